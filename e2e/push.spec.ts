import type { BrowserContext, CDPSession } from '@playwright/test';
import { byKey } from './account_support';
import {
  demo,
  demoUserIds,
  expect,
  launchPastAgeGate,
  removePreferences,
  runClockUntil,
  signInThroughUi,
  splash,
  test,
} from './fixtures';
import type { Page } from './fixtures';

test.use({ serviceWorkers: 'allow' });

// Headless Chromium has no push service to subscribe with: the subscription is a stand-in
// with the shape of a real one, kept for the life of the page.
const stubPushSubscribe = () => {
  let current: PushSubscription | null = null;
  const make = () =>
    ({
      endpoint: 'https://push.invalid/send/device-1',
      expirationTime: null,
      options: { userVisibleOnly: true, applicationServerKey: null },
      getKey: () => null,
      toJSON: () => ({
        endpoint: 'https://push.invalid/send/device-1',
        expirationTime: null,
        keys: { p256dh: 'p256dh-key', auth: 'auth-key' },
      }),
      unsubscribe: () => {
        current = null;
        return Promise.resolve(true);
      },
    }) as unknown as PushSubscription;
  PushManager.prototype.subscribe = function subscribe() {
    current ??= make();
    return Promise.resolve(current);
  };
  PushManager.prototype.getSubscription = function getSubscription() {
    return Promise.resolve(current);
  };
};

/** What the journey reaches of the service worker's global scope. */
interface WorkerScope {
  readonly registration: { getNotifications(): Promise<Array<{ readonly title: string }>> };
  dispatchEvent(event: Event): boolean;
}

interface Registration {
  userId: string;
  platform: string;
  fcmToken: string;
  deviceInfo: { authorizationStatus: string; targetPlatform: string };
  keys: string[];
}

async function pushTools(page: Page, context: BrowserContext) {
  const cdp: CDPSession = await context.newCDPSession(page);
  const registrations: string[] = [];
  cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations: list }) => {
    for (const entry of list as Array<{ registrationId: string; isDeleted: boolean }>) {
      const known = registrations.indexOf(entry.registrationId);
      if (entry.isDeleted && known >= 0) registrations.splice(known, 1);
      else if (!entry.isDeleted && known < 0) registrations.push(entry.registrationId);
    }
  });
  await cdp.send('ServiceWorker.enable');
  const origin = new URL(page.url()).origin;
  return {
    async deliver(payload: unknown) {
      await expect.poll(() => registrations.length).toBeGreaterThan(0);
      await cdp.send('ServiceWorker.deliverPushMessage', {
        origin,
        registrationId: registrations.at(-1)!,
        data: JSON.stringify(payload),
      });
    },
    /** A tap on the system notification titled so, as the worker hears it. */
    async tapNotification(title: string) {
      // Shown by the worker: read through the page's registration, which survives the worker.
      const shown = () =>
        page.evaluate(async (wanted) => {
          const registration = await navigator.serviceWorker.ready;
          const list = await registration.getNotifications();
          return list.some((n) => n.title === wanted);
        }, title);
      await expect.poll(shown, { timeout: 15_000 }).toBe(true);
      // The worker may have been stopped and started again since: its newest instance hears it.
      const worker =
        context.serviceWorkers().at(-1) ?? (await context.waitForEvent('serviceworker'));
      await worker.evaluate(async (wanted) => {
        const scope = self as unknown as WorkerScope;
        const list = await scope.registration.getNotifications();
        const event = new Event('notificationclick');
        Object.defineProperty(event, 'notification', {
          value: list.find((n) => n.title === wanted),
        });
        scope.dispatchEvent(event);
      }, title);
    },
  };
}

test.describe('push', () => {
  test('asks once with its own sheet, registers the device, and opens a chat from a push', async ({
    page,
    context,
    control,
  }) => {
    // Sign-in, a service worker's start and two pushes: more than one journey's time when busy.
    test.slow();
    await context.addInitScript(stubPushSubscribe);
    await launchPastAgeGate(page, '/');
    await page.goto('/login');
    await signInThroughUi(page, demo.member);
    // The ask comes over the home tab as soon as the member is in, hiding the tab bar.
    await expect(page).toHaveURL('/');
    const intro = page.getByRole('dialog', { name: 'Stay close to your companions' });
    await expect(intro).toBeVisible({ timeout: 15_000 });
    await context.grantPermissions(['notifications']);
    await intro.getByRole('button', { name: 'Allow Notifications' }).click();
    // The tap closes the sheet; its exit plays out first, slowly on a busy machine.
    await expect(intro).toBeHidden({ timeout: 15_000 });

    await expect
      .poll(
        async () => {
          const body = (await control.get('/__test/push/registrations')) as {
            registrations: Registration[];
          };
          return body.registrations;
        },
        { timeout: 20_000 },
      )
      .toEqual([
        expect.objectContaining({
          userId: demoUserIds.member,
          platform: 'android',
          keys: ['userId', 'userType', 'fcmToken', 'platform', 'deviceId', 'deviceInfo'],
          deviceInfo: expect.objectContaining({
            authorizationStatus: 'authorized',
            targetPlatform: 'android',
          }),
        }),
      ]);

    const push = await pushTools(page, context);
    // In the foreground: a banner with its action, which stays until it is tapped.
    await push.deliver({
      notification: { title: 'Aria', body: 'Are you still up?' },
      data: { characterId: 'char-aria' },
    });
    const banner = byKey(page, 'top-banner');
    // From the push service through the worker to the page: slower than a click on a busy machine.
    await expect(banner).toContainText('Are you still up?', { timeout: 15_000 });
    await page.clock.runFor(20_000);
    await expect(banner).toBeVisible();
    await banner.getByRole('button', { name: 'Open chat' }).click();
    await expect(page).toHaveURL('/chat/char-aria');
    await expect(banner).toBeHidden();

    // A tap on the system notification of another message opens that chat in place.
    await push.deliver({
      notification: { title: 'Mei', body: 'Tea is ready.' },
      data: { characterId: 'char-mei' },
    });
    await push.tapNotification('Mei');
    await expect(page).toHaveURL('/chat/char-mei');

    // A reload never reopens a message: the launch message waits in the worker, not the address.
    await page.reload();
    await expect(page).toHaveURL('/chat/char-mei');
    await expect(intro).toBeHidden();
  });

  test('asks a member who launches the app once the splash has gone, over the home tab', async ({
    page,
  }) => {
    test.slow();
    await launchPastAgeGate(page, '/');
    await page.goto('/login');
    await signInThroughUi(page, demo.member);
    const intro = page.getByRole('dialog', { name: 'Stay close to your companions' });
    await expect(intro).toBeVisible({ timeout: 15_000 });
    await intro.getByRole('button', { name: 'Not Now' }).click();
    await expect(intro).toBeHidden({ timeout: 15_000 });

    // The same member on an installation that has not asked yet, launching the app.
    await removePreferences(page, ['native_push_permission_pre_prompt_seen_v1']);
    await page.goto('/');
    await expect(splash(page)).toBeVisible();
    await expect(intro).toBeHidden();
    await page.clock.runFor(2_700);
    await expect(splash(page)).toBeHidden();
    // Over the home tab, hiding its tab bar, as after a sign-in.
    await runClockUntil(page, () => intro.isVisible(), 150);
    await expect(page).toHaveURL('/');
  });
});
