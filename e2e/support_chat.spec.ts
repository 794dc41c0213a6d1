/*
 * Exercises support chat from both ends, with a test service that lists the realtime topics and
 * can hold back joins. In the first test a member and an administrator write to each other from
 * separate browser contexts, and the test waits for each channel before it relies on live
 * delivery. The other two cover a channel that answers late, while messages still go through, and
 * a conversation id that hides a path.
 */
import { byKey, signedInAt } from './account_support';
import { checkA11y, demo, expect, isShown, runClockUntil, test } from './fixtures';
import type { Page } from './fixtures';

const composer = (page: Page) => byKey(page, 'support-composer');

/**
 * Returns once the composer is empty again, so the next call starts from a clean field.
 */
async function send(page: Page, text: string) {
  await composer(page).fill(text);
  await byKey(page, 'support-send-button').click();
  await expect(composer(page)).toHaveValue('');
}

/**
 * Matches by prefix because only the start of the topic name is known here. It polls, since a page
 * may join its channel after its content shows, and one matching topic is enough.
 */
async function joined(control: { get(path: string): Promise<unknown> }, prefix: string) {
  await expect
    .poll(async () => {
      const { topics } = (await control.get('/__test/realtime/topics')) as { topics: string[] };
      return topics.filter((topic) => topic.startsWith(`realtime:${prefix}`)).length;
    })
    .toBeGreaterThan(0);
}

test.describe('support chat', () => {
  test('a member and an administrator write to each other, each seeing the other live', async ({
    page,
    browser,
    baseURL,
    control,
  }) => {
    await signedInAt(page, demo.member);
    await page.goto('/support');
    await expect(page.getByRole('heading', { name: 'Live support' })).toBeVisible();
    await expect(page.getByText('How can we help?')).toBeVisible();
    // The staff's reply must reach this page without a reload, so the page has to be listening
    // before the conversation goes on.
    await joined(control, 'support_messages_');
    await send(page, 'My daily ticket did not arrive.');
    await expect(byKey(page, 'support-message')).toHaveCount(1);

    // A context of its own keeps the administrator's session apart from the member's; a second
    // page in the same context would share it.
    const staffContext = await browser.newContext({ baseURL });
    const staff = await staffContext.newPage();
    await signedInAt(staff, demo.admin);
    await staff.goto('/admin/support');
    const row = staff.getByRole('button', { name: /Demo Member/ });
    await expect(row).toContainText('My daily ticket did not arrive.');
    await expect(row).toContainText('1');
    // The inbox has gone by the time the staff's context closes and is checked last: its chosen
    // filter and unread count are checked here.
    await checkA11y(staff, 'the inbox with an unread conversation');

    // A second message reaches the inbox by itself, a moment after it was written.
    await joined(control, 'support_conversation_changes_');
    await send(page, 'It is the second day now.');
    // Moves the staff page's clock, not the member's, as it is the inbox that takes a moment to
    // update.
    await staff.clock.runFor(300);
    await expect(row).toContainText('It is the second day now.');

    await row.click();
    await expect(staff.getByRole('heading', { name: 'Demo Member' })).toBeVisible();
    await expect(byKey(staff, 'support-message')).toHaveCount(2);
    await send(staff, 'We have sent it again.');

    // The member sees the reply without a reload, labelled as the official support.
    const reply = byKey(page, 'support-message').filter({ hasText: 'We have sent it again.' });
    await expect(reply).toContainText('Official Kelvani support');

    await byKey(staff, 'support-status-button').click();
    await expect(byKey(staff, 'support-status-button')).toHaveAttribute('aria-label', '重新開啟');
    await staffContext.close();
  });

  test('says so when realtime does not answer in time, and stops saying so when it does', async ({
    page,
    control,
  }) => {
    await signedInAt(page, demo.member);
    // Set before the page opens, so that its first join is already held.
    await control.post('/__test/realtime/hold-joins', { prefix: 'support_messages_' });
    await page.goto('/support');
    await expect(page.getByText('How can we help?')).toBeVisible();
    await expect(byKey(page, 'support-realtime-warning')).toHaveCount(0);
    // The wait for the channel starts once the page joins it, which may be after its rows show.
    const strip = byKey(page, 'support-realtime-warning');
    await runClockUntil(page, isShown(strip), 1_000);
    await expect(strip).toContainText('Live updates are temporarily unavailable.');
    // Sending works all the same, over REST.
    await send(page, 'Hello?');
    // The joins are still held at this point, so the message shows without the live channel.
    await expect(byKey(page, 'support-message')).toHaveCount(1);

    await control.post('/__test/realtime/release-joins');
    await expect(strip).toBeHidden();
  });

  test('refuses an administrator link whose conversation id is not a plain id', async ({
    page,
    control,
  }) => {
    await signedInAt(page, demo.admin);
    // The encoded slashes keep the id in one segment of the address. Decoded it reads ../../me,
    // which would climb to another endpoint if it were put into a request path as it is.
    await page.goto('/admin/support/..%2F..%2Fme');
    await expect(page.getByRole('alert')).toHaveText('客服會話載入失敗');
    const calls = await control.requests();
    expect(calls.filter((r) => r.path.startsWith('/api/admin/support/conversations/'))).toEqual([]);
  });
});
