/*
 * Draws the panel that MaintenanceBlocker shows in place of the user hint when it has an admin. It
 * holds no state: pressing the button calls `onPass`, which MaintenanceGate wires to the bypass
 * flag, and the gate's next render swaps the blocker for the ribbon.
 */
import { PrimaryButton } from '@/core/widgets/primary_button';
import { maintenanceGateTexts } from '../../l10n/maintenance_texts';
import styles from '../maintenance_gate.module.css';
import { ShieldIcon } from './maintenance_icons';

/** Offers an administrator the way past the blocker, to reach the editor and end maintenance. */
export function AdminPassPanel({ roleLabel, onPass }: { roleLabel: string; onPass: () => void }) {
  return (
    <div className={styles.panel} data-key="maintenance-admin-panel">
      <p className={styles.panelHeading}>
        <ShieldIcon size={18} />
        <span>{maintenanceGateTexts.adminDetected(roleLabel)}</span>
      </p>
      <p className={styles.panelNote}>{maintenanceGateTexts.adminNote}</p>
      <PrimaryButton
        label={maintenanceGateTexts.adminBypass}
        onPressed={onPass}
        dataKey="maintenance-admin-bypass"
      />
    </div>
  );
}
