/*
 * Checks how administrators moderate appeals against outfit photos: approving with a refund,
 * rejecting with a note, removing a decided photo, and coping with answers that are malformed,
 * refused or failed. Appeals are seeded through `control`, and the returned ids address the cards
 * and buttons of each one. The first test is a single journey in which the later filters and the
 * member's notifications depend on the decisions made earlier.
 */
import { byKey, signedInAt, toast } from './account_support';
import { demo, expect, test } from './fixtures';
import type { Page } from './fixtures';

/**
 * Both the overrides and the request counts are built on this path; a decision goes to
 * `/<id>/review` beneath it.
 */
const BASE = '/api/admin/ai-girlfriends/outfit-appeals';
const card = (page: Page, id: string) => byKey(page, `admin-outfit-appeal-${id}`);

// The narrowest phone the consoles are made for.
test.use({ viewport: { width: 360, height: 780 } });

/**
 * Returns the new ids for the caller to take apart by position, so the first id is expected to
 * belong to the first item.
 */
async function seedAppeals(
  control: { post(path: string, body?: unknown): Promise<unknown> },
  items: unknown[],
): Promise<string[]> {
  const { appeals } = (await control.post('/__test/admin-appeals/seed', { items })) as {
    appeals: Array<{ id: string }>;
  };
  return appeals.map((appeal) => appeal.id);
}

test.describe('moderating outfit appeals', () => {
  test('an approval refunds the member, a rejection keeps its note, a decided photo is removed', async ({
    page,
    browser,
    baseURL,
    control,
  }) => {
    test.slow();
    // Three cases side by side: 90 points to give back, an appeal where nothing was charged, and
    // one without a photo.
    const [refund, reject, bare] = await seedAppeals(control, [
      {
        reason: 'face_mismatch',
        pointsClaimed: 90,
        note: '臉不像她',
        visionQa: { bodyValid: true, faceMatch: 0.82, reason: ' face drift ' },
      },
      { reason: 'limb_anomaly', pointsClaimed: 0 },
      { reason: 'wrong_garment', withPhoto: false },
    ]);
    await signedInAt(page, demo.admin);
    await page.goto('/admin/outfit-appeals');

    await expect(byKey(page, 'admin-outfit-appeals-filter-pending')).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const first = card(page, refund!);
    await expect(first).toContainText('臉不對');
    await expect(first).toContainText('待審');
    await expect(first).toContainText('可退 90 點');
    await expect(first).toContainText(demo.member.email);
    await expect(first).toContainText('臉不像她');
    // Built from the seeded `visionQa`: `bodyValid: true` reads as 通過, 0.82 is kept as it is, and
    // the spaces around ` face drift ` are trimmed. U+2068 and U+2069 are invisible direction
    // isolates and belong to the expected text.
    await expect(first).toContainText(
      '交付前 QA：\u2068bodyValid=通過，faceMatch=0.82，face drift\u2069',
    );
    await expect(card(page, reject!)).toContainText('這張當時沒有扣點');
    // With no photo there is nothing to enlarge, so the card has a labelled placeholder and no
    // zoom button.
    await expect(byKey(page, `admin-outfit-appeal-zoom-${bare!}`)).toHaveCount(0);
    await expect(card(page, bare!).getByRole('img', { name: '沒有照片' })).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      360,
    );

    // A cancelled dialog sends nothing.
    await byKey(page, `admin-outfit-appeal-approve-${refund!}`).click();
    const approveDialog = page.getByRole('dialog', { name: '核准並退點' });
    await expect(approveDialog).toContainText('會退回 90 點');
    await approveDialog.getByRole('button', { name: '取消' }).click();
    // The dialog is gone before the request log is read, so the cancel has been handled by then.
    await expect(approveDialog).toBeHidden();
    expect(await control.requests(`${BASE}/${refund!}/review`)).toEqual([]);

    await byKey(page, `admin-outfit-appeal-approve-${refund!}`).click();
    await byKey(page, 'admin-outfit-appeal-note').fill('臉確實跑掉了');
    await byKey(page, 'admin-outfit-appeal-confirm').click();
    await expect(toast(page)).toHaveText('已核准，退回 90 點');
    // The pending filter is still selected, so a decided appeal leaves the list.
    await expect(card(page, refund!)).toHaveCount(0);

    await byKey(page, `admin-outfit-appeal-reject-${reject!}`).click();
    await expect(page.getByRole('dialog', { name: '駁回申訴' })).toBeVisible();
    // The spaces are deliberate: the saved note is expected without them further down.
    await byKey(page, 'admin-outfit-appeal-note').fill('  手是正常的 ');
    await byKey(page, 'admin-outfit-appeal-confirm').click();
    await expect(toast(page)).toHaveText('已駁回');
    await expect(card(page, reject!)).toHaveCount(0);

    // Decided appeals are no longer under the pending filter, and removing a photo starts from
    // such a card.
    await byKey(page, 'admin-outfit-appeals-filter-all').click();
    const approved = card(page, refund!);
    await expect(approved).toContainText('已核准');
    await expect(approved).toContainText('審核備註：\u2068臉確實跑掉了\u2069');
    await expect(card(page, reject!)).toContainText('審核備註：\u2068手是正常的\u2069');
    await byKey(page, `admin-outfit-appeal-remove-${refund!}`).click();
    await expect(page.getByRole('dialog', { name: '永久移除這張照片？' })).toBeVisible();
    await byKey(page, 'admin-outfit-appeal-remove-ok').click();
    await expect(toast(page)).toHaveText('已移除');
    // Only the photo goes. The card stays as a record with a notice, and its remove button
    // disappears so the step cannot be repeated.
    await expect(approved).toContainText('照片已從使用者衣櫃移除');
    await expect(byKey(page, `admin-outfit-appeal-remove-${refund!}`)).toHaveCount(0);

    await byKey(page, 'admin-outfit-appeals-filter-approved').click();
    await expect(card(page, refund!)).toBeVisible();
    await expect(card(page, reject!)).toHaveCount(0);

    // The member is told of the refund.
    const memberContext = await browser.newContext({ baseURL });
    // A context of its own keeps the member's session apart from the administrator's.
    const member = await memberContext.newPage();
    await signedInAt(member, demo.member);
    await member.goto('/notifications');
    await expect(
      member.getByText('Your photo appeal was approved: 90 points refunded'),
    ).toBeVisible();
    await expect(member.getByText('Your photo appeal was declined')).toBeVisible();
    await memberContext.close();
  });

  test('a decision whose answer is no appeal clears its card, says so and shows what the service holds', async ({
    page,
    control,
  }) => {
    const [id] = await seedAppeals(control, [{ reason: 'other', pointsClaimed: 30 }]);
    await signedInAt(page, demo.manager);
    await page.goto('/admin/outfit-appeals');
    await expect(card(page, id!)).toContainText('可退 30 點');
    // Counted before the decision, so that the poll further down can tell a fresh load of the list
    // from the first one.
    const listLoads = (await control.requests(BASE)).length;
    // The status and the success flag are fine, but the data is a string where an appeal is
    // expected. The override answers in place of the service, so nothing is recorded and the
    // appeal is still pending there.
    await control.override({
      path: `${BASE}/${id!}/review`,
      method: 'POST',
      status: 200,
      body: { success: true, data: 'recorded' },
    });
    await byKey(page, `admin-outfit-appeal-reject-${id!}`).click();
    await byKey(page, 'admin-outfit-appeal-confirm').click();
    await expect(toast(page)).toHaveText('審核失敗');
    // The reject button is usable again because the appeal is still undecided in the list the
    // service holds.
    await expect(byKey(page, `admin-outfit-appeal-reject-${id!}`)).toBeEnabled();
    await expect.poll(async () => (await control.requests(BASE)).length).toBeGreaterThan(listLoads);

    // A refusal the service states leaves the list as it is.
    await control.override({
      path: `${BASE}/${id!}/review`,
      method: 'POST',
      status: 409,
      body: {
        success: false,
        message: 'Already decided.',
        data: { code: 'OUTFIT_APPEAL_ALREADY_REVIEWED' },
      },
    });
    await byKey(page, `admin-outfit-appeal-approve-${id!}`).click();
    await byKey(page, 'admin-outfit-appeal-confirm').click();
    await expect(toast(page)).toBeVisible();
    // After the stated refusal the card must still be there with its buttons working.
    await expect(byKey(page, `admin-outfit-appeal-approve-${id!}`)).toBeEnabled();
  });

  test('a failed list load shows the failure until a tab loads again', async ({
    page,
    control,
  }) => {
    await signedInAt(page, demo.admin);
    await page.goto('/admin/outfit-appeals');
    await expect(byKey(page, 'admin-outfit-appeals-empty')).toHaveText('沒有待審的申訴');
    // Set after the empty pending list has loaded, so the failure meets the next filter chosen.
    await control.override({ path: BASE, status: 500, body: {} });
    await byKey(page, 'admin-outfit-appeals-filter-rejected').click();
    await expect(byKey(page, 'admin-outfit-appeals-error')).toBeVisible();
    // The same tab is clicked a second time: choosing the filter that is already selected must
    // load again, as this is the way out of the failure.
    await byKey(page, 'admin-outfit-appeals-filter-rejected').click();
    await expect(byKey(page, 'admin-outfit-appeals-empty')).toHaveText('這個分頁沒有紀錄');
  });
});
