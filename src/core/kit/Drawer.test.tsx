/*
 * Drives a drawer inside a small page that owns the open flag, then tests the width and swipe
 * calculations directly as plain functions. Opening goes through the page's button, while closing
 * comes from the scrim or the back handling and returns through onClose, which clears the flag.
 * The page stays mounted throughout, so several checks tell apart what is drawn from what a screen
 * reader can reach.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { AccessibilityInfo, DeviceEventEmitter, Pressable, Text } from 'react-native';

import { BackLayers } from './backLayers';
import { DialogLayer } from './dialogs';
import { Drawer, drawerWidth, dragProgress, endsOpen } from './Drawer';

/** A page with a drawer, as the screens hold one: its own open flag and a button that opens it. */
function Page({ onClose }: { onClose?: () => void }) {
  // The drawer is controlled: it asks for a change through onOpen and onClose, and this flag
  // decides. The entry's text repeats the flag, which shows whether the content was built again.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Drawer
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => {
          onClose?.();
          setOpen(false);
        }}
        drawerPosition="right"
        renderDrawerContent={() => <Text testID="drawer-entry">{open ? 'Open entry' : 'Shut entry'}</Text>}
      >
        <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
          <Text>Menu</Text>
        </Pressable>
      </Drawer>
      <DialogLayer />
    </>
  );
}

/**
 * Hidden elements are included because the scrim is not reachable for screen readers, and an
 * ordinary query would miss it.
 */
const scrim = () => screen.getByLabelText('Close drawer', { includeHiddenElements: true });
/** The drawer's entry, found whether a screen reader can reach it or not. */
const entry = () => screen.getByTestId('drawer-entry', { includeHiddenElements: true });
const openDrawer = () => fireEvent.press(screen.getByText('Menu'));

// The stack of back layers is shared by the tests, so a drawer left open in one would otherwise
// count in the next.
beforeEach(() => BackLayers.reset());

test('the page and the drawer content are both drawn; the content is built again when the drawer opens', () => {
  render(<Page />);
  expect(screen.getByText('Menu')).toBeTruthy();
  expect(entry()).toHaveTextContent('Shut entry');
  openDrawer();
  expect(entry()).toHaveTextContent('Open entry');
});

test('a shut drawer is out of reach of touch and screen readers; an open one is the only thing they reach', () => {
  // Replaced by a mock so that the focus request can be observed without a native side.
  const focused = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
  render(<Page />);
  // This query skips elements hidden from screen readers, so null means out of reach and not
  // unmounted; the previous test finds the same entry while the drawer is shut.
  expect(screen.queryByTestId('drawer-entry')).toBeNull();
  expect(screen.getByTestId('drawer-panel', { includeHiddenElements: true })).toHaveProp('pointerEvents', 'none');
  expect(screen.getByText('Menu')).toBeTruthy();

  openDrawer();
  expect(screen.getByTestId('drawer-entry')).toHaveTextContent('Open entry');
  // The page's button is still mounted but hidden while the drawer is open, so a screen reader
  // cannot wander behind it.
  expect(screen.queryByText('Menu')).toBeNull();
  expect(screen.getByLabelText('Navigation drawer')).toHaveProp('role', 'dialog');
  // A screen reader's focus moves into the drawer.
  expect(focused).toHaveBeenCalledWith(expect.objectContaining({}), 'focus');
  // The scrim closes it on a tap, but is no stop for a screen reader.
  expect(scrim()).toHaveProp('accessible', false);

  // void drops the handler's result, so act receives a callback that returns nothing.
  act(() => void BackLayers.handleBack());
  expect(screen.queryByTestId('drawer-entry')).toBeNull();
  expect(screen.getByText('Menu')).toBeTruthy();
  focused.mockRestore();
});

test('the scrim takes taps only while the drawer is open, and a tap on it closes the drawer', () => {
  const closed = jest.fn();
  render(<Page onClose={closed} />);
  expect(scrim().props.accessibilityState).toMatchObject({ disabled: true });
  openDrawer();
  expect(scrim().props.accessibilityState).toMatchObject({ disabled: false });
  fireEvent.press(scrim());
  expect(closed).toHaveBeenCalledTimes(1);
  expect(entry()).toHaveTextContent('Shut entry');
  // Closing by a tap must also take the drawer's back layer away, or a later back press would go
  // to a drawer that is already shut.
  expect(BackLayers.count()).toBe(0);
});

// The first row sends the event React Native emits for the hardware button, so it also covers the
// subscription; the second calls the handler directly.
test.each([
  ['the Android back button', () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'))],
  ['Escape', () => act(() => void BackLayers.handleBack())],
])('%s closes an open drawer first, and does nothing to a shut one', (_, back) => {
  const closed = jest.fn();
  render(<Page onClose={closed} />);
  // Going back while the drawer is shut must not reach onClose, which the next line confirms
  // before the drawer is opened.
  back();
  expect(closed).not.toHaveBeenCalled();
  openDrawer();
  // The open drawer registers exactly one layer, and the same back action then removes it.
  expect(BackLayers.count()).toBe(1);
  back();
  expect(closed).toHaveBeenCalledTimes(1);
  expect(entry()).toHaveTextContent('Shut entry');
  expect(BackLayers.count()).toBe(0);
});

// By default 360 leaves a gap of 56 and gives 304, 800 stops at 360, and 40 ends at 0 instead of
// going negative. Percentages are of the container, so 75% of 360 is 270, and a maximum of 50%
// cuts 300 down to 180.
test.each([
  // container, width, max width, drawer width
  [360, undefined, undefined, 304],
  [800, undefined, undefined, 360],
  [40, undefined, undefined, 0],
  [360, 270, undefined, 270],
  [360, '75%', undefined, 270],
  [360, 500, undefined, 360],
  [360, 300, '50%', 180],
  [360, 'auto', undefined, 304],
] as const)('in a container %d wide, width %j and max width %j: %d', (container, width, maxWidth, expected) => {
  expect(drawerWidth(container, width, maxWidth)).toBe(expected);
});

// Signs are mirrored for the right side, where a negative dx opens. A fast swipe settles it after
// only 10 points and outweighs an opposite distance, as in 80 at -0.8, but 4 points are too few
// even at speed 2.
test.each([
  // side, open before, dx, vx (points per ms), open after
  ['left', false, 80, 0, true],
  ['left', false, 30, 0, false],
  ['left', false, 10, 0.8, true],
  ['left', false, 4, 2, false],
  ['left', true, -80, 0, false],
  ['left', true, 80, -0.8, false],
  ['right', false, -80, 0, true],
  ['right', false, 80, 0, false],
  ['right', true, 80, 0, false],
  ['right', true, -20, 0.1, true],
] as const)('a %s drawer open %s, swiped by %d at %d: open %s', (side, wasOpen, dx, vx, open) => {
  expect(endsOpen(side, wasOpen, dx, vx)).toBe(open);
});

// Progress is the starting state plus the share of the width dragged towards open, kept between 0
// and 1: an open left drawer pulled by -75 of 300 is at 1 - 0.25 = 0.75. With a width of 0 the
// open drawer stays at 1.
test.each([
  // side, open at the start, width, dx, progress
  ['left', false, 300, 150, 0.5],
  ['left', false, 300, -50, 0],
  ['left', true, 300, -75, 0.75],
  ['left', true, 300, 40, 1],
  ['right', false, 300, -300, 1],
  ['right', true, 300, 150, 0.5],
  ['right', true, 0, 150, 1],
] as const)('a %s drawer open %s, %d wide, dragged %d: %d open', (side, startOpen, width, dx, progress) => {
  expect(dragProgress(side, startOpen, width, dx)).toBe(progress);
});
