import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { frameBatch } from '@/core/utils/frame_batch';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { BannerCoinIcon } from '../milestone_celebration/milestone_icons';
import { Curves } from '../motion_effects/curves';
import { useAnimationController } from '../motion_effects/use_animation_controller';
import styles from './top_banner.module.css';

export const TOP_BANNER_ENTRANCE_MS = 220;
export const TOP_BANNER_SHOWN_MS = 3000;

// A swipe up, or sideways, this long (px) puts the banner away.
const SWIPE_DISTANCE = 32;

export interface TopBannerProps {
  message: string;
  /** How long it stays from its appearance. */
  durationMs?: number;
  /** Stays past `durationMs` until its action is tapped or it is swiped away. */
  persist?: boolean;
  /** A button at the banner's end; a tap closes the banner, then runs `onPress`. */
  action?: { readonly label: string; readonly onPress: () => void };
  /** In place of the coin. */
  icon?: ReactNode;
  onClose: () => void;
}

/** A small card that slides in below the status bar with a coin and a message, then leaves. */
export function TopBanner({
  message,
  durationMs = TOP_BANNER_SHOWN_MS,
  persist = false,
  action,
  icon,
  onClose,
}: TopBannerProps) {
  const controller = useAnimationController(TOP_BANNER_ENTRANCE_MS);
  const card = useRef<HTMLDivElement | null>(null);
  const closing = useRef(false);
  const mounted = useRef(false);
  const latestClose = useRef(onClose);
  const closeJob = `top-banner-${useId()}`;
  const [drag, setDrag] = useState({ x: 0, y: 0 });
  const start = useRef<{ pointer: number; x: number; y: number } | null>(null);
  useEffect(() => {
    latestClose.current = onClose;
  }, [onClose]);

  // The display time and the persist mark of the first render hold.
  const shownMs = useRef(durationMs);
  const persists = useRef(persist);
  useEffect(() => {
    mounted.current = true;
    void controller.forward();
    const timer = persists.current
      ? undefined
      : setTimeout(() => {
          if (closing.current) return;
          closing.current = true;
          const leave = mounted.current ? controller.reverse() : Promise.resolve();
          // Taken out with whatever else this frame draws: a banner that leaves while a reply
          // streams adds no commit of its own to the frame.
          void leave.then(() => frameBatch.run(closeJob, () => latestClose.current()));
        }, shownMs.current);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [controller, closeJob]);

  const closeNow = () => {
    if (closing.current) return;
    closing.current = true;
    latestClose.current();
  };

  const onPointerDown = (event: ReactPointerEvent) => {
    if (event.target instanceof Element && event.target.closest('button')) return;
    start.current = { pointer: event.pointerId, x: event.clientX, y: event.clientY };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    if (start.current?.pointer !== event.pointerId) return;
    setDrag({
      x: event.clientX - start.current.x,
      y: Math.min(0, event.clientY - start.current.y),
    });
  };
  const onPointerEnd = (event: ReactPointerEvent) => {
    if (start.current?.pointer !== event.pointerId) return;
    start.current = null;
    const away = Math.abs(drag.x) > SWIPE_DISTANCE * 2 || -drag.y > SWIPE_DISTANCE;
    if (event.type === 'pointerup' && away) closeNow();
    else setDrag({ x: 0, y: 0 });
  };

  const dragged = drag.x !== 0 || drag.y !== 0;
  // The slide in and out moves the card itself, frame by frame, with no render of the page's
  // own: a banner that comes while a reply streams adds no commits to its frames.
  const draggedNow = useRef(dragged);
  useLayoutEffect(() => {
    draggedNow.current = dragged;
  });
  useLayoutEffect(
    () =>
      controller.addListener((value) => {
        const element = card.current;
        if (element === null || draggedNow.current) return;
        const placed = slidStyle(value);
        element.style.opacity = String(placed.opacity);
        element.style.transform = placed.transform;
      }),
    [controller],
  );
  return (
    <div className={styles.place}>
      <div
        ref={card}
        className={styles.card}
        data-key="top-banner"
        data-interactive={action !== undefined || persist}
        role="status"
        style={
          dragged
            ? {
                opacity: Math.max(0.3, 1 - Math.hypot(drag.x, drag.y) / 160),
                transform: `translate(${drag.x}px, ${drag.y}px)`,
              }
            : slidStyle(controller.value)
        }
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <span className={styles.coin}>{icon ?? <BannerCoinIcon size={18} />}</span>
        <span className={styles.message}>{message}</span>
        {action ? (
          <button
            type="button"
            className={styles.action}
            data-key="top-banner-action"
            onClick={() => {
              closeNow();
              action.onPress();
            }}
          >
            {action.label}
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** Where the card is at this point of its slide (0 hidden above the screen, 1 in place). */
function slidStyle(value: number): { readonly opacity: number; readonly transform: string } {
  const eased = Curves.easeOutCubic(value);
  return { opacity: eased, transform: `translateY(${-(1 - eased) * 120}%)` };
}
