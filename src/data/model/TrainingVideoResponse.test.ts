/*
 * Checks that a video id is found in the usual link forms, and that the list of videos is read
 * strictly and written back with a fixed set of keys.
 */
import { TrainingVideoModel, TrainingVideoResponse } from './TrainingVideoResponse';

/**
 * Has exactly 11 characters, the length the pattern asks for; a shorter sample would never be cut
 * out of a link.
 */
const ID = 'dQw4w9WgXcQ';
const video = (url: string) => TrainingVideoModel.fromJson({ url });

describe("the record's video id", () => {
  test.each([
    [ID, ID],
    [`https://www.youtube.com/watch?v=${ID}`, ID],
    [`https://www.youtube.com/watch?feature=share&v=${ID}`, ID],
    [`https://youtu.be/${ID}?si=abc123&t=4`, ID],
    [`https://www.youtube.com/embed/${ID}`, ID],
    [`https://youtube.com/v/${ID}`, ID],
    [`https://vimeo.com/videos/${ID}`, ID],
    [`${ID}extra`, ID],
    ['abc', 'abc'],
    ['', ''],
    ['https://www.youtube.com/shorts/short', 'https://www.youtube.com/shorts/short'],
  ])('%s gives %s', (url, id) => {
    // With "extra" appended, the match at the start of the text still stops after 11 characters.
    // In the "shorts" link no known prefix occurs, and from the start only "https" fits before the
    // colon, so the link comes back whole.
    expect(video(url).videoId).toBe(id);
  });
});

describe('reading', () => {
  const ok = { id: '3', video_cat: 'Setup', title: 'Welcome', desc: 'Start here', url: ID, status: '1', rank: '2' };

  test('reads the videos in order and writes them back with the same keys', () => {
    const reply = TrainingVideoResponse.fromJson({ status: 'success', data: [ok, { title: 'Second' }], extra: true });
    expect(reply.data.map((v) => v.title)).toEqual(['Welcome', 'Second']);
    // A missing text reads as "", but a missing list is refused in the table below.
    expect(reply.data[1].url).toBe('');
    expect(reply.toJson()).toEqual({
      status: 'success',
      data: [ok, { id: '', video_cat: '', title: 'Second', desc: '', url: '', status: '', rank: '' }],
    });
  });

  test('an empty list is a reply with no videos', () => {
    expect(TrainingVideoResponse.fromJson({ data: [] }).data).toEqual([]);
  });

  test.each([
    ['a missing list', {}],
    ['a list that is an object', { data: {} }],
    ['an element that is not an object', { data: ['x'] }],
    ['an id sent as a number', { data: [{ ...ok, id: 3 }] }],
    ['a title that is an object', { data: [{ ...ok, title: {} }] }],
  ])('%s fails the reading', (_name, json) => {
    expect(() => TrainingVideoResponse.fromJson(json)).toThrow();
  });
});
