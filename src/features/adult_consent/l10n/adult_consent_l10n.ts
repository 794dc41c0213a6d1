/*
 * Joins the wordings of the consent sheet into one group, which the sheet reads through useL10n.
 * The type comes from the English class, so a text added there is required of every language.
 */
import { defineL10nGroup } from '@/l10n/l10n_group';
import { AdultConsentL10nEn } from './adult_consent_l10n_en';
import { AdultConsentL10nJa } from './adult_consent_l10n_ja';
import { AdultConsentL10nZh } from './adult_consent_l10n_zh';
import { AdultConsentL10nZhHans } from './adult_consent_l10n_zh_hans';

/** Texts of the adult-consent sheet. */
export type AdultConsentL10n = Readonly<AdultConsentL10nEn>;

export const adultConsentL10n = defineL10nGroup<AdultConsentL10n>('adultConsent', {
  en: AdultConsentL10nEn,
  ja: AdultConsentL10nJa,
  zh: AdultConsentL10nZh,
  zhHans: AdultConsentL10nZhHans,
});
