/*
 * Asks for camera or gallery, lets the platform picker fetch one picture and uploads it through
 * the view model. The dialog works with callbacks, so it is wrapped in a promise that settles when
 * the dialog closes, which lets the upload flow simply await each step in turn. An undefined
 * result from the dialog or the picker ends the flow silently, while anything thrown along the way
 * ends in one error snackbar.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/constant/color';
import { Dialogs } from '../../../core/kit/dialogs';
import { sp } from '../../../core/kit/scale';
import { Snackbars } from '../../../core/kit/snackbar';
import { openSans } from '../../../core/kit/typography';
import { failureText } from '../../../data/failureText';
import {
  type ProductImagePickOptions,
  ProductImagePickerAdapter,
  type ProductImageSource,
} from '../../../platform/productImagePicker';
import type { AddCategoryViewModel } from '../../../ViewModel/AddCategoryViewModel';

const SOURCES: readonly { source: ProductImageSource; label: string; icon: keyof typeof MaterialIcons.glyphMap }[] = [
  { source: 'camera', label: 'Camera', icon: 'camera-alt' },
  { source: 'gallery', label: 'Gallery', icon: 'photo-library' },
];

/** "Select Image Source": the chosen source, or undefined when the dialog is closed without a choice. */
export function chooseImageSource(): Promise<ProductImageSource | undefined> {
  return new Promise((resolve) => {
    // Lives outside the dialog's render function so that a row's press can write it and onClose
    // can read it. It stays undefined if the dialog is dismissed.
    let chosen: ProductImageSource | undefined;
    Dialogs.show(
      (handle) => (
        <View style={styles.card} testID="image-source-dialog">
          <Text style={[openSans(sp(18), 700), styles.title]}>Select Image Source</Text>
          {SOURCES.map(({ source, label, icon }) => (
            <Pressable
              key={source}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => {
                // Set before closing, because onClose resolves the promise with whatever is held
                // at that moment; the other order could report a choice as a cancel.
                chosen = source;
                handle.close();
              }}
            >
              <MaterialIcons name={icon} size={sp(22)} color={AppColors.brandGreen} />
              <Text style={[openSans(sp(15)), styles.text]}>{label}</Text>
            </Pressable>
          ))}
        </View>
      ),
      { dismissible: true, onClose: () => resolve(chosen) },
    );
  });
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 16, paddingVertical: 16, alignSelf: 'stretch' },
  title: { color: AppColors.grey900, paddingHorizontal: 20, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingVertical: 14 },
  text: { color: AppColors.grey900 },
});

/**
 * Asks for a source, picks one picture and uploads it to the subcategory,
 * reporting the outcome in a snackbar; a cancel at either step does nothing.
 */
export async function pickAndUploadProductImage(
  viewModel: AddCategoryViewModel,
  categoryId: string,
  mainCategoryId: string,
  ...options: [ProductImagePickOptions?]
): Promise<void> {
  try {
    const source = await chooseImageSource();
    if (source === undefined) return;
    // Spreading the optional tuple leaves the argument out of the call entirely when the caller
    // gave no options.
    const file = await ProductImagePickerAdapter.get().pickImage(source, ...options);
    if (file === undefined) return;
    await viewModel.uploadProductImage(categoryId, file, mainCategoryId);
    // The outcome is read from the view model and not from a return value, so this check must come
    // after the awaited upload.
    if (viewModel.uploadImageError === undefined) Snackbars.show('Image uploaded successfully!', { kind: 'success' });
    else Snackbars.show(`Upload failed: ${viewModel.uploadImageError}`, { kind: 'error' });
  } catch (e) {
    // Reached by a throw from any step above, the upload included, although the text speaks of
    // picking.
    Snackbars.show(`Error picking image: ${failureText(e)}`, { kind: 'error' });
  }
}
