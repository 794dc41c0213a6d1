/*
 * Renders the whole root view over a test router and checks what a policy, language or text scale
 * change does to it. The test pages print their location and a click count, so a count back at 0
 * shows a page built afresh and a count still at 1 shows a page that was kept. Policies go
 * straight into the runtime holder, since the repositories behind the gates are replaced by ones
 * that never answer.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { countingTable, routingTestScope } from '@/core/routing/routing_test_support';
import { StateProvider } from '@/core/state';
import { AppFontScale, FontScaleController } from '@/core/utils/font_scale_controller';
import { LocaleController } from '@/core/utils/locale_controller';
import { appLocales } from '@/l10n/supported_app_locales';
import { appUpdateRepositoryProvider } from '@/features/app_update';
import { storeSafePolicyRepositoryProvider } from '@/features/content_policy';
import { systemMaintenanceRepositoryProvider } from '@/features/maintenance';
import { KelvaniApp } from './kelvani_app';

const fetched = new StoreSafePolicy({
  ...StoreSafePolicy.strictDefault,
  version: 'v7',
  strictStoreSafe: false,
  allowGacha: true,
});

function renderApp() {
  const scope = routingTestScope(
    countingTable(() => null),
    '/character/1',
  );
  // The gates' own reads never answer here: each test sets the policy it needs itself.
  const never = () => new Promise<never>(() => {});
  // All three are replaced before the render, because the bootstraps may ask as soon as they
  // mount; a late answer could otherwise replace the policy under test.
  scope.store.set(storeSafePolicyRepositoryProvider, { fetch: never });
  scope.store.set(systemMaintenanceRepositoryProvider, { check: never });
  scope.store.set(appUpdateRepositoryProvider, { check: never });
  render(
    <StateProvider store={scope.store}>
      <KelvaniApp />
    </StateProvider>,
  );
  return scope;
}

describe('KelvaniApp', () => {
  it('builds every page afresh at the same location when the policy changes', async () => {
    const { store, router } = renderApp();
    // The click raises the page's count from 0 to 1, giving it local state that only a rebuild can
    // lose.
    await userEvent.click(screen.getByText('/character/1 0'));
    expect(screen.getByText('/character/1 1')).toBeInTheDocument();

    act(() => store.get(storeSafePolicyRuntimeProvider).update(fetched));
    expect(screen.getByText('/character/1 0')).toBeInTheDocument();
    expect(router.currentLocation()).toBe('/character/1');
  });

  it('keeps the pages when only the adult scale changes', async () => {
    const { store } = renderApp();
    // This change rebuilds the pages too, so it has to come before the click; afterwards it would
    // reset the count by itself.
    act(() => store.get(storeSafePolicyRuntimeProvider).update(fetched));
    await userEvent.click(screen.getByText('/character/1 0'));

    // Everything, the version included, is copied from the policy in force, so `allowAdultScale`
    // is the only difference and the count must stay at 1.
    act(() =>
      store
        .get(storeSafePolicyRuntimeProvider)
        .update(new StoreSafePolicy({ ...fetched, allowAdultScale: true })),
    );
    expect(screen.getByText('/character/1 1')).toBeInTheDocument();
  });

  it('puts the language on the document and the text scale on its root', async () => {
    const { store } = renderApp();
    expect(document.documentElement.lang).toBe('en');

    await act(() => new LocaleController(store).set(appLocales.zh));
    await act(() => new FontScaleController(store).set(AppFontScale.large));
    // The tag comes from `intlLocaleTag`, so it carries the script. The scale is stored as a CSS
    // string, hence '1.15' and not a number.
    expect(document.documentElement.lang).toBe('zh-Hant');
    expect(document.documentElement.style.getPropertyValue('--text-scale')).toBe('1.15');
  });
});
