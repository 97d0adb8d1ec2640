/*
 * Serves the chat: sign-in, presence, messages, contact list, realtime notices, plus control
 * routes for the realtime socket. Messages live in one ChatStore per server state, and presence is
 * the active_status on the user objects, so the routes see each other's changes at once. Presence,
 * conversation pages and channel authorisation ask for a chat token, while the other message,
 * contact and status routes ask for the app's own session. Routes that notify another user publish
 * on that user's private channel, the only one the auth route will sign for them.
 */
import { randomUUID } from 'node:crypto';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { CHAT_API, type FeatureRoutes, type StandIn, SUPPORT_API, SUPPORT_ROOT } from '../context';
import { signChannel } from '../realtime';
import { DEMO_PASSWORD, type SeedUser } from '../seed';

const CHATIFY = `${CHAT_API}chatify`;
const ATTACHMENTS = `${SUPPORT_ROOT}chat/storage/app/public/attachments/`;
/**
 * Decides who can appear in the active-team-members list; a client with role 'user' never does.
 */
const TEAM_ROLES = new Set(['team', 'sales', 'service', 'development']);
const PER_PAGE = 30;

export type StoredMessage = {
  id: string;
  from_id: number;
  to_id: number;
  body: string;
  /** The JSON text of {new_name, old_name}, or null. */
  attachment: string | null;
  /**
   * 0 until the receiver calls makeSeen for the sender, then 1.
   */
  seen: number;
  created_at: string;
  /**
   * Set once with created_at; marking a message as seen doesn't move it.
   */
  updated_at: string;
  message_type: string;
};

/** The chat server's memory: messages, oldest first. */
export class ChatStore {
  /**
   * The order is that of insertion, and the partner order, the last message and the paging rely on
   * it. A message added with an earlier date still counts as the latest.
   */
  messages: StoredMessage[] = [];

  add(from: number, to: number, body: string, attachment: string | null, messageType: string, at = new Date()): StoredMessage {
    const stamp = at.toISOString();
    const message: StoredMessage = {
      id: randomUUID(),
      from_id: from,
      to_id: to,
      body,
      attachment,
      seen: 0,
      created_at: stamp,
      updated_at: stamp,
      message_type: messageType,
    };
    this.messages.push(message);
    return message;
  }

  /**
   * Takes both directions, so swapping the two ids gives the same list, oldest first. The array is
   * new, but the messages in it are the stored objects.
   */
  between(a: number, b: number): StoredMessage[] {
    return this.messages.filter((m) => (m.from_id === a && m.to_id === b) || (m.from_id === b && m.to_id === a));
  }

  /** The partners of a user, the latest conversation first. */
  partners(userId: number): number[] {
    const order: number[] = [];
    // Walks from the newest message back, so a partner's place is fixed by their latest message.
    // After 2 to 3, 4 to 2 and 3 to 2, user 2 gets [3, 4].
    for (let i = this.messages.length - 1; i >= 0; i--) {
      const m = this.messages[i];
      const partner = m.from_id === userId ? m.to_id : m.to_id === userId ? m.from_id : undefined;
      if (partner !== undefined && !order.includes(partner)) order.push(partner);
    }
    return order;
  }
}

/**
 * Routes call this each time instead of keeping a store, so they use whichever store the state
 * holds at that moment.
 */
export const chatStore = (standIn: StandIn): ChatStore => standIn.state.feature('chat', () => new ChatStore());

/**
 * Both the notices and the auth check take the channel name from here, so what a user may
 * subscribe to and where their notices go can't drift apart.
 */
const privateChannel = (userId: number | string) => `private-chatify.${userId}`;

/**
 * Replaces in a single pass, so the ampersand of an entity just written isn't escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

/**
 * Each unit is rounded from the one before: 90 seconds read '2 minutes ago', and 59 minutes 40
 * seconds round to 60 minutes and so read '1 hour ago'. A time in the future counts as zero and
 * reads 'just now'.
 */
function agoText(at: Date, now: Date): string {
  const minutes = Math.max(0, Math.round((now.getTime() - at.getTime()) / 60_000));
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes} minute${minutes === 1 ? '' : 's'} ago`;
  const hours = Math.round(minutes / 60);
  if (hours < 24) return `${hours} hour${hours === 1 ? '' : 's'} ago`;
  const days = Math.round(hours / 24);
  return `${days} day${days === 1 ? '' : 's'} ago`;
}

/**
 * Encoding keeps an avatar name with spaces or slashes within one path segment.
 */
export function avatarUrl(origin: string, user: Pick<SeedUser, 'avatar'>): string {
  return `${origin}${SUPPORT_ROOT}chat/storage/app/public/users-avatar/${encodeURIComponent(user.avatar)}`;
}

/** One conversation row, as the chat server renders it for the list. */
export function renderContactItem(options: {
  partner: Pick<SeedUser, 'id' | 'name' | 'avatar' | 'active_status'>;
  /**
   * Undefined when the two have no messages; the row then has neither time nor text.
   */
  last: Pick<StoredMessage, 'from_id' | 'body' | 'attachment' | 'created_at'> | undefined;
  unread: number;
  viewerId: number;
  origin: string;
  /**
   * Defaults to the current time; passing a fixed one makes the age text repeatable.
   */
  now?: Date;
}): string {
  const { partner, last, unread, viewerId, origin } = options;
  // A name of 18 characters stays whole, and a longer one is cut to 16 plus two dots, again 18.
  // The cut comes before escaping, so it can't split an entity.
  const name = partner.name.length > 18 ? `${partner.name.slice(0, 16)}..` : partner.name;
  const at = last ? new Date(last.created_at) : undefined;
  const time = at
    ? `<span class="contact-item-time" data-time="${escapeHtml(last!.created_at)}">${agoText(at, options.now ?? new Date())}</span>`
    : '';
  // An attachment takes precedence, so text sent along with a file isn't shown in the row.
  const text = last ? (last.attachment ? 'Sent an attachment' : last.body) : '';
  // Starts with a line break so that the marker gets its own line inside the span; when the
  // partner wrote last, nothing is added.
  const indicator = last && last.from_id === viewerId ? '\n      <span class="lastMessageIndicator">You :</span>' : '';
  // Name, text and avatar URL are escaped as they are put in. The time is finished markup with its
  // value already escaped, so escaping it again would show the tags. Parts that don't apply are
  // empty strings, which the filter drops so that no blank lines remain.
  return [
    `<table class="messenger-list-item" data-contact="${partner.id}">`,
    '  <tr data-action="0">',
    '    <td style="position: relative">',
    partner.active_status === 1 ? '      <span class="activeStatus"></span>' : '',
    `      <div class="avatar av-m" style="background-image: url('${escapeHtml(avatarUrl(origin, partner))}');"></div>`,
    '    </td>',
    '    <td>',
    `      <p data-id="${partner.id}" data-type="user">`,
    `        ${escapeHtml(name)} ${time}`,
    '      </p>',
    `      <span>${indicator}`,
    `        ${escapeHtml(text)}`,
    '      </span>',
    unread > 0 ? `      <b class="bg-danger">${unread}</b>` : '',
    '    </td>',
    '  </tr>',
    '</table>',
  ]
    .filter((line) => line !== '')
    .join('\n');
}

/** The user as the support API lists team members. */
function activeUser(user: SeedUser, origin: string): Record<string, unknown> {
  // Only part of this comes from the user; dates, approvals and display settings are constants.
  // The qrv_user_id is passed on unchanged, unlike in chatifyUser.
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    email_verified_at: null,
    role: user.role,
    created_at: '2024-01-01T00:00:00.000000Z',
    updated_at: '2024-01-01T00:00:00.000000Z',
    active_status: user.active_status,
    avatar: avatarUrl(origin, user),
    dark_mode: 0,
    messenger_color: null,
    notifications: 1,
    designation: user.designation,
    cname: user.cname,
    qrv_user_id: user.qrv_user_id,
    com_id: user.com_id,
    gm_approve_status: null,
    creation_date: null,
    ac_approve_date: null,
    hod_approve_date: null,
  };
}

/** The user as the chat server signs them in: the same keys and the app's own. */
export function chatifyUser(user: SeedUser, origin: string): Record<string, unknown> {
  // The spread has to come first: the qrv_user_id after it overrides the copied one, turning null
  // into 0.
  return {
    ...activeUser(user, origin),
    qrv_user_id: user.qrv_user_id ?? 0,
    fcm_token: '',
    app_version: '',
    build_number: '',
    platform: '',
    app_url: '',
    last_seen: null,
  };
}

type Body = Record<string, unknown>;
/**
 * A missing or non-object body becomes an empty object, so the field checks of the routes answer
 * instead of a property read throwing.
 */
const bodyOf = (req: FastifyRequest): Body => (req.body && typeof req.body === 'object' ? (req.body as Body) : {});

/** An integer from a JSON number or decimal text, else undefined. */
function intOf(value: unknown): number | undefined {
  // Text may hold digits only, so ' 3 ' gives 3 while '-3', '3.5' and '' give undefined. A JSON
  // number may also be negative.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

function invalid(reply: FastifyReply, field: string, message: string) {
  return reply.code(422).send({ message, errors: { [field]: [message] } });
}

export const chatRoutes: FeatureRoutes = (standIn) => {
  const { app, state, realtime } = standIn;

  // Writes to the shared user object, which the active list, the status route and the dot in the
  // contact rows read.
  const setActive = (user: SeedUser, status: number) => {
    user.active_status = status;
  };

  // --- Chat sign-in and presence (chat token) ---------------------------------

  app.post(`${CHAT_API}login`, async (req, reply) => {
    const body = bodyOf(req);
    if (typeof body.email !== 'string' || typeof body.password !== 'string') {
      return invalid(reply, 'email', 'The email and password fields are required.');
    }
    const user = state.userByEmail(body.email);
    // An unknown email and a wrong password get the same answer.
    if (!user || body.password !== DEMO_PASSWORD) return reply.code(401).send({ message: 'Invalid credentials' });
    const token = state.newToken('chat');
    // Chat tokens are kept apart from the app's sessions, so signing in here doesn't create an app
    // session.
    state.chatSessions.set(token, user.id);
    // Done before the answer is built, so the returned user already has active_status 1.
    setActive(user, 1);
    return { token, user: chatifyUser(user, standIn.origin(req)) };
  });

  // Registers one route that sets the caller's own status; the three calls below differ only in
  // path and value.
  const presence = (route: string, status: number) =>
    app.post(`${CHAT_API}${route}`, async (req, reply) => {
      const user = standIn.requireChatUser(req, reply);
      if (!user) return reply;
      setActive(user, status);
      return { status: 'success' };
    });
  // The chat sign-out reports the user absent; the chat token stays valid until the next sign-in.
  presence('logout', 0);
  presence('user-back', 1);
  presence('user-leaving', 0);

  // --- Messages ---------------------------------------------------------------

  app.get(`${CHATIFY}/conversations/:id/messages`, async (req, reply) => {
    const user = standIn.requireChatUser(req, reply);
    if (!user) return reply;
    const partnerId = intOf((req.params as { id: string }).id);
    if (partnerId === undefined || !state.userById(partnerId)) return reply.code(404).send({ message: 'User not found' });
    // Works on a copy, as reverse changes its array in place, and gives newest first.
    const all = chatStore(standIn).between(user.id, partnerId).slice().reverse();
    const query = req.query as { page?: string };
    // At least 1, so an empty conversation is page 1 of 1, with null for from and to.
    const lastPage = Math.max(1, Math.ceil(all.length / PER_PAGE));
    // A missing or unreadable page counts as 1, and one beyond the end gives the last. With 65
    // messages there are 3 pages, and page 9 is answered as page 3, with from 61 and to 65.
    const page = Math.min(Math.max(intOf(query.page) ?? 1, 1), lastPage);
    const slice = all.slice((page - 1) * PER_PAGE, page * PER_PAGE);
    // The query is cut off so that each page link carries just its own page number.
    const base = `${standIn.origin(req)}${req.url.split('?')[0]}`;
    const pageUrl = (n: number) => `${base}?page=${n}`;
    return {
      status: 'success',
      data: {
        current_page: page,
        data: slice.map((m) => ({ ...m, team: null, user: null, transferred: null, original_agent_id: null })),
        first_page_url: pageUrl(1),
        from: slice.length ? (page - 1) * PER_PAGE + 1 : null,
        last_page: lastPage,
        last_page_url: pageUrl(lastPage),
        links: [
          { url: page > 1 ? pageUrl(page - 1) : null, label: '&laquo; Previous', active: false },
          ...Array.from({ length: lastPage }, (_, i) => ({ url: pageUrl(i + 1), label: String(i + 1), active: i + 1 === page })),
          { url: page < lastPage ? pageUrl(page + 1) : null, label: 'Next &raquo;', active: false },
        ],
        next_page_url: page < lastPage ? pageUrl(page + 1) : null,
        path: base,
        per_page: PER_PAGE,
        prev_page_url: page > 1 ? pageUrl(page - 1) : null,
        to: slice.length ? (page - 1) * PER_PAGE + slice.length : null,
        total: all.length,
      },
    };
  });

  app.post(`${CHATIFY}/makeSeen`, async (req, reply) => {
    const user = standIn.requireUser(req, reply);
    if (!user) return reply;
    const partnerId = intOf(bodyOf(req).id);
    if (partnerId === undefined) return invalid(reply, 'id', 'The id field must be an integer.');
    // Only messages from the partner to the caller are marked; those the caller sent wait for the
    // partner's own call.
    for (const m of chatStore(standIn).messages) {
      if (m.from_id === partnerId && m.to_id === user.id) m.seen = 1;
    }
    // Tells the original sender, so from_id is the reader here, not the author. The notice goes
    // out even if no message was unread.
    realtime.trigger(privateChannel(partnerId), 'client-seen', { from_id: user.id, to_id: partnerId, seen: true });
    return { status: 1 };
  });

  app.post(`${CHATIFY}/updateContacts`, async (req, reply) => {
    const user = standIn.requireUser(req, reply);
    if (!user) return reply;
    const partnerId = intOf(bodyOf(req).user_id);
    const partner = partnerId === undefined ? undefined : state.userById(partnerId);
    if (!partner) return invalid(reply, 'user_id', 'The user_id field must name a user.');
    // The partner gets only a hint that something changed, while the caller gets the finished row
    // as seen from their side.
    realtime.trigger(privateChannel(partner.id), 'client-contactItem', { from: user.id, to: partner.id, update: true });
    return { contactItem: contactRow(standIn, user, partner, standIn.origin(req)).contact_item };
  });

  app.post(`${CHATIFY}/sendMessage`, async (req, reply) => {
    const user = standIn.requireUser(req, reply);
    if (!user) return reply;
    let fields: Record<string, unknown>;
    let file: { filename: string; mimetype: string; data: Buffer } | undefined;
    // Both kinds of request end up in the same fields, so the checks below hold for either. Of a
    // form's files, only the first under 'file' is used.
    if (req.isMultipart()) {
      const form = await standIn.readMultipart(req);
      fields = form.fields;
      file = form.files.find((f) => f.field === 'file');
    } else {
      fields = bodyOf(req);
    }
    const receiverId = intOf(fields.id);
    const receiver = receiverId === undefined ? undefined : state.userById(receiverId);
    if (!receiver) return invalid(reply, 'id', 'The id field must name a user.');
    const message = typeof fields.message === 'string' ? fields.message : '';
    // Blank text is refused unless a file comes with it. The trim is for this check only; the text
    // is stored as sent.
    if (message.trim() === '' && !file) return invalid(reply, 'message', 'The message field is required.');
    let attachment: string | null = null;
    if (file) {
      // Backslashes become slashes first, so a Windows path loses its folders too: 'C:\docs\a.pdf'
      // gives 'a.pdf'.
      const oldName = path.basename(file.filename.replace(/\\/g, '/')) || 'file';
      const extension = path.extname(oldName).replace(/[^.\w]/g, '');
      // The stored name is random and keeps only the reduced extension, so two uploads called
      // 'a.pdf' don't overwrite each other. The original name survives in old_name.
      const newName = `${randomUUID()}${extension}`;
      state.files.set(`${ATTACHMENTS}${newName}`, { name: oldName, mimetype: file.mimetype, data: file.data });
      attachment = JSON.stringify({ new_name: newName, old_name: oldName });
    }
    const messageType = typeof fields.message_type === 'string' && fields.message_type !== '' ? fields.message_type : 'text';
    const stored = chatStore(standIn).add(user.id, receiver.id, message, attachment, messageType);
    // Sent after the message is stored, so a receiver who reloads on this notice finds it. For a
    // file without text the notice carries an empty message.
    realtime.trigger(privateChannel(receiver.id), 'messaging', { from_id: user.id, to_id: receiver.id, message: stored.body });
    return { status: '200', error: null, message: stored };
  });

  app.post(`${CHATIFY}/user-typing`, async (req, reply) => {
    const user = standIn.requireUser(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const toId = intOf(body.to_id);
    if (toId === undefined) return invalid(reply, 'to_id', 'The to_id field must be an integer.');
    // Nobody types in another user's name.
    if (intOf(body.from_id) !== user.id) return reply.code(403).send({ message: 'Forbidden' });
    // Only a real true counts; the text 'true' is passed on as false.
    realtime.trigger(privateChannel(toId), 'client-typing', { from_id: user.id, to_id: toId, typing: body.typing === true });
    return { status: 'success' };
  });

  app.post(`${CHATIFY}/client-call-dialing`, async (req, reply) => {
    const user = standIn.requireUser(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const toId = intOf(body.to_id);
    if (toId === undefined) return invalid(reply, 'to_id', 'The to_id field must be an integer.');
    realtime.trigger(privateChannel(toId), 'client-incoming-call', body);
    return { status: 'success' };
  });

  app.get(`${CHATIFY}/user/:id/active-status`, async (req, reply) => {
    const user = standIn.requireUser(req, reply);
    if (!user) return reply;
    const id = intOf((req.params as { id: string }).id);
    const target = id === undefined ? undefined : state.userById(id);
    if (!target) return reply.code(404).send({ message: 'User not found' });
    const active = target.active_status === 1;
    return {
      success: true,
      user_id: target.id,
      activity_status: active ? 'active' : 'inactive',
      activity_priority: active ? 1 : 0,
      latest_field: 'last_seen',
      latest_time: new Date().toISOString(),
      diff_in_minutes: 0,
    };
  });

  app.post(`${CHATIFY}/auth`, async (req, reply) => {
    const user = standIn.requireChatUser(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const socketId = typeof body.socket_id === 'string' ? body.socket_id : '';
    const channel = typeof body.channel_name === 'string' ? body.channel_name : '';
    // A missing socket id became an empty string above and fails here, before the channel is
    // looked at. The expected form is two runs of digits with a dot, such as '12.34'.
    if (!/^\d+\.\d+$/.test(socketId)) return invalid(reply, 'socket_id', 'The socket_id field is invalid.');
    // A user listens on their own channel only.
    if (channel !== privateChannel(user.id)) return reply.code(403).send({ message: 'Forbidden' });
    return {
      auth: signChannel(standIn.realtimeKey, standIn.realtimeSecret, socketId, channel),
      channel_data: JSON.stringify({ user_id: user.id, user_info: { name: user.name } }),
    };
  });

  app.post(`${CHATIFY}/setActiveStatus`, async (req, reply) => {
    const user = standIn.requireUser(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const status = intOf(body.status);
    // Ownership is checked before the value, so another user's id gives 403 even with an invalid
    // status.
    if (intOf(body.user_id) !== user.id) return reply.code(403).send({ message: 'Forbidden' });
    if (status !== 0 && status !== 1) return invalid(reply, 'status', 'The status field must be 0 or 1.');
    setActive(user, status);
    return { status: 'success' };
  });

  app.get(`${CHATIFY}/getContacts`, async (req, reply) => {
    const user = standIn.requireUser(req, reply);
    if (!user) return reply;
    const origin = standIn.origin(req);
    // Partners who no longer match a user are dropped before numbering, so ids run from 1 without
    // gaps. That id is the row's position; the partner is in user_id.
    const contacts = chatStore(standIn)
      .partners(user.id)
      .map((id) => state.userById(id))
      .filter((partner): partner is SeedUser => partner !== undefined)
      .map((partner, index) => ({ id: index + 1, ...contactRow(standIn, user, partner, origin) }));
    return { contacts, total: contacts.length };
  });

  // --- Support API ------------------------------------------------------------

  app.get(`${SUPPORT_API}admin/active-team-members`, async (req, reply) => {
    const user = standIn.requireUser(req, reply);
    if (!user) return reply;
    const origin = standIn.origin(req);
    const activeUsers = state.users.filter((u) => TEAM_ROLES.has(u.role) && u.active_status === 1).map((u) => activeUser(u, origin));
    return { status: 'success', data: { activeUsers } };
  });

  // --- Control routes of the realtime socket ------------------------------------

  app.post('/__stub/realtime/trigger', async (req, reply) => {
    const body = bodyOf(req);
    if (typeof body.channel !== 'string' || typeof body.event !== 'string') {
      return reply.code(400).send({ message: 'channel and event are required' });
    }
    // Data that is missing or null is sent as an empty object.
    return { ok: true, delivered: realtime.trigger(body.channel, body.event, body.data ?? {}) };
  });

  app.post('/__stub/realtime/drop', async (req) => {
    const body = bodyOf(req);
    // A field of the wrong type is passed on as undefined, as if it hadn't been sent.
    const filter = {
      socketId: typeof body.socketId === 'string' ? body.socketId : undefined,
      channel: typeof body.channel === 'string' ? body.channel : undefined,
      code: intOf(body.code),
    };
    return { ok: true, dropped: realtime.drop(filter) };
  });

  app.post('/__stub/realtime/fail-subscriptions', async (req) => {
    // Without a readable count this asks for one failure; an explicit 0 is passed on as 0.
    realtime.failSubscriptions(intOf(bodyOf(req).times) ?? 1);
    return { ok: true };
  });

  app.get('/__stub/realtime/sockets', async () => realtime.sockets());
};

/**
 * Builds the row from the viewer's side: unread counts only what the partner sent and the viewer
 * hasn't seen. As the conversation runs oldest first, its final element is the latest message, or
 * undefined if there is none.
 */
function contactRow(standIn: StandIn, viewer: SeedUser, partner: SeedUser, origin: string) {
  const conversation = chatStore(standIn).between(viewer.id, partner.id);
  const unread = conversation.filter((m) => m.from_id === partner.id && m.to_id === viewer.id && m.seen === 0).length;
  return {
    user_id: partner.id,
    role: partner.role,
    contact_item: renderContactItem({ partner, last: conversation[conversation.length - 1], unread, viewerId: viewer.id, origin }),
  };
}
