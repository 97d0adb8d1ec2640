/**
 * Every public method of every repository under this folder, found at test
 * time, against a network that answers each body of one table. A method
 * added later is called here without touching this file; one that needs
 * real-shaped arguments gets them in ARGS, one that sends no request says
 * why in SENDS_NOTHING.
 */
import fs from 'node:fs';
import path from 'node:path';

import { silentLogger } from '../core/kit/devLog';
import { JsonFormatError } from '../core/kit/json';
import { failureText } from '../data/failureText';
import { BvDetailsUploadRequest, FileUploadRequest } from '../data/model/FileUploadModel';
import { LoginRequest } from '../data/model/Chat/LoginRequest';
import { SendMessageRequest } from '../data/model/Chat/SendMessageRequest';
import { UpdateContentRequest } from '../data/model/Chat/UpdateContentRequest';
import { TaskAssignmentRequest } from '../data/model/TaskAssignmentRequest';
import { NetworkService } from '../data/network/NetworkService';
import * as replyCheck from '../data/network/replyCheck';

/**
 * Methods are looked up by name at run time, so every repository has the same loose shape: unknown
 * arguments in, a promise out.
 */
type Repository = Record<string, (...args: unknown[]) => Promise<unknown>>;
type RepositoryClass = new (...args: unknown[]) => Repository;

/**
 * A factory, so that each call gets a file object of its own.
 */
const file = () => ({ name: 'photo.png', type: 'image/png', file: new Blob(['PNG'], { type: 'image/png' }) });

/** Arguments of the right shape, for the methods that need more than a number. */
const ARGS: Record<string, () => unknown[]> = {
  'AddCategoriesRepositery.uploadProductImage': () => ['12', '3', file()],
  'AlibabaProductRepository.completeProjectTaskStatus': () => [' Looks right ', '5', '7', '9', 'approved', '2025-01-01 10:00:00'],
  'AuthRepository.login': () => [
    { email: 'a@x.test', password: 'pw', fcm_token: null, app_version: '1', build_number: '1', platform: 'android', app_url: '' },
  ],
  'ChatifyAuthRepository.login': () => [new LoginRequest('a@x.test', 'pw')],
  'ChatifyAuthRepository.sendMessage': () => [new SendMessageRequest('4', 'text', 'Hello', undefined, 'text')],
  'ChatifyAuthRepository.sendMessageWithFile': () => ['4', 'Hello', 'image', file()],
  'ChatifyAuthRepository.sendTextMessage': () => ['4', 'Hello', 'text'],
  'ChatifyAuthRepository.typing': () => ['3', '4', true],
  'ChatifyAuthRepository.updateContent': () => [new UpdateContentRequest(4)],
  'ChatifyAuthRepository.authData': () => ['1.2', 'private-chatify.4'],
  'GetTicketUserRepositery.createTicket': () => ['High', 'The invoice is wrong', undefined, 3, 'teamMember'],
  'GetTicketUserRepositery.saveReview': () => [42, 5, 4, 3, 'Quick help'],
  'FileUploadRepository.uploadFiles': () => [new FileUploadRequest({ logo: file(), banners: file() })],
  'FileUploadRepository.uploadBVFiles': () => [new BvDetailsUploadRequest({ bill: file() })],
  'FollowUpRepositery.fetchCustomerData': () => [6],
  'SalespersonCompaniesRepository.getSalespersonCompanies': () => ['team@x.test'],
  'TaskRepository.assignTask': () => [
    new TaskAssignmentRequest({
      cid: '7',
      followupType: '3',
      company: 'Acme',
      task: 'Call',
      team: 'Sales',
      teamId: 2,
      priority: 'High',
      detail: '',
      phone: '',
      communication: ['Call'],
    }),
  ],
};

/** Methods that never fail but report a refusal in their result: how to read that result. */
const SETTLES: Record<string, (result: unknown) => void> = {
  'AlibabaProductRepository.completeProjectTaskStatus': (result) => {
    // This method resolves even when the server refuses. Throwing here, inside the `try` of
    // `call`, turns `sent: false` into a failed outcome whose error carries the refusal text, so
    // the common assertions fit it as well.
    const outcome = result as { sent: boolean; message?: string };
    if (!outcome.sent) throw new Error(outcome.message ?? 'not sent');
  },
};

/** Methods that send no request, so there is no reply to judge. */
const SENDS_NOTHING: Record<string, string> = {
  'ChatifyAuthRepository.forgetChatSignIn': 'forgets the chat token held in memory',
  'FileUploadRepository.checkConnectionStatus': 'asks the connectivity probe, which is not a server reply',
};

/** Runs before each call: the chat operations need a chat sign-in first. */
const SETUP: Record<string, (repository: Repository, answer: (body: string) => void) => Promise<void>> = {
  ChatifyAuthRepository: async (repository, answer) => {
    // Queued ahead of the common answer, so the sign-in below consumes it and the repository holds
    // `chat-token`. Without that token, operations such as `getMessages` and `logout` would throw
    // `ChatTokenMissingError` before sending anything.
    answer('{"token":"chat-token","user":{"id":3}}');
    await repository.login(new LoginRequest('a@x.test', 'pw'));
  },
};

// ---------------------------------------------------------------------------

function modulesUnder(dir: string): string[] {
  // Walks subfolders too and returns one flat list of full paths.
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return modulesUnder(full);
    // Test files are left out because requiring one would run its `describe` and `test` calls in
    // here.
    return /\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Loads each module and keeps the exported functions whose name ends in either spelling,
 * `Repositery` or `Repository`. Other exports, such as `ActivityStatusException` or the
 * `NO_APP_TOKEN` string, fall away. This runs while the file loads, because `describe.each` needs
 * the full table before the first test starts.
 */
const classes: [string, RepositoryClass][] = modulesUnder(__dirname).flatMap((module) =>
  Object.entries(jest.requireActual<Record<string, unknown>>(module)).filter(
    (entry): entry is [string, RepositoryClass] => typeof entry[1] === 'function' && /Reposit(e|o)ry$/.test(entry[0]),
  ),
);

/**
 * Lists what stands on the prototype itself, so inherited methods are not included and
 * `#post`-style private methods never appear, while a method marked only with the `private`
 * keyword would. Reading the descriptor rather than the property keeps an accessor from running:
 * its `value` is undefined, so it is dropped.
 */
const methods: [string, RepositoryClass, string][] = classes.flatMap(([className, cls]) =>
  Object.getOwnPropertyNames(cls.prototype)
    .filter((name) => name !== 'constructor' && typeof Object.getOwnPropertyDescriptor(cls.prototype, name)?.value === 'function')
    .map((name): [string, RepositoryClass, string] => [`${className}.${name}`, cls, name]),
);

/** One answer for every request, plus answers queued ahead of it. */
let body = '{}';
let contentType = 'application/json';
let queued: string[] = [];
/**
 * Counts the requests that reach the fake `fetch`, queued answers included; `call` resets it after
 * the setup.
 */
let requests = 0;
const network = new NetworkService({
  retryDelay: 0,
  probe: async () => true,
  logger: silentLogger,
  fetch: (async () => {
    // Counted before an answer is chosen. A queued answer goes first and is sent as JSON whatever
    // `contentType` says; the common body follows once the queue is empty. Both have status 200,
    // so a refusal can be told only from the body.
    requests += 1;
    const ahead = queued.shift();
    if (ahead !== undefined) return new Response(ahead, { status: 200, headers: { 'Content-Type': 'application/json' } });
    return new Response(body, { status: 200, headers: { 'Content-Type': contentType } });
  }) as typeof fetch,
});

/**
 * Given for every constructor parameter: it is the network service, the
 * token source and the developer log at once.
 */
const everything = {
  getGetResponse: network.getGetResponse.bind(network),
  getPostResponse: network.getPostResponse.bind(network),
  getPutResponse: network.getPutResponse.bind(network),
  getMultipartResponse: network.getMultipartResponse.bind(network),
  isConnected: network.isConnected.bind(network),
  // A token is present at once, so methods that need the session token get as far as the request.
  sessionToken: async () => 'tok',
  ...silentLogger,
};

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };
/**
 * One look at a reply by the reply checks. `rule` is filled only through `acceptReply`; `passedOn`
 * marks a reply given to `refusalForCaller`, where the caller reads the refusal itself.
 */
type Judged = { value: unknown; rule?: replyCheck.ReplyRule; passedOn: boolean };

let judged: Judged[] = [];
beforeEach(() => {
  judged = [];
  // The real functions are taken before the spies go in; a spy that looked them up later would
  // call itself without end.
  const accept = replyCheck.acceptReply;
  const ensure = replyCheck.ensureAccepted;
  const passOn = replyCheck.refusalForCaller;
  jest.spyOn(replyCheck, 'acceptReply').mockImplementation((value, rule) => {
    // Recorded before the real check runs, so a reply that makes the check throw is still on the
    // list.
    judged.push({ value, rule, passedOn: false });
    return accept(value, rule);
  });
  jest.spyOn(replyCheck, 'ensureAccepted').mockImplementation((value, ...rest) => {
    judged.push({ value, passedOn: false });
    return ensure(value, ...rest);
  });
  jest.spyOn(replyCheck, 'refusalForCaller').mockImplementation((value) => {
    judged.push({ value, passedOn: true });
    return passOn(value);
  });
});
// Puts the real functions back. Otherwise the next `beforeEach` would pick up the spies as the
// originals, and each spy would end up calling itself.
afterEach(() => jest.restoreAllMocks());

async function call(id: string, cls: RepositoryClass, name: string, answer: string, type = 'application/json'): Promise<Outcome> {
  // Four arguments cover constructors of up to four parameters; JavaScript ignores the surplus.
  const repository = new cls(everything, everything, everything, everything);
  const setup = SETUP[id.split('.')[0]];
  // Runs outside the `try`, so a failed sign-in breaks the test instead of passing for an outcome
  // of the method.
  if (setup) await setup(repository, (b) => queued.push(b));
  // The answer, the counter and the records are set only after the setup, so the sign-in request
  // and its judgement do not count towards the method under test.
  body = answer;
  contentType = type;
  queued = [];
  requests = 0;
  judged = [];
  // Without an ARGS entry each declared parameter gets 7, so `getMessages(userId)` is called with
  // `[7]`. `length` stops at the first parameter with a default value, which then keeps its
  // default.
  const args = ARGS[id]?.() ?? Array.from({ length: cls.prototype[name].length }, () => 7);
  try {
    const value = await repository[name](...args);
    // Must stay inside the `try`: a reader that throws makes the outcome a failure.
    SETTLES[id]?.(value);
    return { ok: true, value };
  } catch (error) {
    return { ok: false, error };
  }
}

/**
 * The prefixes `resolved` and `failed: ` are matched by the tests below, and the rest shows the
 * value or error when an assertion breaks.
 */
const describeOutcome = (o: Outcome) => (o.ok ? `resolved ${JSON.stringify(o.value)}` : `failed: ${String(o.error)}`);

/** Whether a result holds a row anywhere. */
function holdsRows(value: unknown): boolean {
  // The JSON round trip reduces model instances to plain data. `?? null` is needed because
  // `JSON.stringify(undefined)` gives no text to parse.
  const plain: unknown = JSON.parse(JSON.stringify(value ?? null));
  // An array counts as soon as it has one element, whatever that is; objects are searched in
  // depth. `{"a":{"b":[]}}` gives false, `{"a":{"b":[0]}}` gives true.
  const walk = (v: unknown): boolean =>
    Array.isArray(v) ? v.length > 0 : typeof v === 'object' && v !== null && Object.values(v).some(walk);
  return walk(plain);
}

/** The rule that the method judged the reply by, learnt from one call. */
async function ruleOf(id: string, cls: RepositoryClass, name: string): Promise<Judged | undefined> {
  // The outcome is ignored, since only the records left in `judged` matter. A judgement with a
  // rule is preferred, then the first one; undefined means that no check saw the reply.
  await call(id, cls, name, '{}');
  return judged.find((j) => j.rule !== undefined) ?? judged[0];
}

/**
 * Builds the body from the inside out: for the path `a.b` and the value 7 the keys are taken as
 * `b`, then `a`, giving `{ b: 7 }` and then `{ a: { b: 7 } }`.
 */
function withList(listPath: string, value: unknown): Record<string, unknown> {
  return listPath
    .split('.')
    .reverse()
    .reduce<unknown>((inner, key) => ({ [key]: inner }), value) as Record<string, unknown>;
}

const REFUSED = 'Refused by the server';
/**
 * The refusal spellings vary in type, letter case and surrounding spaces, carry the text under
 * `message` or `error`, and in the last case come with an empty list that must not pass for an
 * empty result.
 */
const REFUSALS: Record<string, unknown>[] = [
  { success: false, message: REFUSED },
  { success: 'false', message: REFUSED },
  { success: 0, message: REFUSED },
  { success: '0', message: REFUSED },
  { status: false, message: REFUSED },
  { status: 'FALSE', message: REFUSED },
  { status: 'error', message: REFUSED },
  { status: 'fail', message: REFUSED },
  { status: ' Failed ', message: REFUSED },
  { status: 'error', error: REFUSED },
  { success: false, message: REFUSED, data: [] },
];

test('the repositories are found, with their methods', () => {
  // One name for each spelling of the class suffix, so a search that finds nothing, or only one
  // spelling, fails here instead of leaving the tables below short.
  expect(methods.map(([id]) => id)).toEqual(expect.arrayContaining(['ProjectRepositery.fetchProjectData', 'ChatifyAuthRepository.sendMessage']));
  // An entry whose method was renamed or removed fails here rather than silently going unused.
  for (const id of [...Object.keys(ARGS), ...Object.keys(SETTLES), ...Object.keys(SENDS_NOTHING)]) {
    expect(methods.map(([m]) => m)).toContain(id);
  }
});

const requesting = methods.filter(([id]) => !(id in SENDS_NOTHING));

describe.each(requesting)('%s', (id, cls, name) => {
  test.each(REFUSALS)('%j is a refusal with its message', async (reply) => {
    const outcome = await call(id, cls, name, JSON.stringify(reply));
    // Shows that the method got as far as sending, so the failure is not one of its arguments or
    // of a missing token.
    expect(requests).toBeGreaterThan(0);
    // Compared as JSON text, because the judged value was decoded from the response and is not the
    // same object as `reply`.
    const seen = judged.find((j) => JSON.stringify(j.value) === JSON.stringify(reply));
    expect({ judgedByTheContract: seen !== undefined }).toEqual({ judgedByTheContract: true });
    if (seen?.passedOn) {
      // The caller reads the refusal itself: what it gets must not say it succeeded.
      expect(outcome.ok && (outcome.value as { success?: unknown } | undefined)?.success).not.toBe(true);
      return;
    }
    expect(outcome.ok).toBe(false);
    if (!outcome.ok) {
      // A reading failure would mean that the list was looked for before the refusal, and the
      // server's message would be lost to the user.
      expect(outcome.error).not.toBeInstanceOf(JsonFormatError);
      expect(failureText(outcome.error)).toContain(REFUSED);
    }
  });

  test('a 200 page of HTML is a failure', async () => {
    const outcome = await call(id, cls, name, '<html><body>Sign in to the Wi-Fi</body></html>', 'text/html');
    // Whichever layer raises it, any error will do here, so the records of the checks are not
    // consulted.
    expect(describeOutcome(outcome)).toMatch(/^failed: /);
  });

  test('an empty body, {}, a missing list and a list of the wrong kind: a reading failure where a list is due, never a refusal', async () => {
    const learnt = await ruleOf(id, cls, name);
    expect({ judgedByTheContract: learnt !== undefined }).toEqual({ judgedByTheContract: true });
    const rule = learnt?.rule;
    // These three go to every method; the wrong kinds of list are added only where the learnt rule
    // names a list.
    const bodies: unknown[] = ['', {}, { success: true }];
    if (rule?.list !== undefined) bodies.push(withList(rule.list, {}), withList(rule.list, 7));
    // A text in place of the list is tried only if no documented empty form takes any text, as `No
    // rows` could otherwise be a valid empty answer.
    if (rule?.list !== undefined && !rule.emptyForms?.some((form) => Object.values(form).includes(replyCheck.ANY_TEXT))) {
      bodies.push(withList(rule.list, 'No rows'));
    }
    for (const reply of bodies) {
      // The empty string goes out as a body without content, not as the JSON text `""`; the checks
      // are then expected to see it as `{}`.
      const text = typeof reply === 'string' ? reply : JSON.stringify(reply);
      const outcome = await call(id, cls, name, text);
      const decoded: unknown = text === '' ? {} : JSON.parse(text);
      const seen = judged.some((j) => JSON.stringify(j.value) === JSON.stringify(decoded));
      expect({ reply: text, judgedByTheContract: seen }).toEqual({ reply: text, judgedByTheContract: true });
      const documented = rule?.emptyForms !== undefined && replyCheck.matchesEmptyForm(decoded as Record<string, unknown>, rule.emptyForms);
      // Where a list is due, only a documented empty form may lack it. Other methods may resolve
      // or fail, but never with `RejectedReplyException`, since none of these bodies says no.
      if (rule?.list !== undefined && !documented) {
        expect({ reply: text, outcome: outcome.ok ? 'resolved' : (outcome.error as Error).name }).toEqual({ reply: text, outcome: 'JsonFormatError' });
      } else if (!outcome.ok) {
        expect({ reply: text, error: outcome.error }).not.toEqual({ reply: text, error: expect.any(replyCheck.RejectedReplyException) });
      }
    }
  });

  test('each documented empty form reads as an empty result', async () => {
    const rule = (await ruleOf(id, cls, name))?.rule;
    for (const form of rule?.emptyForms ?? []) {
      // `ANY_TEXT` is a marker in the rule, so a sample text takes its place before the form is
      // sent.
      const reply = Object.fromEntries(Object.entries(form).map(([k, v]) => [k, v === replyCheck.ANY_TEXT ? 'No data found' : v]));
      const outcome = await call(id, cls, name, JSON.stringify(reply));
      // Resolving is not enough: the result must hold no non-empty array either.
      expect({ reply, outcome: describeOutcome(outcome), rows: outcome.ok && holdsRows(outcome.value) }).toEqual({
        reply,
        outcome: expect.stringMatching(/^resolved/),
        rows: false,
      });
    }
  });
});

test.each(Object.entries(SENDS_NOTHING))('%s sends nothing (%s)', async (id) => {
  const [, cls, name] = methods.find(([m]) => m === id)!;
  // For `forgetChatSignIn` the setup does send a sign-in, but `call` resets the counter
  // afterwards, so zero speaks for the method alone.
  await call(id, cls, name, '{}');
  expect(requests).toBe(0);
});
