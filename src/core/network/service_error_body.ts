import { isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import type { ApiParams, ApiParamValue } from './api_exception';

/** The only detail keys a failure keeps; everything else the service sends is dropped. */
const ALLOWED_PARAM_KEYS: ReadonlySet<string> = new Set([
  'affinity',
  'balance',
  'drawId',
  'expectedPoints',
  'feature',
  'jobId',
  'limit',
  'maxLength',
  'points',
  'required',
  'requiredAffinity',
  'status',
  'used',
]);

/** Longer texts are not the service's message to the member but a dump of some kind. */
const MESSAGE_LIMIT = 280;

export interface ServiceErrorDetails {
  /** Trimmed; null when the service sent none (or only blanks). */
  readonly code: string | null;
  readonly params: ApiParams;
  /** The top-level message when usable, else null. */
  readonly message: string | null;
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

function isParamValue(value: unknown): value is ApiParamValue {
  return (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'boolean'
  );
}

/**
 * Reads the service's error body: code and params sit in `data` when that is an object,
 * else at the top level; the message is always taken from the top level.
 */
export function readServiceErrorBody(body: unknown): ServiceErrorDetails {
  const top: JsonMap | null = isJsonMap(body) ? body : null;
  const payload: JsonMap = top && isJsonMap(top.data) ? top.data : (top ?? {});

  let code = textOf(payload.code).trim();
  if (!code && top) code = textOf(top.code).trim();

  const merged: Record<string, unknown> = isJsonMap(payload.params) ? { ...payload.params } : {};
  for (const [key, value] of Object.entries(payload)) {
    if (key !== 'code' && key !== 'params') merged[key] = value;
  }
  const params: Record<string, ApiParamValue> = {};
  for (const [key, value] of Object.entries(merged)) {
    if (ALLOWED_PARAM_KEYS.has(key) && isParamValue(value)) params[key] = value;
  }

  let message: string | null = null;
  if (top) {
    const raw = [top.statusMessage, top.message, top.status_message].find(
      (value) => value !== null && value !== undefined,
    );
    const text = textOf(raw).trim();
    if (text && text.length < MESSAGE_LIMIT) message = text;
  }

  return { code: code || null, params, message };
}
