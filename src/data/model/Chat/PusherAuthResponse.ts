import { asMap, type JsonMap, reqString } from '../../../core/kit/json';

/** The authorisation of one realtime channel for one socket. Never logged. */
export class PusherAuthResponse {
  constructor(
    readonly auth: string,
    readonly channelData: string,
  ) {}

  static fromJson(value: unknown): PusherAuthResponse {
    const m = asMap(value, 'response');
    return new PusherAuthResponse(reqString(m, 'auth'), reqString(m, 'channel_data'));
  }

  toJson(): JsonMap {
    return { auth: this.auth, channel_data: this.channelData };
  }

  /** Keeps the signature out of any text form. */
  toString(): string {
    return 'PusherAuthResponse(***)';
  }
}
