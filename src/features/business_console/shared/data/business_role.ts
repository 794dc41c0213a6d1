/*
 * Reads the operator's roles for the list and the editor, and works out zodiac signs. BusinessRole
 * wraps the raw creator object, and its getters interpret keys, flags and status words at each
 * access; readBusinessRolesResult builds the list with its quota, and BusinessRoleDetail adds the
 * profile, persona and voice around the same raw object. Status words pass through one table into
 * a fixed set of states, from which label and hint are chosen. Object checks and avatar resolution
 * come from business_me, so both views place avatars alike.
 */
import { readMap, resolveCreatorAvatar } from './business_me';

type Json = Readonly<Record<string, unknown>>;

/** Missing gives ""; any other value its text form, trimmed (a number as JavaScript writes it). */
function s(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value).trim();
  return JSON.stringify(value).trim();
}

/** The first key whose value is present, read by `s`. */
function textOf(json: Json, ...keys: string[]): string {
  // The search stops at the first present key even when its text is blank, so { handleId: "",
  // handle: "h1" } gives "".
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return s(value);
  }
  return '';
}

/**
 * Returns the value untouched, for flags whose type matters.
 */
function firstPresent(json: Json, ...keys: string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/**
 * The constant and the type below share one name, so callers can use it both as a value and as a
 * type.
 */
export const BusinessRoleStatus = Object.freeze({
  draft: 'draft',
  pending: 'pending',
  approved: 'approved',
  rejected: 'rejected',
  suspended: 'suspended',
  closed: 'closed',
});
/**
 * The union of the values above; a state added there makes LABELS fail to compile until it has its
 * texts.
 */
export type BusinessRoleStatus = (typeof BusinessRoleStatus)[keyof typeof BusinessRoleStatus];

/**
 * Numeric codes are listed as texts because rawStatus has already turned numbers into text: 3
 * arrives as "3" and gives approved.
 */
const STATUS_WORDS: ReadonlyArray<readonly [BusinessRoleStatus, readonly string[]]> = [
  ['approved', ['approved', 'active', 'published', 'live', '1', '3']],
  ['pending', ['pending', 'submitted', 'under_review', 'reviewing', '0']],
  ['rejected', ['rejected', 'declined', '2']],
  ['suspended', ['suspended', 'blocked', '4']],
  ['closed', ['closed', 'hidden', 'archived', '5']],
];

/** Folds the service's status words and numbers into the six states; anything else is a draft. */
export function businessRoleStatusOf(raw: string): BusinessRoleStatus {
  const word = raw.trim().toLowerCase();
  for (const [status, words] of STATUS_WORDS) if (words.includes(word)) return status;
  return 'draft';
}

/** A flag the service may send as a boolean, a number or a text. */
function flagOf(value: unknown): boolean | null {
  // Null means "no answer", which lets callers try another key or a rule of their own. Any number
  // but 0 is true; of the texts, only "true" and "false" count, in any case.
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const word = value.trim().toLowerCase();
    if (word === 'true') return true;
    if (word === 'false') return false;
  }
  return null;
}

/**
 * Each state maps to a pair: the label first, then the hint for the next step.
 */
const LABELS: Readonly<Record<BusinessRoleStatus, readonly [string, string]>> = {
  draft: ['草稿', '還沒送審，補完資料就能送出審核'],
  pending: ['審核中', '官方審核中，通常 1–3 個工作天回覆'],
  approved: ['審核通過・尚未上架', '內容已通過審核；確認無誤後可永久上架到首頁'],
  rejected: ['已退件', '看退件原因修改後可重新送出'],
  suspended: ['已停權', '已被官方停權，無法送審或經營，請聯繫官方了解原因'],
  closed: ['已下架', '已下架，不再對外顯示；要重新經營請聯繫官方'],
};
/**
 * Being listed is not a state of its own; this pair replaces the approved one once the role is
 * published.
 */
const PUBLISHED: readonly [string, string] = ['已上架', '已永久上架；可綁定社群並開啟自動經營'];

/** One of the operator's roles: the creator object as the service sent it, read on demand. */
export class BusinessRole {
  /**
   * The raw object is kept by reference and freezing is shallow, so the getters would reflect a
   * later change to it.
   */
  constructor(readonly raw: Json) {
    Object.freeze(this);
  }

  get id(): string {
    return s(this.raw.id);
  }

  /**
   * `||` moves on from a blank as well as a missing name, so blanks end at the placeholder.
   */
  get name(): string {
    return s(this.raw.name) || textOf(this.raw, 'displayName', 'display_name') || '未命名角色';
  }

  get handleId(): string | null {
    return textOf(this.raw, 'handleId', 'handle_id', 'handle') || null;
  }

  /** The avatar's address; a bare file name lives under the role's avatar folder. */
  get avatarUrl(): string | null {
    // Unlike textOf, this moves on to the snake_case key when the first one is blank. The resolver
    // then prefers the address to the file name.
    const address = s(this.raw.avatarUrl) || s(this.raw.avatar_url);
    const file = s(this.raw.avatarFilename) || s(this.raw.avatar_filename);
    return resolveCreatorAvatar(file, address, this.id);
  }

  get characterId(): string | null {
    return textOf(this.raw, 'characterId', 'character_id') || null;
  }

  /**
   * Kept apart from `status` so the service's own word stays available before it is folded into a
   * state.
   */
  get rawStatus(): string {
    return textOf(this.raw, 'reviewStatus', 'review_status', 'status');
  }

  get status(): BusinessRoleStatus {
    return businessRoleStatusOf(this.rawStatus);
  }

  get listingStatus(): string {
    return textOf(this.raw, 'listingStatus', 'listing_status').toLowerCase();
  }

  /**
   * A boolean or a number under the flag decides by itself, as does the text "true". With no flag
   * sent, listingStatus must be "published".
   */
  get isPublished(): boolean {
    const value = firstPresent(this.raw, 'isPublished', 'is_published');
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value !== 0;
    if (typeof value === 'string' && value.trim().toLowerCase() === 'true') return true;
    return this.listingStatus === 'published';
  }

  /**
   * The service's flag wins, whatever the status. `??` matters here: an explicit false must stand,
   * and `||` would replace it with the derived rule.
   */
  get canPublish(): boolean {
    const flag = flagOf(firstPresent(this.raw, 'canPublish', 'can_publish'));
    return flag ?? (this.status === 'approved' && !this.isPublished);
  }

  /** Null: the service did not say. */
  get hasConnection(): boolean | null {
    // Each key is interpreted before moving on, so an unusable first value does not hide a usable
    // second one: "maybe" then "TRUE" gives true.
    for (const key of ['hasConnection', 'has_connection']) {
      const flag = flagOf(this.raw[key]);
      if (flag !== null) return flag;
    }
    return null;
  }

  get reviewNote(): string | null {
    return textOf(this.raw, 'reviewNote', 'review_note') || null;
  }

  get statusLabel(): string {
    return this.labels[0];
  }

  get nextStepHint(): string {
    return this.labels[1];
  }

  /**
   * The one place where label and hint are chosen, so the two stay in step. The published pair
   * needs approval too: a draft flagged as published keeps its draft texts.
   */
  private get labels(): readonly [string, string] {
    const status = this.status;
    return status === 'approved' && this.isPublished ? PUBLISHED : LABELS[status];
  }
}

export class BusinessRolesResult {
  constructor(
    readonly items: readonly BusinessRole[],
    readonly used: number | null,
    readonly max: number | null,
    readonly available: boolean,
  ) {
    Object.freeze(this);
  }

  /**
   * Both numbers must be known; a null on either side gives false. There is no "unlimited" value
   * here, unlike in BusinessQuota.
   */
  get quotaExhausted(): boolean {
    return this.used !== null && this.max !== null && this.used >= this.max;
  }
}

/**
 * Stricter than integerOf below: a text such as "3" is refused and gives null, so the quota stays
 * unknown.
 */
function wholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/**
 * Also takes a text of whole digits, so "25" gives 25, while "7a" gives null.
 */
function integerOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  const text = s(value);
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** One role as the editor needs it. */
export class BusinessRoleDetail {
  constructor(
    readonly role: BusinessRole,
    readonly bio: string,
    readonly scaleLevel: string,
    readonly birthday: string,
    readonly age: number | null,
    readonly personaMarkdown: string,
    readonly personaVersion: number,
    readonly archetype: string,
    readonly speakingStyle: string,
    readonly toneRule: string,
    readonly voiceSpeaker: string | null,
  ) {
    Object.freeze(this);
  }

  /**
   * Missing or malformed sections are read as empty objects, so their fields become "", null or 0
   * instead of failing. The nested fields are read under their camelCase names only.
   */
  static fromMap(json: Json): BusinessRoleDetail {
    const profile = readMap(json.publicProfile) ?? {};
    const persona = readMap(json.persona) ?? {};
    const voice = readMap(json.voice) ?? {};
    return new BusinessRoleDetail(
      new BusinessRole(json),
      s(json.bio),
      s(json.scaleLevel) || 'companion',
      s(profile.birthday),
      integerOf(profile.age),
      s(persona.markdown),
      integerOf(persona.version) ?? 0,
      s(persona.archetype),
      s(persona.speakingStyle),
      s(persona.toneRule),
      s(voice.speaker) || null,
    );
  }
}

/** Reads GET /api/business/creators; a present list member that is no list fails the load. */
export function readBusinessRolesResult(reply: unknown): BusinessRolesResult {
  // A bare list is not a map, so it becomes {} here and is picked up from `reply` below; its quota
  // is then unknown and it counts as available.
  const json = readMap(reply) ?? {};
  let entries: unknown;
  // `items` goes first, then `creators`, then the reply itself. A null member counts as missing,
  // but an empty `items` list is used and `creators` is not consulted.
  if (json.items !== undefined && json.items !== null) entries = json.items;
  else if (json.creators !== undefined && json.creators !== null) entries = json.creators;
  else entries = Array.isArray(reply) ? reply : [];
  // Reached when the chosen member has another type, such as { items: {} }. Throwing keeps that
  // apart from an operator without roles.
  if (!Array.isArray(entries)) throw new TypeError('the role list is not a list');
  const items: BusinessRole[] = [];
  for (const entry of entries as unknown[]) {
    const map = readMap(entry);
    if (map !== null) items.push(new BusinessRole(map));
  }
  const quota = readMap(json.quota) ?? {};
  return new BusinessRolesResult(
    items,
    wholeNumber(quota.used),
    wholeNumber(quota.max),
    json.available !== false,
  );
}

/**
 * Indexed by month minus one: the day on which a new sign begins in that month, and that sign.
 * Order matters, since earlier days take the sign of the entry before.
 */
const ZODIAC: ReadonlyArray<readonly [number, string]> = [
  [20, '水瓶座'],
  [19, '雙魚座'],
  [21, '牡羊座'],
  [20, '金牛座'],
  [21, '雙子座'],
  [22, '巨蟹座'],
  [23, '獅子座'],
  [23, '處女座'],
  [23, '天秤座'],
  [24, '天蠍座'],
  [23, '射手座'],
  [22, '摩羯座'],
];
/**
 * February has 29 days because the text carries no year to check for a leap year.
 */
const MONTH_LENGTHS = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The zodiac sign of a month-day text ("MM-DD" or "M/D"); null when it is no real date. */
export function zodiacFromBirthday(text: string): string | null {
  // The anchors refuse a full date such as "2024-02-29"; one or two digits are allowed on each
  // side.
  const match = /^(\d{1,2})[-/](\d{1,2})$/.exec(text.trim());
  if (!match) return null;
  const month = Number(match[1]);
  const day = Number(match[2]);
  // The month is checked first, so it is a valid index by the time the month length is looked up.
  // "2/30" fails on the length, "13-01" on the month.
  if (month < 1 || month > 12 || day < 1 || day > MONTH_LENGTHS[month - 1]!) return null;
  const [firstDay, sign] = ZODIAC[month - 1]!;
  // (month + 10) % 12 is the index of the month before. For "3-20" the first day is 21, so index
  // 13 % 12 = 1 gives 雙魚座; for "1-5" index 11 wraps to December's 摩羯座.
  return day >= firstDay ? sign : ZODIAC[(month + 10) % 12]![1];
}
