import { useEffect, useRef, useState } from 'react';
import { logger } from '@/core/logger';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { useStore } from '@/core/state';
import { AgeGateNotifier } from '@/core/utils/app_providers';
import { afterPaintWhenIdle } from '@/core/utils/frame_scheduling';
import { onDemand } from '@/core/widgets/on_demand';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { useL10n } from '@/l10n/use_l10n';
import { onboardingL10n } from '../l10n/onboarding_l10n';
import { CheckIcon, ShieldIcon } from './widgets/onboarding_icons';
import styles from './age_gate_page.module.css';

/** The under-age dialog's code loads at most this long after the page is drawn. */
const kDialogPreloadWithinMs = 1_000;

// The dialog (and its dialog toolkit) is not part of the page's first paint.
const UnderAgeDialog = onDemand(() =>
  import('./widgets/under_age_dialog').then((module) => module.UnderAgeDialog),
);

/**
 * The 18+ confirmation, asked once per device. Accepting goes to "/" (not to the address the
 * member came from: "/" passes the router's redirects again); declining only explains and stays.
 */
export default function AgeGatePage() {
  const texts = useL10n(onboardingL10n);
  const store = useStore();
  const navigator = useAppNavigator();
  // Null until the member first declines: the dialog's view is not there before.
  const [declined, setDeclined] = useState<boolean | null>(null);
  const open = useRef(false);

  useEffect(() => {
    open.current = true;
    // Ready before a tap on "under 18" can ask for it, once the page is on screen and the
    // browser is idle: on a first visit nothing else may hold back the page's own drawing.
    const cancelPreload = afterPaintWhenIdle(() => {
      UnderAgeDialog.preload().catch((error: unknown) => {
        logger.debug('The under-age dialog did not load ahead', error);
      });
    }, kDialogPreloadWithinMs);
    return () => {
      open.current = false;
      cancelPreload();
    };
  }, []);

  const enter = async () => {
    await new AgeGateNotifier(store).accept();
    if (open.current) navigator.go('/');
  };

  return (
    <main className={styles.page}>
      <div className={styles.content}>
        <div className={styles.badge}>
          <ShieldIcon size={34} />
        </div>
        <h1 className={styles.title}>{texts.ageGateTitle}</h1>
        <p className={styles.body}>{texts.ageGateBody}</p>
        <div className={styles.actions}>
          <PrimaryButton
            label={texts.ageGateAccept}
            onPressed={() => void enter()}
            icon={<CheckIcon size={20} />}
            height={52}
          />
          <button type="button" className={styles.decline} onClick={() => setDeclined(true)}>
            {texts.ageGateDecline}
          </button>
        </div>
      </div>
      {declined !== null && <UnderAgeDialog open={declined} onClose={() => setDeclined(false)} />}
    </main>
  );
}
