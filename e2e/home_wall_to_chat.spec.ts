/*
 * Takes a signed-in member through the wall's paging, refresh and cached start, and a visitor
 * through a failed first load. Card counts show what the page drew, and the service's request log
 * shows what was really fetched. Both are needed, because cached cards look the same as fresh
 * ones.
 */
import { expect, holdRequests, launchPastAgeGate, passSplash, test } from './fixtures';
import type { Page } from './fixtures';
import { pullDown, signInToHome, wallCard, wallCards, wallOffsets } from './discovery_support';

const WALL = '/api/ai-girlfriends';
const scroll = (page: Page) => page.locator('[data-key="explore-scroll"]');

test.describe('the home wall', () => {
  test('loads cold, pages on as it scrolls, and a card opens its profile', async ({
    page,
    control,
  }) => {
    await signInToHome(page);
    await expect(wallCards(page)).toHaveCount(24);
    // Pulling at the top loads the first page again.
    const before = (await control.requests(WALL)).length;
    await pullDown(page, scroll(page));
    // The earlier count was taken once 24 cards were showing, so the load that brought them is
    // already in it and the pull must add one.
    await expect.poll(async () => (await control.requests(WALL)).length).toBe(before + 1);
    // The member's own chats show on her cards.
    await expect(
      wallCard(page, 'char-aria').locator('[data-key="character_card_unread_dot"]'),
    ).toBeVisible();

    await scroll(page).evaluate((area) => area.scrollTo(0, area.scrollHeight));
    await expect(wallCards(page)).toHaveCount(48);
    // The scroll height is read at the moment of the call. Without the wait for 48 cards, this
    // could scroll to the old bottom and ask for nothing new.
    await scroll(page).evaluate((area) => area.scrollTo(0, area.scrollHeight));
    await expect.poll(async () => (await wallCards(page).count()) > 48).toBe(true);
    // Pages hold 24 cards, so three pages start at 0, 24 and 48. Other requests, such as the
    // pull's, may be in the list as well.
    expect(wallOffsets(await control.requests(WALL))).toEqual(expect.arrayContaining([0, 24, 48]));
    // The last page was short: no footer, no further page.
    await expect(page.locator('[data-key="explore-loading-more"]')).toHaveCount(0);

    await wallCard(page, 'char-mei').scrollIntoViewIfNeeded();
    await wallCard(page, 'char-mei').getByRole('button', { name: '\u2068Mei\u2069，查看' }).click();
    await expect(page).toHaveURL('/character/char-mei');
    await page.goBack();
    await expect(page).toHaveURL('/');
    await expect(wallCard(page, 'char-mei')).toBeVisible();
  });

  test('a second launch shows the cached wall before the service answers, then the fresh one', async ({
    page,
    control,
  }) => {
    await signInToHome(page);
    await expect(wallCards(page)).toHaveCount(24);

    // The hold must be set before the reload, or the service could answer before the cached cards
    // are checked.
    const release = await holdRequests(page, WALL);
    await page.reload();
    await passSplash(page);
    // The service has not answered yet: these are the cached first page's characters.
    await expect(wallCards(page)).toHaveCount(24);
    await expect(page.locator('[data-key="explore-loading-more"]')).toBeVisible();
    release();
    // The log includes the first launch's load. The 24 cards checked next were already there from
    // the cache, so this count is what shows that the service was asked again.
    await expect.poll(async () => (await control.requests(WALL)).length).toBeGreaterThan(1);
    await expect(wallCards(page)).toHaveCount(24);
  });

  test('a failed first page shows the error block; Retry brings the wall', async ({
    page,
    control,
  }) => {
    // A visitor has no cached wall to fall back on.
    await control.override({ path: WALL, status: 503, body: { message: 'down' } });
    // The failure is set up before the launch because the wall loads as soon as the home tab
    // opens.
    await launchPastAgeGate(page, '/');
    const failure = page.locator('[data-key="explore-error"]');
    await expect(failure).toBeVisible();
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(wallCards(page)).toHaveCount(24);
  });
});
