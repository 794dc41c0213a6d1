import type { AppL10nEn } from './app_l10n_en';

/** The canonical name of the locale a text set serves. */
export type L10nLocaleName = 'en' | 'ja' | 'zh' | 'zh_Hans';

/**
 * The shared interface texts. English is the contract: a key added to `AppL10nEn` must be given
 * by every other language, or the type check fails. Texts with values are functions.
 */
export type AppL10n = Readonly<AppL10nEn>;
