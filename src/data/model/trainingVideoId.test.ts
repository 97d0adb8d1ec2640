/*
 * Checks how a card's text becomes a video id and which ids may reach the player. The extraction
 * tries a bare id, the https link forms and then a loose search, and otherwise returns the text
 * unchanged, so its result still has to pass isPlayableVideoId.
 */
import { TrainingVideoModel } from './TrainingVideoResponse';
import { extractVideoId, isPlayableVideoId } from './trainingVideoId';

const ID = 'dQw4w9WgXcQ';

describe("the card's video id", () => {
  // "abc def ghi" comes back because an 11-character text without "http" counts as its own id. The
  // capitals link comes back whole because the lower-case domain check returns before the loose
  // search, which ignores case, is reached.
  test.each([
    ['a bare id', ID, ID],
    ['the watch page', `https://www.youtube.com/watch?v=${ID}&t=5`, ID],
    ['the mobile watch page', `https://m.youtube.com/watch?v=${ID}`, ID],
    ['the music watch page', `https://music.youtube.com/watch?v=${ID}`, ID],
    ['a shorts page', `https://youtube.com/shorts/${ID}?feature=share`, ID],
    ['an embed page', `https://www.youtube.com/embed/${ID}`, ID],
    ['a no-cookie embed page', `https://www.youtube-nocookie.com/embed/${ID}`, ID],
    ['a short link with a query', `https://youtu.be/${ID}?si=Ab12`, ID],
    ['a plain-web watch page, found by the loose search', `http://youtube.com/watch?v=${ID}`, ID],
    ['a plain-web short link in capitals, which the case-sensitive domain check passes by', `http://YOUTU.BE/${ID}`, 'http://YOUTU.BE/' + ID],
    ['an id that is too short', 'https://youtu.be/abc', 'https://youtu.be/abc'],
    ['a link to another host', 'https://vimeo.com/123456', 'https://vimeo.com/123456'],
    ['eleven characters with a space', 'abc def ghi', 'abc def ghi'],
    ['three letters', 'abc', 'abc'],
    ['the empty text', '', ''],
  ])('%s: %s gives %s', (_name, text, id) => {
    expect(extractVideoId(text)).toBe(id);
  });

  test('both rules agree on a bare id, a short link with a query and three letters', () => {
    for (const url of [ID, `https://youtu.be/${ID}?si=x`, 'abc']) {
      const record = TrainingVideoModel.fromJson({ url });
      // Extracting again from an id that the record already worked out must change nothing.
      expect(extractVideoId(record.videoId)).toBe(record.videoId);
    }
  });
});

describe('what the player is handed', () => {
  test.each([
    [ID, true],
    ['a-b_C123456', true],
    ['abc', false],
    ['abc def ghi', false],
    [`${ID}x`, false],
    ['dQw4w9WgXc!', false],
    ['', false],
  ])('%j is playable: %s', (id, playable) => {
    expect(isPlayableVideoId(id)).toBe(playable);
  });
});
