import { expect, isShown, runClockUntil, test } from './fixtures';
import type { Page } from './fixtures';
import { openRoomSignedIn } from './chat_room_support';
import { customSwitch, seedGallery, seeded } from './my_custom_support';

const KAORI = seeded('generating');
const STATUS = `/api/ai-girlfriends/custom/${KAORI}/generation-status`;

const generating = (page: Page) => page.locator('[data-key="chat-appearance-gen-banner"]');
const failedStrip = (page: Page) => page.locator('[data-key="chat-appearance-gen-failed-banner"]');

test.describe("a custom character's appearance in her room", () => {
  test('the generating strip follows the job by itself and ends with "Appearance is ready"', async ({
    page,
    request,
    service,
    control,
  }) => {
    // The service's clock moves only when the test moves it, however busy the machine is; the
    // page's clock also runs on its own, so a slow run may see an extra check, never a new state.
    await customSwitch(request, service.url, 'clock', { freeze: true });
    await seedGallery(request, service.url, ['generating']);
    await openRoomSignedIn(page, KAORI);
    await expect(generating(page)).toHaveText(
      'Appearance generating — will update automatically when ready',
    );
    const checks = async () => (await control.requests(STATUS)).length;
    await expect.poll(checks).toBeGreaterThanOrEqual(1);

    // Every 5 s after the answer, one more check; halfway through, still generating.
    const before = await checks();
    await customSwitch(request, service.url, 'clock', { advanceMs: 20_000 });
    await runClockUntil(page, async () => (await checks()) > before, 1_000);
    await expect(generating(page)).toBeVisible();

    // Her pictures are done: the strip goes and the room says so.
    await customSwitch(request, service.url, 'clock', { advanceMs: 20_000 });
    await runClockUntil(page, isShown(page.getByText('Appearance is ready')), 1_000);
    await expect(page.getByText('Appearance is ready')).toBeVisible();
    await expect(generating(page)).toHaveCount(0);
    const settled = (await control.requests(STATUS)).length;
    await page.clock.runFor(30_000);
    expect(await control.requests(STATUS)).toHaveLength(settled);
  });

  test('a failed generation shows its strip with the refund, and "Regenerate" leads to my characters', async ({
    page,
    request,
    service,
  }) => {
    await seedGallery(request, service.url, ['generating']);
    await openRoomSignedIn(page, KAORI);
    await expect(generating(page)).toBeVisible();
    await customSwitch(request, service.url, 'fail-generation', { characterId: KAORI });
    await runClockUntil(page, isShown(failedStrip(page)), 1_000);

    await expect(failedStrip(page)).toContainText('Appearance generation failed');
    await expect(failedStrip(page)).toContainText('The appearance could not be generated.');
    await expect(failedStrip(page)).toContainText(/refunded to your wallet/);
    await failedStrip(page).getByRole('button', { name: 'Regenerate' }).click();
    await expect(page).toHaveURL(/\/my-custom$/);
  });
});
