/*
 * Shows the chosen client in a closed box and, when tapped, offers a search over the clients. The
 * choice belongs to the owner and returns as selectedEmail, while the search text, the filtered
 * list and the open flag live here. Typing runs the filter and stores its result; choosing a
 * client reports the e-mail, puts the client's display text into the search and closes the list.
 * Closing by any route leaves the search text in place, so the next opening continues from it.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '../../../core/constant/color';
import { useBackLayer } from '../../../core/kit/backLayers';
import { useFocusReturn } from '../../../core/kit/overlay';
import { useScreenScale } from '../../../core/kit/scale';
import { openSans } from '../../../core/kit/typography';
import { displayTextOf, filterItems, type UserDropdownItem } from './clientPicker';

type Props = {
  items: readonly UserDropdownItem[];
  /** The chosen e-mail, held by the owner. */
  selectedEmail: string | undefined;
  /**
   * Called on every tap on a client, even the one already chosen.
   */
  onChanged: (email: string) => void;
};

/**
 * A one-line box that shows the chosen client; tapped, it becomes a search
 * field with a list of matching clients hanging below it. A tap on the box
 * or on a client closes the list, and so do Back and Escape (the page stays).
 */
export function SearchableEmailDropdown({ items, selectedEmail, onChanged }: Props) {
  const { sh, sp, sr, sw } = useScreenScale();
  const [search, setSearch] = useState('');
  const [isOpen, setOpen] = useState(false);
  // The prop is used for the first render only, which fits the empty search: an empty query keeps
  // every client. After that, only changeSearch replaces this list.
  const [filtered, setFiltered] = useState<readonly UserDropdownItem[]>(items);
  // The list is positioned absolutely and needs the box's real height: a box laid out 48 high puts
  // the list's top at 48 + 5 = 53.
  const [boxHeight, setBoxHeight] = useState(0);
  // The owner may pass new items; the filter reads the current ones at the next change of the text.
  const itemsNow = useRef(items);
  // Writing to a ref causes no extra render, which suits an owner that passes a new array each
  // time it renders. The list on screen stays as it was filtered.
  useEffect(() => {
    itemsNow.current = items;
  }, [items]);

  // Text and list are set together, so an open list matches the text above it. Every change of the
  // search has to go through here.
  const changeSearch = (text: string) => {
    setSearch(text);
    setFiltered(filterItems(itemsNow.current, text));
  };

  const box = useRef<View>(null);
  // The layer is tied to isOpen, so Back closes the list first and is left to the page once the
  // list is closed.
  useBackLayer(isOpen, () => setOpen(false));
  // Closing unmounts the search field that had the focus; the box stays mounted, so its ref
  // remains usable as the place to return to.
  useFocusReturn(isOpen, box);

  const choose = (item: UserDropdownItem) => {
    onChanged(item.email);
    changeSearch(item.displayText);
    setOpen(false);
  };

  // Only decides the colour. The text comes from displayTextOf, which falls back to the bare
  // e-mail when the chosen client is not among the items.
  const chosen = selectedEmail !== undefined;
  // The list scrolls with keyboardShouldPersistTaps set to "handled", so the first tap on a client
  // chooses it while the keyboard is up, instead of only dismissing the keyboard.
  // nestedScrollEnabled lets it scroll inside another scrolling view on Android.
  return (
    <View style={styles.holder}>
      <Pressable
        ref={box}
        testID="client-picker"
        accessibilityRole="button"
        onPress={() => setOpen((o) => !o)}
        onLayout={(e: LayoutChangeEvent) => setBoxHeight(e.nativeEvent.layout.height)}
        style={[
          styles.box,
          {
            height: sh(48),
            borderRadius: sr(8),
            paddingHorizontal: sw(10),
            borderWidth: isOpen ? 2 : 1,
            borderColor: isOpen ? AppColors.brandGreen : AppColors.grey300,
          },
        ]}
      >
        {isOpen ? (
          <TextInput
            testID="client-picker-search"
            autoFocus
            value={search}
            onChangeText={changeSearch}
            placeholder="Search by email or company..."
            placeholderTextColor={AppColors.grey}
            style={[openSans(sp(13)), styles.grow, styles.input]}
          />
        ) : (
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[openSans(sp(13)), styles.grow, { color: chosen ? AppColors.grey900 : AppColors.grey }]}
          >
            {displayTextOf(items, selectedEmail)}
          </Text>
        )}
        <MaterialIcons name={isOpen ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={sp(22)} color={AppColors.grey700} />
      </Pressable>
      {isOpen ? (
        <View
          testID="client-picker-list"
          style={[styles.list, { top: boxHeight + 5, borderRadius: sr(8), maxHeight: sh(200) }]}
        >
          {filtered.length === 0 ? (
            <View style={[styles.none, { height: sh(50) }]}>
              <Text style={[openSans(sp(13)), styles.grey]}>No users found</Text>
            </View>
          ) : (
            <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled>
              {filtered.map((item) => (
                <Pressable
                  key={item.email}
                  testID={`client-option-${item.email}`}
                  accessibilityRole="button"
                  onPress={() => choose(item)}
                  style={[
                    { paddingHorizontal: sw(12), paddingVertical: sh(8) },
                    item.email === selectedEmail ? styles.selected : null,
                  ]}
                >
                  <Text style={[openSans(sp(13), 500), styles.dark]}>{item.email}</Text>
                  <Text style={[openSans(sp(11)), styles.grey]}>{item.companyName}</Text>
                </Pressable>
              ))}
            </ScrollView>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list hangs over the content below instead of pushing it down, hence the absolute position
 * and the raised zIndex. The input's outlineStyle removes the browser's focus ring, as the box's
 * thicker green border already marks the open state; the cast gets this web style past the style
 * types.
 */
const styles = StyleSheet.create({
  holder: { zIndex: 10 },
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  grow: { flex: 1 },
  input: { paddingVertical: 0, outlineStyle: 'none' } as object,
  list: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: AppColors.white,
    elevation: 4,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    overflow: 'hidden',
    zIndex: 20,
  },
  none: { justifyContent: 'center', alignItems: 'center' },
  selected: { backgroundColor: AppColors.brandGreenAlpha10 },
  dark: { color: AppColors.grey900 },
  grey: { color: AppColors.grey600 },
});
