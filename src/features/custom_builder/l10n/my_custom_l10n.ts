import { defineL10nGroup } from '@/l10n/l10n_group';
import { MyCustomL10nEn } from './my_custom_l10n_en';
import { MyCustomL10nJa } from './my_custom_l10n_ja';
import { MyCustomL10nZh } from './my_custom_l10n_zh';
import { MyCustomL10nZhHans } from './my_custom_l10n_zh_hans';

/** Texts of the member's own characters, their manage sheets and the media manager. */
export type MyCustomL10n = Readonly<MyCustomL10nEn>;

export const myCustomL10n = defineL10nGroup<MyCustomL10n>('my_custom', {
  en: MyCustomL10nEn,
  ja: MyCustomL10nJa,
  zh: MyCustomL10nZh,
  zhHans: MyCustomL10nZhHans,
});
