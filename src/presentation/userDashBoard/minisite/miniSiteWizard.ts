/** The wizard's choices and how each tap, Back and a submission change them. */

export type WizardCategory = { id?: string; name?: string; refId?: string };
export type WizardSubcategory = { id?: string; name?: string; ref_id?: string };
export type WizardDesign = { id?: string; sub_cate?: string; design_name?: string; main_img?: string };

export type WizardStep = 0 | 1 | 2;

/** A ticked subcategory with the id of the category it was ticked under. */
export type TickedSubcategory<S extends WizardSubcategory> = { readonly item: S; readonly categoryId: string | undefined };

export type WizardState<C extends WizardCategory, S extends WizardSubcategory> = {
  currentStep: WizardStep;
  currentCategory?: C;
  currentSubcategory?: S;
  selectedCategoryItems: readonly C[];
  selectedSubcategoryItems: readonly TickedSubcategory<S>[];
  selectedDesignIds: readonly string[];
};

export function initialWizardState<C extends WizardCategory, S extends WizardSubcategory>(): WizardState<C, S> {
  return { currentStep: 0, selectedCategoryItems: [], selectedSubcategoryItems: [], selectedDesignIds: [] };
}

const hasId = (items: readonly { id?: string }[], id: string | undefined) => items.some((i) => i.id === id);

/**
 * A category tap toggles it and always opens its subcategories. Unticking a
 * category also unticks the subcategories that were ticked under it.
 */
export function tapCategory<C extends WizardCategory, S extends WizardSubcategory>(state: WizardState<C, S>, category: C): WizardState<C, S> {
  const selected = hasId(state.selectedCategoryItems, category.id);
  return {
    ...state,
    selectedCategoryItems: selected ? state.selectedCategoryItems.filter((c) => c.id !== category.id) : [...state.selectedCategoryItems, category],
    selectedSubcategoryItems: selected
      ? state.selectedSubcategoryItems.filter((s) => s.categoryId !== category.id)
      : state.selectedSubcategoryItems,
    currentCategory: category,
    currentStep: 1,
  };
}

/** Whether a subcategory is ticked, under whichever category. */
export function isSubcategoryTicked(state: WizardState<WizardCategory, WizardSubcategory>, sub: WizardSubcategory): boolean {
  return state.selectedSubcategoryItems.some((s) => s.item.id === sub.id);
}

/** A subcategory tap toggles it (ticked under the current category) and always opens its designs. */
export function tapSubcategory<C extends WizardCategory, S extends WizardSubcategory>(state: WizardState<C, S>, sub: S): WizardState<C, S> {
  const ticked = state.selectedSubcategoryItems;
  return {
    ...state,
    selectedSubcategoryItems: isSubcategoryTicked(state, sub)
      ? ticked.filter((s) => s.item.id !== sub.id)
      : [...ticked, { item: sub, categoryId: state.currentCategory?.id }],
    currentSubcategory: sub,
    currentStep: 2,
  };
}

/** A design tap ticks or unticks its id; ticks from other subcategories stay. */
export function tapDesign<C extends WizardCategory, S extends WizardSubcategory>(state: WizardState<C, S>, designId: string): WizardState<C, S> {
  const ids = state.selectedDesignIds;
  return { ...state, selectedDesignIds: ids.includes(designId) ? ids.filter((i) => i !== designId) : [...ids, designId] };
}

/** Back from designs to subcategories, or from subcategories to categories. */
export function goBack<C extends WizardCategory, S extends WizardSubcategory>(state: WizardState<C, S>): WizardState<C, S> {
  if (state.currentStep === 2) return { ...state, currentStep: 1, currentSubcategory: undefined };
  if (state.currentStep === 1) return { ...state, currentStep: 0, currentCategory: undefined };
  return state;
}

const numbered = (items: readonly { name?: string }[]) => items.map((item, i) => `${i + 1}. ${item.name ?? 'null'}\n`).join('');

/** The running summary of the choice; it is also the detail that goes with a submission. */
export function selectionSummary(state: WizardState<WizardCategory, WizardSubcategory>): string {
  let text = '';
  if (state.selectedCategoryItems.length > 0) text += `Selected Categories:\n${numbered(state.selectedCategoryItems)}`;
  if (state.selectedSubcategoryItems.length > 0) {
    text += `\nSelected Subcategories:\n${numbered(state.selectedSubcategoryItems.map((s) => s.item))}`;
  }
  if (state.selectedDesignIds.length > 0) text += `\nSelected Designs: ${state.selectedDesignIds.length}\n`;
  return text;
}

/** The loaded designs that belong to a subcategory, in the server's order. */
export function designsOfSubcategory<D extends WizardDesign>(designs: readonly D[], sub: WizardSubcategory | undefined): D[] {
  return designs.filter((d) => d.sub_cate === sub?.id);
}

/** Designs whose name holds the search text, ignoring case; an empty search keeps them all. */
export function filterDesigns<D extends WizardDesign>(designs: readonly D[], search: string): D[] {
  if (search === '') return [...designs];
  const needle = search.toLowerCase();
  return designs.filter((d) => d.design_name !== undefined && d.design_name.toLowerCase().includes(needle));
}

const NOT_FOUND_WORDS = ['no data', 'not found', 'empty', 'no subcategories'];

/**
 * How the subcategory step reads the last load: a list (possibly empty), an empty state
 * for the "nothing there" class of errors, or a real error.
 */
export function subcategoryView(error: string | undefined, count: number): 'list' | 'none-for-category' | 'error' {
  if (error === undefined || count > 0) return 'list';
  const lower = error.toLowerCase();
  return NOT_FOUND_WORDS.some((w) => lower.includes(w)) ? 'none-for-category' : 'error';
}

/** A category id as the decimal integer the subcategory request takes; none when it is not one. */
export function categoryIdNumber(id: string | undefined): number | undefined {
  if (id === undefined || !/^\s*[+-]?\d+\s*$/.test(id)) return undefined;
  return parseInt(id, 10);
}

/** "design"/"designs" for a count: the singular only for exactly one. */
export const designWord = (count: number) => (count === 1 ? 'design' : 'designs');

/**
 * The cells of a grid of `columns` columns: the items, then empty cells that
 * fill the last row, so that a lone last card keeps the size of the others.
 */
export function gridCells<T>(items: readonly T[], columns: number): (T | null)[] {
  const missing = (columns - (items.length % columns)) % columns;
  return [...items, ...Array<null>(missing).fill(null)];
}

/**
 * A category tile's tap: a category without a decimal id has nothing to open,
 * so only its tick changes and the step stays; any other opens its subcategories.
 */
export function categoryTileTapped<C extends WizardCategory, S extends WizardSubcategory>(
  state: WizardState<C, S>,
  category: C,
): { state: WizardState<C, S>; opens: boolean } {
  const tapped = tapCategory(state, category);
  if (categoryIdNumber(category.id) !== undefined) return { state: tapped, opens: true };
  return { state: { ...state, selectedCategoryItems: tapped.selectedCategoryItems }, opens: false };
}

/** The bar's switch between grid and list: on the design step only, offering the other look. */
export function viewSwitch(step: WizardStep, isGridView: boolean): { icon: string; tooltip: string } | undefined {
  if (step !== 2) return undefined;
  return isGridView ? { icon: 'view-list', tooltip: 'Show as list' } : { icon: 'view-grid', tooltip: 'Show as grid' };
}
