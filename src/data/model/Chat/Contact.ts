import { DateTime } from '../../../core/kit/DateTime';
import { parseDatePattern, tryParseDatePattern } from '../../../core/kit/datePattern';
import { tryParseDecimal } from '../../../core/kit/decimal';
import type { JsonMap } from '../../../core/kit/json';
import { reqDateTime } from '../../../core/kit/jsonDate';
import { contextRecord, type Kind, kinds, type Schema, schemaRecord } from '../../../core/kit/schemaRecord';
import { parseRow, type RowElement, type RowNode, type RowText, textContent } from './ContactHtml';

export type Now = () => DateTime;

const { at, text } = kinds;

const LAST_MESSAGE = {
  /** "You", or the sender label of the row. */
  sender: text,
  content: text,
  /** The time as the row shows it, or empty. */
  displayTime: at('display_time', text),
  timestamp: reqDateTime as Kind<DateTime>,
} satisfies Schema;

/** The last message of a conversation row; worked out from the row's HTML fragment. */
export class LastMessage extends schemaRecord(LAST_MESSAGE, 'last message') {
  override toString(): string {
    return `LastMessage(sender: ${this.sender}, content: ${this.content}, timestamp: ${this.timestamp})`;
  }
}

/** The fragment's first matches, found once per row however many fields are read from them. */
const fragments = new WeakMap<JsonMap, { html: string; found: FirstMatches }>();
function matchesOf(row: JsonMap): FirstMatches {
  const html = row.contact_item as string;
  const known = fragments.get(row);
  if (known?.html === html) return known.found;
  const found = findFirstMatches(parseRow(html));
  fragments.set(row, { html, found });
  return found;
}

/** A field worked out from the row's HTML fragment (read before it), written under `key`; it never fails. */
function fromFragment<T>(key: string, read: (found: FirstMatches) => T): Kind<T> {
  return at(key, (row) => read(matchesOf(row)));
}

/**
 * A row's four plain keys are required; the fields read from its HTML
 * fragment never fail, each has its fallback, and `now` stands in for a time
 * the fragment does not give.
 */
function contactSchema(now: Now = DateTime.now) {
  return {
    id: kinds.reqInteger,
    /** The partner's user id; every lookup goes by it. */
    userId: at('user_id', kinds.reqInteger),
    contactItem: at('contact_item', kinds.reqText),
    role: kinds.reqText,
    name: fromFragment('name', extractName),
    avatar: fromFragment('avatar', extractAvatar),
    isActive: fromFragment('is_active', (found) => found.active !== undefined),
    lastMessage: fromFragment('last_message', (found) => extractLastMessage(found, now)),
    lastActive: fromFragment('last_active', (found) => extractLastActiveTime(found, now)),
    isTyping: at('is_typing', () => false),
    unreadCount: fromFragment('unread_count', extractUnreadCount),
  } satisfies Schema;
}

/** One conversation row: the server's keys and what its HTML fragment shows. */
export class Contact extends contextRecord(contactSchema, 'contact') {
  withTyping(isTyping: boolean): Contact {
    return new Contact({ ...this, isTyping });
  }

  withUnreadCount(unreadCount: number): Contact {
    return new Contact({ ...this, unreadCount });
  }

  override toString(): string {
    return (
      `Contact(id: ${this.id}, name: ${this.name}, isActive: ${this.isActive}, isTyping: ${this.isTyping}, ` +
      `unreadCount: ${this.unreadCount}, lastMessage: ${this.lastMessage.content})`
    );
  }
}

// ---------------------------------------------------------------------------
// Reading the fragment

/** What each field is read from, as a selector would name it. */
type Key = 'name' | 'avatar' | 'active' | 'unread' | 'time' | 'indicator' | 'lastCell';
export type FirstMatches = Partial<Record<Key, RowElement>>;

/** A test of whether a class list, split at white space, holds the name. */
const hasClass = (name: string) => {
  const word = new RegExp(`(?:^|\\s)${name}(?:$|\\s)`);
  return (element: RowElement) => word.test(element.attribs.class ?? '');
};

const dangerClass = hasClass('bg-danger');

const isLastElementChild = (element: RowElement) => {
  const siblings = element.parent?.children ?? [];
  for (let i = siblings.length - 1; i >= 0; i--) if (siblings[i].kind === 'element') return siblings[i] === element;
  return false;
};

const TESTS: readonly (readonly [Key, (element: RowElement) => boolean])[] = [
  // p[data-type="user"]
  ['name', (e) => e.name === 'p' && e.attribs['data-type'] === 'user'],
  // .avatar
  ['avatar', hasClass('avatar')],
  // .activeStatus
  ['active', hasClass('activeStatus')],
  // b.bg-danger
  ['unread', (e) => e.name === 'b' && dangerClass(e)],
  // span[data-time]
  ['time', (e) => e.name === 'span' && e.attribs['data-time'] !== undefined],
  // .lastMessageIndicator
  ['indicator', hasClass('lastMessageIndicator')],
  // td:last-child > span
  ['lastCell', (e) => e.name === 'span' && e.parent?.name === 'td' && isLastElementChild(e.parent)],
];

/** The first element, in document order, for each field, found in one walk. */
export function findFirstMatches(doc: RowElement): FirstMatches {
  const found: FirstMatches = {};
  let remaining = TESTS.length;
  const stack: RowNode[] = [];
  for (let i = doc.children.length - 1; i >= 0; i--) stack.push(doc.children[i]);
  while (stack.length > 0 && remaining > 0) {
    const node = stack.pop() as RowNode;
    if (node.kind !== 'element') continue;
    for (const [key, test] of TESTS) {
      if (found[key] === undefined && test(node)) {
        found[key] = node;
        remaining--;
      }
    }
    const children = node.children;
    for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
  }
  return found;
}

const directTexts = (element: RowElement): string[] =>
  element.children.filter((node): node is RowText => node.kind === 'text').map((node) => node.data.trim());

const oneLine = (text: string): string => text.replace(/\n/g, ' ').trim();

/** The first non-empty direct text of the name paragraph, without runs of dots. */
export function extractName(found: FirstMatches): string {
  try {
    const paragraph = found.name;
    if (!paragraph) return 'Unknown';
    const first = directTexts(paragraph).find((text) => text !== '');
    if (first === undefined) return 'Unknown';
    const name = first.replace(/\.{2,}/g, '').trim();
    return name === '' ? 'Unknown' : name;
  } catch {
    return 'Unknown';
  }
}

/** The address inside "url(...)" of the avatar's style, without quotes; empty when there is none. */
export function extractAvatar(found: FirstMatches): string {
  try {
    const style = found.avatar?.attribs.style ?? '';
    const start = style.indexOf('url(');
    if (start < 0) return '';
    const end = style.indexOf(')', start);
    if (end < 0) return '';
    return style.slice(start + 'url('.length, end).replace(/['"]/g, '');
  } catch {
    return '';
  }
}

export function extractUnreadCount(found: FirstMatches): number {
  try {
    return found.unread ? (tryParseDecimal(textContent(found.unread).trim()) ?? 0) : 0;
  } catch {
    return 0;
  }
}

export function extractLastActiveTime(found: FirstMatches, now: Now = DateTime.now): DateTime {
  try {
    const element = found.time;
    if (!element) return now();
    const attribute = element.attribs['data-time'];
    if (attribute !== undefined && attribute !== '') {
      return DateTime.tryParse(attribute) ?? parseCustomDateTime(attribute, now);
    }
    return parseDisplayTime(oneLine(textContent(element)), now);
  } catch {
    return now();
  }
}

export function extractLastMessage(found: FirstMatches, now: Now = DateTime.now): LastMessage {
  try {
    const indicator = found.indicator;
    const sender = indicator ? textContent(indicator).replace(/:/g, '').trim() : 'You';
    const content = lastMessageContent(found, sender);
    const timeElement = found.time;
    const displayTime = timeElement ? oneLine(textContent(timeElement)) : '';
    let timestamp = now();
    if (timeElement && timeElement.attribs['data-time'] !== undefined) {
      const attribute = timeElement.attribs['data-time'];
      timestamp = DateTime.tryParse(attribute) ?? parseCustomDateTime(attribute, now);
    } else if (displayTime !== '') {
      timestamp = parseDisplayTime(displayTime, now);
    }
    return new LastMessage({ sender, content, displayTime, timestamp });
  } catch {
    return new LastMessage({ sender: 'You', content: '', displayTime: '', timestamp: now() });
  }
}

function lastMessageContent(found: FirstMatches, sender: string): string {
  const cell = found.lastCell;
  if (!cell) return '';
  // First way: the lines of the cell's text, after the sender line when there is one.
  let senderSeen = false;
  for (const raw of textContent(cell).split('\n')) {
    const line = raw.trim();
    if (line === '') continue;
    if (line.includes(':') && (line.includes('You') || line.includes(sender))) {
      senderSeen = true;
      continue;
    }
    if (isDateTime(line)) continue;
    if (senderSeen || !line.includes(':')) return line;
  }
  // Second way: the cell's own text pieces.
  for (const text of directTexts(cell)) {
    if (text === '' || isDateTime(text)) continue;
    if (!text.includes(':') && text !== sender) return text;
  }
  // Third way: the text around the sender label.
  const indicator = found.indicator;
  const parent = indicator?.parent;
  if (indicator && parent) {
    const rest = textContent(parent).replace(textContent(indicator), '').trim();
    for (const raw of rest.split('\n')) {
      const line = raw.trim();
      if (line !== '' && !isDateTime(line)) return line;
    }
  }
  return '';
}

const DATE_SHAPE = /\d{4}-\d{2}-\d{2}/;
const TIME_SHAPE = /\d{2}:\d{2}:\d{2}/;
/** A clock time with its marker, such as "3 PM" or "10:20 am". */
const MARKED_TIME = /\d{1,2}(?::\d{2}){0,2}\s*[AP]M\b/i;

/**
 * A date or time line holds a date shape, a time shape, or a clock time
 * with an AM or PM marker. The letters alone do not count, so a message
 * about a "team" or a "program" is kept.
 */
export function isDateTime(line: string): boolean {
  return DATE_SHAPE.test(line) || TIME_SHAPE.test(line) || MARKED_TIME.test(line);
}

const CUSTOM_PATTERNS = ['yyyy-MM-dd HH:mm:ss', 'yyyy-MM-dd hh:mm:ss', 'MM/dd/yyyy HH:mm:ss', 'dd/MM/yyyy HH:mm:ss'];
const DISPLAY_PATTERNS = ['yyyy-MM-dd hh:mm:ss a', 'yyyy-MM-dd HH:mm:ss', 'MM/dd/yyyy hh:mm:ss a', 'dd/MM/yyyy hh:mm:ss a'];

/** The first of the custom patterns that fits, else now. */
export function parseCustomDateTime(text: string, now: Now = DateTime.now): DateTime {
  for (const pattern of CUSTOM_PATTERNS) {
    const value = tryParseDatePattern(text, pattern);
    if (value) return value;
  }
  return now();
}

const TIME_WITH_MARKER = /(\d{2}:\d{2}:\d{2})\s*(AM|PM)?/;

/** Reads a time as the row displays it; may fail when a date and a time are found but do not parse. */
export function parseDisplayTime(text: string, now: Now = DateTime.now): DateTime {
  const normal = text.replace(/\n/g, ' ').replace(/\s+/g, ' ').trim();
  for (const pattern of DISPLAY_PATTERNS) {
    const value = tryParseDatePattern(normal, pattern);
    if (value) return value;
  }
  const date = DATE_SHAPE.exec(normal);
  const time = TIME_WITH_MARKER.exec(normal);
  if (date && time) {
    const marker = time[2];
    if (marker) {
      // With a marker the clock is a 12-hour one; read it as such first.
      const withMarker = tryParseDatePattern(`${date[0]} ${time[1]} ${marker}`, 'yyyy-MM-dd hh:mm:ss a');
      if (withMarker) return withMarker;
    }
    return parseDatePattern(`${date[0]} ${time[1]}`, 'yyyy-MM-dd HH:mm:ss');
  }
  return now();
}
