import { itemMap, type JsonMap, list, optAnyText, optString } from '../../core/kit/json';
import { type Kind, kinds, type Schema, schemaRecord } from '../../core/kit/schemaRecord';

const { integer, text, flag, anyText } = kinds;

const TASK_ITEM = {
  id: integer,
  /** Written out as text: a number becomes its digits. */
  cid: anyText,
  /** The customer's company. */
  cname: text,
  task: text,
  priority: text,
  detail: text,
  /** Year-month-day. */
  date: text,
  time: text,
  created_at: text,
  updated_at: text,
  /** The handling team. */
  team: text,
  comunicationtype: optString,
  /** "complete" once the team has completed the task. */
  teamstatus: optString,
  /** "approve" or "decline" once the admin has decided. */
  adminstatus: optString,
  contact: optString,
  /** Written out as text. */
  phone: optAnyText,
} satisfies Schema;

/** One follow-up task. */
export class TaskItem extends schemaRecord(TASK_ITEM) {}

/** A list of tasks in which a null stands for a task of all defaults. */
const tasks: Kind<TaskItem[]> = (json, key) =>
  list(json, key, (item, index) => TaskItem.fromJson(item === null ? {} : itemMap(key)(item, index)));

const TASK_COMPLETION_DATA = {
  complete3: tasks,
  complete6: tasks,
  complete9: tasks,
} satisfies Schema;

/** The tasks of the three follow-up periods. */
export class TaskCompletionData extends schemaRecord(TASK_COMPLETION_DATA) {}

const SUMMARY = {
  total_records: integer,
  followup3_count: integer,
  followup6_count: integer,
  followup9_count: integer,
} satisfies Schema;

export class Summary extends schemaRecord(SUMMARY) {}

const TASK_COMPLETION_RESPONSE = {
  success: flag,
  message: text,
  data: kinds.record((json: JsonMap) => TaskCompletionData.fromJson(json)),
  summary: kinds.record((json: JsonMap) => Summary.fromJson(json)),
  timestamp: text,
} satisfies Schema;

/** The answer of the completed-task list. */
export class TaskCompletionResponse extends schemaRecord(TASK_COMPLETION_RESPONSE) {}
