/*
 * Covers the ways the login form can refuse: wrong password, too many attempts, an unconfirmed
 * address and a password too short to send. Each test starts from a fresh login page, fills the
 * fields by label and checks the alert text. Where the text alone proves too little, the test also
 * checks the response status, the address or the service's request log.
 */
import { demo, expect, launchPastAgeGate, test } from './fixtures';
import type { Page } from './fixtures';

/**
 * The age gate is passed on the home page first, so that it does not stand over the login form.
 */
async function openLogin(page: Page) {
  await launchPastAgeGate(page, '/');
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
}

/**
 * Keys are the visible field labels. They are matched exactly, because 'Password' would otherwise
 * match 'Confirm Password' too in sign-up mode.
 */
async function fill(page: Page, fields: Readonly<Record<string, string>>) {
  for (const [label, value] of Object.entries(fields)) {
    await page.getByLabel(label, { exact: true }).fill(value);
  }
}

test.describe('login page failures', () => {
  test('a wrong password shows the friendly text and keeps the member signed out', async ({
    page,
  }) => {
    await openLogin(page);
    await fill(page, { Email: demo.member.email, Password: 'not-the-password' });
    await page.getByRole('button', { name: 'Log In', exact: true }).click();

    await expect(page.getByRole('alert')).toHaveText('Invalid email or password, please try again');
    await expect(page).toHaveURL('/login');
  });

  test('after five wrong passwords even the right one waits, with the too-many-attempts text', async ({
    page,
  }) => {
    await openLogin(page);
    const logIn = page.getByRole('button', { name: 'Log In', exact: true });
    // Gives back the status of the token request, which tells a refused password (400) from a
    // refused attempt (429).
    const attempt = async (password: string) => {
      await fill(page, { Email: demo.member.email, Password: password });
      // Listening starts before the click so that a fast answer is not missed.
      const answered = page.waitForResponse((r) => r.url().includes('/auth/v1/token'));
      await logIn.click();
      return (await answered).status();
    };
    // Attempts run one after another, each waiting for its answer, so the service sees exactly
    // five failures before the next try.
    for (let n = 1; n <= 5; n += 1) expect(await attempt(`wrong-pass-${n}`)).toBe(400);
    await expect(page.getByRole('alert')).toHaveText('Invalid email or password, please try again');

    // The sixth attempt carries the right password and is still refused, so the limit is applied
    // whatever the password.
    expect(await attempt(demo.member.password)).toBe(429);
    await expect(page.getByRole('alert')).toHaveText('Too many attempts, please try again later');
    await expect(page).toHaveURL('/login');
  });

  test('an unconfirmed e-mail shows the friendly text and the verification notice', async ({
    page,
    control,
  }) => {
    await openLogin(page);
    await fill(page, { Email: demo.unconfirmed.email, Password: demo.unconfirmed.password });
    await page.getByRole('button', { name: 'Log In', exact: true }).click();

    await expect(page.getByRole('alert')).toHaveText(
      'Email not verified. Please check your inbox for the verification link',
    );
    const notice = page.getByRole('region', { name: 'Verification email sent' });
    await expect(notice).toContainText(`Open the message sent to ${demo.unconfirmed.email}`);

    // Once the address is confirmed, the notice's own button signs in.
    await control.auth.confirm(demo.unconfirmed.email);
    // Nothing is typed again: the button has to sign in with what the form was given before.
    await notice.getByRole('button', { name: 'Verified? Sign in now' }).click();
    await expect(page).toHaveURL('/');
  });

  test('a too-short password in sign-up mode sends nothing', async ({ page, control }) => {
    await openLogin(page);
    await page.getByRole('button', { name: "Don't have an account? Sign up" }).click();
    await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
    // 'abcde' has five characters, one short of the minimum, and both fields agree, so length is
    // the only thing wrong.
    await fill(page, {
      Email: 'new.member@kelvani.test',
      Password: 'abcde',
      'Confirm Password': 'abcde',
    });
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();

    await expect(page.getByRole('alert')).toHaveText('Password must be at least 6 characters');
    // Checked after the alert has appeared, when the form has already made its decision; an empty
    // log shows that the page stopped the sign-up itself.
    expect(await control.requests('/auth/v1/signup')).toEqual([]);
  });
});
