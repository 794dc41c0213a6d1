import type { APIRequestContext } from '@playwright/test';
import { demo, expect, expectHomeTab, launchPastAgeGate, signInThroughUi } from './fixtures';
import type { Page } from './fixtures';

/** The demo character whose room the chat journeys use. */
export const ARIA = 'char-aria';

/** Signs the demo member in and opens a character's room at its newest message. */
export async function openRoomSignedIn(page: Page, characterId = ARIA): Promise<void> {
  await launchPastAgeGate(page, '/');
  await page.goto('/login');
  await signInThroughUi(page, demo.member);
  await expectHomeTab(page);
  await page.goto(`/chat/${characterId}`);
  await expect(composer(page)).toBeVisible();
}

/** Posts to one of the local service's chat test switches (`/__test/chat/*`). */
export async function chatControl(
  request: APIRequestContext,
  serviceUrl: string,
  name: 'stream-fault' | 'seed' | 'assistant-message' | 'pace' | 'reply-length',
  body: Record<string, unknown>,
): Promise<void> {
  const response = await request.post(`${serviceUrl}/__test/chat/${name}`, { data: body });
  expect(response.ok()).toBe(true);
}

export const messageList = (page: Page) => page.locator('[data-key="chat-message-list"]');
export const composer = (page: Page) => page.locator('[data-key="chat-message-input"]');
export const sendButton = (page: Page) => page.locator('[data-key="chat-send-button"]');

/** The list's rows of the character's replies (the typing row excluded). */
export const replies = (page: Page) => messageList(page).locator('[data-role="assistant"]');
