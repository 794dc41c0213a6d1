/*
 * Renders the paged list of video jobs with its creator filter, and opens a job into its details
 * and the actions it allows. State comes in from the console and is not copied here: a press goes
 * to the console, to the repository through the console's run, or to a callback of the page. Up to
 * the limit all tiles are built; past it, a windowed list mounts those near the screen, provided
 * the scroll element is known. Tiles near the end trigger the next page themselves, and a row
 * under the list repeats a load that failed.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { localizedBackendMessage } from '@/core/network/localized_api_error_message';
import { AppImage } from '@/core/widgets/app_image';
import { useL10n } from '@/l10n/use_l10n';
import type {
  VideoAutomationConsole,
  VideoAutomationConsoleState,
} from '../application/video_automation_console';
import type { PublishedVideoAutomationRepository } from '../data/published_video_automation_repository';
import type { PublishedVideoCreator, PublishedVideoJob } from '../data/published_video_job';
import { formatMonthDayTime } from '../domain/publish_time_rules';
import {
  creativeDeviceLabel,
  creativeTreatmentLabel,
  isJobInProgress,
  jobStatusBadge,
  shortId,
} from '../domain/video_automation_labels';
import { videoAutomationTexts as texts } from '../l10n/video_automation_texts';
import {
  CancelScheduleIcon,
  ErrorCircleIcon,
  HourglassIcon,
  PlayIcon,
  RefreshIcon,
  RenewIcon,
  ScheduleSendIcon,
  VerifiedIcon,
} from './video_automation_icons';
import styles from './video_automation.module.css';

/** Past this many loaded jobs only the tiles near the screen are built. */
export const VIRTUALIZE_FROM = 300;

/**
 * What a tile hands back to the page instead of sending it through the console's run.
 */
export interface JobActions {
  readonly onShowVideo: (job: PublishedVideoJob) => void;
  readonly onQueueInstagram: (job: PublishedVideoJob) => void;
}

/**
 * The icon is chosen in a fixed order: a video wins over the status, then a job in progress gets
 * the hourglass, and what is left gets the error sign. A job with a video can thus be played
 * whatever its status.
 */
function Thumbnail({
  job,
  onShowVideo,
}: { readonly job: PublishedVideoJob } & Pick<JobActions, 'onShowVideo'>) {
  const hasVideo = job.videoUrl !== '';
  const icon = hasVideo ? (
    <span className={styles.iconPlay}>
      <PlayIcon size={26} />
    </span>
  ) : isJobInProgress(job.status) ? (
    <span className={styles.iconWait}>
      <HourglassIcon />
    </span>
  ) : (
    <span className={styles.iconError}>
      <ErrorCircleIcon />
    </span>
  );
  // The poster may be missing or fail to load; the icon lies on a veil of its own and shows either
  // way. The alt text is empty because the button or the tile already carries a name.
  const inner = (
    <>
      {job.posterUrl ? (
        <AppImage
          className={styles.thumbImage}
          url={job.posterUrl}
          fit="cover"
          width={66}
          height={117}
          netWidth={220}
          decodeWidth={220}
          alt=""
          placeholder={<span />}
          errorWidget={<span />}
        />
      ) : null}
      <span className={styles.veil} data-video={hasVideo}>
        {icon}
      </span>
    </>
  );
  if (!hasVideo) return <span className={styles.thumb66}>{inner}</span>;
  return (
    <button
      type="button"
      className={styles.thumb66}
      aria-label={texts.playPreview}
      onClick={() => onShowVideo(job)}
    >
      {inner}
    </button>
  );
}

/**
 * The native details element keeps its own open state, so no hook is needed. JobTile mounts this
 * for a job with a prompt or a music direction; a storyboard or source id alone does not bring it
 * up.
 */
function DevDetails({ job }: { readonly job: PublishedVideoJob }) {
  return (
    <details className={styles.dev}>
      <summary>{texts.devDetails}</summary>
      <div className={styles.devBody}>
        {job.cameraStoryboard ? (
          <>
            <p className={styles.devHeading}>{texts.storyboard}</p>
            <p>{job.cameraStoryboard}</p>
          </>
        ) : null}
        {job.musicDirection ? (
          <p>
            {texts.musicPrefix}
            {job.musicDirection}
          </p>
        ) : null}
        {job.generatedPrompt ? (
          <>
            <p className={styles.devHeading}>{texts.prompt}</p>
            <p>{job.generatedPrompt}</p>
          </>
        ) : null}
        {job.sourceMediaId ? (
          <p>
            {texts.source}
            {shortId(job.sourceMediaId)}
          </p>
        ) : null}
      </div>
    </details>
  );
}

/**
 * One job as a card that opens in place. The index must be the job's place in the full loaded
 * list, not in the rendered window, since wantsMoreAt decides on paging by it.
 */
function JobTile({
  job,
  index,
  state,
  console: runner,
  repo,
  actions,
}: {
  readonly job: PublishedVideoJob;
  readonly index: number;
  readonly state: VideoAutomationConsoleState;
  readonly console: VideoAutomationConsole;
  readonly repo: PublishedVideoAutomationRepository;
  readonly actions: JobActions;
}) {
  const l10n = useL10n();
  const [open, setOpen] = useState(false);
  const tile = useRef<HTMLElement>(null);
  // Asked anew on each render, so the effect below is torn down or set up again when the answer
  // changes.
  const wantsMore = runner.wantsMoreAt(index);
  // A tile near the end asks for the next page once it comes into view.
  useEffect(() => {
    const element = tile.current;
    // Without IntersectionObserver in the environment the tile renders normally and just does not
    // page by scrolling.
    if (!wantsMore || !element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        // The observer also reports once right after observe, so a tile already in view loads
        // without a scroll. It stays connected after a hit and can call again when the tile
        // re-enters.
        if (entries.some((entry) => entry.isIntersecting)) void runner.loadMoreJobs();
      },
      { rootMargin: '250px 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [wantsMore, runner]);

  const badge = jobStatusBadge(job.status, job.publishStatus);
  // A job without a description is named by a prefix and its shortened id; the same text labels
  // the article for screen readers.
  const title = job.description || `${texts.jobTitle}${shortId(job.id)}`;
  const created = job.createdAt;
  const busy = state.busy;
  // Gates the note at the bottom of the open card: a succeeded job that has not passed the
  // Instagram QC shows it, a failed one does not.
  const finished = job.status === 'succeeded' || job.status === 'pending_review';
  // Retry is offered for failed jobs alone. Queueing takes precedence over cancelling, so those
  // two do not show together. Retry and cancel pass their request to the console's run along with
  // a text, while queueing goes to the page's callback. All three are disabled while the console
  // is busy.
  return (
    <article ref={tile} className={styles.job} aria-label={title} data-key={`va-job-${job.id}`}>
      <div className={styles.jobHead}>
        <Thumbnail job={job} onShowVideo={actions.onShowVideo} />
        <div className={styles.jobMain}>
          <button
            type="button"
            className={styles.jobToggle}
            aria-expanded={open}
            onClick={() => setOpen(!open)}
          >
            <span className={styles.jobTitle}>{title}</span>
            {job.creatorName ? <span className={styles.oneLine}>{job.creatorName}</span> : null}
          </button>
          <span className={styles.pills}>
            <span className={styles.statusPill} data-tone={badge.tone}>
              {badge.label}
            </span>
            {job.isImagine2 && job.passesInstagramQc ? (
              <span
                className={styles.verified}
                role="img"
                aria-label={texts.verified}
                title={texts.verified}
              >
                <VerifiedIcon />
              </span>
            ) : null}
            {job.moodVibe ? <span className={styles.pill}>{`✦ ${job.moodVibe}`}</span> : null}
            {job.creativeDevice ? (
              <span className={styles.pill}>{creativeDeviceLabel(job.creativeDevice)}</span>
            ) : null}
            {job.creativeTreatment ? (
              <span className={styles.pill}>{creativeTreatmentLabel(job.creativeTreatment)}</span>
            ) : null}
          </span>
          {created ? (
            <span className={styles.oneLine}>
              {texts.created}
              {formatMonthDayTime(created)}
            </span>
          ) : null}
        </div>
      </div>
      {open ? (
        <div className={styles.jobBody}>
          {job.hasInsights ? (
            <p>
              {texts.insights}
              {job.insightsSummary}
            </p>
          ) : null}
          {job.viralHook ? (
            <p>
              {texts.hook}
              {job.viralHook}
            </p>
          ) : null}
          {job.generatedPrompt || job.musicDirection ? <DevDetails job={job} /> : null}
          {job.grokUsageSummary ? <p>{job.grokUsageSummary}</p> : null}
          {job.error ? (
            <p className={styles.jobError}>
              {localizedBackendMessage(l10n, job.error, texts.jobErrorFallback)}
            </p>
          ) : null}
          {job.status === 'failed' ? (
            <button
              type="button"
              className={`${styles.danger} ${styles.wide}`}
              disabled={busy}
              onClick={() => void runner.run(() => repo.retryJob(job.id), texts.retried)}
            >
              <RenewIcon />
              {texts.retryJob}
            </button>
          ) : null}
          {job.canQueueInstagram ? (
            <button
              type="button"
              className={`${styles.filled} ${styles.wide}`}
              disabled={busy}
              onClick={() => actions.onQueueInstagram(job)}
            >
              <ScheduleSendIcon />
              {texts.queueInstagram}
            </button>
          ) : job.canCancelInstagram ? (
            <button
              type="button"
              className={`${styles.outlined} ${styles.wide}`}
              disabled={busy}
              onClick={() => void runner.run(() => repo.cancelInstagram(job.id), texts.cancelled)}
            >
              <CancelScheduleIcon />
              {texts.cancelInstagram}
            </button>
          ) : null}
          {finished && !job.passesInstagramQc ? (
            <p className={styles.oldSample}>{texts.oldSample}</p>
          ) : null}
        </div>
      ) : null}
    </article>
  );
}

/**
 * Derived from JobTile's own props, so a new required prop there fails type checking where the
 * bundle is built.
 */
type TileProps = Omit<Parameters<typeof JobTile>[0], 'job' | 'index'>;

/** Many loaded jobs: only the tiles near the screen exist, measured as they render. */
function VirtualJobList({
  jobs,
  scrollElement,
  tile,
}: {
  readonly jobs: readonly PublishedVideoJob[];
  readonly scrollElement: HTMLElement | null;
  readonly tile: TileProps;
}) {
  const list = useRef<HTMLUListElement>(null);
  // Distance from the top of the scrolled content to the top of the list. It starts at 0 and is
  // corrected in the layout effect, before the browser paints.
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    if (!element || !scrollElement) return;
    // Adding scrollTop makes the result independent of the scroll position. With the list at 500,
    // the scroller at 100 and 200 scrolled, the margin is 600; after 50 more it is 450 - 100 +
    // 250, again 600.
    const top =
      element.getBoundingClientRect().top -
      scrollElement.getBoundingClientRect().top +
      scrollElement.scrollTop;
    setMargin(top);
  }, [scrollElement]);
  // The virtualizer hands out fresh functions on every render; nothing here memoizes them.
  // eslint-disable-next-line react-hooks/incompatible-library -- as said above
  const virtualizer = useVirtualizer({
    count: jobs.length,
    getScrollElement: () => scrollElement,
    // Used until a tile is measured: 350 unmeasured jobs make a list 52,500px high. The initial
    // rect serves likewise until the scroll element's size has been read.
    estimateSize: () => 150,
    overscan: 6,
    scrollMargin: margin,
    initialRect: { width: 390, height: 844 },
    // Measured heights are cached under this key, so the id keeps a height with its job if
    // positions shift. The index covers a job without an id.
    getItemKey: (index) => jobs[index]?.id || index,
  });
  // Row starts include the scroll margin while the list's own height does not, hence the
  // subtraction: with a margin of 600 the second row starts at 750 and moves down 150px inside the
  // list. The measuring ref finds its row through data-index, so that attribute must stay on the
  // li.
  return (
    <ul ref={list} className={styles.virtual} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <li
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{ transform: `translateY(${row.start - margin}px)` }}
        >
          <JobTile job={jobs[row.index]!} index={row.index} {...tile} />
        </li>
      ))}
    </ul>
  );
}

/** The creator filter, the loaded count and the job tiles with their paging rows. */
export function JobsSection({
  creators,
  state,
  console: runner,
  repo,
  actions,
  scrollElement,
}: {
  readonly creators: readonly PublishedVideoCreator[];
  readonly state: VideoAutomationConsoleState;
  readonly console: VideoAutomationConsole;
  readonly repo: PublishedVideoAutomationRepository;
  readonly actions: JobActions;
  readonly scrollElement: HTMLElement | null;
}) {
  const chips = [
    { id: '', label: texts.allCreators },
    ...creators.map((c) => ({ id: c.id, label: c.label })),
  ];
  const tile: TileProps = { state, console: runner, repo, actions };
  let list;
  // Checked before the jobs themselves, so a load in progress shows the spinner even if the state
  // still holds some.
  if (state.loadingJobs) {
    list = (
      <div className={styles.footer} role="status" aria-label={texts.loading}>
        <span className={styles.spinner} />
      </div>
    );
  } else if (state.jobs.length === 0) {
    list = (
      <p className={styles.emptyBox}>
        {state.selectedCreatorId ? texts.noCreatorJobs : texts.noJobs}
      </p>
    );
  } else if (state.jobs.length > VIRTUALIZE_FROM && scrollElement) {
    // 300 jobs still render in full and 301 switch to the window. Without a scroll element there
    // is nothing to measure against, so the full list is used whatever its length.
    list = <VirtualJobList jobs={state.jobs} scrollElement={scrollElement} tile={tile} />;
  } else {
    list = (
      <ul className={styles.jobs}>
        {state.jobs.map((job, index) => (
          <li key={job.id || `job-${index}`}>
            <JobTile job={job} index={index} {...tile} />
          </li>
        ))}
      </ul>
    );
  }
  // The count covers the jobs loaded so far. The chips are locked while the list itself loads, but
  // not while a further page does. The retry row calls the same loadMoreJobs as the tiles.
  return (
    <section aria-label={texts.jobsHeader} data-key="va-jobs">
      <p className={styles.caption}>{texts.chooseCreator}</p>
      <div className={styles.chips} role="group" aria-label={texts.chooseCreator}>
        {chips.map((chip) => (
          <button
            key={chip.id || 'all'}
            type="button"
            className={styles.choiceChip}
            aria-pressed={chip.id === state.selectedCreatorId}
            disabled={state.loadingJobs}
            onClick={() => void runner.selectCreator(chip.id)}
          >
            {chip.label}
          </button>
        ))}
      </div>
      <div className={styles.jobsHead}>
        <h2 className={styles.jobsHeader}>{texts.jobsHeader}</h2>
        <span className={styles.muted}>
          {texts.loaded}
          {state.jobs.length}
          {texts.videosUnit}
        </span>
      </div>
      {list}
      {state.loadingMoreJobs ? (
        <div className={styles.footer} role="status" aria-label={texts.loading}>
          <span className={styles.spinnerSmall} />
        </div>
      ) : null}
      {state.loadMoreJobsFailed ? (
        <div className={styles.footer}>
          <button
            type="button"
            className={styles.textButton}
            onClick={() => void runner.loadMoreJobs()}
          >
            <RefreshIcon size={18} />
            {texts.loadMoreFailed}
          </button>
        </div>
      ) : null}
    </section>
  );
}
