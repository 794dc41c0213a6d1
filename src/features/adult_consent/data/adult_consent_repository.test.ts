/*
 * Checks how the repository turns answers of the REST client into a consent status or an error.
 * Each test builds it over stubbed getData and postData functions, so no network is involved. The
 * cases cover the request sent, the flag that accept adds, answers of the wrong shape and failures
 * passed through.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkException } from '@/core/network/api_exception';
import { FormatException } from '@/models/json';
import { AdultConsentRepository, adultConsentSource } from './adult_consent_repository';

/**
 * Gives the same answer to reads and writes, so one bad answer can be tried on both methods.
 */
function repository(answer: unknown) {
  const getData = vi.fn(() => Promise.resolve(answer));
  const postData = vi.fn(() => Promise.resolve(answer));
  return { repo: new AdultConsentRepository({ getData, postData }), getData, postData };
}

describe('AdultConsentRepository', () => {
  it('reads the status from the unwrapped answer', async () => {
    const { repo, getData } = repository({ accepted: true, ageConfirmed18Plus: true });
    await expect(repo.status()).resolves.toMatchObject({ isOnRecord: true });
    expect(getData).toHaveBeenCalledWith('/api/ai-girlfriends/adult-consent');
  });

  // The answer has no adult-features flag, so the true must come from accept itself. The missing
  // age confirmation still keeps the consent off the record.
  it('sends both confirmations with the fixed source, and reads the answer as enabling', async () => {
    const { repo, postData } = repository({ accepted: true, ageConfirmed18Plus: false });
    const status = await repo.accept();
    expect(postData).toHaveBeenCalledWith('/api/ai-girlfriends/adult-consent', {
      body: { accepted: true, ageConfirmed18Plus: true, source: adultConsentSource },
    });
    expect(status).toMatchObject({ adultFeaturesEnabled: true, isOnRecord: false });
  });

  // A list and null are worth their own rows because JavaScript's typeof calls both "object".
  it.each([
    ['a text', 'ok'],
    ['a list', []],
    ['nothing', null],
  ])('fails on an answer that is %s', async (_case, answer) => {
    const { repo } = repository(answer);
    await expect(repo.status()).rejects.toBeInstanceOf(FormatException);
    await expect(repo.accept()).rejects.toBeInstanceOf(FormatException);
  });

  it('lets failures of the REST client through unchanged', async () => {
    const failure = new NetworkException('Network request failed.');
    const getData = vi.fn(() => Promise.reject(failure));
    const repo = new AdultConsentRepository({ getData, postData: getData });
    // toBe compares identity: wrapping the failure in another error would fail here.
    await expect(repo.status()).rejects.toBe(failure);
  });
});
