/*
 * Guards the generated emoji table and the bundler rules that go with it. The table is checked
 * three ways: the stored module against a fresh rendering, the decoded data against the library,
 * and single categories through encoder and reader. The last group calls the resolver from the
 * Metro config directly and checks which imports it redirects.
 */
import fs from 'node:fs';
import path from 'node:path';

import { encodeCategory, libraryTable, renderTable, TABLE_MODULE, type JsonCategory } from '../scripts/emoji/table';
import { emojiTable, readEmojiTable } from '../src/presentation/Chat/widgets/emojiTable';

const root = path.resolve(__dirname, '..');

type Emoji = JsonCategory['data'][number];
/**
 * Reduces both sides of a comparison to the same five fields, so extra properties on either side
 * do not matter.
 */
const plain = (categories: { title: string; data: Emoji[] }[]) =>
  categories.map(({ title, data }) => ({
    title,
    data: data.map(({ emoji, name, v, toneEnabled, keywords }) => ({ emoji, name, v, toneEnabled, keywords })),
  }));

describe('emoji table', () => {
  it('is current with the picker library (run `npm run emoji` after updating it)', () => {
    // Compares exact text, so a hand edit of the module or a change to `renderTable` fails here as
    // well.
    expect(fs.readFileSync(path.join(root, TABLE_MODULE), 'utf8')).toBe(renderTable(libraryTable(root)));
  });

  it("reads back as the picker's own table, keywords and all", () => {
    // Complements the text comparison, which would not notice a mistake in the reader.
    expect(plain(emojiTable() as { title: string; data: Emoji[] }[])).toEqual(plain(libraryTable(root)));
  });

  it.each<[string, Emoji]>([
    ['a joined sequence with a skin tone', { emoji: '👩🏽‍💻', name: 'woman technologist: medium skin tone', v: '4.0', toneEnabled: true, keywords: ['coder', 'woman_technologist:_medium_skin_tone'] }],
    ['accents and a percent sign', { emoji: '🇨🇮', name: 'flag: Côte d’Ivoire', v: '2.0', toneEnabled: false, keywords: ['100%', 'ci', 'flag:_Côte_d’Ivoire'] }],
    ['the underscored name that is not the first keyword', { emoji: '😀', name: 'grinning face', v: '1.0', toneEnabled: false, keywords: ['smile', 'grinning_face', 'grinning face'] }],
    ['a keyword with spaces and commas', { emoji: '🆗', name: 'OK button', v: '0.6', toneEnabled: false, keywords: ['O K', 'a,b', ':)'] }],
  ])('keeps %s', (_case, emoji) => {
    // A second emoji follows the tested one, so an entry that ends in the wrong place would also
    // spoil its neighbour.
    const category = { title: 'symbols', data: [emoji, { ...emoji, emoji: '⭐', name: 'star', keywords: ['star'] }] };
    const encoded = encodeCategory(category);
    // Just printable ASCII, tabs and newlines may appear, so emoji and accented letters have to be
    // written in escaped form.
    expect(encoded.emojis + encoded.keywords).toMatch(/^[\x20-\x7e\n\t]*$/);
    expect(plain(readEmojiTable([encoded]) as { title: string; data: Emoji[] }[])).toEqual(plain([category]));
  });

  it.each<[string, Partial<Emoji>]>([
    ['a name holding the field separator', { name: 'a|b' }],
    ['an empty keyword', { keywords: [''] }],
    ['a keyword holding a tab', { keywords: ['a\tb'] }],
    ['a keyword that is the name marker', { keywords: ['~'] }],
  ])('refuses %s rather than write a table that reads back wrong', (_case, change) => {
    // The base entry is valid and one field is replaced, so a refusal comes from that field.
    const emoji = { emoji: '😀', name: 'grinning face', v: '1.0', toneEnabled: false, keywords: ['smile'], ...change };
    // Matching the message keeps an unrelated error, such as a TypeError, from passing as a
    // refusal.
    expect(() => encodeCategory({ title: 'smileys_emotion', data: [emoji] })).toThrow(/cannot be written/);
  });
});

describe('bundler redirects for the emoji picker and the list library', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../metro.config.js');
  // Plays the bundler's default resolver; the path "elsewhere" in a result shows that the request
  // was passed on without a redirect.
  const passOn = jest.fn(() => ({ type: 'sourceFile', filePath: 'elsewhere' }));
  const resolve = (name: string, from: string) =>
    config.resolver.resolveRequest({ resolveRequest: passOn, originModulePath: path.join(root, from) }, name, 'android');

  // The same `emojis.json` request is emptied from inside the keyboard library but passed on from
  // app code, so the importing file matters. The `jestSetup` case shows that a subpath of a
  // redirected package is left alone.
  it.each([
    ['rn-emoji-keyboard', 'src/presentation/Chat/widgets/EmojiPanel.tsx', { type: 'sourceFile', filePath: path.join(root, 'node_modules/rn-emoji-keyboard/src/EmojiKeyboard.tsx') }],
    ['@shopify/flash-list', 'src/presentation/x/Screen.tsx', { type: 'sourceFile', filePath: path.join(root, 'node_modules/@shopify/flash-list/src/index.ts') }],
    ['../assets/emojis.json', 'node_modules/rn-emoji-keyboard/src/contexts/KeyboardContext.ts', { type: 'empty' }],
    ['../assets/emojis.json', 'src/somewhere/Other.tsx', { type: 'sourceFile', filePath: 'elsewhere' }],
    ['@shopify/flash-list/jestSetup', 'src/presentation/x/Screen.tsx', { type: 'sourceFile', filePath: 'elsewhere' }],
  ])('resolves %s from %s', (name, from, expected) => {
    expect(resolve(name, from)).toEqual(expected);
  });
});
