/*
 * Submits typed codes through a fake repository and checks both the code that reaches it and the
 * result that decides whether the prompt closes. The member and the policy stay valid throughout,
 * so only the typed text and the repository's answer vary.
 */
import { describe, expect, it } from 'vitest';
import { signedInAs, testUser } from '@/core/auth/signed_in_test_support';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { ServerException } from '@/core/network/api_exception';
import { createTestStore, override } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { MemoryPreferences } from '@/platform/preferences';
import type { InviteRepository } from '../data/invite_repository';
import { inviteRepositoryProvider } from '../data/invite_repository';
import { submitInviteCode } from './post_login_invite_flow';

const gachaAllowed = new StoreSafePolicy({
  ...StoreSafePolicy.strictDefault,
  strictStoreSafe: false,
  allowGacha: true,
});

/**
 * `answer` is a function so that a rejection is created only when `bind` is called, with the
 * submission there to catch it.
 */
function scope(answer: () => Promise<{ inviteeTicketsGranted: number }>) {
  const sent: string[] = [];
  const store = createTestStore([
    (s) => s.get(storeSafePolicyRuntimeProvider).update(gachaAllowed),
    override(inviteRepositoryProvider, {
      bind: (code: string) => {
        sent.push(code);
        return answer();
      },
    } as unknown as InviteRepository),
    override(sharedPrefsProvider, new MemoryPreferences()),
    signedInAs(testUser('u1')),
  ]);
  const submit = (typed: string) =>
    submitInviteCode({ store, userId: 'u1', isMounted: () => true }, typed);
  return { sent, submit };
}

describe('a code typed into the invite prompt', () => {
  it('is sent trimmed and in capitals; blanks send nothing', async () => {
    const s = scope(() => Promise.resolve({ inviteeTicketsGranted: 0 }));
    // Three spaces trim to an empty code, which returns before the repository is reached; that is
    // why `sent` ends with one entry, not two.
    expect(await s.submit('   ')).toBe('ignored');
    expect(await s.submit('  kv00a1 ')).toBe('close');
    expect(s.sent).toEqual(['KV00A1']);
  });

  it('keeps the prompt open after a refusal', async () => {
    const s = scope(() =>
      Promise.reject(new ServerException('No', { code: 'INVITE_CODE_NOT_FOUND' })),
    );
    // The member is still u1 when the rejection arrives; after a change of member the same failure
    // would give 'close'.
    expect(await s.submit('nope')).toBe('stay');
  });
});
