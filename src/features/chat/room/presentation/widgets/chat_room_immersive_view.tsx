/*
 * Shows the room's scene stops full screen, one at a time, and lets the reader step through them
 * by vertical drags or keys. Pointer events go through a drag tracker, whose events move the
 * picture and, on release, become an advance or a retreat. The walk functions answer with a step,
 * and `apply` either closes the viewer or stores the new walk. Separately, a one-time curtain
 * value from 0 to 1 drives the opening zoom, veil and chapter card, and holds back the info strip
 * until it is done.
 */
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import type { KeyboardEvent, PointerEvent } from 'react';
import { useAtomValue } from '@/core/state';
import { hapticsProvider } from '@/platform/haptics';
import { usePrefersReducedMotion } from '@/platform/reduced_motion';
import { flattenRoomSceneTimeline } from '../../domain/room_scene_timeline';
import type { RoomSceneFrame, RoomSceneTimeline } from '../../domain/room_scene_timeline';
import { chatRoomFixedTexts } from '../../l10n/chat_room_header_l10n_fixed';
import styles from './chat_room_immersive_view.module.css';
import { ImmersiveDragTracker } from './chat_room_immersive_view_drag';
import type { DragEvent } from './chat_room_immersive_view_drag';
import { immersiveCurtainLook, kImmersiveCurtainMs } from './chat_room_immersive_view_motion';
import {
  AxisNotice,
  ChapterCurtainCard,
  ImmersiveFrame,
  InfoStrip,
  PendingTailPane,
  StopDots,
} from './chat_room_immersive_view_parts';
import {
  advanceImmersiveWalk,
  clampedStopIndex,
  currentImmersiveStop,
  immersiveSwipeOf,
  initialImmersiveWalk,
  relocateImmersiveStop,
  retreatImmersiveWalk,
} from './chat_room_immersive_view_walk';
import type { ImmersiveStep, ImmersiveWalk } from './chat_room_immersive_view_walk';

/**
 * Props of the full-screen scene viewer. `timeline`: what to walk through (never empty when
 * opened). `onClose`: a tap, or a swipe past the first or last stop. `onFrameLoadError`: a
 * picture failed to load. Give it a new `key` for every opening, so each opening starts with
 * its curtain; a new timeline for the same opening keeps the place.
 */
export interface ChatRoomImmersiveViewProps {
  /**
   * Compared by identity, so a new object with equal content still runs the relocation below; pass
   * the same object while nothing has changed.
   */
  readonly timeline: RoomSceneTimeline;
  readonly onClose: () => void;
  readonly onFrameLoadError: (frame: RoomSceneFrame, error: unknown) => void;
}

/** The drag moves the picture by this share of the finger's way, at most 96 px. */
const kDragFollow = 0.42;
/**
 * The cap is reached after a drag of about 229 px (96 / 0.42); beyond that the picture stays put
 * while the offset keeps counting.
 */
const kDragFollowMax = 96;

/** The opening curtain's value 0..1, run once on mount; skipped at once with reduced motion. */
function useCurtain(skip: boolean): number {
  // With `skip` the value begins at 1, so the first render is already settled and no frame is
  // requested.
  const [value, setValue] = useState(skip ? 1 : 0);
  useEffect(() => {
    if (skip) return;
    let frame = 0;
    let start: number | null = null;
    const tick = (now: number) => {
      // Time counts from the first frame's own timestamp, so that frame gives 0 however late it
      // comes; 310 ms after it the value is 0.5.
      start ??= now;
      // The cap makes the last value exactly 1, which ends the loop and satisfies `curtainDone`.
      const t = Math.min(1, (now - start) / kImmersiveCurtainMs);
      setValue(t);
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // `frame` is overwritten by each tick, so this cancels the pending request and no state is set
    // after unmount.
    return () => cancelAnimationFrame(frame);
    // Only the first setting counts: the curtain runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}

/** The room's pictures full screen, walked through by vertical swipes. */
export function ChatRoomImmersiveView({
  timeline,
  onClose,
  onFrameLoadError,
}: ChatRoomImmersiveViewProps) {
  const reducedMotion = usePrefersReducedMotion();
  const haptics = useAtomValue(hapticsProvider);
  // Frozen at mount: a change of the system setting while the viewer is open does not switch the
  // motion halfway.
  const [disable] = useState(reducedMotion);
  const curtain = useCurtain(disable);
  const curtainDone = curtain >= 1;
  const hintId = useId();
  const rootRef = useRef<HTMLDivElement | null>(null);
  // One mutable tracker for the whole opening. Its changes cause no render; just the events it
  // returns reach the state.
  const [tracker] = useState(() => new ImmersiveDragTracker());

  const sequence = useMemo(() => flattenRoomSceneTimeline(timeline), [timeline]);
  const [walk, setWalk] = useState<ImmersiveWalk>(initialImmersiveWalk);
  const [drag, setDrag] = useState({ offset: 0, dragging: false });

  // A new timeline for the open viewer: a single chapter that grew into several starts over;
  // otherwise the walk stays on the same picture, or in the same chapter.
  const [shownTimeline, setShownTimeline] = useState(timeline);
  // State is set during render on purpose: React renders again before showing anything, so an old
  // index is never painted against new stops. Storing the new timeline makes this condition false
  // on that second pass, which ends the loop.
  if (shownTimeline !== timeline) {
    // `walk.index` still refers to the old stops, so the stop on screen has to be looked up there
    // before it is searched for in the new ones.
    const before = flattenRoomSceneTimeline(shownTimeline);
    const grew = shownTimeline.chapters.length <= 1 && timeline.chapters.length > 1;
    setShownTimeline(timeline);
    setWalk(
      grew
        ? initialImmersiveWalk
        : {
            ...walk,
            index: relocateImmersiveStop(currentImmersiveStop(walk, before.stops), sequence.stops),
          },
    );
  }

  useEffect(() => {
    // Key events reach the dialog only while it or something inside it has focus; `tabIndex` -1
    // lets a script focus the element.
    rootRef.current?.focus({ preventScroll: true });
  }, []);

  // On a closing step the walk is left as it is, so the last picture stays in place until the
  // parent removes the viewer.
  const apply = (step: ImmersiveStep) => {
    if (step.close) {
      onClose();
      return;
    }
    if (step.haptic) haptics.selectionClick();
    setWalk(step.walk);
  };
  const advance = () => apply(advanceImmersiveWalk(walk, sequence.stops));
  const retreat = () => apply(retreatImmersiveWalk(walk, sequence.stops));

  const onDrag = (events: DragEvent[]) => {
    for (const event of events) {
      switch (event.kind) {
        case 'start':
          setDrag({ offset: 0, dragging: true });
          break;
        case 'update':
          // Built on the previous state, because several moves can arrive before the next render
          // and each delta has to count.
          setDrag((d) => ({ offset: d.offset + event.delta, dragging: true }));
          break;
        case 'end': {
          // Upward is negative: a release at offset -44 with -500 px/s is short but fast enough to
          // advance, while -44 at rest does nothing.
          const swipe = immersiveSwipeOf(event.offset, event.velocity);
          // The offset returns to 0 whatever the swipe meant, so a drag that was too short slides
          // back and a new stop starts centred.
          setDrag({ offset: 0, dragging: false });
          if (swipe === 'advance') advance();
          else if (swipe === 'retreat') retreat();
          break;
        }
        case 'cancel':
          setDrag({ offset: 0, dragging: false });
          break;
      }
    }
  };

  const stops = sequence.stops;
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (timeline.isEmpty || stops.length === 0) return null;

  // The list is known not to be empty here, so a clamped index always finds a stop and the `!`
  // below holds.
  const index = clampedStopIndex(walk.index, stops.length);
  const stop = stops[index]!;
  const card = stop.hasInfoCard;
  // Controls visibility, not mounting: the strip is rendered for any stop with a card, so its
  // opacity can fade both ways.
  const stripVisible = curtainDone && walk.stripShown && card;
  const notice = timeline.chapters.length <= 1 ? (timeline.notice ?? null) : null;
  const look = immersiveCurtainLook(curtain);
  // A drag of -100 px moves the picture by -42 px; one of 300 px would give 126 and is held at 96.
  const follow = disable
    ? 0
    : Math.min(Math.max(drag.offset * kDragFollow, -kDragFollowMax), kDragFollowMax);

  const onKeyDown = (event: KeyboardEvent) => {
    // The down keys match an upward swipe, since both lead to the next stop.
    switch (event.key) {
      case 'ArrowDown':
      case 'PageDown':
        advance();
        break;
      case 'ArrowUp':
      case 'PageUp':
        retreat();
        break;
      case 'Enter':
      case ' ':
      case 'Escape':
        onClose();
        break;
      default:
        return;
    }
    // Reached for handled keys only, to stop the browser from scrolling; other keys return above
    // and keep their default action.
    event.preventDefault();
  };
  // The order matches the parameters of the tracker's `down` and `move`. Release uses the same
  // clock, as the velocity window compares these times.
  const pointer = (event: PointerEvent) =>
    [event.pointerId, event.clientX, event.clientY, performance.now()] as const;

  return (
    <div
      ref={rootRef}
      className={styles.view}
      data-key="chat-room-immersive"
      role="dialog"
      aria-modal="true"
      aria-label={chatRoomFixedTexts.viewerLabel}
      aria-describedby={hintId}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      onPointerDown={(event) => {
        // Capture keeps the moves and the release coming here even if the finger leaves the
        // element. The call is optional for environments without the method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        tracker.down(...pointer(event));
      }}
      onPointerMove={(event) => onDrag(tracker.move(...pointer(event)))}
      onPointerUp={(event) => onDrag(tracker.up(event.pointerId, performance.now()))}
      onPointerCancel={(event) => onDrag(tracker.cancel(event.pointerId))}
      onClick={() => {
        // Browsers can send a click after a drag's release too. Asking the tracker here keeps that
        // click from closing the viewer, and clears the mark.
        if (!tracker.takeDragged()) onClose();
      }}
    >
      <span id={hintId} hidden>
        {stops.length > 1 ? chatRoomFixedTexts.viewerHintMany : chatRoomFixedTexts.viewerHintSingle}
      </span>
      <div
        className={styles.content}
        style={{
          transform: `translateY(${follow}px) scale(${look.contentScale})`,
          transition: drag.dragging || disable ? 'none' : undefined,
        }}
        data-settled={look.contentScale === 1}
      >
        {stop.frame !== null ? (
          <ImmersiveFrame
            key={`${stop.frame.cacheKey}|${stop.frame.url}`}
            frame={stop.frame}
            onError={onFrameLoadError}
          />
        ) : (
          <PendingTailPane stop={stop} sequence={sequence} />
        )}
      </div>
      {look.veilOpacity > 0.001 ? (
        <div className={styles.veil} style={{ opacity: look.veilOpacity }} aria-hidden="true" />
      ) : null}
      {stops.length >= 2 ? <StopDots count={stops.length} index={index} /> : null}
      {card ? (
        <InfoStrip stop={stop} notice={notice} visible={stripVisible} instant={disable} />
      ) : null}
      {notice !== null && notice.trim() !== '' && !card ? (
        <AxisNotice notice={notice} visible={curtainDone} instant={disable} />
      ) : null}
      {!curtainDone && card ? (
        <ChapterCurtainCard stop={stop} opacity={look.cardOpacity} shift={look.cardShift} />
      ) : null}
    </div>
  );
}
