import { useRef } from 'react';
import { createPortal } from 'react-dom';
import { useRootOverlayContainer } from '@/core/routing/root_overlay';
import { useToastLift } from '@/core/widgets/app_toast_clearance';
import { useL10n } from '@/l10n/use_l10n';
import { exploreL10n } from '../../l10n/explore_l10n';
import styles from './daily_ticket_notice.module.css';

/** How long the daily ticket notice stays. */
export const kDailyTicketNoticeMs = 6000;

export interface DailyTicketNoticeProps {
  readonly balance: number;
  /** "Go draw": the notice closes, then the character picker opens. */
  readonly onDraw: () => void;
}

/**
 * The floating notice of a granted daily ticket, above whatever tab is shown and above the tab
 * bar, like every bottom notice: the bar's tabs stay in reach while it shows.
 */
export function DailyTicketNotice({ balance, onDraw }: DailyTicketNoticeProps) {
  const texts = useL10n(exploreL10n);
  const container = useRootOverlayContainer();
  const region = useRef<HTMLDivElement | null>(null);
  useToastLift(region, true);
  return createPortal(
    <div ref={region} className={styles.region} role="status" aria-live="polite">
      <div className={styles.notice} data-key="daily_ticket_notice">
        <span className={styles.plusOne} data-key="daily_ticket_plus_one">
          +1
        </span>
        <span className={styles.text}>{texts.exploreDailyTicketReceived(balance)}</span>
        <button
          type="button"
          className={styles.action}
          data-key="daily_ticket_draw_action"
          onClick={onDraw}
        >
          {texts.exploreDailyTicketGoDraw}
        </button>
      </div>
    </div>,
    container ?? document.body,
  );
}
