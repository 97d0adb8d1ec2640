
/*
 * Drives InformationCollectingScreen through loading, replies, failures and retries with a
 * checklist view model whose load stays pending until the test ends it. All but the last test
 * start from setup, which also swaps navigation for spies. Outcomes are settled inside act, so the
 * state change has rendered before the assertions read the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { entry } from '../../../core/kit/registry';
import { Snackbars } from '../../../core/kit/snackbar';
import { DataStatusResponse } from '../../../data/model/DataStatusResponse';
import { AppNavigator } from '../../navigation/AppNavigator';
import { AddCategoryViewModel } from '../../../ViewModel/AddCategoryViewModel';
import { MissingFileViewModel } from '../../../ViewModel/MissingFileViewModel';
import { renderScreen } from '../../../../test/renderScreen';
import { InformationCollectingScreen } from './InformationCollectingScreen';

/** A view model whose load the test settles by hand. */
class ScriptedMissingFile extends MissingFileViewModel {
  /**
   * Lets a test tell the load made on mount, count 1, from one made by Retry, count 2.
   */
  loads = 0;
  /**
   * Belongs to the newest load, since a further getMissingFile replaces the pair. Until a first
   * load it is undefined and settle has no effect.
   */
  private finish?: { resolve: (reply: DataStatusResponse) => void; reject: (e: Error) => void };
  override async getMissingFile(): Promise<void> {
    this.loads += 1;
    // Goes through the inherited state, so loading, error and response change as they do for a
    // real request; just the source of the reply is replaced.
    await this.state.load(() => new Promise((resolve, reject) => (this.finish = { resolve, reject })));
  }
  async settle(outcome: { reply?: Record<string, unknown>; error?: string }) {
    // The raw object passes through fromJson, so these tests cover the parsing of data_status too.
    // When no reply is given, the error branch rejects.
    if (outcome.reply) this.finish?.resolve(DataStatusResponse.fromJson(outcome.reply));
    else this.finish?.reject(new Error(outcome.error));
    // Gives the handlers waiting on the settled promise a turn before act finishes.
    await Promise.resolve();
  }
}

/**
 * The screen awaits both loads together; this one finishes at once, so the checklist alone decides
 * what the tests see.
 */
class QuietCategories extends AddCategoryViewModel {
  override async getAddCategoryData() {}
}

function setup() {
  const vm = new ScriptedMissingFile({} as never);
  // The empty implementations keep a press from navigating while still recording its arguments.
  const push = jest.spyOn(AppNavigator, 'pushNamed').mockImplementation(() => {});
  const pushPage = jest.spyOn(AppNavigator, 'pushPage').mockImplementation(() => {});
  renderScreen(<InformationCollectingScreen />, [entry(MissingFileViewModel, () => vm), entry(AddCategoryViewModel, () => new QuietCategories({} as never))]);
  return { vm, push, pushPage };
}

/**
 * The message is not the completion sentence, so this reply must produce the red card.
 */
const REPLY = {
  success: true,
  message: 'Some documents are missing',
  data_status: { '  Company Logo  ': 'Missing', 'BV Details': 'missing', 'Company Form': 'Present' },
};

afterEach(() => {
  // Puts the real AppNavigator methods back. Snackbars are shared between tests, so they are
  // cleared as well, or a message could leak into the next one.
  jest.restoreAllMocks();
  Snackbars.clear();
});

test('loading, then the red card; expanded it lists both sections and the five buttons', async () => {
  const { vm } = setup();
  expect(screen.getByText('Fill Form Details')).toBeTruthy();
  expect(screen.getByText('Checking Client document ...')).toBeTruthy();
  expect(vm.loads).toBe(1);
  await act(() => vm.settle({ reply: REPLY }));
  expect(screen.getByText('Important: Missing Files Detected!')).toBeTruthy();
  // The collapsed body is not rendered at all, so the heading is absent from the tree until the
  // card is pressed.
  expect(screen.queryByText('Missing Documents')).toBeNull();
  fireEvent.press(screen.getByText('Important: Missing Files Detected!'));
  expect(screen.getByText('Missing Documents')).toBeTruthy();
  expect(screen.getByText('Company Logo')).toBeTruthy();
  expect(screen.getByText('Submitted Documents')).toBeTruthy();
  expect(screen.getByText('Company Form')).toBeTruthy();
  for (const label of [
    'Go to Upload Data Fill Form',
    'Go to Upload necessary files',
    'Go to Upload BV Details',
    'Go to Add categories',
    'Go to Minisite Portfolio to select minisite design',
  ]) {
    expect(screen.getByText(label)).toBeTruthy();
  }
  expect(screen.getByText('Important Instructions')).toBeTruthy();
});

// The second and third rows show that the reply's message sets the colour, not the entries. 'Logo'
// is missing yet the exact sentence gives green, while a single trailing space gives red although
// 'Logo' is present.
test.each([
  ['an error', { error: 'Exception: Authentication token not found' }, 'Error: Exception: Authentication token not found'],
  ['the exact completion message', { reply: { message: 'All documents and details are present', data_status: { Logo: 'missing' } } }, 'All Client Documents Submitted'],
  ['the completion message with a trailing space', { reply: { message: 'All documents and details are present ', data_status: { Logo: 'present' } } }, 'Important: Missing Files Detected!'],
])('%s shows %j', async (_, outcome, text) => {
  const { vm } = setup();
  await act(() => vm.settle(outcome));
  expect(screen.getByText(text)).toBeTruthy();
});

test('a failed check offers Retry, which checks again', async () => {
  const { vm } = setup();
  await act(() => vm.settle({ error: 'Invalid response format: the server did not answer with JSON' }));
  expect(screen.getByText('Error: Invalid response format: the server did not answer with JSON')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  // Two, because mounting already made the first check. The settle that follows answers this
  // second load.
  expect(vm.loads).toBe(2);
  await act(() => vm.settle({ reply: REPLY }));
  expect(screen.getByText('Important: Missing Files Detected!')).toBeTruthy();
});

test('no data: nothing at all, not even with the completion message', async () => {
  const { vm } = setup();
  // The message alone would make the card green, but the empty checklist is tested first and hides
  // it.
  await act(() => vm.settle({ reply: { message: 'All documents and details are present', data_status: {} } }));
  expect(screen.queryByText('All Client Documents Submitted')).toBeNull();
  expect(screen.queryByText('Go to Add categories')).toBeNull();
});

test('the green card shows its missing section green; the buttons and Continue open their pages', async () => {
  const { vm, push, pushPage } = setup();
  await act(() => vm.settle({ reply: { message: 'All documents and details are present', data_status: { Logo: 'missing', Form: 'present' } } }));
  fireEvent.press(screen.getByText('All Client Documents Submitted'));
  // The missing section takes the colour of the card, so here it is green rather than red.
  expect(screen.getByText('Missing Documents')).toHaveStyle({ color: '#4CAF50' });
  fireEvent.press(screen.getByText('Go to Upload Data Fill Form'));
  fireEvent.press(screen.getByText('Go to Upload necessary files'));
  fireEvent.press(screen.getByText('Go to Upload BV Details'));
  fireEvent.press(screen.getByText('Go to Add categories'));
  fireEvent.press(screen.getByText('Go to Minisite Portfolio to select minisite design'));
  fireEvent.press(screen.getByText('Continue'));
  // Comparing the full call lists fixes the order, the number of calls and which navigator method
  // each button uses. The last pushNamed entry comes from Continue.
  expect(pushPage.mock.calls).toEqual([['CompanyProjectStepperForm'], ['UploadFilesScreen']]);
  expect(push.mock.calls).toEqual([['/bvDetailScreen'], ['/productCatalogScreen'], ['/minisiteSelectingScreen'], ['/navBarScreen']]);
});

test('a failure outside the two loads shows "Failed to fetch data"', async () => {
  jest.spyOn(AppNavigator, 'pushNamed').mockImplementation(() => {});
  // AddCategoryViewModel is not registered, so its lookup fails before either load starts and the
  // screen's catch shows the snackbar.
  renderScreen(<InformationCollectingScreen />, [entry(MissingFileViewModel, () => new ScriptedMissingFile({} as never))]);
  await waitFor(() => expect(screen.getByText('Failed to fetch data')).toBeTruthy());
});
