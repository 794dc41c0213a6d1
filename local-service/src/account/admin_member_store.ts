/*
 * Keeps in memory, for one service context, what administrators see and record about members
 * beyond the user records in ctx.db. Building the store adds generated members to ctx.db.users,
 * with facts computed from their number, so a reset yields the same facts again; other members get
 * a profile when it is first read. Wallet movements and push registrations stay in their own
 * stores and are joined in on lookup. Notes and finished answers are keyed entries that callers
 * write and later read back. adminMemberStoreOf ties one store to a context and its resets.
 */
import type { ServiceContext } from '../context';
import { DEMO_USER_IDS } from '../db';
import type { UserRecord } from '../db';
import { pushRegistrationsOf } from '../routes/push_subscriptions';
import { walletStoreOf } from '../routes/wallet';

export type StoryEditionWire = 'full' | 'safe' | 'default';

export interface MemberPayment {
  readonly store: string;
  readonly productId: string;
  readonly purchaseStatus: string;
  readonly createdAt: string;
}

export interface MemberDevice {
  readonly platform: string;
  readonly appVersion: string;
  readonly active: boolean;
  readonly failureCount: number;
  readonly lastUsedAt: string;
}

export interface MemberAuditEntry {
  readonly operationKey: string;
  readonly actionType: string;
  readonly reason: string;
  readonly beforeState: Record<string, unknown>;
  readonly afterState: Record<string, unknown>;
  readonly adminUserId: string;
  readonly notification: { readonly status: string; readonly pushDelivered: boolean };
  readonly createdAt: string;
}

/** What an administrator's points change adds to the wallet's own movement. */
export interface PointAdjustmentNote {
  readonly auditReason: string;
  readonly adminUserId: string;
  readonly balanceBefore: number;
  readonly balanceAfter: number;
}

/** The member facts the consoles show beyond the sign-in record. */
export interface MemberProfile {
  /**
   * The fields are writable because profileOf hands out the stored object itself; a change made
   * there lasts until the next reset. Single payments, devices and audit entries are readonly, so
   * they are replaced or added, not edited.
   */
  registrationSource: string;
  language: string;
  country: string;
  avatarUrl: string;
  lastSeen: string | null;
  storyEdition: StoryEditionWire;
  blockedAt: string | null;
  blockedBy: string;
  blockReason: string;
  payments: MemberPayment[];
  devices: MemberDevice[];
  audit: MemberAuditEntry[];
}

/** A finished action's answer, kept under its operation key. */
interface KeptAnswer {
  /**
   * Handed back as it was stored. The store does not compare it, so telling a repeated request
   * from a different one under the same key is up to the caller.
   */
  readonly fingerprint: string;
  readonly status: number;
  readonly body: unknown;
}

const SEEDED_MEMBERS = 64;
const FIRST_NAMES = ['小雨', '阿哲', 'Mina', 'Kenji', '佳穎', 'Leo', '思妤', 'Ryo', '宥廷', 'Ava'];
/**
 * The order matters: index 0 must stay 'google', since seededUser gives a googleSubject to the
 * same members, those with n % 4 === 0. Member 4 has both, member 5 is 'apple' and has no subject.
 */
const SOURCES = ['google', 'apple', 'email', 'phone'] as const;
const COUNTRIES = ['TW', 'US', 'JP', 'HK', 'SG', 'MY', 'TW', 'FR'] as const;
const LANGUAGES = ['zh-TW', 'en', 'ja', 'zh-CN', 'zh_Hant'] as const;

/**
 * Day 0 is 1 January 2025, and Date.UTC carries surplus days into later months, so at(40) is
 * 2025-02-10T09:00:00.000Z. Using no current time keeps the seeded dates equal after every reset.
 */
const at = (day: number, hour = 9) =>
  new Date(Date.UTC(2025, 0, 1 + day, hour, 0, 0)).toISOString();

/** The seeded member number `n` (1-based), its id sorting after the demo accounts. */
export function seededMemberId(n: number): string {
  // The padding keeps the last group at twelve digits, which walletOf cuts off again to recover
  // the number: 7 becomes 000000000007 and back.
  return `00000000-0000-4000-9000-${String(n).padStart(12, '0')}`;
}

function seededUser(n: number): UserRecord {
  // Every 13th member has an empty name, so the lists also meet a member without one.
  const name = n % 13 === 0 ? '' : `${FIRST_NAMES[n % FIRST_NAMES.length]} ${n}`;
  // Every 17th signed up by phone and has no address.
  const email = n % 17 === 0 ? '' : `member${String(n).padStart(2, '0')}@members.test`;
  return {
    id: seededMemberId(n),
    email,
    password: '',
    displayName: name,
    role: 'member',
    emailConfirmed: n % 5 !== 0,
    emailConfirmedAt: n % 5 !== 0 ? at(n) : undefined,
    blocked: n % 9 === 0,
    metadata: { display_name: name },
    createdAt: at(n * 4),
    lastSignInAt: n % 7 === 0 ? undefined : at(n * 4 + 2, 21),
    googleSubject: n % 4 === 0 ? `google-seed-${n}` : undefined,
  };
}

function seededProfile(n: number): MemberProfile {
  const source = SOURCES[n % SOURCES.length] ?? 'email';
  // Must stay the same test as `blocked` in seededUser, or the user record and the profile would
  // disagree. Members 9, 18, 27 and so on are blocked, with matching block fields and one audit
  // entry.
  const blocked = n % 9 === 0;
  // Every third member has one payment. Among these an even number is also divisible by six, so
  // member 6 gets a refunded google_play payment and member 3 a completed app_store one.
  const payments: MemberPayment[] =
    n % 3 === 0
      ? [
          {
            store: n % 2 === 0 ? 'google_play' : 'app_store',
            productId: 'kelvani.points.1200',
            purchaseStatus: n % 6 === 0 ? 'refunded' : 'completed',
            createdAt: at(n * 4 + 3),
          },
        ]
      : [];
  // Between none and three devices. Member 3 gets android 2.1.0, ios 2.2.0 and android 2.3.0, the
  // last one inactive with three failures; member 4 gets none.
  const devices: MemberDevice[] = Array.from({ length: n % 4 }, (_, i) => ({
    platform: i % 2 === 0 ? 'android' : 'ios',
    appVersion: `2.${i + 1}.0`,
    active: i !== 2,
    failureCount: i === 2 ? 3 : 0,
    lastUsedAt: at(n * 4 + 5 + i),
  }));
  return {
    registrationSource: source,
    language: LANGUAGES[n % LANGUAGES.length] ?? '',
    country: COUNTRIES[n % COUNTRIES.length] ?? '',
    avatarUrl: '',
    lastSeen: at(n * 4 + 6, 22),
    storyEdition: n % 5 === 1 ? 'full' : n % 5 === 2 ? 'safe' : 'default',
    blockedAt: blocked ? at(n * 4 + 7) : null,
    blockedBy: blocked ? 'admin@kelvani.test' : '',
    blockReason: blocked ? 'Repeated spam in support chat' : '',
    payments,
    devices,
    audit: blocked
      ? [
          {
            operationKey: `seed-block-${n}`,
            actionType: 'block',
            reason: 'Repeated spam in support chat',
            beforeState: { blocked: false },
            afterState: { blocked: true },
            adminUserId: DEMO_USER_IDS.admin,
            notification: { status: 'in_app_only', pushDelivered: false },
            createdAt: at(n * 4 + 7),
          },
        ]
      : [],
  };
}

/**
 * Builds new arrays on each call, so two members never share a payments, devices or audit list.
 */
function emptyProfile(user: UserRecord): MemberProfile {
  return {
    registrationSource: user.googleSubject ? 'google' : 'email',
    language: 'zh-TW',
    country: 'TW',
    avatarUrl: '',
    lastSeen: null,
    storyEdition: 'default',
    blockedAt: null,
    blockedBy: '',
    blockReason: '',
    payments: [],
    devices: [],
    audit: [],
  };
}

// The demo member has a store history and two phones, one of them gone quiet.
function demoMemberProfile(user: UserRecord): MemberProfile {
  // The spread comes first so that the fields below replace the empty ones.
  return {
    ...emptyProfile(user),
    lastSeen: '2026-01-08T12:00:00.000Z',
    payments: [
      {
        store: 'app_store',
        productId: 'kelvani.points.500',
        purchaseStatus: 'completed',
        createdAt: '2026-01-04T10:00:00.000Z',
      },
      {
        store: 'google_play',
        productId: 'kelvani.vip.month',
        purchaseStatus: 'active',
        createdAt: '2026-01-06T10:00:00.000Z',
      },
    ],
    devices: [
      {
        platform: 'ios',
        appVersion: '2.4.1',
        active: true,
        failureCount: 0,
        lastUsedAt: '2026-01-08T12:00:00.000Z',
      },
      {
        platform: 'android',
        appVersion: '2.3.0',
        active: false,
        failureCount: 2,
        lastUsedAt: '2025-12-20T08:00:00.000Z',
      },
    ],
  };
}

/**
 * The administrators' side of the members: the facts the member center shows (profile,
 * payments, devices, story edition, audit trail), the notes of manual points changes, and
 * the answers of finished actions under their operation keys. Seeded members are added to
 * the users on every reset, so the list has several pages.
 */
export class AdminMemberStore {
  private profiles = new Map<string, MemberProfile>();
  private pointNotes = new Map<string, PointAdjustmentNote>();
  private answers = new Map<string, KeptAnswer>();
  /**
   * Ids whose opening movements have been dealt with. Cleared on reset, so that walletOf checks
   * each seeded wallet anew.
   */
  private seededWallets = new Set<string>();
  /** Actions still to be applied but answered as a gateway time-out (test control). */
  dropAnswers = 0;

  constructor(private readonly ctx: ServiceContext) {
    this.seed();
  }

  reset(): void {
    // The maps are replaced before seeding, because seed() writes the generated profiles into the
    // new one.
    this.profiles = new Map();
    this.pointNotes = new Map();
    this.answers = new Map();
    this.seededWallets = new Set();
    this.dropAnswers = 0;
    this.seed();
  }

  private seed(): void {
    for (let n = 1; n <= SEEDED_MEMBERS; n++) {
      const user = seededUser(n);
      // A user whose id is already in the list is kept as it stands, which prevents duplicates
      // when the list outlives the store's data. The profile is written afresh either way.
      if (!this.ctx.db.users.some((u) => u.id === user.id)) this.ctx.db.users.push(user);
      this.profiles.set(user.id, seededProfile(n));
    }
  }

  /** The members of the list: everybody but the staff. */
  members(): UserRecord[] {
    return this.ctx.db.users.filter((u) => u.role === 'member');
  }

  /**
   * Searches the members alone, so the id of a staff account gives undefined although the user
   * exists.
   */
  member(id: string): UserRecord | undefined {
    return this.members().find((u) => u.id === id);
  }

  profileOf(user: UserRecord): MemberProfile {
    let profile = this.profiles.get(user.id);
    if (!profile) {
      profile = user.id === DEMO_USER_IDS.member ? demoMemberProfile(user) : emptyProfile(user);
      // Stored at once, so that later calls return the same object and changes to it are not lost.
      this.profiles.set(user.id, profile);
    }
    return profile;
  }

  /** Seeded members get a wallet of their own the first time anyone looks. */
  walletOf(user: UserRecord) {
    const wallets = walletStoreOf(this.ctx);
    // Means something for seeded ids alone; for another id it may be NaN, which does no harm
    // because it is used after the prefix check.
    const n = Number(user.id.slice(-12));
    if (user.id.startsWith('00000000-0000-4000-9000-') && !this.seededWallets.has(user.id)) {
      this.seededWallets.add(user.id);
      // A wallet that already has movements is left alone, so the opening grant is not laid on top
      // of them.
      if (wallets.transactionsOf(user.id).length === 0) {
        // The grant lies between 100 and 999 and the spending below it between 30 and 79, so the
        // spending always fits within the grant. Member 10 is granted 100 + 370 = 470 and spends
        // 40.
        wallets.grantPoints(user.id, 100 + ((n * 37) % 900), 'purchase', 'Store purchase');
        if (n % 2 === 0) wallets.spendPoints(user.id, 30 + (n % 50), 'chat_reply', 'Chat replies');
      }
    }
    return wallets.walletOf(user.id);
  }

  /**
   * Gives the wallet store directly, without the opening movements; for a seeded member call
   * walletOf first.
   */
  wallets() {
    return walletStoreOf(this.ctx);
  }

  /** The member's points movements, newest first. */
  transactionsOf(user: UserRecord) {
    // Called for its side effect: a seeded member's opening movements must exist before they are
    // listed.
    this.walletOf(user);
    return walletStoreOf(this.ctx).transactionsOf(user.id);
  }

  /** The member's devices: the seeded ones and every push registration made here. */
  devicesOf(user: UserRecord): MemberDevice[] {
    const registered = pushRegistrationsOf(this.ctx)
      .filter((r) => r.userId === user.id)
      .map((r) => ({
        platform: r.platform,
        appVersion: '',
        active: true,
        failureCount: 0,
        lastUsedAt: r.receivedAt,
      }));
    // A new array, registrations first; adding to it does not change the profile.
    return [...registered, ...this.profileOf(user).devices];
  }

  noteOf(transactionId: string): PointAdjustmentNote | undefined {
    return this.pointNotes.get(transactionId);
  }

  addNote(transactionId: string, note: PointAdjustmentNote): void {
    this.pointNotes.set(transactionId, note);
  }

  answerFor(key: string): KeptAnswer | undefined {
    return this.answers.get(key);
  }

  /**
   * A second answer under the same key replaces the first, so look the key up with answerFor
   * before acting.
   */
  keepAnswer(key: string, answer: KeptAnswer): void {
    this.answers.set(key, answer);
  }
}

const stores = new WeakMap<ServiceContext, AdminMemberStore>();

/**
 * The reset hook is registered in the creating branch alone, so each context resets its store
 * once. The weak map does not by itself keep a context alive.
 */
export function adminMemberStoreOf(ctx: ServiceContext): AdminMemberStore {
  let store = stores.get(ctx);
  if (!store) {
    const created = new AdminMemberStore(ctx);
    ctx.onReset(() => created.reset());
    stores.set(ctx, created);
    store = created;
  }
  return store;
}
