/*
 * Checks the call history page against an in-memory store and a pinned clock. Each test usually
 * writes logs straight into the store, renders the page with a provider, and waits for the cards
 * to appear. From there the tests cover the empty look, the order and wording of cards, the
 * details sheet, reloading with and without a failure, and redraws driven by the provider. The
 * clock matters because the time on a card depends on how long ago the call was.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { RecordingCallChat } from '../../../../test/callFakes';
import { withFakeAppState } from '../../../../test/fakeAppState';
import { clearLayers, instance, renderScreen } from '../../../../test/renderScreen';
import { DateTime } from '../../../core/kit/DateTime';
import { Snackbars } from '../../../core/kit/snackbar';
import { CallLog } from '../../../data/model/CallLog';
import { KeyValueStoreAdapter, MemoryKeyValueStore } from '../../../platform/keyValueStore';
import { CALL_LOGS_KEY, CallLogStorageService } from '../../../services/services/CallLogStorageService';
import { CallLogProvider } from '../../../services/services/CallLogProvider';
import { ChatifyAuthViewModel } from '../../../ViewModel/chat/ChatifyAuthViewModel';
import { CallLogsScreen } from './CallLogsScreen';

jest.setTimeout(30_000);

/**
 * Replaced before each test, so no log carries over from one test to the next.
 */
let store: MemoryKeyValueStore;
let chat: RecordingCallChat;

beforeEach(() => {
  // Wednesday 15 May 2024, 08:00 in the test time zone.
  jest.useFakeTimers({ now: new Date(2024, 4, 15, 8, 0) });
  // Clears layers left over from an earlier test before new ones are shown.
  clearLayers();
  store = new MemoryKeyValueStore();
  KeyValueStoreAdapter.set(store);
  chat = new RecordingCallChat();
});
afterEach(() => jest.useRealTimers());

/**
 * Months count from 1 here, so 5 is May, while the Date constructor in the setup counts from 0 and
 * uses 4 for the same month.
 */
const at = (day: number, hour: number, minute = 0) => DateTime.local(2024, 5, day, hour, minute).toIsoString();
/**
 * Builds a log with an empty id. The arguments run name, status, duration in seconds as text, then
 * timestamp.
 */
const log = (name: string, status: string, duration: string, timestamp: string, userId = '34') =>
  new CallLog({ id: '', name, userId, status, duration, timestamp });

/**
 * Provides what the page looks up: the log provider, and the chat view model for its presence
 * reports. The provider is returned so a test can inspect it or add to it.
 */
function showScreen(provider = new CallLogProvider()) {
  renderScreen(<CallLogsScreen />, [
    instance(CallLogProvider, provider),
    instance(ChatifyAuthViewModel, chat as unknown as ChatifyAuthViewModel),
  ]);
  return provider;
}

/**
 * The index is the position on the page, with 0 at the top, and the queries see only that one
 * card.
 */
const card = (index: number) => within(screen.getByTestId(`call-log-${index}`));

test('without any stored call it shows the empty look', async () => {
  showScreen();
  // The loading look comes first even with an empty store, because the page has not read the log
  // yet.
  expect(screen.getByTestId('call-logs-loading')).toBeTruthy();
  await waitFor(() => expect(screen.getByText('No call logs found')).toBeTruthy());
  expect(screen.getByText('Your call history will appear here')).toBeTruthy();
});

test('shows three calls in a row newest first, each with its status, duration and time', async () => {
  // Newest first means last added first. The Dev Team call goes in last and shows on top, although
  // its timestamp of 1 May is the oldest.
  await CallLogStorageService.addCallLog(log('Sales Team', 'outgoing', '75', at(14, 23, 0)));
  await CallLogStorageService.addCallLog(log('', 'not_answered', '0', at(13, 8, 0), '12'));
  await CallLogStorageService.addCallLog(log('Dev Team', 'busy', '3725', at(1, 9, 30), '15'));
  showScreen();
  await waitFor(() => expect(screen.getByTestId('call-log-2')).toBeTruthy());

  expect(card(0).getByText('Dev Team')).toBeTruthy();
  expect(card(0).getByText('User ID: 15')).toBeTruthy();
  expect(card(0).getByText('BUSY')).toBeTruthy();
  expect(card(0).getByTestId('status-icon-call-end')).toBeTruthy();
  // 3725 seconds are 1 hour, 2 minutes and 5 seconds; the seconds are left out.
  expect(card(0).getByText('• 1h 2m')).toBeTruthy();
  // Two weeks back shows as a date.
  expect(card(0).getByText('May 1')).toBeTruthy();

  // An empty name is replaced by a fixed text on the card.
  expect(card(1).getByText('Unknown User')).toBeTruthy();
  expect(card(1).getByText('NOT ANSWERED')).toHaveStyle({ color: '#F44336' });
  expect(card(1).getByTestId('status-icon-call-missed')).toBeTruthy();
  // 13 May is two days before the pinned Wednesday, which is near enough for the name of the
  // weekday.
  expect(card(1).getByText('Monday')).toBeTruthy();

  // 23:00 last night is fewer than 24 hours ago.
  expect(card(2).getByText('11:00 PM')).toBeTruthy();
  // 75 seconds show as 1m, with the remaining 15 dropped.
  expect(card(2).getByText('• 1m')).toBeTruthy();
});

test('a tap on a card opens its details', async () => {
  await CallLogStorageService.addCallLog(log('', 'incoming', '42', at(5, 14, 7), '12'));
  showScreen();
  await waitFor(() => expect(screen.getByTestId('call-log-0')).toBeTruthy());
  fireEvent.press(screen.getByTestId('call-log-0'));
  // The search is limited to the sheet, because the card behind it carries some of the same texts.
  const sheet = within(screen.getByTestId('call-log-details'));
  expect(sheet.getByText('Unknown User')).toBeTruthy();
  for (const [label, value] of [
    ['Status', 'INCOMING'],
    ['User ID', '12'],
    ['Duration', '42s'],
    ['Date & Time', 'May 5, 2024 • 2:07 PM'],
  ]) {
    expect(sheet.getByText(label)).toBeTruthy();
    expect(sheet.getByText(value)).toBeTruthy();
  }
  // Presses the area outside the sheet, which is found by its accessibility label.
  fireEvent.press(screen.getByLabelText('Close details'));
  expect(screen.queryByTestId('call-log-details')).toBeNull();
});

test('an unreadable log is reported and the list stays as it was', async () => {
  await CallLogStorageService.addCallLog(log('Sales Team', 'outgoing', '10', at(15, 7, 0)));
  const provider = showScreen();
  await waitFor(() => expect(screen.getByText('Sales Team')).toBeTruthy());

  // The entry is valid JSON but holds only an empty id, and reading it makes the load fail.
  await store.setItem(CALL_LOGS_KEY, JSON.stringify(['{"id":""}']));
  // Calls the refresh handler directly, in place of a pull gesture.
  await act(async () => {
    screen.getByTestId('call-logs-list').props.refreshControl.props.onRefresh();
  });
  // Only the start of the message is fixed; the rest comes from the error itself.
  await waitFor(() => expect(Snackbars.current()?.text).toMatch(/^Failed to load call logs: /));
  expect(Snackbars.current()?.kind).toBe('error');
  expect(screen.getByText('Sales Team')).toBeTruthy();
  // The provider still holds the earlier entry, so a failed load does not empty the list.
  expect(provider.logs).toHaveLength(1);
});

test('pulling down shows the spinner and reads the log again', async () => {
  await CallLogStorageService.addCallLog(log('Sales Team', 'missed', '0', at(15, 7, 30)));
  showScreen();
  await waitFor(() => expect(screen.getByText('Sales Team')).toBeTruthy());
  // Written by another screen's call, not yet read here.
  await CallLogStorageService.addCallLog(log('Dev Team', 'ended', '0', at(15, 7, 45)));
  // Writing to the storage service does not reach the provider, so the page shows the new log only
  // after a reload.
  expect(screen.queryByText('Dev Team')).toBeNull();

  // A synchronous act, so the loading look can be seen before the read has finished.
  act(() => {
    screen.getByTestId('call-logs-list').props.refreshControl.props.onRefresh();
  });
  expect(screen.getByTestId('call-logs-loading')).toBeTruthy();
  await waitFor(() => expect(card(0).getByText('Dev Team')).toBeTruthy());
  expect(card(1).getByText('Sales Team')).toBeTruthy();
});

test('redraws when the provider loads a new entry, and reports the app leaving', async () => {
  await withFakeAppState(async (emit) => {
    const provider = showScreen();
    await waitFor(() => expect(screen.getByText('No call logs found')).toBeTruthy());
    // Adding through the provider, unlike writing to the store, redraws the page without a reload.
    await act(async () => provider.addLog(log('Sales Team', 'missed', '0', at(15, 7, 30))));
    expect(screen.getByText('MISSED')).toBeTruthy();
    // Going to the background is enough by itself for one leaving report.
    act(() => emit('background'));
    expect(chat.presence).toEqual(['user-leaving']);
  });
});

