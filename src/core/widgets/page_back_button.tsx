import { useAppNavigator } from '@/core/routing/app_navigator';
import type { AppNavigator } from '@/core/routing/app_navigator';
import { useL10n } from '@/l10n/use_l10n';
import { BackChevronIcon } from './back_chevron_icon';
import styles from './page_back_button.module.css';

/**
 * Leaves the page shown: back to the page below, or, for a page opened by its address (alone
 * in the stack), to the home tab. The splash that opened the app is never gone back to.
 */
export function leavePage(navigator: AppNavigator): void {
  if (navigator.canPop()) navigator.pop();
  else navigator.go('/');
}

export interface PageBackButtonProps {
  /** The spoken name; "Back" in the active language unless given. */
  readonly label?: string;
  readonly className?: string;
  readonly dataKey?: string;
  /** What a press does instead of `leavePage`. */
  readonly onBack?: () => void;
}

/** The back control of a page's top bar. */
export function PageBackButton({ label, className, dataKey, onBack }: PageBackButtonProps) {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const name = label ?? l10n.routeBack;
  return (
    <button
      type="button"
      className={className ?? styles.back}
      aria-label={name}
      title={name}
      data-key={dataKey}
      onClick={onBack ?? (() => leavePage(navigator))}
    >
      <BackChevronIcon />
    </button>
  );
}
