/*
 * Joins the four language classes into the `feedback` group. The English class supplies the type,
 * made readonly, that the group's texts are read through.
 */
import { defineL10nGroup } from '@/l10n/l10n_group';
import { FeedbackL10nEn } from './feedback_l10n_en';
import { FeedbackL10nJa } from './feedback_l10n_ja';
import { FeedbackL10nZh } from './feedback_l10n_zh';
import { FeedbackL10nZhHans } from './feedback_l10n_zh_hans';

/** Texts of the member's feedback page. */
export type FeedbackL10n = Readonly<FeedbackL10nEn>;

export const feedbackL10n = defineL10nGroup<FeedbackL10n>('feedback', {
  en: FeedbackL10nEn,
  ja: FeedbackL10nJa,
  zh: FeedbackL10nZh,
  zhHans: FeedbackL10nZhHans,
});
