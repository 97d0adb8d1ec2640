import type Pusher from 'pusher-js';

import type { RealtimeClient, RealtimeClientCallbacks, RealtimeClientOptions } from './realtimeClient.types';

type PusherClass = typeof Pusher;
type Channel = ReturnType<Pusher['subscribe']>;

function messageOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  if (value && typeof value === 'object') {
    const v = value as Record<string, unknown>;
    for (const key of ['error', 'message']) {
      const inner = v[key];
      if (typeof inner === 'string') return inner;
    }
    if (v.data && typeof v.data === 'object') return messageOf(v.data);
    if (v.error && typeof v.error === 'object') return messageOf(v.error);
  }
  return String(value);
}

function codeOf(value: unknown): number | undefined {
  if (value && typeof value === 'object') {
    const v = value as Record<string, unknown>;
    if (typeof v.code === 'number') return v.code;
    if (v.data && typeof v.data === 'object') return codeOf(v.data);
    if (v.error && typeof v.error === 'object') return codeOf(v.error);
  }
  return undefined;
}

/**
 * The realtime client over pusher-js. Each `connect` after a `disconnect`
 * builds a fresh pusher-js instance; a dropped instance's callbacks never
 * reach the app again. pusher-js is loaded on the first connect: its React
 * Native build starts watching the network as soon as it is loaded.
 */
export function makePusherClient(load: () => PusherClass): RealtimeClient {
  let options: RealtimeClientOptions | undefined;
  let callbacks: RealtimeClientCallbacks | undefined;
  let pusher: Pusher | undefined;
  const bound = new WeakSet<Channel>();

  let PusherImpl: PusherClass | undefined;

  const build = (opts: RealtimeClientOptions, cb: RealtimeClientCallbacks): Pusher => {
    PusherImpl ??= load();
    const instance: Pusher = new PusherImpl(opts.key, {
      cluster: opts.cluster,
      wsHost: opts.host,
      wsPort: opts.port,
      wssPort: opts.port,
      forceTLS: opts.tls,
      // The service is reached by WebSocket only, on the configured host.
      enabledTransports: ['ws', 'wss'],
      channelAuthorization: {
        customHandler: (params, callback) => {
          if (pusher !== instance) {
            callback(new Error('The connection was closed'), null);
            return;
          }
          // An answer for a socket that has gone (the client reconnected
          // meanwhile) is dropped: sent on the new socket it would be refused.
          // The client has asked again for the new socket id already.
          const stale = () => pusher === instance && instance.connection.socket_id !== params.socketId;
          cb.onAuthorizer(params.channelName, params.socketId, params).then(
            (answer) => {
              if (stale()) return;
              if (answer) callback(null, answer);
              else callback(new Error(`No authorisation for ${params.channelName}`), null);
            },
            (e: unknown) => {
              if (!stale()) callback(e instanceof Error ? e : new Error(String(e)), null);
            },
          );
        },
      },
    });
    const live = () => pusher === instance;
    instance.connection.bind('state_change', (change: { previous: string; current: string }) => {
      if (live()) cb.onConnectionStateChange(change.current.toUpperCase(), change.previous.toUpperCase());
    });
    instance.connection.bind('error', (error: unknown) => {
      if (live()) cb.onError(messageOf(error), codeOf(error), error);
    });
    instance.connection.bind('message', (event: { event: string; channel?: string; data: unknown; user_id?: string }) => {
      if (live()) cb.onEvent({ channelName: event.channel ?? '', eventName: event.event, data: event.data, userId: event.user_id });
    });
    return instance;
  };

  return {
    async init(opts, cb) {
      if (opts.key.trim() === '') throw new Error('The realtime application key is not set');
      options = opts;
      callbacks = cb;
    },

    async connect() {
      if (!options || !callbacks) throw new Error('The realtime client is not initialised');
      if (pusher) {
        pusher.connect();
        return;
      }
      const instance = build(options, callbacks);
      pusher = instance;
      // pusher-js starts connecting as it is built, before the state listener
      // above was bound: report the state it is already in.
      const state = instance.connection.state;
      if (state !== 'initialized') callbacks.onConnectionStateChange(state.toUpperCase(), 'INITIALIZED');
      else instance.connect();
    },

    async disconnect() {
      const instance = pusher;
      pusher = undefined;
      if (!instance) return;
      instance.disconnect();
      const all = PusherImpl?.instances ?? [];
      const index = all.indexOf(instance);
      if (index >= 0) all.splice(index, 1);
    },

    async subscribe(channelName) {
      const instance = pusher;
      const cb = callbacks;
      if (!instance || !cb) throw new Error('The realtime client is not connected');
      const channel = instance.subscribe(channelName);
      // Already subscribed on this socket: pusher-js sends nothing and answers
      // nothing, so say so here (a failure text of an earlier try then clears).
      if (channel.subscribed) {
        cb.onSubscriptionSucceeded(channelName, {});
        return;
      }
      if (bound.has(channel)) return;
      bound.add(channel);
      channel.bind('pusher:subscription_succeeded', (data: unknown) => {
        if (pusher === instance) cb.onSubscriptionSucceeded(channelName, data);
      });
      channel.bind('pusher:subscription_error', (error: unknown) => {
        // pusher-js keeps a channel that the service refused waiting for an
        // answer; clear that so a later subscribe sends the request again.
        channel.subscriptionPending = false;
        if (pusher === instance) cb.onSubscriptionError(messageOf(error), error, channelName);
      });
    },

    async getSocketId() {
      // pusher-js keeps the last socket id after the connection is gone.
      if (!pusher || pusher.connection.state !== 'connected') return '';
      return pusher.connection.socket_id ?? '';
    },
  };
}
