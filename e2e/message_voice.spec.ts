/*
 * Buys two voice replies in one chat, the second after running out of points. The number of priced
 * Listen buttons is the running measure: each voice bought takes one away, so it goes from count
 * to count - 1 to count - 2. The balance is set directly on the service while the page stays open,
 * so the notice has to ask for it again to learn of a change.
 */
import { expect, test } from './fixtures';
import { ARIA, openRoomSignedIn, replies } from './chat_room_support';
import { setBalance } from './voice_support';

test.describe('a reply in her voice', () => {
  test('asks before spending, plays it; out of points, tops up and tries once more', async ({
    page,
    request,
    service,
  }) => {
    await openRoomSignedIn(page, ARIA);
    const listen = page.getByRole('button', { name: 'Listen for 8 points' });
    await expect(listen.first()).toBeVisible();
    const count = await listen.count();
    // One reply is spent on the paid run and another on the run without points.
    expect(count).toBeGreaterThanOrEqual(2);
    expect(count).toBe(await replies(page).count());

    // A priced voice asks first, with the price box.
    await listen.first().click();
    const ask = page.getByRole('dialog', { name: 'Generate Voice' });
    await expect(ask.getByText('Generate voice for 8 points, sure?')).toBeVisible();
    await expect(ask.getByText('This purchase')).toBeVisible();
    await ask.getByRole('button', { name: 'Generate for 8 points' }).click();
    const playing = page.getByRole('button', { name: 'Playing' });
    await expect(playing).toBeVisible();
    // It plays to its end and can be heard again, without asking.
    await expect(playing).toBeHidden({ timeout: 15_000 });
    // Without exact, the name would also match the "Listen for 8 points" buttons, since names
    // match by substring.
    await expect(page.getByRole('button', { name: 'Listen', exact: true })).toHaveCount(1);
    await expect(listen).toHaveCount(count - 1);

    // Out of points: the notice; points arrive; the same voice is tried once more.
    await setBalance(request, service.url, 0);
    // The locator is resolved anew here, so first() is now a reply that has not been bought.
    await listen.first().click();
    await page
      .getByRole('dialog', { name: 'Generate Voice' })
      .getByRole('button', { name: 'Generate for 8 points' })
      .click();
    const notice = page.getByRole('dialog', { name: 'Not enough points' });
    await expect(
      notice.getByText('Not enough points. 8 required; current balance: 0.'),
    ).toBeVisible();
    // Checked once with the balance still 0, so the notice has to stay open and say so.
    await notice.getByRole('button', { name: "I've topped up — check again" }).click();
    await expect(notice.getByText("Your balance hasn't changed yet.")).toBeVisible();
    await setBalance(request, service.url, 100);
    await notice.getByRole('button', { name: "I've topped up — check again" }).click();
    await expect(notice).toBeHidden();
    // Nothing pressed Listen again: the retry follows from the check that found 100 points, enough
    // for the 8 required.
    await expect(page.getByRole('button', { name: 'Playing' })).toBeVisible();
    await expect(listen).toHaveCount(count - 2);
  });
});
