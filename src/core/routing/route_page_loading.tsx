import { useL10n } from '@/l10n/use_l10n';
import styles from './route_page_loading.module.css';

/** What a page shows while its code loads. */
export function RoutePageLoading() {
  const l10n = useL10n();
  return (
    <div className={styles.loading} role="progressbar" aria-label={l10n.routePageLoading}>
      <span className={styles.spinner} />
    </div>
  );
}
