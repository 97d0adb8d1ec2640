/*
 * Checks the arithmetic that turns a share into two rotations, then checks that the rendered ring
 * applies those rotations and drops them when the share is unknown.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ProgressRing, ringTurns } from './ProgressRing';

// The coloured half sits at 0°–180° when turned 45°; the right clip shows 0°–180°, the left 180°–360°.
test.each([
  [0, -135, 45],
  [0.25, -45, 45],
  [0.5, 45, 45],
  [0.75, 45, 135],
  [1, 45, 225],
  [-0.2, -135, 45],
  [1.7, 45, 225],
])('a share of %p turns the right half %p° and the left half %p°', (share, right, left) => {
  expect(ringTurns(share)).toEqual({ right, left });
});

/**
 * The rotation sits in one entry of a style array, so the array is flattened before reading it.
 */
const turn = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).transform;

test('a known share is drawn by the two halves; an unknown one spins', () => {
  // With 0.75 the right half is full at -135 + 0.5 × 360 = 45, and the left has turned 45 + 0.25 ×
  // 360 = 135.
  const { rerender } = render(<ProgressRing share={0.75} size={24} color="green" testID="ring" />);
  expect(turn('ring-right')).toEqual([{ rotate: '45deg' }]);
  expect(turn('ring-left')).toEqual([{ rotate: '135deg' }]);
  expect(screen.getByTestId('ring').props.accessibilityValue).toEqual({ min: 0, max: 100, now: 75 });
  rerender(<ProgressRing share={undefined} size={24} color="green" testID="ring" />);
  expect(screen.queryByTestId('ring-right')).toBeNull();
  expect(screen.getByTestId('ring').props.accessibilityValue).toBeUndefined();
});
