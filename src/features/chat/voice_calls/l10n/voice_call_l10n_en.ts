/*
 * Holds the English wording of the call and, through the type derived from this class, the shape
 * the Japanese and Chinese classes must match. Adding a field here therefore breaks their
 * compilation until they supply it. Character names go through isolateBidi, so that a
 * right-to-left name does not reorder the words and punctuation around it.
 */
import { isolateBidi } from '@/core/utils/bidi_isolate';
/** English texts of the voice call and its entry from the room: the contract of this group. */
export class VoiceCallL10nEn {
  voiceCallTitle = (name: string) => `With ${isolateBidi(name)}`;
  voiceCallEnd = 'End this';
  /**
   * Shown twice: as the message of the room's confirmation, and on the page itself until the first
   * words are heard or exchanged.
   */
  voiceCallIntro = (name: string) =>
    `For a little while, ${isolateBidi(name)} answers out loud. Say whatever comes to mind — stop whenever you like.`;
  voiceCallYou = (text: string) => `You: ${text}`;
  voiceCallPlayAgain = 'Play it again';
  voiceCallWindingDown = 'This is winding down';
  voiceCallSpeaking = (name: string) => `${isolateBidi(name)} is speaking`;
  voiceCallThinking = (name: string) => `${isolateBidi(name)} thinks for a moment…`;
  voiceCallListening = (name: string) => `${isolateBidi(name)} is listening`;
  voiceCallSayMore = 'Say anything else you want';
  voiceCallTypeToo = (name: string) => `You can type to ${isolateBidi(name)} too`;
  /**
   * Serves both as the status hint and as the accessible name of the talk button, which has no
   * visible text of its own.
   */
  voiceCallHoldToTalk = (name: string) => `Hold and tell ${isolateBidi(name)}`;
  voiceCallLetGo = 'Let go to send';
  voiceCallPlaceholder = (name: string) => `What do you want to tell ${isolateBidi(name)}…`;
  voiceCallSend = 'Send';
  voiceCallUseVoice = 'Use voice';
  /**
   * Takes the place of voiceCallUseVoice on the same button while speech input is not ready.
   */
  voiceCallRetryMic = 'Try the microphone again';
  voiceCallCannotHear = "This device can't hear you — type instead";
  voiceCallRecognitionFailed = 'Speech recognition failed; you can type instead';
  voiceCallDidNotCatch = "Didn't catch that — say it again?";
  voiceCallDidNotPlay = "That one didn't play — try saying it again";
  voiceCallTyped = (name: string) => `${isolateBidi(name)} typed this one`;
  voiceCallDroppedOut = (name: string) => `${isolateBidi(name)} dropped out — come back in a bit`;
  voiceCallNoVoice = 'This character has no voice configured';
  voiceCallToppedUp = 'Topped up — hold to talk or send again';
  voiceCallClosingTitle = "Let's leave it here for now";
  voiceCallClosingText = (name: string) =>
    `Everything ${isolateBidi(name)} said stays in the chat. You can listen again any time.`;
  voiceCallTalkMore = 'Talk some more';
  voiceCallBackToChat = 'Back to chat';
  // The room's confirmation before a call.
  voiceCallEntryTitle = (name: string) => `${isolateBidi(name)} wants to hear your voice`;
  voiceCallEntryStart = 'Start talking';
  voiceCallEntryNotYet = 'Not just yet';
}
