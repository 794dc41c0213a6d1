/*
 * Toggles a character's voice intro and shows its progress on a round button. The badge keeps no
 * playback state of its own: it compares its character with the ids in the shared
 * voicePreviewProvider, so badges for the same character change together. A tap goes to
 * toggleVoiceIntro, which leaves the work to the controller and answers a failure with navigation
 * or a notice.
 */
import { useCallback } from 'react';
import type { MouseEvent } from 'react';
import { SessionExpiredException } from '@/core/network/api_exception';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { rootNavigator } from '@/core/routing/app_navigator';
import { useStore, useSyncAtomValue } from '@/core/state';
import type { Store } from '@/core/state';
import { showPlainNotice } from '@/core/widgets/app_toast_plain_notice';
import { useMounted } from '@/core/widgets/use_mounted';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { pickLocalizedText } from '@/l10n/pick_localized_text';
import { useL10n } from '@/l10n/use_l10n';
import {
  voicePreviewController,
  voicePreviewProvider,
} from '../../application/voice_preview_controller';
import styles from './voice_preview_badge.module.css';

const previewLabel = {
  en: 'Preview Voice',
  ja: '音声を試聴',
  zh: '試聽語音',
  zhHans: '试听语音',
} as const;

const previewFailed = {
  en: 'Preview failed',
  ja: '試聴に失敗しました',
  zh: '試聽失敗',
  zhHans: '试听失败',
} as const;

/**
 * Plays or stops a character's voice intro from a tap. An expired sign-in opens the login
 * page; any other failure is told in a plain notice. Nothing is shown once `mounted` is false.
 */
export async function toggleVoiceIntro(
  store: Store,
  characterId: string,
  mounted: () => boolean,
  failureFallback: string = pickLocalizedText(store.get(appL10nProvider), previewFailed),
): Promise<void> {
  try {
    await voicePreviewController(store).toggleIntro(characterId);
  } catch (error) {
    // This comes before the kind of error is looked at, so a badge that has gone neither shows a
    // notice nor moves the member to the login page.
    if (!mounted()) return;
    // The early return keeps the login page and the notice from both appearing for one failure.
    if (error instanceof SessionExpiredException) {
      rootNavigator(store).push('/login');
      return;
    }
    // The texts are read again here, so the message follows a language changed during the wait,
    // whereas the default failureFallback was picked when the call began.
    const l10n = store.get(appL10nProvider);
    showPlainNotice(localizedApiErrorMessage(l10n, error, failureFallback));
  }
}

function SpeakerIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z" />
    </svg>
  );
}

function PauseIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M6 5h4v14H6zm8 0h4v14h-4z" />
    </svg>
  );
}

export interface VoicePreviewBadgeProps {
  readonly characterId: string;
  /** The circle's diameter in px. */
  readonly size: number;
}

/** The round button that plays a character's voice intro: speaker, spinner or pause. */
export function VoicePreviewBadge({ characterId, size }: VoicePreviewBadgeProps) {
  const store = useStore();
  const l10n = useL10n();
  // Handed on as a function rather than a value, so it is asked after the wait and not at the
  // moment of the tap.
  const mounted = useMounted();
  const state = useSyncAtomValue(voicePreviewProvider);
  // The field holds one id, so when another character's intro takes it over, this badge falls back
  // to the speaker without any call of its own.
  const playing = state.playingCharacterId === characterId;
  const loading = state.loadingCharacterId === characterId;
  const onClick = useCallback(
    (event: MouseEvent) => {
      // A badge sits on cards and rows that open something themselves.
      event.stopPropagation();
      // The promise can be dropped because toggleVoiceIntro catches a rejected toggle itself.
      void toggleVoiceIntro(store, characterId, mounted);
    },
    [store, characterId, mounted],
  );
  // The spinner wins if both flags hold, while data-playing and aria-pressed go on reporting the
  // playing flag.
  return (
    <button
      type="button"
      className={styles.badge}
      style={{ width: size, height: size }}
      data-playing={playing}
      data-key={`voice_preview_badge_${characterId}`}
      aria-label={pickLocalizedText(l10n, previewLabel)}
      aria-pressed={playing}
      aria-busy={loading}
      onClick={onClick}
    >
      {loading ? (
        <span className={styles.spinner} aria-hidden="true" />
      ) : (
        <span className={styles.icon}>{playing ? <PauseIcon /> : <SpeakerIcon />}</span>
      )}
    </button>
  );
}
