/*
 * Covers the contact row, whose name, picture, online dot, unread count, times and last message
 * are dug out of a piece of HTML. Small fragments go through a helper that wraps them in a valid
 * row and fixes the clock, so a case can vary one part of the markup. Missing or odd markup yields
 * a default such as "Unknown", 0 or the clock's time, whereas a bad key of the row itself throws.
 * The closing case reads HTML rendered by the development server.
 */
import { DateTime } from '../../../core/kit/DateTime';
import { renderContactItem } from '../../../../dev-server/routes/chat';
import { Contact, isDateTime, parseDisplayTime } from './Contact';

const NOW = DateTime.local(2024, 6, 1, 9, 0, 0);
const read = (html: string, over: Record<string, unknown> = {}) =>
  Contact.fromJson({ id: 1, user_id: 7, role: 'user', contact_item: html, ...over }, () => NOW);
/**
 * The last message is sought in the row's last cell, so an empty one stands before it. The whole
 * table is needed because an HTML parser drops cells outside one.
 */
const inCell = (cell: string) => `<table><tr><td></td><td>${cell}</td></tr></table>`;
/**
 * Local times are written without a zone, so these expectations hold in whatever zone the tests
 * run.
 */
const local = (...parts: number[]) => DateTime.local(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5]).toIsoString();

describe('name', () => {
  // In the second case the blank text and the "x" inside the child element are passed over to
  // reach "Sana". The three dots ending a shortened name go, while the single dot of "Dr." stays.
  test.each([
    ['the first text before a child element, without its dots', '<p data-type="user">Tariq Te... <span>5 minutes ago</span></p>', 'Tariq Te'],
    ['text after leading white space and an element', '<p data-type="user"> <b>x</b> Sana </p>', 'Sana'],
    ['only child elements', '<p data-type="user"><span>Sana</span></p>', 'Unknown'],
    ['only dots', '<p data-type="user">...</p>', 'Unknown'],
    ['no name paragraph', '<p data-type="group">Team</p>', 'Unknown'],
    ['a single dot kept', '<p data-type="user">Dr. Amara</p>', 'Dr. Amara'],
    ['entities decoded', '<p data-type="user">Ali &amp; Sons</p>', 'Ali & Sons'],
  ])('%s', (_case, html, name) => {
    expect(read(html).name).toBe(name);
  });
});

describe('avatar and online dot', () => {
  // Quotes around the address are optional, but the closing bracket is not: without it the picture
  // is empty.
  test.each([
    ['single quotes', `<div class="avatar" style="background-image: url('https://x.test/a.png');"></div>`, 'https://x.test/a.png'],
    ['double quotes', `<div class="avatar av-m" style='background-image: url("https://x.test/b.png")'></div>`, 'https://x.test/b.png'],
    ['no quotes', '<div class="avatar" style="background: url(/c.png) no-repeat"></div>', '/c.png'],
    ['no "url("', '<div class="avatar" style="color: red"></div>', ''],
    ['no closing bracket', '<div class="avatar" style="background: url(/c.png"></div>', ''],
    ['no style', '<div class="avatar"></div>', ''],
    ['no avatar element', '<div style="background: url(/c.png)"></div>', ''],
  ])('an avatar style with %s', (_case, html, avatar) => {
    expect(read(html).avatar).toBe(avatar);
  });

  // "inactiveStatus" contains "activeStatus", so the class has to match as a whole; a plain text
  // search would show an offline contact as online.
  test.each([
    ['<span class="activeStatus"></span>', true],
    ['<span class="inactiveStatus"></span>', false],
  ])('%s gives active %s', (html, active) => {
    expect(read(html).isActive).toBe(active);
  });
});

// The badge is tied to both tag and class: a span with bg-danger counts 0. White space around the
// number is ignored.
test.each([
  ['<b class="bg-danger">3</b>', 3],
  ['<b class="badge bg-danger"> 12 </b>', 12],
  ['<b class="bg-danger">new</b>', 0],
  ['<span class="bg-danger">4</span>', 0],
  ['', 0],
])('the unread badge %s gives %i', (html, count) => {
  expect(read(html).unreadCount).toBe(count);
});

describe('times', () => {
  test('an ISO "data-time" is the last active time and the message time', () => {
    const row = read(inCell('<p data-type="user">Sana <span data-time="2024-05-01T10:20:30Z">5 minutes ago</span></p>'));
    expect(row.lastActive.toIsoString()).toBe('2024-05-01T10:20:30.000Z');
    expect(row.lastMessage.timestamp.toIsoString()).toBe('2024-05-01T10:20:30.000Z');
    expect(row.lastMessage.displayTime).toBe('5 minutes ago');
  });

  test.each([
    ['a server time without zone', '2024-05-01 10:20:30', local(2024, 5, 1, 10, 20, 30)],
    // Day above 12 read month first: month 25 rolls over two years and one month.
    ['day/month/year with a day above 12', '25/12/2024 10:00:00', local(2026, 1, 12, 10, 0, 0)],
    ['month/day/year', '05/01/2024 10:00:00', local(2024, 5, 1, 10, 0, 0)],
    ['nothing readable', 'soon', NOW.toIsoString()],
  ])('a "data-time" of %s', (_case, dataTime, iso) => {
    const row = read(`<span data-time="${dataTime}">x</span>`);
    expect(row.lastActive.toIsoString()).toBe(iso);
    expect(row.lastMessage.timestamp.toIsoString()).toBe(iso);
  });

  // An empty attribute splits the two times, since the message time does not fall back to the
  // display text. The line break becomes a space next to the one already there, hence the double
  // space, which the time reading must tolerate to get 15:20:30.
  test('an empty "data-time": the display text gives the last active time; the message time is now', () => {
    const row = read('<span data-time="">2024-05-01\n 03:20:30 PM</span>');
    expect(row.lastActive.toIsoString()).toBe(local(2024, 5, 1, 15, 20, 30));
    expect(row.lastMessage.displayTime).toBe('2024-05-01  03:20:30 PM');
    expect(row.lastMessage.timestamp).toBe(NOW);
  });

  // The marker shifts the hour: 03 PM becomes 15 and 12 AM becomes 0. Date and time may also stand
  // apart, with "at" or a comma between them.
  test.each([
    ['the first pattern', '2024-05-01 03:20:30 PM', local(2024, 5, 1, 15, 20, 30)],
    ['the 24-hour pattern', '2024-05-01 15:20:30', local(2024, 5, 1, 15, 20, 30)],
    ['month first with a marker', '05/01/2024 12:05:00 AM', local(2024, 5, 1, 0, 5, 0)],
    ['a date and a time inside other text, with a marker', 'Sent 2024-05-01 at 03:20:30 PM', local(2024, 5, 1, 15, 20, 30)],
    ['a date and a time inside other text', 'on 2024-05-01, 15:20:30', local(2024, 5, 1, 15, 20, 30)],
    ['no date at all', '5 minutes ago', NOW.toIsoString()],
  ])('a display time read by %s', (_case, text, iso) => {
    expect(parseDisplayTime(text, () => NOW).toIsoString()).toBe(iso);
  });

  test('no time element: now, and no display time', () => {
    const row = read('<p data-type="user">Sana</p>');
    expect(row.lastActive).toBe(NOW);
    expect(row.lastMessage.timestamp).toBe(NOW);
    expect(row.lastMessage.displayTime).toBe('');
  });
});

describe('last message', () => {
  // Lines that hold the sender label or a time are passed over: "3:20 PM" is skipped and "See you"
  // taken, and with nothing left the content is empty. The label loses its colon, but a colon
  // within the message must not cut it.
  test.each([
    ['the line after "You :", even with a colon', '<span>\n<span class="lastMessageIndicator">You :</span>\nMeet at: the office\n</span>', 'You', 'Meet at: the office'],
    ['a partner message without indicator', '<span>\n  Thanks a lot\n</span>', 'You', 'Thanks a lot'],
    ['the sender label of the indicator', '<span><span class="lastMessageIndicator">Sana :</span>\nDone</span>', 'Sana', 'Done'],
    ['a message about a team (letters "am" inside a word)', '<span>\n<span class="lastMessageIndicator">You :</span>\nHello team\n</span>', 'You', 'Hello team'],
    ['a time line skipped', '<span>\n<span class="lastMessageIndicator">You :</span>\n3:20 PM\nSee you\n</span>', 'You', 'See you'],
    ['only a sender line and a time', '<span>\n<span class="lastMessageIndicator">You :</span>\n2024-05-01 10:20:30\n</span>', 'You', ''],
    ['the second way: the cell\'s own text', '<span><b>Usman:</b>Hi there</span>', 'You', 'Hi there'],
  ])('%s', (_case, cell, sender, content) => {
    const message = read(inCell(cell)).lastMessage;
    expect([message.sender, message.content]).toEqual([sender, content]);
  });

  // The indicator stands outside the table, whose last cell holds "ok: fine". The result has to
  // come from the text next to the indicator, with the colon taken off "Sana:".
  test('the third way: the text around the indicator', () => {
    const html = '<div><span class="lastMessageIndicator">Sana:</span>\nSee you soon\n</div>' + inCell('<span>ok: fine</span>');
    expect(read(html).lastMessage).toMatchObject({ sender: 'Sana', content: 'See you soon' });
  });

  // A cell's start tag closes the open cell before it, and the end of the text closes the rest, so
  // the second cell holds both the name and the message.
  test('markup repaired by the parsing rules: unclosed cells still make the last cell', () => {
    const row = read('<table><tr><td><div class="avatar"></div><td><p data-type="user">Sana<span data-time="2024-05-01T10:20:30Z">now</span></p><span>\nHi</span>');
    expect([row.name, row.lastMessage.content]).toEqual(['Sana', 'Hi']);
  });

  test('a cell outside any table is dropped, as browsers do', () => {
    expect(read('<td><span>Hi</span></td>').lastMessage.content).toBe('');
  });
});

test.each([
  ['03:20 PM', true],
  ['2024-05-01', true],
  ['10:20:30', true],
  ['at 9am', true],
  ['Hello team', false],
  ['I am here', false],
  ['Spam filter', false],
])('"%s" is a date or time line: %s', (line, expected) => {
  expect(isDateTime(line)).toBe(expected);
});

describe('the row', () => {
  // Empty markup reads without error, so the failure has to come from the row's own key.
  test.each([
    ['"role" missing', { role: undefined }, '"role"'],
    ['"id" as text', { id: '1' }, '"id"'],
    ['"user_id" missing', { user_id: undefined }, '"user_id"'],
    ['"contact_item" as a number', { contact_item: 5 }, '"contact_item"'],
  ])('fails with %s', (_case, over, key) => {
    expect(() => read('', over)).toThrow(key);
  });

  test('a row of the stand-in reads back what it rendered, and writes every key in order', () => {
    const html = renderContactItem({
      partner: { id: 7, name: 'Samir Service Engineer Lead', avatar: 'a b.png', active_status: 1 },
      last: { from_id: 3, body: 'See <you> at 10', attachment: null, created_at: '2024-05-01T10:20:30.000Z' },
      unread: 2,
      viewerId: 3,
      origin: 'http://127.0.0.1:1',
      now: new Date('2024-05-01T10:25:30.000Z'),
    });
    const row = read(html);
    // The name comes back cut to 16 characters. The sender is "You" because from_id equals
    // viewerId, and 10:20:30 to 10:25:30 makes the five minutes. The angle brackets in the body
    // survive because they are escaped when rendered and decoded when read; left bare, the parser
    // would take them for a tag.
    expect(row).toMatchObject({ name: 'Samir Service En', isActive: true, unreadCount: 2, isTyping: false });
    expect(row.avatar).toBe('http://127.0.0.1:1/kelvadesk/chat/storage/app/public/users-avatar/a%20b.png');
    expect(row.lastMessage).toMatchObject({ sender: 'You', content: 'See <you> at 10', displayTime: '5 minutes ago' });
    expect(Object.keys(row.toJson())).toEqual([
      'id', 'user_id', 'contact_item', 'role', 'name', 'avatar', 'is_active', 'last_message', 'last_active', 'is_typing', 'unread_count',
    ]);
    expect(row.toJson().last_message).toEqual({ sender: 'You', content: 'See <you> at 10', display_time: '5 minutes ago', timestamp: '2024-05-01T10:20:30.000Z' });
    expect(String(row)).toBe('Contact(id: 1, name: Samir Service En, isActive: true, isTyping: false, unreadCount: 2, lastMessage: See <you> at 10)');
    expect(String(row.lastMessage)).toBe('LastMessage(sender: You, content: See <you> at 10, timestamp: 2024-05-01T10:20:30.000Z)');
  });
});
