
/*
 * Checks ImportantMissingFile without its usual host, using a registered view model in a running
 * load, a failed load and no load at all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { entry } from '../../../core/kit/registry';
import { MissingFileViewModel } from '../../../ViewModel/MissingFileViewModel';
import { renderScreen } from '../../../../test/renderScreen';
import { ImportantMissingFile } from './ImportantMissingFile';

test('in a host that shows it while loading or failed: the spinner box, then the error box whose Retry loads again', async () => {
  const vm = new MissingFileViewModel({} as never);
  let fail!: (e: Error) => void;
  // The promise stays pending with its reject kept in `fail`, so the spinner can be asserted
  // before the failure is released inside act.
  void vm.state.load(() => new Promise((_, reject) => (fail = reject)));
  // The load above went through vm.state, not this method, so the single call counted at the end
  // comes from Retry. The mock resolves at once and sends no request.
  const load = jest.spyOn(vm, 'getMissingFile').mockResolvedValue();
  renderScreen(<ImportantMissingFile hasMissingFiles />, [entry(MissingFileViewModel, () => vm)]);
  expect(screen.getByTestId('missing-card-loading')).toBeTruthy();
  await act(async () => fail(new Error('Server down')));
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
