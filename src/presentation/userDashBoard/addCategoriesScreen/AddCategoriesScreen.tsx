/*
 * Lets a client create a main category, tick subcategories in a dialog and upload pictures or add
 * products under each ticked one. Mounting starts two loads in AddCategoryViewModel: the pool that
 * can be ticked and the client's submitted catalogue. The screen watches that view model and
 * derives its tiles from the submitted response; CatalogueState takes their place while there are
 * none. Saving and uploading go back through the same view model, whose busy and error fields
 * drive the buttons and messages. Local state is limited to the typed name, which tiles are open
 * and which pictures failed.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../core/constant/color';
import { AppButton } from '../../../core/kit/Button';
import type { JsonMap } from '../../../core/kit/json';
import { useWatch } from '../../../core/kit/registry';
import { sh, sp, sr, sw, useScreenScale } from '../../../core/kit/scale';
import { ErrorView, LoadingView, MessageView, screenLook } from '../../../core/kit/ScreenState';
import { Snackbars } from '../../../core/kit/snackbar';
import { openSans } from '../../../core/kit/typography';
import type { SelectedSubCategory } from '../../../data/model/submittedCategorieModel';
import { AppNavigator } from '../../navigation/AppNavigator';
import { AddCategoryViewModel } from '../../../ViewModel/AddCategoryViewModel';
import { useOpenFlag } from '../../../core/kit/useOpenFlag';
import { pickAndUploadProductImage } from './imageSourceDialog';
import { productCardData, productsForCategory } from './selectedDesigns';
import { initializePreSelectedCategoriesData, openSubcategoryDialogData } from './selectedCategoriesDilog';
import { DATA_FETCHING } from '../../widgets/dashboardLooks';

const SNACKBAR_MS = 4000;
/** Pictures uploaded from this screen are scaled to fit 1024 × 1024 and saved at quality 85. */
const IMAGE_LIMITS = { maxWidth: 1024, maxHeight: 1024, quality: 0.85 };

/**
 * Gives the screen's buttons one look and hands the busy handling to AppButton, adding a faded
 * style while busy. The spinner's test id is derived from the button's: 'save-category' gives
 * 'save-category-spinner', and a button without a test id passes none for the spinner either.
 */
function GreenButton({
  label,
  busyLabel,
  icon,
  onPress,
  busy = false,
  testID,
}: {
  label: string;
  /** Beside the spinner while busy; without it the spinner stands alone. */
  busyLabel?: string;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  onPress: () => void;
  busy?: boolean;
  testID?: string;
}) {
  return (
    <AppButton
      label={label}
      busy={busy}
      busyLabel={busyLabel}
      onPress={onPress}
      icon={<MaterialIcons name={icon} size={sp(18)} color="white" />}
      height={null}
      style={[styles.greenButton, busy && styles.disabled]}
      testID={testID}
      spinnerTestID={testID && `${testID}-spinner`}
    />
  );
}

/** One chosen design in the horizontal strip of a selected subcategory. */
function ProductCard({ design }: { design: JsonMap }) {
  // productCardData reduces the loosely typed design to a title, an optional id and an optional
  // picture address, so the rest of the card doesn't depend on the field names of the raw data.
  const card = productCardData(design);
  const [failed, setFailed] = useState(false);
  // A missing address, an empty one and a failed load all end in the placeholder. The failure is
  // remembered for as long as the card is mounted, so later renders don't go back to a picture
  // that couldn't be loaded.
  const showImage = card.imageUrl !== undefined && card.imageUrl !== '' && !failed;
  return (
    <View testID="product-card" style={[styles.productCard, { width: sw(150) }]}>
      <View style={styles.productImage}>
        {showImage ? (
          <Image
            testID="product-image"
            source={{ uri: card.imageUrl }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            onError={() => setFailed(true)}
          />
        ) : (
          <View testID="product-placeholder" style={styles.placeholder}>
            <MaterialIcons name="image-not-supported" size={sp(28)} color={AppColors.grey600} />
          </View>
        )}
      </View>
      <View style={styles.productText}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[openSans(sp(12), 600), styles.dark, styles.centred]}>
          {card.title}
        </Text>
        {card.id !== undefined ? (
          <View style={styles.idTag}>
            <Text style={[openSans(sp(10), 600), styles.white]}>{`ID: ${card.id}`}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** A selected subcategory: its designs, "Add Product" and "Upload". */
function CategoryExpansionTile({
  subcategory,
  designs,
  uploading,
  onUpload,
}: {
  subcategory: SelectedSubCategory;
  designs: readonly unknown[];
  /**
   * The same flag goes to each tile, since the view model has one for all uploads: while one
   * picture is on its way, "Upload" is busy under the other subcategories too.
   */
  uploading: boolean;
  onUpload: () => void;
}) {
  const [open, setOpen] = useState(false);
  // The fallback is used for the heading and is also the categoryName passed to ShortsPage, so
  // both show the same text.
  const name = subcategory.name ?? 'Unknown Category';
  // Worked out even while the tile is closed, because the heading shows the count. The list holds
  // the designs of all subcategories, and each tile filters out its own: with designs for 5, 5 and
  // 6, the tile of 5 counts two products.
  const products = productsForCategory(designs, subcategory.category_id);
  // The body is mounted only while the tile is open. Closing it discards the product cards with
  // their remembered picture failures, and opening it again tries those pictures anew.
  return (
    <View testID="selected-subcategory" style={styles.tile}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={styles.tileHead}
      >
        <MaterialIcons name="category" size={sp(22)} color={AppColors.brandGreen} />
        <View style={styles.tileTitle}>
          <Text style={[openSans(sp(14), 600), styles.dark]}>{name}</Text>
          <Text style={[openSans(sp(12)), styles.grey]}>{`${products.length} products`}</Text>
        </View>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={sp(24)} color={AppColors.grey700} />
      </Pressable>
      {open ? (
        <View style={styles.tileBody}>
          {products.length > 0 ? (
            <>
              <Text style={[openSans(sp(13), 600), styles.dark]}>{`Products (${products.length})`}</Text>
              <ScrollView horizontal style={{ height: sh(130) }} contentContainerStyle={styles.strip}>
                {products.map((design, index) => (
                  <ProductCard key={index} design={design} />
                ))}
              </ScrollView>
            </>
          ) : (
            <View style={styles.noProducts}>
              <MaterialIcons name="inventory" size={sp(28)} color={AppColors.grey600} />
              <Text style={[openSans(sp(13)), styles.grey]}>No products in this category</Text>
            </View>
          )}
          <View style={styles.footer}>
            <View style={styles.footerButton}>
              <GreenButton
                label="Add Product"
                icon="add"
                onPress={() =>
                  AppNavigator.pushPage('ShortsPage', {
                    categoryId: subcategory.category_id === undefined ? '' : String(subcategory.category_id),
                    categoryName: name,
                    mainCategoryId: '',
                  })
                }
              />
            </View>
            <View style={styles.footerButton}>
              <GreenButton label="Upload" busyLabel="Uploading..." icon="upload" busy={uploading} onPress={onUpload} />
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** Where the client's catalogue is still loading, failed to load, or holds no ticked subcategory. */
function CatalogueState({ viewModel, onRetry }: { viewModel: AddCategoryViewModel; onRetry: () => void }) {
  // Loading and error matter only while no catalogue has arrived at all. Once there is a response,
  // a refresh in progress or a failed one leaves the note about missing subcategories in place
  // instead of swapping it for a spinner or an error.
  const missing = viewModel.submittedCategoryResponse === undefined;
  // isEmpty can be fixed at true because the screen renders this component just when the list of
  // ticked subcategories is empty. Any look other than loading or error therefore ends in the
  // plain note below.
  const look = screenLook({
    isLoading: missing && viewModel.isLoadingSubmitted,
    error: missing ? viewModel.submittedError : undefined,
    isEmpty: true,
  });
  let body: React.ReactNode;
  if (look === 'loading') body = <LoadingView look={{ animation: DATA_FETCHING, artSize: 120, text: 'Loading categories...' }} />;
  else if (look === 'error')
    body = (
      <ErrorView
        look={{ iconColor: AppColors.red, artSize: 36, title: 'Error Loading Data', titleColor: AppColors.grey900, text: viewModel.submittedError ?? '', onRetry }}
      />
    );
  else body = <MessageView look={{ text: 'No subcategories selected yet' }} />;
  return <View style={styles.state}>{body}</View>;
}

/** Where the client creates a main category, ticks subcategories and adds their products. */
export function AddCategoriesScreen() {
  useScreenScale();
  const viewModel = useWatch(AddCategoryViewModel);
  const insets = useSafeAreaInsets();
  // Asked after an await, when the screen may have been left in the meantime.
  const isOpen = useOpenFlag();
  const [categoryName, setCategoryName] = useState('');

  // The two loads run side by side, neither waiting for the other. Their promises are dropped on
  // purpose, as the results and errors are read from the view model's fields during rendering. The
  // view model is the sole dependency, so typing or opening a tile doesn't load again.
  useEffect(() => {
    void viewModel.getAddCategoryData();
    void viewModel.getSubmittedCategoryData();
  }, [viewModel]);

  const data = viewModel.submittedCategoryResponse?.data;
  // Falls back to an empty list both before the catalogue arrives and when the response has no
  // such list; CatalogueState tells these cases apart. The tiles are keyed by id and position, so
  // entries without an id still differ, as 'none:0' and 'none:1'.
  const selected = data?.selected_subCategories ?? [];
  const designs = data?.selectedDesigns ?? [];
  const trimmed = categoryName.trim();

  // Does nothing until the catalogue is there, since the dialog's ticks come from it. The ticks
  // are seeded before the dialog opens; in the other order it could first appear with the ticks of
  // an earlier opening.
  const openDialog = () => {
    if (data === undefined) return;
    initializePreSelectedCategoriesData(data.selected_subCategories);
    openSubcategoryDialogData();
  };

  // Reached from the error view, so the catalogue is missing and is always asked for again. The
  // pool is loaded again only if it is missing too: after a failure of the catalogue alone, Retry
  // sends one request, not two.
  const retry = () => {
    if (viewModel.productCategoryResponse === undefined) void viewModel.getAddCategoryData();
    void viewModel.getSubmittedCategoryData();
  };

  const saveCategory = async () => {
    // A tap while the category is on its way would only join it.
    if (viewModel.isAddingCategory) return;
    // Taken once before the request, so the message names what was sent even if the field is
    // edited while the save runs. '  Kitchen ' is sent and reported as 'Kitchen'.
    const name = categoryName.trim();
    await viewModel.postAddCategoryData(name);
    // The outcome is read from the view model's error field after the await, not from a thrown
    // error: undefined counts as success.
    if (viewModel.addCategoryError === undefined) {
      Snackbars.show(`Category '${name}' saved successfully`, { kind: 'success', durationMs: SNACKBAR_MS });
      // Clearing the field is the one step that needs the screen to be open. The message and the
      // refresh stand outside this check, so they still happen when the user has gone back before
      // the answer came.
      if (isOpen()) setCategoryName('');
      void viewModel.refreshData();
    } else {
      // The typed name stays in the field so it can be corrected and sent again, and nothing is
      // refreshed, as no category was added.
      Snackbars.show(`Error: ${viewModel.addCategoryError}`, { kind: 'error', durationMs: SNACKBAR_MS });
    }
  };

  const pickAndUploadImage = (subcategory: SelectedSubCategory) => {
    // The upload takes ids as text, so 5 becomes '5' and a missing id becomes an empty string. The
    // main category id passed next to it is always empty on this screen.
    const categoryId = subcategory.category_id === undefined ? '' : String(subcategory.category_id);
    return pickAndUploadProductImage(viewModel, categoryId, '', IMAGE_LIMITS);
  };

  // keyboardShouldPersistTaps lets a button receive the first tap while the keyboard is open;
  // without it that tap would merely close the keyboard. "Save Category" is mounted only while the
  // trimmed name isn't empty, so saveCategory can't start from a blank field.
  return (
    <View style={styles.page}>
      <Appbar.Header mode="center-aligned" statusBarHeight={insets.top} style={styles.bar}>
        <Appbar.BackAction onPress={() => AppNavigator.pop()} />
        <Appbar.Content title="Add Product Category" titleStyle={openSans(sp(18), 600)} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: sh(24) + insets.bottom }]} keyboardShouldPersistTaps="handled">
        <Text style={[openSans(sp(20), 700), styles.dark]}>Create New Category</Text>
        <Text style={[openSans(sp(13)), styles.grey]}>Add a main category and select related subcategories</Text>

        <View style={[styles.inputCard, { borderRadius: sr(12) }]}>
          <MaterialIcons name="category" size={sp(22)} color={AppColors.brandGreen} />
          <TextInput
            testID="category-name-input"
            value={categoryName}
            onChangeText={setCategoryName}
            placeholder="Enter main category name..."
            placeholderTextColor={AppColors.grey600}
            style={[openSans(sp(14)), styles.input]}
            numberOfLines={1}
          />
        </View>

        <GreenButton label="Select Sub Categories" icon="add" onPress={openDialog} />

        {selected.length > 0 ? (
          <View style={styles.section}>
            <View style={styles.sectionHead}>
              <MaterialIcons name="checklist" size={sp(22)} color={AppColors.brandGreen} />
              <Text style={[openSans(sp(16), 700), styles.dark]}>Selected Categories</Text>
            </View>
            {selected.map((subcategory, index) => (
              <CategoryExpansionTile
                key={`${subcategory.category_id ?? 'none'}:${index}`}
                subcategory={subcategory}
                designs={designs}
                uploading={viewModel.isUploadingImage}
                onUpload={() => void pickAndUploadImage(subcategory)}
              />
            ))}
          </View>
        ) : (
          <CatalogueState viewModel={viewModel} onRetry={retry} />
        )}

        {trimmed !== '' ? (
          <GreenButton
            testID="save-category"
            label="Save Category"
            icon="save"
            busy={viewModel.isAddingCategory}
            onPress={() => void saveCategory()}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * A product card fills the height of its strip, and the flex values 3 and 2 divide it between
 * picture and text: of 130 units, about 78 go to the picture and 52 to the text, less the border.
 * Changing one value shifts both parts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  bar: { backgroundColor: 'white' },
  body: { padding: 16, gap: 12 },
  inputCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: AppColors.grey300,
    elevation: 1,
  },
  input: { flex: 1, paddingVertical: 12, color: AppColors.grey900 },
  greenButton: {
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 10,
  },
  disabled: { opacity: 0.6 },
  section: { gap: 10 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tile: { borderWidth: 1, borderColor: AppColors.grey300, borderRadius: 12, backgroundColor: 'white', overflow: 'hidden' },
  tileHead: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  tileTitle: { flex: 1 },
  tileBody: { paddingHorizontal: 12, paddingBottom: 12, gap: 10 },
  strip: { gap: 10 },
  productCard: { height: '100%', borderRadius: 10, borderWidth: 1, borderColor: AppColors.grey300, overflow: 'hidden' },
  productImage: { flex: 3, backgroundColor: AppColors.greyShades200 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.grey300 },
  productText: { flex: 2, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6, gap: 3 },
  idTag: { backgroundColor: AppColors.brandGreen, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  noProducts: { alignItems: 'center', gap: 6, paddingVertical: 12 },
  footer: { flexDirection: 'row', gap: 10 },
  footerButton: { flex: 1 },
  state: { alignItems: 'center', paddingVertical: 16 },
  dark: { color: AppColors.grey900 },
  grey: { color: AppColors.grey600 },
  white: { color: 'white' },
  centred: { textAlign: 'center' },
});
