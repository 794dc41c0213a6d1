/** The four text languages: English, Japanese, Traditional Chinese, Simplified Chinese. */
export type TextLanguage = 'en' | 'ja' | 'zh' | 'zhHans';

/**
 * One feature's texts in the four languages. English is the contract; each other language
 * must give every member (a missing one fails the type check), except Simplified Chinese,
 * which falls back to the Traditional text for members it does not give.
 */
export interface TextGroup<T extends object> {
  readonly en: T;
  readonly ja: T;
  readonly zh: T;
  readonly zhHans: T;
}

export function defineTexts<T extends object>(texts: {
  en: T;
  ja: T;
  zh: T;
  zhHans: Partial<T>;
}): TextGroup<T> {
  return Object.freeze({
    en: Object.freeze(texts.en),
    ja: Object.freeze(texts.ja),
    zh: Object.freeze(texts.zh),
    zhHans: Object.freeze({ ...texts.zh, ...texts.zhHans }),
  });
}

export function pickTexts<T extends object>(group: TextGroup<T>, language: TextLanguage): T {
  return group[language];
}
