import { useEffect, useRef } from 'react';
import { afterNextPaint } from '@/core/utils/frame_scheduling';
import { cancelAnimation } from '@/core/widgets/motion_effects/cancel_animation';
import { useL10n } from '@/l10n/use_l10n';
import { usePrefersReducedMotion } from '@/platform/reduced_motion';
import { chatRoomActionsL10n } from '../../l10n/chat_room_actions_l10n';
import styles from './wager_bell_fab.module.css';

/** One swing cycle of the bell. */
export const kWagerBellCycleMs = 2600;
// The part of a cycle in which the bell swings; it rests for the rest.
const kSwingShare = 0.31;

/**
 * The bell's turn in radians at `t` (0 to 1 over a cycle): two swings of falling amplitude
 * in the first 806 ms, then still.
 */
export function wagerBellAngle(t: number): number {
  if (t < 0 || t >= kSwingShare) return 0;
  return 0.3 * Math.sin((4 * Math.PI * t) / kSwingShare) * (1 - t / kSwingShare);
}

// Keyframes across the swing; the curve between them is drawn straight.
const kSwingKeyframes = 24;
/** How long the bell swings in each cycle, and how long it then rests. */
export const kWagerBellSwingMs = Math.round(kWagerBellCycleMs * kSwingShare);
const kRestMs = kWagerBellCycleMs - kWagerBellSwingMs;

let swingKeyframes: readonly Keyframe[] | null = null;

/** The swing of one cycle as keyframes, from rest to rest; worked out once. */
export function wagerBellKeyframes(): readonly Keyframe[] {
  if (swingKeyframes === null) {
    const frames: Keyframe[] = [];
    for (let i = 0; i <= kSwingKeyframes; i++) {
      const offset = i / kSwingKeyframes;
      frames.push({ offset, transform: `rotate(${wagerBellAngle(offset * kSwingShare)}rad)` });
    }
    swingKeyframes = frames;
  }
  return swingKeyframes;
}

export function RingingBellIcon({ className }: { readonly className?: string }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" className={className}>
      <path
        fill="currentColor"
        d="M12 22a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22Zm7-6V11a7 7 0 0 0-5.5-6.84V3.5a1.5 1.5 0 0 0-3 0v.66A7 7 0 0 0 5 11v5l-2 2v1h18v-1ZM4.3 2.6 2.9 1.2A11 11 0 0 0 0 8h2a9 9 0 0 1 2.3-5.4ZM22 8h2a11 11 0 0 0-2.9-6.8l-1.4 1.4A9 9 0 0 1 22 8Z"
      />
    </svg>
  );
}

/**
 * The wager invite's bell over the room's lower right. It swings as an animation of its own
 * (the room does not render for it) and stands still when the platform asks for less motion.
 */
export function WagerBellFab({
  male,
  onTap,
}: {
  readonly male: boolean;
  readonly onTap: () => void;
}) {
  const texts = useL10n(chatRoomActionsL10n);
  const reduced = usePrefersReducedMotion();
  const icon = useRef<HTMLSpanElement | null>(null);
  useEffect(() => {
    const element = icon.current;
    if (element === null || reduced || typeof element.animate !== 'function') return;
    // Each swing is an animation of its own and the rest between is a timer: an animation
    // that runs on through the rest, still as it is, would have the page draw every frame.
    let swing: Animation | null = null;
    let rest: ReturnType<typeof setTimeout> | null = null;
    const ring = () => {
      rest = null;
      swing = element.animate([...wagerBellKeyframes()], { duration: kWagerBellSwingMs });
      swing.onfinish = () => {
        swing = null;
        rest = setTimeout(ring, kRestMs);
      };
    };
    // The bell shows up with a reply's end, in the room's longest commit: its first swing
    // starts after the frame that shows it at rest, where every swing begins.
    const stopWaiting = afterNextPaint(ring);
    return () => {
      stopWaiting();
      if (swing !== null) cancelAnimation(swing);
      if (rest !== null) clearTimeout(rest);
    };
  }, [reduced]);
  const label = male ? texts.roomWagerTitleMale : texts.roomWagerTitle;
  return (
    <button
      type="button"
      className={styles.target}
      data-key="chat-wager-bell-fab"
      aria-label={label}
      onClick={onTap}
    >
      <span className={styles.disc}>
        <span ref={icon} className={styles.icon} data-key="chat-wager-bell-icon">
          <RingingBellIcon />
        </span>
      </span>
      <span className={styles.dot} aria-hidden="true" />
    </button>
  );
}
