import type { APIRequestContext } from '@playwright/test';
import {
  checkA11y,
  demo,
  expect,
  expectHomeTab,
  launchPastAgeGate,
  signInThroughUi,
  test,
} from './fixtures';
import type { Page } from './fixtures';
import { ARIA, composer, replies, sendButton } from './chat_room_support';

async function gachaControl(
  request: APIRequestContext,
  serviceUrl: string,
  name: 'next-prize' | 'processing' | 'tickets' | 'affinity' | 'next-day',
  body: Record<string, unknown>,
): Promise<void> {
  const response = await request.post(`${serviceUrl}/__test/gacha/${name}`, { data: body });
  expect(response.ok()).toBe(true);
}

/**
 * Signs in, lets the home tab claim today's free ticket (so no claim races the journey), then
 * opens Aria's room.
 */
async function openRoomAfterDailyClaim(page: Page): Promise<void> {
  await launchPastAgeGate(page, '/');
  await page.goto('/login');
  await signInThroughUi(page, demo.member);
  await expectHomeTab(page);
  await expect(page.locator('[data-key="daily_ticket_notice"]')).toBeVisible();
  await page.goto(`/chat/${ARIA}`);
  await expect(composer(page)).toBeVisible();
}

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Gacha' });
const reveal = (page: Page) => page.getByRole('dialog', { name: 'Card reveal' });
const drawButton = (page: Page) => sheet(page).getByRole('button', { name: 'Draw one card' });

/**
 * Opens Aria's gacha from the celebration of a stage-up in her room: the turn that raises the
 * stage grants a ticket, and the celebration's "Draw now" opens the sheet.
 */
async function openFromStageUp(
  page: Page,
  request: APIRequestContext,
  url: string,
  affinity: number,
) {
  await gachaControl(request, url, 'affinity', { characterId: ARIA, affinity });
  const before = await replies(page).count();
  await composer(page).fill('tell me about the stars');
  await sendButton(page).click();
  await expect(replies(page)).toHaveCount(before + 1);
  await page.getByRole('button', { name: 'Draw now' }).click();
  await expect(sheet(page)).toBeVisible();
}

test.describe('a gacha draw', () => {
  test('from the celebration of a stage-up: points keep the sheet, an outfit closes it and is collected', async ({
    page,
    request,
    service,
  }) => {
    // A revealed card's glow and shine loop for as long as it shows, so the accessibility checks
    // of a reveal would wait out their limit for a page that never comes to rest. Reduced motion
    // holds the card still; the next journey draws with full motion.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await gachaControl(request, service.url, 'affinity', { characterId: ARIA, affinity: 24 });
    await openRoomAfterDailyClaim(page);
    await openFromStageUp(page, request, service.url, 24);
    // The stage-up's ticket is counted with the five the member had and today's.
    await expect(sheet(page).getByText('Gacha tickets 7')).toBeVisible();
    await expect(sheet(page).getByText('Collected 0/9')).toBeVisible();
    await expect(sheet(page).locator('[data-key="gacha_meta_pity_headline"]')).toHaveText(
      '10 more for SR or higher',
    );
    await expect(
      sheet(page).getByRole('img', { name: 'Locked card, requires 120 affinity' }),
    ).toBeVisible();

    await gachaControl(request, service.url, 'next-prize', { kind: 'points', rarity: 'R' });
    await drawButton(page).click();
    await expect(
      reveal(page).getByRole('img', { name: 'Points added to your balance: +10 points, rarity R' }),
    ).toBeVisible();
    // A points card is revealed over the open sheet, with no way into the chat.
    await expect(sheet(page)).toBeAttached();
    await expect(reveal(page).getByRole('button', { name: 'Chat with them' })).toHaveCount(0);
    await reveal(page).getByRole('button', { name: 'Accept' }).click();
    await expect(reveal(page)).toHaveCount(0);
    await expect(sheet(page).getByText('Gacha tickets 6')).toBeVisible();

    await gachaControl(request, service.url, 'next-prize', { kind: 'outfit', rarity: 'SR' });
    await drawButton(page).click();
    const card = reveal(page).getByRole('img', { name: /: Rose Qipao, rarity SR$/ });
    await expect(card).toBeVisible();
    await expect(card).toHaveAccessibleName(
      'Character exclusive｜Added to the wardrobe—visit the dressing room to see her wear it: Rose Qipao, rarity SR',
    );
    // The outfit closed the sheet before its reveal.
    await expect(sheet(page)).toHaveCount(0);
    await expect(reveal(page).getByRole('button', { name: 'Chat with them' })).toBeVisible();
    await checkA11y(page, 'an outfit revealed');
    await reveal(page).getByRole('button', { name: 'Accept' }).click();
    await expect(reveal(page)).toHaveCount(0);

    // The service put it in the wardrobe, and the pool shows it collected.
    const wardrobe = await request.get(`${service.url}/__test/wardrobe`);
    expect(((await wardrobe.json()) as { outfits: { label: string }[] }).outfits).toEqual([
      expect.objectContaining({ label: 'Rose Qipao' }),
    ]);
    await openFromStageUp(page, request, service.url, 119);
    await expect(sheet(page).getByText('Collected 1/9')).toBeVisible();
    await expect(sheet(page).getByRole('img', { name: 'Unlocked card, rarity SR' })).toBeVisible();
  });

  test('the daily claim, a draw still processing that spends one ticket, and running out', async ({
    page,
    request,
    service,
    control,
  }) => {
    await gachaControl(request, service.url, 'affinity', { characterId: ARIA, affinity: 24 });
    await openRoomAfterDailyClaim(page);
    // No tickets, and a new day whose ticket is still to be claimed.
    await gachaControl(request, service.url, 'tickets', { tickets: 0 });
    await gachaControl(request, service.url, 'next-day', {});
    await openFromStageUp(page, request, service.url, 24);
    await expect(sheet(page).getByText('Gacha tickets 1')).toBeVisible();

    await sheet(page).getByRole('button', { name: 'Claim daily free gacha ticket (1)' }).click();
    await expect(page.getByText('Claimed daily free gacha ticket (1)')).toBeVisible();
    await expect(sheet(page).getByText("Today's free gacha ticket has been claimed")).toBeVisible();
    await expect(sheet(page).getByText('Gacha tickets 2')).toBeVisible();

    // Two answers that the draw is still processing, then the draw: one ticket spent.
    await gachaControl(request, service.url, 'processing', { times: 2 });
    await gachaControl(request, service.url, 'next-prize', { kind: 'points', rarity: 'N' });
    await drawButton(page).click();
    await expect(reveal(page)).toBeVisible();
    await reveal(page).getByRole('button', { name: 'Accept' }).click();
    await expect(sheet(page).getByText('Gacha tickets 1')).toBeVisible();
    const draws = await control.requests(`/api/ai-girlfriends/${ARIA}/gacha/draw`);
    expect(draws).toHaveLength(3);

    await gachaControl(request, service.url, 'next-prize', { kind: 'points', rarity: 'N' });
    await drawButton(page).click();
    await reveal(page).getByRole('button', { name: 'Accept' }).click();
    await expect(
      sheet(page).getByText(
        "You've used today's gacha ticket. Come back tomorrow for another free one.",
      ),
    ).toBeVisible();
    await expect(drawButton(page)).toHaveCount(0);
  });
});
