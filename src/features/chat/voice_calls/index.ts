export {
  VoicePreviewController,
  voicePreviewController,
  voicePreviewProvider,
  voiceRepositoryProvider,
} from './application/voice_preview_controller';
export type { VoicePreviewState } from './application/voice_preview_controller';
export { VoicePreviewBadge, toggleVoiceIntro } from './presentation/widgets/voice_preview_badge';
