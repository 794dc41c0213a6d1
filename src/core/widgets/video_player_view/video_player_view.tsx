import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { CSSProperties } from 'react';
import { useAtomValue } from '@/core/state';
import { resolveMediaUrl } from '@/core/utils/media_url';
import { useL10n } from '@/l10n/use_l10n';
import { initialVideoPlaybackState, videoPlayersProvider } from '@/platform/video';
import type { VideoPlayer } from '@/platform/video';
import { AppImage } from '../app_image';
import { ShineSweep } from '../motion_effects/shine_sweep';
import { ErrorIcon, PlayCircleIcon } from './video_icons';
import styles from './video_player_view.module.css';
import { VideoProgressBar } from './video_progress_bar';
import { videoPlayerViewTexts } from './video_player_view_texts';

export interface VideoPlayerViewProps {
  /** Network address of the video; the first one is kept for the view's life. */
  url: string;
  /** A still shown until the video plays; without it, a black area. */
  posterUrl?: string | null;
  /** The view is the current one: open at once and play when ready; off pauses. */
  active?: boolean;
  /** Plays without sound, so an active view starts on its own where browsers block sound. */
  muted?: boolean;
}

const portrait = 9 / 16;
const unsubscribed = () => () => undefined;

/** The address as a playable URL: checked as every media address is; null when unusable. */
function playableUrl(url: string): URL | null {
  const checked = resolveMediaUrl(url);
  if (checked === '') return null;
  try {
    return new URL(checked);
  } catch {
    return null;
  }
}

/**
 * One network video: a poster until the video is wanted (the view is active, or the poster
 * was tapped), a shimmering poster while it opens, then the looping video that a tap plays or
 * pauses, with a progress bar that can be dragged. No player exists for a view nobody looked
 * at. A failure to open is final for the view's life.
 */
export function VideoPlayerView({
  url,
  posterUrl,
  active = false,
  muted = false,
}: VideoPlayerViewProps) {
  const players = useAtomValue(videoPlayersProvider);
  const texts = videoPlayerViewTexts(useL10n());
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const held = useRef<VideoPlayer | null>(null);
  const firstUrl = useRef(url);
  const mutedFirst = useRef(muted);
  // Read when the opening completes: it plays only if the view is active at that moment.
  const activeNow = useRef(active);
  useLayoutEffect(() => {
    activeNow.current = active;
  }, [active]);

  const ensureInit = useCallback(() => {
    if (held.current) return;
    const address = playableUrl(firstUrl.current);
    if (address === null) {
      setFailed(true);
      return;
    }
    const created = players.network(address);
    if (mutedFirst.current) created.setMuted(true);
    held.current = created;
    setPlayer(created);
    created.initialize().then(
      () => {
        // A late answer for a player this view no longer holds changes nothing.
        if (held.current !== created) return;
        setReady(true);
        created.setLooping(true);
        if (activeNow.current) void created.play();
      },
      () => {
        if (held.current === created) setFailed(true);
      },
    );
  }, [players]);

  useEffect(() => {
    if (activeNow.current) ensureInit();
    return () => {
      const owned = held.current;
      held.current = null;
      owned?.dispose();
    };
  }, [ensureInit]);

  const previousActive = useRef(active);
  useEffect(() => {
    if (previousActive.current === active) return;
    previousActive.current = active;
    const current = held.current;
    if (active) {
      if (!current) ensureInit();
      else if (ready) void current.play();
    } else if (current && ready) {
      current.pause();
    }
  }, [active, ready, ensureInit]);

  const playback = useSyncExternalStore(
    player ? (listener) => player.subscribe(listener) : unsubscribed,
    () => player?.state ?? initialVideoPlaybackState,
  );

  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (!ready || !player || !element) return;
    return player.attach(element);
  }, [ready, player]);

  if (failed) {
    return (
      <div className={styles.view} role="img" aria-label={texts.unavailable} data-state="failed">
        <Poster posterUrl={posterUrl} />
        <span className={styles.symbol}>
          <span className={styles.errorIcon}>
            <ErrorIcon size={40} />
          </span>
        </span>
      </div>
    );
  }

  if (!player) {
    return (
      <button
        type="button"
        className={`${styles.view} ${styles.control}`}
        aria-label={texts.play}
        data-state="idle"
        onClick={ensureInit}
      >
        <Poster posterUrl={posterUrl} />
        <span className={styles.symbol}>
          <span className={styles.playIcon}>
            <PlayCircleIcon size={64} />
          </span>
        </span>
      </button>
    );
  }

  if (ready) {
    const ratio = playback.aspectRatio > 0 ? playback.aspectRatio : portrait;
    const style: CSSProperties = { aspectRatio: String(ratio) };
    return (
      <div className={styles.view} style={style} data-state="ready">
        <div ref={host} className={styles.video} />
        <button
          type="button"
          className={styles.toggle}
          aria-label={playback.isPlaying ? texts.pause : texts.play}
          onClick={() => {
            if (player.state.isPlaying) player.pause();
            else void player.play();
          }}
        >
          {!playback.isPlaying && (
            <span className={styles.symbol}>
              <span className={styles.playIcon}>
                <PlayCircleIcon size={64} />
              </span>
            </span>
          )}
        </button>
        <VideoProgressBar player={player} label={texts.progress} />
      </div>
    );
  }

  return (
    <div className={styles.view} data-state="opening">
      <Poster posterUrl={posterUrl} shimmer />
      <span className={styles.symbol} role="status">
        <span className={styles.spinnerRing}>
          <span className={styles.spinner} />
        </span>
        <span className={styles.visuallyHidden}>{texts.loading}</span>
      </span>
    </div>
  );
}

function Poster({ posterUrl, shimmer = false }: { posterUrl?: string | null; shimmer?: boolean }) {
  const picture =
    posterUrl != null && posterUrl !== '' ? (
      <AppImage
        className={styles.posterImage}
        url={posterUrl}
        fit="cover"
        alignment="center"
        decodeWidth={480}
      />
    ) : (
      <div className={styles.posterBlack} data-key="video_poster_black" />
    );
  if (!shimmer) return <div className={styles.poster}>{picture}</div>;
  return (
    <div className={styles.poster}>
      <ShineSweep className={styles.shineFill} periodMs={2600} opacity={0.22}>
        {picture}
      </ShineSweep>
      <div className={styles.posterShade} />
    </div>
  );
}
