import type { StoreSafePolicy } from '@/core/config/store_safe_policy';
import type { ApiClient } from '@/core/network/api_client';
import { requireSuccess } from '@/core/network/require_success';
import { containsStoreSafeCollectionReference } from '@/features/content_policy';
import { readPointsTxnPage } from './points_txn';
import type { PointsTxnPage } from './points_txn';
import { readWalletBootstrapResult } from './wallet_bootstrap_result';
import type { WalletBootstrapResult } from './wallet_bootstrap_result';

export const WALLET_BOOTSTRAP_PATH = '/api/themes/bootstrap';
export const POINTS_HISTORY_PATH = '/api/themes/transactions/points';

/** The member's points wallet. */
export class WalletRepository {
  /** `policy` gives the content policy in force when an answer is read. */
  constructor(
    readonly api: ApiClient,
    private readonly policy: () => StoreSafePolicy | null = () => null,
  ) {}

  /**
   * The wallet and this call's welcome grants. The bootstrap may grant, so an envelope that
   * says it did not succeed is a failure, not an empty wallet.
   */
  async fetchViaBootstrap(): Promise<WalletBootstrapResult> {
    const answer = await this.api.postData(WALLET_BOOTSTRAP_PATH, { body: {} });
    return readWalletBootstrapResult(requireSuccess(answer));
  }

  /**
   * One page of the points history. Unlock and gacha entries are left out unless the policy
   * in force allows both features.
   */
  async fetchTransactions(limit: number, { offset = 0 }: { offset?: number } = {}) {
    const query: Record<string, number> = { limit };
    if (offset > 0) query.offset = offset;
    const answer = requireSuccess(await this.api.getData(POINTS_HISTORY_PATH, { query }));
    const policy = this.policy();
    const listsCollections = policy !== null && policy.allows('gacha') && policy.allows('unlocks');
    return readPointsTxnPage(answer, { limit, offset }, (element) =>
      listsCollections ? false : containsStoreSafeCollectionReference(Object.values(element)),
    ) satisfies PointsTxnPage;
  }
}
