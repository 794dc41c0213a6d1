import { apiClientProvider } from '@/core/network/api_client_provider';
import { ServerException } from '@/core/network/api_exception';
import { resolveMediaUrl } from '@/core/utils/media_url';
import { atom, overridable } from '@/core/state';
import type { Store } from '@/core/state';
import { audioPlayersProvider } from '@/platform/audio';
import type { AudioPlayer } from '@/platform/audio';
import { VoiceRepository } from '../data/voice_repository';

/** Whose voice intro plays and whose loads; both null when idle, at most one set. */
export interface VoicePreviewState {
  readonly playingCharacterId: string | null;
  readonly loadingCharacterId: string | null;
}

const idle: VoicePreviewState = Object.freeze({
  playingCharacterId: null,
  loadingCharacterId: null,
});

/** The voice endpoints as the features call them. */
export type VoiceClient = Pick<
  VoiceRepository,
  'voiceTurn' | 'findAnsweredTurn' | 'generateMessageVoice' | 'fetchVoiceIntro'
>;

/** The voice client of the scope; rebuilt with the REST client. */
export const voiceRepositoryProvider = overridable<VoiceClient>(
  (get) => new VoiceRepository(get(apiClientProvider)),
);

/** The app-wide voice-intro player's state; one player per scope. */
export const voicePreviewProvider = atom<VoicePreviewState>(idle);

/** The one voice-intro player of a scope: a second character's intro replaces the first. */
export class VoicePreviewController {
  private player: AudioPlayer | null = null;
  // Each toggle's number: a toggle that a later one overtook while it waited stops quietly,
  // so that what plays is always what the state reports.
  private generation = 0;

  constructor(private readonly store: Store) {}

  get state(): VoicePreviewState {
    return this.store.get(voicePreviewProvider);
  }

  /**
   * Stops the character's intro when it plays; otherwise loads and plays it. Fails when she
   * has no voice or it cannot be played, and the state is idle again.
   */
  async toggleIntro(characterId: string): Promise<void> {
    const player = this.playerOf();
    const generation = ++this.generation;
    if (this.state.playingCharacterId === characterId) {
      player.pause();
      this.set(idle);
      return;
    }
    this.set({ playingCharacterId: null, loadingCharacterId: characterId });
    const current = () => generation === this.generation;
    try {
      const address = await this.store.get(voiceRepositoryProvider).fetchVoiceIntro(characterId);
      if (!current()) return;
      if (address === null) throw new ServerException('這個角色還沒有聲線');
      // An address the media check refuses is no usable intro either.
      const url = resolveMediaUrl(address);
      if (url === '') throw new ServerException('這個角色還沒有聲線');
      await player.setUrl(url);
      if (!current()) return;
      player.seek(0);
      await player.start();
      if (!current()) return;
      this.set({ playingCharacterId: characterId, loadingCharacterId: null });
    } catch (error) {
      // A toggle that a later one overtook has nobody left to tell.
      if (!current()) return;
      this.set(idle);
      throw error;
    }
  }

  private playerOf(): AudioPlayer {
    if (this.player === null) {
      const player = this.store.get(audioPlayersProvider).create();
      player.subscribe(() => {
        // Only a sample that was playing ends; a load for the next one is left alone.
        if (player.processingState === 'completed' && this.state.playingCharacterId !== null) {
          this.set(idle);
        }
      });
      this.player = player;
    }
    return this.player;
  }

  private set(state: VoicePreviewState): void {
    this.store.set(voicePreviewProvider, state);
  }
}

const controllers = new WeakMap<Store, VoicePreviewController>();

/** The scope's voice-intro player, made on first use and kept for the life of the scope. */
export function voicePreviewController(store: Store): VoicePreviewController {
  let controller = controllers.get(store);
  if (controller === undefined) {
    controller = new VoicePreviewController(store);
    controllers.set(store, controller);
  }
  return controller;
}
