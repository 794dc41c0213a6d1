/*
 * Reads and decides outfit appeals over the admin API. The two reads share one address and are
 * lenient: an answer of another shape becomes an empty page or a count of 0. The two posts are
 * strict and throw when the answer is not an object, because the caller merges that answer into
 * the appeal on screen.
 */
import type { ApiClient } from '@/core/network/api_client';
import { encodePathSegment } from '@/core/network/path_segment';
import { isJsonList, isJsonMap } from '@/models/json';
import { member } from '@/models/json_members';
import { AdminOutfitAppeal, AdminOutfitAppealPage } from './admin_outfit_appeal';

const BASE = '/api/admin/ai-girlfriends/outfit-appeals';
const LIST_LIMIT = 100;

export type AdminOutfitAppealFilter = 'pending' | 'approved' | 'rejected' | 'all';
export type AdminOutfitAppealDecision = 'approve' | 'reject';

/** An answer that is no appeal object: the outcome of the call is unknown. */
export class AdminOutfitAppealAnswerError extends Error {
  constructor() {
    super('The appeal answer is not an object.');
    this.name = 'AdminOutfitAppealAnswerError';
  }
}

function appealOf(answer: unknown): AdminOutfitAppeal {
  if (!isJsonMap(answer)) throw new AdminOutfitAppealAnswerError();
  // The spread hands the model a shallow copy, so the answer object itself is not shared with it.
  return new AdminOutfitAppeal({ ...answer });
}

/** The administrators' moderation of the members' outfit-photo appeals. */
export class AdminOutfitAppealRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * The tail brings its own leading slash: '/review' gives BASE, a slash, the encoded id, then
   * '/review'.
   */
  private static path(id: string, tail: string): string {
    return `${BASE}/${encodePathSegment(id, 'appealId')}${tail}`;
  }

  async fetch(filter: AdminOutfitAppealFilter): Promise<AdminOutfitAppealPage> {
    const answer = await this.api.getData(BASE, { query: { status: filter, limit: LIST_LIMIT } });
    const items = isJsonMap(answer) ? member(answer, 'items') : undefined;
    // Entries that are not objects are dropped singly, so one malformed row does not cost the
    // whole page.
    const list = isJsonList(items) ? items.filter(isJsonMap) : [];
    return new AdminOutfitAppealPage(list.map((entry) => new AdminOutfitAppeal({ ...entry })));
  }

  async pendingCount(): Promise<number> {
    // The count is read from pendingTotal and not from the rows, so asking for a single row is
    // enough.
    const answer = await this.api.getData(BASE, { query: { status: 'pending', limit: 1 } });
    const total = isJsonMap(answer) ? member(answer, 'pendingTotal') : undefined;
    // A missing, non-numeric or infinite total counts as 0; a total of 3.7 becomes 3.
    return typeof total === 'number' && Number.isFinite(total) ? Math.trunc(total) : 0;
  }

  async review(
    id: string,
    decision: AdminOutfitAppealDecision,
    note: string | null = null,
  ): Promise<AdminOutfitAppeal> {
    const path = AdminOutfitAppealRepository.path(id, '/review');
    const trimmed = (note ?? '').trim();
    const body: Record<string, unknown> = { decision };
    // A note of blanks only is left out, so the field is either absent or holds trimmed text.
    if (trimmed !== '') body.note = trimmed;
    return appealOf(await this.api.postData(path, { body }));
  }

  async removeLook(id: string): Promise<AdminOutfitAppeal> {
    const path = AdminOutfitAppealRepository.path(id, '/remove-look');
    return appealOf(await this.api.postData(path));
  }
}
