/*
 * Gives the voice call its Traditional Chinese wording and acts as the base class of the
 * Simplified texts. A text changed here also changes for Simplified readers wherever the subclass
 * has no override, so both files need a look after an edit.
 */
import type { VoiceCallL10n } from './voice_call_l10n';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/** Traditional Chinese texts of the voice call. */
export class VoiceCallL10nZh implements VoiceCallL10n {
  /**
   * Inherited as it stands by the Simplified class, like voiceCallThinking, voiceCallSend,
   * voiceCallTalkMore and voiceCallBackToChat: their characters are the same in both scripts.
   * Rewording one of them with a character that differs calls for an override there.
   */
  voiceCallTitle = (name: string) => `和 ${isolateBidi(name)} 在一起`;
  voiceCallEnd = '結束這一段';
  voiceCallIntro = (name: string) =>
    `接下來這一段，${isolateBidi(name)} 會用聲音回你。想到什麼就說，隨時可以停。`;
  voiceCallYou = (text: string) => `你說：${text}`;
  voiceCallPlayAgain = '再聽一次';
  voiceCallWindingDown = '這一段快結束了';
  voiceCallSpeaking = (name: string) => `${isolateBidi(name)} 正在說`;
  voiceCallThinking = (name: string) => `${isolateBidi(name)} 想了一下…`;
  voiceCallListening = (name: string) => `${isolateBidi(name)} 在聽`;
  voiceCallSayMore = '還想說什麼都可以';
  voiceCallTypeToo = (name: string) => `打字給 ${isolateBidi(name)} 也可以`;
  voiceCallHoldToTalk = (name: string) => `按住，說給 ${isolateBidi(name)} 聽`;
  voiceCallLetGo = '放開就送出去';
  voiceCallPlaceholder = (name: string) => `想跟 ${isolateBidi(name)} 說什麼…`;
  voiceCallSend = '送出';
  voiceCallUseVoice = '改用語音';
  voiceCallRetryMic = '再試一次麥克風';
  voiceCallCannotHear = '這台裝置聽不到你，先用打字的吧';
  voiceCallRecognitionFailed = '語音辨識失敗，可改用鍵盤';
  voiceCallDidNotCatch = '沒聽清楚，再說一次好嗎';
  voiceCallDidNotPlay = '這句沒放出來，再說一次看看';
  voiceCallTyped = (name: string) => `${isolateBidi(name)} 這次用打字的`;
  voiceCallDroppedOut = (name: string) => `${isolateBidi(name)} 那邊斷線了，等一下再來`;
  voiceCallNoVoice = '此角色尚未設定聲線';
  voiceCallToppedUp = '儲值完成，請再按住說話或送出一次';
  voiceCallClosingTitle = '這一段先到這裡';
  voiceCallClosingText = (name: string) =>
    `${isolateBidi(name)} 說的每一句都留在聊天室，隨時可以再聽。`;
  voiceCallTalkMore = '再聊一段';
  voiceCallBackToChat = '回聊天室';
  voiceCallEntryTitle = (name: string) => `${isolateBidi(name)} 想聽你的聲音`;
  voiceCallEntryStart = '開始說話';
  voiceCallEntryNotYet = '還沒準備好';
}
