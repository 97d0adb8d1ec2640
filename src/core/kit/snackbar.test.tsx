/*
 * Exercises the notice queue together with the host that draws it, on fake timers. Each case
 * mounts the host, pushes a notice through `Snackbars` inside `act`, then reads the queue, the
 * rendered tree or both. The queue belongs to the module and outlives a test, so it is emptied
 * before each case. Expected colours come from the exported tables, so a changed palette does not
 * break the tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { type NoticeOptions, SNACKBAR_COLORS, SNACKBAR_LIGHT_COLORS, SnackbarHost, Snackbars } from './snackbar';

jest.setTimeout(30_000);

beforeEach(() => {
  jest.useFakeTimers();
  // A notice left by an earlier case would stay at the head of the queue, and the host would draw
  // it instead of the new one.
  Snackbars.clear();
});
afterEach(() => jest.useRealTimers());

test('a notice stays for its whole duration, then goes', async () => {
  render(
    <PaperProvider>
      <SnackbarHost />
    </PaperProvider>,
  );
  act(() => {
    Snackbars.show('Logout completed, but server sync failed', { kind: 'warning', durationMs: 4000 });
  });
  // At 3900 of 4000 ms the host's timer is still pending, so the notice is both queued and drawn.
  await act(async () => {
    jest.advanceTimersByTime(3900);
  });
  expect(Snackbars.current()?.text).toBe('Logout completed, but server sync failed');
  expect(screen.getByText('Logout completed, but server sync failed')).toBeTruthy();
  // 200 ms more makes 4100 in all: the timer has fired and dismissed the notice by its id, leaving
  // the queue empty.
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  expect(Snackbars.current()).toBeUndefined();
});

/** The flattened style of the snackbar's coloured surface. */
function surfaceStyle() {
  // The surface is found by its colour. Only host nodes (string types) count, and the first match
  // is taken: a light notice's icon circle also has a listed colour, but it lies inside the
  // surface and so comes later.
  const colours = [...Object.values(SNACKBAR_COLORS), ...Object.values(SNACKBAR_LIGHT_COLORS)];
  const surface = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && colours.includes(StyleSheet.flatten(node.props.style)?.backgroundColor),
  )[0];
  return StyleSheet.flatten(surface.props.style);
}

function renderHost() {
  render(
    <PaperProvider>
      <SnackbarHost />
    </PaperProvider>,
  );
}

test('a titled notice: the title line above, the text cut at two lines, its own corners and margin, its action', async () => {
  renderHost();
  const retry = jest.fn();
  act(() => {
    Snackbars.show('Invalid credentials for the chat server', {
      kind: 'error',
      title: 'Connection Failed',
      radius: 12,
      margin: 16,
      action: { label: 'Retry', onPress: retry },
    });
  });
  expect(screen.getByTestId('snackbar-title')).toHaveTextContent('Connection Failed');
  const text = screen.getByTestId('snackbar-text');
  expect(text).toHaveTextContent('Invalid credentials for the chat server');
  expect(text.props.numberOfLines).toBe(2);
  expect(text.props.ellipsizeMode).toBe('tail');
  expect(surfaceStyle()).toMatchObject({ backgroundColor: SNACKBAR_COLORS.error, borderRadius: 12, margin: 16 });
  fireEvent.press(screen.getByText('Retry'));
  expect(retry).toHaveBeenCalledTimes(1);
});

test('a notice without a title keeps its one text, not cut, and no title line', () => {
  renderHost();
  act(() => {
    Snackbars.error('Failed to logout from all devices: No Internet Connection');
  });
  expect(screen.queryByTestId('snackbar-title')).toBeNull();
  const text = screen.getByTestId('snackbar-text');
  expect(text).toHaveTextContent('Failed to logout from all devices: No Internet Connection');
  expect(text.props.numberOfLines).toBeUndefined();
  // No duration was given, so the queue's default of 4000 ms shows here.
  expect(Snackbars.current()).toMatchObject({ kind: 'error', durationMs: 4000 });
  expect(surfaceStyle().borderRadius).not.toBe(12);
});

// The methods are handed over detached from `Snackbars`; that works because they call
// `Snackbars.show` by name and not through `this`. The first column is at once the test's name,
// the expected kind and the key of the expected colour.
test.each([
  ['success', Snackbars.success],
  ['error', Snackbars.error],
  ['info', Snackbars.info],
  ['warning', Snackbars.warning],
  // A notice shown without a kind.
  ['plain', (text: string, options: NoticeOptions) => Snackbars.show(text, options)],
] as const)('a %s notice is drawn in its kind\'s colour and keeps its other options', (kind, show) => {
  renderHost();
  act(() => {
    show('Saved', { durationMs: 1500, leading: 'check' });
  });
  expect(Snackbars.current()).toMatchObject({ kind, durationMs: 1500, leading: 'check' });
  expect(surfaceStyle().backgroundColor).toBe(SNACKBAR_COLORS[kind]);
});

test('a light notice: the light tint behind text in its kind\'s colour, its icon white on a circle of that colour', () => {
  renderHost();
  act(() => {
    Snackbars.show('Failed to approve product', { kind: 'error', leading: 'error', light: true, margin: 16 });
  });
  // The strong red moves from the surface to the text and the icon's circle; the surface takes the
  // tint.
  expect(surfaceStyle().backgroundColor).toBe(SNACKBAR_LIGHT_COLORS.error);
  expect(StyleSheet.flatten(screen.getByTestId('snackbar-text').props.style).color).toBe(SNACKBAR_COLORS.error);
  expect(StyleSheet.flatten(screen.getByTestId('snackbar-icon-circle').props.style).backgroundColor).toBe(SNACKBAR_COLORS.error);
});
