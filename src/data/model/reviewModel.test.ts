/*
 * Pins the review record, whose two dates fall back to a supplied clock when their text is missing
 * or unreadable. The cases pass a fixed clock to `fromJson`, so that fallback can be compared
 * exactly. Values of the wrong kind still fail, and the error names the key.
 */
import { DateTime } from '../../core/kit/DateTime';
import { JsonFormatError } from '../../core/kit/json';
import { ReviewModel } from './reviewModel';

/**
 * One shared instance, so `toBe` can tell a date that came from the clock from one that was
 * parsed.
 */
const READ_AT = DateTime.local(2025, 1, 2, 3, 4, 5);
const now = () => READ_AT;

const review = {
  id: 9,
  manager_rating: '4',
  team_rating: '5',
  overall_rating: '3',
  created_at: '2025-03-05T14:20:00.000000Z',
  updated_at: '2025-03-05 14:25:00',
  complainid: 57,
  managerdetail: 'quick',
  projectdetail: null,
  overalldetail: 'fine',
  suggestion: 'Keep it up',
  user_id: 2,
};

describe('ReviewModel', () => {
  it('reads every key and writes them back in the same order', () => {
    const r = ReviewModel.fromJson(review, now);
    expect(r.manager_rating).toBe('4');
    expect(r.complainid).toBe(57);
    // Null reads as undefined, and the writer turns it back into null, so the round trip below
    // still matches.
    expect(r.projectdetail).toBeUndefined();
    expect(r.created_at.isUtc).toBe(true);
    expect(r.updated_at.isUtc).toBe(false);
    expect(Object.keys(r.toJson())).toEqual(Object.keys(review));
    // Only the dates change form: six fraction digits shrink to three, and the date sent without a
    // zone is written without a "Z".
    expect(r.toJson()).toEqual({
      ...review,
      created_at: '2025-03-05T14:20:00.000Z',
      updated_at: '2025-03-05T14:25:00.000',
    });
  });

  // The two required integers become 0, but the optional `user_id` stays absent and is written as
  // null.
  it('gives the defaults for an empty object, absent fields written as null', () => {
    expect(ReviewModel.fromJson({}, now).toJson()).toEqual({
      id: 0,
      manager_rating: null,
      team_rating: null,
      overall_rating: null,
      created_at: READ_AT.toIsoString(),
      updated_at: READ_AT.toIsoString(),
      complainid: 0,
      managerdetail: null,
      projectdetail: null,
      overalldetail: null,
      suggestion: null,
      user_id: null,
    });
  });

  // '2025-13-01' has the shape of a date but no valid month, so it counts as unreadable. The other
  // date keeps its own parsed value, as the fallback works per key.
  it.each([undefined, null, '', 'yesterday', '2025-13-01'])('a created_at of %j reads as the time of reading', (value) => {
    const r = ReviewModel.fromJson({ ...review, created_at: value }, now);
    expect(r.created_at).toBe(READ_AT);
    expect(r.updated_at).not.toBe(READ_AT);
  });

  // The clock covers bad text only: 20250305 is a number, so it fails and is not replaced.
  // Likewise 5.5 is not an integer and '12' is not converted to one.
  it.each([
    ['manager_rating', 4],
    ['team_rating', 5],
    ['overall_rating', true],
    ['id', '12'],
    ['complainid', 5.5],
    ['user_id', '2'],
    ['suggestion', 3],
    ['created_at', 20250305],
    ['updated_at', {}],
  ])('%s holding %j fails the reader', (key, value) => {
    // Reads twice because one check covers the error's class and the other the quoted key in its
    // message.
    expect(() => ReviewModel.fromJson({ ...review, [key]: value }, now)).toThrow(JsonFormatError);
    expect(() => ReviewModel.fromJson({ ...review, [key]: value }, now)).toThrow(`"${key}"`);
  });
});
