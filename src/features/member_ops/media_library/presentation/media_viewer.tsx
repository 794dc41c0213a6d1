/*
 * Shows media items full screen in a sideways pager, with a row of actions for the one in view.
 * The index picks the current item, and the heading and the actions are built from it on each
 * render. Scrolling sets the index, while opening and deleting set the scroll position from it.
 * The work itself is done by the controller: some actions hold the row busy meanwhile, and refine
 * and video runs start after the viewer was told to close. Closing clears the open state first and
 * calls onClosed after a delay, which completes the opener's promise.
 */
import { Dialog } from 'radix-ui';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useRootOverlayContainer } from '@/core/routing/root_overlay';
import { useCloseOnBack } from '@/core/routing/use_close_on_back';
import type { Store } from '@/core/state';
import { AppImage } from '@/core/widgets/app_image';
import { LineIcon } from '@/core/widgets/line_icon';
import { showOverlayEntry } from '@/core/widgets/milestone_celebration/show_overlay_entry';
import { VideoPlayerView } from '@/core/widgets/video_player_view/video_player_view';
import { ZoomableView } from '@/core/widgets/zoomable_picture';
import type { MediaLibraryController } from '../application/media_library_controller';
import type { MediaLibItem } from '../data/media_lib_item';
import { mediaLibraryTexts as t } from '../l10n/media_library_texts';
import { mediaUploadTexts as uploadTexts } from '../l10n/media_upload_texts';
import styles from './media_viewer.module.css';

/**
 * Milliseconds between closing and onClosed; the viewer stays mounted that long, which leaves time
 * for a closing fade.
 */
const FADE_MS = 220;
// The run dialogs load when first opened.
const refineDialog = () => import('./media_refine_dialog');
const videoDialog = () => import('./media_video_dialog');

/**
 * Whole-number index within the list: for 3 items, 7 becomes 2 and -1 becomes 0. With no items it
 * gives 0 and not -1, because the upper bound is held at 0 or more.
 */
const clampIndex = (index: number, count: number) =>
  Math.min(Math.max(Math.trunc(index), 0), Math.max(count - 1, 0));

/**
 * Content of one page. The pager mounts just the current page and its direct neighbours, so
 * `shown` tells the video player whether it is the page in view or one mounted in advance.
 */
function Slide({ item, shown }: { item: MediaLibItem; shown: boolean }) {
  if (item.isVideo) {
    return (
      <VideoPlayerView
        url={item.videoUrl ?? item.full ?? ''}
        posterUrl={item.thumb}
        active={shown}
        muted
      />
    );
  }
  // Without a full-size asset the thumbnail takes its place. Address and cache key are read from
  // the same asset, so the two cannot be mixed.
  const full = item.fullAsset ?? item.thumbAsset;
  return (
    <ZoomableView maxScale={5} panWhenFit={false}>
      <AppImage
        url={full?.url ?? null}
        cacheKey={full?.cacheKey ?? null}
        fit="contain"
        netWidth={1440}
        placeholderUrl={item.thumb}
        alt={item.title}
        className={styles.image}
      />
    </ZoomableView>
  );
}

/**
 * `items` and `initialIndex` are read on the first render only. The viewer then works on its own
 * copy of the list, and later changes to these props are not followed.
 */
interface ViewerProps {
  readonly items: readonly MediaLibItem[];
  readonly initialIndex: number;
  readonly controller: MediaLibraryController;
  /**
   * A dependency of the closing effect, so it should keep its identity: a new function passed in
   * during the delay would start the wait again.
   */
  readonly onClosed: () => void;
}

interface ViewerActionProps {
  /**
   * Also the React key in the action row, so the labels of one row must differ.
   */
  readonly label: string;
  readonly icon: string;
  /** None: shown dimmed, without action. */
  readonly onPress: (() => void) | null;
  readonly danger?: boolean;
}

/**
 * There are two ways to be off: without onPress the button is truly disabled, while busy merely
 * takes away its click handler and leaves it focusable.
 */
function ViewerAction({
  label,
  icon,
  onPress,
  busy,
  danger = false,
}: ViewerActionProps & { busy: boolean }) {
  return (
    <button
      type="button"
      className={styles.action}
      data-danger={danger}
      disabled={onPress === null}
      // Held while busy, not disabled: a row of disabled actions, scrolled on a narrow screen,
      // could not be reached by keyboard.
      aria-disabled={busy || undefined}
      data-idle-disabled={onPress === null}
      onClick={busy ? undefined : (onPress ?? undefined)}
    >
      <LineIcon size={24}>
        <path d={icon} />
      </LineIcon>
      <span>{label}</span>
    </button>
  );
}

function MediaViewer({ items: initialItems, initialIndex, controller: c, onClosed }: ViewerProps) {
  const container = useRootOverlayContainer();
  const [open, setOpen] = useState(true);
  const [items, setItems] = useState(() => [...initialItems]);
  const [index, setIndex] = useState(() => clampIndex(initialIndex, initialItems.length));
  const [busy, setBusy] = useState(false);
  const pager = useRef<HTMLDivElement | null>(null);
  // Subscribed for the redraw when the controller's version changes; the value itself is not
  // needed. Both methods are passed detached, so they have to work without `this`.
  useSyncExternalStore(c.subscribe, c.getVersion);
  const close = () => setOpen(false);
  useCloseOnBack(open, close);
  useEffect(() => {
    // The timer starts for a closed viewer and for an emptied list alike, so onClosed is reached
    // even when nothing is drawn any more. An unmount clears it.
    if (open && items.length > 0) return;
    const timer = setTimeout(onClosed, FADE_MS);
    return () => clearTimeout(timer);
  }, [open, items.length, onClosed]);
  // The pager is a scroll-snap row: jump to the shown page without animation.
  useEffect(() => {
    const el = pager.current;
    // With pages 400 pixels wide, index 2 scrolls to 800. The scroll handler then gets 800 / 400 =
    // 2 and leaves the index as it is.
    if (el !== null) el.scrollLeft = index * el.clientWidth;
    // Only on opening and after a delete; scrolling sets the index itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items]);

  const item = items[index];
  // Reached once the last item is deleted. This return must stay below the hooks, which React
  // needs in the same order on each render; the closing effect above still runs.
  if (item === undefined) return null;

  // Holds the action row while the action runs. The finally clears the state after a failure too,
  // or the row would stay blocked.
  const wrap = async (action: () => Promise<unknown>) => {
    setBusy(true);
    try {
      await action();
    } finally {
      // A closed viewer ignores this.
      setBusy(false);
    }
  };
  // Item and index come from the render in which the button was pressed, so both mean the same
  // entry. It is taken out by position and not by id, which leaves other entries with an equal or
  // empty id in place.
  const remove = async () => {
    const deleted = await c.deleteItem(item);
    if (!deleted) return;
    const rest = items.filter((_, i) => i !== index);
    if (rest.length === 0) close();
    // The index is kept where possible, so the next item moves into view: deleting 0 of 3 shows
    // the former 1. Deleting 2 of 3 leaves two items, and clamping gives 1. The new list then
    // triggers the effect that moves the pager.
    setIndex(clampIndex(index, rest.length));
    setItems(rest);
  };
  const actions: ViewerActionProps[] = [
    {
      label: t.save,
      icon: 'M12 4v11M7 10l5 5 5-5M5 20h14',
      onPress: () => void wrap(() => c.download(item)),
    },
    { label: t.prompt, icon: 'M5 5h14v10H9l-4 4z', onPress: () => void c.copyPrompt(item) },
  ];
  if (item.copyableNegativePrompt !== null) {
    actions.push({
      label: t.negativePrompt,
      icon: 'M5 5h14v10H9l-4 4zM9 10h6',
      onPress: () => void c.copyNegativePrompt(item),
    });
  }
  if (!item.isVideo) {
    // Both runs go on in the background, so the viewer closes before they start.
    const refine = async () => {
      const editPrompt = await (await refineDialog()).askEditPrompt();
      // Null means the dialog was left. An empty prompt goes on to the run, so a falsy test would
      // not do here.
      if (editPrompt === null) return;
      close();
      c.regenerateItem(item, editPrompt);
    };
    const makeVideo = async () => {
      const pick = await (await videoDialog()).askVideoPrompt(item);
      if (pick === null) return;
      close();
      c.generateVideoItem(item, pick);
    };
    actions.push(
      {
        label: t.refineAction,
        icon: 'M4 20l10-10M14 4l1.5 3L19 8.5 15.5 10 14 13l-1.5-3L9 8.5 12.5 7z',
        onPress: () => void refine(),
      },
      {
        label: uploadTexts.crop,
        icon: 'M6 2v14h14M2 6h14v14',
        onPress: () => void wrap(() => c.cropItem(item)),
      },
      {
        label: t.videoAction,
        icon: 'M4 6h12v12H4zM16 10l4-2v8l-4-2',
        onPress: () => void makeVideo(),
      },
    );
  }
  // An image that is already imported keeps its place in the row, but with a null onPress and
  // therefore disabled. Videos get neither entry.
  if (!item.isVideo) {
    actions.push(
      item.importedToAgentQueue
        ? { label: t.importedAction, icon: 'M5 12l5 5L20 7', onPress: null }
        : {
            label: t.importAction,
            icon: 'M4 13h5l2 3h2l2-3h5M4 13l3-8h10l3 8v6H4z',
            onPress: () => void wrap(() => c.importItem(item)),
          },
    );
  }
  if (item.canSetAsAvatar) {
    actions.push({
      label: t.avatarAction,
      icon: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 20a8 8 0 0 1 16 0',
      onPress: () => void wrap(() => c.setAsCreatorAvatar(item)),
    });
  }
  // The label differs for an unlock card but the call is the same, so telling the two cases apart
  // is left to the controller.
  actions.push(
    {
      label: item.isUnlockCard ? t.editCard : t.unlockCard,
      icon: item.isUnlockCard ? 'M4 20h4L19 9l-4-4L4 16z' : 'M6 11h12v9H6zM9 11V7a3 3 0 0 1 6 0',
      onPress: () => void c.unlockAction(item),
    },
    {
      label: t.delete,
      icon: 'M5 7h14M9 7V4h6v3M7 7l1 13h8l1-13',
      onPress: () => void remove(),
      danger: true,
    },
  );
  const shortId = item.shortId;
  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && close()}>
      <Dialog.Portal container={container ?? undefined}>
        <Dialog.Overlay className={styles.barrier} data-open={open} />
        <Dialog.Content
          className={styles.content}
          data-open={open}
          aria-label={t.viewer}
          aria-describedby={undefined}
          onPointerDownOutside={(event) => event.preventDefault()}
        >
          <Dialog.Title className={styles.hidden}>{t.viewer}</Dialog.Title>
          <div
            ref={pager}
            className={styles.pager}
            onScroll={(event) => {
              // Rounding moves the index on once the next page is half in view: at a width of 400,
              // a scroll of 190 gives 0 and 210 gives 1. A width of 0 is skipped, because 0 / 0
              // would turn the index into NaN.
              const el = event.currentTarget;
              if (el.clientWidth > 0)
                setIndex(clampIndex(Math.round(el.scrollLeft / el.clientWidth), items.length));
            }}
          >
            {items.map((other, i) => (
              <div
                key={`${other.id}-${i}`}
                className={styles.slot}
                aria-hidden={i !== index}
                data-key={i === index ? 'media-viewer-current' : undefined}
              >
                {Math.abs(i - index) <= 1 ? <Slide item={other} shown={i === index} /> : null}
              </div>
            ))}
          </div>
          <div className={styles.topBar}>
            <Dialog.Close
              className={styles.iconButton}
              aria-label={t.back}
              title={t.back}
              data-key="media-viewer-back-button"
            >
              <LineIcon size={22}>
                <path d="M15 5l-7 7 7 7" />
              </LineIcon>
            </Dialog.Close>
            <div className={styles.heading}>
              <span className={styles.position} aria-live="polite">
                {t.position(index, items.length, shortId)}
              </span>
              {item.id === '' ? null : <span className={styles.fullId}>{item.id}</span>}
            </div>
            {item.id === '' ? null : (
              <button
                type="button"
                className={styles.iconButton}
                aria-label={t.copyMediaId}
                title={t.copyMediaId}
                onClick={() => void c.copyId(item)}
              >
                <LineIcon size={20}>
                  <path d="M8 8h11v11H8zM5 16V5h11" />
                </LineIcon>
              </button>
            )}
          </div>
          <div className={styles.actions} role="toolbar" aria-label={item.title}>
            {actions.map((a) => (
              <ViewerAction key={a.label} busy={busy} {...a} />
            ))}
          </div>
          {busy ? (
            <div className={styles.busy} role="progressbar" aria-label={t.loading}>
              <span className={styles.spinner} />
            </div>
          ) : null}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/** The items full screen from `index`; completes once the viewer has closed. */
export function showMediaViewer(
  store: Store,
  index: number,
  items: readonly MediaLibItem[],
  controller: MediaLibraryController,
): Promise<void> {
  // Without items the viewer would draw nothing, so no overlay is opened and the promise is
  // already complete.
  if (items.length === 0) return Promise.resolve();
  // The overlay's own close is handed over as onClosed, so the entry goes away after the delay and
  // not at the tap on the back button.
  return showOverlayEntry(store, (close) => (
    <MediaViewer items={items} initialIndex={index} controller={controller} onClosed={close} />
  ));
}
