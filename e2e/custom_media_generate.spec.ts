/*
 * Buys one generated photo for a seeded character and follows it from the price to the finished
 * picture. Two clocks are involved: the service's decides when the job is done, and the page's
 * drives the checks that notice it. The picture count and the balance are taken before the
 * purchase, and the page, the request log and the service's state are compared with them
 * afterwards.
 */
import { expect, isShown, runClockUntil, test } from './fixtures';
import { customState } from './custom_wizard_support';
import {
  customSwitch,
  openManageSheet,
  openMyCharacters,
  seedGallery,
  seeded,
  serviceCharacters,
} from './my_custom_support';

test('a member generates a photo: its price first, the job behind the overlay, then the refreshed grid', async ({
  page,
  request,
  service,
  control,
}) => {
  await seedGallery(request, service.url, ['public']);
  await openMyCharacters(page);
  const sheet = await openManageSheet(page, seeded('public'), 'Aiko');
  await sheet.getByRole('button', { name: 'Manage Media' }).click();
  await expect(page).toHaveURL(new RegExp(`/custom/${seeded('public')}/media$`));
  const grid = page.getByRole('list', { name: 'Manage Media' });
  // Two seeded pictures are the baseline; the counts of 3 below are these and the new one.
  await expect(grid.getByRole('listitem')).toHaveCount(2);
  const before = (await customState(request, service.url)).balance;

  // The composer names the price before anything starts.
  await page.getByRole('button', { name: 'Generate' }).click();
  const composer = page.getByRole('dialog', { name: 'Generate photo' });
  await expect(composer.getByText('This purchase')).toBeVisible();
  await expect(composer.getByText('60 pts')).toBeVisible();
  await composer.getByLabel('Scene (e.g. sunset beach / cafe)').fill(' sunset beach ');
  await composer.getByRole('button', { name: 'Start' }).click();

  // One job at a time: the overlay covers the grid and the button waits.
  await expect(page.locator('[data-key="media-busy-overlay"]')).toHaveText('Generating…');
  await expect(page.getByRole('button', { name: 'Generate' })).toBeDisabled();
  // The service's clock goes first, so the job can be finished by the time the page asks. Moving
  // the page's clock alone would leave the job unfinished.
  await customSwitch(request, service.url, 'clock', { advanceMs: 8_000 });
  // isShown returns a condition to be called later; it is called here so that its result can be
  // negated, as the wait is for the overlay to go.
  await runClockUntil(
    page,
    async () => !(await isShown(page.locator('[data-key="media-busy-overlay"]'))()),
  );
  await expect(page.locator('[data-key="media-busy-overlay"]')).toBeHidden();
  await expect(grid.getByRole('listitem')).toHaveCount(3);

  // Paid once; the job was followed on the unlock-job path after the media path said 404.
  expect((await customState(request, service.url)).balance).toBe(before - 60);
  const generated = (await control.requests()).filter((entry) =>
    entry.path.endsWith('/media/generate'),
  );
  // A single generate request shows that following the job did not start, and pay for, another
  // one.
  expect(generated).toHaveLength(1);
  const followed = await control.requests(
    `/api/ai-girlfriends/${seeded('public')}/unlock-jobs/media-job-3`,
  );
  // The number of status checks depends on how far the page's clock ran, so at least one is asked
  // for, not an exact count.
  expect(followed.length).toBeGreaterThan(0);
  const aiko = (await serviceCharacters(request, service.url)).find(
    (entry) => entry.id === seeded('public'),
  );
  // The service counts 3 as well, so the new tile is stored and not just drawn by the page.
  expect(aiko?.media).toBe(3);
});
