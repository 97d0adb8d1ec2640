/*
 * Draws a field with the current status and, after a tap, a modal menu of choices whose position
 * depends on where the field sits in the window. A single state value drives it: opening shows the
 * menu at a default spot, the measured field then moves it into place, and closing clears the
 * value. Nothing about the choice is kept here; it goes to the owner, and the field changes only
 * when the owner passes a new selection.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { sp } from '../../../core/kit/scale';
import { useBackLayer } from '../../../core/kit/backLayers';
import { openSans } from '../../../core/kit/typography';

/**
 * The menu's height is computed from this instead of being measured, so the option style has to
 * use the same fixed height or the check for room below goes wrong.
 */
const OPTION_HEIGHT = 44;

type MenuPlace = { left: number; top: number; width: number };

type Props = {
  /** The ticket the choice belongs to (it names the field and its options for tests). */
  ticketId: number;
  options: readonly string[];
  /** The option the field shows; nothing when undefined. */
  selected: string | undefined;
  onChoose: (choice: string) => void;
};

/** An outlined field showing a status option; a tap opens the options under it (above it near the bottom). */
export function StatusDropdown({ ticketId, options, selected, onChoose }: Props) {
  const field = useRef<View>(null);
  const window = useWindowDimensions();
  // Closed while undefined; open but not yet placed while null.
  const [place, setPlace] = useState<MenuPlace | null | undefined>(undefined);
  // The 8 is the menu's vertical padding, 4 above and 4 below. Five options give 44 * 5 + 8 = 228.
  const menuHeight = OPTION_HEIGHT * options.length + 8;

  const open = () => {
    setPlace(null);
    field.current?.measureInWindow((x, y, width, height) => {
      const below = y + height;
      // In a window 800 high, a field at y 700 and 36 high ends at 736. As 736 + 228 is past 800,
      // the menu goes to 700 - 228 = 472. The lower bound of 8 keeps a long menu from starting
      // above the window.
      const top = below + menuHeight <= window.height ? below : Math.max(8, y - menuHeight);
      // The measurement arrives by callback, so the menu may have been closed by then; staying
      // undefined keeps a late answer from opening it again.
      setPlace((p) => (p === undefined ? p : { left: x, top, width }));
    });
  };
  const close = () => setPlace(undefined);
  useBackLayer(place !== undefined, close);

  return (
    <>
      <Pressable
        ref={field}
        accessibilityRole="button"
        accessibilityLabel="Choose status"
        onPress={open}
        style={styles.choice}
        testID={`status-choice-${ticketId}`}
      >
        <Text style={[openSans(sp(13)), styles.black]}>{selected ?? ''}</Text>
        <MaterialIcons name="arrow-drop-down" size={sp(22)} color="#616161" />
      </Pressable>
      <Modal visible={place !== undefined} transparent statusBarTranslucent navigationBarTranslucent animationType="none" onRequestClose={close}>
        <Pressable accessibilityLabel="Close status options" style={StyleSheet.absoluteFill} onPress={close} />
        <View style={[styles.menu, place ? { left: place.left, top: place.top, minWidth: place.width } : styles.menuUnplaced]}>
          {options.map((option) => (
            <Pressable
              key={option}
              accessibilityRole="menuitem"
              onPress={() => {
                close();
                onChoose(option);
              }}
              style={({ pressed }) => [styles.option, pressed ? styles.optionPressed : null]}
              testID={`status-option-${option}`}
            >
              <Text style={[openSans(sp(14), option === selected ? 700 : 400), styles.black]}>{option}</Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minWidth: 150,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 6,
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 6,
  },
  menu: {
    position: 'absolute',
    backgroundColor: 'white',
    borderRadius: 4,
    paddingVertical: 4,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  menuUnplaced: { left: 24, right: 24, top: '35%' },
  option: { height: OPTION_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  optionPressed: { backgroundColor: '#EEEEEE' },
  black: { color: 'black' },
});
