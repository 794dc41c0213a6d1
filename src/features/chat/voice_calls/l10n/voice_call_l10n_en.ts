/** English texts of the voice call and its entry from the room: the contract of this group. */
export class VoiceCallL10nEn {
  voiceCallTitle = (name: string) => `With ${name}`;
  voiceCallEnd = 'End this';
  voiceCallIntro = (name: string) =>
    `For a little while, ${name} answers out loud. Say whatever comes to mind — stop whenever you like.`;
  voiceCallYou = (text: string) => `You: ${text}`;
  voiceCallPlayAgain = 'Play it again';
  voiceCallWindingDown = 'This is winding down';
  voiceCallSpeaking = (name: string) => `${name} is speaking`;
  voiceCallThinking = (name: string) => `${name} thinks for a moment…`;
  voiceCallListening = (name: string) => `${name} is listening`;
  voiceCallSayMore = 'Say anything else you want';
  voiceCallTypeToo = (name: string) => `You can type to ${name} too`;
  voiceCallHoldToTalk = (name: string) => `Hold and tell ${name}`;
  voiceCallLetGo = 'Let go to send';
  voiceCallPlaceholder = (name: string) => `What do you want to tell ${name}…`;
  voiceCallSend = 'Send';
  voiceCallUseVoice = 'Use voice';
  voiceCallRetryMic = 'Try the microphone again';
  voiceCallCannotHear = "This device can't hear you — type instead";
  voiceCallRecognitionFailed = 'Speech recognition failed; you can type instead';
  voiceCallDidNotCatch = "Didn't catch that — say it again?";
  voiceCallDidNotPlay = "That one didn't play — try saying it again";
  voiceCallTyped = (name: string) => `${name} typed this one`;
  voiceCallDroppedOut = (name: string) => `${name} dropped out — come back in a bit`;
  voiceCallNoVoice = 'This character has no voice configured';
  voiceCallToppedUp = 'Topped up — hold to talk or send again';
  voiceCallClosingTitle = "Let's leave it here for now";
  voiceCallClosingText = (name: string) =>
    `Everything ${name} said stays in the chat. You can listen again any time.`;
  voiceCallTalkMore = 'Talk some more';
  voiceCallBackToChat = 'Back to chat';
  // The room's confirmation before a call.
  voiceCallEntryTitle = (name: string) => `${name} wants to hear your voice`;
  voiceCallEntryStart = 'Start talking';
  voiceCallEntryNotYet = 'Not just yet';
}
