/*
 * Shows a story run's current chapter in an app sheet and resolves with the action the member took
 * there. The content is built from the request alone: title, chapter bar and goal, then either a
 * hint or the criteria, clues and directions, then the scene's choices. Whether the run has
 * objective progress decides which middle part appears. Buttons do no campaign work themselves;
 * they pass an action to one callback, which closes the sheet with it, and whoever awaits the
 * promise carries it out. No component state is kept here.
 */
import type { ReactNode } from 'react';
import { showAppSheet } from '@/core/widgets/app_sheet';
import {
  storyCampaignChapterBar,
  storyCampaignChapterTitle,
  storyCampaignGoal,
} from '../../application/story_campaign_floating_texts';
import type { StoryCampaignChoice } from '../../data/story_campaign_choice';
import type { StoryCampaignDirection } from '../../data/story_campaign_objective_progress';
import type { StoryCampaignRun } from '../../data/story_campaign_run';
import { storyCampaignTexts as t } from '../../l10n/story_campaign_texts_fixed';
import { StoryCampaignIcon } from './story_campaign_icons';
import type { StoryCampaignIconName } from './story_campaign_icons';
import { StoryCampaignCgMedia } from './story_campaign_media';
import styles from './story_campaign_progress_sheet.module.css';

/** What the member chose in the progress sheet; the sheet is closed before the page acts. */
export type StoryCampaignProgressAction =
  | { readonly kind: 'insert'; readonly text: string }
  | { readonly kind: 'choice'; readonly choice: StoryCampaignChoice }
  | { readonly kind: 'switch' }
  | { readonly kind: 'freeChat' };

/**
 * A snapshot apart from busy, which is a function so that its answer is taken when the content
 * renders and not when the request is built.
 */
export interface StoryCampaignProgressRequest {
  readonly title: string;
  /** The run as it was when the sheet opened. */
  readonly run: StoryCampaignRun;
  /** Its suggested directions not used yet. */
  readonly directions: readonly StoryCampaignDirection[];
  /** A choice turn is in flight: the choices are disabled. */
  readonly busy: () => boolean;
}

/** The chapter's objective in detail, its directions and its chapter-end choices. */
export function showStoryCampaignProgressSheet(
  request: StoryCampaignProgressRequest,
): Promise<StoryCampaignProgressAction | undefined> {
  // Closing with an action is what resolves the promise with it. A sheet that goes away without
  // one gives undefined, so callers must treat undefined as nothing chosen.
  return showAppSheet<StoryCampaignProgressAction>(
    (sheet) => <ProgressContent request={request} onAction={(action) => sheet.close(action)} />,
    { label: t.progressLabel, padding: { left: 20, top: 4, right: 20, bottom: 16 } },
  );
}

/**
 * One icon, caption and body row, shared by the goal, the hint and the clue summary. The button
 * appears only when an action is passed, which here is just the hint block.
 */
function InfoBlock(props: {
  readonly icon: StoryCampaignIconName;
  readonly caption: string;
  readonly body: string;
  readonly action?: { readonly label: string; readonly run: () => void };
}) {
  return (
    <div className={styles.block}>
      <StoryCampaignIcon name={props.icon} size={18} className={styles.accent} />
      <div className={styles.blockTexts}>
        <span className={styles.caption}>{props.caption}</span>
        <span className={styles.body}>{props.body}</span>
        {props.action ? (
          <button
            type="button"
            className={styles.insert}
            data-key="story_campaign_floating_insert_hint"
            onClick={props.action.run}
          >
            <StoryCampaignIcon name="noteEdit" size={14} />
            {props.action.label}
          </button>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Renders top to bottom from the request and reports through onAction. The middle part is prepared
 * first as details, because its two forms differ in structure and not just in text.
 */
function ProgressContent({
  request,
  onAction,
}: {
  readonly request: StoryCampaignProgressRequest;
  readonly onAction: (action: StoryCampaignProgressAction) => void;
}) {
  const { run, directions } = request;
  // Null means the run carries no objective progress at all; a progress object with empty lists
  // still takes the detailed branch.
  const progress = run.objectiveProgress;
  const scene = run.scene;
  const bar = storyCampaignChapterBar(run);
  const goal = storyCampaignGoal(run);
  // Read during render and not subscribed to, so a turn that starts or ends while the sheet is
  // open shows on the choices only after another render. It disables the choices alone; inserting
  // text, switching and free chat stay available.
  const busy = request.busy();
  let details: ReactNode;
  if (progress === null) {
    // The shown hint and the inserted text follow the same order, next step then opening hint, but
    // end in different fallbacks. With no next step and the opening hint "Look around", both are
    // "Look around"; with neither, the body shows hintFallback while the button inserts
    // hintInsertFallback. An empty string counts as a hint, since ?? skips only null and
    // undefined.
    const insert = run.nextStepHint ?? run.openingHint ?? t.hintInsertFallback;
    details = (
      <InfoBlock
        icon="arrow"
        caption={t.hintCaption}
        body={run.nextStepHint ?? run.openingHint ?? t.hintFallback}
        action={{ label: t.insertHint, run: () => onAction({ kind: 'insert', text: insert }) }}
      />
    );
  } else {
    // Completed criteria come before remaining ones, yet the icon follows the criterion's own
    // completed flag and not the list it came from. The index is part of the keys because two
    // criteria or directions may share a label. A direction button shows the label but inserts the
    // starter, so the two texts can differ.
    details = (
      <>
        <ul className={styles.criteria}>
          {[...progress.completedCriteria, ...progress.remainingCriteria].map((criterion, i) => (
            <li key={`${i}:${criterion.label}`} className={styles.criterion}>
              <StoryCampaignIcon
                name={criterion.completed ? 'check' : 'circle'}
                size={16}
                className={criterion.completed ? styles.accent : styles.dim}
              />
              <span>{criterion.label}</span>
            </li>
          ))}
        </ul>
        {progress.clueSummary !== null ? (
          <InfoBlock icon="bulb" caption={t.cluesCaption} body={progress.clueSummary} />
        ) : null}
        {directions.length > 0 ? (
          <div className={styles.section}>
            <span className={styles.heading}>
              <StoryCampaignIcon name="noteEdit" size={14} />
              {t.directionsHeading}
            </span>
            <span className={styles.note}>{t.directionsNote}</span>
            {directions.map((direction, i) => (
              <button
                key={`${i}:${direction.label}`}
                type="button"
                className={styles.direction}
                onClick={() => onAction({ kind: 'insert', text: direction.starter })}
              >
                <StoryCampaignIcon name="noteEdit" size={14} />
                {direction.label}
              </button>
            ))}
          </div>
        ) : null}
      </>
    );
  }
  // A run without a scene gives an empty list, which leaves out the whole choices section, heading
  // included.
  const choices = scene?.choices ?? [];
  // The bar draws count segments and lights those whose index is below the chapter: chapter 2 of 5
  // lights indexes 0 and 1. It is hidden from assistive technology because the line above it
  // already names the chapter. An empty goal is replaced by the fallback text, so the goal block
  // is shown in either case. The footer sits outside the scrolling part, which keeps switching and
  // free chat in place however long the content is.
  return (
    <div className={styles.panel} data-key="story_campaign_progress_sheet">
      <div className={styles.scroll}>
        {scene?.cgAsset ? (
          <div className={styles.cg} data-key="story_campaign_sheet_cg">
            <StoryCampaignCgMedia asset={scene.cgAsset} aspectRatio={0.8} />
          </div>
        ) : null}
        <h2 className={styles.title}>{request.title}</h2>
        <span className={styles.chapter}>
          {`${t.chapterLabel(bar.chapter)}・${storyCampaignChapterTitle(run)}`}
        </span>
        <span className={styles.bar} aria-hidden="true">
          {Array.from({ length: bar.count }, (_, i) => (
            <span key={i} className={i < bar.chapter ? styles.segmentOn : styles.segment} />
          ))}
        </span>
        <InfoBlock icon="flag" caption={t.goalCaption} body={goal !== '' ? goal : t.goalFallback} />
        {details}
        {choices.length > 0 ? (
          <div className={styles.section}>
            <span className={styles.heading}>
              <StoryCampaignIcon name="route" size={14} />
              {t.choicesHeading}
            </span>
            <span className={styles.note}>{t.choicesNote}</span>
            {choices.map((choice) => (
              <button
                key={choice.id}
                type="button"
                className={styles.choice}
                data-key={`story_campaign_sheet_choice_${choice.id}`}
                aria-label={t.choiceLabel(choice.label)}
                aria-description={t.choiceHint}
                disabled={busy}
                onClick={() => onAction({ kind: 'choice', choice })}
              >
                <StoryCampaignIcon name="route" size={16} />
                {choice.label}
              </button>
            ))}
          </div>
        ) : null}
      </div>
      <div className={styles.footer}>
        <button
          type="button"
          className={styles.footerButton}
          data-key="story_campaign_switch_story"
          onClick={() => onAction({ kind: 'switch' })}
        >
          <StoryCampaignIcon name="swap" size={16} />
          {t.switchStory}
        </button>
        <button
          type="button"
          className={styles.footerButton}
          data-key="story_campaign_floating_free_chat"
          onClick={() => onAction({ kind: 'freeChat' })}
        >
          <StoryCampaignIcon name="chat" size={16} />
          {t.pauseForChat}
        </button>
      </div>
    </div>
  );
}
