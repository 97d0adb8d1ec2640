/*
 * Builds an HTTP server that plays the support, chat and site servers for the app and its tests. A
 * request under the two API prefixes is first written to a journal, may then get a forced answer,
 * and otherwise reaches a feature route, a file folder or the not-found handler. The feature
 * routes share one `standIn` object that carries the state, the realtime hub and the sign-in
 * checks. The `/__stub/` routes let a test reset that state, set forced answers, read the journal
 * and end sessions. When a web build folder is given, other addresses are served from it.
 */
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { bearer, type MultipartBody, type StandIn } from './context';
import { PusherHub } from './realtime';
import { FEATURE_ROUTES } from './routes';
import { DEMO_PASSWORD, SEED_USERS } from './seed';
import { StandInState } from './state';
import { type Override, StubControl } from './stub';

export type ServerOptions = {
  /** Folder of the web build to serve at "/"; nothing is served there when absent. */
  webDir?: string;
  realtimeKey?: string;
  realtimeSecret?: string;
  logger?: boolean;
};

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  // Browsers compile a module streamed from the network only under this type.
  '.wasm': 'application/wasm',
};

/**
 * The extension is compared in lower case, so `LOGO.PNG` gives `image/png`; an extension missing
 * from the table falls back to plain binary.
 */
export const mimeOf = (file: string) => MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

const SEEDED_FILES = path.join(__dirname, 'files');

export type StandInServer = {
  app: FastifyInstance;
  standIn: StandIn;
  stub: StubControl;
  hub: PusherHub;
  /**
   * Resolves to the base address to call, with the real port in it.
   */
  listen(port: number, host?: string): Promise<string>;
  close(): Promise<void>;
};

/**
 * Returns a server that is set up but not yet listening; the caller must call `listen`, and
 * `close` when done.
 */
export async function buildServer(options: ServerOptions = {}): Promise<StandInServer> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 30 * 1024 * 1024 });
  const state = new StandInState();
  const stub = new StubControl();
  // An option wins over the environment variable, which wins over the local default.
  const realtimeKey = options.realtimeKey ?? process.env.KD_REALTIME_KEY ?? 'kelvadesk-local-key';
  const realtimeSecret = options.realtimeSecret ?? process.env.KD_REALTIME_SECRET ?? 'kelvadesk-local-secret';
  const hub = new PusherHub(realtimeKey, realtimeSecret);

  // Registered before the hook and the helper below, which rely on the `isMultipart` and `parts`
  // methods it adds to requests.
  await app.register(multipart, { limits: { fileSize: 25 * 1024 * 1024 } });

  // Browsers on another origin (Expo's dev server) may call the stand-in too.
  app.addHook('onRequest', async (req, reply) => {
    reply.header('access-control-allow-origin', '*');
    reply.header('access-control-allow-headers', 'authorization, content-type, accept, x-socket-id');
    reply.header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
    // A preflight ends here with an empty 204, before the journal hook, so it is neither recorded
    // nor able to use up a forced answer.
    if (req.method === 'OPTIONS') {
      await reply.code(204).send();
      return reply;
    }
  });

  // Journal and forced answers for the servers' routes.
  app.addHook('preHandler', async (req, reply) => {
    const url = req.url.split('?')[0];
    // Control calls and web build files pass by, so reading the journal does not add to it.
    if (!url.startsWith('/kelvadesk/') && !url.startsWith('/site/')) return;
    // A JSON body is already parsed at this stage, but a multipart one is still unread; the
    // placeholder is replaced when a route calls `readMultipart`.
    const body = req.isMultipart() ? '<multipart>' : (req.body ?? null);
    stub.journal.push({
      at: new Date().toISOString(),
      method: req.method,
      path: url,
      query: (req.query ?? {}) as Record<string, unknown>,
      headers: { ...req.headers },
      body,
    });
    // Taken after the journal entry, so a request that gets a forced answer is recorded too.
    const override = stub.take(req.method, url);
    // An override with only a delay returns false from `apply`, and the request goes on to its
    // normal route, just later.
    if (override && (await stub.apply(override, req, reply))) return reply;
  });

  const readMultipart = async (req: FastifyRequest): Promise<MultipartBody> => {
    const out: MultipartBody = { fields: {}, files: [] };
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        // The file is read to its end here because the next part of the stream cannot arrive
        // before this one is consumed.
        out.files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data: await part.toBuffer() });
      } else {
        // Fields with the same name overwrite each other, so the last one stays; files are
        // collected in a list and keep duplicates.
        out.fields[part.fieldname] = String(part.value);
      }
    }
    const entry = stub.journal[stub.journal.length - 1];
    if (entry && entry.body === '<multipart>') {
      // The journal keeps each file's size in place of its bytes, so that it can be sent as
      // readable JSON.
      entry.body = { fields: out.fields, files: out.files.map((f) => ({ field: f.field, filename: f.filename, mimetype: f.mimetype, size: f.data.length })) };
    }
    return out;
  };

  const standIn: StandIn = {
    app,
    state,
    realtime: hub,
    realtimeKey,
    realtimeSecret,
    // Goes from token to user id to account. If any step fails it sends the 401 itself and returns
    // undefined, so a caller must stop without answering again.
    requireUser(req, reply) {
      const token = bearer(req);
      const id = token ? state.sessions.get(token) : undefined;
      const user = id !== undefined ? state.userById(id) : undefined;
      if (!user) void reply.code(401).send({ message: 'Unauthenticated.' });
      return user;
    },
    requireChatUser(req, reply) {
      const token = bearer(req);
      // Chat tokens live in their own map, so a support API token does not pass here, nor a chat
      // token above.
      const id = token ? state.chatSessions.get(token) : undefined;
      const user = id !== undefined ? state.userById(id) : undefined;
      if (!user) void reply.code(401).send({ message: 'Unauthenticated.' });
      return user;
    },
    readMultipart,
    // Built from the address the caller used, so links made from it work for a client that reaches
    // the server by another host name.
    origin(req) {
      const host = req.headers.host ?? '127.0.0.1';
      return `${req.protocol}://${host}`;
    },
  };

  // The connectivity probe: any answer means the servers are reachable.
  app.get('/__probe', async () => ({ ok: true }));

  app.post('/__stub/reset', async () => {
    state.reset();
    stub.reset();
    hub.reset();
    return { ok: true };
  });
  app.post('/__stub/config', async (req) => {
    const body = req.body as Override | Override[];
    // Each override is copied because `take` counts its `times` down on the stored object. One
    // override or a list of them is accepted.
    for (const o of Array.isArray(body) ? body : [body]) stub.add({ ...o });
    return { ok: true, overrides: stub.overrides.length };
  });
  app.delete('/__stub/config', async () => {
    stub.overrides = [];
    return { ok: true };
  });
  app.get('/__stub/requests', async () => stub.journal);
  app.delete('/__stub/requests', async () => {
    stub.journal = [];
    return { ok: true };
  });
  // Ends sessions on the server's side, as a sign-out elsewhere would: one
  // token, every session of one account, or every session when neither is named.
  app.post('/__stub/revoke', async (req, reply) => {
    const body = (req.body ?? {}) as { token?: unknown; email?: unknown };
    let revoked = 0;
    // A token takes precedence: when both are sent, the e-mail is ignored. An unknown token is no
    // error and answers with `revoked: 0`.
    if (typeof body.token === 'string') {
      if (state.sessions.delete(body.token)) revoked += 1;
    } else if (typeof body.email === 'string') {
      const user = state.userByEmail(body.email);
      if (!user) return reply.code(404).send({ message: `No account ${body.email}` });
      for (const [token, id] of Array.from(state.sessions)) {
        if (id === user.id && state.sessions.delete(token)) revoked += 1;
      }
    } else {
      // The count is read before the map is emptied. Only support sessions end here; chat sessions
      // stay.
      revoked = state.sessions.size;
      state.sessions.clear();
    }
    return { ok: true, revoked };
  });
  app.get('/__stub/accounts', async () =>
    SEED_USERS.map((u) => ({ email: u.email, password: DEMO_PASSWORD, role: u.role })),
  );

  for (const register of FEATURE_ROUTES) register(standIn);

  // The file folders: uploaded files first, then the seeded ones.
  const serveFolder = (prefix: string) => {
    app.get(`${prefix}*`, async (req, reply) => {
      const urlPath = decodeURIComponent(req.url.split('?')[0]);
      // Uploads are keyed by the decoded path without its query, and win over a seeded file at the
      // same address.
      const stored = state.files.get(urlPath);
      if (stored) return reply.type(stored.mimetype).send(stored.data);
      const relative = path.normalize(urlPath).replace(/^(\.\.[/\\])+/, '');
      const file = path.join(SEEDED_FILES, relative);
      // The separator at the end of the prefix keeps a sibling folder such as `files-old` from
      // matching, and `isFile` keeps a folder from being read as a file.
      if (file.startsWith(SEEDED_FILES + path.sep) && existsSync(file) && statSync(file).isFile()) {
        return reply.type(mimeOf(file)).send(readFileSync(file));
      }
      return reply.code(404).send({ message: 'Not Found' });
    });
  };
  serveFolder('/kelvadesk/public/');
  serveFolder('/kelvadesk/chat/storage/');
  serveFolder('/site/qrv/');

  // Unknown API routes answer like the servers do.
  app.setNotFoundHandler(async (req, reply) => {
    const url = req.url.split('?')[0];
    // Answered before the web build is looked at, so a mistyped API address gives a JSON 404 and
    // not the app's page.
    if (url.startsWith('/kelvadesk/') || url.startsWith('/site/') || url.startsWith('/__stub/')) {
      return reply.code(404).send({ message: `The route ${url} could not be found.` });
    }
    const webDir = options.webDir ? path.resolve(options.webDir) : undefined;
    if (!webDir || !existsSync(webDir)) return reply.code(404).type('text/plain').send('No web build here.');
    const relative = path.normalize(decodeURIComponent(url)).replace(/^(\.\.[/\\])+/, '');
    const file = path.join(webDir, relative);
    // For "/" the joined path is the folder itself, which is not a file, so the request falls
    // through to `index.html`.
    if (file.startsWith(webDir + path.sep) && existsSync(file) && statSync(file).isFile()) {
      return reply.type(mimeOf(file)).send(readFileSync(file));
    }
    // Any other address is a page of the app.
    return reply.type('text/html; charset=utf-8').send(readFileSync(path.join(webDir, 'index.html')));
  });

  return {
    app,
    standIn,
    stub,
    hub,
    async listen(port, host = '127.0.0.1') {
      await app.listen({ port, host });
      // Attached once the HTTP server is listening.
      hub.attach(app.server);
      const address = app.server.address();
      // With port 0 the system chooses, so the real number is read back from the socket.
      const actual = typeof address === 'object' && address ? address.port : port;
      return `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${actual}`;
    },
    async close() {
      hub.close();
      await app.close();
    },
  };
}
