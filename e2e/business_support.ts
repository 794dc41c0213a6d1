import { byKey, signedInAt } from './account_support';
import { demo } from './fixtures';
import type { Account, Page } from './fixtures';

/** Signed in as `account` (the demo operator by default), on the page at `path`. */
export async function openAsOperator(page: Page, path: string, account: Account = demo.operator) {
  await signedInAt(page, account);
  await page.goto(path);
}

/** A console home's checklist step, by id ("approved", "agreement", "role", "connect", "automation"). */
export const consoleStep = (page: Page, id: string) => byKey(page, `business-console-step-${id}`);
