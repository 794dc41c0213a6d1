/*
 * Plays the wager flow without a page: setup builds a store with recorded haptics and a mocked
 * repository, and gives the flow a host made of closures whose variables a test can change. Time
 * is fake, so a test with pauses starts an action, advances the clock through them and only then
 * awaits the action's promise. Outcomes are read from the flow's state, the recorded exits, the
 * haptic calls and the reload counts.
 */
import { featureNeighbours } from '@/test/feature_neighbours';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInAs, testUser } from '@/core/auth/signed_in_test_support';
import { InsufficientPointsException, ServerException } from '@/core/network/api_exception';
import { createTestStore, override } from '@/core/state';
import { giftRepositoryProvider, wardrobeSnapshotProvider } from '@/features/chat';
import { coinRepositoryProvider, kCoinStateProvider } from '@/features/coins';
import { MemoryHaptics, hapticsProvider } from '@/platform/haptics';
import { wagerRepositoryProvider } from '../application/wager_repository_provider';
import type { WagerRepositoryCalls } from '../application/wager_repository_provider';
import { WagerBankResult, WagerOpenResult, WagerPickResult } from '../domain/wager_results';
import { WagerTiming } from '../domain/wager_timing';
import { wagerL10n } from '../l10n/wager_l10n';
import { WagerGameFlow } from './wager_game_flow';
import type { WagerExit } from './wager_game_flow';

const texts = wagerL10n.pick('en');
/**
 * Given fields come last and so replace the defaults: session({ prizesHeld: 3 }) resumes with
 * three prizes already on the shelf.
 */
const session = (fields: Record<string, unknown> = {}) => ({
  sessionId: 's1',
  prize: { prizeId: 'p1', kind: 'outfit', blurredPreviewUrl: '/preview/p1' },
  optionCount: 3,
  maxRounds: 3,
  coinStake: 10,
  ...fields,
});
/**
 * By default a hit that may go on: one prize held, then four options and another preview for round
 * 2.
 */
const hit = (fields: Record<string, unknown> = {}) =>
  WagerPickResult.fromJson({
    outcome: 'won',
    revealIndex: 1,
    prizesHeld: 1,
    canPressLuck: true,
    nextOptionCount: 4,
    nextPrizePreview: { prizeId: 'p2', blurredPreviewUrl: '/preview/p2' },
    ...fields,
  });
const miss = WagerPickResult.fromJson({ outcome: 'busted', revealIndex: 0, prizesHeld: 0 });

/**
 * Entries in calls replace single repository methods; the rest answer at once, so any delay a test
 * sees comes from the flow's own pauses.
 */
function setup(calls: Partial<WagerRepositoryCalls> = {}, { reduced = false } = {}) {
  const haptics = new MemoryHaptics();
  const repository: WagerRepositoryCalls = {
    open: vi.fn(() => Promise.resolve(WagerOpenResult.fromJson({ wager: session() }))),
    pick: vi.fn(() => Promise.resolve(hit())),
    bank: vi.fn(() =>
      Promise.resolve(
        WagerBankResult.fromJson({ outcome: 'banked', prize: { items: [{ giftId: 'g' }] } }),
      ),
    ),
    loadPreviewBytes: vi.fn(() => Promise.resolve(new Uint8Array([1]))),
    ...calls,
  };
  const store = createTestStore([
    featureNeighbours,
    signedInAs(testUser('u1')),
    override(hapticsProvider, haptics),
    override(wagerRepositoryProvider, repository),
    override(coinRepositoryProvider, {
      // Never settles, so no finished load adds to the reload counts below.
      fetchState: () => new Promise(() => undefined),
    } as never),
    override(giftRepositoryProvider, {
      fetchWardrobeSnapshot: () => new Promise(() => undefined),
    } as never),
  ]);
  // Read by the flow through isShown after each wait. Both exit and hide turn it false, and
  // nothing turns it back.
  let shown = true;
  const exits: WagerExit[] = [];
  // Does nothing until the flow asks; each question then puts its own resolver here, so an answer
  // reaches the latest one.
  let answerQuit: (leave: boolean) => void = () => undefined;
  const quitAsked = vi.fn(
    () =>
      new Promise<boolean>((resolve) => {
        answerQuit = resolve;
      }),
  );
  let timing = WagerTiming.of(reduced);
  const flow = new WagerGameFlow({
    store,
    characterId: 'char-aria',
    isShown: () => shown,
    texts: () => texts,
    timing: () => timing,
    // Nothing to redraw: the tests read flow.state directly.
    changed: () => undefined,
    confirmQuit: quitAsked,
    exit: (exit) => {
      exits.push(exit);
      shown = false;
    },
    // Runs on the faked setTimeout, so a pause ends only when a test advances the clock that far.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
  // Each reload of the K Coins or the wardrobe shows as a new value.
  const reloads = { coins: 0, wardrobe: 0 };
  store.sub(kCoinStateProvider, () => (reloads.coins += 1));
  store.sub(
    wardrobeSnapshotProvider({ characterId: 'char-aria', locale: '' }),
    () => (reloads.wardrobe += 1),
  );
  return {
    flow,
    store,
    haptics,
    repository,
    exits,
    quitAsked,
    reloads,
    // Looks the variable up at each call. Returning answerQuit itself would hand out the empty
    // function it holds now.
    answerQuit: (leave: boolean) => answerQuit(leave),
    hide: () => (shown = false),
    // Changes only what timing() returns from now on; a wait already started keeps its length.
    reduce: () => (timing = WagerTiming.reduced),
  };
}

/** Opens and lets the table settle into betting. */
async function opened(t: ReturnType<typeof setup>) {
  // Not awaited yet: open() pauses on the fake clock, so awaiting it before advancing would never
  // finish.
  const opening = t.flow.open();
  await vi.advanceTimersByTimeAsync(600);
  await opening;
  expect(t.flow.state.phase).toBe('betting');
}

describe('the wager game page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens with the opening line, the preview and, after the enter pause, the bets', async () => {
    const t = setup();
    const opening = t.flow.open();
    // Advancing by 0 ends no pause but lets the settled repository promises run on, which brings
    // the session and the preview in.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.flow.state.phase).toBe('entering');
    expect(t.flow.state.characterLine).toBe('Want to try a round of Chemistry Flip with me?');
    expect(t.flow.previewBytes).toEqual(new Uint8Array([1]));
    // 599 ms and then 1 ms pin the enter pause to exactly 600.
    await vi.advanceTimersByTimeAsync(599);
    expect(t.flow.state.phase).toBe('entering');
    await vi.advanceTimersByTimeAsync(1);
    await opening;
    expect(t.flow.state.phase).toBe('betting');
  });

  it.each([
    [
      'a refusal',
      () => Promise.resolve(WagerOpenResult.fromJson({ wager: null, reason: 'too_soon' })),
      "She's not in the mood yet. Talk to her a bit more.",
    ],
    [
      'too few K Coins',
      () => Promise.reject(new InsufficientPointsException('x', { statusCode: 402 })),
      "Not enough K coins for this one. Keep her company and you'll have more.",
    ],
    [
      'the code of too few K Coins',
      () => Promise.reject(new ServerException('x', { code: 'INSUFFICIENT_POINTS' })),
      "Not enough K coins for this one. Keep her company and you'll have more.",
    ],
    [
      'a failure',
      () => Promise.reject(new ServerException('x', { statusCode: 500 })),
      "Can't play right now. Try again later.",
    ],
  ])('blocks the game on %s, leaving without asking', async (_case, open, message) => {
    const t = setup({ open });
    // Can be awaited without moving the clock, since a blocked opening returns before the enter
    // pause.
    await t.flow.open();
    expect([t.flow.state.phase, t.flow.state.errorMessage]).toEqual(['blocked', message]);
    // The blocked phase counts as free to leave, so close() goes straight to exit.
    await t.flow.close();
    expect(t.exits).toEqual([{ banked: false, trophies: 0 }]);
    expect(t.quitAsked).not.toHaveBeenCalled();
  });

  it('plays a hit with its waits and haptics, then presses luck into round 2', async () => {
    const t = setup();
    await opened(t);
    const picking = t.flow.pick(1);
    await vi.advanceTimersByTimeAsync(0);
    // The arguments are character, index, round and session. Index and round are both 1 here; the
    // call in round 2 below, with 0 and 2, tells them apart.
    expect(t.repository.pick).toHaveBeenCalledWith('char-aria', 1, 1, 's1');
    expect(t.flow.state.characterLine).toBe("...You're really going with that one?");
    // The click comes before the request and the light impact after its answer; both are in
    // already because the repository answers at once.
    expect(t.haptics.calls).toEqual(['selectionClick', 'lightImpact']);
    await vi.advanceTimersByTimeAsync(1_100);
    expect([t.flow.state.phase, t.flow.state.revealIndex]).toEqual(['revealing', 1]);
    await vi.advanceTimersByTimeAsync(520);
    expect(t.flow.state.phase).toBe('flying');
    await vi.advanceTimersByTimeAsync(620);
    await picking;
    expect(t.flow.state.phase).toBe('settled');
    expect(t.flow.state.trophyCount).toBe(1);
    expect(t.flow.state.characterLine).toBe(
      'One more round? Match it for a better surprise. Miss, and the saved surprises return to the deck.',
    );
    expect(t.haptics.calls).toEqual([
      'selectionClick',
      'lightImpact',
      'mediumImpact',
      'heavyImpact',
    ]);

    // Everything up to the shuffle pause runs before pressLuck() returns its promise, so the new
    // round can be checked straight away. The option count goes from the session's 3 to the hit's
    // nextOptionCount, 4.
    const pressing = t.flow.pressLuck();
    expect(t.flow.state.characterLine).toBe('Let me shuffle again. Watch.');
    expect([t.flow.state.phase, t.flow.state.round, t.flow.state.optionCount]).toEqual([
      'betting',
      2,
      4,
    ]);
    await vi.advanceTimersByTimeAsync(480);
    await pressing;
    expect(t.flow.state.characterLine).toBe('Pick one. No takebacks.');
    // The second preview is fetched because its path differs from the first; the same path again
    // would be skipped.
    expect(t.repository.loadPreviewBytes).toHaveBeenLastCalledWith(
      expect.objectContaining({ path: '/preview/p2' }),
    );
    // The request goes out before the first await inside pick(), so the call can be checked
    // without advancing time or finishing the pick.
    void t.flow.pick(0);
    expect(t.repository.pick).toHaveBeenLastCalledWith('char-aria', 0, 2, 's1');
  });

  it('ends a hit on the last round with the line that no round is left', async () => {
    const t = setup({ pick: () => Promise.resolve(hit({ canPressLuck: false })) });
    await opened(t);
    const picking = t.flow.pick(0);
    // 2,240 ms covers a whole hit: 1,100 to react, 520 to flip and 620 to fly.
    await vi.advanceTimersByTimeAsync(2_240);
    await picking;
    expect(t.flow.state.characterLine).toBe("That's all for today. Keep your surprises.");
    expect(t.flow.state.canPressLuckNow).toBe(false);
  });

  it.each([
    [false, 760],
    [true, 320],
  ])(
    'lets three held prizes leave after a miss (reduced motion %s: %i ms)',
    async (reduced, ms) => {
      const t = setup(
        {
          open: () =>
            Promise.resolve(WagerOpenResult.fromJson({ wager: session({ prizesHeld: 3 }) })),
          pick: () => Promise.resolve(miss),
        },
        { reduced },
      );
      const opening = t.flow.open();
      await vi.advanceTimersByTimeAsync(600);
      await opening;
      const timing = WagerTiming.of(reduced);
      const picking = t.flow.pick(2);
      // Stops right where the flip ends, so the time advanced next belongs to the leaving prizes
      // alone.
      await vi.advanceTimersByTimeAsync(timing.reactHold + timing.flip);
      expect([t.flow.state.phase, t.flow.state.trophiesLeaving]).toEqual(['losing', true]);
      // One millisecond short, then the last one: with full motion the phase is still losing at
      // 759 and over at 760.
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(t.flow.state.phase).toBe('losing');
      await vi.advanceTimersByTimeAsync(1);
      await picking;
      expect([t.flow.state.phase, t.flow.state.trophyCount]).toEqual(['over', 0]);
      expect(t.flow.state.characterLine).toBe(
        'Not this time. The saved surprises are back in the deck.',
      );
      await t.flow.close();
      // The phase is over here too, but without a bank result the exit is not reported as banked.
      expect(t.exits).toEqual([{ banked: false, trophies: 0 }]);
    },
  );

  it('shortens the later waits once motion is reduced', async () => {
    const t = setup({ pick: () => Promise.resolve(miss) });
    await opened(t);
    const picking = t.flow.pick(0);
    await vi.advanceTimersByTimeAsync(0);
    // The react pause has begun with its full 1,100 ms and keeps them. The flip reads the timing
    // afresh and fits in 160, where the full one takes 520.
    t.reduce();
    await vi.advanceTimersByTimeAsync(1_100);
    await vi.advanceTimersByTimeAsync(160);
    await picking;
    // With no prize held there is nothing to leave the shelf, so the flip leads directly to over.
    expect(t.flow.state.phase).toBe('over');
  });

  it('banks once for two taps and reports the banked prizes on leaving', async () => {
    const t = setup();
    await opened(t);
    const picking = t.flow.pick(1);
    await vi.advanceTimersByTimeAsync(2_240);
    await picking;
    const first = t.flow.bank();
    // The first call moves the phase to banking before it first awaits, so this one no longer
    // finds it settled and returns.
    const second = t.flow.bank();
    await Promise.all([first, second]);
    expect(t.repository.bank).toHaveBeenCalledOnce();
    expect(t.flow.state.phase).toBe('over');
    // Without a reward message the line stays.
    expect(t.flow.state.characterLine).toMatch(/^One more round\?/);
    expect(t.haptics.calls.at(-1)).toBe('heavyImpact');
    // The bank brought an item, so the wardrobe is read again along with the K Coins.
    expect(t.reloads).toEqual({ coins: 1, wardrobe: 1 });
    await t.flow.close();
    expect(t.exits).toEqual([{ banked: true, trophies: 1 }]);
  });

  it.each([
    [
      'nothing to take',
      () => Promise.resolve(WagerBankResult.fromJson({ outcome: 'nothing_to_bank' })),
      'Nothing to take.',
    ],
    [
      'a failed call',
      () => Promise.reject(new ServerException('x')),
      "That didn't go through. Tap again.",
    ],
  ])('keeps the prizes after %s, and lets the member bank again', async (_case, bank, message) => {
    const t = setup({ bank });
    await opened(t);
    const picking = t.flow.pick(1);
    await vi.advanceTimersByTimeAsync(2_240);
    await picking;
    await t.flow.bank();
    // Settled is the phase bank() requires, so being back in it is what lets another tap through.
    // The shelf keeps its one prize.
    expect([t.flow.state.phase, t.flow.state.errorMessage, t.flow.state.trophyCount]).toEqual([
      'settled',
      message,
      1,
    ]);
    // Nothing was delivered, so neither value is read again.
    expect(t.reloads).toEqual({ coins: 0, wardrobe: 0 });
  });

  it("shows the bank's reward message as the character's line", async () => {
    const t = setup({
      bank: () =>
        Promise.resolve(
          WagerBankResult.fromJson({ outcome: 'banked', rewardMessage: 'In our chat.' }),
        ),
    });
    await opened(t);
    const picking = t.flow.pick(1);
    await vi.advanceTimersByTimeAsync(2_240);
    await picking;
    await t.flow.bank();
    expect(t.flow.state.characterLine).toBe('In our chat.');
    // K Coins reload after every successful bank, the wardrobe only when the result carries items.
    expect(t.reloads).toEqual({ coins: 1, wardrobe: 0 });
  });

  it('settles when the service says the rounds are exhausted', async () => {
    const t = setup({
      pick: () =>
        Promise.reject(
          new ServerException('x', { code: 'WAGER_ROUNDS_EXHAUSTED', statusCode: 409 }),
        ),
    });
    await opened(t);
    // A refused pick returns before any pause, so no time has to pass.
    await t.flow.pick(2);
    // The picked card stays marked, unlike after other failures, because no new pick can follow.
    expect([t.flow.state.phase, t.flow.state.pickedIndex, t.flow.state.canPressLuckNow]).toEqual([
      'settled',
      2,
      false,
    ]);
    expect(t.flow.state.errorMessage).toBe("That's as far as it goes tonight. Take what you have.");
  });

  it('returns to the bets after another failed pick', async () => {
    const t = setup({
      pick: () => Promise.reject(new ServerException('stale', { code: 'WAGER_ROUND_MISMATCH' })),
    });
    await opened(t);
    await t.flow.pick(2);
    // The pick is cleared along with the return to betting, so that a card can be chosen again.
    expect([t.flow.state.phase, t.flow.state.pickedIndex, t.flow.state.errorMessage]).toEqual([
      'betting',
      null,
      "Can't play right now. Try again later.",
    ]);
  });

  it('asks before leaving with prizes held, and stays when told to', async () => {
    const t = setup();
    await opened(t);
    const picking = t.flow.pick(1);
    await vi.advanceTimersByTimeAsync(2_240);
    await picking;
    const leaving = t.flow.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.quitAsked).toHaveBeenCalledOnce();
    t.answerQuit(false);
    await leaving;
    expect(t.exits).toEqual([]);
    // Works because the first close() lowers its closing flag even when the member stays;
    // otherwise this call would return at once.
    const again = t.flow.close();
    await vi.advanceTimersByTimeAsync(0);
    t.answerQuit(true);
    await again;
    // The prize given up still counts in trophies, so only banked tells whether it was delivered.
    expect(t.exits).toEqual([{ banked: false, trophies: 1 }]);
  });

  it('waits for a bank under way before leaving, and reports what the service delivered', async () => {
    let answer: (result: WagerBankResult) => void = () => undefined;
    const t = setup({ bank: () => new Promise((resolve) => (answer = resolve)) });
    await opened(t);
    const picking = t.flow.pick(1);
    await vi.advanceTimersByTimeAsync(2_240);
    await picking;
    const banking = t.flow.bank();
    expect(t.flow.state.phase).toBe('banking');
    const leaving = t.flow.close();
    await vi.advanceTimersByTimeAsync(0);
    // close() is held by the unanswered bank, so it has neither asked nor left.
    expect(t.quitAsked).not.toHaveBeenCalled();
    expect(t.exits).toEqual([]);
    answer(WagerBankResult.fromJson({ outcome: 'banked', prize: { items: [{ giftId: 'g' }] } }));
    await Promise.all([banking, leaving]);
    // By the time close() goes on, the bank has moved the phase to over, which needs no question.
    expect(t.quitAsked).not.toHaveBeenCalled();
    expect(t.exits).toEqual([{ banked: true, trophies: 1 }]);
    expect(t.reloads).toEqual({ coins: 1, wardrobe: 1 });
  });

  it('applies a bank that completes after the page went, and touches nothing else', async () => {
    let answer: (result: WagerBankResult) => void = () => undefined;
    const t = setup({ bank: () => new Promise((resolve) => (answer = resolve)) });
    await opened(t);
    const picking = t.flow.pick(1);
    await vi.advanceTimersByTimeAsync(2_240);
    await picking;
    const banking = t.flow.bank();
    t.hide();
    // A replay counts as delivered just like banked, so the reloads must follow.
    answer(WagerBankResult.fromJson({ outcome: 'replay', prize: { items: [{ giftId: 'g' }] } }));
    await banking;
    // The phase stays at banking because a hidden page gets no more state changes, while the
    // reloads in the store still happen.
    expect(t.flow.state.phase).toBe('banking');
    expect(t.reloads).toEqual({ coins: 1, wardrobe: 1 });
  });

  it('stops a pick whose page closed during a wait', async () => {
    const t = setup();
    await opened(t);
    const picking = t.flow.pick(1);
    await vi.advanceTimersByTimeAsync(0);
    t.hide();
    // Far longer than the 2,240 ms of a whole hit, so any later step would have shown itself.
    await vi.advanceTimersByTimeAsync(5_000);
    await picking;
    expect(t.flow.state.phase).toBe('reacting');
    expect(t.haptics.calls).toEqual(['selectionClick', 'lightImpact']);
  });

  it('drops a late preview of an earlier prize', async () => {
    const answers: Array<(bytes: Uint8Array) => void> = [];
    const t = setup({
      loadPreviewBytes: () => new Promise((resolve) => answers.push(resolve)),
    });
    // loadPreview reads only the path and passes the source on, so an object with just a path is
    // enough.
    void t.flow.loadPreview({ path: '/a' } as never);
    void t.flow.loadPreview({ path: '/b' } as never);
    // The answers are kept in call order, so this settles /b first. The one for /a then finds
    // another path current and is dropped.
    answers[1]!(new Uint8Array([2]));
    answers[0]!(new Uint8Array([1]));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.flow.previewBytes).toEqual(new Uint8Array([2]));
  });
});
