import type { ReactNode } from 'react';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { useL10n } from '@/l10n/use_l10n';
import styles from './app_top_bar.module.css';
import { BackChevronIcon } from './back_chevron_icon';

export interface AppTopBarProps {
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  /** Shows the back control: back to the page below, or home when opened by its address. */
  readonly back?: boolean;
  /** The back control's name; the shared "Back" by default. */
  readonly backLabel?: string;
  readonly backKey?: string;
  readonly actions?: ReactNode;
}

/** A page's top bar: the back control, the title and the page's icon buttons. */
export function AppTopBar({
  title,
  subtitle,
  back = false,
  backLabel,
  backKey,
  actions,
}: AppTopBarProps) {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const label = backLabel ?? l10n.topBarBack;
  return (
    <header className={styles.bar}>
      {back ? (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={label}
          title={label}
          data-key={backKey}
          onClick={() => (navigator.canPop() ? navigator.pop() : navigator.go('/'))}
        >
          <BackChevronIcon />
        </button>
      ) : (
        <span className={styles.spacer} />
      )}
      <div className={styles.titles}>
        <h1 className={styles.title}>{title}</h1>
        {subtitle ? <p className={styles.subtitle}>{subtitle}</p> : null}
      </div>
      {actions ? <div className={styles.actions}>{actions}</div> : null}
    </header>
  );
}

/** An icon button of a top bar, named by its label. */
export function TopBarIconButton({
  label,
  onPress,
  disabled = false,
  dataKey,
  children,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly dataKey?: string;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={label}
      title={label}
      data-key={dataKey}
      disabled={disabled}
      onClick={onPress}
    >
      {children}
    </button>
  );
}
