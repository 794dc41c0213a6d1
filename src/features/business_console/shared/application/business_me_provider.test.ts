/*
 * Checks the operator overview, the selected character and the refresh functions against a test
 * store with fake repositories. Each test builds its own store through one helper, signed in as
 * u1, so no cached value or call count carries over. Results are read through the providers, and
 * the fakes' call counts show when a request was or was not made.
 */
import { describe, expect, it, vi } from 'vitest';
import { signInAs, signedInAs, testUser } from '@/core/auth/signed_in_test_support';
import { ServerException } from '@/core/network/api_exception';
import { createTestStore, override } from '@/core/state';
import { BusinessCreatorSummary, BusinessMe } from '../data/business_me';
import type { BusinessMeRepository } from '../data/business_me_repository';
import {
  invalidateBusinessConnections,
  invalidateBusinessCreators,
  businessConnectionsRevision,
  businessCreatorListsRevision,
} from './business_console_sync';
import {
  businessSelectedCreatorIdProvider,
  selectBusinessCreator,
} from './business_creator_selection';
import {
  businessConsoleOverviewProvider,
  businessMeProvider,
  businessMeRepositoryProvider,
} from './business_me_provider';
import { businessRolesProvider, businessRolesRepositoryProvider } from './business_roles_providers';
import type { BusinessRolesRepository } from '../data/business_roles_repository';
import { BusinessRolesResult } from '../data/business_role';

const summary = (id: string) => BusinessCreatorSummary.fromMap({ id, name: id });
/**
 * A null status means no operator at all. The used quota equals the number of ids, so a test can
 * tell whether the quota followed a replaced list.
 */
const overview = (status: string | null, creators: string[] = []) =>
  BusinessMe.fromMap({
    operator: status === null ? null : { status },
    creators: creators.map((id) => ({ id })),
    quota: { used: creators.length, max: 5 },
  });

/**
 * Passing an Error for either argument makes that fetch reject with it. The fakes implement just
 * the methods these tests reach, hence the casts below.
 */
function scope(me: BusinessMe | Error, creators: BusinessCreatorSummary[] | Error = []) {
  const repository = {
    fetchMe: vi.fn(async () => {
      if (me instanceof Error) throw me;
      return me;
    }),
    fetchCreators: vi.fn(async () => {
      if (creators instanceof Error) throw creators;
      return creators;
    }),
  };
  const roles = { list: vi.fn(async () => new BusinessRolesResult([], null, null, true)) };
  const store = createTestStore([
    override(businessMeRepositoryProvider, repository as unknown as BusinessMeRepository),
    override(businessRolesRepositoryProvider, roles as unknown as BusinessRolesRepository),
    signedInAs(testUser('u1')),
  ]);
  return { store, repository, roles };
}

describe('businessMeProvider', () => {
  it.each([
    ['403', new ServerException('no', { statusCode: 403 })],
    ['404', new ServerException('no', { statusCode: 404 })],
  ])('gives the empty overview on %s', async (_case, error) => {
    // Compares by identity: the shared empty object itself must come back, not a copy with equal
    // fields.
    expect(await scope(error).store.get(businessMeProvider)).toBe(BusinessMe.empty);
  });

  it('keeps a server failure as its error', async () => {
    await expect(
      scope(new ServerException('down', { statusCode: 500 })).store.get(businessMeProvider),
    ).rejects.toMatchObject({
      statusCode: 500,
    });
  });

  it('sends nothing while signed out', async () => {
    const { store, repository } = scope(overview('approved'));
    // The helper signs u1 in, so signing out has to happen before the first read.
    signInAs(store, null);
    expect(await store.get(businessMeProvider)).toBe(BusinessMe.empty);
    expect(repository.fetchMe).not.toHaveBeenCalled();
  });
});

describe('businessConsoleOverviewProvider', () => {
  // The columns are the case name, the overview's own ids, the fetched ids or failure, the
  // expected ids and the expected used quota. In the second case the quota must rise from 1 to 3
  // along with the list.
  it.each([
    ['an empty list keeps the overview', ['a'], [], ['a'], 1],
    ['a fresher list replaces it', ['a'], ['x', 'y', 'z'], ['x', 'y', 'z'], 3],
    ['a failure keeps the overview', ['a'], new Error('down'), ['a'], 1],
  ])('%s', async (_case, own, fetched, ids, used) => {
    const list = fetched instanceof Error ? fetched : fetched.map(summary);
    const { store } = scope(overview('approved', own), list);
    const value = await store.get(businessConsoleOverviewProvider);
    expect([value.creators.map((c) => c.id), value.quota.used]).toEqual([ids, used]);
  });

  // The fake list would answer with x, so seeing a together with no call proves that the status
  // was checked before any request.
  it('asks for the list only for an approved operator', async () => {
    const { store, repository } = scope(overview('suspended', ['a']), [summary('x')]);
    expect((await store.get(businessConsoleOverviewProvider)).creators.map((c) => c.id)).toEqual([
      'a',
    ]);
    expect(repository.fetchCreators).not.toHaveBeenCalled();
  });
});

describe('businessSelectedCreatorIdProvider', () => {
  it('trims, stores none for blanks and starts again for another member', () => {
    const { store } = scope(BusinessMe.empty);
    selectBusinessCreator(store.set, '  c1 ');
    expect(store.get(businessSelectedCreatorIdProvider)).toBe('c1');
    selectBusinessCreator(store.set, '   ');
    expect(store.get(businessSelectedCreatorIdProvider)).toBeNull();
    selectBusinessCreator(store.set, 'c2');
    signInAs(store, testUser('u2'));
    expect(store.get(businessSelectedCreatorIdProvider)).toBeNull();
    // Going back to u1 must not bring c2 back: the choice is dropped on a change of member, not
    // stored per member.
    signInAs(store, testUser('u1'));
    expect(store.get(businessSelectedCreatorIdProvider)).toBeNull();
  });
});

describe('the refresh functions', () => {
  // Every refresh is followed by a read, so each one adds a single fetch. The overview is fetched
  // once at the start, then after the blank id, after c1 and after the creators refresh, which
  // makes 4.
  it('reload the overview and the roles; only a named character its connections', async () => {
    const { store, repository, roles } = scope(overview('approved'));
    await store.get(businessMeProvider);
    await store.get(businessRolesProvider);
    invalidateBusinessConnections(store.set, '  ');
    await store.get(businessMeProvider);
    await store.get(businessRolesProvider);
    expect([repository.fetchMe.mock.calls.length, roles.list.mock.calls.length]).toEqual([2, 2]);
    // A blank id still reloads the overview and roles but raises no revision, not even the one
    // under the empty key it trims to.
    expect(store.get(businessConnectionsRevision(''))).toBe(0);
    invalidateBusinessConnections(store.set, 'c1');
    expect(store.get(businessConnectionsRevision('c1'))).toBe(1);
    await store.get(businessMeProvider);
    // Revisions are kept per character, so raising c1 leaves c2 at 0. The character lists'
    // revision also stays at 0 until the creators refresh below.
    expect(store.get(businessConnectionsRevision('c2'))).toBe(0);
    expect(store.get(businessCreatorListsRevision)).toBe(0);
    invalidateBusinessCreators(store.set);
    await store.get(businessMeProvider);
    expect(repository.fetchMe.mock.calls.length).toBe(4);
    expect(store.get(businessCreatorListsRevision)).toBe(1);
  });
});
