import { kinds, type Schema } from '../../core/kit/schemaRecord';

/** The first keys of both ticket records, read alike by both. */
export const TICKET_IDS = {
  id: kinds.integer,
  user_id: kinds.integer,
  com_id: kinds.integer,
  team_id: kinds.optInteger,
} satisfies Schema;

/** The text keys after "dep_id", read alike by both ticket records. */
export const TICKET_TEXTS = {
  category: kinds.text,
  priority: kinds.text,
  description: kinds.text,
  status: kinds.text,
  dep_status: kinds.text,
  user_feedback: kinds.text,
} satisfies Schema;
