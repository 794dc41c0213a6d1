import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import type { StoreSafePolicyFields } from '@/core/config/store_safe_policy';

// Test support: policies and a policy source whose answers the test hands out.

export function policy(fields: Partial<StoreSafePolicyFields> = {}): StoreSafePolicy {
  return new StoreSafePolicy({
    version: 'v1',
    minAppVersion: '1.0.0',
    strictStoreSafe: false,
    allowGacha: true,
    allowUnlocks: true,
    allowAdultConsent: true,
    allowPhotoRequests: true,
    allowAdultScale: false,
    ...fields,
  });
}

type Answer = StoreSafePolicy | Error;

/** Answers each fetch with the next queued answer, then with the last one again. */
export class ScriptedPolicySource {
  calls = 0;
  private readonly queue: Answer[];
  private last: Answer;

  constructor(...answers: Answer[]) {
    this.queue = answers;
    this.last = answers.at(-1) ?? new Error('no answer');
  }

  readonly fetch = async (): Promise<StoreSafePolicy> => {
    this.calls++;
    const answer = this.queue.shift() ?? this.last;
    if (answer instanceof Error) throw answer;
    return answer;
  };
}
