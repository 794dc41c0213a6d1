import { accountTab, expect, test } from './fixtures';
import type { Page } from './fixtures';
import {
  byKey,
  card,
  cards,
  openMediaLibrary,
  openMediaLibraryAgain,
  toast,
} from './media_library_support';

// media-6 is a generated image of Aria.
const MEDIA = 'media-6';
const JOBS = '/__test/media-library/jobs';
const HOUR = 3_600_000;

const mark = (page: Page) => byKey(page, `media-library-refining-${MEDIA}`);

/** Asks for a refine of the image from its viewer. */
async function refine(page: Page, editPrompt: string) {
  await card(page, MEDIA).click();
  const viewer = page.getByRole('dialog', { name: 'media-viewer' });
  await viewer.getByRole('toolbar').getByRole('button', { name: '修圖' }).click();
  const dialog = page.getByRole('dialog', { name: '修圖' });
  await dialog.getByRole('textbox', { name: '要修的地方' }).fill(editPrompt);
  await dialog.getByRole('button', { name: '開始修圖' }).click();
  await expect(toast(page)).toHaveText('修圖中…可以先去逛別的，好了新圖會出現在最上面');
  await expect(viewer).toHaveCount(0);
}

/** The latest refine job, once the app has polled it a first time. */
async function polledJob(control: {
  get(path: string): Promise<unknown>;
  requests(path: string): Promise<unknown[]>;
}) {
  const { jobs } = (await control.get(JOBS)) as { jobs: Array<{ jobId: string }> };
  const jobId = jobs.at(-1)!.jobId;
  await expect
    .poll(async () => (await control.requests(`/api/creator/ai-identity/jobs/${jobId}`)).length)
    .toBeGreaterThan(0);
  return jobId;
}

test.describe('media library refining', () => {
  test('a refine that lands shows its mark, also on a page opened again, then the new image first', async ({
    page,
    control,
  }) => {
    // A long journey: several rounds through the library, its viewer and a dialog.
    test.slow();
    await page.clock.install();
    await openMediaLibrary(page);
    await refine(page, '  把左手手指修正常 ');
    await expect(mark(page)).toHaveText('修圖中…');
    const jobId = await polledJob(control);

    // The run outlives the page: opened again, the card is still marked.
    await byKey(page, 'media-library-back-button').click();
    await expect(accountTab(page)).toBeVisible();
    await openMediaLibraryAgain(page);
    await expect(mark(page)).toBeVisible();

    const before = (await control.requests(`/api/creator/ai-identity/jobs/${jobId}`)).length;
    await control.post(JOBS, { advanceMs: HOUR });
    await page.clock.fastForward(7_000);
    await expect(toast(page)).toHaveText('修圖完成，新圖在最上面');
    await expect(mark(page)).toHaveCount(0);
    expect(
      (await control.requests(`/api/creator/ai-identity/jobs/${jobId}`)).length,
    ).toBeGreaterThan(before);
    const first = cards(page).first();
    await expect(first).toHaveAttribute('data-key', 'media-library-item-ref-1');
    // The new image names the model that made it.
    await expect(first).toContainText('kontext');
  });

  test('a failed refine is told and adds nothing', async ({ page, control }) => {
    // A long journey: several rounds through the library, its viewer and a dialog.
    test.slow();
    await page.clock.install();
    await control.post(JOBS, { refineOutcome: 'fail' });
    await openMediaLibrary(page);
    const firstBefore = await cards(page).first().getAttribute('data-key');
    await refine(page, '');
    await expect(mark(page)).toBeVisible();
    await polledJob(control);
    await control.post(JOBS, { advanceMs: HOUR });
    await page.clock.fastForward(7_000);
    await expect(toast(page)).toHaveText('修圖失敗，請稍後再試');
    await expect(mark(page)).toHaveCount(0);
    await expect(cards(page).first()).toHaveAttribute('data-key', firstBefore ?? '');
  });
});
