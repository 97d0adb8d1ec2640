import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';

import type { RealtimeHub } from './context';

/** The Pusher Channels protocol version this socket speaks. */
export const PROTOCOL = 7;
/** Seconds of silence after which a client should ping. */
export const ACTIVITY_TIMEOUT = 120;

type Client = { socket: WebSocket; socketId: string; channels: Set<string> };

export type SocketInfo = { socketId: string; channels: string[] };

/** HMAC-SHA256 of "socket_id:channel" with the app secret, as "key:hex digest". */
export function signChannel(key: string, secret: string, socketId: string, channel: string): string {
  const digest = createHmac('sha256', secret).update(`${socketId}:${channel}`).digest('hex');
  return `${key}:${digest}`;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * The realtime socket of the stand-in, on the path the clients use,
 * "/app/{key}". It speaks protocol 7: the connection established with a
 * socket id, ping and pong, subscribe (private channels checked against
 * their signature) and unsubscribe, and the server's events. A refused
 * subscription gets "pusher:error" as the hosted service sends it, and a
 * channel-scoped "pusher:subscription_error" so that clients learn of it.
 */
export class PusherHub implements RealtimeHub {
  private wss: WebSocketServer | undefined;
  private server: Server | undefined;
  private readonly clients = new Set<Client>();
  private refuseNext = 0;

  constructor(
    readonly key: string,
    readonly secret: string,
  ) {}

  private readonly onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    // Other upgrades (not the realtime path) are left to whoever else listens.
    if (!url.pathname.startsWith('/app/') || !this.wss) return;
    this.wss.handleUpgrade(req, socket, head, (ws) => this.open(ws, url));
  };

  attach(server: Server): void {
    if (this.wss) return;
    this.wss = new WebSocketServer({ noServer: true });
    this.server = server;
    server.on('upgrade', this.onUpgrade);
  }

  private send(client: Client, message: { event: string; channel?: string; data: unknown }): void {
    if (client.socket.readyState !== client.socket.OPEN) return;
    // The protocol carries "data" as JSON text.
    const data = typeof message.data === 'string' ? message.data : JSON.stringify(message.data);
    client.socket.send(JSON.stringify({ ...message, data }));
  }

  private fail(ws: WebSocket, code: number, message: string): void {
    ws.send(JSON.stringify({ event: 'pusher:error', data: { code, message } }));
    ws.close(code, message);
  }

  private open(ws: WebSocket, url: URL): void {
    const key = decodeURIComponent(url.pathname.slice('/app/'.length));
    if (key !== this.key) {
      this.fail(ws, 4001, `Application does not exist: ${key}`);
      return;
    }
    if (Number(url.searchParams.get('protocol')) !== PROTOCOL) {
      this.fail(ws, 4007, 'Unsupported protocol version');
      return;
    }
    const client: Client = { socket: ws, socketId: `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`, channels: new Set() };
    this.clients.add(client);
    ws.on('message', (raw) => this.receive(client, raw.toString()));
    ws.on('close', () => this.clients.delete(client));
    ws.on('error', () => this.clients.delete(client));
    this.send(client, {
      event: 'pusher:connection_established',
      data: { socket_id: client.socketId, activity_timeout: ACTIVITY_TIMEOUT },
    });
  }

  private receive(client: Client, text: string): void {
    let message: { event?: unknown; data?: unknown };
    try {
      message = JSON.parse(text);
    } catch {
      this.send(client, { event: 'pusher:error', data: { code: null, message: 'Invalid JSON' } });
      return;
    }
    let data = message.data;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        // Kept as text.
      }
    }
    const fields = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
    switch (message.event) {
      case 'pusher:ping':
        this.send(client, { event: 'pusher:pong', data: {} });
        return;
      case 'pusher:pong':
        return;
      case 'pusher:subscribe':
        this.subscribe(client, fields);
        return;
      case 'pusher:unsubscribe':
        if (typeof fields.channel === 'string') client.channels.delete(fields.channel);
        return;
      default:
        // Client events are not relayed by this stand-in.
        return;
    }
  }

  private subscribe(client: Client, fields: Record<string, unknown>): void {
    const channel = typeof fields.channel === 'string' ? fields.channel : '';
    if (channel === '') {
      this.send(client, { event: 'pusher:error', data: { code: null, message: 'A channel name is required' } });
      return;
    }
    if (channel.startsWith('private-')) {
      const auth = typeof fields.auth === 'string' ? fields.auth : '';
      const expected = signChannel(this.key, this.secret, client.socketId, channel);
      let refusal: string | undefined;
      if (this.refuseNext > 0) {
        this.refuseNext -= 1;
        refusal = 'Subscription refused by the stand-in';
      } else if (auth === '') {
        refusal = `Auth info required to subscribe to ${channel}`;
      } else if (!sameText(auth, expected)) {
        refusal = `Invalid signature: Expected HMAC SHA256 hex digest of ${client.socketId}:${channel}`;
      }
      if (refusal) {
        this.send(client, { event: 'pusher:error', data: { code: null, message: refusal } });
        this.send(client, { event: 'pusher:subscription_error', channel, data: { type: 'AuthError', error: refusal, status: 401 } });
        return;
      }
    }
    client.channels.add(channel);
    this.send(client, { event: 'pusher_internal:subscription_succeeded', channel, data: {} });
  }

  /** Sends an event to every socket subscribed to the channel; answers how many got it. */
  trigger(channel: string, event: string, data: unknown): number {
    let count = 0;
    for (const client of this.clients) {
      if (!client.channels.has(channel)) continue;
      this.send(client, { event, channel, data });
      count += 1;
    }
    return count;
  }

  /**
   * Closes sockets (all, or those with the socket id or on the channel).
   * A close code of 4200-4299 asks the client to reconnect at once; without
   * a code the connection is cut as if the network went away.
   */
  drop(filter: { socketId?: string; channel?: string; code?: number } = {}): number {
    let count = 0;
    for (const client of Array.from(this.clients)) {
      if (filter.socketId !== undefined && client.socketId !== filter.socketId) continue;
      if (filter.channel !== undefined && !client.channels.has(filter.channel)) continue;
      this.clients.delete(client);
      if (filter.code === undefined) client.socket.terminate();
      else client.socket.close(filter.code, 'Closed by the stand-in');
      count += 1;
    }
    return count;
  }

  /** Refuses the next `times` private subscriptions. */
  failSubscriptions(times: number): void {
    this.refuseNext = Math.max(0, Math.floor(times));
  }

  sockets(): SocketInfo[] {
    return Array.from(this.clients, (c) => ({ socketId: c.socketId, channels: Array.from(c.channels) }));
  }

  reset(): void {
    this.refuseNext = 0;
  }

  close(): void {
    for (const client of this.clients) client.socket.terminate();
    this.clients.clear();
    this.server?.off('upgrade', this.onUpgrade);
    this.wss?.close();
    this.wss = undefined;
    this.server = undefined;
  }
}
