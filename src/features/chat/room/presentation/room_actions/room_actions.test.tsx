/*
 * Pins down the small pure rules behind the room's actions and the life cycle of the wager bell.
 * The reveal, profile and coin checks call their functions directly with plain inputs, so those
 * need no rendering. The bell is checked twice over: first as an angle curve and its keyframes,
 * then as a mounted widget whose animations are replaced by hand-driven fakes. Timers are faked
 * around each test, so frames and pauses pass only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserProfile, emptyUserProfile } from '@/features/profile';
import { fakeFrameTimersInEachTest } from '@/test/frame_timers';
import { renderWidget, widgetScope } from '../widgets/chat_widget_test_support';
import { darkEndingRevealAction, darkEndingRevealFrame } from './dark_ending_reveal';
import { changedPreferredName } from './room_profile_gate';
import { coinRewardBannerText } from './room_coin_reward';
import {
  kWagerBellCycleMs,
  kWagerBellSwingMs,
  WagerBellFab,
  wagerBellAngle,
  wagerBellKeyframes,
} from './wager_bell_fab';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the ending reveal', () => {
  const at = (terminalStatus: string, endingKey: string | null = null) => ({
    terminalStatus,
    endingKey,
  });
  // The second row is the one that keeps a rebuild from replaying the reveal: completed to
  // completed with the same key gives none, while a new key plays it again.
  it.each([
    ['became completed', at('pending'), at('completed', 'leave'), 'play'],
    ['the same completed ending again', at('completed', 'leave'), at('completed', 'leave'), 'none'],
    ['the ending key changed', at('completed', 'leave'), at('completed', 'threat'), 'play'],
    ['back to pending', at('completed', 'leave'), at('pending'), 'reset'],
    ['still pending', at('pending'), at('pending'), 'none'],
  ] as const)('%s: %s', (_case, before, after, action) => {
    expect(darkEndingRevealAction(before, after)).toBe(action);
  });

  // Both times are fractions of the 1900 ms reveal: 874 / 1900 is 0.46, where the overlay's
  // interval ends, and 1178 / 1900 is 0.62, where the saved note's begins.
  it('has the overlay gone by 874 ms and the saved note starting at 1178 ms', () => {
    expect(darkEndingRevealFrame(0).overlayOpacity).toBe(1);
    expect(darkEndingRevealFrame(874 / 1900).overlayOpacity).toBeCloseTo(0, 5);
    // A step before 0.62 the interval clamps to exactly 0, so this can be an exact comparison.
    expect(darkEndingRevealFrame(1178 / 1900 - 0.001).savedOpacity).toBe(0);
    expect(darkEndingRevealFrame(0.2).textOpacity).toBe(0);
    // At 1 every interval is complete, so the scale is 1.045 - 0.045 = 1; closeness is used
    // because that arithmetic is in floating point.
    const settled = darkEndingRevealFrame(1);
    for (const [figure, value] of Object.entries({
      imageScale: 1,
      textOpacity: 1,
      overlayOpacity: 0,
      overlayScale: 1,
      savedOpacity: 1,
    })) {
      expect(settled[figure as keyof typeof settled], figure).toBeCloseTo(value, 9);
    }
  });
});

describe('the wager bell', () => {
  fakeFrameTimersInEachTest();

  it('swings twice in the first 806 ms of its cycle and rests after', () => {
    const samples = Array.from({ length: 31 }, (_, i) => wagerBellAngle(i / 100));
    // Dropping the first sample shifts the indexes by one, so samples[i] is the sample just before
    // angle. Math.sign also tells 0 from either side, so leaving or reaching rest counts as a
    // change.
    const turns = samples
      .slice(1)
      .filter((angle, i) => Math.sign(angle) !== Math.sign(samples[i]!));
    // Out to one side and back, twice: four changes of side with the rest at the end.
    expect(turns.length).toBeGreaterThanOrEqual(3);
    // The angle is in radians, as the keyframes' rotate shows, so the bell stays within about 17
    // degrees of upright.
    expect(Math.max(...samples.map(Math.abs))).toBeLessThanOrEqual(0.3);
    expect(wagerBellAngle(0.31)).toBe(0);
    expect(wagerBellAngle(0.9)).toBe(0);
  });

  it('runs each swing as keyframes that follow it from rest to rest', () => {
    const frames = wagerBellKeyframes();
    const offsets = frames.map((frame) => frame.offset as number);
    // The copy matters: sort works in place, and without it the list would be compared with
    // itself.
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
    expect([offsets[0], offsets.at(-1)]).toEqual([0, 1]);
    for (const frame of frames) {
      // A keyframe offset runs from 0 to 1 over the swing alone, but wagerBellAngle takes a
      // fraction of the whole cycle, so the offset is turned into milliseconds and divided by the
      // cycle.
      const angle = wagerBellAngle(
        ((frame.offset as number) * kWagerBellSwingMs) / kWagerBellCycleMs,
      );
      // A transform of another shape makes exec return null and the test throw, so the format is
      // checked along with the number.
      expect(Number(/^rotate\((.+)rad\)$/.exec(String(frame.transform))![1])).toBeCloseTo(angle, 2);
    }
    expect(frames.at(-1)?.transform).toBe('rotate(0rad)');
    expect(frames.filter((frame) => frame.transform !== 'rotate(0rad)').length).toBeGreaterThan(8);
  });

  it.each([
    [true, false],
    [false, true],
  ])('with reduced motion %s, the icon swings: %s', (reduced, swings) => {
    const played: { onfinish: (() => void) | null; cancel: () => void; finished: Promise<void> }[] =
      [];
    // The fake never finishes by itself; the test ends a swing by calling the onfinish that the
    // bell assigned.
    const animate = vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => {
      const swing = { onfinish: null, cancel: vi.fn(), finished: Promise.resolve() };
      played.push(swing);
      return swing as unknown as Animation;
    });
    const scope = widgetScope({ reducedMotion: reduced });
    const { view } = renderWidget(<WagerBellFab male={false} onTap={() => undefined} />, scope);
    // Not in the commit that shows the bell: after its first frame.
    expect(animate).not.toHaveBeenCalled();
    // 17 ms is just over one frame at 60 per second.
    vi.advanceTimersByTime(17);
    expect(animate.mock.calls).toEqual(
      swings ? [[[...wagerBellKeyframes()], { duration: kWagerBellSwingMs }]] : [],
    );
    expect(
      view.container.querySelector('[data-key="chat-wager-bell-fab"]')?.getAttribute('aria-label'),
    ).toBe('She invited you to Chemistry Flip');
    if (swings) {
      // Still between swings, with nothing playing, then the next swing once the cycle is over.
      played[0]!.onfinish?.();
      // The pause counts from the end of the swing: one millisecond short of cycle minus swing
      // there is still one call, and the next millisecond brings the second.
      vi.advanceTimersByTime(kWagerBellCycleMs - kWagerBellSwingMs - 1);
      expect(animate).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1);
      expect(animate).toHaveBeenCalledTimes(2);
    }
    view.unmount();
    // The first swing had already finished and is not cancelled; the second is still running at
    // unmount and is cancelled once.
    expect(played.map((swing) => vi.mocked(swing.cancel).mock.calls.length)).toEqual(
      swings ? [0, 1] : [],
    );
  });

  it('starts no swing when it goes before its first frame', () => {
    const animate = vi.spyOn(HTMLElement.prototype, 'animate');
    const { view } = renderWidget(
      <WagerBellFab male={false} onTap={() => undefined} />,
      widgetScope({ reducedMotion: false }),
    );
    view.unmount();
    // A whole cycle passes after the unmount, so a frame or timer left behind would show up as a
    // call.
    vi.advanceTimersByTime(kWagerBellCycleMs);
    expect(animate).not.toHaveBeenCalled();
  });
});

describe('the profile gate', () => {
  const profile = (preferredName: string | null) =>
    new UserProfile({ ...emptyUserProfile, preferredName });
  // A null in the last column means nothing is sent. Clearing a saved name is such a case: the
  // character keeps hearing nothing rather than getting an empty name.
  it.each([
    ['a new name', null, 'Mika', 'Mika'],
    ['a changed name', 'Mika', 'Rin', 'Rin'],
    ['the same name', 'Mika', 'Mika', null],
    ['no name saved', 'Mika', null, null],
  ])('%s is sent as %s', (_case, before, after, sent) => {
    expect(changedPreferredName(profile(before), profile(after))).toBe(sent);
  });
});

describe('the K Coins reward banner', () => {
  // A reason without a label falls back to the amount alone, the same text as no reason at all.
  it.each([
    ['en', 'daily_chat_milestone', 'You earned 5 K Coins · Chat milestone'],
    ['en', 'unknown_reason', 'You earned 5 K Coins'],
    ['en', null, 'You earned 5 K Coins'],
    ['zh', null, '獲得 5 K幣'],
  ] as const)('in %s for %s says %s', (localeName, reason, text) => {
    expect(coinRewardBannerText({ localeName }, { amount: 5, reason })).toBe(text);
  });
});
