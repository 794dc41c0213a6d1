import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AnimationController } from '@/core/widgets/motion_effects/animation_controller';
import { usePrefersReducedMotion } from '@/platform/reduced_motion';
import {
  StoryCheckRevealCycle,
  StoryCheckRevealMotion,
} from '../../domain/story_check_reveal_motion';
import styles from './story_check_reveal.module.css';

/**
 * The wordless three-dot card of a story check: it loops while the check is resolved (no
 * outcome) and then plays the outcome's band once. The page keys it "story-check-reveal" and
 * removes it when `onDone` is called.
 * - `outcome`: the band ("crit", "success", "mixed", "fail", "fumble"); blank while waiting.
 * - `onDone`: called once per outcome, when its rhythm has played to the end.
 */
export interface StoryCheckRevealProps {
  readonly outcome?: string | null;
  readonly onDone: () => void;
}

interface Shown {
  readonly outcome: string | null;
  readonly value: number;
  readonly wrapped: boolean;
}

function StoryCheckRevealView({ outcome = null, onDone }: StoryCheckRevealProps) {
  const reducedMotion = usePrefersReducedMotion();
  const [cycle] = useState(() => new StoryCheckRevealCycle(outcome));
  const [shown, setShown] = useState<Shown>({ outcome, value: 0, wrapped: false });
  const onDoneRef = useRef(onDone);
  useLayoutEffect(() => {
    onDoneRef.current = onDone;
  });

  useEffect(() => {
    // The same outcome again keeps playing; a new one starts over from 0.
    const run = cycle.updateOutcome(outcome) ?? cycle.start();
    const controller = new AnimationController(run.durationMs);
    let disposed = false;
    const removeListener = controller.addListener((value) => {
      cycle.tick(value);
      setShown({ outcome, value, wrapped: cycle.wrapped });
    });
    if (run.repeat) {
      controller.repeat();
    } else {
      void controller.forward().then(() => {
        // A stop (the card going, a new outcome) is no completion.
        if (disposed || controller.value < 1) return;
        if (cycle.completed()) onDoneRef.current();
      });
    }
    return () => {
      disposed = true;
      removeListener();
      controller.stop();
    };
  }, [cycle, outcome]);

  // Until the new run's first frame, a new outcome starts from 0.
  const current = shown.outcome === outcome;
  const frame = StoryCheckRevealMotion.frame({
    value: current ? shown.value : 0,
    outcome,
    wrapped: current && shown.wrapped,
    reducedMotion,
  });
  return (
    <div
      className={styles.card}
      data-key="story-check-reveal"
      aria-hidden="true"
      style={{ opacity: frame.cardOpacity }}
    >
      {frame.dotOpacities.map((opacity, i) => (
        <span key={i} className={styles.dot} data-part="dot" style={{ opacity }} />
      ))}
    </div>
  );
}

/** `StoryCheckReveal.durationMsFor(outcome)`: how long an outcome's rhythm plays, in ms. */
export const StoryCheckReveal = Object.assign(StoryCheckRevealView, {
  durationMsFor: (outcome: string | null | undefined): number =>
    StoryCheckRevealMotion.durationMsFor(outcome ?? null),
});
