/*
 * Drives the post-login invite flow against a test store whose repository and preferences are
 * fakes, and checks what is called, written, refreshed and prompted. Each test builds its own
 * scope, whose answers can be fixed or held back, then runs the flow as member u1 and reads the
 * recorded lists and the done key. Held answers keep the flow waiting at a chosen step, so that a
 * second run or a change of member can happen in the middle of it.
 */
import { describe, expect, it, vi } from 'vitest';
import { signedInAs, signInAs, testUser } from '@/core/auth/signed_in_test_support';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { createTestStore, override } from '@/core/state';
import type { Store } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { gachaTicketStateProvider } from '@/features/gacha';
import { MemoryPreferences } from '@/platform/preferences';
import { InviteOverview } from '../data/invite_overview';
import type { InviteBindOutcome, InviteRepository } from '../data/invite_repository';
import { inviteRepositoryProvider } from '../data/invite_repository';
import { invitePromptDonePreferenceKey, runInviteFlow } from './post_login_invite_flow';
import { inviteOverviewProvider } from './invite_overview_provider';

const gachaAllowed = new StoreSafePolicy({
  ...StoreSafePolicy.strictDefault,
  strictStoreSafe: false,
  allowGacha: true,
});

/**
 * The executor runs synchronously, so `resolve` is already the promise's own function when the
 * pair is returned; the empty function is only its starting value.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Preferences whose writes can be held, to switch the member during one. */
class HeldPreferences extends MemoryPreferences {
  /**
   * Null lets writes through at once. While a promise is set, a write waits for it before storing
   * anything, but still stores under the key it was called with.
   */
  hold: Promise<void> | null = null;
  override async setBool(key: string, value: boolean): Promise<boolean> {
    if (this.hold) await this.hold;
    return super.setBool(key, value);
  }
}

interface Fakes {
  pending: Promise<InviteBindOutcome | null>;
  overview: Promise<InviteOverview>;
}

/**
 * With no fakes given there is no kept code and the member may bind, so a run goes all the way to
 * the prompt. The other tests change one answer or the policy to leave that path earlier.
 */
function scope(fakes: Partial<Fakes> = {}, policy = gachaAllowed) {
  const prefs = new HeldPreferences();
  const calls: string[] = [];
  const repository = {
    bindPendingIfAny: (email: string | null, userId: string) => {
      calls.push(`pending ${email} ${userId}`);
      return fakes.pending ?? Promise.resolve(null);
    },
    overview: () => {
      calls.push('overview');
      return fakes.overview ?? Promise.resolve(new InviteOverview({ canBind: true }, ''));
    },
  } as unknown as InviteRepository;
  const store: Store = createTestStore([
    (s) => s.get(storeSafePolicyRuntimeProvider).update(policy),
    override(inviteRepositoryProvider, repository),
    override(sharedPrefsProvider, prefs),
    signedInAs(testUser('u1', 'one@kelvani.test')),
  ]);
  const refreshed: unknown[] = [];
  // Bound before the spy replaces `set`, so the mock reaches the real method; calling `store.set`
  // inside it would call the mock again without end.
  const set = store.set.bind(store);
  // Records the atom and still performs the set. The spy goes in after the store is built, so the
  // setup above leaves nothing in `refreshed`.
  vi.spyOn(store, 'set').mockImplementation(((atom: never, ...args: never[]) => {
    refreshed.push(atom);
    return set(atom, ...args);
  }) as never);
  const prompts: string[] = [];
  const run = () =>
    runInviteFlow({ store, userId: 'u1', isMounted: () => true }, (context) => {
      prompts.push(context.userId);
      return Promise.resolve();
    });
  // Reads null, not false, for a member whose key was never written, which tells "not asked yet"
  // from "done".
  const done = (userId = 'u1') => prefs.getBool(invitePromptDonePreferenceKey(userId));
  return { store, prefs, calls, refreshed, prompts, run, done };
}

const switchMember = (store: Store) => signInAs(store, testUser('u2', 'two@kelvani.test'));

describe('the post-login invite flow', () => {
  it('writes the done key before it shows the prompt, once per member', async () => {
    const s = scope();
    let doneWhenShown: boolean | null = null;
    // Reads the key from inside the prompt callback, since a check after the run could not tell
    // whether the write came before or after the prompt.
    await runInviteFlow({ store: s.store, userId: 'u1', isMounted: () => true }, () => {
      doneWhenShown = s.done();
      return Promise.resolve();
    });
    expect(doneWhenShown).toBe(true);
    await s.run();
    // The second run asks for a kept code again, because that comes before the done key is read,
    // and then stops: hence two pending calls but one overview.
    expect(s.calls).toEqual([
      'pending one@kelvani.test u1',
      'overview',
      'pending one@kelvani.test u1',
    ]);
  });

  it('marks a member who may not bind as done, without a prompt', async () => {
    const s = scope({ overview: Promise.resolve(new InviteOverview({ canBind: false }, '')) });
    await s.run();
    expect([s.prompts, s.done()]).toEqual([[], true]);
  });

  it('leaves the key unwritten when the summary fails, so the next sign-in asks again', async () => {
    const s = scope({ overview: Promise.reject(new Error('down')) });
    await s.run();
    expect([s.prompts, s.done()]).toEqual([[], null]);
  });

  it('binds a kept code: tickets and summary refreshed, done, no prompt', async () => {
    const s = scope({ pending: Promise.resolve({ inviteeTicketsGranted: 2 }) });
    await s.run();
    // The list is compared whole and in order: 2 tickets is above zero, so the ticket state is
    // refreshed first, then the summary.
    expect(s.refreshed).toEqual([gachaTicketStateProvider, inviteOverviewProvider]);
    expect([s.prompts, s.done()]).toEqual([[], true]);
  });

  it('runs once per member at a time', async () => {
    const pending = deferred<InviteBindOutcome | null>();
    const s = scope({ pending: pending.promise });
    const first = s.run();
    // The first run has already entered the member in the running set before its first wait, so
    // this one returns at once. Without that guard it would wait on the same unresolved promise
    // and the test would hang.
    await s.run();
    pending.resolve(null);
    await first;
    expect(s.calls.filter((c) => c.startsWith('pending'))).toHaveLength(1);
  });

  it.each([
    ['strict', StoreSafePolicy.strictDefault],
    ['without gacha', new StoreSafePolicy({ ...gachaAllowed, allowGacha: false })],
  ])('does nothing under a policy %s', async (_case, policy) => {
    const s = scope({}, policy);
    await s.run();
    // The policy is checked before anything else, so not even the repository is asked, and the
    // unwritten key leaves the member open to a later prompt.
    expect([s.calls, s.prompts, s.done()]).toEqual([[], [], null]);
  });

  it.each([
    ['binding the kept code', 'pending'],
    ['loading the summary', 'overview'],
    ['writing the done key', 'write'],
  ] as const)('stops when the member changes while %s', async (_case, where) => {
    const wait = deferred<void>();
    const pending = deferred<InviteBindOutcome | null>();
    const overview = deferred<InviteOverview>();
    const s = scope({
      pending: where === 'pending' ? pending.promise : Promise.resolve(null),
      overview:
        where === 'overview'
          ? overview.promise
          : Promise.resolve(new InviteOverview({ canBind: true }, '')),
    });
    if (where === 'write') s.prefs.hold = wait.promise;
    const flow = s.run();
    // A timer turn lets the flow's settled promises run through, so it is parked at the held step
    // when the member changes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    switchMember(s.store);
    // An outcome with tickets makes the pending case strict: without the member check after that
    // wait, both refreshes would follow. In the other two cases the repository never hands out
    // this promise, so resolving it has no effect.
    pending.resolve({ inviteeTicketsGranted: 2 });
    overview.resolve(new InviteOverview({ canBind: true }, ''));
    wait.resolve();
    await flow;
    expect(s.prompts).toEqual([]);
    // In the write case the held write still lands after the switch, but under u1's key, so u2 has
    // not been marked as asked.
    expect(s.done('u2')).toBeNull();
    expect(s.refreshed).not.toContain(gachaTicketStateProvider);
    expect(s.refreshed).not.toContain(inviteOverviewProvider);
  });
});
