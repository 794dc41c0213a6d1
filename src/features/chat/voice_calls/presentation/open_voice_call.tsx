import type { Store } from '@/core/state';
import { showAppToast } from '@/core/widgets/app_toast';
import { showConfirmSheet } from '@/core/widgets/confirm_sheet';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { walletProvider } from '@/features/wallet';
import type { Character } from '@/models/character';
import { voiceCallL10n } from '../l10n/voice_call_l10n';
import { showVoiceCallPage } from './voice_call_page';

/** The estimate per turn the confirmation shows; the service bills what a turn really costs. */
export const kVoiceCallPointsPerTurnEstimate = 36;

function VoiceOverIcon() {
  return (
    <svg width="36" height="36" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M9 13a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4zm7.8-9.6-1.7 1.7a3 3 0 0 1 0 3.8l1.7 1.7a5.4 5.4 0 0 0 0-7.2zM20.1 2l-1.6 1.6a8 8 0 0 1 0 10.8l1.6 1.6a10 10 0 0 0 0-14z" />
    </svg>
  );
}

/** What the room gives the call: its character as loaded, and what to do once it ended. */
export interface VoiceCallRequest {
  readonly characterId: string;
  /** The room's character, or null while the room has not loaded. */
  readonly character: () => Character | null;
  readonly isMounted: () => boolean;
  /** The room shows the call's messages. */
  readonly onCallEnded: () => void;
}

/**
 * The room's way into a call: a character without a voice says so; otherwise the member
 * confirms with the price of a turn, the call runs, and the room then shows the call's
 * messages and the balance its charges left.
 */
export async function openVoiceCall(store: Store, request: VoiceCallRequest): Promise<void> {
  const { characterId, isMounted } = request;
  const character = request.character();
  if (!isMounted()) return;
  const texts = voiceCallL10n.pick(store.get(appL10nProvider).localeName);
  if (character !== null && !character.hasVoice) {
    showAppToast(texts.voiceCallNoVoice);
    return;
  }
  const name = character?.name ?? '';
  const confirmed = await showConfirmSheet({
    title: texts.voiceCallEntryTitle(name),
    message: texts.voiceCallIntro(name),
    confirmLabel: texts.voiceCallEntryStart,
    cancelLabel: texts.voiceCallEntryNotYet,
    icon: <VoiceOverIcon />,
    spendingSummary: {
      kind: 'points',
      cost: kVoiceCallPointsPerTurnEstimate,
      perTurn: true,
      showCost: true,
    },
  });
  if (!confirmed || !isMounted()) return;
  await showVoiceCallPage(store, {
    characterId,
    characterName: name,
    avatarUrl: character?.avatarUrl ?? null,
  });
  if (!isMounted()) return;
  request.onCallEnded();
  store.set(walletProvider);
}
