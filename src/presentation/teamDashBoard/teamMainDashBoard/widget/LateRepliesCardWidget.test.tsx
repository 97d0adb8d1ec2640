/*
 * Checks the late-replies card against a real TeamDashBoardViewModel whose dashboard state is set
 * directly through show, without a server. Texts, counts and colours are compared for the loading,
 * failed, empty and filled states, and a tap must open the list in each of them. The view model
 * and the pushPage spy are renewed before each render, and timers and spies are restored after
 * each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { JsonMap } from '../../../../core/kit/json';
import { MainResponseModel } from '../../../../data/model/teamDashBoardModel';
import { AppNavigator } from '../../../navigation/AppNavigator';
import { TeamDashBoardViewModel } from '../../../../ViewModel/TeamDashBoardViewModel';
import { clearLayers, instance, renderScreen } from '../../../../../test/renderScreen';
import { LateRepliesCardWidget } from './LateRepliesCardWidget';
import { AppColors } from '../../../../core/constant/color';

const RED = AppColors.redShadow600;
const AMBER = AppColors.amber;

let vm: TeamDashBoardViewModel;
let pushPage: jest.SpyInstance;

/**
 * Puts the dashboard into one state: a reset, then the reply, then a failure or a load on top of
 * it. An empty late array is truthy, so it counts as a reply without late messages, unlike leaving
 * late out.
 */
async function show(state: { loading?: boolean; late?: JsonMap[]; error?: string }) {
  await act(async () => {
    vm.dashboard.reset();
    if (state.late) vm.dashboard.set(MainResponseModel.fromJson({ data: { late_messages: state.late } }));
    if (state.error !== undefined) await vm.dashboard.load(() => Promise.reject(new Error(state.error)));
    if (state.loading) void vm.dashboard.load(() => new Promise(() => {}));
  });
}

/**
 * Builds one raw row for fromJson, with the minutes as text. extra is spread last, so { message:
 * '' } replaces the default message.
 */
const late = (lateminutes: string, extra: JsonMap = {}): JsonMap => ({
  user: 'Usman Client',
  message: 'Can you share the revised banner?',
  lateminutes,
  created_at: '2025-03-03T09:00:00',
  ...extra,
});

/**
 * A query that may find nothing, since some states expect no badge; chip below throws when it is
 * missing.
 */
const badge = () => screen.queryByTestId('late-replies-badge');
const chip = () => screen.getByTestId('late-minutes-chip');

beforeEach(() => {
  clearLayers();
  // The card starts no load by itself, so an empty repository is enough.
  vm = new TeamDashBoardViewModel({} as never);
  pushPage = jest.spyOn(AppNavigator, 'pushPage').mockImplementation(() => {});
  renderScreen(<LateRepliesCardWidget />, [instance(TeamDashBoardViewModel, vm)]);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// "abc" and "soon" read as 0 minutes: they add to the badge's number but not to its colour. With
// 12, 45 and abc the badge is a red 3 because of the 45, while the chip stays amber for the
// leading 12. Thirty minutes is still amber, 31 is red.
test.each([
  ['12, 45 and abc', ['12', '45', 'abc'], '3', RED, '12m late', AMBER],
  ['all at 30', ['30', '30'], '2', AMBER, '30m late', AMBER],
  ['31 first', ['31', '5'], '2', RED, '31m late', RED],
  ['unreadable first', ['soon', '40'], '2', RED, '0m late', AMBER],
])('%s: the badge counts every reply, red when one is overdue; the chip is the first reply\'s', async (_, minutes, count, badgeColor, chipText, chipColor) => {
  await show({ late: minutes.map((m) => late(m)) });
  expect(badge()).toHaveTextContent(count);
  expect(badge()).toHaveStyle({ backgroundColor: badgeColor });
  expect(within(chip()).getByText(chipText)).toHaveStyle({ color: chipColor });
  expect(screen.getByText('User: Usman Client')).toBeTruthy();
  expect(screen.getByText('View All Late Replies')).toHaveStyle({ color: RED });
  expect(screen.getByTestId('late-replies-card')).toHaveStyle({ borderColor: 'rgba(229,57,53,0.3)' });
});

test('the first reply: an empty message reads "No message content", the time how long ago', async () => {
  // Month 2 is March, so the clock stands 90 minutes after the 09:00 of created_at, which is
  // rounded down to 1h.
  jest.useFakeTimers({ now: new Date(2025, 2, 3, 10, 30) });
  await show({ late: [late('12', { message: '' })] });
  expect(screen.getByText('No message content')).toBeTruthy();
  expect(screen.getByText('1h ago')).toBeTruthy();
  await show({ late: [late('12', { created_at: 'not a time' })] });
  expect(screen.getByText('Recently')).toBeTruthy();
});

test('no late replies: no badge, "All caught up!", footer "View Reply Status"', async () => {
  await show({ late: [] });
  expect(badge()).toBeNull();
  expect(screen.getByText('All caught up!')).toBeTruthy();
  expect(screen.getByText('No late replies at the moment')).toBeTruthy();
  expect(screen.getByText('View Reply Status')).toHaveStyle({ color: AppColors.darkGreen });
});

test('a failed load: the error line with Retry, never "All caught up!", no badge, "View Reply Status"', async () => {
  await show({ error: 'No Internet Connection' });
  expect(screen.getByText('Failed to load late replies data')).toBeTruthy();
  expect(screen.queryByText('All caught up!')).toBeNull();
  expect(badge()).toBeNull();
  expect(screen.getByText('View Reply Status')).toBeTruthy();
  // Spied on only now, and mocked so that the press does not start a real load on the empty
  // repository.
  const load = jest.spyOn(vm, 'getTeamDashBoardData').mockResolvedValue();
  fireEvent.press(screen.getByTestId('late-replies-retry'));
  expect(load).toHaveBeenCalledTimes(1);
  // Retry lies inside the pressable card, yet pressing it must not open the list as well.
  expect(pushPage).not.toHaveBeenCalled();
});

test('during a reload the loading line shows while badge, footer and border still count the previous record', async () => {
  await show({ late: [late('50'), late('10')] });
  // show resets first, so the two replies are given again as the record that lies beneath the
  // running load.
  await show({ loading: true, late: [late('50'), late('10')] });
  expect(screen.getByText('Loading late replies...')).toBeTruthy();
  expect(screen.queryByText('User: Usman Client')).toBeNull();
  expect(badge()).toHaveTextContent('2');
  expect(screen.getByText('View All Late Replies')).toBeTruthy();
});

test('a tap opens the late-replies list in every state', async () => {
  const states = [{ loading: true }, { error: 'Unauthenticated.' }, { late: [] }, { late: [late('45')] }];
  for (const state of states) {
    await show(state);
    fireEvent.press(screen.getByTestId('late-replies-card'));
  }
  expect(pushPage.mock.calls).toEqual(states.map(() => ['LateRepliesListScreen']));
});
