import { appConfig } from '@/core/config/app_config';
import { overridable } from '@/core/state';

/** The permission to show notifications, as the push service names it. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** One push message as the app sees it, whether it arrived, was tapped or launched the app. */
export interface PushMessage {
  /** The push service's id of the message; null when it gave none. */
  readonly messageId: string | null;
  /** When it was sent, in ms since the epoch; null when unknown. */
  readonly sentTime: number | null;
  /** The message's payload keys (they name its destination). */
  readonly data: Readonly<Record<string, unknown>>;
  /** What the system notification showed. */
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
}

export type PushMessageListener = (message: PushMessage) => void;

/**
 * The push messaging service. Every operation but `initialize` expects it to have succeeded;
 * failures are thrown, and the callers decide what a failure means.
 */
export interface PushMessaging {
  /** Whether `initialize` has already succeeded. */
  readonly initialized: boolean;
  /** Gets the service ready; fails when push cannot work here. */
  initialize(): Promise<void>;
  permission(): Promise<PushPermission>;
  /** Asks the system; call it inside the tap that asked for it. */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token; null when the service has none to give yet. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** New tokens the service issues by itself; returns the removal. */
  onTokenRefresh(listener: (token: string) => void, onError?: (error: unknown) => void): () => void;
  /** How messages that arrive while the app is in front are presented by the system. */
  setForegroundPresentation(options: {
    readonly alert: boolean;
    readonly badge: boolean;
    readonly sound: boolean;
  }): Promise<void>;
  /** A tap on a system notification while the app runs. */
  onMessageOpened(listener: PushMessageListener): () => void;
  /** A message that arrived while the app was in front. */
  onForegroundMessage(listener: PushMessageListener): () => void;
  /** The message whose tap launched the app, once; null for any other launch. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/** What the app's service worker and its pages say to each other about push. */
export const PUSH_WORKER_SOURCE = 'kelvani-push';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A message as the worker posts it; null for anything else. */
export function readWorkerPushMessage(value: unknown): PushMessage | null {
  if (!isMap(value) || !isMap(value.data)) return null;
  const sent = value.sentTime;
  const notification = isMap(value.notification)
    ? {
        title: textOrNull(value.notification.title),
        body: textOrNull(value.notification.body),
      }
    : null;
  return {
    messageId: textOrNull(value.messageId),
    sentTime: typeof sent === 'number' && Number.isFinite(sent) ? sent : null,
    data: { ...value.data },
    notification,
  };
}

/** The browser's permission word in the push service's terms; the web has no provisional. */
export function pushPermissionOf(permission: NotificationPermission): PushPermission {
  switch (permission) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    default:
      return 'notDetermined';
  }
}

function base64UrlBytes(text: string): Uint8Array<ArrayBuffer> {
  const padded = text
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(text.length / 4) * 4, '=');
  const binary = atob(padded);
  const bytes = new Uint8Array(new ArrayBuffer(binary.length));
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const LAUNCH_ANSWER_MS = 1_500;
// How long a token waits for the worker to be active: a first visit installs it first.
const WORKER_ACTIVE_MS = 30_000;
// The app registers its worker once the page has loaded; a browser that refuses it has none.
const REGISTRATION_POLL_MS = 250;
const REGISTRATION_POLLS = 40;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function untilRegistered(container: ServiceWorkerContainer): Promise<void> {
  for (let poll = 0; ; poll++) {
    if (await container.getRegistration()) return;
    if (poll >= REGISTRATION_POLLS) throw new Error('no service worker is registered');
    await pause(REGISTRATION_POLL_MS);
  }
}

/** The promise's value, or the fallback once `ms` have passed. */
function within<T>(work: Promise<T>, ms: number, fallback: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      try {
        resolve(fallback());
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * Web Push over the app's service worker. The token is the push subscription (its endpoint and
 * keys, as JSON); the worker shows every message and posts it to the open pages, and keeps the
 * message whose tap opened the app until the page asks for it. There is no refresh event: the
 * registration compares the token when the app returns to the front.
 *
 * Starting waits for the worker to be registered, not for it to be active: on a first visit it
 * is still installing (precaching the app), which can take longer than any start-up bound, and
 * its messages must not be missed for the rest of the visit. What needs the active worker
 * waits for it.
 */
export function createBrowserPushMessaging(
  publicKey: string | null = appConfig().pushPublicKey,
  workerWaitMs = WORKER_ACTIVE_MS,
): PushMessaging {
  let container: ServiceWorkerContainer | null = null;
  let starting: Promise<void> | null = null;
  const opened = new Set<PushMessageListener>();
  const foreground = new Set<PushMessageListener>();
  const launchWaiters = new Set<(message: PushMessage | null) => void>();

  const onWorkerMessage = (event: MessageEvent) => {
    const data: unknown = event.data;
    if (!isMap(data) || data.source !== PUSH_WORKER_SOURCE) return;
    const message = readWorkerPushMessage(data.message);
    switch (data.kind) {
      case 'received':
        // A hidden page is in the background: the system notification is what the member sees.
        if (message && document.visibilityState === 'visible') {
          for (const listener of [...foreground]) listener(message);
        }
        return;
      case 'opened':
        if (message) for (const listener of [...opened]) listener(message);
        return;
      case 'launch':
        for (const resolve of [...launchWaiters]) resolve(message);
        launchWaiters.clear();
        return;
    }
  };

  const started = (): ServiceWorkerContainer => {
    if (!container) throw new Error('push is not initialised');
    return container;
  };

  const activeRegistration = (): Promise<ServiceWorkerRegistration> =>
    within(started().ready, workerWaitMs, () => {
      throw new Error('the service worker is not active yet');
    });

  return {
    get initialized() {
      return container !== null;
    },
    initialize() {
      if (container) return Promise.resolve();
      if (!publicKey) return Promise.reject(new Error('push is switched off: no public key'));
      if (
        typeof navigator === 'undefined' ||
        !('serviceWorker' in navigator) ||
        typeof PushManager === 'undefined' ||
        typeof Notification === 'undefined'
      ) {
        return Promise.reject(new Error('push is not supported here'));
      }
      const found = navigator.serviceWorker;
      starting ??= untilRegistered(found)
        .then(() => {
          if (container) return;
          found.addEventListener('message', onWorkerMessage);
          container = found;
        })
        .finally(() => {
          starting = null;
        });
      return starting;
    },
    permission() {
      return Promise.resolve(pushPermissionOf(Notification.permission));
    },
    async requestPermission() {
      return pushPermissionOf(await Notification.requestPermission());
    },
    async getToken() {
      const manager = (await activeRegistration()).pushManager;
      const subscription =
        (await manager.getSubscription()) ??
        (await manager.subscribe({
          userVisibleOnly: true,
          applicationServerKey: base64UrlBytes(publicKey ?? ''),
        }));
      return JSON.stringify(subscription.toJSON());
    },
    async deleteToken() {
      // A worker that never became active holds no subscription.
      const registration = await within<ServiceWorkerRegistration | null>(
        started().ready,
        workerWaitMs,
        () => null,
      );
      const subscription = await registration?.pushManager.getSubscription();
      await subscription?.unsubscribe();
    },
    onTokenRefresh() {
      return () => undefined;
    },
    setForegroundPresentation() {
      // The worker shows every message itself.
      return Promise.resolve();
    },
    onMessageOpened(listener) {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    onForegroundMessage(listener) {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    getInitialMessage() {
      const ask = started();
      return new Promise((resolve) => {
        const answer = (message: PushMessage | null) => {
          clearTimeout(timer);
          launchWaiters.delete(answer);
          resolve(message);
        };
        // A tap that launched the app found the worker active; any other launch has nothing.
        const timer = setTimeout(() => answer(null), LAUNCH_ANSWER_MS);
        launchWaiters.add(answer);
        void ask.ready.then((registration) => {
          if (!launchWaiters.has(answer)) return;
          const worker = registration.active;
          if (worker) worker.postMessage({ source: PUSH_WORKER_SOURCE, kind: 'launch-request' });
          else answer(null);
        });
      });
    },
  };
}

let browserPush: PushMessaging | null = null;

/** The push service of a scope; tests override it with `MemoryPushMessaging`. */
export const pushMessagingProvider = overridable<PushMessaging>(() => {
  browserPush ??= createBrowserPushMessaging();
  return browserPush;
});

/** An in-memory push service: tests set its answers and play messages to it. */
export class MemoryPushMessaging implements PushMessaging {
  initialized = false;
  /** Makes `initialize` fail, or never settle (`'hang'`). */
  initFailure: 'fail' | 'hang' | null = null;
  currentPermission: PushPermission = 'notDetermined';
  /** What the system dialog answers. */
  permissionAnswer: PushPermission = 'authorized';
  token: string | null = 'token-1';
  /** Each `getToken` takes the next failure off this list first. */
  readonly tokenFailures: unknown[] = [];
  initialMessage: PushMessage | null = null;
  readonly calls: string[] = [];
  private readonly refreshListeners = new Set<{
    next: (token: string) => void;
    error?: ((error: unknown) => void) | undefined;
  }>();
  private readonly openedListeners = new Set<PushMessageListener>();
  private readonly foregroundListeners = new Set<PushMessageListener>();

  initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.initFailure === 'hang') return new Promise(() => undefined);
    if (this.initFailure === 'fail') return Promise.reject(new Error('push unavailable'));
    this.initialized = true;
    return Promise.resolve();
  }

  permission(): Promise<PushPermission> {
    return Promise.resolve(this.currentPermission);
  }

  requestPermission(): Promise<PushPermission> {
    this.calls.push('requestPermission');
    this.currentPermission = this.permissionAnswer;
    return Promise.resolve(this.currentPermission);
  }

  getToken(): Promise<string | null> {
    this.calls.push('getToken');
    if (this.tokenFailures.length > 0) return Promise.reject(this.tokenFailures.shift());
    return Promise.resolve(this.token);
  }

  deleteToken(): Promise<void> {
    this.calls.push('deleteToken');
    return Promise.resolve();
  }

  onTokenRefresh(listener: (token: string) => void, onError?: (error: unknown) => void) {
    const entry = { next: listener, error: onError };
    this.refreshListeners.add(entry);
    return () => {
      this.refreshListeners.delete(entry);
    };
  }

  get tokenRefreshListeners(): number {
    return this.refreshListeners.size;
  }

  setForegroundPresentation(): Promise<void> {
    this.calls.push('setForegroundPresentation');
    return Promise.resolve();
  }

  onMessageOpened(listener: PushMessageListener): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  onForegroundMessage(listener: PushMessageListener): () => void {
    this.foregroundListeners.add(listener);
    return () => this.foregroundListeners.delete(listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return Promise.resolve(message);
  }

  /** The service issued a new token (or its stream failed). */
  refreshToken(token: string | Error): void {
    for (const entry of [...this.refreshListeners]) {
      if (token instanceof Error) entry.error?.(token);
      else entry.next(token);
    }
  }

  open(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  arrive(message: PushMessage): void {
    for (const listener of [...this.foregroundListeners]) listener(message);
  }
}

/** A message for tests and fakes. */
export function pushMessage(
  data: Readonly<Record<string, unknown>>,
  fields: Partial<Omit<PushMessage, 'data'>> = {},
): PushMessage {
  return {
    messageId: fields.messageId ?? null,
    sentTime: fields.sentTime ?? null,
    data,
    notification: fields.notification ?? null,
  };
}
