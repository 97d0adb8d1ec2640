import { DateTime } from '../../../core/kit/DateTime';
import { anyText, isJsonMap, type JsonMap, JsonFormatError, optLenientInt } from '../../../core/kit/json';
import { reqDateTime } from '../../../core/kit/jsonDate';
import { type FieldsOf, type Kind, kinds, readSchema, type Schema, schemaRecord } from '../../../core/kit/schemaRecord';

/** A value turned into text whatever its JSON type; an absent key gives "null". */
const idText: Kind<string> = (m, k) => anyText(m, k, 'null');
const { at, flag } = kinds;

const MESSAGING_DATA = {
  /** 0 when the sender id is not a decimal integer. */
  fromId: at('from_id', kinds.lenientInt),
  toId: at('to_id', idText),
  message: kinds.anyText,
} satisfies Schema;

/** A "messaging" event: a new message reached the signed-in user. */
export class MessagingData extends schemaRecord(MESSAGING_DATA) {}

/** A payload naming a sender and a receiver, and one flag under `flagKey`. */
function directedFlag<K extends string>(fromKey: string, toKey: string, flagKey: K) {
  return { fromId: at(fromKey, idText), toId: at(toKey, idText), [flagKey]: flag } as {
    fromId: Kind<string>;
    toId: Kind<string>;
  } & Record<K, Kind<boolean>>;
}

/** A "client-typing" event. */
export class ClientTypingData extends schemaRecord(directedFlag('from_id', 'to_id', 'typing')) {}

/** A "client-seen" event. */
export class ClientSeenData extends schemaRecord(directedFlag('from_id', 'to_id', 'seen')) {}

/** A "client-contactItem" event. */
export class ContactItemData extends schemaRecord(directedFlag('from', 'to', 'update')) {
  get from(): string {
    return this.fromId;
  }
  get to(): string {
    return this.toId;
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

/** Text ids in JSON; read as decimal integers, so one that is no number fails. */
const reqId: Kind<number> = (m, k) => {
  const id = optLenientInt(m, k);
  if (id === undefined) throw new JsonFormatError(k, 'a decimal integer', m[k]);
  return id;
};

/**
 * The fields both call payloads share; they differ in one text field
 * (`extraField`, read from "call_type" or "message") that stands after "from_name".
 */
function callSignalSchema<F extends string>(extraField: F, extraKey: string) {
  const { reqText } = kinds;
  return {
    channel: reqText,
    name: reqText,
    type: reqText,
    fromId: at('from_id', reqId),
    toId: at('to_id', reqId),
    fromName: at('from_name', reqText),
    ...({ [extraField]: at(extraKey, reqText) } as Record<F, Kind<string>>),
    timestamp: reqDateTime as Kind<DateTime>,
    channelId: at('channel_id', reqText),
  } satisfies Schema;
}

/** A call signal's writer: the ids go back as text. */
function writeCallSignal(json: JsonMap, signal: { fromId: number; toId: number }): JsonMap {
  return { ...json, from_id: String(signal.fromId), to_id: String(signal.toId) };
}

const INCOMING_CALL = callSignalSchema('callType', 'call_type');

/** A call signal ("client-incoming-call"); its "type" says which signal it is. */
export class ClientIncomingCallData extends schemaRecord(INCOMING_CALL) {
  static override fromJson<R>(this: new (fields: FieldsOf<typeof INCOMING_CALL>) => R, payload: JsonMap): R {
    return new this(readSchema(INCOMING_CALL, callFields(payload, 'ClientIncomingCallData')));
  }

  override toJson(): JsonMap {
    return writeCallSignal(super.toJson(), this);
  }
}

const CALL_TIMEOUT = callSignalSchema('message', 'message');

/** A "client-call-timeout" event: the ringing call ended unanswered. */
export class ClientCallTimeoutData extends schemaRecord(CALL_TIMEOUT) {
  static override fromJson<R>(this: new (fields: FieldsOf<typeof CALL_TIMEOUT>) => R, payload: JsonMap): R {
    return new this(readSchema(CALL_TIMEOUT, callFields(payload, 'ClientCallTimeoutData')));
  }

  override toJson(): JsonMap {
    return writeCallSignal(super.toJson(), this);
  }

  override toString(): string {
    return (
      `ClientCallTimeoutData{channel: ${this.channel}, name: ${this.name}, type: ${this.type}, ` +
      `fromId: ${this.fromId}, toId: ${this.toId}, fromName: ${this.fromName}, message: ${this.message}, ` +
      `timestamp: ${this.timestamp}, channelId: ${this.channelId}}`
    );
  }
}
