import type { ApiClient } from '@/core/network/api_client';
import { requireSuccess } from '@/core/network/require_success';
import { readWalletBootstrapResult } from './wallet_bootstrap_result';
import type { WalletBootstrapResult } from './wallet_bootstrap_result';

export const WALLET_BOOTSTRAP_PATH = '/api/themes/bootstrap';

/** The member's points wallet. */
export class WalletRepository {
  constructor(readonly api: ApiClient) {}

  /**
   * The wallet and this call's welcome grants. The bootstrap may grant, so an envelope that
   * says it did not succeed is a failure, not an empty wallet.
   */
  async fetchViaBootstrap(): Promise<WalletBootstrapResult> {
    const answer = await this.api.postData(WALLET_BOOTSTRAP_PATH, { body: {} });
    return readWalletBootstrapResult(requireSuccess(answer));
  }
}
