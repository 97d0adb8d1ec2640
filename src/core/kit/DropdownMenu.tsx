import React, { useRef, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { AppColors } from '../constant/color';
import { barrierProps, OverlayModal } from './overlay';

const OPTION_HEIGHT = 44;

type MenuPlace = { left: number; top: number; width: number };

type Props<T> = {
  /** What the field shows; a tap on it opens the options. */
  field: React.ReactNode;
  fieldStyle?: StyleProp<ViewStyle>;
  fieldLabel: string;
  fieldTestID?: string;
  options: readonly T[];
  optionKey: (option: T) => string;
  renderOption: (option: T) => React.ReactNode;
  onChoose: (option: T) => void;
  /** The test id of an option's row. */
  optionTestID?: (option: T) => string;
  closeLabel?: string;
  /** While the last choice is being saved: the field does not open and says it is busy. */
  busy?: boolean;
};

/**
 * A field that opens its options in a menu under it (above it near the
 * bottom of the window); choosing one closes the menu, and so does a tap
 * beside it.
 */
export function DropdownMenu<T>(props: Props<T>) {
  const { field, fieldStyle, fieldLabel, fieldTestID, options, optionKey, renderOption, onChoose, optionTestID, closeLabel, busy = false } = props;
  const anchor = useRef<View>(null);
  const window = useWindowDimensions();
  // Closed while undefined; open but not yet placed while null.
  const [place, setPlace] = useState<MenuPlace | null | undefined>(undefined);
  const menuHeight = OPTION_HEIGHT * options.length + 8;

  const open = () => {
    setPlace(null);
    anchor.current?.measureInWindow((x, y, width, height) => {
      const below = y + height;
      const top = below + menuHeight <= window.height ? below : Math.max(8, y - menuHeight);
      setPlace((p) => (p === undefined ? p : { left: x, top, width }));
    });
  };
  const close = () => setPlace(undefined);

  return (
    <>
      <Pressable
        ref={anchor}
        accessibilityRole="button"
        accessibilityLabel={fieldLabel}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={open}
        style={fieldStyle}
        testID={fieldTestID}
      >
        {field}
      </Pressable>
      <OverlayModal visible={place !== undefined} transparent statusBarTranslucent navigationBarTranslucent animationType="none" onClose={close} opener={anchor}>
        <Pressable {...barrierProps(closeLabel ?? `Close ${fieldLabel}`)} style={StyleSheet.absoluteFill} onPress={close} />
        <View role="menu" aria-label={fieldLabel} style={[styles.menu, place ? { left: place.left, top: place.top, minWidth: place.width } : styles.menuUnplaced]}>
          {options.map((option) => (
            <Pressable
              key={optionKey(option)}
              accessibilityRole="menuitem"
              onPress={() => {
                close();
                onChoose(option);
              }}
              style={({ pressed }) => [styles.option, pressed ? styles.optionPressed : null]}
              testID={optionTestID?.(option)}
            >
              {renderOption(option)}
            </Pressable>
          ))}
        </View>
      </OverlayModal>
    </>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    backgroundColor: 'white',
    borderRadius: 4,
    paddingVertical: 4,
    elevation: 8,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  menuUnplaced: { left: 24, right: 24, top: '35%' },
  option: { minHeight: OPTION_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  optionPressed: { backgroundColor: AppColors.greyShades200 },
});
