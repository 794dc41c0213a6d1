/*
 * Lays out a signed-in member's balance cards and connects their taps. Sign-in state, the gacha
 * permission and the feature slots are read from the store, so the row follows changes to them.
 * The K Coins card and its sheet come from the slots, and a tickets tap runs either the page's
 * handler or the ticket guide.
 */
import { useEffect, useRef } from 'react';
import { isLoggedInProvider } from '@/core/auth/auth_providers';
import { featureSlotsProvider } from '@/core/feature_slots';
import { useAtomValue, useStore } from '@/core/state';
import styles from './balance_summary_row.module.css';
import { runTicketGuide } from './balance_summary_row_ticket_guide';
import { gachaAllowedProvider } from './currency_pill/gacha_allowed_provider';
import { GachaTicketPill } from './currency_pill/gacha_ticket_pill';
import { PointsPill } from './currency_pill/points_pill';

export interface BalanceSummaryRowProps {
  /** The tickets cell's tap; by default a short guide from the ticket explanation to a draw. */
  onTicketTap?: () => void;
}

/** The signed-in member's balances side by side: tickets (where gacha shows), K Coins, points. */
export function BalanceSummaryRow({ onTicketTap }: BalanceSummaryRowProps) {
  const store = useStore();
  const signedIn = useAtomValue(isLoggedInProvider);
  const gachaAllowed = useAtomValue(gachaAllowedProvider);
  const slots = useAtomValue(featureSlotsProvider);
  // A ref and not state, because the guide asks for it while it runs, long after the render that
  // started it.
  const shown = useRef(false);

  useEffect(() => {
    // Set in the effect and not only as the initial value, so that an effect that is cleaned up
    // and run again, as in React's strict mode, sets it back to true.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Stays below the hooks: they must run in the same order on each render, signed in or not.
  if (!signedIn) return null;
  const KCoinPill = slots.kCoinPill;
  const onTickets =
    onTicketTap ??
    (() => void runTicketGuide(store, slots.ticketGuideSteps(store), () => shown.current));
  return (
    <div className={styles.row}>
      {gachaAllowed ? (
        <div className={styles.cell}>
          <GachaTicketPill onTap={onTickets} />
        </div>
      ) : null}
      <div className={styles.cell}>
        <KCoinPill card onTap={() => void slots.showCoinInfoSheet(store)} />
      </div>
      <div className={styles.cell}>
        <PointsPill card />
      </div>
    </div>
  );
}
