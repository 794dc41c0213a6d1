/*
 * Renders the wallet page from separate reads of the wallet, the price of a reply and the
 * transaction history. WalletPage resolves the texts once and hands them to two sections. Each
 * section subscribes to its own data, so one can load or fail while the other shows its figures.
 * Small helpers turn numbers and dates into text, and the cached date formatters are the one piece
 * of mutable state kept at module level.
 */
import { SessionExpiredException } from '@/core/network/api_exception';
import { shownData, useAsyncValue, useAtomValue } from '@/core/state';
import { LineIcon } from '@/core/widgets/line_icon';
import { PageTopBar } from '@/core/widgets/page_top_bar';
import { SkeletonBox } from '@/core/widgets/skeleton_box';
import { SkeletonRows } from '@/core/widgets/skeleton_rows';
import { useEffectiveStoreSafePolicy } from '@/features/content_policy';
import { digits } from '@/l10n/digits';
import { intlLocaleTag } from '@/l10n/intl_locale_tag';
import type { L10nLocaleName } from '@/l10n/app_l10n';
import { useL10n } from '@/l10n/use_l10n';
import type { Wallet } from '@/models/wallet';
import { chatPointsPerReplyProvider } from '../application/chat_points_per_reply_provider';
import { transactionsProvider } from '../application/transactions_provider';
import { walletProvider } from '../application/wallet_provider';
import type { PointsTxn } from '../data/points_txn';
import { localizedPointsTransactionDescription } from '../application/localized_points_transaction_description';
import { walletL10n } from '../l10n/wallet_l10n';
import type { WalletL10n } from '../l10n/wallet_l10n';
import styles from './wallet_page.module.css';

/** A balance at or below this shows the low-balance card. */
export const LOW_BALANCE_POINTS = 20;

/** About how many replies `balance` buys at `pointsPerReply`; 0 for no balance. */
export function repliesLeftFor(balance: number, pointsPerReply: number): number {
  // Rounds down so a part of a reply is not promised: 50 points at 20 a reply give 2. The price
  // must be above 0, since dividing by 0 would give Infinity; BalanceSection calls this only when
  // the price is at least 1.
  return balance <= 0 ? 0 : Math.floor(balance / pointsPerReply);
}

/** The signed amount: a plus sign for 0 and more, the minus sign of a spend. */
export function signedPoints(delta: number): string {
  // The minus is written here and the amount negated first, so digits gets a positive number and
  // the sign cannot appear twice: -15 gives -15, and 0 gives +0.
  return delta >= 0 ? `+${digits(delta)}` : `-${digits(-delta)}`;
}

/**
 * Building an Intl.DateTimeFormat costs far more than using one, so one is kept for each locale
 * name and shared by all rows.
 */
const dateFormats = new Map<L10nLocaleName, Intl.DateTimeFormat>();

/**
 * Creates the locale's formatter on first use and reuses it afterwards. The date must be valid,
 * because format throws a RangeError for an invalid one.
 */
function mediumDate(localeName: L10nLocaleName, date: Date): string {
  let format = dateFormats.get(localeName);
  if (!format) {
    format = new Intl.DateTimeFormat(intlLocaleTag(localeName), { dateStyle: 'medium' });
    dateFormats.set(localeName, format);
  }
  return format.format(date);
}

function SparkleIcon() {
  return (
    <LineIcon size={22}>
      <path d="M12 3v4M12 17v4M3 12h4M17 12h4M6 6l2.5 2.5M15.5 15.5 18 18M6 18l2.5-2.5M15.5 8.5 18 6" />
    </LineIcon>
  );
}

/**
 * Works out which wallet to show, then derives the figure, the reply estimate and the low-balance
 * card from it. The outer null of shown means nothing is known yet or the load failed; an inner
 * null wallet means the answer was that there is no wallet.
 */
function BalanceSection({ texts }: { texts: WalletL10n }) {
  const wallet = useAsyncValue(walletProvider);
  const pointsPerReply = useAtomValue(chatPointsPerReplyProvider);
  const policy = useEffectiveStoreSafePolicy();
  // While the wallet reloads after a spend, the last figure stays.
  const shown: { wallet: Wallet | null } | null =
    wallet.state === 'hasData'
      ? { wallet: wallet.data }
      : wallet.state === 'loading' && 'previous' in wallet
        ? { wallet: wallet.previous ?? null }
        : null;
  // A missing wallet counts as 0 points, while an unknown one stays null. Merging the two would
  // show the low-balance card during the first load or after an error. At 20 points the card
  // shows, at 21 it does not.
  const balance = shown === null ? null : (shown.wallet?.balance ?? 0);

  // A known balance wins even while loading, so the skeleton appears only when there is no earlier
  // figure, and the dash is left for a failed load.
  let figure;
  if (balance !== null) figure = <span className={styles.figure}>{digits(balance)}</span>;
  else if (wallet.state === 'loading') {
    figure = (
      <span className={styles.figure}>
        <SkeletonBox width={140} height={44} radius={8} />
      </span>
    );
  } else figure = <span className={styles.figure}>—</span>;

  // The estimate needs a real wallet and a price of at least 1, so an absent wallet shows 0 points
  // and the low-balance card but no estimate.
  return (
    <section aria-label={texts.walletBalanceCaption}>
      <div className={styles.balanceCard} data-key="wallet-balance-card">
        <p className={styles.caption}>{texts.walletBalanceCaption}</p>
        {figure}
        {shown?.wallet && pointsPerReply >= 1 ? (
          <p className={styles.estimate} data-key="wallet-points-chat-estimate">
            {texts.walletRepliesLeft(repliesLeftFor(shown.wallet.balance, pointsPerReply))}
          </p>
        ) : null}
      </div>
      {balance !== null && balance <= LOW_BALANCE_POINTS ? (
        <div className={styles.rescue} data-key="wallet-low-balance">
          <span className={styles.rescueIcon} aria-hidden="true">
            <SparkleIcon />
          </span>
          <div>
            <h2 className={styles.rescueHeading}>{texts.walletLowBalanceHeading}</h2>
            <p className={styles.rescueText}>
              {policy.allows('unlocks') ? texts.walletLowBalanceText : texts.walletLowBalanceStrict}
            </p>
          </div>
        </div>
      ) : null}
    </section>
  );
}

function TransactionRow({ txn, localeName }: { txn: PointsTxn; localeName: L10nLocaleName }) {
  // Zero counts as a gain, matching the plus sign signedPoints gives it, so colour and sign agree.
  const gain = txn.pointsDelta >= 0;
  return (
    <li className={styles.row} data-key="wallet-transaction">
      <div className={styles.rowText}>
        <p className={styles.rowTitle}>
          {localizedPointsTransactionDescription({ localeName }, txn)}
        </p>
        {txn.createdAt ? (
          <p className={styles.rowDate}>{mediumDate(localeName, txn.createdAt)}</p>
        ) : null}
      </div>
      <span className={`${styles.amount} ${gain ? styles.gain : styles.spend}`}>
        {signedPoints(txn.pointsDelta)}
      </span>
    </li>
  );
}

/**
 * Shows exactly one of four things: an error notice, a skeleton, the empty notice or the rows. The
 * order of the checks decides which.
 */
function TransactionsList({
  texts,
  localeName,
}: {
  texts: WalletL10n;
  localeName: L10nLocaleName;
}) {
  const history = useAsyncValue(transactionsProvider);
  // Rows already shown stay while the history loads again.
  const rows = shownData(history);
  // Tested before the rows, so a failed load shows its notice whatever rows holds. An expired
  // session asks the member to log in instead of reporting a failure.
  if (history.state === 'hasError') {
    const text =
      history.error instanceof SessionExpiredException
        ? texts.walletHistorySignedOut
        : texts.walletHistoryFailed;
    return <p className={styles.notice}>{text}</p>;
  }
  // Undefined means no history has arrived yet, unlike an empty list, which is a finished answer.
  // This must come before the length check, which would throw on undefined.
  if (rows === undefined) return <SkeletonRows count={6} shrinkWrap />;
  if (rows.length === 0) return <p className={styles.notice}>{texts.walletHistoryEmpty}</p>;
  // A transaction without an id is keyed by its position, so its row is matched by place and not
  // by content when the list changes.
  return (
    <ul className={styles.list} data-key="wallet-transactions">
      {rows.map((txn, index) => (
        <TransactionRow key={txn.id ?? `row-${index}`} txn={txn} localeName={localeName} />
      ))}
    </ul>
  );
}

/** "/wallet": the points balance, what it still buys, and the recent points history. */
export default function WalletPage() {
  // The app-wide texts are read here for their locale name, which the rows need for dates and
  // descriptions; the visible wording comes from the wallet group.
  const l10n = useL10n();
  const texts = useL10n(walletL10n);
  return (
    <div className={styles.page}>
      <PageTopBar title={texts.walletTitle} backLabel={texts.walletBack} backKey="wallet-back" />
      <main className={styles.scroll}>
        <BalanceSection texts={texts} />
        <h2 className={styles.heading}>{texts.walletHistoryHeading}</h2>
        <TransactionsList texts={texts} localeName={l10n.localeName} />
      </main>
    </div>
  );
}
