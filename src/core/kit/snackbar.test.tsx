import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { SnackbarHost, Snackbars } from './snackbar';

jest.setTimeout(30_000);

beforeEach(() => {
  jest.useFakeTimers();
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
  await act(async () => {
    jest.advanceTimersByTime(3900);
  });
  expect(Snackbars.current()?.text).toBe('Logout completed, but server sync failed');
  expect(screen.getByText('Logout completed, but server sync failed')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  expect(Snackbars.current()).toBeUndefined();
});
