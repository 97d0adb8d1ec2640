import { DateTime } from '../../../core/kit/DateTime';
import { anyText, bool, isJsonMap, type JsonMap, JsonFormatError, lenientInt, optLenientInt, reqString } from '../../../core/kit/json';
import { reqDateTime } from '../../../core/kit/jsonDate';

/** A value turned into text whatever its JSON type; an absent key gives "null". */
const idText = (m: JsonMap, k: string) => anyText(m, k, 'null');

/** A "messaging" event: a new message reached the signed-in user. */
export class MessagingData {
  constructor(
    /** 0 when the sender id is not a decimal integer. */
    readonly fromId: number,
    readonly toId: string,
    readonly message: string,
  ) {}

  static fromJson(m: JsonMap): MessagingData {
    return new MessagingData(lenientInt(m, 'from_id'), idText(m, 'to_id'), anyText(m, 'message'));
  }
}

/** A payload naming a sender, a receiver and one flag. */
abstract class DirectedFlagData {
  constructor(
    readonly fromId: string,
    readonly toId: string,
    protected readonly flag: boolean,
  ) {}
}

/** A "client-typing" event. */
export class ClientTypingData extends DirectedFlagData {
  get typing(): boolean {
    return this.flag;
  }

  static fromJson(m: JsonMap): ClientTypingData {
    return new ClientTypingData(idText(m, 'from_id'), idText(m, 'to_id'), bool(m, 'typing'));
  }
}

/** A "client-seen" event. */
export class ClientSeenData extends DirectedFlagData {
  get seen(): boolean {
    return this.flag;
  }

  static fromJson(m: JsonMap): ClientSeenData {
    return new ClientSeenData(idText(m, 'from_id'), idText(m, 'to_id'), bool(m, 'seen'));
  }
}

/** A "client-contactItem" event. */
export class ContactItemData extends DirectedFlagData {
  get from(): string {
    return this.fromId;
  }
  get to(): string {
    return this.toId;
  }
  get update(): boolean {
    return this.flag;
  }

  static fromJson(m: JsonMap): ContactItemData {
    return new ContactItemData(idText(m, 'from'), idText(m, 'to'), bool(m, 'update'));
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
  const id = optLenientInt(m, k);
  if (id === undefined) throw new JsonFormatError(k, 'a decimal integer', m[k]);
  return id;
}

type CallSignalFields = {
  channel: string;
  name: string;
  type: string;
  fromId: number;
  toId: number;
  fromName: string;
  timestamp: DateTime;
  channelId: string;
};

/**
 * The fields both call payloads share; they differ in one text key
 * ("call_type" or "message") that stands after "from_name".
 */
abstract class CallSignalData {
  readonly channel: string;
  readonly name: string;
  readonly type: string;
  readonly fromId: number;
  readonly toId: number;
  readonly fromName: string;
  readonly timestamp: DateTime;
  readonly channelId: string;

  constructor(
    fields: CallSignalFields,
    protected readonly extra: string,
  ) {
    this.channel = fields.channel;
    this.name = fields.name;
    this.type = fields.type;
    this.fromId = fields.fromId;
    this.toId = fields.toId;
    this.fromName = fields.fromName;
    this.timestamp = fields.timestamp;
    this.channelId = fields.channelId;
  }

  protected static read(payload: JsonMap, record: string, extraKey: string): [CallSignalFields, string] {
    const m = callFields(payload, record);
    const fields = {
      channel: reqString(m, 'channel'),
      name: reqString(m, 'name'),
      type: reqString(m, 'type'),
      fromId: reqId(m, 'from_id'),
      toId: reqId(m, 'to_id'),
      fromName: reqString(m, 'from_name'),
    };
    const extra = reqString(m, extraKey);
    return [{ ...fields, timestamp: reqDateTime(m, 'timestamp'), channelId: reqString(m, 'channel_id') }, extra];
  }

  protected write(extraKey: string): JsonMap {
    return {
      channel: this.channel,
      name: this.name,
      type: this.type,
      from_id: String(this.fromId),
      to_id: String(this.toId),
      from_name: this.fromName,
      [extraKey]: this.extra,
      timestamp: this.timestamp.toIsoString(),
      channel_id: this.channelId,
    };
  }
}

/** A call signal ("client-incoming-call"); its "type" says which signal it is. */
export class ClientIncomingCallData extends CallSignalData {
  get callType(): string {
    return this.extra;
  }

  static fromJson(payload: JsonMap): ClientIncomingCallData {
    return new ClientIncomingCallData(...CallSignalData.read(payload, 'ClientIncomingCallData', 'call_type'));
  }

  toJson(): JsonMap {
    return this.write('call_type');
  }
}

/** A "client-call-timeout" event: the ringing call ended unanswered. */
export class ClientCallTimeoutData extends CallSignalData {
  get message(): string {
    return this.extra;
  }

  static fromJson(payload: JsonMap): ClientCallTimeoutData {
    return new ClientCallTimeoutData(...CallSignalData.read(payload, 'ClientCallTimeoutData', 'message'));
  }

  toJson(): JsonMap {
    return this.write('message');
  }

  override toString(): string {
    return (
      `ClientCallTimeoutData{channel: ${this.channel}, name: ${this.name}, type: ${this.type}, ` +
      `fromId: ${this.fromId}, toId: ${this.toId}, fromName: ${this.fromName}, message: ${this.message}, ` +
      `timestamp: ${this.timestamp}, channelId: ${this.channelId}}`
    );
  }
}
