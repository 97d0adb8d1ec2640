/*
 * Exercises four chat replies: a message page, the chat sign-in, the activity status and the
 * channel authorisation. The page is strict, so one bad value fails it whole, while the sign-in
 * and the status fill missing keys with defaults yet still refuse a name or flag of the wrong
 * type. The builders give a complete page that a case then spoils in one place. A fixed clock is
 * passed in where the reading falls back to the present.
 */
import { DateTime } from '../../../core/kit/DateTime';
import { ActivityStatusModel } from './ActivityStatusModel';
import { ChatifyAuthResponse } from './ChatifyAuthResponse';
import { Attachment, ChatMessagesResponse, MessageModel } from './ChatMessagesResponse';
import { PusherAuthResponse } from './PusherAuthResponse';

const message = (over: Record<string, unknown> = {}) => ({
  id: 'a1b2',
  from_id: 7,
  to_id: 3,
  body: 'Hello',
  attachment: null,
  seen: 1,
  created_at: '2024-05-01T10:20:30.000000Z',
  updated_at: '2024-05-01T10:20:30.000000Z',
  team: null,
  user: null,
  transferred: null,
  original_agent_id: null,
  message_type: 'text',
  ...over,
});

/**
 * Overrides land inside "data", beside the paging keys, so an override named "data" replaces the
 * messages and not the envelope. An override of undefined counts as a missing key, which is how
 * the case without "path" works.
 */
const page = (over: Record<string, unknown> = {}) => ({
  status: 'success',
  data: {
    current_page: 1,
    data: [message()],
    first_page_url: 'http://x/?page=1',
    from: 1,
    last_page: 1,
    last_page_url: 'http://x/?page=1',
    links: [{ url: null, label: '&laquo; Previous', active: false }],
    next_page_url: null,
    path: 'http://x/',
    per_page: 30,
    prev_page_url: null,
    to: 1,
    total: 1,
    ...over,
  },
});

describe('the message page', () => {
  test('reads and writes back every key in order', () => {
    const read = ChatMessagesResponse.fromJson(page());
    expect(read.data.data[0].createdAt.isUtc).toBe(true);
    // toEqual on objects ignores key order, so the order is checked separately through the key
    // lists.
    expect(Object.keys(read.data.toJson())).toEqual(Object.keys(page().data));
    // Just the two dates change on the way through: six fraction digits become three, still in
    // UTC.
    expect(read.data.data[0].toJson()).toEqual({
      ...message(),
      created_at: '2024-05-01T10:20:30.000Z',
      updated_at: '2024-05-01T10:20:30.000Z',
    });
  });

  test('an attachment as JSON text, as an object, or null', () => {
    const names = { new_name: 'f1.pdf', old_name: 'Invoice.pdf' };
    const fromText = MessageModel.fromJson(message({ attachment: JSON.stringify(names) })).attachment;
    const fromObject = MessageModel.fromJson(message({ attachment: names })).attachment;
    expect(fromText).toEqual(new Attachment({ newName: 'f1.pdf', oldName: 'Invoice.pdf' }));
    expect(fromObject).toEqual(fromText);
    expect(MessageModel.fromJson(message({ attachment: null })).attachment).toBeUndefined();
    expect(MessageModel.fromJson(message({ attachment: names })).toJson().attachment).toEqual(names);
  });

  // Two attachment texts fail at different steps: "f1.pdf" is not JSON at all, whereas "[1]"
  // parses but yields a list, and both errors name the attachment. A missing stored name is
  // reported as "new_name", the key in the JSON, not as the property newName.
  test.each([
    ['a numeric message id', { data: [message({ id: 5 })] }, '"id"'],
    ['a missing body', { data: [message({ body: undefined })] }, '"body"'],
    ['a seen flag given as true', { data: [message({ seen: true })] }, '"seen"'],
    ['a date that is no date', { data: [message({ created_at: 'yesterday' })] }, '"created_at"'],
    ['an attachment text that is not JSON', { data: [message({ attachment: 'f1.pdf' })] }, '"attachment"'],
    ['an attachment that is a list in text', { data: [message({ attachment: '[1]' })] }, '"attachment"'],
    ['an attachment without its stored name', { data: [message({ attachment: { old_name: 'a' } })] }, '"new_name"'],
    ['an attachment that is a number', { data: [message({ attachment: 3 })] }, '"attachment"'],
    ['a page without "path"', { path: undefined }, '"path"'],
    ['a link without "active"', { links: [{ url: null, label: '1' }] }, '"active"'],
  ])('%s fails the whole page', (_case, over, key) => {
    expect(() => ChatMessagesResponse.fromJson(page(over))).toThrow(key);
  });

  // Absent values are written back as null, so a null key survives the round trip instead of
  // vanishing.
  test('null "next_page_url" and "from" read as absent', () => {
    const read = ChatMessagesResponse.fromJson(page({ next_page_url: null, from: null }));
    expect(read.data.toJson()).toMatchObject({ next_page_url: null, from: null });
  });
});

describe('the chat sign-in', () => {
  test('{} reads as the empty token and an empty chat user', () => {
    const read = ChatifyAuthResponse.fromJson({});
    expect(read.token).toBe('');
    // An absent qrv_user_id defaults to 0 in this record, whereas the keys that accept any type
    // default to null.
    expect(read.user.toJson()).toMatchObject({ id: 0, name: '', email: '', role: '', qrv_user_id: 0, cname: null, last_seen: null });
    expect(Object.keys(read.user.toJson())).toHaveLength(26);
  });

  test('values of any type are kept as sent', () => {
    const read = ChatifyAuthResponse.fromJson({ token: 'chat-secret', user: { id: 3, cname: 42, com_id: 'x', last_seen: { at: 1 } } });
    expect(read.user.toJson()).toMatchObject({ id: 3, cname: 42, com_id: 'x', last_seen: { at: 1 } });
    // The token stays readable as a property; it is the text form that leaves it out and prints
    // the user's id instead.
    expect(String(read)).not.toContain('chat-secret');
  });

  // Digits in text are refused for this qrv_user_id, unlike in ActiveUser, which reads "15" as 15.
  test.each([
    ['"qrv_user_id" as digits in text', { qrv_user_id: '12' }, '"qrv_user_id"'],
    ['"name" as a number', { name: 5 }, '"name"'],
  ])('%s fails the reading', (_case, user, key) => {
    expect(() => ChatifyAuthResponse.fromJson({ token: 't', user })).toThrow(key);
  });
});

describe('the activity status', () => {
  const now = DateTime.local(2024, 5, 1, 12, 0, 0);
  test.each([
    ['{}', {}],
    ['a latest time that is no date', { latest_time: 'soon' }],
  ])('%s reads with the latest time of now', (_case, json) => {
    const read = ActivityStatusModel.fromJson(json, () => now);
    expect(read).toMatchObject({ success: false, activityStatus: '', userId: 0, diffInMinutes: 0 });
    // toBe compares identity, so the time must be the very object that the passed clock returned.
    expect(read.latestTime).toBe(now);
  });

  test('a full answer', () => {
    const read = ActivityStatusModel.fromJson({ success: true, user_id: 5, activity_status: 'inactive', latest_time: '2024-05-01T10:00:00Z' });
    expect(read.activityStatus).toBe('inactive');
    expect(read.latestTime.toIsoString()).toBe('2024-05-01T10:00:00.000Z');
  });

  test('a flag of the wrong kind fails', () => {
    expect(() => ActivityStatusModel.fromJson({ success: 'yes' })).toThrow('"success"');
  });
});

describe('the channel authorisation', () => {
  test.each([
    ['without "channel_data"', { auth: 'k:sig' }, '"channel_data"'],
    ['with a numeric "auth"', { auth: 1, channel_data: '' }, '"auth"'],
  ])('%s fails the reading', (_case, json, key) => {
    expect(() => PusherAuthResponse.fromJson(json)).toThrow(key);
  });

  test('never shows its signature as text', () => {
    expect(String(PusherAuthResponse.fromJson({ auth: 'k:secret-sig', channel_data: '{}' }))).not.toContain('secret-sig');
  });
});
