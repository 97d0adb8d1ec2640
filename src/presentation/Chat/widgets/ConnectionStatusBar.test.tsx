/*
 * Runs the banner and the icon from the same socket state, to show that both follow the look
 * chosen by `connectionLook`. The main table fixes which flag wins when several are set, and what
 * the banner then says, how high it is and whether it offers Retry. A second, smaller table
 * compares the background colours of the visible banners.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { connectionLook, type ConnectionState } from './connectionLook';
import { ConnectionStatusBar } from './ConnectionStatusBar';
import { ConnectionStatusIcon } from './ConnectionStatusIcon';
import { AppColors } from '../../../core/constant/color';

/**
 * Leaving out `error` gives undefined, which stands for "no failure" in the banner's test for the
 * Retry chip.
 */
const state = (isConnecting: boolean, isConnected: boolean, error?: string): ConnectionState => ({
  isConnecting,
  isConnected,
  error,
});

// The order of precedence shows in the rows with mixed flags: connecting wins over connected, and
// an error text wins over connected, so a socket that is still connected can look failed.
test.each([
  // connecting, connected, error, look, banner text, Retry chip
  [true, false, undefined, 'connecting', 'Connecting to chat service...', false],
  [true, true, undefined, 'connecting', 'Connecting to chat service...', false],
  [false, true, 'Authentication failed after 3 attempts', 'failed', 'Connection failed: Authentication failed after 3 attempts', true],
  [false, false, 'Failed to initialize Pusher: boom', 'failed', 'Connection failed: Failed to initialize Pusher: boom', true],
  [false, true, undefined, 'connected', undefined, false],
  [false, false, undefined, 'disconnected', 'Disconnected from chat service', false],
] as const)('connecting %s, connected %s, error %s: the %s look', (connecting, connected, error, look, text, chip) => {
  const s = state(connecting, connected, error);
  expect(connectionLook(s)).toBe(look);

  const retry = jest.fn();
  render(
    <>
      <ConnectionStatusBar socketViewModel={s} onRetry={retry} />
      <ConnectionStatusIcon socketViewModel={s} />
    </>,
  );
  // Read straight after the first render, with no timer moved on: the bar has to begin at its
  // final height of 0 or 40 and not grow into it.
  const bar = StyleSheet.flatten(screen.getByTestId('connection-status-bar').props.style);
  expect(bar.height).toBe(text === undefined ? 0 : 40);
  if (text !== undefined) expect(screen.getByText(text)).toBeTruthy();
  // The icon carries its look in its test id, so finding it shows that it agrees with the banner
  // beside it.
  expect(screen.getByTestId(`connection-icon-${look}`)).toBeTruthy();
  if (chip) {
    fireEvent.press(screen.getByText('Retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  } else {
    expect(screen.queryByText('Retry')).toBeNull();
  }
});

test.each([
  ['connecting', state(true, false), AppColors.orange100],
  ['failed', state(false, false, 'x'), AppColors.red100],
  ['disconnected', state(false, false), AppColors.greyShades200],
])('the %s banner has its own ground', (_, s, ground) => {
  render(<ConnectionStatusBar socketViewModel={s} onRetry={() => {}} />);
  expect(StyleSheet.flatten(screen.getByTestId('connection-status-bar').props.style).backgroundColor).toBe(ground);
});
