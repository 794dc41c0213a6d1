import {
  accountTab,
  demo,
  expect,
  expectHomeTab,
  seededImageCached,
  launchPastAgeGate,
  passSplash,
  preferenceKeys,
  seedImageCaches,
  signInThroughUi,
  test,
} from './fixtures';

test('a request refused as ACCOUNT_BLOCKED signs the member out on this device', async ({
  page,
  control,
}) => {
  await launchPastAgeGate(page, '/');
  await page.goto('/login');
  await signInThroughUi(page, demo.member);
  await expectHomeTab(page);
  await seedImageCaches(page);

  // An administrator blocks the member; the next launch's account sync asks the REST API. The
  // app is left first: a request of its own refused meanwhile would sign the member out in a
  // page about to go, whose cache wipe the launch would then cut short.
  await page.goto('about:blank');
  await control.auth.block(demo.member.email);
  await page.goto('/');
  await passSplash(page);
  await expectHomeTab(page);

  await expect
    .poll(async () => (await preferenceKeys(page)).filter((key) => key.startsWith('sb-')))
    .toEqual([]);
  // On this device only (each refused request may end the session; that is harmless).
  const signOuts = await control.requests('/auth/v1/logout');
  expect(signOuts.length).toBeGreaterThan(0);
  expect(new Set(signOuts.map((request) => request.query))).toEqual(new Set(['?scope=local']));
  // The caches are emptied after the local sign-out, by the worker that keeps them.
  await expect.poll(() => seededImageCached(page)).toEqual([false, false]);
  await accountTab(page).click();
  await expect(page.getByRole('button', { name: 'Log Out' })).toBeHidden();

  await page.goto('/wallet');
  await expect(page).toHaveURL('/login?from=%2Fwallet');
});
