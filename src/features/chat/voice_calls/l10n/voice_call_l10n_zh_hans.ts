/*
 * Overrides the Traditional texts that contain characters written differently in Simplified
 * Chinese and inherits the other five. Both classes use instance fields, so the base value is
 * assigned first and then replaced during construction. The override keyword makes the compiler
 * reject a name the base class does not have, which catches a text renamed there but not here.
 */
import { VoiceCallL10nZh } from './voice_call_l10n_zh';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/** Simplified Chinese texts of the voice call; the rest shows the Traditional wording. */
export class VoiceCallL10nZhHans extends VoiceCallL10nZh {
  /**
   * The title just before this one in the base class is inherited, as 和 … 在一起 needs no conversion.
   */
  override voiceCallEnd = '结束这一段';
  override voiceCallIntro = (name: string) =>
    `接下来这一段，${isolateBidi(name)} 会用声音回你。想到什么就说，随时可以停。`;
  override voiceCallYou = (text: string) => `你说：${text}`;
  override voiceCallPlayAgain = '再听一次';
  override voiceCallWindingDown = '这一段快结束了';
  override voiceCallSpeaking = (name: string) => `${isolateBidi(name)} 正在说`;
  /**
   * voiceCallThinking, which precedes this text in the base class, is left to inheritance because
   * 想了一下 is identical in both scripts.
   */
  override voiceCallListening = (name: string) => `${isolateBidi(name)} 在听`;
  override voiceCallSayMore = '还想说什么都可以';
  override voiceCallTypeToo = (name: string) => `打字给 ${isolateBidi(name)} 也可以`;
  override voiceCallHoldToTalk = (name: string) => `按住，说给 ${isolateBidi(name)} 听`;
  override voiceCallLetGo = '放开就送出去';
  override voiceCallPlaceholder = (name: string) => `想跟 ${isolateBidi(name)} 说什么…`;
  override voiceCallUseVoice = '改用语音';
  override voiceCallRetryMic = '再试一次麦克风';
  override voiceCallCannotHear = '这台设备听不到你，先用打字的吧';
  override voiceCallRecognitionFailed = '语音识别失败，可改用键盘';
  override voiceCallDidNotCatch = '没听清楚，再说一次好吗';
  override voiceCallDidNotPlay = '这句没放出来，再说一次看看';
  override voiceCallTyped = (name: string) => `${isolateBidi(name)} 这次用打字的`;
  override voiceCallDroppedOut = (name: string) => `${isolateBidi(name)} 那边断线了，等一下再来`;
  override voiceCallNoVoice = '此角色尚未设定声线';
  override voiceCallToppedUp = '储值完成，请再按住说话或送出一次';
  override voiceCallClosingTitle = '这一段先到这里';
  override voiceCallClosingText = (name: string) =>
    `${isolateBidi(name)} 说的每一句都留在聊天室，随时可以再听。`;
  override voiceCallEntryTitle = (name: string) => `${isolateBidi(name)} 想听你的声音`;
  override voiceCallEntryStart = '开始说话';
  override voiceCallEntryNotYet = '还没准备好';
}
