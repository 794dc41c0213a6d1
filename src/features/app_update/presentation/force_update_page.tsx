/*
 * Renders the update decision held in the store as a page with a single way forward. It subscribes
 * to that decision, so a later check that stores another one also changes what is shown here.
 * Leaving the page is the work of the checker and the router; the button only hands the current
 * decision to the update flow.
 */
import { useAtomValue, useStore } from '@/core/state';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { useL10n } from '@/l10n/use_l10n';
import { appUpdateStateProvider } from '../application/app_update_state_provider';
import { startAppUpdateFlow } from '../application/start_app_update_flow';
import { appUpdateL10n } from '../l10n/app_update_l10n';
import styles from './force_update_page.module.css';
import { useRefuseBack } from './use_refuse_back';
import { OpenInNewIcon, SystemUpdateIcon } from './widgets/app_update_icons';

/**
 * The page a forced update keeps the member on: the router sends every location here, and
 * the back action is refused. Its one button runs the update.
 */
export default function ForceUpdatePage() {
  const store = useStore();
  // The latest version may be empty, and the version line is then left out: "2.0.0" gives
  // "v2.0.0", while an empty one would give a bare "v".
  const info = useAtomValue(appUpdateStateProvider);
  const texts = useL10n(appUpdateL10n);
  // The hold on the back action lasts exactly as long as this page is mounted, so the checker need
  // not release it when it sends the member home.
  useRefuseBack();

  return (
    <main className={styles.page} aria-labelledby="force-update-title">
      <span className={styles.icon}>
        <SystemUpdateIcon size={64} />
      </span>
      <h1 id="force-update-title" className={styles.title}>
        {texts.appUpdateRequiredTitle}
      </h1>
      <p className={styles.message}>{texts.appUpdateRequiredMessage}</p>
      {info.latestVersion !== '' ? (
        <p className={styles.version}>{texts.appUpdateVersionLine(info.latestVersion)}</p>
      ) : null}
      <div className={styles.action}>
        <PrimaryButton
          label={texts.appUpdateNow}
          height={52}
          icon={<OpenInNewIcon size={20} />}
          onPressed={() => void startAppUpdateFlow(store, info, { immediate: true })}
        />
      </div>
    </main>
  );
}
