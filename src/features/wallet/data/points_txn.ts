import { isJsonMap, FormatException } from '@/models/json';
import type { JsonMap, JsonValue } from '@/models/json';
import { firstPresent, member } from '@/models/json_members';
import { textForm } from '@/models/json_text';
import { parseIsoDateTime } from '@/models/iso_date';

/** What kind of movement a transaction is, told from its source and description. */
export const PointsTxnCategory = Object.freeze({
  refund: 'refund',
  adminCredit: 'adminCredit',
  reward: 'reward',
  outfit: 'outfit',
  gift: 'gift',
  voice: 'voice',
  unlock: 'unlock',
  gacha: 'gacha',
  chat: 'chat',
  unknown: 'unknown',
} as const);
export type PointsTxnCategory = (typeof PointsTxnCategory)[keyof typeof PointsTxnCategory];

// The first row with a word found anywhere in the text wins, so the order settles ties: a
// daily gift is a reward, a refunded gift a refund.
const categoryWords: ReadonlyArray<readonly [PointsTxnCategory, readonly string[]]> = [
  ['refund', ['refund', 'reversal', 'rollback']],
  ['adminCredit', ['admin_credit', 'admin grant']],
  ['reward', ['welcome', 'reward', 'bonus', 'referral', 'invite', 'daily']],
  ['outfit', ['outfit', 'wardrobe', 'dress']],
  ['gift', ['gift']],
  ['voice', ['voice', 'audio', 'call']],
  ['unlock', ['unlock', 'photo', 'media']],
  ['gacha', ['gacha', 'draw', 'ticket']],
  ['chat', ['chat', 'message']],
];

/** The category of a transaction's lower-cased searchable text. */
export function classifyPointsTxn(searchable: string): PointsTxnCategory {
  for (const [category, words] of categoryWords) {
    if (words.some((word) => searchable.includes(word))) return category;
  }
  return 'unknown';
}

export interface PointsTxnFields {
  readonly id: string | null;
  readonly description: string;
  readonly source: string;
  readonly pointsDelta: number;
  readonly createdAt: Date | null;
}

/** One movement of the points balance. */
export class PointsTxn implements PointsTxnFields {
  readonly id: string | null;
  readonly description: string;
  readonly source: string;
  /** Negative for a spend. */
  readonly pointsDelta: number;
  /** Local time. */
  readonly createdAt: Date | null;
  private cachedSearchable: string | null = null;
  private cachedCategory: PointsTxnCategory | null = null;

  constructor(fields: PointsTxnFields) {
    this.id = fields.id;
    this.description = fields.description;
    this.source = fields.source;
    this.pointsDelta = fields.pointsDelta;
    this.createdAt = fields.createdAt;
  }

  /** The source and the description, lower-cased, as the category rules read them. */
  get searchable(): string {
    this.cachedSearchable ??= `${this.source.toLowerCase()} ${this.description.trim().toLowerCase()}`;
    return this.cachedSearchable;
  }

  get category(): PointsTxnCategory {
    this.cachedCategory ??= classifyPointsTxn(this.searchable);
    return this.cachedCategory;
  }

  static fromJson(json: JsonMap): PointsTxn {
    const id = firstPresent(json, ['id', 'transactionId']);
    const description = firstPresent(json, ['description', 'source']);
    const source = firstPresent(json, ['source', 'type']);
    const delta = firstPresent(json, ['pointsDelta', 'points_delta', 'amount', 'delta']);
    const createdAt = firstPresent(json, ['createdAt', 'created_at']);
    return new PointsTxn({
      id: id === undefined ? null : textForm(id),
      description: description === undefined ? '交易' : textForm(description),
      source: source === undefined ? '' : textForm(source),
      pointsDelta: typeof delta === 'number' && Number.isFinite(delta) ? Math.trunc(delta) : 0,
      createdAt: createdAt === undefined ? null : parseIsoDateTime(textForm(createdAt)),
    });
  }
}

/** One page of the history as the service answered it. */
export interface PointsTxnPage {
  readonly items: readonly PointsTxn[];
  /** The offset asked for plus every element the answer listed, skipped ones included. */
  readonly nextOffset: number;
  readonly fetchedCount: number;
  readonly limit: number;
  /** The total the service reported; 0 when it did not say. */
  readonly total: number;
}

/**
 * Reads a history answer. `hides` tells which elements may not be listed (unlock and gacha
 * entries while the content policy forbids them); they still count toward the next offset.
 * Only a `transactions` that is no list and a `total` that is no number fail the page.
 */
export function readPointsTxnPage(
  answer: unknown,
  paging: { readonly limit: number; readonly offset: number },
  hides: (element: JsonMap) => boolean,
): PointsTxnPage {
  const json = isJsonMap(answer) ? answer : {};
  const list = member(json, 'transactions');
  if (list !== undefined && list !== null && !Array.isArray(list)) {
    throw new FormatException('transactions is not a list');
  }
  const elements: readonly JsonValue[] = Array.isArray(list) ? list : [];
  const total = member(json, 'total');
  if (total !== undefined && total !== null && typeof total !== 'number') {
    throw new FormatException('total is not a number');
  }
  const items = elements
    .filter(isJsonMap)
    .filter((element) => !hides(element))
    .map((element) => PointsTxn.fromJson(element));
  return {
    items,
    nextOffset: paging.offset + elements.length,
    fetchedCount: elements.length,
    limit: paging.limit,
    total: typeof total === 'number' && Number.isFinite(total) ? Math.trunc(total) : 0,
  };
}
