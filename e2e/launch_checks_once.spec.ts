/*
 * Guards against start-up work being done twice. One test counts splash elements and maintenance
 * requests on a plain launch; the other reloads with an unfinished wizard draft and expects one
 * offer and one further maintenance request. Both wait for the policy answer before they judge, so
 * that a repeat set off by it has a chance to show.
 */
import { expect, launch, passSplash, test } from './fixtures';
import type { Page } from './fixtures';
import { customState, fillBasics, openWizardSignedIn } from './custom_wizard_support';

const maintenancePath = '/api/system-maintenance';

/** Counts the splash pages put into the document from the start of the next load on. */
async function countSplashBuilds(page: Page): Promise<() => Promise<number>> {
  // Must be registered before the launch, as it takes effect from the next document on.
  await page.addInitScript(() => {
    // The observer runs after every batch of changes and finds the same splash again and again;
    // remembering elements makes only a newly built one raise the count.
    const seen = new WeakSet<Element>();
    const scope = window as unknown as { splashBuilds: number };
    scope.splashBuilds = 0;
    new MutationObserver(() => {
      const shown = document.querySelector('main[aria-label="KelvaniAI"][aria-busy="true"]');
      if (shown && !seen.has(shown)) {
        seen.add(shown);
        scope.splashBuilds++;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { splashBuilds: number }).splashBuilds);
}

test.describe('a launch', () => {
  test('builds the splash once and checks for maintenance once', async ({ page, control }) => {
    const splashBuilds = await countSplashBuilds(page);
    // The wait is set up before the launch, or a quick answer could pass unnoticed.
    const policyAnswered = page.waitForResponse((r) => r.url().endsWith('/ai-girlfriends/policy'));
    await launch(page, '/');
    await policyAnswered;
    await passSplash(page);
    await expect(page.getByRole('heading', { name: 'Age Verification' })).toBeVisible();

    expect(await splashBuilds()).toBe(1);
    expect(await control.requests(maintenancePath)).toHaveLength(1);
  });

  test('opened at a page offers its draft once and checks for maintenance once', async ({
    page,
    control,
    request,
    service,
  }) => {
    await openWizardSignedIn(page);
    await fillBasics(page, 'Aiko');
    await page.clock.runFor(1_000);
    // The draft must have reached the service before the reload, otherwise there would be nothing
    // to offer.
    await expect
      .poll(async () => (await customState(request, service.url)).draft?.form.wizardStep)
      .toBe(1);
    // Opening the wizard has already caused checks, so only the difference counts: from 2 before
    // the reload, say, exactly 3 are expected after it.
    const checksBefore = (await control.requests(maintenancePath)).length;

    const offers = page.getByRole('alertdialog', { name: '有上次未完成的角色' });
    const policyAnswered = page.waitForResponse((r) => r.url().endsWith('/ai-girlfriends/policy'));
    await page.reload();
    await policyAnswered;
    await expect(offers).toBeVisible();
    await offers.locator('[data-key="wizard-draft-resume"]').click();
    await expect(page.getByLabel('Appearance Keywords')).toBeVisible();

    await expect(offers).toHaveCount(0);
    expect(await control.requests(maintenancePath)).toHaveLength(checksBefore + 1);
  });
});
