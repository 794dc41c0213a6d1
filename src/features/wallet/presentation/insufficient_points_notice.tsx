import { Dialog } from 'radix-ui';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from '@/core/state';
import type { Store } from '@/core/state';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { useMounted } from '@/core/widgets/use_mounted';
import { pickLocalizedText } from '@/l10n/pick_localized_text';
import { useL10n } from '@/l10n/use_l10n';
import { appLifecycleProvider } from '@/platform/app_lifecycle';
import { walletProvider } from '../application/wallet_provider';
import styles from './insufficient_points_notice.module.css';

const texts = {
  title: {
    en: 'Not enough points',
    ja: 'ポイントが足りません',
    zh: '點數不足',
    zhHans: '点数不足',
  },
  check: {
    en: "I've topped up — check again",
    ja: 'チャージしました — もう一度確認',
    zh: '已儲值，重新查看',
    zhHans: '已储值，重新查看',
  },
  later: { en: 'Not now', ja: '今はしない', zh: '先不要', zhHans: '先不要' },
  unchanged: {
    en: "Your balance hasn't changed yet.",
    ja: '残高はまだ変わっていません。',
    zh: '餘額還沒有變動。',
    zhHans: '余额还没有变动。',
  },
} as const;

/** The points balance as the service reports it now; null when it cannot be read. */
async function freshBalance(store: Store): Promise<number | null> {
  store.set(walletProvider);
  try {
    return (await store.get(walletProvider))?.balance ?? null;
  } catch {
    return null;
  }
}

function CoinIcon() {
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15.9V19h-2v-1.1c-1.7-.3-3-1.4-3.1-3h2c.1.8.9 1.4 2.1 1.4 1.3 0 2-.6 2-1.3 0-.8-.6-1.1-2.3-1.5-2-.5-3.4-1.2-3.4-3 0-1.4 1.1-2.5 2.7-2.8V6h2v1.1c1.6.3 2.6 1.4 2.7 2.8h-2c-.1-.7-.7-1.2-1.8-1.2s-1.8.5-1.8 1.2c0 .7.6 1 2.2 1.4 2.1.5 3.5 1.2 3.5 3.1 0 1.5-1.2 2.6-2.8 2.5z" />
    </svg>
  );
}

function NoticeContent({
  reason,
  startBalance,
  onRaised,
  onLater,
}: {
  reason: string;
  startBalance: number | null;
  onRaised: () => void;
  onLater: () => void;
}) {
  const store = useStore();
  const l10n = useL10n();
  const mounted = useMounted();
  const [checking, setChecking] = useState(false);
  const [unchanged, setUnchanged] = useState(false);
  const busy = useRef(false);

  const check = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setChecking(true);
    const after = await freshBalance(store);
    busy.current = false;
    if (!mounted()) return;
    setChecking(false);
    // Without a balance to compare with, any readable balance counts as the new one.
    if (after !== null && (startBalance === null || after > startBalance)) onRaised();
    else setUnchanged(true);
  }, [store, mounted, startBalance, onRaised]);

  // Coming back from topping up elsewhere checks by itself.
  useEffect(() => store.get(appLifecycleProvider).onResume(() => void check()), [store, check]);

  return (
    <div className={styles.column} data-key="insufficient-points-notice">
      <span className={styles.icon}>
        <CoinIcon />
      </span>
      <Dialog.Title className={styles.title}>{pickLocalizedText(l10n, texts.title)}</Dialog.Title>
      <Dialog.Description className={styles.reason}>{reason}</Dialog.Description>
      {startBalance === null ? null : (
        <p className={styles.balance}>{`${l10n.spendingBalanceLabel}: ${startBalance}`}</p>
      )}
      {unchanged ? (
        <p className={styles.note} role="status">
          {pickLocalizedText(l10n, texts.unchanged)}
        </p>
      ) : null}
      <div className={styles.actions}>
        <PrimaryButton
          label={pickLocalizedText(l10n, texts.check)}
          loading={checking}
          onPressed={() => void check()}
          dataKey="insufficient-points-check"
        />
        <button type="button" className={styles.later} onClick={onLater}>
          {pickLocalizedText(l10n, texts.later)}
        </button>
      </div>
    </div>
  );
}

/**
 * The shared notice of a spend the balance could not cover, with the reason (the failure's
 * text). True when the member's points balance went up while it was shown, so the caller may
 * try the same request again (with the same idempotency key); false otherwise.
 */
export async function showInsufficientPointsNotice(store: Store, reason: string): Promise<boolean> {
  // Read again: the spend that failed says the balance held here is out of date.
  const startBalance = await freshBalance(store);
  const answer = await showAppSheet<boolean>((sheet) => (
    <NoticeContent
      reason={reason}
      startBalance={startBalance}
      onRaised={() => sheet.close(true)}
      onLater={() => sheet.close(false)}
    />
  ));
  return answer === true;
}
