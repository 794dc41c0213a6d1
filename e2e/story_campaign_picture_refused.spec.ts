/*
 * Refuses a story picture with a 403 and checks that the app recovers by asking for its address
 * again. The cover is refused by the local service, the still by a route in the browser that
 * depends on how often the run was read. Both tests wait until the image is shown, then use the
 * recorded requests to prove that a refetch took place.
 */
import { expect, test } from './fixtures';
import {
  LIN,
  openLinsRoom,
  passCeremony,
  pickStory,
  selectionSheet,
} from './story_campaign_support';

const CATALOGUE = `/api/ai-girlfriends/${LIN}/campaigns`;

test.describe('a story picture refused by its host', () => {
  test('a cover refused once is fetched again under a fresh address and shown', async ({
    page,
    control,
  }) => {
    // Set before the room opens, so the first request for the cover already meets the refusal.
    await control.override({
      path: '/media/campaigns/harbour_lights/cover-thumb.svg',
      method: 'GET',
      status: 403,
      body: 'expired',
    });
    await openLinsRoom(page);
    await expect(selectionSheet(page)).toBeVisible();
    await page.locator('[data-key="story_campaign_choose"]').click();

    const thumb = page.locator('[data-key="story_campaign_thumb_harbour_lights"]');
    await expect(thumb.locator('[data-image-state="shown"]')).toBeVisible();
    const catalogues = (await control.requests(CATALOGUE)).filter((r) => r.method === 'GET');
    // One read fills the sheet and one follows the refusal. The exact count would also catch a
    // refetch that keeps repeating.
    expect(catalogues).toHaveLength(2);
    const pictures = await control.requests('/media/campaigns/harbour_lights/cover-thumb.svg');
    expect(pictures).toHaveLength(2);
    // Both requests share one path, so the fresh address can only show in the query.
    expect(pictures[0]!.query).not.toBe(pictures[1]!.query);
  });

  test("the scene's still refused once is fetched again with its run", async ({
    page,
    control,
  }) => {
    await openLinsRoom(page);
    // The room's background shows the same picture as the still and may ask for it first, so the
    // picture is refused until the run is read a second time: the first read brings the scene,
    // the second is the still's refetch.
    const runRead = (path: string) => /\/campaigns\/run-[^/]+$/.test(path);
    let runReads = 0;
    // Listening starts before the story is picked, otherwise the run's first read could be missed
    // and the picture refused for longer.
    page.on('request', (request) => {
      if (request.method() === 'GET' && runRead(new URL(request.url()).pathname)) runReads += 1;
    });
    await page.route(
      (url) => url.pathname === '/media/campaigns/harbour_lights/scene-1.svg',
      (route) =>
        runReads < 2 ? route.fulfill({ status: 403, body: 'expired' }) : route.continue(),
    );
    await pickStory(page, 'harbour_lights');
    await passCeremony(page);
    const still = page.locator('[data-key^="story_scene_still_"]');
    await expect(still.locator('[data-image-state="shown"]')).toBeVisible();
    const reads = (await control.requests()).filter((r) => r.method === 'GET' && runRead(r.path));
    // A lower bound, since the run may be read again for other reasons than the still.
    expect(reads.length).toBeGreaterThanOrEqual(2);
  });
});
