/*
 * Runs one set of checks over two view models, services and team members, that offer the same
 * loading, error and response behaviour. Each table row supplies the address, a way to build and
 * read its view model, a good reply and one with an id of the wrong kind. The tests follow the
 * state through notifications, covering a first load, a failed reload and a recovery. The stored
 * session is set before each load, because the token sent comes from it.
 */
import { NotFoundException } from '../data/app_exception';
import { ClientTeamMemberRepositery } from '../repositery/ClientTeamMemberRepositery';
import { ServicesRepositery } from '../repositery/ServicesRepositery';
import { FakeApi, failWith } from '../../test/fakeApi';
import { useSession } from '../../test/session';
import { ClientTeamMemberViewModel } from './ClientTeamMemberViewModel';
import { ServiceViewModel } from './ServiceViewModel';

/**
 * The two rows differ in what an id must be: a text for services and an integer for team members,
 * so each wrongKind reply uses the kind that is right for the other list.
 */
const lists = [
  {
    name: 'services',
    url: 'http://localhost:8080/site/api/api/service',
    what: 'service list',
    // Wraps the differently named load methods in one shape; names gives undefined without a
    // response, which keeps "no answer" apart from an empty list.
    make: (api: FakeApi) => {
      const vm = new ServiceViewModel(new ServicesRepositery(api));
      return { vm, load: () => vm.getServicesData(), names: () => vm.response?.data.map((s) => s.name) };
    },
    good: { status: 'success', data: [{ id: '7', name: 'Hosting' }], result: 'ok' },
    wrongKind: [{ data: [{ id: 7, name: 'Hosting' }] }, '"id": expected a text, got an integer'],
  },
  {
    name: 'team members',
    url: 'http://localhost:8080/kelvadesk/api/client/all-team-members',
    what: 'team-member list',
    make: (api: FakeApi) => {
      const vm = new ClientTeamMemberViewModel(new ClientTeamMemberRepositery(api));
      return { vm, load: () => vm.getTeamMemberResponse(), names: () => vm.response?.data.map((m) => m.name) };
    },
    good: { success: true, message: 'ok', data: [{ id: 3, name: 'Hosting' }] },
    wrongKind: [{ data: [{ id: '3', name: 'Hosting' }] }, '"id": expected an integer, got a text'],
  },
] as const;

describe.each(lists)('the $name list', ({ url, what, make, good, wrongKind }) => {
  function setup() {
    const api = new FakeApi();
    const { vm, load, names } = make(api);
    const seen: { loading: boolean; error?: string; names?: readonly string[] }[] = [];
    // Each notification stores a snapshot of all three values, so the tests can tell when each one
    // changed and not only how it ended.
    vm.addListener(() => seen.push({ loading: vm.isLoading, error: vm.error, names: names() }));
    return { api, vm, load, names, seen };
  }

  it('GETs its address with the stored token and keeps the answer', async () => {
    await useSession('tok-5');
    const { api, load, seen } = setup();
    api.answer(() => good);
    await load();
    expect(api.calls).toEqual([{ method: 'GET', url, token: 'tok-5' }]);
    expect(seen).toEqual([
      { loading: true, error: undefined, names: undefined },
      { loading: false, error: undefined, names: ['Hosting'] },
    ]);
  });

  it('goes without a token when none is stored', async () => {
    await useSession(undefined);
    const { api, load } = setup();
    // No answer is prepared here, since only the recorded call matters and not how the load ends.
    await load();
    expect(api.calls[0].token).toBeUndefined();
  });

  // The first row fails in the request itself; the other three get a reply that fails while it is
  // read. All end in the same state.
  it.each([
    ['a not-found answer', failWith(new NotFoundException('No such list')), 'No such list'],
    ['a value of the wrong kind', () => wrongKind[0], wrongKind[1]],
    ['an answer that is a list', () => [], `"${what}": expected an object, got a list`],
    ['data that is a text', () => ({ data: 'none' }), '"data": expected a list, got a text'],
  ])('after a good load, %s drops the list and keeps the error text', async (_, answer, text) => {
    await useSession('tok');
    const { api, vm, load, names, seen } = setup();
    // The first load gets the good reply and the second the row's bad one, so there is a list to
    // drop.
    api.answer(() => good, answer);
    await load();
    await load();
    expect(vm.error).toBe(text);
    expect(names()).toBeUndefined();
    expect(seen.map((s) => s.loading)).toEqual([true, false, true, false]);
    // The third snapshot is the start of the second load: the old names are still offered and no
    // error is set. The list goes only once the load has failed.
    expect(seen[2]).toEqual({ loading: true, error: undefined, names: ['Hosting'] });
  });

  it('a good load after a failed one clears the error', async () => {
    await useSession('tok');
    const { api, vm, load, names } = setup();
    api.answer(failWith(new NotFoundException('gone')), () => good);
    await load();
    expect(vm.error).toBe('gone');
    await load();
    expect(vm.error).toBeUndefined();
    expect(names()).toEqual(['Hosting']);
  });

  // Reading an absent list as empty would tell the user there is nothing to show, when in fact the
  // reply was unusable.
  it('an answer without data fails the load, and is not shown as an empty list', async () => {
    await useSession('tok');
    const { api, vm, load } = setup();
    api.answer(() => ({}));
    await load();
    expect(vm.error).toBe('"data": expected a list, got nothing');
  });
});
