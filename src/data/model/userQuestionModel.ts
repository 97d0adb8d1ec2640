import { optBool, optInt, optString } from '../../core/kit/json';
import { kinds, type Kind, type Schema, schemaRecord } from '../../core/kit/schemaRecord';

const optText: Kind<string | undefined> = optString;
const optWhole: Kind<number | undefined> = optInt;
const optFlag: Kind<boolean | undefined> = optBool;
/** One object read by `read`; stays absent when missing or null. */
const optRecord =
  <R>(read: (json: Record<string, unknown>) => R): Kind<R | undefined> =>
  (json, key) =>
    json[key] === undefined || json[key] === null ? undefined : kinds.record(read)(json, key);

const USER_QUESTION = {
  id: optWhole,
  /** Who asked. */
  name: optText,
  question: optText,
  /** ISO 8601 text, read where it is used. */
  created_at: optText,
  updated_at: optText,
} satisfies Schema;

/** One question a user asked; every field may be absent. */
export class UserQuestion extends schemaRecord(USER_QUESTION) {}

const PAGINATION = {
  current_page: optWhole,
  total_pages: optWhole,
  per_page: optWhole,
  total_count: optWhole,
  has_more_pages: optFlag,
} satisfies Schema;

/** The server's paging data; carried, not used. */
export class Pagination extends schemaRecord(PAGINATION) {}

const RESPONSE_DATA = {
  user_questions: kinds.optRecords((j) => UserQuestion.fromJson(j)),
  pagination: optRecord((j) => Pagination.fromJson(j)),
} satisfies Schema;

export class ResponseData extends schemaRecord(RESPONSE_DATA) {}

const USER_QUESTION_RESPONSE = {
  success: optFlag,
  message: optText,
  data: optRecord((j) => ResponseData.fromJson(j)),
} satisfies Schema;

/** The reply of "admin/userquestion". */
export class UserQuestionResponse extends schemaRecord(USER_QUESTION_RESPONSE) {
  /** The questions of the reply, in the server's order; none when the data or its list is missing. */
  get questions(): readonly UserQuestion[] {
    return this.data?.user_questions ?? [];
  }
}
