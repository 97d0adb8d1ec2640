/*
 * Covers the search field as a controlled input whose text is owned by the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ChatSearchBar } from './ChatSearchBar';

test('every change reports the whole text; the clear button shows only while there is text', () => {
  const changed = jest.fn();
  const clear = jest.fn();
  const { rerender } = render(<ChatSearchBar value="" onChanged={changed} onClear={clear} hintText="Search conversations..." />);
  expect(screen.getByPlaceholderText('Search conversations...')).toBeTruthy();
  expect(screen.queryByLabelText('Clear search')).toBeNull();

  // Typing only reports the text; the value prop stays empty until the caller passes a new one.
  fireEvent.changeText(screen.getByTestId('chat-search'), 'Us');
  expect(changed).toHaveBeenLastCalledWith('Us');

  // Plays the caller's part by handing the text back, which brings up the clear button that was
  // absent for the empty value.
  rerender(<ChatSearchBar value="Us" onChanged={changed} onClear={clear} hintText="Search conversations..." />);
  fireEvent.press(screen.getByLabelText('Clear search'));
  expect(clear).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('chat-search').props.autoCorrect).toBe(true);
});
