/*
 * Disturbs one story choice in two ways, a lost answer and a conflict, and checks what making the
 * choice again does. Both tests enter the same story, pass its opening ceremony and set the fault
 * just before choosing. They differ in the outcome: the lost turn was already played and must not
 * pay twice, while the conflicting one is made again as a new turn.
 */
import { expect, test } from './fixtures';
import {
  campaignControl,
  coinBalance,
  floatingControl,
  makeChoice,
  openLinsRoom,
  passCeremony,
  pickStory,
  reveal,
} from './story_campaign_support';

test.describe('a choice whose answer was lost', () => {
  test('retried as the same turn: credited once, and not celebrated again', async ({
    page,
    request,
    service,
    control,
  }) => {
    await openLinsRoom(page);
    await pickStory(page, 'harbour_lights');
    await passCeremony(page);
    const before = coinBalance(service);

    // The service plays the turn, but the answer and the reload after it are lost.
    await campaignControl(request, service.url, 'turn-fault', { kind: 'drop', reads: 1 });
    await makeChoice(page, 'stay');
    await expect(page.locator('[data-key="story_campaign_error"]')).toBeVisible();
    await expect(reveal(page)).toHaveCount(0);
    // The reward is already credited although the room shows just an error, which proves that the
    // turn was played.
    expect(coinBalance(service)).toBe(before + 30);

    // The room still offers the same choice; choosing it again repeats the same request.
    await makeChoice(page, 'stay');
    await expect(reveal(page)).toBeVisible();
    // The repeated answer still opens the reveal, but marks the reward as claimed in place of
    // celebrating it again.
    await expect(page.locator('[data-key="story_campaign_chapter_reward_ceremony"]')).toHaveCount(
      0,
    );
    await expect(page.locator('[data-key="story_campaign_chapter_reward_claimed"]')).toHaveText(
      '第 1 章獎勵已領取',
    );
    await expect(page.locator('[data-key="story_campaign_reveal_title"]')).toHaveText(
      '第 2 章開始',
    );
    // Still 30 above the start, not 60.
    expect(coinBalance(service)).toBe(before + 30);

    const turns = (await control.requests()).filter(
      (r) => r.method === 'POST' && r.path.endsWith('/turns'),
    );
    // Two requests did reach the service, so the single credit is not owed to the room holding the
    // second one back.
    expect(turns).toHaveLength(2);
    await page.locator('[data-key="story_campaign_reveal_continue"]').click();
    await expect(floatingControl(page)).toContainText('第 2 章');
    await expect(page.locator('[data-key="story_campaign_error"]')).toHaveCount(0);
  });

  test('a conflict is reported and the choice can be made again as a new turn', async ({
    page,
    request,
    service,
  }) => {
    await openLinsRoom(page);
    await pickStory(page, 'harbour_lights');
    await passCeremony(page);
    await campaignControl(request, service.url, 'turn-fault', { kind: 'conflict' });
    await makeChoice(page, 'stay');
    // `first()` is needed because the loose pattern may match several elements, which a visibility
    // check on one locator refuses.
    await expect(page.getByText(/conflict|changed|again/i).first()).toBeVisible();
    await expect(reveal(page)).toHaveCount(0);
    await makeChoice(page, 'stay');
    await expect(reveal(page)).toBeVisible();
    // Unlike after the lost answer, the ceremony is shown: the conflict opened no reveal, so this
    // reward has not been celebrated yet.
    await expect(page.locator('[data-key="story_campaign_chapter_reward_ceremony"]')).toBeVisible();
  });
});
