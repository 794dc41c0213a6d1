/*
 * Draws the position of a player and turns pointer and key input into seeks. The player owns the
 * position: handlers call `seekTo`, and the bar moves when the player's subscription reports the
 * new state. A drag runs from pointer down to up or cancel, with a ref remembering whether to
 * resume playback afterwards.
 */
import { useRef, useSyncExternalStore } from 'react';
import type { KeyboardEvent, PointerEvent } from 'react';
import type { VideoPlayer } from '@/platform/video';
import styles from './video_player_view.module.css';

export interface VideoProgressBarProps {
  player: VideoPlayer;
  label: string;
}

/**
 * A fraction held within 0 to 1, so a pointer beyond either end still gives a valid place: 250 of
 * 200 px gives 1. An unknown length of 0 gives 0 instead of a division by zero.
 */
function share(part: number, whole: number): number {
  return whole > 0 ? Math.min(1, Math.max(0, part / whole)) : 0;
}

/**
 * Played and buffered parts of the video along its bottom edge. Dragging or tapping it seeks;
 * a video that was playing goes on after the drag. It is a slider for assistive technology.
 */
export function VideoProgressBar({ player, label }: VideoProgressBarProps) {
  const state = useSyncExternalStore(
    (listener) => player.subscribe(listener),
    () => player.state,
  );
  const bar = useRef<HTMLDivElement>(null);
  // Null means no drag is under way, so plain hovering does not seek. A ref suffices because
  // nothing drawn depends on it.
  const drag = useRef<{ wasPlaying: boolean } | null>(null);
  const { durationMs, positionMs } = state;
  // The furthest buffered end; gaps between ranges are not shown. With no ranges it is 0.
  const bufferedEnd = state.buffered.reduce((end, range) => Math.max(end, range.endMs), 0);

  const seekToPointer = (event: PointerEvent<HTMLDivElement>) => {
    const box = bar.current?.getBoundingClientRect();
    // Without a measured width or a known duration, a pointer position cannot be turned into a
    // time.
    if (!box || box.width <= 0 || durationMs <= 0) return;
    player.seekTo(share(event.clientX - box.left, box.width) * durationMs);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // A twentieth of the video, but at least one second: 60 s steps by 3 s, 10 s by 1 s.
    const step = Math.max(1000, durationMs / 20);
    const target =
      event.key === 'ArrowRight' || event.key === 'ArrowUp'
        ? positionMs + step
        : event.key === 'ArrowLeft' || event.key === 'ArrowDown'
          ? positionMs - step
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? durationMs
              : null;
    // Other keys, Tab among them, keep their normal effect; only handled keys lose their default,
    // such as scrolling the page.
    if (target === null) return;
    event.preventDefault();
    player.seekTo(Math.min(durationMs, Math.max(0, target)));
  };

  return (
    <div
      ref={bar}
      className={styles.progress}
      data-key="video_progress"
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={Math.round(durationMs / 1000)}
      aria-valuenow={Math.round(positionMs / 1000)}
      // Taps on the bar seek; they must not reach the play/pause toggle below it.
      onClick={(event) => event.stopPropagation()}
      onKeyDown={onKeyDown}
      onPointerDown={(event) => {
        event.stopPropagation();
        // Must be read before the pause below, or the drag would always count as started while
        // paused.
        drag.current = { wasPlaying: player.state.isPlaying };
        if (player.state.isPlaying) player.pause();
        // Captured moves keep arriving when the pointer leaves the thin bar. The optional call
        // allows for a DOM without pointer capture.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        seekToPointer(event);
      }}
      onPointerMove={(event) => {
        if (drag.current) seekToPointer(event);
      }}
      onPointerUp={(event) => {
        const held = drag.current;
        // Cleared first, so later moves no longer seek.
        drag.current = null;
        event.currentTarget.releasePointerCapture?.(event.pointerId);
        if (held?.wasPlaying) void player.play();
      }}
      onPointerCancel={() => {
        // A cancelled drag also resumes playback, or the video would stay paused. The browser
        // releases the capture itself.
        const held = drag.current;
        drag.current = null;
        if (held?.wasPlaying) void player.play();
      }}
    >
      <div className={styles.track}>
        <div
          className={styles.buffered}
          style={{ width: `${share(bufferedEnd, durationMs) * 100}%` }}
        />
        <div
          className={styles.played}
          style={{ width: `${share(positionMs, durationMs) * 100}%` }}
        />
      </div>
    </div>
  );
}
