import type { DateTime } from '../../core/kit/DateTime';
import { itemMap } from '../../core/kit/json';
import { lenientDateTime } from '../../core/kit/jsonDate';
import { contextRecord, type FieldsOf, type Kind, kinds, type Schema } from '../../core/kit/schemaRecord';

/** The time a lenient date-time falls back to when its text is missing or unreadable. */
export type Now = () => DateTime;

/** A date-time that never fails on its text: `now()` stands in for a missing or unreadable one. */
export function dateOr(now?: Now): Kind<DateTime> {
  return (json, key) => lenientDateTime(json, key, now);
}

function reviewSchema(now?: Now) {
  return {
    id: kinds.integer,
    manager_rating: kinds.optText,
    team_rating: kinds.optText,
    overall_rating: kinds.optText,
    created_at: dateOr(now),
    updated_at: dateOr(now),
    /** The id of the reviewed ticket. */
    complainid: kinds.integer,
    managerdetail: kinds.optText,
    projectdetail: kinds.optText,
    overalldetail: kinds.optText,
    /** The client's comment. */
    suggestion: kinds.optText,
    user_id: kinds.optInteger,
  } satisfies Schema;
}

export type ReviewFields = FieldsOf<ReturnType<typeof reviewSchema>>;

/**
 * A client's review of a ticket. The three ratings are kept as the server
 * sends them, texts such as "4"; a rating sent as a number fails the reader.
 */
export class ReviewModel extends contextRecord(reviewSchema) {}

/** Reads the elements of a ticket's "reviews" array; each must be an object. */
export function readReviews(now?: Now): (item: unknown, index: number) => ReviewModel {
  return (item, index) => ReviewModel.fromJson(itemMap('reviews')(item, index), now);
}
