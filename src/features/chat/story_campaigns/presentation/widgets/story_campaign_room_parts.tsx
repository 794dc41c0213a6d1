/*
 * Holds the campaign pieces placed in the chat room: the tray items, the direction chips, the
 * scene still and the loading or error card. They keep no state of their own; they read the room's
 * campaign flow, or values passed in, and send taps back to it. The tray picks between resuming a
 * paused story and controlling an active one, while chips and control both insert directions
 * through the same flow method. Promises started by taps are discarded with void, so outcomes must
 * come back through the flow and not through these components.
 */
import { pausedStoryResumeBarTexts } from '../../application/story_campaign_room_rules';
import type { StoryCampaignCgAsset } from '../../data/story_campaign_cg_asset';
import type { StoryCampaignRun } from '../../data/story_campaign_run';
import { storyCampaignTexts as t } from '../../l10n/story_campaign_texts_fixed';
import type { ChatRoomCampaignFlow } from '../chat_room_campaign_flow';
import { ReplyChipVariant, ReplyOptionsRow } from '../../../room';
import { StoryCampaignFloatingControl } from './story_campaign_floating_control';
import { StoryCampaignIcon } from './story_campaign_icons';
import { StoryCampaignCgMedia } from './story_campaign_media';
import styles from './story_campaign_room_parts.module.css';

/** Right clearance of the tray's campaign items: the floating action rail, else a margin. */
const trayInset = (railVisible: boolean) => (railVisible ? 84 : 12);

/**
 * The campaign items at the top of the room's chips tray: the paused-story resume bar in free
 * chat, and the floating control of a story being played.
 */
export function StoryCampaignTray({
  flow,
  keyboardOpen,
  railVisible,
  pausedBar,
  storyActive,
}: {
  readonly flow: ChatRoomCampaignFlow;
  readonly keyboardOpen: boolean;
  readonly railVisible: boolean;
  readonly pausedBar: boolean;
  readonly storyActive: boolean;
}) {
  // Null both when the catalog is not there yet and when it has no paused run, so one check covers
  // the two cases.
  const paused = flow.catalog?.pausedRun ?? null;
  const catalog = flow.catalog;
  // The resume bar gives way while the keyboard is open; the floating control stays and turns
  // compact instead. Both conditions test local constants, which lets TypeScript carry the null
  // checks into the markup below.
  const showBar = pausedBar && !keyboardOpen && paused !== null;
  const showControl = storyActive && catalog !== null;
  // Returning null here keeps an empty tray, with its padding, out of the layout.
  if (!showBar && !showControl) return null;
  // The resume bar is blocked by a switch as well as by a turn, because resuming is itself a
  // switch of story. The floating control gets only the turn flag.
  const busy = flow.switching || flow.turnSubmitting;
  const run = flow.activeRun;
  // Counts the directions not used yet for the active run; without a run the count is 0 and the
  // flow is not asked.
  const directionCount = run === null ? 0 : flow.directions.open(run).length;
  return (
    <div className={styles.tray} style={{ paddingRight: trayInset(railVisible) }}>
      {showBar ? (
        <PausedStoryResumeBar
          run={paused}
          busy={busy}
          onResume={() => void flow.continueCampaignFromMenu()}
        />
      ) : null}
      {showControl ? (
        <StoryCampaignFloatingControl
          catalog={catalog}
          busy={flow.turnSubmitting}
          onChoice={(choice) => void flow.submitCampaignTurn(choice)}
          onInsertText={(text) => flow.insertStoryDirection(text)}
          onFreeChat={() => void flow.switchCampaignToFreeChat()}
          onSwitchStory={() => void flow.openCampaignPickerFromMenu()}
          directionCount={directionCount}
          isDirectionUsed={flow.isStoryDirectionUsed}
          compact={keyboardOpen}
        />
      ) : null}
    </div>
  );
}

/** The paused story of free chat, as one button that continues it. */
export function PausedStoryResumeBar({
  run,
  busy,
  onResume,
}: {
  readonly run: StoryCampaignRun;
  readonly busy: boolean;
  readonly onResume: () => void;
}) {
  // The title may come back empty, in which case a general one is used in both the visible line
  // and the accessible name, so the two agree.
  const { title, chapter } = pausedStoryResumeBarTexts(run);
  const shownTitle = title !== '' ? title : t.pausedTitle;
  // The label reads the bar's own lines first, so its name holds what it shows.
  return (
    <button
      type="button"
      className={styles.resumeBar}
      data-key="chat_paused_story_resume"
      aria-label={t.pausedLabel(shownTitle, chapter)}
      disabled={busy}
      onClick={onResume}
    >
      <StoryCampaignIcon name="book" size={20} className={styles.accent} />
      <span className={styles.resumeTexts}>
        <span className={styles.resumeTitle}>{shownTitle}</span>
        <span className={styles.resumeLine}>{t.pausedLine(chapter)}</span>
      </span>
      {busy ? (
        <span className={styles.smallSpinner} aria-hidden="true" />
      ) : (
        <span className={styles.resumePill}>{t.pausedResume}</span>
      )}
    </button>
  );
}

/** The open story directions as chips; a tap only puts the direction's start into the composer. */
export function StoryDirectionChips({
  flow,
  railVisible,
}: {
  readonly flow: ChatRoomCampaignFlow;
  readonly railVisible: boolean;
}) {
  // An empty result renders nothing, which also guarantees that the first entry exists for the
  // fallback in the tap handler.
  const open = flow.directions.open(flow.activeRun);
  if (open.length === 0) return null;
  return (
    <ReplyOptionsRow
      options={open.map((direction) => direction.label)}
      onSelected={(label) => {
        // The row reports only the tapped label, so the direction is looked up again by it. The
        // first match wins: labels must differ for a chip to insert its own starter. Should no
        // label match, the first open direction is used.
        const direction = open.find((candidate) => candidate.label === label) ?? open[0]!;
        flow.insertStoryDirection(direction.starter);
      }}
      variant={ReplyChipVariant.hintOnly}
      rowKey="story-direction-chips"
      chipKeyPrefix="story-direction-chip"
      trailingInset={railVisible ? 84 : 12}
    />
  );
}

/** The current scene's still, under the narration that entered the scene. */
export function StorySceneStill({
  asset,
  flow,
}: {
  readonly asset: StoryCampaignCgAsset;
  readonly flow: ChatRoomCampaignFlow;
}) {
  // Identifies the exact image that failed, address included. With cache key "k1" and address "u"
  // it is "k1|u"; without a cache key it is "u|u". The data key below leaves the address out when
  // there is a cache key, so it stays the same when only the address is renewed.
  const key = `${asset.cacheKey ?? asset.url}|${asset.url}`;
  return (
    <div className={styles.still}>
      <div className={styles.stillBox}>
        <StoryCampaignCgMedia
          asset={asset}
          aspectRatio={0.8}
          dataKey={`story_scene_still_${asset.cacheKey ?? asset.url}`}
          onImageError={(error) => void flow.refreshCurrentRunAsset(error, key)}
        />
      </div>
    </div>
  );
}

/** The campaign's loading or error card at the end of the list. */
export function StoryCampaignListCard({
  card,
  besideRail,
  flow,
}: {
  readonly card: 'loading' | 'error';
  readonly besideRail: boolean;
  readonly flow: ChatRoomCampaignFlow;
}) {
  // Retrying loads the campaigns again through the flow; the card itself does not change until the
  // caller passes another value.
  return card === 'loading' ? (
    <StoryCampaignLoadingCard besideRail={besideRail} />
  ) : (
    <StoryCampaignErrorCard besideRail={besideRail} onRetry={() => void flow.loadCampaigns()} />
  );
}

export function StoryCampaignLoadingCard({ besideRail }: { readonly besideRail: boolean }) {
  // The right margin is 16, or 16 + 72 = 88 beside the rail, which keeps the card clear of it. The
  // bars are placeholders without text, so the label is the only thing a screen reader can
  // announce.
  return (
    <div
      className={styles.card}
      style={{ marginRight: 16 + (besideRail ? 72 : 0) }}
      data-key="story_campaign_loading"
      role="status"
      aria-label={t.loadingLabel}
    >
      <span className={styles.bar} style={{ width: 86, height: 11 }} />
      <span className={styles.bar} style={{ width: 170, height: 15 }} />
      <span className={styles.bar} style={{ width: 128, height: 11 }} />
    </div>
  );
}

export function StoryCampaignErrorCard({
  besideRail,
  onRetry,
}: {
  readonly besideRail: boolean;
  readonly onRetry: () => void;
}) {
  // Uses the same margin rule as the loading card, so swapping one for the other does not move the
  // right edge. The alert role has the failure announced as soon as the card appears.
  return (
    <div
      className={`${styles.card} ${styles.errorCard}`}
      style={{ marginRight: 16 + (besideRail ? 72 : 0) }}
      data-key="story_campaign_error"
      role="alert"
    >
      <StoryCampaignIcon name="refresh" size={20} className={styles.accent} />
      <span className={styles.errorTexts}>
        <span className={styles.errorTitle}>{t.loadFailed}</span>
        <span className={styles.errorHint}>{t.loadFailedHint}</span>
      </span>
      <button
        type="button"
        className={styles.retry}
        data-key="story_campaign_retry"
        onClick={onRetry}
      >
        {t.retry}
      </button>
    </div>
  );
}
