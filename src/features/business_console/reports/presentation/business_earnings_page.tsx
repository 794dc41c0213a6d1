/*
 * Draws the earnings page for a scope, a period and, in one scope, a creator; together they form a
 * query. Its key picks the summary, chart and detail providers and also keys the body component,
 * so a new query starts with fresh local state. The summary decides between skeleton, error, empty
 * view and full body, while chart, usage and entries handle their own loading and errors. A
 * refresh invalidates these sources and raises a generation number, which tells the entry section
 * to discard appended rows and late answers.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState } from 'react';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { useAsyncValue, useAtomValue, useStore } from '@/core/state';
import type { AsyncValue } from '@/core/state';
import { AppImage } from '@/core/widgets/app_image';
import { AppTopBar } from '@/core/widgets/app_top_bar';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useMounted } from '@/core/widgets/use_mounted';
import { useL10n } from '@/l10n/use_l10n';
import {
  BusinessPageSkeleton,
  BusinessPageSkeletonLayout,
  BusinessSectionSkeleton,
  businessPalette,
  businessSelectedCreatorIdProvider,
  selectBusinessCreator,
} from '../../shared';
import {
  businessEarningsChartProvider,
  businessEarningsCreatorOptionsProvider,
  businessEarningsDetailProvider,
  businessEarningsRepositoryProvider,
  businessEarningsSummaryProvider,
  businessUsageProvider,
  isBusinessAccessDenied,
} from '../application/business_earnings_providers';
import type { BusinessMetric } from '../data/business_metrics';
import {
  BusinessEarningsDimension,
  BusinessEarningsQuery,
  BusinessEarningsScope,
  businessEarningsDimensions,
  businessEarningsScopes,
  dimensionLabel,
  scopeLabel,
} from '../data/business_earnings_records';
import type {
  BusinessCreatorOption,
  BusinessEarningsDetail,
  BusinessEarningsEntry,
  BusinessEarningsSeries,
  BusinessEarningsSummary,
} from '../data/business_earnings_records';
import { businessMoney, formatBusinessMetricValue } from '../domain/business_formatters';
import {
  _chartLabel,
  _formatDateTime,
  _statusLabel,
  canLoadMore,
  newEntries,
} from '../domain/business_earnings_rules';
import { kChartHeight } from '../domain/business_trend_chart_math';
import {
  businessEarningsTexts as texts,
  businessReportsTexts as common,
} from '../l10n/business_reports_texts';
import {
  BusinessSourceBadge,
  BusinessStateView,
  BusinessTrendChart,
} from './widgets/business_trend_chart';
import { ReportIcon } from './widgets/report_icons';
import styles from './business_reports.module.css';

/** Past this many entries the list renders only the rows on screen. */
const virtualFrom = 200;

/**
 * Anything but day or month counts as year, here and in the empty-chart text below.
 */
function captionOf(dimension: BusinessEarningsDimension): string {
  return dimension === BusinessEarningsDimension.day
    ? texts.captionDay
    : dimension === BusinessEarningsDimension.month
      ? texts.captionMonth
      : texts.captionYear;
}

function chartEmptyOf(dimension: BusinessEarningsDimension): string {
  return dimension === BusinessEarningsDimension.day
    ? texts.chartEmptyDay
    : dimension === BusinessEarningsDimension.month
      ? texts.chartEmptyMonth
      : texts.chartEmptyYear;
}

/**
 * Gives back a function instead of a text, so the hook is called once at the top of a component
 * and whichever branch meets an error can use it.
 */
function useErrorText() {
  const l10n = useL10n();
  return (error: unknown) => localizedApiErrorMessage(l10n, error);
}

/**
 * A denied access is not something a retry would solve, so that view leads back to the console;
 * other errors show their own message and offer to load again.
 */
function ErrorOrLocked({
  error,
  lockMessage,
  onRetry,
}: {
  readonly error: unknown;
  readonly lockMessage: string;
  readonly onRetry: () => void;
}) {
  const navigator = useAppNavigator();
  const errorText = useErrorText();
  if (isBusinessAccessDenied(error)) {
    return (
      <BusinessStateView
        dataKey="business-earnings-locked"
        icon="lock"
        iconColor={businessPalette.amber}
        title={texts.lockTitle}
        message={lockMessage}
        actionLabel={common.backToConsole}
        onAction={() => navigator.go('/business/console')}
      />
    );
  }
  return (
    <BusinessStateView
      dataKey="business-earnings-error"
      icon="error"
      iconColor={businessPalette.amber}
      title={texts.failedTitle}
      message={errorText(error)}
      actionLabel={common.reload}
      onAction={onRetry}
    />
  );
}

/**
 * The type parameter ties the values, the current one and the callback together, so a scope row
 * cannot hand back some other string. The captionOf prop is renamed inside to keep it apart from
 * the function of that name above.
 */
function ChipRow<T extends string>({
  label,
  values,
  current,
  captionOf: caption,
  onChange,
}: {
  readonly label: string;
  readonly values: readonly T[];
  readonly current: T;
  readonly captionOf: (value: T) => string;
  readonly onChange: (value: T) => void;
}) {
  return (
    <div className={styles.chips} role="group" aria-label={label}>
      {values.map((value) => (
        <button
          key={value}
          type="button"
          className={value === current ? styles.chipOn : styles.chip}
          aria-pressed={value === current}
          onClick={() => onChange(value)}
        >
          {caption(value)}
        </button>
      ))}
    </div>
  );
}

function DimensionTabs({
  current,
  onChange,
}: {
  readonly current: BusinessEarningsDimension;
  readonly onChange: (value: BusinessEarningsDimension) => void;
}) {
  return (
    <div className={styles.dimensionRow}>
      <div className={styles.segments} role="group" aria-label={texts.dimensionTabs}>
        {businessEarningsDimensions.map((dimension) => (
          <button
            key={dimension}
            type="button"
            className={dimension === current ? styles.segmentOn : styles.segment}
            aria-pressed={dimension === current}
            onClick={() => onChange(dimension)}
          >
            {dimensionLabel(dimension)}
          </button>
        ))}
      </div>
      <span className={styles.caption} data-key="business-earnings-caption">
        {captionOf(current)}
      </span>
    </div>
  );
}

/**
 * The pressed chip follows shownId, the creator actually displayed, which can differ from the
 * console-wide selection when that one is not in the list. The avatar is 20 pixels wide but
 * decoded at 60, which keeps it sharp on dense screens.
 */
function CreatorChips({
  options,
  shownId,
  onSelect,
}: {
  readonly options: readonly BusinessCreatorOption[];
  readonly shownId: string;
  readonly onSelect: (id: string) => void;
}) {
  return (
    <div className={styles.chips} role="group" aria-label={texts.creatorChips}>
      {options.map((option) => (
        <button
          key={option.id}
          type="button"
          className={option.id === shownId ? styles.chipOn : styles.chip}
          aria-pressed={option.id === shownId}
          onClick={() => onSelect(option.id)}
        >
          <span className={styles.chipAvatar}>
            {option.avatarUrl !== null ? (
              <AppImage
                url={option.avatarUrl}
                fit="cover"
                width={20}
                height={20}
                decodeWidth={60}
                alt=""
              />
            ) : (
              <ReportIcon name="person" size={14} />
            )}
          </span>
          {option.name}
        </button>
      ))}
    </div>
  );
}

function SettlementNotice({ payoutState }: { readonly payoutState: string }) {
  // Held is the fallback, so a payout state not named here never reads as eligible.
  const text =
    payoutState === 'eligible'
      ? texts.settlementEligible
      : payoutState === 'restricted'
        ? texts.settlementRestricted
        : texts.settlementHeld;
  return (
    <div className={styles.notice} data-key="business-earnings-settlement">
      <ReportIcon name="receipt" size={18} />
      <span>{text}</span>
    </div>
  );
}

/**
 * With the ledger missing, a placeholder text stands in for the amount, so a total of 0 is not
 * read as a real figure. The note and the update stamp are shown either way.
 */
function TotalCard({
  summary,
  scope,
  ledgerMissing,
}: {
  readonly summary: BusinessEarningsSummary;
  readonly scope: BusinessEarningsScope;
  readonly ledgerMissing: boolean;
}) {
  return (
    <section className={styles.card} data-key="business-earnings-total">
      <div className={styles.cardHead}>
        <h2 className={styles.cardTitle}>{`${scopeLabel(scope)}${texts.periodTotal}`}</h2>
        <BusinessSourceBadge source={summary.totalSource} compact={false} />
      </div>
      <p className={styles.total}>
        {ledgerMissing ? texts.noFigure : businessMoney(summary.currency, summary.total)}
      </p>
      {summary.note !== null ? <p className={styles.small}>{summary.note}</p> : null}
      {summary.updatedAt !== null ? (
        <p className={styles.small}>{`${texts.updatedAt}${_formatDateTime(summary.updatedAt)}`}</p>
      ) : null}
    </section>
  );
}

/**
 * The currency matters only to metrics whose unit is currency and which bring no display text. The
 * index is part of the key because two metrics may carry the same label.
 */
function MetricGrid({
  metrics,
  currency,
}: {
  readonly metrics: readonly BusinessMetric[];
  readonly currency: string;
}) {
  return (
    <div className={styles.metricGrid}>
      {metrics.map((metric, index) => (
        <div key={`${metric.label}-${index}`} className={styles.metricCard}>
          <div className={styles.metricHead}>
            <span className={styles.metricLabel}>{metric.label}</span>
            <BusinessSourceBadge source={metric.source} compact />
          </div>
          <span className={styles.metricValue}>{formatBusinessMetricValue(metric, currency)}</span>
          {metric.hint !== null ? <span className={styles.small}>{metric.hint}</span> : null}
        </div>
      ))}
    </div>
  );
}

/**
 * While loading or after an error this falls back to the last series, if there was one. Null
 * therefore means that there has been nothing to draw so far.
 */
function seriesOf(state: AsyncValue<BusinessEarningsSeries>): BusinessEarningsSeries | null {
  return state.state === 'hasData' ? state.data : (state.previous ?? null);
}

/**
 * Takes the whole async state, not just the data, so that a reload or a failed reload can leave
 * the earlier chart standing.
 */
function ChartCard({
  state,
  dimension,
}: {
  readonly state: AsyncValue<BusinessEarningsSeries>;
  readonly dimension: BusinessEarningsDimension;
}) {
  const errorText = useErrorText();
  const series = seriesOf(state);
  // Remembers the mapped points together with the series they came from, so the list stays the
  // same object from render to render until another series arrives.
  const [points, setPoints] = useState<{
    from: BusinessEarningsSeries | null;
    list: Array<{ label: string; value: number }>;
  }>({ from: null, list: [] });
  // State is set during the render here, which makes React render again at once, before the old
  // points are painted with the new series. Comparing with the stored series ends the repetition:
  // on the second pass they are equal.
  if (series !== null && points.from !== series) {
    setPoints({
      from: series,
      list: series.points.map((point) => ({
        label: _chartLabel(point, dimension),
        value: point.value,
      })),
    });
  }
  // USD serves only until a series brings its own currency.
  const currency = series?.currency ?? 'USD';
  // Kept in state for the same reason as the points: the chart gets one unchanged function for as
  // long as the currency is the same.
  const [formatter, setFormatter] = useState(() => ({
    currency,
    format: (value: number) => businessMoney(currency, value),
  }));
  // Replaces the function together with its currency. Without storing both, this condition would
  // stay true and the render would repeat without end.
  if (formatter.currency !== currency) {
    setFormatter({ currency, format: (value: number) => businessMoney(currency, value) });
  }
  let body;
  // Skeleton and error text need a null series; with an earlier one, both states fall through to
  // the chart.
  if (series === null && state.state === 'loading') {
    body = (
      <BusinessSectionSkeleton
        rows={1}
        avatar={false}
        rowHeight={kChartHeight}
        insets={[0, 0, 0, 0]}
      />
    );
  } else if (series === null && state.state === 'hasError') {
    body = <p className={styles.chartError}>{errorText(state.error)}</p>;
  } else {
    body = (
      <BusinessTrendChart
        points={points.list}
        height={kChartHeight}
        color={businessPalette.accent}
        valueFormatter={formatter.format}
        emptyText={chartEmptyOf(dimension)}
        label={texts.chartLabel}
      />
    );
  }
  return (
    <section className={styles.card} data-key="business-earnings-chart">
      <div className={styles.cardHead}>
        <h2 className={styles.cardTitle}>{texts.trend}</h2>
        {series !== null ? <BusinessSourceBadge source={series.source} compact /> : null}
      </div>
      {body}
      <p className={styles.small}>{texts.chartHint}</p>
    </section>
  );
}

/**
 * An extra that stays out of the way: nothing is drawn during the first load or for an empty
 * snapshot, so no heading stands over a blank space. The creator id is an empty string when the
 * query has no creator.
 */
function UsageSection({ creatorId }: { readonly creatorId: string }) {
  const usage = useAsyncValue(businessUsageProvider(creatorId));
  if (usage.state === 'loading' && usage.previous === undefined) return null;
  // An error is shown even when an earlier snapshot exists, unlike in the chart card, which keeps
  // drawing its previous series.
  if (usage.state === 'hasError') return <p className={styles.small}>{texts.usageFailed}</p>;
  const snapshot = usage.state === 'hasData' ? usage.data : usage.previous;
  if (snapshot === undefined || snapshot.isEmpty) return null;
  return (
    <section className={styles.section} data-key="business-earnings-usage">
      <h2 className={styles.sectionTitle}>{texts.usageTitle}</h2>
      <MetricGrid metrics={snapshot.metrics} currency="TWD" />
      {snapshot.note !== null ? <p className={styles.small}>{snapshot.note}</p> : null}
    </section>
  );
}

/**
 * The rule that picks a status word takes the words as an argument, which keeps it free of the
 * text tables and lets tests pass their own.
 */
const statusWords = {
  settled: texts.statusSettled,
  pending: texts.statusPending,
  refunded: texts.statusRefunded,
};

function DetailRow({ entry }: { readonly entry: BusinessEarningsEntry }) {
  const occurredAt = entry.occurredAt;
  const status = entry.status;
  // Empty parts are filtered out before joining, so a row with only a creator name shows no stray
  // dots, and a row with none of the three gets no second line.
  const parts = [
    occurredAt === '' ? '' : _formatDateTime(occurredAt),
    entry.creatorName,
    status === '' ? '' : _statusLabel(status, statusWords),
  ].filter((part) => part !== '');
  return (
    <div className={styles.row} data-key="business-earnings-entry">
      <div className={styles.rowText}>
        <span className={styles.rowLabel}>{entry.label}</span>
        {parts.length > 0 ? <span className={styles.small}>{parts.join(' · ')}</span> : null}
        {entry.note !== null ? <span className={styles.rowNote}>{entry.note}</span> : null}
      </div>
      <div className={styles.rowAmount}>
        <strong>{businessMoney(entry.currency, entry.amount)}</strong>
        <BusinessSourceBadge source={entry.source} compact />
      </div>
    </div>
  );
}

/**
 * Chooses between a plain list and one that renders only the visible rows. In the plain list an
 * entry without an id is keyed by its position, which holds while further entries are added at the
 * end.
 */
function EntryList({
  entries,
  scrollElement,
}: {
  readonly entries: readonly BusinessEarningsEntry[];
  readonly scrollElement: HTMLDivElement | null;
}) {
  // Exactly 200 entries still render in full; 201 switch over. The scroll element is null on the
  // first render, and until it is known the plain list is the only one that can work.
  if (entries.length <= virtualFrom || scrollElement === null) {
    return (
      <div className={styles.rows}>
        {entries.map((entry, index) => (
          <DetailRow key={entry.id === '' ? `row-${index}` : entry.id} entry={entry} />
        ))}
      </div>
    );
  }
  return <VirtualEntryList entries={entries} scrollElement={scrollElement} />;
}

/**
 * Split from the plain list so that its hooks run only when there is a scroll element to work
 * with.
 */
function VirtualEntryList({
  entries,
  scrollElement,
}: {
  readonly entries: readonly BusinessEarningsEntry[];
  readonly scrollElement: HTMLDivElement;
}) {
  const list = useRef<HTMLDivElement | null>(null);
  // The distance from the top of the scrolled content to the top of this list, since cards stand
  // above it in the same scroll area.
  const [margin, setMargin] = useState(0);
  useEffect(() => {
    const element = list.current;
    if (element === null) return;
    // Adding scrollTop makes the result independent of how far the page is scrolled. With the
    // scroll area at 100 and the list at 500 it is 400; after scrolling by 250 the list is at 250,
    // and 250 - 100 + 250 is 400 again.
    setMargin(
      element.getBoundingClientRect().top -
        scrollElement.getBoundingClientRect().top +
        scrollElement.scrollTop,
    );
  }, [scrollElement]);
  // The virtualizer's functions change on every render; this list reads them fresh each time.
  // eslint-disable-next-line react-hooks/incompatible-library -- as said above
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scrollElement,
    // A first guess in pixels for rows not yet rendered. Each rendered row is then measured,
    // because notes and wrapped text make the heights differ.
    estimateSize: () => 74,
    overscan: 6,
    scrollMargin: margin,
  });
  // The outer element takes the full height of all rows, so the scrollbar is right although few
  // exist. An item's start includes the scroll margin, but the rows are placed inside this
  // element, so the margin is taken off again. The data-index attribute is what the virtualizer
  // reads to know which row it measures.
  return (
    <div ref={list} className={styles.virtualRows} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          className={styles.virtualRow}
          style={{ transform: `translateY(${item.start - margin}px)` }}
        >
          <DetailRow entry={entries[item.index]!} />
        </div>
      ))}
    </div>
  );
}

/**
 * Shows the first page from the provider followed by the pages loaded here. Only the first page
 * lives in the provider; the appended rows are local state, which is why a refresh has to be
 * announced through the generation number.
 */
function DetailSection({
  state,
  query,
  generation,
  scrollElement,
}: {
  readonly state: AsyncValue<BusinessEarningsDetail>;
  readonly query: BusinessEarningsQuery;
  readonly generation: number;
  readonly scrollElement: HTMLDivElement | null;
}) {
  const store = useStore();
  const mounted = useMounted();
  const errorText = useErrorText();
  // Rows from further pages only, already stripped of ids that were on the page before.
  const [extra, setExtra] = useState<BusinessEarningsEntry[]>([]);
  const [loadingMore, setLoadingMore] = useState(false);
  const [loadMoreError, setLoadMoreError] = useState<unknown>(null);
  const [seenGeneration, setSeenGeneration] = useState(generation);
  // A refresh empties what was appended; a load still running is dropped when it answers.
  const run = useRef(generation);
  // Resetting during the render means that old appended rows are not painted along with the new
  // generation. Storing the generation first makes the condition false on the repeated render.
  if (seenGeneration !== generation) {
    setSeenGeneration(generation);
    setExtra([]);
    setLoadMoreError(null);
  }
  // The ref follows after the commit, so a running load can compare against the current generation
  // without holding a stale value from its own render.
  useEffect(() => {
    run.current = generation;
  }, [generation]);

  // The earlier first page stays in use during a reload, so the list does not collapse into a
  // skeleton.
  const first = state.state === 'hasData' ? state.data : (state.previous ?? null);
  const shown = first === null ? extra : [...first.entries, ...extra];
  const totalCount = first === null ? shown.length : first.total;

  // Fetches the next page straight from the repository, past the provider, and appends what is
  // new. The generation seen at the start is compared again after the wait to tell whether the
  // answer still belongs to this list.
  const loadMore = async () => {
    if (loadingMore || first === null) return;
    setLoadingMore(true);
    setLoadMoreError(null);
    const startedIn = run.current;
    try {
      // The offset is the number of rows held: 20 on the first press, 30 after ten have been
      // appended. A limit below 1 in the first page would ask for nothing, so 20 is used instead.
      const page = await store.get(businessEarningsRepositoryProvider).fetchDetail(query, {
        limit: first.limit < 1 ? 20 : first.limit,
        offset: first.entries.length + extra.length,
      });
      // After a refresh or an unmount the answer belongs to a list that is gone. Appending it
      // would mix rows from two loads.
      if (!mounted() || run.current !== startedIn) return;
      // Working from the current rows inside the update, not from those captured at the press,
      // keeps the duplicate check true to what is really held.
      setExtra((current) => [
        ...current,
        ...newEntries([...first.entries, ...current], page.entries),
      ]);
    } catch (error) {
      // A failure of an outdated load is dropped silently, like its rows would be.
      if (mounted() && run.current === startedIn) setLoadMoreError(error);
    } finally {
      // This runs after the early return too. A load made outdated by a refresh still has to
      // release the button, or it would stay disabled.
      if (mounted()) setLoadingMore(false);
    }
  };

  let body;
  // The order of these branches matters: loading and error count only without a first page, and an
  // unavailable ledger is told apart from a ledger with no entries before the rows are looked at.
  if (first === null && state.state === 'loading') {
    body = <BusinessSectionSkeleton rows={3} avatar={false} rowHeight={66} insets={[0, 0, 0, 0]} />;
  } else if (first === null && state.state === 'hasError') {
    body = <p className={styles.small}>{errorText(state.error)}</p>;
  } else if (first !== null && !first.available) {
    body = (
      <p className={styles.infoCard} data-key="business-earnings-ledger-missing">
        {texts.ledgerMissing}
      </p>
    );
  } else if (shown.length > 0) {
    // A total of 0 hides the line with the counts, as it would claim more rows than exist in all.
    // A failed further page leaves the rows in place and puts its error above the button, which
    // can be pressed again.
    body = (
      <>
        <EntryList entries={shown} scrollElement={scrollElement} />
        {totalCount > 0 ? (
          <p className={styles.small} data-key="business-earnings-shown">
            {texts.shown(shown.length, totalCount)}
          </p>
        ) : null}
        {loadMoreError !== null ? (
          <p className={styles.amber} role="alert">
            {errorText(loadMoreError)}
          </p>
        ) : null}
        {canLoadMore(first, extra.length) ? (
          <button
            type="button"
            className={styles.outlinedWide}
            disabled={loadingMore}
            aria-busy={loadingMore}
            onClick={() => void loadMore()}
          >
            {loadingMore ? (
              <span className={styles.spinner} aria-hidden="true" />
            ) : (
              <ReportIcon name="expand" size={18} />
            )}
            {loadingMore ? texts.loadingMore : texts.loadMore}
          </button>
        ) : null}
      </>
    );
  } else {
    body = <p className={styles.infoCard}>{texts.noEntries}</p>;
  }
  return (
    <section className={styles.section} data-key="business-earnings-detail">
      <h2 className={styles.sectionTitle}>{texts.detailTitle}</h2>
      {body}
    </section>
  );
}

/**
 * Loads and shows one query. Both callers key it by the query, so the generation, the scroll
 * element and the appended rows never carry over from one query to another.
 */
function EarningsBody({ query }: { readonly query: BusinessEarningsQuery }) {
  const store = useStore();
  const navigator = useAppNavigator();
  const key = query.key;
  // The usage provider takes a plain string, so the absence of a creator is passed as an empty
  // one.
  const creatorKey = query.creatorId ?? '';
  const summary = useAsyncValue(businessEarningsSummaryProvider(key));
  const chart = useAsyncValue(businessEarningsChartProvider(key));
  const detail = useAsyncValue(businessEarningsDetailProvider(key));
  const [generation, setGeneration] = useState(0);
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);

  // Setting a provider without a value marks it for a new load. All four go together, so that
  // total, chart, entries and usage do not stem from different moments.
  const invalidate = () => {
    store.set(businessEarningsSummaryProvider(key));
    store.set(businessEarningsChartProvider(key));
    store.set(businessEarningsDetailProvider(key));
    store.set(businessUsageProvider(creatorKey));
  };
  // The generation rises only here, not in the invalidation itself, which also runs on leaving,
  // when no entry section is left to reset.
  const refresh = () => {
    invalidate();
    setGeneration((value) => value + 1);
  };
  // The figures live only while shown: coming back to a query, or to the page, asks again.
  const latestInvalidate = useRef(invalidate);
  // Without a dependency list this runs after every render, so the ref holds the function made for
  // the latest one.
  useEffect(() => {
    latestInvalidate.current = invalidate;
  });
  // The empty dependency list makes the cleanup run on unmount alone. With invalidate as a
  // dependency it would run after each render and ask for the figures again and again.
  useEffect(() => () => latestInvalidate.current(), []);

  // The skeleton is for the very first load; during a refresh the earlier summary stays on screen.
  if (summary.state === 'loading' && summary.previous === undefined) {
    return <BusinessPageSkeleton layout={BusinessPageSkeletonLayout.insights} />;
  }
  // A failed summary replaces the whole body, even when earlier figures exist. The error still
  // sits in the pull area, so pulling and the button both lead to the same refresh.
  if (summary.state === 'hasError') {
    return (
      <PullToRefresh
        onRefresh={refresh}
        refreshingLabel={common.refreshing}
        className={styles.scroll}
      >
        <ErrorOrLocked error={summary.error} lockMessage={texts.lockSummary} onRetry={refresh} />
      </PullToRefresh>
    );
  }
  // The returns above leave two cases: data has arrived, or a reload is running with a previous
  // summary, which is why the assertion holds.
  const data = summary.state === 'hasData' ? summary.data : summary.previous!;
  const chartDone = chart.state !== 'loading';
  const detailDone = detail.state !== 'loading';
  // A failed chart counts as having no points, and a failed detail below as having no entries, so
  // an error in either does not keep the empty view away.
  const noPoints =
    chart.state === 'hasError' || (chart.state === 'hasData' && chart.data.points.length === 0);
  const noEntries =
    detail.state === 'hasError' || (detail.state === 'hasData' && detail.data.entries.length === 0);
  // Known only once the detail has answered; while it loads or after it failed this is false and
  // the total is shown as sent.
  const ledgerMissing = detail.state === 'hasData' && !detail.data.available;
  // Each part has to be finished and without content. If the chart were still loading, the empty
  // view could appear and then be replaced by figures. A missing ledger keeps the normal body,
  // since there the lack of entries does not mean that nothing was earned.
  if (data.isEmpty && chartDone && detailDone && noPoints && noEntries && !ledgerMissing) {
    // The next step differs by scope: a referral view leads to the referral code, the others to
    // the roles and the social connections.
    const referral = query.scope === BusinessEarningsScope.referral;
    return (
      <PullToRefresh
        onRefresh={refresh}
        refreshingLabel={common.refreshing}
        className={styles.scroll}
      >
        <div className={styles.emptyGap} />
        {referral ? (
          <BusinessStateView
            dataKey="business-earnings-empty"
            icon="groupAdd"
            title={texts.emptyReferralTitle}
            message={texts.emptyReferralBody}
            actionLabel={texts.seeReferralCode}
            onAction={() => navigator.push('/business/console/referrals')}
          />
        ) : (
          <BusinessStateView
            dataKey="business-earnings-empty"
            icon="insights"
            title={texts.emptyTitle}
            message={texts.emptyBody}
            actionLabel={texts.seeRoles}
            onAction={() => navigator.push('/business/console/roles')}
            secondaryLabel={texts.bindSocial}
            onSecondary={() => navigator.push('/business/console/connections')}
          />
        )}
      </PullToRefresh>
    );
  }
  // The scroll element is handed to a state setter instead of a ref, so its arrival causes a
  // render and a long entry list can switch to rendering only its visible rows.
  return (
    <PullToRefresh
      onRefresh={refresh}
      refreshingLabel={common.refreshing}
      className={styles.scroll}
      scrollRef={setScrollElement}
      data-key="business-earnings-body"
    >
      <div className={styles.content}>
        <SettlementNotice payoutState={data.payoutState} />
        <TotalCard summary={data} scope={query.scope} ledgerMissing={ledgerMissing} />
        {data.metrics.length > 0 ? (
          <MetricGrid metrics={data.metrics} currency={data.currency} />
        ) : null}
        <ChartCard state={chart} dimension={query.dimension} />
        <UsageSection creatorId={creatorKey} />
        <DetailSection
          state={detail}
          query={query}
          generation={generation}
          scrollElement={scrollElement}
        />
        <p className={styles.footer}>{texts.footer}</p>
      </div>
    </PullToRefresh>
  );
}

/**
 * Settles which creator to show before any earnings are asked for, as the query needs a creator
 * id. Loading, failure and an empty list each end here with their own view.
 */
function CreatorScope({ dimension }: { readonly dimension: BusinessEarningsDimension }) {
  const store = useStore();
  const navigator = useAppNavigator();
  const options = useAsyncValue(businessEarningsCreatorOptionsProvider);
  const selected = useAtomValue(businessSelectedCreatorIdProvider);
  if (options.state === 'loading' && options.previous === undefined) {
    return <BusinessPageSkeleton layout={BusinessPageSkeletonLayout.insights} />;
  }
  // The retry reloads just the creator list; no earnings have been requested at this point.
  if (options.state === 'hasError') {
    return (
      <ErrorOrLocked
        error={options.error}
        lockMessage={texts.lockCreators}
        onRetry={() => store.set(businessEarningsCreatorOptionsProvider)}
      />
    );
  }
  // Either fresh options or those kept during a reload; the first load has returned above.
  const list = options.state === 'hasData' ? options.data : options.previous!;
  // This return also guards the fallback to the first creator below, which needs at least one
  // entry.
  if (list.length === 0) {
    return (
      <BusinessStateView
        dataKey="business-earnings-no-creators"
        icon="face"
        title={texts.noCreatorsTitle}
        message={texts.noCreatorsBody}
        actionLabel={texts.createCharacter}
        onAction={() => navigator.push('/custom')}
        secondaryLabel={texts.seeRoles}
        onSecondary={() => navigator.push('/business/console/roles')}
      />
    );
  }
  // The console-wide choice when it is one of these, else the first; not written back.
  const shown = list.find((option) => option.id === selected) ?? list[0]!;
  // Built from the creator shown, not the stored selection, so an id that is not in the list never
  // reaches a request.
  const query = new BusinessEarningsQuery(BusinessEarningsScope.creator, dimension, shown.id);
  // A tap on a chip is what writes the console-wide selection. That changes the shown creator, and
  // the new query key then replaces the body.
  return (
    <div className={styles.column}>
      <CreatorChips
        options={list}
        shownId={shown.id}
        onSelect={(id) => selectBusinessCreator(store.set, id)}
      />
      <EarningsBody key={query.key} query={query} />
    </div>
  );
}

/** The operator's earnings by scope and period: total, cards, trend, usage and entries. */
export default function BusinessEarningsPage() {
  // Scope and period are kept here, above the keyed body, so they survive its replacement:
  // switching scope keeps the chosen period.
  const [scope, setScope] = useState(BusinessEarningsScope.total);
  const [dimension, setDimension] = useState(BusinessEarningsDimension.month);
  // Carries no creator and serves the scopes that need none. The creator scope gets only the
  // period and builds its own query once it knows whom to show.
  const query = new BusinessEarningsQuery(scope, dimension, null);
  return (
    <div className={styles.page} data-key="business-earnings-page">
      <AppTopBar title={texts.title} back />
      <ChipRow
        label={texts.scopeTabs}
        values={businessEarningsScopes}
        current={scope}
        captionOf={scopeLabel}
        onChange={setScope}
      />
      <DimensionTabs current={dimension} onChange={setDimension} />
      <hr className={styles.divider} />
      {scope === BusinessEarningsScope.creator ? (
        <CreatorScope dimension={dimension} />
      ) : (
        <EarningsBody key={query.key} query={query} />
      )}
    </div>
  );
}
