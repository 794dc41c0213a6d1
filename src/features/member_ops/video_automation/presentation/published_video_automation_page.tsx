/*
 * Draws the video automation console from two sources: the overview provider gives the service's
 * last answer, and a `VideoAutomationConsole` kept for the life of the page holds choices, jobs
 * and the busy flag. Fresh overviews are handed to the console while drawing, and its state is
 * read afterwards. Actions go back through the console, which receives toasts, error texts and
 * overview reloading as callbacks. Mounting starts it; unmounting disposes of it and retires the
 * overview.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { shownData, useAsyncValue, useStore } from '@/core/state';
import { showAppToast } from '@/core/widgets/app_toast';
import { AppTopBar, TopBarIconButton } from '@/core/widgets/app_top_bar';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { useL10n } from '@/l10n/use_l10n';
import { VideoAutomationConsole } from '../application/video_automation_console';
import {
  openVideoOverview,
  publishedVideoAutomationOverviewProvider,
  publishedVideoAutomationRepositoryProvider,
  retireVideoOverview,
} from '../application/video_automation_providers';
import type { PublishedVideoJob } from '../data/published_video_job';
import type { PublishedVideoOverview } from '../data/published_video_overview';
import { formatMonthDayTime } from '../domain/publish_time_rules';
import { videoAutomationTexts as texts } from '../l10n/video_automation_texts';
import {
  ChevronDownIcon,
  CloudOffIcon,
  RefreshIcon,
  StatsIcon,
  TuneIcon,
} from './video_automation_icons';
import { JobsSection } from './video_jobs_section';
import type { JobActions } from './video_jobs_section';
import { pickPublishTime, showVideoPreview } from './video_publish_sheets';
import { SettingsCard } from './video_settings_card';
import { ProgressCard, StatsRow, StatusBanner } from './video_status_cards';
import { StylesCard, UploadCard } from './video_style_panels';
import styles from './video_automation.module.css';
import { usePageLeaving } from '@/core/routing/page_cover';

/**
 * Compared as a prefix, so a location below this path or one with a query also counts as the
 * console.
 */
const CONSOLE_PATH = '/admin/published-video-automation';

/**
 * Fills the page body when the overview fails. The alert role has the message announced as it
 * appears, and the retry itself is left to the caller.
 */
function ErrorState({
  message,
  onRetry,
}: {
  readonly message: string;
  readonly onRetry: () => void;
}) {
  return (
    <div className={styles.center} role="alert">
      <span className={styles.errorIcon}>
        <CloudOffIcon />
      </span>
      <p className={styles.errorText}>{message}</p>
      <button type="button" className={styles.outlined} onClick={onRetry}>
        <RefreshIcon size={18} />
        {texts.retry}
      </button>
    </div>
  );
}

/** The superadministrators' console of the automatic short-video pipeline. */
export default function PublishedVideoAutomationPage() {
  const store = useStore();
  const l10n = useL10n();
  const navigator = useAppNavigator();
  // The page is also drawn on its way out, when its route is no longer current: only an
  // opening drops what a closed console showed.
  useState(() => {
    // Done in a state initializer, so it comes before the overview is read below; an effect would
    // run after the first draw and let old data appear. StrictMode calls initializers twice in
    // development, so the call must stand repeating.
    if (navigator.currentLocation().startsWith(CONSOLE_PATH)) openVideoOverview(store);
  });
  const overview = useAsyncValue(publishedVideoAutomationOverviewProvider);
  const repo = store.get(publishedVideoAutomationRepositoryProvider);
  // Built once per mount. The repository is captured at that moment, so a different one in the
  // store later would not reach this console.
  const [runner] = useState(
    () =>
      new VideoAutomationConsole(repo, {
        toast: (message, options) => showAppToast(message, options),
        // Looks the texts up when an error occurs, so this once-built callback does not hold on to
        // the language of the first draw.
        errorText: (error) => localizedApiErrorMessage(store.get(appL10nProvider), error),
        invalidateOverview: () => {
          // Reset first and read second: the other order would hand the console the answer from
          // before the reset.
          store.set(publishedVideoAutomationOverviewProvider);
          return store.get(publishedVideoAutomationOverviewProvider);
        },
      }),
  );
  // Drawn again on every change of the console's state.
  useSyncExternalStore(runner.subscribe, runner.getState);
  // Lets the publish time picker, which outlasts the tap that opened it, ask whether the page is
  // still there.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again although it starts as true: StrictMode's trial cleanup turns it false on the same
    // ref.
    mounted.current = true;
    runner.start();
    return () => {
      mounted.current = false;
      // The same console may be started again after this, since it lives in state and survives
      // StrictMode's repeated effects.
      runner.dispose();
      // Can follow the call made when the page began to leave, so retiring twice has to be
      // harmless.
      retireVideoOverview(store);
    };
  }, [runner, store]);
  // Closed once it starts leaving: a console opened again during this one's exit reads afresh.
  usePageLeaving(() => retireVideoOverview(store));
  const [settingsOpen, setSettingsOpen] = useState(false);
  // Kept as state, not as a ref, so the jobs section is drawn again with the element once it
  // exists.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);

  // Stays undefined until there is an answer to show, which selects the spinner below.
  const shown: PublishedVideoOverview | undefined = shownData(overview);
  // Only a fresh answer is adopted: the previous one, shown while the next loads, would put
  // the switch back to the value it had before an action.
  if (overview.state === 'hasData') {
    // Runs at every draw that has data, not once per answer, so adopting the same overview again
    // must change nothing, neither unsaved choices nor jobs loaded since.
    runner.adoptSettings(overview.data.settings);
    runner.adoptInitialJobs(overview.data);
  }
  // Read after the adoption above, so this draw already includes what was just adopted.
  const current = runner.state;

  const actions: JobActions = {
    onShowVideo: (job: PublishedVideoJob) => {
      // A job without a video address has nothing to play, so the tap does nothing.
      if (job.videoUrl) showVideoPreview(job);
    },
    onQueueInstagram: (job: PublishedVideoJob) => {
      void (async () => {
        // Asks the console directly, since the busy flag of the last draw may be out of date by
        // the time of the tap. This comes before the picker, so no time is chosen in vain.
        if (runner.state.busy) return;
        const moment = await pickPublishTime(() => mounted.current);
        // Closing the picker without a time sends nothing.
        if (!moment) return;
        // The toast ends with the chosen local time, such as "3/11 09:05" for 11 March at five
        // past nine.
        await runner.run(
          () => repo.queueInstagram(job.id, moment),
          `${texts.queued}${formatMonthDayTime(moment)}`,
        );
      })();
    },
  };

  let body;
  // The order matters: an error replaces even data shown earlier, while the spinner appears only
  // when there is nothing to show, so a reload keeps the lists on screen.
  if (overview.state === 'hasError') {
    body = (
      <ErrorState
        message={localizedApiErrorMessage(l10n, overview.error, texts.loadFailed)}
        onRetry={() => store.set(publishedVideoAutomationOverviewProvider)}
      />
    );
  } else if (!shown) {
    body = (
      <div className={styles.center} role="status" aria-label={texts.loading}>
        <span className={styles.spinner} />
      </div>
    );
  } else {
    const { settings, stats } = shown;
    // Pulling down swallows a failed refresh, so the gesture still ends and no rejection goes
    // unhandled. The progress card is left out while there are no published images to measure
    // against.
    body = (
      <PullToRefresh
        className={styles.scroll}
        onRefresh={() => runner.refreshAll().catch(() => undefined)}
        refreshingLabel={texts.refreshing}
        scrollRef={setScrollElement}
        data-key="va-scroll"
      >
        <div className={styles.list}>
          <StatusBanner settings={settings} stats={stats} />
          <StatsRow stats={stats} />
          {stats.publishedImages > 0 ? <ProgressCard stats={stats} /> : null}
          <section className={styles.card}>
            <button
              type="button"
              className={styles.sectionHead}
              aria-expanded={settingsOpen}
              onClick={() => setSettingsOpen(!settingsOpen)}
            >
              <TuneIcon />
              <span>{texts.settingsSection}</span>
              <span className={styles.chevron} data-open={settingsOpen} aria-hidden="true">
                <ChevronDownIcon />
              </span>
            </button>
            {/* Kept while collapsed, so a picked video and typed texts stay. */}
            <div className={styles.sectionBody} hidden={!settingsOpen}>
              <SettingsCard
                settings={settings}
                state={current}
                onAutomation={(value) => void runner.setAutomationEnabled(value, settings)}
                onChoice={(choice) => runner.setChoice(choice)}
                onSave={() =>
                  void runner.run(
                    () => repo.updateSettings(runner.effectiveSettings()),
                    texts.saved,
                  )
                }
                onScan={() => void runner.run(() => repo.runNow(), texts.scanned)}
              />
              <UploadCard
                geminiModel={shown.geminiModel}
                busy={current.busy}
                console={runner}
                repo={repo}
              />
              <StylesCard styles={shown.styles} busy={current.busy} console={runner} repo={repo} />
            </div>
          </section>
          <JobsSection
            creators={shown.jobCreators}
            state={current}
            console={runner}
            repo={repo}
            actions={actions}
            scrollElement={scrollElement}
          />
        </div>
      </PullToRefresh>
    );
  }

  // The bar sits outside the changing body, so refreshing stays possible from the loading and
  // error states too. Both of its actions are disabled while the console is busy.
  return (
    <div className={styles.page} data-key="published-video-automation-page">
      <AppTopBar
        title={texts.title}
        back
        actions={
          <>
            <TopBarIconButton
              label={texts.refreshInsights}
              disabled={current.busy}
              onPress={() => void runner.run(() => repo.refreshInsights(), texts.insightsRefreshed)}
            >
              <StatsIcon />
            </TopBarIconButton>
            <TopBarIconButton
              label={texts.refresh}
              disabled={current.busy}
              onPress={() => void runner.refreshAll().catch(() => undefined)}
            >
              <RefreshIcon />
            </TopBarIconButton>
          </>
        }
      />
      <main className={styles.body}>{body}</main>
    </div>
  );
}
