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

/** The voice client of the scope; rebuilt with the REST client. */
export const voiceRepositoryProvider = overridable<Pick<VoiceRepository, 'fetchVoiceIntro'>>(
  (get) => new VoiceRepository(get(apiClientProvider)),
);

/** The app-wide voice-intro player's state; one player per scope. */
export const voicePreviewProvider = atom<VoicePreviewState>(idle);

/** The one voice-intro player of a scope: a second character's intro replaces the first. */
export class VoicePreviewController {
  private player: AudioPlayer | null = null;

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
    if (this.state.playingCharacterId === characterId) {
      player.pause();
      this.set(idle);
      return;
    }
    this.set({ playingCharacterId: null, loadingCharacterId: characterId });
    try {
      const address = await this.store.get(voiceRepositoryProvider).fetchVoiceIntro(characterId);
      if (address === null) throw new ServerException('這個角色還沒有聲線');
      const url = resolveMediaUrl(address);
      if (url === '') throw new ServerException('這個角色還沒有聲線');
      await player.setUrl(url);
      player.seek(0);
      await player.play();
      // A tap on another character meanwhile took the player over: that one reports.
      if (this.state.loadingCharacterId !== characterId) return;
      this.set({ playingCharacterId: characterId, loadingCharacterId: null });
    } catch (error) {
      if (this.state.loadingCharacterId === characterId) this.set(idle);
      throw error;
    }
  }

  private playerOf(): AudioPlayer {
    if (this.player === null) {
      const player = this.store.get(audioPlayersProvider).create();
      player.subscribe(() => {
        if (player.processingState === 'completed') this.set(idle);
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
