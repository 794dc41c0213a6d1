import type { APIRequestContext } from '@playwright/test';
import { demo, expect, expectHomeTab, launchPastAgeGate, signInThroughUi } from './fixtures';
import type { Page } from './fixtures';

export const wizardKey = (page: Page, key: string) => page.locator(`[data-key="${key}"]`);
export const wizardPrimary = (page: Page) => wizardKey(page, 'script-wizard-primary-btn');
export const currentWizardStep = (page: Page) => page.locator('[aria-current="step"]');
export const toast = (page: Page) => page.locator('[data-key="app-toast"]');

/** Posts to one of the story scripts' test controls (`/__test/scripts/*`). */
export async function scriptControl(
  request: APIRequestContext,
  serviceUrl: string,
  name: 'seed' | 'switches' | 'take-down',
  body: Record<string, unknown> = {},
): Promise<void> {
  const response = await request.post(`${serviceUrl}/__test/scripts/${name}`, { data: body });
  expect(response.ok()).toBe(true);
}

export interface ScriptServiceState {
  scripts: Array<{
    id: string;
    campaignKey: string;
    characterId: string;
    title: string;
    chapters: string[];
    backgrounds: number[];
    confirmed: boolean;
  }>;
  jobs: Array<{ id: string; kind: string; chapterNumber: number; status: string }>;
}

export async function scriptState(
  request: APIRequestContext,
  serviceUrl: string,
): Promise<ScriptServiceState> {
  const response = await request.get(`${serviceUrl}/__test/scripts/state`);
  return (await response.json()) as ScriptServiceState;
}

/** Seeds the member's two leads (Luna, and Momo without an identity photo) and signs in. */
export async function signInWithLeads(
  page: Page,
  request: APIRequestContext,
  serviceUrl: string,
): Promise<void> {
  await scriptControl(request, serviceUrl, 'seed');
  await launchPastAgeGate(page, '/');
  await page.goto('/login');
  await signInThroughUi(page, demo.member);
  await expectHomeTab(page);
}

/** Opens the wizard and picks Luna; the AI's draft is then shown on step 2. */
export async function startWizardWithLuna(page: Page): Promise<void> {
  await page.goto('/scripts/new');
  await expect(page.getByRole('heading', { name: '創作劇情', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Luna' }).click();
  await wizardPrimary(page).click();
  await expect(currentWizardStep(page)).toContainText('看 AI 幫你寫的草稿');
}

/** Writes a script with the AI's draft as it is and lands on its detail page. */
export async function writeScriptWithLuna(page: Page): Promise<void> {
  await startWizardWithLuna(page);
  await wizardKey(page, 'script-wizard-accept-draft').click();
  await wizardKey(page, 'script-wizard-skip-bg').click();
  await expect(currentWizardStep(page)).toContainText('完成');
  await wizardPrimary(page).click();
  await expect(page).toHaveURL(/\/my-scripts\/[^/]+$/);
}
