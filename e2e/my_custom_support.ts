import type { APIRequestContext } from '@playwright/test';
import { demo, expect, expectHomeTab, launchPastAgeGate, signInThroughUi } from './fixtures';
import type { Page } from './fixtures';

/** The seeded gallery's character of a state ("private", "public", "generating", …). */
export const seeded = (key: string) => `custom-seed-${key}`;

/** Posts to one of the custom builder's test switches (`/__test/custom/*`). */
export async function customSwitch(
  request: APIRequestContext,
  serviceUrl: string,
  name: string,
  body: Record<string, unknown> = {},
): Promise<unknown> {
  const response = await request.post(`${serviceUrl}/__test/custom/${name}`, { data: body });
  expect(response.ok()).toBe(true);
  return response.json();
}

/** Gives the demo member the named characters of the seeded gallery (all without names). */
export async function seedGallery(
  request: APIRequestContext,
  serviceUrl: string,
  only?: readonly string[],
): Promise<void> {
  await customSwitch(request, serviceUrl, 'seed', only ? { only } : {});
}

export interface ServiceCharacter {
  id: string;
  displayName: string;
  speakingStyle: string;
  openingMessage: string;
  visibility: string;
  reviewStatus: string | null;
  lifecycleState: string | null;
  revision: { id: string; status: string; payload: Record<string, unknown> } | null;
  media: number;
  photoJob: { requestId: string; slot: string } | null;
}

/** What the service holds of the demo member's characters now. */
export async function serviceCharacters(
  request: APIRequestContext,
  serviceUrl: string,
): Promise<ServiceCharacter[]> {
  const response = await request.get(`${serviceUrl}/__test/custom/characters`);
  return ((await response.json()) as { characters: ServiceCharacter[] }).characters;
}

/** Signs the demo member in and opens the page of own characters by its address. */
export async function openMyCharacters(page: Page): Promise<void> {
  await launchPastAgeGate(page, '/');
  await page.goto('/login');
  await signInThroughUi(page, demo.member);
  await expectHomeTab(page);
  await page.goto('/my-custom');
  await expect(myCharactersHeading(page)).toBeVisible();
}

export const myCharactersHeading = (page: Page) =>
  page.getByRole('heading', { name: 'My Characters', level: 1 });

export const card = (page: Page, id: string) => page.locator(`[data-key="my-custom-card-${id}"]`);

/** Opens a character's manage sheet with its ⋮ button. */
export async function openManageSheet(page: Page, id: string, name: string) {
  await page.getByRole('button', { name: `Manage \u2068${name}\u2069` }).click();
  const sheet = page.getByRole('dialog', { name });
  await expect(sheet).toBeVisible();
  return sheet;
}
