import { atom } from '@/core/state';
import { logger } from '@/core/logger';
import { StoreSafePolicy } from './store_safe_policy';

export type StoreSafePolicyListener = (policy: StoreSafePolicy) => void;

/**
 * The content policy in force, readable synchronously by code that runs outside React
 * (the request interceptor, the router's redirect). It fails closed: it starts with the
 * strict default and falls back to it whenever the policy cannot be fetched.
 */
export class StoreSafePolicyRuntime {
  private value: StoreSafePolicy = StoreSafePolicy.strictDefault;
  private readonly listeners = new Set<StoreSafePolicyListener>();

  get current(): StoreSafePolicy {
    return this.value;
  }

  /** Replaces the policy; listeners hear of it only when the value really changed. */
  update(policy: StoreSafePolicy): void {
    if (policy.equals(this.value)) return;
    this.value = policy;
    for (const listener of [...this.listeners]) {
      try {
        listener(policy);
      } catch (error) {
        logger.debug('store-safe policy listener failed', error);
      }
    }
  }

  failClosed(): void {
    this.update(StoreSafePolicy.strictDefault);
  }

  /** Returns the function that removes the listener again. */
  subscribe(listener: StoreSafePolicyListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** One holder per provider scope, so that tests never share a policy. */
export const storeSafePolicyRuntimeProvider = atom(() => new StoreSafePolicyRuntime());
