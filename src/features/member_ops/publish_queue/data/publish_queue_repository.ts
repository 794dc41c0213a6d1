/*
 * Loads pages of the publish queue and sends changes to its items, from single edits to random
 * scheduling in bulk. A page is read by one query call whose answer is parsed into items, creators
 * and the position of the next page. Writes go through one shared POST helper, and the edits of a
 * single item name their target in one common form. Random scheduling shuffles the list, cuts it
 * into chunks, posts them one after another with retries, and merges each chunk's result into a
 * running total. Nothing is kept between calls except the API client.
 */
import { ApiException, NetworkException } from '@/core/network/api_exception';
import type { ApiClient } from '@/core/network/api_client';
import { FormatException, isJsonMap } from '@/models/json';
import type { JsonValue } from '@/models/json';
import { member, objectOf } from '@/models/json_members';
import { textForm } from '@/models/json_text';
import { CreatorOption } from './creator_option';
import { PublishQueueItem } from './publish_queue_item';

/**
 * Sent as the limit of each fetch and also used to judge whether more pages exist when the answer
 * has no pagination, so both uses must share one value.
 */
export const PUBLISH_QUEUE_PAGE_SIZE = 18;
/**
 * Entries per request: 30 items go out as chunks of 12, 12 and 6.
 */
export const SCHEDULE_CHUNK_SIZE = 12;
/**
 * Total tries per chunk, the first included, so 3 allows two retries.
 */
const SCHEDULE_ATTEMPTS = 3;
const SOURCE_TYPE = 'creative_agent_draft';

export const incompleteScheduleResult = '排程結果不完整，請重新整理後再試';
export const failedScheduleRequest = '排程請求失敗';

/** One fetched page of the queue (the console page is another thing). */
export interface PublishQueueFetchPage {
  readonly items: PublishQueueItem[];
  readonly creators: CreatorOption[];
  readonly hasMore: boolean;
  /**
   * The offset to pass to the following fetch.
   */
  readonly nextOffset: number;
}

/** What one random scheduling achieved, over all its chunks. */
export interface ScheduleRandomResult {
  /**
   * Size of the id set, so an id reported twice counts once.
   */
  readonly scheduledCount: number;
  /**
   * Accepted rows flagged already_queued. Those with an id are in scheduledSourceIds too, so
   * adding both counts would count them twice.
   */
  readonly alreadyQueuedCount: number;
  readonly errors: readonly string[];
  readonly scheduledSourceIds: ReadonlySet<string>;
  /**
   * Holds only ids whose row carried a time; an id in scheduledSourceIds may have no entry here.
   */
  readonly scheduledAtBySourceId: ReadonlyMap<string, string>;
}

/** One item handed to random scheduling. */
export interface ScheduleItem {
  readonly source_id: string;
  readonly platform_targets?: readonly string[] | null;
}

export interface FetchOptions {
  readonly fresh?: boolean;
  readonly status?: string | null;
}

/** A shuffled copy (Fisher–Yates); the list given stays as it was. */
export function shuffledForRandomSchedule<T>(list: readonly T[]): T[] {
  const copy = [...list];
  // Each step swaps position i with one from 0 to i, i itself included, so an entry may stay put.
  // For three entries that gives 3 × 2 = 6 equally likely paths, one for each order.
  for (let i = copy.length - 1; i >= 1; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy;
}

/** Failures worth another attempt: the connection, rate limits and a busy gateway. */
export function isTransientFailure(error: unknown): boolean {
  if (error instanceof NetworkException) return true;
  // A missing status code becomes -1, which is not in the list, so such an error is not retried.
  return error instanceof ApiException && [429, 502, 503, 504].includes(error.statusCode ?? -1);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Missing and null both mean an empty list, but any other non-list throws, so a malformed answer
 * is not mistaken for an empty queue.
 */
function listOf(value: JsonValue | undefined, name: string): readonly JsonValue[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FormatException(`${name} is not a list`);
  return value as readonly JsonValue[];
}

/**
 * Takes a finite number, cut to its whole part (36.9 gives 36), or a string of digits with an
 * optional sign. Anything else, such as the string "18.5", gives the fallback.
 */
function readNextOffset(value: JsonValue | undefined, fallback: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value)) return Number.parseInt(value, 10);
  return fallback;
}

/** Reads a queue answer (the envelope's data) as one page. */
export function readPublishQueuePage(answer: unknown, offset: number): PublishQueueFetchPage {
  const data = objectOf(answer);
  // Entries that are not JSON maps are dropped without an error, and items.length below counts
  // what is left.
  const items = listOf(member(data, 'items'), 'items')
    .filter(isJsonMap)
    .map((raw) => new PublishQueueItem(raw));
  const creators = listOf(member(data, 'creators'), 'creators')
    .filter(isJsonMap)
    .map((raw) => CreatorOption.fromJson(raw));
  const pagination = objectOf(member(data, 'pagination'));
  // Only a literal true counts in either spelling; 1 or "true" does not.
  const flagged = pagination.hasMore === true || pagination.has_more === true;
  // With an empty pagination object a full page is taken as a sign of more: 18 items give true, 17
  // give false. Once pagination has any key, only its flag decides.
  const hasMore =
    flagged || (Object.keys(pagination).length === 0 && items.length >= PUBLISH_QUEUE_PAGE_SIZE);
  // The camel-case key wins; a null there also falls through to next_offset. If neither has a
  // value, the next offset is the current one plus the parsed items, such as 18 + 5 = 23.
  const next = member(pagination, 'nextOffset') ?? member(pagination, 'next_offset');
  return {
    items,
    creators,
    hasMore,
    nextOffset: readNextOffset(next ?? undefined, offset + items.length),
  };
}

/**
 * Mutable tally behind ScheduleRandomResult, used both for one chunk and for the whole run.
 */
interface RunningResult {
  scheduled: Set<string>;
  times: Map<string, string>;
  errors: string[];
  alreadyQueued: number;
}

/**
 * Drops empty texts and repeats, so three chunks failing with the same message leave one entry.
 */
const addError = (errors: string[], text: string) => {
  if (text !== '' && !errors.includes(text)) errors.push(text);
};

/**
 * Hands over the same set, map and list without copying, so the tally must not be changed
 * afterwards.
 */
const finished = (running: RunningResult): ScheduleRandomResult => ({
  scheduledCount: running.scheduled.size,
  alreadyQueuedCount: running.alreadyQueued,
  errors: running.errors,
  scheduledSourceIds: running.scheduled,
  scheduledAtBySourceId: running.times,
});

/** The creative agent's drafts waiting to be scheduled for social publishing. */
export class PublishQueueRepository {
  constructor(private readonly api: ApiClient) {}

  async fetch(
    createdMonth: number | null,
    creatorId: string | null,
    offset: number,
    { fresh = false, status = null }: FetchOptions = {},
  ): Promise<PublishQueueFetchPage> {
    const query: Record<string, string | number> = { limit: PUBLISH_QUEUE_PAGE_SIZE, offset };
    if (creatorId !== null && creatorId !== '') query.creatorId = creatorId;
    if (status !== null && status !== '' && status !== 'all') query.status = status;
    // A month outside 1 to 12 is left out of the query instead of being sent.
    if (createdMonth !== null && createdMonth >= 1 && createdMonth <= 12) {
      query.createdMonth = createdMonth;
    }
    if (fresh) query.fresh = '1';
    const answer = await this.api.getData('/api/member/publish-queue', { query });
    return readPublishQueuePage(answer, offset);
  }

  /**
   * The pair is send timeout, then receive timeout, in milliseconds; without it no options are
   * passed.
   */
  private post(path: string, body: Record<string, unknown>, timeouts?: [number, number]) {
    return this.api.postData(`/api/creator/publish-queue/${path}`, {
      body,
      options: timeouts ? { sendTimeoutMs: timeouts[0], receiveTimeoutMs: timeouts[1] } : undefined,
    });
  }

  private static target(creatorId: string, sourceId: string) {
    return { creatorId, source_type: SOURCE_TYPE, source_id: sourceId };
  }

  /**
   * Leaving out platformTargets sends no platform_targets key, while an empty array is sent as it
   * is.
   */
  action(
    creatorId: string,
    sourceId: string,
    action: 'remove' | 'publish_now',
    platformTargets?: readonly string[],
  ): Promise<unknown> {
    return this.post('action', {
      ...PublishQueueRepository.target(creatorId, sourceId),
      action,
      ...(platformTargets !== undefined ? { platform_targets: platformTargets } : {}),
    });
  }

  updateText(creatorId: string, sourceId: string, text: string): Promise<unknown> {
    return this.post('text', { ...PublishQueueRepository.target(creatorId, sourceId), text });
  }

  updatePlatforms(
    creatorId: string,
    sourceId: string,
    platforms: readonly string[],
  ): Promise<unknown> {
    return this.post('platforms', {
      ...PublishQueueRepository.target(creatorId, sourceId),
      platform_targets: platforms,
    });
  }

  /** Moves the item to the given instant (sent in UTC); the service's time, if it says one. */
  async reschedule(creatorId: string, sourceId: string, at: Date): Promise<string | null> {
    // toISOString throws on an invalid date, so the promise rejects before anything is posted.
    const answer = await this.post('reschedule', {
      ...PublishQueueRepository.target(creatorId, sourceId),
      scheduled_at: at.toISOString(),
    });
    // An answer without the key gives null, which does not mean that the request failed.
    const value = isJsonMap(answer) ? member(answer, 'scheduled_at') : undefined;
    return value === undefined ? null : textForm(value);
  }

  /** The AI's new caption; it may take over a minute. */
  async regenerateCaption(
    creatorId: string,
    sourceId: string,
    platforms: readonly string[],
    currentText: string,
  ): Promise<string | null> {
    const current = currentText.trim();
    // Allows 20 s to send and 75 s to receive; a shorter receive limit could cut off a slow
    // generation.
    const answer = await this.post(
      'regenerate-caption',
      {
        ...PublishQueueRepository.target(creatorId, sourceId),
        platform_targets: platforms,
        ...(current !== '' ? { current_text: current } : {}),
      },
      [20_000, 75_000],
    );
    const value = isJsonMap(answer) ? member(answer, 'caption') : undefined;
    return value === undefined ? null : textForm(value);
  }

  /**
   * Puts the items into the random publishing pool: shuffled, in chunks of 12 one after the
   * other, each retried on transient failures. A failed chunk becomes an error text; this never
   * fails because of one.
   */
  async scheduleRandom(
    creatorId: string,
    items: readonly ScheduleItem[],
    { onProgress }: { onProgress?: (done: number, total: number) => void } = {},
  ): Promise<ScheduleRandomResult> {
    const running: RunningResult = {
      scheduled: new Set(),
      times: new Map(),
      errors: [],
      alreadyQueued: 0,
    };
    // An empty list ends here, with no request and no progress call.
    if (items.length === 0) return finished(running);
    const shuffled = shuffledForRandomSchedule(items);
    const total = shuffled.length;
    // Progress starts at zero and then follows each chunk: 30 items report 0, 12, 24 and 30.
    onProgress?.(0, total);
    let processed = 0;
    for (let start = 0; start < total; start += SCHEDULE_CHUNK_SIZE) {
      const chunk = shuffled.slice(start, start + SCHEDULE_CHUNK_SIZE);
      try {
        const result = await this.scheduleChunkWithRetry(creatorId, chunk);
        for (const id of result.scheduledSourceIds) running.scheduled.add(id);
        for (const [id, at] of result.scheduledAtBySourceId) running.times.set(id, at);
        for (const text of result.errors) addError(running.errors, text);
        running.alreadyQueued += result.alreadyQueuedCount;
      } catch (error) {
        // Only an ApiException has its own message shown; other errors become the general text.
        // Results of earlier chunks stay in the tally.
        addError(
          running.errors,
          error instanceof ApiException ? error.message : failedScheduleRequest,
        );
      }
      // Failed chunks count as processed too, so progress still reaches the total.
      processed += chunk.length;
      onProgress?.(processed, total);
    }
    return finished(running);
  }

  private async scheduleChunkWithRetry(
    creatorId: string,
    chunk: readonly ScheduleItem[],
  ): Promise<ScheduleRandomResult> {
    // The loop needs no end condition: each pass returns, throws or waits for the next try.
    for (let attempt = 0; ; attempt += 1) {
      try {
        return await this._scheduleRandomOnce(creatorId, chunk);
      } catch (error) {
        if (attempt + 1 >= SCHEDULE_ATTEMPTS || !isTransientFailure(error)) throw error;
        // Waits 800 ms after the first failure and 1500 ms after the second; the third is thrown
        // to the caller.
        await wait(800 + 700 * attempt);
      }
    }
  }

  async _scheduleRandomOnce(
    creatorId: string,
    chunk: readonly ScheduleItem[],
  ): Promise<ScheduleRandomResult> {
    const answer = await this.post(
      'schedule-random',
      {
        creatorId,
        items: chunk.map((entry) => ({
          source_type: SOURCE_TYPE,
          source_id: entry.source_id,
          ...(entry.platform_targets !== undefined && entry.platform_targets !== null
            ? { platform_targets: entry.platform_targets }
            : {}),
        })),
      },
      [30_000, 120_000],
    );
    const resultsValue = member(objectOf(answer), 'results');
    const results = Array.isArray(resultsValue) ? (resultsValue as readonly JsonValue[]) : [];
    const running: RunningResult = {
      scheduled: new Set(),
      times: new Map(),
      errors: [],
      alreadyQueued: 0,
    };
    // Rows are matched to entries by position. An entry without a row adds the incomplete-result
    // text, and rows beyond the chunk's length are ignored.
    chunk.forEach((entry, i) => {
      const row = results[i];
      if (!isJsonMap(row)) {
        addError(running.errors, incompleteScheduleResult);
        return;
      }
      const ok = row.success === true;
      const rowId = member(row, 'source_id');
      // The id in the row wins; the entry at the same position supplies it only when the row has
      // none.
      const id =
        rowId !== undefined && rowId !== null ? textForm(rowId) : textForm(entry.source_id ?? '');
      if (ok && id !== '') {
        running.scheduled.add(id);
        const at = member(row, 'scheduled_at');
        const time = at === undefined || at === null ? '' : textForm(at);
        if (time !== '') running.times.set(id, time);
      }
      if (ok && row.already_queued === true) running.alreadyQueued += 1;
      if (!ok) {
        // A refused row without a message adds no text, since addError drops the empty string.
        const message = member(row, 'message');
        addError(
          running.errors,
          message === undefined || message === null ? '' : textForm(message),
        );
      }
    });
    return finished(running);
  }
}
