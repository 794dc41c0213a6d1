import { useEffect, useRef, useState } from 'react';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { useStore } from '@/core/state';
import { AgeGateNotifier } from '@/core/utils/app_providers';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { useL10n } from '@/l10n/use_l10n';
import { onboardingL10n } from '../l10n/onboarding_l10n';
import { CheckIcon, ShieldIcon } from './widgets/onboarding_icons';
import { UnderAgeDialog } from './widgets/under_age_dialog';
import styles from './age_gate_page.module.css';

/**
 * The 18+ confirmation, asked once per device. Accepting goes to "/" (not to the address the
 * member came from: "/" passes the router's redirects again); declining only explains and stays.
 */
export default function AgeGatePage() {
  const texts = useL10n(onboardingL10n);
  const store = useStore();
  const navigator = useAppNavigator();
  const [declined, setDeclined] = useState(false);
  const open = useRef(false);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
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
      <UnderAgeDialog open={declined} onClose={() => setDeclined(false)} />
    </main>
  );
}
