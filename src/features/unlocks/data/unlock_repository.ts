import type { StoreSafePolicy } from '@/core/config/store_safe_policy';
import type { ApiClient } from '@/core/network/api_client';
import { requireSuccess } from '@/core/network/require_success';
import { resolveMediaUrlsInJson, resolveOptionalMediaUrl } from '@/core/utils/media_url';
import { FormatException, isJsonMap } from '@/models/json';
import type { JsonMap, JsonValue } from '@/models/json';
import { member } from '@/models/json_members';
import { textForm } from '@/models/json_text';
import { MediaItem } from '@/models/media_item';
import { UnlockJob } from '@/models/unlock_job';
import { UnlockStage } from '@/models/unlock_stage';
import { UnlockedMedia } from './unlocked_media';
import {
  ALL_UNLOCKS_PATH,
  characterUnlocksPath,
  stageUnlockPath,
  unlockJobPath,
} from './unlock_paths';

/** Refused before any request: the content policy in force allows no unlocks. */
export class UnlocksDisabledError extends Error {
  override readonly name = 'UnlocksDisabledError';

  constructor() {
    super('Unlock content is disabled in store-safe mode.');
  }
}

/** The answer to a stage unlock. */
export interface UnlockResult {
  /** The stage as the service returns it after the unlock. */
  readonly stage: UnlockStage | null;
  /** Media delivered at once; empty when a job was started instead. */
  readonly mediaItems: readonly MediaItem[];
  readonly jobId: string | null;
}

/** The name the generated photos of the all-unlocks list carry, in every language. */
export const GENERATED_CONTENT_NAME = '生成內容';

function resolved(json: JsonMap): JsonMap {
  return resolveMediaUrlsInJson(json) as JsonMap;
}

function optionalText(map: JsonMap, key: string): string | null {
  const value = member(map, key);
  return value === undefined || value === null ? null : textForm(value);
}

function objects(list: readonly JsonValue[]): JsonMap[] {
  return list.filter(isJsonMap);
}

/** A member that must be a list when present; missing or null reads as empty. */
function listMember(map: JsonMap, key: string, what: string): readonly JsonValue[] {
  const value = member(map, key);
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FormatException(`${what} is not a list`);
  return value as readonly JsonValue[];
}

/** The all-unlocks answer as a list: stage media first, then generated photos. */
export function parseAllUnlocksPayload(answer: unknown): UnlockedMedia[] {
  if (!isJsonMap(answer)) return [];
  const items = listMember(answer, 'items', 'items');
  const assets = listMember(answer, 'generatedAssets', 'generatedAssets');
  const out: UnlockedMedia[] = [];
  for (const item of objects(items)) {
    const media = listMember(item, 'mediaItems', 'mediaItems');
    const characterValue = member(item, 'character');
    if (characterValue !== undefined && characterValue !== null && !isJsonMap(characterValue)) {
      throw new FormatException('character is not an object');
    }
    if (member(item, 'unlocked') !== true) continue;
    const character = isJsonMap(characterValue) ? characterValue : {};
    const name = optionalText(character, 'displayName') ?? optionalText(character, 'name');
    for (const entry of objects(media)) {
      out.push(
        new UnlockedMedia({
          media: MediaItem.fromJson(resolved(entry)),
          characterId: optionalText(character, 'id'),
          characterName: name,
          characterAvatarUrl: resolveOptionalMediaUrl(member(character, 'avatarUrl')),
          title: optionalText(item, 'title'),
          rarityCode: optionalText(item, 'rarity') ?? 'N',
        }),
      );
    }
  }
  for (const asset of objects(assets)) {
    const url = resolveOptionalMediaUrl(member(asset, 'url'));
    const preview = resolveOptionalMediaUrl(member(asset, 'previewUrl'));
    const address = url ?? preview;
    if (address === null) continue;
    const caption = optionalText(asset, 'caption');
    out.push(
      new UnlockedMedia({
        media: new MediaItem({
          id: optionalText(asset, 'id'),
          type: optionalText(asset, 'mediaType') ?? 'image',
          url: address,
          thumbnailUrl: preview ?? address,
          title: caption,
        }),
        characterName: GENERATED_CONTENT_NAME,
        title: caption,
      }),
    );
  }
  return out;
}

/** One character's unlocks answer as a list: her unlocked stages' media, then her photos. */
export function parseCharacterUnlocksPayload(body: unknown, characterId: string): UnlockedMedia[] {
  const json = isJsonMap(body) ? body : {};
  const stages = member(json, 'stages');
  const generated = member(json, 'generatedItems');
  const characterValue = member(json, 'character');
  const character = isJsonMap(characterValue) ? characterValue : {};
  const name = optionalText(character, 'displayName') ?? optionalText(character, 'name');
  const out: UnlockedMedia[] = [];
  for (const stage of Array.isArray(stages) ? objects(stages as readonly JsonValue[]) : []) {
    if (member(stage, 'unlocked') !== true) continue;
    const media = member(stage, 'mediaItems');
    for (const entry of Array.isArray(media) ? objects(media as readonly JsonValue[]) : []) {
      out.push(
        new UnlockedMedia({
          media: MediaItem.fromJson(resolved(entry)),
          characterId,
          characterName: name,
          title: optionalText(stage, 'title'),
          rarityCode: optionalText(stage, 'rarity') ?? 'N',
        }),
      );
    }
  }
  for (const entry of Array.isArray(generated) ? objects(generated as readonly JsonValue[]) : []) {
    const item = MediaItem.fromJson(resolved(entry));
    if ((item.url ?? '').trim() === '' && (item.thumbnailUrl ?? '').trim() === '') continue;
    out.push(
      new UnlockedMedia({ media: item, characterId, characterName: name, title: item.title }),
    );
  }
  return out;
}

/** Buying a character's stages, following their jobs, and listing what was unlocked. */
export class UnlockRepository {
  /** `policy` gives the content policy in force at the moment of each call. */
  constructor(
    private readonly api: ApiClient,
    private readonly policy: () => StoreSafePolicy,
  ) {}

  private unlocksAllowed(): boolean {
    return this.policy().allows('unlocks');
  }

  /**
   * Starts the unlock of one stage. It carries no request id: the service charges a stage
   * once per member and answers a repeat with what the first purchase gave.
   */
  async unlock(characterId: string, stageKey: string): Promise<UnlockResult> {
    if (!this.unlocksAllowed()) throw new UnlocksDisabledError();
    const path = stageUnlockPath(characterId);
    const answer = requireSuccess(
      await this.api.postData(path, { body: { unlockType: 'stage', stageKey } }),
    );
    if (!isJsonMap(answer)) throw new FormatException('Invalid unlock payload');
    const stage = member(answer, 'stage');
    const media = listMember(answer, 'mediaItems', 'mediaItems');
    const job = member(answer, 'job');
    let jobId: string | null = null;
    if (isJsonMap(job)) {
      const id = member(job, 'id') ?? member(job, 'jobId');
      jobId = id === undefined || id === null ? null : textForm(id);
    }
    return {
      stage: isJsonMap(stage) ? UnlockStage.fromJson(resolved(stage)) : null,
      mediaItems: objects(media).map((entry) => MediaItem.fromJson(resolved(entry))),
      jobId,
    };
  }

  /** One look at a generation job; a `job` member wrapping it is read the same. */
  async pollJob(characterId: string, jobId: string): Promise<UnlockJob> {
    if (!this.unlocksAllowed()) throw new UnlocksDisabledError();
    const answer = requireSuccess(await this.api.getData(unlockJobPath(characterId, jobId)));
    if (!isJsonMap(answer)) throw new FormatException('Invalid unlock job payload');
    const inner = member(answer, 'job');
    return UnlockJob.fromJson(resolved(isJsonMap(inner) ? inner : answer));
  }

  /** Everything the member unlocked, across characters; empty while unlocks are not allowed. */
  async fetchAllUnlocks(): Promise<UnlockedMedia[]> {
    if (!this.unlocksAllowed()) return [];
    return parseAllUnlocksPayload(requireSuccess(await this.api.getData(ALL_UNLOCKS_PATH)));
  }

  /** What the member unlocked of one character; empty while unlocks are not allowed. */
  async fetchCharacterUnlocks(characterId: string): Promise<UnlockedMedia[]> {
    if (!this.unlocksAllowed()) return [];
    const answer = requireSuccess(await this.api.getData(characterUnlocksPath(characterId)));
    return parseCharacterUnlocksPayload(answer, characterId);
  }
}
