/*
 * Tests the pure rules behind the viewer's navigation: what one swipe does to the walk, when a
 * release counts as a swipe, and where the walk lands when the stops change. Small builders make
 * stops with a title, without one, or without a picture, and `at` writes a walk state in one line.
 * Steps are checked as returned values, so haptics and closing are flags here, not effects.
 */
import { describe, expect, it } from 'vitest';
import { RoomSceneStop } from '../../domain/room_scene_timeline';
import type { RoomSceneFrame } from '../../domain/room_scene_timeline';
import {
  advanceImmersiveWalk,
  immersiveSwipeOf,
  initialImmersiveWalk,
  relocateImmersiveStop,
  retreatImmersiveWalk,
} from './chat_room_immersive_view_walk';
import type { ImmersiveWalk } from './chat_room_immersive_view_walk';

const frame = (key: string): RoomSceneFrame => ({
  url: `https://cdn.test/${key}.png`,
  cacheKey: key,
  source: 'chapterGallery',
  caption: null,
});
/**
 * A title gives the stop an info strip and so two steps, strip shown and strip hidden; a `plain`
 * stop has one.
 */
const titled = (key: string, chapter = 1) =>
  new RoomSceneStop(frame(key), chapter, `Chapter ${chapter}`);
const plain = (key: string, chapter = 1) => new RoomSceneStop(frame(key), chapter, null);
/**
 * The closing stop: a chapter number without a picture.
 */
const tail = (chapter: number) => new RoomSceneStop(null, chapter, null);

const at = (index: number, stripShown: boolean, tailHapticFired = false): ImmersiveWalk => ({
  index,
  stripShown,
  tailHapticFired,
});

describe('walking the stops', () => {
  // Index 2 is the closing stop, so the table covers both ends as well as the two-step stops.
  const stops = [titled('a'), titled('b'), tail(3)];

  it.each<[string, ImmersiveWalk, 'advance' | 'retreat', ImmersiveWalk | 'close']>([
    ['an upward swipe on a strip only hides it', at(0, true), 'advance', at(0, false)],
    ['the next one moves on with the strip shown', at(0, false), 'advance', at(1, true)],
    ['back from a stop with its strip lands with it hidden', at(1, true), 'retreat', at(0, false)],
    ['one more back shows the strip', at(0, false), 'retreat', at(0, true)],
    ['back past the first stop closes', at(0, true), 'retreat', 'close'],
    ['on past the last stop closes', at(2, true, true), 'advance', 'close'],
    ['an index beyond the stops counts as the last', at(9, true, true), 'advance', 'close'],
  ])('%s', (_case, from, move, expected) => {
    // Both directions take the same arguments, so a row only names which one to call.
    const step = (move === 'advance' ? advanceImmersiveWalk : retreatImmersiveWalk)(from, stops);
    if (expected === 'close') expect(step.close).toBe(true);
    else expect(step).toMatchObject({ close: false, walk: expected });
  });

  // `stripShown` makes no difference here: advancing with it true and retreating with it false
  // both change the index at once.
  it('a stop without an info card has one step', () => {
    const flat = [plain('a'), plain('b')];
    expect(advanceImmersiveWalk(at(0, true), flat).walk.index).toBe(1);
    expect(retreatImmersiveWalk(at(1, false), flat).walk.index).toBe(0);
  });

  it('a single picture closes on any swipe', () => {
    const single = [plain('room')];
    expect(advanceImmersiveWalk(initialImmersiveWalk, single).close).toBe(true);
    expect(retreatImmersiveWalk(initialImmersiveWalk, single).close).toBe(true);
    // An empty list has nowhere to go and also closes, rather than giving an index without a stop.
    expect(advanceImmersiveWalk(initialImmersiveWalk, []).close).toBe(true);
  });

  // The walk itself remembers that the click was given, so each step has to start from the walk
  // returned by the one before.
  it('clicks once on reaching the closing stop, and again after leaving it', () => {
    const flat = [plain('a'), plain('b'), tail(3)];
    let walk = at(1, true);
    const reach = advanceImmersiveWalk(walk, flat);
    expect(reach).toMatchObject({ haptic: true, walk: { index: 2, tailHapticFired: true } });

    const leave = retreatImmersiveWalk(reach.walk, flat);
    // Leaving clears the mark without a click, which lets the next arrival click again.
    expect(leave).toMatchObject({ haptic: false, walk: { index: 1, tailHapticFired: false } });

    walk = advanceImmersiveWalk(leave.walk, flat).walk;
    expect(walk.tailHapticFired).toBe(true);
    // Already fired: standing on the closing stop again without leaving it clicks no more.
    expect(advanceImmersiveWalk(at(1, true, true), [plain('a'), tail(2), tail(3)]).haptic).toBe(
      false,
    );
  });
});

// Distance and speed are separate ways to qualify: 64 px at rest is enough, and so is 420 px/s
// after only 10 px. Just below both limits, 63 px at 419 px/s, nothing happens.
describe('immersiveSwipeOf', () => {
  it.each<[number, number, 'advance' | 'retreat' | null]>([
    [-63, -100, null],
    [-64, 0, 'advance'],
    [-10, -420, 'advance'],
    [63, 419, null],
    [64, 0, 'retreat'],
    [0, 420, 'retreat'],
    [0, 0, null],
  ])('offset %i at %i px/s', (offset, velocity, expected) => {
    expect(immersiveSwipeOf(offset, velocity)).toBe(expected);
  });
});

describe('relocateImmersiveStop', () => {
  // Chapter 2 has two pictures, so a match by picture (index 2) can be told from a match by
  // chapter (index 1).
  const stops = [plain('room', 1), plain('c2-cover', 2), plain('c2-still', 2), tail(3)];

  // Rows follow the order of preference: same picture, then same chapter, then the first stop.
  it.each<[string, RoomSceneStop | null, number]>([
    ['the same picture', plain('c2-still', 2), 2],
    ['else the first picture of the same chapter', plain('gone', 2), 1],
    ['the closing stop finds its chapter among pictures only', tail(2), 1],
    ['else the first stop', plain('gone', 7), 0],
    ['nothing shown before', null, 0],
  ])('%s', (_case, previous, index) => {
    expect(relocateImmersiveStop(previous, stops)).toBe(index);
  });

  // Index 0 points at nothing here, so a caller has to check for an empty list before reading the
  // stop.
  it('is 0 without stops', () => {
    expect(relocateImmersiveStop(plain('room'), [])).toBe(0);
  });
});
