/*
 * Checks the clip sheet's rules as pure functions: request ids, polling limits, displayed
 * progress, the next unlock, when a request may be sent, and the failure note. Most tables place
 * values on both sides of a limit, so moving a threshold by one breaks a row. Two small factories
 * supply a plain move and an empty refund, and each case overrides only the fields it depends on.
 * No clock, network or screen is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  animateCanSubmit,
  animateCharacterLabel,
  animateClientRequestId,
  animateFailureMessage,
  animateInterimPercent,
  animatePollCapMs,
  animatePollDeadlineSeconds,
  animateProgressOf,
  animateWaitingLine,
  formatAnimateElapsed,
  nextUnlockAffinity,
  showsNextUnlockBar,
} from './animate_sheet_rules';
import type { AnimateMove, AnimateRefund } from './animate_sheet_rules';

/**
 * By default an open, plain move that can be submitted. The spread comes last so that a case's own
 * values win.
 */
const move = (over: Partial<AnimateMove> = {}): AnimateMove => ({
  key: 'k',
  locked: false,
  mystery: false,
  minAffinity: 0,
  allowsCustomPrompt: false,
  customPromptMinLen: 8,
  ...over,
});

describe('the request and the wait', () => {
  it('names a request by its time and move', () => {
    // The fraction .9 is cut off; rounding would give ...124 and a different id.
    expect(animateClientRequestId(1_700_000_000_123.9, 'soft_wave')).toBe(
      'anim_1700000000123_soft_wave',
    );
  });

  // Below 1 means no usable limit and gives 600. Otherwise the value is clamped: 60 rises to 180
  // and 2000 falls to 900.
  it.each([
    [0, 600],
    [-5, 600],
    [60, 180],
    [600, 600],
    [2000, 900],
  ])('waits %i s asked as %i s', (asked, seconds) => {
    expect(animatePollDeadlineSeconds(asked)).toBe(seconds);
  });

  // The limit is 70% of the usual time, 210 of 300 and 70 of 100, and the shorter wait already
  // applies on that very second.
  it.each([
    [209, 300, 8_000],
    [210, 300, 2_500],
    [69, 100, 8_000],
    [70, 100, 2_500],
  ])('after %i s of a usual %i s the longest wait is %i ms', (elapsed, typical, cap) => {
    expect(animatePollCapMs(elapsed, typical)).toBe(cap);
  });

  // An absent percentage counts as 12. 99 is held at 0.96 and 2 is raised to 0.05.
  it.each<[number | null, number]>([
    [null, 0.12],
    [99, 0.96],
    [2, 0.05],
    [40, 0.4],
  ])('shows a poll of %s%% as %f', (percent, progress) => {
    expect(animateProgressOf(percent)).toBe(progress);
  });

  it.each([
    [0.05, 5],
    [0.5, 50],
    [0.96, 90],
  ])('stands in for a failed poll at %f with %i%%', (progress, percent) => {
    expect(animateInterimPercent(progress)).toBe(percent);
  });

  it.each([
    [5, '0:05'],
    [75, '1:15'],
    [90, '1:30'],
    [600, '10:00'],
  ])('formats %i s as %s', (seconds, text) => {
    expect(formatAnimateElapsed(seconds)).toBe(text);
  });

  // Each limit belongs to the later line: 90 is already mid and 240 already late.
  it.each([
    [89, 'early'],
    [90, 'mid'],
    [239, 'mid'],
    [240, 'late'],
  ] as const)('at %i s she is %s', (seconds, line) => {
    expect(animateWaitingLine(seconds)).toBe(line);
  });

  it('names her "她" without a name', () => {
    expect(animateCharacterLabel(' Aria ')).toBe('Aria');
    expect(animateCharacterLabel('  ')).toBe('她');
    expect(animateCharacterLabel(null)).toBe('她');
  });
});

describe('the next unlock', () => {
  it('is the smallest minimum of at least 1 among locked moves, mysteries included', () => {
    const actions = [
      move({ minAffinity: 0 }),
      move({ locked: true, mystery: true, minAffinity: 25 }),
      move({ locked: true, minAffinity: 120 }),
    ];
    // The open move is skipped, leaving 25 and 120 as candidates.
    const next = nextUnlockAffinity(actions);
    expect(next).toBe(25);
    // Affinity 30: the move at 25 is a mystery and the one at 120 is not the next: no bar.
    expect(actions.some((action) => showsNextUnlockBar(action, next, 30))).toBe(false);
  });

  it('shows the bar on the next plain lock only while the member is below it', () => {
    // At affinity 30 the member is still below 120, so the bar shows; at 130 it is gone although
    // the move is still marked locked.
    const locked = move({ locked: true, minAffinity: 120 });
    expect(showsNextUnlockBar(locked, 120, 30)).toBe(true);
    expect(showsNextUnlockBar(locked, 120, 130)).toBe(false);
    expect(nextUnlockAffinity([move()])).toBeNull();
  });
});

describe('animateCanSubmit', () => {
  const custom = move({ allowsCustomPrompt: true });
  // The 7-character case is padded to 11 with spaces, so it passes only if the prompt is trimmed
  // before it is measured against the minimum of 8.
  it.each<[string, AnimateMove | null, string, boolean]>([
    ['nothing selected', null, '', false],
    ['a locked move', move({ locked: true }), '', false],
    ['a plain move', move(), '', true],
    ['a custom move with 7 characters', custom, '  1234567  ', false],
    ['a custom move with 8 characters', custom, '12345678', true],
  ])('%s', (_case, selected, prompt, expected) => {
    expect(animateCanSubmit({ selected, loading: false, submitting: false, prompt })).toBe(
      expected,
    );
  });

  // The same open move is refused twice, once for each flag, so either flag alone must block it.
  it('waits for the catalogue and for a run', () => {
    expect(
      animateCanSubmit({ selected: move(), loading: true, submitting: false, prompt: '' }),
    ).toBe(false);
    expect(
      animateCanSubmit({ selected: move(), loading: false, submitting: true, prompt: '' }),
    ).toBe(false);
  });
});

describe('animateFailureMessage', () => {
  const texts = {
    failed: 'Clip generation failed.',
    refunded: (points: number) => `Clip generation failed. ${points} pts were refunded.`,
    refundPending: "The clip didn't finish; refund is in progress.",
    retryHint: 'You can try again. Points are refunded if charged.',
    // An English interface: any text suits it.
    fromService: (message: string) => message,
  };
  // An empty refund: no points, not applied and not pending, which by itself leads to the plain
  // failure note.
  const refund = (over: Partial<AnimateRefund>): AnimateRefund => ({
    points: 0,
    refunded: false,
    pending: false,
    ...over,
  });

  // The rows follow the order of precedence: the service's message, an applied refund with points,
  // a pending refund, then the plain note. A refund marked applied with 0 points shows no amount;
  // it reads as pending if that flag is set and otherwise falls through to the plain note. A blank
  // message counts as none. The hint is left out only when the text already says to try again.
  it.each<[string, string | null, AnimateRefund | null, string]>([
    [
      'her own words, with the hint',
      'The motion could not be made.',
      null,
      'The motion could not be made.\nYou can try again. Points are refunded if charged.',
    ],
    [
      'her words that already say try again',
      'Busy now, please try again.',
      null,
      'Busy now, please try again.',
    ],
    [
      'a refund of 150',
      null,
      refund({ points: 150, refunded: true }),
      'Clip generation failed. 150 pts were refunded.\nYou can try again. Points are refunded if charged.',
    ],
    [
      'a refund on its way',
      null,
      refund({ points: 0, refunded: true, pending: true }),
      "The clip didn't finish; refund is in progress.\nYou can try again. Points are refunded if charged.",
    ],
    [
      'an applied refund without points',
      null,
      refund({ refunded: true }),
      'Clip generation failed.\nYou can try again. Points are refunded if charged.',
    ],
    [
      'nothing at all',
      '  ',
      null,
      'Clip generation failed.\nYou can try again. Points are refunded if charged.',
    ],
  ])('%s', (_case, message, refundState, expected) => {
    expect(animateFailureMessage(message, refundState, texts)).toBe(expected);
  });

  it('falls back when her words do not suit the interface language', () => {
    const chinese = { ...texts, fromService: (_message: string, fallback: string) => fallback };
    expect(animateFailureMessage('生成失敗', null, chinese)).toBe(
      'Clip generation failed.\nYou can try again. Points are refunded if charged.',
    );
  });
});
