import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { fillFeatureSlots } from '@/core/feature_slots';
import type { KCoinPillSlotProps } from '@/core/feature_slots';
import { BalanceSummaryRow } from './balance_summary_row';
import { CurrencyKind } from './currency_pill/currency_kind';
import { CurrencyPill } from './currency_pill/currency_pill';
import {
  applyPolicy,
  ControlledWallet,
  gachaPolicy,
  withTickets,
  withWallet,
} from './currency_pill/currency_test_support';
import { kitTestStore, reduceMotion, renderInKitScope } from './kit_test_scope';

/**
 * Reads the kinds in document order, so comparing the list checks the order of the cards as well
 * as which are there.
 */
const kinds = () =>
  [...document.querySelectorAll('[data-kind]')].map((cell) => cell.getAttribute('data-kind'));

// The K Coins feature's pill, as the app puts it into its slot.
function StandInKCoinPill({ onTap, card }: KCoinPillSlotProps) {
  // Passes `onTap` and `card` through, so a click on this pill reaches the handler the row gave to
  // its slot.
  return (
    <CurrencyPill
      kind={CurrencyKind.kCoin}
      value="42"
      semanticLabel="K Coin balance 42"
      onTap={onTap}
      card={card}
    />
  );
}

/**
 * Shared by all tests in the file, so a test that counts its calls has to clear it first.
 */
const showCoinInfoSheet = vi.fn(() => Promise.resolve());

async function renderRow(policy: StoreSafePolicy, onTicketTap?: () => void) {
  const store = kitTestStore({
    userId: 'u1',
    overrides: [
      withWallet(new ControlledWallet()),
      withTickets(0),
      fillFeatureSlots({ kCoinPill: StandInKCoinPill, showCoinInfoSheet }),
    ],
  });
  // Must come before the render, so that the row's first picture already follows the policy under
  // test.
  await applyPolicy(store, policy);
  const scope = renderInKitScope(<BalanceSummaryRow onTicketTap={onTicketTap} />, { store });
  // An empty async act lets promises that are already settling finish, and their state updates
  // apply, before the caller queries the page.
  await act(async () => undefined);
  return scope;
}

describe('BalanceSummaryRow', () => {
  beforeEach(() => reduceMotion(true));

  it('shows nothing to nobody signed in', () => {
    // No store with a user is passed here, unlike in `renderRow`.
    const { view } = renderInKitScope(<BalanceSummaryRow />);
    expect(view.container).toBeEmptyDOMElement();
  });

  it.each([
    ['allows gacha', gachaPolicy, ['gachaTicket', 'kCoin', 'points']],
    ['is strict', StoreSafePolicy.strictDefault, ['kCoin', 'points']],
  ])('where the policy %s shows the cards %j', async (_case, policy, expected) => {
    await renderRow(policy);
    // The tickets card is the only difference between the two policies; K Coins and points stay in
    // the same order.
    expect(kinds()).toEqual(expected);
  });

  it('opens the K Coins sheet from the K Coins card', async () => {
    showCoinInfoSheet.mockClear();
    await renderRow(gachaPolicy);

    await userEvent.click(
      screen.getByRole('button', { name: 'K Coins 42', description: 'K Coin balance 42' }),
    );

    expect(showCoinInfoSheet).toHaveBeenCalledTimes(1);
  });

  it("passes a tap on the tickets card to the page's own action", async () => {
    const onTicketTap = vi.fn();
    await renderRow(gachaPolicy, onTicketTap);

    await userEvent.click(
      screen.getByRole('button', { name: 'Tickets 0', description: 'Gacha tickets 0' }),
    );

    // The handler given by the page replaces the default ticket guide, which would otherwise start
    // on this tap.
    expect(onTicketTap).toHaveBeenCalledTimes(1);
  });
});
