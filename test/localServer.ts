import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { silentLogger } from '../src/core/kit/devLog';
import { NetworkService } from '../src/data/network/NetworkService';

export type Recorded = {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
};

export type Handler = (req: http.IncomingMessage, res: http.ServerResponse, body: Buffer) => void;

/** A real HTTP server on 127.0.0.1 whose answers each test scripts. */
export class LocalServer {
  readonly requests: Recorded[] = [];
  private handler: Handler = (_req, res) => res.end('{}');
  private server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      this.requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      this.handler(req, res, body);
    });
  });
  private sockets = new Set<import('node:net').Socket>();

  constructor() {
    this.server.on('connection', (s) => {
      this.sockets.add(s);
      s.on('close', () => this.sockets.delete(s));
    });
  }

  async start(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
  }

  get url(): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  handle(handler: Handler): void {
    this.handler = handler;
  }

  /** Answers every request with this status, body and content type. */
  reply(status: number, body: string | Buffer, contentType = 'application/json'): void {
    this.handle((_req, res) => {
      res.writeHead(status, { 'Content-Type': contentType });
      res.end(body);
    });
  }

  reset(): void {
    this.requests.length = 0;
  }

  async stop(): Promise<void> {
    for (const s of this.sockets) s.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

/**
 * An HTTP service that sends the app's URLs (they name the stand-in's default
 * origin) to this server instead; always online, no retry wait, no log.
 */
export function networkServiceOn(server: LocalServer): NetworkService {
  const fetchHere: typeof fetch = (url, init) => fetch(String(url).replace('http://localhost:8080', server.url), init);
  return new NetworkService({ retryDelay: 0, fetch: fetchHere, probe: async () => true, logger: silentLogger });
}
