import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { openPolicy } from '@/core/config/store_safe_policy_test_support';
import { ServerException, sessionExpired } from '@/core/network/api_exception';
import { loginPromptProvider } from '@/core/routing/require_login';
import { override, StateProvider } from '@/core/state';
import type { Store } from '@/core/state';
import { AppToastHost } from '@/core/widgets/app_toast';
import { kitTestStore } from '@/core/widgets/kit_test_scope';
import { walletRepositoryProvider } from '@/features/wallet';
import { GachaPoolEntry } from '@/models/gacha_pool_entry';
import { GachaState } from '@/models/gacha_state';
import { GachaPityState } from '@/models/gacha_pity_state';
import { defaultGachaPointCards } from '@/models/gacha_point_card';
import { MemoryReducedMotion, reducedMotionProvider } from '@/platform/reduced_motion';
import { gachaRepositoryProvider } from '../application/gacha_repository_provider';
import type { GachaRepositoryCalls } from '../application/gacha_repository_provider';
import { gachaRepositoryStub } from '../application/gacha_repository_test_support';
import { DailyGachaClaimResult, GachaTicketState } from '../data/gacha_ticket_state';
import { showGachaSheet } from './show_gacha_sheet';

// The lazily loaded parts, loaded once up front: their first transform is slow on a busy machine.
beforeAll(async () => {
  await import('./gacha_sheet');
  await import('../l10n/gacha_l10n');
  await import('@/core/widgets/app_sheet_layer');
});

const entry = (key: string, rarity: string, fields: Partial<GachaPoolEntry> = {}) =>
  new GachaPoolEntry({ key, rarity, ...fields });

const nine = [
  entry('a', 'SSR', { unlocked: true }),
  entry('b', 'SR', { affinityLocked: true, requiredAffinity: 25 }),
  entry('c', 'SR'),
  entry('d', 'R'),
  entry('e', 'R'),
  entry('f', 'R'),
  entry('g', 'N'),
  entry('h', 'N'),
  entry('i', 'N'),
];

function stateOf(fields: ConstructorParameters<typeof GachaState>[0] = {}) {
  return new GachaState({ pointCards: defaultGachaPointCards, pool: nine, ...fields });
}

interface ScopeOptions {
  readonly userId?: string | null;
  readonly calls?: Partial<GachaRepositoryCalls>;
  readonly reduced?: boolean;
  readonly policy?: ReturnType<typeof openPolicy>;
}

function scope({ userId = 'u1', calls = {}, reduced = true, policy = openPolicy() }: ScopeOptions) {
  const store = kitTestStore({
    userId,
    overrides: [
      override(gachaRepositoryProvider, gachaRepositoryStub(calls)),
      override(walletRepositoryProvider, {
        fetchViaBootstrap: () => Promise.reject(new Error('offline')),
      } as never),
      override(reducedMotionProvider, new MemoryReducedMotion(reduced)),
    ],
  });
  store.get(storeSafePolicyRuntimeProvider).update(policy);
  render(
    <StateProvider store={store}>
      <AppToastHost />
    </StateProvider>,
  );
  return store;
}

async function open(store: Store) {
  let closed!: Promise<void>;
  act(() => {
    closed = showGachaSheet(store, 'char-aria');
  });
  return closed;
}

const sheet = () => screen.findByRole('dialog', { name: 'Gacha' });

describe('showGachaSheet', () => {
  beforeEach(() => {
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) =>
        ({
          matches: query.includes('reduce'),
          media: query,
          addEventListener: () => undefined,
          removeEventListener: () => undefined,
        }) as unknown as MediaQueryList,
    );
  });

  it.each([
    ['strict', openPolicy({ strictStoreSafe: true })],
    ['without gacha', openPolicy({ allowGacha: false })],
  ])('shows nothing, not even the login prompt, under a %s policy', async (_case, policy) => {
    const store = scope({ userId: null, policy });
    await expect(open(store)).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.get(loginPromptProvider)).toBeNull();
  });

  it('asks a signed-out member to log in to draw, and opens no sheet', async () => {
    const store = scope({ userId: null });
    await open(store);
    expect(store.get(loginPromptProvider)).toEqual({ message: 'Log in to draw' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the point cards first, then the pool, with the collection and ticket pills', async () => {
    const store = scope({
      calls: {
        fetchState: () => Promise.resolve(stateOf({ tickets: 2 })),
        fetchTicketState: () => Promise.resolve(new GachaTicketState(3, false)),
      },
    });
    void open(store);
    const dialog = await sheet();
    const cells = await waitFor(() => {
      const found = dialog.querySelectorAll('[data-key="gacha_pool_grid"] [role="img"]');
      expect(found).toHaveLength(13);
      return [...found].map((cell) => cell.getAttribute('aria-label'));
    });
    expect(cells.slice(0, 5)).toEqual([
      'Points card: 5 points, rarity N',
      'Points card: 10 points, rarity R',
      'Points card: 15 points, rarity SR',
      'Points card: 20 points, rarity SSR',
      'Unlocked card, rarity SSR',
    ]);
    expect(cells[5]).toBe('Locked card, requires 25 affinity');
    expect(cells[6]).toBe('Locked card, rarity SR');
    expect(within(dialog).getByText('Collected 1/9')).toBeVisible();
    // The ticket state is the freshest count of tickets.
    expect(within(dialog).getByText('Gacha tickets 3')).toBeVisible();
    expect(within(dialog).getByRole('button', { name: 'Draw one card' })).toBeEnabled();
    expect(dialog.querySelector('[data-key="gacha_daily_claimed_status"]')).not.toBeNull();
  });

  it('offers the claim and no draw without tickets, then the claimed state for the day', async () => {
    const claimDaily = vi.fn(() => Promise.resolve(new DailyGachaClaimResult(false, 0)));
    const store = scope({
      calls: {
        fetchState: () => Promise.resolve(stateOf({ tickets: 0, dailyClaimAvailable: true })),
        fetchTicketState: () => Promise.resolve(new GachaTicketState(0, true)),
        claimDaily,
      },
    });
    void open(store);
    const dialog = await sheet();
    const claim = await within(dialog).findByRole('button', {
      name: 'Claim daily free gacha ticket (1)',
    });
    expect(
      within(dialog).getByText(
        "You're out of gacha tickets. Claim today's free gacha ticket first.",
      ),
    ).toBeVisible();
    expect(within(dialog).queryByRole('button', { name: 'Draw one card' })).toBeNull();
    expect(dialog.querySelector('[data-key="spending-summary"]')).toBeNull();

    fireEvent.click(claim);
    // The service still says the claim is open; the record of today's claim wins.
    await within(dialog).findByText(
      "You've used today's gacha ticket. Come back tomorrow for another free one.",
    );
    expect(claimDaily).toHaveBeenCalledOnce();
    expect(within(dialog).queryByRole('button', { name: /Claim daily/ })).toBeNull();
    expect(dialog.querySelector('[data-key="gacha_daily_claimed_status"]')).not.toBeNull();
  });

  it.each([['Draw one card'], ['Claim daily free gacha ticket (1)']])(
    'leaves the focus where it was on a press of "%s", as the press disables it',
    async (name) => {
      const store = scope({
        calls: {
          fetchState: () => Promise.resolve(stateOf({ tickets: 1, dailyClaimAvailable: true })),
          fetchTicketState: () => Promise.resolve(new GachaTicketState(1, true)),
        },
      });
      void open(store);
      const dialog = await sheet();
      const button = await within(dialog).findByRole('button', { name });
      // A press whose default is prevented moves no focus.
      expect(fireEvent.mouseDown(button)).toBe(false);
    },
  );

  it('shows a draw in flight on the draw and the claim, and takes both back when it fails', async () => {
    let fail!: (error: unknown) => void;
    const draw = vi.fn(
      () =>
        new Promise<never>((_resolve, reject) => {
          fail = reject;
        }),
    );
    const store = scope({
      calls: {
        fetchState: () => Promise.resolve(stateOf({ tickets: 2, dailyClaimAvailable: true })),
        fetchTicketState: () => Promise.resolve(new GachaTicketState(2, true)),
        draw,
      },
    });
    void open(store);
    const dialog = await sheet();
    const drawButton = await within(dialog).findByRole('button', { name: 'Draw one card' });
    const claim = within(dialog).getByRole('button', { name: 'Claim daily free gacha ticket (1)' });

    fireEvent.click(drawButton);
    expect(drawButton).toBeDisabled();
    expect(drawButton).toHaveAttribute('aria-busy', 'true');
    expect(claim).toBeDisabled();
    await waitFor(() => expect(draw).toHaveBeenCalledOnce());

    act(() => fail(new ServerException('x', { statusCode: 500 })));
    await waitFor(() => expect(drawButton).toBeEnabled());
    expect(drawButton).toHaveAttribute('aria-busy', 'false');
    expect(claim).toBeEnabled();
  });

  it('shows no collection pill and no collectibles for an empty pool', async () => {
    const store = scope({
      calls: { fetchState: () => Promise.resolve(stateOf({ pool: [], total: 0, tickets: 1 })) },
    });
    void open(store);
    const dialog = await sheet();
    await within(dialog).findByText('No collectible cards yet');
    expect(dialog.querySelector('[data-key="gacha_collection_pill"]')).toBeNull();
  });

  it.each([
    [
      'a failed load',
      () => new ServerException('x', { statusCode: 500 }),
      'Failed to load',
      'Retry',
    ],
    ['an expired session', () => sessionExpired(), 'You can draw after logging in', 'Log in'],
  ])('shows %s with its way on', async (_case, error, text, button) => {
    const fetchState = vi.fn(() => Promise.reject(error()));
    const store = scope({ calls: { fetchState } });
    void open(store);
    const dialog = await sheet();
    await within(dialog).findByText(text);
    fireEvent.click(within(dialog).getByRole('button', { name: button }));
    if (button === 'Retry') await waitFor(() => expect(fetchState).toHaveBeenCalledTimes(2));
    else await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each([
    [false, 'true'],
    [true, 'false'],
  ])(
    'plays the entrance of lit SSR cards unless motion is reduced (%s)',
    async (reduced, plays) => {
      const store = scope({
        reduced,
        calls: {
          fetchState: () => Promise.resolve(stateOf({ tickets: 1, pity: GachaPityState.defaults })),
        },
      });
      void open(store);
      const dialog = await sheet();
      const card = await within(dialog).findByRole('img', { name: 'Unlocked card, rarity SSR' });
      expect(card.parentElement?.getAttribute('data-entrance')).toBe(plays);
      const plain = within(dialog).getByRole('img', { name: 'Points card: 5 points, rarity N' });
      expect(plain.parentElement?.getAttribute('data-entrance')).toBe('false');
    },
  );
});
