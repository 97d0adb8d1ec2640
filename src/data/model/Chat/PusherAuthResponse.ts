import { kinds, type Schema, schemaRecord } from '../../../core/kit/schemaRecord';

const PUSHER_AUTH_RESPONSE = {
  auth: kinds.reqText,
  channelData: kinds.at('channel_data', kinds.reqText),
} satisfies Schema;

/** The authorisation of one realtime channel for one socket. Never logged. */
export class PusherAuthResponse extends schemaRecord(PUSHER_AUTH_RESPONSE, 'response') {
  /** Keeps the signature out of any text form. */
  override toString(): string {
    return 'PusherAuthResponse(***)';
  }
}
