import { AnnouncementResponse } from '../data/model/AnnouncementResponse';
import { NetworkService } from '../data/network/NetworkService';
import { AnnouncementRepositery } from '../repositery/AnnouncementRepositery';
import { useSession as storeSession } from '../../test/session';
import { signInOnStandIn, standInForFile } from '../../test/standIn';
import { AnnouncementViewModel } from './AnnouncementViewModel';

const standIn = standInForFile();
const PATH = '/kelvadesk/api/client/annaouncements';
/**
 * A complete announcement; the failing cases below each spoil one field of it, so the error text
 * can be tied to that field.
 */
const ONE = { id: 1, role: 'client', message: 'Hello', created_at: '2024-06-12T10:00:00.000000Z', updated_at: '2024-06-12T10:00:00.000000Z' };

async function viewModel(signedIn = true): Promise<{ vm: AnnouncementViewModel; token?: string }> {
  const token = signedIn ? (await signInOnStandIn(standIn().url, 'client@kelvadesk.test', 'demo1234')).token : undefined;
  // Storing undefined is how the signed-out case is set up.
  await storeSession(token);
  return { vm: new AnnouncementViewModel(new AnnouncementRepositery(new NetworkService({ retryDelay: 0, probe: async () => true }))), token };
}

test('the announcements arrive in order with the session token, notifying at the start and the end', async () => {
  const { vm, token } = await viewModel();
  const seen: boolean[] = [];
  vm.addListener(() => seen.push(vm.isLoading));
  await vm.getCompleteTaskData();
  // Exactly two notifications: loading set at the start, then cleared together with the result.
  expect(seen).toEqual([true, false]);
  expect(vm.error).toBeUndefined();
  expect(vm.announcementResponse?.data.map((a) => a.id)).toEqual([7, 6, 5, 4, 3]);
  const sent = standIn().server.stub.journal.filter((r) => r.path === PATH);
  expect(sent.map((r) => r.headers.authorization)).toEqual([`Bearer ${token}`]);
});

test('without a stored token the request carries no authorization and the refusal is the error', async () => {
  const { vm } = await viewModel(false);
  await vm.getCompleteTaskData();
  const sent = standIn().server.stub.journal.filter((r) => r.path === PATH);
  // One entry holding undefined proves two things: the request did go out, and it had no
  // authorization header.
  expect(sent.map((r) => r.headers.authorization)).toEqual([undefined]);
  expect(vm.error).toBe('Unauthenticated.');
});

test.each([
  ['one announcement without "updated_at"', { success: true, message: 'ok', data: [ONE, { ...ONE, id: 2, updated_at: undefined }] }, '"updated_at": expected a text, got nothing'],
  ['an id that is a text', { success: true, message: 'ok', data: [{ ...ONE, id: '1' }] }, '"id": expected an integer, got a text'],
  ['no "data"', { success: true, message: 'ok' }, '"data": expected a list, got nothing'],
  ['a refusal', { success: false, message: 'Not for you' }, 'Not for you'],
])('%s fails the fetch and drops the earlier reply', async (_case, body, error) => {
  const { vm } = await viewModel();
  await vm.getCompleteTaskData();
  expect(vm.announcementResponse).toBeDefined();
  standIn().server.stub.add({ path: PATH, body });
  await vm.getCompleteTaskData();
  // The view model hides its result while an error is set, so stale announcements are not shown
  // beside a failure.
  expect(vm.announcementResponse).toBeUndefined();
  expect(vm.error).toBe(error);
});

test('an empty list is a reply, and the writer gives the same keys back', () => {
  expect(AnnouncementResponse.fromJson({ success: true, message: 'none', data: [] }).data).toEqual([]);
  const json = { success: true, message: 'ok', data: [ONE] };
  // Reading and writing back must neither lose nor add a key.
  expect(AnnouncementResponse.fromJson(json).toJson()).toEqual(json);
});
