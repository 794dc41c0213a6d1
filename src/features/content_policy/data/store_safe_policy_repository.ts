import { parseStoreSafePolicyEnvelope } from '@/core/config/store_safe_policy_envelope';
import type { StoreSafePolicy } from '@/core/config/store_safe_policy';
import type { HttpClient } from '@/core/network/http_client';

export const storeSafePolicyPath = '/api/ai-girlfriends/policy';

/**
 * The service's content policy. It goes through the HTTP client, not the REST client: the
 * envelope rule would drop the signature that sits beside `data`.
 */
export class StoreSafePolicyRepository {
  constructor(private readonly http: HttpClient) {}

  /** Failures of the HTTP client and `StoreSafePolicyFormatException` reach the caller. */
  async fetch(): Promise<StoreSafePolicy> {
    const response = await this.http.request(storeSafePolicyPath, {
      headers: { 'cache-control': 'no-cache' },
    });
    return parseStoreSafePolicyEnvelope(response.data);
  }
}
