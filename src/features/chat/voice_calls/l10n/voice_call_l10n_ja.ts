/*
 * Gives the voice call its Japanese wording, checked against the shape of the English class by the
 * implements clause. Sentences with a name are functions, because the particle or verb that
 * follows it differs from text to text; the name itself is isolated and the space stays outside
 * the isolate.
 */
import type { VoiceCallL10n } from './voice_call_l10n';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/** Japanese texts of the voice call. */
export class VoiceCallL10nJa implements VoiceCallL10n {
  voiceCallTitle = (name: string) => `${isolateBidi(name)} といっしょ`;
  voiceCallEnd = 'ここまでにする';
  /**
   * Read in the confirmation sheet and again on the empty page, so it has to make sense both
   * before and after the call has opened.
   */
  voiceCallIntro = (name: string) =>
    `これからしばらく、${isolateBidi(name)} は声で返します。思いついたことをそのまま。いつでもやめられます。`;
  voiceCallYou = (text: string) => `あなた：${text}`;
  voiceCallPlayAgain = 'もう一度聞く';
  voiceCallWindingDown = 'そろそろ終わりそう';
  voiceCallSpeaking = (name: string) => `${isolateBidi(name)} が話している`;
  voiceCallThinking = (name: string) => `${isolateBidi(name)} が少し考えている…`;
  voiceCallListening = (name: string) => `${isolateBidi(name)} が聞いている`;
  voiceCallSayMore = 'まだ話したいことがあれば';
  voiceCallTypeToo = (name: string) => `${isolateBidi(name)} に文字で話しかけてもいい`;
  voiceCallHoldToTalk = (name: string) => `長押しして ${isolateBidi(name)} に話す`;
  voiceCallLetGo = '離すと届く';
  /**
   * Doubles as the accessible label of the text field, which has no separate label element.
   */
  voiceCallPlaceholder = (name: string) => `${isolateBidi(name)} に伝えたいこと…`;
  voiceCallSend = '送信';
  voiceCallUseVoice = '音声に切替';
  voiceCallRetryMic = 'マイクをもう一度試す';
  voiceCallCannotHear = 'この端末では聞こえない。文字で話しかけて';
  voiceCallRecognitionFailed = '音声認識に失敗しました。キーボードでも入力できます';
  voiceCallDidNotCatch = '聞き取れなかった。もう一度いい？';
  voiceCallDidNotPlay = 'うまく再生できなかった。もう一度話してみて';
  voiceCallTyped = (name: string) => `${isolateBidi(name)} は今回、文字で`;
  voiceCallDroppedOut = (name: string) => `${isolateBidi(name)} の方が切れてしまった。少しあとで`;
  voiceCallNoVoice = 'このキャラクターには声が設定されていません';
  voiceCallToppedUp = 'チャージ完了。もう一度長押しするか送信してください';
  voiceCallClosingTitle = 'ここまでにしよう';
  voiceCallClosingText = (name: string) =>
    `${isolateBidi(name)} が話したことは、チャットに残ります。いつでも聞き返せます。`;
  voiceCallTalkMore = 'もう少し話す';
  voiceCallBackToChat = 'チャットに戻る';
  /**
   * Title of the room's sheet, shown before the call page exists.
   */
  voiceCallEntryTitle = (name: string) => `${isolateBidi(name)} があなたの声を聞きたがっている`;
  voiceCallEntryStart = '話しはじめる';
  voiceCallEntryNotYet = 'まだ、いい';
}
