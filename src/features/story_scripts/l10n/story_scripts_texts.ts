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

/** The script detail's edits: chapters changed or added, and who plays the lead. */
export const scriptEditTexts = {
  chapterEdited: (n: number, hasPictures: boolean) =>
    hasPictures ? `第 ${n} 章改好了。圖還是照舊版生的，要換再按重生。` : `第 ${n} 章改好了`,
  chapterAdded: (n: number) => `第 ${n} 章加好了`,
  pickLead: '換誰來演',
  swapTitle: (name: string) => `換成「${isolateBidi(name)}」主演？`,
  swapKeep: '保持現在的角色',
  swapTo: (name: string) => `換成 ${isolateBidi(name)}`,
  swapUnchanged: (name: string) => `這本本來就是 ${isolateBidi(name)} 主演，沒有變動`,
  swapped: (name: string, previous: string) =>
    `已經換成 ${isolateBidi(name)} 主演。這本會從第一章重新開始，${
      previous.trim() === '' ? '原本' : `跟「${isolateBidi(previous)}」`
    }的進度保留成紀錄。`,
  swapFailed: '沒有換成功，再試一次',
  castTitle: (name: string) => `換成「${isolateBidi(name)}」演？`,
  castFresh: '她還沒演過這本，換過去會從第一章開始。',
  castResumes: (progress: string) => `她之前${progress}，換過去會接回她自己的那一輪。`,
  castThinkAgain: '再想一下',
  castSwitched: (name: string) => `換成 ${isolateBidi(name)} 演了`,
} as const;
