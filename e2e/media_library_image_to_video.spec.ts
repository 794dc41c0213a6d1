import { accountTab, demo, expect, holdRequests, test } from './fixtures';
import type { Page } from './fixtures';
import { byKey, card, cards, libraryTitle, openMediaLibrary, toast } from './media_library_support';

// media-6 is an image of Aria, the newest creator of the library.
const MEDIA = 'media-6';
const START = `/api/creator/ai-identity/media/${MEDIA}/generate-video`;
const JOBS = '/__test/media-library/jobs';
const HOUR = 3_600_000;

interface Job {
  readonly jobId: string;
  readonly status: string;
  readonly pointsCost: number;
  readonly resultMediaItemId?: string;
}

const dialog = (page: Page) => page.getByRole('dialog', { name: '生成影片' });
const confirm = (page: Page) => byKey(page, 'media-video-confirm');

/** The service's video jobs, oldest first. */
const jobsOf = async (control: { get(path: string): Promise<unknown> }) =>
  ((await control.get(JOBS)) as { jobs: Job[] }).jobs;

/** Opens the image's viewer and its video dialog. */
async function openVideoDialog(page: Page) {
  await card(page, MEDIA).click();
  const viewer = page.getByRole('dialog', { name: 'media-viewer' });
  await viewer.getByRole('toolbar').getByRole('button', { name: '生影' }).click();
  await expect(dialog(page)).toBeVisible();
}

/** With the page's clock held from the start, opens the library and the image's video dialog. */
async function openVideoDialogOnClock(page: Page) {
  await page.clock.install();
  await openMediaLibrary(page);
  await openVideoDialog(page);
}

test.describe('media library image to video', () => {
  test('shows the price, quotes again for 10 s, charges once and lands the video after leaving mid-job', async ({
    page,
    control,
  }) => {
    // A long journey: several rounds through the library, its viewer and a dialog.
    test.slow();
    const jobs = () => jobsOf(control);
    await openVideoDialogOnClock(page);
    await expect(confirm(page)).toHaveText('使用 40 點生成');
    await expect(byKey(page, 'spending-cost')).toHaveText('This purchase  40 pts');

    // Until the 10 s price comes there is none to confirm.
    const release = await holdRequests(page, `/api/creator/ai-identity/media/${MEDIA}/video-quote`);
    await dialog(page).getByRole('radio', { name: '10 秒' }).click();
    await expect(confirm(page)).toHaveText('取得費用中…');
    await expect(confirm(page)).toBeDisabled();
    release();
    await expect(confirm(page)).toHaveText('使用 80 點生成');
    const quotes = await control.requests(`/api/creator/ai-identity/media/${MEDIA}/video-quote`);
    expect(quotes.map((q) => new URLSearchParams(q.query).get('durationSeconds'))).toEqual([
      '5',
      '10',
    ]);

    await dialog(page).getByRole('textbox', { name: '動作／鏡頭描述' }).fill('走兩步再回眸');
    await confirm(page).click();
    await expect(toast(page)).toHaveText('已扣 80 點，影片生成中…');
    await expect(page.getByRole('dialog', { name: 'media-viewer' })).toHaveCount(0);
    const [job] = await jobs();
    expect(job).toMatchObject({ status: 'running', pointsCost: 80 });
    await expect
      .poll(
        async () => (await control.requests(`/api/creator/ai-identity/jobs/${job!.jobId}`)).length,
      )
      .toBeGreaterThan(0);

    // Leaving the page does not end the run; back on it, the image still refuses a second start.
    await byKey(page, 'media-library-back-button').click();
    await expect(libraryTitle(page)).toHaveCount(0);
    await expect(accountTab(page)).toBeVisible();
    await page.getByRole('button', { name: 'Media Library' }).click();
    await expect(libraryTitle(page)).toBeVisible();
    await openVideoDialog(page);
    await confirm(page).click();
    await expect(toast(page)).toHaveText('這張圖正在生成影片，請稍候');
    expect(await control.requests(START)).toHaveLength(1);

    // The job ends on the service; the next poll finds it and the grid shows the new video.
    await control.post(JOBS, { advanceMs: HOUR });
    await page.clock.fastForward(13_000);
    await expect(toast(page)).toHaveText('影片生成完成，可篩選「影片」查看');
    const [done] = await jobs();
    expect(done).toMatchObject({ status: 'succeeded', resultMediaItemId: 'vid-1' });
    await expect(cards(page).first()).toHaveAttribute('data-key', 'media-library-item-vid-1');
    expect(await jobs()).toHaveLength(1);
  });

  test('a lost answer asked again is charged once', async ({ page, control }) => {
    // A long journey: several rounds through the library, its viewer and a dialog.
    test.slow();
    await openMediaLibrary(page);
    const keys: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === START) {
        keys.push((request.postDataJSON() as { clientRequestId: string }).clientRequestId);
      }
    });
    let lost = false;
    await page.route(
      (url) => url.pathname === START,
      async (route) => {
        if (lost) return route.continue();
        lost = true;
        // The service takes the start; its answer never reaches the app.
        await route.fetch();
        await route.abort('failed');
      },
    );
    await openVideoDialog(page);
    await confirm(page).click();
    await expect(toast(page)).not.toHaveText(/已扣/);
    await expect(toast(page)).toBeVisible();
    await openVideoDialog(page);
    await expect(confirm(page)).toHaveText('使用 40 點生成');
    await confirm(page).click();
    await expect(toast(page)).toHaveText('已扣 40 點，影片生成中…');
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    expect(await jobsOf(control)).toHaveLength(1);
  });

  test('a failed quote is asked again; short points and a changed price start nothing', async ({
    page,
    control,
  }) => {
    // A long journey: several rounds through the library, its viewer and a dialog.
    test.slow();
    await control.post('/__test/wallet/balance', { email: demo.admin.email, points: 10 });
    await openMediaLibrary(page);
    // A quote outside the "theme" wallet is no price: nothing to confirm until asked again.
    await control.override({
      path: `/api/creator/ai-identity/media/${MEDIA}/video-quote`,
      status: 200,
      body: { success: true, data: { walletScope: 'gems', pointsCost: 40 } },
    });
    await openVideoDialog(page);
    await expect(confirm(page)).toHaveText('暫時無法生成');
    await expect(confirm(page)).toBeDisabled();
    await dialog(page).getByRole('button', { name: '無法取得費用，點此重試' }).click();
    await expect(confirm(page)).toHaveText('使用 40 點生成');
    await expect(byKey(page, 'spending-after')).toHaveText('Insufficient balance');
    await confirm(page).click();
    await expect(toast(page)).toHaveText('Not enough points. 40 required; current balance: 10.');
    expect(await jobsOf(control)).toEqual([]);

    await control.post('/__test/wallet/balance', { email: demo.admin.email, points: 500 });
    await openVideoDialog(page);
    await expect(confirm(page)).toHaveText('使用 40 點生成');
    await control.post(JOBS, { quote5: 55 });
    await confirm(page).click();
    await expect(toast(page)).toHaveText('Operation conflict. Please try again.');
    expect(await jobsOf(control)).toEqual([]);
    await openVideoDialog(page);
    await expect(confirm(page)).toHaveText('使用 55 點生成');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a failed job is refunded and a never-ending one gives up after 720 s', async ({
    page,
    control,
  }) => {
    // A long journey: several rounds through the library, its viewer and a dialog.
    test.slow();
    const jobs = () => jobsOf(control);
    await control.post(JOBS, { videoOutcome: 'fail' });
    await openVideoDialogOnClock(page);
    await confirm(page).click();
    await expect(toast(page)).toHaveText('已扣 40 點，影片生成中…');
    await control.post(JOBS, { advanceMs: HOUR });
    await page.clock.fastForward(13_000);
    await expect(toast(page)).toHaveText('影片生成失敗，請稍後再試');
    expect((await jobs())[0]).toMatchObject({ status: 'failed' });

    await control.post(JOBS, { videoOutcome: 'never' });
    await openVideoDialog(page);
    // The refund is in the balance shown.
    await expect(byKey(page, 'spending-balance')).toContainText('500');
    await confirm(page).click();
    await expect(toast(page)).toHaveText('已扣 40 點，影片生成中…');
    const second = (await jobs())[1]!;
    await expect
      .poll(
        async () =>
          (await control.requests(`/api/creator/ai-identity/jobs/${second.jobId}`)).length,
      )
      .toBeGreaterThan(0);
    await page.clock.fastForward(730_000);
    await expect(toast(page)).toHaveText('影片生成失敗，請稍後再試');
    expect((await jobs())[1]).toMatchObject({ status: 'running' });
    // The image is free again.
    await openVideoDialog(page);
    await expect(confirm(page)).toBeEnabled();
  });
});
