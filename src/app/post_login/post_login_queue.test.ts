/*
 * Drives the post-login queue step by step against a real test store, with services whose promises
 * the test settles by hand. A case signs a member in, starts the queue, then releases the policy,
 * the wallet and the tickets in turn, flushing after each so that the next service gets called.
 * The shared `log` shows the order in which steps begin, and `overlay` and `errors` record what
 * the queue reports. Fake timers stand behind the time limits and the welcome pause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchRestoredSessionProvider } from '@/core/auth/auth_providers';
import { signInAs, testUser } from '@/core/auth/signed_in_test_support';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { createTestStore, override } from '@/core/state';
import type { Store } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import {
  pendingGachaWelcomeRewardProvider,
  pendingPointsWelcomeRewardProvider,
} from '@/features/wallet';
import { deviceLocalesProvider } from '@/l10n/device_locales_provider';
import { MemoryDeviceLocales } from '@/platform/device_locale';
import { MemoryPreferences } from '@/platform/preferences';
import { PostLoginQueue } from './post_login_queue';
import type { PostLoginServices } from './post_login_queue';

/**
 * The queue wants both `strictStoreSafe` off and `allowGacha` on before it touches tickets, so
 * both are set. It is the default policy of `setup`.
 */
const gachaOpen = new StoreSafePolicy({
  ...StoreSafePolicy.strictDefault,
  version: 'v2',
  strictStoreSafe: false,
  allowGacha: true,
});

class Deferred<T = unknown> {
  /**
   * Both fields stand before `promise`, whose executor fills them at once during construction;
   * declared after it, they could be reset to undefined where class fields are defined on the
   * instance.
   */
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/** Services whose waits the test ends by hand; `log` keeps their order. */
function fakeServices() {
  const log: string[] = [];
  // One policy promise serves every run: once settled, the run of a later member passes this step
  // without help. The other waits are lists with one entry per call, so index 1 belongs to the
  // second run.
  const policy = new Deferred();
  const waits = {
    policy,
    wallet: [] as Deferred[],
    tickets: [] as Deferred[],
    sheet: [] as Deferred<void>[],
  };
  const services: PostLoginServices = {
    waitForPolicy: vi.fn(() => {
      // Logged when the call begins, not when its promise settles, so a step can appear in `log`
      // while it is still waiting.
      log.push('policy');
      return policy.promise;
    }),
    refreshWallet: vi.fn(() => {
      log.push('wallet');
      const wait = new Deferred();
      waits.wallet.push(wait);
      return wait.promise;
    }),
    refreshGachaTickets: vi.fn(() => {
      log.push('tickets');
      const wait = new Deferred();
      waits.tickets.push(wait);
      return wait.promise;
    }),
    showMilestoneCelebration: vi.fn((title: string) => {
      log.push(`celebrate ${title}`);
    }),
    showGachaWelcomeSheet: vi.fn((tickets: number) => {
      log.push(`sheet ${tickets}`);
      const wait = new Deferred<void>();
      waits.sheet.push(wait);
      return wait.promise;
    }),
    runPostLoginInviteFlow: vi.fn(async (userId: string) => {
      // Completes at once, so a last entry of `invite A` means the run got through all its steps.
      log.push(`invite ${userId}`);
    }),
  };
  return { services, log, waits };
}

function signIn(store: Store, id: string | null) {
  signInAs(store, id === null ? null : testUser(id));
}

/**
 * Leaving `user` out signs in A, while null starts with nobody signed in.
 */
function setup(
  options: { user?: string | null; restored?: boolean; policy?: StoreSafePolicy } = {},
) {
  // The fixed en-US locale settles the wording of the celebration titles that the cases compare.
  const store = createTestStore([
    override(sharedPrefsProvider, new MemoryPreferences()),
    override(deviceLocalesProvider, new MemoryDeviceLocales(['en-US'])),
  ]);
  store.get(storeSafePolicyRuntimeProvider).update(options.policy ?? gachaOpen);
  // Has to be in the store before `start()`, which reads the flag and clears it when a member is
  // already signed in.
  store.set(launchRestoredSessionProvider, options.restored ?? false);
  if (options.user !== null) signIn(store, options.user ?? 'A');
  const fake = fakeServices();
  const overlay: boolean[] = [];
  const errors: unknown[] = [];
  const queue = new PostLoginQueue({
    store,
    services: fake.services,
    onSyncingChange: (syncing) => overlay.push(syncing),
    // Collecting errors here replaces the queue's default, which would turn them into unhandled
    // rejections.
    onUnhandledError: (error) => errors.push(error),
  });
  return { store, queue, overlay, errors, ...fake };
}

/** Lets every settled promise run its continuations. */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('PostLoginQueue', () => {
  beforeEach(() => {
    // Installed before a case creates its queue, since the sync limits and the welcome pause both
    // use `setTimeout`.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('syncs a session restored at launch without the overlay and consumes the flag', async () => {
    const { store, queue, overlay, log, waits } = setup({ restored: true });
    queue.start();
    // No flush is needed: `start()` runs synchronously through clearing the flag and calling
    // `waitForPolicy`, and first yields while waiting for it.
    expect(store.get(launchRestoredSessionProvider)).toBe(false);
    expect(log).toEqual(['policy']);

    waits.policy.resolve(undefined);
    await flush();
    // `waits.wallet[0]` exists only once `refreshWallet` has been called, so the policy must be
    // settled and flushed first. The tickets depend on the wallet in the same way.
    waits.wallet[0]!.resolve(null);
    await flush();
    waits.tickets[0]!.resolve(null);
    await flush();

    expect(log).toEqual(['policy', 'wallet', 'tickets', 'invite A']);
    // The overlay was not raised, so the cleanup finds `syncing` false and reports no false
    // either.
    expect(overlay).toEqual([]);
  });

  it('covers the shell after a fresh sign-in until the wallet and the tickets have loaded', async () => {
    const { store, queue, overlay, log, waits } = setup({ user: null });
    // With nobody signed in, `start()` queues nothing; the run comes from the store's notice of
    // the sign-in below.
    queue.start();
    signIn(store, 'A');
    waits.policy.resolve(undefined);
    await flush();
    expect(overlay).toEqual([true]);

    waits.wallet[0]!.resolve(null);
    await flush();
    expect(overlay).toEqual([true]);
    waits.tickets[0]!.resolve(null);
    await flush();
    expect(overlay).toEqual([true, false]);
    expect(log.at(-1)).toBe('invite A');
  });

  it('waits for the content policy before anything else', async () => {
    const { queue, log, waits } = setup();
    queue.start();
    // The policy wait has no time limit, unlike the wallet and the tickets, so even a minute
    // brings no further step.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(log).toEqual(['policy']);
    waits.policy.reject(new Error('policy fetch failed'));
    await flush();
    // A rejected policy wait is swallowed and the run goes on with the policy held in the store.
    expect(log).toEqual(['policy', 'wallet']);
  });

  it('gives the wallet and then the tickets 15 s each, and lifts the overlay after both', async () => {
    const { queue, overlay, log, waits } = setup();
    queue.start();
    waits.policy.resolve(undefined);
    await flush();

    // The wallet is left unanswered: 14,999 ms is 1 ms short of the limit, and the next
    // millisecond moves on to the tickets. Their 15,000 ms start only then, so the overlay can
    // last 30 s in all.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(log).toEqual(['policy', 'wallet']);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['policy', 'wallet', 'tickets']);
    await vi.advanceTimersByTimeAsync(14_999);
    expect(overlay).toEqual([true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(overlay).toEqual([true, false]);
    expect(log.at(-1)).toBe('invite A');
  });

  it('ignores a failed wallet refresh', async () => {
    const { queue, overlay, log, waits } = setup();
    queue.start();
    waits.policy.resolve(undefined);
    await flush();
    // The rejection is caught inside the bounded wait, so the tickets are asked for at once,
    // without using up the 15 s.
    waits.wallet[0]!.reject(new Error('offline'));
    await flush();
    waits.tickets[0]!.resolve(null);
    await flush();
    expect(overlay).toEqual([true, false]);
    expect(log.at(-1)).toBe('invite A');
  });

  it('announces welcome points once, pauses 2,450 ms, then shows the tickets sheet', async () => {
    const { store, queue, log, waits } = setup({ restored: true });
    store.set(pendingPointsWelcomeRewardProvider, { userId: 'A', points: 120 });
    store.set(pendingGachaWelcomeRewardProvider, { userId: 'A', tickets: 3 });
    queue.start();
    waits.policy.resolve(undefined);
    await flush();
    waits.wallet[0]!.resolve(null);
    await flush();
    waits.tickets[0]!.resolve(null);
    await flush();

    expect(log.at(-1)).toBe('celebrate You received 120 welcome points');
    // Cleared before the celebration shows, so a second run could not announce the same reward.
    expect(store.get(pendingPointsWelcomeRewardProvider)).toBeNull();
    // 2,449 ms is 1 ms short of the pause; the sheet opens at 2,450 ms.
    await vi.advanceTimersByTimeAsync(2_449);
    expect(log.at(-1)).toBe('celebrate You received 120 welcome points');
    await vi.advanceTimersByTimeAsync(1);
    expect(log.at(-1)).toBe('sheet 3');
    expect(store.get(pendingGachaWelcomeRewardProvider)).toBeNull();

    // The invite flow waits for the sheet's promise, which stands for the member closing it.
    waits.sheet[0]!.resolve();
    await flush();
    expect(log.at(-1)).toBe('invite A');
  });

  // The first reward fails the check on the member, the second the check for more than 0 points.
  it.each([
    ['of another member', { userId: 'B', points: 50 }],
    ['of 0 points', { userId: 'A', points: 0 }],
  ])('leaves a points reward %s where it is', async (_case, reward) => {
    const { store, queue, log, waits } = setup({ restored: true });
    store.set(pendingPointsWelcomeRewardProvider, reward);
    queue.start();
    waits.policy.resolve(undefined);
    await flush();
    waits.wallet[0]!.resolve(null);
    await flush();
    waits.tickets[0]!.resolve(null);
    await flush();
    expect(log.some((line) => line.startsWith('celebrate'))).toBe(false);
    // `toBe` asks for the very same object, so the reward was neither cleared nor written again.
    expect(store.get(pendingPointsWelcomeRewardProvider)).toBe(reward);
    expect(log.at(-1)).toBe('invite A');
  });

  it('under a strict policy skips the tickets but still announces points and runs the invite flow', async () => {
    const { store, queue, log, waits } = setup({ policy: StoreSafePolicy.strictDefault });
    store.set(pendingPointsWelcomeRewardProvider, { userId: 'A', points: 10 });
    store.set(pendingGachaWelcomeRewardProvider, { userId: 'A', tickets: 2 });
    queue.start();
    waits.policy.resolve(undefined);
    await flush();
    waits.wallet[0]!.resolve(null);
    await flush();
    // The pause after the points applies under a strict policy too; without this step the invite
    // flow would not have begun.
    await vi.advanceTimersByTimeAsync(2_450);

    expect(log).toEqual([
      'policy',
      'wallet',
      'celebrate You received 10 welcome points',
      'invite A',
    ]);
    // The reward is cleared only when its sheet is about to open, so it stays pending while gacha
    // is not allowed.
    expect(store.get(pendingGachaWelcomeRewardProvider)).toEqual({ userId: 'A', tickets: 2 });
  });

  it('ends a run when the member changes during the pause, then runs for the new member', async () => {
    const { store, queue, log, waits, services } = setup({ restored: true });
    store.set(pendingPointsWelcomeRewardProvider, { userId: 'A', points: 5 });
    store.set(pendingGachaWelcomeRewardProvider, { userId: 'A', tickets: 1 });
    queue.start();
    waits.policy.resolve(undefined);
    await flush();
    waits.wallet[0]!.resolve(null);
    await flush();
    waits.tickets[0]!.resolve(null);
    await flush();

    // A's run is still in its pause, so B is only queued, and the generation goes up by one. A's
    // next check then fails, and the same pass takes up B.
    signIn(store, 'B');
    await vi.advanceTimersByTimeAsync(2_450);
    expect(services.showGachaWelcomeSheet).not.toHaveBeenCalled();
    expect(services.runPostLoginInviteFlow).not.toHaveBeenCalledWith('A');

    // B's run: a fresh sign-in, so with the overlay.
    waits.wallet[1]!.resolve(null);
    await flush();
    waits.tickets[1]!.resolve(null);
    await flush();
    expect(log.at(-1)).toBe('invite B');
    // A's run ended before reaching the tickets, and B's run passes over a reward that carries
    // another member's id.
    expect(store.get(pendingGachaWelcomeRewardProvider)).toEqual({ userId: 'A', tickets: 1 });
  });

  it('does not announce a reward of the member before while the next one runs', async () => {
    const { store, queue, waits, services } = setup({ user: 'B', restored: true });
    store.set(pendingPointsWelcomeRewardProvider, { userId: 'A', points: 30 });
    queue.start();
    waits.policy.resolve(undefined);
    await flush();
    waits.wallet[0]!.resolve(null);
    await flush();
    waits.tickets[0]!.resolve(null);
    await flush();
    expect(services.showMilestoneCelebration).not.toHaveBeenCalled();
    expect(store.get(pendingPointsWelcomeRewardProvider)).toEqual({ userId: 'A', points: 30 });
  });

  it('runs again for the same member after a sign-out, but not for a repeated notice', async () => {
    const { store, queue, waits, services } = setup({ restored: true });
    waits.policy.resolve(undefined);
    queue.start();
    await flush();
    waits.wallet[0]!.resolve(null);
    await flush();
    waits.tickets[0]!.resolve(null);
    await flush();
    expect(services.runPostLoginInviteFlow).toHaveBeenCalledTimes(1);

    // The id is unchanged, so no new generation starts and the wallet count stays at 1.
    signIn(store, 'A');
    await flush();
    expect(services.refreshWallet).toHaveBeenCalledTimes(1);

    // Signing out sets the remembered member to null, so A counts as a change again and gets a
    // second run.
    signIn(store, null);
    signIn(store, 'A');
    await flush();
    waits.wallet[1]!.resolve(null);
    await flush();
    waits.tickets[1]!.resolve(null);
    await flush();
    expect(services.runPostLoginInviteFlow).toHaveBeenCalledTimes(2);
  });

  it('stops the running flows on sign-out and queues nothing for nobody', async () => {
    const { store, queue, overlay, waits, services } = setup();
    queue.start();
    waits.policy.resolve(undefined);
    await flush();
    // The wallet wait is not cancelled; the run notices the sign-out only when the wait ends, and
    // then skips the tickets.
    signIn(store, null);
    waits.wallet[0]!.resolve(null);
    await flush();
    expect(services.refreshGachaTickets).not.toHaveBeenCalled();
    expect(services.runPostLoginInviteFlow).not.toHaveBeenCalled();
    // The overlay still goes although the run was dropped, because the sync's cleanup asks only
    // whether the shell is shown.
    expect(overlay).toEqual([true, false]);
  });

  it('stops at the next check once the shell has gone', async () => {
    const { store, queue, waits, services } = setup({ restored: true });
    store.set(pendingPointsWelcomeRewardProvider, { userId: 'A', points: 5 });
    queue.start();
    waits.policy.resolve(undefined);
    await flush();
    queue.dispose();
    waits.wallet[0]!.resolve(null);
    // 20 s is longer than the 15 s limit and the 2,450 ms pause together, so any step still to
    // come would have shown itself.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(services.refreshGachaTickets).not.toHaveBeenCalled();
    expect(services.showMilestoneCelebration).not.toHaveBeenCalled();
    expect(store.get(pendingPointsWelcomeRewardProvider)).not.toBeNull();
  });

  it('reports an error escaping the flows and still runs the member queued behind it', async () => {
    const { store, queue, errors, waits, services } = setup({ restored: true });
    store.set(pendingGachaWelcomeRewardProvider, { userId: 'A', tickets: 1 });
    queue.start();
    waits.policy.resolve(undefined);
    await flush();
    waits.wallet[0]!.resolve(null);
    await flush();
    waits.tickets[0]!.resolve(null);
    await flush();
    // A's sheet is open and the queue is busy, so B waits in the queue without starting.
    signIn(store, 'B');
    const broken = new Error('sheet failed');
    // Nothing in the flows catches a sheet failure, so it ends the whole pass. The pass's cleanup
    // then starts a new one for B, and the error goes to `onUnhandledError`.
    waits.sheet[0]!.reject(broken);
    await flush();

    expect(errors).toEqual([broken]);
    waits.wallet[1]!.resolve(null);
    await flush();
    waits.tickets[1]!.resolve(null);
    await flush();
    expect(services.runPostLoginInviteFlow).toHaveBeenCalledWith('B');
  });
});
