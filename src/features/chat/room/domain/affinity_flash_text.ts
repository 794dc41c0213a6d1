import { pickLocalizedText } from '@/l10n/pick_localized_text';
import type { TextSource } from '@/l10n/pick_localized_text';

/** The affinity change as the flash shows it: "+2 affinity", "好感 +2 分", "好感 +2". */
export function affinityFlashAmountText(source: TextSource, change: number): string {
  const sign = change < 0 ? '-' : '+';
  const size = Math.abs(change);
  return pickLocalizedText(source, {
    en: `${sign}${size} affinity`,
    ja: `好感 ${sign}${size}`,
    zh: `好感 ${sign}${size} 分`,
    zhHans: `好感 ${sign}${size} 分`,
  });
}

/** The spoken label of the flash and of the caution badge. */
export function affinityFlashSemanticsLabel(
  amountText: string,
  reason: string | null,
  softNotice: boolean,
  options: { readonly cautionTitle?: string } = {},
): string {
  const why = (reason ?? '').trim();
  const title = (options.cautionTitle ?? '').trim();
  if (title !== '') return why === '' ? title : `${title}，${why}`;
  if (softNotice) return why;
  return why === '' ? amountText : `${amountText}，${why}`;
}
