/*
 * Shows a milestone badge over a scrim, plays its entrance and exit, and tells its owner when it
 * is gone. On mount an effect starts the entrance together with either the auto-close timer (no
 * reward) or the route check (a reward with a known page). Taps, timer and route check all end in
 * `close` or `runRewardAction`, which share the `closing` flag, so the first one wins. Both play
 * the exit while mounted and only then call `onClose`.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useL10n } from '@/l10n/use_l10n';
import type { MilestoneTicketReward } from '../chat_ticket_reward/milestone_ticket_reward';
import { Curves } from '../motion_effects/curves';
import { SparkBurst } from '../motion_effects/spark_burst';
import {
  useAnimationController,
  useAnimationValue,
} from '../motion_effects/use_animation_controller';
import type { MilestoneIcon } from './milestone_icon';
import { MilestoneSymbol, SparkleIcon, TicketIcon } from './milestone_icons';
import styles from './milestone_celebration.module.css';
import { milestoneCelebrationTexts } from './milestone_celebration_texts';

export const CELEBRATION_ENTRANCE_MS = 640;
export const CELEBRATION_REDUCED_ENTRANCE_MS = 200;
export const CELEBRATION_EXIT_MS = 320;
/**
 * Counted from mounting, so it includes the entrance: 2100 - 640 leaves 1460 ms at rest, and the
 * 320 ms exit comes on top.
 */
export const CELEBRATION_SHOWN_MS = 2100;
export const CELEBRATION_REDUCED_SHOWN_MS = 1400;
/**
 * Leaving the page is noticed by polling, so it can take about this long before the exit starts.
 */
export const CELEBRATION_ROUTE_CHECK_MS = 300;

const sparkColors = ['#ff3366', '#ff6b9d', '#ffffff', '#ffc542'] as const;

export interface MilestoneOverlayProps {
  title: string;
  subtitle: string;
  icon: MilestoneIcon;
  reduced: boolean;
  /** The page location when it was shown; null when there was none. */
  route: string | null;
  /** The page location now, for the route check. */
  currentRoute: () => string | null;
  /**
   * Chooses how the overlay ends: null starts the auto-close timer, a reward keeps it open and
   * adds the two buttons.
   */
  reward: MilestoneTicketReward | null;
  /** Present only with a reward. */
  onReward: (() => void) | null;
  /**
   * Called after the exit animation, and once at most, since both paths to it pass the `closing`
   * guard.
   */
  onClose: () => void;
}

/**
 * The full-screen celebration. A plain one leaves by itself; one with a ticket reward stays
 * until the user acts or leaves the page it was shown on. Close and the reward action act
 * once, whichever of taps, timers and the route check comes first.
 */
export function MilestoneOverlay({
  title,
  subtitle,
  icon,
  reduced,
  route,
  currentRoute,
  reward,
  onReward,
  onClose,
}: MilestoneOverlayProps) {
  const texts = milestoneCelebrationTexts(useL10n());
  const entrance = useAnimationController(
    reduced ? CELEBRATION_REDUCED_ENTRANCE_MS : CELEBRATION_ENTRANCE_MS,
  );
  const exit = useAnimationController(CELEBRATION_EXIT_MS);
  const shown = useAnimationValue(entrance);
  const leaving = useAnimationValue(exit);
  // A ref rather than state: it changes at once, so a second tap before the next render already
  // sees it.
  const closing = useRef(false);
  const mounted = useRef(false);
  const routeWatch = useRef<ReturnType<typeof setInterval> | null>(null);

  // Clears the handle as well, so calling it again from the cleanup after `close` does nothing.
  const stopRouteWatch = () => {
    if (routeWatch.current !== null) clearInterval(routeWatch.current);
    routeWatch.current = null;
  };

  // The flag is set before the first await; otherwise a tap and a timer could both get through
  // while the exit plays. After unmounting the animation is skipped, but `onClose` still runs.
  const close = useCallback(async () => {
    if (closing.current) return;
    closing.current = true;
    stopRouteWatch();
    if (mounted.current) await exit.forward();
    onClose();
  }, [exit, onClose]);

  // Runs the reward action at once, before the exit, so the user need not wait for it. If that
  // action changes the page, the route check may still fire, but its `close` finds the flag set
  // and returns.
  const runRewardAction = async () => {
    if (!onReward || closing.current) return;
    closing.current = true;
    onReward();
    if (mounted.current) await exit.forward();
    onClose();
  };

  // Timers start with the overlay and hold the settings it was shown with.
  const start = useRef({ reduced, reward, route, currentRoute, close });
  useEffect(() => {
    const { reduced: still, reward: held, route: shownOn, currentRoute: now } = start.current;
    mounted.current = true;
    void entrance.forward();
    let autoClose: ReturnType<typeof setTimeout> | null = null;
    // With a reward but no known page neither timer starts, and the overlay waits for a tap.
    if (held === null) {
      autoClose = setTimeout(
        () => void start.current.close(),
        still ? CELEBRATION_REDUCED_SHOWN_MS : CELEBRATION_SHOWN_MS,
      );
    } else if (shownOn !== null) {
      routeWatch.current = setInterval(() => {
        // Goes through `start.current` when it fires, so it reaches the latest `close` and not the
        // one from the first render.
        if (now() !== shownOn) void start.current.close();
      }, CELEBRATION_ROUTE_CHECK_MS);
    }
    return () => {
      mounted.current = false;
      if (autoClose !== null) clearTimeout(autoClose);
      stopRouteWatch();
    };
  }, [entrance]);
  // Keeps the timers' `close` current when `onClose` changes, without restarting them or the
  // entrance.
  useEffect(() => {
    start.current.close = close;
  }, [close]);

  // With reduced motion the size is fixed and the badge only fades in; otherwise the curve shapes
  // the scale while the opacity follows the plain 0 to 1 value.
  const scale = reduced ? 1 : Curves.elasticOut(shown);
  return (
    <div className={styles.overlay} data-key="milestone_celebration">
      <button
        type="button"
        className={styles.scrim}
        aria-label={texts.close}
        style={{ opacity: 1 - Curves.easeIn(leaving) }}
        onClick={() => void close()}
      />
      {!reduced && (
        <div className={styles.centre}>
          <SparkBurst count={22} colors={sparkColors} radius={190} durationMs={850} sparkSize={5} />
        </div>
      )}
      <div className={styles.centre}>
        <div
          className={styles.badge}
          data-key="milestone_badge"
          style={{ opacity: shown, transform: `scale(${scale})` }}
        >
          <div className={styles.symbol}>
            <MilestoneSymbol icon={icon} size={46} />
          </div>
          {/* Announced without taking the focus from the page. */}
          <div role="status">
            <h2 className={styles.title}>{title}</h2>
            <p className={styles.subtitle}>{subtitle}</p>
          </div>
          {reward && (
            <>
              <div className={styles.reward} data-key="milestone_ticket_reward">
                <span className={styles.ticketIcon}>
                  <TicketIcon size={20} />
                </span>
                <span className={styles.ticketLine}>{texts.ticketLine}</span>
                {reward.balance !== null && (
                  <span className={styles.balance}>{texts.balance(reward.balance)}</span>
                )}
              </div>
              <button
                type="button"
                className={styles.draw}
                data-key="milestone_draw_action"
                onClick={() => void runRewardAction()}
              >
                <SparkleIcon size={18} />
                <span>{texts.drawNow}</span>
              </button>
              <button
                type="button"
                className={styles.dismiss}
                data-key="milestone_dismiss_action"
                onClick={() => void close()}
              >
                {texts.gotIt}
              </button>
            </>
          )}
        </div>
      </div>
    </div>
  );
}
