/*
 * Renders the button and follows its test ids to see whether the label or the icon is showing.
 * Fake timers let the test stop at 599 ms, one step before the label returns.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import React from 'react';

import { ActionButton } from './ActionButton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a tap runs the action once and shows the icon for 600 ms; a button gone before then is left alone', () => {
  const onTap = jest.fn();
  const view = render(<ActionButton color="#37B34A" text="View" icon="visibility" onTap={onTap} />);
  const button = view.getByRole('button', { name: 'View' });
  fireEvent(button, 'pressIn');
  fireEvent(button, 'pressOut');
  fireEvent.press(button);
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(view.getByTestId('action-button-icon')).toBeTruthy();
  act(() => jest.advanceTimersByTime(599));
  expect(view.queryByTestId('action-button-label')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(view.getByTestId('action-button-label')).toBeTruthy();
  // Leaves a second wait pending when the button unmounts; the final count of two is one per
  // press.
  fireEvent.press(button);
  view.unmount();
  act(() => jest.advanceTimersByTime(600));
  expect(onTap).toHaveBeenCalledTimes(2);
});
