/*
 * Draws the client's catalogue from the reply held by AddCategoryViewModel and lets the user add
 * to it, upload pictures and delete designs. The reply and its loading and error fields are
 * reduced to one look, and that look decides the bar's left button, the tabs, the body, the
 * floating button and whether the drawer may open. In the content look a tab index kept in local
 * state picks the category whose subcategories are drawn. Uploads and deletes go through the same
 * view model, and a successful delete asks it to refresh.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';
import { Drawer } from '../../../core/kit/Drawer';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../core/constant/color';
import { Dialogs } from '../../../core/kit/dialogs';
import { useWatch } from '../../../core/kit/registry';
import { sh, sp, sr, useScreenScale } from '../../../core/kit/scale';
import { ScreenState, screenLook } from '../../../core/kit/ScreenState';
import { Snackbars } from '../../../core/kit/snackbar';
import { openSans } from '../../../core/kit/typography';
import { failureText } from '../../../data/failureText';
import { type ProductDesign, type SubCategory, SubmittedCategory } from '../../../data/model/submittedCategorieModel';
import { AppNavigator } from '../../navigation/AppNavigator';
import { AddCategoryViewModel } from '../../../ViewModel/AddCategoryViewModel';
import { GlobalSidebar } from '../GlobalSidebar';
import { pickAndUploadProductImage } from './imageSourceDialog';
import { initializePreSelectedCategories, openSubcategoryDialog } from './productDialog';
import {
  idText,
  initializeTabController,
  nameOrUnnamed,
  selectedCategoryOf,
  selectTab,
  submittedCategoriesOf,
  type TabState,
} from './productCatalog';
import { DeleteDialogContent, OptionsSheet, SubcategoryCard } from './ProductCatalogParts';
import { styles } from './productCatalogStyles';
import type { ShortsPageParams } from './ShortsPage';
import { DATA_FETCHING } from '../../widgets/dashboardLooks';

function showErrorSnackBar(message: string) {
  Snackbars.show(message, { kind: 'error', durationMs: 4000 });
}

function showSuccessSnackBar() {
  Snackbars.show('Product deleted successfully!', { kind: 'success', durationMs: 3000 });
}

const addMainCategory = () => AppNavigator.pushNamed('/addCategoriesScreen');

/**
 * Opens the design page for one subcategory. The page's params are plain strings while the model's
 * ids and name may be missing, so idText and nameOrUnnamed convert them first.
 */
const addProduct = (sub: SubCategory) => {
  const args: ShortsPageParams = {
    categoryId: idText(sub.category_id),
    categoryName: nameOrUnnamed(sub.name),
    mainCategoryId: idText(sub.main_category_id),
  };
  AppNavigator.pushPage('ShortsPage', args);
};

/** Asks before deleting one design; a success reloads the catalogue, a refusal is told and the question stays. */
function confirmDeleteProduct(vm: AddCategoryViewModel, design: ProductDesign) {
  Dialogs.show(
    (handle) => (
      <DeleteDialogContent
        design={design}
        onCancel={handle.close}
        onDelete={() => {
          // A tap while the delete is on its way would only join it.
          if (vm.isDeletingImage) return;
          // The press handler itself stays synchronous. The work runs in its own async function
          // whose promise is dropped, so the catch below is the place where a failed step gets
          // reported.
          void (async () => {
            try {
              // A design without an id has nothing the server can delete.
              if (design.id === undefined) throw new Error('This product has no id');
              // The outcome is read from deleteImageError after the await, so a call that returns
              // normally does not yet mean the design is gone.
              await vm.deleteProductImage(design.id);
              if (vm.deleteImageError === undefined) {
                showSuccessSnackBar();
                // The reload is started but not awaited, so the steps after it do not wait for the
                // server.
                void vm.refreshData();
              } else {
                showErrorSnackBar(`Failed to delete product: ${vm.deleteImageError}`);
              }
              handle.close();
            } catch (e) {
              // Reached when the id is missing or when a step above throws. The close call is
              // skipped on this path, so the question stays open.
              showErrorSnackBar(`Error: ${failureText(e)}`);
            }
          })();
        }}
      />
    ),
    { dismissible: true },
  );
}

/** The selected main category: its header card and its subcategories. */
function CategoryTabContent({
  selected,
  onRefresh,
  onAddSubcategory,
}: {
  selected: SubmittedCategory;
  onRefresh: () => void;
  /**
   * Gets the category that is drawn here, which the handler needs as its fallback when the list
   * has changed in the meantime.
   */
  onAddSubcategory: (pressed: SubmittedCategory) => void;
}) {
  // isUploadingImage is one flag for the whole view model and goes to each card, so a single
  // running upload marks all the subcategory cards at once.
  const vm = useWatch(AddCategoryViewModel);
  const insets = useSafeAreaInsets();
  // Drawn in the order of the model's list. The position is part of each card's key, so
  // subcategories with a missing or repeated id still get different keys. An empty list shows the
  // hint at the bottom while the badge reads "0 Subcategories".
  const subs = selected.sub_categories;
  // The bottom padding lets the last card scroll clear of the floating button. At scale 1 the
  // button ends 16 + 56 = 72 above the inset, and the padding of 88 leaves 16 to spare.
  return (
    <ScrollView
      alwaysBounceVertical
      contentContainerStyle={[styles.tabContent, { paddingBottom: sh(88) + insets.bottom }]}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[AppColors.brandGreen]} />}
      testID="category-tab-content"
    >
      <View style={styles.headerCard}>
        <View style={styles.headerRow}>
          <MaterialIcons name="folder" size={sp(28)} color={AppColors.brandGreen} />
          <View style={styles.flex}>
            <Text style={[openSans(sp(12)), styles.grey]}>Main Category</Text>
            <Text style={[openSans(sp(17), 700), styles.dark]}>{nameOrUnnamed(selected.name)}</Text>
          </View>
          <View style={styles.badge}>
            <Text style={[openSans(sp(12), 600), styles.green]}>{`${subs.length} Subcategories`}</Text>
          </View>
        </View>
        <Pressable accessibilityRole="button" style={styles.greenButtonWide} onPress={() => onAddSubcategory(selected)}>
          <MaterialIcons name="add" size={sp(18)} color="white" />
          <Text style={[openSans(sp(14), 600), styles.white]}>Add Subcategory</Text>
        </Pressable>
      </View>
      {subs.length > 0 ? (
        subs.map((sub, index) => (
          <SubcategoryCard
            key={`${selected.id ?? ''}:${sub.category_id ?? ''}:${index}`}
            subCategory={sub}
            isUploading={vm.isUploadingImage}
            onAddProduct={() => addProduct(sub)}
            onUpload={() => void pickAndUploadProductImage(vm, idText(sub.category_id), idText(sub.main_category_id))}
            onDelete={(design) => confirmDeleteProduct(vm, design)}
          />
        ))
      ) : (
        <View style={styles.noSubs}>
          <MaterialIcons name="playlist-add" size={sp(40)} color={AppColors.greyShades400} />
          <Text style={[openSans(sp(15), 700), styles.dark]}>No Subcategories</Text>
          <Text style={[openSans(sp(13)), styles.grey]}>{`Add subcategories to ${nameOrUnnamed(selected.name)}`}</Text>
        </View>
      )}
    </ScrollView>
  );
}

/** The strip over the tabs and one tab per main category. */
function CategoryTabs({ categories, index, onSelect }: { categories: readonly SubmittedCategory[]; index: number; onSelect: (index: number) => void }) {
  // Keeps no state: the index lives in the screen, and a press only reports the position. Keys
  // join id and position, so two categories without an id get ":0" and ":1" and do not clash.
  return (
    <View style={styles.tabsHead}>
      <View style={styles.strip}>
        <MaterialIcons name="folder-open" size={sp(18)} color={AppColors.brandGreen} />
        <Text style={[openSans(sp(14), 600), styles.dark, styles.flex]}>Main Categories</Text>
        <Text style={[openSans(sp(13)), styles.grey]} testID="category-count">{`${categories.length} Categories`}</Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabBar} testID="category-tabs">
        {categories.map((category, i) => {
          // Compared by position and not by id, so repeated or missing ids cannot mark two tabs as
          // current.
          const current = i === index;
          return (
            <Pressable
              key={`${category.id ?? ''}:${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: current }}
              onPress={() => onSelect(i)}
              style={[styles.tab, current && styles.tabCurrent]}
              testID={`category-tab-${i}`}
            >
              <Text style={[openSans(sp(14), 700), current ? styles.green : styles.dark]}>{nameOrUnnamed(category.name)}</Text>
              <Text style={[openSans(sp(11)), styles.grey]}>{`${category.sub_categories.length} subcategories`}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** The client's catalogue: one tab per main category, its subcategories with their designs and images. */
export function ProductCatalogScreen() {
  useScreenScale();
  const vm = useWatch(AddCategoryViewModel);
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Only the wish to have the drawer open. It is combined with the look further down, so true
  // alone opens nothing outside the content look.
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Starts without a controller, and the index reads as 0 until there is one.
  const [tabs, setTabs] = useState<TabState<SubmittedCategory>>({ kept: [] });

  // Shared by the refresh button, the retry and empty actions, the pull gesture and the options
  // sheet. The promise is dropped because the screen reads the result from the view model's
  // fields, not from the call.
  const loadData = () => {
    void vm.getSubmittedCategoryData();
  };

  // The effect depends on vm, so another view model instance would get its own first load, while
  // ordinary redraws start nothing.
  useEffect(() => {
    // The first load, once, after the first frame.
    void vm.getSubmittedCategoryData();
  }, [vm]);

  // Worked out from the view model on each draw and not copied into state, so the list and the
  // look cannot drift away from the stored reply.
  const categories = submittedCategoriesOf(vm.submittedCategoryResponse);
  const look = screenLook({ isLoading: vm.isLoadingSubmitted, error: vm.submittedError, isEmpty: categories.length === 0 });

  // The tabs follow the number of main categories, checked on every draw of the content;
  // the draw uses the synced tabs at once, and they are kept after it.
  const synced = look === 'content' ? initializeTabController(tabs, categories) : tabs;
  // Storing only a different object is what ends the cycle. It relies on initializeTabController
  // returning the same object when nothing has to change; a new object on each draw would set
  // state and draw again without end.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- keeps what the last draw showed
    if (synced !== tabs) setTabs(synced);
  }, [synced, tabs]);
  const tabIndex = synced.controller?.index ?? 0;
  // Undefined outside the content look. The body checks for it and draws nothing then, so
  // CategoryTabContent can rely on having a category.
  const selected = look === 'content' ? selectedCategoryOf(categories, synced.controller) : undefined;

  // Reads the reply again at the moment of the press, because it may have been replaced since this
  // draw. If the list has shrunk, the index can point past its end: with two categories left and
  // tabIndex 2, current[2] is undefined and the pressed category is used.
  const addSubcategory = (pressed: SubmittedCategory) => {
    const current = submittedCategoriesOf(vm.submittedCategoryResponse);
    const target = current[tabIndex] ?? pressed;
    // Sets up the pre-selection from the pressed category before the dialog opens. Keep this
    // order, so that the dialog does not start from the marks of another category.
    initializePreSelectedCategories(pressed.sub_categories);
    // A new object with an empty list goes to the dialog, so it does not share the subcategory
    // array that belongs to the stored reply.
    const submittedCategory = new SubmittedCategory({ id: pressed.id, name: pressed.name, sub_categories: [] });
    openSubcategoryDialog(idText(target.id), target.name ?? '', submittedCategory);
  };

  // The left button is the menu in the content look, a back arrow when there is a page to return
  // to, and nothing otherwise. Selecting a tab uses the updater form and syncs the tabs with the
  // categories first, so the index is applied to matching tabs even if the effect above has not
  // stored them yet.
  const page = (
    <View style={styles.page}>
      <Appbar.Header mode="center-aligned" statusBarHeight={insets.top} style={styles.bar}>
        {look === 'content' ? (
          <Appbar.Action icon="menu" accessibilityLabel="Open navigation menu" onPress={() => setDrawerOpen(true)} testID="drawer-button" />
        ) : navigation.canGoBack() ? (
          <Appbar.BackAction onPress={() => navigation.goBack()} />
        ) : null}
        <Appbar.Content title="Product Catalog" titleStyle={openSans(sp(18), 600)} />
        <Appbar.Action icon={({ size, color }) => <MaterialIcons name="refresh" size={size} color={color} />} accessibilityLabel="Refresh" onPress={loadData} />
        <Appbar.Action
          icon={({ size, color }) => <MaterialIcons name="more-vert" size={size} color={color} />}
          accessibilityLabel="More options"
          onPress={() => setSheetOpen(true)}
        />
      </Appbar.Header>
      {look === 'content' ? (
        <CategoryTabs categories={categories} index={tabIndex} onSelect={(index) => setTabs((t) => selectTab(initializeTabController(t, categories), index))} />
      ) : null}
      <ScreenState
        look={look}
        loading={{ animation: DATA_FETCHING, artSize: 180, text: 'Loading Catalog...' }}
        error={{ title: 'Error Loading Data', text: vm.submittedError ?? '', onRetry: loadData }}
        empty={{
          icon: 'inbox',
          title: 'No Categories Found',
          text: 'Add your first category to get started',
          action: { label: 'Refresh', onPress: loadData },
        }}
      >
        {() => (selected ? <CategoryTabContent selected={selected} onRefresh={loadData} onAddSubcategory={addSubcategory} /> : null)}
      </ScreenState>
      {look === 'empty' || look === 'content' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add main category"
          onPress={addMainCategory}
          style={[styles.fab, { bottom: sh(16) + insets.bottom, width: sr(56), height: sr(56), borderRadius: sr(16) }]}
          testID="add-category-fab"
        >
          <MaterialIcons name="add" size={sp(26)} color="white" />
        </Pressable>
      ) : null}
      <OptionsSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} onRefresh={loadData} onAdd={addMainCategory} />
    </View>
  );

  // The client drawer belongs to the content look only; the same tree stays mounted across looks.
  const hasDrawer = look === 'content';
  // The drawer needs both the stored wish and the content look. With drawerOpen true and a reload
  // that shows the loading look, open becomes false and the swipe is switched off too, so the
  // sidebar cannot cover a loading or error view.
  return (
    <Drawer
      open={drawerOpen && hasDrawer}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      drawerPosition="left"
      swipeEnabled={hasDrawer}
      renderDrawerContent={() => (hasDrawer ? <GlobalSidebar /> : null)}
    >
      {page}
    </Drawer>
  );
}
