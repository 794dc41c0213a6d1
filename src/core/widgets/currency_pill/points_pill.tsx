/*
 * Turns the signed-in state, the points balance and the price per reply into either a login button
 * or a currency pill. An unknown balance is written as "…", and the estimate of replies goes into
 * the tooltip only when both numbers allow one.
 */
import { isLoggedInProvider } from '@/core/auth/auth_providers';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { useAtomValue } from '@/core/state';
import { digits } from '@/l10n/digits';
import { useL10n } from '@/l10n/use_l10n';
import { pointsBalanceProvider, pointsPerReplyProvider } from './currency_balances';
import { CurrencyKind } from './currency_kind';
import { CurrencyPill } from './currency_pill';
import styles from './points_pill.module.css';

export interface PointsPillProps {
  compact?: boolean;
  card?: boolean;
}

/** About how many replies `balance` pays for; null when the price per reply is not known. */
export function repliesLeft(balance: number | null, pointsPerReply: number): number | null {
  // A price below 1 counts as unknown, which also keeps the division below from dividing by zero.
  if (balance === null || pointsPerReply < 1) return null;
  // Rounds down, since a part of a reply can't be bought: 100 points at 12 give 8. A negative
  // balance gives 0, not a negative count.
  return balance <= 0 ? 0 : Math.floor(balance / pointsPerReply);
}

/** The member's points, with the replies they pay for on a long press; a login chip signed out. */
export function PointsPill({ compact = false, card = false }: PointsPillProps) {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const signedIn = useAtomValue(isLoggedInProvider);
  const balance = useAtomValue(pointsBalanceProvider);
  const pointsPerReply = useAtomValue(pointsPerReplyProvider);

  // Checked before the balance, so that a signed-out visitor gets the login button and not a pill
  // stuck on "…".
  if (!signedIn) {
    return (
      <button type="button" className={styles.login} onClick={() => navigator.push('/login')}>
        {l10n.pointsPillLogIn}
      </button>
    );
  }
  const amount = balance === null ? '…' : digits(balance);
  const replies = repliesLeft(balance, pointsPerReply);
  return (
    <CurrencyPill
      kind={CurrencyKind.points}
      value={amount}
      semanticLabel={l10n.pointsPillLabel(amount)}
      tooltip={replies === null ? undefined : l10n.pointsPillRepliesLeft(replies)}
      actionKey="points_pill_action"
      compact={compact}
      card={card}
    />
  );
}
