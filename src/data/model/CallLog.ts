import { kinds, type Schema, schemaRecord } from '../../core/kit/schemaRecord';

export type CallLogStatus = 'incoming' | 'outgoing' | 'missed' | 'not_answered' | 'ended';

/** Every key is required and must hold text. */
const CALL_LOG = {
  id: kinds.reqText,
  name: kinds.reqText,
  userId: kinds.reqText,
  status: kinds.reqText,
  /** Whole seconds of the connected call, "0" when it never connected. */
  duration: kinds.reqText,
  /** Local date and time of the end of the call, ISO-8601 without a zone. */
  timestamp: kinds.reqText,
} satisfies Schema;

/** One entry of the local call history; every field is text. */
export class CallLog extends schemaRecord(CALL_LOG, 'call log') {}
