import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/constant/color';
import { Dialogs } from '../../../core/kit/dialogs';
import { sp } from '../../../core/kit/scale';
import { openSans } from '../../../core/kit/typography';
import type { ProductImageSource } from '../../../platform/productImagePicker';

const SOURCES: readonly { source: ProductImageSource; label: string; icon: keyof typeof MaterialIcons.glyphMap }[] = [
  { source: 'camera', label: 'Camera', icon: 'camera-alt' },
  { source: 'gallery', label: 'Gallery', icon: 'photo-library' },
];

/** "Select Image Source": the chosen source, or undefined when the dialog is closed without a choice. */
export function chooseImageSource(): Promise<ProductImageSource | undefined> {
  return new Promise((resolve) => {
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
  title: { color: '#212121', paddingHorizontal: 20, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingVertical: 14 },
  text: { color: '#212121' },
});
