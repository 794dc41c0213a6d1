/*
 * Turns one loosely keyed JSON object into a creator option with read-only fields, trying several
 * spellings for most keys and using defaults where a value is missing.
 */
import { resolveOptionalMediaUrl } from '@/core/utils/media_url';
import type { JsonMap } from '@/models/json';
import { firstPresent } from '@/models/json_members';
import { textForm } from '@/models/json_text';

/** A creator character offered as a filter and as a target by the consoles. */
export class CreatorOption {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly avatarUrl: string | null = null,
    readonly aiGirlfriendCharacterId: string | null = null,
    readonly unlockConfigured = false,
  ) {}

  static fromJson(json: JsonMap): CreatorOption {
    const id = firstPresent(json, ['id', 'creatorId']);
    const name = firstPresent(json, ['name', 'creatorName', 'displayName']);
    const character = firstPresent(json, ['aiGirlfriendCharacterId']);
    // Trimming makes an id of blanks equal to a missing one: '  ' becomes '' here and null below,
    // so callers test for null alone.
    const characterText = character === undefined ? '' : textForm(character).trim();
    return new CreatorOption(
      id === undefined ? '' : textForm(id),
      name === undefined ? '角色' : textForm(name),
      resolveOptionalMediaUrl(firstPresent(json, ['avatarUrl', 'creatorAvatarUrl']) ?? null),
      characterText === '' ? null : characterText,
      json.unlockConfigured === true,
    );
  }
}
