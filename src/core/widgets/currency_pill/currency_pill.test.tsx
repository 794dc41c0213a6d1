/*
 * Tests the pill as a member meets it: the name and description it is announced with, the swap of
 * one amount for another, and the long press that shows a tooltip. Motion is switched on only
 * where the swap itself is looked at. The press tests run on fake timers, so thresholds are
 * checked to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reduceMotion, renderInKitScope } from '../kit_test_scope';
import { CurrencyKind } from './currency_kind';
import { CurrencyPill } from './currency_pill';
import type { CurrencyPillProps } from './currency_pill';

/**
 * Lists the amounts in document order; while a swap runs, the old and the new one are both there.
 */
const amounts = () => [...document.querySelectorAll('[data-amount]')].map((e) => e.textContent);

/**
 * `props` is spread last, so a test overrides just the defaults it names.
 */
function pill(props: Partial<CurrencyPillProps> = {}) {
  return (
    <CurrencyPill
      kind={CurrencyKind.points}
      value="100"
      semanticLabel="Balance 100 points"
      actionKey="points_pill_action"
      {...props}
    />
  );
}

describe('CurrencyPill', () => {
  // Runs even after a failed test, so fake timers do not leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The plain pill writes the unit after the amount ("100 pts"), the card writes the currency's
  // name before it ("K Coins 100").
  it.each([
    [CurrencyKind.points, 'en-US', false, 'pts'],
    [CurrencyKind.kCoin, 'zh-TW', false, 'K幣'],
    [CurrencyKind.gachaTicket, 'ja-JP', false, '枚'],
    [CurrencyKind.points, 'zh-CN', true, '点数'],
    [CurrencyKind.kCoin, 'en-US', true, 'K Coins'],
    [CurrencyKind.gachaTicket, 'zh-TW', true, '抽卡券'],
  ])('%s in %s (card %s) writes %s beside the amount', (kind, locale, card, word) => {
    reduceMotion(true);
    renderInKitScope(pill({ kind, card }), { locale });
    // The name is what the pill shows; the fuller label is read after it.
    const button = screen.getByRole('button', {
      name: card ? `${word} 100` : `100 ${word}`,
      description: 'Balance 100 points',
    });
    expect(button).toHaveAttribute('data-key', 'points_pill_action');
  });

  it('animates a new amount in over the old one, but not a change of tooltip alone', () => {
    reduceMotion(false);
    const { rerender } = renderInKitScope(pill({ tooltip: 'About 8 replies left' }));

    rerender(pill({ tooltip: 'About 9 replies left' }));
    // Only the amount is handed to the swap, so a new tooltip leaves a single amount in place.
    expect(amounts()).toEqual(['100']);

    rerender(pill({ value: '112', tooltip: 'About 9 replies left' }));
    expect(amounts()).toEqual(['100', '112']);
  });

  it('shows its tooltip on a long press, and that press is no tap', () => {
    reduceMotion(true);
    // The fake clock must be in place before the press, or the press would start a real timer that
    // `advanceTimersByTime` cannot move.
    vi.useFakeTimers();
    const onTap = vi.fn();
    renderInKitScope(pill({ tooltip: 'About 8 replies left', onTap }));
    const button = screen.getByRole('button', { name: '100 pts' });
    const tooltip = screen.getByRole('tooltip', { hidden: true });
    // The description joins two elements in the order of their ids: the label first, then the
    // tooltip, which counts even while it is not visible.
    expect(button).toHaveAccessibleDescription('Balance 100 points About 8 replies left');

    fireEvent.pointerDown(button);
    act(() => {
      // The threshold is 500 ms: after 499 the tooltip is still hidden, and one more millisecond
      // shows it.
      vi.advanceTimersByTime(499);
    });
    expect(tooltip).toHaveAttribute('data-visible', 'false');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(tooltip).toHaveAttribute('data-visible', 'true');

    fireEvent.pointerUp(button);
    // A browser sends a click after the release of a long press too; the pill uses up the
    // long-press mark on this click and does not call `onTap`.
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    expect(tooltip).toHaveAttribute('data-visible', 'false');

    // No time passes between down and up, so this is a short press. It also shows that the earlier
    // long press swallowed one click and not the following one.
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('has no tooltip when it is empty', () => {
    reduceMotion(true);
    vi.useFakeTimers();
    renderInKitScope(pill({ tooltip: '' }));
    fireEvent.pointerDown(screen.getByRole('button'));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // With `hidden: true` the query would find an invisible tooltip as well, so null means that
    // none was rendered, even after 1000 ms, twice the threshold.
    expect(screen.queryByRole('tooltip', { hidden: true })).toBeNull();
  });
});
