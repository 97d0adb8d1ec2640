/*
 * Checks the picker in two parts: the plain functions that filter clients and word the closed box,
 * then the component itself through opening, searching, choosing and reopening. The component does
 * not hold the choice, so a small owner keeps it in state and passes it back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { displayTextOf, filterItems, UserDropdownItem } from './clientPicker';
import { SearchableEmailDropdown } from './SearchableEmailDropdown';

/**
 * "acme" occurs in the second client's e-mail and in the third one's company name, so a single
 * query proves that both fields are searched.
 */
const ITEMS = [
  new UserDropdownItem('usman@indus.test', 'Indus Looms Ltd'),
  new UserDropdownItem('bilal@acme.test', 'Sialkot Sports'),
  new UserDropdownItem('hina@lahore.test', 'ACME Leather'),
];

// The query is not trimmed: " indus" finds nothing, because no e-mail or company name here has a
// space before "indus".
test.each([
  ['acme', ['bilal@acme.test', 'hina@lahore.test']],
  ['ACME', ['bilal@acme.test', 'hina@lahore.test']],
  ['', ['usman@indus.test', 'bilal@acme.test', 'hina@lahore.test']],
  [' indus', []],
  ['zzz', []],
])('the query %j keeps %j', (query, emails) => {
  expect(filterItems(ITEMS, query).map((i) => i.email)).toEqual(emails);
});

test.each([
  [undefined, 'Select user...'],
  ['bilal@acme.test', 'bilal@acme.test - Sialkot Sports'],
  ['gone@x.test', 'gone@x.test'],
])('the closed box for the choice %j reads %j', (choice, text) => {
  expect(displayTextOf(ITEMS, choice)).toBe(text);
});

/**
 * Without this state selectedEmail would stay undefined, and the closed box would go on reading
 * "Select user..." after a choice.
 */
function Owner({ onChanged }: { onChanged: (e: string) => void }) {
  const [choice, setChoice] = useState<string>();
  return (
    <SearchableEmailDropdown
      items={ITEMS}
      selectedEmail={choice}
      onChanged={(e) => {
        setChoice(e);
        onChanged(e);
      }}
    />
  );
}

test('a tap opens the search, a client is chosen, and the search keeps its display text', () => {
  const onChanged = jest.fn();
  render(<Owner onChanged={onChanged} />);
  expect(screen.getByText('Select user...')).toBeTruthy();
  fireEvent.press(screen.getByTestId('client-picker'));
  // Only "ACME Leather" contains "leather", whatever the case, so the other two options must
  // disappear.
  fireEvent.changeText(screen.getByTestId('client-picker-search'), 'leather');
  expect(screen.queryByTestId('client-option-bilal@acme.test')).toBeNull();
  fireEvent.press(screen.getByTestId('client-option-hina@lahore.test'));
  expect(onChanged).toHaveBeenCalledWith('hina@lahore.test');
  expect(screen.queryByTestId('client-picker-list')).toBeNull();
  expect(screen.getByText('hina@lahore.test - ACME Leather')).toBeTruthy();
  // Opened again, the whole display text is the query: nothing matches until it is edited.
  fireEvent.press(screen.getByTestId('client-picker'));
  expect(screen.getByTestId('client-picker-search').props.value).toBe('hina@lahore.test - ACME Leather');
  expect(screen.getByText('No users found')).toBeTruthy();
  fireEvent.press(screen.getByTestId('client-picker'));
  expect(screen.queryByTestId('client-picker-list')).toBeNull();
});
