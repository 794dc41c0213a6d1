import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { asyncStateOf, atom } from '@/core/state';
import { kCoinStateProvider } from './k_coin_controller';

/** The last balance seen for one member; another member starts with none. */
class LastBalance {
  userId: string | null = null;
  value: number | null = null;
}

const lastBalanceHolder = atom(() => new LastBalance());
const kCoinLoad = asyncStateOf(kCoinStateProvider);

/**
 * The member's K Coin balance alone: the last one known stays through a reload and after a
 * failed one; null before any value exists.
 */
export const kCoinBalanceProvider = atom((get): number | null => {
  const userId = get(currentUserIdProvider);
  const last = get(lastBalanceHolder);
  if (last.userId !== userId) {
    last.userId = userId;
    last.value = null;
  }
  const load = get(kCoinLoad);
  if (load.state === 'hasData') last.value = load.data.coinBalance;
  return last.value;
});
