/*
 * Checks which title and body a notification shows for a given event type and interface language.
 * Each case builds the texts for its locale, passes them with the item to
 * `localizeNotificationCopy` and compares both results.
 */
import { describe, expect, it } from 'vitest';
import { appLocale } from '@/l10n/app_locale';
import { lookupAppL10n } from '@/l10n/lookup_app_l10n';
import { localizeNotificationCopy } from './localize_notification_copy';

describe('localizeNotificationCopy', () => {
  // Title and body are judged separately: in Chinese, 'Hello' gives way to the fallback while '你好'
  // stays.
  it.each<[string, string, { eventType: string; title: string; body: string }, [string, string]]>([
    [
      'an English server title, in Chinese',
      'zh',
      { eventType: '', title: 'Hello', body: '你好' },
      ['通知', '你好'],
    ],
    [
      'an English server title, in English',
      'en',
      { eventType: '', title: '  Hello ', body: '' },
      ['Hello', 'You have a new notification'],
    ],
    [
      'the daily reward, whatever the server says',
      'ja',
      { eventType: 'ai_girlfriend_daily_reward', title: 'x', body: 'y' },
      [
        '今日のガチャチケットが受け取れます',
        'アプリに戻って、今日の無料ガチャチケットを受け取りましょう。',
      ],
    ],
    [
      'a feedback reply, its body as sent',
      'zh_Hans',
      { eventType: 'feedback_reply', title: 'x', body: 'Thanks!' },
      ['客服回复了你的反馈', 'Thanks!'],
    ],
  ])('%s', (_case, localeName, item, [title, body]) => {
    // 'zh_Hans' splits into language 'zh' and script 'Hans'; 'ja' has no script, so null is
    // passed.
    const [language, script] = localeName.split('_');
    const l10n = lookupAppL10n(appLocale(language!, script ?? null));
    expect(localizeNotificationCopy(l10n, item)).toEqual({ title, body });
  });
});
