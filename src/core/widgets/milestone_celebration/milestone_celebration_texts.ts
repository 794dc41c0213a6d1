/*
 * Keeps the celebration's fixed wording in four languages and picks the set that fits a text
 * source. The shared interface makes a language that lacks a line a type error.
 */
import { digits } from '@/l10n/digits';
import { pickLocalizedText } from '@/l10n/pick_localized_text';
import type { FourLanguageTexts, TextSource } from '@/l10n/pick_localized_text';

export interface MilestoneCelebrationTexts {
  readonly ticketLine: string;
  /**
   * A function, not a prefix: the number ends the English line but stands before a counter word in
   * the Japanese and Chinese ones.
   */
  readonly balance: (tickets: number) => string;
  readonly drawNow: string;
  readonly gotIt: string;
  readonly close: string;
}

const texts: FourLanguageTexts<MilestoneCelebrationTexts> = {
  en: {
    ticketLine: '+1 gacha ticket',
    balance: (n) => `Balance ${digits(n)}`,
    drawNow: 'Draw now',
    gotIt: 'Got it',
    close: 'Close',
  },
  ja: {
    ticketLine: 'ガチャチケット +1 枚',
    balance: (n) => `現在 ${digits(n)} 枚`,
    drawNow: '今すぐ引く',
    gotIt: 'わかった',
    close: '閉じる',
  },
  zh: {
    ticketLine: '+1 張抽卡券',
    balance: (n) => `目前 ${digits(n)} 張`,
    drawNow: '立刻去抽',
    gotIt: '知道了',
    close: '關閉',
  },
  zhHans: {
    ticketLine: '+1 张抽卡券',
    balance: (n) => `目前 ${digits(n)} 张`,
    drawNow: '立刻去抽',
    gotIt: '知道了',
    close: '关闭',
  },
};

export function milestoneCelebrationTexts(source: TextSource): MilestoneCelebrationTexts {
  return pickLocalizedText(source, texts);
}
