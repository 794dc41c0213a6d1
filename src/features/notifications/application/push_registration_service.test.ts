/*
 * Exercises push registration with in-memory messaging and preferences, an API stub that records
 * what it is sent, and fake timers. The clock and the timers advance together, so freshness and
 * retry delays can be checked to the millisecond without real waiting. Scenarios trigger a
 * registration, move time forward and then look at the recorded bodies, their times or the calls
 * made to the messaging fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '@/core/network/api_client';
import { NetworkException } from '@/core/network/api_exception';
import { MemoryPreferences } from '@/platform/preferences';
import { MemoryPushMessaging } from '@/platform/push';
import {
  PUSH_DEVICE_ID_KEY,
  PushRegistrationService,
  tryInitializePush,
} from './push_registration_service';

interface Sent {
  readonly userId: string;
  readonly fcmToken: string;
  readonly deviceId: string;
  readonly deviceInfo: { readonly authorizationStatus: string };
}

function scope({ fail = 0 } = {}) {
  const push = new MemoryPushMessaging();
  // A registration stops before it reads a token unless the permission is granted, so scenarios
  // start from a granted one.
  push.currentPermission = 'authorized';
  const prefs = new MemoryPreferences();
  let failures = fail;
  const sent: Array<{ at: number; body: Sent; keys: string[] }> = [];
  const postData = vi.fn((_path: string, args: { body?: unknown }) => {
    const body = args.body as Sent;
    // Recorded before the outcome is decided, so refused sends count as well.
    sent.push({ at: Date.now(), body, keys: Object.keys(body) });
    // The first `fail` sends are refused: with 0 the test 0 > 0 lets the first one through, with
    // 100 a whole ladder fails.
    if (failures-- > 0) return Promise.reject(new NetworkException('Network request failed.'));
    return Promise.resolve({});
  });
  const api = { postData } as unknown as ApiClient;
  const service = new PushRegistrationService({ api, prefs, push });
  return { push, prefs, sent, service, postData, start: Date.now() };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PushRegistrationService', () => {
  it('sends one record for two calls of one member, its keys in order, then nothing while fresh', async () => {
    const { service, sent } = scope();
    const first = service.registerCurrentDevice('u1');
    // The same promise comes back, not just an equal result: the second call joins the running
    // attempt.
    expect(service.registerCurrentDevice('u1')).toBe(first);
    await first;
    expect(sent).toHaveLength(1);
    expect(sent[0]!.keys).toEqual([
      'userId',
      'userType',
      'fcmToken',
      'platform',
      'deviceId',
      'deviceInfo',
    ]);
    expect(sent[0]!.body).toMatchObject({
      userId: 'u1',
      userType: 'user',
      fcmToken: 'token-1',
      platform: 'android',
      deviceInfo: { targetPlatform: 'android', authorizationStatus: 'authorized' },
    });

    // Ten minutes is inside the 6 h window, so nothing goes out; the next 6 h bring the age to 6 h
    // 10 min and a second send.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    await service.registerCurrentDevice('u1');
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(6 * 3_600_000);
    await service.registerCurrentDevice('u1');
    expect(sent).toHaveLength(2);
  });

  it('hears a new token as "refresh" and sends the real permission again on the next call', async () => {
    const { service, sent, push } = scope();
    await service.registerCurrentDevice('u1');
    // The token equals the one just registered, so the listener ignores it.
    push.refreshToken('token-1');
    await settle();
    expect(sent).toHaveLength(1);
    push.refreshToken('token-2');
    await settle();
    expect(sent.at(-1)!.body).toMatchObject({
      fcmToken: 'token-2',
      deviceInfo: { authorizationStatus: 'refresh' },
    });
    // Sets the token that the next registration reads. The last record was stored with status
    // "refresh", which differs from "authorized", so it does not count as fresh and a third send
    // follows.
    push.token = 'token-2';
    await service.registerCurrentDevice('u1');
    expect(sent.map((s) => s.body.deviceInfo.authorizationStatus)).toEqual([
      'authorized',
      'refresh',
      'authorized',
    ]);
    // Two registrations still leave a single listener.
    expect(push.tokenRefreshListeners).toBe(1);
  });

  it('sends nothing and retries nothing without permission', async () => {
    const { service, sent, push } = scope();
    push.currentPermission = 'denied';
    await service.registerCurrentDevice('u1');
    // Ten minutes is longer than the longest retry delay, so a scheduled retry would have shown
    // up.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(sent).toEqual([]);
  });

  it('retries a failing send after 5, 15, 30, 60 and 120 s, then every 120 s', async () => {
    const { service, sent } = scope({ fail: 100 });
    await service.registerCurrentDevice('u1');
    for (const seconds of [5, 15, 30, 60, 120, 120, 120]) {
      await vi.advanceTimersByTimeAsync(seconds * 1000);
    }
    // After slice(1), index i of the shortened list is entry i + 1 of sent, so each send is
    // compared with the one before it.
    const gaps = sent.slice(1).map((s, i) => (s.at - sent[i]!.at) / 1000);
    expect(gaps).toEqual([5, 15, 30, 60, 120, 120, 120]);
  });

  it('restarts the ladder at 5 s for another member, dropping the first member’s timer', async () => {
    const { service, sent } = scope({ fail: 100 });
    await service.registerCurrentDevice('a');
    // Member a sends at 0 s and 5 s, which leaves a retry due at 20 s. Member b starts at 7 s and
    // retries at 12 s, not 22 s, because the change of member resets the ladder.
    await vi.advanceTimersByTimeAsync(5_000);
    await vi.advanceTimersByTimeAsync(2_000);
    await service.registerCurrentDevice('b');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(sent.map((s) => s.body.userId)).toEqual(['a', 'a', 'b', 'b']);
    // Runs to 42 s, past the 20 s at which a's dropped timer would have fired.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sent.every((s, i) => i < 2 || s.body.userId === 'b')).toBe(true);
  });

  it('forgets the registration on sign-out but keeps the device id of the installation', async () => {
    const { service, sent, push, prefs } = scope();
    await service.registerCurrentDevice('u1');
    const deviceId = prefs.getString(PUSH_DEVICE_ID_KEY);
    await service.handleSignOut();
    expect(push.calls).toContain('deleteToken');
    // Sign-out cleared the remembered success, so the same member is sent again at once.
    await service.registerCurrentDevice('u1');
    expect(sent).toHaveLength(2);
    expect(sent.map((s) => s.body.deviceId)).toEqual([deviceId, deviceId]);
    expect(prefs.getString(PUSH_DEVICE_ID_KEY)).toBe(deviceId);
  });

  it('waits for a token that is not ready yet up to 8 times, then hands over to the ladder', async () => {
    const { service, sent, push } = scope();
    const notReady = Object.assign(new Error('not yet'), { code: 'apns-token-not-set' });
    for (let i = 0; i < 8; i++) push.tokenFailures.push(notReady);
    const started = Date.now();
    // The registration waits on fake timers, so time has to advance alongside it. Seven waits from
    // 500 ms to 2,000 ms, growing by 250 ms, add up to 8,750 ms; no wait follows the eighth
    // failure.
    await Promise.all([service.registerCurrentDevice('u1'), vi.advanceTimersByTimeAsync(8_750)]);
    expect(Date.now() - started).toBe(8_750);
    expect(push.calls.filter((c) => c === 'getToken')).toHaveLength(8);
    expect(sent).toEqual([]);
    // The queued failures are used up, so the first 5 s retry gets a token and sends.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(sent).toHaveLength(1);
  });

  it('gives up starting the push service after 6 s', async () => {
    const push = new MemoryPushMessaging();
    push.initFailure = 'hang';
    const started = tryInitializePush(push);
    await vi.advanceTimersByTimeAsync(6_000);
    await expect(started).resolves.toBe(false);
  });
});
