/*
 * Runs `ChatRepository` over a fake fetch, so no network is needed and every recorded request can
 * be inspected. Each test builds its own repository through `setup`, which fixes the answer and
 * the store policy, then makes a call and checks either the request sent or the record read from
 * the answer. The first suite covers reading a room: paging, lenient parsing, policy gating,
 * read-only detection and the dark track. The second covers the other calls: their paths and
 * bodies, arguments refused before sending, answers that must fail, and how ending and scenario
 * answers are read.
 */
import { describe, expect, it } from 'vitest';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { StoreSafePolicyRuntime } from '@/core/config/store_safe_policy_runtime';
import { ApiClient } from '@/core/network/api_client';
import { ServerException } from '@/core/network/api_exception';
import { ArgumentError } from '@/core/network/argument_error';
import { HttpClient } from '@/core/network/http_client';
import { SessionCookieJar } from '@/core/network/session_cookie_jar';
import { FormatException } from '@/models/json';
import { FakeFetch } from '@/platform/http';
import { officialDarkStories } from '../domain/official_dark_stories';
import { ChatRepository } from './chat_repository';

const BASE = 'https://svc.example';

/**
 * The permissive counterpart of `StoreSafePolicy.strictDefault`. Tests pass it to show that a row
 * or stage missing under the default was held back by policy and not by a parsing failure.
 */
const open = new StoreSafePolicy({
  version: 'v2',
  minAppVersion: '1.0.0',
  strictStoreSafe: false,
  allowGacha: true,
  allowUnlocks: true,
  allowAdultConsent: true,
  allowPhotoRequests: true,
  allowAdultScale: true,
});

/**
 * The one id that `setup` registers as an official dark story. A room with another id, such as
 * `c1`, has no configured story to fall back to.
 */
const OFFICIAL = 'e4f9c4a3-ca96-4395-8f2c-102f9fc102e6';

/**
 * Builds an isolated repository whose requests are all answered with `data` inside a success
 * envelope. The policy is strict unless a test passes another, so unlock content is hidden by
 * default. `fake` is returned too, so that a test can queue a different answer or count the calls.
 */
function setup(data: unknown = {}, policy: StoreSafePolicy = StoreSafePolicy.strictDefault) {
  const fake = new FakeFetch().fallback(() => FakeFetch.json({ success: true, data }));
  const runtime = new StoreSafePolicyRuntime();
  runtime.update(policy);
  const repo = new ChatRepository({
    api: new ApiClient(
      new HttpClient({ baseUrl: BASE, fetch: fake.fetch }),
      new SessionCookieJar(),
    ),
    policy: runtime,
    officialDarkStories: officialDarkStories(
      'https://media.example/',
      new Map([[OFFICIAL, { slug: 'yuna', title: '《夜》' }]]),
    ),
  });
  // Describes the first recorded request, so it must be called after the repository call has been
  // awaited; with no call recorded it throws. The pathname keeps its percent-encoding, while query
  // values come back decoded and as text, which is why a limit of 40 is compared with '40'.
  const sent = () => {
    const call = fake.calls[0]!;
    const url = new URL(call.url);
    return {
      method: call.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: call.body === null ? null : (JSON.parse(call.body as string) as unknown),
    };
  };
  return { repo, fake, sent };
}

const character = { id: 'c1', displayName: 'Aria', status: 'active' };

describe('ChatRepository.fetchRoom', () => {
  it('asks for the newest page, or the one before a time, with the id as one segment', async () => {
    const { repo, sent } = setup({ character });
    // The id holds characters that would otherwise split the path or start a query or fragment.
    // Encoded, `a/b?c#d` becomes `a%2Fb%3Fc%23d` and stays a single segment in front of
    // `/messages`.
    await repo.fetchRoom('a/b?c#d');
    expect(sent()).toEqual({
      method: 'GET',
      path: '/api/ai-girlfriends/a%2Fb%3Fc%23d/messages',
      query: { limit: '40' },
      body: null,
    });
    const older = setup({ character });
    await older.repo.fetchRoom('c1', '2026-01-01T00:00:00Z');
    expect(older.sent().query).toEqual({ limit: '40', before: '2026-01-01T00:00:00Z' });
  });

  it.each([
    ['an answer that is not an object', [], 'Invalid chat room payload'],
    ['a room without character', { messages: [] }, 'Chat room missing character'],
    [
      'messages that are not a list',
      { character, messages: {} },
      'Chat room messages is not a list',
    ],
  ])('fails on %s', async (_case, data, message) => {
    // The rejection is turned into a value so that both its class and its message can be checked.
    // If the call resolved instead, `error` would be a room and the class check would fail.
    const error = await setup(data)
      .repo.fetchRoom('c1')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FormatException);
    expect((error as Error).message).toBe(message);
  });

  // One bad stage must not cost the character its good ones. `s2` has a boolean where a cost
  // belongs and 'x' is not an object, so `s1` alone survives under the open policy. The strict
  // policy empties the list even though `s1` is readable.
  it('keeps the readable unlock stages of a character whose stage list spoils its reader', async () => {
    const data = {
      character: {
        ...character,
        unlockStages: [{ key: 's1', title: 'Beach' }, { key: 's2', pointsCost: true }, 'x'],
      },
    };
    const room = await setup(data, open).repo.fetchRoom('c1');
    expect(room.character.unlockStages.map((s) => s.key)).toEqual(['s1']);
    const strict = await setup(data).repo.fetchRoom('c1');
    expect(strict.character.unlockStages).toEqual([]);
  });

  it('drops unlock rows and unlock metadata while unlocks are disabled', async () => {
    const messages = [
      { id: 'm1', content: 'progress', metadata: { kind: 'unlock_generating' } },
      { id: 'm2', content: 'job', metadata: { unlock_job_id: 'j1' } },
      {
        id: 'm3',
        content: 'photo',
        metadata: { media_items: [{ url: 'https://m.example/p.jpg' }] },
      },
      { id: 'm4', content: 'gift', metadata: { kind: 'gift', stage_title: 'Rose', media: [1] } },
      {
        id: 'm5',
        content: 'plain',
        metadata: { media_items: [{ url: 'ftp://m.example/p.jpg' }], media: 'x' },
      },
      { id: 'bad', content: 3 },
      'not a message',
    ];
    // Under the strict policy m1 goes for its unlock kind, m2 for its job id and m3 for its https
    // media item. m4 stays but loses `stage_title`, while its `media` list is kept. m5 stays
    // because an ftp address does not make it a media row, yet its `media_items` and the text in
    // `media` are stripped. The last two entries are unreadable and are dropped as well.
    const strict = await setup({ character, messages }).repo.fetchRoom('c1');
    expect(strict.messages.map((m) => [m.id, m.metadata])).toEqual([
      ['m4', { kind: 'gift', media: [1] }],
      ['m5', {}],
    ]);
    const openRoom = await setup({ character, messages }, open).repo.fetchRoom('c1');
    // The same input under the open policy keeps all five readable rows in their order, so the
    // malformed entries are what fall away whatever the policy.
    expect(openRoom.messages.map((m) => m.id)).toEqual(['m1', 'm2', 'm3', 'm4', 'm5']);
    expect(openRoom.messages[3]!.metadata).toEqual({
      kind: 'gift',
      stage_title: 'Rose',
      media: [1],
    });
  });

  it('reads the state leniently: its scenario from the metadata, nothing when it is unreadable', async () => {
    const scenario = { scenarioId: 's9', title: 'Rain' };
    const good = await setup({
      character,
      state: { preferredName: 'Kai', metadata: { active_scenario: scenario } },
    }).repo.fetchRoom('c1');
    // The scenario sits inside the state's metadata, yet it must appear both on the room and on
    // the state, so callers can read either.
    expect(good.activeScenario).toEqual(scenario);
    expect(good.state?.activeScenario).toEqual(scenario);
    expect(good.state?.preferredName).toBe('Kai');

    // A text where the relationship object belongs makes the whole state unreadable, and it
    // becomes null without failing the room. An unreadable `usage` is replaced by defaults
    // instead, here 3 points per reply.
    const bad = await setup({
      character,
      state: { relationship: 'close' },
      usage: 'x',
    }).repo.fetchRoom('c1');
    expect(bad.state).toBeNull();
    expect(bad.usage.pointsPerReply).toBe(3);
  });

  // Each row gives an answer and whether the room must be read-only. Status, availability and chat
  // mode are matched regardless of case, and availability also regardless of surrounding spaces.
  // The flag must be a real boolean: the text 'true' does not count.
  it.each([
    [
      'an archived character in capitals',
      { character: { ...character, status: 'ARCHIVED' } },
      true,
    ],
    ['a hidden character', { character: { ...character, status: 'hidden' } }, true],
    ['an unavailable room', { character, availability: ' Unavailable ' }, true],
    ['a read-only chat mode', { character, chat_mode: 'HISTORY_READONLY' }, true],
    ['the flag', { character, history_readonly: true }, true],
    ['the flag as a text', { character, historyReadonly: 'true' }, false],
    ['an active room', { character }, false],
  ])('reads %s as read-only: %s', async (_case, data, readonly) => {
    // Every case is sent one scenario card, so the same answer also shows that a read-only room
    // offers none.
    const room = await setup({ ...data, scenarioCards: [{ id: 'k1' }] }).repo.fetchRoom('c1');
    expect(room.historyReadonly).toBe(readonly);
    expect(room.scenarioCards.map((c) => c.id)).toEqual(readonly ? [] : ['k1']);
  });

  it('keeps the availability note as sent, reads the day status and the dark track', async () => {
    const room = await setup({
      character,
      availability_message: '  back soon ',
      daily_status: { hint: ' sleepy ', mood: 'calm' },
      state: { relationship: { terminalStatus: 'pending', affinity: 4 } },
    }).repo.fetchRoom('c1');
    // The note keeps its outer spaces while the day status hint is trimmed, so the two texts must
    // not share one clean-up step. A relationship whose terminal status is 'pending' reads as a
    // track that still needs its ending.
    expect(room.availabilityMessage).toBe('  back soon ');
    expect(room.dailyStatus?.hint).toBe('sleepy');
    expect(room.darkRelationship?.endingRequired).toBe(true);
  });

  it('falls back to the official track in the state metadata for a configured character', async () => {
    const state = {
      metadata: {
        official_dark_relationship: {
          terminal_status: 'completed',
          ending_key: ' leave ',
          score: '-9',
        },
      },
    };
    const room = await setup({ character: { ...character, id: OFFICIAL }, state }).repo.fetchRoom(
      OFFICIAL,
    );
    // The track comes from the state metadata because the state has no relationship of its own.
    // The text '-9' is read as a number, and ' leave ' is trimmed before it goes into the media
    // address together with the slug `yuna`, giving `yuna__ending_leave__v1.webp`.
    expect(room.darkRelationship).toMatchObject({
      signedAffinity: -9,
      ended: true,
      storyTitle: '《夜》',
      terminalMediaUrl:
        'https://media.example/story-assets/v3/official/yuna/dark-ending/yuna__ending_leave__v1.webp',
    });
    // The same metadata under an id without a configured story yields no track.
    const other = await setup({ character, state }).repo.fetchRoom('c1');
    expect(other.darkRelationship).toBeNull();
  });
});

describe('the room side calls', () => {
  // Each row holds the call, then the method, encoded path and body it must send. Texts go out as
  // given, so ' Kai ' keeps its spaces, and a null scenario becomes an empty id. A job id of
  // `../admin` is sent as `..%2Fadmin`, which URL parsing cannot collapse into a parent path. A
  // null body means the request has none.
  it.each([
    [
      'markRead',
      (r: ChatRepository) => r.markRead('c 1'),
      'POST',
      '/api/ai-girlfriends/c%201/mark-read',
      null,
    ],
    [
      'setPreferredName',
      (r: ChatRepository) => r.setPreferredName('c1', ' Kai '),
      'POST',
      '/api/ai-girlfriends/c1/preferences',
      { preferredName: ' Kai ' },
    ],
    [
      'updateNotificationSettings',
      (r: ChatRepository) =>
        r.updateNotificationSettings('c1', { notificationOptIn: false, preferredRecallTone: '' }),
      'POST',
      '/api/ai-girlfriends/c1/notification-settings',
      { notificationOptIn: false, preferredRecallTone: '' },
    ],
    [
      'resetRelationship',
      (r: ChatRepository) => r.resetRelationship('c1', 'rq'),
      'POST',
      '/api/ai-girlfriends/c1/relationship/reset',
      { clientRequestId: 'rq', confirmToken: 'RESET' },
    ],
    [
      'requestPhoto',
      (r: ChatRepository) => r.requestPhoto('c1', { clientRequestId: 'rq', requestText: 'sea' }),
      'POST',
      '/api/ai-girlfriends/c1/photo-request',
      { requestText: 'sea', clientRequestId: 'rq' },
    ],
    [
      'pollUnlockJob',
      (r: ChatRepository) => r.pollUnlockJob('c1', '../admin'),
      'GET',
      '/api/ai-girlfriends/c1/unlock-jobs/..%2Fadmin',
      null,
    ],
    [
      'markUnlockJobRevealSeen',
      (r: ChatRepository) => r.markUnlockJobRevealSeen('c1', 'j#1'),
      'POST',
      '/api/ai-girlfriends/c1/unlock-jobs/j%231/reveal',
      {},
    ],
    [
      'applyScenario',
      (r: ChatRepository) => r.applyScenario('c1', null),
      'POST',
      '/api/ai-girlfriends/c1/scenario',
      { scenarioId: '' },
    ],
    [
      'animateVideo',
      (r: ChatRepository) =>
        r.animateVideo('c1', {
          actionKey: 'wave',
          clientRequestId: 'rq',
          customPrompt: '  ',
          mediaUrl: ' u ',
          sourceMessageId: '',
        }),
      'POST',
      '/api/ai-girlfriends/c1/video/animate',
      { actionKey: 'wave', clientRequestId: 'rq', mediaUrl: ' u ' },
    ],
    [
      'recoverDarkRelationship',
      (r: ChatRepository) => r.recoverDarkRelationship('c1').catch(() => null),
      'POST',
      '/api/ai-girlfriends/c1/dark-relationship/recover',
      null,
    ],
  ])('%s sends %s %s', async (_case, call, method, path, body) => {
    // The answer carries a relationship for the recovery call. That row also swallows a rejection,
    // since what matters here is the request, which is recorded before the answer is read.
    const { repo, sent } = setup({ darkRelationship: { terminalStatus: 'none' } });
    await call(repo);
    expect(sent()).toMatchObject({ method, path, body });
  });

  it('sends the clip catalogue query only for given values', async () => {
    const blank = setup();
    // Blank and empty values are left out of the query altogether; sending them as empty
    // parameters would fail the comparison with `{}`.
    await blank.repo.fetchAnimateActions('c1', { mediaUrl: '  ', sourceMessageId: '' });
    expect(blank.sent().query).toEqual({});
    const given = setup([]);
    const catalog = await given.repo.fetchAnimateActions('c1', {
      mediaUrl: ' u ',
      sourceMessageId: ' m ',
    });
    // The answer is an empty list, so these 13 moves cannot come from the service: they are the
    // catalogue used when the answer holds none. The query values are trimmed, unlike the
    // `mediaUrl` in the body of `animateVideo`.
    expect(catalog.actions).toHaveLength(13);
    expect(given.sent().query).toEqual({ mediaUrl: 'u', sourceMessageId: 'm' });
  });

  // Ending keys are matched by exact case: 'Leave' is refused here, while 'leave' is accepted by
  // the ending tests below.
  it.each([
    ['a blank character id', (r: ChatRepository) => r.markRead(' '), ArgumentError],
    ['a blank job id', (r: ChatRepository) => r.pollUnlockJob('c1', ''), ArgumentError],
    [
      'an unknown ending',
      (r: ChatRepository) =>
        r.completeDarkEnding('c1', { clientRequestId: 'r', endingKey: 'Leave' }),
      ArgumentError,
    ],
  ])('refuses %s before any request', async (_case, call, type) => {
    const { repo, fake } = setup();
    // The repository methods are async, so a bad argument arrives as a rejected promise and not as
    // a synchronous throw. The empty call list then proves that the check ran before anything was
    // sent.
    await expect(call(repo)).rejects.toBeInstanceOf(type);
    expect(fake.calls).toHaveLength(0);
  });

  it.each([
    [
      'a photo answer that is not an object',
      (r: ChatRepository) => r.requestPhoto('c1', { clientRequestId: 'r', requestText: 't' }),
      'x',
      FormatException,
    ],
    [
      'an ending answer without relationship',
      (r: ChatRepository) =>
        r.completeDarkEnding('c1', { clientRequestId: 'r', endingKey: 'leave' }),
      {},
      FormatException,
    ],
    [
      'a recovery answer without relationship',
      (r: ChatRepository) => r.recoverDarkRelationship('c1'),
      [],
      FormatException,
    ],
    [
      'a refused reset',
      (r: ChatRepository) => r.resetRelationship('c1', 'r'),
      null,
      ServerException,
    ],
  ])('fails on %s', async (_case, call, data, type) => {
    const { repo, fake } = setup(data);
    // A null `data` marks the refused case. The queued answer is served ahead of the fallback and
    // reports `success: false`, which must surface as a `ServerException` and not as an empty
    // reset result.
    if (data === null) fake.answer(FakeFetch.json({ success: false, data: { code: 'NOPE' } }));
    await expect(call(repo)).rejects.toBeInstanceOf(type);
  });

  it('reads an ending answer with its messages and new track', async () => {
    // Uses the snake_case spelling of the relationship keys. The second message has no id and is
    // dropped, without failing an ending that the service has already completed.
    const { repo } = setup({
      dark_relationship: { terminal_status: 'completed', ending_key: 'leave' },
      messages: [{ id: 'e1', content: 'Goodbye' }, { content: 'no id' }],
      idempotentReplay: true,
    });
    const result = await repo.completeDarkEnding('c1', {
      clientRequestId: 'r',
      endingKey: 'leave',
    });
    expect(result.darkRelationship.ended).toBe(true);
    expect(result.messages.map((m) => m.id)).toEqual(['e1']);
  });

  // The last two columns are whether the scenario counts as cleared and the id of the opening
  // message, or null. A scenario may be named by `card_id` or `id`, at the top level or in the
  // state. One with just a title names none, so the result is cleared. An opening with blank
  // content or without an id is dropped.
  it.each([
    [
      'an active scenario with its opening',
      {
        active_scenario: { card_id: 'k2' },
        scenarioCards: [{ id: 'k2' }],
        openingMessage: { id: 'o1', content: 'Rain!' },
      },
      false,
      'o1',
    ],
    [
      'the scenario found in the state',
      { state: { activeScenario: { id: 'k3' } }, message: { id: 'o2', content: ' ' } },
      false,
      null,
    ],
    [
      'an answer naming no scenario',
      { activeScenario: { title: 'untitled' }, opening_message: { content: 'hi' } },
      true,
      null,
    ],
    ['an answer that is not an object', 'ok', true, null],
  ])('reads %s', async (_case, data, cleared, openingId) => {
    // Every case asks for the same scenario, so `cleared` follows from what the answer names and
    // not from what was requested. A plain 'ok' therefore reads as cleared, where `requestPhoto`
    // would fail on such an answer.
    const result = await setup(data).repo.applyScenario('c1', ' k2 ');
    expect(result.cleared).toBe(cleared);
    expect(result.openingMessage?.id ?? null).toBe(openingId);
  });
});
