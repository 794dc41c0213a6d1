/*
 * Runs the policy repository over a real HTTP client whose fetch is faked, so the checks cover
 * both the request as it leaves the client and the reading of the answer. One test follows a
 * signed envelope through to a policy, the other shows that failures reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { StoreSafePolicyFormatException } from '@/core/config/store_safe_policy_format_exception';
import { HttpClient } from '@/core/network/http_client';
import { HttpClientError } from '@/core/network/http_client_error';
import { FakeFetch } from '@/platform/http';
import { StoreSafePolicyRepository } from './store_safe_policy_repository';

const signed = {
  success: true,
  data: { version: 'v9', minAppVersion: '1.0.0', strictStoreSafe: true },
  signature: { algorithm: 'HMAC-SHA256', keyId: 'k', value: 'x'.repeat(43) },
};

/**
 * Only the network function is replaced; the client still builds the address from its base and the
 * repository's path.
 */
function repository(fake: FakeFetch) {
  return new StoreSafePolicyRepository(
    new HttpClient({ baseUrl: 'https://service.test', fetch: fake.fetch }),
  );
}

describe('StoreSafePolicyRepository.fetch', () => {
  it('asks past every cache and reads the whole body, signature included', async () => {
    const fake = new FakeFetch().answer(FakeFetch.json(signed));
    const policy = await repository(fake).fetch();
    expect(policy.version).toBe('v9');
    const [call] = fake.calls;
    expect(call).toMatchObject({
      url: 'https://service.test/api/ai-girlfriends/policy',
      method: 'GET',
    });
    expect(call!.headers.get('cache-control')).toBe('no-cache');
  });

  it('passes on a refused envelope and an HTTP failure', async () => {
    // A spread copy, so the shared envelope keeps its signature for the other test.
    const unsigned = { ...signed, signature: undefined };
    // The two failures arise at different steps: this body arrives but the envelope parser refuses
    // it, while the 503 below rejects the request before there is anything to parse.
    await expect(
      repository(new FakeFetch().answer(FakeFetch.json(unsigned))).fetch(),
    ).rejects.toEqual(new StoreSafePolicyFormatException('missing_signature'));
    await expect(
      repository(new FakeFetch().answer(FakeFetch.json({}, 503))).fetch(),
    ).rejects.toBeInstanceOf(HttpClientError);
  });
});
