import { useL10n } from '@/l10n/use_l10n';
import styles from './feature_unavailable_page.module.css';

/** Stands in for a page whose feature has not been built yet. */
export function FeatureUnavailablePage() {
  const l10n = useL10n();
  return (
    <main className={styles.page}>
      <p className={styles.message}>{l10n.routeFeatureNotAvailable}</p>
    </main>
  );
}
