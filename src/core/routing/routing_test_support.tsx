import { useState } from 'react';
import type { ReactNode } from 'react';
import { signInAs, testUser } from '@/core/auth/signed_in_test_support';
import { createTestStore, override } from '@/core/state';
import type { Store } from '@/core/state';
import { ageGateAcceptedProvider } from '@/core/utils/app_providers';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { deviceLocalesProvider } from '@/l10n/device_locales_provider';
import { MemoryDeviceLocales } from '@/platform/device_locale';
import { hapticsProvider, MemoryHaptics } from '@/platform/haptics';
import { MemoryPreferences } from '@/platform/preferences';
import { startAppRouter } from './app_router_provider';
import { MemoryHistoryPort } from './history_port';
import type { AppRoute, RouteTable, ShellProps } from './route_table';

// Test support: pages with state of their own and a scope with a started router.

/** A page with state of its own: a button counting its taps, named after the page. */
export function CountingPage({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {`${name} ${taps}`}
    </button>
  );
}

export function countingRoute(path: string, kind: AppRoute['kind'] = 'plain'): AppRoute {
  return { path, kind, page: ({ location }) => <CountingPage name={location} /> };
}

/** Routes whose pages count taps; the shell is the caller's. */
export function countingTable(shell: (props: ShellProps) => ReactNode): RouteTable {
  return {
    routes: ['/login', '/wallet', '/character/:id', '/custom'].map((path) => countingRoute(path)),
    branches: ['/', '/conversations', '/notifications', '/account'].map((path) => ({
      path,
      page: ({ location }) => <CountingPage name={location} />,
    })),
    shell,
    notFound: () => null,
  };
}

export function signIn(store: Store, id: string | null): void {
  signInAs(store, id === null ? null : testUser(id));
}

/** A scope with the age gate accepted, English texts, recorded haptics and a started router. */
export function routingTestScope(table: RouteTable, start = '/') {
  const haptics = new MemoryHaptics();
  const store = createTestStore([
    override(sharedPrefsProvider, new MemoryPreferences()),
    override(deviceLocalesProvider, new MemoryDeviceLocales(['en-US'])),
    override(hapticsProvider, haptics),
  ]);
  store.set(ageGateAcceptedProvider, true);
  const history = new MemoryHistoryPort('/');
  const router = startAppRouter(store, history, table, start);
  return { store, history, router, haptics };
}
