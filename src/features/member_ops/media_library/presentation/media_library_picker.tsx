/*
 * Loads media items page by page and shows them as a grid of buttons, one of which answers the
 * request passed in by the opener. The body is drawn from a single phase value: loading, failed,
 * or ready with the items gathered so far. The first load, a reload and a further page go through
 * the same function, which tells them apart by the offset and drops replies that a newer call has
 * overtaken. An accepted pick is settled before the page is left, since unmounting settles the
 * request with null.
 */
import { useEffect, useRef, useState } from 'react';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { useStore } from '@/core/state';
import { AppImage } from '@/core/widgets/app_image';
import { BackChevronIcon } from '@/core/widgets/back_chevron_icon';
import { showAppToast } from '@/core/widgets/app_toast';
import { useL10n } from '@/l10n/use_l10n';
import { mediaLibraryRepositoryProvider } from '../application/media_library_repository_provider';
import type { MediaLibraryPickRequest } from '../application/media_library_pick_request';
import { pickOf } from '../application/media_library_pick_rule';
import type { MediaLibItem } from '../data/media_lib_item';
import { mediaLibraryPickerTexts as texts } from '../l10n/media_library_texts';
import styles from './media_library_picker.module.css';

/**
 * Only the ready phase carries items and paging state, so a failed further page must not switch to
 * failed: the items already on screen would be lost.
 */
type Phase =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | {
      readonly kind: 'ready';
      readonly items: readonly MediaLibItem[];
      readonly hasMore: boolean;
      /**
       * Offset of the next request, taken from the reply as it is and not computed from the number
       * of items held.
       */
      readonly nextOffset: number;
      readonly loadingMore: boolean;
    };

/**
 * The media library as a full-screen picker of a background image: a tap on an image returns
 * it to the opener and closes the page; videos and items without an image are refused.
 */
export function MediaLibraryPicker({ request }: { request: MediaLibraryPickRequest | null }) {
  const store = useStore();
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  // Number of the latest load; a reply that carries a different number is dropped.
  const generation = useRef(0);
  // False once the page is gone, so that late replies neither set state nor raise a toast.
  const mounted = useRef(true);

  // Offset 0 replaces the items, a larger offset appends to them. Callers set the phase
  // beforehand, because this function changes it only when the reply arrives.
  const load = (offset: number) => {
    const run = ++generation.current;
    const repository = store.get(mediaLibraryRepositoryProvider);
    repository.fetch({ offset }).then(
      (page) => {
        // If refresh is tapped while a further page is under way, that page holds run 2 and the
        // reload raises the counter to 3, so the old page cannot be appended to the fresh list.
        if (!mounted.current || run !== generation.current) return;
        // The updater reads the phase as it stands when the reply is applied. An empty page turns
        // hasMore off even if the reply claims more, otherwise the button could go on asking
        // without adding anything.
        setPhase((before) => ({
          kind: 'ready',
          items:
            offset > 0 && before.kind === 'ready' ? [...before.items, ...page.items] : page.items,
          hasMore: page.hasMore && page.items.length > 0,
          nextOffset: page.nextOffset,
          loadingMore: false,
        }));
      },
      (error: unknown) => {
        if (!mounted.current || run !== generation.current) return;
        // A failed further page keeps the grid and its nextOffset, so pressing the button again
        // asks for the same page. A failed first page has nothing to show and takes over the body.
        if (offset > 0) {
          setPhase((before) =>
            before.kind === 'ready' ? { ...before, loadingMore: false } : before,
          );
          showAppToast(localizedApiErrorMessage(l10n, error, texts.loadFailed), { type: 'error' });
        } else {
          setPhase({ kind: 'failed', error });
        }
      },
    );
  };

  const reload = () => {
    setPhase({ kind: 'loading' });
    load(0);
  };

  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run the effect twice on the same
    // component, as Strict Mode does in development.
    mounted.current = true;
    load(0);
    return () => {
      mounted.current = false;
      // Leaving without a pick tells the opener so.
      request?.settle(null);
    };
    // Loads once per visit; `load` reads the store it was built with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leave = () => {
    // With no page below to return to, the root route takes its place.
    if (navigator.canPop()) navigator.pop();
    else navigator.go('/');
  };

  const choose = (item: MediaLibItem) => {
    const pick = pickOf(item);
    // For a refused item the rule answers with a string, which is the message to show; the page
    // then stays open for another choice.
    if (typeof pick === 'string') {
      showAppToast(pick, { type: 'error' });
      return;
    }
    request?.settle(pick);
    leave();
  };

  let body;
  if (phase.kind === 'loading') {
    body = (
      <p className={styles.center} role="status">
        {texts.loading}
      </p>
    );
  } else if (phase.kind === 'failed') {
    body = (
      <div className={styles.center}>
        <p>{localizedApiErrorMessage(l10n, phase.error, texts.loadFailed)}</p>
        <button type="button" className={styles.outlined} onClick={reload}>
          {texts.retry}
        </button>
      </div>
    );
  } else if (phase.items.length === 0) {
    body = <p className={styles.center}>{texts.empty}</p>;
  } else {
    body = (
      <>
        <ul className={styles.grid} data-key="media-library-picker-grid">
          {phase.items.map((item, index) => (
            <li key={`${item.id}-${index}`}>
              <button
                type="button"
                className={styles.card}
                data-key={`media-library-item-${item.id}`}
                aria-label={item.isVideo ? `${texts.video} ${item.title}` : item.title}
                onClick={() => choose(item)}
              >
                <AppImage
                  url={item.thumbAsset?.url ?? null}
                  cacheKey={item.thumbAsset?.cacheKey ?? null}
                  fit="cover"
                  netWidth={360}
                  decodeWidth={360}
                  className={styles.thumb}
                />
                {item.isVideo ? <span className={styles.badge}>{texts.video}</span> : null}
                <span className={styles.caption}>{item.title}</span>
              </button>
            </li>
          ))}
        </ul>
        {phase.hasMore ? (
          <button
            type="button"
            className={styles.outlined}
            disabled={phase.loadingMore}
            onClick={() => {
              // Disables the button until the reply is in, so the same offset is not asked for
              // twice.
              setPhase({ ...phase, loadingMore: true });
              load(phase.nextOffset);
            }}
          >
            {texts.more}
          </button>
        ) : null}
      </>
    );
  }

  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={texts.back}
          title={texts.back}
          onClick={leave}
        >
          <BackChevronIcon />
        </button>
        <h1 className={styles.title}>{texts.title}</h1>
        <button type="button" className={styles.textButton} onClick={reload}>
          {texts.refresh}
        </button>
      </header>
      <main className={styles.body}>
        <p className={styles.hint}>{texts.hint}</p>
        {body}
      </main>
    </div>
  );
}
