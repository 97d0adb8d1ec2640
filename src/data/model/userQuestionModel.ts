import { kinds, type Schema, schemaRecord } from '../../core/kit/schemaRecord';

const USER_QUESTION = {
  id: kinds.optInteger,
  /** Who asked. */
  name: kinds.optText,
  question: kinds.optText,
  /** ISO 8601 text, read where it is used. */
  created_at: kinds.optText,
  updated_at: kinds.optText,
} satisfies Schema;

/** One question a user asked; every field may be absent. */
export class UserQuestion extends schemaRecord(USER_QUESTION) {}

const PAGINATION = {
  current_page: kinds.optInteger,
  total_pages: kinds.optInteger,
  per_page: kinds.optInteger,
  total_count: kinds.optInteger,
  has_more_pages: kinds.optFlag,
} satisfies Schema;

/** The server's paging data; carried, not used. */
export class Pagination extends schemaRecord(PAGINATION) {}

const RESPONSE_DATA = {
  user_questions: kinds.optRecords((j) => UserQuestion.fromJson(j)),
  pagination: kinds.optRecord((j) => Pagination.fromJson(j)),
} satisfies Schema;

export class ResponseData extends schemaRecord(RESPONSE_DATA) {}

const USER_QUESTION_RESPONSE = {
  success: kinds.optFlag,
  message: kinds.optText,
  data: kinds.optRecord((j) => ResponseData.fromJson(j)),
} satisfies Schema;

/** The reply of "admin/userquestion". */
export class UserQuestionResponse extends schemaRecord(USER_QUESTION_RESPONSE) {
  /** The questions of the reply, in the server's order; none when the data or its list is missing. */
  get questions(): readonly UserQuestion[] {
    return this.data?.user_questions ?? [];
  }
}
