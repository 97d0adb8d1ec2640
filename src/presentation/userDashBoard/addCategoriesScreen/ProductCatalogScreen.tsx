import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Drawer } from '../../../core/kit/Drawer';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../core/constant/color';
import { AppButton } from '../../../core/kit/Button';
import { useBackLayer } from '../../../core/kit/backLayers';
import { barrierProps, OverlayModal } from '../../../core/kit/overlay';
import { Dialogs } from '../../../core/kit/dialogs';
import { useWatch } from '../../../core/kit/registry';
import { sh, sp, sr, sw, useScreenScale } from '../../../core/kit/scale';
import { ErrorView, LoadingView, MessageView } from '../../../core/kit/ScreenState';
import { Snackbars } from '../../../core/kit/snackbar';
import { openSans } from '../../../core/kit/typography';
import { failureText } from '../../../data/failureText';
import { type ProductDesign, type SubCategory, SubmittedCategory } from '../../../data/model/submittedCategorieModel';
import { AppNavigator } from '../../navigation/AppNavigator';
import { AddCategoryViewModel } from '../../../ViewModel/AddCategoryViewModel';
import { GlobalSidebar } from '../GlobalSidebar';
import { pickAndUploadProductImage } from './imageSourceDialog';
import { NetworkPicture } from '../../widgets/NetworkPicture';
import { initializePreSelectedCategories, openSubcategoryDialog } from './productDialog';
import {
  idText,
  initializeTabController,
  nameOrUnnamed,
  selectTab,
  shortDate,
  submittedCategoriesOf,
  type TabState,
} from './productCatalog';
import type { ShortsPageParams } from './ShortsPage';
import { DATA_FETCHING } from '../../widgets/dashboardLooks';

const RED = AppColors.red;
const DARK = AppColors.grey900;
const GREY = AppColors.grey600;

function showErrorSnackBar(message: string) {
  Snackbars.show(message, { kind: 'error', durationMs: 4000 });
}

function showSuccessSnackBar() {
  Snackbars.show('Product deleted successfully!', { kind: 'success', durationMs: 3000 });
}

type Icon = keyof typeof MaterialIcons.glyphMap;

/** The app bar menu's sheet: reload, or go and add a main category. */
function OptionsSheet({ visible, onClose, onRefresh, onAdd }: { visible: boolean; onClose: () => void; onRefresh: () => void; onAdd: () => void }) {
  const insets = useSafeAreaInsets();
  const entries: { label: string; icon: Icon; run: () => void }[] = [
    { label: 'Refresh Data', icon: 'refresh', run: onRefresh },
    { label: 'Add Main Category', icon: 'add-circle-outline', run: onAdd },
  ];
  return (
    <OverlayModal visible={visible} transparent animationType="slide" statusBarTranslucent navigationBarTranslucent onClose={onClose}>
      <Pressable {...barrierProps('Close options')} style={styles.sheetBarrier} onPress={onClose} />
      <View style={[styles.sheet, { paddingBottom: sh(12) + insets.bottom }]} testID="catalog-options">
        {entries.map((e) => (
          <Pressable
            key={e.label}
            accessibilityRole="button"
            style={styles.sheetRow}
            onPress={() => {
              onClose();
              e.run();
            }}
          >
            <MaterialIcons name={e.icon} size={sp(22)} color={AppColors.brandGreen} />
            <Text style={[openSans(sp(15)), styles.dark]}>{e.label}</Text>
          </Pressable>
        ))}
      </View>
    </OverlayModal>
  );
}

/** The delete question for one design; "Delete" turns into a spinner while the delete runs. */
function DeleteDialogContent({ design, onCancel, onDelete }: { design: ProductDesign; onCancel: () => void; onDelete: () => void }) {
  const vm = useWatch(AddCategoryViewModel);
  return (
    <View style={styles.dialog} testID="delete-product-dialog">
      <Text style={[openSans(sp(18), 700), styles.dark]}>Delete Product</Text>
      <Text style={[openSans(sp(14)), styles.dark]}>Are you sure you want to delete this product?</Text>
      <Text style={[openSans(sp(13)), styles.grey]}>{`Company: ${design.cname ?? 'Unknown'}`}</Text>
      <Text style={[openSans(sp(13)), styles.grey]}>{`Design ID: ${design.design_id ?? 'N/A'}`}</Text>
      <View style={styles.dialogActions}>
        <AppButton mode="text" label="Cancel" onPress={onCancel} style={styles.textButton} textStyle={styles.grey} />
        {vm.isDeletingImage ? (
          <ActivityIndicator color={RED} testID="deleting-spinner" style={styles.textButton} />
        ) : (
          <AppButton label="Delete" onPress={onDelete} color={RED} height={null} style={styles.redButton} />
        )}
      </View>
    </View>
  );
}

/** One product design: its picture, a menu with "Delete", its company, id and date. */
function ProductCard({ design, onDelete }: { design: ProductDesign; onDelete: () => void }) {
  const [menuOpen, setMenuOpen] = useState(false);
  useBackLayer(menuOpen, () => setMenuOpen(false));
  return (
    <View style={[styles.productCard, { width: sw(140) }]} testID={`product-design-${design.id ?? ''}`}>
      <View style={{ height: sh(100) }}>
        <NetworkPicture
          uri={design.img_url}
          fit="contain"
          transitionMs={200}
          fallback={<MaterialIcons name="image-not-supported" size={sp(28)} color={AppColors.grey} />}
          style={[StyleSheet.absoluteFill, styles.greyBox]}
          testID="product-picture"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Product options"
          onPress={() => setMenuOpen((open) => !open)}
          style={styles.cardMenuButton}
          hitSlop={6}
        >
          <MaterialIcons name="more-vert" size={sp(18)} color={DARK} />
        </Pressable>
        {menuOpen ? (
          <View style={styles.cardMenu}>
            <Pressable
              accessibilityRole="menuitem"
              style={styles.cardMenuItem}
              onPress={() => {
                setMenuOpen(false);
                onDelete();
              }}
            >
              <MaterialIcons name="delete" size={sp(18)} color={RED} />
              <Text style={[openSans(sp(13), 600), styles.red]}>Delete</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      <View style={styles.productText}>
        <Text style={[openSans(sp(12), 600), styles.dark]} numberOfLines={1} ellipsizeMode="tail">
          {design.cname ?? 'Unknown Company'}
        </Text>
        <Text style={[openSans(sp(11)), styles.grey]}>{`ID: ${design.design_id ?? 'N/A'}`}</Text>
        {design.created_at ? <Text style={[openSans(sp(11)), styles.grey]}>{shortDate(design.created_at)}</Text> : null}
      </View>
    </View>
  );
}

type CardProps = {
  subCategory: SubCategory;
  isUploading: boolean;
  onAddProduct: () => void;
  onUpload: () => void;
  onDelete: (design: ProductDesign) => void;
};

/** A ticked subcategory: closed at first; opened, its designs and the buttons to add more or upload one. */
function SubcategoryCard({ subCategory, isUploading, onAddProduct, onUpload, onDelete }: CardProps) {
  const [open, setOpen] = useState(false);
  const designs = subCategory.product_designs;
  // Without its pool id the subcategory has nothing to load designs from or to upload under.
  const usable = subCategory.category_id !== undefined;
  return (
    <View style={styles.subCard} testID={`subcategory-${subCategory.category_id ?? ''}`}>
      <Pressable accessibilityRole="button" accessibilityState={{ expanded: open }} onPress={() => setOpen((o) => !o)} style={styles.subHead}>
        <MaterialIcons name="category" size={sp(22)} color={AppColors.brandGreen} />
        <View style={styles.flex}>
          <Text style={[openSans(sp(14), 700), styles.dark]}>{nameOrUnnamed(subCategory.name)}</Text>
          <Text style={[openSans(sp(12)), styles.grey]}>{`${designs.length} products`}</Text>
          {subCategory.created_at ? (
            <Text style={[openSans(sp(11)), styles.grey]}>{`Created: ${shortDate(subCategory.created_at)}`}</Text>
          ) : null}
        </View>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={sp(24)} color={GREY} />
      </Pressable>
      {open ? (
        <View style={styles.subBody}>
          {designs.length > 0 ? (
            <>
              <Text style={[openSans(sp(13), 600), styles.dark]}>{`Products (${designs.length})`}</Text>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.productStrip}>
                {designs.map((design, index) => (
                  <ProductCard key={`${design.id ?? ''}:${index}`} design={design} onDelete={() => onDelete(design)} />
                ))}
              </ScrollView>
            </>
          ) : (
            <View style={styles.noProducts}>
              <MaterialIcons name="inventory-2" size={sp(32)} color={AppColors.greyShades400} />
              <Text style={[openSans(sp(13)), styles.grey]}>No products in this category</Text>
            </View>
          )}
          <View style={styles.subFoot}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !usable }}
              disabled={!usable}
              onPress={onAddProduct}
              style={[styles.footButton, !usable && styles.disabled]}
            >
              <MaterialIcons name="add" size={sp(18)} color="white" />
              <Text style={[openSans(sp(13), 600), styles.white]}>Add Product</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: isUploading || !usable, busy: isUploading }}
              disabled={isUploading || !usable}
              onPress={onUpload}
              style={[styles.footButton, (isUploading || !usable) && styles.disabled]}
              testID="upload-button"
            >
              {isUploading ? <ActivityIndicator size="small" color="white" /> : <MaterialIcons name="upload" size={sp(18)} color="white" />}
              <Text style={[openSans(sp(13), 600), styles.white]}>{isUploading ? 'Uploading...' : 'Upload'}</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The client's catalogue: one tab per main category, its subcategories with their designs and images. */
export function ProductCatalogScreen() {
  useScreenScale();
  const vm = useWatch(AddCategoryViewModel);
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [tabs, setTabs] = useState<TabState<SubmittedCategory>>({ kept: [] });

  const loadData = () => {
    void vm.getSubmittedCategoryData();
  };

  useEffect(() => {
    // The first load, once, after the first frame.
    void vm.getSubmittedCategoryData();
  }, [vm]);

  const addMainCategory = () => AppNavigator.pushNamed('/addCategoriesScreen');

  const addSubcategory = (pressed: SubmittedCategory) => {
    const current = submittedCategoriesOf(vm.submittedCategoryResponse);
    const target = current[tabs.controller?.index ?? 0] ?? pressed;
    initializePreSelectedCategories(pressed.sub_categories);
    const submittedCategory = new SubmittedCategory({ id: pressed.id, name: pressed.name, sub_categories: [] });
    openSubcategoryDialog(idText(target.id), target.name ?? '', submittedCategory);
  };

  const addProduct = (sub: SubCategory) => {
    const args: ShortsPageParams = {
      categoryId: idText(sub.category_id),
      categoryName: nameOrUnnamed(sub.name),
      mainCategoryId: idText(sub.main_category_id),
    };
    AppNavigator.pushPage('ShortsPage', args);
  };

  const pickAndUploadImage = (categoryId: string, mainCategoryId: string) =>
    pickAndUploadProductImage(vm, categoryId, mainCategoryId);

  const deleteProduct = (design: ProductDesign) => {
    Dialogs.show(
      (handle) => (
        <DeleteDialogContent
          design={design}
          onCancel={handle.close}
          onDelete={() => {
            // A tap while the delete is on its way would only join it.
            if (vm.isDeletingImage) return;
            void (async () => {
              try {
                // A design without an id has nothing the server can delete.
                if (design.id === undefined) throw new Error('This product has no id');
                await vm.deleteProductImage(design.id);
                if (vm.deleteImageError === undefined) {
                  showSuccessSnackBar();
                  void vm.refreshData();
                } else {
                  showErrorSnackBar(`Failed to delete product: ${vm.deleteImageError}`);
                }
                handle.close();
              } catch (e) {
                showErrorSnackBar(`Error: ${failureText(e)}`);
              }
            })();
          }}
        />
      ),
      { dismissible: true },
    );
  };

  const categories = submittedCategoriesOf(vm.submittedCategoryResponse);
  let state: 'loading' | 'error' | 'empty' | 'content';
  if (vm.isLoadingSubmitted) state = 'loading';
  else if (vm.submittedError !== undefined) state = 'error';
  else if (categories.length === 0) state = 'empty';
  else state = 'content';

  // The tabs follow the number of main categories, checked on every draw of the content.
  const synced = state === 'content' ? initializeTabController(tabs, categories) : tabs;
  if (synced !== tabs) setTabs(synced);
  const controller = synced.controller;
  const selected = state === 'content' ? categories[Math.min(controller?.index ?? 0, categories.length - 1)] : undefined;

  const actions = (
    <>
      <Appbar.Action icon={({ size, color }) => <MaterialIcons name="refresh" size={size} color={color} />} accessibilityLabel="Refresh" onPress={loadData} />
      <Appbar.Action
        icon={({ size, color }) => <MaterialIcons name="more-vert" size={size} color={color} />}
        accessibilityLabel="More options"
        onPress={() => setSheetOpen(true)}
      />
    </>
  );

  let body: React.ReactNode;
  if (state === 'loading') body = <LoadingView look={{ animation: DATA_FETCHING, artSize: 180, text: 'Loading Catalog...' }} />;
  else if (state === 'error')
    body = <ErrorView look={{ title: 'Error Loading Data', text: vm.submittedError ?? '', onRetry: loadData }} />;
  else if (state === 'empty')
    body = (
      <MessageView
        look={{
          icon: 'inbox',
          title: 'No Categories Found',
          text: 'Add your first category to get started',
          action: { label: 'Refresh', onPress: loadData },
        }}
      />
    );
  else if (selected) {
    const subs = selected.sub_categories;
    body = (
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={[styles.tabContent, { paddingBottom: sh(88) + insets.bottom }]}
        refreshControl={<RefreshControl refreshing={false} onRefresh={loadData} colors={[AppColors.brandGreen]} />}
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
          <Pressable accessibilityRole="button" style={styles.greenButtonWide} onPress={() => addSubcategory(selected)}>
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
              onUpload={() => void pickAndUploadImage(idText(sub.category_id), idText(sub.main_category_id))}
              onDelete={deleteProduct}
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

  const page = (
    <View style={styles.page}>
      <Appbar.Header mode="center-aligned" statusBarHeight={insets.top} style={styles.bar}>
        {state === 'content' ? (
          <Appbar.Action icon="menu" accessibilityLabel="Open navigation menu" onPress={() => setDrawerOpen(true)} testID="drawer-button" />
        ) : navigation.canGoBack() ? (
          <Appbar.BackAction onPress={() => navigation.goBack()} />
        ) : null}
        <Appbar.Content title="Product Catalog" titleStyle={openSans(sp(18), 600)} />
        {actions}
      </Appbar.Header>
      {state === 'content' ? (
        <View style={styles.tabsHead}>
          <View style={styles.strip}>
            <MaterialIcons name="folder-open" size={sp(18)} color={AppColors.brandGreen} />
            <Text style={[openSans(sp(14), 600), styles.dark, styles.flex]}>Main Categories</Text>
            <Text style={[openSans(sp(13)), styles.grey]} testID="category-count">{`${categories.length} Categories`}</Text>
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabBar} testID="category-tabs">
            {categories.map((category, index) => {
              const current = index === (controller?.index ?? 0);
              return (
                <Pressable
                  key={`${category.id ?? ''}:${index}`}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: current }}
                  onPress={() => setTabs((t) => selectTab(t, index))}
                  style={[styles.tab, current && styles.tabCurrent]}
                  testID={`category-tab-${index}`}
                >
                  <Text style={[openSans(sp(14), 700), current ? styles.green : styles.dark]}>{nameOrUnnamed(category.name)}</Text>
                  <Text style={[openSans(sp(11)), styles.grey]}>{`${category.sub_categories.length} subcategories`}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
      <View style={styles.flex}>{body}</View>
      {state === 'empty' || state === 'content' ? (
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
      <OptionsSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onRefresh={loadData}
        onAdd={addMainCategory}
      />
    </View>
  );

  // The client drawer belongs to the content look only; the same tree stays mounted across looks.
  const hasDrawer = state === 'content';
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.greyShades50 },
  bar: { backgroundColor: 'white' },
  flex: { flex: 1 },
  greenButtonWide: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: AppColors.brandGreen,
  },
  tabsHead: { backgroundColor: 'white', borderBottomWidth: 1, borderBottomColor: AppColors.greyShades200 },
  strip: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 8, backgroundColor: AppColors.green50 },
  tabBar: { paddingHorizontal: 8 },
  tab: { paddingHorizontal: 14, paddingVertical: 10, borderBottomWidth: 3, borderBottomColor: 'transparent', alignItems: 'center' },
  tabCurrent: { borderBottomColor: AppColors.brandGreen },
  tabContent: { padding: 12, gap: 12 },
  headerCard: {
    backgroundColor: 'white',
    borderRadius: 14,
    padding: 14,
    gap: 12,
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { backgroundColor: AppColors.green50, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  noSubs: { alignItems: 'center', gap: 6, paddingVertical: 32 },
  subCard: { backgroundColor: 'white', borderRadius: 12, borderWidth: 1, borderColor: AppColors.greyShades200, overflow: 'hidden' },
  subHead: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  subBody: { paddingHorizontal: 12, paddingBottom: 12, gap: 10 },
  productStrip: { gap: 10 },
  noProducts: { alignItems: 'center', gap: 6, paddingVertical: 16 },
  subFoot: { flexDirection: 'row', gap: 10 },
  footButton: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: AppColors.brandGreen,
  },
  disabled: { opacity: 0.5 },
  productCard: { backgroundColor: 'white', borderRadius: 10, borderWidth: 1, borderColor: AppColors.greyShades200, overflow: 'hidden' },
  greyBox: { backgroundColor: AppColors.greyShades200 },
  cardMenuButton: { position: 'absolute', top: 4, right: 4, backgroundColor: AppColors.whiteAlpha85, borderRadius: 12, padding: 2 },
  cardMenu: {
    position: 'absolute',
    top: 30,
    right: 4,
    backgroundColor: 'white',
    borderRadius: 8,
    elevation: 4,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  cardMenuItem: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  productText: { padding: 8, gap: 2 },
  fab: { position: 'absolute', right: 16, backgroundColor: AppColors.brandGreen, justifyContent: 'center', alignItems: 'center', elevation: 6 },
  sheetBarrier: { flex: 1, backgroundColor: AppColors.blackAlpha40 },
  sheet: { backgroundColor: 'white', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingVertical: 14 },
  dialog: { backgroundColor: 'white', borderRadius: 16, padding: 20, gap: 8, alignSelf: 'stretch' },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 12, marginTop: 8 },
  textButton: { paddingHorizontal: 12, paddingVertical: 8 },
  redButton: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 8 },
  dark: { color: DARK },
  grey: { color: GREY },
  green: { color: AppColors.brandGreen },
  red: { color: RED },
  white: { color: 'white' },
});
