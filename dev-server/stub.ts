import type { FastifyReply, FastifyRequest } from 'fastify';

/** A forced answer for a route: status, body, delay, or a dropped connection. */
export type Override = {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  /** Raw text body (sent as is, with this content type). */
  text?: string;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
};

export type JournalEntry = {
  at: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
};

export class StubControl {
  overrides: Override[] = [];
  journal: JournalEntry[] = [];

  reset(): void {
    this.overrides = [];
    this.journal = [];
  }

  add(override: Override): void {
    this.overrides.push(override);
  }

  /** The override for a request, used up by one when it has a count. */
  take(method: string, path: string): Override | undefined {
    const index = this.overrides.findIndex(
      (o) => o.path === path && (!o.method || o.method.toUpperCase() === method.toUpperCase()),
    );
    if (index < 0) return undefined;
    const o = this.overrides[index];
    if (o.times !== undefined) {
      o.times -= 1;
      if (o.times <= 0) this.overrides.splice(index, 1);
    }
    return o;
  }

  /** Applies an override; true when it answered the request itself. */
  async apply(o: Override, req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    if (o.delayMs) await new Promise((r) => setTimeout(r, o.delayMs));
    if (o.drop) {
      req.raw.socket.destroy();
      return true;
    }
    if (o.status === undefined && o.body === undefined && o.text === undefined) return false;
    reply.code(o.status ?? 200);
    if (o.text !== undefined) {
      reply.header('content-type', o.contentType ?? 'text/plain; charset=utf-8');
      await reply.send(o.text);
    } else {
      reply.header('content-type', o.contentType ?? 'application/json; charset=utf-8');
      await reply.send(JSON.stringify(o.body ?? {}));
    }
    return true;
  }
}
