/*
 * Checks the order in which reactToTurn puts a quest notice and an affinity flash on screen. The
 * page's frame batch is replaced by a queue that the test commits by hand after each simulated
 * frame, and every commit records the names of the jobs it ran and whether the toast was shown in
 * it. Comparing positions in that record shows which commit drew what.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { override } from '@/core/state';
import { frameBatch } from '@/core/utils/frame_batch';
import { showAppToast } from '@/core/widgets/app_toast';
import { kitTestStore } from '@/core/widgets/kit_test_scope';
import { MemoryHaptics, hapticsProvider } from '@/platform/haptics';
import { reactToTurn } from './chat_room_turn_reactions';
import type { ChatTurnReactionHost } from './chat_room_turn_reactions';
import type { AffinityFlashShow, ChatTurnReaction } from './widgets/affinity_flash_plan';

vi.mock('@/core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));

const flash: AffinityFlashShow = {
  amount: 2,
  text: null,
  kind: 'gain',
  clearAfterMs: 1_500,
  clearsAmount: false,
};

/**
 * Starts from a reaction that calls for nothing, so a test names only the parts it wants to see.
 */
const reaction = (over: Partial<ChatTurnReaction>): ChatTurnReaction => ({
  celebration: null,
  roomScene: 'keep',
  questToast: null,
  flash: null,
  ...over,
});

describe('reactToTurn', () => {
  // The page's frame batch as the room sees it while a reply is revealed: what is asked for
  // between two frames is drawn in one commit after the next frame.
  let queued = new Map<string, () => void>();
  let commits: string[][] = [];
  // What the commit under way has drawn.
  let drawn: string[] = [];
  // The queue is swapped for a new map before its jobs run, so a job that queues another leaves it
  // for the next pass of the loop. That pass still counts as the same commit. An empty commit is
  // not recorded.
  const commit = () => {
    drawn = [];
    while (queued.size > 0) {
      const jobs = [...queued];
      queued = new Map();
      for (const [name, job] of jobs) {
        drawn.push(name);
        job();
      }
    }
    if (drawn.length > 0) commits.push(drawn);
  };
  // One frame drawn, the tasks queued after it, then the batch's commit.
  const frame = () => {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    commit();
  };

  function host(): ChatTurnReactionHost {
    return {
      store: kitTestStore({ overrides: [override(hapticsProvider, new MemoryHaptics())] }),
      characterId: 'char-aria',
      isMounted: () => true,
      // The flash is queued as "page", the name the order check later looks for.
      showFlash: () => frameBatch.run('page', () => undefined),
    };
  }

  beforeEach(() => {
    vi.useFakeTimers();
    queued = new Map();
    commits = [];
    // Jobs are keyed by name, so a second request under a name replaces the first until the
    // commit.
    vi.spyOn(frameBatch, 'run').mockImplementation((name, job) => {
      queued.set(name, job);
    });
    // The toast writes itself into the commit under way, which makes its position comparable with
    // the flash's.
    vi.mocked(showAppToast).mockImplementation(() => {
      drawn.push('toast shown');
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.mocked(showAppToast).mockReset();
    vi.useRealTimers();
  });

  it("shows a quest's notice in a commit after the flash's, never in it", () => {
    reactToTurn(host(), reaction({ questToast: 'Quest complete', flash }));
    // The notice passes through two batches, each entered after a paint: the first only starts the
    // second wait, the second shows it. One frame is therefore not enough.
    for (let i = 0; i < 3; i += 1) frame();

    expect(showAppToast).toHaveBeenCalledWith('Quest complete', { type: 'success' });
    const flashCommit = commits.findIndex((names) => names.includes('page'));
    const toastCommit = commits.findIndex((names) => names.includes('toast shown'));
    // findIndex gives -1 for a flash that was never drawn, and a toast at index 0 would then pass
    // the next check on its own.
    expect(flashCommit).toBeGreaterThanOrEqual(0);
    expect(toastCommit).toBeGreaterThan(flashCommit);
  });

  it('shows a notice without a flash too', () => {
    reactToTurn(host(), reaction({ questToast: 'Quest complete' }));
    for (let i = 0; i < 3; i += 1) frame();
    expect(showAppToast).toHaveBeenCalledTimes(1);
  });
});
