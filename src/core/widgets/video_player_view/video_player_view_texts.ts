/*
 * Holds the labels of the video view in four languages and lets `pickLocalizedText` choose one set
 * for the caller's text source. They serve mainly as accessible names, so changing one also
 * changes how tests and assistive technology find the control.
 */
import { pickLocalizedText } from '@/l10n/pick_localized_text';
import type { FourLanguageTexts, TextSource } from '@/l10n/pick_localized_text';

export interface VideoPlayerViewTexts {
  /**
   * Names what a tap will do, not the current state: a paused video carries this label.
   */
  readonly play: string;
  readonly pause: string;
  readonly loading: string;
  readonly unavailable: string;
  readonly progress: string;
}

const texts: FourLanguageTexts<VideoPlayerViewTexts> = {
  en: {
    play: 'Play video',
    pause: 'Pause video',
    loading: 'Loading video',
    unavailable: 'This video cannot be played',
    progress: 'Video position',
  },
  ja: {
    play: '動画を再生',
    pause: '動画を一時停止',
    loading: '動画を読み込み中',
    unavailable: 'この動画は再生できません',
    progress: '再生位置',
  },
  zh: {
    play: '播放影片',
    pause: '暫停影片',
    loading: '影片載入中',
    unavailable: '無法播放這部影片',
    progress: '播放進度',
  },
  zhHans: {
    play: '播放视频',
    pause: '暂停视频',
    loading: '视频加载中',
    unavailable: '无法播放这个视频',
    progress: '播放进度',
  },
};

export function videoPlayerViewTexts(source: TextSource): VideoPlayerViewTexts {
  return pickLocalizedText(source, texts);
}
