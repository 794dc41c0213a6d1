/*
 * Renders the media library and, in picker mode, the same grid as an image picker. On mount it
 * builds one controller from the store and gives it callbacks for toasts, sheets, clipboard,
 * gallery and the pick. Toolbar presses and taps go to that controller, which holds the state; its
 * version counter tells the page when to render again, and the page then reads the controller's
 * fields directly. The mount effect starts the controller and connects it to app resume and to the
 * generation runs, and its cleanup undoes this and answers an open pick request with null. Sheets
 * and viewer are imported on first use.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { featureSlotsProvider } from '@/core/feature_slots';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { useStore } from '@/core/state';
import type { Store } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { AppTopBar, TopBarIconButton } from '@/core/widgets/app_top_bar';
import { showAppToast } from '@/core/widgets/app_toast';
import { showConfirmSheet } from '@/core/widgets/confirm_sheet';
import { EmptyState } from '@/core/widgets/empty_state';
import { ErrorRetry } from '@/core/widgets/error_retry';
import { LineIcon } from '@/core/widgets/line_icon';
import { SkeletonGrid } from '@/core/widgets/skeleton_grid';
import { SortMenu } from '@/core/widgets/sort_menu';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { useL10n } from '@/l10n/use_l10n';
import { appLifecycleProvider } from '@/platform/app_lifecycle';
import { clipboardProvider } from '@/platform/clipboard';
import { gallerySaverProvider } from '@/platform/gallery';
import { mediaLibCacheProvider, mediaLibDiskCache } from '../application/media_lib_cache';
import { MediaLibraryController } from '../application/media_library_controller';
import type { MediaLibraryUi } from '../application/media_library_controller';
import type { MediaLibraryPickRequest } from '../application/media_library_pick_request';
import { mediaLibraryRepositoryProvider } from '../application/media_library_repository_provider';
import { MediaQueueImportHistory } from '../application/media_queue_import_history';
import { mediaRunsOf } from '../application/media_runs';
import type { MediaLibItem } from '../data/media_lib_item';
import { hasActiveServerFilters } from '../domain/media_library_filters';
import type { MlSort } from '../domain/media_library_filters';
import {
  mediaLibraryPickerTexts as pickerTexts,
  mediaLibrarySortTexts,
  mediaLibraryTexts as t,
} from '../l10n/media_library_texts';
import styles from './media_library_page.module.css';
import { MediaBatchBar } from './widgets/media_batch_bar';
import { MediaFilterBar } from './widgets/media_filter_bar';
import { MediaLibraryAutoGenerationBar } from './widgets/media_auto_generation_bar';
import { mediaGenerationTexts as genTexts } from '../l10n/media_generation_texts';
import { MediaGrid } from './widgets/media_grid';
import { mediaUploadTexts as uploadTexts } from '../l10n/media_upload_texts';
import { makeUploadUi } from './media_upload_ui';
import { usePageLeaving } from '@/core/routing/page_cover';

/**
 * Hands this page's styles to the shared sort menu, so the menu's button looks like the other icon
 * buttons of the top bar.
 */
const menuClasses = {
  button: styles.iconButton,
  menu: styles.menu,
  item: styles.menuItem,
  check: styles.check,
};

export { pickRequestOf } from '../application/media_library_pick_request';

/**
 * The two are independent: the page can be a picker without a request, and a pick then simply
 * leaves the page.
 */
export interface MediaLibraryPageProps {
  /** In picker mode a tap on an image returns it to the caller. */
  readonly pickerMode: boolean;
  /** Where the pick goes; none when the picker was opened by its address. */
  readonly pickRequest?: MediaLibraryPickRequest | null;
}

// The sheets and the viewer load when first opened, so the page's own chunk stays small.
const sheets = () => import('./media_library_sheets');
const viewer = () => import('./media_viewer');
const generationSheet = () => import('./media_generation_sheet');

/**
 * The one part of this page whose labels follow the interface language; the other texts are fixed.
 * The option values are the `MlSort` values handed back to `onSort`, so only the labels may be
 * translated.
 */
function MediaSortMenu({ sort, onSort }: { sort: MlSort; onSort: (sort: MlSort) => void }) {
  const l10n = useL10n();
  const texts = mediaLibrarySortTexts(l10n.localeName);
  return (
    <SortMenu
      label={texts.tooltip}
      icon={<path d="M4 7h12M4 12h9M4 17h6M18 6v12M15 15l3 3 3-3" />}
      value={sort}
      options={[
        { value: 'newest', label: texts.newest },
        { value: 'oldest', label: texts.oldest },
      ]}
      onChoose={onSort}
      classes={menuClasses}
      dataKey="media-library-sort"
    />
  );
}

/**
 * Gives the controller plain functions for everything visible, so it can ask for a sheet or a
 * toast without knowing the widgets behind them. The sheet functions load their chunk inside the
 * call, so the first use waits for the import.
 */
function makeUi(store: Store, onPicked: MediaLibraryUi['picked']): MediaLibraryUi {
  return {
    toast: (message) => showAppToast(message),
    // Every confirmation the controller asks for through this is styled as destructive, so it
    // suits deleting and removing, not harmless questions.
    confirm: ({ title, message, confirmLabel }) =>
      showConfirmSheet({ title, message, confirmLabel, destructive: true }),
    pickCreator: async (creators, current) => (await sheets()).showCreatorPicker(creators, current),
    unlockSheet: async (options) => (await sheets()).showUnlockCardSheet(options),
    copy: (text) => store.get(clipboardProvider).writeText(text),
    // Videos and images go through different gallery calls, so `isVideo` has to match the bytes.
    // Only the success flag is passed on; the controller chooses the message.
    saveToGallery: async (bytes, name, isVideo) => {
      const gallery = store.get(gallerySaverProvider);
      const result = isVideo
        ? await gallery.saveVideo(bytes, name)
        : await gallery.saveImage(bytes, name);
      return result.success;
    },
    picked: onPicked,
  };
}

/**
 * Chooses what fills the page, and the order of the checks matters. With items present the grid
 * stays, even if a later load failed or is running. Without items an error comes first, then the
 * skeleton, then the empty state. The controller is one object that changes inside, so `version`
 * is the prop that differs after a change.
 */
function Body({
  controller: c,
  version,
  onOpen,
  onMenu,
}: {
  controller: MediaLibraryController;
  version: number;
  onOpen: (item: MediaLibItem) => void;
  onMenu: ((item: MediaLibItem) => void) | null;
}) {
  const items = c.sortedItems;
  if (items.length === 0) {
    // Reached only without items, so a failed refresh does not replace a filled grid with the
    // error screen.
    if (c.error !== null) {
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
    // Checked before the empty state, so the page does not call the library empty while an answer
    // is still on its way.
    if (c.initialLoading || c.loading || c.applyingFilter) {
      return (
        <SkeletonGrid
          crossAxisCount={2}
          childAspectRatio={0.62}
          count={6}
          captionLines={2}
          padding={12}
        />
      );
    }
    // Separates "nothing matches" from "nothing there": with filters active the text suggests
    // clearing them, otherwise it says that generated images will appear here.
    const filtered = hasActiveServerFilters(c.filters);
    return (
      <EmptyState
        icon={
          <LineIcon size={48}>
            {filtered ? (
              <path d="M3 5h18l-7 8v6l-4-2v-4zM3 3l18 18" />
            ) : (
              <path d="M4 5h16v14H4zM4 16l5-5 4 4 3-3 4 4" />
            )}
          </LineIcon>
        }
        title={filtered ? t.emptyFilteredTitle : t.emptyTitle}
        message={filtered ? t.emptyFilteredLine : t.emptyLine}
      />
    );
  }
  // The controller sees each tap first. Only a true answer opens the viewer; otherwise there is
  // nothing left for the page to do.
  const tap = (item: MediaLibItem) => {
    if (c.tap(item)) onOpen(item);
  };
  // While a new filter loads, the old items stay visible but dimmed under a spinner, so the grid
  // does not collapse and rebuild. The skeleton is kept for the case without items.
  return (
    <div className={styles.gridFrame} data-dimmed={c.applyingFilter} aria-busy={c.applyingFilter}>
      <MediaGrid controller={c} items={items} version={version} onTap={tap} onMenu={onMenu} />
      {c.applyingFilter ? (
        <div className={styles.dimSpinner}>
          <span className={styles.spinner} role="progressbar" aria-label={t.loading} />
        </div>
      ) : null}
    </div>
  );
}

/** The operators' media library; in picker mode, the background picker of the consoles. */
export default function MediaLibraryPage({
  pickerMode,
  pickRequest = null,
}: MediaLibraryPageProps) {
  const store = useStore();
  const navigator = useAppNavigator();
  // A page opened directly by its address has no earlier page to pop, so it goes to the start page
  // instead.
  const leave = useCallback(() => {
    if (navigator.canPop()) navigator.pop();
    else navigator.go('/');
  }, [navigator]);
  // The initializer runs once per mount, so the controller keeps the `pickerMode`, `pickRequest`
  // and user id it was built with. Later prop changes do not reach it; a different mode needs a
  // new mount.
  const [controller] = useState(
    () =>
      new MediaLibraryController({
        repo: store.get(mediaLibraryRepositoryProvider),
        cache: store.get(mediaLibCacheProvider),
        disk: mediaLibDiskCache(),
        // Passed as a function, like the store-safe policy and the texts below, so the value is
        // read when the controller asks for it. The user id, in contrast, is read once here.
        prefs: () => store.get(sharedPrefsProvider),
        history: new MediaQueueImportHistory(() => store.get(sharedPrefsProvider)),
        strictStoreSafe: () => store.get(storeSafePolicyRuntimeProvider).current.strictStoreSafe,
        userId: store.get(currentUserIdProvider),
        l10n: () => store.get(appL10nProvider),
        pickerMode,
        ui: makeUi(store, (pick) => {
          // The pick has to be handed over before leaving, because unmounting settles the same
          // request with null.
          pickRequest?.settle(pick);
          leave();
        }),
        // A new avatar also shows on other screens, so their data is refreshed here through the
        // feature slots. The wall is awaited first and the others follow; the character's detail
        // is refreshed only when its id is known.
        refreshAvatarSurfaces: async (characterId) => {
          const slots = store.get(featureSlotsProvider);
          await slots.refreshWall(store);
          slots.refreshConversations(store);
          slots.invalidateOwnCustomCharacters(store);
          if (characterId !== null) slots.refreshCharacterDetail(store, characterId);
        },
        generationUi: {
          pickGenerateTargets: async (model) =>
            (await generationSheet()).showGenerateTargetSheet(model),
        },
        uploadUi: makeUploadUi(store),
        runs: mediaRunsOf(store),
      }),
  );
  // The controller's identity never changes, so this subscription is what redraws the page. A
  // field changed without a new version would stay invisible until something else caused a render.
  const version = useSyncExternalStore(controller.subscribe, controller.getVersion);
  // Starts the controller only after the first render, then connects its outside sources. The
  // `reload` given to the runs is forced, like the refresh button's, and `changed` passes news of
  // a run on to the controller.
  useEffect(() => {
    controller.init();
    const stop = store.get(appLifecycleProvider).onResume(() => controller.onResume());
    const detachRuns = mediaRunsOf(store).attach({
      toast: (message) => showAppToast(message),
      reload: () => controller.reload({ force: true }),
      changed: () => controller.runsChanged(),
    });
    // The resume listener and the runs are detached before the controller is disposed, so neither
    // can call into it afterwards.
    return () => {
      stop();
      detachRuns();
      controller.dispose();
      // Leaving without a pick tells the opener so.
      pickRequest?.settle(null);
    };
  }, [controller, store, pickRequest]);

  usePageLeaving(() => controller.keepScrollPosition());

  const c = controller;
  // The list is taken at the moment of the tap, before the viewer's chunk has loaded. Index and
  // list therefore belong together even if the controller's order changes during the import.
  // `indexOf` compares by identity, so the item has to come from the controller's own list.
  const openViewer = (item: MediaLibItem) => {
    const items = c.sortedItems;
    void viewer().then((m) => m.showMediaViewer(store, items.indexOf(item), items, c));
  };
  // Null tells the grid that there is no card menu, which keeps deleting and unlock editing out of
  // the picker.
  const openMenu = pickerMode
    ? null
    : (item: MediaLibItem) => void sheets().then((m) => m.showCardMenu(item, c));
  // Picker mode wins over the others; in select mode the title becomes the live count, such as 已選
  // 3.
  const title = pickerMode
    ? pickerTexts.title
    : c.selectMode
      ? t.selectedTitle(c.selectedIds.size)
      : t.title;

  // The toolbar follows the mode. The picker keeps sorting, filtering and refreshing but has no
  // upload, selection or generation. Select mode hides sorting and generation and disables upload,
  // which leaves cancelling and refreshing. The batch bar waits for at least one selected item, so
  // its actions do not start with an empty selection.
  return (
    <div className={styles.page}>
      <AppTopBar
        back
        backLabel={t.back}
        backKey="media-library-back-button"
        title={title}
        actions={
          <>
            {c.selectMode ? null : (
              <MediaSortMenu sort={c.sort} onSort={(sort) => c.setSort(sort)} />
            )}
            {pickerMode ? null : (
              <TopBarIconButton
                label={uploadTexts.upload}
                dataKey="media-library-upload"
                disabled={c.uploading || c.selectMode}
                onPress={() => void c.upload()}
              >
                <LineIcon size={22}>
                  {c.uploading ? (
                    <path d="M7 3h10M7 21h10M8 3c0 5 8 5 8 9s-8 4-8 9M16 3c0 5-8 5-8 9s8 4 8 9" />
                  ) : (
                    <path d="M12 16V4M7 9l5-5 5 5M5 20h14" />
                  )}
                </LineIcon>
              </TopBarIconButton>
            )}
            {pickerMode ? null : (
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
            )}
            {pickerMode || c.selectMode ? null : (
              <TopBarIconButton
                label={genTexts.generateNow}
                onPress={() => void c.generation.miniGen()}
                disabled={c.generation.generateDisabled}
              >
                <LineIcon size={22}>
                  {c.generation.generateDisabled ? (
                    <path d="M7 3h10M7 21h10M8 3c0 5 8 6 8 9s-8 4-8 9M16 3c0 5-8 6-8 9s8 4 8 9" />
                  ) : (
                    <path d="M12 3l1.8 4.7L18.5 9.5l-4.7 1.8L12 16l-1.8-4.7L5.5 9.5l4.7-1.8zM19 15l.8 2.2L22 18l-2.2.8L19 21l-.8-2.2L16 18l2.2-.8z" />
                  )}
                </LineIcon>
              </TopBarIconButton>
            )}
            <TopBarIconButton label={t.refresh} onPress={() => void c.reload({ force: true })}>
              <LineIcon size={22}>
                <path d="M20 12a8 8 0 1 1-2.3-5.6M20 4v5h-5" />
              </LineIcon>
            </TopBarIconButton>
          </>
        }
      />
      {pickerMode ? <p className={styles.hint}>{pickerTexts.hint}</p> : null}
      {pickerMode ? null : (
        <MediaLibraryAutoGenerationBar
          enabled={c.generation.settings.enabled}
          syncing={c.generation.barSyncing}
          rememberedCreatorCount={c.generation.settings.creatorIds.length}
          times={c.generation.settings.times}
          onChanged={(value) => void c.generation.setAutoGenerationEnabledFromPage(value)}
        />
      )}
      <MediaFilterBar controller={c} />
      <div className={styles.body}>
        <Body controller={c} version={version} onOpen={openViewer} onMenu={openMenu} />
      </div>
      {c.selectMode && c.selectedIds.size > 0 ? <MediaBatchBar controller={c} /> : null}
    </div>
  );
}
