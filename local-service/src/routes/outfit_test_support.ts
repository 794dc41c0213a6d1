/*
 * Builds a local service with its test controls on, signs the configured member in, and returns
 * helpers that pass requests to the app in process. Member calls carry the session's token, while
 * control calls carry none. The photo jobs' clock stands still until a test moves it.
 */
import { expect } from 'vitest';
import { createLocalService } from '../app';
import { supabaseTestClient, TEST_ORIGIN } from '../auth/supabase_test_client';
import { chatStoreOf } from '../chat/chat_store';
import { defaultConfig } from '../config';
import { outfitJobStoreOf } from '../wardrobe/outfit_job_store';

type Body = { success: boolean; data: Record<string, unknown> };

/** A service signed in as the demo member, with the photo jobs on a clock of the test's. */
export async function outfitSetup() {
  const service = createLocalService({ testControl: true });
  chatStoreOf(service.ctx).paceMs = 0;
  let now = Date.parse('2026-03-01T10:00:00Z');
  // The function reads `now` at every call, so a later `passTime` is seen; handing over the number
  // would freeze the clock.
  outfitJobStoreOf(service.ctx).now = () => now;
  const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
  const { data } = await supabase.auth.signInWithPassword(defaultConfig.member);
  const token = data.session!.access_token;
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await service.app.request(`${TEST_ORIGIN}${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Body };
  };
  const control = async (path: string, body?: unknown) => {
    const response = await service.app.request(`${TEST_ORIGIN}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A refused control call fails the test here, while `call` returns the status for the test to
    // judge.
    expect(response.status).toBe(200);
    return (await response.json()) as Record<string, unknown>;
  };
  const state = () => control('/__test/outfits/state?characterId=char-aria');
  return {
    service,
    call,
    control,
    state,
    // Returns the new time in milliseconds: `passTime(5_000)` moves 10:00:00 to 10:00:05.
    passTime: (ms: number) => (now += ms),
  };
}
