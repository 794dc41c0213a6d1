/*
 * Checks the admin review queue for custom characters: what a card shows, which decisions it
 * allows, and what the service holds afterwards. The first three tests seed a first listing and a
 * revision, adjust them through control endpoints, then sign in and open the page. Those endpoints
 * also change data behind an already loaded page, which keeps showing its old copy until the
 * refresh button is pressed. Decisions are confirmed in a dialog, and their outcome is read back
 * from the service's state as well as from the toast. The last test seeds nothing, to get an empty
 * queue.
 */
import { byKey, signedInAt, toast } from './account_support';
import { demo, expect, test } from './fixtures';
import type { Page } from './fixtures';

/**
 * Character ids from one seed: `listing` awaits its first publication, while `revision` is already
 * public and has an edited draft waiting. Cards, buttons and state queries are all addressed by
 * these ids.
 */
interface Seeded {
  readonly listing: string;
  readonly revision: string;
}

const card = (page: Page, id: string) => byKey(page, `admin-review-item-${id}`);

// The narrowest phone the consoles are made for.
test.use({ viewport: { width: 360, height: 780 } });

test.describe('reviewing custom characters', () => {
  test('a first listing with an uploaded face needs a portrait judgement; a stale version is refused', async ({
    page,
    control,
  }) => {
    const seeded = (await control.post('/__test/admin-review/seed')) as Seeded;
    // Sets up the case with the most restrictions: an uploaded face whose owner is not verified.
    // The spaces around the note and the `ftp:` address are deliberate input for the card's checks
    // below.
    await control.post('/__test/admin-review/submission', {
      characterId: seeded.listing,
      uploadSourced: true,
      ownerVerified: false,
      safetyStatus: 'manual_review',
      pointsSpent: 140,
      verificationNote: '  等待補件 ',
      socialAccounts: [
        { platform: 'Instagram', url: 'https://instagram.test/hana' },
        { platform: 'Archive', url: 'ftp://files.test/hana' },
      ],
    });
    await signedInAt(page, demo.admin);
    await page.goto('/admin/character-review');

    const listing = card(page, seeded.listing);
    await expect(listing).toContainText('Hana');
    await expect(listing).toContainText(`擁有者：\u2068${demo.member.email}\u2069`);
    await expect(listing).toContainText('・生成花費 140 點');
    await expect(listing).toContainText('安全：需人工審核');
    await expect(listing).toContainText('擁有者社群身分未驗證');
    await expect(listing).toContainText('驗證備註：\u2068等待補件\u2069');
    await expect(listing.getByRole('button', { name: /Instagram/ })).toBeVisible();
    // Of the two social accounts, the `https:` one becomes a button and the `ftp:` one does not.
    // The name is matched by pattern, so extra text in the button's label does not matter.
    await expect(listing.getByRole('button', { name: /Archive/ })).toHaveCount(0);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      360,
    );

    // The owner edits the character after the page loaded it.
    await control.post('/__test/admin-review/touch', { characterId: seeded.listing });
    // The card still carries the version from before the edit. The dialog opens and accepts a
    // judgement as usual; the refusal comes after the decision is confirmed.
    await byKey(page, `admin-review-approve-${seeded.listing}`).click();
    const dialog = page.getByRole('dialog', { name: '通過公開？' });
    await expect(dialog).toContainText('肖像人工判定（必選）');
    await expect(dialog).toContainText('擁有者尚未完成社群身分驗證，不能選擇真人。');
    await expect(byKey(page, 'admin-portrait-decision-owner-match')).toBeDisabled();
    // Confirming is blocked until a portrait judgement is chosen. With an unverified owner the
    // owner-match choice is disabled too, which leaves non-real as the choice made here.
    await expect(byKey(page, 'admin-review-confirm')).toBeDisabled();
    await byKey(page, 'admin-portrait-decision-non-real').click();
    await expect(byKey(page, 'admin-portrait-decision-non-real')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await byKey(page, 'admin-review-confirm').click();
    await expect(toast(page)).toBeVisible();
    // The refusal's wording is left open; the test requires a toast that is not the success
    // message, and an approve button that can be used again.
    await expect(toast(page)).not.toHaveText('已通過並上架公開推薦榜');
    await expect(byKey(page, `admin-review-approve-${seeded.listing}`)).toBeEnabled();
    // Asks the service itself, since a toast alone would not prove that the stale decision left
    // the character pending.
    expect(
      await control.get(`/__test/admin-review/state?characterId=${seeded.listing}`),
    ).toMatchObject({ reviewStatus: 'pending' });

    // Loaded again, the decision lands on the version now shown.
    await page.getByRole('button', { name: '重新整理' }).click();
    await byKey(page, `admin-review-approve-${seeded.listing}`).click();
    // The judgement made for the refused attempt does not count here: the dialog was opened anew
    // for the reloaded version, so the choice is made again before confirming.
    await byKey(page, 'admin-portrait-decision-non-real').click();
    await page.getByRole('textbox', { name: '備註（選填）' }).fill('看過了');
    await byKey(page, 'admin-review-confirm').click();
    await expect(toast(page)).toHaveText('已通過並上架公開推薦榜');
    await expect(card(page, seeded.listing)).toHaveCount(0);
    expect(
      await control.get(`/__test/admin-review/state?characterId=${seeded.listing}`),
    ).toMatchObject({ reviewStatus: 'approved', lifecycleState: 'approved_unlisted' });
  });

  test('a revision shows its changes and is rejected with a note, leaving the public version', async ({
    page,
    control,
  }) => {
    const seeded = (await control.post('/__test/admin-review/seed')) as Seeded;
    await signedInAt(page, demo.admin);
    await page.goto('/admin/character-review');

    const revision = card(page, seeded.revision);
    await expect(revision).toContainText('已上架角色 · 新版修改稿');
    await expect(revision).toContainText('公開版 → 修改稿');
    await expect(revision).toContainText('公開介紹');
    // U+2068 and U+2069 are Unicode's directional isolates. They keep each text's writing
    // direction from disturbing the arrow between them, and they are part of the text that has to
    // match.
    await expect(revision).toContainText(
      '\u2068Yui keeps you company.\u2069  →  \u2068Yui, rewritten.\u2069',
    );
    await revision.getByRole('button', { name: '退件' }).click();
    const dialog = page.getByRole('dialog', { name: '退回新版？' });
    await expect(dialog).toContainText('只退回「\u2068Yui\u2069」的修改稿，現行公開版不下架。');
    // Cancelling first shows that closing the dialog decides nothing: the card stays and its
    // reject button still works for the real attempt below.
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toBeHidden();
    await expect(revision.getByRole('button', { name: '退件' })).toBeEnabled();

    await revision.getByRole('button', { name: '退件' }).click();
    await page.getByRole('textbox', { name: '退件原因（選填，會通知擁有者）' }).fill('  介紹太短 ');
    await byKey(page, 'admin-review-confirm').click();
    await expect(toast(page)).toHaveText('新版已退件，現行公開版不受影響');
    await expect(card(page, seeded.revision)).toHaveCount(0);
    // The public intro is still the old text, not "Yui, rewritten.", so the rejection touched the
    // draft alone. The note typed with spaces around it is stored trimmed.
    expect(
      await control.get(`/__test/admin-review/state?characterId=${seeded.revision}`),
    ).toMatchObject({
      intro: 'Yui keeps you company.',
      revision: { status: 'rejected', reviewNote: '介紹太短' },
    });
  });

  test('a major revision can only be rejected while old versions cannot be kept; one without its markers not at all', async ({
    page,
    control,
  }) => {
    const seeded = (await control.post('/__test/admin-review/seed')) as Seeded;
    // Set before the page loads, so the first view already has a major revision with major
    // approval switched off. That blocks approving while rejecting stays possible.
    await control.post('/__test/custom/revision-rules', {
      impactLevel: 'major',
      majorApprovalEnabled: false,
    });
    await signedInAt(page, demo.admin);
    await page.goto('/admin/character-review');
    const revision = card(page, seeded.revision);
    await expect(revision).toContainText('重大修改：既有購買者需保留購買時的舊版本。');
    await expect(byKey(page, 'admin-major-approval-unavailable')).toBeVisible();
    await expect(byKey(page, `admin-review-approve-${seeded.revision}`)).toBeDisabled();
    await expect(revision.getByRole('button', { name: '退件' })).toBeEnabled();

    // The open page learns of this change through the refresh below. Without its markers the
    // revision cannot be identified, so rejecting is disabled along with approving.
    await control.post('/__test/custom/revision-rules', { omit: { revisionMarkers: true } });
    await page.getByRole('button', { name: '重新整理' }).click();
    await expect(revision).toContainText('缺少 revisionId、contentHash、確認版本或差異');
    await expect(revision.getByRole('button', { name: '退件' })).toBeDisabled();
    await expect(byKey(page, `admin-review-approve-${seeded.revision}`)).toBeDisabled();
  });

  test('an empty queue says so; a failed load offers a retry', async ({ page }) => {
    await signedInAt(page, demo.manager);
    await page.goto('/admin/character-review');
    await expect(page.getByText('目前沒有待審核的角色')).toBeVisible();
    // Installed after the first load so that the empty queue is seen first. With `times: 1` the
    // refresh gets the 502 and the retry goes through to the service. Comparing the pathname lets
    // the route match whatever the query string is.
    await page.route(
      (url) => url.pathname === '/api/admin/ai-girlfriends/custom',
      (route) => route.fulfill({ status: 502, json: {} }),
      { times: 1 },
    );
    await page.getByRole('button', { name: '重新整理' }).click();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('目前沒有待審核的角色')).toBeVisible();
  });
});
