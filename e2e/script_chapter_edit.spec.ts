/*
 * Adds a second chapter to a freshly written script by accepting the draft, then renames the
 * first, checking each change on the page and in the service's state.
 */
import { expect, test } from './fixtures';
import { scriptState, signInWithLeads, wizardKey, writeScriptWithLuna } from './script_support';

test('adding a chapter from the AI draft and editing the first one', async ({
  page,
  request,
  service,
}) => {
  await signInWithLeads(page, request, service.url);
  await writeScriptWithLuna(page);

  await wizardKey(page, 'script-detail-add-chapter').click();
  await wizardKey(page, 'script-chapter-accept').click();
  await expect(wizardKey(page, 'script-chapter-2')).toBeVisible();
  // Polled, as the save may land after the page shows the chapter; a missing script gives
  // undefined and the poll goes on.
  await expect
    .poll(async () => (await scriptState(request, service.url)).scripts[0]?.chapters.length)
    .toBe(2);

  await wizardKey(page, 'script-chapter-edit-1').click();
  const title = page.getByRole('dialog').getByRole('textbox', { name: /章名/ });
  await title.fill('改過的第一章');
  await wizardKey(page, 'script-chapter-save').click();
  await expect(wizardKey(page, 'script-chapter-1')).toContainText('改過的第一章');
  // The page's keys count chapters from 1 and the service's array from 0, so script-chapter-1 is
  // chapters[0].
  await expect
    .poll(async () => (await scriptState(request, service.url)).scripts[0]?.chapters[0])
    .toBe('改過的第一章');
});
