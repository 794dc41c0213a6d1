/*
 * Opens the operators' review page for the specs and locates its status tabs and cards.
 */
import type { Page } from '@playwright/test';
import { byKey } from './account_support';

/** The operators' review page, signed in already. */
export async function openOperatorReview(page: Page): Promise<void> {
  await page.goto('/admin/business-operators');
  await page.getByRole('heading', { name: '經營者管理' }).waitFor();
}

export const reviewTab = (page: Page, status: string) =>
  byKey(page, `business-operators-tab-${status}`);

/**
 * Matches by prefix, as the keys differ in their endings.
 */
export const operatorCards = (page: Page) => page.locator('[data-key^="business-operator-card-"]');
