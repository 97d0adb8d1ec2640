import type { DateTime } from '../../core/kit/DateTime';
import { int, type JsonMap, optInt, optString } from '../../core/kit/json';
import { lenientDateTime } from '../../core/kit/jsonDate';

/** The time a lenient date-time falls back to when its text is missing or unreadable. */
export type Now = () => DateTime;

export type ReviewFields = {
  id: number;
  manager_rating?: string;
  team_rating?: string;
  overall_rating?: string;
  created_at: DateTime;
  updated_at: DateTime;
  complainid: number;
  managerdetail?: string;
  projectdetail?: string;
  overalldetail?: string;
  suggestion?: string;
  user_id?: number;
};

/**
 * A client's review of a ticket. The three ratings are kept as the server
 * sends them, texts such as "4"; a rating sent as a number fails the reader.
 */
export class ReviewModel {
  readonly id: number;
  readonly manager_rating: string | undefined;
  readonly team_rating: string | undefined;
  readonly overall_rating: string | undefined;
  readonly created_at: DateTime;
  readonly updated_at: DateTime;
  /** The id of the reviewed ticket. */
  readonly complainid: number;
  readonly managerdetail: string | undefined;
  readonly projectdetail: string | undefined;
  readonly overalldetail: string | undefined;
  /** The client's comment. */
  readonly suggestion: string | undefined;
  readonly user_id: number | undefined;

  constructor(f: ReviewFields) {
    this.id = f.id;
    this.manager_rating = f.manager_rating;
    this.team_rating = f.team_rating;
    this.overall_rating = f.overall_rating;
    this.created_at = f.created_at;
    this.updated_at = f.updated_at;
    this.complainid = f.complainid;
    this.managerdetail = f.managerdetail;
    this.projectdetail = f.projectdetail;
    this.overalldetail = f.overalldetail;
    this.suggestion = f.suggestion;
    this.user_id = f.user_id;
  }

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
    return {
      id: this.id,
      manager_rating: this.manager_rating ?? null,
      team_rating: this.team_rating ?? null,
      overall_rating: this.overall_rating ?? null,
      created_at: this.created_at.toIsoString(),
      updated_at: this.updated_at.toIsoString(),
      complainid: this.complainid,
      managerdetail: this.managerdetail ?? null,
      projectdetail: this.projectdetail ?? null,
      overalldetail: this.overalldetail ?? null,
      suggestion: this.suggestion ?? null,
      user_id: this.user_id ?? null,
    };
  }
}
