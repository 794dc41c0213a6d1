/*
 * Draws the active story as one button and routes what the member picks in its progress sheet back
 * to the page through callbacks. A tap loads the sheet, waits for its action and calls the
 * matching callback, or for a choice first asks for confirmation. The page may render again or go
 * away during these waits, so the async code reads props through the latest ref and checks the
 * mounted ref before acting.
 */
import { useEffect, useRef, useState } from 'react';
import { logger } from '@/core/logger';
import {
  storyCampaignFloatingLabel,
  storyCampaignFloatingTitle,
  storyCampaignGoalLine,
  storyCampaignRemainingLine,
} from '../../application/story_campaign_floating_texts';
import type { StoryCampaignCatalog } from '../../data/story_campaign_catalog';
import type { StoryCampaignChoice } from '../../data/story_campaign_choice';
import type { StoryCampaignDirection } from '../../data/story_campaign_objective_progress';
import { storyCampaignTexts as t } from '../../l10n/story_campaign_texts_fixed';
import { StoryCampaignIcon } from './story_campaign_icons';
import styles from './story_campaign_floating_control.module.css';

export interface StoryCampaignFloatingControlProps {
  readonly catalog: StoryCampaignCatalog;
  /** A choice turn is in flight: the chapter-end choices are disabled. */
  readonly busy: boolean;
  /**
   * Called only after the member has confirmed the choice and while no turn is in flight.
   */
  readonly onChoice: (choice: StoryCampaignChoice) => void;
  readonly onInsertText: (text: string) => void;
  readonly onFreeChat: () => void;
  readonly onSwitchStory: () => void;
  /** The active run's suggested directions not used yet. */
  readonly directionCount: number;
  /**
   * Asked when the progress sheet opens, to leave used directions out of its list.
   */
  readonly isDirectionUsed: (direction: StoryCampaignDirection) => boolean;
  /** The keyboard is open. */
  readonly compact: boolean;
}

/**
 * The active story at a glance, above the composer: its title, the chapter's goal and what is
 * still missing, with the choices or directions waiting. A tap opens the progress sheet; the
 * control itself starts nothing, every action goes back to the page.
 */
export function StoryCampaignFloatingControl(props: StoryCampaignFloatingControlProps) {
  const { catalog, compact } = props;
  const run = catalog.activeRun;
  // The rendered copy of the confirming ref, shown as a data attribute. The guard reads the ref
  // instead, because a state change is visible only after the next render.
  const [confirmingChoiceId, setConfirmingChoiceId] = useState<string | null>(null);
  const mounted = useRef(true);
  // The props of the last commit. A handler waiting on a sheet would otherwise act on the busy
  // flag and callbacks from the render in which it started.
  const latest = useRef(props);
  // No dependency list, so the ref is refreshed after every commit.
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const confirming = useRef<string | null>(null);

  // This return has to stay below the hooks, which React needs in the same order whether or not a
  // run is active.
  if (run === null) return <span className={styles.none} />;
  const title = storyCampaignFloatingTitle(catalog, run);
  const goal = storyCampaignGoalLine(run);
  const remaining = storyCampaignRemainingLine(run);
  const choices = run.scene?.choices.length ?? 0;

  const confirmChoice = async (choice: StoryCampaignChoice) => {
    // The ref is set before the first await, so a second call made right after the first already
    // stops here.
    if (latest.current.busy || confirming.current !== null) return;
    confirming.current = choice.id;
    setConfirmingChoiceId(choice.id);
    const { showConfirmSheet } = await import('@/core/widgets/confirm_sheet');
    const confirmed = await showConfirmSheet({
      title: t.confirmTitle,
      message: t.confirmMessage(choice.label),
      confirmLabel: t.confirmChoice,
      cancelLabel: t.thinkAgain,
      icon: <StoryCampaignIcon name="route" size={28} />,
    });
    if (!mounted.current) return;
    confirming.current = null;
    setConfirmingChoiceId(null);
    // Busy is read a second time because a turn may have started while the confirm sheet was open;
    // the confirmed choice is then dropped.
    if (confirmed && !latest.current.busy) latest.current.onChoice(choice);
  };

  const openProgressSheet = async () => {
    // The title, run and directions given to the sheet stay as they were at the tap; busy goes in
    // as a function, so the sheet can ask for the current value.
    const current = latest.current;
    const shown = current.catalog.activeRun;
    if (shown === null || !mounted.current) return;
    try {
      const { showStoryCampaignProgressSheet } = await import('./story_campaign_progress_sheet');
      const action = await showStoryCampaignProgressSheet({
        title: storyCampaignFloatingTitle(current.catalog, shown),
        run: shown,
        directions: (shown.objectiveProgress?.nextDirections ?? []).filter(
          (direction) => !current.isDirectionUsed(direction),
        ),
        busy: () => latest.current.busy,
      });
      // An undefined action means the sheet ended without a pick, so nothing is called.
      if (action === undefined || !mounted.current) return;
      const now = latest.current;
      switch (action.kind) {
        case 'insert':
          now.onInsertText(action.text);
          return;
        case 'choice':
          // Awaited so that a failure during the confirmation also reaches the catch below.
          await confirmChoice(action.choice);
          return;
        case 'switch':
          now.onSwitchStory();
          return;
        case 'freeChat':
          now.onFreeChat();
          return;
      }
    } catch (error) {
      // The click handler discards the promise, so a module that fails to load or a callback that
      // throws would otherwise end as an unhandled rejection.
      logger.warn('The story progress did not open', error);
    }
  };

  // A badge shows what waits: its count of choices, or in the compact layout its directions.
  const badge = (keyed: boolean) => {
    if (choices >= 1) {
      return (
        <span
          className={styles.choiceBadge}
          data-key={keyed ? 'story_campaign_choice_waiting_badge' : undefined}
        >
          <StoryCampaignIcon name="route" size={14} />
          {t.choiceCount(choices)}
        </span>
      );
    }
    if (compact && props.directionCount >= 1) {
      return (
        <span
          className={styles.directionBadge}
          data-key={keyed ? 'story_campaign_directions_badge' : undefined}
        >
          <StoryCampaignIcon name="bulb" size={14} />
          {props.directionCount}
        </span>
      );
    }
    return null;
  };
  const shownBadge = badge(true);

  // The control's label says in full what the badge says in short; the badge drawn over the
  // button stays out of its name, a hidden copy inside keeps its room.
  return (
    <div className={styles.wrap}>
      <button
        type="button"
        className={compact ? `${styles.control} ${styles.compact}` : styles.control}
        data-key={compact ? 'story_campaign_floating_compact' : 'story_campaign_floating_collapsed'}
        data-confirming={confirmingChoiceId ?? undefined}
        aria-label={storyCampaignFloatingLabel(title, run)}
        onClick={() => void openProgressSheet()}
      >
        <StoryCampaignIcon name="openBook" size={compact ? 16 : 20} className={styles.accent} />
        <span className={styles.texts}>
          {compact ? null : <span className={styles.title}>{title}</span>}
          <span className={styles.goal}>{goal}</span>
          {remaining !== null ? (
            <span className={compact ? styles.remainingOneLine : styles.remaining}>
              {remaining}
            </span>
          ) : null}
        </span>
        {shownBadge !== null ? (
          <span className={styles.badgeRoom}>{badge(false)}</span>
        ) : (
          <StoryCampaignIcon name="chevronUp" size={20} className={styles.dim} />
        )}
      </button>
      {shownBadge !== null ? (
        <span
          className={compact ? `${styles.badgeOver} ${styles.badgeOverCompact}` : styles.badgeOver}
        >
          {shownBadge}
        </span>
      ) : null}
    </div>
  );
}
