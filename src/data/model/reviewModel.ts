import type { DateTime } from '../../core/kit/DateTime';
import { int, itemMap, type JsonMap, optInt, optString } from '../../core/kit/json';
import { lenientDateTime } from '../../core/kit/jsonDate';
import { recordClass, writeFields } from '../../core/kit/jsonRecord';

/** The time a lenient date-time falls back to when its text is missing or unreadable. */
export type Now = () => DateTime;

export type ReviewFields = {
  id: number;
  manager_rating?: string;
  team_rating?: string;
  overall_rating?: string;
  created_at: DateTime;
  updated_at: DateTime;
  /** The id of the reviewed ticket. */
  complainid: number;
  managerdetail?: string;
  projectdetail?: string;
  overalldetail?: string;
  /** The client's comment. */
  suggestion?: string;
  user_id?: number;
};

const REVIEW_MODEL_KEYS = [
  'id', 'manager_rating', 'team_rating', 'overall_rating', 'created_at', 'updated_at', 'complainid',
  'managerdetail', 'projectdetail', 'overalldetail', 'suggestion', 'user_id',
] as const satisfies readonly (keyof ReviewFields)[];

/**
 * A client's review of a ticket. The three ratings are kept as the server
 * sends them, texts such as "4"; a rating sent as a number fails the reader.
 */
export class ReviewModel extends recordClass<ReviewFields>() {
  /** Reads a review; its dates are lenient (`now()` stands in for a missing or unreadable one). */
  static fromJson(json: JsonMap, now?: Now): ReviewModel {
    return new ReviewModel({
      id: int(json, 'id'),
      manager_rating: optString(json, 'manager_rating'),
      team_rating: optString(json, 'team_rating'),
      overall_rating: optString(json, 'overall_rating'),
      created_at: lenientDateTime(json, 'created_at', now),
      updated_at: lenientDateTime(json, 'updated_at', now),
      complainid: int(json, 'complainid'),
      managerdetail: optString(json, 'managerdetail'),
      projectdetail: optString(json, 'projectdetail'),
      overalldetail: optString(json, 'overalldetail'),
      suggestion: optString(json, 'suggestion'),
      user_id: optInt(json, 'user_id'),
    });
  }

  toJson(): JsonMap {
    return writeFields(this, REVIEW_MODEL_KEYS);
  }
}

/** Reads the elements of a ticket's "reviews" array; each must be an object. */
export function readReviews(now?: Now): (item: unknown, index: number) => ReviewModel {
  return (item, index) => ReviewModel.fromJson(itemMap('reviews')(item, index), now);
}
