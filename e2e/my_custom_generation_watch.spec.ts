import { expect, test } from './fixtures';
import { card, customSwitch, openMyCharacters, seedGallery, seeded } from './my_custom_support';

const MINE = '/api/ai-girlfriends/custom/mine';

test('the list follows a running generation by itself to its end, then stops asking', async ({
  page,
  request,
  service,
  control,
}) => {
  await seedGallery(request, service.url, ['private', 'generating']);
  await openMyCharacters(page);

  const kaori = card(page, seeded('generating'));
  await expect(kaori.getByText('Generating…')).toBeVisible();
  await expect(card(page, seeded('private')).getByText('Private')).toBeVisible();
  // No badge while the appearance is being made.
  await expect(kaori.getByText('Private')).toHaveCount(0);

  // Every 5 s the page asks again; halfway through, the sheet's views are done.
  const asked = async () => (await control.requests(MINE)).length;
  const before = await asked();
  await customSwitch(request, service.url, 'clock', { advanceMs: 20_000 });
  await page.clock.runFor(5_000);
  await expect.poll(asked).toBe(before + 1);
  await expect(kaori.getByText('Generating…')).toBeVisible();

  // The homepage photo finishes: the card shows the character and its badge.
  await customSwitch(request, service.url, 'clock', { advanceMs: 20_000 });
  await page.clock.runFor(5_000);
  await expect(kaori.getByText('Generating…')).toBeHidden();
  await expect(kaori.getByText('Private')).toBeVisible();

  // Nothing generates any more: no further checks.
  const settled = await asked();
  await page.clock.runFor(30_000);
  expect(await asked()).toBe(settled);
});
