/*
 * Checks which lines the price box shows for a given cost, balance and mode, and how amounts are
 * worded. Most cases pass the balance as a prop, which takes the place of the member's wallet. The
 * last test leaves it out and signs a user in, then drives a controlled wallet through waiting,
 * answered and failed to follow the balance on screen.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CurrencyKind } from './currency_pill/currency_kind';
import { ControlledWallet, walletAnswer, withWallet } from './currency_pill/currency_test_support';
import { renderInKitScope } from './kit_test_scope';
import { SpendingSummary } from './spending_summary';
import type { SpendingSummaryProps } from './spending_summary';

/**
 * Gives null for a line that was not drawn, which lets tests assert absence as well as content.
 */
const part = (key: string) => document.querySelector(`[data-key="${key}"]`);

/**
 * Renders without a user id, so the wallet plays no part and a balance is known only if the test
 * passes one.
 */
function renderSummary(props: Partial<SpendingSummaryProps>, locale = 'en-US') {
  return renderInKitScope(<SpendingSummary kind={CurrencyKind.points} {...props} />, { locale });
}

describe('SpendingSummary', () => {
  it('takes no space for a free action', () => {
    // The balance is given on purpose: a cost of exactly 0 hides the box even when there is
    // something to show.
    const { view } = renderSummary({ cost: 0, balance: 10 });
    expect(view.container).toBeEmptyDOMElement();
  });

  it.each<[string, Partial<SpendingSummaryProps>, string]>([
    ['fixed', {}, 'This purchase  Not yet confirmed'],
    ['estimated', { estimated: true }, 'Estimated cost  Not yet confirmed'],
    ['per turn', { estimated: true, perTurn: true }, 'Estimate per turn  Not yet confirmed'],
    ['negative', { cost: -5 }, 'This purchase  Not yet confirmed'],
  ])(
    'without a confirmed price (%s) names it unconfirmed and shows no after line',
    (_c, props, line) => {
      renderSummary({ balance: 50, ...props });
      // Compares the raw `textContent`, because the label and the price are separated by two
      // spaces, which `toHaveTextContent` would collapse into one.
      expect(part('spending-cost')?.textContent).toBe(line);
      expect(part('spending-after')).toBeNull();
    },
  );

  it.each([
    [30, 30, 'Expected remaining 0 pts'],
    [1234, 30, 'Expected remaining 1,204 pts'],
    [29, 30, 'Insufficient balance'],
  ])('balance %i, cost %i: %s', (balance, cost, after) => {
    // An exact match is enough: 30 against 30 leaves 0. With 29 the balance is below the price, so
    // the shortfall text replaces the remainder.
    renderSummary({ balance, cost });
    expect(part('spending-after')).toHaveTextContent(after);
  });

  it('writes amounts with grouping and the unit of the language', () => {
    renderSummary({ balance: 1234, cost: 1000 }, 'zh-TW');
    expect(part('spending-cost')?.textContent).toBe('本次使用  1,000 點');
    expect(part('spending-balance')).toHaveTextContent('目前餘額 1,234 點');
  });

  it('per turn: never an after line, always the usage note', () => {
    // A balance of 10 against 30 would normally read as insufficient. Per turn the price is only
    // an estimate, so neither a remainder nor a shortfall is shown.
    renderSummary({ balance: 10, cost: 30, perTurn: true });
    expect(part('spending-after')).toBeNull();
    expect(screen.getByText('Billed by actual usage. The final charge may vary.')).toBeVisible();
  });

  it('leaves the cost line to callers that show the price themselves', () => {
    renderSummary({ balance: 10, cost: 5, showCost: false });
    expect(part('spending-cost')).toBeNull();
    expect(part('spending-after')).toHaveTextContent('Expected remaining 5 pts');
  });

  it.each<[string, Partial<SpendingSummaryProps>, string]>([
    [
      'a given ticket balance, signed out',
      { kind: CurrencyKind.gachaTicket, balance: 3 },
      'Current balance 3 tix',
    ],
    ['no balance, signed out', {}, 'Current balance Unavailable'],
    ['a negative balance', { balance: -1 }, 'Current balance Unavailable'],
  ])('with %s', (_case, props, line) => {
    // Any cost other than 0 will do here; it keeps the box on screen so that the balance line can
    // be read.
    renderSummary({ cost: 1, ...props });
    expect(part('spending-balance')).toHaveTextContent(line);
  });

  it("reads the signed-in member's wallet, and none once its load failed", async () => {
    const wallet = new ControlledWallet();
    const { store } = renderInKitScope(<SpendingSummary kind={CurrencyKind.points} cost={20} />, {
      userId: 'u1',
      overrides: [withWallet(wallet)],
    });
    // Until the wallet answers, the balance counts as unknown rather than as 0, which would
    // wrongly suggest a shortfall.
    expect(part('spending-balance')).toHaveTextContent('Current balance Unavailable');

    // The async `act` waits for the answer to pass through the store and redraw the box before the
    // next check.
    await act(async () => wallet.answer(walletAnswer(25)));
    expect(part('spending-balance')).toHaveTextContent('Current balance 25 pts');
    expect(part('spending-after')).toHaveTextContent('Expected remaining 5 pts');

    await act(async () => {
      store.set(wallet.provider);
      wallet.fail();
    });
    // The 25 from the earlier answer must not linger after the failure, since the box would then
    // calculate with a balance it can't confirm.
    expect(part('spending-balance')).toHaveTextContent('Current balance Unavailable');
  });
});
