/*
 * Renders the daily ticket control and the hint for an empty ticket balance. Both components keep
 * no state: props decide what is shown, and useL10n supplies the wording. A press only calls
 * onClaim, so the control moves from its button to the claimed line when the parent passes a new
 * available value.
 */
import { useL10n } from '@/l10n/use_l10n';
import { gachaL10n } from '../l10n/gacha_l10n';
import styles from './gacha_sheet.module.css';

export interface DailyGachaClaimControlProps {
  /**
   * Chooses between the button and the claimed line; busy has no effect while this is false.
   */
  readonly available: boolean;
  /**
   * Disables the button, so a second press during a running claim does not call onClaim again.
   */
  readonly busy: boolean;
  readonly onClaim: () => void;
}

/**
 * Takes the colour of the surrounding text through currentColor, and is hidden from screen readers
 * because the text beside it says the same.
 */
function GiftIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.controlIcon}>
      <path
        fill="currentColor"
        d="M20 7h-2.2A3 3 0 0 0 12 4.4 3 3 0 0 0 6.2 7H4a1 1 0 0 0-1 1v3a1 1 0 0 0 1 1h1v8a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-8h1a1 1 0 0 0 1-1V8a1 1 0 0 0-1-1Zm-5-1a1 1 0 1 1 0 2h-2a2 2 0 0 1 2-2ZM9 6a2 2 0 0 1 2 2H9a1 1 0 1 1 0-2Zm2 14H7v-8h4Zm0-10H5V9h6Zm6 10h-4v-8h4Zm2-10h-6V9h6Z"
      />
    </svg>
  );
}

/**
 * Has fixed colours, unlike the other two icons, so it does not follow the text colour.
 */
function CheckCircleIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.controlIcon}>
      <circle cx="12" cy="12" r="10" fill="#4ade80" />
      <path fill="none" stroke="#10060d" strokeWidth="2.4" d="m7.5 12.5 3 3 6-6.5" />
    </svg>
  );
}

function ClockIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.controlIcon}>
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path fill="none" stroke="currentColor" strokeWidth="2" d="M12 7v5l3 2" />
    </svg>
  );
}

/** The daily free ticket: its claim button while it can be claimed, its claimed state after. */
export function DailyGachaClaimControl({ available, busy, onClaim }: DailyGachaClaimControlProps) {
  const texts = useL10n(gachaL10n);
  // The outer element stays in both states, so its data-key can be found whether or not the ticket
  // is claimed. The claimed line has the status role, which lets screen readers announce it.
  return (
    <div className={styles.control} data-key="gacha_daily_claim_control">
      {available ? (
        <button
          type="button"
          className={styles.claim}
          data-key="gacha_daily_claim_action"
          disabled={busy}
          onClick={onClaim}
        >
          <GiftIcon />
          {texts.gachaClaimDaily}
        </button>
      ) : (
        <div className={styles.claimed} data-key="gacha_daily_claimed_status" role="status">
          <CheckCircleIcon />
          <span>{texts.gachaDailyClaimed}</span>
        </div>
      )}
    </div>
  );
}

/** Shown instead of the draw button while no ticket is left. */
export function NoTicketHint({ claimAvailable }: { readonly claimAvailable: boolean }) {
  // Both messages mean that no ticket is left; claimAvailable only decides whether to point to
  // today's claim or to tomorrow.
  const texts = useL10n(gachaL10n);
  return (
    <div className={styles.hint} data-key="gacha_no_ticket_hint" role="status">
      <ClockIcon />
      <span className={styles.hintText}>
        {claimAvailable ? texts.gachaOutOfTickets : texts.gachaUsedToday}
      </span>
    </div>
  );
}
