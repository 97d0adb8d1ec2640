/*
 * Checks that an open overlay puts the page behind it out of reach and that closing it gives the
 * page back. `renderShell` draws the page inside `PageBehind` with the dialog layer beside it, so
 * hiding the page leaves dialogs reachable. The tests open overlays by a press or through
 * `Dialogs`, close them with `back` or in code, and then read the container's props, the reachable
 * text and the calls recorded by the focus spy. Dialogs and back layers are held outside the
 * rendered tree, so they are cleared after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useRef, useState } from 'react';
import { AccessibilityInfo, DeviceEventEmitter, type HostInstance, Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BackLayers } from './backLayers';
import { BottomSheet } from './BottomSheet';
import { DayPicker } from './datePickers';
import { DateTime } from './DateTime';
import { DialogLayer, Dialogs } from './dialogs';
import { DropdownMenu } from './DropdownMenu';
import { PageBehind } from './overlay';

type Kind = 'dialog' | 'sheet' | 'menu' | 'day picker';

/** A page with one opener of each kind of overlay, under the app's dialog layer as the shell lays them out. */
function Page() {
  const opener = useRef<View>(null);
  // The sheet and the day picker share this state, so at most one of them is open; the dialog and
  // the menu do not use it.
  const [shown, setShown] = useState<Kind>();
  const day = DateTime.local(2024, 5, 3);
  return (
    <View>
      <Text>Page content</Text>
      <Pressable
        ref={opener}
        testID="opener"
        accessibilityRole="button"
        onPress={() => Dialogs.show(() => <Text>Dialog content</Text>, { opener: opener as React.RefObject<HostInstance | null>, title: 'A dialog' })}
      >
        <Text>Open dialog</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setShown('sheet')}>
        <Text>Open sheet</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setShown('day picker')}>
        <Text>Open day picker</Text>
      </Pressable>
      <DropdownMenu
        field={<Text>Open menu</Text>}
        fieldLabel="Status"
        options={['Menu content']}
        optionKey={(o) => o}
        renderOption={(o) => <Text>{o}</Text>}
        onChoose={() => undefined}
      />
      {shown === 'sheet' ? (
        <BottomSheet onClose={() => setShown(undefined)}>
          <Text>Sheet content</Text>
        </BottomSheet>
      ) : null}
      <DayPicker visible={shown === 'day picker'} initial={day} first={day} last={day} onPick={() => undefined} onDismiss={() => setShown(undefined)} />
    </View>
  );
}

/**
 * With initial metrics the provider draws its children on the first render; without them it holds
 * them back until the native side reports the insets.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function renderShell() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PageBehind>
        <Page />
      </PageBehind>
      <DialogLayer />
    </SafeAreaProvider>,
  );
}

const back = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
/**
 * The query skips elements hidden from screen readers, so this turns false while the page is still
 * mounted but hidden.
 */
const pageReachable = () => screen.queryByText('Page content') !== null;
/** The pages' container as a screen reader sees it. */
const pageBehind = () => screen.getByTestId('page-behind', { includeHiddenElements: true });

let readerFocus: jest.SpyInstance;
beforeEach(() => {
  readerFocus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
});
afterEach(() => {
  // Closing a dialog can send focus back to its opener, so the spy is restored only after this.
  act(() => Dialogs.closeAll());
  BackLayers.reset();
  readerFocus.mockRestore();
});

// A sheet, a menu and a picker are drawn by the platform's modal host, a window of its own on the device;
// the test renderer draws them in place, so only the page's container is looked at for them.
test.each([
  ['dialog', 'Open dialog', 'Dialog content'],
  ['sheet', 'Open sheet', 'Sheet content'],
  ['menu', 'Open menu', 'Menu content'],
  ['day picker', 'Open day picker', 'Save'],
])('while a %s is open the page behind is out of reach; Back closes it alone and gives the page back', (kind, opener, content) => {
  renderShell();
  expect(pageReachable()).toBe(true);
  fireEvent.press(screen.getByText(opener));
  expect(screen.getAllByText(content, { includeHiddenElements: true }).length).toBeGreaterThan(0);
  expect(pageBehind()).toHaveProp('importantForAccessibility', 'no-hide-descendants');
  expect(pageBehind()).toHaveProp('pointerEvents', 'none');
  // The dialog layer stands outside the page's container, so its text stays reachable while the
  // page does not. The other three are drawn inside the hidden container here, where the same
  // check would fail for their content.
  if (kind === 'dialog') {
    expect(screen.getByText(content)).toBeTruthy();
    expect(pageReachable()).toBe(false);
  }

  back();
  expect(screen.queryByText(content, { includeHiddenElements: true })).toBeNull();
  expect(pageBehind()).toHaveProp('importantForAccessibility', 'auto');
  expect(pageReachable()).toBe(true);
  // A layer left registered would keep the count above zero and could swallow the next Back.
  expect(BackLayers.count()).toBe(0);
  // The next Back has no overlay to close.
  expect(BackLayers.handleBack()).toBe(false);
});

test('a screen reader moves into an opened dialog, which it calls by its title, and back to its opener when it closes', () => {
  renderShell();
  fireEvent.press(screen.getByText('Open dialog'));
  const targets = () => readerFocus.mock.calls.map(([target, event]) => [(target as { props: { role?: string; testID?: string } }).props, event]);
  // Comparing the whole list also proves that opening sends exactly one focus event, to the dialog
  // itself.
  expect(targets()).toEqual([[expect.objectContaining({ role: 'dialog', 'aria-label': 'A dialog' }), 'focus']]);
  act(() => Dialogs.closeAll());
  expect(targets()[1]).toEqual([expect.objectContaining({ testID: 'opener' }), 'focus']);
});

test('a dialog under a newer one is out of reach until the newer one closes; the page comes back only with the last', () => {
  renderShell();
  // The value is assigned inside the `act` callback, which the compiler cannot follow, hence the
  // `!`.
  let first!: ReturnType<typeof Dialogs.show>;
  act(() => {
    first = Dialogs.show(() => <Text>First</Text>);
  });
  act(() => void Dialogs.show(() => <Text>Second</Text>));
  // The first dialog is hidden, not closed: its text is reachable again once Back has removed the
  // second.
  expect(screen.queryByText('First')).toBeNull();
  expect(screen.getByText('Second')).toBeTruthy();
  back();
  expect(screen.getByText('First')).toBeTruthy();
  expect(pageReachable()).toBe(false);
  // Closing through the handle, without Back, must release the page too, as this was the last
  // dialog holding it.
  act(() => first.close());
  expect(pageReachable()).toBe(true);
});
