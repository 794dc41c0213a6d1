/*
 * Turns the member service's untyped answers into read-only records for the list and for a single
 * member. Small field readers do the checking, and the static fromJson methods combine them, the
 * page and the detail calling the smaller records for their rows. Missing values become empty
 * texts, nulls, empty lists or default numbers, whereas a wrong type for a list or a whole number
 * throws a TypeError that leaves no partial record. The member list and the single record use
 * different key spellings, so their readers cannot be swapped.
 */
import { isJsonMap } from '@/models/json';

// The member center reads more strictly than the other consoles: only JSON true is true, a
// text where a whole number belongs fails the whole read, and texts are kept as sent.

type Raw = Readonly<Record<string, unknown>>;

/** An object as a map; anything else as an empty one. */
export function adminMemberMap(value: unknown): Raw {
  return isJsonMap(value) ? value : {};
}

/**
 * Reads a field as text without failing on JSON input: missing gives '', 7 gives '7', and an
 * object or list gives its JSON, so {a: 1} becomes '{"a":1}'. Nothing is trimmed here; callers
 * that need it do so themselves.
 */
function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const truth = (value: unknown): boolean => value === true;

/**
 * Missing takes the fallback, while a text, NaN or an infinity throws. Fractions are cut toward
 * zero, so 5.7 gives 5 and -5.7 gives -5. The name serves only the error message.
 */
function whole(value: unknown, fallback: number, name: string): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`${name} is not a number`);
  }
  return Math.trunc(value);
}

/**
 * Keeps "not stated" as null, apart from a real 0. The 0 passed on is never used, because missing
 * values have already returned.
 */
function optionalWhole(value: unknown, name: string): number | null {
  if (value === undefined || value === null) return null;
  return whole(value, 0, name);
}

/**
 * An unreadable date becomes null instead of failing the read, unlike a bad number. The value goes
 * through text first, so a number is parsed as date text and not taken as milliseconds.
 */
function date(value: unknown): Date | null {
  if (value === undefined || value === null) return null;
  const parsed = new Date(text(value));
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

/**
 * Missing is an empty list, but any other non-list throws. An error thrown by read for one element
 * also ends the whole list.
 */
function list<T>(value: unknown, name: string, read: (element: unknown) => T): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${name} is not a list`);
  return value.map(read);
}

const texts = (value: unknown, name: string) => list(value, name, text);

/** The trimmed name, else the trimmed address, else the id as it stands. */
function displayNameOf(record: { name: string; email: string; id: string }): string {
  const name = record.name.trim();
  if (name !== '') return name;
  const email = record.email.trim();
  return email !== '' ? email : record.id;
}

/**
 * The constant and the type share a name: the type is the key, 'newest' or 'oldest', and looking
 * that key up in the constant gives the word for the service.
 */
export const AdminMemberSort = {
  newest: 'created_desc',
  oldest: 'created_asc',
} as const;
export type AdminMemberSort = keyof typeof AdminMemberSort;

/**
 * The type below is derived from this list, and tryParse searches it, so a new edition is added
 * here first.
 */
export const ADMIN_STORY_EDITIONS = ['full', 'safe', 'siteDefault'] as const;
export type AdminStoryEdition = (typeof ADMIN_STORY_EDITIONS)[number];

/**
 * The Record type makes the compiler demand a wire word for each edition. For siteDefault the word
 * differs from the name, so convert through wire instead of sending the name.
 */
const EDITION_WIRE: Readonly<Record<AdminStoryEdition, string>> = {
  full: 'full',
  safe: 'safe',
  siteDefault: 'default',
};

export const AdminStoryEdition = {
  wire: (edition: AdminStoryEdition): string => EDITION_WIRE[edition],
  /** Trimmed and lower-cased; a word other than the three wire values is no edition. */
  tryParse(value: unknown): AdminStoryEdition | null {
    const word = text(value).trim().toLowerCase();
    if (word === '') return null;
    // Compares with the wire words, not the edition names: 'Default' is found, while 'siteDefault'
    // is lower-cased to 'sitedefault' and gives null.
    return ADMIN_STORY_EDITIONS.find((edition) => EDITION_WIRE[edition] === word) ?? null;
  },
};

export type AdminMemberStatusFilter = 'all' | 'active' | 'blocked';

/** "theme_points" of an object or of a list's first object; a whole-number text counts. */
function themePoints(value: unknown): number {
  // Just the first element of a list counts. An empty list leaves undefined here, which
  // adminMemberMap turns into an empty object, so the result is 0.
  const holder: unknown = Array.isArray(value) ? (value as readonly unknown[])[0] : value;
  const points = adminMemberMap(holder).theme_points;
  if (typeof points === 'number' && Number.isFinite(points)) return Math.trunc(points);
  // The pattern allows a sign and outer blanks but no fraction: ' +120 ' gives 120, and '12.5'
  // falls through to 0. Unlike whole, this reader does not throw on a bad value.
  if (typeof points === 'string' && /^\s*[-+]?\d+\s*$/.test(points)) return Number(points.trim());
  return 0;
}

/** One row of the member list. */
export class AdminMemberSummary {
  /**
   * Private, so instances come from fromJson and their fields have already been through the
   * readers.
   */
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly email: string,
    readonly avatarUrl: string,
    readonly registrationSource: string,
    readonly themePoints: number,
    readonly isBlocked: boolean,
    readonly storyEdition: AdminStoryEdition | null,
  ) {}

  static fromJson(value: unknown): AdminMemberSummary {
    // A row that is no object turns into one with empty texts instead of failing; the page reader
    // then drops it for its empty id.
    const row = adminMemberMap(value);
    // The keys here are snake_case except storyEdition, while the single record is read with
    // camelCase keys.
    return new AdminMemberSummary(
      text(row.id),
      text(row.name),
      text(row.email),
      text(row.avatar_url),
      text(row.registration_source),
      themePoints(row.user_points),
      truth(row.is_blocked_by_admin),
      AdminStoryEdition.tryParse(row.storyEdition),
    );
  }

  get displayName(): string {
    return displayNameOf(this);
  }
}

/** One page of the member list, with the page numbers the service states. */
export class AdminMemberPage {
  private constructor(
    readonly members: readonly AdminMemberSummary[],
    readonly page: number,
    readonly totalPages: number,
  ) {}

  static fromJson(value: unknown): AdminMemberPage {
    const map = adminMemberMap(value);
    const pagination = adminMemberMap(map.pagination);
    // Rows are read first and filtered afterwards, because a missing id, an empty one and a row
    // that is no object all look the same by then: an id of ''. The page may therefore hold fewer
    // members than the service sent.
    const members = list(map.members, 'members', (row) => AdminMemberSummary.fromJson(row));
    return new AdminMemberPage(
      members.filter((member) => member.id !== ''),
      whole(pagination.page, 1, 'page'),
      whole(pagination.total_pages, 1, 'total_pages'),
    );
  }
}

/**
 * One movement of the member's points. The amount keeps its sign, and a missing one reads as 0,
 * whereas missing balances stay null.
 */
export class AdminPointTransaction {
  private constructor(
    readonly id: string,
    readonly amount: number,
    readonly source: string,
    readonly description: string,
    readonly auditReason: string,
    readonly balanceBefore: number | null,
    readonly balanceAfter: number | null,
    readonly adminUserId: string,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(value: unknown): AdminPointTransaction {
    const map = adminMemberMap(value);
    return new AdminPointTransaction(
      text(map.id),
      whole(map.amount, 0, 'amount'),
      text(map.source),
      text(map.description),
      text(map.auditReason),
      optionalWhole(map.balanceBefore, 'balanceBefore'),
      optionalWhole(map.balanceAfter, 'balanceAfter'),
      text(map.adminUserId),
      date(map.createdAt),
    );
  }
}

/**
 * None of these fields can fail on JSON input: odd values become texts, and an unreadable date
 * becomes null.
 */
export class AdminPaymentRecord {
  private constructor(
    readonly store: string,
    readonly productId: string,
    readonly purchaseStatus: string,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(value: unknown): AdminPaymentRecord {
    const map = adminMemberMap(value);
    return new AdminPaymentRecord(
      text(map.store),
      text(map.productId),
      text(map.purchaseStatus),
      date(map.createdAt),
    );
  }
}

export class AdminPaymentSummary {
  private constructor(
    readonly stores: readonly string[],
    readonly latestStatus: string,
    readonly history: readonly AdminPaymentRecord[],
  ) {}

  static fromJson(value: unknown): AdminPaymentSummary {
    // A missing payments section arrives as undefined and yields no stores, an empty status and no
    // history. A stores or history value that is present but no list still throws.
    const map = adminMemberMap(value);
    return new AdminPaymentSummary(
      texts(map.stores, 'stores'),
      text(map.latestStatus),
      list(map.history, 'history', (row) => AdminPaymentRecord.fromJson(row)),
    );
  }
}

export class AdminPushDevice {
  private constructor(
    readonly platform: string,
    readonly appVersion: string,
    readonly active: boolean,
    readonly failureCount: number,
    readonly lastUsedAt: Date | null,
  ) {}

  static fromJson(value: unknown): AdminPushDevice {
    const map = adminMemberMap(value);
    // The fallback applies to null and undefined only; an empty platform text is kept and does not
    // give way to kind. The last-use date below follows the same rule with updatedAt.
    const platform = map.platform ?? map.kind;
    return new AdminPushDevice(
      text(platform),
      text(map.appVersion),
      truth(map.active),
      whole(map.failureCount, 0, 'failureCount'),
      date(map.lastUsedAt ?? map.updatedAt),
    );
  }
}

/**
 * One logged admin action. The states before and after are kept as raw maps, so whoever shows them
 * must check the values inside.
 */
export class AdminMemberAuditEntry {
  private constructor(
    readonly operationKey: string,
    readonly actionType: string,
    readonly reason: string,
    readonly beforeState: Raw,
    readonly afterState: Raw,
    readonly adminUserId: string,
    readonly notificationStatus: string,
    readonly pushDelivered: boolean,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(value: unknown): AdminMemberAuditEntry {
    const map = adminMemberMap(value);
    // The delivery result is nested one level down; without it the status is '' and pushDelivered
    // is false.
    const notification = adminMemberMap(map.notification);
    return new AdminMemberAuditEntry(
      text(map.operationKey),
      text(map.actionType),
      text(map.reason),
      adminMemberMap(map.beforeState),
      adminMemberMap(map.afterState),
      text(map.adminUserId),
      text(notification.status),
      truth(notification.pushDelivered),
      date(map.createdAt),
    );
  }
}

/** One member's whole record. */
export class AdminMemberDetail {
  /**
   * The arguments are positional and many neighbours share a type, so two swapped texts or dates
   * would still compile. Change this order and the one in fromJson together.
   */
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly email: string,
    readonly avatarUrl: string,
    readonly registrationSource: string,
    readonly language: string,
    readonly country: string,
    readonly providers: readonly string[],
    readonly lastSignInAt: Date | null,
    readonly emailVerified: boolean,
    readonly blocked: boolean,
    readonly blockedAt: Date | null,
    readonly blockedBy: string,
    readonly blockReason: string,
    readonly lastSeen: Date | null,
    readonly createdAt: Date | null,
    readonly balance: number,
    readonly totalEarned: number,
    readonly totalSpent: number,
    readonly transactions: readonly AdminPointTransaction[],
    readonly payments: AdminPaymentSummary,
    readonly pushActiveCount: number,
    readonly devices: readonly AdminPushDevice[],
    readonly audit: readonly AdminMemberAuditEntry[],
    readonly supportConversationId: string,
  ) {}

  /**
   * Each section is unpacked into a map first, so a missing one reads as empty fields and does not
   * stop the others. An answer that is no object thus gives a record with an empty id; there is no
   * check for that here, whereas the list page drops such rows.
   */
  static fromJson(value: unknown): AdminMemberDetail {
    const map = adminMemberMap(value);
    const member = adminMemberMap(map.member);
    const login = adminMemberMap(map.login);
    const wallet = adminMemberMap(map.wallet);
    const push = adminMemberMap(map.push);
    return new AdminMemberDetail(
      text(member.id),
      text(member.name),
      text(member.email),
      text(member.avatarUrl),
      text(member.registrationSource),
      text(member.language),
      text(member.country),
      texts(login.providers, 'providers'),
      date(login.lastSignInAt),
      truth(login.emailVerified),
      truth(member.blocked),
      date(member.blockedAt),
      text(member.blockedBy),
      text(member.blockReason),
      date(member.lastSeen),
      date(member.createdAt),
      whole(wallet.balance, 0, 'balance'),
      whole(wallet.totalEarned, 0, 'totalEarned'),
      whole(wallet.totalSpent, 0, 'totalSpent'),
      list(wallet.transactions, 'transactions', (row) => AdminPointTransaction.fromJson(row)),
      AdminPaymentSummary.fromJson(map.payments),
      whole(push.activeCount, 0, 'activeCount'),
      list(push.devices, 'devices', (row) => AdminPushDevice.fromJson(row)),
      list(map.audit, 'audit', (row) => AdminMemberAuditEntry.fromJson(row)),
      text(adminMemberMap(map.support).id),
    );
  }

  get displayName(): string {
    return displayNameOf(this);
  }
}
