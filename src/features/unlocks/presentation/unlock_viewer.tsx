/*
 * Shows a list of media full screen, one page per item, in a horizontal scroller whose position
 * decides the current index. UnlockViewer holds that index, the chrome's visibility and whether
 * the current photo is zoomed; PhotoPage reports taps and zoom up to it through callbacks, and
 * BottomInfo acts on the current item. A second index, settledIndex, follows the first after a
 * paint and decides which neighbouring pages are built and when a video becomes active.
 * openUnlockViewer mounts it all in an overlay dialog and keeps the open flag that a finishing
 * save reads.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { CSSProperties, PointerEvent as ReactPointerEvent } from 'react';
import { useStore } from '@/core/state';
import { afterNextPaint } from '@/core/utils/frame_scheduling';
import type { Store } from '@/core/state';
import { RarityStyle } from '@/core/theme/rarity_style';
import { AppImage } from '@/core/widgets/app_image';
import { showAppToast } from '@/core/widgets/app_toast';
import { LineIcon } from '@/core/widgets/line_icon';
import { VideoPlayerView } from '@/core/widgets/video_player_view/video_player_view';
import { saveMediaToGallery, SaveMediaOutcome } from '@/core/utils/gallery_saver';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { useL10n } from '@/l10n/use_l10n';
import { gallerySaverProvider } from '@/platform/gallery';
import { hapticsProvider } from '@/platform/haptics';
import {
  animatableFor,
  appealableFor,
  noViewerActions,
} from '../application/unlock_viewer_actions';
import type { UnlockViewerActions } from '../application/unlock_viewer_actions';
import type { UnlockedMedia } from '../data/unlocked_media';
import {
  doubleTapZoom,
  fullNetWidth,
  IDENTITY_ZOOM,
  isIdentityZoom,
  pinchZoom,
  saveNameOf,
} from '../domain/unlock_viewer_rules';
import type { ZoomMatrix } from '../domain/unlock_viewer_rules';
import { unlocksL10n } from '../l10n/unlocks_l10n';
import { openOverlayDialog } from './widgets/overlay_dialog';
import styles from './unlock_viewer.module.css';

// Two taps this close in time (ms) and space (px) are a double tap; a pointer that moved
// farther than this is a drag, not a tap.
const DOUBLE_TAP_MS = 300;
/**
 * A pointer may drift 12 px and still be a tap, while the two taps of a double tap may lie up to
 * three times that, 36 px, apart.
 */
const TAP_SLOP_PX = 12;

function CloseIcon() {
  return (
    <LineIcon size={22}>
      <path d="M6 6l12 12M18 6L6 18" />
    </LineIcon>
  );
}

function SaveIcon() {
  return (
    <LineIcon size={22}>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="m3 16 5-5 4 4 3-3 6 6" />
      <circle cx="15.5" cy="9.5" r="1.5" />
    </LineIcon>
  );
}

function ClipIcon() {
  return (
    <LineIcon size={22}>
      <rect x="3" y="6" width="13" height="12" rx="2" />
      <path d="m16 10 5-3v10l-5-3" />
    </LineIcon>
  );
}

function FlagIcon() {
  return (
    <LineIcon size={22}>
      <path d="M5 21V4h11l-1.5 4L16 12H5" />
    </LineIcon>
  );
}

/**
 * A filled shape drawn as its own svg rather than through LineIcon, and hidden from screen readers
 * because it only decorates the place of a missing avatar.
 */
function HeartIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z"
        fill="#ffffff"
      />
    </svg>
  );
}

/**
 * A position in px from the zoom area's top left corner, not the window's, because the pinch focus
 * and the double-tap point are used inside that area.
 */
interface Pointer {
  readonly x: number;
  readonly y: number;
}

/** One photo page: the full picture, pinch and double-tap zoom, a tap toggles the chrome. */
const PhotoPage = memo(function PhotoPage(props: {
  readonly item: UnlockedMedia;
  readonly netWidth: number;
  readonly onTap: () => void;
  readonly onZoomed: (zoomed: boolean) => void;
}) {
  const { item, netWidth, onTap, onZoomed } = props;
  const [zoom, setZoom] = useState<ZoomMatrix>(IDENTITY_ZOOM);
  const area = useRef<HTMLDivElement>(null);
  // The pointers now down, by pointerId, each at its last known position. This and the gesture
  // live in refs because they change on every move without needing a render of their own.
  const pointers = useRef(new Map<number, Pointer>());
  // One gesture lasts from the first pointer down to the last one up. Within it, moved goes only
  // from false to true, and distance is the latest gap between two fingers, null until a second
  // one lands.
  const gesture = useRef<{ start: Pointer; moved: boolean; distance: number | null } | null>(null);
  // The tap that may still become the first half of a double tap; cleared once it has been settled
  // either way.
  const lastTap = useRef<{ at: number; point: Pointer } | null>(null);
  const singleTap = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A tap still waiting when the page unmounts must not toggle the chrome afterwards.
  useEffect(
    () => () => {
      if (singleTap.current !== null) clearTimeout(singleTap.current);
    },
    [],
  );
  // Also runs when onZoomed itself changes: the parent hands its setter to the page that becomes
  // current and noop to the others, so a photo left zoomed reports itself again when it is swiped
  // back to.
  useEffect(() => onZoomed(!isIdentityZoom(zoom)), [zoom, onZoomed]);

  const local = (event: ReactPointerEvent): Pointer => {
    const box = area.current?.getBoundingClientRect();
    return { x: event.clientX - (box?.left ?? 0), y: event.clientY - (box?.top ?? 0) };
  };

  const onPointerDown = (event: ReactPointerEvent) => {
    const point = local(event);
    pointers.current.set(event.pointerId, point);
    if (pointers.current.size === 1)
      gesture.current = { start: point, moved: false, distance: null };
    // A second finger turns the gesture into a pinch. It counts as moved at once, so lifting the
    // fingers is not taken for a tap.
    if (pointers.current.size === 2 && gesture.current) {
      const [a, b] = [...pointers.current.values()];
      gesture.current = {
        ...gesture.current,
        moved: true,
        distance: a && b ? Math.hypot(a.x - b.x, a.y - b.y) : null,
      };
    }
  };

  const onPointerMove = (event: ReactPointerEvent) => {
    const previous = pointers.current.get(event.pointerId);
    // Moves of a pointer that did not go down here, such as a hovering mouse, are ignored.
    if (!previous || !gesture.current) return;
    const point = local(event);
    pointers.current.set(event.pointerId, point);
    const current = gesture.current;
    if (pointers.current.size >= 2) {
      // A Map keeps insertion order, and updating a key does not move it, so with three fingers
      // down the two that landed first steer the pinch.
      const [a, b] = [...pointers.current.values()];
      if (!a || !b || current.distance === null) return;
      const distance = Math.hypot(a.x - b.x, a.y - b.y);
      const focus = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      // The ratio is taken against the previous move, not the start of the pinch, so the steps
      // multiply: fingers going from 100 to 110 to 121 px apart pass 1.1 twice. A previous
      // distance of 0 cannot be divided by; that step only records the new distance.
      if (current.distance > 0) setZoom((z) => pinchZoom(z, distance / current.distance!, focus));
      gesture.current = { ...current, distance };
      return;
    }
    // Measured from the first touch and not from the previous move, so that a slow drag made of
    // small steps still stops being a tap.
    if (Math.hypot(point.x - current.start.x, point.y - current.start.y) > TAP_SLOP_PX) {
      gesture.current = { ...current, moved: true };
    }
    // A zoomed photo pans under one finger.
    if (!isIdentityZoom(zoom)) {
      // Adds just the step since the previous move. In the transform translate stands before
      // scale, so the offset is in unscaled px and the photo keeps up with the finger whatever the
      // scale.
      setZoom((z) => ({ ...z, x: z.x + point.x - previous.x, y: z.y + point.y - previous.y }));
    }
  };

  // Serves both pointerup and pointercancel. Only the last finger leaving an unmoved gesture makes
  // a tap; a cancelled one, as when the browser takes the touch over for scrolling, does not.
  const onPointerEnd = (event: ReactPointerEvent) => {
    pointers.current.delete(event.pointerId);
    const current = gesture.current;
    // With a finger still down after a pinch the gesture goes on, so that finger can pan the photo
    // without starting a new tap.
    if (pointers.current.size > 0 || !current) return;
    gesture.current = null;
    if (current.moved || event.type === 'pointercancel') return;
    const point = local(event);
    const now = event.timeStamp;
    // Taps at 1000 and 1250 ms, 20 px apart, zoom. With the second at 1400 ms instead, the first
    // has normally toggled the chrome and cleared lastTap at about 1300, so the second starts a
    // wait of its own.
    const last = lastTap.current;
    if (
      last !== null &&
      now - last.at <= DOUBLE_TAP_MS &&
      Math.hypot(point.x - last.point.x, point.y - last.point.y) <= TAP_SLOP_PX * 3
    ) {
      // Forgetting the tap keeps a third quick one from pairing with the second and zooming again.
      lastTap.current = null;
      // The first tap's pending toggle is dropped, or a double tap would zoom and also flip the
      // chrome.
      if (singleTap.current !== null) clearTimeout(singleTap.current);
      singleTap.current = null;
      // The point of the double tap's first touch is the one kept in place.
      setZoom((z) => doubleTapZoom(z, last.point));
      return;
    }
    lastTap.current = { at: now, point };
    // A second tap that lands too far away replaces the first and its timer, so two such quick
    // taps toggle the chrome once, not twice.
    if (singleTap.current !== null) clearTimeout(singleTap.current);
    // A single tap cannot be told from the start of a double tap until the window has passed, so
    // the toggle comes 300 ms late.
    singleTap.current = setTimeout(() => {
      singleTap.current = null;
      lastTap.current = null;
      onTap();
    }, DOUBLE_TAP_MS);
  };

  const zoomed = !isIdentityZoom(zoom);
  return (
    <div
      ref={area}
      className={styles.zoomArea}
      data-zoomed={zoomed}
      data-key="unlock-viewer-photo"
      data-zoom={zoom.scale}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className={styles.zoomLayer}
        style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }}
      >
        <AppImage
          className={styles.photo}
          url={item.fullUrl}
          fit="contain"
          netWidth={netWidth}
          placeholderUrl={item.displayUrl}
          alt={item.title ?? ''}
        />
      </div>
    </div>
  );
});

/**
 * A player framed in the color and glow of the item's rarity. It plays media.url and turns to
 * fullUrl only when that is null or undefined; displayUrl serves as the poster.
 */
const VideoPage = memo(function VideoPage({
  item,
  active,
}: {
  item: UnlockedMedia;
  active: boolean;
}) {
  const look = RarityStyle.of(item.rarity);
  // The cast is needed because CSSProperties has no key for a custom property such as
  // --rarity-color.
  const frame = {
    '--rarity-color': look.mainColor,
    boxShadow: RarityStyle.glow(item.rarity).join(', '),
  } as CSSProperties;
  return (
    <div className={styles.videoPage}>
      <div className={styles.videoBox} style={frame}>
        <VideoPlayerView
          url={item.media.url ?? item.fullUrl ?? ''}
          posterUrl={item.displayUrl}
          active={active}
        />
      </div>
    </div>
  );
});

/**
 * Shows who and what the current item is, with the actions on it. A swipe changes its props but
 * does not remount it, so saving carries over to the next item and the button stays disabled until
 * the running save ends.
 */
function BottomInfo(props: {
  readonly store: Store;
  readonly item: UnlockedMedia;
  readonly index: number;
  readonly count: number;
  readonly actions: UnlockViewerActions;
  readonly isOpen: () => boolean;
}) {
  const { store, item, index, count, actions, isOpen } = props;
  const texts = useL10n(unlocksL10n);
  const [saving, setSaving] = useState(false);
  const avatar = item.characterAvatarUrl?.trim() ?? '';
  const name = item.characterName ?? '';
  const title = item.title ?? '';

  // Saves the item that was current at the tap: the closure holds it, so a swipe during the save
  // does not change what is written.
  const save = async () => {
    if (saving) return;
    setSaving(true);
    const result = await saveMediaToGallery(
      {
        isVideo: item.isVideo,
        name: saveNameOf(item.media.id, item.title),
        url: item.fullUrl ?? '',
      },
      { gallery: store.get(gallerySaverProvider) },
    );
    // The viewer may have closed during the save; then no state change, haptic or toast follows,
    // although the save itself has run to its end.
    if (!isOpen()) return;
    setSaving(false);
    store.get(hapticsProvider).selectionClick();
    // The locale is read again after the await, since texts still holds the language of the render
    // in which the button was tapped.
    const now = unlocksL10n.pick(store.get(appL10nProvider).localeName);
    if (result.outcome === SaveMediaOutcome.saved)
      showAppToast(now.viewerSaved, { type: 'success' });
    else showAppToast(now.viewerSaveFailed, { type: 'error' });
  };

  return (
    <div className={styles.info}>
      <div className={styles.who}>
        {avatar === '' ? (
          <span className={styles.avatarFallback} data-key="unlock-viewer-avatar-fallback">
            <HeartIcon />
          </span>
        ) : (
          <span className={styles.avatar} data-key="unlock-viewer-avatar">
            <AppImage
              url={avatar}
              fit="cover"
              width={32}
              height={32}
              decodeWidth={96}
              netWidth={96}
            />
          </span>
        )}
        {name === '' ? null : (
          <span className={styles.name} data-key="unlock-viewer-character-name">
            {name}
          </span>
        )}
      </div>
      {title === '' ? null : <p className={styles.title}>{title}</p>}
      {count > 1 ? <p className={styles.counter}>{texts.viewerCounter(index + 1, count)}</p> : null}
      <div className={styles.actions} data-key="unlock-viewer-actions">
        <button
          type="button"
          className={styles.action}
          data-key="unlock-viewer-save"
          disabled={saving}
          onClick={() => void save()}
        >
          <SaveIcon />
          <span>{saving ? texts.viewerSaving : texts.viewerSave}</span>
        </button>
        {animatableFor(actions, item) ? (
          <button
            type="button"
            className={styles.action}
            data-key="viewer-animate-button"
            onClick={() => void actions.onAnimate?.(item)}
          >
            <ClipIcon />
            <span>{texts.viewerAnimate}</span>
          </button>
        ) : null}
        {appealableFor(actions, item) ? (
          <button
            type="button"
            className={styles.action}
            data-key="unlock-viewer-appeal"
            onClick={() => void actions.onAppeal?.(item)}
          >
            <FlagIcon />
            <span>{texts.viewerReport}</span>
          </button>
        ) : null}
      </div>
    </div>
  );
}

export interface UnlockViewerProps {
  readonly items: readonly UnlockedMedia[];
  readonly initialIndex: number;
  readonly actions: UnlockViewerActions;
  readonly close: () => void;
  readonly isOpen: () => boolean;
}

/** The full-screen pager of unlocked media over a blurred copy of the current one. */
export function UnlockViewer({ items, initialIndex, actions, close, isOpen }: UnlockViewerProps) {
  const store = useStore();
  const texts = useL10n(unlocksL10n);
  const [index, setIndex] = useState(initialIndex);
  // What follows the current page after the frame that shows it: the pages beside it (off the
  // screen) and a video's player. Building them in the swipe's frame held that frame up.
  const [settledIndex, setSettledIndex] = useState(initialIndex);
  // Swiping from page 2 to 3 first renders with settledIndex 2, so pages 1 to 3 stay built; after
  // the paint it becomes 3, page 4 is built and page 1 dropped.
  useEffect(() => {
    if (settledIndex === index) return;
    return afterNextPaint(() => setSettledIndex(index));
  }, [index, settledIndex]);
  const [chromeVisible, setChromeVisible] = useState(true);
  // Whether the current photo is away from its identity zoom; the pager carries it as data-locked.
  const [zoomed, setZoomed] = useState(false);
  // Worked out once at mount, so a later resize or rotation does not change the width the photos
  // are requested with.
  const [netWidth] = useState(() => fullNetWidth(window.innerWidth, window.devicePixelRatio || 1));
  const pager = useRef<HTMLDivElement>(null);

  // A layout effect, so the pager stands at its first page before anything is painted instead of
  // showing page 0 and jumping. At a width of 400, index 2 gives a scrollLeft of 800.
  useLayoutEffect(() => {
    const element = pager.current;
    if (element) element.scrollLeft = initialIndex * element.clientWidth;
  }, [initialIndex]);

  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    // The nearest page wins: at a width of 400, a scrollLeft of 590 gives 1.475 and page 1, while
    // 610 gives 1.525 and page 2. The clamp keeps an overscroll at either end inside the list.
    const page = Math.min(
      items.length - 1,
      Math.max(0, Math.round(element.scrollLeft / element.clientWidth)),
    );
    // A swipe fires many scroll events; those that stay on the same page stop here, so the haptic
    // ticks once per page change.
    if (page === index) return;
    store.get(hapticsProvider).selectionClick();
    // The counter and the pages change in the frame the scroll lands in, not a task later.
    flushSync(() => {
      // A video page reports no zoom, and the page left behind now reports to noop, so nothing
      // else would clear the flag.
      setZoomed(false);
      setIndex(page);
    });
  };
  // Its identity is stable, so toggling the chrome does not re-render the memoized photo pages.
  const toggleChrome = useCallback(() => setChromeVisible((visible) => !visible), []);

  // An index outside the list falls back to the first item, and an empty list renders nothing.
  // Hooks have to stay above this return.
  const current = items[index] ?? items[0];
  if (!current) return null;
  return (
    <div className={styles.viewer} data-key="unlock-viewer">
      {/* The backdrops of the pages built beside the current one wait, hidden and loaded, so a
          swipe shows one instead of building it and dropping the last in its frame. */}
      {items.map((item, page) =>
        page !== index && Math.abs(page - settledIndex) > 1 ? null : (
          <div
            key={item.media.id ?? `${page}`}
            className={styles.backdrop}
            data-key={page === index ? 'unlock-viewer-backdrop' : undefined}
            data-shown={page === index}
          >
            <AppImage
              className={styles.backdropImage}
              url={item.displayUrl}
              fit="cover"
              decodeWidth={200}
              netWidth={360}
            />
          </div>
        ),
      )}
      <div className={styles.shade} />
      <div
        ref={pager}
        className={styles.pager}
        // Focusable, so that the arrow keys page through it too.
        tabIndex={0}
        role="group"
        aria-label={texts.viewerCounter(index + 1, items.length)}
        data-locked={zoomed}
        data-key="unlock-viewer-pager"
        onScroll={onScroll}
      >
        {items.map((item, page) => (
          <section
            key={item.media.id ?? `${page}`}
            className={styles.page}
            aria-label={texts.viewerCounter(page + 1, items.length)}
            inert={page !== index}
            data-key={page === index ? 'unlock-viewer-current' : undefined}
          >
            {/* Only the current page and its neighbours are built. */}
            {page !== index && Math.abs(page - settledIndex) > 1 ? null : item.isVideo ? (
              <VideoPage item={item} active={page === index && page === settledIndex} />
            ) : (
              <PhotoPage
                item={item}
                netWidth={netWidth}
                onTap={toggleChrome}
                onZoomed={page === index ? setZoomed : noop}
              />
            )}
          </section>
        ))}
      </div>
      <div className={styles.chrome} data-visible={chromeVisible} inert={!chromeVisible}>
        <button
          type="button"
          className={styles.close}
          aria-label={texts.viewerClose}
          data-key="unlock-viewer-close"
          onClick={close}
        >
          <CloseIcon />
        </button>
        <BottomInfo
          store={store}
          item={current}
          index={index}
          count={items.length}
          actions={actions}
          isOpen={isOpen}
        />
      </div>
    </div>
  );
}

/**
 * One shared function rather than an inline one, so that the pages beside the current one get
 * equal props and memo can skip them.
 */
function noop(): void {}

/**
 * Opens the full-screen viewer of `items` at `initialIndex` (the opener keeps it inside the
 * list); completes when it closes.
 */
export function openUnlockViewer(
  store: Store,
  items: readonly UnlockedMedia[],
  initialIndex: number,
  actions: UnlockViewerActions = noViewerActions,
): Promise<void> {
  // Shared by isOpen and close below. It turns false at once through the viewer's own close
  // button, and at the latest when the dialog's promise settles, which covers the back button and
  // the barrier.
  let open = true;
  return openOverlayDialog(store, 'unlock-viewer', (close) => (
    <UnlockViewer
      items={items}
      initialIndex={initialIndex}
      actions={actions}
      isOpen={() => open}
      close={() => {
        // Cleared before the dialog starts to fade, so a save that finishes during the fade stays
        // silent.
        open = false;
        close();
      }}
    />
  )).finally(() => {
    open = false;
  });
}
