import { itemMap, int, type JsonMap, list, map, optInt, optString, str } from '../../core/kit/json';
import { Ticket } from './ticketForUserModel';

/**
 * One follow-up due at 3, 6 or 9 months after a sale. The keys it does not
 * keep are still read, so a value of the wrong kind fails the record.
 */
export class FollowUp {
  constructor(
    readonly id = 0,
    readonly cname = '',
    readonly task = '',
    readonly priority = '',
    readonly detail = '',
    readonly contact: string | undefined = undefined,
    readonly phone = '',
    readonly comunicationtype = '',
    /** Set by the server ("complete"); absent is not the same as "". */
    readonly teamstatus: string | undefined = undefined,
    /** Set by the server ("approve", "decline"); absent is not the same as "". */
    readonly adminstatus: string | undefined = undefined,
  ) {}

  static fromJson(json: JsonMap): FollowUp {
    const id = int(json, 'id');
    str(json, 'cid');
    const cname = str(json, 'cname');
    const task = str(json, 'task');
    const priority = str(json, 'priority');
    const detail = str(json, 'detail');
    str(json, 'date');
    optString(json, 'time');
    str(json, 'created_at');
    str(json, 'updated_at');
    str(json, 'team');
    const contact = optString(json, 'contact');
    const phone = str(json, 'phone');
    const comunicationtype = str(json, 'comunicationtype');
    const teamstatus = optString(json, 'teamstatus');
    const adminstatus = optString(json, 'adminstatus');
    int(json, 'team_id');
    return new FollowUp(id, cname, task, priority, detail, contact, phone, comunicationtype, teamstatus, adminstatus);
  }
}

/** One chat reply the member sent late, with the reason once one is given. */
export class LateMessage {
  constructor(
    readonly id = 0,
    /** The team member's name. */
    readonly teammember = '',
    /** The client's name. */
    readonly user = '',
    readonly message = '',
    /** Minutes late, as the server sends it (text). */
    readonly lateminutes = '',
    /** Absent until the member gives a reason. */
    readonly reason: string | undefined = undefined,
    readonly created_at = '',
  ) {}

  static fromJson(json: JsonMap): LateMessage {
    const id = int(json, 'id');
    const teammember = str(json, 'teammember');
    const user = str(json, 'user');
    const message = str(json, 'message');
    const lateminutes = str(json, 'lateminutes');
    const reason = optString(json, 'reason');
    const createdAt = str(json, 'created_at');
    str(json, 'updated_at');
    optInt(json, 'team_id');
    return new LateMessage(id, teammember, user, message, lateminutes, reason, createdAt);
  }
}

const listOf = <T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T[] =>
  list(json, key, (item, index) => read(itemMap(key)(item, index)));

/** The content of the team dashboard: late replies, the follow-ups of each period and the tickets, in the server's order. */
export class DataModel {
  constructor(
    readonly late_messages: readonly LateMessage[] = [],
    readonly followup_3: readonly FollowUp[] = [],
    readonly followup_6: readonly FollowUp[] = [],
    readonly followup_9: readonly FollowUp[] = [],
    readonly tickets: readonly Ticket[] = [],
  ) {}

  static fromJson(json: JsonMap): DataModel {
    return new DataModel(
      listOf(json, 'late_messages', LateMessage.fromJson),
      listOf(json, 'followup_3', FollowUp.fromJson),
      listOf(json, 'followup_6', FollowUp.fromJson),
      listOf(json, 'followup_9', FollowUp.fromJson),
      listOf(json, 'tickets', Ticket.fromJson),
    );
  }
}

/** The reply of "team/team-dashboard". */
export class MainResponseModel {
  constructor(readonly data: DataModel = new DataModel()) {}

  static fromJson(json: JsonMap): MainResponseModel {
    str(json, 'status');
    return new MainResponseModel(DataModel.fromJson(map(json, 'data')));
  }
}
