/*
 * Exercises the provider and its storage service together over an in-memory store, which is
 * replaced before each test. Additions go through the service into the store, and the provider
 * then reloads its list from there, so the checks cover both the list and the stored text.
 */
import { CallLog } from '../../data/model/CallLog';
import { KeyValueStoreAdapter, MemoryKeyValueStore } from '../../platform/keyValueStore';
import { CallLogProvider } from './CallLogProvider';
import { CALL_LOGS_KEY, CallLogStorageService } from './CallLogStorageService';

const call = (name: string, status = 'outgoing') => new CallLog({ id: '', name, userId: '7', status, duration: '12', timestamp: '2025-03-03T09:05:00.000' });

let store: MemoryKeyValueStore;
beforeEach(() => {
  store = new MemoryKeyValueStore();
  KeyValueStoreAdapter.set(store);
});
afterAll(() => KeyValueStoreAdapter.reset());

test('no stored entry reads as an empty log', async () => {
  expect(await CallLogStorageService.getCallLogs()).toEqual([]);
});

test('three calls in a row: the last one comes first, stored as a list of JSON texts', async () => {
  const provider = new CallLogProvider();
  for (const name of ['Ali', 'Bina', 'Chand']) await provider.addLog(call(name));
  expect(provider.logs.map((l) => l.name)).toEqual(['Chand', 'Bina', 'Ali']);
  const stored = JSON.parse((await store.getItem(CALL_LOGS_KEY)) as string);
  expect(stored).toHaveLength(3);
  // The log is encoded twice: the outer JSON is a list of strings, and each string is the JSON of
  // one call.
  expect(JSON.parse(stored[0])).toEqual({
    id: '',
    name: 'Chand',
    userId: '7',
    status: 'outgoing',
    duration: '12',
    timestamp: '2025-03-03T09:05:00.000',
  });
});

test('additions that overlap in time keep every entry', async () => {
  // Unless the writes were queued, all four could read the same empty list and the last write
  // would leave a single entry. Sorting keeps the check independent of order.
  await Promise.all(['a', 'b', 'c', 'd'].map((n) => CallLogStorageService.addCallLog(call(n))));
  expect((await CallLogStorageService.getCallLogs()).map((l) => l.name).sort()).toEqual(['a', 'b', 'c', 'd']);
});

test.each([
  ['a key is missing', { id: '', name: 'x', userId: '1', status: 'ended', duration: '0' }],
  ['a value is not text', { id: '', name: 'x', userId: 1, status: 'ended', duration: '0', timestamp: 't' }],
])('an unreadable item (%s) fails the load and keeps the list as it was', async (_case, bad) => {
  const provider = new CallLogProvider();
  await provider.addLog(call('kept'));
  const texts = JSON.parse((await store.getItem(CALL_LOGS_KEY)) as string);
  // The bad item goes in front of the good one; a single unreadable item fails the whole read.
  await store.setItem(CALL_LOGS_KEY, JSON.stringify([JSON.stringify(bad), ...texts]));
  await expect(provider.loadLogs()).rejects.toThrow();
  // The provider replaces its list only after the read succeeds.
  expect(provider.logs.map((l) => l.name)).toEqual(['kept']);
  // Adding reads the stored list first, so it fails before anything is written.
  await expect(provider.addLog(call('new'))).rejects.toThrow();
});

test('clearing removes the stored log', async () => {
  await CallLogStorageService.addCallLog(call('a'));
  await CallLogStorageService.clearLogs();
  expect(await store.getItem(CALL_LOGS_KEY)).toBeNull();
  expect(await CallLogStorageService.getCallLogs()).toEqual([]);
});
