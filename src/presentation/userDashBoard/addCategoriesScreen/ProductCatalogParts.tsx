/*
 * Supplies the pieces of a product catalogue page: the options sheet, the content of the delete
 * question and the card of a subcategory with its designs. Data comes down through props and
 * actions go back up through callbacks, so nothing here loads, uploads or deletes by itself. A
 * delete, for instance, climbs from the menu of a ProductCard through SubcategoryCard to the
 * parent, which receives the design concerned. DeleteDialogContent alone also watches the view
 * model, to follow a running delete. Whether a card or its menu is open is kept locally in that
 * card.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../core/constant/color';
import { AppButton } from '../../../core/kit/Button';
import { useBackLayer } from '../../../core/kit/backLayers';
import { barrierProps, OverlayModal } from '../../../core/kit/overlay';
import { useWatch } from '../../../core/kit/registry';
import { sh, sp, sw } from '../../../core/kit/scale';
import { openSans } from '../../../core/kit/typography';
import type { ProductDesign, SubCategory } from '../../../data/model/submittedCategorieModel';
import { AddCategoryViewModel } from '../../../ViewModel/AddCategoryViewModel';
import { NetworkPicture } from '../../widgets/NetworkPicture';
import { nameOrUnnamed, shortDate } from './productCatalog';
import { DARK, GREY, RED, styles } from './productCatalogStyles';

type Icon = keyof typeof MaterialIcons.glyphMap;

/** The app bar menu's sheet: reload, or go and add a main category. */
export function OptionsSheet({ visible, onClose, onRefresh, onAdd }: { visible: boolean; onClose: () => void; onRefresh: () => void; onAdd: () => void }) {
  // The sheet is drawn under the translucent navigation bar, so the bottom inset is added to its
  // padding to keep the last row clear of it.
  const insets = useSafeAreaInsets();
  // The label doubles as the React key of its row, so two entries must not share one.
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
              // The sheet is told to close before the action starts, so it doesn't stay in front
              // of whatever the action opens. The action doesn't wait for the slide to finish.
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
export function DeleteDialogContent({ design, onCancel, onDelete }: { design: ProductDesign; onCancel: () => void; onDelete: () => void }) {
  // Watched here and not passed in as a prop, so the dialog content renders again when
  // isDeletingImage changes, even if its parent doesn't.
  const vm = useWatch(AddCategoryViewModel);
  // While the delete runs, the spinner takes the place of the "Delete" button, so a second press
  // can't send the request again. "Cancel" stays usable throughout. A design without a company or
  // id is still shown, as 'Unknown' and 'N/A'.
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
  // Each card has its own flag, so opening one menu doesn't close the menu of another card.
  const [menuOpen, setMenuOpen] = useState(false);
  // The menu is a plain view inside the card, not an OverlayModal, so it is registered as a back
  // layer here, with its own way to close, for as long as it is open.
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
                // The menu closes first, then the request goes up. Nothing is removed at this
                // point: the card stays until the parent passes a list without this design, so a
                // cancelled question leaves it as it was.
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
  /**
   * Decided by the parent. A card that gets true shows its upload button as busy, whether or not
   * the upload is its own.
   */
  isUploading: boolean;
  onAddProduct: () => void;
  /**
   * Neither this nor onAddProduct passes the subcategory along, so the parent has to bind the
   * right one when it creates the callbacks. onDelete does pass its design, because one card holds
   * several.
   */
  onUpload: () => void;
  onDelete: (design: ProductDesign) => void;
};

/** A ticked subcategory: closed at first; opened, its designs and the buttons to add more or upload one. */
export function SubcategoryCard({ subCategory, isUploading, onAddProduct, onUpload, onDelete }: CardProps) {
  // Closing the card unmounts its whole body, so a design's open menu is gone too and doesn't
  // reappear when the card is opened again.
  const [open, setOpen] = useState(false);
  // Used without a fallback, so a subcategory with no designs must carry an empty array, not
  // undefined. The cards in the strip are keyed by id and position: two designs without an id get
  // ':0' and ':1' and don't clash.
  const designs = subCategory.product_designs;
  // Without its pool id the subcategory has nothing to load designs from or to upload under.
  const usable = subCategory.category_id !== undefined;
  // The two footer buttons follow different rules. "Add Product" needs just the id and stays
  // available during an upload, while "Upload" is also blocked as long as one is running. Only an
  // undefined id counts as missing, so an id of 0 would leave both enabled. The disabled state is
  // given to accessibility as well as to the press handling, and busy is reported separately, so a
  // screen reader can tell a running upload from an unusable subcategory.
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
