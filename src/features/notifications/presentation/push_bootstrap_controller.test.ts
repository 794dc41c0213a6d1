/*
 * Tests how the push controller reacts to opened messages, member-state notices, returns to the
 * foreground and changes of member. `scope` signs a member in on a store whose platform providers
 * are in-memory fakes and returns the arrays in which they record calls. Each test arranges the
 * fakes, calls `start`, drives them and lets `settle` finish pending work before it reads the
 * records. The gift and chat mocks are shared by all scopes, so the counts that tests read are
 * cleared beforehand. Time is faked, so long intervals pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsServiceProvider } from '@/core/analytics/analytics_service_provider';
import type { AnalyticsService } from '@/core/analytics/analytics_service';
import { signInAs, testUser } from '@/core/auth/signed_in_test_support';
import { fetchImplProvider } from '@/core/network/fetch_impl_provider';
import { appNavigatorProvider } from '@/core/routing/app_navigator';
import type { AppNavigator } from '@/core/routing/app_navigator';
import { atom, createTestStore, override } from '@/core/state';
import type { Store } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { MemoryAppLifecycle, appLifecycleProvider } from '@/platform/app_lifecycle';
import { MemoryPreferences } from '@/platform/preferences';
import type { GiftRepository } from '@/features/chat';
import type { PushPermission } from '@/platform/push';
import { MemoryPushMessaging, pushMessage, pushMessagingProvider } from '@/platform/push';
import { MemoryRealtimeChannels, realtimeChannelsProvider } from '@/platform/realtime';
import type { PushRegistrationService } from '../application/push_registration_service';
import type { PushPermissionSheetAction } from './push_permission_sheets';
import {
  PushBootstrapController,
  pushRegistrationServiceProvider,
} from './push_bootstrap_controller';
import type { ChatNeighbours, PushBootstrapUi } from './push_bootstrap_controller';

/**
 * The sync calls answer with empty lists, so a sweep finds nothing to acknowledge. The count of
 * `syncPendingOutfitJobs` serves the tests as the number of sweeps.
 */
const gifts = {
  syncPendingOutfitJobs: vi.fn(() => Promise.resolve([])),
  syncUnacknowledgedOutfitDeliveries: vi.fn(() => Promise.resolve([])),
  syncUnacknowledgedAsyncDeliveries: vi.fn(() => Promise.resolve([])),
  acknowledgeOutfitDelivery: vi.fn(() => Promise.resolve()),
  acknowledgeAsyncDelivery: vi.fn(() => Promise.resolve()),
};
const refreshLatest = vi.fn(() => Promise.resolve());

/**
 * Its methods read the fields when called, so a test can change `permission` or `answer` after
 * `scope` has built everything.
 */
class FakeService {
  permission: PushPermission | null = 'authorized';
  prePromptShown = false;
  answer: PushPermission = 'authorized';
  /**
   * Keeps repeats, which lets a test count the syncs as well as see whose device was registered.
   */
  readonly registered: string[] = [];
  signOuts = 0;
  authorizationStatus = vi.fn(() => Promise.resolve(this.permission));
  registerCurrentDevice = vi.fn((id: string) => {
    this.registered.push(id);
    return Promise.resolve();
  });
  requestAuthorization = vi.fn(() => Promise.resolve(this.answer));
  /**
   * The flag lives in this instance: it outlasts a resume within one scope, while a new scope
   * starts without it, like a new installation.
   */
  hasShownPermissionPrePrompt = () => this.prePromptShown;
  markPermissionPrePromptShown = () => {
    this.prePromptShown = true;
    return Promise.resolve();
  };
  handleSignOut = () => {
    this.signOuts += 1;
    return Promise.resolve();
  };
  dispose = vi.fn();
}

function scope({ member = 'u1' }: { member?: string | null } = {}) {
  const push = new MemoryPushMessaging();
  const lifecycle = new MemoryAppLifecycle();
  const channels = new MemoryRealtimeChannels();
  const service = new FakeService();
  // Two lists keep `go` and `push` apart, since the tests check which of them was used. Both also
  // move `location`, which `currentLocation` reports back to the controller.
  const went: string[] = [];
  const pushed: string[] = [];
  let location = '/';
  const navigator = {
    go: (to: string) => {
      went.push(to);
      location = to;
    },
    push: (to: string) => {
      pushed.push(to);
      location = to;
    },
    replace: () => undefined,
    pop: () => undefined,
    canPop: () => false,
    currentLocation: () => location,
  } as AppNavigator;
  const recalls: string[] = [];
  const analytics = {
    recallPushOpen: (params: { character_id: string }) => {
      recalls.push(params.character_id);
      return Promise.resolve();
    },
  } as unknown as AnalyticsService;
  const sheets: string[] = [];
  // Answers are taken from the front, one per sheet. An empty queue yields `undefined`, the same
  // as a sheet that was dismissed.
  const sheetAnswers: Array<PushPermissionSheetAction | undefined> = [];
  const banners: Array<{ text: string; label: string; onPress: () => void }> = [];
  const signOuts: string[] = [];
  const ui: PushBootstrapUi = {
    showIntroSheet: () => {
      sheets.push('intro');
      return Promise.resolve(sheetAnswers.shift());
    },
    showDeniedSheet: () => {
      sheets.push('denied');
      return Promise.resolve(sheetAnswers.shift());
    },
    openSettings: () => {
      sheets.push('settings');
      return Promise.resolve();
    },
    showBanner: (_store, text, action) => banners.push({ text, ...action }),
    // Notes where the member was and then really signs out in the store, so that whatever watches
    // the signed-in member reacts as well.
    signOutHere: (store: Store) => {
      signOuts.push(location);
      signInAs(store, null);
      return Promise.resolve();
    },
    rootReady: () => true,
    // `satisfies` checks this object against `ChatNeighbours` without a cast, so a neighbour added
    // to that type must be added here too.
    loadChat: () =>
      Promise.resolve({
        prewarmChatRoom: vi.fn(),
        // Every character gets the same `refreshLatest`, so its count covers all rooms together.
        chatControllerOf: () => ({ refreshLatest }),
        giftRepositoryProvider: atom(() => gifts as unknown as GiftRepository),
        conversationsProvider: atom(null, () => undefined),
        refreshOutfitAvatarSurfaces: vi.fn(() => Promise.resolve()),
      } satisfies ChatNeighbours),
  };
  const store = createTestStore([
    override(pushMessagingProvider, push),
    override(appLifecycleProvider, lifecycle),
    override(realtimeChannelsProvider, channels),
    override(appNavigatorProvider, navigator),
    override(analyticsServiceProvider, analytics),
    override(pushRegistrationServiceProvider, service as unknown as PushRegistrationService),
    override(sharedPrefsProvider, new MemoryPreferences()),
    // Whatever the refreshes ask of the service is answered, and not found.
    override(fetchImplProvider, () =>
      Promise.resolve(new Response('{"success":false}', { status: 404 })),
    ),
  ]);
  // The member is in place before the controller exists. The controller is returned unstarted,
  // which leaves tests room to set an initial message, a failure or a permission first.
  signInAs(store, member === null ? null : testUser(member));
  const controller = new PushBootstrapController(store, ui);
  return {
    store,
    push,
    lifecycle,
    channels,
    service,
    went,
    pushed,
    recalls,
    sheets,
    sheetAnswers,
    banners,
    signOuts,
    controller,
    setLocation: (to: string) => (location = to),
  };
}

/**
 * Waits for dynamic imports and then runs timers that are due along with pending promises. One can
 * trigger the other, hence several rounds. Advancing by 0 ms spends no fake time, so the intervals
 * measured by the tests are not disturbed.
 */
async function settle() {
  for (let i = 0; i < 3; i++) {
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
  }
}

beforeEach(() => {
  // Must come before `scope`, so that timers and clock readings of the controller are fake from
  // the beginning.
  vi.useFakeTimers();
  gifts.syncPendingOutfitJobs.mockClear();
  refreshLatest.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PushBootstrapController: opened messages', () => {
  it('opens one message once, however often it is tapped, and each new one again', async () => {
    const s = scope();
    s.controller.start();
    await settle();
    const a = pushMessage({ characterId: 'aria' }, { messageId: 'm-a' });
    const b = pushMessage({ characterId: 'mei' }, { messageId: 'm-b' });
    // The last `a` counts as new because `b` was opened in between: a, a, b, a gives three
    // openings, not two.
    for (const message of [a, a, b, a]) {
      s.push.open(message);
      await settle();
    }
    expect(s.went).toEqual(['/chat/aria', '/chat/mei', '/chat/aria']);
  });

  it('keys a message without id and sent time by its destination and "null"', async () => {
    const s = scope();
    s.controller.start();
    await settle();
    s.push.open(pushMessage({ link: '/support' }));
    await settle();
    // A different field and form of link, but the same destination and again no id or sent time,
    // so it matches the previous key and is ignored. The sent time 42 below changes the key, which
    // makes two pushes out of three messages.
    s.push.open(pushMessage({ url: 'https://kelvani.app/support/' }));
    await settle();
    s.push.open(pushMessage({ link: '/support' }, { sentTime: 42 }));
    await settle();
    expect(s.pushed).toEqual(['/support', '/support']);
  });

  it('tells analytics of a recall before opening its chat, and pushes support pages', async () => {
    const s = scope();
    // Set before `start`, as when a tap on the message launched the app. The payload here is a
    // JSON string inside the `data` field, not separate fields.
    s.push.initialMessage = pushMessage({
      data: '{"kind":"ai_girlfriend_recall","characterId":"sora"}',
    });
    s.controller.start();
    await settle();
    expect(s.recalls).toEqual(['sora']);
    expect(s.went).toEqual(['/chat/sora']);
    // Path and query of the link survive while scheme and host are dropped, which leaves
    // `/feedback?feedbackId=fb-1`.
    s.push.open(pushMessage({ link: 'kelvani://x/feedback?feedbackId=fb-1' }, { messageId: '2' }));
    await settle();
    expect(s.pushed).toEqual(['/feedback?feedbackId=fb-1']);
  });

  it('wires nothing when the push service cannot start', async () => {
    const s = scope();
    // Has to be set before `start`, which is when the service is initialised; the message opened
    // afterwards then leads nowhere.
    s.push.initFailure = 'fail';
    s.controller.start();
    await settle();
    s.push.open(pushMessage({ characterId: 'aria' }, { messageId: 'm' }));
    await settle();
    expect(s.went).toEqual([]);
  });
});

describe('PushBootstrapController: member-state notices', () => {
  // Without an operation key the field is left out altogether instead of being present as
  // `undefined`.
  const notice = (action: string, operationKey?: string) => ({
    eventType: 'admin_member_state_changed',
    adminAction: action,
    stateScopes: 'access',
    ...(operationKey ? { operationKey } : {}),
  });

  it('signs out on a forced sign-out in the foreground before any tap, and "View" leads to the account', async () => {
    const s = scope();
    s.controller.start();
    await settle();
    // `arrive` delivers the message without a tap, whereas `open` stands for the tap itself.
    s.push.arrive(pushMessage(notice('force_signout', 'op-1'), { messageId: 'p1' }));
    await settle();
    expect(s.signOuts).toHaveLength(1);
    expect(s.banners.map((b) => b.label)).toEqual(['View']);
    // The tap may navigate but must not apply the notice again, which is why the number of
    // sign-outs is checked a second time and is still 1.
    s.banners[0]!.onPress();
    await settle();
    expect(s.went).toEqual(['/account']);
    expect(s.signOuts).toHaveLength(1);
  });

  it('applies a notice heard by push and by the channel once per operation key', async () => {
    const s = scope();
    s.controller.start();
    await settle();
    const row = { id: 'n1', user_id: 'u1', event_type: 'admin_member_state_changed' };
    const deliver = (extra: Record<string, unknown>) =>
      s.channels.emit({
        kind: 'INSERT',
        table: 'notifications',
        newRow: { ...row, ...extra },
        oldRow: null,
      });

    // Both deliveries go out before `settle`, so the second arrives while the first is still being
    // handled. The key sits at the top level of the push but under `metadata` in the channel's
    // row, and both must be recognised as `op-9`.
    s.push.arrive(pushMessage(notice('block', 'op-9')));
    deliver({ metadata: { adminAction: 'block', operationKey: 'op-9' } });
    await settle();
    expect(s.signOuts).toHaveLength(1);

    // The first block signed the member out, so the second half needs a member again.
    signInAs(s.store, testUser('u1'));
    await settle();
    // Without a key the two deliveries cannot be matched, so each one signs out: 1 from before
    // plus 2 makes 3.
    s.push.arrive(pushMessage(notice('block')));
    deliver({ metadata: { adminAction: 'block' } });
    await settle();
    expect(s.signOuts).toHaveLength(3);
  });
});

describe('PushBootstrapController: registration and returns to the foreground', () => {
  it('syncs on every return but sweeps and refreshes the member’s state at most every 30 s', async () => {
    const s = scope();
    s.controller.start();
    await settle();
    expect(s.service.registered).toEqual(['u1']);
    expect(gifts.syncPendingOutfitJobs).toHaveBeenCalledTimes(1);
    // The first return comes 40 s after the sweep at the start, past the 30 s limit, and sweeps
    // again. The second comes 10 s later and only syncs. That gives three registrations, two
    // sweeps and, with a chat open, one refresh of its messages.
    await vi.advanceTimersByTimeAsync(40_000);
    s.setLocation('/chat/aria');
    s.lifecycle.resume();
    await settle();
    await vi.advanceTimersByTimeAsync(10_000);
    s.lifecycle.resume();
    await settle();
    expect(s.service.registered).toEqual(['u1', 'u1', 'u1']);
    expect(gifts.syncPendingOutfitJobs).toHaveBeenCalledTimes(2);
    expect(refreshLatest).toHaveBeenCalledTimes(1);
  });

  it('shows the denied sheet on every return while permission stays off', async () => {
    const s = scope();
    s.service.permission = 'denied';
    // One answer for two sheets: the first leads to the settings, the second finds the queue empty
    // and counts as dismissed, so `settings` is recorded once.
    s.sheetAnswers.push('openSettings');
    s.controller.start();
    await settle();
    s.lifecycle.resume();
    await settle();
    expect(s.sheets).toEqual(['denied', 'settings', 'denied']);
  });

  it('offers the intro sheet once per installation, even when dismissed, and asks inside "Allow"', async () => {
    const s = scope();
    s.service.permission = 'notDetermined';
    // Stands for a dismissed sheet. It must still use up the offer, so the return below shows no
    // second one and permission is never requested.
    s.sheetAnswers.push(undefined);
    s.controller.start();
    await settle();
    s.lifecycle.resume();
    await settle();
    expect(s.sheets).toEqual(['intro']);
    expect(s.service.requestAuthorization).not.toHaveBeenCalled();

    // A second scope has its own service with an unset flag, so the offer is made again and this
    // time accepted.
    const fresh = scope();
    fresh.service.permission = 'notDetermined';
    fresh.sheetAnswers.push('allow');
    fresh.controller.start();
    await settle();
    expect(fresh.service.requestAuthorization).toHaveBeenCalledOnce();
    expect(fresh.service.registered).toEqual(['u1']);
  });

  it('forgets the registration when the member signs out', async () => {
    const s = scope();
    s.controller.start();
    await settle();
    signInAs(s.store, null);
    await settle();
    expect(s.service.signOuts).toBe(1);
  });
});

describe('PushBootstrapController: the member-state channel', () => {
  it('retries a failing channel after 5, 15, 30, 60, 60 s, resets on success, and stops at sign-out', async () => {
    const s = scope();
    s.controller.start();
    await settle();
    // Counts every channel ever opened, closed ones included, so a rise means that a retry took
    // place.
    const opened = () => s.channels.opened.length;
    expect(opened()).toBe(1);
    const openedAt: number[] = [];
    const start = Date.now();
    // Each failure is reported right after the previous reopening, so the recorded times are
    // running sums of the delays: 5, 5+15=20, 20+30=50, 50+60=110, 110+60=170.
    for (let round = 0; round < 5; round++) {
      s.channels.reportStatus('admin_member_state_', 'channelError');
      const before = opened();
      while (opened() === before) await vi.advanceTimersByTimeAsync(1_000);
      openedAt.push((Date.now() - start) / 1000);
    }
    expect(openedAt).toEqual([5, 20, 50, 110, 170]);

    // Six channels have been opened by now, the first and five retries. A success resets the
    // delay, so the next failure is retried after 5 s and opens the seventh; without the reset the
    // wait would be 60 s.
    s.channels.reportStatus('admin_member_state_', 'subscribed');
    s.channels.reportStatus('admin_member_state_', 'timedOut');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(opened()).toBe(7);

    signInAs(s.store, null);
    await settle();
    expect(s.channels.subscriptions).toEqual([]);
    // Far longer than the longest delay of 60 s, so a retry left over from before the sign-out
    // would show up in the count.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(opened()).toBe(7);
  });

  it('leaves only the new member’s channel after a quick change of member', async () => {
    const s = scope();
    s.controller.start();
    await settle();
    // No `settle` between the two changes: the new member arrives before asynchronous work for the
    // sign-out can finish, and the channel of `u1` must still not survive.
    signInAs(s.store, null);
    signInAs(s.store, testUser('u2'));
    await settle();
    expect(s.channels.subscriptions.map((c) => c.channel)).toEqual(['admin_member_state_u2']);
  });
});
