import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { barrierProps, OverlayModal } from './overlay';
import { useScreenScale } from './scale';
import { AppColors } from '../constant/color';

type Props = {
  onClose: () => void;
  children?: React.ReactNode;
  testID?: string;
};

/**
 * A modal sheet from the bottom edge that takes the height its content needs
 * (scrolling past most of the screen): white with rounded top corners and a
 * drag handle. A tap above it, Back or Escape closes it.
 */
export function BottomSheet({ onClose, children, testID }: Props) {
  const { sw, sh, sr } = useScreenScale();
  const insets = useSafeAreaInsets();
  return (
    <OverlayModal visible transparent animationType="slide" statusBarTranslucent navigationBarTranslucent onClose={onClose}>
      <Pressable {...barrierProps('Close sheet')} style={styles.barrier} onPress={onClose} testID={testID ? `${testID}-barrier` : undefined} />
      <View
        style={[styles.sheet, { borderTopLeftRadius: sr(20), borderTopRightRadius: sr(20), paddingBottom: sh(16) + insets.bottom }]}
        testID={testID}
      >
        <View style={[styles.handle, { width: sw(40), height: sh(4), borderRadius: sr(2), marginVertical: sh(10) }]} />
        <ScrollView contentContainerStyle={{ paddingHorizontal: sw(20) }}>{children}</ScrollView>
      </View>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: AppColors.blackAlpha40 },
  sheet: { backgroundColor: 'white', maxHeight: '90%' },
  handle: { alignSelf: 'center', backgroundColor: AppColors.grey300 },
});
