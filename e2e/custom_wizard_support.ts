import type { APIRequestContext } from '@playwright/test';
import {
  demo,
  demoUserIds,
  expect,
  expectHomeTab,
  launchPastAgeGate,
  signInThroughUi,
} from './fixtures';
import type { Page } from './fixtures';

/** An 8 × 8 pink PNG, as a picked photo. */
export const PHOTO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGP4nzYTK2IYWhIA6yd/gbVae2AAAAAASUVORK5CYII=',
  'base64',
);

/** Signs the demo member in and opens the wizard with the shell's create button. */
export async function openWizardSignedIn(page: Page): Promise<void> {
  await launchPastAgeGate(page, '/');
  await page.goto('/login');
  await signInThroughUi(page, demo.member);
  await expectHomeTab(page);
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page).toHaveURL(/\/custom$/);
  await expect(wizardHeading(page)).toBeVisible();
}

/** Posts to one of the custom builder's test switches (`/__test/custom/*`). */
export async function customControl(
  request: APIRequestContext,
  serviceUrl: string,
  name: 'prices' | 'clock' | 'fail-generation' | 'next-warning' | 'balance',
  body: Record<string, unknown>,
): Promise<void> {
  const response = await request.post(`${serviceUrl}/__test/custom/${name}`, { data: body });
  expect(response.ok()).toBe(true);
}

export interface CustomServiceState {
  characters: Array<{ id: string; displayName: string; chargedPoints: number }>;
  draft: { form: Record<string, unknown> } | null;
  balance: number;
  transactions: Array<{ delta: number; reason: string }>;
}

/** What the service holds of the demo member's custom characters, draft and points. */
export async function customState(
  request: APIRequestContext,
  serviceUrl: string,
): Promise<CustomServiceState> {
  const response = await request.get(`${serviceUrl}/__test/custom/state`);
  return (await response.json()) as CustomServiceState;
}

export const toast = (page: Page) => page.locator('[data-key="app-toast"]');

/** Checks the notice shown, then lets it run out, so that it no longer covers the buttons. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page)).toHaveText(text);
  await page.clock.runFor(3_500);
  await expect(toast(page)).toBeHidden();
}

export const wizardHeading = (page: Page) =>
  page.getByRole('heading', { name: 'Create Your Own KelvaniAI Character' });
export const primaryButton = (page: Page) => page.locator('[data-key="custom-wizard-primary-btn"]');
export const currentStep = (page: Page) => page.locator('[aria-current="step"]');

/** Fills the basics step and moves on to the appearance step. */
export async function fillBasics(page: Page, name = 'Mia'): Promise<void> {
  await page.getByLabel('Character Name').fill(name);
  await page
    .getByLabel('Describe Your Ideal Companion in One Sentence')
    .fill('Gentle and thoughtful');
  await page.locator('[data-key="custom-v2-birthday"]').fill('08-24');
  await expect(page.locator('[data-key="custom-v2-zodiac"]')).toHaveText('處女座');
  await primaryButton(page).click();
  await expect(currentStep(page)).toContainText('Appearance');
}

/** Gives the appearance step its consent and keywords, and moves on. */
export async function fillAppearance(page: Page): Promise<void> {
  await page.getByLabel('Appearance Keywords').fill('long hair, bright smile');
  await page.locator('[data-key="custom-v2-image-consent"]').check();
  await primaryButton(page).click();
  await expect(currentStep(page)).toContainText('Personality');
}

/** The create wizard's device draft of the demo member as stored, or null. */
export function deviceDraftText(page: Page): Promise<string | null> {
  return page.evaluate(
    (key) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('kelvani_preferences', 1);
        open.onerror = () => reject(open.error ?? new Error('open failed'));
        open.onsuccess = () => {
          const db = open.result;
          const read = db.transaction('entries').objectStore('entries').get(key);
          read.onsuccess = () => {
            db.close();
            resolve(typeof read.result === 'string' ? read.result : null);
          };
          read.onerror = () => reject(read.error ?? new Error('read failed'));
        };
      }),
    `wizard_autosave_v1:${encodeURIComponent(demoUserIds.member)}:character-create`,
  );
}
