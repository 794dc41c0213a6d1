/*
 * Gives route tests a running service and calls that already carry the member's token. `call`
 * returns the raw Response, `json` builds on it to give the status and parsed body, and `balance`
 * builds on `json`.
 */
import { createLocalService } from '../app';
import { supabaseTestClient, TEST_ORIGIN } from '../auth/supabase_test_client';
import { defaultConfig } from '../config';

/**
 * `data` is typed as present so tests can read it directly; `json` casts to this type without
 * checking the answer.
 */
export type Body = Record<string, unknown> & {
  data: Record<string, unknown> & { code?: string; params?: Record<string, unknown> };
};

/** A local service with its test controls and the demo member signed in, called in-process. */
export async function memberSession() {
  const service = createLocalService({ testControl: true });
  const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
  const { data, error } = await supabase.auth.signInWithPassword(defaultConfig.member);
  if (error) throw error;
  const token = data.session.access_token;
  const call = (
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ) => {
    // The caller's headers are spread last, so a test can replace the content type or the token.
    const init: RequestInit = {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, ...headers },
    };
    // Undefined sends no body, which a GET request needs; null would be sent as JSON null.
    if (body !== undefined) init.body = JSON.stringify(body);
    return service.app.request(`${TEST_ORIGIN}${path}`, init);
  };
  const json = async (method: string, path: string, body?: unknown) => {
    const response = await call(method, path, body);
    return { status: response.status, body: (await response.json()) as Body };
  };
  const balance = async () =>
    ((await json('POST', '/api/themes/bootstrap', {})).body.data.wallet as { balance: number })
      .balance;
  return { service, call, json, balance };
}
