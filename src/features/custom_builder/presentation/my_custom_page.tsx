/*
 * Shows the member's characters as a grid of cards and starts the manage flows from them. The list
 * comes from a shared provider; a watch object, told about loads, covering and app pauses, asks
 * that provider to reload. The flows reach the page through a host object built here, and their
 * dialogs go through a slot that the page subscribes to and renders. Watch and slot live as long
 * as the page, and its cleanup stops the one and cancels what is open in the other.
 */
import { lazy, Suspense, useEffect, useReducer, useState, useSyncExternalStore } from 'react';
import { SessionExpiredException } from '@/core/network/api_exception';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { usePageCovered } from '@/core/routing/page_cover';
import { asyncStateOf, useAsyncValue, useAtomValue, useStore } from '@/core/state';
import { showAppToast } from '@/core/widgets/app_toast';
import { EmptyState } from '@/core/widgets/empty_state';
import { PageBackButton } from '@/core/widgets/page_back_button';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { SkeletonGrid } from '@/core/widgets/skeleton_grid';
import { useMounted } from '@/core/widgets/use_mounted';
import { businessMeProvider } from '@/features/business_console';
import { useL10n } from '@/l10n/use_l10n';
import type { Character } from '@/models/character';
import { appLifecycleProvider } from '@/platform/app_lifecycle';
import { appearanceWatchClockProvider } from '../application/appearance_watch_budget';
import { myCustomProvider } from '../application/my_custom_provider';
import { myCustomL10n } from '../l10n/my_custom_l10n';
import { MyCustomDialogSlot } from './my_custom_dialog_slot';
import type { ManageHost } from './my_custom_manage_flows';
import {
  offersManageMedia,
  runManageAction,
  showAppearanceFailure,
} from './my_custom_manage_flows';
import { MyCustomWatch } from './my_custom_watch';
import { BusinessCommercializationBanner } from './widgets/business_commercialization_banner';
import { MyCustomCard } from './widgets/my_custom_card';
import { AddIcon, RefreshIcon, SparkleIcon } from './widgets/my_custom_icons';
import styles from './my_custom_page.module.css';

/**
 * Fetched when the first dialog is rendered, so the module must have the view as its default
 * export.
 */
const MyCustomDialogView = lazy(() => import('./widgets/my_custom_dialogs'));

/** The manage sheets and the identity photos load with their first use. */
const loadManageSheets = () => import('./widgets/my_custom_manage_sheet');
const loadIdentityPackSheet = () => import('./identity_pack_sheet');

/** The signed-in member's own characters, following their appearance generations. */
export default function MyCustomPage() {
  const store = useStore();
  const navigator = useAppNavigator();
  const l10n = useL10n();
  const texts = useL10n(myCustomL10n);
  const mounted = useMounted();
  const list = useAsyncValue(myCustomProvider);
  const business = useAsyncValue(businessMeProvider);
  const clock = useAtomValue(appearanceWatchClockProvider);
  const lifecycle = useAtomValue(appLifecycleProvider);
  // Created once in the state initializer. A new slot per render would lose the open dialog, and
  // the flow awaiting it would never get its answer.
  const [slot] = useState(() => new MyCustomDialogSlot());
  // Both functions are arrow fields of the slot, so they keep their identity and their `this` when
  // passed on. The slot replaces `current` and never alters it in place, which is what the
  // snapshot comparison relies on.
  const dialog = useSyncExternalStore(slot.subscribe, slot.getCurrent);
  // The hook stands first so that it runs on every render; behind the dialog test it would be
  // skipped while a dialog is open.
  const covered = usePageCovered() || dialog !== null;
  // The count itself is not used. Raising it renders the page again, so that the refresh button
  // reads `watch.refreshing` anew.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Also created once, with the clock of the first render. The callbacks read the store when they
  // are called, so the watch sees the present list and not the one of that render.
  const [watch] = useState(
    () =>
      new MyCustomWatch({
        clock,
        isMounted: mounted,
        isListLoading: () => store.get(asyncStateOf(myCustomProvider)).state === 'loading',
        // The order matters: the set drops the old result, and the read after it returns the new
        // load for the watch to await.
        refreshList: () => {
          store.set(myCustomProvider);
          return store.get(myCustomProvider);
        },
        // Null during a reload as well, even while the page still shows the previous characters.
        currentList: () => {
          const state = store.get(asyncStateOf(myCustomProvider));
          return state.state === 'hasData' ? state.data : null;
        },
        refreshingChanged: rebuild,
      }),
  );

  // The cleanup also answers an open dialog, false for a confirmation and null for a failure.
  // Without that, the flow waiting for it would stay suspended after the page has gone.
  useEffect(() => {
    const offResume = lifecycle.onResume(() => watch.resumed());
    const offPause = lifecycle.onPause(() => watch.paused());
    return () => {
      offResume();
      offPause();
      watch.dispose();
      slot.dismiss();
    };
  }, [lifecycle, watch, slot]);

  // Declared ahead of the sync effect because effects run in order: when the page is uncovered,
  // the watch learns of it before it is synced in the same pass.
  useEffect(() => watch.setCovered(covered));

  // After every build that has the list: arm, keep or stop the next check. An uncovering
  // builds the page again, which is where a skipped check is taken up.
  const data = list.state === 'hasData' ? list.data : null;
  // No dependency list, so it runs after each render and not only when the list changes. While
  // loading or after an error the data is null and the watch is left as it is.
  useEffect(() => {
    if (data !== null) watch.sync(data);
  });

  // Built anew on each render. A flow in progress keeps the host it started with, and so the texts
  // of that render.
  const host: ManageHost = {
    store,
    navigator,
    l10n: () => l10n,
    texts: () => texts,
    dialogs: slot,
    toast: (message, type) => {
      // Asked when the toast is due, not when the flow starts, since a request can finish after
      // the member has left the page.
      if (mounted()) showAppToast(message, { type: type ?? 'info' });
    },
    // Completes only when the sheet's own promise does; the regeneration flow counts on this to
    // refresh the list afterwards.
    identityPhotos: async (character) => {
      const { showIdentityPackSheet } = await loadIdentityPackSheet();
      await showIdentityPackSheet(character);
    },
    quickEdit: async (character) => (await loadManageSheets()).showQuickEditSheet(character),
  };

  // The sheet only returns the chosen action, which runs after it has closed; undefined means
  // nothing was picked. Whether media is offered is decided once, as the sheet opens.
  const manage = async (character: Character) => {
    const { showManageSheet } = await loadManageSheets();
    const action = await showManageSheet(character, offersManageMedia(store, character));
    if (action !== undefined) await runManageAction(host, action, character);
  };

  // True for a reload too: the cards stay, but the refresh button is disabled until the load ends.
  const loading = list.state === 'loading';
  let body;
  // The skeleton is for a load with nothing to show yet. With a previous list the last branch
  // keeps the cards, so a background check does not make the grid flicker.
  if (list.state === 'loading' && list.previous === undefined) {
    body = (
      <SkeletonGrid
        crossAxisCount={2}
        childAspectRatio={0.6}
        count={6}
        captionLines={2}
        padding="0 16px"
      />
    );
  } else if (list.state === 'hasError') {
    // An expired session leads to the login, as a retry would not help there. Other errors are
    // announced as an alert with a retry, which sets the provider and so loads the list again.
    body =
      list.error instanceof SessionExpiredException ? (
        <div className={styles.center}>
          <p className={styles.message}>{texts.myCustomSignInToView}</p>
          <div className={styles.action}>
            <PrimaryButton label={texts.myCustomLogIn} onPressed={() => navigator.push('/login')} />
          </div>
        </div>
      ) : (
        <div className={styles.center} role="alert">
          <p className={styles.message}>
            {localizedApiErrorMessage(l10n, list.error, texts.myCustomLoadFailed)}
          </p>
          <div className={styles.action}>
            <PrimaryButton
              label={texts.myCustomRetry}
              onPressed={() => store.set(myCustomProvider)}
            />
          </div>
        </div>
      );
  } else {
    // Either fresh data or a reload that still has its previous list: with three characters known,
    // three cards stay up until the new answer arrives.
    const characters = list.state === 'hasData' ? list.data : (list.previous ?? []);
    body =
      characters.length === 0 ? (
        <EmptyState
          icon={<SparkleIcon />}
          title={texts.myCustomEmptyTitle}
          message={texts.myCustomEmptyMessage}
          actionLabel={texts.myCustomCreateCharacter}
          onAction={() => navigator.push('/custom')}
          scrollable
        />
      ) : (
        <div className={styles.scroll}>
          {business.state === 'hasData' ? (
            <BusinessCommercializationBanner
              me={business.data}
              onNavigate={(location) => navigator.push(location)}
            />
          ) : null}
          <ul className={styles.grid} aria-label={texts.myCustomTitle}>
            {characters.map((character) => (
              <MyCustomCard
                key={character.id}
                character={character}
                texts={texts}
                onOpen={(picked) =>
                  navigator.push(`/character/${encodeURIComponent(picked.id)}`, picked)
                }
                onManage={(picked) => void manage(picked)}
                onAppearanceFailure={(picked) => void showAppearanceFailure(host, picked)}
              />
            ))}
          </ul>
        </div>
      );
  }

  // The app bar and the create button stay in every state; only the body changes. While the
  // dialog's code loads, the empty fallback leaves the page as it is, though the watch already
  // counts it as covered.
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <PageBackButton />
        <h1 className={styles.title}>{texts.myCustomTitle}</h1>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={texts.myCustomRefresh}
          title={texts.myCustomRefresh}
          data-key="my-custom-check-progress"
          disabled={watch.refreshing || loading}
          onClick={() => void watch.refreshList(true)}
        >
          <RefreshIcon />
        </button>
      </header>
      <main className={styles.main}>{body}</main>
      <button
        type="button"
        className={styles.fab}
        data-key="my-custom-create"
        onClick={() => navigator.push('/custom')}
      >
        <AddIcon />
        {texts.myCustomCreate}
      </button>
      {dialog ? (
        <Suspense fallback={null}>
          <MyCustomDialogView dialog={dialog} />
        </Suspense>
      ) : null}
    </div>
  );
}
