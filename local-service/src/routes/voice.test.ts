/*
 * Checks voice turns, voiced messages and voice introductions through a signed-in member session.
 * The tests follow one path from several sides: a request produces audio, the points balance pays
 * for it once the free allowance is gone, and the chat history keeps the address of the audio.
 * Request ids, session ids and balances carry over between calls within a test, so the order of
 * calls matters. Limits and prices come partly from the voice store's constants and partly as
 * literal numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  FREE_VOICE_TURNS_PER_DAY,
  VOICE_SESSION_CAP,
  VOICE_TURN_POINTS,
} from '../voice/voice_store';
import { memberSession } from './member_session_test_support';

const ARIA = '/api/ai-girlfriends/char-aria';
const MEI = '/api/ai-girlfriends/char-mei';

type Json = Record<string, unknown>;

describe('the voice routes', () => {
  it('answer a turn in her voice, keep the session and save both lines into the chat', async () => {
    const { json, call } = await memberSession();
    const first = await json('POST', `${ARIA}/voice-turn`, {
      content: 'Hello there',
      clientRequestId: 'vt-1',
    });
    expect(first.status).toBe(200);
    const data = first.body.data;
    expect(data).toMatchObject({
      points: { charged: false, cost: 0 },
      voiceUsage: { sessionUsed: 1, sessionCap: VOICE_SESSION_CAP, freeTurn: true },
    });
    // Follows the returned address instead of only comparing it, which proves that the audio can
    // be fetched. A WAV file starts with the four bytes RIFF.
    const audio = await call('GET', data.audioUrl as string);
    expect(audio.headers.get('content-type')).toBe('audio/wav');
    expect(new TextDecoder().decode(new Uint8Array(await audio.arrayBuffer()).slice(0, 4))).toBe(
      'RIFF',
    );
    // Passing back the session id is what makes this the second turn of the same session, with a
    // new request id so that it is not taken for a resend.
    const second = await json('POST', `${ARIA}/voice-turn`, {
      content: 'Again',
      clientRequestId: 'vt-2',
      sessionId: data.sessionId,
    });
    expect(second.body.data.sessionId).toBe(data.sessionId);
    expect((second.body.data.voiceUsage as Json).sessionUsed).toBe(2);
    const page = await json('GET', `${ARIA}/messages`);
    const contents = (page.body.data.messages as Json[]).map((m) => m.content);
    expect(contents).toContain('Hello there');
    expect(contents).toContain(data.scriptText);
    // Finds her line by its text and checks that it points to the same audio the turn returned, so
    // the chat can play it later.
    const saved = (page.body.data.messages as Json[]).find((m) => m.content === data.scriptText);
    expect((saved?.metadata as Json).voice_audio_url).toBe(data.audioUrl);
  });

  it('answer a resent turn once, then charge turns past the free ones and refuse a short balance', async () => {
    const { json, balance } = await memberSession();
    // The request id is the only thing that varies, so repeating an id is a resend and a new id is
    // a new turn.
    const turn = (id: string) =>
      json('POST', `${ARIA}/voice-turn`, { content: 'Hi', clientRequestId: id });
    const first = await turn('vt-a');
    const again = await turn('vt-a');
    expect(again.body.data.idempotentReplay).toBe(true);
    expect(again.body.data.audioUrl).toBe(first.body.data.audioUrl);
    // Starts at 1 because the first turn has already used one of the free ones. The loop uses up
    // the rest, so the next new id is the first to be charged.
    for (let i = 1; i < FREE_VOICE_TURNS_PER_DAY; i += 1) await turn(`vt-free-${i}`);
    const before = await balance();
    const paid = await turn('vt-paid');
    expect(paid.body.data.points).toEqual({ charged: true, cost: VOICE_TURN_POINTS });
    expect(await balance()).toBe(before - VOICE_TURN_POINTS);
    // Sets a balance above zero but below the price, so the refusal can report both figures and
    // shows that no partial payment is made.
    await json('POST', '/__test/voice/balance', { balance: 5 });
    const short = await turn('vt-short');
    expect(short.status).toBe(402);
    expect(short.body.data).toEqual({
      code: 'INSUFFICIENT_POINTS',
      params: { required: VOICE_TURN_POINTS, balance: 5 },
    });
  });

  it('end a session at its cap', async () => {
    const { json, service } = await memberSession();
    // The loop may run past the free turns, and without enough points a 402 could stop it before
    // the cap is reached.
    await json('POST', '/__test/voice/balance', { balance: 10_000 });
    // The first turn sends null and so gets a new session; each later turn passes on the id it was
    // given. Without that the turns would not add up in one session.
    let sessionId: unknown = null;
    for (let i = 0; i < VOICE_SESSION_CAP; i += 1) {
      const answer = await json('POST', `${ARIA}/voice-turn`, {
        content: 'Hi',
        clientRequestId: `vt-${i}`,
        sessionId,
      });
      sessionId = answer.body.data.sessionId;
    }
    // This request has a fresh id and enough points, so the session cap is what remains to refuse
    // it.
    const over = await json('POST', `${ARIA}/voice-turn`, {
      content: 'Hi',
      clientRequestId: 'vt-over',
      sessionId,
    });
    expect([over.status, over.body.data.code]).toEqual([429, 'VOICE_SESSION_LIMIT']);
    expect(service.ctx.config.testControl).toBe(true);
  });

  it('refuse a character without a voice and a turn without its id or words', async () => {
    const { json } = await memberSession();
    // The body is complete, so the 422 is about the character and not about the input.
    const voiceless = await json('POST', `${MEI}/voice-turn`, {
      content: 'Hi',
      clientRequestId: 'vt-1',
    });
    expect([voiceless.status, voiceless.body.data.code]).toEqual([422, 'VOICE_NOT_CONFIGURED']);
    expect((await json('POST', `${ARIA}/voice-turn`, { content: 'Hi' })).status).toBe(400);
    // A single space stands for empty words: the content has to be more than blanks even when the
    // request id is present.
    expect(
      (await json('POST', `${ARIA}/voice-turn`, { content: ' ', clientRequestId: 'x' })).status,
    ).toBe(400);
    // What the chat page reports has to agree with what the voice route does: no voice settings
    // for the character that was refused, and a configured speaker for the other.
    const mei = await json('GET', `${MEI}/messages`);
    expect(
      ((mei.body.data.character as Json).personaSnapshot as Json).voiceSettings,
    ).toBeUndefined();
    const aria = await json('GET', `${ARIA}/messages`);
    expect(((aria.body.data.character as Json).personaSnapshot as Json).voiceSettings).toEqual({
      configured: true,
      speaker: 'aria-alto',
    });
    expect(aria.body.data.usage).toMatchObject({
      voicePointsCost: 8,
      messageVoiceUnlockEnabled: true,
    });
  });

  // The last column says whether the character should end up with a voice. A speaker without a
  // sample still counts as offered, while an unknown speaker and no choice at all both lead to a
  // character without a voice.
  it.each([
    ['a voice the wizard offers', { speaker: 'f-yui' }, true],
    ['a voice without a sample', { speaker: 'f-mei' }, true],
    ['a speaker the wizard does not offer', { speaker: 'somebody' }, false],
    ['no voice', undefined, false],
  ])(
    'give a character made in the wizard with %s a voice only when the wizard offers it',
    async (_case, voiceSettings, voiced) => {
      const { json } = await memberSession();
      const created = await json('POST', '/api/ai-girlfriends/custom/create', {
        schemaVersion: 2,
        photoPlan: {
          version: 1,
          identity_sheet: { source: 'generate', description: '' },
          avatar: { source: 'generate', description: '' },
        },
        expectedPoints: 140,
        clientRequestId: 'create-1',
        displayName: 'Mia',
        gender: '女性',
        age: 24,
        birthday: '08-24',
        intro: 'Gentle',
        consent: true,
        ...(voiceSettings ? { voiceSettings } : {}),
      });
      // Holds in all four cases: an unknown speaker does not make the creation fail, the character
      // is simply made without a voice.
      expect(created.status).toBe(200);
      const mia = `/api/ai-girlfriends/${(created.body.data.character as Json).id as string}`;

      const room = await json('GET', `${mia}/messages`);
      // The chosen speaker has to show in three places that could drift apart: the persona in the
      // chat room, the voice turn, and the voice introduction.
      expect(((room.body.data.character as Json).personaSnapshot as Json).voiceSettings).toEqual(
        voiced ? { configured: true, speaker: voiceSettings?.speaker } : undefined,
      );
      const turn = await json('POST', `${mia}/voice-turn`, {
        content: 'Hello there',
        clientRequestId: 'vt-mia',
      });
      expect(turn.status).toBe(voiced ? 200 : 422);
      const intro = await json('GET', `${mia}/voice-intro`);
      expect(intro.body.data.audioUrl !== '').toBe(voiced);
    },
  );

  it('voice a reply once, charged once, with the address written into the message', async () => {
    const { json, balance } = await memberSession();
    const page = await json('GET', `${ARIA}/messages`);
    // The room already has assistant messages before anything is sent, so an existing reply can be
    // voiced directly.
    const reply = (page.body.data.messages as Json[]).find((m) => m.role === 'assistant')!;
    const before = await balance();
    const first = await json('POST', `${ARIA}/messages/${reply.id as string}/voice`);
    expect(first.body.data.points).toEqual({ charged: true, cost: 8 });
    // Asking again returns the stored audio and charges nothing, so the balance falls by 8 in
    // total and not by 16.
    const second = await json('POST', `${ARIA}/messages/${reply.id as string}/voice`);
    expect(second.body.data).toMatchObject({
      audioUrl: first.body.data.audioUrl,
      points: { charged: false },
    });
    expect(await balance()).toBe(before - 8);
    const again = await json('GET', `${ARIA}/messages`);
    const voiced = (again.body.data.messages as Json[]).find((m) => m.id === reply.id)!;
    expect((voiced.metadata as Json).voice_audio_url).toBe(first.body.data.audioUrl);
    expect((await json('POST', `${ARIA}/messages/msg-999999/voice`)).status).toBe(404);
    await json('POST', '/__test/voice/balance', { balance: 0 });
    // Takes the second assistant message, because the first one is already voiced and would be
    // returned free of charge even with a balance of 0.
    const other = (again.body.data.messages as Json[]).filter((m) => m.role === 'assistant')[1]!;
    const short = await json('POST', `${ARIA}/messages/${other.id as string}/voice`);
    expect([short.status, short.body.data.params]).toEqual([402, { required: 8, balance: 0 }]);
  });
});
