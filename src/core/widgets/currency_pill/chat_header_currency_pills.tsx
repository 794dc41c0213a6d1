import styles from './chat_header_currency_pills.module.css';
import { PointsPill } from './points_pill';

/** The balances in a chat room's header: the points, compact. */
export function ChatHeaderCurrencyPills() {
  return (
    <div className={styles.row} data-key="chat-header-currency-pills">
      <PointsPill compact />
    </div>
  );
}
