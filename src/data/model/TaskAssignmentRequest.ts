import type { JsonMap } from '../../core/kit/json';

export type TaskAssignmentFields = {
  /** The client's id as typed, or a generated "AUTO_" id. */
  cid: string;
  /** The follow-up period as the customer list gave it: "3", "6" or "9". */
  followupType: string;
  company: string;
  task: string;
  /** The chosen member's team (designation). */
  team: string;
  teamId: number;
  /** Sent lower-cased. */
  priority: string;
  detail: string;
  phone: string;
  /** The communication methods in the order they were chosen. */
  communication: readonly string[];
};

/**
 * The body of a task assignment. Not a schema record: the form builds it and
 * it is only written (the priority lower-cased); nothing reads it from JSON.
 */
export class TaskAssignmentRequest {
  constructor(readonly fields: TaskAssignmentFields) {}

  /** The server's keys, in its order. */
  toJson(): JsonMap {
    const f = this.fields;
    return {
      cid: f.cid,
      followup_type: f.followupType,
      company: f.company,
      task: f.task,
      team: f.team,
      team_id: f.teamId,
      priority: f.priority.toLowerCase(),
      detail: f.detail,
      phone: f.phone,
      communication: [...f.communication],
    };
  }
}
