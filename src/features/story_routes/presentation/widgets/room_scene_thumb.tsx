/*
 * Draws one framed thumbnail from a RoomSceneFallback, layering veil, chip or mark, tap target,
 * reload button and menu over the picture. The source in the fallback decides the layers: a
 * borrowed picture is veiled, and only an own one offers a reload. Two pieces of state drive that
 * reload, a retry counter and the key of the attempt that failed. Both meet in attemptKey, which
 * is also the React key of the image, so raising the counter mounts a fresh image.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { AppImage } from '@/core/widgets/app_image';
import type { RoomSceneFallback } from '../../domain/room_scene_album';
import { roomSceneAlbumTexts as texts } from '../../l10n/story_routes_texts';
import { RefreshIcon, TurnRightIcon } from './console_icons';
import { consoleColors, cssColor } from './story_route_style';
import type { Argb } from './story_route_style';
import styles from './room_scene_thumb.module.css';

export interface RoomSceneThumbProps {
  readonly fallback: RoomSceneFallback;
  /** The width the picture is decoded (and asked of the network) at. */
  readonly decodeWidth: number;
  /**
   * Replaces the fallback's label in the chip with the slow text, in amber. A compact thumbnail
   * has no chip and so does not show it.
   */
  readonly slow: boolean;
  /**
   * Hides the picture, veil, chip and mark, whatever the fallback says.
   */
  readonly loading: boolean;
  readonly borderColor: Argb;
  /** Shown at the top right. */
  readonly menu?: ReactNode;
  /** A small thumbnail without text chips. */
  readonly compact?: boolean;
  /** Makes the whole thumbnail one tap target. */
  readonly onTap?: () => void;
  /**
   * The tap button has no text inside, so this is its only accessible name.
   */
  readonly tapLabel?: string;
  readonly tapDisabled?: boolean;
  readonly dataKey?: string;
}

/**
 * A portrait thumbnail of what members see: the cell's own picture, or a borrowed one under a
 * veil. An own picture that fails to load offers to load it again.
 */
export function RoomSceneThumb({
  fallback,
  decodeWidth,
  slow,
  loading,
  borderColor,
  menu,
  compact = false,
  onTap,
  tapLabel,
  tapDisabled = false,
  dataKey,
}: RoomSceneThumbProps) {
  // Never reset, not even for a new url; it only has to differ from one attempt to the next.
  const [retries, setRetries] = useState(0);
  // Holds which attempt failed instead of a plain flag, so it goes stale by itself. If 'a.jpg#0'
  // fails, broken is true; a tap on reload makes the key 'a.jpg#1', which no longer matches, and
  // the button disappears until that attempt fails too. A new url has the same effect.
  const [brokenAt, setBrokenAt] = useState<string | null>(null);
  const url = fallback.imageUrl ?? '';
  const attemptKey = `${url}#${retries}`;
  const broken = brokenAt === attemptKey;
  // The sources 'own' and 'none' are left out: neither shows another picture in the cell's place.
  const borrowed = fallback.source === 'characterDefault' || fallback.source === 'avatar';
  const chip = slow ? texts.slow : fallback.label;

  // Loading is tested first, so a fallback that already has an image still shows the loading tone.
  let picture: ReactNode;
  if (loading) picture = <span className={styles.plain} data-tone="loading" />;
  else if (!fallback.hasImage) picture = <span className={styles.plain} />;
  else {
    picture = (
      <AppImage
        key={attemptKey}
        url={url}
        fit="cover"
        netWidth={decodeWidth}
        decodeWidth={decodeWidth}
        errorWidget={<span className={styles.plain} />}
        onError={() => setBrokenAt(attemptKey)}
        className={styles.picture}
      />
    );
  }

  // A borrowed picture that fails shows just the plain error widget, since the reload button asks
  // for source 'own'.
  return (
    <div
      className={styles.frame}
      style={{ borderColor: cssColor(borderColor) }}
      data-key={dataKey}
      data-compact={compact}
    >
      {picture}
      {!loading && borrowed ? <span className={styles.veil} /> : null}
      {!loading && !compact && chip !== '' ? (
        <span
          className={styles.chip}
          style={{ color: slow ? cssColor(consoleColors.amber) : '#ffffff' }}
        >
          {chip}
        </span>
      ) : null}
      {!loading && compact && borrowed ? (
        <span className={styles.mark}>
          <TurnRightIcon />
        </span>
      ) : null}
      {onTap ? (
        <button
          type="button"
          className={styles.tap}
          aria-label={tapLabel}
          disabled={tapDisabled}
          onClick={onTap}
        />
      ) : null}
      {broken && fallback.source === 'own' ? (
        <button
          type="button"
          className={styles.broken}
          aria-label={compact ? texts.reload : `${texts.broken} ${texts.reload}`}
          onClick={() => setRetries((n) => n + 1)}
        >
          <RefreshIcon />
          {compact ? null : <span>{texts.broken}</span>}
        </button>
      ) : null}
      {menu ? <span className={styles.menu}>{menu}</span> : null}
    </div>
  );
}
