import { isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { textForm } from '@/models/json_text';
import { APP_VERSION } from './app_config';
import { StoreSafePolicy } from './store_safe_policy';
import { StoreSafePolicyFormatException } from './store_safe_policy_format_exception';
import { _compareVersion } from './store_safe_policy_version';

const labelPattern = /^[A-Za-z0-9][A-Za-z0-9._+-]*$/;
// An unpadded URL-safe Base64 text of a 32-byte digest.
const signatureValuePattern = /^[A-Za-z0-9_-]{43}$/;

function refuse(code: string): never {
  throw new StoreSafePolicyFormatException(code);
}

/** A trimmed text form; absent (or null) is empty. */
function trimmedText(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value).trim();
}

/** A label must be a JSON string; a number is not one. */
function label(data: JsonMap, key: string, code: string): string {
  const value = data[key];
  if (typeof value !== 'string') refuse(code);
  const text = value.trim();
  if (!labelPattern.test(text)) refuse(code);
  return text;
}

function requiredBool(data: JsonMap, key: string): boolean {
  const value = data[key];
  if (typeof value !== 'boolean') refuse(`invalid_${key}`);
  return value;
}

/**
 * Reads the policy endpoint's whole body. The signature sits beside `data`, so the REST
 * envelope rule must not have unwrapped it. The client holds no key: the signature is checked
 * for its form only, and the service enforces the features whatever the client shows.
 */
export function parseStoreSafePolicyEnvelope(
  body: unknown,
  appVersion: string = APP_VERSION,
): StoreSafePolicy {
  if (!isJsonMap(body) || body.success !== true || !isJsonMap(body.data)) {
    refuse('invalid_envelope');
  }
  const data = body.data;
  const signature = body.signature;
  if (!isJsonMap(signature)) refuse('missing_signature');

  const algorithmMatches =
    signature.algorithm !== undefined && trimmedText(signature.algorithm) === 'HMAC-SHA256';
  if (
    !algorithmMatches ||
    trimmedText(signature.keyId) === '' ||
    !signatureValuePattern.test(trimmedText(signature.value))
  ) {
    refuse('invalid_signature_envelope');
  }

  const version = label(data, 'version', 'invalid_version');
  const minAppVersion = label(data, 'minAppVersion', 'invalid_minAppVersion');
  if (_compareVersion(minAppVersion, appVersion) < 0) refuse('app_version_too_old');

  const strictStoreSafe = requiredBool(data, 'strictStoreSafe');
  if (strictStoreSafe) {
    return new StoreSafePolicy({
      version,
      minAppVersion,
      strictStoreSafe,
      allowGacha: false,
      allowUnlocks: false,
      allowAdultConsent: false,
      allowPhotoRequests: false,
      allowAdultScale: false,
    });
  }
  return new StoreSafePolicy({
    version,
    minAppVersion,
    strictStoreSafe,
    allowGacha: requiredBool(data, 'allowGacha'),
    allowUnlocks: requiredBool(data, 'allowUnlocks'),
    allowAdultConsent: requiredBool(data, 'allowAdultConsent'),
    allowPhotoRequests: requiredBool(data, 'allowPhotoRequests'),
    allowAdultScale: data.allowAdultScale === true,
  });
}
