import { useLayoutEffect } from 'react';
import { LoginPromptHost } from '@/core/routing/login_prompt_host';
import { useAppRouter } from '@/core/routing/app_router_provider';
import { RootNavigator } from '@/core/routing/root_navigator';
import { RootOverlayScope } from '@/core/routing/root_overlay';
import { useAtomValue } from '@/core/state';
import { textScaleProvider } from '@/core/utils/font_scale_controller';
import { AppPages } from '@/core/widgets/app_sheet_host';
import { AppToastHost } from '@/core/widgets/app_toast';
import { takeOverLaunchSplash } from '@/core/widgets/launch_splash/launch_splash';
import { OverlayEntryHost } from '@/core/widgets/milestone_celebration/overlay_entry_host';
import { AppUpdateBootstrap } from '@/features/app_update';
import { BusinessOAuthCallbackBootstrap } from '@/features/business_console/pages';
import { StoreSafePolicyBootstrap } from '@/features/content_policy';
import { MaintenanceBootstrap, MaintenanceGate } from '@/features/maintenance';
import { PushRegistrationBootstrap } from '@/features/notifications';
import { intlLocaleTag } from '@/l10n/intl_locale_tag';
import { useL10n } from '@/l10n/use_l10n';

/**
 * The root view: the service-wide bootstraps, outermost first, around the navigator. The
 * router lives outside the policy bootstrap's subtree, so when a policy change builds every
 * page afresh, the app stays where it was.
 */
export function KelvaniApp() {
  const l10n = useL10n();
  const textScale = useAtomValue(textScaleProvider);
  const router = useAppRouter();

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = intlLocaleTag(l10n.localeName);
    root.style.setProperty('--text-scale', String(textScale));
  }, [l10n, textScale]);

  // After the pages' own effects, which take over its entrance: the page's copy of the splash goes.
  useLayoutEffect(() => takeOverLaunchSplash(), []);

  return (
    <BusinessOAuthCallbackBootstrap>
      <StoreSafePolicyBootstrap>
        <AppUpdateBootstrap>
          <MaintenanceBootstrap>
            <PushRegistrationBootstrap>
              <MaintenanceGate>
                <RootOverlayScope>
                  <AppPages>
                    <RootNavigator router={router} />
                  </AppPages>
                  <LoginPromptHost />
                  <AppToastHost />
                  <OverlayEntryHost />
                </RootOverlayScope>
              </MaintenanceGate>
            </PushRegistrationBootstrap>
          </MaintenanceBootstrap>
        </AppUpdateBootstrap>
      </StoreSafePolicyBootstrap>
    </BusinessOAuthCallbackBootstrap>
  );
}
