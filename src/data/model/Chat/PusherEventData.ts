import { DateTime } from '../../../core/kit/DateTime';
import { tryParseDecimal } from '../../../core/kit/decimal';
import { bool, isJsonMap, type JsonMap, JsonFormatError, reqString } from '../../../core/kit/json';
import { reqDateTime } from '../../../core/kit/jsonDate';

/** A value turned into text whatever its JSON type; an absent key gives "null". */
export function anyTextForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A "messaging" event: a new message reached the signed-in user. */
export class MessagingData {
  constructor(
    /** 0 when the sender id is not a decimal integer. */
    readonly fromId: number,
    readonly toId: string,
    readonly message: string,
  ) {}

  static fromJson(m: JsonMap): MessagingData {
    const message = m.message === undefined || m.message === null ? '' : anyTextForm(m.message);
    return new MessagingData(tryParseDecimal(anyTextForm(m.from_id)) ?? 0, anyTextForm(m.to_id), message);
  }
}

/** A "client-typing" event. */
export class ClientTypingData {
  constructor(
    readonly fromId: string,
    readonly toId: string,
    readonly typing: boolean,
  ) {}

  static fromJson(m: JsonMap): ClientTypingData {
    return new ClientTypingData(anyTextForm(m.from_id), anyTextForm(m.to_id), bool(m, 'typing'));
  }
}

/** A "client-seen" event. */
export class ClientSeenData {
  constructor(
    readonly fromId: string,
    readonly toId: string,
    readonly seen: boolean,
  ) {}

  static fromJson(m: JsonMap): ClientSeenData {
    return new ClientSeenData(anyTextForm(m.from_id), anyTextForm(m.to_id), bool(m, 'seen'));
  }
}

/** A "client-contactItem" event. */
export class ContactItemData {
  constructor(
    readonly from: string,
    readonly to: string,
    readonly update: boolean,
  ) {}

  static fromJson(m: JsonMap): ContactItemData {
    return new ContactItemData(anyTextForm(m.from), anyTextForm(m.to), bool(m, 'update'));
  }
}

/** The fields of a call signal, at the top level of the payload or under "data" (an object or its JSON text). */
function callFields(m: JsonMap, record: string): JsonMap {
  if (!('data' in m)) return m;
  const data = m.data;
  if (isJsonMap(data)) return data;
  if (typeof data === 'string') {
    try {
      const decoded: unknown = JSON.parse(data);
      if (isJsonMap(decoded)) return decoded;
    } catch {
      // Falls through to the format error.
    }
  }
  throw new Error(`Invalid data format in ${record}`);
}

function reqId(m: JsonMap, k: string): number {
  const value = m[k];
  const id = value === undefined || value === null ? undefined : tryParseDecimal(anyTextForm(value));
  if (id === undefined) throw new JsonFormatError(k, 'a decimal integer', value);
  return id;
}

/** A call signal ("client-incoming-call"); its "type" says which signal it is. */
export class ClientIncomingCallData {
  constructor(
    readonly channel: string,
    readonly name: string,
    readonly type: string,
    readonly fromId: number,
    readonly toId: number,
    readonly fromName: string,
    readonly callType: string,
    readonly timestamp: DateTime,
    readonly channelId: string,
  ) {}

  static fromJson(payload: JsonMap): ClientIncomingCallData {
    const m = callFields(payload, 'ClientIncomingCallData');
    return new ClientIncomingCallData(
      reqString(m, 'channel'),
      reqString(m, 'name'),
      reqString(m, 'type'),
      reqId(m, 'from_id'),
      reqId(m, 'to_id'),
      reqString(m, 'from_name'),
      reqString(m, 'call_type'),
      reqDateTime(m, 'timestamp'),
      reqString(m, 'channel_id'),
    );
  }

  toJson(): JsonMap {
    return {
      channel: this.channel,
      name: this.name,
      type: this.type,
      from_id: String(this.fromId),
      to_id: String(this.toId),
      from_name: this.fromName,
      call_type: this.callType,
      timestamp: this.timestamp.toIsoString(),
      channel_id: this.channelId,
    };
  }
}

/** A "client-call-timeout" event: the ringing call ended unanswered. */
export class ClientCallTimeoutData {
  constructor(
    readonly channel: string,
    readonly name: string,
    readonly type: string,
    readonly fromId: number,
    readonly toId: number,
    readonly fromName: string,
    readonly message: string,
    readonly timestamp: DateTime,
    readonly channelId: string,
  ) {}

  static fromJson(payload: JsonMap): ClientCallTimeoutData {
    const m = callFields(payload, 'ClientCallTimeoutData');
    return new ClientCallTimeoutData(
      reqString(m, 'channel'),
      reqString(m, 'name'),
      reqString(m, 'type'),
      reqId(m, 'from_id'),
      reqId(m, 'to_id'),
      reqString(m, 'from_name'),
      reqString(m, 'message'),
      reqDateTime(m, 'timestamp'),
      reqString(m, 'channel_id'),
    );
  }

  toJson(): JsonMap {
    return {
      channel: this.channel,
      name: this.name,
      type: this.type,
      from_id: String(this.fromId),
      to_id: String(this.toId),
      from_name: this.fromName,
      message: this.message,
      timestamp: this.timestamp.toIsoString(),
      channel_id: this.channelId,
    };
  }

  toString(): string {
    return (
      `ClientCallTimeoutData{channel: ${this.channel}, name: ${this.name}, type: ${this.type}, ` +
      `fromId: ${this.fromId}, toId: ${this.toId}, fromName: ${this.fromName}, message: ${this.message}, ` +
      `timestamp: ${this.timestamp}, channelId: ${this.channelId}}`
    );
  }
}
