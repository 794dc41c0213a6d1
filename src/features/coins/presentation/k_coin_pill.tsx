/*
 * Draws the signed-in member's coin balance by watching the login state and the balance and
 * handing both results to the shared currency pill. A change of either value renders it again;
 * what a tap does is left to the parent.
 */
import { isLoggedInProvider } from '@/core/auth/auth_providers';
import { useAtomValue } from '@/core/state';
import { CurrencyKind } from '@/core/widgets/currency_pill/currency_kind';
import { CurrencyPill } from '@/core/widgets/currency_pill/currency_pill';
import { digits } from '@/l10n/digits';
import { useL10n } from '@/l10n/use_l10n';
import { kCoinBalanceProvider } from '../application/k_coin_balance_provider';
import { coinsL10n } from '../l10n/coins_l10n';

export interface KCoinPillProps {
  readonly onTap?: () => void;
  /** The card form of the currency pill. */
  readonly card?: boolean;
}

/** The member's K Coin balance as a tappable pill ("…" while unknown); nothing signed out. */
export function KCoinPill({ onTap, card = false }: KCoinPillProps) {
  const texts = useL10n(coinsL10n);
  const signedIn = useAtomValue(isLoggedInProvider);
  const balance = useAtomValue(kCoinBalanceProvider);
  // Stands after the hooks because React needs the same hooks in the same order on every render. A
  // balance of 0 is not null, so it shows as a number, not as "…".
  if (!signedIn) return null;
  return (
    <CurrencyPill
      kind={CurrencyKind.kCoin}
      value={balance === null ? '…' : digits(balance)}
      semanticLabel={texts.coinsPillLabel(balance ?? 0)}
      onTap={onTap}
      actionKey="k_coin_pill_action"
      card={card}
    />
  );
}
