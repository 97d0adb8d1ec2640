/*
 * Opens the search modal over a 500-item list and checks that just part of it is rendered, that
 * typing reaches an item far down, and that picking it reports the value and closes the modal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { clearLayers, renderScreen } from '../../../../test/renderScreen';
import { _showSearchableModal, type PickerItem } from './SearchableDropdown';

const ITEMS: PickerItem<number>[] = Array.from({ length: 500 }, (_, i) => ({ label: `Service ${i}`, value: i }));

afterEach(() => act(() => clearLayers()));

test('a long list draws a window of its items, not all of them, and a search reaches any one', () => {
  const chosen: number[] = [];
  renderScreen(<></>, []);
  act(() => {
    _showSearchableModal('service', ITEMS, undefined, (item) => chosen.push(item.value));
  });
  const drawn = screen.queryAllByTestId(/^search-item-service-/).length;
  expect(screen.getByText('Service 0')).toBeTruthy();
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(ITEMS.length);

  // The lower-case query also exercises case-insensitive matching; "service 499" occurs in one
  // label only, so one row remains.
  fireEvent.changeText(screen.getByTestId('search-input-service'), 'service 499');
  fireEvent.press(screen.getByText('Service 499'));
  expect(chosen).toEqual([499]);
  expect(screen.queryByTestId('search-modal-service')).toBeNull();
});
