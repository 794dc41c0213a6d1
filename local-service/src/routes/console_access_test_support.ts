import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { supabaseTestClient, TEST_ORIGIN } from '../auth/supabase_test_client';
import { defaultConfig } from '../config';

/** The demo accounts by what they may do: no staff, operator, manager, superadministrator. */
export type ConsoleAccount = 'member' | 'operator' | 'manager' | 'admin';

export interface ConsoleEndpoint {
  readonly method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  readonly path: string;
  readonly body?: unknown;
  /** "admin": every administrator; "superadmin": the superadministrator only. */
  readonly allowed: 'admin' | 'superadmin';
}

/** A fresh local service and a JSON caller signed in as its administrator. */
export function adminServiceCall<T = unknown>() {
  return serviceCallAs<T>('admin');
}

/** A fresh local service and a JSON caller signed in as one of its demo accounts. */
export async function serviceCallAs<T = unknown>(account: ConsoleAccount) {
  const service = createLocalService({ testControl: true });
  const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
  const { data, error } = await supabase.auth.signInWithPassword(defaultConfig[account]);
  if (error) throw error;
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await service.app.request(`${TEST_ORIGIN}${path}`, {
      method,
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${data.session.access_token}`,
      },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return { status: response.status, body: (await response.json()) as T };
  };
  return { service, call };
}

const ACCOUNTS: readonly ConsoleAccount[] = ['member', 'operator', 'manager', 'admin'];

function admits(allowed: ConsoleEndpoint['allowed'], account: ConsoleAccount): boolean {
  return allowed === 'admin' ? account === 'manager' || account === 'admin' : account === 'admin';
}

async function callAs(account: ConsoleAccount, endpoint: ConsoleEndpoint) {
  const service = createLocalService({ testControl: true });
  const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
  const { data, error } = await supabase.auth.signInWithPassword(defaultConfig[account]);
  if (error) throw error;
  const init: RequestInit = {
    method: endpoint.method,
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${data.session.access_token}`,
    },
  };
  if (endpoint.body !== undefined) init.body = JSON.stringify(endpoint.body);
  const response = await service.app.request(`${TEST_ORIGIN}${endpoint.path}`, init);
  return { status: response.status, body: (await response.json()) as unknown };
}

/**
 * One row per endpoint and demo account: a caller without the right gets 403 FORBIDDEN, one
 * with it gets past the guard (whatever the endpoint then answers, it is no 401 or 403).
 */
export function describeConsoleAccess(title: string, endpoints: readonly ConsoleEndpoint[]) {
  const rows = endpoints.flatMap((endpoint) =>
    ACCOUNTS.map((account) => ({
      account,
      endpoint,
      label: `${endpoint.method} ${endpoint.path}`,
      admitted: admits(endpoint.allowed, account),
    })),
  );
  describe(title, () => {
    it.each(rows)(
      '$label as $account: admitted $admitted',
      async ({ account, endpoint, admitted }) => {
        const { status, body } = await callAs(account, endpoint);
        if (admitted) {
          expect([401, 403]).not.toContain(status);
        } else {
          expect(status).toBe(403);
          expect(body).toMatchObject({ success: false, data: { code: 'FORBIDDEN' } });
        }
      },
    );
  });
}
