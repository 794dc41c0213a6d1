import type { RoomSceneStop } from '../../domain/room_scene_timeline';

// The viewer's walk through its stops. A stop with an info card has two steps, strip shown
// then strip hidden; any other stop has one. Walking past either end closes the viewer.

export interface ImmersiveWalk {
  readonly index: number;
  readonly stripShown: boolean;
  /** The closing stop's click was given since the walk last stood on a picture. */
  readonly tailHapticFired: boolean;
}

export interface ImmersiveStep {
  readonly walk: ImmersiveWalk;
  readonly close: boolean;
  readonly haptic: boolean;
}

export const initialImmersiveWalk: ImmersiveWalk = Object.freeze({
  index: 0,
  stripShown: true,
  tailHapticFired: false,
});

/** A swipe this long (px), or this fast (px/s), moves the walk. */
export const kImmersiveSwipeDistance = 64;
export const kImmersiveSwipeVelocity = 420;

export function clampedStopIndex(index: number, count: number): number {
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

export function currentImmersiveStop(
  walk: ImmersiveWalk,
  stops: readonly RoomSceneStop[],
): RoomSceneStop | null {
  return stops.length === 0 ? null : stops[clampedStopIndex(walk.index, stops.length)]!;
}

function stay(walk: ImmersiveWalk): ImmersiveStep {
  return { walk, close: false, haptic: false };
}

function closing(walk: ImmersiveWalk): ImmersiveStep {
  return { walk, close: true, haptic: false };
}

/** Reaching the closing stop clicks once; standing on a picture again re-arms the click. */
function arrived(walk: ImmersiveWalk, stops: readonly RoomSceneStop[]): ImmersiveStep {
  const stop = currentImmersiveStop(walk, stops);
  if (stop === null) return stay(walk);
  if (stop.frame !== null) return stay({ ...walk, tailHapticFired: false });
  if (walk.tailHapticFired) return stay(walk);
  return { walk: { ...walk, tailHapticFired: true }, close: false, haptic: true };
}

/** An upward swipe. */
export function advanceImmersiveWalk(
  walk: ImmersiveWalk,
  stops: readonly RoomSceneStop[],
): ImmersiveStep {
  const stop = currentImmersiveStop(walk, stops);
  if (stop === null) return closing(walk);
  if (walk.stripShown && stop.hasInfoCard) return stay({ ...walk, stripShown: false });
  const index = clampedStopIndex(walk.index, stops.length);
  if (index < stops.length - 1) {
    return arrived({ ...walk, index: index + 1, stripShown: true }, stops);
  }
  return closing(walk);
}

/** A downward swipe. */
export function retreatImmersiveWalk(
  walk: ImmersiveWalk,
  stops: readonly RoomSceneStop[],
): ImmersiveStep {
  const stop = currentImmersiveStop(walk, stops);
  if (stop !== null && !walk.stripShown && stop.hasInfoCard) {
    return stay({ ...walk, stripShown: true });
  }
  const index = clampedStopIndex(walk.index, stops.length);
  if (stop !== null && index > 0) {
    return arrived({ ...walk, index: index - 1, stripShown: false }, stops);
  }
  return closing(walk);
}

/** Where a swipe that ended with this offset (px, down positive) and velocity (px/s) leads. */
export function immersiveSwipeOf(offset: number, velocity: number): 'advance' | 'retreat' | null {
  if (offset <= -kImmersiveSwipeDistance || velocity <= -kImmersiveSwipeVelocity) return 'advance';
  if (offset >= kImmersiveSwipeDistance || velocity >= kImmersiveSwipeVelocity) return 'retreat';
  return null;
}

/**
 * The stop of a new sequence that stands for the one shown before: the same picture, else
 * the first picture of the same chapter, else the first stop.
 */
export function relocateImmersiveStop(
  previous: RoomSceneStop | null,
  stops: readonly RoomSceneStop[],
): number {
  if (stops.length === 0 || previous === null) return 0;
  const frame = previous.frame;
  if (frame !== null) {
    const same = stops.findIndex((stop) => stop.frame?.cacheKey === frame.cacheKey);
    if (same >= 0) return same;
  }
  const chapter = stops.findIndex(
    (stop) => stop.frame !== null && stop.chapterNumber === previous.chapterNumber,
  );
  return chapter >= 0 ? chapter : 0;
}
