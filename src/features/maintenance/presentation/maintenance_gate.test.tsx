/*
 * Exercises the gate and the bootstrap together around a small stateful page, with the service's
 * answers handed out by the test. Mounting starts the first check; after that a test answers it,
 * moves the fake clock, resumes the app and answers again to play out a maintenance period. The
 * checks look at what covers the page, whether the page is inert, and whether its state survived.
 * Administrator rights come from a faked network record, separate from the maintenance answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs, testUser } from '@/core/auth/signed_in_test_support';
import { fetchImplProvider } from '@/core/network/fetch_impl_provider';
import { createTestStore, override, StateProvider } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { appLifecycleProvider, MemoryAppLifecycle } from '@/platform/app_lifecycle';
import { FakeFetch } from '@/platform/http';
import { MemoryPreferences } from '@/platform/preferences';
import { maintenanceAdminBypassProvider } from '../application/maintenance_admin_bypass_provider';
import { systemMaintenanceRepositoryProvider } from '../application/system_maintenance_repository_provider';
import { persistMaintenanceStatus } from '../data/persisted_maintenance_status';
import { MaintenanceStatus } from '../domain/maintenance_status';
import { ScriptedMaintenanceCheck, serviceStatus } from '../maintenance_test_support';
import { MaintenanceBootstrap } from './maintenance_bootstrap';
import { MaintenanceGate } from './maintenance_gate';

/**
 * Holds its count in local state, so a gate that unmounted the page would be caught by a return to
 * "taps 0".
 */
function Counter() {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {`taps ${taps}`}
    </button>
  );
}

type Who = 'member' | 'superadmin' | 'nobody';

/**
 * A kept status plays the decision stored by an earlier run; leave it out to start with nothing
 * known.
 */
async function mount({ who = 'member', kept }: { who?: Who; kept?: MaintenanceStatus } = {}) {
  const prefs = new MemoryPreferences();
  // Has to finish before rendering, because the kept decision is expected on screen before any
  // check is answered.
  if (kept) await persistMaintenanceStatus(prefs, kept);
  const service = new ScriptedMaintenanceCheck();
  const lifecycle = new MemoryAppLifecycle();
  const record =
    who === 'superadmin'
      ? { status: 'active', is_active: true, role: 'super_admin' }
      : { status: 'none', is_active: false, role: '' };
  // Any request gets this one record, and the calls are recorded, which lets a test prove that
  // none was made.
  const fake = new FakeFetch().fallback(() => FakeFetch.json({ success: true, data: record }));
  const store = createTestStore([
    override(sharedPrefsProvider, prefs),
    override(systemMaintenanceRepositoryProvider, service),
    override(appLifecycleProvider, lifecycle),
    override(fetchImplProvider, fake.fetch),
  ]);
  // Signing in before the render means the gate never passes through a signed-out state first. The
  // signed-out case uses null.
  signInAs(store, who === 'nobody' ? null : testUser('u1'));
  render(
    <StateProvider store={store}>
      <MaintenanceBootstrap>
        <MaintenanceGate>
          <Counter />
        </MaintenanceGate>
      </MaintenanceBootstrap>
    </StateProvider>,
  );
  const answer = async (status: MaintenanceStatus) => {
    await act(async () => service.answer(status));
  };
  // Resumes the app after 30 seconds, the smallest gap at which the bootstrap checks again. An
  // earlier resume would start no check, and the next answer would then fail with nobody waiting.
  const resumeLater = async () => {
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    act(() => lifecycle.resume());
  };
  return { store, service, answer, resumeLater, prefs, fake };
}

/**
 * Includes hidden elements, as the page must still be found while a blocker covers it.
 */
const page = () => screen.getByRole('button', { name: /^taps/, hidden: true });
const blocker = () => screen.queryByRole('dialog');
const startupBlocker = () => document.querySelector('[data-key="maintenance-initializing"]');
const ribbon = () => document.querySelector('[data-key="maintenance-admin-ribbon"]');
/**
 * The gate marks a wrapper and not the button itself, so the ancestors are searched too.
 */
const isInert = () => page().closest('[inert]') !== null;

/**
 * The event is dispatched straight to the element and inert does not stop it, so blocking is
 * tested through the attribute, not by tapping.
 */
async function tapPage() {
  await act(async () => fireEvent.click(page()));
}

describe('MaintenanceGate under its bootstrap', () => {
  beforeEach(() => {
    // Must come before the mount, so that the check times and the 30-second gap both run on the
    // fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('covers the app while the first check decides, then lets it in when the check fails', async () => {
    const { answer, service } = await mount();
    expect(service.calls).toBe(1);
    expect(startupBlocker()).not.toBeNull();
    expect(isInert()).toBe(true);
    // A failed check with nothing known leaves the app open, so a service outage alone does not
    // lock users out.
    await answer(MaintenanceStatus.unavailable);
    expect(startupBlocker()).toBeNull();
    expect(isInert()).toBe(false);
  });

  it("shows a kept on-decision at once, with the operator's texts and the member's hint", async () => {
    await mount({ kept: serviceStatus(true, 10, 'Upgrade <b>now</b>') });
    // The tags show up literally in the name, which proves that the title is rendered as text and
    // not as markup.
    expect(blocker()).toHaveAccessibleName('Upgrade <b>now</b>');
    expect(blocker()).toHaveAccessibleDescription('Back soon');
    expect(screen.getByText('維護結束後重新開啟 App 即可恢復使用。')).toBeInTheDocument();
    expect(document.querySelector('[data-key="maintenance-admin-panel"]')).toBeNull();
    expect(isInert()).toBe(true);
  });

  it('keeps the page below, with its state, through a maintenance period', async () => {
    const { answer, resumeLater } = await mount();
    // The answers are dated 9, 10 and 11, in rising order, because an older answer would be
    // dropped in favour of the status held.
    await answer(serviceStatus(false, 9));
    await tapPage();
    await resumeLater();
    await answer(serviceStatus(true, 10));
    expect(blocker()).not.toBeNull();
    await resumeLater();
    await answer(serviceStatus(false, 11));
    expect(blocker()).toBeNull();
    expect(page()).toHaveTextContent('taps 1');
  });

  it.each<[string, Who]>([
    ['a member', 'member'],
    ['a signed-out user', 'nobody'],
  ])('never lets %s past, even with a pass set', async (_case, who) => {
    const { store } = await mount({ who, kept: serviceStatus(true, 10) });
    act(() => store.set(maintenanceAdminBypassProvider, true));
    // Gives the role lookup time to arrive, so the blocker is checked against a settled role. The
    // maintenance check stays unanswered, and the kept decision alone does the blocking.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(blocker()).not.toBeNull();
    expect(ribbon()).toBeNull();
  });

  it('lets an administrator pass to work under the ribbon until maintenance ends, and asks again next period', async () => {
    const { answer, resumeLater } = await mount({ who: 'superadmin' });
    await answer(serviceStatus(true, 10));
    expect(screen.getByText('偵測到管理員身分（超級管理員）')).toBeInTheDocument();
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: '以管理員身分繼續' })),
    );
    expect(blocker()).toBeNull();
    expect(ribbon()).toHaveTextContent('維護中 · 超級管理員通行');
    expect(isInert()).toBe(false);
    await tapPage();
    expect(page()).toHaveTextContent('taps 1');

    await resumeLater();
    // A newer answer that is still on changes the texts but does not end the pass.
    await answer(serviceStatus(true, 11, 'New texts'));
    expect(ribbon()).not.toBeNull();

    await resumeLater();
    await answer(serviceStatus(false, 12));
    expect(ribbon()).toBeNull();
    await resumeLater();
    await answer(serviceStatus(true, 13));
    // The off answer dated 12 ended the pass, so the period starting at 13 shows the button again
    // instead of the ribbon.
    expect(screen.getByRole('button', { name: '以管理員身分繼續' })).toBeInTheDocument();
  });

  it('asks nobody whether they are an administrator outside maintenance', async () => {
    const { answer, fake } = await mount({ who: 'superadmin' });
    await answer(serviceStatus(false, 10));
    // Lets a lookup that had been scheduled go out first; without this the empty list could just
    // mean that it was checked too early.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fake.calls).toEqual([]);
  });
});
