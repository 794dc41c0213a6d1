import { logger } from '@/core/logger';
import type { ApiClient } from '@/core/network/api_client';
import { encodePathSegment } from '@/core/network/path_segment';
import type { Store } from '@/core/state';
import { walletProvider } from '@/features/wallet';
import { isJsonMap } from '@/models/json';
import { chatControllerProvider } from '../chat_controller_provider';
import { characterDetailProvider } from '@/features/character_profile';
import { conversationsProvider } from './discovery_neighbours';

// What the push bootstrap's sweep needs of gifts and outfits, until that feature lands with
// its own repository: the three lists of finished work and their acknowledgements.

/** An outfit job as the sweep reads it. */
export interface OutfitJobStatus {
  /** Normalised: "completed" once finished. */
  readonly status: string;
  readonly jobId: string | null;
  readonly characterId: string | null;
}

/** Work the service finished while the app was away (a photo, a media-library item, …). */
export interface AsyncDeliveryReceipt {
  readonly sourceKind: string;
  readonly jobId: string;
  readonly characterId: string | null;
  /** Where it shows: "character", "media_library", … */
  readonly targetSurface: string | null;
}

function text(value: unknown): string | null {
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

function entries(answer: unknown, key: string): Readonly<Record<string, unknown>>[] {
  const list = isJsonMap(answer) ? answer[key] : null;
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

function outfitJob(json: Readonly<Record<string, unknown>>): OutfitJobStatus {
  return {
    status: (text(json.status) ?? '').toLowerCase(),
    jobId: text(json.jobId ?? json.job_id ?? json.id),
    characterId: text(json.characterId ?? json.character_id),
  };
}

/** The outfit and delivery calls of the gift repository. */
export class OutfitSweepRepository {
  constructor(private readonly api: ApiClient) {}

  async syncPendingOutfitJobs(): Promise<OutfitJobStatus[]> {
    const answer = await this.api.getData('/api/ai-girlfriends/outfit-jobs/pending');
    return entries(answer, 'jobs').map(outfitJob);
  }

  async syncUnacknowledgedOutfitDeliveries(): Promise<OutfitJobStatus[]> {
    const answer = await this.api.getData('/api/ai-girlfriends/outfit-deliveries/unacknowledged');
    return entries(answer, 'deliveries').map(outfitJob);
  }

  async syncUnacknowledgedAsyncDeliveries(): Promise<AsyncDeliveryReceipt[]> {
    const answer = await this.api.getData('/api/ai-girlfriends/deliveries/unacknowledged');
    const receipts: AsyncDeliveryReceipt[] = [];
    for (const json of entries(answer, 'deliveries')) {
      const sourceKind = text(json.sourceKind ?? json.source_kind);
      const jobId = text(json.jobId ?? json.job_id);
      if (sourceKind === null || jobId === null) continue;
      receipts.push({
        sourceKind,
        jobId,
        characterId: text(json.characterId ?? json.character_id),
        targetSurface: text(json.targetSurface ?? json.target_surface),
      });
    }
    return receipts;
  }

  /** A blank id sends nothing. */
  async acknowledgeOutfitDelivery(jobId: string): Promise<void> {
    if (jobId.trim() === '') return;
    await this.api.postData(
      `/api/ai-girlfriends/outfit-deliveries/${encodePathSegment(jobId.trim(), 'jobId')}/acknowledge`,
      { body: {} },
    );
  }

  async acknowledgeAsyncDelivery(sourceKind: string, jobId: string): Promise<void> {
    const kind = encodePathSegment(sourceKind.trim(), 'sourceKind');
    const id = encodePathSegment(jobId.trim(), 'jobId');
    await this.api.postData(`/api/ai-girlfriends/deliveries/${kind}/${id}/acknowledge`, {
      body: {},
    });
  }
}

/**
 * After an outfit delivery: everything that shows the character's picture loads again (the
 * conversation list, her detail, her room, the wallet). The member's own characters and the
 * home wall join when their features land.
 */
export async function refreshOutfitAvatarSurfaces(
  store: Store,
  characterId: string,
): Promise<void> {
  try {
    store.set(conversationsProvider);
    store.set(characterDetailProvider(characterId));
    store.set(chatControllerProvider(characterId));
    store.set(walletProvider);
  } catch (error) {
    logger.debug('Refreshing the character’s pictures failed', error);
  }
}
