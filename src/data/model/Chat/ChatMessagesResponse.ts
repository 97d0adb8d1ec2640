import { type JsonMap, JsonFormatError, reqMap } from '../../../core/kit/json';
import { reqDateTime } from '../../../core/kit/jsonDate';
import { type Kind, kinds, type Schema, schemaRecord } from '../../../core/kit/schemaRecord';

const { at, reqText, reqInteger, optText, optInteger } = kinds;

const ATTACHMENT = {
  newName: at('new_name', reqText),
  oldName: at('old_name', reqText),
} satisfies Schema;

/** A file sent in a message: the server's stored name and the sender's name for it. */
export class Attachment extends schemaRecord(ATTACHMENT, 'attachment') {
  /** Reads the JSON text of an attachment object. */
  static fromJsonString(text: string): Attachment {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new JsonFormatError('attachment', 'the JSON text of an object', text);
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new JsonFormatError('attachment', 'the JSON text of an object', decoded);
    }
    return Attachment.fromJson(decoded);
  }
}

/** An attachment as an object or as its JSON text; missing or null is absent. */
const attachment: Kind<Attachment | undefined> = (m, k) => {
  const value = m[k];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return Attachment.fromJsonString(value);
  if (typeof value === 'object' && !Array.isArray(value)) return Attachment.fromJson(value);
  throw new JsonFormatError(k, 'an object or its JSON text', value);
};

const MESSAGE_MODEL = {
  id: reqText,
  fromId: at('from_id', reqInteger),
  toId: at('to_id', reqInteger),
  body: reqText,
  attachment,
  /** 1 when the receiver has seen the message. */
  seen: reqInteger,
  createdAt: at('created_at', reqDateTime),
  updatedAt: at('updated_at', reqDateTime),
  team: optText,
  user: optText,
  transferred: optText,
  originalAgentId: at('original_agent_id', optInteger),
  messageType: at('message_type', optText),
} satisfies Schema;

/** One chat message. */
export class MessageModel extends schemaRecord(MESSAGE_MODEL, 'message') {}

const PAGE_LINK = { url: optText, label: reqText, active: kinds.reqFlag } satisfies Schema;

/** One link of the server's page navigation. */
export class PageLink extends schemaRecord(PAGE_LINK, 'link') {}

const CHAT_DATA = {
  currentPage: at('current_page', reqInteger),
  /** The messages, in the server's order. */
  data: kinds.requiredRecords((json) => MessageModel.fromJson(json)),
  firstPageUrl: at('first_page_url', optText),
  from: optInteger,
  lastPage: at('last_page', reqInteger),
  lastPageUrl: at('last_page_url', optText),
  links: kinds.requiredRecords((json) => PageLink.fromJson(json)),
  nextPageUrl: at('next_page_url', optText),
  path: reqText,
  perPage: at('per_page', reqInteger),
  prevPageUrl: at('prev_page_url', optText),
  to: optInteger,
  total: reqInteger,
} satisfies Schema;

/** One page of a conversation, as the server pages it. */
export class ChatData extends schemaRecord(CHAT_DATA, 'data') {}

const CHAT_MESSAGES_RESPONSE = {
  status: reqText,
  data: (m: JsonMap, k: string) => ChatData.fromJson(reqMap(m, k)),
} satisfies Schema;

/** The message page of one conversation. */
export class ChatMessagesResponse extends schemaRecord(CHAT_MESSAGES_RESPONSE, 'response') {}
