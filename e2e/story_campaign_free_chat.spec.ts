import { expect, test } from './fixtures';
import { composer, replies, sendButton } from './chat_room_support';
import {
  floatingControl,
  LIN,
  openLinsRoom,
  passCeremony,
  pickStory,
  resumeBar,
  selectionSheet,
} from './story_campaign_support';

test.describe('free chat beside a story', () => {
  test('pausing the story for free chat, which survives a reload, and continuing it', async ({
    page,
  }) => {
    await openLinsRoom(page);
    await pickStory(page, 'lantern_festival');
    await passCeremony(page);
    await expect(floatingControl(page)).toBeVisible();

    // Words in story mode move the story on: the clue is announced.
    await composer(page).fill('What did you lose?');
    await sendButton(page).click();
    await expect(page.getByText('✓ 已找到線索，現在回應她的感受。')).toBeVisible();
    await expect(floatingControl(page)).toContainText('還差：\u2068問清楚紙燈的樣子\u2069');

    // The progress sheet pauses the story for plain chat.
    await floatingControl(page).click();
    await page.locator('[data-key="story_campaign_floating_free_chat"]').click();
    await expect(page.getByText('已切回純聊；故事進度已保留。')).toBeVisible();
    await expect(floatingControl(page)).toHaveCount(0);
    await expect(resumeBar(page)).toHaveAccessibleName(
      '\u2068燈會之夜\u2069，第 1 章・暫停中，繼續故事',
    );

    // Free chat is the room's mode on the next visit too, and no story is pressed on it.
    await page.reload();
    await expect(composer(page)).toBeVisible();
    await expect(resumeBar(page)).toBeVisible();
    await expect(selectionSheet(page)).toHaveCount(0);
    await composer(page).fill('Just talking tonight');
    const count = await replies(page).count();
    await sendButton(page).click();
    await expect(replies(page)).toHaveCount(count + 1);
    await expect(floatingControl(page)).toHaveCount(0);

    // The resume bar continues the story where it was.
    await resumeBar(page).click();
    await expect(page.getByText('已繼續故事。')).toBeVisible();
    await expect(floatingControl(page)).toContainText('燈會之夜');
    await expect(resumeBar(page)).toHaveCount(0);

    // And the menu pauses it again.
    await page.locator('[data-key="chat-header-menu"]').click();
    await page.locator('[data-key="chat-menu-campaign-free-chat"]').click();
    await expect(resumeBar(page)).toBeVisible();
    expect(page.url()).toContain(LIN);
  });
});
