/*
 * Runs HTML fragments through the parser and the block builder and compares the paragraphs that
 * come out, first as joined text and then as spans with their marks.
 */
import { htmlToBlocks, htmlToPlainText } from './htmlText';

// Each table cell adds a space before its text, and that space is dropped at the start of a row,
// so "Item Qty" has no leading space. A lone `<br>` leaves nothing, because ending a block trims
// trailing breaks and discards blank paragraphs.
test.each([
  ['plain text', 'Logo design and setup', 'Logo design and setup'],
  ['paragraphs', '<p>First</p><p>Second</p>', 'First\nSecond'],
  ['a line break stays one line break', '<p>Line one<br>Line two</p>', 'Line one\nLine two'],
  ['white space is folded', '<p>  a \n\t b  </p>', 'a b'],
  ['entities are decoded', '<p>Fish &amp; chips &lt;3 &nbsp;x</p>', 'Fish & chips <3 \u00a0x'],
  ['lists get bullets', '<ul><li>One</li><li>Two <b>bold</b></li></ul>', '• One\n• Two bold'],
  ['a link is its text only', '<p>See <a href="https://evil.test/">our site</a>.</p>', 'See our site.'],
  ['scripts, styles and pictures are dropped', '<p>A<script>alert(1)</script><style>p{}</style><img src=x onerror=alert(1)>B</p>', 'AB'],
  ['table cells are spaced', '<table><tr><th>Item</th><td>Qty</td></tr><tr><td>Logo</td><td>1</td></tr></table>', 'Item Qty\nLogo 1'],
  ['text after a block starts a new paragraph', '<div>Head</div>tail', 'Head\ntail'],
  ['empty paragraphs leave nothing', '<p> </p><p></p><br>', ''],
  ['broken markup still reads', '<p><b>open <i>nested</p>after', 'open nested\nafter'],
])('%s', (_case, html, text) => {
  expect(htmlToPlainText(html)).toBe(text);
});

test('bold, italic and underline marks are kept per span', () => {
  // A new span starts where the marks change, so the spaces between the styled words are spans of
  // their own. The heading is bold through its tag alone.
  expect(htmlToBlocks('<p>a <strong>b</strong> <em>c</em> <u>d</u></p><h3>Title</h3>')).toEqual([
    {
      spans: [
        { text: 'a ' },
        { text: 'b', bold: true },
        { text: ' ' },
        { text: 'c', italic: true },
        { text: ' ' },
        { text: 'd', underline: true },
      ],
    },
    { spans: [{ text: 'Title', bold: true }] },
  ]);
});
