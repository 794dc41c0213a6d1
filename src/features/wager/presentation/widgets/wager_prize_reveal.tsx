/*
 * Plays the reveal of a prize on a canvas laid over the prize's own content. `RevealDriver` turns
 * elapsed time into a value from 0 to 1, and its listener repaints the veil, fades the invitation
 * and reports the moment the picture is fixed. Pointer events move the focus of the hole and,
 * during the seal phase, jump the driver to the start of development. What changes per frame is
 * kept in refs and inline styles, so React renders again only when the invitation goes or the size
 * changes.
 */
import { useEffect, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { useAtomValue } from '@/core/state';
import { useElementSize } from '@/core/widgets/currency_pill/use_element_size';
import { canvasDensity } from '@/core/widgets/motion_effects/motion_canvas';
import { hapticsProvider } from '@/platform/haptics';
import { reducedMotionProvider } from '@/platform/reduced_motion';
import {
  makeWagerGrain,
  paintWagerVeil,
  wagerRevealAlign,
  wagerRevealPlan,
} from './wager_reveal_veil';
import type { WagerGrain } from './wager_reveal_veil';
import styles from './wager_prize_reveal.module.css';

/** A value from 0 to 1 over `totalMs`, on animation frames, that can start again from any value. */
class RevealDriver {
  value = 0;
  private startedAt = 0;
  private base = 0;
  private frame: number | null = null;
  private readonly listeners = new Set<(value: number) => void>();

  constructor(private readonly totalMs: number) {}

  addListener(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Runs forward from `from` to 1. */
  run(from: number): void {
    // Cancels the pending frame first; otherwise a run started during another would leave two
    // chains of ticks going.
    this.stop();
    this.base = from;
    this.startedAt = performance.now();
    this.set(from);
    this.frame = requestAnimationFrame(this.tick);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private readonly tick = () => {
    this.frame = null;
    // Progress comes from the clock, not from counting frames, so slow frames do not lengthen the
    // run. With 2160 ms in total, a run from 0.287 reaches about 0.634 after 750 ms.
    const next = Math.min(1, this.base + (performance.now() - this.startedAt) / this.totalMs);
    this.set(next);
    if (next < 1) this.frame = requestAnimationFrame(this.tick);
  };

  private set(value: number): void {
    this.value = value;
    // Walks a copy, so a listener added during the round first hears the next value.
    for (const listener of [...this.listeners]) listener(value);
  }
}

export interface WagerPrizeRevealProps {
  readonly children: ReactNode;
  readonly inviteText: string;
  /** Called once, when the picture is fixed. */
  readonly onFixed: () => void;
}

function TouchIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.touch}>
      <path
        fill="currentColor"
        d="M9 11V5.5a1.5 1.5 0 0 1 3 0V10h.5V8.5a1.5 1.5 0 0 1 3 0V11h.5v-1a1.5 1.5 0 0 1 3 0v5a6 6 0 0 1-6 6h-1.2a5 5 0 0 1-3.9-1.9L4.6 15a1.5 1.5 0 0 1 2.2-2L9 15Z"
      />
    </svg>
  );
}

/**
 * A banked prize developing like a photograph: a grainy veil, a hole opening from a focus
 * point, then the grain fading with a flash and a sheen. A press in the first phase opens the
 * hole from there at once; dragging after it moves the focus.
 */
export function WagerPrizeReveal({ children, inviteText, onFixed }: WagerPrizeRevealProps) {
  const haptics = useAtomValue(hapticsProvider);
  const motion = useAtomValue(reducedMotionProvider);
  // The plan and the reduced flag are both read once, at mount, so a change of the motion setting
  // cannot shift the phases of a reveal under way.
  const [plan] = useState(() => wagerRevealPlan(motion.get()));
  const [reduced] = useState(() => motion.get());
  const [driver] = useState(() => new RevealDriver(plan.totalMs));
  const area = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const { width, height } = useElementSize(area);
  // An alignment, not pixels: −1 to 1 on each axis, with (0, 0) the centre. It therefore stays
  // valid when the area is resized.
  const focus = useRef({ x: 0, y: 0 });
  const grain = useRef<WagerGrain | null>(null);
  const fixed = useRef(false);
  // Keeps the newest callback within reach of the run effect without being one of its
  // dependencies; as a dependency, a new function from the parent would restart the reveal from 0.
  const latestFixed = useRef(onFixed);
  const [pressed, setPressed] = useState(false);
  const [sealed, setSealed] = useState(true);
  const invite = useRef<HTMLDivElement>(null);

  useEffect(() => {
    latestFixed.current = onFixed;
  }, [onFixed]);

  // The driver's listener paints through this ref, so a new size swaps the painter without
  // restarting the run. The effect that fills it must stay above the one that starts the driver,
  // since `run(0)` notifies at once and would otherwise reach the empty function.
  const repaint = useRef<() => void>(() => undefined);
  useEffect(() => {
    repaint.current = () => {
      const element = canvas.current;
      const context = element?.getContext('2d');
      if (!element || !context) return;
      const density = canvasDensity();
      if (element.width !== Math.round(width * density)) {
        element.width = Math.max(1, Math.round(width * density));
        element.height = Math.max(1, Math.round(height * density));
      }
      context.setTransform(density, 0, 0, density, 0, 0);
      context.clearRect(0, 0, width, height);
      // The points are made again only for a new size, so dragging and later frames reuse them.
      if (!reduced && (grain.current?.width !== width || grain.current.height !== height)) {
        grain.current = makeWagerGrain(width, height);
      }
      paintWagerVeil(context, width, height, {
        v: driver.value,
        plan,
        focus: focus.current,
        reduced,
        grain: grain.current,
      });
    };
    repaint.current();
  }, [width, height, driver, plan, reduced]);

  useEffect(() => {
    const stop = driver.addListener((v) => {
      repaint.current();
      const element = invite.current;
      if (element && v < plan.sealF) {
        // The opacity falls slowly at first: halfway through the seal phase it is 1 − 0.25 = 0.75.
        // The scale follows a sine of the elapsed milliseconds and peaks at 1.04 after about 408
        // ms.
        const share = Math.min(1, Math.max(0, v / plan.sealF));
        element.style.opacity = String(Math.min(1, Math.max(0, 1 - share * share)));
        element.style.transform = `scale(${1 + 0.04 * Math.sin((v * plan.totalMs) / 260)})`;
      }
      if (v >= plan.sealF) setSealed(false);
      // Every later frame passes this test too, so the ref is what keeps the haptic and the
      // callback to one call. In the full plan the threshold is 1520 of 2160 ms, while the closing
      // flash is still to come.
      if (!fixed.current && v >= plan.sealF + plan.devF) {
        fixed.current = true;
        haptics.mediumImpact();
        latestFixed.current();
      }
    });
    driver.run(0);
    return () => {
      stop();
      driver.stop();
    };
  }, [driver, plan, haptics]);

  const pointAt = (event: ReactPointerEvent) => {
    const box = area.current?.getBoundingClientRect();
    if (!box) return null;
    return wagerRevealAlign(
      event.clientX - box.left,
      event.clientY - box.top,
      box.width,
      box.height,
    );
  };

  const onPointerDown = (event: ReactPointerEvent) => {
    const at = pointAt(event);
    if (at === null) return;
    // Set before the driver runs, because `run` repaints synchronously and must already open the
    // hole from the pressed point. Once the seal phase is over, a press only moves the focus and
    // the clock goes on.
    focus.current = at;
    if (driver.value >= plan.sealF) {
      repaint.current();
      return;
    }
    if (!pressed) {
      setPressed(true);
      haptics.selectionClick();
    }
    driver.run(plan.sealF);
  };

  const onPointerMove = (event: ReactPointerEvent) => {
    // Until the hole starts to open, moves are ignored and the focus stays where it was.
    if (driver.value < plan.sealF) return;
    const at = pointAt(event);
    if (at === null) return;
    focus.current = at;
    repaint.current();
  };

  const inviting = !pressed && sealed;
  return (
    <div
      ref={area}
      className={styles.reveal}
      data-key="wager-prize-reveal"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
    >
      {children}
      <canvas ref={canvas} className={styles.veil} aria-hidden="true" />
      {inviting ? (
        <div ref={invite} className={styles.invite}>
          <span className={styles.ring}>
            <TouchIcon />
          </span>
          <span className={styles.inviteText}>{inviteText}</span>
        </div>
      ) : null}
    </div>
  );
}
