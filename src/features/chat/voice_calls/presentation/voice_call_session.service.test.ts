/*
 * Runs a real VoiceCallSession and VoiceRepository against the local service, with in-memory
 * audio, haptics and speech. The cases drop a number of answers to the turn request, and in one
 * case also to the message list, then check that the member is charged once whether or not the
 * reply gets through.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppL10nEn } from '@/l10n/app_l10n_en';
import { MemoryAudioPlayer } from '@/platform/audio';
import { MemoryHaptics } from '@/platform/haptics';
import { ScriptedSpeechRecognizer } from '@/platform/speech_recognition';
import { signedInApi } from '@/test/local_service_api';
import { walletStoreOf } from '../../../../../local-service/src/routes/wallet';
import { VoiceRepository } from '../data/voice_repository';
import { voiceCallL10n } from '../l10n/voice_call_l10n';
import { VoiceCallSession } from './voice_call_session';

const turnPath = '/api/ai-girlfriends/char-aria/voice-turn';
const rowsPath = '/api/ai-girlfriends/char-aria/messages';
const texts = voiceCallL10n.pick('en');

describe('VoiceCallSession against the local service: one charge per spoken turn', () => {
  it.each([
    ['the answer arrives', 0, 0, 'replied'],
    ['the answer is lost once', 1, 0, 'replied'],
    ['the answer is lost twice: her reply is found in the chat', 2, 0, 'replied'],
    ['the answer is lost twice and the chat cannot be read', 2, 1, 'failed'],
  ])('%s', async (_case, lost, lostRows, outcome) => {
    const local = await signedInApi();
    const repository = new VoiceRepository(local.api);
    // The day's free turns are used up, so every turn is paid.
    for (let i = 0; i < 3; i += 1) {
      // Distinct request ids make these three separate turns.
      await repository.voiceTurn({
        characterId: 'char-aria',
        clientRequestId: `free-${i}`,
        content: 'Hi',
        sessionId: null,
      });
    }
    const balance = () => walletStoreOf(local.service.ctx).walletOf(local.userId).balance;
    // Read after the free turns, so the difference measured later belongs to the typed turn alone.
    const before = balance();
    const player = new MemoryAudioPlayer();
    const recognizer = new ScriptedSpeechRecognizer();
    recognizer.initializeAnswer = true;
    const session = new VoiceCallSession({
      characterId: 'char-aria',
      characterName: 'Aria',
      repository,
      recognizer,
      player,
      haptics: new MemoryHaptics(),
      l10n: new AppL10nEn(),
      texts,
      invalidateWallet: vi.fn(),
      showInsufficientPointsNotice: () => Promise.resolve(false),
      errorToast: vi.fn(),
      closePage: vi.fn(),
      confirmLeaving: () => Promise.resolve(true),
    });
    session.start();
    // Set up after the free turns so that the losses hit the turn under test.
    local.dropAnswers(turnPath, lost);
    if (lostRows > 0) local.dropAnswers(rowsPath, lostRows);
    // Typing waits until start has brought the session to idle.
    await vi.waitFor(() => expect(session.view.phase).toBe('idle'));
    session.sendTyped('Are you there?');
    await vi.waitFor(() => expect(session.view.turnInFlight).toBe(false));
    const reply = session.view.exchanges.at(-1)?.replyText ?? null;
    // Collects the request ids of every attempt at this message; a resend must reuse its id, so
    // the set has one member however many requests went out.
    const ids = new Set(
      local.sent
        .filter((r) => r.path === turnPath && r.body?.includes('Are you there?'))
        .map((r) => (JSON.parse(r.body!) as { clientRequestId: string }).clientRequestId),
    );
    // With two answers and one message list lost, the row is false, false, 36, 1: no reply is
    // shown, yet the turn was still charged exactly once.
    expect([outcome === 'replied', reply !== null, before - balance(), ids.size]).toEqual([
      outcome === 'replied',
      outcome === 'replied',
      36,
      1,
    ]);
    // Her reply plays, and nothing says the call failed; a failure says so.
    if (outcome === 'replied') {
      const audio = session.view.exchanges.at(-1)?.audioUrl ?? null;
      await vi.waitFor(() => expect(player.calls).toContain('play'));
      // A null note means no failure is displayed, and the player must have loaded this reply's
      // own audio.
      expect([session.view.note, audio !== null && player.url === audio]).toEqual([null, true]);
    } else expect(session.view.note).not.toBeNull();
  });
});
