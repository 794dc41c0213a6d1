/*
 * Runs whole chat turns through the room's controller against a fake repository, whose turns the
 * tests feed by hand with deltas, a result or a failure. A test opens a room holding m1, starts a
 * turn without awaiting it, and checks the rows between the steps. Local rows are named temp-N for
 * the member's message, typing for the wait and stream-temp-N for the growing reply; a successful
 * turn swaps them for the saved rows. The later tests cover overlap with refreshes, retries,
 * time-outs, rebuilds and story choices.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs, testUser } from '@/core/auth/signed_in_test_support';
import { InsufficientPointsException } from '@/core/network/api_exception';
import { asyncStateOf } from '@/core/state';
import { nextTask } from '@/core/utils/frame_scheduling';
import { localeControllerProvider } from '@/core/utils/locale_controller';
import { ChatUsage } from '@/models/chat_usage';
import { MessageStatus } from '@/models/message';
import { appLocale } from '@/l10n/app_locale';
import {
  RoomSceneBundle,
  roomSceneProvider,
  roomSceneRepositoryProvider,
} from '@/features/story_routes';
import { AffinityGainInfo } from '../data/affinity_gain_info';
import { StoryChoiceRef } from '../domain/story_choice_ref';
import { chatControllerProvider } from './chat_controller_provider';
import {
  CHARACTER,
  controllerScope,
  ids,
  progress,
  roomOf,
  roomPage,
  saved,
  settle,
  turnResult,
} from './chat_controller_test_support';
import type { ControllerScope } from './chat_controller_test_support';
import { ChatSendTimeoutException } from './chat_send_watchdog';
import { storyChoiceMessageMemoryProvider } from './story_choice_message_memory';

/**
 * The shape of a random, version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
 * or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(() => {
  // The 90 ms stream window and the 120 s limit are stepped through by hand, so the tests do not
  // wait and can stop one millisecond before a limit.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Asking for the controller starts the room's load, and settling lets it finish; a turn sent
 * before that would find no room data.
 */
async function openRoom(scope: ControllerScope = controllerScope()) {
  scope.controller();
  await settle();
  return scope;
}

/** The streaming row's text each time the room changed. */
function streamedTexts(scope: ControllerScope): string[] {
  // Looks at the last row of each recorded state that has data and keeps it if it is a stream row.
  // The result is a history and not the present text, so its last entry remains after the saved
  // reply has taken over.
  return scope
    .states()
    .flatMap((s) => (s.state === 'hasData' ? [s.data.messages.at(-1)!] : []))
    .filter((m) => m.id.startsWith('stream-'))
    .map((m) => m.content);
}

describe('a chat turn', () => {
  it('shows the message and the typing row at once, streams the reply and ends with the saved pair', async () => {
    const scope = await openRoom();
    // Left unawaited on purpose: the promise settles when the turn ends, and the checks below need
    // the turn still open.
    const sending = scope.controller().send('  Hello there ', false);

    const sent = roomOf(scope);
    expect(ids(sent.messages)).toEqual(['m1', 'temp-0', 'typing']);
    expect(sent.messages[1]).toMatchObject({
      content: 'Hello there',
      localStatus: MessageStatus.sending,
    });
    expect(sent.sending).toBe(true);
    const { args } = scope.repo.lastTurn;
    expect(args.clientRequestId).toMatch(UUID);
    // The row carries the same id as the request, which is what lets a later resend of that row
    // repeat it.
    expect(sent.messages[1]!.metadata).toEqual({ client_request_id: args.clientRequestId });
    expect(scope.analytics.events).toEqual([
      { name: 'chat_send', params: { character_id: CHARACTER, source: 'new_message', points: 3 } },
    ]);

    // The first delta opens a throttle window and is written at once, so the stream row takes the
    // place of the typing row without the clock moving.
    scope.repo.lastTurn.delta('Hi');
    expect(ids(roomOf(scope).messages)).toEqual(['m1', 'temp-0', 'stream-temp-0']);

    const gain = AffinityGainInfo.fromJson({ amount: 2, hint: 'Keep talking' });
    const result = turnResult(
      saved('u1', 'user'),
      saved('a1', 'assistant', { content: 'Hi you' }),
      {
        usage: ChatUsage.fromJson({ remainingFreeReplies: 4, pointsPerReply: 3 }),
        relationship: progress(12),
        affinityGain: gain,
        replyOptions: ['Tell me more'],
        charged: true,
      },
    );
    // Counted just before the turn ends, so the increases of one below belong to its end and not
    // to opening the room.
    const loadsBefore = scope.walletLoads();
    const reloadsBefore = scope.conversationReloads();
    scope.repo.lastTurn.finish(result);
    await expect(sending).resolves.toBe(result);
    await settle();

    const room = roomOf(scope);
    // The saved rows u1 and a1 stand where temp-0 and the stream row were, with no local row left
    // over.
    expect(ids(room.messages)).toEqual(['m1', 'u1', 'a1']);
    expect(room).toMatchObject({
      sending: false,
      replyOptions: ['Tell me more'],
      affinityGainSequence: 1,
    });
    expect(room.usage.remainingFreeReplies).toBe(4);
    expect(room.relationship?.affinity).toBe(12);
    expect(room.lastAffinityGain).toBe(gain);
    expect(result.timing).not.toBeNull();
    expect(scope.walletLoads()).toBe(loadsBefore + 1);
    expect(scope.conversationReloads()).toBe(reloadsBefore + 1);
  });

  it("puts the saved pair in place in a task before the rest of the turn's end", async () => {
    const scope = await openRoom();
    const sending = scope.controller().send('Hello', false);
    scope.repo.lastTurn.delta('Hi');
    const result = turnResult(saved('u1', 'user'), saved('a1'), {
      relationship: progress(12),
      replyOptions: ['Tell me more'],
    });
    scope.repo.lastTurn.finish(result);
    // Steps one task at a time and stops at the first in which the saved reply is visible;
    // settling fully would run past the state this test is about.
    while (!ids(roomOf(scope).messages).includes('a1')) await nextTask();
    // That task is over, and the page has drawn the pair alone: the composer, the chips and
    // the header's affinity follow in the next.
    const pair = roomOf(scope);
    expect(ids(pair.messages)).toEqual(['m1', 'u1', 'a1']);
    // The room was loaded without a relationship, so undefined shows that the new affinity of 12
    // has not been applied yet.
    expect([pair.sending, pair.replyOptions, pair.relationship?.affinity]).toEqual([
      true,
      [],
      undefined,
    ]);
    await expect(sending).resolves.toBe(result);
    const room = roomOf(scope);
    expect([room.sending, room.replyOptions, room.relationship?.affinity]).toEqual([
      false,
      ['Tell me more'],
      12,
    ]);
    // Compares identity: the second step must carry the message list on untouched, so that rows
    // already drawn are not given a new list.
    expect(room.messages).toBe(pair.messages);
  });

  it('writes streamed text at the start of each 90 ms window and once more when it closes', async () => {
    const scope = await openRoom();
    void scope.controller().send('Hi', false);
    const turn = scope.repo.lastTurn;
    // The first delta is written at 0 ms and opens the window. The other nine fall between 3 and
    // 27 ms and just replace each other as the pending text, and the clock stops at 30 ms.
    for (let i = 1; i <= 10; i += 1) {
      turn.delta('x'.repeat(i));
      await vi.advanceTimersByTimeAsync(3);
    }
    expect(streamedTexts(scope)).toEqual(['x']);
    // Brings the clock to 90 ms, where the window closes and writes the newest text, ten
    // characters long.
    await vi.advanceTimersByTimeAsync(60);
    expect(streamedTexts(scope)).toEqual(['x', 'x'.repeat(10)]);

    // The closed window did not restart, so this text is written at once and opens a new one. The
    // twelve-character text after it is still pending when the turn finishes.
    turn.delta('x'.repeat(11));
    expect(streamedTexts(scope).at(-1)).toBe('x'.repeat(11));
    turn.delta('x'.repeat(12));
    turn.finish(turnResult(saved('u1', 'user'), saved('a1')));
    await settle();
    // Well past the end of the open window, so a timer left running would have shown its late
    // write by now.
    await vi.advanceTimersByTimeAsync(200);
    // The trailing text was dropped with the window: the saved reply replaced the stream.
    expect(streamedTexts(scope).at(-1)).toBe('x'.repeat(11));
    expect(ids(roomOf(scope).messages)).toEqual(['m1', 'u1', 'a1']);
  });

  it('ends with one reply when the stream dropped and a realtime refresh brought the saved rows', async () => {
    const scope = await openRoom();
    const sending = scope.controller().send('Hi', false);
    scope.repo.lastTurn.delta('Hel');
    // The service saved the pair before its stream broke; its rows reach the room first.
    const user = saved('u1', 'user');
    const reply = saved('a1', 'assistant', { content: 'Hello!' });
    // Sets what the refresh will read: the service's view, with the pair already saved, while the
    // room still shows its local rows.
    scope.repo.pages = [roomPage([saved('m1'), user, reply])];
    scope.rowChange('INSERT', { id: 'a1', app_user_id: 'u1', character_id: CHARACTER });
    await settle();
    // Not merged while the turn runs: the message and the reply would show twice.
    expect(ids(roomOf(scope).messages)).toEqual(['m1', 'temp-0', 'stream-temp-0']);

    // The plain fallback answers the same turn with the same saved pair.
    scope.repo.lastTurn.finish(turnResult(user, reply));
    await sending;
    // A second change to the same row after the turn triggers one more refresh; since a1 is
    // already in the room, it must not be added again.
    scope.rowChange('UPDATE', { id: 'a1', app_user_id: 'u1', character_id: CHARACTER });
    await settle();

    const room = roomOf(scope);
    expect(ids(room.messages)).toEqual(['m1', 'u1', 'a1']);
    expect(
      room.messages.filter((m) => m.role === 'assistant' && m.content === 'Hello!'),
    ).toHaveLength(1);
  });

  it('allows one turn at a time and refuses empty text and an ending relationship silently', async () => {
    const scope = await openRoom();
    // Spaces alone count as empty: the call gives null, and no analytics event is recorded.
    expect(await scope.controller().send('   ', false)).toBeNull();
    expect(scope.analytics.events).toEqual([]);
    void scope.controller().send('first', false);
    // Refused with null and not an error, and the rows of the first turn stay as they were.
    expect(await scope.controller().send('second', false)).toBeNull();
    expect(scope.repo.sendStreaming).toHaveBeenCalledTimes(1);
    expect(ids(roomOf(scope).messages)).toEqual(['m1', 'temp-0', 'typing']);
  });

  it('marks the message failed, keeps the request id for the resend and reports it as a retry', async () => {
    const scope = await openRoom();
    const failure = new InsufficientPointsException('No points');
    const first = scope.controller().send('Hi', false);
    scope.repo.lastTurn.delta('Hel');
    scope.repo.lastTurn.fail(failure);
    await expect(first).rejects.toBe(failure);
    const failedRoom = roomOf(scope);
    // The half-written reply is removed, while the member's own row stays so that it can be sent
    // again.
    expect(ids(failedRoom.messages)).toEqual(['m1', 'temp-0']);
    expect(failedRoom.sending).toBe(false);
    const failed = scope.controller().latestFailedMessage('Hi')!;
    expect(failed.localStatus).toBe(MessageStatus.failed);

    const again = scope.controller().resend(failed);
    const retry = scope.repo.lastTurn.args;
    // The resend repeats the first request's id, so both attempts are recognisable as one message.
    expect(retry.clientRequestId).toBe(scope.repo.turns[0]!.args.clientRequestId);
    // The local row name moves on from temp-0 to temp-1 although the request id stays, so row
    // names cannot be used to match attempts.
    expect(ids(roomOf(scope).messages)).toEqual(['m1', 'temp-1', 'typing']);
    expect(scope.analytics.events.map((e) => e.params.source)).toEqual(['new_message', 'retry']);
    scope.repo.lastTurn.finish(turnResult(saved('u1', 'user'), saved('a1')));
    await again;
    expect(ids(roomOf(scope).messages)).toEqual(['m1', 'u1', 'a1']);
  });

  it('gives a failed row without a request id a new one on resend', async () => {
    const scope = await openRoom();
    const first = scope.controller().send('Hi', false);
    scope.repo.lastTurn.fail(new Error('offline'));
    await first.catch(() => undefined);
    // Stands for a failed row whose metadata has lost its request id; the resend then has nothing
    // to repeat and must make a new one.
    const failed = roomOf(scope).messages[1]!.copyWith({ metadata: {} });
    void scope.controller().resend(failed);
    expect(scope.repo.lastTurn.args.clientRequestId).toMatch(UUID);
    expect(scope.repo.lastTurn.args.clientRequestId).not.toBe(
      scope.repo.turns[0]!.args.clientRequestId,
    );
  });

  it('gives up after 120 s: the row fails, the reply rows go and the time-out reaches the caller', async () => {
    const scope = await openRoom();
    // The catch is attached right away and turns the failure into a plain value, because the
    // rejection comes while the clock is being advanced below.
    const sending = scope
      .controller()
      .send('Hi', false)
      .catch((e: unknown) => e);
    scope.repo.lastTurn.delta('Hel');
    await vi.advanceTimersByTimeAsync(119_999);
    // One millisecond before the limit the turn is still running, even though its last text came
    // long ago: the limit covers the whole turn and is not restarted by a delta.
    expect(roomOf(scope).sending).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    const error = await sending;
    expect(error).toBeInstanceOf(ChatSendTimeoutException);
    expect((error as Error).message).toBe('聊天回覆逾時');
    // The time-out also aborts the request's signal, so the repository call is cancelled and not
    // merely ignored.
    expect(scope.repo.lastTurn.args.signal.aborted).toBe(true);
    const room = roomOf(scope);
    expect(ids(room.messages)).toEqual(['m1', 'temp-0']);
    expect(room.messages[1]!.localStatus).toBe(MessageStatus.failed);
    expect(room.sending).toBe(false);
  });

  it.each([
    ['another member signs in', (scope: ControllerScope) => signInAs(scope.store, testUser('u2'))],
    [
      'the language changes',
      (scope: ControllerScope) => void scope.store.set(localeControllerProvider, appLocale('ja')),
    ],
    [
      'a screen invalidates the room',
      (scope: ControllerScope) => scope.store.set(chatControllerProvider(CHARACTER)),
    ],
  ])('is cancelled and dropped when %s during it', async (_case, change) => {
    const scope = await openRoom();
    const sending = scope.controller().send('Hi', false);
    const turn = scope.repo.lastTurn;
    turn.delta('Hel');
    // The page the rebuilt room will load. Its n1 in place of m1 tells the new room from the old
    // one in the checks below.
    scope.repo.pages = [roomPage([saved('n1')])];
    change(scope);
    // Checked with no await after the change: the abort and the move to loading have to happen in
    // the same step, before any late answer could get in.
    expect(turn.args.signal.aborted).toBe(true);
    expect(scope.controller().state.state).toBe('loading');
    // A turn dropped by a rebuild resolves with null and does not reject, unlike a time-out or a
    // failed request, so the caller has no error to show.
    await expect(sending).resolves.toBeNull();
    await settle();

    const room = roomOf(scope);
    expect(ids(room.messages)).toEqual(['n1']);
    expect(room.sending).toBe(false);
    // A delta or result arriving late belongs to the old room and changes nothing.
    turn.delta('Hello');
    turn.finish(turnResult(saved('u1', 'user'), saved('a1')));
    await vi.advanceTimersByTimeAsync(200);
    // The same object as before, so the late delta and result caused no replace at all, not even
    // with equal content.
    expect(roomOf(scope)).toBe(room);
    // The rebuilt room takes turns again.
    void scope.controller().send('Again', false);
    // The row is temp-1, so the numbering of local rows goes on across the rebuild and the old
    // turn's temp-0 is not reused.
    expect(ids(roomOf(scope).messages)).toEqual(['n1', 'temp-1', 'typing']);
  });

  it('answers a story choice with its say-line as ordinary words, or sends the label marked', async () => {
    const scope = await openRoom();
    // Two choices that differ in one way: the first has a line to say and the second has just its
    // label.
    const points = [
      { beat: 1, key: 'walk', label: 'Walk', say: 'Shall we walk?' },
      { beat: 1, key: 'stay', label: 'Stay' },
    ];
    scope.store.set(roomSceneRepositoryProvider, {
      fetch: () =>
        Promise.resolve(
          RoomSceneBundle.parse({
            activeStoryRoute: {
              relationshipStage: 'new',
              routeKey: 'pier',
              title: 'Pier',
              choicePoints: points,
            },
          }),
        ),
    } as never);
    // The room screen reads the scene as it loads; the turn takes what has arrived.
    scope.store.get(asyncStateOf(roomSceneProvider(CHARACTER)));
    await settle();

    const walk = scope
      .controller()
      .send('Walk', true, { storyChoice: StoryChoiceRef.of('pier', 'walk') });
    // The row before the last one, since the typing row follows the member's message.
    const walkRow = roomOf(scope).messages.at(-2)!;
    expect(walkRow.content).toBe('Shall we walk?');
    // With a say-line the row is an ordinary message, and the request carries that line in place
    // of the label "Walk".
    expect(walkRow.isStoryChoiceAction).toBe(false);
    expect(scope.repo.lastTurn.args).toMatchObject({ content: 'Shall we walk?' });
    scope.repo.lastTurn.finish(turnResult(saved('u1', 'user'), saved('a1')));
    await walk;

    const stay = scope
      .controller()
      .send('Stay', true, { storyChoice: StoryChoiceRef.of('pier', 'stay') });
    // Kept now, because the row that carries this id is replaced by the saved one when the turn
    // ends.
    const stayId = scope.repo.lastTurn.args.clientRequestId;
    expect(roomOf(scope).messages.at(-2)!.isStoryChoiceAction).toBe(true);
    scope.repo.lastTurn.finish(turnResult(saved('u2', 'user'), saved('a2')));
    await stay;
    // The result passed in above gives u2 no story-choice mark, so the room has to carry the mark
    // over from the local row or the remembered id.
    expect(roomOf(scope).messages.at(-2)).toMatchObject({ id: 'u2', isStoryChoiceAction: true });
    const memory = scope.store.get(storyChoiceMessageMemoryProvider);
    expect(memory.contains(stayId)).toBe(true);
    // The first turn went out as ordinary words, so its id must not be remembered as a choice.
    expect(memory.contains(scope.repo.turns[0]!.args.clientRequestId)).toBe(false);
    await settle();
    // The stored list holds the labelled choice alone, so the mark can be found again from
    // preferences and not just from memory.
    expect(scope.prefs.getStringList('chat_story_choice_request_ids')).toEqual([stayId]);
  });
});
