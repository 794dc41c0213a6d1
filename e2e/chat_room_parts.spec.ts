import type { APIRequestContext } from '@playwright/test';
import { demo, expect, expectHomeTab, launchPastAgeGate, signInThroughUi, test } from './fixtures';
import type { Page } from './fixtures';
import { ARIA, chatControl, composer, messageList, openRoomSignedIn } from './chat_room_support';

/** Puts the demo member's relationship with Aria on the dark track before the room opens. */
async function setDarkTrack(
  request: APIRequestContext,
  serviceUrl: string,
  state: Record<string, unknown>,
): Promise<void> {
  const response = await request.post(`${serviceUrl}/__test/chat/dark-relationship`, {
    data: { characterId: ARIA, state },
  });
  expect(response.ok()).toBe(true);
}

const toast = (page: Page) => page.locator('[data-key="app-toast"]');

test.describe('reporting a reply', () => {
  test('sends the chosen reason with the reply and thanks the member', async ({
    page,
    request,
    service,
  }) => {
    const inserted = await request.post(`${service.url}/__test/chat/assistant-message`, {
      data: { characterId: ARIA, content: 'A reply the member finds hurtful.' },
    });
    expect(inserted.ok()).toBe(true);
    const { message } = (await inserted.json()) as { message: { id: string } };
    await openRoomSignedIn(page, ARIA);

    const bubble = messageList(page).getByText('A reply the member finds hurtful.');
    await bubble.click({ button: 'right' });
    await page.getByRole('button', { name: 'Report' }).click();
    await page.getByRole('button', { name: 'Harassment or hate' }).click();

    await expect(toast(page)).toHaveText("Thank you for reporting. We'll handle it soon");
    const listed = await request.get(`${service.url}/__test/chat/reports`);
    const { reports } = (await listed.json()) as {
      reports: Array<{ characterId: string; reason: string; details: string }>;
    };
    expect(reports).toEqual([
      expect.objectContaining({
        characterId: ARIA,
        reason: 'harassment',
        details: `AI response message ID: ${message.id}\nContent: A reply the member finds hurtful.`,
      }),
    ]);
  });

  test('closing the reason sheet reports nothing', async ({ page, request, service }) => {
    await chatControl(request, service.url, 'assistant-message', {
      characterId: ARIA,
      content: 'Another reply.',
    });
    await openRoomSignedIn(page, ARIA);
    await messageList(page).getByText('Another reply.').click({ button: 'right' });
    await page.getByRole('button', { name: 'Report' }).click();
    await expect(page.getByRole('button', { name: 'Other' })).toBeVisible();
    await page.keyboard.press('Escape');

    await expect(page.getByRole('button', { name: 'Other' })).toHaveCount(0);
    const listed = await request.get(`${service.url}/__test/chat/reports`);
    expect(((await listed.json()) as { reports: unknown[] }).reports).toEqual([]);
  });
});

test.describe('the dark relationship', () => {
  test('an apology mends a strained relationship and the composer stays', async ({
    page,
    request,
    service,
  }) => {
    await setDarkTrack(request, service.url, { warningActive: true, recoveryAvailable: true });
    await openRoomSignedIn(page, ARIA);
    const banner = page.locator('[data-key="dark-relationship-banner"]');
    await expect(banner).toBeVisible();

    await banner.getByRole('button', { name: 'Apologise' }).click();
    await expect(toast(page)).toHaveText('對方有聽見你的道歉，負好感恢復 4 點。');
    await expect(banner).toHaveCount(0);
    await expect(composer(page)).toBeVisible();
  });

  test('an ending due is chosen and confirmed; the ended room offers a new start', async ({
    page,
    request,
    service,
    control,
  }) => {
    await setDarkTrack(request, service.url, { terminalStatus: 'pending' });
    await launchPastAgeGate(page, '/');
    await page.goto('/login');
    await signInThroughUi(page, demo.member);
    await expectHomeTab(page);
    await page.goto(`/chat/${ARIA}`);
    const panel = page.locator('[data-key="dark-ending-panel"]');
    await expect(panel).toBeVisible();
    await expect(composer(page)).toHaveCount(0);

    await panel.getByRole('button', { name: 'Turn and leave' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();

    await expect(messageList(page).getByText('Aria is gone. The room is quiet now.')).toBeVisible();
    await expect(panel.getByRole('button', { name: 'Start over' })).toBeVisible();
    await expect(composer(page)).toHaveCount(0);
    const endings = await control.requests('/api/ai-girlfriends/char-aria/dark-ending');
    expect(endings).toHaveLength(1);
  });
});
