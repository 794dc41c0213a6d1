/*
 * Draws a back button above one localized message; its classes come from
 * `feature_unavailable_page.module.css`, so a change to that stylesheet shows here too.
 */
import { PageBackButton } from '@/core/widgets/page_back_button';
import { useL10n } from '@/l10n/use_l10n';
import styles from './feature_unavailable_page.module.css';

/** Shown for a location that matches no route. */
export default function RouteNotFoundPage() {
  const l10n = useL10n();
  return (
    <main className={styles.page}>
      <header className={styles.topBar}>
        <PageBackButton dataKey="page-back-button" />
      </header>
      <p className={styles.message}>{l10n.routeNotFound}</p>
    </main>
  );
}
