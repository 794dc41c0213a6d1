import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { logger } from '@/core/logger';
import { atom, atomWithRefresh } from '@/core/state';
import { storeSafePolicyRepositoryProvider } from './store_safe_policy_repository_provider';
import { storeSafePolicySourceProvider } from './store_safe_policy_source_provider';

/** A failed fetch is tried again this long after it failed, for as long as failures go on. */
export const storeSafePolicyRetryMs = 30_000;

/**
 * The scope's pending retry, and the way to load the policy again. The refresh is known
 * once something watches the provider (the root bootstrap does, for the life of the app).
 */
class PolicyRetry {
  timer: ReturnType<typeof setTimeout> | undefined;
  refresh: (() => void) | null = null;

  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

const policyRetryProvider = atom(() => new PolicyRetry());

/** The policy the scope's first fetch put in force (the strict default if it failed). */
export interface LaunchPolicyAnswer {
  policy: StoreSafePolicy | null;
}

/** Null until the first fetch has ended; set before the holder hears of its result. */
export const launchPolicyAnswerProvider = atom<LaunchPolicyAnswer>(() => ({ policy: null }));

type Link = { readonly refresh: (() => void) | null };

/**
 * The content policy, once fetched. It never fails: any failure puts the strict default in
 * force (fail closed), yields it, and tries again 30 s later. Each run also puts its result
 * into the scope's `StoreSafePolicyRuntime` for readers outside React. It runs again when
 * refreshed (on resume) and when the HTTP client is rebuilt (a change of language). Until the
 * root bootstrap has connected the scope to the service, it yields the policy held.
 */
export const storeSafePolicyProvider = atomWithRefresh(
  async (get, { signal }): Promise<StoreSafePolicy> => {
    const retry = get(policyRetryProvider);
    // A new run replaces the previous one, and with it its pending retry.
    retry.cancel();
    const runtime = get(storeSafePolicyRuntimeProvider);
    if (get(storeSafePolicySourceProvider) === 'held') return runtime.current;
    const repository = get(storeSafePolicyRepositoryProvider);
    const launch = get(launchPolicyAnswerProvider);
    try {
      const policy = await repository.fetch();
      // A run overtaken by a newer one leaves the holder to it.
      if (!signal.aborted) {
        launch.policy ??= policy;
        runtime.update(policy);
      }
      return policy;
    } catch (error) {
      logger.debug('Content policy not usable; strict mode stays in force', error);
      if (signal.aborted) return StoreSafePolicy.strictDefault;
      launch.policy ??= StoreSafePolicy.strictDefault;
      runtime.failClosed();
      retry.cancel();
      retry.timer = setTimeout(() => {
        retry.timer = undefined;
        retry.refresh?.();
      }, storeSafePolicyRetryMs);
      return StoreSafePolicy.strictDefault;
    }
  },
  (get, _set, link: Link) => {
    get(policyRetryProvider).refresh = link.refresh;
  },
);

// Watching the provider hands its retry the way to refresh it in this scope.
storeSafePolicyProvider.onMount = (setAtom) => {
  setAtom({ refresh: () => setAtom() });
  return () => setAtom({ refresh: null });
};
