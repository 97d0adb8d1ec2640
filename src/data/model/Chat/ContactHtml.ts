import type { DefaultTreeAdapterTypes } from 'parse5';

// Taken with `require`, as the full parser takes it, so that the bundle holds one copy of the decoder.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { decodeHTML, decodeHTMLAttribute } = require('entities/decode') as typeof import('entities/decode');

/** An element of a conversation row's HTML. Names are lower case; the first of repeated attributes holds. */
export type RowElement = {
  readonly kind: 'element';
  readonly name: string;
  readonly attribs: Readonly<Record<string, string>>;
  readonly parent: RowElement | null;
  readonly children: RowNode[];
};
export type RowText = { readonly kind: 'text'; readonly data: string };
export type RowNode = RowElement | RowText;

/**
 * Reads a row's HTML as a browser reads a whole document: `#document` >
 * `html` > `head`, `body`, with the row's content in the body. Markup whose
 * tree follows from its tags as written is read in one quick pass; anything
 * that the parsing rules would repair or move (a cell outside a row, an
 * unclosed cell, text inside a table, an unknown tag, a comment) goes to
 * the full HTML parser.
 */
export function parseRow(html: string): RowElement {
  const text = html.includes('\r') ? html.replace(CR, '\n') : html;
  return readRowQuickly(text) ?? readRowFully(text);
}

/** The text of every text node below a node, in order. */
export function textContent(node: RowNode): string {
  if (node.kind === 'text') return node.data;
  let text = '';
  for (const child of node.children) text += child.kind === 'text' ? child.data : textContent(child);
  return text;
}

function element(name: string, attribs: Record<string, string>, parent: RowElement | null): RowElement {
  const made: RowElement = { kind: 'element', name, attribs, parent, children: [] };
  parent?.children.push(made);
  return made;
}

// ---------------------------------------------------------------------------
// The quick pass

// The input stream turns CR LF and lone CR into LF before anything is read.
const CR = /\r\n?/g;
const SPACE = /^[\t\n\f ]*$/;

/** Elements that may stand where a block does: the body, a division, a cell. */
const FLOW = new Set(['body', 'div', 'td', 'th']);
/** Inline elements with no rule of their own; they may hold only inline content. */
const PHRASING = new Set(['span', 'b', 'strong', 'i', 'em', 'small', 'u']);
const VOID = new Set(['br', 'img']);
const TABLE_PARTS = new Set(['table', 'tbody', 'tr']);

const isInline = (parent: string) => FLOW.has(parent) || parent === 'p' || PHRASING.has(parent);

/**
 * Where each kind of element may open without the parsing rules closing or
 * moving anything. Blocks stand only under the body, a division or a cell,
 * and a paragraph holds only inline content, so no paragraph is ever open
 * where a block starts.
 */
function mayOpen(name: string, parent: string): boolean {
  if (name === 'div' || name === 'p' || name === 'table') return FLOW.has(parent);
  if (name === 'tbody') return parent === 'table';
  if (name === 'tr') return parent === 'table' || parent === 'tbody';
  if (name === 'td' || name === 'th') return parent === 'tr';
  if (PHRASING.has(name) || VOID.has(name)) return isInline(parent);
  return false;
}

const decodeText = (raw: string) => (raw.includes('&') ? decodeHTML(raw) : raw);
const decodeValue = (raw: string) => (raw.includes('&') ? decodeHTMLAttribute(raw) : raw);

const isSpace = (c: number) => c === 32 || c === 10 || c === 9 || c === 12;
const isLetter = (c: number) => (c | 32) >= 97 && (c | 32) <= 122;
const isNameChar = (c: number) => isLetter(c) || (c >= 48 && c <= 57);
// '/', '>', '"', "'", '<', '=' end an attribute name; in an unquoted value '`' does too.
const endsName = (c: number) => c === 47 || c === 62 || c === 34 || c === 39 || c === 60 || c === 61;
const endsUnquoted = (c: number) => c === 62 || c === 34 || c === 39 || c === 60 || c === 61 || c === 96;

/** The end of a tag name of letters and digits starting at `at`, or `at` when there is none. */
function tagNameEnd(html: string, at: number): number {
  if (!isLetter(html.charCodeAt(at))) return at;
  let i = at + 1;
  while (isNameChar(html.charCodeAt(i))) i++;
  return i;
}

function skipSpace(html: string, at: number): number {
  while (isSpace(html.charCodeAt(at))) at++;
  return at;
}

/** The tree of markup that needs no repair, or undefined where the parsing rules would change something. */
export function readRowQuickly(html: string): RowElement | undefined {
  if (html.includes('\0')) return undefined;
  const doc = element('#document', {}, null);
  const root = element('html', {}, doc);
  element('head', {}, root);
  const body = element('body', {}, root);
  // The innermost open element; a `tbody` that the parser adds to a table is kept in `implied`.
  let current = body;
  const implied = new Set<RowElement>();
  const length = html.length;
  let at = 0;
  while (at < length) {
    const lt = html.indexOf('<', at);
    const end = lt < 0 ? length : lt;
    if (end > at) {
      const raw = html.slice(at, end);
      if (TABLE_PARTS.has(current.name)) {
        // Text inside a table would be moved out in front of it.
        if (!SPACE.test(raw)) return undefined;
        current.children.push({ kind: 'text', data: raw });
      } else if (current !== body || body.children.length > 0) {
        current.children.push({ kind: 'text', data: decodeText(raw) });
      } else if (!SPACE.test(raw)) {
        // Space before the first content is not part of the body.
        current.children.push({ kind: 'text', data: decodeText(raw.slice(skipSpace(raw, 0))) });
      }
    }
    if (lt < 0) break;
    if (html.charCodeAt(lt + 1) === 47) {
      // An end tag closes the innermost open element, and only that.
      const nameEnd = tagNameEnd(html, lt + 2);
      const after = skipSpace(html, nameEnd);
      if (nameEnd === lt + 2 || html.charCodeAt(after) !== 62) return undefined;
      const tag = html.slice(lt + 2, nameEnd).toLowerCase();
      if (tag === 'table' && implied.has(current)) current = current.parent as RowElement;
      if (current === body || current.name !== tag) return undefined;
      current = current.parent as RowElement;
      at = after + 1;
      continue;
    }
    const nameEnd = tagNameEnd(html, lt + 1);
    if (nameEnd === lt + 1) return undefined;
    const tag = html.slice(lt + 1, nameEnd).toLowerCase();
    const attribs: Record<string, string> = Object.create(null);
    let pos = nameEnd;
    for (;;) {
      const next = skipSpace(html, pos);
      const c = html.charCodeAt(next);
      if (c === 62 || c === 47) {
        pos = next;
        break;
      }
      // Attributes are set apart by space; the end of the text leaves the tag open.
      if (next === pos || next >= length) return undefined;
      let i = next;
      while (i < length && !isSpace(html.charCodeAt(i)) && !endsName(html.charCodeAt(i))) i++;
      if (i === next) return undefined;
      const key = html.slice(next, i).toLowerCase();
      let value = '';
      const eq = skipSpace(html, i);
      if (html.charCodeAt(eq) === 61) {
        const open = skipSpace(html, eq + 1);
        const quote = html.charCodeAt(open);
        if (quote === 34 || quote === 39) {
          const close = html.indexOf(quote === 34 ? '"' : "'", open + 1);
          if (close < 0) return undefined;
          value = html.slice(open + 1, close);
          i = close + 1;
        } else {
          i = open;
          while (i < length && !isSpace(html.charCodeAt(i)) && !endsUnquoted(html.charCodeAt(i))) i++;
          if (i === open) return undefined;
          value = html.slice(open, i);
        }
      }
      if (!(key in attribs)) attribs[key] = decodeValue(value);
      pos = i;
    }
    const selfClosing = html.charCodeAt(pos) === 47;
    if (selfClosing && (html.charCodeAt(pos + 1) !== 62 || !VOID.has(tag))) return undefined;
    if (tag === 'tr' && current.name === 'table') {
      current = element('tbody', {}, current);
      implied.add(current);
    }
    if (!mayOpen(tag, current.name)) return undefined;
    const opened = element(tag, attribs, current);
    if (!VOID.has(tag)) current = opened;
    at = pos + (selfClosing ? 2 : 1);
  }
  return doc;
}

// ---------------------------------------------------------------------------
// Markup that needs repair

type Parse5 = typeof import('parse5');

let parse5: Parse5 | undefined;

/** The document that the full HTML parser builds; the parser is loaded on first use. */
export function readRowFully(html: string): RowElement {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  parse5 ??= require('parse5') as Parse5;
  const doc = element('#document', {}, null);
  copyChildren(parse5.parse(html), doc);
  return doc;
}

/** Copies elements and text; comments and the doctype hold no text, and a template's content is not part of the page. */
function copyChildren(from: DefaultTreeAdapterTypes.ParentNode, to: RowElement): void {
  for (const node of from.childNodes) {
    if (node.nodeName === '#text') {
      to.children.push({ kind: 'text', data: (node as DefaultTreeAdapterTypes.TextNode).value });
    } else if ('tagName' in node) {
      const attribs: Record<string, string> = Object.create(null);
      for (const { name, value } of node.attrs) if (!(name in attribs)) attribs[name] = value;
      copyChildren(node, element(node.tagName, attribs, to));
    }
  }
}
