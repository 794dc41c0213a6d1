import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { DEMO_USER_IDS } from '../db';
import { ok } from '../envelope';
import { authUser, requireUser } from '../auth/require_user';

/** The points one chat reply costs. */
export const POINTS_PER_REPLY = 3;
/** What a member gets on the first bootstrap of a fresh account. */
export const WELCOME_POINTS = 100;
export const WELCOME_GACHA_TICKETS = 3;

export interface PointsWallet {
  balance: number;
  totalEarned: number;
  totalSpent: number;
  gachaTickets: number;
}

export interface PointsTransaction {
  readonly userId: string;
  readonly delta: number;
  readonly reason: string;
  readonly createdAt: string;
}

// The demo accounts start with money to spend; nobody else does.
const SEEDED: Readonly<Record<string, PointsWallet>> = {
  [DEMO_USER_IDS.member]: { balance: 1200, totalEarned: 1500, totalSpent: 300, gachaTickets: 5 },
  [DEMO_USER_IDS.admin]: { balance: 500, totalEarned: 500, totalSpent: 0, gachaTickets: 0 },
  [DEMO_USER_IDS.operator]: { balance: 500, totalEarned: 500, totalSpent: 0, gachaTickets: 0 },
  [DEMO_USER_IDS.manager]: { balance: 500, totalEarned: 500, totalSpent: 0, gachaTickets: 0 },
};

/**
 * Points wallets per member. A member without a seeded wallet is a fresh account: its first
 * bootstrap grants the welcome points and tickets, once.
 */
export class WalletStore {
  private wallets = new Map<string, PointsWallet>();
  private welcomed = new Set<string>();
  private log: PointsTransaction[] = [];

  reset(): void {
    this.wallets = new Map();
    this.welcomed = new Set();
    this.log = [];
  }

  walletOf(userId: string): PointsWallet {
    let wallet = this.wallets.get(userId);
    if (!wallet) {
      const seed = SEEDED[userId];
      wallet = seed ? { ...seed } : { balance: 0, totalEarned: 0, totalSpent: 0, gachaTickets: 0 };
      if (seed) this.welcomed.add(userId);
      this.wallets.set(userId, wallet);
    }
    return wallet;
  }

  /** The wallet, with the welcome grant of a fresh account applied on its first call. */
  bootstrap(userId: string): {
    wallet: PointsWallet;
    welcomePoints: number;
    welcomeTickets: number;
  } {
    const wallet = this.walletOf(userId);
    if (this.welcomed.has(userId)) return { wallet, welcomePoints: 0, welcomeTickets: 0 };
    this.welcomed.add(userId);
    this.grantPoints(userId, WELCOME_POINTS, 'welcome_bonus');
    wallet.gachaTickets += WELCOME_GACHA_TICKETS;
    return { wallet, welcomePoints: WELCOME_POINTS, welcomeTickets: WELCOME_GACHA_TICKETS };
  }

  grantPoints(userId: string, amount: number, reason: string): PointsWallet {
    const wallet = this.walletOf(userId);
    wallet.balance += amount;
    wallet.totalEarned += amount;
    this.record(userId, amount, reason);
    return wallet;
  }

  /** Takes the points when the balance covers them; false (nothing taken) otherwise. */
  spendPoints(userId: string, amount: number, reason: string): boolean {
    const wallet = this.walletOf(userId);
    if (wallet.balance < amount) return false;
    wallet.balance -= amount;
    wallet.totalSpent += amount;
    this.record(userId, -amount, reason);
    return true;
  }

  transactionsOf(userId: string): readonly PointsTransaction[] {
    return this.log.filter((entry) => entry.userId === userId);
  }

  private record(userId: string, delta: number, reason: string): void {
    this.log.push({ userId, delta, reason, createdAt: new Date().toISOString() });
  }
}

const stores = new WeakMap<ServiceContext, WalletStore>();

export function walletStoreOf(ctx: ServiceContext): WalletStore {
  let store = stores.get(ctx);
  if (!store) {
    const created = new WalletStore();
    ctx.onReset(() => created.reset());
    stores.set(ctx, created);
    store = created;
  }
  return store;
}

/** The wallet bootstrap: balance, this call's welcome grants and the chat price. */
export function walletRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = walletStoreOf(ctx);
  app.post('/api/themes/bootstrap', requireUser(ctx), (c) => {
    const user = authUser(c);
    const { wallet, welcomePoints, welcomeTickets } = store.bootstrap(user.id);
    return ok(c, {
      wallet: {
        balance: wallet.balance,
        totalEarned: wallet.totalEarned,
        totalSpent: wallet.totalSpent,
      },
      welcomeBonus: { granted: welcomePoints > 0, points: welcomePoints },
      gachaWelcomeReward: { granted: welcomeTickets },
      chatUsage: { pointsPerReply: POINTS_PER_REPLY },
    });
  });
  return app;
}
