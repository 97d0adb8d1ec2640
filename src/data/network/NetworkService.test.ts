/*
 * Runs the HTTP client against a local test server, so that real headers, bodies, redirects and
 * dropped sockets are exercised, and mostly with a fake clock, so that retry waits and time limits
 * cost no real time. A test first sets the server's reply or handler, then sends through a client
 * from service(), and last inspects the result, the requests received, the log or the refused
 * tokens. Failures are turned into values by failureOf. Where a wait must pass, settleWith drives
 * the clock until the request settles.
 */
import { FakeClock, settleWith } from '../../../test/fakeClock';
import { LocalServer } from '../../../test/localServer';
import {
  AppException,
  BadRequestException,
  FetchDataException,
  InternalServerException,
  NotFoundException,
  TooManyRequestsException,
  UnauthorizedException,
} from '../app_exception';
import type { DevLogger } from '../../core/kit/devLog';
import { NetworkService } from './NetworkService';

const server = new LocalServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
// Many tests count the received requests from zero, so nothing may carry over from the test
// before.
beforeEach(() => server.reset());

/**
 * Keeps the structured records of info apart from the text of the other levels. Each text line
 * starts with its level, so a test can filter on "debug Attempt" or "warning SocketException".
 */
function recordingLogger() {
  const records: Record<string, unknown>[] = [];
  const lines: string[] = [];
  const logger: DevLogger = {
    info: (r) => records.push(r),
    debug: (t) => lines.push(`debug ${t}`),
    warning: (t) => lines.push(`warning ${t}`),
    error: (t) => lines.push(`error ${t}`),
  };
  return { logger, records, lines };
}

/**
 * Builds a new client for each call, online and on a fake clock unless the test says otherwise.
 * The arrays returned are the ones the client's callbacks fill, so they can be read after the
 * request has ended.
 */
function service(options: { probe?: () => Promise<boolean>; clock?: FakeClock } = {}) {
  const log = recordingLogger();
  const clock = options.clock ?? new FakeClock();
  const refusedTokens: string[] = [];
  const net = new NetworkService({
    probe: options.probe ?? (async () => true),
    clock,
    logger: log.logger,
    // Collects every report, so an empty list proves that none was made and a single entry that it
    // was made once.
    onUnauthorized: (token) => refusedTokens.push(token),
  });
  return { net, clock, refusedTokens, ...log };
}

/** One write of each kind, with a small body the server can be checked for. */
function write(net: NetworkService, method: 'POST' | 'PUT' | 'MULTIPART POST', url: string): Promise<unknown> {
  if (method === 'POST') return net.getPostResponse(url, { a: 1 }, 't');
  if (method === 'PUT') return net.getPutResponse(url, { a: 1 }, 't');
  // An upload has no JSON body to look for; the file name a.txt is what the reset test finds in
  // the received bytes.
  return net.getMultipartResponse({}, { name: 'a.txt', file: new Blob(['a']) }, 'file', null, 't', url);
}

/**
 * Turns an expected rejection into a value. Another kind of error is thrown on, so a mistake in
 * the test or an unwrapped error is not taken for the failure under test.
 */
async function failureOf(work: Promise<unknown>): Promise<AppException> {
  try {
    await work;
  } catch (e) {
    if (e instanceof AppException) return e;
    throw e;
  }
  // Stands after the try block, so the catch above can't swallow it when the work succeeds.
  throw new Error('expected a failure');
}

describe('answers and status codes', () => {
  // An empty body with a success status gives an empty object, not null or a parse failure.
  it.each([
    [200, '', 'application/json', {}],
    [200, '[1,2,"x"]', 'application/json', [1, 2, 'x']],
    [201, '{"id":7}', 'application/json', { id: 7 }],
    [204, '', 'application/json', {}],
  ])('status %i with body %j gives the decoded value', async (status, body, type, expected) => {
    server.reply(status, body, type);
    await expect(service().net.getGetResponse(`${server.url}/x`, 'tok')).resolves.toEqual(expected);
  });

  // A sign-in page with status 200 must not pass as an answer, nor must JSON that was cut off
  // midway.
  it.each([
    [200, '<!DOCTYPE html><html><body>Sign in to the hotel Wi-Fi</body></html>', 'text/html'],
    [201, 'plain words', 'text/plain'],
    [200, '{"cut off', 'application/json'],
  ])('status %i with a body that is not JSON fails at once as a format error', async (status, body, type) => {
    server.reply(status, body, type);
    const { net } = service();
    // The list holds functions rather than started promises, so the POST begins only after the GET
    // has failed.
    for (const work of [() => net.getGetResponse(`${server.url}/x`), () => net.getPostResponse(`${server.url}/x`, { a: 1 })]) {
      const error = await failureOf(work());
      expect(error).toBeInstanceOf(FetchDataException);
      expect(error.message).toBe('Invalid response format: the server did not answer with JSON');
    }
    // Neither is tried again, and the page's text is not what the user reads.
    expect(server.requests).toHaveLength(2);
  });

  // Shows where the message comes from. For 401, message wins over error; 403 also accepts detail;
  // a 500 without JSON shows its raw text; 502, 503 and 504 ignore the body and use a fixed text.
  // Any other status, even 202, fails with its number in front, as in "HTTP 202 - queued".
  it.each([
    [400, '{"message":"bad"}', BadRequestException, 'bad'],
    [400, '', BadRequestException, 'Bad Request'],
    [401, '{"error":"no entry"}', UnauthorizedException, 'no entry'],
    [401, '{"error":"second","message":"first"}', UnauthorizedException, 'first'],
    [401, '', UnauthorizedException, 'Unauthorized'],
    [403, '', UnauthorizedException, 'Forbidden'],
    [403, '{"detail":"not yours"}', UnauthorizedException, 'not yours'],
    [404, '', NotFoundException, 'Not Found'],
    [429, '', TooManyRequestsException, 'Too Many Requests'],
    [500, '', InternalServerException, 'Internal Server Error'],
    [500, '<html>It broke</html>', InternalServerException, '<html>It broke</html>'],
    [502, '{"message":"ignored"}', InternalServerException, 'Bad Gateway'],
    [503, '{"message":"ignored"}', InternalServerException, 'Service Unavailable'],
    [504, 'ignored', InternalServerException, 'Gateway Timeout'],
    [202, '{"message":"queued"}', FetchDataException, 'HTTP 202 - queued'],
    [301, '', FetchDataException, 'HTTP 301 - Unknown Error'],
    [418, '{"message":null,"error":"teapot"}', FetchDataException, 'HTTP 418 - teapot'],
    // A message that is not text gives the status's default.
    [400, '{"message":{"nested":true}}', BadRequestException, 'Bad Request'],
    [401, '{"message":42}', UnauthorizedException, 'Unauthorized'],
  ])('status %i with body %s fails as %p "%s"', async (status, body, kind, message) => {
    server.reply(status, body);
    const error = await failureOf(service().net.getGetResponse(`${server.url}/x`));
    expect(error).toBeInstanceOf(kind);
    expect(error.message).toBe(message);
    // The text form of the error is the bare message, without a class name or prefix, so it can be
    // shown as it is.
    expect(String(error)).toBe(message);
    // A status error is never repeated.
    expect(server.requests).toHaveLength(1);
  });

  // Field errors become one line per field with the messages joined by a comma, so name gives
  // "name: is short, is odd". An empty errors object joins to an empty text, while errors of the
  // wrong shape give the default.
  it.each([
    [{ errors: { email: ['is taken'], name: ['is short', 'is odd'] } }, 'email: is taken\nname: is short, is odd'],
    [{ message: 'Check the form' }, 'Check the form'],
    [{}, 'Validation Error'],
    [[], 'Validation Error'],
    [{ errors: {} }, ''],
    [{ errors: { email: 'not a list' } }, 'Validation Error'],
    [{ message: ['not', 'text'] }, 'Validation Error'],
  ])('422 with %j gives "%s"', async (body, message) => {
    server.reply(422, JSON.stringify(body));
    const error = await failureOf(service().net.getPostResponse(`${server.url}/x`, {}));
    expect(error).toBeInstanceOf(BadRequestException);
    expect(error.message).toBe(message);
    // The prefix is kept apart from the message, which is why none of the expected texts above
    // contain it.
    expect(error.prefix).toBe('Bad Request:');
  });

  it('decodes a body without a charset as UTF-8 and honours a named one', async () => {
    // Sent as UTF-8 without naming a charset. The accented letters take two bytes each, so reading
    // one byte per character would give a different name.
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(Buffer.from('{"name":"Zoë – café"}', 'utf8'));
    });
    await expect(service().net.getGetResponse(`${server.url}/u`)).resolves.toEqual({ name: 'Zoë – café' });

    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=iso-8859-1' });
      // The single byte 0xe9 is é in ISO-8859-1, but it is not valid UTF-8 before a quote, so this
      // passes only if the named charset is used.
      res.end(Buffer.from([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d])); // {"n":"é"}
    });
    await expect(service().net.getGetResponse(`${server.url}/l`)).resolves.toEqual({ n: 'é' });
  });

  it('fails at once with a format error when the body is not valid in its charset', async () => {
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      // The bytes 0xff and 0xfe never occur in UTF-8, so it is the decoding that fails, before any
      // JSON is parsed.
      res.end(Buffer.from([0x7b, 0xff, 0xfe, 0x7d]));
    });
    const error = await failureOf(service().net.getGetResponse(`${server.url}/bad`));
    expect(error).toBeInstanceOf(FetchDataException);
    expect(error.message).toMatch(/^Invalid response format: /);
    expect(server.requests).toHaveLength(1);
  });

  it('fails at once on a URL that cannot be parsed', async () => {
    // A bad URL gets the same message prefix as an unreadable body and, like it, is not retried;
    // the clock is never moved here, so a retry wait would not end.
    const error = await failureOf(service().net.getGetResponse('not a url'));
    expect(error.message).toMatch(/^Invalid response format: /);
  });
});

describe('401 answers', () => {
  // Takes both the extra headers and the token, because a header that replaces the token changes
  // which one is reported.
  const upload = (net: NetworkService, headers: Record<string, string> | null, token: string | null) =>
    net.getMultipartResponse({}, { name: 'a.txt', file: new Blob(['a']) }, 'file', headers, token, `${server.url}/u`);
  // A token is reported only when the answer is 401 and the request carried one. The token
  // reported is the one really sent: the extra header, though written in lower case, replaces
  // "tok", so "other" is expected. A 403 reports nothing, although it fails with the same
  // exception type.
  it.each([
    ['a GET with a token', 401, (net: NetworkService) => net.getGetResponse(`${server.url}/x`, 'tok'), ['tok']],
    ['a PUT with a token', 401, (net: NetworkService) => net.getPutResponse(`${server.url}/x`, {}, 'tok'), ['tok']],
    ['an upload whose extra header replaced the token', 401, (net: NetworkService) => upload(net, { authorization: 'Bearer other' }, 'tok'), ['other']],
    ['a sign-in, which carries no token', 401, (net: NetworkService) => net.getPostResponse(`${server.url}/login`, {}, null, { skipRetry: true }), []],
    ['a 403 with a token', 403, (net: NetworkService) => net.getGetResponse(`${server.url}/x`, 'tok'), []],
  ] as const)('%s: reports the refused token or nothing', async (_case, status, send, reported) => {
    server.reply(status, '{"message":"Unauthenticated."}');
    const { net, refusedTokens } = service();
    const error = await failureOf(send(net));
    // The caller still hears the refusal itself.
    expect(error).toBeInstanceOf(UnauthorizedException);
    expect(error.message).toBe('Unauthenticated.');
    // The tokens arrive without "Bearer ", and the exact list also rules out a second report.
    expect(refusedTokens).toEqual(reported);
  });
});

describe('headers and bodies', () => {
  it('GET sends only the Authorization header, with "Bearer " before an empty token', async () => {
    server.reply(200, '{}');
    const sent: RequestInit[] = [];
    const net = new NetworkService({
      probe: async () => true,
      logger: recordingLogger().logger,
      // Records the request options before passing them on, because the trailing blank of "Bearer
      // " can only be seen before the request goes out.
      fetch: (url, init) => {
        sent.push(init ?? {});
        return fetch(url, init);
      },
    });
    await net.getGetResponse(`${server.url}/g`, '');
    // An exact match, so an added Accept or Content-Type on a GET would fail here.
    expect(sent[0].headers).toEqual({ Authorization: 'Bearer ' });
    const [req] = server.requests;
    expect(req.method).toBe('GET');
    // HTTP itself trims the trailing blank on the wire.
    expect(req.headers.authorization).toBe('Bearer');
    expect(req.headers['content-type']).toBeUndefined();
  });

  it('leaves Authorization out when no token is given', async () => {
    server.reply(200, '{}');
    // The token is left out altogether; an empty text would still send the header, as the test
    // before shows.
    await service().net.getPostResponse(`${server.url}/p`, { a: 1 });
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it('POST and PUT send JSON with Content-Type and Accept', async () => {
    server.reply(200, '{}');
    const { net } = service();
    await net.getPostResponse(`${server.url}/p`, { b: 2, a: [1] }, 'abc');
    await net.getPutResponse(`${server.url}/q`, { c: true }, 'abc');
    // Each call was awaited, so the requests stand in the order they were sent.
    const [post, put] = server.requests;
    expect(post.method).toBe('POST');
    expect(post.headers['content-type']).toBe('application/json');
    expect(post.headers.accept).toBe('application/json');
    expect(post.headers.authorization).toBe('Bearer abc');
    expect(post.body.toString()).toBe('{"b":2,"a":[1]}');
    expect(put.method).toBe('PUT');
    expect(JSON.parse(put.body.toString())).toEqual({ c: true });
  });

  it('multipart sends the text fields, then the file under its field name; extra headers replace', async () => {
    let parsed: { get(name: string): unknown } | undefined;
    let contentType = '';
    server.handle(async (req, res, body) => {
      contentType = String(req.headers['content-type']);
      // The received bytes are parsed back with the received Content-Type, since the boundary that
      // separates the parts is named only in that header.
      parsed = (await new Response(new Uint8Array(body), { headers: { 'content-type': contentType } }).formData()) as unknown as {
        get(name: string): unknown;
      };
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"ok":true}');
    });
    const file = new Blob([Buffer.from('%PDF-1.4 tiny')], { type: 'application/pdf' });
    const result = await service().net.getMultipartResponse(
      { file_type: 'Trade License', note: 'x' },
      { name: 'license.pdf', file },
      'file',
      { Authorization: 'Bearer other', 'X-Extra': '1' },
      'tok',
      `${server.url}/upload`,
    );
    expect(result).toEqual({ ok: true });
    const [req] = server.requests;
    // The caller's Authorization replaces the one built from "tok" instead of being sent beside
    // it.
    expect(req.headers.authorization).toBe('Bearer other');
    expect(req.headers['x-extra']).toBe('1');
    // The boundary is generated for each request, so only the start of the header can be matched.
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(parsed?.get('file_type')).toBe('Trade License');
    expect(parsed?.get('note')).toBe('x');
    const part = parsed?.get('file') as File;
    // A Blob has no name of its own; this one comes from the name given beside it in the upload.
    expect(part.name).toBe('license.pdf');
    expect(await part.text()).toBe('%PDF-1.4 tiny');
  });
});

describe('redirects', () => {
  /** "/loop" sends every request back to itself; "/moved" to "/target", which answers 200. */
  const redirecting = (status: number) =>
    server.handle((req, res) => {
      // The target echoes the method it was reached with, so a followed redirect shows up in the
      // answer.
      if (req.url === '/target') {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ reached: req.method }));
        return;
      }
      res.writeHead(status, { Location: req.url === '/loop' ? '/loop' : '/target', 'Content-Type': 'application/json' });
      // Only the 307 has a message in its body, so the table below covers both a text taken from
      // the body and the "Unknown Error" default.
      res.end(status === 307 ? '{"message":"Temporary Redirect"}' : '');
    });

  const post = (net: NetworkService, path: string) => net.getPostResponse(`${server.url}${path}`, { a: 1 }, 'tok');
  const put = (net: NetworkService, path: string) => net.getPutResponse(`${server.url}${path}`, { a: 1 }, 'tok');
  const upload = (net: NetworkService, path: string) =>
    net.getMultipartResponse({}, { name: 'a.txt', file: new Blob(['a']) }, 'file', null, 'tok', `${server.url}${path}`);

  it('a GET follows a 302 to its target', async () => {
    redirecting(302);
    await expect(service().net.getGetResponse(`${server.url}/moved`, 'tok')).resolves.toEqual({ reached: 'GET' });
    // Both hops are recorded, which proves that the answer came from the target and not from the
    // first address.
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /moved', 'GET /target']);
  });

  // Following a redirect could turn a POST into a GET or send the write a second time, so a write
  // stops at the redirect and reports its status.
  it.each([
    ['a POST answered 307', post, 307, '/moved', 'HTTP 307 - Temporary Redirect'],
    ['a POST answered 302', post, 302, '/moved', 'HTTP 302 - Unknown Error'],
    ['a POST in a redirect loop', post, 302, '/loop', 'HTTP 302 - Unknown Error'],
    ['a PUT answered 308', put, 308, '/moved', 'HTTP 308 - Unknown Error'],
    ['an upload in a redirect loop', upload, 301, '/loop', 'HTTP 301 - Unknown Error'],
  ])('%s is not followed: sent once, and fails with its status', async (_case, send, status, path, message) => {
    redirecting(status);
    const error = await failureOf(send(service().net, path));
    expect(error).toBeInstanceOf(FetchDataException);
    expect(error.message).toBe(message);
    // The list holds only the first path, so neither the target nor a second round of the loop was
    // requested.
    expect(server.requests.map((r) => r.url)).toEqual([path]);
  });

  it('a GET in a redirect loop is not "No Internet Connection" and is not tried again', async () => {
    redirecting(302);
    // The fake clock stands still: no time limit runs out and no retry wait ends by itself.
    const error = await failureOf(service().net.getGetResponse(`${server.url}/loop`));
    expect(error).toBeInstanceOf(FetchDataException);
    // The message must blame the redirect and not the connection. The wording after the prefix is
    // matched loosely, ignoring case.
    expect(error.message).toMatch(/^HTTP Error: .*redirect/i);
    // One attempt: the client's own redirect limit, not three times that.
    expect(server.requests.length).toBeLessThanOrEqual(21);
  });

  it('a write answered by a redirect that the platform keeps hidden fails without a retry', async () => {
    const inits: RequestInit[] = [];
    // Shaped like what a browser returns for a redirect in manual mode: the type is opaqueredirect
    // and the status 0, so the real code can't be read.
    const hidden = { type: 'opaqueredirect', status: 0, redirected: false, headers: new Headers(), arrayBuffer: async () => new ArrayBuffer(0) };
    const net = new NetworkService({
      probe: async () => true,
      clock: new FakeClock(),
      logger: recordingLogger().logger,
      fetch: (async (_url: unknown, init: RequestInit) => {
        inits.push(init);
        return hidden;
      }) as unknown as typeof fetch,
    });
    const error = await failureOf(net.getPostResponse('http://127.0.0.1:1/x', {}));
    // With the status hidden the message can only say 3xx. The address is never contacted, because
    // fetch is replaced.
    expect(error.message).toBe('HTTP 3xx - Unknown Error');
    // One entry means one attempt, and "manual" is the mode that keeps the platform from following
    // the redirect by itself.
    expect(inits.map((i) => i.redirect)).toEqual(['manual']);
  });
});

describe('retries and connectivity', () => {
  // Closes the socket without an answer, which the client sees as a lost connection rather than a
  // status.
  const dropEvery = () =>
    server.handle((req) => {
      req.socket.destroy();
    });

  it('a dropped connection is tried three times, 2 s apart, then fails with "No Internet Connection"', async () => {
    dropEvery();
    const { net, clock, lines } = service();
    const arrivals: number[] = [];
    server.handle((req) => {
      // Notes the fake time of each arrival, so the gaps between attempts can be checked exactly.
      arrivals.push(clock.now());
      req.socket.destroy();
    });
    // The waits between attempts run on the fake clock, so the request would hang if nothing moved
    // it.
    const error = await settleWith(clock, failureOf(net.getGetResponse(`${server.url}/drop`)));
    expect(error).toBeInstanceOf(FetchDataException);
    expect(error.message).toBe('No Internet Connection');
    // Three attempts have two waits between them: the second starts at 2000 ms and the third at
    // 4000 ms.
    expect(arrivals).toEqual([0, 2000, 4000]);
    expect(lines.filter((l) => l.startsWith('debug Attempt'))).toEqual([
      'debug Attempt 1 of 3',
      'debug Attempt 2 of 3',
      'debug Attempt 3 of 3',
    ]);
    expect(lines.some((l) => l.startsWith('warning SocketException: '))).toBe(true);
  });

  it('with skipRetry a dropped connection fails at once after one attempt', async () => {
    dropEvery();
    const { net, clock } = service();
    // The clock is driven here too, so a further attempt would have had the time to arrive and be
    // counted.
    const error = await settleWith(clock, failureOf(net.getPostResponse(`${server.url}/login`, {}, null, { skipRetry: true })));
    expect(error.message).toBe('No Internet Connection');
    expect(server.requests).toHaveLength(1);
  });

  it('a request that succeeds on the second attempt gives its answer', async () => {
    let count = 0;
    server.handle((req, res) => {
      count += 1;
      // Only the first request is dropped. The second is answered, so the retry loop must stop
      // there and return its value, and the count must end at 2.
      if (count === 1) {
        req.socket.destroy();
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"second":true}');
    });
    const { net, clock } = service();
    await expect(settleWith(clock, net.getGetResponse(`${server.url}/flaky`))).resolves.toEqual({ second: true });
    expect(count).toBe(2);
  });

  it('without a connection nothing is sent', async () => {
    server.reply(200, '{}');
    // The probe reports no connection, so each kind of request has to give up before it reaches
    // the server.
    const { net } = service({ probe: async () => false });
    for (const work of [
      net.getGetResponse(`${server.url}/a`),
      net.getPostResponse(`${server.url}/a`, {}),
      net.getPutResponse(`${server.url}/a`, {}),
      net.getMultipartResponse({}, { name: 'a.txt', file: new Blob(['a']) }, 'file', null, null, `${server.url}/a`),
    ]) {
      const error = await failureOf(work);
      expect(error).toBeInstanceOf(FetchDataException);
      expect(error.message).toBe('No Internet Connection');
    }
    // The server would have answered 200, so an empty list shows that the probe is asked before
    // sending.
    expect(server.requests).toHaveLength(0);
  });

  // When the connection breaks after the server has read a write, the client can't know whether it
  // was carried out. Sending it again could do it twice, so unlike a GET it is sent once.
  it.each(['POST', 'PUT', 'MULTIPART POST'] as const)(
    'a %s whose connection is reset after the server read it is received once',
    async (method) => {
      server.handle((req) => {
        req.socket.destroy();
      });
      const { net, clock, lines } = service();
      const error = await settleWith(clock, failureOf(write(net, method, `${server.url}/reset`)));
      expect(error).toBeInstanceOf(FetchDataException);
      expect(error.message).toBe('No Internet Connection');
      expect(server.requests).toHaveLength(1);
      // Finding the body on the server proves that the write had arrived before the connection was
      // reset.
      expect(server.requests[0].body.toString()).toContain(method === 'MULTIPART POST' ? 'a.txt' : '"a":1');
      expect(lines.some((l) => l.startsWith('warning SocketException: '))).toBe(true);
      // Writes don't go through the retry loop, so not even a first attempt is logged.
      expect(lines.filter((l) => l.startsWith('debug Attempt'))).toEqual([]);
    },
  );

  it('a connection lost between attempts ends the request after the delay', async () => {
    dropEvery();
    // The probe says yes before the first attempt and no before the second; any later call also
    // gets no.
    const answers = [true, false];
    const { net, clock } = service({ probe: async () => answers.shift() ?? false });
    const error = await settleWith(clock, failureOf(net.getGetResponse(`${server.url}/b`)));
    expect(error.message).toBe('No Internet Connection');
    expect(server.requests).toHaveLength(1);
    // The time is 2000 ms, so the probe is asked again only once the wait is over, and that second
    // check ends the request.
    expect(clock.now()).toBe(2000);
  });
});

describe('time limits', () => {
  // The server holds every request without answering.
  const hold = () => server.handle(() => {});

  it('a GET times out after 20 s and is tried again, three times in all', async () => {
    hold();
    const { net, clock } = service();
    const arrivals: number[] = [];
    // Replaces the silent handler with one that notes the time and, like it, never answers.
    server.handle(() => arrivals.push(clock.now()));
    const error = await settleWith(clock, failureOf(net.getGetResponse(`${server.url}/slow`)));
    expect(error).toBeInstanceOf(FetchDataException);
    expect(error.message).toBe('Unexpected error: TimeoutException: no answer within 20 s');
    // Each attempt uses its full 20 s and is followed by a 2 s wait, so the second starts at 22 s
    // and the third at 44 s.
    expect(arrivals).toEqual([0, 22_000, 44_000]);
  });

  // Each kind of write has its own limit, from 10 s for a POST to 50 s for an upload. A timeout
  // leaves it unknown whether the server acted, so none is repeated.
  it.each([
    ['POST', 10_000],
    ['PUT', 30_000],
    ['MULTIPART POST', 50_000],
  ] as const)('a timed-out %s is not sent again', async (method, limit) => {
    hold();
    const { net, clock } = service();
    const work = write(net, method, `${server.url}/write`);
    const error = await settleWith(clock, failureOf(work));
    expect(error.message).toBe(`Unexpected error: TimeoutException: no answer within ${limit / 1000} s`);
    // The clock stops exactly at the limit, which shows that no retry wait followed the timeout.
    expect(clock.now()).toBe(limit);
    expect(server.requests).toHaveLength(1);
  });
});

describe('developer log', () => {
  it('masks the Authorization header and every password, token and auth field at any depth', async () => {
    // The reply carries a token and a password at different depths, so the masking is tested on
    // the response record as well as on the request.
    server.reply(200, JSON.stringify({ data: { token: 'server-secret', user: { name: 'N', password: 'pw2' } } }));
    const { net, records } = service();
    await net.getPostResponse(
      `${server.url}/login`,
      { email: 'a@b.co', password: 'hunter2', nested: { auth: 'sig', list: [{ token: 't1' }] } },
      'bearer-secret',
    );
    // All records are searched as one text, so a secret left in a header, a body or a nested list
    // would be found.
    const text = JSON.stringify(records);
    for (const secret of ['hunter2', 'bearer-secret', 'server-secret', 'pw2', 'sig', 't1']) {
      expect(text).not.toContain(secret);
    }
    const [request, response] = records;
    expect(request).toMatchObject({ type: 'HTTP Request', method: 'POST', url: `${server.url}/login` });
    // The email stays readable, which shows that single fields are masked by name and the body is
    // not dropped as a whole.
    expect((request.body as Record<string, unknown>).email).toBe('a@b.co');
    expect(response).toMatchObject({ type: 'HTTP Response', status_code: 200 });
    expect(typeof response.duration_ms).toBe('number');
  });

  it('logs a body that is not JSON as its text, and GET without a body', async () => {
    server.reply(500, 'Server on fire', 'text/plain');
    const { net, records } = service();
    // The call fails with the 500, yet its response must still be logged, so the failure is caught
    // here and the records are read afterwards.
    await failureOf(net.getGetResponse(`${server.url}/x`));
    expect(records[0]).not.toHaveProperty('body');
    expect(records[1].body).toBe('Server on fire');
  });
});
