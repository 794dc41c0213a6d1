/*
 * Renders a read-only summary of the maintenance config it is given. The dot and its text follow
 * `active`, while the source row and the warning follow `isConfigured`, so the card can read off
 * and still warn. A null `updatedAt` or `updatedBy` is replaced by a fallback text; an empty
 * string would be shown as it is.
 */
import type { AdminMaintenanceConfig } from '../../domain/admin_maintenance_config';
import { adminMaintenanceTexts as texts } from '../../l10n/maintenance_texts';
import styles from '../admin_system_maintenance_page.module.css';

/** What the service holds now: on or off, when and by whom, and whether it is configured. */
export function MaintenanceStatusCard({ config }: { config: AdminMaintenanceConfig }) {
  return (
    <section className={styles.card} data-on={config.active}>
      <h2 className={styles.statusRow} data-key="admin-maintenance-status">
        <span
          className={styles.dot}
          style={{ background: config.active ? '#FF5470' : '#4ADE80' }}
          aria-hidden="true"
        />
        <span>{config.active ? texts.statusOn : texts.statusOff}</span>
      </h2>
      <dl className={styles.meta}>
        <dt>{texts.lastChanged}</dt>
        <dd>{config.updatedAt ?? texts.neverSet}</dd>
        <dt>{texts.changedBy}</dt>
        <dd>{config.updatedBy ?? texts.nobody}</dd>
        <dt>{texts.source}</dt>
        <dd>{config.isConfigured ? texts.sourceConfig : texts.sourceDefault}</dd>
      </dl>
      {config.isConfigured ? null : <p className={styles.warning}>{texts.defaultWarning}</p>}
    </section>
  );
}
