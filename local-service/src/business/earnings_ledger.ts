/*
 * Generates about two years of demo income entries in memory and keeps them beside a few settable
 * figures. A number generator with a fixed seed feeds the entry builder, and each reset stores a
 * freshly built array together with the default figures. One instance belongs to each service
 * context and follows that context's reset, so callers sharing a context share the same mutable
 * state.
 */
import type { ServiceContext } from '../context';
import { DEMO_USER_IDS } from '../db';

/** One share of the demo operator's ledger. */
export interface LedgerEntry {
  id: string;
  kind: 'creator_share' | 'referral_share';
  creatorId: string | null;
  creatorName: string | null;
  /**
   * Negative on a refunded creator share, so a plain sum over the entries subtracts it.
   */
  amountUsd: number;
  status: 'settled' | 'pending' | 'refunded';
  occurredAt: string;
  /** The calendar day in Taipei time, the day the service counts it on. */
  dateTpe: string;
}

export interface ThreadsState {
  status: string;
  needsReauthorization: boolean;
  username: string | null;
  message: string | null;
}

export interface ReferredUserRecord {
  maskedName: string;
  joinedAt: string;
  hasPaid: boolean;
  contribution: number;
}

const DAY_MS = 86_400_000;
const TPE_OFFSET_MS = 8 * 3_600_000;
const LEDGER_DAYS = 730;
const CREATORS = [
  { id: 'creator-luna', name: 'Luna', every: 2, base: 3.2 },
  { id: 'creator-kai', name: 'Kai', every: 5, base: 1.4 },
] as const;

export function tpeDate(at: number): string {
  // Shifts by eight hours and then reads the UTC date, which keeps the host's time zone out of it:
  // 2025-11-30T18:30:00Z is 02:30 the next morning in Taipei and gives 2025-12-01.
  return new Date(at + TPE_OFFSET_MS).toISOString().slice(0, 10);
}

// Deterministic figures: the same seed gives the same ledger on every reset.
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact before `>>> 0` wraps it to 32 bits. Seed 37
    // first gives 1,075,491,648, a draw of about 0.25.
    state = (state * 1_664_525 + 1_013_904_223) >>> 0;
    return state / 4_294_967_296;
  };
}

function seedLedger(now: number): LedgerEntry[] {
  const random = seeded(37);
  const entries: LedgerEntry[] = [];
  let sequence = 0;
  for (let back = LEDGER_DAYS; back >= 0; back--) {
    const at = now - back * DAY_MS - 3 * 3_600_000;
    // The newest seven days (back 0 to 6) are pending and take no draw here. Older days spend one
    // draw each, so adding or removing a draw anywhere shifts the figures after it.
    const status = back < 7 ? 'pending' : random() < 0.04 ? 'refunded' : 'settled';
    for (const creator of CREATORS) {
      if (back % creator.every !== 0) continue;
      const amount = Math.round((creator.base + random() * 4) * 100) / 100;
      entries.push({
        id: `ledger-${++sequence}`,
        kind: 'creator_share',
        creatorId: creator.id,
        creatorName: creator.name,
        amountUsd: status === 'refunded' ? -amount : amount,
        status,
        occurredAt: new Date(at).toISOString(),
        dateTpe: tpeDate(at),
      });
    }
    // A refunded day affects only the creator shares: a referral share keeps its positive amount
    // and counts as settled.
    if (back % 3 === 0) {
      const amount = Math.round((0.4 + random() * 1.6) * 100) / 100;
      entries.push({
        id: `ledger-${++sequence}`,
        kind: 'referral_share',
        creatorId: null,
        creatorName: null,
        amountUsd: amount,
        status: status === 'refunded' ? 'settled' : status,
        occurredAt: new Date(at + 60_000).toISOString(),
        dateTpe: tpeDate(at + 60_000),
      });
    }
  }
  // Newest first, as the detail list shows them.
  return entries.reverse();
}

const seededUsers: ReferredUserRecord[] = [
  { maskedName: '小*', joinedAt: '2025-11-30T18:30:00Z', hasPaid: true, contribution: 42.5 },
  { maskedName: 'A***n', joinedAt: '2025-09-02T03:00:00Z', hasPaid: true, contribution: 12 },
  { maskedName: '林**', joinedAt: '2025-07-15T10:00:00Z', hasPaid: false, contribution: 0 },
];

/** The demo operator's earnings ledger, referral figures and per-character Threads states. */
export class EarningsLedger {
  entries: LedgerEntry[] = [];
  ledgerAvailable = true;
  payoutState = 'held';
  referralCode: string | null = 'LUNA2026';
  shareUrl: string | null = 'https://kelvani.test/r/LUNA2026';
  trafficEmpty = false;
  referredUsers: ReferredUserRecord[] = [];
  readonly threads = new Map<string, ThreadsState>();
  readonly operatorUserId = DEMO_USER_IDS.operator;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.entries = seedLedger(Date.now());
    this.ledgerAvailable = true;
    this.payoutState = 'held';
    this.referralCode = 'LUNA2026';
    this.shareUrl = 'https://kelvani.test/r/LUNA2026';
    this.trafficEmpty = false;
    // Copies each record, so edits made through the ledger do not leak into the seed and survive a
    // reset.
    this.referredUsers = seededUsers.map((user) => ({ ...user }));
    this.threads.clear();
    this.threads.set('creator-luna', {
      status: 'ok',
      needsReauthorization: false,
      username: 'luna.violin',
      message: null,
    });
    this.threads.set('creator-rin', {
      status: 'token_invalid',
      needsReauthorization: true,
      username: 'rin.stars',
      message: 'Threads 授權已過期，請重新授權。',
    });
  }

  threadsOf(creatorId: string): ThreadsState {
    // The fallback object is not stored, so changing it has no effect on the next call.
    return (
      this.threads.get(creatorId) ?? {
        status: 'not_connected',
        needsReauthorization: false,
        username: null,
        message: null,
      }
    );
  }
}

const ledgers = new WeakMap<ServiceContext, EarningsLedger>();

export function earningsLedgerOf(ctx: ServiceContext): EarningsLedger {
  let ledger = ledgers.get(ctx);
  if (!ledger) {
    const created = new EarningsLedger();
    // Hooked up only on creation, so repeated calls do not pile up reset handlers.
    ctx.onReset(() => created.reset());
    ledgers.set(ctx, created);
    ledger = created;
  }
  return ledger;
}
