/*
 * Renders the modal page that covers the app while maintenance is on and has not been passed.
 * MaintenanceGate supplies the status, the admin and the pass callback; the component only chooses
 * between AdminPassPanel and a plain hint. As `admin` is null during the lookup, an administrator
 * may see the hint first and the panel once the answer arrives.
 */
import { useId } from 'react';
import type { AdminInfo } from '@/core/auth/admin_providers';
import type { MaintenanceStatus } from '../../domain/maintenance_status';
import { maintenanceGateTexts } from '../../l10n/maintenance_texts';
import styles from '../maintenance_gate.module.css';
import { AdminPassPanel } from './admin_pass_panel';
import { BuildCircleIcon } from './maintenance_icons';

interface MaintenanceBlockerProps {
  readonly status: MaintenanceStatus;
  /** The signed-in administrator; null for everyone else (and while it is not known). */
  readonly admin: AdminInfo | null;
  readonly onPass: () => void;
}

/** The full-screen maintenance page with the operator's texts, shown as plain text. */
export function MaintenanceBlocker({ status, admin, onPass }: MaintenanceBlockerProps) {
  // Generated ids link the dialog to its heading and text, so assistive technology can announce
  // the operator's title as its name and the message as its description.
  const titleId = useId();
  const messageId = useId();
  return (
    <div
      className={styles.cover}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={messageId}
    >
      <div className={styles.scroll}>
        <div className={styles.column}>
          <span className={styles.icon}>
            <BuildCircleIcon size={64} />
          </span>
          <h1 id={titleId} className={styles.title} data-key="maintenance-title">
            {status.title}
          </h1>
          <p id={messageId} className={styles.message} data-key="maintenance-message">
            {status.message}
          </p>
          {admin ? (
            <AdminPassPanel roleLabel={admin.roleLabel} onPass={onPass} />
          ) : (
            <p className={styles.hint} data-key="maintenance-user-hint">
              {maintenanceGateTexts.userHint}
            </p>
          )}
        </div>
      </div>
    </div>
  );
}
