import type { CSSProperties } from 'react';
import { isLoggedInProvider } from '@/core/auth/auth_providers';
import { useAtomValue } from '@/core/state';
import type { AppL10n } from '@/l10n/app_l10n';
import { intlLocaleTag } from '@/l10n/intl_locale_tag';
import { useL10n } from '@/l10n/use_l10n';
import { currencyBalanceProvider } from './currency_pill/currency_balances';
import type { CurrencyKind } from './currency_pill/currency_kind';
import { currencySpecOf } from './currency_pill/currency_spec';
import styles from './spending_summary.module.css';

export interface SpendingSummaryProps {
  kind: CurrencyKind;
  /** The price; 0 hides the whole box, none or a negative number means not yet confirmed. */
  cost?: number | null;
  /** The price is an estimate. */
  estimated?: boolean;
  /** The price is an estimate per turn of something billed by actual use; wins over `estimated`. */
  perTurn?: boolean;
  /** Show the cost line; callers whose button names the price leave it off. */
  showCost?: boolean;
  /** A balance to use instead of the signed-in member's. */
  balance?: number | null;
}

// Building a formatter costs far more than formatting; the box shows up to three amounts a render.
const amountFormats = new Map<string, Intl.NumberFormat>();

function amountFormat(localeTag: string): Intl.NumberFormat {
  let format = amountFormats.get(localeTag);
  if (format === undefined) {
    format = new Intl.NumberFormat(localeTag, { maximumFractionDigits: 0 });
    amountFormats.set(localeTag, format);
  }
  return format;
}

function amountText(l10n: AppL10n, kind: CurrencyKind, amount: number): string {
  const number = amountFormat(intlLocaleTag(l10n.localeName)).format(amount);
  return `${number} ${currencySpecOf(kind).unitLabel(l10n)}`;
}

const known = (value: number | null | undefined): number | null =>
  value === null || value === undefined || value < 0 ? null : value;

/** The price box of a paid action: its cost, the balance and what is left after it. */
export function SpendingSummary({
  kind,
  cost,
  estimated = false,
  perTurn = false,
  showCost = true,
  balance,
}: SpendingSummaryProps) {
  const l10n = useL10n();
  const signedIn = useAtomValue(isLoggedInProvider);
  const ownBalance = useAtomValue(currencyBalanceProvider(kind));
  if (cost === 0) return null;

  const price = known(cost);
  const held = balance !== undefined ? known(balance) : signedIn ? known(ownBalance) : null;
  const costLabel = perTurn
    ? l10n.spendingCostPerTurn
    : estimated
      ? l10n.spendingCostEstimated
      : l10n.spendingCostFixed;
  const style = { '--currency-color': currencySpecOf(kind).color } as CSSProperties;

  return (
    <div className={styles.summary} style={style} data-key="spending-summary">
      {showCost ? (
        <p className={styles.cost} data-key="spending-cost">
          {`${costLabel}  ${price === null ? l10n.spendingCostUnconfirmed : amountText(l10n, kind, price)}`}
        </p>
      ) : null}
      <div className={styles.lines}>
        <span className={styles.line} data-key="spending-balance">
          {`${l10n.spendingBalanceLabel} ${held === null ? l10n.spendingBalanceUnavailable : amountText(l10n, kind, held)}`}
        </span>
        {held !== null && price !== null && !perTurn ? (
          held < price ? (
            <span className={styles.shortfall} data-key="spending-after">
              {l10n.spendingShortfall}
            </span>
          ) : (
            <span className={styles.line} data-key="spending-after">
              {`${l10n.spendingRemainingLabel} ${amountText(l10n, kind, held - price)}`}
            </span>
          )
        ) : null}
      </div>
      {estimated || perTurn ? <p className={styles.note}>{l10n.spendingUsageNote}</p> : null}
    </div>
  );
}
