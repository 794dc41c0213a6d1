/*
 * Shows the sheet that explains K Coins. `openCoinInfoSheet` takes the label from the store it is
 * given and opens the sheet around `CoinInfoBody`, which reads the coin state and has
 * `coinInfoContent` turn it into the bullets for earning, gifts and history. The balance and
 * totals come straight from the state. The button closes the sheet, which ends the opener's wait.
 */
import { useAsyncValue } from '@/core/state';
import type { Store } from '@/core/state';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { CurrencyIcon } from '@/core/widgets/currency_pill/currency_icon';
import { CurrencyKind } from '@/core/widgets/currency_pill/currency_kind';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { digits } from '@/l10n/digits';
import { useL10n } from '@/l10n/use_l10n';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { coinInfoContent } from '../application/coin_info_content';
import type { CoinInfoBullet } from '../application/coin_info_content';
import { kCoinStateProvider } from '../application/k_coin_controller';
import { KCoinState } from '../data/k_coin_state';
import { coinsL10n } from '../l10n/coins_l10n';
import styles from './coin_info_sheet.module.css';

/**
 * The index serves as key because two bullets may carry the same text, and the items hold no state
 * that could end up on the wrong row. Only a null amount leaves out the amount element.
 */
function Bullets({ bullets }: { bullets: readonly CoinInfoBullet[] }) {
  return (
    <ul className={styles.bullets}>
      {bullets.map((item, index) => (
        <li key={index} className={styles.bullet}>
          <span className={styles.dot} aria-hidden="true" />
          <span className={styles.bulletText}>{item.text}</span>
          {item.amount === null ? null : <span className={styles.amount}>{item.amount}</span>}
        </li>
      ))}
    </ul>
  );
}

/** What K Coins are, the member's balance, how to earn them, coin gifts, recent moves. */
function CoinInfoBody({ onClose }: { onClose: () => void }) {
  const l10n = useL10n();
  const texts = useL10n(coinsL10n);
  const load = useAsyncValue(kCoinStateProvider);
  // Without loaded data the last known state is used if the load carries one, so a reload need not
  // drop the figures to 0. Failing that, the zero state is shown: a first load displays a balance
  // of 0 rather than a spinner. A previous state with 0 coins still counts, as an object is truthy
  // whatever it holds.
  const state =
    load.state === 'hasData' ? load.data : ('previous' in load && load.previous) || KCoinState.zero;
  const content = coinInfoContent(l10n, state);
  return (
    <div className={styles.body} data-key="k_coin_info_sheet">
      <div className={styles.header}>
        <span className={styles.coin} aria-hidden="true">
          <CurrencyIcon kind={CurrencyKind.kCoin} size={28} />
        </span>
        <h2 className={styles.title}>{texts.coinsInfoTitle}</h2>
      </div>
      <p className={styles.explanation}>{texts.coinsInfoExplanation}</p>
      <div className={styles.balanceBox}>
        <p className={styles.balance}>{texts.coinsInfoBalance(state.coinBalance)}</p>
        <p className={styles.totals}>
          {`${texts.coinsInfoEarned}${digits(state.coinsGranted)} · ${texts.coinsInfoSpent}${digits(state.coinsSpent)}`}
        </p>
      </div>
      <h3 className={styles.section}>{texts.coinsInfoEarnHeading}</h3>
      <Bullets bullets={content.earn} />
      {content.gifts.length > 0 ? (
        <>
          <h3 className={styles.section}>{texts.coinsInfoGiftsHeading}</h3>
          <Bullets bullets={content.gifts} />
        </>
      ) : null}
      <h3 className={styles.section}>{texts.coinsInfoHistoryHeading}</h3>
      {content.history.length > 0 ? (
        <Bullets bullets={content.history} />
      ) : (
        <p className={styles.empty}>{texts.coinsInfoHistoryEmpty}</p>
      )}
      <PrimaryButton label={texts.coinsInfoClose} onPressed={onClose} dataKey="k_coin_info_close" />
    </div>
  );
}

/** Opens the sheet that explains K Coins; completes when it is closed. */
export async function openCoinInfoSheet(store: Store): Promise<void> {
  // Read from the store because hooks cannot be called outside a component. The label is picked
  // once, on opening, while the body gets its texts through the hook.
  const texts = coinsL10n.pick(store.get(appL10nProvider).localeName);
  await showAppSheet<void>((sheet) => <CoinInfoBody onClose={() => sheet.close()} />, {
    label: texts.coinsInfoTitle,
  });
}
