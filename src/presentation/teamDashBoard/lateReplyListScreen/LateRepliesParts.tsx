/*
 * Holds the stateless pieces around the late replies list: the title bar, the load error, the
 * search field and the header row. They receive values and callbacks through props and keep no
 * state, so the screen that renders them owns the search text, its visibility and the reaction to
 * each press. The header's toggle and the field's clear button report through separate callbacks,
 * which lets the owner treat closing and clearing differently.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppColors } from '../../../core/constant/color';
import { sp } from '../../../core/kit/scale';
import { ErrorView } from '../../../core/kit/ScreenState';
import { openSans } from '../../../core/kit/typography';

const LABEL_GREY = AppColors.labelGrey;
const HEADING = AppColors.darkSlate;

/** The title bar every look of the screen keeps, with Back. */
export function LateRepliesTitleBar({ top, onBack }: { top: number; onBack: () => void }) {
  // The caller passes the top inset as the status bar height, so the bar's content starts below
  // the status bar without measuring it here.
  return (
    <Appbar.Header mode="center-aligned" statusBarHeight={top} style={styles.bar}>
      <Appbar.BackAction onPress={onBack} />
      <Appbar.Content title="Late Replies" titleStyle={openSans(sp(18), 600)} />
    </Appbar.Header>
  );
}

/** A dashboard that failed to load, or was never loaded, is an error with Retry, never an empty list. */
export function LateRepliesLoadError({ text, onRetry }: { text?: string; onRetry: () => void }) {
  // The fallback text stands for a dashboard without an error message, that is, one not loaded
  // yet. Only a missing text is replaced; an empty one is passed on as it is.
  return (
    <ErrorView
      look={{
        title: 'Late replies could not be loaded',
        text: text ?? 'The dashboard has not been loaded yet.',
        onRetry,
        testID: 'late-replies-error',
      }}
    />
  );
}

/** The search field under the header; clearing it also closes the search. */
export function LateRepliesSearchField({ text, onChange, onClear }: { text: string; onChange: (text: string) => void; onClear: () => void }) {
  // Auto focus acts on mounting, so the field takes the focus whenever the owner mounts it on
  // opening the search. The clear button exists only while there is text to clear.
  return (
    <View style={styles.searchField}>
      <MaterialIcons name="search" size={sp(20)} color={LABEL_GREY} />
      <TextInput
        value={text}
        onChangeText={onChange}
        placeholder="Search by client, team or message..."
        autoFocus
        style={[openSans(sp(14)), styles.searchInput]}
        testID="late-replies-search"
      />
      {text !== '' ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={onClear} hitSlop={8}>
          <MaterialIcons name="clear" size={sp(20)} color={LABEL_GREY} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** "Late Replies" with the search toggle (when there is anything to search) and the count of matches. */
export function LateRepliesHeader({ searchable, searchVisible, onToggleSearch, count }: {
  searchable: boolean;
  searchVisible: boolean;
  onToggleSearch: () => void;
  /**
   * The number of replies that match the search; at zero the chip is left out and the list area
   * explains the empty result.
   */
  count: number;
}) {
  // The heading takes the free width and pushes the toggle and the chip to the right edge,
  // whichever of them are present.
  return (
    <View style={styles.header}>
      <Text style={[openSans(sp(16), 700), styles.heading]}>Late Replies</Text>
      {searchable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={searchVisible ? 'Close search' : 'Search'}
          onPress={onToggleSearch}
          hitSlop={8}
          style={styles.toggle}
        >
          <MaterialIcons name={searchVisible ? 'expand-less' : 'search'} size={sp(22)} color={HEADING} />
        </Pressable>
      ) : null}
      {count > 0 ? (
        <View style={styles.chip} testID="late-replies-count">
          <Text style={[openSans(sp(12), 600), styles.green]}>{`${count} entries`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Appending 1A to the green makes the chip's background about a tenth opaque (26 of 255), which
 * needs a six-digit hex colour.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: 'white' },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: AppColors.paleGrey,
    borderRadius: 10,
    paddingHorizontal: 12,
    marginVertical: 6,
  },
  searchInput: { flex: 1, paddingVertical: 10, color: 'black', outlineWidth: 0 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  heading: { color: HEADING, flex: 1 },
  toggle: { padding: 4 },
  chip: { backgroundColor: `${AppColors.brandGreen}1A`, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 4 },
  green: { color: AppColors.brandGreen },
});
