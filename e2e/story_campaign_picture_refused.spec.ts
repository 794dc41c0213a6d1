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
    expect(catalogues).toHaveLength(2);
    const pictures = await control.requests('/media/campaigns/harbour_lights/cover-thumb.svg');
    expect(pictures).toHaveLength(2);
    expect(pictures[0]!.query).not.toBe(pictures[1]!.query);
  });

  test("the scene's still refused once is fetched again with its run", async ({
    page,
    control,
  }) => {
    await openLinsRoom(page);
    await control.override({
      path: '/media/campaigns/harbour_lights/scene-1.svg',
      method: 'GET',
      status: 403,
      body: 'expired',
    });
    await pickStory(page, 'harbour_lights');
    await passCeremony(page);
    const still = page.locator('[data-key^="story_scene_still_"]');
    await expect(still.locator('[data-image-state="shown"]')).toBeVisible();
    const runReads = (await control.requests()).filter(
      (r) => r.method === 'GET' && /\/campaigns\/run-[^/]+$/.test(r.path),
    );
    expect(runReads.length).toBeGreaterThanOrEqual(2);
  });
});
