import { appConfig } from '@/core/config/app_config';
import { logger } from '@/core/logger';
import { UriReference } from './uri_reference';

/** The two service origins media addresses are checked and rewritten against. */
export interface MediaOrigins {
  /** Relative media paths are resolved against it. */
  readonly mediaStorageOrigin: string;
  /** Serves resized copies under "/cdn-cgi/image/". */
  readonly imageResizeOrigin: string;
}

/** A configured origin, checked once. */
export interface MediaOrigin {
  /** "https" or, for a loopback development origin, "http". */
  readonly scheme: string;
  /** Host and port as configured, e.g. "cdn.example" or "127.0.0.1:8080". */
  readonly authority: string;
  /** Lower-case scheme, host and effective port: equal keys are the same origin. */
  readonly key: string;
  /** The origin's own path without a trailing "/" ("" for none). */
  readonly path: string;
}

export interface CheckedMediaOrigins {
  /** Null when the configured value is not a usable origin; relative paths are then refused. */
  readonly storage: MediaOrigin | null;
  readonly resize: MediaOrigin | null;
}

/** The build's configured origins. */
export function defaultMediaOrigins(): MediaOrigins {
  return appConfig();
}

const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/** The lower-cased origin key of a parsed absolute address; null without a host. */
export function originKey(uri: UriReference): string | null {
  const scheme = uri.scheme?.toLowerCase();
  const authority = uri.authority;
  if (!scheme || !authority || authority.host === '') return null;
  const port = authority.port || (scheme === 'https' ? '443' : scheme === 'http' ? '80' : '');
  return `${scheme}://${authority.host.toLowerCase()}:${port}`;
}

function checkOrigin(text: string, role: string): MediaOrigin | null {
  const uri = UriReference.parse(text.trim());
  const scheme = uri?.scheme?.toLowerCase();
  const authority = uri?.authority;
  const key = uri ? originKey(uri) : null;
  const usable =
    uri !== null &&
    authority != null &&
    key !== null &&
    authority.userinfo === null &&
    uri.query === null &&
    uri.fragment === null &&
    // Plain http only for a development service on this machine.
    (scheme === 'https' || (scheme === 'http' && LOOPBACK_HOST.test(authority.host.toLowerCase())));
  if (!usable || !scheme || !authority) {
    logger.warn(
      `The configured ${role} origin is not a usable https origin; media addresses on it are refused.`,
    );
    return null;
  }
  return {
    scheme,
    authority: authority.port === null ? authority.host : `${authority.host}:${authority.port}`,
    key,
    path: uri.path.replace(/\/+$/, ''),
  };
}

const checked = new WeakMap<MediaOrigins, CheckedMediaOrigins>();

/** The configured origins, checked once per configuration object. */
export function checkMediaOrigins(origins: MediaOrigins): CheckedMediaOrigins {
  let result = checked.get(origins);
  if (!result) {
    result = {
      storage: checkOrigin(origins.mediaStorageOrigin, 'media storage'),
      resize: checkOrigin(origins.imageResizeOrigin, 'image resize'),
    };
    checked.set(origins, result);
  }
  return result;
}
