/*
 * Shows a campaign's opening as a full-screen dialog and tells the caller when it is over.
 * showStoryCampaignOpeningCeremony inserts the view as an overlay entry and returns a promise; the
 * component steps through a fixed list of pages by index. Leaving runs in two stages: finish sets
 * the leaving flag, which starts the fade-out, and a timer then calls onClosed, which removes the
 * entry and resolves the promise. PageBody lays out one page at a time and shares the advance
 * action with the full-screen button behind it.
 */
import { useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { useCloseOnBack } from '@/core/routing/use_close_on_back';
import { AppImage } from '@/core/widgets/app_image';
import { insertOverlayEntry } from '@/core/widgets/milestone_celebration/overlay_entries';
import { usePrefersReducedMotion } from '@/platform/reduced_motion';
import { buildStoryCampaignCeremonyPages } from '../application/story_campaign_ceremony_pages';
import type { StoryCampaignCeremonyPage } from '../application/story_campaign_ceremony_pages';
import type { StoryCampaign } from '../data/story_campaign';
import type { StoryCampaignRun } from '../data/story_campaign_run';
import { storyCampaignTexts as t } from '../l10n/story_campaign_texts_fixed';
import type { CeremonyRequest } from './chat_room_campaign_sheets';
import { StoryCampaignIcon } from './widgets/story_campaign_icons';
import styles from './story_campaign_opening_ceremony.module.css';

const kFadeInMs = 420;
/**
 * Used both for the fade-out animation and for the timer that removes the view, so the two end
 * together.
 */
const kFadeOutMs = 320;
/**
 * One width for choosing the asset and for loading and decoding it, so that the three agree.
 */
const kBackdropWidth = 828;

/**
 * The campaign's opening: a full-screen, page-by-page title sequence above every page. It
 * completes when it has closed (the last page, "skip", or the back action).
 */
export function showStoryCampaignOpeningCeremony(request: CeremonyRequest): Promise<void> {
  // The entry is removed before the promise resolves, so a caller that opens something next does
  // not find the ceremony still in place.
  return new Promise((resolve) => {
    const inserted = insertOverlayEntry(request.store, (remove) => (
      <StoryCampaignOpeningCeremony
        campaign={request.campaign}
        activeRun={request.activeRun}
        characterName={request.characterName}
        prologueOnly={request.prologueOnly}
        onImageError={request.onImageError}
        onClosed={() => {
          remove();
          resolve();
        }}
      />
    ));
    // When the overlay takes no entry, onClosed can never fire; resolving here keeps the caller
    // from waiting forever.
    if (!inserted) resolve();
  });
}

export interface StoryCampaignOpeningCeremonyProps {
  readonly campaign: StoryCampaign;
  readonly activeRun: StoryCampaignRun | null;
  readonly characterName: string | null;
  readonly prologueOnly: boolean;
  readonly onImageError: (error: unknown) => void;
  readonly onClosed: () => void;
}

export function StoryCampaignOpeningCeremony(props: StoryCampaignOpeningCeremonyProps) {
  // Built once: the pages stay as they were when the ceremony began.
  const [pages] = useState(() =>
    buildStoryCampaignCeremonyPages(
      props.campaign,
      props.characterName,
      props.prologueOnly,
      props.activeRun,
    ),
  );
  // Chosen once, like the pages. A prologue shows the campaign's cover, otherwise the picture of
  // the active run's scene is used; if any link of that chain is missing the result is null and
  // only the gradient is drawn.
  const [backdrop] = useState(() =>
    props.prologueOnly
      ? props.campaign.coverAsset(kBackdropWidth)
      : (props.activeRun?.scene?.cgAsset?.displayAsset(kBackdropWidth) ?? null),
  );
  const [index, setIndex] = useState(0);
  const [leaving, setLeaving] = useState(false);
  const reduced = usePrefersReducedMotion();
  // Keeps the callback of the first render, so the timer effect need not depend on it and a new
  // function from the parent cannot restart the fade-out.
  const onClosed = useRef(props.onClosed);
  const start = useRef<HTMLButtonElement | null>(null);
  const advanceButton = useRef<HTMLButtonElement | null>(null);

  // The last page, "skip" and the back action all end here; the flag makes repeated calls
  // harmless.
  const finish = () => {
    if (leaving) return;
    setLeaving(true);
  };
  // With reduced motion the wait is 0 ms instead of 320. The cleanup cancels the old timer if that
  // preference changes during the fade, so onClosed is not called twice.
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => onClosed.current(), reduced ? 0 : kFadeOutMs);
    return () => clearTimeout(timer);
  }, [leaving, reduced]);
  // Back closes the ceremony rather than turning to the previous page, and it is handled here only
  // until leaving begins.
  useCloseOnBack(!leaving, finish);
  // Focus goes into the dialog once, on opening: to the start button if the first page is a title
  // page, else to the full-screen advance button.
  useEffect(() => {
    (start.current ?? advanceButton.current)?.focus();
  }, []);

  // With three pages, index runs 0, 1, 2; advancing at 2 finishes instead of moving to 3.
  const advance = () => {
    if (index >= pages.length - 1) finish();
    else setIndex(index + 1);
  };
  const back = () => {
    if (index > 0) setIndex(index - 1);
  };
  // advance and back stop at the ends, so the index stays inside the list; this relies on the list
  // holding at least one page.
  const page = pages[index]!;
  const last = index === pages.length - 1;
  return (
    <div
      className={styles.ceremony}
      data-key="story_campaign_opening_ceremony"
      data-leaving={leaving}
      data-reduced={reduced}
      style={{ animationDuration: `${leaving ? kFadeOutMs : kFadeInMs}ms` }}
      role="dialog"
      aria-modal="true"
      aria-label={t.ceremonyLabel}
    >
      <div className={styles.base} aria-hidden="true">
        {backdrop !== null ? (
          <AppImage
            url={backdrop.url}
            cacheKey={backdrop.cacheKey}
            fit="cover"
            alignment="top"
            netWidth={kBackdropWidth}
            decodeWidth={kBackdropWidth}
            className={styles.backdrop}
            errorWidget={<span />}
            onError={props.onImageError}
            alt=""
          />
        ) : null}
        <span className={page.isTitlePage ? styles.gradientLight : styles.gradientDark} />
      </div>
      <button
        ref={advanceButton}
        type="button"
        className={styles.advance}
        aria-label={last ? t.ceremonyEnter : t.ceremonyNext}
        onClick={advance}
      />
      <PageBody
        key={index}
        page={page}
        chapterCount={props.campaign.chapterCount}
        isLast={last}
        reduced={reduced}
        startRef={start}
        onStart={advance}
      />
      <div className={styles.top}>
        {index > 0 ? (
          <button type="button" className={styles.pill} onClick={back}>
            <StoryCampaignIcon name="back" size={16} />
            {t.ceremonyBack}
          </button>
        ) : (
          <span />
        )}
        <button
          type="button"
          className={styles.pill}
          data-key="story_campaign_ceremony_skip"
          onClick={finish}
        >
          {t.ceremonySkip}
          <StoryCampaignIcon name="skip" size={16} />
        </button>
      </div>
      <div className={styles.progress} aria-hidden="true">
        {pages.map((_, i) => (
          <span key={i} className={i === index ? styles.dotOn : styles.dot} />
        ))}
      </div>
    </div>
  );
}

/**
 * Draws a single page, leaving out whichever texts are null. The parent keys it by index, so each
 * page turn mounts a new element and no state or DOM node carries over from the page before.
 */
function PageBody({
  page,
  chapterCount,
  isLast,
  reduced,
  startRef,
  onStart,
}: {
  readonly page: StoryCampaignCeremonyPage;
  readonly chapterCount: number | null;
  readonly isLast: boolean;
  readonly reduced: boolean;
  readonly startRef: RefObject<HTMLButtonElement | null>;
  readonly onStart: () => void;
}) {
  // A title page has its own placement, a page with a title is centred, and one with body text
  // alone sits at the bottom.
  const placement = page.isTitlePage
    ? styles.titlePlacement
    : page.title !== null
      ? styles.centrePlacement
      : styles.bottomPlacement;
  return (
    <div className={`${styles.body} ${placement}`} data-reduced={reduced}>
      {page.eyebrow !== null ? <span className={styles.eyebrow}>{page.eyebrow}</span> : null}
      {page.title !== null ? (
        <h2 className={page.isTitlePage ? styles.titleLarge : styles.title}>{page.title}</h2>
      ) : null}
      {page.body !== null ? (
        <p className={page.isTitlePage ? styles.textTitlePage : styles.text}>{page.body}</p>
      ) : null}
      {page.isTitlePage ? (
        <>
          {chapterCount !== null ? (
            <span className={styles.meta}>{t.ceremonyChapters(chapterCount)}</span>
          ) : null}
          <button
            ref={startRef}
            type="button"
            className={styles.start}
            data-key="story_campaign_ceremony_start"
            onClick={onStart}
          >
            {t.ceremonyStart}
          </button>
          <span className={styles.note}>{t.ceremonyAiNote}</span>
        </>
      ) : null}
      {isLast && !page.isTitlePage ? <span className={styles.meta}>{t.ceremonyEnter}</span> : null}
    </div>
  );
}
