/*
 * Tests the projects page through what a user sees and presses, with a fake API behind a real
 * repository and view model. The open helper stores a session, renders the page and lets the first
 * load settle; each test then presses buttons and checks the screen, the API calls or the
 * navigation spy. Timers are faked for each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { entry } from '../../../core/kit/registry';
import { InternalServerException } from '../../../data/app_exception';
import { ProjectRepositery } from '../../../repositery/ProjectRepositery';
import { AppNavigator } from '../../navigation/AppNavigator';
import { AuthViewModel } from '../../../ViewModel/AuthViewModel';
import { ProjectViewModel } from '../../../ViewModel/ProjectViewModel';
import { FakeApi, failWith } from '../../../../test/fakeApi';
import { clearLayers, instance, renderScreen } from '../../../../test/renderScreen';
import { useSession as storeSession } from '../../../../test/session';
import { ProjectPage } from './ProjectPage';

/**
 * The two rows differ on purpose: a numeric id against an empty one, a creation date with a time
 * against one without, and an empty update date against a filled one.
 */
const PROJECTS = {
  status: true,
  result: 'found',
  data: [
    { pro_id: 101, project: 'Mini-site Design', status: 'In Progress', create_data: '2024-01-15 10:00:00', pro_update: '', assign_user: 'Tariq' },
    { pro_id: '', project: 'Store Setup', status: 'Pending', create_data: '2024-02-01', pro_update: '2024-02-20', assign_user: 'Sana' },
  ],
};

/**
 * Replaces navigation with a spy that does nothing, so tests can check the target page and its
 * parameters without opening it.
 */
let pushPage: jest.SpyInstance;
beforeEach(() => {
  // The cards' buttons and the page's fade animate on the clock.
  jest.useFakeTimers();
  clearLayers();
  pushPage = jest.spyOn(AppNavigator, 'pushPage').mockImplementation(() => {});
});
afterEach(() => {
  // Pending timers have to run while the fake clock is still installed, and inside act because
  // they may update the page. After the switch to real timers they would never fire.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  pushPage.mockRestore();
});

/**
 * The session is stored before rendering because the first load needs the company id from it.
 */
async function open(prefs: Record<string, string>, api: FakeApi) {
  await storeSession('tok', prefs);
  const vm = new ProjectViewModel(new ProjectRepositery(api));
  renderScreen(<ProjectPage />, [instance(ProjectViewModel, vm), entry(AuthViewModel, () => new AuthViewModel({} as never))]);
  // An empty async act lets the promises of the first load settle, so tests start from its result
  // unless the answer is held back.
  await act(async () => {});
  return vm;
}

test('the projects show with their count; a search narrows them and one that hides all offers to clear it', async () => {
  await open({ user_com_id: '42' }, new FakeApi().always(() => PROJECTS));
  expect(screen.getAllByTestId('project-card')).toHaveLength(2);
  expect(screen.getByTestId('project-count')).toHaveTextContent('2 projects');
  expect(screen.getByText('15 January 2024 at 10:00 AM')).toBeTruthy();
  expect(screen.getByText('ID: ---')).toBeTruthy();
  // A text query matches the whole string, so "ID: ---" is not counted; the one left fits the
  // first project's empty update date.
  expect(screen.getAllByText('---')).toHaveLength(1);
  // The capitals show that the search ignores case: "PEND" finds the status "Pending", and the
  // count switches to the singular.
  fireEvent.changeText(screen.getByTestId('project-search'), 'PEND');
  expect(screen.getByTestId('project-count')).toHaveTextContent('1 project');
  fireEvent.changeText(screen.getByTestId('project-search'), 'nothing');
  expect(screen.getByText('No matching projects found')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Clear Search'));
  expect(screen.getAllByTestId('project-card')).toHaveLength(2);
});

test('"View" opens the links of a project with an id and warns for one without; "Edit" explains where to upload', async () => {
  await open({ user_com_id: '42' }, new FakeApi().always(() => PROJECTS));
  const [first, second] = screen.getAllByLabelText('View');
  fireEvent.press(first);
  // The id is the number 101 in the data but must reach the route as a string.
  expect(pushPage).toHaveBeenCalledWith('AlibabaProductScreen', { projectId: '101' });
  // The card's buttons are the home's action buttons, sharing the card's width: the tapped one shows its icon.
  const firstCard = within(screen.getAllByTestId('project-card')[0]);
  expect(firstCard.getAllByTestId('action-button-icon')).toHaveLength(1);
  expect(firstCard.getAllByTestId('action-button-label')).toHaveLength(1);
  for (const label of ['View', 'Edit']) {
    // Climbs two parents from the labelled button to the wrapper that carries the width, so an
    // extra layer in the button would break this lookup. Flex 1 with no fixed width is what makes
    // both buttons share the card.
    const pill = StyleSheet.flatten(firstCard.getByLabelText(label).parent?.parent?.props.style);
    expect([pill.flex, pill.width]).toEqual([1, undefined]);
  }
  fireEvent.press(second);
  expect(screen.getByText('⚠️ Project ID is missing!')).toBeTruthy();
  fireEvent.press(screen.getAllByLabelText('Edit')[0]);
  expect(screen.getByText('To upload the required files, please visit our Desktop Version.')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('View Client Data'));
  expect(pushPage).toHaveBeenLastCalledWith('ClientDataDetail');
});

test('without a stored company the page says so, and an empty list is not a search result', async () => {
  const api = new FakeApi().always(() => ({ status: false, data: 'No data found', result: 'not found' }));
  await open({}, api);
  // Without a company id no request goes out at all.
  expect(api.calls).toHaveLength(0);
  expect(screen.getByText('No company is linked to this account, so there are no projects to show.')).toBeTruthy();
  // The company is added while the page stays mounted, so this passes only if "Try Again" reads
  // the session afresh.
  await storeSession('tok', { user_com_id: '42' });
  await act(async () => fireEvent.press(screen.getByLabelText('Try Again')));
  expect(screen.getByText('No projects available')).toBeTruthy();
  expect(screen.queryByLabelText('Clear Search')).toBeNull();
});

test('a failed load shows its text, and "Try Again" loads again', async () => {
  // The first request gets the failure and later ones get the projects, so the retry succeeds.
  const api = new FakeApi().answer(failWith(new InternalServerException('Server down'))).always(() => PROJECTS);
  await open({ user_com_id: '42' }, api);
  expect(screen.getByText('Server down')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByLabelText('Try Again')));
  expect(screen.getAllByTestId('project-card')).toHaveLength(2);
});

test('a slow first load that fails after a good Refresh leaves the refreshed projects on screen', async () => {
  // Assigned when the first request creates its promise, which lets the test choose when that
  // request fails.
  let failFirst!: () => void;
  const api = new FakeApi()
    .answer(() => new Promise((_, reject) => (failFirst = () => reject(new InternalServerException('Server down')))))
    .always(() => PROJECTS);
  await open({ user_com_id: '42' }, api);
  await act(async () => fireEvent.press(screen.getByLabelText('Refresh')));
  expect(screen.getAllByTestId('project-card')).toHaveLength(2);
  // The older request fails after the newer one has succeeded, and its late error must change
  // neither the cards nor the notices.
  await act(async () => failFirst());
  expect(screen.getAllByTestId('project-card')).toHaveLength(2);
  expect(screen.queryByText('Oops! Something went wrong')).toBeNull();
  expect(screen.queryByText('Could not refresh')).toBeNull();
});

test('a failed Refresh keeps the projects and says it could not refresh; its Retry loads again', async () => {
  const api = new FakeApi().answer(() => PROJECTS, failWith(new InternalServerException('Server down'))).always(() => PROJECTS);
  await open({ user_com_id: '42' }, api);
  await act(async () => fireEvent.press(screen.getByLabelText('Refresh')));
  expect(screen.getByText('Could not refresh')).toBeTruthy();
  expect(screen.getByText('Server down')).toBeTruthy();
  expect(screen.getAllByTestId('project-card')).toHaveLength(2);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
  expect(screen.queryByText('Could not refresh')).toBeNull();
  // The three calls are the first load, the failed refresh and the retry.
  expect(api.calls).toHaveLength(3);
});
