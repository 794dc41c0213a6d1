/*
 * Takes four seeded characters through the actions of their manage sheets, checking the toast and
 * the card after each change. Submitting, editing and deleting are also checked against what the
 * service holds, so a card that merely looks right is not enough. The order matters for the public
 * character alone: it is unlisted first and then deleted, while the private, unlisted and rejected
 * ones each serve a single step.
 */
import { checkA11y, expect, test } from './fixtures';
import { expectToast } from './custom_wizard_support';
import {
  card,
  openManageSheet,
  openMyCharacters,
  seedGallery,
  seeded,
  serviceCharacters,
} from './my_custom_support';

/**
 * Takes the list still as a promise, so callers can pass the request without awaiting it. An id
 * that is not in the list gives undefined, which the deletion check relies on.
 */
const byId = async (list: Promise<Awaited<ReturnType<typeof serviceCharacters>>>, id: string) =>
  (await list).find((entry) => entry.id === id);

test('from the manage sheet a member submits, publishes, edits, unlists and deletes', async ({
  page,
  request,
  service,
}) => {
  await seedGallery(request, service.url, ['private', 'unlisted', 'public', 'rejected']);
  await openMyCharacters(page);

  // Submit a private character for public review.
  let sheet = await openManageSheet(page, seeded('private'), 'Luna');
  await checkA11y(page, 'manage sheet');
  await sheet.getByRole('button', { name: /^Submit for Public Review/ }).click();
  const submit = page.getByRole('alertdialog', { name: 'Submit for Public Review' });
  // The name is wrapped in invisible isolate characters (U+2068 and U+2069), and the expected text
  // must contain them too or it will not match.
  await expect(submit).toContainText('這次只會送出「\u2068Luna\u2069」');
  await submit.getByRole('button', { name: 'Confirm' }).click();
  await expectToast(page, 'Submitted for review. An admin will review it.');
  await expect(card(page, seeded('private')).getByText('In review')).toBeVisible();
  // With the optional chaining, a missing character yields undefined and fails the comparison
  // instead of throwing.
  expect(
    (await byId(serviceCharacters(request, service.url), seeded('private')))?.reviewStatus,
  ).toBe('pending');

  // Publish the approved one.
  await expect(card(page, seeded('unlisted')).getByText('審核通過 · 待確認上架')).toBeVisible();
  sheet = await openManageSheet(page, seeded('unlisted'), 'Sakura');
  await sheet.getByRole('button', { name: /^最終預覽並確認上架/ }).click();
  const publish = page.getByRole('alertdialog', { name: '確認公開「\u2068Sakura\u2069」？' });
  await publish.getByRole('button', { name: '確認上架' }).click();
  await expectToast(page, '角色已公開上架');
  await expect(card(page, seeded('unlisted')).getByText('Public')).toBeVisible();

  // Quick edit of the rejected one: name, style and opening message.
  sheet = await openManageSheet(page, seeded('rejected'), 'Nana');
  await sheet.getByRole('button', { name: 'Edit Info' }).click();
  const edit = page.getByRole('dialog', { name: 'Edit Character Info' });
  await edit.getByLabel('Name').fill('Nana Rose');
  await edit.getByLabel('Speaking Style (tone / catchphrases)').fill('playful');
  // The spaces around the message are deliberate: the service is expected to hold it trimmed, as
  // "Hey there!".
  await edit.getByLabel('Opening Message').fill('  Hey there!  ');
  await edit.getByRole('button', { name: 'Save' }).click();
  await expectToast(page, 'Updated');
  await expect(card(page, seeded('rejected'))).toContainText('Nana Rose');
  // Only the three edited fields are compared; the rest of the character may hold anything.
  expect(await byId(serviceCharacters(request, service.url), seeded('rejected'))).toMatchObject({
    displayName: 'Nana Rose',
    speakingStyle: 'playful',
    openingMessage: 'Hey there!',
  });

  // A public character is only unlisted; a cancelled confirmation changes nothing.
  sheet = await openManageSheet(page, seeded('public'), 'Aiko');
  await sheet.getByRole('button', { name: 'Unlist this character?' }).click();
  const unlist = page.getByRole('alertdialog', { name: 'Unlist this character?' });
  await unlist.getByRole('button', { name: 'Cancel' }).click();
  await expect(unlist).toBeHidden();
  // Opening the sheet afresh and finding the unlist button there again shows that the cancelled
  // attempt left the character public.
  sheet = await openManageSheet(page, seeded('public'), 'Aiko');
  await sheet.getByRole('button', { name: 'Unlist this character?' }).click();
  await page
    .getByRole('alertdialog', { name: 'Unlist this character?' })
    .getByRole('button', { name: 'Unlisted' })
    .click();
  await expectToast(page, 'Unlisted');
  // The card reads "Private" after unlisting, although the toast says "Unlisted". It keeps its id,
  // so the next step can still find it.
  await expect(card(page, seeded('public')).getByText('Private')).toBeVisible();

  // Deleting removes the card for good.
  sheet = await openManageSheet(page, seeded('public'), 'Aiko');
  await sheet.getByRole('button', { name: 'Delete Character' }).click();
  const remove = page.getByRole('alertdialog', { name: 'Delete Character?' });
  await remove.getByRole('button', { name: '刪除' }).click();
  await expectToast(page, 'Deleted');
  await expect(card(page, seeded('public'))).toHaveCount(0);
  // The card's absence only covers the page; this shows that the service dropped the character as
  // well.
  expect(await byId(serviceCharacters(request, service.url), seeded('public'))).toBeUndefined();
});
