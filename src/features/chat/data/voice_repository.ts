import type { ApiClient } from '@/core/network/api_client';
import { FormatException, isJsonMap } from '@/models/json';
import { textForm } from '@/models/json_text';
import { chatRoomPath } from './chat_api_paths';

/** The character's recorded voice introduction. */
export class VoiceRepository {
  constructor(private readonly api: Pick<ApiClient, 'getData'>) {}

  /** The intro's address as the service sent it, or null when she has none. */
  async fetchVoiceIntro(characterId: string): Promise<string | null> {
    const data = await this.api.getData(chatRoomPath(characterId, '/voice-intro'));
    if (!isJsonMap(data)) throw new FormatException('The voice intro answer is not an object.');
    const raw = data.audioUrl ?? data.audio_url;
    const url = raw === undefined || raw === null ? '' : textForm(raw);
    return url === '' ? null : url;
  }
}
