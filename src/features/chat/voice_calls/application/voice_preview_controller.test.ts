/*
 * Checks the voice preview controller against an in-memory audio platform and a stubbed
 * repository. The tests tap characters through toggleIntro and read the shared state, which keeps
 * the playing and the loading character apart. Later cases hold an address back by hand to fix the
 * order in which taps, answers and the end of playback happen.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerException } from '@/core/network/api_exception';
import { createTestStore } from '@/core/state';
import { audioPlayersProvider, MemoryAudioPlayers } from '@/platform/audio';
import {
  voicePreviewController,
  voicePreviewProvider,
  voiceRepositoryProvider,
} from './voice_preview_controller';
import type { VoiceClient } from './voice_preview_controller';

/**
 * Builds a fresh store for a test, with both providers replaced before the controller is created.
 * An id missing from the addresses answers null, the same as a character without a voice. The
 * state helper reads the store anew on each call, so it can be used between steps.
 */
function scope(
  addresses: Record<string, string | null> = { a: '/media/a.wav', b: '/media/b.wav' },
) {
  const store = createTestStore();
  const players = new MemoryAudioPlayers();
  store.set(audioPlayersProvider, players);
  const fetchVoiceIntro = vi.fn((id: string): Promise<string | null> =>
    Promise.resolve(addresses[id] ?? null),
  );
  store.set(voiceRepositoryProvider, { fetchVoiceIntro } as unknown as VoiceClient);
  const controller = voicePreviewController(store);
  const state = () => store.get(voicePreviewProvider);
  return { store, players, fetchVoiceIntro, controller, state };
}

describe('VoicePreviewController', () => {
  it('loads and plays an intro from the start, and pauses it on the second tap', async () => {
    const { controller, players, state } = scope();
    const toggling = controller.toggleIntro('a');
    // Checked before awaiting, so the loading state must be set synchronously by the tap itself.
    expect(state()).toEqual({ playingCharacterId: null, loadingCharacterId: 'a' });
    await toggling;
    const player = players.players[0]!;
    expect(player.url).toMatch(/\/media\/a\.wav$/);
    expect(player.positionMs).toBe(0);
    expect(state()).toEqual({ playingCharacterId: 'a', loadingCharacterId: null });
    await controller.toggleIntro('a');
    expect(player.playing).toBe(false);
    expect(state().playingCharacterId).toBeNull();
    // The second tap reuses the existing player instead of creating another.
    expect(players.players).toHaveLength(1);
  });

  it('returns to idle when the intro plays to its end, so the next tap plays it again', async () => {
    const { controller, players, state, fetchVoiceIntro } = scope();
    await controller.toggleIntro('a');
    // Ends playback from the player's side, without a tap; the controller has to notice it by
    // itself.
    players.players[0]!.finish();
    expect(state().playingCharacterId).toBeNull();
    await controller.toggleIntro('a');
    expect(state().playingCharacterId).toBe('a');
    // Two calls show that the address is asked for again on replay and not remembered.
    expect(fetchVoiceIntro).toHaveBeenCalledTimes(2);
  });

  it('lets another character take the one player over', async () => {
    const { controller, players, state } = scope();
    await controller.toggleIntro('a');
    await controller.toggleIntro('b');
    // The first player now holds b's address, so the takeover happens on the same player.
    expect(players.players[0]!.url).toMatch(/b\.wav$/);
    expect(state()).toEqual({ playingCharacterId: 'b', loadingCharacterId: null });
  });

  it('fails for a character without a voice and for a player that refuses, and is idle', async () => {
    const { controller, players, state } = scope({ a: null, b: '/media/b.wav' });
    await expect(controller.toggleIntro('a')).rejects.toEqual(
      new ServerException('這個角色還沒有聲線'),
    );
    expect(state()).toEqual({ playingCharacterId: null, loadingCharacterId: null });
    // Played once first so that a player exists whose next play can be made to fail. It must also
    // finish, because a tap during playback would pause it.
    await controller.toggleIntro('b');
    players.players[0]!.finish();
    players.players[0]!.failNextPlay = true;
    await expect(controller.toggleIntro('b')).rejects.toThrow('play refused');
    expect(state().loadingCharacterId).toBeNull();
  });

  it('lets the latest tap win when an earlier intro arrives after it', async () => {
    const { controller, players, state, fetchVoiceIntro } = scope();
    let answerA: (address: string) => void = () => undefined;
    // Replaces only the first fetch, a's, with a promise the test resolves itself; b's fetch
    // answers at once as usual.
    fetchVoiceIntro.mockImplementationOnce(
      () => new Promise<string | null>((resolve) => (answerA = resolve)),
    );
    const slow = controller.toggleIntro('a');
    await controller.toggleIntro('b');
    // The address for a arrives after b is already playing, and must change neither the player nor
    // the state.
    answerA('/media/a.wav');
    await slow;
    expect(players.players[0]!.url).toMatch(/b\.wav$/);
    expect(state()).toEqual({ playingCharacterId: 'b', loadingCharacterId: null });
  });

  it('keeps a new load when the sample before it plays to its end meanwhile', async () => {
    const { controller, players, state, fetchVoiceIntro } = scope();
    await controller.toggleIntro('a');
    let answerB: (address: string) => void = () => undefined;
    fetchVoiceIntro.mockImplementationOnce(
      () => new Promise<string | null>((resolve) => (answerB = resolve)),
    );
    const loading = controller.toggleIntro('b');
    // The old sample ends while b is still loading. That may clear the playing character but must
    // leave b's loading mark, or the answer that follows would find its load cancelled.
    players.players[0]!.finish();
    expect(state()).toEqual({ playingCharacterId: null, loadingCharacterId: 'b' });
    answerB('/media/b.wav');
    await loading;
    expect(state().playingCharacterId).toBe('b');
  });
});
