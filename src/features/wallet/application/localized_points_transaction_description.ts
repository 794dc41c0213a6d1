import type { L10nLocaleName } from '@/l10n/app_l10n';
import type { PointsTxn, PointsTxnCategory } from '../data/points_txn';
import { walletL10n } from '../l10n/wallet_l10n';
import type { WalletL10n } from '../l10n/wallet_l10n';

const cjk = /[\u3400-\u9fff]/u;
const kanaOrCjk = /[\u3040-\u30ff\u3400-\u9fff]/u;
// A machine code such as "animate_video": what the service files the movement under, not a text.
const machineCode = /^[a-z0-9]+(?:[_.:-][a-z0-9]+)+$/u;

function categoryLabel(texts: WalletL10n, category: PointsTxnCategory): string | null {
  switch (category) {
    case 'refund':
      return texts.walletTxnRefund;
    case 'adminCredit':
      return texts.walletTxnAdminCredit;
    case 'reward':
      return texts.walletTxnReward;
    case 'outfit':
      return texts.walletTxnOutfit;
    case 'gift':
      return texts.walletTxnGift;
    case 'voice':
      return texts.walletTxnVoice;
    case 'unlock':
      return texts.walletTxnUnlock;
    case 'gacha':
      return texts.walletTxnGacha;
    case 'chat':
      return texts.walletTxnChat;
    case 'unknown':
      return null;
  }
}

/**
 * What the history shows for a transaction: its category's label, else the service's own
 * description when it is written in the reader's script, else a generic line.
 */
export function localizedPointsTransactionDescription(
  l10n: { readonly localeName: L10nLocaleName },
  txn: PointsTxn,
): string {
  const texts = walletL10n.pick(l10n.localeName);
  const label = categoryLabel(texts, txn.category);
  if (label !== null) return label;
  const written = txn.description.trim();
  const description = machineCode.test(written) || written === txn.source.trim() ? '' : written;
  const code = l10n.localeName.toLowerCase();
  if (code.startsWith('en') && description !== '') return description;
  if (code.startsWith('zh') && cjk.test(description)) return description;
  if (code.startsWith('ja') && kanaOrCjk.test(description)) return description;
  return texts.walletTxnGeneric;
}
