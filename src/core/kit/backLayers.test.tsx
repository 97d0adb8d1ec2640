/*
 * Runs the back layers against a real stack navigator with two pages, each able to open a sheet of
 * its own or a dialog. A Back arrives either as a navigator action, which the beforeRemove
 * listener may hold, or as the Android button event. The tests check which of layer, page or app
 * takes each Back, and that a layer goes when its page does. Layers live in module state shared by
 * all tests, hence the clean-up after each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { BackHandler, DeviceEventEmitter, Modal, Pressable, Text, View } from 'react-native';

import { NavigationService } from '../constant/navigationServices';
import { AppNavigator } from '../../presentation/navigation/AppNavigator';
import { backLayerNavigatorProps, BackLayers, useBackLayer } from './backLayers';
import { type DialogHandle, DialogLayer, Dialogs } from './dialogs';

const Stack = createNativeStackNavigator();

/** A page with a sheet of its own, and a button that opens a dialog of the layer kit. */
function Page({ name }: { name: string }) {
  const [sheet, setSheet] = useState(false);
  // The sheet is a layer only while this state is true; closing it by any route runs the effect's
  // clean-up, which takes it off the list.
  useBackLayer(sheet, () => setSheet(false));
  return (
    <View>
      <Text>{`Page ${name}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => setSheet(true)}>
        <Text>Open sheet</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => Dialogs.show(() => <Text>A dialog</Text>)}>
        <Text>Open dialog</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => AppNavigator.pushPage('B' as never)}>
        <Text>Open B</Text>
      </Pressable>
      <Modal visible={sheet} onRequestClose={() => setSheet(false)}>
        <Text>A sheet</Text>
      </Modal>
    </View>
  );
}

function renderApp() {
  // Both halves of backLayerNavigatorProps are needed: screenListeners lets a layer hold a Back,
  // and onStateChange closes layers whose page is no longer in front.
  return render(
    <>
      <NavigationContainer ref={NavigationService.navigatorKey} onStateChange={backLayerNavigatorProps.onStateChange}>
        <Stack.Navigator screenListeners={backLayerNavigatorProps.screenListeners}>
          <Stack.Screen name="A">{() => <Page name="A" />}</Stack.Screen>
          <Stack.Screen name="B">{() => <Page name="B" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <DialogLayer />
    </>,
  );
}

/** The user's Back as the browser's Back arrives: a back action of the navigator. */
const browserBack = () => act(() => NavigationService.navigatorKey.goBack());
const front = () => NavigationService.navigatorKey.getCurrentRoute()?.name;

async function onPageB() {
  renderApp();
  await act(async () => {});
  fireEvent.press(screen.getByText('Open B'));
  await act(async () => {});
  expect(front()).toBe('B');
}

// Open dialogs are closed first, then reset drops whatever layers remain, so that none takes a
// Back meant for the next test.
afterEach(() => {
  act(() => Dialogs.closeAll());
  BackLayers.reset();
});

describe.each([
  ['a dialog', 'Open dialog', 'A dialog'],
  ['a sheet', 'Open sheet', 'A sheet'],
])('with %s open', (_, opener, text) => {
  test.each([
    ['the browser\'s Back', browserBack],
    ['the Android back button', () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('%s closes it first and the page stays; the next Back leaves the page', async (__, back) => {
    await onPageB();
    fireEvent.press(screen.getByText(opener));
    expect(screen.getByText(text)).toBeTruthy();
    await back();
    expect(screen.queryByText(text)).toBeNull();
    expect(front()).toBe('B');
    // The list is empty by now, so holdsRemoval returns false and the same action that was held a
    // moment ago removes the page.
    await browserBack();
    expect(front()).toBe('A');
  });

  test('the app leaving the page takes the layer along: it never stays over another page', async () => {
    await onPageB();
    fireEvent.press(screen.getByText(opener));
    // Unlike the user's Back, this removal must not be held for the layer. Once A is in front,
    // pageChanged finds the layer owned by B's key and closes it.
    act(() => AppNavigator.pop());
    expect(front()).toBe('A');
    expect(screen.queryByText(text)).toBeNull();
    expect(BackLayers.count()).toBe(0);
  });
});

test.each([
  ['a dialog', 'Open dialog', 'A dialog'],
  ['a sheet', 'Open sheet', 'A sheet'],
])('at the first page, the Android back button closes %s and the app stays; the next one leaves the app', async (_, opener, text) => {
  // Replaced by a mock so that leaving the app can be counted; the first page has nothing below it
  // to go back to.
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  renderApp();
  await act(async () => {});
  fireEvent.press(screen.getByText(opener));
  act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
  expect(screen.queryByText(text)).toBeNull();
  expect(front()).toBe('A');
  expect(exit).not.toHaveBeenCalled();
  act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
  expect(exit).toHaveBeenCalledTimes(1);
  exit.mockRestore();
});

// The dialog option dismissible: false does not stop Back from closing the confirmation. Only
// backCloses: false does, and then the Back is still used up, so page B stays as well.
test('a dialog of work in progress takes the Back and stays; a confirmation that only its buttons close does not', async () => {
  await onPageB();
  let confirm!: DialogHandle;
  act(() => {
    confirm = Dialogs.show(() => <Text>Are you sure?</Text>, { dismissible: false });
  });
  await browserBack();
  expect(confirm.isOpen).toBe(false);
  expect(front()).toBe('B');
  act(() => void Dialogs.show(() => <Text>Please wait</Text>, { dismissible: false, backCloses: false }));
  await browserBack();
  expect(screen.getByText('Please wait')).toBeTruthy();
  expect(front()).toBe('B');
});

test('Back closes the newest layer only', () => {
  const closed: string[] = [];
  BackLayers.open({ close: () => closed.push('first'), dismissible: true });
  BackLayers.open({ close: () => closed.push('second'), dismissible: true });
  expect(BackLayers.handleBack()).toBe(true);
  expect(closed).toEqual(['second']);
  // These close callbacks only record a name and remove nothing, so both layers are still listed
  // here; handleBack can return false only after the list is emptied.
  BackLayers.reset();
  expect(BackLayers.handleBack()).toBe(false);
});
