/**
 * Build-time configuration. Every value defaults to the local service, which serves
 * the app and the API on one origin, so an unconfigured build talks to where it came from.
 */
export interface AppConfig {
  /** The service's web origin; REST paths ("/api/…") are relative to it. */
  readonly serviceOrigin: string;
  /** The hosted sign-in and realtime backend. */
  readonly backendUrl: string;
  /** The backend's public anonymous key (public by design; not a secret). */
  readonly backendAnonKey: string;
  /** Where relative media paths are resolved. */
  readonly mediaStorageOrigin: string;
  /** The host serving resized copies under "/cdn-cgi/image/". */
  readonly imageResizeOrigin: string;
  /**
   * The public key (VAPID, base64url) the push service signs its messages for this app with;
   * null when push is switched off (the setting given empty).
   */
  readonly pushPublicKey: string | null;
  readonly appVersion: string;
  readonly productName: string;
  /** The scheme of the app's own links ("<scheme>://login-callback?…"). */
  readonly appLinkScheme: string;
}

export const APP_VERSION = '1.2.63+224';
export const PRODUCT_NAME = 'KelvaniAI';
export const DEFAULT_APP_LINK_SCHEME = 'ai.kelvani.app';
/** Public key of the local service; a real deployment sets VITE_BACKEND_ANON_KEY. */
export const LOCAL_ANON_KEY = 'local-anon-key';
/** The local service's public push key (nothing signs with it); a deployment sets its own. */
export const LOCAL_PUSH_PUBLIC_KEY =
  'BK46ADXmota0H7HeiRDxa_r1-EMP13MviCX458nStiQIBIBqCxM2XjfRzoY1B4rKk1uzVDYE3HkKGVeOhsb-xzs';

function pageOrigin(): string {
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? origin : 'http://127.0.0.1:8080';
}

function trimOrigin(value: string | undefined): string | null {
  const text = value?.trim();
  return text ? text.replace(/\/+$/, '') : null;
}

// Unset: the local service's key; set empty: no push at all.
function pushKey(value: string | undefined): string | null {
  if (value === undefined) return LOCAL_PUSH_PUBLIC_KEY;
  return value.trim() || null;
}

export function loadAppConfig(env: Readonly<Record<string, unknown>> = import.meta.env): AppConfig {
  const text = (key: string) => (typeof env[key] === 'string' ? env[key] : undefined);
  const serviceOrigin = trimOrigin(text('VITE_SERVICE_ORIGIN')) ?? pageOrigin();
  return {
    serviceOrigin,
    backendUrl: trimOrigin(text('VITE_BACKEND_URL')) ?? serviceOrigin,
    backendAnonKey: text('VITE_BACKEND_ANON_KEY')?.trim() || LOCAL_ANON_KEY,
    mediaStorageOrigin: trimOrigin(text('VITE_MEDIA_STORAGE_ORIGIN')) ?? serviceOrigin,
    imageResizeOrigin: trimOrigin(text('VITE_IMAGE_RESIZE_ORIGIN')) ?? serviceOrigin,
    pushPublicKey: pushKey(text('VITE_PUSH_PUBLIC_KEY')),
    appVersion: APP_VERSION,
    productName: PRODUCT_NAME,
    appLinkScheme: text('VITE_APP_LINK_SCHEME')?.trim().toLowerCase() || DEFAULT_APP_LINK_SCHEME,
  };
}

let current: AppConfig | null = null;

/** The configuration of this build, read once. */
export function appConfig(): AppConfig {
  current ??= loadAppConfig();
  return current;
}
