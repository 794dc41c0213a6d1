import { useL10n } from '@/l10n/use_l10n';
import styles from './skeleton.module.css';

/** The spoken "Loading" of a page or list of placeholders; the shapes themselves are silent. */
export function SkeletonLoadingStatus() {
  const l10n = useL10n();
  return (
    <span role="status" className={styles.status}>
      {l10n.skeletonLoading}
    </span>
  );
}
