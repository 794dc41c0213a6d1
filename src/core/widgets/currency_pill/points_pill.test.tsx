/*
 * Drives the points pill through a wallet that answers only when the test says so, which makes the
 * loading, loaded, reloading and failed states separately visible. Each test renders, hands out an
 * outcome, lets it settle and then reads the button's accessible name and description. The last
 * group checks that the chat header uses the compact form.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigatorProvider } from '@/core/routing/app_navigator';
import { override } from '@/core/state';
import { reduceMotion, renderInKitScope } from '../kit_test_scope';
import { ChatHeaderCurrencyPills } from './chat_header_currency_pills';
import {
  walletAnswer,
  ControlledWallet,
  RecordingNavigator,
  withWallet,
} from './currency_test_support';
import { PointsPill } from './points_pill';

/**
 * Wallet and navigator go in as overrides of the scope and are handed back with it, so a test can
 * settle the wallet, refresh it through the store and see where taps led.
 */
function renderPill(userId: string | null, locale = 'en-US') {
  const wallet = new ControlledWallet();
  const navigator = new RecordingNavigator();
  const scope = renderInKitScope(<PointsPill />, {
    locale,
    userId,
    overrides: [withWallet(wallet), override(appNavigatorProvider, navigator)],
  });
  return { ...scope, wallet, navigator };
}

/** Lets a settled bootstrap reach the pill. */
async function settle() {
  // The zero-delay timer fires after the promise callbacks already queued, and act flushes the
  // renders they cause.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('PointsPill', () => {
  beforeEach(() => reduceMotion(true));

  it('offers the login page to nobody signed in', async () => {
    const { navigator, wallet } = renderPill(null);

    await userEvent.click(screen.getByRole('button', { name: 'Log In' }));

    expect(navigator.pushed).toEqual(['/login']);
    // With no user id the wallet's provider returns null before it starts a run, so the count
    // stays at zero.
    expect(wallet.calls).toBe(0);
  });

  it('shows "…" while the wallet loads, then the balance', async () => {
    const { wallet } = renderPill('u1');
    expect(
      screen.getByRole('button', { name: '… pts', description: 'Balance … points' }),
    ).toBeVisible();

    wallet.answer(walletAnswer(120, 12));
    await settle();

    // 120 points at 12 per reply also add a replies-left text to the description, so only its
    // beginning is matched.
    expect(screen.getByRole('button', { description: /^Balance 120 points/ })).toHaveAttribute(
      'data-key',
      'points_pill_action',
    );
  });

  // 100 / 12 is 8.33 and rounds down to 8; an empty balance still reports 0 replies; a price of 0
  // gives no tooltip, leaving the balance label alone as the description.
  it.each([
    [100, 12, 'About 8 replies left'],
    [0, 12, 'About 0 replies left'],
    [100, 0, ''],
  ])('balance %i at %i per reply: tooltip %j', async (balance, price, tooltip) => {
    const { wallet } = renderPill('u1');
    wallet.answer(walletAnswer(balance, price));
    await settle();

    const label = `Balance ${balance} points`;
    expect(screen.getByRole('button')).toHaveAccessibleDescription(
      tooltip === '' ? label : `${label} ${tooltip}`,
    );
  });

  it('keeps the balance while the wallet reloads, and shows "…" after a failed load', async () => {
    const { wallet, store } = renderPill('u1');
    wallet.answer(walletAnswer(120));
    await settle();

    // Starts a second run that nobody has answered yet, so the 120 seen next is the kept value of
    // the first.
    act(() => store.set(wallet.provider));
    await settle();
    expect(screen.getByRole('button', { description: 'Balance 120 points' })).toBeInTheDocument();

    // Settles the run left waiting by the refresh, as the first one has already been taken off the
    // queue.
    wallet.fail();
    await settle();
    expect(screen.getByRole('button', { description: 'Balance … points' })).toBeInTheDocument();
  });

  it('reads its label in the active language', async () => {
    const { wallet } = renderPill('u1', 'ja-JP');
    wallet.answer(walletAnswer(5, 1));
    await settle();

    const pill = screen.getByRole('button', { name: '5 pt' });
    expect(pill).toHaveAccessibleDescription('残高 5 ポイント あと約 5 通');
  });
});

describe('ChatHeaderCurrencyPills', () => {
  it('holds the compact points pill', () => {
    reduceMotion(true);
    // This wallet is never answered: the compact flag does not depend on a loaded balance.
    const wallet = new ControlledWallet();
    renderInKitScope(<ChatHeaderCurrencyPills />, {
      userId: 'u1',
      overrides: [withWallet(wallet)],
    });
    const row = document.querySelector('[data-key="chat-header-currency-pills"]');
    expect(row?.querySelector('[data-key="points_pill_action"]')).toHaveAttribute(
      'data-compact',
      'true',
    );
  });
});
