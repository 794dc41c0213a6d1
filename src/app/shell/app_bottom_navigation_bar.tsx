/*
 * Draws the shell's bottom bar and turns taps into haptics and callbacks. It holds no selection of
 * its own: the parent passes the current index in, and a tap only reports an index back, so the
 * highlight moves when the parent renders again. Create stands apart from the tabs, with its own
 * haptic, press animation and callback.
 */
import { useRef } from 'react';
import type { ReactNode } from 'react';
import { useAtomValue } from '@/core/state';
import { toastClearProps } from '@/core/widgets/app_toast_clearance';
import { useL10n } from '@/l10n/use_l10n';
import { hapticsProvider } from '@/platform/haptics';
import { AdminPendingBadge } from './admin_pending_badge';
import styles from './app_bottom_navigation_bar.module.css';
import { BellIcon, ChatIcon, HomeIcon, PersonIcon, SparkleIcon } from './shell_icons';

export interface AppBottomNavigationBarProps {
  readonly currentIndex: number;
  readonly onSelectBranch: (index: number) => void;
  readonly onCreate: () => void;
}

/** The floating bar: four tabs (icons, with their labels for assistive technology) and Create. */
export function AppBottomNavigationBar({
  currentIndex,
  onSelectBranch,
  onCreate,
}: AppBottomNavigationBarProps) {
  const l10n = useL10n();
  const haptics = useAtomValue(hapticsProvider);
  // A tap on the tab already shown is reported too; the shell test relies on this to reset that
  // tab to its root location.
  const select = (index: number) => {
    haptics.selectionClick();
    onSelectBranch(index);
  };
  // The index must match the branch's position in the route table. Create sits between 1 and 2 in
  // the bar but takes no index.
  const tab = (index: number, label: string, icon: ReactNode, badge?: ReactNode) => (
    <NavIcon
      icon={icon}
      label={label}
      selected={currentIndex === index}
      onTap={() => select(index)}
      badge={badge}
    />
  );
  return (
    <div className={styles.dock} {...toastClearProps}>
      <nav className={styles.bar}>
        {tab(0, l10n.shellHomeLabel, <HomeIcon />)}
        {tab(1, l10n.shellChatLabel, <ChatIcon />)}
        <CenterFab label={l10n.shellCreateLabel} onCreate={onCreate} />
        {tab(2, l10n.shellNotificationsLabel, <BellIcon />)}
        {tab(3, l10n.shellMineLabel, <PersonIcon />, <AdminPendingBadge />)}
      </nav>
    </div>
  );
}

function NavIcon({
  icon,
  label,
  selected,
  onTap,
  badge,
}: {
  icon: ReactNode;
  label: string;
  selected: boolean;
  onTap: () => void;
  badge?: ReactNode;
}) {
  // An undefined aria-current leaves the attribute off entirely, while data-selected is present in
  // both states.
  return (
    <button
      type="button"
      className={styles.item}
      aria-current={selected ? 'page' : undefined}
      data-selected={selected}
      onClick={onTap}
    >
      {/* The name is the label and then the badge's count, the text the tab shows. */}
      <span className={styles.label}>{label}</span>
      <span className={styles.icon}>
        {icon}
        {badge}
      </span>
    </button>
  );
}

// The tap: down to 84 % in the first 30 % of 380 ms, then back with an elastic ease-out.
const tapMs = 380;
/**
 * Computed once, when the module loads, and shared by every tap: two fixed frames and 14 sampled
 * ones, the last at offset 1.
 */
const tapFrames: Keyframe[] = (() => {
  const frames: Keyframe[] = [
    { offset: 0, transform: 'scale(1)' },
    { offset: 0.3, transform: 'scale(0.84)' },
  ];
  const period = 0.4;
  for (let step = 1; step <= 14; step++) {
    const t = step / 14;
    // The curve overshoots before it settles. Step 2 has t ≈ 0.143 and elastic ≈ 1.232, which
    // gives scale 1.0371 at offset 0.4; step 14 ends at 1.0002, practically full size.
    const elastic = 2 ** (-10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
    frames.push({
      offset: 0.3 + 0.7 * t,
      transform: `scale(${(0.84 + 0.16 * elastic).toFixed(4)})`,
    });
  }
  return frames;
})();

function CenterFab({ label, onCreate }: { label: string; onCreate: () => void }) {
  const haptics = useAtomValue(hapticsProvider);
  const button = useRef<HTMLButtonElement>(null);
  const tap = () => {
    haptics.mediumImpact();
    const element = button.current;
    // Where matchMedia does not exist, the optional call yields undefined and motion counts as
    // allowed.
    const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    if (element && typeof element.animate === 'function' && !reduced) {
      // A new animation replaces a running one, so every tap starts from the beginning.
      for (const running of element.getAnimations?.() ?? []) running.cancel();
      element.animate(tapFrames, { duration: tapMs });
    }
    // Runs without waiting for the animation, and also when the animation was skipped.
    onCreate();
  };
  return (
    <button
      ref={button}
      type="button"
      className={styles.fab}
      aria-label={label}
      data-key="shell-create"
      onClick={tap}
    >
      <SparkleIcon />
    </button>
  );
}
