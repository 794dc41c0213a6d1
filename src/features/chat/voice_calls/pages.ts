// What the room opens of the calls, each loaded on first use.
export const loadVoiceCallEntry = () => import('./presentation/open_voice_call');
export const loadVoiceButton = () => import('./presentation/widgets/voice_button');
