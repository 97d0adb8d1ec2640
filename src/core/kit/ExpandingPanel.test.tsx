/*
 * Renders the panel shut, open and shut again under fake timers, reading its height and its touch
 * and screen reader props along the way. The lookup includes hidden elements, because a shut panel
 * is hidden from readers and would otherwise not be found.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ExpandingPanel } from './ExpandingPanel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const panel = () => screen.getByTestId('panel', { includeHiddenElements: true });
const height = () => StyleSheet.flatten(panel().props.style).height;

function Host({ open }: { open: boolean }) {
  return (
    <ExpandingPanel open={open} durationMs={300} testID="panel">
      <Text>From Date</Text>
    </ExpandingPanel>
  );
}

test('the panel grows to its content\'s height, and shrinks back; closed, it is hidden from touches and readers', async () => {
  const { rerender } = render(<Host open={false} />);
  // No real layout happens here, so the content's 80 points are reported by hand; without this
  // event the open panel's target height would stay 0.
  fireEvent(panel().children[0] as never, 'layout', { nativeEvent: { layout: { height: 80 } } });
  expect(height()).toBe(0);
  expect(panel().props.pointerEvents).toBe('none');
  expect(panel().props.importantForAccessibility).toBe('no-hide-descendants');
  rerender(<Host open />);
  await act(async () => {
    jest.advanceTimersByTime(350);
  });
  expect(height()).toBe(80);
  expect(panel().props.pointerEvents).toBe('auto');
  rerender(<Host open={false} />);
  await act(async () => {
    jest.advanceTimersByTime(350);
  });
  expect(height()).toBe(0);
});
