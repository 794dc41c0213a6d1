/*
 * Draws the publish queue console and passes what the user does to one PublishQueueController,
 * which holds the state. The page creates that controller once, starts it on mount, disposes it on
 * unmount and redraws whenever its version number changes. Taps on tabs, chips, cards and the
 * batch bar become controller calls, and the controller reaches back for toasts, pickers and
 * confirmations through the ui object. The body then picks one view from the loading, error and
 * item state, and two small components ask for further data from effects once they are drawn.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { useStore } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { AppTopBar, TopBarIconButton } from '@/core/widgets/app_top_bar';
import { showAppToast } from '@/core/widgets/app_toast';
import { showConfirmSheet } from '@/core/widgets/confirm_sheet';
import { showDatePickerDialog, showTimePickerDialog } from '@/core/widgets/date_time_picker';
import { EmptyState } from '@/core/widgets/empty_state';
import { ErrorRetry } from '@/core/widgets/error_retry';
import { LineIcon } from '@/core/widgets/line_icon';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { SkeletonRows } from '@/core/widgets/skeleton_rows';
import { SortMenu } from '@/core/widgets/sort_menu';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { useL10n } from '@/l10n/use_l10n';
import {
  publishQueueCacheProvider,
  publishQueueDiskCache,
} from '../application/publish_queue_cache';
import { PublishQueueController } from '../application/publish_queue_controller';
import type { PublishQueueUi } from '../application/publish_queue_controller';
import { publishQueueRepositoryProvider } from '../application/publish_queue_repository_provider';
import type { PublishQueueItem } from '../data/publish_queue_item';
import { queueTabs } from '../domain/queue_view';
import type { PqSort, QueueTabKey } from '../domain/queue_view';
import { publishQueueSortTexts, publishQueueTexts as t } from '../l10n/publish_queue_texts';
import styles from './publish_queue_page.module.css';
import { showQueueViewer } from './queue_viewer';
import { editQueueText } from './widgets/edit_text_dialog';
import { MonthYearFilterChip } from './widgets/month_year_filter';
import { pickPlatforms } from './widgets/platform_picker';
import { QueueBatchBar } from './widgets/queue_batch_bar';
import type { QueueCardCallbacks } from './widgets/queue_card';
import { QueueList } from './widgets/queue_list';

const menuClasses = {
  button: styles.iconButton,
  menu: styles.menu,
  item: styles.menuItem,
  check: styles.check,
};

/**
 * Keyed by the whole tab key type, so a new tab fails type checking until it has a label here.
 */
const tabLabels: Readonly<Record<QueueTabKey, string>> = {
  all: t.tabAll,
  schedulable: t.tabSchedulable,
  scheduled: t.tabScheduled,
  failed: t.tabFailed,
};

/**
 * The controller's only route to dialogs and toasts on this page. It lives at module level because
 * it depends on no component state, so a single object serves every mount.
 */
const ui: PublishQueueUi = {
  toast: (message) => showAppToast(message),
  pickPlatforms,
  // The help text comes after the spread, so it wins over one carried in the options.
  pickDate: (options) => showDatePickerDialog({ ...options, helpText: t.pickDate }),
  pickTime: (initial) => showTimePickerDialog({ initial, helpText: t.pickTime }),
  editText: editQueueText,
  // Every confirmation the controller asks for is shown in the destructive style, and a missing
  // message becomes an empty string. A harmless question would need another entry.
  confirm: ({ title, message, confirmLabel }) =>
    showConfirmSheet({ title, message: message ?? '', confirmLabel, destructive: true }),
};

/**
 * The words come from the interface locale here, unlike the rest of the page, and the option
 * values must stay equal to the PqSort keys that the controller receives.
 */
function QueueSortMenu({ sort, onSort }: { sort: PqSort; onSort: (sort: PqSort) => void }) {
  const l10n = useL10n();
  const texts = publishQueueSortTexts(l10n.localeName);
  return (
    <SortMenu
      label={texts.tooltip}
      icon={<path d="M4 7h12M4 12h9M4 17h6M18 6v12M15 15l3 3 3-3" />}
      value={sort}
      options={[
        { value: 'scheduled', label: texts.scheduled },
        { value: 'created', label: texts.created },
      ]}
      onChoose={onSort}
      classes={menuClasses}
    />
  );
}

/** The row after the cards while more pages exist: it asks for the next page once per view. */
function Footer({ controller }: { controller: PublishQueueController }) {
  // The row element is kept in state rather than in a ref, so attaching it causes a render and the
  // observer effect runs again with the real element.
  const [row, setRow] = useState<HTMLDivElement | null>(null);
  const [onScreen, setOnScreen] = useState(false);
  useEffect(() => {
    // Without IntersectionObserver the row never counts as on screen, so scrolling to it asks for
    // nothing.
    if (row === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) =>
      setOnScreen(entries.some((entry) => entry.isIntersecting)),
    );
    observer.observe(row);
    return () => observer.disconnect();
  }, [row]);
  // Drawn on screen again after the view or the next offset changed: one more page.
  useEffect(() => {
    // This effect has no dependency list on purpose: it runs after each render of the footer. The
    // observer reports only changes in visibility, so a row that stays on screen after a short
    // page arrives would otherwise never ask again. As a result footerShown is called repeatedly
    // for the same view and must tolerate that.
    if (onScreen) controller.footerShown();
  });
  return (
    <div ref={setRow} className={styles.footer}>
      {controller.loadingMore ? (
        <span className={styles.spinner} role="progressbar" aria-label={t.loading} />
      ) : null}
    </div>
  );
}

/** The empty list while a fill is owed: asks for it once nothing else loads. */
function PendingFill({ controller }: { controller: PublishQueueController }) {
  // Runs after each render, so a fill that had to wait is started by the redraw that follows the
  // end of the other load. It sits in an effect because starting a load is a side effect that must
  // not happen while rendering.
  useEffect(() => {
    if (controller.fillPending && !controller.ensureFillRunning && !controller.loadingMore) {
      void controller.ensureVisibleItems();
    }
  });
  return (
    <div className={styles.centre}>
      <span className={styles.spinner} role="progressbar" aria-label={t.loading} />
    </div>
  );
}

const queueIcon = (
  <LineIcon size={48}>
    <path d="M4 5h16v4H4zM4 11h16v4H4zM4 17h10v3H4z" />
  </LineIcon>
);

/**
 * Chooses a single view, and the order of the checks matters. Skeleton and error come first but
 * apply only when no items are held at all; then the list; then the two empty states; and last the
 * spinner that triggers a fill. Items that are loaded but hidden by the filter count as held, so
 * they lead to the empty states, not to the skeleton.
 */
function Body({
  controller,
  visible,
  callbacks,
}: {
  controller: PublishQueueController;
  visible: PublishQueueItem[];
  callbacks: QueueCardCallbacks;
}) {
  const c = controller;
  const refresh = () => c.reload({ fresh: true });
  // A reload over existing items skips the skeleton, so the old cards stay in view while new ones
  // are fetched.
  if (c.loading && c.items.length === 0) {
    return <SkeletonRows count={6} leading="box" lines={3} />;
  }
  // With items still held, a failed reload does not replace the list by the error view.
  if (c.error !== null && c.items.length === 0) {
    return (
      <ErrorRetry
        message={c.error}
        onRetry={() => void c.reload()}
        icon={
          <LineIcon size={48}>
            <path d="M2 8.5a15 15 0 0 1 20 0M5 12a10 10 0 0 1 14 0M8.5 15.5a5 5 0 0 1 7 0M12 19h.01M3 3l18 18" />
          </LineIcon>
        }
      />
    );
  }
  if (visible.length > 0) {
    // While a filter loads, the previous cards stay in place, dimmed under a spinner. The footer
    // exists only while there is another page or one is loading, so its effects cannot ask for
    // pages past the end.
    return (
      <div className={styles.listFrame} data-dimmed={c.filterLoading}>
        <QueueList
          controller={c}
          visible={visible}
          callbacks={callbacks}
          onRefresh={refresh}
          footer={c.hasMore || c.loadingMore ? <Footer controller={c} /> : null}
        />
        {c.filterLoading ? (
          <div className={styles.dimSpinner}>
            <span className={styles.spinner} role="progressbar" aria-label={t.loading} />
          </div>
        ) : null}
      </div>
    );
  }
  const monthSet = c.monthYear.month !== null;
  // Nothing is loading and no fill is owed, so an empty list is a settled result. Were one of
  // these flags ignored, an empty message would flash up between two loads.
  const quiet = !c.fillPending && !c.loadingMore && !c.ensureFillRunning && !c.filterLoading;
  // Pages remain, but none of the loaded items match. For example, 40 loaded items with none from
  // the chosen month land here, and the user decides whether to load more.
  if (quiet && c.hasMore) {
    return (
      <PullToRefresh onRefresh={refresh} refreshingLabel={t.loading} className={styles.scroll}>
        <EmptyState
          icon={queueIcon}
          title={monthSet ? t.emptyFilterTitle : t.emptyTabTitle}
          message={t.emptyLoadMoreLine}
          actionLabel={t.loadMore}
          onAction={() => c.loadMoreForView()}
        />
      </PullToRefresh>
    );
  }
  // No pages remain, so the emptiness is final. The wording blames the month only if one is set.
  if (quiet) {
    return (
      <PullToRefresh onRefresh={refresh} refreshingLabel={t.loading} className={styles.scroll}>
        <EmptyState
          icon={queueIcon}
          title={monthSet ? t.emptyMonthTitle : t.emptyQueueTitle}
          message={monthSet ? t.emptyMonthLine : t.emptyQueueLine}
        />
      </PullToRefresh>
    );
  }
  // Reached only with no visible items and some work owed or running. Drawing this component is
  // what starts an owed fill, so replacing it by a bare spinner would leave the page waiting.
  return <PendingFill controller={c} />;
}

/** The administrators' publish queue: drafts by state, creator and month, to schedule. */
export default function PublishQueuePage() {
  const store = useStore();
  // The lazy initialiser builds the controller once per mount; a plain call would build a new one
  // on each render. The repository, the cache and the user id are read at that moment and then
  // stay fixed for the life of the controller.
  const [controller] = useState(
    () =>
      new PublishQueueController({
        repo: store.get(publishQueueRepositoryProvider),
        cache: store.get(publishQueueCacheProvider),
        disk: publishQueueDiskCache(),
        // Preferences, the store policy and the translations are passed as functions, so the
        // controller reads their current value at the time of use.
        prefs: () => store.get(sharedPrefsProvider),
        strictStoreSafe: () => store.get(storeSafePolicyRuntimeProvider).current.strictStoreSafe,
        userId: store.get(currentUserIdProvider),
        l10n: () => store.get(appL10nProvider),
        ui,
      }),
  );
  // The controller is one object that changes in place, so React cannot notice a change by
  // comparing it. The version number serves as the snapshot: a change that does not raise it will
  // not be drawn. Both members are passed detached and must work without their receiver.
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  useEffect(() => {
    controller.init();
    return () => controller.dispose();
  }, [controller]);

  const c = controller;
  const visible = c.filtered;
  // Controller and store keep their identity, so this object does too, and cards can compare it
  // cheaply. That works because each handler reads the controller when it is called and captures
  // nothing from a render.
  const callbacks = useMemo<QueueCardCallbacks>(
    () => ({
      onToggleSelect: (item) => controller.toggleSelect(item.sourceId),
      onPublishNow: (item) => void controller.doAction(item, 'publish_now'),
      onRemove: (item) => void controller.doAction(item, 'remove'),
      onRegenerate: (item) => void controller.regenerate(item),
      onEditText: (item) => void controller.editText(item),
      onEditPlatforms: (item) => void controller.editPlatforms(item),
      onReschedule: (item) => void controller.reschedule(item),
      onSchedule: (item) => void controller.scheduleSingle(item),
      onOpen: (item) => {
        // The list is read at the time of the tap, and the same array supplies both the index and
        // the viewer's items, so the two agree. indexOf compares by identity; a card no longer in
        // the list gives -1, which the viewer clamps to the first item.
        const shown = controller.filtered;
        void showQueueViewer(store, shown.indexOf(item), shown, controller);
      },
    }),
    [controller, store],
  );

  // Select mode changes three places together: the title shows the number selected, the sort menu
  // disappears and the batch bar is added below the list.
  return (
    <div className={styles.page}>
      <AppTopBar
        back
        backLabel={t.back}
        backKey="publish-queue-back-button"
        title={c.selectMode ? t.selectedTitle(c.selected.size) : t.title}
        actions={
          <>
            {c.selectMode ? null : (
              <QueueSortMenu sort={c.sort} onSort={(sort) => c.setSort(sort)} />
            )}
            <TopBarIconButton
              label={c.selectMode ? t.cancelSelect : t.selectMode}
              onPress={() => c.toggleSelectMode()}
            >
              <LineIcon size={22}>
                {c.selectMode ? (
                  <path d="M6 6l12 12M18 6 6 18" />
                ) : (
                  <path d="M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM14 17l2 2 4-4" />
                )}
              </LineIcon>
            </TopBarIconButton>
            <TopBarIconButton label={t.refresh} onPress={() => void c.reload({ fresh: true })}>
              <LineIcon size={22}>
                <path d="M20 12a8 8 0 1 1-2.3-5.6M20 4v5h-5" />
              </LineIcon>
            </TopBarIconButton>
          </>
        }
      />
      <div className={styles.chipRow} role="group" aria-label={t.tabs}>
        {queueTabs.map((tab) => (
          <button
            key={tab.key}
            type="button"
            className={styles.pill}
            aria-pressed={c.status === tab.key}
            onClick={() => c.selectTab(tab.key)}
          >
            {`${tabLabels[tab.key]} ${c.count(tab.key)}`}
          </button>
        ))}
      </div>
      {c.creators.length > 0 ? (
        <div className={styles.chipRow} role="group" aria-label={t.creators}>
          <button
            type="button"
            className={styles.chip}
            aria-pressed={c.creatorId === null}
            onClick={() => c.selectCreator(null)}
          >
            {t.allCreators}
          </button>
          {c.creators.map((creator) => (
            <button
              key={creator.id}
              type="button"
              className={styles.chip}
              aria-pressed={c.creatorId === creator.id}
              onClick={() => c.selectCreator(creator.id)}
            >
              {creator.name}
            </button>
          ))}
        </div>
      ) : null}
      <div className={styles.filterRow}>
        <MonthYearFilterChip
          value={c.monthYear}
          onChanged={(value) => void c.onMonthYearChanged(value)}
        />
      </div>
      <div className={styles.body}>
        <Body controller={c} visible={visible} callbacks={callbacks} />
      </div>
      {c.selectMode ? (
        <QueueBatchBar
          selectedCount={c.selected.size}
          busy={c.batchBusy}
          progress={c.batchProgress}
          onToggleSelectAll={() => c.toggleSelectAll()}
          onRegenerate={() => void c.batchRegenerate()}
          onSchedule={() => void c.batchSchedule()}
          onRemove={() => void c.batchRemove()}
        />
      ) : null}
    </div>
  );
}
