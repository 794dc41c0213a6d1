import { useId, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useL10n } from '@/l10n/use_l10n';
import { usePrefersReducedMotion } from '@/platform/reduced_motion';
import { SwapInPlace } from '@/core/widgets/swap_in_place';
import type { SwapLook } from '@/core/widgets/swap_in_place';
import {
  chatStoryChoiceSemanticsHint,
  chatStoryChoiceWaitingHint,
} from '../../domain/story_beat_copy';
import { scenarioRailChoices } from '../../domain/scenario_rail_rules';
import { ChatWidgetIcon } from './chat_widget_icons';
import styles from './scenario_rail.module.css';
import { StoryThreadMark } from './story_thread_mark';

/**
 * The strip above the composer through which a story route's beat reaches the member.
 * - `choiceLabels`: the story choices (at most two are shown, trimmed, blanks dropped).
 * - `onChoice`: says the chosen line for the member; without it no choice chips show.
 * - `busy`: a room-mode change is in flight; the chips are dimmed and ignore taps.
 * - `unlockedHint`: the story-unlocked hint for the entry chip, or none.
 * - `compactChoicesOnly`: the keyboard is open (`ChatScenarioSlotMode.compactChoicesOnly`):
 *   only a compact row of choices, no entry chip.
 * - `isMale`: picks the pronoun of the waiting line.
 */
export interface ChatScenarioBarProps {
  readonly choiceLabels: readonly string[];
  readonly onChoice?: ((label: string) => void) | null;
  readonly busy: boolean;
  readonly unlockedHint?: string | null;
  readonly compactChoicesOnly: boolean;
  readonly isMale: boolean;
}

// A new hint fades in over the old one.
const kHintSwap: SwapLook = {
  hidden: { opacity: 0 },
  shown: { opacity: 1 },
  durationMs: 220,
  easing: 'ease-in-out',
};

function EntryChip({ hint }: { hint: string }) {
  return (
    <div className={styles.entryRow}>
      <button
        type="button"
        className={styles.entry}
        data-key="chat-scenario-chip"
        aria-label={hint}
      >
        <span className={styles.entryIcon}>
          <ChatWidgetIcon name="favorite_border_rounded" size={14} />
        </span>
        <span className={styles.entryText} aria-hidden="true">
          <SwapInPlace value={hint} look={kHintSwap}>
            {(shown, ref) => (
              <span ref={ref} data-key="story-arc-unlocked-hint">
                {shown}
              </span>
            )}
          </SwapInPlace>
        </span>
      </button>
    </div>
  );
}

function StoryChoiceChips(props: {
  labels: readonly string[];
  onChoice: (label: string) => void;
  disabled: boolean;
  compact: boolean;
  isMale: boolean;
}) {
  const l10n = useL10n();
  const hintId = useId();
  return (
    <div className={styles.chips} data-key="story-choice-chips" data-compact={props.compact}>
      {props.compact ? null : (
        <p className={styles.waiting} data-key="story-choice-hint">
          {chatStoryChoiceWaitingHint(l10n, props.isMale)}
        </p>
      )}
      <span id={hintId} className={styles.hidden}>
        {chatStoryChoiceSemanticsHint(l10n)}
      </span>
      <div className={styles.chipRow}>
        {props.labels.map((label, index) => (
          <button
            key={index}
            type="button"
            className={styles.chip}
            data-key={`story-choice-chip-${index}`}
            aria-label={label}
            aria-describedby={hintId}
            disabled={props.disabled}
            onClick={() => props.onChoice(label)}
          >
            <StoryThreadMark height={props.compact ? 12 : 14} />
            <span className={styles.chipLabel}>{label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** Follows its content's height, so that a change of the rail's size is animated. */
function HeightFollower({ children }: { children: ReactNode }) {
  const reduced = usePrefersReducedMotion();
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = inner.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      className={styles.clip}
      data-animate={!reduced && height !== null}
      style={height === null ? undefined : { height }}
    >
      <div ref={inner}>{children}</div>
    </div>
  );
}

export function ChatScenarioBar({
  choiceLabels,
  onChoice,
  busy,
  unlockedHint,
  compactChoicesOnly,
  isMale,
}: ChatScenarioBarProps) {
  const choices = scenarioRailChoices(choiceLabels);
  const hint = (unlockedHint ?? '').trim();
  const showChoices = choices.length > 0 && onChoice != null;
  const showEntry = !compactChoicesOnly && hint !== '';
  if (!showChoices && !showEntry) return null;
  return (
    <HeightFollower>
      <div className={styles.rail}>
        {showEntry ? <EntryChip hint={hint} /> : null}
        {showChoices && onChoice ? (
          <StoryChoiceChips
            labels={choices}
            onChoice={onChoice}
            disabled={busy}
            compact={compactChoicesOnly}
            isMale={isMale}
          />
        ) : null}
      </div>
    </HeightFollower>
  );
}
