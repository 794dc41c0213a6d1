/*
 * Checks when ChatRoomStoryBeats changes its flags and shows its toast, with Vitest's fake clock
 * standing in for real waits. A small factory builds the story object on a test store and a host
 * whose mounted state the test can switch off. The tests then arm checks or send arc events, move
 * the clock to just before and onto a deadline, and read the public fields, the recorded haptics
 * and the mocked toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { override } from '@/core/state';
import { showAppToast } from '@/core/widgets/app_toast';
import { kitTestStore } from '@/core/widgets/kit_test_scope';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { MemoryHaptics, hapticsProvider } from '@/platform/haptics';
import { pendingCoinRewardProvider } from '@/features/coins';
import { StoryArcEvent } from '../data/story_arc_event';
import type { StoryArcType } from '../data/story_arc_event';
import { StoryCheckEvent } from '../data/story_check_event';
import type { StoryCheckBand } from '../data/story_check_event';
import { ChatRoomStoryBeats } from './chat_room_page_story';

// Vitest hoists this above the imports, so the story module receives the same mock function that
// the assertions read.
vi.mock('@/core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));

// The clock must be faked before a test arms anything, or the waits would run in real time. The
// toast mock is shared by the whole file, so its calls are cleared here; otherwise a toast from an
// earlier test would break the checks that none was shown.
beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(showAppToast).mockClear();
});
afterEach(() => vi.useRealTimers());

function beats() {
  const haptics = new MemoryHaptics();
  const store = kitTestStore({ overrides: [override(hapticsProvider, haptics)] });
  let mounted = true;
  const rebuild = vi.fn();
  const story = new ChatRoomStoryBeats({
    store,
    characterId: 'c1',
    // Read through the closure at each call, so close() also affects callbacks that were scheduled
    // while the page was still mounted.
    isMounted: () => mounted,
    rebuild,
    l10n: () => store.get(appL10nProvider),
  });
  return { store, haptics, story, rebuild, close: () => (mounted = false) };
}

const check = (band: StoryCheckBand) => new StoryCheckEvent('c1', band, new Date());
const arc = (type: StoryArcType, title: string | null = null, routeKey: string | null = null) =>
  new StoryArcEvent('c1', type, title, routeKey, new Date());

describe('ChatRoomStoryBeats: the check reveal', () => {
  // Each backstop is the band's own motion time plus kStoryCheckBackstopExtraMs: crit's 2,000 ms
  // is 1,200 + 800, fumble's 1,600 ms is 800 + 800. The last column is the light haptic, which
  // onCheckEvent gives for mixed and crit alone.
  it.each<[StoryCheckBand, number, boolean]>([
    ['crit', 2_000, true],
    ['mixed', 1_900, true],
    ['success', 1_800, false],
    ['fail', 1_700, false],
    ['fumble', 1_600, false],
  ])('removes a reveal of "%s" after %i ms if it is still shown', (band, backstop, haptic) => {
    const { story, haptics } = beats();
    story.armCheck(true);
    story.onCheckEvent(check(band));
    expect([story.checkPending, story.checkOutcome]).toEqual([true, band]);
    expect(haptics.calls.includes('lightImpact')).toBe(haptic);
    // Stopping 1 ms short and then stepping 1 ms pins the exact deadline; a wait that is shorter
    // or longer fails one of the two checks.
    vi.advanceTimersByTime(backstop - 1);
    expect(story.checkPending).toBe(true);
    vi.advanceTimersByTime(1);
    expect([story.checkPending, story.checkOutcome]).toEqual([false, null]);
  });

  it('replaces the 8 s wait by the outcome’s own backstop', () => {
    const { story } = beats();
    story.armCheck(true);
    vi.advanceTimersByTime(7_000);
    story.onCheckEvent(check('crit'));
    // The clock is now at 8,500 ms, past the first wait's end at 8,000. The crit backstop was
    // armed at 7,000, so it ends at 9,000, which the last 500 ms reach.
    vi.advanceTimersByTime(1_500);
    // The wait armed by the choice would have ended here.
    expect(story.checkPending).toBe(true);
    vi.advanceTimersByTime(500);
    expect(story.checkPending).toBe(false);
  });

  it('drops an outcome that arrives after the wait ended, or with no check armed', () => {
    const { story } = beats();
    story.onCheckEvent(check('crit'));
    expect(story.checkPending).toBe(false);
    story.armCheck(true);
    // The full wait runs out and dismisses the check, so the late outcome finds checkPending false
    // and is ignored before it can set checkOutcome.
    vi.advanceTimersByTime(8_000);
    story.onCheckEvent(check('fail'));
    expect([story.checkPending, story.checkOutcome]).toEqual([false, null]);
  });

  it('ends a pending check when a later choice carries none', () => {
    const { story } = beats();
    story.armCheck(true);
    story.armCheck(false);
    expect(story.checkPending).toBe(false);
    // Longer than the 8 s wait, so a timer left over from the first choice would have fired by
    // now.
    vi.advanceTimersByTime(10_000);
    expect(story.checkPending).toBe(false);
  });

  it('changes nothing after the page closed', () => {
    const { story, rebuild, close } = beats();
    story.armCheck(true);
    // armCheck itself asks for a rebuild; clearing the mock leaves only calls made after the close
    // to be counted.
    rebuild.mockClear();
    close();
    story.dispose();
    vi.advanceTimersByTime(10_000);
    expect(rebuild).not.toHaveBeenCalled();
    // The mounted check alone would already keep rebuild quiet. The empty timer count shows that
    // dispose also cancelled the wait.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ChatRoomStoryBeats: story arcs', () => {
  it('keeps the unlocked hint 2.4 s after the latest unlock', () => {
    const { story } = beats();
    story.onArcEvent(arc('story_unlocked'));
    vi.advanceTimersByTime(1_000);
    story.onArcEvent(arc('story_unlocked'));
    // The second unlock at 1,000 ms restarts the wait, so the hint ends at 3,400. The clock stands
    // at 3,399 here, well past 2,400, where the first unlock's timer would have hidden it.
    vi.advanceTimersByTime(2_399);
    expect(story.unlockedHintVisible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(story.unlockedHintVisible).toBe(false);
  });

  // The title is trimmed before it goes into the message. An unlock with a finished route passes
  // no title on, because its own title belongs to the unlock, so the message without a name is
  // expected instead of one with "New".
  it.each<[string, StoryArcEvent, boolean, string | null]>([
    [
      'a completed story with its title',
      arc('story_completed', ' Night walk '),
      false,
      'You made it through “Night walk” together',
    ],
    [
      'an unlock that names a finished route',
      arc('story_unlocked', 'New', 'walk'),
      true,
      'You made it through this one together',
    ],
    ['a plain unlock', arc('story_unlocked', 'New'), true, null],
  ])('shows the hint and toast due after %s', (_case, event, hint, toast) => {
    const { story } = beats();
    story.onArcEvent(event);
    // With no coin reward pending the toast waits for one animation frame, which 20 ms covers,
    // while the 2,400 ms hint is still showing.
    vi.advanceTimersByTime(20);
    expect(story.unlockedHintVisible).toBe(hint);
    if (toast === null) expect(showAppToast).not.toHaveBeenCalled();
    else expect(showAppToast).toHaveBeenCalledWith(toast);
  });

  it('shows the completed toast behind a K Coins banner of the same turn, once for two events', () => {
    const { story, store } = beats();
    // Any non-null reward makes the toast wait on the 3,200 ms timer instead of the next frame.
    store.set(pendingCoinRewardProvider, {
      characterId: 'c1',
      reason: null,
      amount: 5,
      balanceAfter: null,
      receivedAt: new Date(),
    });
    story.onArcEvent(arc('story_completed', 'First'));
    // The second event cancels the first one's timer and overwrites its title, so a single toast
    // names the later story.
    story.onArcEvent(arc('story_completed', 'Second'));
    vi.advanceTimersByTime(3_199);
    expect(showAppToast).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(showAppToast).toHaveBeenCalledTimes(1);
    expect(showAppToast).toHaveBeenCalledWith('You made it through “Second” together');
  });

  it('drops a queued toast when the page closes first', () => {
    const { story, close } = beats();
    story.onArcEvent(arc('story_completed', 'First'));
    // The story is not disposed here, so the queued frame still fires and the mounted check inside
    // it has to stop the toast.
    close();
    vi.advanceTimersByTime(100);
    expect(showAppToast).not.toHaveBeenCalled();
  });
});
