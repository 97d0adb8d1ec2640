/*
 * Holds the two HTML readers to each other. Markup that the quick pass accepts must give the same
 * tree as the full parser, with `shape` turning both trees into text for the comparison. Markup
 * that it declines must give undefined, the value on which `parseRow` falls back to the full
 * parser.
 */
import { renderContactItem } from '../../../../dev-server/routes/chat';
import { parseRow, readRowFully, readRowQuickly, type RowNode, textContent } from './ContactHtml';

/** The tree as text, checking on the way that every element knows its parent. */
function shape(node: RowNode): string {
  if (node.kind === 'text') return JSON.stringify(node.data);
  for (const child of node.children) {
    // Parent links are left out of the printed text, so a wrong one would pass the comparison
    // unless it throws here.
    if (child.kind === 'element' && child.parent !== node) throw new Error(`${child.name} lost its parent ${node.name}`);
  }
  // Quoted text and commas keep neighbouring text nodes apart: "a","b" differs from "ab".
  // Attributes print in insertion order, so their order has to match as well.
  return `${node.name}${JSON.stringify(node.attribs)}(${node.children.map(shape).join(',')})`;
}

const standInRow = renderContactItem({
  partner: { id: 7, name: 'Samir & Sons Service', avatar: 'a b.png', active_status: 1 },
  last: { from_id: 3, body: 'See <you> at 10', attachment: null, created_at: '2024-05-01T10:20:30.000Z' },
  unread: 2,
  viewerId: 3,
  origin: 'http://127.0.0.1:1',
  now: new Date('2024-05-01T10:25:30.000Z'),
});

test.each([
  ['the stand-in\'s row', standInRow],
  ['character references in text', '<p data-type="user">Ali &amp; Sons &lt;3 &copy 2024 &#128; &#x1F600; &nosuch;</p>'],
  ['character references in attributes', `<span title="a&amp;b" data-q="?x=1&copy=2" data-r='&lt;'>x</span>`],
  ['upper case, repeated, unquoted and bare attributes', "<DIV CLASS=avatar Class=\"second\" hidden data-x = 'y'><IMG SRC=/a.png/><BR/></DIV>"],
  ['space before the content and CR LF line ends', '\r\n  <span>\r\nHi\r</span>\n'],
  ['tables with and without a written tbody, with space between the parts', '<table>\n <tr>\n  <td>a</td>\n </tr>\n</table><table><tbody><tr><th>b</th></tr></tbody></table>'],
  ['blocks and a table inside a cell', '<table><tr><td><div><p><b>x</b> <i>y</i></p></div><table><tr><td>z</td></tr></table></td><td></td></tr></table>'],
  ['elements left open at the end', '<div><p>text <span>more'],
  ['text alone', 'Just text'],
  ['nothing', ''],
])('%s: read in the quick pass, as the full parser reads it', (_case, html) => {
  // The quick pass expects line ends already turned into LF, as `parseRow` does before calling it;
  // the full parser does this itself and gets the raw text.
  const quick = readRowQuickly(html.replace(/\r\n?/g, '\n'));
  expect(quick).toBeDefined();
  expect(shape(quick!)).toBe(shape(readRowFully(html)));
});

// Each case meets one early return. For `<table>&#32;<tr>` the text is tested before decoding, so
// `&#32;` does not count as space; for `<p>a<div>`, `mayOpen('div', 'p')` is false.
test.each([
  ['a cell outside a table', '<td>x</td>'],
  ['a cell straight inside a table', '<table><td>x</td></table>'],
  ['an unclosed cell before the next', '<table><tr><td>a<td>b</tr></table>'],
  ['text inside a table', '<table>x<tr><td>a</td></tr></table>'],
  ['a space written as a reference inside a table', '<table>&#32;<tr><td>a</td></tr></table>'],
  ['a block inside a paragraph', '<p>a<div>b</div></p>'],
  ['an end tag of another element', '<span>a</b></span>'],
  ['an end tag with nothing open', '</p>'],
  ['a comment', '<!-- x --><span>a</span>'],
  ['an element with rules of its own', '<a href="x">y</a>'],
  ['an element this pass does not know', '<section>a</section>'],
  ['a self-closed element that is not void', '<span/>'],
  ['a "<" that starts no tag', '1 < 2'],
  ['attributes not set apart', '<span a="1"b="2">x</span>'],
  ['a quote inside an unquoted value', '<span a=b"c>x</span>'],
  ['an end tag with attributes', '<span>a</span class="x">'],
  ['a tag cut off by the end', '<span class="x"'],
  ['a NUL character', 'a\0b'],
])('%s goes to the full parser', (_case, html) => {
  expect(readRowQuickly(html)).toBeUndefined();
});

test('text content joins the text of every node below, in order', () => {
  const doc = parseRow('<div>a<span>b<b>c</b></span>d</div>');
  expect(textContent(doc)).toBe('abcd');
});
