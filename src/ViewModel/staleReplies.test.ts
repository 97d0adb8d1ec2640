/*
 * Checks that view models ignore a late failure of an older load once a newer load has brought a
 * good reply. The table gives, for each load, how to build the view model over a fake network, how
 * to start the load, a good reply and what a screen reads afterwards. One test body then runs the
 * table: a control instance loads undisturbed to show what the good reply looks like, and a second
 * instance gets a hanging first request, a successful reload and only then the failure of the
 * first. Both must end up showing the same.
 */
import { InternalServerException } from '../data/app_exception';
import { ActiveTeamMemberRepositery } from '../repositery/chat/ActiveTeamMemberRepositery';
import { ContactsRepository } from '../repositery/chat/ContactsRepository';
import { AddCategoriesRepositery } from '../repositery/AddCategoriesRepositery';
import { ClientDataRepositery } from '../repositery/ClientDataRepositery';
import { ClientTeamMemberRepositery } from '../repositery/ClientTeamMemberRepositery';
import { CompanyDataRepositery } from '../repositery/CompanyDataRepositery';
import { CompleteTaskRepositery } from '../repositery/CompleteTaskRepositery';
import { GetTicketRepositery } from '../repositery/GetTicketRepositery';
import { GetTicketUserRepositery } from '../repositery/GetTicketUserRepositery';
import { MiniSiteRepositery } from '../repositery/MiniSiteRepositery';
import { MissingFileRepositery } from '../repositery/MissingFileRepositery';
import { ProjectRepositery } from '../repositery/ProjectRepositery';
import { SalespersonCompaniesRepository } from '../repositery/SalespersonCompaniesRepository';
import { ServicesRepositery } from '../repositery/ServicesRepositery';
import { TeamDashBoardRepositery } from '../repositery/TeamDashBoardRepositery';
import { FakeApi } from '../../test/fakeApi';
import { tokenSourceOf, useSession } from '../../test/session';
import { ActiveViewModel } from './chat/ActiveViewModel';
import { ContactsViewModel } from './chat/ContactsViewModel';
import { AddCategoryViewModel } from './AddCategoryViewModel';
import { ClientDataViewModel } from './ClientDataViewModel';
import { ClientTeamMemberViewModel } from './ClientTeamMemberViewModel';
import { ClientUserViewModel } from './ClientUserViewModel';
import { CompanyViewModel } from './CompanyViewModel';
import { CompletedTaskViewModel } from './CompletedTaskViewModel';
import { GetTicketViewModel } from './GetTicketViewModel';
import { GetUserTicketViewModel } from './GetUserTicketViewModel';
import { MiniSiteViewModel } from './MiniSiteViewModel';
import { MissingFileViewModel } from './MissingFileViewModel';
import { ProjectViewModel } from './ProjectViewModel';
import { SalespersonCompaniesViewModel } from './SalespersonCompaniesViewModel';
import { ServiceViewModel } from './ServiceViewModel';
import { TeamDashBoardViewModel } from './TeamDashBoardViewModel';

/**
 * Spread into the replies whose records carry timestamps; the values play no part in the
 * comparison beyond being the same for both instances.
 */
const DATES = { created_at: '2025-03-05T14:20:00Z', updated_at: '2025-03-05T14:20:00Z' };

/**
 * One load of a view model: how to make it over a fake network, how to run
 * the load, a good reply to it, and what a screen reads afterwards (the
 * reply it shows and the error text).
 */
type Case<V> = {
  /**
   * Called twice in a test, for the control and for the instance under test, so it has to build a
   * fresh view model and repository each time.
   */
  make: (api: FakeApi) => V;
  /**
   * Has to resolve even when the request fails, because the test awaits the failed first load
   * directly.
   */
  load: (vm: V) => Promise<void>;
  reply: unknown;
  /**
   * Reply first, error second. The error must be `undefined` when there is none, as the test
   * compares it with exactly that.
   */
  shown: (vm: V) => [reply: unknown, error: string | undefined];
};
/**
 * Lets each entry infer its own view model type, so its functions are checked against that type,
 * and then widens it so that different view models fit in one table. The cast is needed because a
 * function taking one particular view model is not assignable to a function taking `unknown`.
 */
const of = <V>(c: Case<V>) => c as Case<unknown>;

const CASES: [string, Case<unknown>][] = [
  ['projects', of({
    make: (api) => new ProjectViewModel(new ProjectRepositery(api)),
    load: (vm) => vm.getCompleteTaskData(42),
    reply: { status: true, data: [{ pro_id: 7, project: 'Web site' }], result: 'found' },
    shown: (vm) => [vm.response, vm.error],
  })],
  ['admin tickets', of({
    make: (api) => new GetTicketViewModel(new GetTicketRepositery(api)),
    load: (vm) => vm.getTicketData(),
    reply: { success: true, data: [{ id: 5, category: 'about services', status: 'open', ...DATES }] },
    // The value shown sits inside a wrapper here, so the result is read from `list` and not from
    // the view model itself.
    shown: (vm) => [vm.list.result, vm.error],
  })],
  ["the client's tickets", of({
    make: (api) => new GetUserTicketViewModel(new GetTicketUserRepositery(api)),
    load: (vm) => vm.getCompleteTaskData(),
    reply: { success: true, message: 'ok', data: [{ id: 5, status: 'open', ...DATES }] },
    shown: (vm) => [vm.tickets, vm.error],
  })],
  ['team members of tickets', of({
    make: (api) => new ClientTeamMemberViewModel(new ClientTeamMemberRepositery(api)),
    load: (vm) => vm.getTeamMemberResponse(),
    reply: { data: [{ id: 3, name: 'Team Member', email: 'team@kelvadesk.test', role: 'team', ...DATES }] },
    shown: (vm) => [vm.response, vm.error],
  })],
  ['services of tickets', of({
    make: (api) => new ServiceViewModel(new ServicesRepositery(api)),
    load: (vm) => vm.getServicesData(),
    reply: { data: [{ id: '4', name: 'SEO' }] },
    shown: (vm) => [vm.response, vm.error],
  })],
  ['the missing-data state', of({
    make: (api) => new MissingFileViewModel(new MissingFileRepositery(api)),
    load: (vm) => vm.getMissingFile(),
    reply: { success: true, message: 'x', data_status: { Logo: 'Present' } },
    shown: (vm) => [vm.response, vm.error],
  })],
  ["the client's own record", of({
    make: (api) => new ClientUserViewModel(new ClientDataRepositery(api)),
    load: (vm) => vm.getClientData('ann@x.test'),
    reply: { success: true, user: { name: 'ann', email: 'ann@x.test' } },
    shown: (vm) => [vm.response, vm.error],
  })],
  ["the admin's pick of a client", of({
    make: (api) => new ClientDataViewModel(new ClientDataRepositery(api)),
    load: (vm) => vm.getClientData('ann@x.test'),
    reply: { success: true, user: { name: 'ann', email: 'ann@x.test' } },
    shown: (vm) => [vm.response, vm.error],
  })],
  ["a team member's companies", of({
    make: (api) => new SalespersonCompaniesViewModel(new SalespersonCompaniesRepository(api)),
    load: (vm) => vm.getSalespersonCompanies(),
    reply: { success: true, salesperson_companies: [{ id: 2, cname: 'Indus Looms' }] },
    shown: (vm) => [vm.response, vm.error],
  })],
  ['the company form', of({
    make: (api) => new CompanyViewModel(new CompanyDataRepositery(api)),
    load: (vm) => vm.getCompanyData(),
    reply: { success: true, data: { cname: 'Indus' } },
    shown: (vm) => [vm.response, vm.error],
  })],
  ['the completed tasks', of({
    make: (api) => new CompletedTaskViewModel(new CompleteTaskRepositery(api)),
    load: (vm) => vm.getCompleteTaskData(),
    reply: { success: true, data: { complete3: [], complete6: [{ id: 1, cname: 'Indus' }], complete9: [] } },
    shown: (vm) => [vm.response, vm.error],
  })],
  ["the client's catalogue", of({
    make: (api) => new AddCategoryViewModel(new AddCategoriesRepositery(api)),
    load: (vm) => vm.getSubmittedCategoryData(),
    reply: { success: true, data: { sub_category_count: 2, submitted_categories: [{ id: 3, name: 'Home' }] } },
    // The submitted catalogue has its own reply and error fields, so these are read here instead
    // of a general `response` and `error`.
    shown: (vm) => [vm.submittedCategoryResponse, vm.submittedError],
  })],
  ["the client's catalogue, refreshed without its flag", of({
    make: (api) => new AddCategoryViewModel(new AddCategoriesRepositery(api)),
    // Uses the same reply and reads the same fields as the case above, but goes through
    // `refreshData`, so this way of loading has to discard a late failure too.
    load: (vm) => vm.refreshData(),
    reply: { success: true, data: { sub_category_count: 2, submitted_categories: [{ id: 3, name: 'Home' }] } },
    shown: (vm) => [vm.submittedCategoryResponse, vm.submittedError],
  })],
  ['the mini-site categories', of({
    make: (api) => new MiniSiteViewModel(new MiniSiteRepositery(api)),
    load: (vm) => vm.getMiniSiteCategory(),
    reply: { status: 'success', data: [{ id: 7, name: 'Online Store', refId: 'PC-001' }], result: 'ok' },
    // Categories and subcategories keep separate replies and errors in the same view model, so
    // each of the two loads has a case reading its own pair.
    shown: (vm) => [vm.categoryResponse, vm.categoryError],
  })],
  ['the mini-site subcategories', of({
    make: (api) => new MiniSiteViewModel(new MiniSiteRepositery(api)),
    load: (vm) => vm.getSubCategoryData(7),
    reply: { status: 'success', data: [{ id: '11', name: 'Fashion', ref_id: 'PS-011' }], result: 'ok' },
    shown: (vm) => [vm.subCategoryResponse, vm.subCategoryError],
  })],
  ['the team dashboard', of({
    make: (api) => new TeamDashBoardViewModel(new TeamDashBoardRepositery(api)),
    load: (vm) => vm.getTeamDashBoardData(),
    reply: { status: 'success', data: { late_messages: [{ id: 1, lateminutes: '40' }] } },
    shown: (vm) => [vm.dashboardData, vm.errorMessage],
  })],
  ['the active team members', of({
    // This repository takes a token source besides the network, so the case supplies a fixed
    // token.
    make: (api) => new ActiveViewModel(new ActiveTeamMemberRepositery(api, tokenSourceOf('tok'))),
    load: (vm) => vm.getActiveTeamMemberData(),
    reply: { status: 'success', data: { activeUsers: [{ id: 4, name: 'Sana' }] } },
    shown: (vm) => [vm.response, vm.error],
  })],
  ['the conversation rows', of({
    make: (api) => new ContactsViewModel(new ContactsRepository(api, tokenSourceOf('tok'))),
    load: (vm) => vm.fetchContacts(),
    reply: { contacts: [{ id: 1, user_id: 7, role: 'user', contact_item: '<p data-type="user">User 7</p>' }] },
    // Rows are reduced to their user ids, which gives `[7]` for the reply above. The error text
    // counts only while `hasError` is set; otherwise it is read as `undefined`, like in the other
    // cases.
    shown: (vm) => [vm.contacts.map((row) => row.userId), vm.hasError ? vm.error : undefined],
  })],
];

/** Lets every pending reply and its continuations run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// Puts the same session in place before each case. No load is handed a session, and only two of
// the makers supply a token source themselves.
beforeEach(() => useSession('tok', { user_email: 'team@kelvadesk.test', user_id: '3', user_com_id: '42' }));

test.each(CASES)('%s: a slow first load that fails after a good reload leaves the good reply on screen', async (_, c) => {
  // The control answers each request with the good reply, so what it shows is the expected value
  // and the table need not spell out the parsed form.
  const control = c.make(new FakeApi().always(() => c.reply));
  await c.load(control);
  const [good, noError] = c.shown(control);
  // The fixture itself must load: otherwise the comparison below proves nothing.
  expect(noError).toBeUndefined();
  // Two instances that both showed nothing would compare as equal, so there has to be something on
  // screen here.
  expect(good).toBeDefined();

  // Assigned only when the fake network runs the first answer, which the compiler cannot see;
  // hence the `!`. Calling it before the first request was made would fail.
  let failFirst!: () => void;
  // The answers are used in the order of the requests: the first hangs until `failFirst` is
  // called, the second succeeds at once.
  const api = new FakeApi().answer(
    () => new Promise((_resolve, reject) => (failFirst = () => reject(new InternalServerException('Server down')))),
    () => c.reply,
  );
  const vm = c.make(api);
  // Not awaited, since it cannot finish before `failFirst` is called further down.
  const first = c.load(vm);
  // A load may do asynchronous work before its request. Without this wait the reload could ask
  // first and take the hanging answer, and the two loads would swap roles.
  while (api.calls.length === 0) await settle();
  // Finishes completely while the first request is still open, so the good reply is already shown
  // when the failure arrives.
  await c.load(vm);
  failFirst();
  // The outdated failure must not reach the caller either: a rejection here would fail the test.
  await first;
  await settle();
  // Compared by content, because each instance parsed its own copy of the reply. The `undefined`
  // rules out a view model that keeps the reply but still shows the late error text.
  expect(c.shown(vm)).toEqual([good, undefined]);
  // Not each view model has to have an `isLoading`; a missing one counts as not loading. Where it
  // exists, the outdated load must not leave it set, or the screen would show a spinner over a
  // finished reply.
  expect((vm as { isLoading?: boolean }).isLoading ?? false).toBe(false);
});
