import type { ApiClient } from '@/core/network/api_client';
import { encodePathSegment } from '@/core/network/path_segment';
import { WagerBankResult, WagerOpenResult, WagerPickResult } from '../domain/wager_results';
import { isServicePath } from '../domain/wager_prize';
import type { WagerPreviewSource } from '../domain/wager_prize';

function basePath(characterId: string): string {
  return `/api/ai-girlfriends/${encodePathSegment(characterId, 'characterId')}/wager`;
}

/**
 * The wager game's three calls and its preview loader. Failures of the REST client pass
 * unchanged; nothing is retried here. Answers that are not objects read as fixed records.
 */
export class WagerRepository {
  constructor(private readonly api: ApiClient) {}

  async open(characterId: string): Promise<WagerOpenResult> {
    return WagerOpenResult.fromJson(await this.api.postData(`${basePath(characterId)}/open`));
  }

  async pick(
    characterId: string,
    choiceIndex: number,
    expectedRound: number,
    sessionId: string,
  ): Promise<WagerPickResult> {
    const answer = await this.api.postData(`${basePath(characterId)}/pick`, {
      body: { sessionId, choiceIndex, expectedRound },
    });
    return WagerPickResult.fromJson(answer);
  }

  async bank(characterId: string, sessionId: string): Promise<WagerBankResult> {
    const answer = await this.api.postData(`${basePath(characterId)}/bank`, {
      body: { sessionId },
    });
    return WagerBankResult.fromJson(answer);
  }

  /**
   * The bytes of a preview on the service's own origin; null for a source without a path
   * (an address is shown by the image view itself) or an answer that is not bytes.
   */
  async loadPreviewBytes(source: WagerPreviewSource): Promise<Uint8Array | null> {
    const path = source.path;
    if (path === null || !isServicePath(path)) return null;
    const answer = await this.api.getData(path, {
      options: { headers: { accept: 'image/*' }, responseType: 'bytes' },
    });
    if (answer instanceof Uint8Array) return answer;
    if (answer instanceof ArrayBuffer) return new Uint8Array(answer);
    if (Array.isArray(answer) && answer.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
      return Uint8Array.from(answer as number[]);
    }
    return null;
  }
}
