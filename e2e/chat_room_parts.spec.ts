/*
 * Covers the parts that surround a room's messages: reporting a reply, a strained or ending
 * relationship, story choices and the pictures beside replies. The report, relationship and
 * picture tests first put the service into the needed state and then open the room, so the page
 * loads that state from the start. Story choices are set up differently, by rewriting one answer
 * in the browser on its way to the page. Outcomes are checked on the page and against the service,
 * through its list of reports, its request record or the body of a request as it leaves.
 */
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
    // Posted directly, since the answer carries the new message's id, which the report's details
    // must quote.
    const inserted = await request.post(`${service.url}/__test/chat/assistant-message`, {
      data: { characterId: ARIA, content: 'A reply the member finds hurtful.' },
    });
    expect(inserted.ok()).toBe(true);
    const { message } = (await inserted.json()) as { message: { id: string } };
    await openRoomSignedIn(page, ARIA);

    const bubble = messageList(page).getByText('A reply the member finds hurtful.');
    await bubble.click({ button: 'right' });
    await expect(page.getByRole('button', { name: 'Report' })).toBeInViewport();
    await checkA11y(page, 'message actions open');
    await page.getByRole('button', { name: 'Report' }).click();
    await expect(page.getByRole('button', { name: 'Harassment or hate' })).toBeInViewport();
    await checkA11y(page, 'report reasons open');
    await page.getByRole('button', { name: 'Harassment or hate' }).click();

    await expect(toast(page)).toHaveText("Thank you for reporting. We'll handle it soon");
    const listed = await request.get(`${service.url}/__test/chat/reports`);
    const { reports } = (await listed.json()) as {
      reports: Array<{ characterId: string; reason: string; details: string }>;
    };
    // toEqual fixes the number of reports at one, while objectContaining leaves room for fields
    // not checked here. The details join the id and the reply's text with a line break.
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
    // The message actions' sheet has finished leaving: the reason sheet is the top layer.
    await expect(page.getByRole('button', { name: 'Copy message' })).toHaveCount(0);
    await page.keyboard.press('Escape');

    await expect(page.getByRole('button', { name: 'Other' })).toHaveCount(0);
    const listed = await request.get(`${service.url}/__test/chat/reports`);
    // Escape at the reasons must leave the service's list empty, not just close the sheet.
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

    // The button offers 4 points and the toast reports the same 4; then the banner goes while the
    // composer stays.
    await banner.getByRole('button', { name: '道歉修復 +4' }).click();
    await expect(toast(page)).toHaveText('對方有聽見你的道歉，負好感恢復 4 點。');
    await expect(banner).toHaveCount(0);
    await expect(composer(page)).toBeVisible();
  });

  test('an ending due is chosen and confirmed, revealed in stages, and the room starts over', async ({
    page,
    request,
    service,
    control,
  }) => {
    await setDarkTrack(request, service.url, { terminalStatus: 'pending', signedAffinity: -37 });
    await launchPastAgeGate(page, '/');
    await page.goto('/login');
    await signInThroughUi(page, demo.member);
    await expectHomeTab(page);
    await page.goto(`/chat/${ARIA}`);
    const panel = page.locator('[data-key="dark-ending-panel"]');
    await expect(panel).toBeVisible();
    // While an ending is due the composer is not in the page at all; it comes back only after the
    // reset at the end of this test.
    await expect(composer(page)).toHaveCount(0);
    await expect(panel.locator('[data-key="dark-ending-pending-image"]')).toContainText(
      '這段關係已經無法挽回',
    );
    const leave = panel.locator('[data-key="dark-ending-leave"]');
    await expect(leave).toContainText('免費');

    // Closed without an answer, the dialog submits nothing.
    await leave.click();
    const dialog = page.locator('[data-key="dark-ending-confirm-dialog"]');
    await expect(dialog).toContainText('此選擇免費，但會永久結束這一輪關係。');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // Read before the confirmed attempt: 0 here and 1 further down show that the dismissed dialog
    // added nothing.
    expect(await control.requests('/api/ai-girlfriends/char-aria/dark-ending')).toHaveLength(0);

    await leave.click();
    await dialog.getByRole('button', { name: '確認結局' }).click();
    await expect(messageList(page).getByText('Aria is gone. The room is quiet now.')).toBeVisible();

    // The staged reveal: the ritual overlay first, then the ending's texts and the way back.
    const overlay = panel.locator('[data-key="dark-ending-ritual-overlay"]');
    // Has to be checked before the clock moves on, for the next 2,000 ms take the reveal to its
    // end.
    await expect(overlay).toContainText('終 章');
    await page.clock.runFor(2_000);
    await expect(panel).toHaveAttribute('data-reveal', 'done');
    // Faded, not removed: the overlay must still be in the page for its opacity to be read.
    await expect(overlay).toHaveCSS('opacity', '0');
    await expect(panel.locator('[data-key="dark-ending-result-label"]')).toHaveText(
      '轉身離開 · 永久告別',
    );
    await expect(panel.locator('[data-key="dark-ending-saved"]')).toHaveText('結局已保存');
    expect(await control.requests('/api/ai-girlfriends/char-aria/dark-ending')).toHaveLength(1);

    // Opened again, the ended room shows its end at once.
    await page.reload();
    // A reload starts the page over, so its clock is run past the splash before the panel is
    // checked.
    await page.clock.runFor(2_700);
    await expect(panel).toHaveAttribute('data-reveal', 'done');

    await panel.getByRole('button', { name: '刪除對話並重新開始' }).click();
    await page
      .getByRole('dialog', { name: 'Delete conversation with \u2068Aria\u2069?' })
      .getByRole('button', { name: 'Delete conversation' })
      .click();
    await page
      .getByRole('dialog', { name: /This cannot be undone/ })
      .getByRole('button', { name: 'Yes, delete' })
      .click();
    await expect(page.getByText('Conversation restarted')).toBeVisible();
    await expect(panel).toHaveCount(0);
    await expect(composer(page)).toBeVisible();
  });
});

/**
 * The stand-in's story routes carry no choice points yet: the room's scene answer is given an
 * active route with one beat of two choices, everything else as the service sent it.
 */
async function offerStoryChoices(page: Page): Promise<{ stop(): void }> {
  // Shared by the route handler and stop(): while true the answer is rewritten, afterwards it
  // passes unchanged. The route itself stays in place.
  let offering = true;
  await page.route(
    (url) => url.pathname === `/api/ai-girlfriends/${ARIA}/room-scene`,
    async (route) => {
      const response = await route.fetch();
      if (!offering) {
        await route.fulfill({ response });
        return;
      }
      const body = (await response.json()) as { data: Record<string, unknown> };
      const routes = body.data.storyRoutes as Array<Record<string, unknown>>;
      // Built on the first route the service sent, keeping its fields. At least one must be there:
      // spreading undefined adds nothing, and the active route would then have choice points
      // alone.
      const active = {
        ...routes[0],
        choicePoints: [
          {
            beat: 1,
            options: [
              { label: 'Take her hand', key: 'take-hand' },
              { label: 'Keep walking', key: 'keep-walking' },
            ],
          },
        ],
      };
      // The spread keeps the rest of the data, and the three fields after it win over the
      // service's values. At turn 0 of 3 beats, the choices of beat 1 are the ones on offer.
      body.data = { ...body.data, activeStoryRoute: active, storyTurnIndex: 0, storyBeatCount: 3 };
      // json replaces the body, while status and headers are taken from the fetched response.
      await route.fulfill({ response, json: body });
    },
  );
  return { stop: () => (offering = false) };
}

/**
 * Limited to the chips, since a chosen line also appears among the messages with the same words.
 */
const storyChoice = (page: Page, label: string) =>
  page.locator('[data-key="story-choice-chips"]').getByRole('button', { name: label });

test.describe('story choices on the scenario rail', () => {
  test('a chosen line is sent with its route and choice, and its beat goes', async ({ page }) => {
    await offerStoryChoices(page);
    await openRoomSignedIn(page, ARIA);
    await expect(storyChoice(page, 'Take her hand')).toBeVisible();
    await expect(storyChoice(page, 'Keep walking')).toBeVisible();

    // Set up before the click and awaited after it, or a fast request could be gone before the
    // wait begins.
    const sent = page.waitForRequest((request) => request.url().endsWith('/chat/stream'));
    await storyChoice(page, 'Take her hand').click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // The route key comes from whichever route the service listed first, so just its type is
    // checked; the choice key is the one set by offerStoryChoices.
    expect(body).toMatchObject({ storyRouteKey: expect.any(String), storyChoiceKey: 'take-hand' });

    await expect(messageList(page).getByText('Take her hand', { exact: true })).toBeVisible();
    await expect(page.locator('[data-key="story-choice-chips"]')).toHaveCount(0);
  });

  test('a line tapped while a reply is still coming stays on offer', async ({
    page,
    request,
    service,
    control,
  }) => {
    await offerStoryChoices(page);
    await openRoomSignedIn(page, ARIA);
    // Pacing starts once the room is open and before the message is sent, so the reply is still on
    // its way when the choice is tapped.
    await chatControl(request, service.url, 'pace', { ms: 400 });
    await composer(page).fill('Tell me about your day');
    await page.locator('[data-key="chat-send-button"]').click();
    await expect(
      messageList(page).getByText('Tell me about your day', { exact: true }),
    ).toBeVisible();

    await storyChoice(page, 'Keep walking').click();
    await expect(storyChoice(page, 'Keep walking')).toBeVisible();
    const streams = await control.requests(`/api/ai-girlfriends/${ARIA}/chat/stream`);
    // The single stream belongs to the typed message; a second would mean the tapped line had been
    // sent too.
    expect(streams).toHaveLength(1);
  });

  test('ending the story from the menu leaves the route, and its choices go', async ({ page }) => {
    const offer = await offerStoryChoices(page);
    await openRoomSignedIn(page, ARIA);
    await expect(storyChoice(page, 'Keep walking')).toBeVisible();

    const left = page.waitForRequest((request) => request.url().endsWith('/story-route'));
    // From now on the service's own answer: no route is active any more.
    offer.stop();
    // Stopping the rewrite has to come before this: a scene fetched after leaving would otherwise
    // bring the choices back.
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'End this' }).click();
    expect((await left).postDataJSON()).toEqual({ routeKey: '' });
    await expect(page.locator('[data-key="story-choice-chips"]')).toHaveCount(0);
  });
});

test.describe('the character beside her replies', () => {
  test('every face beside a reply is drawn once its picture is in, none left loading', async ({
    page,
    request,
    service,
  }) => {
    // A long room: its first rows are drawn again as the list turns virtual, while their
    // picture may still be on its way.
    await chatControl(request, service.url, 'seed', {
      characterId: ARIA,
      count: 997,
      gapMs: 30 * 60_000,
    });
    await openRoomSignedIn(page, ARIA);

    const pictures = messageList(page).locator('[data-image-state]');
    // At least one picture must be there first, because the filter below also gives an empty list
    // when no boxes are built.
    await expect(pictures.first()).toBeVisible();
    await expect
      .poll(() =>
        pictures.evaluateAll((boxes) =>
          boxes.map((box) => box.getAttribute('data-image-state')).filter((s) => s !== 'shown'),
        ),
      )
      .toEqual([]);
  });
});
