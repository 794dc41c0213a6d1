import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** The API version the backend answers in; with it, its client reads `code` as the error code. */
export const AUTH_API_VERSION = '2024-01-01';

/**
 * An error of the sign-in backend. The body carries both generations of its error shape
 * (`code` + `message`, `error_code` + `msg`), so its client raises the matching `AuthApiError`
 * whether or not it can read the version header (a cross-origin caller may not).
 */
export function authError(
  c: Context,
  status: ContentfulStatusCode,
  code: string,
  message: string,
  extra: Record<string, unknown> = {},
) {
  c.header('x-supabase-api-version', AUTH_API_VERSION);
  return c.json({ code, error_code: code, msg: message, message, ...extra }, status);
}
