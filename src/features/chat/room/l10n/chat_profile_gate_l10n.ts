/*
 * Supplies the title, message and button text of the profile banner in four languages. All four
 * classes go to defineL10nGroup at once, so unlike the lazy room groups this one needs no later
 * provide call.
 */
import { defineL10nGroup } from '@/l10n/l10n_group';

/** English texts of the banner that stands in for the composer until the profile is answered. */
class ChatProfileGateL10nEn {
  chatMbtiGateTitle = 'Four questions left before she knows how to catch you';
  chatMbtiGateMessage =
    'Answer them and the chat opens up. One answer covers every character, and you can change it in Settings.';
  chatMbtiGateOpen = 'Answer them';
}

/**
 * The classes stay private to the module; other code gets the shape from this type and the texts
 * from the group.
 */
export type ChatProfileGateL10n = Readonly<ChatProfileGateL10nEn>;

class ChatProfileGateL10nJa implements ChatProfileGateL10n {
  chatMbtiGateTitle = 'あと4問で、彼女の受け止め方が決まります';
  chatMbtiGateMessage =
    '答えるとチャットを続けられます。全キャラクター共通で、設定でいつでも変更できます。';
  chatMbtiGateOpen = '答える';
}

class ChatProfileGateL10nZh implements ChatProfileGateL10n {
  chatMbtiGateTitle = '還差四題，她才知道要怎麼接你';
  chatMbtiGateMessage = '答完就能繼續聊。這一份所有角色共用，之後在設定裡改得動。';
  chatMbtiGateOpen = '去回答';
}

/**
 * Implements the contract instead of extending the Traditional class, so a forgotten key is a
 * compile error here and not a silent fallback.
 */
class ChatProfileGateL10nZhHans implements ChatProfileGateL10n {
  chatMbtiGateTitle = '还差四题，她才知道要怎么接你';
  chatMbtiGateMessage = '答完就能继续聊。这一份所有角色共用，之后在设置里改得动。';
  chatMbtiGateOpen = '去回答';
}

export const chatProfileGateL10n = defineL10nGroup<ChatProfileGateL10n>('chatProfileGate', {
  en: ChatProfileGateL10nEn,
  ja: ChatProfileGateL10nJa,
  zh: ChatProfileGateL10nZh,
  zhHans: ChatProfileGateL10nZhHans,
});
