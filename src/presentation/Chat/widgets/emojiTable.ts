import type { EmojisByCategory } from 'rn-emoji-keyboard';

import { emojiTableData } from './emojiTableData';

type Emoji = EmojisByCategory['data'][number];
/** One category as scripts/emoji/table.ts writes it. */
export type EncodedCategory = { title: string; emojis: string; keywords: string };

const unescapeText = (text: string) => text.replace(/%([0-9a-f]{4})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));

/** Each emoji's keywords, by place, from one category's keyword lines. */
function readKeywords({ emojis, keywords }: EncodedCategory): string[][] {
  const names = emojis.split('\n').map((line) => line.split('|')[1]);
  return keywords.split('\n').map((line, place) =>
    line.split('\t').map((keyword) => (keyword === '~' ? unescapeText(names[place]).replace(/ /g, '_') : unescapeText(keyword))),
  );
}

class TableEmoji implements Emoji {
  constructor(
    readonly emoji: string,
    readonly name: string,
    readonly v: string,
    readonly toneEnabled: boolean,
    private readonly keywordsAt: () => string[],
  ) {}

  // The picker reads the keywords only while a search is typed; the first read decodes its category's.
  get keywords(): string[] {
    return this.keywordsAt();
  }
}

/** The categories and emoji of the encoded table, each category's keywords decoded when first read. */
export function readEmojiTable(data: readonly EncodedCategory[]): EmojisByCategory[] {
  return data.map((category) => {
    let keywords: string[][] | undefined;
    return {
      title: category.title as EmojisByCategory['title'],
      data: category.emojis.split('\n').map((line, place) => {
        const [codes, name, v, tone] = line.split('|');
        const emoji = String.fromCodePoint(...codes.split('.').map((code) => parseInt(code, 36)));
        return new TableEmoji(emoji, unescapeText(name), unescapeText(v), tone === '1', () => (keywords ??= readKeywords(category))[place]);
      }),
    };
  });
}

let table: EmojisByCategory[] | undefined;

/** The emoji picker's categories and emoji, read once from the app's compact copy of the picker's table. */
export function emojiTable(): EmojisByCategory[] {
  table ??= readEmojiTable(emojiTableData);
  return table;
}
