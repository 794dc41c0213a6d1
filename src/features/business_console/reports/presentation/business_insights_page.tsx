/*
 * Shows one creator's Threads figures and first-party traffic over a chosen period. The page makes
 * one loader, subscribes to its state and hands both to `Body`, which works out the creator on
 * screen and tells the loader to follow it after each render. `Content` draws the loaded snapshot,
 * and its period buttons, retry button and pull gesture call back into the loader, whose next
 * state redraws the page. Nothing below the page keeps data of its own, so the loader state and
 * the shared creator selection decide what appears. A null figure is drawn as a dash with a note
 * giving the reason, so it can't be mistaken for a measured zero.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { useAsyncValue, useAtomValue, useStore } from '@/core/state';
import { AppTopBar, TopBarIconButton } from '@/core/widgets/app_top_bar';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useL10n } from '@/l10n/use_l10n';
import {
  BusinessCreatorPicker,
  BusinessErrorView,
  BusinessPageSkeleton,
  BusinessPageSkeletonLayout,
  BusinessTeachingEmptyState,
  businessPalette,
  selectBusinessCreator,
} from '../../shared';
import {
  businessAutomationCreatorsProvider,
  businessAutomationEffectiveCreatorIdProvider,
} from '../../social_workspace';
import type { BusinessCreatorRef } from '../../social_workspace';
import { BusinessInsightsLoader } from '../application/business_insights_loader';
import type { BusinessInsightsState, InsightsDays } from '../application/business_insights_loader';
import { businessInsightsRepositoryProvider } from '../application/business_insights_providers';
import type {
  BusinessFirstPartyTraffic,
  BusinessInsightLink,
  BusinessInsightMetric,
  BusinessPerformanceSnapshot,
  BusinessThreadsInsights,
} from '../data/business_insights_repository';
import {
  _conversionNote,
  _formatNumber,
  formatPercent,
  threadsStatusTitle,
} from '../domain/business_insights_rules';
import {
  businessInsightsTexts as texts,
  businessReportsTexts as common,
} from '../l10n/business_reports_texts';
import { ReportIcon } from './widgets/report_icons';
import type { ReportIconName } from './widgets/report_icons';
import styles from './business_reports.module.css';
import own from './business_insights_page.module.css';

/**
 * The order here is the order of the buttons. The element type ties the list to the periods
 * `selectDays` accepts, so an unsupported number fails to compile.
 */
const periods: readonly InsightsDays[] = [7, 28, 90];
const dash = '—';

function SectionTitle({ children }: { readonly children: string }) {
  return <h2 className={styles.sectionTitle}>{children}</h2>;
}

/**
 * Takes text that is already formatted, so each caller decides how a missing figure looks and
 * which note explains it.
 */
function KpiCard({
  title,
  value,
  note,
  dataKey,
}: {
  readonly title: string;
  readonly value: string;
  readonly note: string;
  /**
   * When omitted, React leaves the `data-key` attribute off the element entirely.
   */
  readonly dataKey?: string;
}) {
  return (
    <div className={own.kpi} data-key={dataKey}>
      <span className={own.kpiTitle}>{title}</span>
      <span className={own.kpiValue}>{value}</span>
      <span className={own.kpiNote}>{note}</span>
    </div>
  );
}

function ExplicitEmpty({
  icon,
  title,
  body,
  dataKey,
}: {
  readonly icon: ReportIconName;
  readonly title: string;
  readonly body: string;
  readonly dataKey?: string;
}) {
  return (
    <div className={own.explicitEmpty} data-key={dataKey}>
      <ReportIcon name={icon} size={26} />
      <strong>{title}</strong>
      <span>{body}</span>
    </div>
  );
}

/**
 * Tests for null rather than falsiness: 0 goes to the formatter and stays visible as a real count,
 * and only null becomes the dash.
 */
const numberOr = (value: number | null) => (value === null ? dash : _formatNumber(value));

/**
 * Two grids keep the sources apart: first-party counts come first, then the figures from Threads
 * together with the link state. In the first-party count cards the value depends on null while the
 * note depends on the matching availability flag, so the snapshot must keep the two in step. A
 * null count whose flag is true would show a dash above the ordinary note.
 */
function ConversionAndTraffic({ snapshot }: { readonly snapshot: BusinessPerformanceSnapshot }) {
  const traffic: BusinessFirstPartyTraffic = snapshot.traffic;
  const threads = snapshot.threads;
  const clicks = threads.clicks;
  // This rate is a fraction, unlike `conversionRatePct`, which is already a percentage. It is
  // therefore multiplied by 100 before formatting: 0.25 becomes 25, whereas a conversion rate of
  // 25 is passed on unchanged. Mixing up the two units would put a card off by a factor of one
  // hundred.
  const ctr = threads.platformClickThroughRate;
  // The link card has three outcomes. A non-null `effectiveCtaUrl` means live, and the address
  // itself becomes the note. If it is null but `ctaUrl` is set, the card reads not live with the
  // pending note. If both are null, it reads not live with the missing note.
  const funnel = snapshot.funnel;
  return (
    <section className={styles.section} data-key="business-insights-traffic">
      <SectionTitle>{texts.conversionAndTraffic}</SectionTitle>
      <div className={own.grid}>
        <KpiCard
          dataKey="business-insights-conversion"
          title={texts.conversionRate}
          value={
            traffic.conversionRatePct === null ? dash : formatPercent(traffic.conversionRatePct, 2)
          }
          note={_conversionNote(traffic)}
        />
        <KpiCard
          title={texts.trackedClicks}
          value={numberOr(traffic.trackedClicks)}
          note={traffic.clicksAvailable ? texts.trackedClicksNote : texts.trackedClicksMissing}
        />
        <KpiCard
          title={texts.visitors}
          value={numberOr(traffic.uniqueVisitors)}
          note={traffic.visitorsAvailable ? texts.visitorsNote : texts.visitorsMissing}
        />
        <KpiCard
          title={texts.signups}
          value={numberOr(traffic.attributedSignups)}
          note={traffic.conversionsAvailable ? texts.signupsNote : texts.signupsMissing}
        />
      </div>
      {traffic.explicitlyEmpty ? (
        <ExplicitEmpty
          dataKey="business-insights-no-traffic"
          icon="routeAlt"
          title={texts.emptyTrafficTitle}
          body={texts.emptyTrafficBody}
        />
      ) : null}
      <div className={own.grid}>
        <KpiCard
          title={texts.threadsClicks}
          value={numberOr(clicks)}
          note={clicks === null ? texts.notReported : texts.threadsClicksNote}
        />
        <KpiCard
          title={texts.threadsCtr}
          value={ctr === null ? dash : formatPercent(ctr * 100, 1)}
          note={ctr === null ? texts.threadsCtrMissing : texts.threadsCtrNote}
        />
        <KpiCard
          dataKey="business-insights-cta"
          title={texts.ctaLink}
          value={funnel.effectiveCtaUrl !== null ? texts.ctaLive : texts.ctaNotLive}
          note={
            funnel.effectiveCtaUrl ?? (funnel.ctaUrl !== null ? texts.ctaPending : texts.ctaMissing)
          }
        />
      </div>
    </section>
  );
}

/**
 * The look of the card and its button are decided separately. The colour and icon follow `status`,
 * while the button also depends on `needsReauthorization`, so a card with status `ok` still offers
 * reauthorization when that flag is set. Both button labels lead to the same `onConnect`.
 */
function ThreadsStatusCard({
  threads,
  onConnect,
}: {
  readonly threads: BusinessThreadsInsights;
  readonly onConnect: () => void;
}) {
  const ok = threads.status === 'ok';
  // Other statuses get no button unless reauthorization is needed, because connecting is the one
  // remedy this card can offer. For them the title and the optional message carry the explanation.
  const showButton = threads.status === 'not_connected' || threads.needsReauthorization;
  return (
    <section
      className={ok ? own.statusCard : own.statusCardWarn}
      data-key="business-insights-threads-status"
    >
      <div className={own.statusHead}>
        <ReportIcon
          name={ok ? 'check' : 'warning'}
          size={20}
          color={ok ? businessPalette.green : businessPalette.amber}
        />
        <h2 className={styles.cardTitle}>{threadsStatusTitle(threads)}</h2>
      </div>
      {threads.message !== null ? <p className={styles.small}>{threads.message}</p> : null}
      {threads.username !== null ? <p className={styles.small}>{`@${threads.username}`}</p> : null}
      {showButton ? (
        <button type="button" className={styles.outlinedWide} onClick={onConnect}>
          {threads.needsReauthorization ? texts.reauthorize : texts.connectThreads}
        </button>
      ) : null}
    </section>
  );
}

/**
 * `metric.key` serves as the React key, so it must be unique within the list, and it also replaces
 * an empty label. The note counts the dates in the series: a total of 120 with seven dates shows
 * 120 and the text for 7 points. A null total shows the dash and the not-reported note, even if
 * the series has dates.
 */
function MetricGrid({ metrics }: { readonly metrics: readonly BusinessInsightMetric[] }) {
  return (
    <div className={own.grid} data-key="business-insights-metrics">
      {metrics.map((metric) => (
        <KpiCard
          key={metric.key}
          title={metric.label === '' ? metric.key : metric.label}
          value={numberOr(metric.total)}
          note={
            metric.total === null
              ? texts.notReported
              : texts.seriesPoints(metric.seriesDates.length)
          }
        />
      ))}
    </div>
  );
}

/**
 * The index is part of each key because the same address may occur more than once. Two entries for
 * one address then remain two rows with distinct keys, each with its own count.
 */
function LinkList({ links }: { readonly links: readonly BusinessInsightLink[] }) {
  return (
    <ul className={own.links} data-key="business-insights-links">
      {links.map((link, index) => (
        <li key={`${link.url}-${index}`} className={own.link}>
          <ReportIcon name="link" size={16} />
          <span className={own.linkUrl}>{link.url}</span>
          <strong>{_formatNumber(link.value)}</strong>
        </li>
      ))}
    </ul>
  );
}

/**
 * The error card and the snapshot are tested independently, so an error can appear above figures
 * that are still in the state. The not-loaded message needs all three conditions: no snapshot, no
 * load running and no error. During a first load this area therefore stays blank below the period
 * buttons, and the progress bar in `Body` shows the activity. The period buttons are disabled
 * while loading, so no other period can be picked from here until the load ends.
 */
function Content({
  state,
  shownId,
  loader,
}: {
  readonly state: BusinessInsightsState;
  /**
   * `Body` renders this component only once an id is known, so both load calls can use it without
   * a null check. Pulling to refresh passes `true` as the second argument of `load`, while the
   * retry button leaves it out.
   */
  readonly shownId: string;
  readonly loader: BusinessInsightsLoader;
}) {
  const navigator = useAppNavigator();
  const snapshot = state.snapshot;
  return (
    <PullToRefresh
      onRefresh={() => void loader.load(shownId, true)}
      refreshingLabel={common.refreshing}
      className={styles.scroll}
      data-key="business-insights-content"
    >
      <div className={styles.content}>
        <div className={styles.notice}>
          <ReportIcon name="info" size={18} />
          <span>{texts.sourceNotice}</span>
        </div>
        <div className={styles.segments} role="group" aria-label={texts.period}>
          {periods.map((days) => (
            <button
              key={days}
              type="button"
              className={days === state.days ? styles.segmentOn : styles.segment}
              aria-pressed={days === state.days}
              disabled={state.loading}
              onClick={() => loader.selectDays(days)}
            >
              {texts.days(days)}
            </button>
          ))}
        </div>
        {state.error !== null ? (
          <div className={styles.errorCard} role="alert" data-key="business-insights-error">
            <span>{state.error}</span>
            <button
              type="button"
              className={styles.textButton}
              onClick={() => void loader.load(shownId)}
            >
              {texts.retry}
            </button>
          </div>
        ) : null}
        {snapshot !== null ? (
          <>
            <ConversionAndTraffic snapshot={snapshot} />
            <ThreadsStatusCard
              threads={snapshot.threads}
              onConnect={() => navigator.push('/business/console/connections')}
            />
            <SectionTitle>{texts.platformMetrics}</SectionTitle>
            {snapshot.threads.metrics.length > 0 ? (
              <MetricGrid metrics={snapshot.threads.metrics} />
            ) : (
              <ExplicitEmpty
                icon="analytics"
                title={texts.noMetricsTitle}
                body={texts.noMetricsBody}
              />
            )}
            <SectionTitle>{texts.linkClicks}</SectionTitle>
            {snapshot.threads.links.length > 0 ? (
              <LinkList links={snapshot.threads.links} />
            ) : (
              <ExplicitEmpty icon="click" title={texts.noLinksTitle} body={texts.noLinksBody} />
            )}
          </>
        ) : !state.loading && state.error === null ? (
          <ExplicitEmpty icon="hourglass" title={texts.notLoadedTitle} body={texts.notLoadedBody} />
        ) : null}
      </div>
    </PullToRefresh>
  );
}

function Body({
  creators,
  state,
  loader,
}: {
  readonly creators: readonly BusinessCreatorRef[];
  readonly state: BusinessInsightsState;
  readonly loader: BusinessInsightsLoader;
}) {
  const store = useStore();
  const navigator = useAppNavigator();
  const effective = useAtomValue(businessAutomationEffectiveCreatorIdProvider);
  // A sole creator is shown even when none has been selected. With one creator and no effective
  // id, that creator's id is used; with two, the result is null and the prompt to pick one
  // appears. The length check is what makes the `!` on the first element valid.
  const shownId = effective ?? (creators.length === 1 ? creators[0]!.id : null);

  // After each frame: follow the character shown once no load runs.
  useEffect(() => {
    // The effect has no dependency list, so `follow` runs again after every render, including
    // those caused by the loader's own state changes. It must settle when given the same id, since
    // publishing a new state on each call would render without end. It also receives null when
    // several creators exist and none is chosen; only an empty list skips it.
    if (creators.length > 0) loader.follow(shownId);
  });

  // This return has to stay below the hooks above. React needs the same hooks in the same order on
  // every render, and the list can change from empty to filled while the component is mounted.
  if (creators.length === 0) {
    return (
      <BusinessTeachingEmptyState
        icon={<ReportIcon name="queryStats" size={28} />}
        title={texts.noCreatorsTitle}
        body={texts.noCreatorsBody}
        actionLabel={texts.goRoles}
        onAction={() => navigator.push('/business/console/roles')}
      />
    );
  }
  return (
    <div className={styles.column}>
      {creators.length > 1 ? (
        <BusinessCreatorPicker
          label={texts.pickerLabel}
          creators={creators}
          selectedId={shownId}
          onSelected={(id) => {
            // The pick goes to the shared selection first and is then loaded by the `id` just
            // received. `shownId` can't be used here, because this closure still holds its value
            // from the render before the pick.
            selectBusinessCreator(store.set, id);
            void loader.load(id);
          }}
        />
      ) : null}
      {state.loading ? (
        <div className={styles.progress} role="progressbar" aria-label={common.loading} />
      ) : null}
      {shownId === null ? (
        <BusinessTeachingEmptyState
          icon={<ReportIcon name="touch" size={28} />}
          title={texts.pickTitle}
          body={texts.pickBody}
        />
      ) : (
        <Content state={state} shownId={shownId} loader={loader} />
      )}
    </div>
  );
}

/** Threads insights of one character beside the service's own first-party traffic. */
export default function BusinessInsightsPage() {
  const store = useStore();
  const l10n = useL10n();
  const creators = useAsyncValue(businessAutomationCreatorsProvider);
  // The initializer runs once per mount and the setter is dropped, so every render uses the same
  // loader and its state survives re-renders. The repository is passed as a function, so it is
  // looked up in the store when the loader asks for it and not when the page is created.
  const [loader] = useState(
    () =>
      new BusinessInsightsLoader(
        () => store.get(businessInsightsRepositoryProvider),
        (error) => localizedApiErrorMessage(l10n, error),
      ),
  );
  // The effect does no work when it starts; it only returns the cleanup that closes the loader
  // when the page goes away.
  useEffect(() => () => loader.close(), [loader]);
  // Both methods are passed without their object, so they must work unbound. `getSnapshot` must
  // return the same reference until something changes, because React compares results by identity
  // and would otherwise keep rendering. Reading the state here gives the top bar and the body the
  // same view of it.
  const state = useSyncExternalStore(loader.subscribe, loader.getSnapshot);

  let body;
  // The skeleton is only for a first load. When the list is reloaded and a previous one exists,
  // the last branch keeps that list on screen, so `Body` stays mounted.
  if (creators.state === 'loading' && creators.previous === undefined) {
    body = <BusinessPageSkeleton layout={BusinessPageSkeletonLayout.dashboard} />;
  } else if (creators.state === 'hasError') {
    body = (
      <BusinessErrorView
        message={localizedApiErrorMessage(l10n, creators.error)}
        onRetry={() => store.set(businessAutomationCreatorsProvider)}
      />
    );
  } else {
    // The `!` holds because loading without a previous list and the error state were both handled
    // above, which leaves loading with one. An empty list is passed on too, since `Body` has its
    // own view for it.
    const list = creators.state === 'hasData' ? creators.data : creators.previous!;
    body = <Body creators={list} state={state} loader={loader} />;
  }
  return (
    <div className={styles.page} data-key="business-insights-page">
      <AppTopBar
        title={texts.title}
        back
        actions={
          <TopBarIconButton
            label={texts.refresh}
            disabled={state.loading || state.creatorId === null}
            onPress={() => {
              // Refreshes the creator held in the loader's state, which is null until the loader
              // has one; the button is disabled until then. The repeated null check narrows the
              // type for the call. As with pulling to refresh, the second argument is `true`.
              if (state.creatorId !== null) void loader.load(state.creatorId, true);
            }}
          >
            <ReportIcon name="refresh" size={22} />
          </TopBarIconButton>
        }
      />
      {body}
    </div>
  );
}
