import { isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { member } from '@/models/json_members';
import { textForm } from '@/models/json_text';
import { looseText, looseTrimmed } from './gift_json';

/** The statuses after which a job changes no more. */
export const outfitJobTerminalStatuses: ReadonlySet<string> = new Set([
  'completed',
  'failed',
  'cancelled',
  'refunded',
]);

const statusWords: ReadonlyMap<string, string> = new Map([
  ['completed', 'completed'],
  ['done', 'completed'],
  ['succeeded', 'completed'],
  ['delivered', 'completed'],
  ['success', 'completed'],
  ['failed', 'failed'],
  ['error', 'failed'],
  ['cancelled', 'cancelled'],
  ['canceled', 'cancelled'],
  ['refunded', 'refunded'],
  ['processing', 'processing'],
  ['running', 'processing'],
  ['in_progress', 'processing'],
  ['queued', 'queued'],
  ['pending', 'queued'],
]);

/** Where an outfit job stands: its status in the client's words, its job and character. */
export class OutfitJobStatus {
  constructor(
    readonly status: string,
    readonly jobId: string | null = null,
    readonly characterId: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** A status in the client's words; an unknown word passes trimmed and in lower case. */
  static normalizeStatus(raw: string | null | undefined): string {
    const word = (raw ?? '').trim().toLowerCase();
    if (word === '') return 'queued';
    return statusWords.get(word) ?? word;
  }

  /** Read from the job object, or from its `job` member when that is an object. */
  static fromJson(json: JsonMap): OutfitJobStatus {
    const inner = member(json, 'job');
    const source = isJsonMap(inner) ? inner : json;
    const status = member(source, 'status');
    return new OutfitJobStatus(
      OutfitJobStatus.normalizeStatus(
        status === undefined || status === null ? null : textForm(status),
      ),
      looseTrimmed(source, ['jobId', 'job_id', 'id']),
      looseTrimmed(source, ['characterId', 'character_id']),
    );
  }

  get isSuccess(): boolean {
    return this.status === 'completed';
  }

  get isTerminal(): boolean {
    return outfitJobTerminalStatuses.has(this.status);
  }
}

/** A finished result of any of the member's jobs that no client has acknowledged yet. */
export class AsyncDeliveryReceipt {
  constructor(
    readonly sourceKind: string,
    readonly jobId: string,
    readonly characterId: string | null,
    readonly targetSurface: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AsyncDeliveryReceipt {
    return new AsyncDeliveryReceipt(
      looseText(json, ['sourceKind', 'source_kind']) ?? '',
      looseText(json, ['jobId', 'job_id']) ?? '',
      looseText(json, ['characterId', 'character_id']),
      looseText(json, ['targetSurface', 'target_surface']) ?? '',
    );
  }
}

/** What a room does with the member's open jobs: which to follow, whose pictures to reload. */
export interface PendingOutfitSweepPlan {
  readonly jobIdsToPoll: readonly string[];
  readonly characterIdsToRefresh: ReadonlySet<string>;
}

/**
 * Plans a room's sweep of open jobs: jobs not yet final are followed, in order; characters with
 * a completed job have their pictures reloaded. A job without a character is the room's.
 */
export function planPendingOutfitSweep(
  jobs: readonly OutfitJobStatus[],
  roomCharacterId: string,
): PendingOutfitSweepPlan {
  const room = roomCharacterId.trim();
  const jobIdsToPoll: string[] = [];
  const characterIdsToRefresh = new Set<string>();
  for (const job of jobs) {
    const own = job.characterId?.trim() ?? '';
    const character = own !== '' ? own : room;
    if (job.status === 'completed' && character !== '') characterIdsToRefresh.add(character);
    const jobId = job.jobId?.trim() ?? '';
    if (!outfitJobTerminalStatuses.has(job.status) && jobId !== '') jobIdsToPoll.push(jobId);
  }
  return { jobIdsToPoll, characterIdsToRefresh };
}
