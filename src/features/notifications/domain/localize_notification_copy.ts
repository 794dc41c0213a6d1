import { localizedBackendMessage } from '@/core/network/localized_api_error_message';
import type { AppL10n } from '@/l10n/app_l10n';
import { notificationsL10n } from '../l10n/notifications_l10n';

/** A notification's title and body, ready to show. */
export interface LocalizedNotificationCopy {
  readonly title: string;
  readonly body: string;
}

/**
 * The texts a notification shows, in the list and on the push banner: fixed ones for the
 * daily reward and a feedback reply's title, otherwise the service's texts where they are
 * written in the interface language, else neutral fallbacks.
 */
export function localizeNotificationCopy(
  l10n: AppL10n,
  item: { readonly eventType: string; readonly title: string; readonly body: string },
): LocalizedNotificationCopy {
  const texts = notificationsL10n.pick(l10n.localeName);
  switch (item.eventType) {
    case 'ai_girlfriend_daily_reward':
      return { title: texts.notificationDailyRewardTitle, body: texts.notificationDailyRewardBody };
    case 'feedback_reply':
      return { title: texts.notificationFeedbackReplyTitle, body: item.body };
    default:
      return {
        title: localizedBackendMessage(l10n, item.title, texts.notificationTitleFallback),
        body: localizedBackendMessage(l10n, item.body, texts.notificationBodyFallback),
      };
  }
}
