/*
 * Covers the questions that block a chat room until the member answers them. Each test sets the
 * member's profile through `control` before signing in and opening the room, so the room meets the
 * requirement at once. The two differ in what the back action does: it is held while the member
 * can still answer, and closes the questions when a locked birth date makes that impossible.
 */
import { byKey, signedInAt } from './account_support';
import { ARIA, composer } from './chat_room_support';
import { demo, expect, test } from './fixtures';
import type { Page } from './fixtures';

const gate = (page: Page) => page.getByRole('dialog', { name: 'Tell me a little about you' });

test.describe('the chat room’s profile gate', () => {
  test('stands in for the composer until the questions are answered', async ({ page, control }) => {
    await control.post('/__test/profile', {
      email: demo.member.email,
      profile: { profileGateRequired: true },
    });
    await signedInAt(page, demo.member);
    await page.goto(`/chat/${ARIA}`);
    const banner = byKey(page, 'chat-mbti-gate-banner');
    // The room asks by itself when it opens; the banner stands in for the composer behind it.
    await expect(gate(page)).toBeVisible();
    await expect(banner).toHaveCount(1);
    await expect(composer(page)).toHaveCount(0);
    await expect(byKey(page, 'profile-gate-required-note')).toBeVisible();
    // While the answers are required, the back action shows what is missing instead of leaving.
    await page.goBack();
    await expect(gate(page)).toBeVisible();
    await expect(byKey(page, 'profile-gate-mbti-error')).toBeVisible();
    await expect(page).toHaveURL(`/chat/${ARIA}`);

    // One option from each of the four pairs completes the answers, here E, T, S and J. Submitting
    // them brings the composer back and removes the banner without a reload.
    for (const option of ['ei-E', 'tf-T', 'sn-S', 'jp-J']) {
      await byKey(page, `profile-gate-mbti-${option}`).click();
    }
    await byKey(page, 'profile-gate-submit').click();
    await expect(gate(page)).toBeHidden();
    await expect(composer(page)).toBeVisible();
    await expect(banner).toHaveCount(0);
  });

  test('lets the member leave when a couple-locked birth date cannot pass its check', async ({
    page,
    control,
  }) => {
    // The birth date is under the age limit and can't be edited, so no answer could pass the
    // check. Holding the member here would leave no way out.
    await control.post('/__test/profile', {
      email: demo.member.email,
      profile: { profileGateRequired: true, birthDateEditable: false, birthDate: '2015-02-01' },
    });
    await signedInAt(page, demo.member);
    await page.goto(`/chat/${ARIA}`);
    await expect(gate(page)).toBeVisible();
    await expect(byKey(page, 'profile-gate-birthday-error')).toHaveText(
      'You need to be 18 or older.',
    );
    // Back closes only the questions: the address stays that of the room, and the banner remains
    // because they are still unanswered.
    await page.goBack();
    await expect(gate(page)).toBeHidden();
    await expect(page).toHaveURL(`/chat/${ARIA}`);
    await expect(byKey(page, 'chat-mbti-gate-banner')).toBeVisible();
    // Asked once per room page; the banner opens the questions again.
    await page.getByRole('button', { name: 'Answer them' }).click();
    await expect(gate(page)).toBeVisible();
  });
});
