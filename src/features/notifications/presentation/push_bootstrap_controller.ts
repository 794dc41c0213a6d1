/*
 * Connects push messages, realtime rows and returns to the foreground with navigation, banners,
 * device registration and store refreshes. `start` subscribes to the member, the lifecycle and the
 * registration service, then wires the push listeners. Payloads from push and from realtime meet
 * in `handleAdminMemberStatePayload`, which keeps one operation key for both routes. Sheets,
 * banners and the chat feature are reached through `PushBootstrapUi`. Since most work here is
 * asynchronous and not awaited by its caller, steps after an await recheck `mounted`, and the
 * channel also compares its `generation`, so results that arrive too late are dropped.
 */
import { createElement } from 'react';
import { analyticsServiceProvider } from '@/core/analytics/analytics_service_provider';
import { adminMeProvider } from '@/core/auth/admin_providers';
import { ensureRealtimeAttached } from '@/core/auth/attach_realtime';
import { authRepositoryProvider, currentUserIdProvider } from '@/core/auth/auth_providers';
import { forceLocalAuthSignOut } from '@/core/auth/auth_repository';
import { logger } from '@/core/logger';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { appRouterProvider } from '@/core/routing/app_router_provider';
import { rootNavigator } from '@/core/routing/app_navigator';
import { characterChatLocation } from '@/core/routing/character_chat_location';
import { isSplashLocation } from '@/core/routing/launch_splash_location';
import { overridable } from '@/core/state';
import type { Atom, Store, WritableAtom } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { currentAppSheetHost } from '@/core/widgets/app_sheet_stack';
import { LineIcon } from '@/core/widgets/line_icon';
import { overlayEntryHostsProvider } from '@/core/widgets/milestone_celebration/overlay_entries';
import type { GiftRepository } from '@/features/chat';
import { transactionsProvider, walletProvider } from '@/features/wallet';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { appLifecycleProvider } from '@/platform/app_lifecycle';
import type { AppLifecycle } from '@/platform/app_lifecycle';
import type { PushMessage, PushMessaging } from '@/platform/push';
import { pushMessagingProvider } from '@/platform/push';
import { realtimeChannelsProvider } from '@/platform/realtime';
import type { RealtimeChannelStatus } from '@/platform/realtime';
import { notificationsProvider } from '../application/notifications_provider';
import {
  PushRegistrationService,
  isPushGranted,
  tryInitializePush,
} from '../application/push_registration_service';
import { NotificationItem } from '../data/notification_item';
import { localizeNotificationCopy } from '../domain/localize_notification_copy';
import {
  PushDestination,
  adminMemberStateLocation,
  adminMemberStateRefreshPlan,
  adminMemberStateScopes,
  chatCharacterOfLocation,
  dispatchPushDestination,
  expandAdminMemberStatePayload,
  isAdminMemberStateChange,
} from '../domain/push_destination';
import type { PushPayload } from '../domain/push_destination';
import { notificationsL10n } from '../l10n/notifications_l10n';
import type * as PermissionSheets from './push_permission_sheets';
import type { PushPermissionSheetAction } from './push_permission_sheets';

/** The push registration of the scope, rebuilt with the REST client and the preferences. */
export const pushRegistrationServiceProvider = overridable(
  (get) =>
    new PushRegistrationService({
      api: get(apiClientProvider),
      prefs: get(sharedPrefsProvider),
      push: get(pushMessagingProvider),
    }),
);

/**
 * Least gap between two refreshes on a return to the foreground. After one at 0 s, a return at 20
 * s is skipped and one at 30 s refreshes again.
 */
export const MEMBER_STATE_REFRESH_MS = 30_000;
/**
 * Counted from the start of the last sweep, not from its end, and kept apart from the refresh gap
 * because a change of member sweeps too.
 */
export const SWEEP_INTERVAL_MS = 30_000;
export const NOTIFICATIONS_WARM_DELAY_MS = 1_500;
export const FOREGROUND_BANNER_MS = 8_000;
const ROOT_WAIT_TRIES = 20;
const ROOT_WAIT_STEP_MS = 150;
/**
 * Waits before the channel is opened again: 5, 15, 30, then 60 s, where it stays until a
 * subscription succeeds.
 */
const CHANNEL_RETRY_MS = [5_000, 15_000, 30_000, 60_000] as const;

/** What the bootstrap shows and does beyond its providers; tests give their own. */
export interface PushBootstrapUi {
  /**
   * An `undefined` answer stops the flow just as `later` does, because the caller goes on only for
   * the one answer it acts on.
   */
  showIntroSheet(store: Store): Promise<PushPermissionSheetAction | undefined>;
  showDeniedSheet(store: Store): Promise<PushPermissionSheetAction | undefined>;
  openSettings(): Promise<void>;
  /** A banner that stays until its action, a swipe or the next banner. */
  showBanner(store: Store, text: string, action: { label: string; onPress: () => void }): void;
  /** Ends the sign-in on this device only. */
  signOutHere(store: Store): Promise<void>;
  /** Whether the app is past the splash, with the router and the root's sheet and banner hosts. */
  rootReady(store: Store): boolean;
  /**
   * May reject when a chunk cannot load; the callers in the controller catch this themselves.
   */
  loadChat(): Promise<ChatNeighbours>;
}

/**
 * Built with `createElement` because a `.ts` file cannot contain JSX.
 */
function BellIcon() {
  return createElement(
    LineIcon,
    { size: 18 },
    createElement('path', { d: 'M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z' }),
    createElement('path', { d: 'M10 20a2 2 0 0 0 4 0' }),
  );
}

// The sheets and the banner come with style sheets: loaded when first shown, not with the
// bootstrap, whose start would otherwise restyle the whole page in the member's first scroll.
// Sheets that cannot load are as good as dismissed.
function withSheets<T>(
  use: (sheets: typeof PermissionSheets) => Promise<T>,
): Promise<T | undefined> {
  // The two-argument `then` handles a failed import only. An error thrown by `use` itself still
  // reaches the caller.
  return import('./push_permission_sheets').then(use, (error: unknown) => {
    logger.debug('The push permission sheets could not load', error);
    return undefined;
  });
}

export const browserPushBootstrapUi: PushBootstrapUi = {
  showIntroSheet: (store) => withSheets((s) => s.showPushPermissionIntroSheet(store)),
  showDeniedSheet: (store) => withSheets((s) => s.showPushPermissionDeniedSheet(store)),
  openSettings: () => withSheets((s) => s.openNativeNotificationSettings()),
  showBanner: (store, text, action) => {
    // `showBanner` returns nothing to await, so a failure has to be caught here or it would become
    // an unhandled rejection.
    import('@/core/widgets/top_banner/show_top_banner')
      .then(({ showTopBanner }) =>
        showTopBanner(store, text, {
          action,
          durationMs: FOREGROUND_BANNER_MS,
          persist: true,
          replaceShown: true,
          icon: createElement(BellIcon),
        }),
      )
      .catch((error: unknown) => logger.debug('The push banner could not be shown', error));
  },
  signOutHere: (store) => forceLocalAuthSignOut(store.get(authRepositoryProvider)),
  // Past the splash: a sheet or a push's page opened during its exit would go with it.
  rootReady: (store) => {
    // The null check has to come first, since the next condition calls the router.
    const router = store.get(appRouterProvider);
    return (
      router !== null &&
      !isSplashLocation(router.currentLocation()) &&
      store.get(overlayEntryHostsProvider) > 0 &&
      currentAppSheetHost() !== null
    );
  },
  loadChat: async () => {
    // Both features load in parallel and are merged into one object, so callers depend on
    // `ChatNeighbours` and not on where each member lives.
    const [chat, { conversationsProvider }] = await Promise.all([
      import('@/features/chat'),
      import('@/features/conversations'),
    ]);
    return { ...chat, conversationsProvider };
  },
};

/**
 * Payload values are untyped. Numbers and booleans become text, so 42 and "42" compare as equal
 * keys; null, undefined and objects become the empty string, which callers treat as absent.
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/**
 * Cannot be cancelled, so code that waits on it has to recheck its conditions afterwards.
 */
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the bootstrap takes of the chat feature; loaded when first needed. */
export interface ChatNeighbours {
  readonly prewarmChatRoom: (store: Store, characterId: string) => void;
  readonly chatControllerOf: (
    store: Store,
    characterId: string,
  ) => { refreshLatest(): Promise<void> };
  readonly giftRepositoryProvider: Atom<GiftRepository>;
  readonly conversationsProvider: WritableAtom<unknown, [], unknown>;
  readonly refreshOutfitAvatarSurfaces: (store: Store, characterId: string) => Promise<void>;
}

/**
 * Keeps the signed-in member connected to what arrives from outside the screens: push
 * messages become navigation (each opened once), a message in the foreground shows a banner,
 * the device registers for push (asking once per installation), the administrators' notices
 * about the member's account apply once per operation (by push and by realtime), and every
 * return to the foreground syncs and sweeps.
 */
export class PushBootstrapController {
  private disposed = false;
  /**
   * Starts as null, so a start with nobody signed in counts as no change and does not run the
   * sign-out work.
   */
  private lastUserId: string | null = null;
  /**
   * Remembers the latest opened message only, which catches a repeat that follows directly.
   */
  private lastOpenedKey: string | null = null;
  private syncRunning = false;
  private readonly unsubscribes: Array<() => void> = [];
  /**
   * Removes the current realtime subscription; null while none is held.
   */
  private channel: (() => void) | null = null;
  /**
   * Raised by each channel replacement and by `dispose`. Callbacks and timers carry the number
   * they were created with and do nothing once it differs.
   */
  private generation = 0;
  private channelRetryTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Goes back to 0 on `subscribed`, not on a replacement: every retry is itself a replacement, and
   * resetting there would keep the wait at 5 s.
   */
  private channelRetryAttempt = 0;
  private lastOperationKey: string | null = null;
  private sweepRunning = false;
  private lastSweepAt: number | null = null;
  /**
   * Null until the first return to the foreground, which therefore refreshes without waiting.
   */
  private lastMemberStateRefreshAt: number | null = null;
  private warmedUserId: string | null = null;
  private service: PushRegistrationService;
  private readonly push: PushMessaging;
  private readonly lifecycle: AppLifecycle;

  /**
   * Reads its collaborators but adds no subscriptions; those belong to `start`, so that `dispose`
   * has a matching call to undo.
   */
  constructor(
    private readonly store: Store,
    private readonly ui: PushBootstrapUi = browserPushBootstrapUi,
  ) {
    this.push = store.get(pushMessagingProvider);
    this.lifecycle = store.get(appLifecycleProvider);
    this.service = store.get(pushRegistrationServiceProvider);
  }

  /**
   * Call it once per controller: a second call would add the same subscriptions again.
   */
  start(): void {
    ensureRealtimeAttached(this.store);
    // A rebuilt REST client or preferences store makes a new service; the old one stops.
    this.unsubscribes.push(
      this.store.sub(pushRegistrationServiceProvider, () => {
        this.service.dispose();
        this.service = this.store.get(pushRegistrationServiceProvider);
      }),
    );
    this.unsubscribes.push(this.store.sub(currentUserIdProvider, () => this.memberChanged()));
    this.unsubscribes.push(this.lifecycle.onResume(() => this.resumed()));
    // Handles the member who is already signed in. The subscription above is in place first, and
    // `lastUserId` turns a second report of the same member into a no-op.
    this.memberChanged();
    void this.wirePushInteractions();
  }

  /**
   * The flag and the generation change before anything is removed, so a status report set off by
   * closing the channel schedules no new retry. `splice(0)` empties the list while handing it
   * over, so a second call unsubscribes nothing twice.
   */
  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    this.cancelChannelRetry();
    this.channel?.();
    this.channel = null;
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    this.service.dispose();
  }

  private get mounted(): boolean {
    return !this.disposed;
  }

  private async wirePushInteractions(): Promise<void> {
    // The controller may be disposed while push initializes. Listeners added after that would
    // stay, because `dispose` has already emptied the list.
    if (!(await tryInitializePush(this.push)) || !this.mounted) return;
    this.unsubscribes.push(this.push.onMessageOpened((m) => void this.handleMessageOpen(m)));
    this.unsubscribes.push(this.push.onForegroundMessage((m) => this.showForegroundMessage(m)));
    try {
      // Read after the listeners are in place. It takes the same path as a tapped message, so a
      // launch message that the listener reports as well is opened once.
      const initial = await this.push.getInitialMessage();
      if (initial && this.mounted) await this.handleMessageOpen(initial);
    } catch (error) {
      logger.debug('Reading the launch message failed', error);
    }
  }

  private memberChanged(): void {
    const userId = this.store.get(currentUserIdProvider);
    if (userId === this.lastUserId) return;
    this.lastUserId = userId;
    // The work is put off to a microtask, so it runs after the store's current notification has
    // finished and not in the middle of it. The id is captured, so each change is handled with its
    // own member.
    queueMicrotask(() => {
      if (!this.mounted) return;
      // Runs for null as well: that closes the previous member's channel without opening another.
      void this.replaceMemberStateChannel(userId);
      if (userId === null) {
        // Forgotten on sign-out, so the same member signing in again gets the notifications warmed
        // again.
        this.warmedUserId = null;
        void this.service.handleSignOut();
        return;
      }
      void this.syncRegistration(userId);
      void this.sweepPendingOutfits();
      void this.warmNotifications(userId);
    });
  }

  /**
   * Registration and sweep have their own guards and are tried on each return; the time check
   * below limits only the account refresh.
   */
  private resumed(): void {
    const userId = this.store.get(currentUserIdProvider);
    if (userId === null || !this.mounted) return;
    void this.syncRegistration(userId);
    void this.sweepPendingOutfits();
    const now = Date.now();
    if (
      this.lastMemberStateRefreshAt !== null &&
      now - this.lastMemberStateRefreshAt < MEMBER_STATE_REFRESH_MS
    ) {
      return;
    }
    // Stamped before the requests begin, so quick returns during a slow refresh do not start
    // another.
    this.lastMemberStateRefreshAt = now;
    this.store.set(adminMeProvider);
    void this.refreshAdminMemberState(new Set(['wallet', 'access']));
  }

  // Opening a message: tapped in the tray, the one that launched the app, or a banner's action.
  async handleMessageOpen(message: PushMessage): Promise<void> {
    // Member-state notices are tried before chat destinations. One already applied through
    // realtime still answers true, so tapping it navigates without applying the same operation
    // again.
    const expanded = expandAdminMemberStatePayload(message.data);
    if (this.handleAdminMemberStatePayload(expanded)) {
      const location = adminMemberStateLocation(expanded);
      if (location !== null) await this.navigateAppLocationWhenReady(location);
      return;
    }
    const destination = PushDestination.fromData(message.data);
    if (destination === null) return;
    // Without a message id the destination and the sent time stand in: key `k` sent at 1000 gives
    // `k:1000`, and with no sent time `k:null`.
    const key = message.messageId ?? `${destination.messageKey}:${message.sentTime ?? 'null'}`;
    if (key === this.lastOpenedKey) return;
    // Stored before the await, because navigation can wait about three seconds for the root and a
    // repeat in that time must already be recognised.
    this.lastOpenedKey = key;
    await dispatchPushDestination(
      destination,
      (id) => this.navigateWhenReady(id),
      (location) => this.navigateSupportWhenReady(location),
      (id) => this.store.get(analyticsServiceProvider).recallPushOpen({ character_id: id }),
    );
  }

  private showForegroundMessage(message: PushMessage): void {
    // Applied before the checks below, so a notice takes effect even when no banner can be shown.
    const notice = this.handleAdminMemberStatePayload(message.data);
    const destination = PushDestination.fromData(message.data);
    if (destination === null && !notice) return;
    // Checks once and does not wait, unlike navigation: without hosts at this moment the banner is
    // skipped.
    if (!this.rootReady()) return;
    const l10n = this.store.get(appL10nProvider);
    // Later spreads win, so a non-empty title or body of the notification replaces the one in the
    // data; an empty one leaves the data's value in place.
    const item = NotificationItem.fromJson({
      ...message.data,
      ...(message.notification?.title ? { title: message.notification.title } : {}),
      ...(message.notification?.body ? { body: message.notification.body } : {}),
    });
    const copy = localizeNotificationCopy(l10n, item);
    // Blank parts are dropped before joining: the title "Hi" with a body of spaces gives "Hi",
    // without an empty second line.
    const text = [copy.title, copy.body].filter((part) => part.trim() !== '').join('\n');
    const texts = notificationsL10n.pick(l10n.localeName);
    this.ui.showBanner(this.store, text, {
      label: notice ? texts.notificationBannerView : texts.notificationBannerOpenChat,
      // Passes on the original message, so the banner's action meets the same duplicate check as a
      // tap in the tray.
      onPress: () => void this.handleMessageOpen(message),
    });
  }

  /** True when the map is a member-state notice; applies it once per operation key. */
  handleAdminMemberStatePayload(map: PushPayload): boolean {
    // Accepts a raw map or an expanded one. `handleMessageOpen` passes an expanded map, so
    // expanding twice must give the same result.
    const expanded = expandAdminMemberStatePayload(map);
    if (!isAdminMemberStateChange(expanded)) return false;
    // Both spellings of the key are read. `??` turns to the second only when the first is null or
    // undefined, not when it is empty.
    const operation = textOf(expanded.operationKey ?? expanded.operation_key).trim();
    // A repeat still counts as a notice but changes nothing. A notice without an operation key
    // cannot be recognised as a repeat and is applied each time.
    if (operation !== '' && operation === this.lastOperationKey) return true;
    if (operation !== '') this.lastOperationKey = operation;
    const action = textOf(expanded.adminAction ?? expanded.admin_action)
      .trim()
      .toLowerCase();
    // The action is compared trimmed and in lower case, so " Block " matches. The sign-out is not
    // awaited, and the refresh below starts regardless.
    if (action === 'block' || action === 'force_signout') void this.signOutHere();
    void this.refreshAdminMemberState(adminMemberStateScopes(expanded));
    return true;
  }

  /**
   * Its caller does not await it, so a failure is logged here and not left as an unhandled
   * rejection.
   */
  private async signOutHere(): Promise<void> {
    try {
      await this.ui.signOutHere(this.store);
    } catch (error) {
      logger.debug('Signing out on this device failed', error);
    }
  }

  /**
   * The store writes carry no value: they serve as reload signals. The chat comes last because it
   * is the one step that waits, first for its code and then for the messages.
   */
  private async refreshAdminMemberState(scopes: ReadonlySet<string>): Promise<void> {
    const plan = adminMemberStateRefreshPlan(scopes);
    if (plan.wallet) {
      this.store.set(walletProvider);
      this.store.set(transactionsProvider);
    }
    if (plan.notifications) this.store.set(notificationsProvider);
    if (plan.chat) await this.refreshOpenChat();
  }

  private async refreshOpenChat(): Promise<void> {
    const characterId = chatCharacterOfLocation(rootNavigator(this.store).currentLocation());
    // Outside a chat there is nothing to refresh, so the chat feature is not loaded for it.
    if (characterId === null) return;
    try {
      const { chatControllerOf } = await this.ui.loadChat();
      await chatControllerOf(this.store, characterId).refreshLatest();
    } catch (error) {
      logger.debug('Refreshing the open chat failed', error);
    }
  }

  private rootReady(): boolean {
    return this.ui.rootReady(this.store);
  }

  /** The root's hosts, waited for at most 20 × 150 ms; false when they never came. */
  private async rootContextWhenReady(): Promise<boolean> {
    for (let attempt = 0; attempt < ROOT_WAIT_TRIES && this.mounted; attempt++) {
      if (this.rootReady()) return true;
      await delay(ROOT_WAIT_STEP_MS);
    }
    // One more check after the twentieth wait, so hosts that appear during the last 150 ms still
    // count.
    return this.mounted && this.rootReady();
  }

  /**
   * Warming the room is optional: if it fails, the navigation still happens. `mounted` is checked
   * again because loading the chat code may outlast the controller.
   */
  private async navigateWhenReady(characterId: string): Promise<void> {
    if (!(await this.rootContextWhenReady())) return;
    try {
      const { prewarmChatRoom } = await this.ui.loadChat();
      prewarmChatRoom(this.store, characterId);
    } catch (error) {
      logger.debug('Warming the chat room failed', error);
    }
    if (this.mounted) rootNavigator(this.store).go(characterChatLocation(characterId));
  }

  private async navigateSupportWhenReady(location: string): Promise<void> {
    if (await this.rootContextWhenReady()) rootNavigator(this.store).push(location);
  }

  private async navigateAppLocationWhenReady(location: string): Promise<void> {
    if (await this.rootContextWhenReady()) rootNavigator(this.store).go(location);
  }

  /**
   * The running flag covers the whole flow, open sheets included, so returning to the foreground
   * while a sheet is showing does not open a second one.
   */
  private async syncRegistration(userId: string): Promise<void> {
    if (this.syncRunning) return;
    this.syncRunning = true;
    try {
      const permission = await this.service.authorizationStatus();
      if (permission === null || !this.mounted) return;
      // An already granted permission needs no sheet, so the device registers without waiting for
      // the root's hosts.
      if (isPushGranted(permission)) {
        await this.service.registerCurrentDevice(userId);
        return;
      }
      if (!(await this.rootContextWhenReady())) return;
      // Decided before the pre-prompt flag is read, so that flag limits the intro sheet and not
      // this one.
      if (permission === 'denied') {
        await this.offerSettings();
        return;
      }
      if (this.service.hasShownPermissionPrePrompt()) return;
      // Stored before the sheet opens: a sheet cut short by a reload still counts as shown.
      await this.service.markPermissionPrePromptShown();
      if (!this.mounted) return;
      if ((await this.ui.showIntroSheet(this.store)) !== 'allow') return;
      // Asked inside the "Allow" tap: browsers ignore a permission request without a gesture.
      const answer = await this.service.requestAuthorization();
      if (answer === null || !this.mounted) return;
      if (isPushGranted(answer)) {
        await this.service.registerCurrentDevice(userId);
        return;
      }
      // The root is checked again because the system's question may have been open for a long
      // time. An answer that is neither granted nor denied ends the flow without a sheet.
      if (answer === 'denied' && (await this.rootContextWhenReady())) await this.offerSettings();
    } finally {
      this.syncRunning = false;
    }
  }

  /**
   * Nothing registers after the settings open. A permission granted there is picked up by a later
   * sync, such as the one on the next return to the foreground.
   */
  private async offerSettings(): Promise<void> {
    if ((await this.ui.showDeniedSheet(this.store)) === 'openSettings') {
      await this.ui.openSettings();
    }
  }

  private async warmNotifications(userId: string): Promise<void> {
    if (this.warmedUserId === userId) return;
    // Marked before the delay, so a second call for the same member during the wait does nothing.
    this.warmedUserId = userId;
    await delay(NOTIFICATIONS_WARM_DELAY_MS);
    // The member may have signed out or changed during the delay; their list is then not loaded.
    if (!this.mounted || this.store.get(currentUserIdProvider) !== userId) return;
    try {
      await this.store.get(notificationsProvider);
    } catch (error) {
      logger.debug('Warming the notifications failed', error);
    }
  }

  private async sweepPendingOutfits(): Promise<void> {
    const now = Date.now();
    if (this.sweepRunning || this.store.get(currentUserIdProvider) === null) return;
    if (this.lastSweepAt !== null && now - this.lastSweepAt < SWEEP_INTERVAL_MS) return;
    this.sweepRunning = true;
    // Set at the start, so a sweep that fails also waits out the interval: one that began at 0 s
    // is not tried again before 30 s.
    this.lastSweepAt = now;
    try {
      const chat = await this.ui.loadChat();
      const gifts = this.store.get(chat.giftRepositoryProvider);
      // A load that fails counts as empty, so the results of the other two are still used.
      const quietly = async <T>(load: () => Promise<T[]>): Promise<T[]> => {
        try {
          return await load();
        } catch {
          return [];
        }
      };
      const pending = await quietly(() => gifts.syncPendingOutfitJobs());
      const deliveries = await quietly(() => gifts.syncUnacknowledgedOutfitDeliveries());
      const receipts = await quietly(() => gifts.syncUnacknowledgedAsyncDeliveries());
      if (!this.mounted) return;
      // With nothing found, the wallet and the conversations are not reloaded.
      if (pending.length === 0 && deliveries.length === 0 && receipts.length === 0) return;
      this.store.set(walletProvider);
      this.store.set(transactionsProvider);
      this.store.set(chat.conversationsProvider);
      const completed = deliveries.filter((delivery) => delivery.status === 'completed');
      // Collects each character once: " a ", "a" and null leave just "a". Deliveries with a status
      // other than `completed` add no character.
      const characterIds = new Set(
        [...completed.map((d) => d.characterId), ...receipts.map((r) => r.characterId)]
          .map((id) => id?.trim() ?? '')
          .filter((id) => id !== ''),
      );
      for (const id of characterIds) await chat.refreshOutfitAvatarSurfaces(this.store, id);
      const open = chatCharacterOfLocation(rootNavigator(this.store).currentLocation());
      // The open chat reloads whether or not its character is among those just collected.
      if (open !== null) await chat.chatControllerOf(this.store, open).refreshLatest();
      // Acknowledged after the refreshes. If one of them throws, these loops are skipped and the
      // results stay unacknowledged, so a later sweep can pick them up again.
      for (const delivery of completed) {
        if (delivery.jobId) await gifts.acknowledgeOutfitDelivery(delivery.jobId);
      }
      // The member's own characters and their media reload here once that feature lands.
      for (const receipt of receipts) {
        await gifts.acknowledgeAsyncDelivery(receipt.sourceKind, receipt.jobId);
      }
    } catch (error) {
      logger.debug('The sweep of finished outfits failed', error);
    } finally {
      this.sweepRunning = false;
    }
  }

  /**
   * The null matters as much as the clearing: `scheduleChannelRetry` reads it as "no retry
   * pending".
   */
  private cancelChannelRetry(): void {
    if (this.channelRetryTimer !== null) clearTimeout(this.channelRetryTimer);
    this.channelRetryTimer = null;
  }

  /**
   * Takes a new generation, then removes the old subscription before opening the next, so the
   * controller never keeps two. Passing null stops after the removal.
   */
  private async replaceMemberStateChannel(userId: string | null): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    this.cancelChannelRetry();
    const previous = this.channel;
    this.channel = null;
    previous?.();
    // Lets replacements made in the same turn overtake each other: two calls that take generations
    // 5 and 6 both stop here, and only the one holding 6 goes on to subscribe.
    await Promise.resolve();
    if (!this.mounted || generation !== this.generation || userId === null) return;
    try {
      const remove = this.store.get(realtimeChannelsProvider).subscribeToRows(
        {
          channel: `admin_member_state_${userId}`,
          table: 'notifications',
          filter: { column: 'user_id', equals: userId },
          events: ['INSERT'],
        },
        (change) => {
          // Only the member's own rows count, whatever the channel delivered.
          if (change.newRow && change.newRow.user_id === userId) {
            this.handleAdminMemberStatePayload(change.newRow);
          }
        },
        (status) => this.channelStatus(status, userId, generation),
      );
      // A status callback during subscribing may already have replaced the channel. `remove` is
      // not stored yet at that point, so nobody else could end this subscription.
      if (!this.mounted || generation !== this.generation) {
        remove();
        return;
      }
      this.channel = remove;
    } catch (error) {
      logger.debug('The member-state channel could not be opened', error);
      // An error while subscribing is treated like a failed status and takes the same growing
      // waits.
      this.scheduleChannelRetry(userId, generation);
    }
  }

  /**
   * Any status other than `subscribed` asks for a retry. Reports from an earlier generation, such
   * as the closing of a replaced channel, are ignored.
   */
  private channelStatus(status: RealtimeChannelStatus, userId: string, generation: number): void {
    if (!this.mounted || generation !== this.generation) return;
    if (status === 'subscribed') this.channelRetryAttempt = 0;
    else this.scheduleChannelRetry(userId, generation);
  }

  private scheduleChannelRetry(userId: string, generation: number): void {
    // At most one timer is pending, so several failure reports in a row count as one attempt.
    if (!this.mounted || generation !== this.generation || this.channelRetryTimer !== null) return;
    // Attempt 0 waits 5 s and attempt 2 waits 30 s; attempt 7 is capped at index 3 and waits 60 s.
    const wait = CHANNEL_RETRY_MS[Math.min(this.channelRetryAttempt, CHANNEL_RETRY_MS.length - 1)]!;
    this.channelRetryAttempt += 1;
    this.channelRetryTimer = setTimeout(() => {
      // Cleared first, so a failure of the new channel can schedule the next retry.
      this.channelRetryTimer = null;
      if (generation === this.generation) void this.replaceMemberStateChannel(userId);
    }, wait);
  }
}
