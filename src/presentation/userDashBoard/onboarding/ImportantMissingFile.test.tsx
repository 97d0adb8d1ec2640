
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { entry } from '../../../core/kit/registry';
import { MissingFileViewModel } from '../../../ViewModel/MissingFileViewModel';
import { renderScreen } from '../../../../test/renderScreen';
import { ImportantMissingFile } from './ImportantMissingFile';

test('in a host that shows it while loading or failed: the spinner box, then the error box whose Retry loads again', () => {
  const vm = new MissingFileViewModel({} as never);
  const load = jest.spyOn(vm, 'getMissingFile').mockResolvedValue();
  vm.isLoading = true;
  renderScreen(<ImportantMissingFile hasMissingFiles />, [entry(MissingFileViewModel, () => vm)]);
  expect(screen.getByTestId('missing-card-loading')).toBeTruthy();
  act(() => {
    vm.isLoading = false;
    vm.errorText = 'Server down';
    vm.notifyListeners();
  });
  expect(screen.getByText('Error loading data: Server down')).toHaveStyle({ color: '#F44336' });
  fireEvent.press(screen.getByText('Retry'));
  expect(load).toHaveBeenCalledTimes(1);
});

test('before any load there is no response and the card shows nothing', () => {
  renderScreen(<ImportantMissingFile hasMissingFiles />, [entry(MissingFileViewModel, () => new MissingFileViewModel({} as never))]);
  expect(screen.queryByTestId('missing-card')).toBeNull();
  expect(screen.queryByText('Important: Missing Files Detected!')).toBeNull();
  expect(screen.queryByText('Retry')).toBeNull();
});
