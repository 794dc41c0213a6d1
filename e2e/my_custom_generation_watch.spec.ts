import { expect, runClockUntil, showsText, test } from './fixtures';
import { card, customSwitch, openMyCharacters, seedGallery, seeded } from './my_custom_support';

const MINE = '/api/ai-girlfriends/custom/mine';

test('the list follows a running generation by itself to its end, then stops asking', async ({
  page,
  request,
  service,
  control,
}) => {
  // The service's clock moves only when the test moves it; the page's also runs on its own, so
  // a slow run may see an extra check, never a new state.
  await customSwitch(request, service.url, 'clock', { freeze: true });
  await seedGallery(request, service.url, ['private', 'generating']);
  await openMyCharacters(page);

  const kaori = card(page, seeded('generating'));
  await expect(kaori.getByText('Generating…')).toBeVisible();
  await expect(card(page, seeded('private')).getByText('Private')).toBeVisible();
  // No badge while the appearance is being made.
  await expect(kaori.getByText('Private')).toHaveCount(0);

  // Every 5 s the page asks again; halfway through, the sheet's views are done.
  const asked = async () => (await control.requests(MINE)).length;
  await expect.poll(asked).toBeGreaterThanOrEqual(1);
  const before = await asked();
  await customSwitch(request, service.url, 'clock', { advanceMs: 20_000 });
  await runClockUntil(page, async () => (await asked()) > before, 1_000);
  await expect(kaori.getByText('Generating…')).toBeVisible();

  // The homepage photo finishes: the card shows the character and its badge.
  await customSwitch(request, service.url, 'clock', { advanceMs: 20_000 });
  await runClockUntil(page, async () => !(await showsText(kaori, 'Generating…')()), 1_000);
  await expect(kaori.getByText('Generating…')).toBeHidden();
  await expect(kaori.getByText('Private')).toBeVisible();

  // Nothing generates any more: no further checks.
  const settled = await asked();
  await page.clock.runFor(30_000);
  expect(await asked()).toBe(settled);
});
