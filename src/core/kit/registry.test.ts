/*
 * Checks the lazy per-type instance container on its own, then the application's root registry
 * wired to a fake network client. The first and last groups build new registries inside each test,
 * so those tests stand alone. The middle group shares one registry, one client and one list of
 * requested URLs. Its order therefore matters: the test that expects nothing to be created yet has
 * to run before the ones that look types up.
 */
import { ChangeNotifier } from './ChangeNotifier';
import { entry, Registry } from './registry';
import { buildRootRegistry } from '../../appRegistry';
import { AuthRepository } from '../../repositery/AuthRepository';
import { NetworkService } from '../../data/network/NetworkService';
import { AuthViewModel } from '../../ViewModel/AuthViewModel';
import { NetworkProvider } from '../../ViewModel/NetworkProvider';
import { EditUserViewModel } from '../../ViewModel/EditUserViewModel';
import { ClientTeamMemberViewModel } from '../../ViewModel/ClientTeamMemberViewModel';
import { ServiceViewModel } from '../../ViewModel/ServiceViewModel';
import { ContactsViewModel } from '../../ViewModel/chat/ContactsViewModel';
import { FileUploadViewModel } from '../../ViewModel/FileUploadViewModel';
import { useSession } from '../../../test/session';

/**
 * Two empty classes are enough, because the registry keys its maps by the constructor itself and
 * uses the class name only in error messages.
 */
class A extends ChangeNotifier {}
class B extends ChangeNotifier {}

describe('Registry', () => {
  it('creates one instance per type on its first lookup and shares it', () => {
    let made = 0;
    // The comma expression counts the call and then yields the instance, so `made` is the number
    // of times the factory ran. The constructor only stores factories, which is why the count is
    // still 0 before the first lookup.
    const registry = new Registry([entry(A, () => (made++, new A())), entry(B, () => new B())]);
    expect(made).toBe(0);
    const first = registry.lookup(A);
    expect(registry.lookup(A)).toBe(first);
    expect(made).toBe(1);
    // Asking whether B is created must not create it: it has an entry here, but no instance.
    expect(registry.isCreated(B)).toBe(false);
  });

  it('a nested scope has its own instances and falls back to its parent', () => {
    const root = new Registry([entry(A, () => new A()), entry(B, () => new B())]);
    // The scope has its own entry for A, so the search stops there. It has none for B, so that
    // lookup passes to the root, which creates and keeps the instance for both.
    const scope = new Registry([entry(A, () => new A())], root);
    expect(scope.lookup(A)).not.toBe(root.lookup(A));
    expect(scope.lookup(B)).toBe(root.lookup(B));
  });

  it('reset drops and disposes every instance; the next lookup makes a fresh one', () => {
    const root = new Registry([entry(A, () => new A())]);
    const before = root.lookup(A);
    const listener = jest.fn();
    before.addListener(listener);
    let resets = 0;
    root.onReset(() => resets++);
    root.reset();
    expect(before.isDisposed).toBe(true);
    // The listener was attached before the reset and never removed by the test, so its silence
    // shows that disposing the notifier cut it off.
    before.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    expect(root.lookup(A)).not.toBe(before);
    expect(resets).toBe(1);
  });

  it('refuses an unknown type and a duplicate entry', () => {
    expect(() => new Registry([]).lookup(A)).toThrow(/no entry for A/);
    // A duplicate fails in the constructor, before any lookup, whereas an unknown type fails only
    // when it is asked for.
    expect(() => new Registry([entry(A, () => new A()), entry(A, () => new A())])).toThrow(/duplicate/);
  });
});

describe('the root registry', () => {
  /** The start-up client; it records every URL it is asked for and answers each with a 500. */
  const asked: string[] = [];
  // The repository and the root registry receive this same client, so a request from a view model
  // that was given another client would be missing from `asked`.
  const client = new NetworkService({
    fetch: (async (url: string) => {
      // The URL is recorded before the answer is made, so a request that ends in an error still
      // counts.
      asked.push(url);
      return new Response('{"message":"down"}', { status: 500, headers: { 'content-type': 'application/json' } });
    }) as typeof fetch,
    probe: async () => true,
  });
  const auth = new AuthRepository(client);
  const registry = buildRootRegistry(auth, client);

  it('has the 37 view models and creates none of them up front', () => {
    // The number and the three positions are pinned: adding, removing or reordering entries in the
    // root registry means updating them here.
    expect(registry.types).toHaveLength(37);
    expect(registry.types[0]).toBe(NetworkProvider);
    expect(registry.types[1]).toBe(AuthViewModel);
    expect(registry.types[14]).toBe(EditUserViewModel);
    expect(registry.createdCount()).toBe(0);
  });

  it('gives AuthViewModel the start-up repository', () => {
    expect(registry.lookup(AuthViewModel).repository).toBe(auth);
  });

  it('every entry makes an instance of its own type', () => {
    // These lookups leave every view model created in the shared registry, so later tests in this
    // group meet existing instances.
    for (const type of registry.types) expect(registry.lookup(type)).toBeInstanceOf(type);
  });

  it('a dialog scope can hold its own lists', () => {
    // The scope's factories call `fresh` on the root, so the instances are made by the root's own
    // factories but kept only by the scope. Using `lookup` there would hand back the shared ones.
    const scope = new Registry(
      [
        entry(ClientTeamMemberViewModel, () => registry.fresh(ClientTeamMemberViewModel)),
        entry(ServiceViewModel, () => registry.fresh(ServiceViewModel)),
      ],
      registry,
    );
    expect(scope.lookup(ServiceViewModel)).not.toBe(registry.lookup(ServiceViewModel));
    expect(scope.lookup(AuthViewModel)).toBe(registry.lookup(AuthViewModel));
  });

  it.each([
    ['the service list', (r: Registry) => r.lookup(ServiceViewModel).getServicesData(), 'api/service'],
    ['the team members', (r: Registry) => r.lookup(ClientTeamMemberViewModel).getTeamMemberResponse(), 'api/client/all-team-members'],
    ['the conversations', (r: Registry) => r.lookup(ContactsViewModel).fetchContacts(), 'chatify/getContacts'],
    ['the onboarding files', (r: Registry) => r.lookup(FileUploadViewModel).loadExistingFiles(), 'api/client/file'],
    ['a dialog\'s own service list', (r: Registry) => r.fresh(ServiceViewModel).getServicesData(), 'api/service'],
    [
      'the next user\'s service list after sign-out',
      (r: Registry) => {
        // Drops the instances left by earlier tests, so the lookup below runs the factory again
        // and shows that a rebuilt view model still gets the start-up client.
        r.reset();
        return r.lookup(ServiceViewModel).getServicesData();
      },
      'api/service',
    ],
  ])('%s: its request goes through the start-up client', async (_what, load, path) => {
    await useSession('tok');
    // Emptied in place, because the fake fetch pushes into this same array.
    asked.length = 0;
    // The client answers with a 500, so a load may reject. Only the request it sent matters here.
    await load(registry).catch(() => {});
    expect(asked).toHaveLength(1);
    expect(asked[0]).toContain(path);
  });
});

describe('Registry.fresh', () => {
  it('makes a new instance from the nearest entry each time and keeps none', () => {
    let made = 0;
    const parent = new Registry([entry(A, () => (made++, new A()))]);
    const child = new Registry([entry(B, () => new B())], parent);
    const one = child.fresh(A);
    // The child has no entry for A, so both calls run the parent's factory. That makes `made` 2,
    // yet neither registry stores a result.
    const two = child.fresh(A);
    expect(one).toBeInstanceOf(A);
    expect(one).not.toBe(two);
    expect(made).toBe(2);
    expect(parent.isCreated(A)).toBe(false);
    expect(child.fresh(B)).not.toBe(child.lookup(B));
    expect(() => child.fresh(class C {})).toThrow(/no entry for C/);
  });
});
