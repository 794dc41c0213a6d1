/*
 * Plays two stories in the room and checks the full-size views around their scenes: the opening
 * ceremony, a still in full screen and the background viewer. The first test moves into chapter 2
 * before it opens the still and the viewer, and uses the browser's back to close a view while
 * staying in the room. The second skips the ceremony and opens it again from the room's menu.
 */
import { expect, test } from './fixtures';
import { messageList } from './chat_room_support';
import {
  ceremony,
  floatingControl,
  makeChoice,
  openLinsRoom,
  passCeremony,
  pickStory,
  reveal,
} from './story_campaign_support';

test.describe("a story's scenes in the room's background viewer", () => {
  test('the viewer walks through the chapters reached, and back closes the story views first', async ({
    page,
  }) => {
    await openLinsRoom(page);
    await pickStory(page, 'lantern_festival');
    // The back action closes the opening ceremony before it leaves the room.
    await expect(ceremony(page)).toBeVisible();
    // The floating control seen afterwards proves that back closed only the ceremony and the room
    // is still there.
    await page.goBack();
    await expect(ceremony(page)).toHaveCount(0);
    await expect(floatingControl(page)).toBeVisible();

    await makeChoice(page, 'search');
    // The chapter's reveal has to be dismissed before the still and the background are tapped
    // below.
    await page.locator('[data-key="story_campaign_reveal_continue"]').click();
    await expect(reveal(page)).toHaveCount(0);
    await expect(floatingControl(page)).toContainText('第 2 章');

    // The still of the scene opens full screen; back closes it.
    const still = page.locator('[data-key^="story_scene_still_"]').last();
    // The key prefix can match a still for each scene played, so the last one in the page is
    // taken.
    await still.click();
    const fullscreen = page.locator('[data-key="story_campaign_fullscreen_cg"]');
    await expect(fullscreen).toBeVisible();
    await page.goBack();
    await expect(fullscreen).toHaveCount(0);
    await expect(messageList(page)).toBeVisible();

    // A tap on the room's background shows the chapters reached and the one still ahead.
    const box = (await messageList(page).boundingBox())!;
    // A point just inside the list's top left corner, 20 px in and 40 px down, meant to hit
    // background and not a message.
    await page.mouse.click(box.x + 20, box.y + 40);
    const viewer = page.locator('[data-key="chat-room-immersive"]');
    await expect(viewer).toBeVisible();
    await expect(viewer).toContainText('第 1 章');
  });

  test('passing the ceremony with "skip" and replaying the prologue from the menu', async ({
    page,
  }) => {
    await openLinsRoom(page);
    await pickStory(page, 'harbour_lights');
    await page.locator('[data-key="story_campaign_ceremony_skip"]').click();
    await expect(ceremony(page)).toHaveCount(0);
    await page.locator('[data-key="chat-header-menu"]').click();
    await page.locator('[data-key="chat-menu-campaign-prologue"]').click();
    await expect(ceremony(page)).toBeVisible();
    await expect(ceremony(page)).toContainText('港邊的燈');
    await passCeremony(page);
  });
});
