import { expect, test } from './fixtures';
import { messageList } from './chat_room_support';
import {
  coinBalance,
  floatingControl,
  makeChoice,
  openLinsRoom,
  passCeremony,
  pickStory,
  reveal,
  selectionSheet,
} from './story_campaign_support';

test.describe('playing a story campaign', () => {
  test('from the selection sheet through its chapters to a canon ending', async ({
    page,
    service,
  }) => {
    const before = coinBalance(service);
    await openLinsRoom(page);

    // A first visit asks what to do with her stories; the member picks one.
    await expect(page.getByRole('heading', { name: '3 條故事在等你' })).toBeVisible();
    await pickStory(page, 'harbour_lights');
    await passCeremony(page);
    await expect(selectionSheet(page)).toHaveCount(0);

    // The story plays in the room: its opening narration, the scene's still, the control.
    await expect(
      messageList(page).locator('[data-key="chat-story-narrative-line"]', { hasText: '海風很冷' }),
    ).toBeVisible();
    await expect(page.locator('[data-key^="story_scene_still_"]')).toBeVisible();
    await expect(floatingControl(page)).toContainText('港邊的燈');
    await expect(floatingControl(page)).toContainText('2 個選擇');

    // Chapter 1 ends with a choice: its reward is celebrated and credited.
    await makeChoice(page, 'stay');
    await expect(reveal(page)).toBeVisible();
    await expect(page.locator('[data-key="story_campaign_reveal_title"]')).toHaveText(
      '第 1 章完成',
    );
    await expect(page.locator('[data-key="story_campaign_chapter_reward_amount"]')).toHaveText(
      'K幣 +30',
    );
    expect(coinBalance(service)).toBe(before + 30);
    await page.locator('[data-key="story_campaign_reveal_continue"]').click();
    await expect(reveal(page)).toHaveCount(0);
    await expect(floatingControl(page)).toContainText('第 2 章');

    // The last choice ends the story; the member makes it canon.
    await makeChoice(page, 'truth');
    const completion = page.locator('[data-key="story_campaign_completion"]');
    await expect(completion).toBeVisible();
    await expect(page.locator('[data-key="story_campaign_ending_label"]')).toHaveText('誠實與信任');
    await expect(page.locator('[data-key="story_campaign_achievement_unlocked"]')).toContainText(
      '港邊守燈人',
    );
    await expect(page.locator('[data-key="story_campaign_coin_reward"]')).toHaveText('+20 K幣');
    await page.locator('[data-key="story_campaign_make_canon"]').click();
    await expect(page.getByText('已設為正史。')).toBeVisible();
    expect(coinBalance(service)).toBe(before + 50);

    // With the story finished, the sheet offers the stories again.
    await expect(selectionSheet(page)).toBeVisible();
    await expect(floatingControl(page)).toHaveCount(0);
  });
});
