/*
 * Draws the filter controls of a list screen and, apart from them, the calendar for choosing a
 * span of days. Both components are controlled: the search text and the range come in as props,
 * and changes go back through callbacks, so the parent holds the state. Pressing the range button
 * opens nothing by itself. It calls the parent, which has to make the picker visible and pass the
 * picked range back in.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../../core/kit/Button';
import { DateTime } from '../../../core/kit/DateTime';
import { DayRangePicker } from '../../../core/kit/datePickers';
import { DayRange } from '../../../core/kit/dayRange';
import { useScreenScale } from '../../../core/kit/scale';
import { openSans } from '../../../core/kit/typography';
import { GREEN, SearchField, SlidingPanel } from './listParts';
import { AppColors } from '../../../core/constant/color';

type Props = {
  open: boolean;
  /**
   * The empty string means no search. A text of spaces counts as a search, because the test for
   * "Clear all" compares with '' and trims nothing.
   */
  search: string;
  onSearch: (text: string) => void;
  searchHint: string;
  /**
   * Undefined means no range is chosen: the button then shows its prompt, and "Clear all" depends
   * on the search text alone.
   */
  range: DayRange | undefined;
  onPickRange: () => void;
  /** Shown while a search or a range is in force. */
  onClearAll: () => void;
  /** The prefix of the parts' test ids: "<prefix>-search", "-range", "-clear-all", "-search-panel". */
  testID: string;
};

/** The sliding panel of an admin list: the search field, the range button and "Clear all". */
export function FilterPanel({ open, search, onSearch, searchHint, range, onPickRange, onClearAll, testID }: Props) {
  const { sw, sh, sp, sr } = useScreenScale();
  // The panel has a fixed open height and clips what exceeds it, so a further row of controls
  // needs a larger height here as well.
  return (
    <SlidingPanel open={open} height={sh(140)} testID={`${testID}-search-panel`}>
      <View style={{ padding: sw(12), gap: sh(8) }}>
        <SearchField value={search} onChange={onSearch} placeholder={searchHint} testID={`${testID}-search`} />
        <View style={[styles.row, { gap: sw(8) }]}>
          <Pressable testID={`${testID}-range`} onPress={onPickRange} style={[styles.row, styles.box, styles.grow, { borderRadius: sr(8), padding: sw(8), gap: sw(6) }]}>
            <MaterialIcons name="calendar-today" size={sp(16)} color={GREEN} />
            <Text numberOfLines={1} ellipsizeMode="tail" style={[openSans(sp(12)), styles.dark, styles.grow]}>
              {range ? range.format('MMM d, y') : 'Select date range'}
            </Text>
          </Pressable>
          {search !== '' || range !== undefined ? (
            <AppButton
              mode="outlined"
              label="Clear all"
              testID={`${testID}-clear-all`}
              onPress={onClearAll}
              color={AppColors.redShadow600}
              borderColor={AppColors.grey300}
              height={null}
              radius={8}
              fontSize={12}
              style={[styles.fill, { padding: sw(8) }]}
            />
          ) : null}
        </View>
      </View>
    </SlidingPanel>
  );
}

/**
 * The length of a 24-hour day in milliseconds, 86,400,000.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Built once when the module loads and shared by all renders, as it does not depend on the current
 * time.
 */
const FIRST_DAY = DateTime.local(2020, 1, 1);

/**
 * The range picker of an admin list: days from 1 January 2020 to a year
 * ahead, opening on the chosen range or else the last seven days.
 */
export function ListRangePicker({ visible, range, onPick, onDismiss }: { visible: boolean; range: DayRange | undefined; onPick: (range: DayRange) => void; onDismiss: () => void }) {
  // Read once per render, so the default range and the last selectable day are counted from the
  // same moment. With now on 15 March and no range chosen, the picker opens on 8 March to 15
  // March.
  const now = DateTime.now();
  return (
    <DayRangePicker
      visible={visible}
      initial={range ?? DayRange.of(now.add(-7 * DAY_MS), now)}
      first={FIRST_DAY}
      last={now.add(365 * DAY_MS)}
      onPick={onPick}
      onDismiss={onDismiss}
    />
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.grey300 },
  dark: { color: AppColors.grey900 },
  fill: { backgroundColor: AppColors.white },
});
