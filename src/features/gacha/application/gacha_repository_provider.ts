import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { overridable } from '@/core/state';
import { GachaRepository } from '../data/gacha_repository';

/** What the gacha's screens and providers call of the repository. */
export type GachaRepositoryCalls = Pick<
  GachaRepository,
  'fetchTicketState' | 'claimDaily' | 'fetchState' | 'draw'
>;

/** The gacha calls of the scope; rebuilt with the REST client. */
export const gachaRepositoryProvider = overridable<GachaRepositoryCalls>((get) => {
  const runtime = get(storeSafePolicyRuntimeProvider);
  return new GachaRepository(get(apiClientProvider), () => runtime.current);
});
