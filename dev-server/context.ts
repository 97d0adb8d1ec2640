import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SeedUser } from './seed';
import type { StandInState } from './state';

export const SUPPORT_ROOT = '/kelvadesk/';
export const SUPPORT_API = '/kelvadesk/api/';
export const CHAT_API = '/kelvadesk/chat/api/';
export const SITE_ROOT = '/site/';
export const SITE_API = '/site/api/';

export type UploadedPart = { field: string; filename: string; mimetype: string; data: Buffer };
export type MultipartBody = { fields: Record<string, string>; files: UploadedPart[] };

/** The realtime side, as the HTTP routes see it. */
export interface RealtimeHub {
  /** Sends an event to every socket subscribed to the channel. */
  trigger(channel: string, event: string, data: unknown): number;
  /** Closes sockets (all, or by socket id or channel), with a close code or cut off. */
  drop(filter?: { socketId?: string; channel?: string; code?: number }): number;
  /** Refuses the next private subscriptions. */
  failSubscriptions(times: number): void;
  /** The open sockets and their channels. */
  sockets(): { socketId: string; channels: string[] }[];
}

export type StandIn = {
  app: FastifyInstance;
  state: StandInState;
  realtime: RealtimeHub;
  /** The app secret that signs private-channel authorisations. */
  realtimeSecret: string;
  realtimeKey: string;
  /** The user of the support API bearer token, or a 401 reply. */
  requireUser(req: FastifyRequest, reply: FastifyReply): SeedUser | undefined;
  /** The user of the chat token, or a 401 reply. */
  requireChatUser(req: FastifyRequest, reply: FastifyReply): SeedUser | undefined;
  /** Parses a multipart request (fields and files). */
  readMultipart(req: FastifyRequest): Promise<MultipartBody>;
  /** The public URL of the request's origin, e.g. "http://127.0.0.1:8080". */
  origin(req: FastifyRequest): string;
};

/** A feature's routes; each file of routes/ exports one. */
export type FeatureRoutes = (standIn: StandIn) => void;

export function bearer(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return undefined;
  return header.slice('Bearer '.length);
}
