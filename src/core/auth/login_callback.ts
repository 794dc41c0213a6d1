import { appConfig } from '@/core/config/app_config';
import { overridable } from '@/core/state';
import { createBrowserDeepLinks } from '@/platform/deep_links';
import type { DeepLinks } from '@/platform/deep_links';
import { browserAuthBrowser } from './auth_browser';
import { LoginCallbackHolder } from './login_callback_holder';

/** The launch address of this page load; there is exactly one per page. */
export const loginCallbackHolder = new LoginCallbackHolder(browserAuthBrowser);

/** The holder of the scope; tests override it with one over a `MemoryAuthBrowser`. */
export const loginCallbackHolderProvider = overridable<LoginCallbackHolder>(
  () => loginCallbackHolder,
);

/**
 * Run before the router starts. A page opened at "/login-callback" is a return from the hosted
 * sign-in (a `code` or `error`) or from a business OAuth connection (`platform`, `status`,
 * `connectionId`, `message`): what it carried is kept for its consumers and the address is
 * replaced by "/splash", so the app starts as usual and a reload does not replay it. Starting
 * the backend client also runs this, so the order of the two does not matter.
 */
export function takeLoginCallback(): void {
  loginCallbackHolder.take();
}

/**
 * Links into the app: the launch link is the business return this page load was opened with;
 * later ones come from the tab an OAuth hand-off used. Tests override it with `MemoryDeepLinks`.
 */
export const deepLinksProvider = overridable<DeepLinks>((get) => {
  const holder = get(loginCallbackHolderProvider);
  return createBrowserDeepLinks({
    launchAddress: () => holder.takeBusinessReturn(),
    scheme: appConfig().appLinkScheme,
  });
});
