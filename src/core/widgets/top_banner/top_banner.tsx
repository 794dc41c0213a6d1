import { useEffect, useRef } from 'react';
import { BannerCoinIcon } from '../milestone_celebration/milestone_icons';
import { Curves } from '../motion_effects/curves';
import {
  useAnimationController,
  useAnimationValue,
} from '../motion_effects/use_animation_controller';
import styles from './top_banner.module.css';

export const TOP_BANNER_ENTRANCE_MS = 220;
export const TOP_BANNER_SHOWN_MS = 3000;

export interface TopBannerProps {
  message: string;
  /** How long it stays from its appearance. */
  durationMs?: number;
  onClose: () => void;
}

/** A small card that slides in below the status bar with a coin and a message, then leaves. */
export function TopBanner({ message, durationMs = TOP_BANNER_SHOWN_MS, onClose }: TopBannerProps) {
  const controller = useAnimationController(TOP_BANNER_ENTRANCE_MS);
  const value = useAnimationValue(controller);
  const closing = useRef(false);
  const mounted = useRef(false);
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  }, [onClose]);

  // The display time of the first render holds.
  const shownMs = useRef(durationMs);
  useEffect(() => {
    mounted.current = true;
    void controller.forward();
    const timer = setTimeout(() => {
      if (closing.current) return;
      closing.current = true;
      const leave = mounted.current ? controller.reverse() : Promise.resolve();
      void leave.then(() => latestClose.current());
    }, shownMs.current);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [controller]);

  const eased = Curves.easeOutCubic(value);
  return (
    <div className={styles.place}>
      <div
        className={styles.card}
        data-key="top-banner"
        role="status"
        style={{ opacity: eased, transform: `translateY(${-(1 - eased) * 120}%)` }}
      >
        <span className={styles.coin}>
          <BannerCoinIcon size={18} />
        </span>
        <span className={styles.message}>{message}</span>
      </div>
    </div>
  );
}
