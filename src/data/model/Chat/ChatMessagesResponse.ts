import { DateTime } from '../../../core/kit/DateTime';
import {
  asMap,
  itemMap,
  type JsonMap,
  JsonFormatError,
  optInt,
  optString,
  reqBool,
  reqInt,
  reqList,
  reqMap,
  reqString,
} from '../../../core/kit/json';
import { reqDateTime } from '../../../core/kit/jsonDate';

/** A file sent in a message: the server's stored name and the sender's name for it. */
export class Attachment {
  constructor(
    readonly newName: string,
    readonly oldName: string,
  ) {}

  static fromJson(value: unknown): Attachment {
    const m = asMap(value, 'attachment');
    return new Attachment(reqString(m, 'new_name'), reqString(m, 'old_name'));
  }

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

  toJson(): JsonMap {
    return { new_name: this.newName, old_name: this.oldName };
  }
}

function readAttachment(m: JsonMap): Attachment | undefined {
  const value = m.attachment;
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return Attachment.fromJsonString(value);
  if (typeof value === 'object' && !Array.isArray(value)) return Attachment.fromJson(value);
  throw new JsonFormatError('attachment', 'an object or its JSON text', value);
}

/** One chat message. */
export class MessageModel {
  constructor(
    readonly fields: {
      id: string;
      fromId: number;
      toId: number;
      body: string;
      attachment?: Attachment;
      seen: number;
      createdAt: DateTime;
      updatedAt: DateTime;
      team?: string;
      user?: string;
      transferred?: string;
      originalAgentId?: number;
      messageType?: string;
    },
  ) {}

  get id() {
    return this.fields.id;
  }
  get fromId() {
    return this.fields.fromId;
  }
  get toId() {
    return this.fields.toId;
  }
  get body() {
    return this.fields.body;
  }
  get attachment() {
    return this.fields.attachment;
  }
  /** 1 when the receiver has seen the message. */
  get seen() {
    return this.fields.seen;
  }
  get createdAt() {
    return this.fields.createdAt;
  }
  get updatedAt() {
    return this.fields.updatedAt;
  }
  get team() {
    return this.fields.team;
  }
  get user() {
    return this.fields.user;
  }
  get transferred() {
    return this.fields.transferred;
  }
  get originalAgentId() {
    return this.fields.originalAgentId;
  }
  get messageType() {
    return this.fields.messageType;
  }

  static fromJson(value: unknown): MessageModel {
    const m = asMap(value, 'message');
    return new MessageModel({
      id: reqString(m, 'id'),
      fromId: reqInt(m, 'from_id'),
      toId: reqInt(m, 'to_id'),
      body: reqString(m, 'body'),
      attachment: readAttachment(m),
      seen: reqInt(m, 'seen'),
      createdAt: reqDateTime(m, 'created_at'),
      updatedAt: reqDateTime(m, 'updated_at'),
      team: optString(m, 'team'),
      user: optString(m, 'user'),
      transferred: optString(m, 'transferred'),
      originalAgentId: optInt(m, 'original_agent_id'),
      messageType: optString(m, 'message_type'),
    });
  }

  toJson(): JsonMap {
    const f = this.fields;
    return {
      id: f.id,
      from_id: f.fromId,
      to_id: f.toId,
      body: f.body,
      attachment: f.attachment?.toJson() ?? null,
      seen: f.seen,
      created_at: f.createdAt.toIsoString(),
      updated_at: f.updatedAt.toIsoString(),
      team: f.team ?? null,
      user: f.user ?? null,
      transferred: f.transferred ?? null,
      original_agent_id: f.originalAgentId ?? null,
      message_type: f.messageType ?? null,
    };
  }
}

/** One link of the server's page navigation. */
export class PageLink {
  constructor(
    readonly url: string | undefined,
    readonly label: string,
    readonly active: boolean,
  ) {}

  static fromJson(value: unknown): PageLink {
    const m = asMap(value, 'link');
    return new PageLink(optString(m, 'url'), reqString(m, 'label'), reqBool(m, 'active'));
  }

  toJson(): JsonMap {
    return { url: this.url ?? null, label: this.label, active: this.active };
  }
}

/** One page of a conversation, as the server pages it. */
export class ChatData {
  constructor(
    readonly fields: {
      currentPage: number;
      data: MessageModel[];
      firstPageUrl?: string;
      from?: number;
      lastPage: number;
      lastPageUrl?: string;
      links: PageLink[];
      nextPageUrl?: string;
      path: string;
      perPage: number;
      prevPageUrl?: string;
      to?: number;
      total: number;
    },
  ) {}

  /** The messages, in the server's order. */
  get data() {
    return this.fields.data;
  }
  get currentPage() {
    return this.fields.currentPage;
  }
  get lastPage() {
    return this.fields.lastPage;
  }
  get links() {
    return this.fields.links;
  }
  get total() {
    return this.fields.total;
  }

  static fromJson(value: unknown): ChatData {
    const m = asMap(value, 'data');
    return new ChatData({
      currentPage: reqInt(m, 'current_page'),
      data: reqList(m, 'data', (item, i) => MessageModel.fromJson(itemMap('data')(item, i))),
      firstPageUrl: optString(m, 'first_page_url'),
      from: optInt(m, 'from'),
      lastPage: reqInt(m, 'last_page'),
      lastPageUrl: optString(m, 'last_page_url'),
      links: reqList(m, 'links', (item, i) => PageLink.fromJson(itemMap('links')(item, i))),
      nextPageUrl: optString(m, 'next_page_url'),
      path: reqString(m, 'path'),
      perPage: reqInt(m, 'per_page'),
      prevPageUrl: optString(m, 'prev_page_url'),
      to: optInt(m, 'to'),
      total: reqInt(m, 'total'),
    });
  }

  toJson(): JsonMap {
    const f = this.fields;
    return {
      current_page: f.currentPage,
      data: f.data.map((message) => message.toJson()),
      first_page_url: f.firstPageUrl ?? null,
      from: f.from ?? null,
      last_page: f.lastPage,
      last_page_url: f.lastPageUrl ?? null,
      links: f.links.map((link) => link.toJson()),
      next_page_url: f.nextPageUrl ?? null,
      path: f.path,
      per_page: f.perPage,
      prev_page_url: f.prevPageUrl ?? null,
      to: f.to ?? null,
      total: f.total,
    };
  }
}

/** The message page of one conversation. */
export class ChatMessagesResponse {
  constructor(
    readonly status: string,
    readonly data: ChatData,
  ) {}

  static fromJson(value: unknown): ChatMessagesResponse {
    const m = asMap(value, 'response');
    return new ChatMessagesResponse(reqString(m, 'status'), ChatData.fromJson(reqMap(m, 'data')));
  }

  toJson(): JsonMap {
    return { status: this.status, data: this.data.toJson() };
  }
}
