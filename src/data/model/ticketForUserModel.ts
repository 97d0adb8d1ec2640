import type { DateTime } from '../../core/kit/DateTime';
import { int, itemMap, type JsonMap, optInt, optList, reqBool, reqList, reqString, str } from '../../core/kit/json';
import { lenientDateTime } from '../../core/kit/jsonDate';
import { type Now, ReviewModel } from './reviewModel';

export type TicketFields = {
  id: number;
  user_id: number;
  com_id: number;
  team_id?: number;
  service_id: number;
  dep_id: number;
  category: string;
  priority: string;
  description: string;
  status: string;
  dep_status: string;
  user_feedback: string;
  created_at: DateTime;
  updated_at: DateTime;
  handle_by?: number;
  reviews?: readonly ReviewModel[];
};

/**
 * A ticket of the client's list and of the team dashboard. Its dates are
 * lenient: a missing or unreadable one reads as the time of reading.
 */
export class Ticket {
  readonly id: number;
  readonly user_id: number;
  readonly com_id: number;
  readonly team_id: number | undefined;
  readonly service_id: number;
  readonly dep_id: number;
  readonly category: string;
  readonly priority: string;
  readonly description: string;
  readonly status: string;
  readonly dep_status: string;
  readonly user_feedback: string;
  readonly created_at: DateTime;
  readonly updated_at: DateTime;
  readonly handle_by: number | undefined;
  /** Absent when the server sent none or null; the list itself is never edited. */
  readonly reviews: readonly ReviewModel[] | undefined;

  constructor(f: TicketFields) {
    this.id = f.id;
    this.user_id = f.user_id;
    this.com_id = f.com_id;
    this.team_id = f.team_id;
    this.service_id = f.service_id;
    this.dep_id = f.dep_id;
    this.category = f.category;
    this.priority = f.priority;
    this.description = f.description;
    this.status = f.status;
    this.dep_status = f.dep_status;
    this.user_feedback = f.user_feedback;
    this.created_at = f.created_at;
    this.updated_at = f.updated_at;
    this.handle_by = f.handle_by;
    this.reviews = f.reviews;
  }

  static fromJson(json: JsonMap, now?: Now): Ticket {
    return new Ticket({
      id: int(json, 'id'),
      user_id: int(json, 'user_id'),
      com_id: int(json, 'com_id'),
      team_id: optInt(json, 'team_id'),
      service_id: int(json, 'service_id'),
      dep_id: int(json, 'dep_id'),
      category: str(json, 'category'),
      priority: str(json, 'priority'),
      description: str(json, 'description'),
      status: str(json, 'status'),
      dep_status: str(json, 'dep_status'),
      user_feedback: str(json, 'user_feedback'),
      created_at: lenientDateTime(json, 'created_at', now),
      updated_at: lenientDateTime(json, 'updated_at', now),
      handle_by: optInt(json, 'handle_by'),
      reviews: optList(json, 'reviews', (item, i) => ReviewModel.fromJson(itemMap('reviews')(item, i), now)),
    });
  }

  /** The same ticket with another status; the reviews list is shared, not copied. */
  copyWith(status: string): Ticket {
    return new Ticket({ ...this, status });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.user_id,
      com_id: this.com_id,
      team_id: this.team_id ?? null,
      service_id: this.service_id,
      dep_id: this.dep_id,
      category: this.category,
      priority: this.priority,
      description: this.description,
      status: this.status,
      dep_status: this.dep_status,
      user_feedback: this.user_feedback,
      created_at: this.created_at.toIsoString(),
      updated_at: this.updated_at.toIsoString(),
      handle_by: this.handle_by ?? null,
      reviews: this.reviews ? this.reviews.map((r) => r.toJson()) : null,
    };
  }
}

/** The client's ticket list; every key is required. */
export class TicketResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: readonly Ticket[],
  ) {}

  static fromJson(json: JsonMap, now?: Now): TicketResponse {
    return new TicketResponse(
      reqBool(json, 'success'),
      reqString(json, 'message'),
      reqList(json, 'data', (item, i) => Ticket.fromJson(itemMap('data')(item, i), now)),
    );
  }

  toJson(): JsonMap {
    return { success: this.success, message: this.message, data: this.data.map((t) => t.toJson()) };
  }
}
