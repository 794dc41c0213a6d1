import { ApiException } from '@/core/network/api_exception';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import type { AppL10n } from '@/l10n/app_l10n';
import { isolateBidi } from '@/core/utils/bidi_isolate';

// Story scripts speak Traditional Chinese in every language (the login button aside), so
// their texts live here rather than in a language group.

export const kNotOpenYet = '這個功能還沒開放，過幾天再回來看看';

/** The script pages' error text: 404 and 501 mean the feature is not open yet. */
export function scriptErrorText(l10n: AppL10n, error: unknown, fallback: string): string {
  if (error instanceof ApiException && (error.statusCode === 404 || error.statusCode === 501)) {
    return kNotOpenYet;
  }
  return localizedApiErrorMessage(l10n, error, fallback);
}

/** The upper-cased service code of a failure; empty for anything else. */
export function scriptErrorCode(error: unknown): string {
  return error instanceof ApiException ? (error.code ?? '').toUpperCase() : '';
}

export const loginLabel = { en: 'Log In', ja: 'ログイン', zh: '登入', zhHans: '登入' } as const;

export const scriptsTexts = {
  back: '返回',
  refreshing: '重新整理中',
  retry: '再試一次',
  myScripts: '我的劇本',
  create: '創作劇情',
  emptyTitle: '你還沒有自己的劇本',
  emptyMessage: 'AI 會照你的角色先寫一份，你只要決定要不要用。',
  listFailed: '劇本清單載入失敗',
  starring: (name: string) => `${isolateBidi(name)} 主演`,
  play: '開始玩',
  takenDownPlay: '已下架，玩不了',
  takenDown: '這本被下架了',
  resubmittedNote: '已經重新送出，等審過就會自動上架。這段期間你還是可以繼續改。',
  editNote: '內容還是改得動——點這張卡進去改完，再送一次。',
  resubmit: '改好了，重新送出',
  sending: '送出中…',
  resubmitted: '已重新送出，等審過就會自動上架',
  resubmitFailed: '送不出去，再試一次',
} as const;
