/*
 * Draws a search box whose text lives in the parent screen. The field is controlled: a keystroke
 * goes out through `onChanged`, and the box shows the new text once the parent passes it back as
 * `value`. The same `value` decides whether the clear button is drawn, so field and button can't
 * disagree.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useScreenScale } from '../../../core/kit/scale';
import { openSans } from '../../../core/kit/typography';
import { AppColors } from '../../../core/constant/color';

type ChatSearchBarProps = {
  /** The text the field holds (the screen owns it). */
  value: string;
  /** Every change, with the whole text. */
  onChanged: (text: string) => void;
  /**
   * Runs when the clear button is pressed. Nothing is emptied here: the text stays until the owner
   * passes '' as `value`, which also removes the button.
   */
  onClear: () => void;
  hintText: string;
};

/** The search field of the conversation lists; a clear button shows while it holds text. */
export function ChatSearchBar({ value, onChanged, onClear, hintText }: ChatSearchBarProps) {
  const { sp } = useScreenScale();
  return (
    <View style={styles.box}>
      <MaterialIcons name="search" size={22} color={AppColors.grey} />
      <TextInput
        testID="chat-search"
        value={value}
        onChangeText={onChanged}
        placeholder={hintText}
        placeholderTextColor={AppColors.grey}
        autoCorrect
        keyboardType="default"
        style={[openSans(sp(14)), styles.input]}
      />
      {value !== '' ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={8} onPress={onClear}>
          <MaterialIcons name="clear" size={20} color={AppColors.grey} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` on the input takes the width left between the icons, so the clear button appears at
 * the right edge without pushing the search icon.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    marginTop: 16,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    minHeight: 48,
    shadowColor: AppColors.black,
    shadowOpacity: 0.05,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  input: { flex: 1, marginLeft: 8, paddingVertical: 10, color: AppColors.grey900, borderWidth: 0, outlineWidth: 0 },
});
