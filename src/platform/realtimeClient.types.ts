/** An event as the realtime client delivers it. */
export type RealtimeEvent = {
  channelName: string;
  eventName: string;
  /** JSON text, a decoded JSON value, or anything else the service sent. */
  data: unknown;
  userId?: string;
};

/** The authorisation of one private channel for one socket. */
export type ChannelAuthorisation = { auth: string; channel_data: string };

export type RealtimeClientOptions = {
  /** The application key of the realtime service. */
  key: string;
  cluster: string;
  host: string;
  port: number;
  tls: boolean;
};

export type RealtimeClientCallbacks = {
  /** Both states in upper case; the connected state is "CONNECTED". */
  onConnectionStateChange(current: string, previous: string): void;
  onError(message: string, code: number | undefined, error: unknown): void;
  onEvent(event: RealtimeEvent): void;
  onSubscriptionSucceeded(channelName: string, data: unknown): void;
  onSubscriptionError(message: string, error: unknown, channelName: string): void;
  /** Answers the authorisation of a private channel for a socket, or none. */
  onAuthorizer(channelName: string, socketId: string, options: unknown): Promise<ChannelAuthorisation | undefined>;
};

/** The platform's realtime publish/subscribe client (one per process). */
export interface RealtimeClient {
  init(options: RealtimeClientOptions, callbacks: RealtimeClientCallbacks): Promise<void>;
  connect(): Promise<void>;
  disconnect(): Promise<void>;
  subscribe(channelName: string): Promise<void>;
  /** The socket id; empty while there is none. */
  getSocketId(): Promise<string>;
}
