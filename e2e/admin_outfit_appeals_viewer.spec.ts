/*
 * Drives the admin appeals page through its photo viewer, first over a queue of four appeals and
 * then over a single one. The first test keeps one viewer open from decision to decision, so its
 * steps depend on each other: a confirmed decision moves the viewer on to the next photo, and
 * closing it leads to a check of the list behind. The second test makes a decision come back
 * without data, then repeats it with the same buttons. Appeals are seeded before sign-in and
 * navigation, so the page's first load already finds them.
 */
import { byKey, signedInAt, toast } from './account_support';
import { demo, expect, test } from './fixtures';

// The narrowest phone the consoles are made for.
test.use({ viewport: { width: 360, height: 780 } });

test.describe('the appeal photo viewer', () => {
  test('works the pending queue photo by photo and reloads the list once it closes', async ({
    page,
    control,
  }) => {
    // The ids are read in the order of `items`, the reverse of the order on the page. The
    // destructuring skips the third because that appeal has no photo to open in the viewer.
    const { appeals } = (await control.post('/__test/admin-appeals/seed', {
      items: [
        { reason: 'wrong_garment', pointsClaimed: 0 },
        { reason: 'limb_anomaly', pointsClaimed: 60, note: '多一隻手' },
        { reason: 'other', withPhoto: false },
        { reason: 'face_mismatch', pointsClaimed: 90, visionQa: { faceMatch: 0.4 } },
      ],
    })) as { appeals: Array<{ id: string }> };
    // Newest first: face_mismatch, the one without a photo, limb_anomaly, wrong_garment.
    const [garment, limb, , face] = appeals.map((appeal) => appeal.id);
    await signedInAt(page, demo.admin);
    await page.goto('/admin/outfit-appeals');
    await byKey(page, `admin-outfit-appeal-zoom-${face!}`).click();

    const viewer = page.getByRole('dialog', { name: '申訴照片' });
    await expect(viewer).toBeVisible();
    await expect(byKey(page, 'appeal-photo-reason')).toHaveText('臉不對');
    // The total counts photos, not appeals: four are pending, one has no photo, which leaves 3.
    await expect(viewer).toContainText('1 / 3');
    await expect(viewer).toContainText('可退 90 點');
    await expect(viewer).toContainText('交付前 QA：\u2068faceMatch=0.4\u2069');
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      360,
    );

    // A tap hides the chrome, another brings it back; a double tap zooms and restores.
    const photo = byKey(page, `appeal-photo-${face!}`);
    await photo.click();
    // Page time is moved by hand here. Letting 300 ms pass after a click keeps it a single tap, so
    // the next click cannot pair with it as a double tap.
    await page.clock.runFor(300);
    await expect(byKey(page, 'appeal-photo-close')).toBeHidden();
    await photo.click();
    await page.clock.runFor(300);
    await expect(byKey(page, 'appeal-photo-close')).toBeVisible();
    await photo.dblclick({ position: { x: 120, y: 200 } });
    await expect(photo).toHaveAttribute('data-zoomed', 'true');
    await photo.dblclick({ position: { x: 120, y: 200 } });
    await expect(photo).toHaveAttribute('data-zoomed', 'false');
    // Gives a delayed single-tap action time to run. If the double tap also toggled the chrome,
    // the close button would be hidden after this wait.
    await page.clock.runFor(300);
    await expect(byKey(page, 'appeal-photo-close')).toBeVisible();

    await byKey(page, 'appeal-photo-approve').click();
    await byKey(page, 'admin-outfit-appeal-confirm').click();
    await expect(toast(page)).toHaveText('已核准，退回 90 點');
    await expect(byKey(page, 'appeal-photo-reason')).toHaveText('肢體異常');
    await expect(viewer).toContainText('2 / 3');
    await expect(viewer).toContainText('多一隻手');

    await byKey(page, 'appeal-photo-reject').click();
    await byKey(page, 'admin-outfit-appeal-note').fill('手是正常的');
    await byKey(page, 'admin-outfit-appeal-confirm').click();
    await expect(toast(page)).toHaveText('已駁回');
    await expect(byKey(page, 'appeal-photo-reason')).toHaveText('衣服不對');
    await expect(viewer).toContainText('3 / 3');
    // This appeal claimed 0 points, so the label has to be the bare word; `toHaveText` with a
    // string compares the whole text and would catch an added refund amount.
    await expect(byKey(page, 'appeal-photo-approve')).toHaveText('核准');
    await expect(viewer).toContainText('無扣點');

    // The last pending one: the viewer stays on it and shows the decision.
    await byKey(page, 'appeal-photo-approve').click();
    await byKey(page, 'admin-outfit-appeal-confirm').click();
    await expect(toast(page)).toHaveText('已核准（這張當時沒有扣點）');
    await expect(byKey(page, 'appeal-photo-resolved')).toHaveText('已核准');
    await expect(viewer).toContainText('3 / 3');

    await byKey(page, 'appeal-photo-close').click();
    await expect(viewer).toBeHidden();
    // Only the appeal without a photo is still waiting.
    await expect(page.locator('[data-key^="admin-outfit-appeal-approve-"]')).toHaveCount(1);
    for (const id of [garment, limb, face]) {
      await expect(byKey(page, `admin-outfit-appeal-${id!}`)).toHaveCount(0);
    }
  });

  test('a failed decision in the viewer keeps its buttons working', async ({ page, control }) => {
    const { appeals } = (await control.post('/__test/admin-appeals/seed', {
      items: [{ reason: 'other', pointsClaimed: 10 }],
    })) as { appeals: Array<{ id: string }> };
    const id = appeals[0]!.id;
    await signedInAt(page, demo.admin);
    await page.goto('/admin/outfit-appeals');
    await byKey(page, `admin-outfit-appeal-zoom-${id}`).click();
    await expect(page.getByRole('dialog', { name: '申訴照片' })).not.toContainText(' / ');
    // The reply has status 200 and `success: true` but null data, so the page has to notice the
    // failure from the body. Nothing lifts the override before the second confirmation, which
    // succeeds, so the test relies on it answering one request.
    await control.override({
      path: `/api/admin/ai-girlfriends/outfit-appeals/${id}/review`,
      method: 'POST',
      status: 200,
      body: { success: true, data: null },
    });
    await byKey(page, 'appeal-photo-approve').click();
    await byKey(page, 'admin-outfit-appeal-confirm').click();
    await expect(toast(page)).toHaveText('審核失敗');
    await expect(byKey(page, 'appeal-photo-approve')).toBeEnabled();
    await byKey(page, 'appeal-photo-approve').click();
    await byKey(page, 'admin-outfit-appeal-confirm').click();
    await expect(byKey(page, 'appeal-photo-resolved')).toHaveText('已核准，退回 10 點');
  });
});
