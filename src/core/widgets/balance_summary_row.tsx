import { useEffect, useRef } from 'react';
import { isLoggedInProvider } from '@/core/auth/auth_providers';
import { featureSlotsProvider } from '@/core/feature_slots';
import { useAtomValue, useStore } from '@/core/state';
import { digits } from '@/l10n/digits';
import { useL10n } from '@/l10n/use_l10n';
import styles from './balance_summary_row.module.css';
import { runTicketGuide } from './balance_summary_row_ticket_guide';
import { currencyBalanceProvider } from './currency_pill/currency_balances';
import { CurrencyKind } from './currency_pill/currency_kind';
import { CurrencyPill } from './currency_pill/currency_pill';
import { gachaAllowedProvider } from './currency_pill/gacha_allowed_provider';
import { GachaTicketPill } from './currency_pill/gacha_ticket_pill';
import { PointsPill } from './currency_pill/points_pill';

export interface BalanceSummaryRowProps {
  /** The tickets cell's tap; by default a short guide from the ticket explanation to a draw. */
  onTicketTap?: () => void;
}

// Stands in for the K Coins pill, which has not landed: the balance card without its sheet.
function KCoinCell() {
  const l10n = useL10n();
  const balance = useAtomValue(currencyBalanceProvider(CurrencyKind.kCoin));
  const value = balance === null ? '…' : digits(balance);
  return (
    <CurrencyPill
      kind={CurrencyKind.kCoin}
      value={value}
      semanticLabel={`${l10n.currencyKCoinName} ${value}`}
      actionKey="k_coin_pill_action"
      card
    />
  );
}

/** The signed-in member's balances side by side: tickets (where gacha shows), K Coins, points. */
export function BalanceSummaryRow({ onTicketTap }: BalanceSummaryRowProps) {
  const store = useStore();
  const signedIn = useAtomValue(isLoggedInProvider);
  const gachaAllowed = useAtomValue(gachaAllowedProvider);
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  if (!signedIn) return null;
  const onTickets =
    onTicketTap ??
    (() =>
      void runTicketGuide(
        store,
        store.get(featureSlotsProvider).ticketGuideSteps(store),
        () => shown.current,
      ));
  return (
    <div className={styles.row}>
      {gachaAllowed ? (
        <div className={styles.cell}>
          <GachaTicketPill onTap={onTickets} />
        </div>
      ) : null}
      <div className={styles.cell}>
        <KCoinCell />
      </div>
      <div className={styles.cell}>
        <PointsPill card />
      </div>
    </div>
  );
}
