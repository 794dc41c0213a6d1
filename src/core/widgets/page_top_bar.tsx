import { useAppNavigator } from '@/core/routing/app_navigator';
import { BackChevronIcon } from './back_chevron_icon';
import styles from './page_top_bar.module.css';

export interface PageTopBarProps {
  readonly title: string;
  /** The back button's accessible name, in the page's language. */
  readonly backLabel: string;
  readonly backKey?: string;
}

/**
 * The title bar of a page outside the tab shell: a back button and the page's title. Back
 * returns to the page below, or home when the page was opened by its address.
 */
export function PageTopBar({ title, backLabel, backKey }: PageTopBarProps) {
  const navigator = useAppNavigator();
  return (
    <header className={styles.bar}>
      <button
        type="button"
        className={styles.back}
        aria-label={backLabel}
        data-key={backKey}
        onClick={() => {
          if (navigator.canPop()) navigator.pop();
          else navigator.go('/');
        }}
      >
        <BackChevronIcon />
      </button>
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
