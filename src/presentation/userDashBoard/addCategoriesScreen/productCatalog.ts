import type { DateTime } from '../../../core/kit/DateTime';

/** Which tab is selected, among how many. */
export class TabController {
  constructor(
    readonly length: number,
    readonly index = 0,
  ) {}
}

/** The tab controller and the list of main categories it was made for. */
export type TabState<C> = { readonly controller?: TabController; readonly kept: readonly C[] };

/**
 * The tabs for this list of main categories: the same controller (and the
 * same kept list) while the number of categories stays, else a new one on the
 * first tab.
 */
export function initializeTabController<C>(state: TabState<C>, categories: readonly C[]): TabState<C> {
  if (categories.length === state.kept.length) return state;
  return { controller: new TabController(categories.length), kept: categories };
}

/** The same tabs with another one selected. */
export function selectTab<C>(state: TabState<C>, index: number): TabState<C> {
  const controller = state.controller;
  if (!controller || index < 0 || index >= controller.length || index === controller.index) return state;
  return { controller: new TabController(controller.length, index), kept: state.kept };
}

/** The main categories of the catalogue reply; none without a reply or its data. */
export function submittedCategoriesOf<C>(response: { readonly data?: { readonly submitted_categories: readonly C[] } } | undefined): readonly C[] {
  return response?.data?.submitted_categories ?? [];
}

/** A name to show, or "Unnamed Category" when there is none. */
export function nameOrUnnamed(name: string | undefined): string {
  return name ?? 'Unnamed Category';
}

/** Day/month/year without leading zeros (5/3/2024), as the date-time holds it. */
export function shortDate(dateTime: DateTime): string {
  return dateTime.format('d/M/y');
}

/** A record id as decimal text, or the empty text when it is absent. */
export function idText(id: number | undefined): string {
  return id === undefined ? '' : String(id);
}

/** The main category the tabs show: the selected one, the last when the tabs run past the list, none when it is empty. */
export function selectedCategoryOf<C>(categories: readonly C[], controller: TabController | undefined): C | undefined {
  return categories[Math.min(controller?.index ?? 0, categories.length - 1)];
}
