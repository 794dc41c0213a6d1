import type { APIRequestContext } from '@playwright/test';
import { expect } from './fixtures';
import type { Page } from './fixtures';

/** Posts to one of the local service's outfit and wallet test switches. */
export async function outfitControl(
  request: APIRequestContext,
  serviceUrl: string,
  path:
    | 'outfits/job-plan'
    | 'outfits/finish-jobs'
    | 'outfits/own'
    | 'outfits/look'
    | 'outfits/free-credits'
    | 'outfits/review-appeal'
    | 'wallet/points',
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const response = await request.post(`${serviceUrl}/__test/${path}`, { data: body });
  expect(response.ok()).toBe(true);
  return (await response.json()) as Record<string, unknown>;
}

/** What the service holds of the member's gifts, outfits and looks for a character. */
export async function outfitState(
  request: APIRequestContext,
  serviceUrl: string,
  characterId: string,
): Promise<{
  points: number;
  coins: number;
  giftCharges: number;
  owned: string[];
  equippedLookId: string | null;
  freeLookCredits: number;
  jobs: Array<{ jobId: string; status: string; kind: string; acknowledged: boolean }>;
  looks: Array<{ lookId: string; generated: boolean; pointsCharged: number }>;
  appeals: Array<{ lookId: string; status: string; reason: string }>;
}> {
  const response = await request.get(
    `${serviceUrl}/__test/outfits/state?characterId=${encodeURIComponent(characterId)}`,
  );
  expect(response.ok()).toBe(true);
  return response.json() as never;
}

export const giftSheet = (page: Page) => page.getByRole('dialog', { name: 'Choose a gift' });
export const giftResult = (page: Page) => page.getByRole('dialog', { name: 'Gift sent' });
export const wardrobeSheet = (page: Page) => page.locator('[data-key="wardrobe-sheet"]');
/** The room header's points pill; its balance is read as its description. */
export const pointsPill = (page: Page) =>
  page.locator('[data-key="chat-header-currency-pills"]').getByRole('button', { name: /pts$/ });

/** The client request ids of the gift sends the page made, in order. */
export function recordGiftSends(page: Page, characterId: string): string[] {
  const ids: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() !== 'POST' || url.pathname !== `/api/ai-girlfriends/${characterId}/gift`) {
      return;
    }
    const body = request.postDataJSON() as { clientRequestId?: string } | null;
    ids.push(body?.clientRequestId ?? '');
  });
  return ids;
}
