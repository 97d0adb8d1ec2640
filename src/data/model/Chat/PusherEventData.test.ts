/*
 * Pins how realtime payloads become typed records. Messaging payloads are read leniently, with
 * fallbacks for missing or unusable values, while call signals throw an error that names the bad
 * key or the class. Call signals may also arrive wrapped in `data`, as an object or as JSON text,
 * and must read the same either way.
 */
import {
  ClientCallTimeoutData,
  ClientIncomingCallData,
  ClientSeenData,
  ClientTypingData,
  ContactItemData,
  MessagingData,
} from './PusherEventData';

/**
 * The ids differ in type, text '7' and number 3, so reading has to convert both: `fromId` becomes
 * 7 and `toId` becomes '3'.
 */
const call = {
  channel: 'private-user-3',
  name: 'client-incoming-call',
  type: 'incoming_Call',
  from_id: '7',
  to_id: 3,
  from_name: 'Usman',
  call_type: 'audio',
  timestamp: '2024-05-01T10:00:00.000Z',
  channel_id: 'call_7_3_1714557600000',
};

// The expected values are sender, receiver and text. A missing receiver becomes the text 'null',
// and 'x7' gives 0 rather than 7.
test.each([
  ['numbers', { from_id: 7, to_id: 3, message: 'Hi' }, [7, '3', 'Hi']],
  ['texts', { from_id: '7', to_id: '3', message: 'Hi' }, [7, '3', 'Hi']],
  ['nothing', {}, [0, 'null', '']],
  ['a sender that is no number', { from_id: 'x7', message: null }, [0, 'null', '']],
])('a messaging payload of %s', (_case, json, [fromId, toId, text]) => {
  expect(MessagingData.fromJson(json)).toEqual(new MessagingData({ fromId: fromId as number, toId: toId as string, message: text as string }));
});

test('typing, seen and contact-item payloads read their flags, false when absent', () => {
  expect(ClientTypingData.fromJson({ from_id: 7, to_id: '3', typing: true })).toEqual(new ClientTypingData({ fromId: '7', toId: '3', typing: true }));
  expect(ClientSeenData.fromJson({ from_id: 7, to_id: 3 })).toEqual(new ClientSeenData({ fromId: '7', toId: '3', seen: false }));
  expect(ContactItemData.fromJson({ from: 1, to: 2, update: null })).toEqual(new ContactItemData({ fromId: '1', toId: '2', update: false }));
  // Only an absent or null flag counts as false; a value of another type throws, and `toThrow`
  // looks for the quoted key within the message.
  expect(() => ClientTypingData.fromJson({ typing: 'yes' })).toThrow('"typing"');
});

describe('call signals', () => {
  test.each([
    ['at the top level', call],
    ['nested as an object', { data: call }],
    ['nested as JSON text', { data: JSON.stringify(call) }],
  ])('are read %s', (_case, payload) => {
    const read = ClientIncomingCallData.fromJson(payload);
    expect([read.fromId, read.toId, read.type, read.channelId]).toEqual([7, 3, 'incoming_Call', 'call_7_3_1714557600000']);
    // Writing gives both ids as text, so `from_id` returns to '7' although it was read as the
    // number 7.
    expect(read.toJson()).toEqual({ ...call, to_id: '3' });
  });

  // '[1,2]' is valid JSON but an array, so it is refused like a number. Unlike in a messaging
  // payload, a sender that is no number fails here instead of becoming 0.
  test.each([
    ['"data" that is a number', { data: 5 }, 'Invalid data format in ClientIncomingCallData'],
    ['"data" that is text but no object', { data: '[1,2]' }, 'Invalid data format in ClientIncomingCallData'],
    ['an id that is no number', { ...call, from_id: 'seven' }, '"from_id"'],
    ['a missing channel id', { ...call, channel_id: undefined }, '"channel_id"'],
    ['a time stamp that is no date', { ...call, timestamp: 'now' }, '"timestamp"'],
  ])('fail with %s', (_case, payload, error) => {
    expect(() => ClientIncomingCallData.fromJson(payload)).toThrow(error);
  });

  test('a time-out carries its message, and names its kind when it fails', () => {
    // `call_type` is taken out because the written time-out is compared with `rest` exactly, and
    // it has no such key.
    const { call_type: _dropped, ...rest } = call;
    const read = ClientCallTimeoutData.fromJson({ ...rest, message: 'No answer' });
    expect(read.toJson()).toEqual({ ...rest, to_id: '3', message: 'No answer' });
    expect(String(read)).toBe(
      'ClientCallTimeoutData{channel: private-user-3, name: client-incoming-call, type: incoming_Call, fromId: 7, toId: 3, ' +
        'fromName: Usman, message: No answer, timestamp: 2024-05-01T10:00:00.000Z, channelId: call_7_3_1714557600000}',
    );
    expect(() => ClientCallTimeoutData.fromJson({ data: true })).toThrow('Invalid data format in ClientCallTimeoutData');
    // The shared payload has no `message`, which a time-out requires.
    expect(() => ClientCallTimeoutData.fromJson(call)).toThrow('"message"');
  });
});
