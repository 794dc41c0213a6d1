import { vi } from 'vitest';
import { createLocalService } from '../../../local-service/src/app';
import type { LocalService } from '../../../local-service/src/app';
import type { LocalServiceConfig } from '../../../local-service/src/config';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { fetchImplProvider } from '@/core/network/fetch_impl_provider';
import { sessionCookieJarProvider } from '@/core/network/session_cookie_jar_provider';
import { createTestStore, override } from '@/core/state';
import type { Override, Store } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { AppImageCaches, appImageCachesProvider } from '@/core/widgets/app_image_cache';
import { MemoryImageCache } from '@/core/widgets/memory_image_cache';
import { deviceLocalesProvider } from '@/l10n/device_locales_provider';
import { MemoryDeviceLocales } from '@/platform/device_locale';
import { MemoryImageDiskCache } from '@/platform/image_disk_cache';
import { MemoryPreferences } from '@/platform/preferences';
import { createAuthBackend } from './auth_backend';
import { authBrowserProvider, MemoryAuthBrowser } from './auth_browser';
import { authRepositoryProvider } from './auth_providers';
import { installAuthBackend } from './install_auth_backend';
import { loginCallbackHolderProvider } from './login_callback';
import { LoginCallbackHolder } from './login_callback_holder';

/** The in-process service's address in these tests. */
export const SERVICE = 'http://service.test';
/** The app's own origin in these tests; the service lets sign-in return there. */
export const APP_ORIGIN = 'https://app.test';

export interface RecordedCall {
  readonly method: string;
  /** Path and query. */
  readonly path: string;
  readonly body: string | null;
}

/**
 * `fetch` answered by the in-process service, recording each call. `failNext` makes the next
 * call to a path fail like a dropped connection; `hold` keeps calls to a path waiting.
 */
export class ServiceFetch {
  readonly calls: RecordedCall[] = [];
  /** Told of every call as it goes out. */
  onCall: ((call: RecordedCall) => void) | null = null;
  private readonly failing = new Set<string>();
  private readonly holds = new Map<string, Promise<void>>();

  constructor(private readonly service: LocalService) {}

  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = new Request(input, init);
    const url = new URL(request.url);
    const body = request.body ? await request.clone().text() : null;
    const call = { method: request.method, path: `${url.pathname}${url.search}`, body };
    this.calls.push(call);
    this.onCall?.(call);
    const held = this.holds.get(url.pathname);
    if (held) await held;
    if (this.failing.delete(url.pathname)) throw new TypeError('Failed to fetch');
    return this.service.app.fetch(request);
  };

  failNext(path: string): void {
    this.failing.add(path);
  }

  /** Calls to `path` wait until the returned function is called. */
  hold(path: string): () => void {
    let release = () => undefined as void;
    this.holds.set(
      path,
      new Promise<void>((resolve) => {
        release = () => {
          this.holds.delete(path);
          resolve();
        };
      }),
    );
    return () => release();
  }

  /** The calls to a path (without query), as "METHOD path?query". */
  to(path: string): string[] {
    return this.calls
      .filter((call) => call.path.split('?')[0] === path)
      .map((call) => `${call.method} ${call.path}`);
  }

  /** The parsed JSON body of the last call to a path. */
  lastBody(path: string): unknown {
    const call = this.calls.filter((c) => c.path.split('?')[0] === path).at(-1);
    return call?.body ? (JSON.parse(call.body) as unknown) : undefined;
  }
}

/**
 * The backend client writes to the console itself: a warning for two clients on one storage
 * key (a test's reload of the same browser) and the stack of a failed call it reports.
 */
export function muteBackendConsole(): void {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
}

export function testService(config: Partial<LocalServiceConfig> = {}): LocalService {
  return createLocalService({ testControl: true, authRedirectAllowList: [APP_ORIGIN], ...config });
}

/** Forces the service's next answer(s) of an endpoint. */
export async function forceAnswer(
  service: LocalService,
  answer: { path: string; status: number; body?: unknown; method?: string; times?: number },
): Promise<void> {
  await service.app.request(`${SERVICE}/__test/override`, {
    method: 'POST',
    body: JSON.stringify(answer),
  });
}

/** Puts a fetched content policy in force; by default one that allows every feature. */
export function setPolicy(
  store: Store,
  switches: { strictStoreSafe?: boolean; allowGacha?: boolean; allowUnlocks?: boolean } = {},
): void {
  store.get(storeSafePolicyRuntimeProvider).update(
    new StoreSafePolicy({
      version: 'test-policy',
      minAppVersion: '1.0.0',
      strictStoreSafe: switches.strictStoreSafe ?? false,
      allowGacha: switches.allowGacha ?? true,
      allowUnlocks: switches.allowUnlocks ?? true,
      allowAdultConsent: true,
      allowPhotoRequests: true,
      allowAdultScale: true,
    }),
  );
}

export function memoryImageCaches() {
  const emptied: string[] = [];
  const caches = new AppImageCaches({
    createDiskCache: (config) => {
      const cache = new MemoryImageDiskCache(config);
      const empty = cache.emptyCache.bind(cache);
      cache.emptyCache = () => {
        emptied.push(config.name);
        return empty();
      };
      return cache;
    },
    defaultCache: {
      emptyCache: () => {
        emptied.push('default');
        return Promise.resolve();
      },
    },
    memory: new MemoryImageCache(),
  });
  return { caches, emptied };
}

let backends = 0;

export interface DeviceOptions {
  readonly prefs?: MemoryPreferences;
  /** Share it with an earlier device to stand for the same browser after a reload. */
  readonly storageKey?: string;
  readonly browser?: MemoryAuthBrowser;
}

/** A backend client of the app over the test service, as one browser would hold it. */
export function testBackend(serviceFetch: ServiceFetch, options: DeviceOptions = {}) {
  const prefs = options.prefs ?? new MemoryPreferences();
  const browser = options.browser ?? new MemoryAuthBrowser(`${APP_ORIGIN}/login`);
  const holder = new LoginCallbackHolder(browser);
  const storageKey = options.storageKey ?? `sb-test-${++backends}-auth-token`;
  const backend = createAuthBackend({
    url: SERVICE,
    anonKey: 'local-anon-key',
    prefs,
    callbacks: holder,
    fetch: serviceFetch.fetch,
    storageKey,
    // Refresh is driven by the tests, never by a timer.
    autoRefreshToken: false,
  });
  return { backend, prefs, browser, holder, storageKey };
}

/**
 * A provider scope wired as start-up wires it, over the in-process service, with in-memory
 * preferences, page and image caches. The backend client is started unless `start` is false.
 */
export async function authTestScope(
  options: DeviceOptions & {
    service?: LocalService;
    net?: ServiceFetch;
    start?: boolean;
    overrides?: readonly Override[];
  } = {},
) {
  const service = options.service ?? testService();
  const net = options.net ?? new ServiceFetch(service);
  const device = testBackend(net, options);
  const images = memoryImageCaches();
  const store = createTestStore([
    override(sharedPrefsProvider, device.prefs),
    override(fetchImplProvider, net.fetch),
    override(deviceLocalesProvider, new MemoryDeviceLocales(['en-US'])),
    override(authBrowserProvider, device.browser),
    override(loginCallbackHolderProvider, device.holder),
    override(appImageCachesProvider, images.caches),
  ]);
  installAuthBackend(store, device.backend);
  // After the wiring, so that a test can replace what start-up installs.
  for (const apply of options.overrides ?? []) apply(store);
  if (options.start ?? true) await device.backend.initialize();
  return {
    service,
    net,
    store,
    ...device,
    imageCaches: images.caches,
    emptiedImageCaches: images.emptied,
    repository: () => store.get(authRepositoryProvider),
    cookieJar: () => store.get(sessionCookieJarProvider),
  };
}
