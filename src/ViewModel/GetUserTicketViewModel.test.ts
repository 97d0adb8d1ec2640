/*
 * Checks the client's ticket view model against a scripted API: what it sends, what it keeps after
 * success or failure, and which states its listeners see. `setup` queues answers that the requests
 * take in order, so a test lists one for each request it causes, including the refetch after an
 * accepted ticket or review. A listener records a snapshot at every notification, which lets the
 * tests compare the whole sequence of busy flags, ids and error texts and not just the end state.
 * The token comes from the session stored at the start of a test.
 */
import { BadRequestException, FetchDataException } from '../data/app_exception';
import { Ticket } from '../data/model/ticketForUserModel';
import { NetworkService } from '../data/network/NetworkService';
import { GetTicketUserRepositery } from '../repositery/GetTicketUserRepositery';
import { FakeApi, type FakeAnswer, failWith } from '../../test/fakeApi';
import { useSession } from '../../test/session';
import { GetUserTicketViewModel } from './GetUserTicketViewModel';

const API = 'http://localhost:8080/kelvadesk/api/';
/**
 * Holds just enough for a ticket to parse; tests that need more spread it and add fields, as the
 * row with `reviews` does.
 */
const row = (id: number) => ({ id, status: 'open', created_at: '2025-03-05T14:20:00Z', updated_at: '2025-03-05T14:20:00Z' });
/**
 * `LIST(7, 3)` gives a reply with two tickets in that order, and `LIST()` a valid reply with an
 * empty list.
 */
const LIST = (...ids: number[]) => ({ success: true, message: 'ok', data: ids.map(row) });

/**
 * The optional fields stay `undefined` while there is no list or no error, and `toEqual` treats
 * that like an absent key. An expected snapshot therefore names just the fields that should hold
 * something.
 */
type Seen = { loading: boolean; creating: boolean; saving: boolean; ids?: number[]; error?: string; createError?: string; saveReviewError?: string };

/**
 * The listener is attached before the view model does anything, so the first snapshot belongs to
 * the start of the first action. An answer is a function, run when its request is made, which lets
 * it return a value, throw or stay pending.
 */
function setup(...answers: FakeAnswer[]) {
  const api = new FakeApi().answer(...answers);
  const vm = new GetUserTicketViewModel(new GetTicketUserRepositery(api));
  const seen: Seen[] = [];
  vm.addListener(() =>
    seen.push({
      loading: vm.isLoading,
      creating: vm.isCreating,
      saving: vm.isSavingReview,
      ids: vm.tickets?.data.map((t) => t.id),
      error: vm.error,
      createError: vm.createError,
      saveReviewError: vm.saveReviewError,
    }),
  );
  return { api, vm, seen };
}

/**
 * The state with nothing running; expected snapshots spread it and switch on the flags that should
 * be busy.
 */
const idle = { loading: false, creating: false, saving: false };

describe('getCompleteTaskData', () => {
  it('GETs client/tickets with the stored token and keeps the envelope', async () => {
    await useSession('tok-2');
    const { api, vm, seen } = setup(() => LIST(7, 3));
    await vm.getCompleteTaskData();
    expect(api.calls).toEqual([{ method: 'GET', url: `${API}client/tickets`, token: 'tok-2' }]);
    expect(vm.tickets?.data[0]).toBeInstanceOf(Ticket);
    // One load notifies twice: once when it starts, with no ids yet, and once when the list is in
    // and the flag is down again.
    expect(seen).toEqual([
      { ...idle, loading: true },
      { ...idle, ids: [7, 3] },
    ]);
  });

  it('goes without a token when none is stored', async () => {
    await useSession(undefined);
    const { api, vm } = setup(() => LIST());
    await vm.getCompleteTaskData();
    expect(api.calls[0].token).toBeUndefined();
  });

  // The answers that cannot be parsed and the failed request end the same way: the error text is
  // stored and the promise still resolves. The bad answer sits between two good ones, so the test
  // covers both the loss of an existing list and the recovery after it.
  it.each([
    ['an answer without "message"', () => ({ success: true, data: [] }), '"message": expected a text, got nothing'],
    ['an answer with "data": null', () => ({ success: true, message: 'ok', data: null }), '"data": expected a list, got null'],
    ['an answer that is a list', () => [], '"ticket list": expected an object, got a list'],
    ['a rating sent as a number', () => ({ ...LIST(), data: [{ ...row(1), reviews: [{ manager_rating: 4 }] }] }), '"manager_rating": expected a text, got an integer'],
    ['a request failure', failWith(new FetchDataException('No Internet Connection')), 'No Internet Connection'],
  ])('%s drops the list and keeps the error text', async (_, answer, text) => {
    await useSession('tok');
    const { vm } = setup(() => LIST(1), answer, () => LIST(2));
    await vm.getCompleteTaskData();
    await vm.getCompleteTaskData();
    expect(vm.error).toBe(text);
    // The list behind the getter may still hold ticket 1; `tickets` hides it as long as `error` is
    // set.
    expect(vm.tickets).toBeUndefined();
    expect(vm.isLoading).toBe(false);
    await vm.getCompleteTaskData();
    // The next successful load clears the error, and with it the getter shows a list again, now
    // that of ticket 2.
    expect(vm.error).toBeUndefined();
    expect(vm.tickets?.data.map((t) => t.id)).toEqual([2]);
  });

  it('stores "No Internet Connection" when the device is offline', async () => {
    await useSession('tok');
    // The probe is what reports the device as offline. The `fetch` given here rejects, so nothing
    // real can be sent even if it were reached.
    const offline = new NetworkService({ retryDelay: 0, probe: async () => false, fetch: () => Promise.reject(new Error('sent')) });
    const vm = new GetUserTicketViewModel(new GetTicketUserRepositery(offline));
    await vm.getCompleteTaskData();
    expect(vm.error).toBe('No Internet Connection');
  });

  it('the fetch asked for last sets the list, even when an older one finishes after it', async () => {
    await useSession('tok');
    // Assigned when the first answer function runs, not when `setup` is called; hence the `!`, and
    // hence the pause before the second load.
    let releaseFirst!: (v: unknown) => void;
    const { vm } = setup(() => new Promise((r) => (releaseFirst = r)), () => LIST(2));
    const first = vm.getCompleteTaskData();
    // Lets the first load get as far as its request. Without this turn of the event loop
    // `releaseFirst` might still be unset, and the second load could take the pending answer meant
    // for the first.
    await new Promise((r) => setImmediate(r));
    await vm.getCompleteTaskData();
    // The older request now answers with tickets 1 and 5, after the newer one has already set
    // ticket 2; its result has to be discarded.
    releaseFirst(LIST(1, 5));
    await first;
    expect(vm.tickets?.data.map((t) => t.id)).toEqual([2]);
  });
});

describe('createTicket', () => {
  it('posts the body in order, then refetches on the same instance and gives true', async () => {
    await useSession('tok-5');
    const { api, vm, seen } = setup(() => ({ success: true }), () => LIST(9));
    expect(await vm.createTicket('high', 'The site is down', undefined, 7, 'teamMember')).toBe(true);
    expect(api.calls.map((c) => [c.method, c.url, c.token])).toEqual([
      ['POST', `${API}client/create-ticket`, 'tok-5'],
      ['GET', `${API}client/tickets`, 'tok-5'],
    ]);
    // Compared as entries because `toEqual` on an object ignores the order of its keys, and here
    // the order of the body counts as well.
    expect(Object.entries(api.calls[0].body!)).toEqual([
      ['form_identifier', 'form1'],
      ['priority', 'high'],
      ['ticketpurpose', 'about team member'],
      ['detail', 'The site is down'],
      ['com_id', 1],
      ['dep_id', 10],
      ['team_id', 7],
    ]);
    // Busy until the list is back, so the dialog cannot send it again meanwhile.
    expect(seen).toEqual([
      { ...idle, creating: true },
      { ...idle, creating: true, loading: true },
      { ...idle, creating: true, ids: [9] },
      { ...idle, ids: [9] },
    ]);
  });

  // The service id text is sent as a number when it reads as an integer: ' -4 ' gives -4 and
  // '0x1F' gives 31 (1 × 16 + 15). '12a' and '1.5' do not, so they go out as the text they were.
  // The type decides which id is used at all: 'services' ignores the member id 3, and 'teamMember'
  // ignores the service id '12'.
  it.each([
    ['services with id text 12', ['medium', 'services', '12', 3], { service_id: 12 }],
    ['services with an id text around white space', ['medium', 'services', ' -4 ', undefined], { service_id: -4 }],
    ['services with a hexadecimal id', ['medium', 'services', '0x1F', undefined], { service_id: 31 }],
    ['services with an id that is no integer', ['medium', 'services', '12a', undefined], { service_id: '12a' }],
    ['services with a fraction', ['medium', 'services', '1.5', undefined], { service_id: '1.5' }],
    ['services without a service id', ['medium', 'services', undefined, 3], {}],
    ['a team member without a member id', ['medium', 'teamMember', '12', undefined], {}],
    ['another type', ['medium', 'general', '12', 3], {}],
  ] as const)('%s: only the expected extra key is sent', async (_, [priority, type, serviceId, memberId], extra) => {
    await useSession('tok');
    const { api, vm } = setup(() => ({}), () => LIST());
    await vm.createTicket(priority, 'why', serviceId, memberId, type);
    // Takes the six keys that belong to every body out of it, so `rest` holds just what the ticket
    // type added.
    const { form_identifier, priority: p, ticketpurpose, detail, com_id, dep_id, ...rest } = api.calls[0].body!;
    expect([form_identifier, p, detail, com_id, dep_id]).toEqual(['form1', 'medium', 'why', 1, 10]);
    expect(ticketpurpose).toBe(type === 'services' ? 'about services' : type === 'teamMember' ? 'about team member' : 'general_inquiry');
    expect(rest).toEqual(extra);
  });

  // Letter case does not matter for the known priorities, so 'LOW' posts 'low'. What is not known,
  // such as 'urgent' or an empty text, falls back to 'medium' and is not refused.
  it.each([
    ['High', 'high'],
    ['Low', 'low'],
    ['LOW', 'low'],
    ['medium', 'medium'],
    ['urgent', 'medium'],
    ['', 'medium'],
  ])('priority %j posts %j', async (given, sent) => {
    await useSession('tok');
    const { api, vm } = setup(() => ({}), () => LIST());
    await vm.createTicket(given, 'why', undefined, undefined, 'teamMember');
    expect(api.calls[0].body?.priority).toBe(sent);
  });

  // Unlike the priority, the type is case sensitive: 'Services' is not 'services'. Such a type
  // posts 'general_inquiry' and leaves out both ids, though '3' and 4 were passed.
  it.each([
    ['TeamMember', 'general_inquiry'],
    ['Services', 'general_inquiry'],
    ['', 'general_inquiry'],
  ])('type %j is compared exactly and posts %j', async (type, purpose) => {
    await useSession('tok');
    const { api, vm } = setup(() => ({}), () => LIST());
    await vm.createTicket('low', 'why', '3', 4, type);
    expect(api.calls[0].body).toEqual({ form_identifier: 'form1', priority: 'low', ticketpurpose: purpose, detail: 'why', com_id: 1, dep_id: 10 });
  });

  // The result tells whether the server took the ticket. If false were given because of the
  // refetch, the user would send a ticket that already exists a second time.
  it('a creation that went through gives true even when the refetch fails', async () => {
    await useSession('tok');
    const { vm } = setup(() => LIST(1), () => ({ success: true }), failWith(new FetchDataException('No Internet Connection')));
    await vm.getCompleteTaskData();
    expect(await vm.createTicket('low', 'why', undefined, undefined, 'teamMember')).toBe(true);
    expect(vm.createError).toBeUndefined();
    // The refetch failure goes to `error`, not `createError`, and hides the list with ticket 1
    // that was loaded before.
    expect(vm.error).toBe('No Internet Connection');
    expect(vm.tickets).toBeUndefined();
  });

  // A refusal can be a thrown exception, or a normal answer with `success: false` or `status:
  // false`. Without a message in the answer a fixed text takes its place, so `createError` is set
  // in every row.
  it.each([
    ['a 422 answer', failWith(new BadRequestException('detail: The detail field is required.')), 'detail: The detail field is required.'],
    ['an answer that says it refused', () => ({ success: false, message: 'Ticket limit reached' }), 'Ticket limit reached'],
    ['a refusal without a message', () => ({ status: false }), 'The ticket was not created'],
  ])('%s gives false, keeps the text and leaves the list as it was', async (_, answer, text) => {
    await useSession('tok');
    const { api, vm, seen } = setup(() => LIST(4), answer);
    await vm.getCompleteTaskData();
    const list = vm.tickets;
    // Empties the array in place, because the listener in `setup` keeps pushing into this same
    // one; the snapshots of the first load are dropped.
    seen.length = 0;
    expect(await vm.createTicket('low', 'why', undefined, undefined, 'teamMember')).toBe(false);
    expect(vm.createError).toBe(text);
    // `toBe` compares identity: the list must be the same object as before, not an equal one
    // fetched again.
    expect(vm.tickets).toBe(list);
    // The first load and the POST; a refused ticket causes no refetch.
    expect(api.calls).toHaveLength(2);
    expect(seen).toEqual([
      { ...idle, creating: true, ids: [4] },
      { ...idle, ids: [4], createError: text },
    ]);
  });

  it('a new creation clears the last creation error when it starts', async () => {
    await useSession('tok');
    const { vm, seen } = setup(failWith(new FetchDataException('down')), () => ({}), () => LIST());
    await vm.createTicket('low', 'why', undefined, undefined, 'teamMember');
    await vm.createTicket('low', 'why', undefined, undefined, 'teamMember');
    // The failed creation gives two snapshots, its start and its end with 'down'. The second gives
    // four: start, list loading, list in, end. The third entry is already `undefined`, so the old
    // text has to be gone before listeners hear that the new creation started.
    expect(seen.map((s) => s.createError)).toEqual([undefined, 'down', undefined, undefined, undefined, undefined]);
  });
});

describe('saveReview', () => {
  it('posts the ratings as integers and "" without a comment, then refetches', async () => {
    await useSession('tok-8');
    // The two answers serve the POST and the refetch; ticket 42 in the second one is what `ids`
    // shows from the third snapshot on.
    const { api, vm, seen } = setup(() => ({ success: true }), () => LIST(42));
    expect(await vm.saveReview(42, 5, 4, 3, undefined)).toBe(true);
    expect(api.calls.map((c) => [c.method, c.url, c.token])).toEqual([
      ['POST', `${API}client/reviews-store`, 'tok-8'],
      ['GET', `${API}client/tickets`, 'tok-8'],
    ]);
    expect(Object.entries(api.calls[0].body!)).toEqual([
      ['complain_id', 42],
      ['manager_rating', 5],
      ['team_rating', 4],
      ['overall_rating', 3],
      ['suggestion', ''],
    ]);
    // Busy until the list is back, so the dialog cannot send it again meanwhile.
    expect(seen).toEqual([
      { ...idle, saving: true },
      { ...idle, saving: true, loading: true },
      { ...idle, saving: true, ids: [42] },
      { ...idle, ids: [42] },
    ]);
  });

  it('sends the comment as given', async () => {
    await useSession('tok');
    // An answer of `{}` carries neither `success` nor `status` and counts as accepted, so the
    // refetch follows and needs its own answer.
    const { api, vm } = setup(() => ({}), () => LIST());
    await vm.saveReview(1, 1, 2, 3, 'Quick help');
    expect(api.calls[0].body?.suggestion).toBe('Quick help');
  });

  // A failed save does not touch `error`, so the loaded list stays visible beside the review's own
  // error text.
  it('a failed save gives false, keeps the text, and leaves the list alone until cleared', async () => {
    await useSession('tok');
    const { api, vm, seen } = setup(() => LIST(4), failWith(new BadRequestException('complain_id: The selected complain id is invalid.')));
    await vm.getCompleteTaskData();
    const list = vm.tickets;
    seen.length = 0;
    expect(await vm.saveReview(4, 5, 5, 5, undefined)).toBe(false);
    expect(vm.saveReviewError).toBe('complain_id: The selected complain id is invalid.');
    expect(vm.tickets).toBe(list);
    expect(api.calls).toHaveLength(2);
    vm.clearSaveReviewError();
    expect(vm.saveReviewError).toBeUndefined();
    // Clearing the text is a notification of its own, the third entry; without it a listener would
    // go on showing the old error.
    expect(seen.map((s) => [s.saving, s.saveReviewError])).toEqual([
      [true, undefined],
      [false, 'complain_id: The selected complain id is invalid.'],
      [false, undefined],
    ]);
  });
});

// The first instance loads ticket 1, the second creates a ticket and refetches ticket 2. Neither
// the list nor the requests of one may show up in the other, so `a` still counts a single call.
test('two instances share nothing', async () => {
  await useSession('tok');
  const a = setup(() => LIST(1));
  const b = setup(() => ({}), () => LIST(2));
  await a.vm.getCompleteTaskData();
  await b.vm.createTicket('low', 'why', undefined, undefined, 'teamMember');
  expect(a.vm.tickets?.data.map((t) => t.id)).toEqual([1]);
  expect(b.vm.tickets?.data.map((t) => t.id)).toEqual([2]);
  expect(a.api.calls).toHaveLength(1);
});
