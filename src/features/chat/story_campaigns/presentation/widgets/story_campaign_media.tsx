/*
 * Shows campaign pictures inline as buttons and opens them full screen in an overlay with pan and
 * zoom. Both inline components share one drawing and one open function, which inserts the
 * fullscreen page and gives it the entry's remove function for closing. On that page the pointer,
 * wheel and double-click handlers write a single view of scale and offset, from which the
 * transform is built. Pointer positions and the start of a pinch sit in refs, since changing them
 * needs no render.
 */
import { useEffect, useId, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent, WheelEvent as ReactWheelEvent } from 'react';
import { useCloseOnBack } from '@/core/routing/use_close_on_back';
import { useStore } from '@/core/state';
import type { Store } from '@/core/state';
import { AppImage } from '@/core/widgets/app_image';
import { insertOverlayEntry } from '@/core/widgets/milestone_celebration/overlay_entries';
import type { StoryCampaignCgAsset } from '../../data/story_campaign_cg_asset';
import { storyCampaignTexts as t } from '../../l10n/story_campaign_texts_fixed';
import { StoryCampaignIcon } from './story_campaign_icons';
import styles from './story_campaign_media.module.css';

export interface StoryCampaignCgMediaProps {
  readonly asset: StoryCampaignCgAsset;
  /** Width over height. */
  readonly aspectRatio: number;
  /**
   * Handed to the inline image and to the fullscreen one, so a broken picture can be reported from
   * both.
   */
  readonly onImageError?: (error: unknown) => void;
  readonly dataKey?: string;
}

/**
 * The empty alt keeps the image out of the accessibility tree, because the surrounding button
 * already carries the name.
 */
function CgPicture({
  asset,
  aspectRatio,
  onImageError,
}: Omit<StoryCampaignCgMediaProps, 'dataKey'>) {
  return (
    <span className={styles.picture} style={{ aspectRatio: String(aspectRatio) }}>
      <span className={styles.image} data-key="story_campaign_cg_image">
        <AppImage
          url={asset.url}
          cacheKey={asset.cacheKey}
          fit="cover"
          netWidth={900}
          decodeWidth={900}
          className={styles.fill}
          alt=""
          {...(onImageError ? { onError: onImageError } : {})}
          errorWidget={
            <span className={styles.fallback} data-key="story_campaign_cg_fallback">
              <StoryCampaignIcon name="brokenImage" size={22} />
              <span>{asset.fallbackText ?? t.pictureUnavailable}</span>
            </span>
          }
        />
      </span>
      <span className={styles.zoomBadge}>
        <StoryCampaignIcon name="zoom" size={16} />
      </span>
    </span>
  );
}

/**
 * A campaign illustration inline: a rounded picture of the given proportions whose failed
 * load shows its fallback text. A tap opens it full screen.
 */
export function StoryCampaignCgMedia({
  asset,
  aspectRatio,
  onImageError,
  dataKey,
}: StoryCampaignCgMediaProps) {
  // Read during render because the click handler that needs it can't call hooks.
  const store = useStore();
  // A separate id per instance, so several pictures on one page each point to their own hidden
  // hint.
  const hint = useId();
  return (
    <button
      type="button"
      className={styles.tap}
      data-key={dataKey ?? 'story_campaign_cg_tap'}
      aria-label={asset.fallbackText ?? t.picture}
      aria-describedby={hint}
      onClick={() => openStoryCampaignFullscreen(store, asset, onImageError)}
    >
      <span id={hint} hidden>
        {t.openFullscreen}
      </span>
      <CgPicture asset={asset} aspectRatio={aspectRatio} onImageError={onImageError} />
    </button>
  );
}

/** The ending's picture of the completion sheet: the whole picture opens it full screen. */
export function StoryCampaignCeremonyMedia({ asset }: { readonly asset: StoryCampaignCgAsset }) {
  // At the ratio of 0.8 used below, a width of 320 gives a height of 400. No error callback is
  // passed, so a failed load shows only the fallback text.
  const store = useStore();
  const hint = useId();
  return (
    <div className={styles.ceremony} data-key="story_campaign_completion_cg">
      <button
        type="button"
        className={styles.tap}
        data-key="story_campaign_fullscreen_open"
        aria-label={asset.fallbackText ?? t.endingPicture}
        aria-describedby={hint}
        onClick={() => openStoryCampaignFullscreen(store, asset)}
      >
        <span id={hint} hidden>
          {t.openFullscreen}
        </span>
        <CgPicture asset={asset} aspectRatio={0.8} />
        <span className={styles.fullscreenBadge}>
          <StoryCampaignIcon name="fullscreen" size={16} />
        </span>
      </button>
    </div>
  );
}

/** Opens an illustration full screen above every page; the back action closes it first. */
export function openStoryCampaignFullscreen(
  store: Store,
  asset: StoryCampaignCgAsset,
  onImageError?: (error: unknown) => void,
): void {
  insertOverlayEntry(store, (remove) => (
    <StoryCampaignFullscreenCgPage asset={asset} onImageError={onImageError} onClose={remove} />
  ));
}

/**
 * Also the scale at which the offset is cleared, so a picture zoomed fully out is back in its
 * place.
 */
const kMinScale = 1;
const kMaxScale = 4;

/**
 * The offset is in screen pixels. The transform lists translate before scale, so x = 50 moves the
 * picture 50 pixels at any zoom.
 */
interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const clampScale = (scale: number) => Math.min(kMaxScale, Math.max(kMinScale, scale));

/** The picture full screen on black, to pan and zoom between 1 and 4 times. */
export function StoryCampaignFullscreenCgPage({
  asset,
  onImageError,
  onClose,
}: {
  readonly asset: StoryCampaignCgAsset;
  readonly onImageError?: ((error: unknown) => void) | undefined;
  readonly onClose: () => void;
}) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  // The last known position of each pressed pointer, by pointer id.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Finger distance and scale at the moment the second pointer went down; null while no pinch is
  // running.
  const gesture = useRef<{ distance: number; scale: number } | null>(null);
  const closeButton = useRef<HTMLButtonElement | null>(null);
  useCloseOnBack(true, onClose);
  // Focus moves into the dialog on opening and returns on closing to the element that had it,
  // unless that element has left the document.
  useEffect(() => {
    const before = document.activeElement;
    closeButton.current?.focus();
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, []);

  // A Map keeps insertion order even when a value is updated, so this measures the two pointers
  // that have been down longest. Fewer than two give 0.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const onPointerDown = (event: ReactPointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // Capture keeps the moves and the release coming when the pointer leaves the viewer. The
    // optional call covers DOM environments without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    if (pointers.current.size === 2) gesture.current = { distance: distance(), scale: view.scale };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const last = pointers.current.get(event.pointerId);
    // Moves without a press, such as a hovering mouse, have no entry and are ignored.
    if (last === undefined) return;
    // Stored after the old position was read, which panning needs for its delta, and before
    // distance() runs, which needs the new one.
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const pinch = gesture.current;
    // The check on the starting distance prevents a division by zero when both pointers went down
    // on the same spot.
    if (pinch !== null && pointers.current.size >= 2 && pinch.distance > 0) {
      // Measured against the start of the pinch, so rounding doesn't add up: from distance 100 at
      // scale 1.5, a distance of 200 gives 3, and 300 gives 4.5, cut to 4.
      const scale = clampScale((pinch.scale * distance()) / pinch.distance);
      setView((v) => ({ ...v, scale, ...(scale === 1 ? { x: 0, y: 0 } : {}) }));
    } else if (pointers.current.size === 1) {
      const dx = event.clientX - last.x;
      const dy = event.clientY - last.y;
      // Dragging moves the picture only while it is enlarged; at scale 1 the same view object is
      // returned and the state doesn't change.
      setView((v) => (v.scale > 1 ? { ...v, x: v.x + dx, y: v.y + dy } : v));
    }
  };
  const onPointerEnd = (event: ReactPointerEvent) => {
    pointers.current.delete(event.pointerId);
    // When one of two fingers lifts, the pinch ends and the other goes on panning from its own
    // stored position.
    if (pointers.current.size < 2) gesture.current = null;
  };
  const onWheel = (event: ReactWheelEvent) => {
    // The exponential turns equal wheel steps into equal factors: a deltaY of -300 multiplies by
    // about 2.72 and 300 divides by the same, so opposite steps cancel out within the limits.
    const scale = clampScale(view.scale * Math.exp(-event.deltaY / 300));
    setView((v) => ({ ...v, scale, ...(scale === 1 ? { x: 0, y: 0 } : {}) }));
  };

  // Names both the dialog and the picture inside it.
  const label = asset.fallbackText ?? t.endingPicture;
  return (
    <div
      className={styles.fullscreen}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      data-key="story_campaign_fullscreen_cg"
    >
      <div
        className={styles.viewer}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onWheel={onWheel}
        onDoubleClick={() =>
          setView((v) => (v.scale > 1 ? { scale: 1, x: 0, y: 0 } : { ...v, scale: 2 }))
        }
        data-key="story_campaign_fullscreen_viewer"
        data-scale={view.scale.toFixed(2)}
      >
        <div
          className={styles.zoomed}
          style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
        >
          <div
            className={styles.full}
            role="img"
            aria-label={label}
            data-key={`story_campaign_fullscreen_cg_${asset.cacheKey || asset.url}|${asset.url}`}
          >
            <AppImage
              key={`${asset.cacheKey || asset.url}|${asset.url}`}
              url={asset.url}
              cacheKey={asset.cacheKey}
              fit="contain"
              netWidth={1080}
              fullResolutionDecode
              className={styles.fill}
              alt=""
              placeholder={<span className={styles.spinner} aria-hidden="true" />}
              {...(onImageError ? { onError: onImageError } : {})}
              errorWidget={
                <span className={styles.fullscreenFallback}>
                  {asset.fallbackText ?? t.pictureUnavailable}
                </span>
              }
            />
          </div>
        </div>
      </div>
      <button
        ref={closeButton}
        type="button"
        className={styles.close}
        data-key="story_campaign_fullscreen_close"
        aria-label={t.closeFullscreen}
        onClick={onClose}
      >
        <StoryCampaignIcon name="close" size={22} />
      </button>
    </div>
  );
}
