/*
 * Registers a member's device for push with the service and keeps that registration current. A
 * registration starts the messaging layer, checks the permission, reads a token and sends a record
 * unless an equal one went out recently; failures go to one shared retry timer. After a success a
 * listener sends later token changes for whichever member is current at that moment. The current
 * member, the remembered success and the retry state live in memory, while the device id and the
 * pre-prompt mark are kept in preferences. Sign-out clears the in-memory state before it deletes
 * the token.
 */
import { logger } from '@/core/logger';
import type { ApiClient } from '@/core/network/api_client';
import { uuidV4 } from '@/core/utils/uuid_v4';
import type { PreferencesStore } from '@/platform/preferences';
import type { PushMessaging, PushPermission } from '@/platform/push';

export const PUSH_DEVICE_ID_KEY = 'native_push_device_id';
export const PUSH_PRE_PROMPT_SEEN_KEY = 'native_push_permission_pre_prompt_seen_v1';

/** How long a registration counts as fresh while nothing changed: 6 h. */
export const PUSH_REGISTRATION_FRESH_MS = 21_600_000;
/** How long the push service may take to start. */
export const PUSH_INIT_TIMEOUT_MS = 6_000;
/**
 * Indexed by retryAttempt; the last delay repeats for as long as sends keep failing.
 */
const RETRY_DELAYS_MS = [5_000, 15_000, 30_000, 60_000, 120_000] as const;
const TOKEN_ATTEMPTS = 8;
const TOKEN_NOT_READY = 'apns-token-not-set';
// The web app tells the service it is the web client of the app's toolkit.
const DEVICE_CLIENT = 'react';

export interface PushRegistrationDeps {
  readonly api: ApiClient;
  readonly prefs: PreferencesStore;
  readonly push: PushMessaging;
  /**
   * Replaces the clock used for freshness; retries and waits run on setTimeout regardless.
   */
  readonly now?: () => number;
}

/**
 * A provisional permission is enough to register; null, meaning the status could not be read, is
 * not.
 */
export function isPushGranted(permission: PushPermission | null): boolean {
  return permission === 'authorized' || permission === 'provisional';
}

/**
 * Gets the push service ready: at once when it already is, else within 6 s; false on any
 * failure, the time-out included.
 */
export async function tryInitializePush(
  push: PushMessaging,
  timeoutMs = PUSH_INIT_TIMEOUT_MS,
): Promise<boolean> {
  if (push.initialized) return true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    // The race stops the waiting, not the start itself: an initialize call that outlasts the limit
    // keeps running, and a later call may find it done.
    await Promise.race([
      push.initialize(),
      new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => reject(new Error('push start timed out')), timeoutMs);
      }),
    ]);
    return true;
  } catch (error) {
    logger.debug('Push messaging is not available', error);
    return false;
  } finally {
    // Without this the timer would stay pending for the rest of the limit after a quick start. It
    // may still be undefined if initialize threw synchronously, which clearTimeout accepts.
    clearTimeout(timer);
  }
}

/**
 * Anything can be thrown, so the code is read from objects alone and accepted only when it is a
 * string.
 */
function errorCode(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) return null;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : null;
}

interface Success {
  readonly token: string;
  readonly userId: string;
  /**
   * Either the permission at the time of sending or "refresh" for a send made by the token
   * listener.
   */
  readonly status: string;
  readonly at: number;
}

/**
 * Registers the signed-in member's device for push: single flight per member, nothing re-sent
 * while the last registration is fresh, failures retried on a fixed ladder, everything but the
 * device id forgotten on sign-out. No public operation throws.
 */
export class PushRegistrationService {
  /**
   * Retry timers and the token listener compare against or read this when they fire, so work
   * scheduled for an earlier member does not register again.
   */
  private currentUserId: string | null = null;
  private inFlight: Promise<void> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retryAttempt = 0;
  private refreshSubscription: (() => void) | null = null;
  /**
   * Held in memory only, so a new instance sends on its first registration.
   */
  private success: Success | null = null;
  private readonly now: () => number;

  constructor(private readonly deps: PushRegistrationDeps) {
    this.now = deps.now ?? (() => Date.now());
  }

  /** Starts, or joins, a registration for the member; never fails. */
  registerCurrentDevice(userId: string): Promise<void> {
    if (this.inFlight !== null && this.currentUserId === userId) return this.inFlight;
    // A pending timer belongs to the earlier member; left in place it would also block scheduling
    // for the new one, since one timer is allowed at a time.
    if (this.currentUserId !== userId) {
      this.cancelRetry();
      this.retryAttempt = 0;
    }
    this.currentUserId = userId;
    const attempt = this.register(userId).finally(() => {
      // A run for an earlier member can end after a newer one has started; the comparison keeps it
      // from clearing the newer run's entry.
      if (this.inFlight === attempt) this.inFlight = null;
    });
    this.inFlight = attempt;
    return attempt;
  }

  /**
   * Null means the status could not be read, which differs from a permission that was refused.
   */
  async authorizationStatus(): Promise<PushPermission | null> {
    if (!(await tryInitializePush(this.deps.push))) return null;
    try {
      return await this.deps.push.permission();
    } catch (error) {
      logger.debug('Reading the push permission failed', error);
      return null;
    }
  }

  /** Asks the system; call it inside the tap that asked for it. */
  async requestAuthorization(): Promise<PushPermission | null> {
    if (!(await tryInitializePush(this.deps.push))) return null;
    try {
      return await this.deps.push.requestPermission();
    } catch (error) {
      logger.debug('Asking for the push permission failed', error);
      return null;
    }
  }

  hasShownPermissionPrePrompt(): boolean {
    return this.deps.prefs.getBool(PUSH_PRE_PROMPT_SEEN_KEY) === true;
  }

  async markPermissionPrePromptShown(): Promise<void> {
    try {
      await this.deps.prefs.setBool(PUSH_PRE_PROMPT_SEEN_KEY, true);
    } catch (error) {
      logger.debug('The push pre-prompt mark was not stored', error);
    }
  }

  /** Forgets the member and the registration and deletes the device's token; keeps the device id. */
  async handleSignOut(): Promise<void> {
    // Cleared before the first await, so a retry or token event arriving while the token is being
    // deleted finds no member.
    this.currentUserId = null;
    this.success = null;
    this.cancelRetry();
    this.retryAttempt = 0;
    // Unsubscribing comes before the deletion, so a token event caused by it has no listener here.
    this.refreshSubscription?.();
    this.refreshSubscription = null;
    if (!(await tryInitializePush(this.deps.push))) return;
    try {
      await this.deps.push.deleteToken();
    } catch (error) {
      logger.debug('Deleting the push token failed', error);
    }
  }

  /**
   * Stops the timer and the listener but, unlike sign-out, leaves the push token in place.
   */
  dispose(): void {
    this.cancelRetry();
    this.refreshSubscription?.();
    this.refreshSubscription = null;
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    // scheduleRetry reads a non-null timer as a pending retry, so a cancelled one must be reset.
    this.retryTimer = null;
  }

  private async register(userId: string): Promise<void> {
    if (!(await tryInitializePush(this.deps.push))) {
      this.scheduleRetry(userId);
      return;
    }
    try {
      const permission = await this.deps.push.permission();
      // Asking is the bootstrap's business; without permission nothing is sent or retried.
      if (!isPushGranted(permission)) return;
      await this.deps.push.setForegroundPresentation({ alert: true, badge: true, sound: true });
      const token = await this.readToken();
      // No token after all the waiting is treated like a failed send and goes to the ladder.
      if (token === null || token === '') {
        this.scheduleRetry(userId);
        return;
      }
      if (this.isFresh(permission, token, userId)) {
        // Needed here too: if subscribing threw after a successful send, the retry finds the
        // record fresh and comes by only to subscribe.
        this.ensureTokenRefreshSubscription();
        return;
      }
      await this.send(permission, token, userId);
      // Runs only after the send resolved, so a refused record is not taken for a fresh one.
      this.markSuccessful(token, userId, permission);
      this.ensureTokenRefreshSubscription();
    } catch (error) {
      logger.debug('Push registration failed', error);
      this.scheduleRetry(userId);
    }
  }

  private async readToken(): Promise<string | null> {
    for (let attempt = 0; attempt < TOKEN_ATTEMPTS; attempt++) {
      try {
        return await this.deps.push.getToken();
      } catch (error) {
        // Only the not-ready code is worth waiting for here; other errors go to register's catch
        // and from there to the ladder.
        if (errorCode(error) !== TOKEN_NOT_READY) throw error;
        if (attempt === TOKEN_ATTEMPTS - 1) return null;
        // Waits 500, 750, 1,000 ms and so on up to 2,000 ms after the seventh failure, 8.75 s in
        // all; the eighth failure returns null without waiting.
        await new Promise((resolve) => setTimeout(resolve, 500 + 250 * attempt));
      }
    }
    return null;
  }

  /**
   * Token, member and status must all match and the age must be under 6 h; at exactly 6 h the
   * record is sent again. A record stored as "refresh" does not match "authorized", so the next
   * registration reports the real permission.
   */
  private isFresh(status: string, token: string, userId: string): boolean {
    const last = this.success;
    return (
      last !== null &&
      last.token === token &&
      last.userId === userId &&
      last.status === status &&
      this.now() - last.at < PUSH_REGISTRATION_FRESH_MS
    );
  }

  private markSuccessful(token: string, userId: string, status: string): void {
    this.success = { token, userId, status, at: this.now() };
    // A token refresh can succeed while a retry is pending; that retry is then no longer needed,
    // and the next failure starts at 5 s again.
    this.cancelRetry();
    this.retryAttempt = 0;
  }

  private async deviceId(): Promise<string> {
    const stored = this.deps.prefs.getString(PUSH_DEVICE_ID_KEY);
    if (stored !== null && stored !== '') return stored;
    const created = uuidV4();
    // Stored before it is returned, and send awaits it before calling the API. A failed write
    // therefore stops the send instead of registering an id that would be lost.
    await this.deps.prefs.setString(PUSH_DEVICE_ID_KEY, created);
    return created;
  }

  /** The registration record; its keys in this order. */
  private async send(status: string, token: string, userId: string): Promise<void> {
    await this.deps.api.postData('/api/push/subscribe', {
      body: {
        userId,
        userType: 'user',
        fcmToken: token,
        platform: 'android',
        deviceId: await this.deviceId(),
        deviceInfo: {
          client: DEVICE_CLIENT,
          targetPlatform: 'android',
          authorizationStatus: status,
        },
      },
    });
  }

  private ensureTokenRefreshSubscription(): void {
    // One listener serves successive members, because its callbacks look up the current member
    // when they run.
    if (this.refreshSubscription !== null) return;
    this.refreshSubscription = this.deps.push.onTokenRefresh(
      (token) => void this.onTokenRefreshed(token),
      () => {
        if (this.currentUserId !== null) this.scheduleRetry(this.currentUserId);
      },
    );
  }

  private async onTokenRefreshed(token: string): Promise<void> {
    const userId = this.currentUserId;
    // With no remembered success the comparison is against undefined, so the token is sent.
    if (userId === null || token === this.success?.token) return;
    try {
      await this.send('refresh', token, userId);
      this.markSuccessful(token, userId, 'refresh');
    } catch (error) {
      logger.debug('Push registration after a token refresh failed', error);
      this.scheduleRetry(userId);
    }
  }

  private scheduleRetry(userId: string): void {
    // A failure reported while a timer is pending adds no second timer and does not climb the
    // ladder.
    if (userId !== this.currentUserId || this.retryTimer !== null) return;
    // Attempts 0 to 4 pick 5, 15, 30, 60 and 120 s; the counter then stays at 5 and the index at
    // 4, so 120 s repeats.
    const delay = RETRY_DELAYS_MS[Math.min(this.retryAttempt, RETRY_DELAYS_MS.length - 1)]!;
    this.retryAttempt = Math.min(this.retryAttempt + 1, 5);
    this.retryTimer = setTimeout(() => {
      // Cleared before registering, or the next failure would see a pending timer and the ladder
      // would end.
      this.retryTimer = null;
      if (userId === this.currentUserId) void this.registerCurrentDevice(userId);
    }, delay);
  }
}
