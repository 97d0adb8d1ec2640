/*
 * Holds the building blocks that list screens share: colours, a scroll handler, a sliding panel, a
 * search field, a heading, an information line and a loading row. The components keep no data of
 * their own; text, counts and open state come in as props. The scroll handler links a React Native
 * list to a pager by turning scroll events into an offset and its maximum.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, Animated, Easing, type NativeScrollEvent, type NativeSyntheticEvent, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '../../../core/constant/color';
import { useTimedValue } from '../../../core/kit/motion';
import { useScreenScale } from '../../../core/kit/scale';
import { openSans } from '../../../core/kit/typography';
import { TITLE_FADE_MS } from '../../../core/kit/appBar';

/**
 * Taken from the icon set's glyph map, so a name that the set lacks fails at type checking.
 */
export type IconName = keyof typeof MaterialIcons.glyphMap;

export const GREEN = AppColors.brandGreen;
export const GREY = AppColors.labelGrey;
export const RED = AppColors.redShadow600;
export const ORANGE = AppColors.orange;
/** The primary colour at 10 % opacity. */
export const GREEN_TINT = AppColors.brandGreenTint10;

/** A list's scroll handler that tells the pager how far down the list is. */
export function pageOnScroll(pager: { onScroll(offset: number, maxOffset: number): void }) {
  // The largest offset is the content height less the visible height. With content of 2000 and a
  // view of 800 it is 1200, so a pager with a distance of 200 loads from offset 1000 on. Content
  // shorter than the view gives 0 and not a negative number, and then a scroll event at offset 0
  // already counts as near the end.
  return (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    pager.onScroll(contentOffset.y, Math.max(0, contentSize.height - layoutMeasurement.height));
  };
}

/** A panel whose height slides between 0 (closed) and `height` (open). */
export function SlidingPanel({ open, height, children, testID }: { open: boolean; height: number; children: React.ReactNode; testID?: string }) {
  // Height is a layout property, which React Native's native animation driver cannot animate, so
  // this runs with native set to false.
  const value = useTimedValue(open ? height : 0, TITLE_FADE_MS, { easing: Easing.inOut(Easing.ease), native: false });
  // The children stay mounted while the panel is closed, so their state survives. Touches are
  // refused as soon as `open` turns false, before the slide has finished.
  return (
    <Animated.View style={[styles.clip, { height: value }]} testID={testID} pointerEvents={open ? 'auto' : 'none'}>
      {children}
    </Animated.View>
  );
}

type SearchFieldProps = {
  /**
   * The parent owns the text. The clear button sends '' through the same onChange as typing, so
   * the parent needs no separate case for it.
   */
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  testID?: string;
};

/** A one-line search field, filled and rounded, with a clear button while it holds text. */
export function SearchField({ value, onChange, placeholder, testID }: SearchFieldProps) {
  const { sw, sh, sp, sr } = useScreenScale();
  return (
    <View style={[styles.field, { borderRadius: sr(12), paddingHorizontal: sw(12), height: sh(48), gap: sw(8) }]}>
      <MaterialIcons name="search" size={sp(20)} color={GREY} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={AppColors.grey}
        style={[openSans(sp(14)), styles.input]}
        numberOfLines={1}
        autoCorrect={false}
        autoCapitalize="none"
        testID={testID}
      />
      {value !== '' ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Clear" onPress={() => onChange('')} hitSlop={8}>
          <MaterialIcons name="clear" size={sp(20)} color={GREY} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A bold heading on the left and a count chip on the right; no chip while there is no count to give. */
export function ListHeading({ title, count, testID }: { title: string; count?: string; testID?: string }) {
  // Only undefined hides the chip; a count of "0" is still drawn. The minimum height applies with
  // or without the chip.
  const { sw, sh, sp, sr } = useScreenScale();
  return (
    <View style={[styles.row, { paddingHorizontal: sw(16), paddingVertical: sh(8), minHeight: sh(40) }]}>
      <Text style={[openSans(sp(16), 700), styles.dark, styles.grow]}>{title}</Text>
      {count !== undefined ? (
        <View style={[styles.chip, { paddingHorizontal: sw(10), paddingVertical: sh(4), borderRadius: sr(12) }]}>
          <Text style={[openSans(sp(12), 600), { color: GREEN }]} testID={testID}>
            {count}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The last row of a list while more of it is on its way. */
export function LoadingMoreRow({ text }: { text: string }) {
  // The test id is fixed, so a test that looks for a single loading row expects one on screen at a
  // time.
  const { sh, sp } = useScreenScale();
  return (
    <View style={[styles.centre, { paddingVertical: sh(16) }]} testID="loading-more">
      <ActivityIndicator size="small" color={GREEN} />
      <Text style={[openSans(sp(12)), { color: GREY, marginTop: sh(6) }]}>{text}</Text>
    </View>
  );
}

/** A grey icon and black text of at most two lines. */
export function InfoLine({ icon, text, testID }: { icon: IconName; text: string; testID?: string }) {
  // The text may shrink beside the icon (`black` has flexShrink 1). Without that a long text would
  // run past the edge of the row and not wrap to its second line.
  const { sw, sh, sp } = useScreenScale();
  return (
    <View style={[styles.row, { gap: sw(8), marginTop: sh(6) }]} testID={testID}>
      <MaterialIcons name={icon} size={sp(16)} color={GREY} />
      <Text style={[openSans(sp(13)), styles.black]} numberOfLines={2} ellipsizeMode="tail">
        {text}
      </Text>
    </View>
  );
}

/**
 * Android draws the card's shadow from `elevation` and iOS from the shadow properties, so a change
 * of depth has to be made in both.
 */
export const listStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  card: {
    backgroundColor: 'white',
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});

/**
 * `clip` hides the children that stick out while the panel is lower than its content. `grow` lets
 * the heading take the free width, which pushes the chip to the right. The input's zero vertical
 * padding removes the padding Android gives text inputs, so the text fits the fixed height of the
 * field.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  centre: { justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  dark: { color: AppColors.grey900 },
  black: { color: 'black', flexShrink: 1 },
  chip: { backgroundColor: GREEN_TINT },
  field: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.greyShades100 },
  input: { flex: 1, color: 'black', paddingVertical: 0 },
});
