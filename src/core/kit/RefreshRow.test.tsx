/*
 * Checks both sides of the platform switch by setting the adapter before rendering, since the row
 * reads it while it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PullToRefreshAdapter } from '../../platform/pullToRefresh';
import { RefreshRow } from './RefreshRow';

// The adapter is shared by the whole module, so a value set in one test would otherwise reach the
// next.
afterEach(() => PullToRefreshAdapter.reset());

test('where lists cannot be pulled, the row refreshes; while refreshing it waits', () => {
  PullToRefreshAdapter.set({ available: false });
  const onRefresh = jest.fn();
  const { rerender } = render(<RefreshRow refreshing={false} onRefresh={onRefresh} />);
  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  expect(onRefresh).toHaveBeenCalledTimes(1);
  rerender(<RefreshRow refreshing onRefresh={onRefresh} />);
  expect(screen.getByText('Refreshing...')).toBeTruthy();
  // The button is still found as "Refresh" because its accessibility label does not follow the
  // visible text. The press is ignored, so the count stays at 1.
  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  expect(onRefresh).toHaveBeenCalledTimes(1);
});

test('where pulling refreshes, there is no row', () => {
  PullToRefreshAdapter.set({ available: true });
  render(<RefreshRow refreshing={false} onRefresh={() => {}} />);
  expect(screen.queryByTestId('refresh-row')).toBeNull();
});
