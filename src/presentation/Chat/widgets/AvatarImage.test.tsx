/*
 * Follows the avatar through its phases by the test ids it renders: the loading icon, the picture
 * and the failure icon. No network is involved, because load and error events are fired at the
 * picture by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AvatarImage } from './AvatarImage';
import { AppColors } from '../../../core/constant/color';

/**
 * The component passes its style as an array, so it is flattened before the background is read.
 * getByTestId throws when the element is missing, which makes each use a check of presence too.
 */
const groundOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

// An empty address counts as failed on the first render, so no event is needed and no picture is
// mounted.
test.each([
  [true, 'rgba(55,179,74,0.1)'],
  [false, AppColors.greyShades200],
])('an empty address shows the person icon at once (active %s: ground %s) and loads nothing', (active, ground) => {
  render(<AvatarImage imageUrl="" size={48} isActive={active} />);
  expect(groundOf('avatar-failed')).toBe(ground);
  expect(screen.queryByTestId('avatar-picture')).toBeNull();
});

test('while the picture loads a grey person icon stands in; once loaded it goes', () => {
  render(<AvatarImage imageUrl="https://example.test/a.png" size={52} isActive />);
  // The person is active here, yet the ground is grey: the green tint belongs to the failure look
  // only.
  expect(groundOf('avatar-loading')).toBe(AppColors.greyShades200);
  expect(screen.getByTestId('avatar-picture').props.source).toEqual([expect.objectContaining({ uri: 'https://example.test/a.png' })]);
  act(() => fireEvent(screen.getByTestId('avatar-picture'), 'load', { nativeEvent: { source: {} } }));
  expect(screen.queryByTestId('avatar-loading')).toBeNull();
  expect(screen.queryByTestId('avatar-failed')).toBeNull();
});

test.each([
  [true, 'rgba(55,179,74,0.1)'],
  [false, AppColors.greyShades200],
])('a picture that cannot be loaded shows the error look (active %s: ground %s)', (active, ground) => {
  render(<AvatarImage imageUrl="https://example.test/missing.png" size={48} isActive={active} />);
  act(() => fireEvent(screen.getByTestId('avatar-picture'), 'error', { nativeEvent: { error: 'not found' } }));
  expect(groundOf('avatar-failed')).toBe(ground);
  // The failed phase unmounts the picture, leaving just the icon.
  expect(screen.queryByTestId('avatar-picture')).toBeNull();
});

// The phase is stored with its address. After the rerender the stored missing.png no longer
// matches b.png, so the failure is ignored and the picture is mounted again.
test('a new address loads afresh after a failure', () => {
  const { rerender } = render(<AvatarImage imageUrl="https://example.test/missing.png" size={48} isActive={false} />);
  act(() => fireEvent(screen.getByTestId('avatar-picture'), 'error', { nativeEvent: { error: 'not found' } }));
  rerender(<AvatarImage imageUrl="https://example.test/b.png" size={48} isActive={false} />);
  expect(screen.getByTestId('avatar-loading')).toBeTruthy();
  expect(screen.getByTestId('avatar-picture')).toBeTruthy();
});
