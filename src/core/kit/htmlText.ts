import type { AnyNode, Element } from 'domhandler';
import { isTag, isText } from 'domhandler';
import { parseFragment } from 'parse5';
import { adapter } from 'parse5-htmlparser2-tree-adapter';

/**
 * HTML from a server turned into plain paragraphs of styled text. Nothing
 * of it is rendered as markup or run: scripts, styles and embedded content
 * are dropped, links become their text, and entities are decoded by the
 * parser.
 */
export type HtmlSpan = { text: string; bold?: boolean; italic?: boolean; underline?: boolean };
export type HtmlBlock = { spans: HtmlSpan[] };

type Marks = Omit<HtmlSpan, 'text'>;

const BLOCKS = new Set([
  'p', 'div', 'section', 'article', 'header', 'footer', 'blockquote', 'pre', 'address',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'table', 'tr', 'hr',
]);
const DROPPED = new Set(['script', 'style', 'template', 'iframe', 'object', 'embed', 'noscript', 'head', 'title', 'img', 'svg', 'video', 'audio']);
const CELLS = new Set(['td', 'th']);
const HEADINGS = /^h[1-6]$/;

function marksOf(element: Element, marks: Marks): Marks {
  const name = element.name;
  return {
    bold: marks.bold || name === 'b' || name === 'strong' || HEADINGS.test(name) || name === 'th' || undefined,
    italic: marks.italic || name === 'i' || name === 'em' || undefined,
    underline: marks.underline || name === 'u' || undefined,
  };
}

class Builder {
  readonly blocks: HtmlBlock[] = [];
  private spans: HtmlSpan[] = [];

  text(raw: string, marks: Marks, keepSpaces: boolean): void {
    // HTML white space only: a no-break space is kept.
    let text = keepSpaces ? raw : raw.replace(/[ \t\n\r\f]+/g, ' ');
    const last = this.spans[this.spans.length - 1];
    const atLineStart = !last || last.text.endsWith('\n') || last.text.endsWith(' ');
    if (!keepSpaces && atLineStart) text = text.replace(/^ /, '');
    if (text === '') return;
    const same = last && last.bold === marks.bold && last.italic === marks.italic && last.underline === marks.underline;
    if (same) last.text += text;
    else this.spans.push({ text, ...withoutEmpty(marks) });
  }

  lineBreak(): void {
    const last = this.spans[this.spans.length - 1];
    if (last) last.text = `${last.text.replace(/ $/, '')}\n`;
    else this.spans.push({ text: '\n' });
  }

  /** Ends the paragraph being built, if it holds any text. */
  endBlock(): void {
    const spans = this.spans;
    this.spans = [];
    if (spans.length === 0) return;
    spans[spans.length - 1].text = spans[spans.length - 1].text.replace(/[ \n]+$/, '');
    const kept = spans.filter((s) => s.text !== '');
    if (kept.some((s) => s.text.trim() !== '')) this.blocks.push({ spans: kept });
  }
}

function withoutEmpty(marks: Marks): Marks {
  const out: Marks = {};
  if (marks.bold) out.bold = true;
  if (marks.italic) out.italic = true;
  if (marks.underline) out.underline = true;
  return out;
}

function walk(nodes: readonly AnyNode[], out: Builder, marks: Marks, inPre: boolean, listDepth: number): void {
  for (const node of nodes) {
    if (isText(node)) {
      out.text(node.data, marks, inPre);
    } else if (isTag(node)) {
      const name = node.name;
      if (DROPPED.has(name)) continue;
      if (name === 'br') {
        out.lineBreak();
        continue;
      }
      const block = BLOCKS.has(name);
      if (block) out.endBlock();
      if (name === 'li') out.text(listDepth > 1 ? '◦ ' : '• ', {}, true);
      if (CELLS.has(name)) out.text(' ', marks, false);
      walk(node.children, out, marksOf(node, marks), inPre || name === 'pre', listDepth + (name === 'ul' || name === 'ol' ? 1 : 0));
      if (block) out.endBlock();
    }
  }
}

/** The paragraphs of an HTML fragment, in order; an empty list when it holds no text. */
export function htmlToBlocks(html: string): HtmlBlock[] {
  const fragment = parseFragment(html, { treeAdapter: adapter });
  const out = new Builder();
  walk(fragment.children as AnyNode[], out, {}, false, 0);
  out.endBlock();
  return out.blocks;
}

/** The fragment's text alone, paragraphs on their own lines. */
export function htmlToPlainText(html: string): string {
  return htmlToBlocks(html)
    .map((b) => b.spans.map((s) => s.text).join(''))
    .join('\n');
}
