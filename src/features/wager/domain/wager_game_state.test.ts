/*
 * Walks the wager state machine through its phases and pins the durations of `WagerTiming`.
 * Sessions and results are parsed from small JSON objects, so defaults for absent fields take part
 * in what is checked. Two helpers bring a state to betting and to revealing, and the tests go on
 * from there with the same calls in the same order. Because states are immutable, several tests
 * branch more than once from one state without the branches touching each other.
 */
import { describe, expect, it } from 'vitest';
import { WagerGameState } from './wager_game_state';
import type { WagerPhase } from './wager_game_state';
import { WagerPrize } from './wager_prize';
import { WagerBankResult, WagerPickResult } from './wager_results';
import { WagerSession } from './wager_session';
import { WagerTiming } from './wager_timing';

/**
 * The defaults are enough for `tryParse` to succeed, which the `!` relies on. `fields` is spread
 * last and overrides them.
 */
const session = (fields: Record<string, unknown> = {}) =>
  WagerSession.tryParse({
    sessionId: 's1',
    prize: { prizeId: 'p1', kind: 'photo' },
    optionCount: 3,
    maxRounds: 3,
    ...fields,
  })!;
const pickResult = (json: Record<string, unknown>) => WagerPickResult.fromJson(json);
/**
 * Its id differs from the `p1` of the default session, so a shelf shows whether a prize came from
 * the table or from the preview.
 */
const next = { prizeId: 'p2', kind: 'outfit' };

/**
 * Reaches `betting` only for a session that is still open; a closed one goes to `over`, where
 * `entered` does nothing.
 */
const betting = (fields: Record<string, unknown> = {}) =>
  WagerGameState.initial.opened(session(fields)).entered();

/** A state after a pick answered with `result` and its reveal: `revealing`. */
const revealed = (state: WagerGameState, result: WagerPickResult, index = 1) =>
  state.pick(index).react(result, '...').reveal(result);

describe('WagerGameState', () => {
  it('opens into entering, or straight to over for a closed session', () => {
    for (const [status, phase] of [
      ['open', 'entering'],
      ['banked', 'over'],
      ['busted', 'over'],
      ['expired', 'over'],
    ] as const) {
      expect(WagerGameState.initial.opened(session({ status })).phase).toBe(phase);
    }
    // The session carries one prize and a count, so two held prizes are shown as two copies of
    // `p1`.
    const resumed = WagerGameState.initial.opened(
      session({ round: 4, prizesHeld: 2, characterLine: 'Back?' }),
    );
    expect(resumed.trophies.map((p) => p.id)).toEqual(['p1', 'p1']);
    expect([resumed.round, resumed.characterLine]).toEqual([4, 'Back?']);
  });

  // All cases start from the initial state, whose phase `opening` fits none of these operations.
  it.each<[string, (s: WagerGameState) => WagerGameState, WagerPhase]>([
    ['entered outside entering', (s) => s.entered(), 'opening'],
    ['pick outside betting', (s) => s.pick(0), 'opening'],
    ['react outside reacting', (s) => s.react(WagerPickResult.unreadable, 'x'), 'opening'],
    ['reveal outside reacting', (s) => s.reveal(WagerPickResult.unreadable), 'opening'],
    ['afterFlip outside revealing', (s) => s.afterFlip(), 'opening'],
    [
      'afterHitFlight outside flying',
      (s) => s.afterHitFlight(WagerPickResult.unreadable),
      'opening',
    ],
    ['afterTrophiesLeft outside losing', (s) => s.afterTrophiesLeft(), 'opening'],
    ['pressLuck without a hit', (s) => s.pressLuck(WagerPickResult.unreadable), 'opening'],
    ['banking outside settled', (s) => s.banking(), 'opening'],
    ['bankFailed outside banking', (s) => s.bankFailed('x'), 'opening'],
  ])('refuses %s', (_case, operation, phase) => {
    const state = WagerGameState.initial;
    // `toBe` compares identity: a refused operation must return the very same object, not an equal
    // copy.
    expect(operation(state)).toBe(state);
    expect(operation(state).phase).toBe(phase);
  });

  it('picks only a card on the table, once, clearing the error', () => {
    const state = betting().copyWith({ errorMessage: 'old' });
    // With three cards the valid indexes are 0 to 2, so 3 is the first one past the end.
    expect(state.pick(3)).toBe(state);
    expect(state.pick(-1)).toBe(state);
    const picked = state.pick(2);
    expect([picked.phase, picked.pickedIndex, picked.errorMessage]).toEqual(['reacting', 2, null]);
    // A second pick is refused, as the first one already left `betting` and set `pickedIndex`.
    expect(picked.pick(1)).toBe(picked);
  });

  it('keeps the fallback line for a blank reaction and reveals within the table', () => {
    const state = betting({ optionCount: 4 }).pick(1);
    // `react` stays in `reacting`, and a reaction of blanks only counts as none.
    expect(state.react(pickResult({ characterReaction: '  ' }), 'Really?').characterLine).toBe(
      'Really?',
    );
    expect(state.react(pickResult({ characterReaction: 'Ha' }), 'Really?').characterLine).toBe(
      'Ha',
    );
    // Four cards end at index 3, so 9 is clamped to 3. Without an index from the service the
    // picked card, 1, is revealed.
    expect(state.reveal(pickResult({ revealIndex: 9 })).revealIndex).toBe(3);
    expect(state.reveal(pickResult({})).revealIndex).toBe(1);
  });

  it('after the flip: a hit flies, a miss with prizes held loses them, else it is over', () => {
    // The JSON has no `correct`, yet the state flies: the parsed result counts the outcome `won`
    // as correct.
    const hit = pickResult({ outcome: 'won', prizesHeld: 1 });
    expect(revealed(betting(), hit).afterFlip().phase).toBe('flying');
    const miss = pickResult({ outcome: 'busted' });
    // Two prizes are on the shelf, so the miss passes through `losing` before `over`. The prizes
    // stay in the state until `afterTrophiesLeft` removes them.
    const holding = revealed(betting({ prizesHeld: 2 }), miss).afterFlip();
    expect([holding.phase, holding.trophiesLeaving]).toEqual(['losing', true]);
    const gone = holding.afterTrophiesLeft();
    expect([gone.phase, gone.trophies, gone.trophiesLeaving]).toEqual(['over', [], false]);
    // Without a known outcome or `correct` it is a miss.
    expect(revealed(betting(), WagerPickResult.unreadable).afterFlip().phase).toBe('over');
  });

  // Every case starts with one `p1` held. A win adds the table's `p1`, giving two, and the
  // service's count then corrects the shelf: 2 fits, 0 is ignored, 1 cuts the shelf to one. The
  // replay adds nothing, so a count of 3 is filled up with two previews, `p2`.
  it.each([
    ['won, the service counting 2', { outcome: 'won', prizesHeld: 2 }, ['p1', 'p1']],
    [
      'a replay counting 3',
      { outcome: 'replay', prizesHeld: 3, nextPrizePreview: next },
      ['p1', 'p2', 'p2'],
    ],
    ['won with a count of 0', { outcome: 'won', prizesHeld: 0 }, ['p1', 'p1']],
    ['won, the service counting 1', { outcome: 'won', prizesHeld: 1 }, ['p1']],
  ])('lands the prize on the shelf: %s', (_case, json, shelf) => {
    const result = pickResult(json);
    // The flight is reached with a plain win, and `json` is given only to the landing, so the
    // shelf depends on that result alone.
    const flying = revealed(betting({ prizesHeld: 1 }), pickResult({ outcome: 'won' })).afterFlip();
    const settled = flying.afterHitFlight(result);
    expect(settled.phase).toBe('settled');
    expect(settled.trophies.map((p) => p.id)).toEqual(shelf);
  });

  // Round 3 of 3 is the last one, round 2 of 3 leaves another, and a maximum of 0 sets no limit,
  // even in round 7.
  it.each([
    [{ round: 3, maxRounds: 3 }, false],
    [{ round: 2, maxRounds: 3 }, true],
    [{ round: 7, maxRounds: 0 }, true],
  ])('offers another round in %j: %s', (fields, offered) => {
    const result = pickResult({ outcome: 'won', canPressLuck: true });
    const settled = revealed(betting(fields), result).afterFlip().afterHitFlight(result);
    expect(settled.canPressLuckNow).toBe(offered);
  });

  it('presses luck into the next round with the next prize and card count', () => {
    // `canPressLuck` is not given here, yet the next round is reached, so a win that omits it
    // still permits pressing on.
    const result = pickResult({ outcome: 'won', nextOptionCount: 4, nextPrizePreview: next });
    const settled = revealed(betting({ round: 2 }), result)
      .afterFlip()
      .afterHitFlight(result);
    const again = settled.copyWith({ errorMessage: 'x' }).pressLuck(result);
    expect(again.phase).toBe('betting');
    // The round is held by both the state and its session, and both must move from 2 to 3; the
    // check for a round left reads the session's.
    expect([again.round, again.optionCount, again.session?.round]).toEqual([3, 4, 3]);
    expect(again.session?.prize.id).toBe('p2');
    // The session's count starts again at 0 while the shelf keeps its `p1`: from here on the held
    // prizes are counted by `trophies`.
    expect(again.session?.prizesHeld).toBe(0);
    expect([again.pickedIndex, again.revealIndex, again.won, again.errorMessage]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(again.trophies.map((p) => p.id)).toEqual(['p1']);
  });

  it('settles when the rounds are exhausted, keeping what is held', () => {
    // The refusal comes straight after the pick, before any `react`, so `won` is still null when
    // the state settles.
    const state = betting({ prizesHeld: 1 }).pick(0).roundsExhausted('No more.');
    expect([state.phase, state.canPressLuck, state.errorMessage]).toEqual([
      'settled',
      false,
      'No more.',
    ]);
    expect(state.trophyCount).toBe(1);
    expect(state.canPressLuckNow).toBe(false);
  });

  it('banks, replacing the line only with a reward message', () => {
    // `copyWith` jumps straight to `settled`, which spares the walk through a whole round.
    const settled = betting({ prizesHeld: 1 }).copyWith({
      phase: 'settled',
      characterLine: 'Before',
    });
    const banking = settled.banking();
    expect(banking.phase).toBe('banking');
    const withMessage = banking.banked(
      WagerBankResult.fromJson({ outcome: 'banked', rewardMessage: 'Yours' }),
    );
    expect([withMessage.phase, withMessage.characterLine]).toEqual(['over', 'Yours']);
    // Without a reward message the earlier line stays, because `copyWith` never empties the line.
    expect(banking.banked(WagerBankResult.fromJson({ outcome: 'banked' })).characterLine).toBe(
      'Before',
    );
    // A failed banking goes back to `settled`, from where banking can be started again.
    const failed = banking.bankFailed('Again');
    expect([failed.phase, failed.errorMessage]).toEqual(['settled', 'Again']);
  });

  it('keeps the session, line and bank result once set', () => {
    const state = betting().copyWith({ characterLine: 'Hi' });
    // Null is ignored for these three fields, whereas for `pickedIndex` it would be taken over.
    const kept = state.copyWith({ session: null, characterLine: null, bankResult: null });
    expect([kept.session, kept.characterLine]).toEqual([state.session, 'Hi']);
    // The flag wins over the 2 given beside it.
    const cleared = state.copyWith({ pickedIndex: 2, clearPickedIndex: true });
    expect(cleared.pickedIndex).toBeNull();
  });

  it('stands in the unknown prize where none is known', () => {
    expect(WagerGameState.initial.tablePrize).toBe(WagerPrize.unknown);
  });
});

describe('WagerTiming', () => {
  // The values follow the order in which the fields are listed below, from `enter` to `shuffle`.
  // In the reduced set `dealStagger` is 0, so there the cards are not dealt one after another.
  it.each([
    [WagerTiming.normal, [600, 420, 90, 1100, 520, 620, 520, 120, 480]],
    [WagerTiming.reduced, [200, 150, 0, 700, 160, 200, 200, 60, 160]],
  ])('%#: the nine durations', (timing, values) => {
    const {
      enter,
      lineSwap,
      dealStagger,
      reactHold,
      flip,
      flight,
      trophyLeave,
      trophyLeaveStagger,
      shuffle,
    } = timing;
    expect([
      enter,
      lineSwap,
      dealStagger,
      reactHold,
      flip,
      flight,
      trophyLeave,
      trophyLeaveStagger,
      shuffle,
    ]).toEqual(values);
  });

  // The first prize takes 520 ms and each further one starts 120 ms later: for four prizes 520 + 3
  // × 120 = 880. An empty shelf still takes the 520 of a single prize.
  it.each([
    [0, 520],
    [1, 520],
    [2, 640],
    [4, 880],
  ])('%i prizes leave in %i ms', (held, ms) => {
    expect(WagerTiming.normal.trophyLeaveTotal(held)).toBe(ms);
  });

  // Null, an unknown motion preference, counts as normal motion.
  it('chooses the reduced set only where motion is reduced', () => {
    expect([WagerTiming.of(true), WagerTiming.of(false), WagerTiming.of(null)]).toEqual([
      WagerTiming.reduced,
      WagerTiming.normal,
      WagerTiming.normal,
    ]);
  });
});
