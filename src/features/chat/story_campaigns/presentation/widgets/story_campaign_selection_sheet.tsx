/*
 * Lets the member continue a story, pick one from a list or just chat, and resolves with a single
 * string or null. The opener shows the content in a sheet that cannot be dragged or tapped away; a
 * selection closes it with a campaign key or 'free_chat'. The content switches between an entry
 * page and the catalog list. It holds its own copy of the catalog, because a cover that fails to
 * load can bring in a fresh one while the sheet stays open, and the cards then render from that
 * copy.
 */
import { useEffect, useRef, useState } from 'react';
import type { MediaAssetRef } from '@/core/models/media_asset_ref';
import { AppImage } from '@/core/widgets/app_image';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { campaignCoverImageKey } from '../../application/story_campaign_room_rules';
import type { StoryCampaign } from '../../data/story_campaign';
import type { StoryCampaignCatalog } from '../../data/story_campaign_catalog';
import type { StoryCampaignRun } from '../../data/story_campaign_run';
import { storyCampaignTexts as t } from '../../l10n/story_campaign_texts_fixed';
import type { CatalogAssetErrorHandler } from '../chat_room_campaign_sheets';
import { StoryCampaignIcon } from './story_campaign_icons';
import type { StoryCampaignIconName } from './story_campaign_icons';
import styles from './story_campaign_selection_sheet.module.css';

/**
 * Where the member decides what to do with the character's stories: continue the running one,
 * pick one, or just chat. Only a choice leaves it (or the back action, which picks nothing).
 */
export async function showStoryCampaignSelectionSheet(
  catalog: StoryCampaignCatalog,
  _characterId: string,
  onCatalogAssetError: CatalogAssetErrorHandler,
): Promise<string | null> {
  // Both ways of dismissing are turned off, so a value normally comes from a selection. A sheet
  // closed without one yields undefined, which is turned into null for the caller.
  const picked = await showAppSheet<string>(
    (sheet) => (
      <StoryCampaignSelectionContent
        catalog={catalog}
        onCatalogAssetError={onCatalogAssetError}
        onSelect={(value) => sheet.close(value)}
      />
    ),
    { isDismissible: false, enableDrag: false, label: t.sheetLabel },
  );
  return picked ?? null;
}

export function StoryCampaignSelectionContent({
  catalog: input,
  onCatalogAssetError,
  onSelect,
}: {
  readonly catalog: StoryCampaignCatalog;
  readonly onCatalogAssetError: CatalogAssetErrorHandler;
  /**
   * Receives a campaign key or the literal 'free_chat'. Both travel as plain strings, so no
   * campaign may use 'free_chat' as its key.
   */
  readonly onSelect: (value: string) => void;
}) {
  // The displayed copy starts as the prop and can later be replaced by a refreshed catalog, so it
  // may be newer than the prop.
  const [catalog, setCatalog] = useState(input);
  const [shownInput, setShownInput] = useState(input);
  // Adopts a new catalog from the parent during render, before the old one is painted again.
  // Recording the input in shownInput is what ends the repetition: on the next pass the two are
  // equal. A locally refreshed catalog is overwritten only when the prop itself changes, not on an
  // ordinary render.
  if (shownInput !== input) {
    setShownInput(input);
    setCatalog(input);
  }
  const [showCatalog, setShowCatalog] = useState(false);
  // A ref and not state, since the guard must be visible at once to a second error in the same
  // tick and need not render anything.
  const refreshing = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as at creation, because React's Strict Mode runs the cleanup and then the
    // effect again in development. Without this line the flag would stay false and refreshed
    // catalogs would be ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleAssetError = async (error: unknown, key: string) => {
    // One refresh at a time; errors meanwhile are dropped.
    if (refreshing.current) return;
    refreshing.current = true;
    // The finally block frees the guard even when the refresh rejects; otherwise one failure would
    // stop later refreshes. The rejection still reaches the caller, which discards it and leaves
    // the current covers in place.
    try {
      const fresh = await onCatalogAssetError(error, key);
      // Null means there is no newer catalog, so the current one stays. The mounted check drops an
      // answer that arrives after the sheet has closed.
      if (mounted.current && fresh !== null) setCatalog(fresh);
    } finally {
      refreshing.current = false;
    }
  };

  const count = catalog.campaigns.length;
  // Counts campaigns completed at some earlier time; with 5 campaigns and 2 completed, the entry
  // page is given 5 and 2, and with none completed it speaks only of the 5 to explore.
  const done = catalog.campaigns.filter((campaign) => campaign.completedBefore).length;
  const run = catalog.activeRun;
  if (showCatalog) {
    // Going back only flips the local page and selects nothing, so the sheet's promise stays
    // pending. An empty catalog shows a message in place of cards.
    return (
      <div className={styles.column} data-key="story_campaign_catalog">
        <div className={styles.header}>
          <button
            type="button"
            className={styles.back}
            data-key="story_campaign_catalog_back"
            aria-label={t.back}
            onClick={() => setShowCatalog(false)}
          >
            <StoryCampaignIcon name="back" size={20} />
          </button>
          <h2 className={styles.listTitle}>{t.chooseStory}</h2>
        </div>
        {count === 0 ? (
          <p className={styles.empty}>{t.noStories}</p>
        ) : (
          catalog.campaigns.map((campaign) => (
            <StoryCampaignCard
              key={campaign.campaignKey}
              campaign={campaign}
              onTap={() => onSelect(campaign.campaignKey)}
              onImageError={(error) =>
                void handleAssetError(error, campaignCoverImageKey(campaign)).catch(() => undefined)
              }
            />
          ))
        )}
      </div>
    );
  }
  // An active run changes three things: the heading, the extra continue card and the wording of
  // the pick entry. Continuing returns the run's campaign key, the same kind of value a card in
  // the list returns.
  return (
    <div className={styles.column} data-key="story_campaign_entry_choices">
      <h2 className={styles.heading}>{run === null ? t.storiesWaiting(count) : t.pickUp}</h2>
      {run !== null ? (
        <ContinueStoryCard run={run} onTap={() => onSelect(run.campaignKey)} />
      ) : null}
      <EntryChoice
        dataKey="story_campaign_choose"
        icon="book"
        title={run === null ? t.pickStory : t.pickAnother}
        subtitle={done === 0 ? t.storiesToExplore(count) : t.storiesCompleted(count, done)}
        onTap={() => setShowCatalog(true)}
      />
      <EntryChoice
        dataKey="story_campaign_free_chat"
        icon="chat"
        title={t.justChat}
        subtitle={t.justChatHint}
        onTap={() => onSelect('free_chat')}
      />
    </div>
  );
}

function EntryChoice(props: {
  readonly dataKey: string;
  readonly icon: StoryCampaignIconName;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={styles.entry} data-key={props.dataKey} onClick={props.onTap}>
      <span className={styles.tile}>
        <StoryCampaignIcon name={props.icon} size={20} />
      </span>
      <span className={styles.entryTexts}>
        <span className={styles.entryTitle}>{props.title}</span>
        <span className={styles.entrySubtitle}>{props.subtitle}</span>
      </span>
      <StoryCampaignIcon name="chevronRight" size={20} className={styles.dim} />
    </button>
  );
}

function ContinueStoryCard({
  run,
  onTap,
}: {
  readonly run: StoryCampaignRun;
  readonly onTap: () => void;
}) {
  // The total is limited to 1 through 12 first, since the chapter is then limited to 1 through
  // that total. A run with 20 chapters at chapter 15 draws 12 segments, all lit, and reads chapter
  // 12; a run with neither number draws 6 with one lit.
  const count = Math.min(12, Math.max(1, run.chapterCount ?? 6));
  const chapter = Math.min(count, Math.max(1, run.chapterNumber ?? 1));
  // A missing title and one made of spaces both end up empty, and the card then uses its general
  // wording.
  const title = (run.title ?? '').trim();
  return (
    <button
      type="button"
      className={styles.continueCard}
      data-key="story_campaign_continue"
      onClick={onTap}
    >
      <span className={styles.continueRow}>
        <StoryCampaignIcon name="play" size={18} className={styles.accent} />
        <span className={styles.continueTitle}>{title !== '' ? title : t.continueStory}</span>
        <span className={styles.continueChapter}>{t.chapterLabel(chapter)}</span>
      </span>
      <span className={styles.progress} aria-hidden="true">
        {Array.from({ length: count }, (_, i) => (
          <span key={i} className={i < chapter ? styles.segmentOn : styles.segment} />
        ))}
      </span>
    </button>
  );
}

export function StoryCampaignCard({
  campaign,
  onTap,
  onImageError,
}: {
  readonly campaign: StoryCampaign;
  readonly onTap: () => void;
  readonly onImageError: (error: unknown) => void;
}) {
  // Unknown counts are left out, while 0 is still shown because only null is filtered. The type
  // predicate narrows the list to strings. With both known they are joined by a middle dot; with
  // neither, the line is dropped.
  const counts = [
    campaign.chapterCount !== null ? t.chapterCount(campaign.chapterCount) : null,
    campaign.sceneCount !== null ? t.sceneCount(campaign.sceneCount) : null,
  ].filter((part): part is string => part !== null);
  return (
    <button
      type="button"
      className={styles.card}
      data-key={`story_campaign_card_${campaign.campaignKey}`}
      onClick={onTap}
    >
      <StoryCampaignThumbnail
        cover={campaign.coverAsset(200)}
        onImageError={onImageError}
        dataKey={`story_campaign_thumb_${campaign.campaignKey}`}
      />
      <span className={styles.cardTexts}>
        <span className={styles.cardTitle}>{campaign.title}</span>
        <span className={styles.whatToDo}>{t.whatYouDo}</span>
        <span className={styles.cardBody}>{campaign.objective ?? campaign.gameplay}</span>
        {campaign.directionSummary !== null ? (
          <span className={styles.cardNote}>{t.possibleDirections(campaign.directionSummary)}</span>
        ) : null}
        {counts.length > 0 ? <span className={styles.cardNote}>{counts.join('・')}</span> : null}
        {campaign.completedBefore ? (
          <span className={styles.replay} data-key="story_campaign_replay_badge">
            {t.replayable}
          </span>
        ) : null}
      </span>
      <StoryCampaignIcon name="chevronRight" size={20} className={styles.dim} />
    </button>
  );
}

/** A campaign's cover, 56 × 70, with a bookmark in its place while it has none. */
export function StoryCampaignThumbnail({
  cover,
  onImageError,
  dataKey,
}: {
  readonly cover: MediaAssetRef | null;
  readonly onImageError: (error: unknown) => void;
  readonly dataKey: string;
}) {
  // Used in two places: when there is no usable address, and as the image's replacement after a
  // loading error.
  const placeholder = (
    <span className={styles.thumbPlaceholder} data-key="story_campaign_thumb_placeholder">
      <StoryCampaignIcon name="bookmark" size={20} />
    </span>
  );
  // Asks for a variant suited to 200 pixels and names the preferred ones. Without a cover the
  // result is undefined.
  const chosen = cover?.select(200, {
    preferredNames: ['thumbnail', 'thumb', 'small', 'preview'],
  });
  const url = (chosen?.url ?? '').trim();
  // A blank address is treated like no cover, so no request is made for it. The key contains the
  // address, so a refreshed one mounts a new image and a failed state does not carry over.
  // Decoding at 200 by 250 keeps the 4:5 shape of the 56 by 70 box. The alt text is empty because
  // the card already shows the title.
  return (
    <span className={styles.thumb} data-key={dataKey}>
      {chosen === undefined || url === '' ? (
        placeholder
      ) : (
        <AppImage
          key={`${chosen.cacheKey || url}|${url}`}
          url={url}
          cacheKey={chosen.cacheKey}
          fit="cover"
          netWidth={200}
          decodeWidth={200}
          decodeHeight={250}
          className={styles.thumbImage}
          errorWidget={placeholder}
          onError={onImageError}
          alt=""
        />
      )}
    </span>
  );
}
