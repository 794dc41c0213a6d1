import { ServerException } from '@/core/network/api_exception';
import { member, objectOf } from '@/models/json_members';
import { isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { CustomGenerationWarning } from './custom_generation_warning';

/** The outcome of a create or an upgrade. */
export interface CreateResult {
  readonly characterId: string;
  /** The generation job; only a create reads it. */
  readonly jobId: string | null;
  /** As received; its `packType` and `status` say what is being made. */
  readonly identityPack: JsonMap | null;
  readonly generationWarning: CustomGenerationWarning | null;
}

function idText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : null;
}

// The service may have made the character although its answer names none: the member is told
// where to look instead of trying again.
const invalid = {
  create: {
    message: '建立成功但無法讀取角色資料，請到「我的角色」確認',
    code: 'CUSTOM_CREATE_RESPONSE_INVALID',
  },
  upgrade: {
    message: '升級成功但無法讀取角色資料，請到「我的角色」確認',
    code: 'CUSTOM_UPGRADE_RESPONSE_INVALID',
  },
} as const;

/** Reads a create or upgrade answer; fails when it names no character. */
export function readCreateResult(data: unknown, kind: 'create' | 'upgrade'): CreateResult {
  const answer = objectOf(data);
  const character = member(answer, 'character');
  const id = isJsonMap(character) ? idText(member(character, 'id')) : null;
  if (id === null || id.trim() === '') {
    throw new ServerException(invalid[kind].message, { code: invalid[kind].code });
  }
  const pack = member(answer, 'identityPack');
  const warning = member(answer, 'generationWarning') ?? member(answer, 'generation_warning');
  let jobId: string | null = null;
  if (kind === 'create') {
    const job = member(answer, 'generationJob') ?? member(answer, 'generation_job');
    if (isJsonMap(job)) jobId = idText(member(job, 'id') ?? member(job, 'jobId'));
  }
  return Object.freeze({
    characterId: id,
    jobId,
    identityPack: isJsonMap(pack) ? pack : null,
    generationWarning: CustomGenerationWarning.fromJson(warning),
  });
}
