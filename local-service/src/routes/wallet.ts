import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { DEMO_USER_IDS } from '../db';
import { fail, ok } from '../envelope';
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
  readonly id: string;
  readonly userId: string;
  readonly delta: number;
  /** The service's source code of the movement ("chat_reply", "stage_unlock", …). */
  readonly reason: string;
  /** What the history shows for it; the source code when there is nothing better. */
  readonly description: string;
  readonly createdAt: string;
}

/** The history's page size when the client names none, and the most one page gives. */
const HISTORY_DEFAULT_LIMIT = 20;
const HISTORY_MAX_LIMIT = 50;

// The demo member's earlier movements, older than anything the demo does.
const SEEDED_HISTORY: ReadonlyArray<Omit<PointsTransaction, 'id' | 'userId'>> = [
  {
    delta: 500,
    reason: 'welcome_bonus',
    description: 'Welcome bonus',
    createdAt: '2026-01-05T09:00:00.000Z',
  },
  {
    delta: 1000,
    reason: 'admin_credit',
    description: 'Launch week gift',
    createdAt: '2026-01-06T09:00:00.000Z',
  },
  {
    delta: -300,
    reason: 'gift_send',
    description: 'Sunflower bouquet for Aria',
    createdAt: '2026-01-07T09:00:00.000Z',
  },
];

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
  private sequence = 0;

  reset(): void {
    this.wallets = new Map();
    this.welcomed = new Set();
    this.log = [];
    this.sequence = 0;
  }

  walletOf(userId: string): PointsWallet {
    let wallet = this.wallets.get(userId);
    if (!wallet) {
      const seed = SEEDED[userId];
      wallet = seed ? { ...seed } : { balance: 0, totalEarned: 0, totalSpent: 0, gachaTickets: 0 };
      if (seed) this.welcomed.add(userId);
      this.wallets.set(userId, wallet);
      if (userId === DEMO_USER_IDS.member) {
        for (const entry of SEEDED_HISTORY) this.log.push({ ...entry, id: this.nextId(), userId });
      }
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

  grantPoints(userId: string, amount: number, reason: string, description = ''): PointsWallet {
    const wallet = this.walletOf(userId);
    wallet.balance += amount;
    wallet.totalEarned += amount;
    this.record(userId, amount, reason, description);
    return wallet;
  }

  /** Takes the points when the balance covers them; false (nothing taken) otherwise. */
  spendPoints(userId: string, amount: number, reason: string, description = ''): boolean {
    const wallet = this.walletOf(userId);
    if (wallet.balance < amount) return false;
    wallet.balance -= amount;
    wallet.totalSpent += amount;
    this.record(userId, -amount, reason, description);
    return true;
  }

  /** Gives back points a failed job took; counted as earned back, not as spent less. */
  refundPoints(userId: string, amount: number, reason: string, description = ''): PointsWallet {
    return this.grantPoints(userId, amount, reason, description);
  }

  /** Sets the balance outright (test controls); the history is left as it is. */
  setBalance(userId: string, balance: number): void {
    this.walletOf(userId).balance = balance;
  }

  grantTickets(userId: string, tickets: number): number {
    const wallet = this.walletOf(userId);
    wallet.gachaTickets += tickets;
    return wallet.gachaTickets;
  }

  /** The member's movements, newest first. */
  transactionsOf(userId: string): readonly PointsTransaction[] {
    this.walletOf(userId);
    return this.log.filter((entry) => entry.userId === userId).reverse();
  }

  private record(userId: string, delta: number, reason: string, description: string): void {
    this.log.push({
      id: this.nextId(),
      userId,
      delta,
      reason,
      description: description === '' ? reason : description,
      createdAt: new Date().toISOString(),
    });
  }

  private nextId(): string {
    this.sequence += 1;
    return `ptx-${String(this.sequence).padStart(6, '0')}`;
  }
}

/** A whole number query value within 0 … `max`, else `fallback`; null when it is no number. */
function queryCount(value: string | undefined, fallback: number, max: number): number | null {
  if (value === undefined || value === '') return fallback;
  if (!/^\d+$/.test(value)) return null;
  return Math.min(Number(value), max);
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
  // The points history, newest first, paged by `limit` and `offset`.
  app.get('/api/themes/transactions/points', requireUser(ctx), (c) => {
    const limit = queryCount(c.req.query('limit'), HISTORY_DEFAULT_LIMIT, HISTORY_MAX_LIMIT);
    const offset = queryCount(c.req.query('offset'), 0, Number.MAX_SAFE_INTEGER);
    if (limit === null || offset === null || limit === 0) {
      return fail(c, 400, 'INVALID_PAGE', 'limit and offset must be whole numbers.');
    }
    const all = store.transactionsOf(authUser(c).id);
    return ok(c, {
      transactions: all.slice(offset, offset + limit).map((entry) => ({
        id: entry.id,
        description: entry.description,
        source: entry.reason,
        pointsDelta: entry.delta,
        createdAt: entry.createdAt,
      })),
      total: all.length,
    });
  });
  return app;
}
