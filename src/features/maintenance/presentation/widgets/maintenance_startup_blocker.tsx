import { useLayoutEffect } from 'react';
import { holdLaunchSplash } from '@/core/widgets/launch_splash/launch_splash';
import { maintenanceGateTexts } from '../../l10n/maintenance_texts';
import styles from '../maintenance_gate.module.css';
import { MaintenanceSpinner } from './maintenance_spinner';

/** Covers the app while the first check decides whether it may be used. */
export function MaintenanceStartupBlocker() {
  // On a launch the splash the page drew stays over this cover, its entrance going on unbroken.
  useLayoutEffect(() => holdLaunchSplash(), []);
  return (
    <div className={`${styles.cover} ${styles.startup}`} data-key="maintenance-initializing">
      <MaintenanceSpinner label={maintenanceGateTexts.loading} />
    </div>
  );
}
