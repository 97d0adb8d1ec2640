import { devLog } from '../../core/kit/devLog';

const ID_CHARS = /^[a-zA-Z0-9_-]+$/;
const ID = '([a-zA-Z0-9_-]{11})';

/** The link forms a card knows, each from the secure scheme on and matched whole. */
const LINK_FORMS = [
  new RegExp(`^https:\\/\\/(?:www\\.|m\\.)?youtube\\.com\\/watch\\?v=${ID}[\\s\\S]*$`),
  new RegExp(`^https:\\/\\/music\\.youtube\\.com\\/watch\\?v=${ID}[\\s\\S]*$`),
  new RegExp(`^https:\\/\\/(?:www\\.|m\\.)?youtube\\.com\\/shorts\\/${ID}[\\s\\S]*$`),
  new RegExp(`^https:\\/\\/(?:www\\.|m\\.)?(?:youtube\\.com|youtube-nocookie\\.com)\\/embed\\/${ID}[\\s\\S]*$`),
  new RegExp(`^https:\\/\\/youtu\\.be\\/${ID}[\\s\\S]*$`),
];
const LOOSE_FORM = new RegExp(`(?:youtube\\.com\\/watch\\?v=|youtu\\.be\\/|youtube\\.com\\/embed\\/)${ID}`, 'i');

/** The id a link converts to: an 11-character text without "http" is its own id; "" when no form matches. */
function convertLink(text: string): string {
  if (text.length === 11 && !text.includes('http')) return text;
  const trimmed = text.trim();
  for (const form of LINK_FORMS) {
    const match = form.exec(trimmed);
    if (match) return match[1];
  }
  return '';
}

/** The video id a card plays, worked out from a record's id; "" when there is none. */
export function extractVideoId(text: string): string {
  try {
    if (text.length === 11 && ID_CHARS.test(text)) return text;
    const converted = convertLink(text);
    if (converted !== '') return converted;
    if (!text.includes('youtube.com') && !text.includes('youtu.be')) return text;
    return LOOSE_FORM.exec(text)?.[1] ?? text;
  } catch (e) {
    devLog.debug(`Error extracting video ID: ${e}`);
    return '';
  }
}

/** Only these ids are handed to the player: 11 characters of A–Z, a–z, 0–9, "_" and "-". */
export function isPlayableVideoId(id: string): boolean {
  return id.length === 11 && ID_CHARS.test(id);
}
