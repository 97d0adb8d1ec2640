import { asMap, type JsonMap, reqString } from '../../core/kit/json';

export type CallLogStatus = 'incoming' | 'outgoing' | 'missed' | 'not_answered' | 'ended';

/** One entry of the local call history; every field is text. */
export class CallLog {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly userId: string,
    readonly status: string,
    /** Whole seconds of the connected call, "0" when it never connected. */
    readonly duration: string,
    /** Local date and time of the end of the call, ISO-8601 without a zone. */
    readonly timestamp: string,
  ) {}

  /** Every key is required and must hold text. */
  static fromJson(value: unknown): CallLog {
    const m = asMap(value, 'call log');
    return new CallLog(
      reqString(m, 'id'),
      reqString(m, 'name'),
      reqString(m, 'userId'),
      reqString(m, 'status'),
      reqString(m, 'duration'),
      reqString(m, 'timestamp'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      userId: this.userId,
      status: this.status,
      duration: this.duration,
      timestamp: this.timestamp,
    };
  }
}
