import { maintenanceGateTexts } from '../../l10n/maintenance_texts';
import styles from '../maintenance_gate.module.css';

/** Tells an administrator who passed the blocker that maintenance is still on. */
export function AdminBypassRibbon({ roleLabel }: { roleLabel: string }) {
  return (
    <div className={styles.ribbonLayer}>
      <span className={styles.ribbon} role="status" data-key="maintenance-admin-ribbon">
        {maintenanceGateTexts.ribbon(roleLabel)}
      </span>
    </div>
  );
}
