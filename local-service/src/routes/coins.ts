/*
 * Keeps a coin account per member and reports it over one GET route. The store is created once per
 * service context, and other code reaches the same accounts through coinStoreOf. Accounts appear
 * on first use, and each grant or spend moves the balance, one running total and the history
 * together, so the balance stays equal to granted less spent.
 */
import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { DEMO_USER_IDS } from '../db';
import { ok } from '../envelope';
import { authUser, requireUser } from '../auth/require_user';

export interface CoinMovement {
  readonly reason: string;
  readonly description: string;
  /**
   * Signed: positive for a grant, negative for a spend.
   */
  readonly coins: number;
  readonly createdAt: string;
}

export interface CoinAccount {
  coinBalance: number;
  coinsGranted: number;
  coinsSpent: number;
  /**
   * Newest first, since movements are added at the front.
   */
  history: CoinMovement[];
}

/** The gifts that may be paid with K Coins, with their prices. */
export const COIN_GIFTS = [
  { id: 'warm_tea', title: 'Warm tea', coinCost: 10, emoji: '🍵' },
  { id: 'sunflower_bouquet', title: 'Sunflower bouquet', coinCost: 30, emoji: '🌻' },
  { id: 'music_box', title: 'Music box', coinCost: 80, emoji: '🎶' },
] as const;

/** What each kind of achievement earns. */
export const COIN_REWARDS = {
  stageMilestone: 20,
  chatMilestone: 5,
  dailyChat: 3,
  storyRoute: 15,
  minigameWin: 10,
} as const;

const SEED_TIME = '2026-01-10T09:00:00.000Z';

/**
 * Builds a new object on each call, so an account changed before a reset starts from the seeded
 * values afterwards. The three history rows add up to -7, not 240, so the balance cannot be
 * recomputed from them.
 */
function seededAccount(userId: string): CoinAccount | null {
  if (userId !== DEMO_USER_IDS.member) return null;
  return {
    coinBalance: 240,
    coinsGranted: 300,
    coinsSpent: 60,
    history: [
      {
        reason: 'daily_chat_milestone',
        description: 'Chatted today',
        coins: 3,
        createdAt: SEED_TIME,
      },
      { reason: 'gift', description: 'Sunflower bouquet', coins: -30, createdAt: SEED_TIME },
      { reason: 'stage_milestone', description: 'Became close', coins: 20, createdAt: SEED_TIME },
    ],
  };
}

/** K Coin accounts per member; other routes grant and spend through it. */
export class CoinStore {
  private accounts = new Map<string, CoinAccount>();

  reset(): void {
    this.accounts = new Map();
  }

  /**
   * Even a read creates and stores the account. The stored object itself is returned, so changes
   * made to it are seen by later callers.
   */
  accountOf(userId: string): CoinAccount {
    let account = this.accounts.get(userId);
    if (!account) {
      account = seededAccount(userId) ?? {
        coinBalance: 0,
        coinsGranted: 0,
        coinsSpent: 0,
        history: [],
      };
      this.accounts.set(userId, account);
    }
    return account;
  }

  /** Adds the coins and returns the balance after. */
  grant(userId: string, coins: number, reason: string, description = ''): number {
    const account = this.accountOf(userId);
    account.coinBalance += coins;
    account.coinsGranted += coins;
    // Goes to the front because the route cuts its list from the start.
    account.history.unshift({ reason, description, coins, createdAt: new Date().toISOString() });
    return account.coinBalance;
  }

  /** Takes the coins when the balance covers them; null (nothing taken) otherwise. */
  spend(userId: string, coins: number, reason: string, description = ''): number | null {
    const account = this.accountOf(userId);
    // A spend of exactly the balance passes and leaves 0.
    if (account.coinBalance < coins) return null;
    account.coinBalance -= coins;
    account.coinsSpent += coins;
    account.history.unshift({
      reason,
      description,
      coins: -coins,
      createdAt: new Date().toISOString(),
    });
    return account.coinBalance;
  }
}

/**
 * Keyed weakly, so a store can be collected along with its context.
 */
const stores = new WeakMap<ServiceContext, CoinStore>();

export function coinStoreOf(ctx: ServiceContext): CoinStore {
  let store = stores.get(ctx);
  if (!store) {
    const created = new CoinStore();
    // Registered only when the store is made, so repeated lookups do not pile up reset handlers.
    // The reset empties the store in place, and references held by routes stay valid.
    ctx.onReset(() => created.reset());
    stores.set(ctx, created);
    store = created;
  }
  return store;
}

/**
 * Limits the answer only; the stored history keeps its older movements.
 */
const HISTORY_LIMIT = 20;

/** The member's K Coins: balance, totals, coin gifts, how coins are earned, recent movements. */
export function coinRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = coinStoreOf(ctx);
  app.get('/api/ai-girlfriends/coins', requireUser(ctx), (c) => {
    const account = store.accountOf(authUser(c).id);
    return ok(c, {
      coinBalance: account.coinBalance,
      coinsGranted: account.coinsGranted,
      coinsSpent: account.coinsSpent,
      coinGifts: COIN_GIFTS,
      coinRewards: COIN_REWARDS,
      history: account.history.slice(0, HISTORY_LIMIT),
    });
  });
  return app;
}
