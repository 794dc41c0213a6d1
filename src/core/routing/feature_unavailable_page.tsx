import type { ReactNode } from 'react';
import { PageBackButton } from '@/core/widgets/page_back_button';
import { useL10n } from '@/l10n/use_l10n';
import styles from './feature_unavailable_page.module.css';

export interface FeatureUnavailablePageProps {
  /** A tab of the shell: the tab bar is the way on, so no back control. */
  readonly inTabShell?: boolean;
  /** What the page offers already, below the notice. */
  readonly children?: ReactNode;
  /** The notice ("not available yet" unless the page is closed for another reason); null for none. */
  readonly message?: string | null;
}

/** Stands in for a page whose feature has not been built yet. */
export function FeatureUnavailablePage({
  inTabShell = false,
  children,
  message,
}: FeatureUnavailablePageProps) {
  const l10n = useL10n();
  return (
    <main className={styles.page}>
      {inTabShell ? null : (
        <header className={styles.topBar}>
          <PageBackButton dataKey="page-back-button" />
        </header>
      )}
      {message === null ? null : (
        <p className={styles.message}>{message ?? l10n.routeFeatureNotAvailable}</p>
      )}
      {children}
    </main>
  );
}
