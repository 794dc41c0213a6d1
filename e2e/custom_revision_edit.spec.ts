/*
 * Edits a new revision of a character that is already live and checks when it may be submitted.
 * The service's revision rules are switched before the editor is opened, and they decide whether
 * the page asks for an acknowledgement, holds the submission back or offers no editing. After each
 * attempt to submit, the stored revision's status tells whether it went through: pending if it
 * did, draft if it did not.
 */
import { expect, test } from './fixtures';
import type { Page } from './fixtures';
import { expectToast } from './custom_wizard_support';
import {
  customSwitch,
  openManageSheet,
  openMyCharacters,
  seedGallery,
  seeded,
  serviceCharacters,
} from './my_custom_support';

const aiko = seeded('public');

/**
 * Starts from the list of characters, so openMyCharacters has to run first. The button is matched
 * by the start of its name, which leaves room for text after it.
 */
async function openRevisionEditor(page: Page) {
  const sheet = await openManageSheet(page, aiko, 'Aiko');
  await sheet.getByRole('button', { name: /^編輯新版/ }).click();
  await expect(page).toHaveURL(new RegExp(`/custom/${aiko}/edit-revision$`));
  await expect(page.getByRole('heading', { name: '編輯新版', level: 1 })).toBeVisible();
}

/**
 * The request type is borrowed from serviceCharacters, so the two cannot drift apart. The
 * character must have been seeded: if it is not found, the assertion hides an undefined and the
 * caller fails on reading a field.
 */
const revisionOf = async (request: Parameters<typeof serviceCharacters>[0], url: string) =>
  (await serviceCharacters(request, url)).find((entry) => entry.id === aiko)!;

test('a revision is saved as a draft and submitted after the major-change acknowledgement, the live version untouched', async ({
  page,
  request,
  service,
}) => {
  await seedGallery(request, service.url, ['public']);
  // A major impact with three protected purchasers is what brings up the acknowledgement before
  // the submission. The policy of keeping existing buyers on their version matches the wording
  // checked in that dialog.
  await customSwitch(request, service.url, 'revision-rules', {
    impactLevel: 'major',
    protectedPurchaserCount: 3,
    buyerPolicy: 'preserve_existing',
    majorApprovalEnabled: true,
  });
  await openMyCharacters(page);
  await openRevisionEditor(page);

  await expect(page.locator('[data-key="revision-state-banner"]')).toContainText(
    '目前顯示公開版本',
  );
  await expect(page.getByLabel('角色名稱')).toHaveValue('Aiko');
  await page.getByLabel('公開介紹').fill('Aiko, now a night-owl poet.');
  await page.getByLabel('說話風格').fill('dreamy and slow');
  await page.getByRole('button', { name: '儲存草稿' }).click();
  // Besides checking the text, this runs the page's clock until the notice is gone, so it cannot
  // cover the submit button or be taken for the next notice.
  await expectToast(page, '新版草稿已儲存；目前公開版本沒有變更');
  await expect(page.locator('[data-key="revision-state-banner"]')).toContainText(
    '新版草稿尚未送審',
  );
  await expect(page.getByText('重大修改', { exact: true })).toBeVisible();
  // Typing survives the reload of the revision after the save.
  await expect(page.getByLabel('公開介紹')).toHaveValue('Aiko, now a night-owl poet.');

  await page.getByRole('button', { name: '儲存並送出審核' }).click();
  const acknowledge = page.getByRole('alertdialog', { name: '確認重大版本修改' });
  await expect(acknowledge).toContainText('所有既有購買者會繼續使用購買時的舊版本');
  await acknowledge.getByRole('button', { name: '了解並送審' }).click();
  await expectToast(page, '新版已送審；審核期間目前公開版本會繼續服務');
  // The lock shows that a revision under review is closed to further edits on the page.
  await expect(page.locator('[data-key="revision-pending-lock"]')).toBeVisible();
  await expect(page.locator('[data-key="revision-state-banner"]')).toContainText('新版正在審核');

  const stored = await revisionOf(request, service.url);
  // Only the named fields are compared, so other parts of the payload may differ without failing
  // the test.
  expect(stored.revision).toMatchObject({
    status: 'pending',
    payload: { intro: 'Aiko, now a night-owl poet.' },
  });
  expect(stored.displayName).toBe('Aiko');
});

test('nothing is submitted when the service leaves out the revision markers, and nothing is edited without a live snapshot', async ({
  page,
  request,
  service,
  control,
}) => {
  await seedGallery(request, service.url, ['public']);
  await customSwitch(request, service.url, 'revision-rules', { omit: { revisionMarkers: true } });
  await openMyCharacters(page);
  await openRevisionEditor(page);
  await page.getByLabel('開場白').fill('Good evening.');
  await page.getByRole('button', { name: '儲存並送出審核' }).click();
  await expectToast(page, '平台沒有回傳修改稿版本，為避免覆蓋公開角色，本次未送審');
  // The text was saved before the submission was held back: a stored revision exists, but its
  // status is draft and not pending.
  expect((await revisionOf(request, service.url)).revision).toMatchObject({ status: 'draft' });

  // Opened by its address, without a live snapshot, and the list to rebuild it from failing:
  // editing is paused.
  await customSwitch(request, service.url, 'revision-rules', { omit: { liveSnapshot: true } });
  // The failing answers must be set up before the page is opened, because it asks for the list
  // while loading. Three of them cover repeated attempts; a successful one would give the page
  // something to rebuild the snapshot from.
  await control.override({ path: '/api/ai-girlfriends/custom/mine', status: 503, times: 3 });
  await page.goto(`/custom/${aiko}/edit-revision`);
  await expect(page.locator('[data-key="revision-contract-unavailable"]')).toContainText(
    '平台沒有回傳完整公開版快照',
  );
  // The notice above has already appeared, so the missing save button means that editing is
  // withheld, not that the page is still loading.
  await expect(page.getByRole('button', { name: '儲存草稿' })).toHaveCount(0);
});
