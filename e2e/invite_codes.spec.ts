/*
 * Follows the invite prompt through two kinds of member. The first test creates an account
 * straight at the service, signs in through the page, applies a code, shares the account's own
 * code and then signs in again to see that the prompt stays away. The second signs in as the demo
 * member and expects no prompt. Both run on the page's clock, so timers fire only as the tests
 * move it, and both read the service's request log through `control`.
 */
import { defaultConfig } from '../local-service/src/config';
import {
  demo,
  expect,
  expectHomeTab,
  isShown,
  launchPastAgeGate,
  runClockUntil,
  signInThroughUi,
  test,
} from './fixtures';
import { openAccountTab } from './wallet_support';

const newMember = { email: 'newcomer@kelvani.test', password: 'newcomer-pass-1' };

test.describe('invite codes', () => {
  test.describe.configure({ timeout: 60_000 });

  test('a new member is asked once for a code, binds it, then copies and shares their own', async ({
    page,
    context,
    request,
    service,
    control,
  }) => {
    // The account is made by request, not through the sign-up form, so its address has to be
    // confirmed before the page can sign in with it.
    const signUp = await request.post(`${service.url}/auth/v1/signup`, {
      headers: { apikey: defaultConfig.anonKey },
      data: newMember,
    });
    expect(signUp.ok()).toBe(true);
    await control.auth.confirm(newMember.email);
    await context.grantPermissions(['clipboard-write']);
    // The page may write the clipboard but not read it: what it writes is recorded instead.
    await page.addInitScript(() => {
      // The init script runs again in every new document, so the record starts empty at each full
      // page load; the counts below hold because no load comes between Copy and Share.
      const copied: string[] = [];
      (window as unknown as { copied: string[] }).copied = copied;
      // Taken before the replacement below, or the new function would call itself; bound because
      // `writeText` throws when called without its clipboard object.
      const write = navigator.clipboard.writeText.bind(navigator.clipboard);
      navigator.clipboard.writeText = (text: string) => {
        copied.push(text);
        return write(text);
      };
    });
    // Reads the record afresh at each call, so a later call sees later copies.
    const copied = () => page.evaluate(() => (window as unknown as { copied: string[] }).copied);

    await launchPastAgeGate(page, '/');
    await page.goto('/login');
    await signInThroughUi(page, newMember);
    await expectHomeTab(page);
    // The welcome points and, where they are still pending, the welcome tickets come first;
    // the invite prompt follows them.
    const tickets = page.getByRole('dialog', { name: 'You received 3 gacha tickets' });
    const prompt = page.locator('[data-key="invite-prompt"]');
    // Their timers start once the account's answers are in, however late that is.
    await runClockUntil(page, isShown(tickets.or(prompt)), 1_000);
    await expect(tickets.or(prompt)).toBeVisible();
    // `isVisible` answers at once without waiting, so the assertion before it must first have seen
    // one of the two dialogs. That assertion also fails if both are present together, as its
    // locator would then match two elements.
    if (await tickets.isVisible()) {
      await tickets.getByRole('button', { name: 'Start exploring' }).click();
      await expect(tickets).toHaveCount(0);
    }
    await expect(prompt.getByRole('heading', { name: 'Have an invite code?' })).toBeVisible();
    const field = prompt.getByRole('textbox', { name: 'Invite code (optional)' });
    await expect(field).toBeFocused();
    // Spaces and lower case are deliberate: the account page later shows this entry as KV000001.
    await field.fill('  kv000001 ');
    await prompt.getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByText('Invite code applied — you got 2 gacha tickets!')).toBeVisible();
    await expect(prompt).toHaveCount(0);
    // One press of Apply must reach the service as one bind request.
    const binds = await control.requests('/api/ai-girlfriends/referral/bind');
    expect(binds).toHaveLength(1);

    await openAccountTab(page);
    await page.getByRole('button', { name: 'Invite Friends' }).click();
    await expect(page.getByRole('heading', { name: 'Invite Friends' })).toBeVisible();
    const code = page.locator('[data-key="invite-code"]');
    await expect(code).toHaveText(/^KV[0-9A-F]{6}$/);
    await expect(page.getByText('You joined with invite code KV000001')).toBeVisible();
    await expect(
      page.getByText(
        'When a friend enters your invite code at sign-up, they get 2 gacha tickets and you get 5.',
      ),
    ).toBeVisible();

    await page.getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByText('Invite code copied')).toBeVisible();
    // The code differs from account to account, so it is read from the page and compared with what
    // was copied.
    const own = (await code.textContent()) ?? '';
    expect(await copied()).toEqual([own]);

    await page.getByRole('button', { name: 'Share' }).click();
    // The write may land after the click has returned, hence the poll. Copy left entry 0, so the
    // shared text is entry 1 and the length becomes 2.
    await expect.poll(async () => (await copied()).length).toBe(2);
    expect((await copied())[1]).toBe(
      `Chat with AI companions on KelvaniAI! Sign up with my invite code ${own} to get 2 free gacha tickets 🎁 ${service.url}`,
    );
    await expect(page.getByText('Invitation copied — paste it to a friend')).toBeVisible();

    // Signed in again, the member is not asked a second time.
    await page.goto('/account');
    await page.getByRole('button', { name: 'Log Out' }).click();
    // Scoped to the dialog, because the button that opened it has the same name.
    await page
      .getByRole('dialog', { name: 'Log Out' })
      .getByRole('button', { name: 'Log Out' })
      .click();
    await expect(page.getByText('Not Logged In')).toBeVisible();
    await page.getByRole('button', { name: 'Log In / Sign Up' }).click();
    await signInThroughUi(page, newMember);
    await expectHomeTab(page);
    // An absence check passes at once, so the clock is moved first to let a delayed prompt appear
    // if one were due.
    await page.clock.runFor(5_000);
    await expect(prompt).toHaveCount(0);
    // A bound code must not cause extra reads: the total is taken after the second sign-in and the
    // five seconds.
    expect(await control.requests('/api/ai-girlfriends/referral')).toHaveLength(2);
  });

  test('the demo member, who joined long ago, is never asked', async ({ page, control }) => {
    await launchPastAgeGate(page, '/');
    await page.goto('/login');
    await signInThroughUi(page, demo.member);
    await expectHomeTab(page);
    // Waits until the app has asked about the referral; before that, a missing prompt would prove
    // nothing about the answer.
    await expect
      .poll(async () => (await control.requests('/api/ai-girlfriends/referral')).length)
      .toBe(1);
    await page.clock.runFor(5_000);
    await expect(page.locator('[data-key="invite-prompt"]')).toHaveCount(0);
  });
});
