/*
 * Opens the loading dialog over a simple page and checks that neither a press on the backdrop nor
 * a minute of fake time closes it, while OK does and leaves the page in place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Dialogs } from '../../core/kit/dialogs';
import { clearLayers, renderScreen } from '../../../test/renderScreen';
import { showLoadingDialog } from './LoadingDialog';

beforeEach(() => {
  clearLayers();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('"Fetching Data" stays, also over time and against a tap outside, until its OK closes it', () => {
  renderScreen(<Text>Home</Text>, []);
  act(() => {
    showLoadingDialog();
  });
  expect(screen.getByText('Fetching Data')).toBeTruthy();
  expect(screen.getByText('Please wait while we fetch the latest data...')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Close dialog'));
  // The fake clock jumps a whole minute, so a timer that closed the dialog within it would show up
  // here.
  act(() => jest.advanceTimersByTime(60_000));
  expect(screen.getByTestId('loading-dialog')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByTestId('loading-dialog')).toBeNull();
  expect(Dialogs.openCount()).toBe(0);
  expect(screen.getByText('Home')).toBeTruthy();
});
