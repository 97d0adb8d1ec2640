/*
 * Provides a field that opens a searchable list in a dialog, along with the plain field and item
 * type that other pickers share. A tap on the dropdown opens the modal, whose text box filters the
 * items by label; picking a row reports the item, closes the modal and hands the bare value to the
 * caller. The modal keeps just the query, while the choice itself belongs to the caller and comes
 * back as the chosen prop. Stable callbacks and memoised rows keep typing from redrawing rows that
 * have not changed.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import React, { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../../core/constant/color';
import { type DialogHandle, Dialogs } from '../../../core/kit/dialogs';
import { useScreenScale } from '../../../core/kit/scale';
import { openSans } from '../../../core/kit/typography';

/**
 * Values need distinct String() forms, since these serve as row keys and in testIDs: 1 and '1' in
 * one list would clash. The chosen item is found with ===, so an object value must be the same
 * reference.
 */
export type PickerItem<V> = { label: string; value: V };

export const ERROR_RED = AppColors.red;

/** Every item for an empty text; otherwise those whose lower-cased label holds the lower-cased text (not trimmed). */
export function filterItems<V>(items: readonly PickerItem<V>[], query: string): PickerItem<V>[] {
  // Returns a copy, so a caller may change the result without touching the read-only input.
  if (query === '') return [...items];
  // With labels "Service 0" to "Service 499", the query "SERVICE 49" keeps 11 items: 49 and 490 to
  // 499.
  const q = query.toLowerCase();
  return items.filter((item) => item.label.toLowerCase().includes(q));
}

/**
 * The value is typed unknown because memo does not carry a type parameter through; the row needs
 * it just for its testID.
 */
type SearchItemProps = { id: string; item: PickerItem<unknown>; isChosen: boolean; onPick: (item: PickerItem<unknown>) => void };

/** An item of the search; drawn again only when it, its mark or the handler changes. */
const SearchItem = memo(function SearchItem({ id, item, isChosen, onPick }: SearchItemProps) {
  const { sw, sh, sp } = useScreenScale();
  // Binds this row's item, so the list can pass one shared onPick to each row rather than a new
  // closure that would defeat memo.
  const pick = useCallback(() => onPick(item), [onPick, item]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isChosen }}
      onPress={pick}
      style={[styles.item, { paddingHorizontal: sw(16), paddingVertical: sh(12) }]}
      testID={`search-item-${id}-${String(item.value)}`}
    >
      <Text style={[openSans(sp(14), isChosen ? 700 : 400), styles.itemText, { color: isChosen ? AppColors.brandGreen : 'black' }]}>
        {item.label}
      </Text>
      {isChosen ? <MaterialIcons name="check" size={sp(20)} color={AppColors.brandGreen} testID="search-item-chosen" /> : null}
    </Pressable>
  );
});

/**
 * Kept outside the component so that FlatList receives the same function on each render.
 */
const itemKey = (item: PickerItem<unknown>) => String(item.value);

function SearchModal<V>({
  id,
  items,
  chosen,
  onChoose,
  handle,
}: {
  id: string;
  items: readonly PickerItem<V>[];
  chosen?: V;
  onChoose: (item: PickerItem<V>) => void;
  handle: DialogHandle;
}) {
  const { sw, sh, sp, sr } = useScreenScale();
  const window = useWindowDimensions();
  const [query, setQuery] = useState('');
  // The items follow the search box when there is time, so typing never waits for them.
  const deferredQuery = useDeferredValue(query);
  // Keeps the same array while the query and items are unchanged, so a render caused by typing
  // alone gives FlatList no new data.
  const shown = useMemo(() => filterItems(items, deferredQuery), [items, deferredQuery]);
  // Its identity matters: a new onPick makes a new renderItem and redraws the visible rows.
  const onPick = useCallback(
    (item: PickerItem<unknown>) => {
      // The cast holds because the rows are built from items, which are all PickerItem<V>. The
      // choice is reported before the modal closes.
      onChoose(item as PickerItem<V>);
      handle.close();
    },
    [onChoose, handle],
  );
  // Depends on chosen so that the check mark follows it; with memo, just the rows whose isChosen
  // changes are then drawn again.
  const renderItem = useCallback(
    ({ item }: { item: PickerItem<unknown> }) => <SearchItem id={id} item={item} isChosen={item.value === chosen} onPick={onPick} />,
    [id, chosen, onPick],
  );
  // Height is capped at 60% of the window, 480 of 800. The empty message depends on the filtered
  // items, so it appears for an empty list as well as for a query without matches, and may trail
  // the text box slightly.
  return (
    <View
      style={[styles.modal, { maxWidth: window.width * 0.9, maxHeight: window.height * 0.6, borderRadius: sr(16) }]}
      testID={`search-modal-${id}`}
    >
      <View style={[styles.searchRow, { padding: sw(12), gap: sw(8) }]}>
        <View style={[styles.searchBox, { borderRadius: sr(10), paddingHorizontal: sw(10) }]}>
          <MaterialIcons name="search" size={sp(20)} color={AppColors.grey600} />
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder="Search..."
            placeholderTextColor={AppColors.grey600}
            autoFocus
            style={[openSans(sp(14)), styles.searchInput, { paddingVertical: sh(8) }]}
            testID={`search-input-${id}`}
          />
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Close search" onPress={() => handle.close()} hitSlop={8}>
          <MaterialIcons name="close" size={sp(22)} color={AppColors.grey700} />
        </Pressable>
      </View>
      {shown.length === 0 ? (
        <View style={[styles.none, { padding: sw(24), gap: sh(8) }]}>
          <MaterialIcons name="search-off" size={sp(40)} color={AppColors.grey600} />
          <Text style={[openSans(sp(14)), styles.grey]}>No items found</Text>
        </View>
      ) : (
        <FlatList<PickerItem<unknown>>
          data={shown}
          keyExtractor={itemKey}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
        />
      )}
    </View>
  );
}

/** Opens the search over the open dialogs; a tap outside or the close icon leaves the choice as it was. */
export function _showSearchableModal<V>(id: string, items: readonly PickerItem<V>[], chosen: V | undefined, onChoose: (item: PickerItem<V>) => void): DialogHandle {
  // Items, chosen and onChoose are captured at opening; a later render of the caller does not
  // update an open modal.
  return Dialogs.show((handle) => <SearchModal id={id} items={items} chosen={chosen} onChoose={onChoose} handle={handle} />);
}

/**
 * A read-only field showing a label (or the hint in grey) and an arrow; an
 * error gives it a red border and the text below. `below` sits between the two.
 */
export function PickerField({
  label,
  hint,
  error,
  open = false,
  onPress,
  testID,
  below,
}: {
  label?: string;
  hint: string;
  error?: string;
  open?: boolean;
  onPress: () => void;
  testID: string;
  below?: React.ReactNode;
}) {
  const { sw, sh, sp, sr } = useScreenScale();
  // Only an undefined label brings up the hint; an empty string would leave the field blank. The
  // below content sits between field and error, so an open option list pushes the message down.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={hint}
        onPress={onPress}
        style={[
          styles.field,
          { borderRadius: sr(10), paddingHorizontal: sw(12), paddingVertical: sh(12) },
          error !== undefined ? styles.fieldError : null,
        ]}
        testID={testID}
      >
        <Text style={[openSans(sp(14)), styles.fieldText, { color: label === undefined ? AppColors.grey600 : 'black' }]} numberOfLines={1}>
          {label ?? hint}
        </Text>
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={sp(24)} color={AppColors.grey700} />
      </Pressable>
      {below}
      {error !== undefined ? <Text style={[openSans(sp(12)), styles.errorText, { marginTop: sh(4) }]}>{error}</Text> : null}
    </View>
  );
}

/** The member or service picker: the chosen item's label in the field; a tap opens the search. */
export function SearchableDropdown<V>({
  id,
  hint,
  items,
  chosen,
  error,
  onChoose,
}: {
  id: string;
  hint: string;
  items: readonly PickerItem<V>[];
  chosen?: V;
  error?: string;
  onChoose: (value: V) => void;
}) {
  // If the chosen value is not among the items, for instance after a reload, no label is found and
  // the hint shows, though the caller still holds the value.
  const label = chosen === undefined ? undefined : items.find((item) => item.value === chosen)?.label;
  return (
    <PickerField
      label={label}
      hint={hint}
      error={error}
      onPress={() => _showSearchableModal(id, items, chosen, (item) => onChoose(item.value))}
      testID={`picker-${id}`}
    />
  );
}

/**
 * fieldError is applied after field, so its red replaces the grey border. The item's flexible text
 * keeps the check icon at the far edge.
 */
const styles = StyleSheet.create({
  modal: { width: '100%', backgroundColor: 'white', overflow: 'hidden' },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  searchBox: { flex: 1, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: AppColors.grey300 },
  searchInput: { flex: 1, color: 'black', marginLeft: 6 },
  none: { alignItems: 'center' },
  grey: { color: AppColors.grey600 },
  item: { flexDirection: 'row', alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.grey300 },
  itemText: { flex: 1 },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: AppColors.greyShades400, backgroundColor: 'white' },
  fieldError: { borderColor: ERROR_RED },
  fieldText: { flex: 1 },
  errorText: { color: ERROR_RED },
});
