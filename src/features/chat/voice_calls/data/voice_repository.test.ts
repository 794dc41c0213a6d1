/*
 * Pins how the voice requests are built and how their loosely shaped answers are read, with no
 * network involved. The repository groups run on two mocked client methods that resolve to one
 * fixed answer, so a test looks either at the recorded path and body or at the value read from
 * that answer. A FormatException marks an answer of the wrong shape, an ArgumentError an
 * identifier refused before a request goes out. The last two groups call plain functions directly:
 * one classifies a failed call, the other vets an audio address.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerException } from '@/core/network/api_exception';
import { ArgumentError } from '@/core/network/argument_error';
import { FormatException } from '@/models/json';
import {
  VoiceRepository,
  isVoiceNotConfiguredError,
  resolveVoiceButtonAudioUrl,
} from './voice_repository';

/**
 * Both verbs resolve to the same answer, so a case need not know which one its method uses. The
 * mocks are new on each call, which lets call counts start from zero. The answer is `unknown`
 * because some cases pass a text or a list.
 */
function repositoryAnswering(answer: unknown) {
  // The unused parameters give the mock its call signature, so it fits the client's method and its
  // recorded calls are typed.
  const postData = vi.fn((_path: string, _args?: unknown) => Promise.resolve(answer));
  const getData = vi.fn((_path: string) => Promise.resolve(answer));
  return { repository: new VoiceRepository({ postData, getData }), postData, getData };
}

/**
 * Leaves out the session id on purpose: `voiceTurn` requires one, so each test has to state its
 * own.
 */
const turn = { characterId: 'char-aria', clientRequestId: 'vt-1', content: 'hi' };

describe('VoiceRepository.voiceTurn', () => {
  // An empty session id and a null one both mean that no session exists yet, and the body then
  // carries no `sessionId` instead of an empty one.
  it('posts the words with the session of the previous turn', async () => {
    const { repository, postData } = repositoryAnswering({});
    await repository.voiceTurn({ ...turn, sessionId: 's-1' });
    await repository.voiceTurn({ ...turn, sessionId: '' });
    await repository.voiceTurn({ ...turn, sessionId: null });
    // Comparing the whole call list pins the number and order of the posts as well as their
    // content.
    expect(postData.mock.calls).toEqual([
      [
        '/api/ai-girlfriends/char-aria/voice-turn',
        { body: { content: 'hi', clientRequestId: 'vt-1', sessionId: 's-1' } },
      ],
      [
        '/api/ai-girlfriends/char-aria/voice-turn',
        { body: { content: 'hi', clientRequestId: 'vt-1' } },
      ],
      [
        '/api/ai-girlfriends/char-aria/voice-turn',
        { body: { content: 'hi', clientRequestId: 'vt-1' } },
      ],
    ]);
  });

  // Each row traces one fallback. The session 7 becomes the text "7", an empty script gives way to
  // the message's content, and the text "true" does not count as charged. Without a session in the
  // answer the sent "s-9" is kept, and a cap of 2.9 is cut to 2. A usage that is a list is treated
  // as absent, so the counts fall back to 0 used of 10.
  it.each<[string, unknown, string | null, Record<string, unknown>]>([
    [
      'a full answer',
      {
        sessionId: 's-2',
        audioUrl: '/media/voice/t1.wav',
        scriptText: 'Hello you',
        points: { charged: true, cost: 12 },
        voiceUsage: { sessionUsed: 3, sessionCap: 10, freeRemaining: 0, dailyUsed: 4 },
      },
      's-1',
      {
        sessionId: 's-2',
        audioUrl: '/media/voice/t1.wav',
        replyText: 'Hello you',
        charged: true,
        sessionUsed: 3,
        sessionCap: 10,
      },
    ],
    [
      'snake keys, no usage, a reply only in the message',
      {
        session_id: 7,
        audio_url: 'https://cdn.example/a.wav',
        scriptText: '',
        assistant_message: { content: 'From the message' },
        points: { charged: 'true' },
      },
      null,
      {
        sessionId: '7',
        audioUrl: 'https://cdn.example/a.wav',
        replyText: 'From the message',
        charged: false,
        sessionUsed: 0,
        sessionCap: 10,
      },
    ],
    [
      'an answer without a session',
      { voiceUsage: { sessionCap: 2.9 } },
      's-9',
      { sessionId: 's-9', sessionCap: 2 },
    ],
    ['nothing at all', 'not an object', null, { sessionId: '', audioUrl: null, replyText: null }],
    ['a usage that is no object', { voiceUsage: [3] }, null, { sessionUsed: 0, sessionCap: 10 }],
  ])('reads %s', async (_case, answer, sentSession, expected) => {
    const { repository } = repositoryAnswering(answer);
    // Only the fields a row names are compared, so short rows can leave the rest out.
    expect(await repository.voiceTurn({ ...turn, sessionId: sentSession })).toMatchObject(expected);
  });

  // `dailyCap` and `estimatedPointsPerTurn` never reach the result, yet a wrong type in them still
  // fails the turn, because the usage numbers are checked before the two needed ones are read.
  it.each([
    ['sessionUsed', { voiceUsage: { sessionUsed: '3' } }],
    ['dailyCap', { voiceUsage: { dailyCap: '10' } }],
    ['estimatedPointsPerTurn', { voiceUsage: { estimatedPointsPerTurn: [36] } }],
    ['points.cost', { points: { charged: true, cost: '12' } }],
  ])('fails the whole turn when %s is not a number', async (_field, answer) => {
    const { repository } = repositoryAnswering(answer);
    // The `await` matters: without it the test could end before the rejection is checked.
    await expect(repository.voiceTurn({ ...turn, sessionId: null })).rejects.toBeInstanceOf(
      FormatException,
    );
  });
});

describe('VoiceRepository.generateMessageVoice', () => {
  // A slash, question mark or hash in the id must not add a path segment or start a query, so "/"
  // arrives as %2F, "?" as %3F and "#" as %23.
  it('encodes the message id as one path segment and refuses a blank one', async () => {
    const { repository, postData } = repositoryAnswering({ audioUrl: '/a.wav' });
    await repository.generateMessageVoice('char aria', 'msg/../1?x#y');
    expect(postData).toHaveBeenCalledWith(
      '/api/ai-girlfriends/char%20aria/messages/msg%2F..%2F1%3Fx%23y/voice',
    );
    await expect(repository.generateMessageVoice('char-aria', ' ')).rejects.toBeInstanceOf(
      ArgumentError,
    );
    await expect(repository.generateMessageVoice('', 'm1')).rejects.toBeInstanceOf(ArgumentError);
    // Still one post, the first: both refused identifiers were rejected before the client was
    // reached.
    expect(postData).toHaveBeenCalledTimes(1);
  });

  // The answer's own address is looked up first, and the message's metadata only when that is
  // missing. A `charged` of 1 reads as false, since nothing but the JSON true counts.
  it.each<[string, unknown, { audioUrl: string | null; charged: boolean }]>([
    [
      'its own address',
      { audioUrl: '/v/1.wav', points: { charged: true, cost: 8 } },
      { audioUrl: '/v/1.wav', charged: true },
    ],
    [
      'the address written into the message',
      { message: { metadata: { audio_url: '/v/2.wav' } }, points: { charged: 1 } },
      { audioUrl: '/v/2.wav', charged: false },
    ],
    ['no address', { message: { metadata: {} } }, { audioUrl: null, charged: false }],
  ])('reads %s', async (_case, answer, expected) => {
    const { repository } = repositoryAnswering(answer);
    expect(await repository.generateMessageVoice('char-aria', 'm1')).toEqual(expected);
  });

  // Stricter than `voiceTurn`, which reads a non-object as an empty answer. A cost sent as text
  // fails the call even though no `charged` flag comes with it.
  it.each([
    ['a list', []],
    ['a text', 'ok'],
    ['a cost as text', { points: { cost: '8' } }],
  ])('fails for %s', async (_case, answer) => {
    const { repository } = repositoryAnswering(answer);
    await expect(repository.generateMessageVoice('char-aria', 'm1')).rejects.toBeInstanceOf(
      FormatException,
    );
  });
});

describe('VoiceRepository.fetchVoiceIntro', () => {
  // An empty address and a missing one both come back as null, so callers have a single value to
  // test for "no intro".
  it.each([
    [{ audioUrl: '/media/a.wav' }, '/media/a.wav'],
    [{ audio_url: '/media/b.wav' }, '/media/b.wav'],
    [{ audioUrl: '' }, null],
    [{}, null],
  ])('reads %j', async (answer, address) => {
    const { repository, getData } = repositoryAnswering(answer);
    expect(await repository.fetchVoiceIntro('char-aria')).toBe(address);
    expect(getData).toHaveBeenCalledWith('/api/ai-girlfriends/char-aria/voice-intro');
  });

  // Matches part of the message, not the error's class.
  it('fails for an answer that is no object', async () => {
    const { repository } = repositoryAnswering('x');
    await expect(repository.fetchVoiceIntro('char-aria')).rejects.toThrow('not an object');
  });
});

describe('isVoiceNotConfiguredError', () => {
  // The default message names neither voice nor speaker, so rows that rely on it are decided by
  // the code and status alone.
  const error = (code: string | null, statusCode: number | null, message = 'failed') =>
    new ServerException(message, { code, statusCode });

  // A matching code decides whatever the status, even null, and in any letter case. The message
  // counts only with status 422, which is why the same words with 400 give false; an unrelated
  // code such as "X" does not stop that check.
  it.each<[string, ServerException, boolean]>([
    ['the code itself', error('VOICE_NOT_CONFIGURED', 400), true],
    ['a lower-case code holding SPEAKER_NOT', error('speaker_not_ready', 500), true],
    ['NO_VOICE', error('no_voice', null), true],
    ['422 naming the voice', error(null, 422, 'Voice is missing'), true],
    ['422 naming the speaker', error('X', 422, 'no SPEAKER set'), true],
    ['422 in Traditional Chinese', error(null, 422, '角色沒有聲線'), true],
    ['422 in Simplified Chinese', error(null, 422, '角色没有声线'), true],
    ['400 naming the voice', error(null, 400, 'Voice is missing'), false],
    ['422 about something else', error(null, 422, 'Bad input'), false],
    ['another code', error('INSUFFICIENT_POINTS', 402), false],
  ])('%s', (_case, failure, expected) => {
    expect(isVoiceNotConfiguredError(failure)).toBe(expected);
  });
});

describe('resolveVoiceButtonAudioUrl', () => {
  // A refused address must come back as null, not as an empty text. An absolute https address
  // passes unchanged.
  it.each<[string | null | undefined, string | null]>([
    ['https://cdn.example/v.wav', 'https://cdn.example/v.wav'],
    ['http://cdn.example/v.wav', null],
    ['https://user@cdn.example/v.wav', null],
    ['//cdn.example/v.wav', null],
    ['javascript:alert(1)', null],
    ['   ', null],
    [null, null],
    [undefined, null],
  ])('%s', (address, expected) => {
    expect(resolveVoiceButtonAudioUrl(address)).toBe(expected);
  });

  // The pattern leaves the origin open and fixes only the path, so the test does not depend on
  // which media host is configured.
  it('resolves a relative media path against the media origin', () => {
    expect(resolveVoiceButtonAudioUrl('/media/voice/1.wav')).toMatch(
      /^https?:\/\/[^/]+\/media\/voice\/1\.wav$/,
    );
  });
});
