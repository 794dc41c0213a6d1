import type { APIRequestContext } from '@playwright/test';
import { CAMPAIGN_CHARACTER } from '../local-service/src/campaigns/campaign_content';
import { DEMO_USER_IDS } from '../local-service/src/db';
import type { RunningService } from '../local-service/src/node/server';
import { coinStoreOf } from '../local-service/src/routes/coins';
import { composer, openRoomSignedIn } from './chat_room_support';
import { expect } from './fixtures';
import type { Page } from './fixtures';

/** The official character whose room plays the local service's story campaigns. */
export const LIN = CAMPAIGN_CHARACTER.id;

export const selectionSheet = (page: Page) =>
  page.locator('[data-key="story_campaign_entry_choices"], [data-key="story_campaign_catalog"]');
export const ceremony = (page: Page) =>
  page.locator('[data-key="story_campaign_opening_ceremony"]');
export const floatingControl = (page: Page) =>
  page.locator(
    '[data-key="story_campaign_floating_collapsed"], [data-key="story_campaign_floating_compact"]',
  );
export const reveal = (page: Page) => page.locator('[data-key="story_campaign_turn_reveal"]');
export const resumeBar = (page: Page) => page.locator('[data-key="chat_paused_story_resume"]');

/** Opens Lin's room signed in; on a first visit her stories ask for a pick. */
export async function openLinsRoom(page: Page): Promise<void> {
  await openRoomSignedIn(page, LIN);
  await expect(composer(page)).toBeVisible();
}

/** Picks a story in the selection sheet shown. */
export async function pickStory(page: Page, campaignKey: string): Promise<void> {
  await expect(selectionSheet(page)).toBeVisible();
  await page.locator('[data-key="story_campaign_choose"]').click();
  await page.locator(`[data-key="story_campaign_card_${campaignKey}"]`).click();
}

/** Taps through the opening ceremony to its end. */
export async function passCeremony(page: Page): Promise<void> {
  await expect(ceremony(page)).toBeVisible();
  await page.locator('[data-key="story_campaign_ceremony_start"]').click();
  const next = ceremony(page).getByRole('button', { name: /下一頁|點一下進入對話/ });
  while ((await ceremony(page).count()) > 0) {
    const last = await ceremony(page).getByText('點一下進入對話').count();
    await next.click();
    if (last > 0) break;
  }
  await expect(ceremony(page)).toHaveCount(0);
}

/** Chooses a chapter-end choice through the progress sheet and confirms it. */
export async function makeChoice(page: Page, choiceId: string): Promise<void> {
  await floatingControl(page).click();
  await page.locator(`[data-key="story_campaign_sheet_choice_${choiceId}"]`).click();
  await page.getByRole('button', { name: '確認選擇' }).click();
}

/** The demo member's K Coins balance as the service holds it. */
export function coinBalance(service: RunningService): number {
  return coinStoreOf(service.service.ctx).accountOf(DEMO_USER_IDS.member).coinBalance;
}

/** Posts to one of the local service's campaign test switches (`/__test/campaigns/*`). */
export async function campaignControl(
  request: APIRequestContext,
  serviceUrl: string,
  name: 'turn-fault' | 'picture-lifetime',
  body: Record<string, unknown>,
): Promise<void> {
  const response = await request.post(`${serviceUrl}/__test/campaigns/${name}`, { data: body });
  expect(response.ok()).toBe(true);
}
