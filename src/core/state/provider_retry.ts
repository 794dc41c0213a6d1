import { atom } from 'jotai';
import type { Getter } from 'jotai';
import { NetworkException } from '@/core/network/api_exception';

/** Given the retries so far and the error, the delay before the next try, or null to give up. */
export type ProviderRetryRule = (retryCount: number, error: unknown) => number | null;

/** The scope-wide rule: only network failures, at most twice, after 200 ms and then 400 ms. */
export const defaultProviderRetryRule: ProviderRetryRule = (retryCount, error) =>
  error instanceof NetworkException && retryCount < 2 ? (retryCount + 1) * 200 : null;

export const providerRetryRuleAtom = atom<ProviderRetryRule>(() => defaultProviderRetryRule);

/** Runs `load`, retrying it by the scope's retry rule. Every async provider goes through this. */
export async function withProviderRetry<T>(get: Getter, load: () => Promise<T>): Promise<T> {
  const rule = get(providerRetryRuleAtom);
  for (let retries = 0; ; retries++) {
    try {
      return await load();
    } catch (error) {
      const delay = rule(retries, error);
      if (delay === null) throw error;
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  }
}
