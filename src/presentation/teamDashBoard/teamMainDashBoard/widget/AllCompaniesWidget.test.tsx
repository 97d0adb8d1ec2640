/*
 * Renders the assigned-companies card against a view model whose state is scripted, and checks
 * which card shows, what count it carries and where a tap leads. A fresh view model and a spied
 * AppNavigator.pushPage are made before each render. A test then moves the shared vm to a state
 * through set, inside act, so that the card has re-rendered before the queries run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { SalespersonCompaniesResponse } from '../../../../data/model/SalespersonCompaniesResponse';
import { AppNavigator } from '../../../navigation/AppNavigator';
import { SalespersonCompaniesViewModel } from '../../../../ViewModel/SalespersonCompaniesViewModel';
import { clearLayers, instance, renderScreen } from '../../../../../test/renderScreen';
import { AllCompaniesWidget } from './AllCompaniesWidget';

/** A view model whose state the test sets by hand; its loads are only counted. */
class ScriptedCompanies extends SalespersonCompaniesViewModel {
  loads = 0;
  override async getSalespersonCompanies(): Promise<void> {
    this.loads += 1;
  }
  /**
   * The order of the steps matters: reset drops the former answer, reply gives the list a value,
   * and error or loading then runs on top of that value. So { loading: true, reply } is a reload
   * with an earlier answer held, while { loading: true } alone is a first load.
   */
  async set(state: { loading?: boolean; reply?: Record<string, unknown>; error?: string }) {
    this.list.reset();
    if (state.reply) this.list.set(SalespersonCompaniesResponse.fromJson(state.reply));
    // Awaited, so that the failure has settled before the test goes on.
    if (state.error !== undefined) await this.list.load(() => Promise.reject(new Error(state.error)));
    // This promise never settles, which keeps the list loading; awaiting it would hang the test.
    if (state.loading) void this.list.load(() => new Promise(() => {}));
  }
}

const companies = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, cname: `Company ${i + 1}` }));

let vm: ScriptedCompanies;
let pushPage: jest.SpyInstance;
beforeEach(() => {
  clearLayers();
  // An empty repository is enough because the one load the card calls is overridden above.
  vm = new ScriptedCompanies({} as never);
  pushPage = jest.spyOn(AppNavigator, 'pushPage').mockImplementation(() => {});
  renderScreen(<AllCompaniesWidget />, [instance(SalespersonCompaniesViewModel, vm)]);
});
afterEach(() => jest.restoreAllMocks());

test('it loads once when first shown; before any answer the card shows 0 and opens the screen', () => {
  expect(vm.loads).toBe(1);
  expect(screen.getByTestId('companies-count')).toHaveTextContent('0');
  fireEvent.press(screen.getByTestId('companies-card'));
  expect(pushPage.mock.calls).toEqual([['CompaniesScreen']]);
  // A notification re-renders the card; the count staying at 1 shows that the load belongs to
  // mounting, not to rendering.
  act(() => vm.notifyListeners());
  expect(vm.loads).toBe(1);
});

// The last row holds two companies and still expects the empty card: "success" false outweighs the
// list.
test.each([
  ['loading with nothing yet', { loading: true }, 'companies-card-loading', undefined],
  ['a failure with nothing held', { error: 'No Internet Connection' }, 'companies-card-error', 'Failed to load'],
  ['"success" false with a message', { reply: { success: false, message: 'No companies found' } }, 'companies-card-empty', 'No companies found'],
  ['"success" true without companies or message', { reply: { success: true } }, 'companies-card-empty', 'No companies assigned yet'],
  ['"success" false with companies', { reply: { success: false, salesperson_companies: companies(2) } }, 'companies-card-empty', 'No companies assigned yet'],
])('%s: %s, no tap', async (_, state, card, line) => {
  await act(() => vm.set(state));
  expect(screen.getByTestId(card)).toBeTruthy();
  expect(screen.getByText('Assigned Companies')).toBeTruthy();
  if (line !== undefined) expect(screen.getByText(line)).toBeTruthy();
  fireEvent.press(screen.getByTestId(card));
  expect(pushPage).not.toHaveBeenCalled();
});

test('the empty card shows the grey badge "0"', async () => {
  await act(() => vm.set({ reply: { success: false, message: 'No companies found' } }));
  expect(screen.getByTestId('companies-count')).toHaveTextContent('0');
  expect(screen.getByTestId('companies-count')).toHaveStyle({ backgroundColor: '#9E9E9E' });
});

// The mount has already caused load 1, so the press on the button must bring the count to 2.
test('the error card reloads from its refresh button only', async () => {
  await act(() => vm.set({ error: 'Unauthenticated.' }));
  fireEvent.press(screen.getByLabelText('Reload assigned companies'));
  expect(vm.loads).toBe(2);
});

test('twelve companies show 12; during a reload "Updating..." shows and 12 stays; a tap opens the screen', async () => {
  await act(() => vm.set({ reply: { success: true, salesperson_companies: companies(12) } }));
  expect(screen.getByTestId('companies-count')).toHaveTextContent('12');
  expect(screen.queryByText('Updating...')).toBeNull();
  // set resets first, so the twelve companies are handed in again for the running load to keep on
  // show.
  await act(() => vm.set({ loading: true, reply: { success: true, salesperson_companies: companies(12) } }));
  expect(screen.getByText('Updating...')).toBeTruthy();
  expect(screen.getByTestId('companies-count')).toHaveTextContent('12');
  fireEvent.press(screen.getByTestId('companies-card'));
  expect(pushPage.mock.calls).toEqual([['CompaniesScreen']]);
});

test('a failure while an earlier answer is held keeps the main card with the earlier count', async () => {
  await act(() => vm.set({ reply: { success: true, salesperson_companies: companies(3) }, error: 'User email not found.' }));
  expect(screen.getByTestId('companies-card')).toBeTruthy();
  expect(screen.getByTestId('companies-count')).toHaveTextContent('3');
  expect(screen.queryByText('Failed to load')).toBeNull();
});
