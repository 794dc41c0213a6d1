/*
 * Exercises the browser push adapter without a real service worker. The pure translations of
 * permissions and worker messages are checked first. The remaining tests stub the globals that
 * `initialize` looks for and then play the worker's part: a message event stands for what it
 * posts, and resolving `ready` stands for its activation. Waits run on fake timers, so the time a
 * test moves on has to match the adapter's polling and timeout lengths.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from './push';
import {
  PUSH_WORKER_SOURCE,
  createBrowserPushMessaging,
  pushPermissionOf,
  readWorkerPushMessage,
} from './push';

/** A service worker container whose worker is still installing until `activate` is called. */
function installingWorker({ registeredAfter = 0 }: { registeredAfter?: number } = {}) {
  const target = new EventTarget();
  const posted: unknown[] = [];
  let activate!: (registration: ServiceWorkerRegistration) => void;
  // The promise executor runs synchronously, so `activate` is set before anything can call it.
  // Until then `ready` stays pending, as it does while a worker installs.
  const ready = new Promise<ServiceWorkerRegistration>((resolve) => {
    activate = resolve;
  });
  let polls = 0;
  // Counts the calls before this one: with `registeredAfter` 3, the first three find nothing and
  // the fourth finds a registration. `Infinity` never does.
  const getRegistration = () =>
    Promise.resolve(polls++ >= registeredAfter ? ({} as ServiceWorkerRegistration) : undefined);
  const container = Object.assign(target, { ready, getRegistration });
  vi.stubGlobal('navigator', { serviceWorker: container });
  vi.stubGlobal('PushManager', class {});
  vi.stubGlobal('Notification', { permission: 'granted' });
  return {
    post: (data: unknown) => target.dispatchEvent(new MessageEvent('message', { data })),
    activate: () =>
      activate({
        active: { postMessage: (m: unknown) => posted.push(m) },
        pushManager: {
          // An existing subscription is returned, so `getToken` never goes on to `subscribe`,
          // which this fake lacks, and the key is not decoded.
          getSubscription: () =>
            Promise.resolve({ toJSON: () => ({ endpoint: 'https://push.invalid/1' }) }),
        },
      } as unknown as ServiceWorkerRegistration),
    posted,
  };
}

describe('the Web Push adapter', () => {
  it.each<[NotificationPermission, string]>([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
  ])('maps the browser’s %s to %s', (permission, state) => {
    expect(pushPermissionOf(permission)).toBe(state);
  });

  it('reads a message as the worker posts it, and nothing else', () => {
    expect(
      readWorkerPushMessage({
        messageId: 'm1',
        sentTime: 42,
        data: { characterId: 'aria' },
        notification: { title: 'Aria', body: 7 },
      }),
    ).toEqual({
      messageId: 'm1',
      sentTime: 42,
      data: { characterId: 'aria' },
      notification: { title: 'Aria', body: null },
    });
    expect(readWorkerPushMessage({ messageId: 'm1', sentTime: 'soon', data: {} })).toMatchObject({
      sentTime: null,
      notification: null,
    });
    // The last two are objects but still refused: an array does not count as `data`, and neither
    // does its absence.
    for (const value of [null, 'x', { data: [1] }, { messageId: 'm' }]) {
      expect(readWorkerPushMessage(value)).toBeNull();
    }
  });

  describe('on a first visit, while the worker installs', () => {
    afterEach(() => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    });

    it('starts at once and hears the worker from then on', async () => {
      const worker = installingWorker();
      const push = createBrowserPushMessaging('key');
      await push.initialize();
      expect(push.initialized).toBe(true);
      const heard: PushMessage[] = [];
      push.onForegroundMessage((m) => heard.push(m));
      worker.post({
        source: PUSH_WORKER_SOURCE,
        kind: 'received',
        message: { messageId: 'm1', sentTime: 1, data: { characterId: 'aria' } },
      });
      // Has the right kind but another source, so it is dropped before its message is read.
      worker.post({ source: 'another', kind: 'received', message: { messageId: 'm2' } });
      expect(heard.map((m) => m.messageId)).toEqual(['m1']);
    });

    it('waits for the worker to be registered, and fails where none ever is', async () => {
      vi.useFakeTimers();
      installingWorker({ registeredAfter: 3 });
      const late = createBrowserPushMessaging('key');
      let started = false;
      void late.initialize().then(() => (started = true));
      // Looks happen at 0, 250 and 500 ms and all miss; the fourth, at 750 ms, succeeds.
      await vi.advanceTimersByTimeAsync(500);
      expect(started).toBe(false);
      await vi.advanceTimersByTimeAsync(250);
      expect(started).toBe(true);

      installingWorker({ registeredAfter: Infinity });
      const refused = createBrowserPushMessaging('key');
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it comes.
      const failed = expect(refused.initialize()).rejects.toThrow('no service worker');
      // Forty pauses of 250 ms make 10,000 ms, after which the 41st look gives up.
      await vi.advanceTimersByTimeAsync(10_000);
      await failed;
      expect(refused.initialized).toBe(false);
    });

    it('gives a token once the worker is active, and fails when it never becomes so', async () => {
      vi.useFakeTimers();
      const worker = installingWorker();
      const push = createBrowserPushMessaging('key', 1_000);
      await push.initialize();
      const token = push.getToken();
      worker.activate();
      await expect(token).resolves.toBe(JSON.stringify({ endpoint: 'https://push.invalid/1' }));

      // Stubs the globals anew with a worker that is never activated; the adapter made next picks
      // it up in `initialize`.
      installingWorker();
      const stuck = createBrowserPushMessaging('key', 1_000);
      await stuck.initialize();
      const failed = expect(stuck.getToken()).rejects.toThrow('not active');
      await vi.advanceTimersByTimeAsync(1_000);
      await failed;
      // Nothing to delete without an active worker: the sign-out still completes.
      const deleted = stuck.deleteToken();
      await vi.advanceTimersByTimeAsync(1_000);
      await expect(deleted).resolves.toBeUndefined();
    });

    it('has no launch message unless the active worker answers with one', async () => {
      vi.useFakeTimers();
      const worker = installingWorker();
      const push = createBrowserPushMessaging('key');
      await push.initialize();
      const none = push.getInitialMessage();
      // The adapter's full wait for a launch answer; `ready` is still pending, so no request has
      // been posted by then.
      await vi.advanceTimersByTimeAsync(1_500);
      await expect(none).resolves.toBeNull();

      worker.activate();
      const launched = push.getInitialMessage();
      // Moves no time, but lets the pending promise callbacks run, so the request is posted before
      // it is checked.
      await vi.advanceTimersByTimeAsync(0);
      // Just one request, although two calls were waiting on `ready`: the first had timed out and
      // left the waiters, so its callback posts nothing.
      expect(worker.posted).toEqual([{ source: PUSH_WORKER_SOURCE, kind: 'launch-request' }]);
      worker.post({
        source: PUSH_WORKER_SOURCE,
        kind: 'launch',
        message: { messageId: 'm3', sentTime: 2, data: { characterId: 'mei' } },
      });
      await expect(launched).resolves.toMatchObject({ messageId: 'm3' });
    });
  });
});
