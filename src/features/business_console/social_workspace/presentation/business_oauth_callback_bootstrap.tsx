import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { deepLinksProvider } from '@/core/auth/login_callback';
import { useAtomValue, useStore } from '@/core/state';
import { BusinessOAuthCallbackListener } from '../application/business_oauth_callback_provider';

/**
 * Outermost of the app's bootstraps: publishes every business OAuth return once, from the
 * launch link and from links that arrive later. Shows its child unchanged.
 */
export function BusinessOAuthCallbackBootstrap({ children }: { children: ReactNode }) {
  const store = useStore();
  const links = useAtomValue(deepLinksProvider);
  useEffect(() => new BusinessOAuthCallbackListener(store).start(links), [store, links]);
  return children;
}
