import { defineL10nGroup } from '@/l10n/l10n_group';
import { NotificationsL10nEn } from './notifications_l10n_en';
import { NotificationsL10nJa } from './notifications_l10n_ja';
import { NotificationsL10nZh } from './notifications_l10n_zh';
import { NotificationsL10nZhHans } from './notifications_l10n_zh_hans';

/** Texts of the notification list, its preferences, the push sheets and the push banner. */
export type NotificationsL10n = Readonly<NotificationsL10nEn>;

export const notificationsL10n = defineL10nGroup<NotificationsL10n>('notifications', {
  en: NotificationsL10nEn,
  ja: NotificationsL10nJa,
  zh: NotificationsL10nZh,
  zhHans: NotificationsL10nZhHans,
});
