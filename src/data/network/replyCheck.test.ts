/*
 * Pins down how a decoded reply is sorted into accepted, refused or malformed. ensureAccepted
 * looks only for a refusal, while acceptReply adds the object check, the empty forms and the list
 * check, in an order that decides which error comes out. Tables of replies cover the boundaries,
 * and failureOf turns a throw into a value so that both its type and its text can be checked.
 */
import { JsonFormatError } from '../../core/kit/json';
import { acceptReply, ANY_TEXT, ensureAccepted, RejectedReplyException, type ReplyRule } from './replyCheck';

/**
 * Returns undefined when nothing is thrown, so a reply that wrongly passes fails the later type or
 * message check.
 */
const failureOf = (run: () => unknown): unknown => {
  try {
    run();
  } catch (e) {
    return e;
  }
  return undefined;
};

describe('ensureAccepted', () => {
  // Texts are trimmed and lower-cased before the lookup, so ' FALSE ' counts as 'false'. One
  // refusing key is enough, even when the other reports success.
  test.each([
    { success: false },
    { success: 'false' },
    { success: ' FALSE ' },
    { success: 0 },
    { success: '0' },
    { status: false },
    { status: 'false' },
    { status: 'Error' },
    { status: 'fail' },
    { status: ' FAILED' },
    { success: true, status: 'error' },
    { status: 'success', success: 0 },
  ])('%j is a refusal', (reply) => {
    const failure = failureOf(() => ensureAccepted({ ...reply, message: 'Quota reached' }));
    expect(failure).toBeInstanceOf(RejectedReplyException);
    expect(failure).toHaveProperty('message', 'Quota reached');
  });

  // The two keys have different refusing values: 0 refuses under "success" but not under "status".
  // Texts must match whole, so 'failure pending' passes.
  test.each([
    { success: true },
    { success: 1 },
    { success: 'true' },
    { status: true },
    { status: 'success' },
    { status: 'ok' },
    { status: 'failure pending' },
    { status: 200 },
    { status: 0 },
    { success: null, status: null },
    {},
    // Only the reply's own keys count, never a record inside it.
    { data: { success: false, status: 'error' } },
    { data: [{ status: 'failed' }] },
  ])('%j passes unchanged', (reply) => {
    // toBe asks for the same object, not an equal copy.
    expect(ensureAccepted(reply)).toBe(reply);
  });

  test.each([[], 'false', false, 0, null, undefined])('%j is not an object, so it is not judged here', (reply) => {
    expect(ensureAccepted(reply)).toBe(reply);
  });

  // The first key holding a non-blank text wins. Blank texts, numbers and objects are skipped, and
  // the fallback is used when no key is left. An undefined key list means "message", then "error".
  test.each([
    [{ success: false, message: 'From message', error: 'From error' }, undefined, 'From message'],
    [{ success: false, message: '  ', error: 'From error' }, undefined, 'From error'],
    [{ success: false, message: 7, error: { text: 'x' } }, undefined, 'Refused'],
    [{ success: false }, undefined, 'Refused'],
    [{ status: 'error', message: 'From message', error: 'From error' }, ['error', 'message'], 'From error'],
  ])('%j fails with %j order giving %j', (reply, keys, text) => {
    expect(failureOf(() => ensureAccepted(reply, 'Refused', keys))).toHaveProperty('message', text);
  });
});

describe('acceptReply', () => {
  const rule = { what: 'rows reply', list: 'data' };

  test('a reply with its list passes as it is', () => {
    const reply = { success: true, data: [] };
    expect(acceptReply(reply, rule)).toBe(reply);
  });

  // An absent key and a null one are told apart in the text. When the reply itself is no object,
  // the error names the rule's "what"; otherwise it names the list's key.
  test.each([
    [{}, '"data": expected a list, got nothing'],
    [{ success: true, data: null }, '"data": expected a list, got null'],
    [{ data: {} }, '"data": expected a list, got an object'],
    [{ data: 'No data found' }, '"data": expected a list, got a text'],
    [[], '"rows reply": expected an object, got a list'],
    [[{ id: 1 }], '"rows reply": expected an object, got a list'],
    ['ok', '"rows reply": expected an object, got a text'],
  ])('%j is a reading failure', (reply, text) => {
    const failure = failureOf(() => acceptReply(reply, rule));
    expect(failure).toBeInstanceOf(JsonFormatError);
    expect(failure).toHaveProperty('message', text);
  });

  test('a refusal is judged before the list', () => {
    // This reply also lacks its "data" list, so checking the list first would report a format
    // error and lose the server's message.
    expect(failureOf(() => acceptReply({ success: false, message: 'Offline' }, rule))).toBeInstanceOf(RejectedReplyException);
    expect(failureOf(() => acceptReply({ status: 'error' }, { ...rule, refused: 'No rows' }))).toHaveProperty('message', 'No rows');
  });

  // The path is walked one key at a time and the error names the part reached: for 'data.rows', a
  // wrong "data" is reported as "data", and only a wrong last key as "data.rows".
  test.each([
    [{ data: { rows: [] } }, undefined],
    [{ data: {} }, '"data.rows": expected a list, got nothing'],
    [{ data: [] }, '"data": expected an object, got a list'],
    [{}, '"data": expected an object, got nothing'],
  ])('a list deeper in the reply: %j', (reply, text) => {
    const failure = failureOf(() => acceptReply(reply, { what: 'reply', list: 'data.rows' }));
    // Lets one table hold both outcomes, with undefined standing for a reply that passed.
    expect(failure === undefined ? undefined : (failure as Error).message).toBe(text);
  });

  test('without a list, any object passes that is not a refusal', () => {
    expect(acceptReply({}, { what: 'record' })).toEqual({});
    // A list is refused even without a list rule, since the result must be an object.
    expect(failureOf(() => acceptReply([], { what: 'record' }))).toBeInstanceOf(JsonFormatError);
  });

  describe('documented empty forms', () => {
    // A form matches only if all its keys match, and one matching form is enough.
    const forms: ReplyRule = { what: 'reply', list: 'data', emptyForms: [{ status: false, data: ANY_TEXT }, { success: false, message: 'None yet' }] };

    // Each of these would count as a refusal by its false flag, so the forms have to be tried
    // before that check. The extra "result" key does not prevent a match.
    test.each([
      { status: false, data: 'No data found' },
      { status: false, data: '', result: 'not found' },
      { success: false, message: 'None yet' },
    ])('%j passes as it is', (reply) => {
      expect(acceptReply(reply, forms)).toBe(reply);
    });

    // Forms compare strictly, without trimming or changing case: the text 'false' is not the
    // form's false, yet it is still a refusal. With status true nothing refuses, so the reply gets
    // as far as the list check and fails there.
    test.each([
      [{ status: false, data: 3 }, RejectedReplyException],
      [{ status: 'false', data: 'No data found' }, RejectedReplyException],
      [{ success: false, message: 'None yet!' }, RejectedReplyException],
      [{ status: true, data: 'No data found' }, JsonFormatError],
    ])('%j is not one of them', (reply, kind) => {
      expect(failureOf(() => acceptReply(reply, forms))).toBeInstanceOf(kind);
    });
  });
});
