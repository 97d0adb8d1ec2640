/*
 * Checks the chat's app bar through what a user sees and presses: initials, name, back and call.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderScreen } from '../../../../test/renderScreen';
import { ChatAppBar } from './ChatAppBar';

// Three words still give two letters, a single lower-case word gives one capital, and an empty
// name falls back to U.
test.each([
  ['Sales Team', 'ST'],
  ['Indus Looms Ltd', 'IL'],
  ['ayesha', 'A'],
  ['', 'U'],
])('%j shows the initials %s beside the name', (name, initials) => {
  renderScreen(<ChatAppBar userName={name} onBackPressed={() => {}} onCallPressed={() => {}} />, []);
  expect(screen.getByTestId('partner-initials')).toHaveTextContent(initials);
  // An empty name has no text of its own to look for.
  if (name !== '') expect(screen.getByText(name)).toBeTruthy();
});

test('back and call run their actions, and nothing tells whether the partner is online', () => {
  const back = jest.fn();
  const call = jest.fn();
  renderScreen(<ChatAppBar userName="Sales Team" onBackPressed={back} onCallPressed={call} />, []);
  fireEvent.press(screen.getByLabelText('Back'));
  fireEvent.press(screen.getByLabelText('Call'));
  expect(back).toHaveBeenCalledTimes(1);
  expect(call).toHaveBeenCalledTimes(1);
  expect(screen.queryByText(/online|typing/i)).toBeNull();
});
