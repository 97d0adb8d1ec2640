/*
 * These components draw the wizard's three steps from the state passed in and the lists held by
 * MiniSiteViewModel. Each step watches the view model and settles its loading and error views
 * first, then draws its list with a header holding the summary and heading. Taps go up through
 * callbacks, so no step changes the selection itself. The design step also narrows the loaded
 * designs to the open subcategory and the search text before laying them out as a grid or a list.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import React, { memo, useCallback, useDeferredValue } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '../../../core/constant/color';
import { useWatch } from '../../../core/kit/registry';
import { sp } from '../../../core/kit/scale';
import { openSans } from '../../../core/kit/typography';
import type { CategoryItem } from '../../../data/model/minisiteCategoryModel';
import type { DesignData } from '../../../data/model/minisiteImage';
import type { SubCategoryItem } from '../../../data/model/miniSiteSubcategoryModel';
import { MiniSiteViewModel } from '../../../ViewModel/MiniSiteViewModel';
import { designsOfSubcategory, filterDesigns, gridCells, isSubcategoryTicked, subcategoryView, type WizardState } from './miniSiteWizard';
import { CategoryCard } from './widget/CategoryCard';
import { DesignGridCard } from './widget/DesignGridCard';
import { DesignListCard } from './widget/DesignListCard';
import { SubcategoryCard } from './widget/SubcategoryCard';
import { BackLabel, SelectionSummaryBox, WizardEmpty, WizardError, WizardLoading } from './WizardStateViews';

type State = WizardState<CategoryItem, SubCategoryItem>;

// A grid's last row is filled up with an empty cell (null).
const designKey = (design: DesignData | null, index: number) =>
  design?.id !== undefined ? `id:${design.id}` : `at:${index}`;

/**
 * The cell is memoised on these props, so onTap must keep its identity between renders. An inline
 * function from the parent would redraw every cell on each keystroke or tick.
 */
type DesignCellProps = {
  design: DesignData;
  isSelected: boolean;
  folderPath: string;
  grid: boolean;
  onTap: (design: DesignData) => void;
};

/** A design of the list or the grid; drawn again only when it, its tick or the look changes. */
const DesignCell = memo(function DesignCell({ design, isSelected, folderPath, grid, onTap }: DesignCellProps) {
  // The parent's callback takes a design, while the cards call theirs for their own design; this
  // binds the two and stays the same until either changes.
  const tap = useCallback(() => onTap(design), [onTap, design]);
  const props = { design, isSelected, folderPath, onTap: tap };
  return grid ? (
    <View style={styles.designTile} testID="design-tile">
      <DesignGridCard {...props} />
    </View>
  ) : (
    <DesignListCard {...props} />
  );
});

/** The first step: the categories in two columns, with the choice so far above once there is one. */
export function CategoryStep({ state, summary, onTap }: { state: State; summary: string; onTap: (category: CategoryItem) => void }) {
  const vm = useWatch(MiniSiteViewModel);
  if (vm.isLoadingCategories) return <WizardLoading />;
  // The comparison is with undefined, so an error with an empty text still shows the error view
  // and its Retry.
  if (vm.categoryError !== undefined) return <WizardError text={vm.categoryError} onRetry={() => void vm.getMiniSiteCategory()} />;
  const categories = vm.categoryResponse?.data ?? [];
  if (categories.length === 0) return <WizardEmpty icon="category" message="No categories available" />;
  // Ticked designs alone do not count here. With one design ticked and no category or subcategory,
  // the summary stays hidden on this step, while the other two steps show it regardless.
  const showSummary = state.selectedCategoryItems.length > 0 || state.selectedSubcategoryItems.length > 0;
  return (
    <FlatList
      key="categories"
      data={gridCells(categories, 2)}
      numColumns={2}
      keyExtractor={(c, i) => `${c?.id ?? 'filler'}-${i}`}
      columnWrapperStyle={styles.gap16}
      contentContainerStyle={styles.content}
      ListHeaderComponent={
        <View style={styles.header}>
          {showSummary ? <SelectionSummaryBox text={summary} /> : null}
          <Text style={[openSans(sp(18), 700), styles.heading]}>Choose a Category</Text>
        </View>
      }
      renderItem={({ item }) => (
        <View style={styles.categoryTile} testID={item === null ? 'grid-filler' : 'category-tile'}>
          {item === null ? null : (
            <CategoryCard category={item} isSelected={state.selectedCategoryItems.some((c) => c.id === item.id)} onTap={() => onTap(item)} />
          )}
        </View>
      )}
    />
  );
}

/**
 * onRetry comes from the parent because only it knows which category to request again; the step
 * itself just reports taps.
 */
type SubcategoryStepProps = {
  state: State;
  summary: string;
  onBack: () => void;
  onRetry: () => void;
  onTap: (sub: SubCategoryItem) => void;
};

/** The second step: the opened category's subcategories. */
export function SubcategoryStep({ state, summary, onBack, onRetry, onTap }: SubcategoryStepProps) {
  const vm = useWatch(MiniSiteViewModel);
  if (vm.isLoadingSubCategories) return <WizardLoading />;
  const subs = vm.subCategoryResponse?.data ?? [];
  // An error does not always mean the error view: the wizard function may answer
  // 'none-for-category', as for a plain 404, and then the list is drawn with its empty message and
  // with Back in the header.
  const view = subcategoryView(vm.subCategoryError, subs.length);
  if (view === 'error') return <WizardError text={vm.subCategoryError ?? ''} onRetry={onRetry} />;
  return (
    <FlatList
      key="subcategories"
      data={subs}
      keyExtractor={(s, i) => `${s.id ?? ''}-${i}`}
      contentContainerStyle={styles.content}
      ListHeaderComponent={
        <View style={styles.header}>
          <SelectionSummaryBox text={summary} />
          <BackLabel onPress={onBack} />
          <Text style={[openSans(sp(18), 700), styles.heading]}>{`${state.currentCategory?.name ?? 'Category'} Subcategories`}</Text>
        </View>
      }
      ListEmptyComponent={
        <WizardEmpty icon="category" message={view === 'none-for-category' ? 'No subcategories available for this category' : 'No subcategories available'} />
      }
      renderItem={({ item }) => <SubcategoryCard subcategory={item} isSelected={isSubcategoryTicked(state, item)} onTap={() => onTap(item)} />}
    />
  );
}

/**
 * The search text and the look are owned by the parent, so they survive when this step is left and
 * opened again.
 */
type DesignStepProps = {
  state: State;
  summary: string;
  search: string;
  onSearch: (text: string) => void;
  isGridView: boolean;
  onBack: () => void;
  onDesignTap: (design: DesignData) => void;
};

/** The third step: the opened subcategory's designs with a search box, as a grid or a list. */
export function DesignStep({ state, summary, search, onSearch, isGridView, onBack, onDesignTap }: DesignStepProps) {
  const vm = useWatch(MiniSiteViewModel);
  // The designs follow the search box when there is time, so typing never waits for them.
  const query = useDeferredValue(search);
  // Taking the array out of the state lets renderDesign depend on the ticks alone and not on every
  // change of the wizard state.
  const selectedDesignIds = state.selectedDesignIds;
  const folderPath = vm.designResponse?.folderPath ?? '';
  // The callback changes only with the values that affect a cell. It stands above the early
  // returns because React requires the same hooks in the same order on every render, loading or
  // not.
  const renderDesign = useCallback(
    ({ item }: { item: DesignData | null }) =>
      item === null ? (
        <View style={styles.designTile} testID="grid-filler" />
      ) : (
        <DesignCell
          design={item}
          isSelected={item.id !== undefined && selectedDesignIds.includes(item.id)}
          folderPath={folderPath}
          grid={isGridView}
          onTap={onDesignTap}
        />
      ),
    [selectedDesignIds, folderPath, isGridView, onDesignTap],
  );
  if (vm.isLoadingDesigns) return <WizardLoading />;
  if (vm.designError !== undefined) return <WizardError text={vm.designError} onRetry={() => void vm.getMiniSiteImage()} />;
  // The loaded list covers all subcategories. With designs under 71, 71, 72 and 99, opening 71
  // leaves two, and the search 'red' then leaves the one named "Red Wave".
  const subcategoryDesigns = designsOfSubcategory(vm.designs, state.currentSubcategory);
  const shown = filterDesigns(subcategoryDesigns, query);
  // The header is an element and not an inline component, so the text input stays mounted and
  // keeps its focus while typing. The input shows search itself; only the list below uses the
  // deferred query.
  const header = (
    <View style={styles.header}>
      <SelectionSummaryBox text={summary} />
      <View style={styles.backRow}>
        <BackLabel onPress={onBack} />
        <Text style={[openSans(sp(14), 700), styles.green]}>{`${state.selectedDesignIds.length} selected`}</Text>
      </View>
      <Text style={[openSans(sp(18), 700), styles.heading]}>{`${state.currentSubcategory?.name ?? 'Subcategory'} Designs`}</Text>
      <View style={styles.search}>
        <MaterialIcons name="search" size={sp(20)} color={AppColors.grey600} />
        <TextInput
          value={search}
          onChangeText={onSearch}
          placeholder="Search designs..."
          placeholderTextColor={AppColors.grey}
          style={[openSans(sp(14)), styles.searchInput]}
          testID="design-search"
        />
      </View>
    </View>
  );
  // The check is on the designs before the search, so a query without matches keeps the list and
  // gives no message. Typing can therefore never swap this view in and take the focus from the
  // box.
  if (subcategoryDesigns.length === 0) {
    return (
      <ScrollView contentContainerStyle={[styles.content, styles.grow]}>
        {header}
        <WizardEmpty icon="design-services" message="No designs available" />
      </ScrollView>
    );
  }
  // FlatList cannot change its number of columns once mounted, so each look has its own key and
  // switching builds a new list. The column style is left out for the list because FlatList
  // rejects it with a single column. In the grid an odd count is filled up: 3 designs become 4
  // cells, the last one null.
  return (
    <FlatList
      key={isGridView ? 'design-grid' : 'design-list'}
      data={isGridView ? gridCells(shown, 2) : shown}
      numColumns={isGridView ? 2 : 1}
      keyExtractor={designKey}
      columnWrapperStyle={isGridView ? styles.gap12 : undefined}
      contentContainerStyle={styles.content}
      ListHeaderComponent={header}
      renderItem={renderDesign}
    />
  );
}

/**
 * aspectRatio is width divided by height, so a design tile 160 wide is 200 high at 0.8. The filler
 * uses the same tile style, which keeps a lone design at half the row.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1, flex: 1 },
  content: { padding: 16, gap: 12 },
  header: { gap: 12, marginBottom: 4 },
  heading: { color: AppColors.grey900 },
  green: { color: AppColors.brandGreen },
  backRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  gap16: { gap: 16 },
  gap12: { gap: 12 },
  categoryTile: { flex: 1, aspectRatio: 1.2, marginBottom: 4 },
  designTile: { flex: 1, aspectRatio: 0.8 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.grey300,
    backgroundColor: 'white',
  },
  searchInput: { flex: 1, paddingVertical: 10, color: AppColors.grey900 },
});
