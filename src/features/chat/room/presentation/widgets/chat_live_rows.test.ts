/*
 * Drives the fold, the typewriter and the live rows together, without React, and counts what each
 * change of the room costs in row draws and whole builds. In Page a room value goes through the
 * fold, which either hands back a new value to build from or passes the streamed reply to the live
 * rows. Each build in turn feeds the typewriter and tells the live rows which messages to follow.
 * Time moves by fake timers, so a reveal is stepped tick by tick. The ChatRoomFold suites drop
 * Page and check which value the fold returns and which listener it calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AsyncValue } from '@/core/state';
import { ChatUsage } from '@/models/chat_usage';
import type { Message } from '@/models/message';
import { MessageStatus } from '@/models/message';
import { roomPage, saved } from '../../application/chat_controller_test_support';
import { ChatRoomData } from '../../application/chat_room_data';
import { chatStreamRowId, chatUserRow } from '../../domain/chat_local_rows';
import {
  chatMessagesWithFinal,
  chatMessagesWithSendFailure,
  chatMessagesWithSendStart,
  chatMessagesWithStreamDelta,
} from '../../domain/chat_send_flow';
import { chatBubbleTextsOf } from '../../domain/chat_row_plan';
import { ChatRoomFold } from '../chat_room_fold';
import { ChatLiveRows } from './chat_live_rows';
import { ChatTypewriter, kTypewriterTickMs } from './typewriter';

const REQUEST = 'req-1';
const USER_ROW = 'temp-0';
const STREAM_ROW = chatStreamRowId(USER_ROW);

function roomOf(messages: readonly Message[]): ChatRoomData {
  return new ChatRoomData({
    ...roomPage(messages),
    relationship: null,
    suggestedUnlocks: [],
    hasMore: false,
    sending: false,
    loadingOlder: false,
    lastLongTermEvent: null,
    longTermEventSequence: 0,
    lastAffinityGain: null,
    affinityGainSequence: 0,
    replyOptions: [],
  });
}

/**
 * A room page in miniature: the room's values go through the fold; each value it draws is a
 * build that cuts every message and tells the live rows which are live, as the room's body
 * does; a row draws again when its message's version moves and shows what its view would.
 */
class Page {
  /**
   * The arrow reads this.live only when a tick fires, so it may name a field that is initialised
   * one line later. The live rows take the typewriter at once and must stay below it.
   */
  readonly typewriter = new ChatTypewriter((ids) => this.live.advanced(ids));
  readonly live = new ChatLiveRows(this.typewriter, () => this.build());
  readonly fold = new ChatRoomFold();
  builds = 0;
  readonly rowDraws = new Map<string, number>();
  private shown: ChatRoomData | null = null;
  private room: ChatRoomData;

  constructor(messages: readonly Message[]) {
    // Listening comes before the first set because show calls these handlers before it returns:
    // the streamed texts are already cleared or stored when build reads them. No onRows is given,
    // so a reply's first text comes back as a new value and builds the page.
    this.fold.listen({
      onAdopted: () => this.live.adopted(),
      onStreamed: (reply, quiet) => (quiet ? this.live.hold(reply) : this.live.streamed(reply)),
    });
    this.room = roomOf(messages);
    this.set(this.room);
  }

  /** The room's own value changes. */
  set(room: ChatRoomData): void {
    this.room = room;
    const value: AsyncValue<ChatRoomData> = { state: 'hasData', data: room };
    const drawn = this.fold.show(value, false);
    // For a change of streamed text the fold returns the value it returned before, so the data is
    // the same object and no build is counted.
    if (drawn.state === 'hasData' && drawn.data !== this.shown) {
      this.shown = drawn.data;
      this.build();
    }
  }

  /**
   * Works from room, the newest value, and not from shown, which lags behind while a reply
   * streams. The extra fields go into the same copy, so messages and flags reach the fold as one
   * change.
   */
  update(change: (messages: readonly Message[]) => readonly Message[], extra = {}): void {
    this.set(this.room.copyWith({ messages: change(this.room.messages), ...extra }));
  }

  build(): void {
    this.builds += 1;
    const messages = this.shown!.messages;
    // Seeding comes first: the cuts below and the shapes taken in built both depend on how much of
    // each message the typewriter shows.
    this.typewriter.seed(messages);
    const live: Message[] = [];
    for (const message of messages) {
      const cut = this.typewriter.cut(this.live.latest(message));
      // Sending status counts by itself, so a reply shown whole as it streams gets a subscription
      // even if the typewriter does not track it.
      const streaming = cut.role === 'assistant' && cut.localStatus === MessageStatus.sending;
      if (this.typewriter.tracks(cut.id) || streaming) {
        // Pushes the room's own object and not cut: after the saved reply has taken over, this
        // object is all that shapeOf can measure against the typewriter's progress.
        live.push(message);
        // One subscription per id for the life of the page. Build runs many times, and since each
        // arrow is a new function, the listener set would keep them all and count one draw several
        // times.
        if (!this.rowDraws.has(cut.id)) {
          this.rowDraws.set(cut.id, 0);
          this.live.subscribe(cut.id, () =>
            this.rowDraws.set(cut.id, (this.rowDraws.get(cut.id) ?? 0) + 1),
          );
        }
      }
    }
    // Replaces the whole earlier set, so a row missing from this list stops being live here.
    this.live.built(live);
    this.typewriter.prune(new Set(messages.map((m) => m.id)));
  }

  /** What the row of the message shows now: the newest text, cut by the typewriter. */
  text(id: string): string {
    // Searches shown, not room, so asking for a row that the page has not built yet fails the test
    // at once.
    const message = this.shown!.messages.find((m) => m.id === id)!;
    return this.typewriter.cut(this.live.latest(message)).content;
  }
}

const ticks = (n: number) => vi.advanceTimersByTime(n * kTypewriterTickMs);

function sendStart(page: Page): void {
  const user = chatUserRow({
    id: USER_ROW,
    content: 'Hello',
    clientRequestId: REQUEST,
    storyChoice: false,
  });
  page.update((messages) => chatMessagesWithSendStart(messages, user), { sending: true });
}

/**
 * The text is the whole reply so far, not the piece added: each window repeats the ones before it.
 */
function streamed(page: Page, text: string): void {
  page.update((messages) =>
    chatMessagesWithStreamDelta('char-1', REQUEST, text, messages, STREAM_ROW),
  );
}

describe('ChatLiveRows', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('streams a reply into its row alone, and builds the page only when the reply splits', () => {
    const page = new Page([saved('a0')]);
    sendStart(page);
    streamed(page, 'The rain');
    // The streaming row appeared: one build for the new row.
    const builds = page.builds;
    // No tick has passed since the row appeared, so nothing is revealed although eight characters
    // have arrived.
    expect(page.text(STREAM_ROW)).toBe('');

    // Windows of new text wait behind the reveal: no row draws, no build.
    streamed(page, 'The rain stopped just now.');
    streamed(page, 'The rain stopped just now.\n\nShall we');
    // For both windows streamed finds the shown text empty before and after, so it does not call
    // changed and the row's version stays put.
    expect(page.rowDraws.get(STREAM_ROW)).toBe(0);
    expect(page.builds).toBe(builds);

    // Each tick draws the row; the page is built again once the shown text splits in two.
    ticks(1);
    expect(page.rowDraws.get(STREAM_ROW)).toBe(1);
    expect(page.text(STREAM_ROW)).toBe('Th');
    expect(page.builds).toBe(builds);
    let splitAt: number | null = null;
    // Starts at 2 because one tick has already run. The loop ends at the first extra build, so a
    // null splitAt after tick 26 means that no split reached the page.
    for (let tick = 2; tick <= 26 && splitAt === null; tick += 1) {
      ticks(1);
      if (page.builds > builds) splitAt = tick;
    }
    expect(splitAt).not.toBeNull();
    const shownThen = page.text(STREAM_ROW);
    expect(chatBubbleTextsOf(saved('x'), shownThen)).toHaveLength(2);
    expect(page.builds).toBe(builds + 1);
  });

  it('splits a reply revealed through three paragraphs in two, then in three, and never back', () => {
    const text = 'The rain stopped.\n\nShall we walk down?\n\nThe pier is lit up tonight.';
    const page = new Page([saved('a0')]);
    sendStart(page);
    streamed(page, text);
    const builds = page.builds;
    // A shape is recorded only when it differs from the last one, so a fall from 3 back to 2 would
    // show up as an extra entry. The first paragraph counts as 0 because the text is passed as
    // still growing.
    const shapes: number[] = [];
    // The text has 67 characters. The cap of 80 ticks keeps a stalled reveal from looping for
    // ever; the comparison after the loop then fails.
    for (let tick = 0; tick < 80 && page.text(STREAM_ROW) !== text; tick += 1) {
      ticks(1);
      const shape = chatBubbleTextsOf(saved('x'), page.text(STREAM_ROW), true).length;
      if (shape !== shapes.at(-1)) shapes.push(shape);
    }
    expect(page.text(STREAM_ROW)).toBe(text);
    expect(shapes).toEqual([0, 2, 3]);
    // One build for each new shape, none for a reply drawn as one bubble between them.
    expect(page.builds).toBe(builds + 2);
  });

  it('hands the reveal over to the saved reply where the stream was, never back to its start', () => {
    const page = new Page([saved('a0')]);
    sendStart(page);
    streamed(page, 'Hello there, my friend');
    ticks(5);
    const before = page.text(STREAM_ROW);
    expect(before.length).toBeGreaterThan(0);

    // The saved reply has an id of its own, a9, but carries the request id of the stream. The
    // typewriter's progress has to pass from STREAM_ROW to a9 when the stream's row gives way to
    // it.
    const reply = saved('a9', 'assistant', {
      content: 'Hello there, my friend',
      metadata: { client_request_id: REQUEST },
    });
    page.update(
      (messages) =>
        chatMessagesWithFinal(reply, messages, STREAM_ROW, USER_ROW, saved('u9', 'user')),
      { sending: false, usage: ChatUsage.defaults },
    );
    // Read before any further tick, so equality shows that the change of id neither restarted the
    // reveal nor finished it. The longer text one tick later rules out a reveal that got stuck.
    expect(page.text('a9')).toBe(before);
    ticks(1);
    expect(page.text('a9').length).toBeGreaterThan(before.length);
    ticks(26);
    expect(page.text('a9')).toBe('Hello there, my friend');
    // With the whole text out, one more tick is allowed before the ticker must have stopped.
    ticks(1);
    expect(page.typewriter.ticking).toBe(false);
  });

  it('builds the split of a saved reply that is still being revealed when its text splits', () => {
    // The stream ends long before the reveal does: the saved reply takes over at the start.
    const text = 'The rain stopped just now.\n\nShall we walk down to the pier?';
    const page = new Page([saved('a0')]);
    sendStart(page);
    streamed(page, text);
    ticks(3);
    const reply = saved('a9', 'assistant', {
      content: text,
      metadata: { client_request_id: REQUEST },
    });
    page.update(
      (messages) =>
        chatMessagesWithFinal(reply, messages, STREAM_ROW, USER_ROW, saved('u9', 'user')),
      { sending: false, usage: ChatUsage.defaults },
    );
    // Counted after the saved reply was adopted, so the build made by that change is not mistaken
    // for the one made by the split.
    const builds = page.builds;
    let split = false;
    for (let tick = 0; tick < 40 && !split; tick += 1) {
      ticks(1);
      // Page passes no draw function, so changes are flushed at once and the rebuild falls in the
      // very tick whose text first gives two bubbles. That is why the count can be checked after
      // each tick.
      split = chatBubbleTextsOf(reply, page.text('a9')).length === 2;
      // Until a build plans the new shape, the row keeps showing what the last build planned.
      expect(page.builds).toBe(split ? builds + 1 : builds);
    }
    expect(split).toBe(true);
  });

  it('forgets a streaming row that left mid-stream: nothing draws and the ticker stops', () => {
    const page = new Page([saved('a0')]);
    sendStart(page);
    streamed(page, 'Half a rep');
    ticks(2);
    const draws = page.rowDraws.get(STREAM_ROW);
    page.update((messages) => chatMessagesWithSendFailure(messages, USER_ROW, STREAM_ROW), {
      sending: false,
    });
    expect(page.live.isLive(STREAM_ROW)).toBe(false);
    const builds = page.builds;
    ticks(10);
    // Page never unsubscribes, so the listener of the lost row is still in place: an unchanged
    // count means that its version did not move, not that nobody was listening.
    expect(page.rowDraws.get(STREAM_ROW)).toBe(draws);
    expect(page.builds).toBe(builds);
    expect(page.typewriter.ticking).toBe(false);
  });

  it('draws a reply shown whole as it streams with every window of it', () => {
    // Opened while the reply streams: it is history, shown whole, and grows with each window.
    const start = chatMessagesWithStreamDelta('char-1', REQUEST, 'Half', [saved('a0')], STREAM_ROW);
    // The stream is already in the first room the page gets, so seeding leaves nothing of it to
    // reveal. In the tests above it arrives after the page is up.
    const page = new Page(start);
    expect(page.text(STREAM_ROW)).toBe('Half');
    streamed(page, 'Half a reply');
    // The shown text goes straight from "Half" to "Half a reply", so streamed finds a difference
    // and draws the row once.
    expect(page.rowDraws.get(STREAM_ROW)).toBe(1);
    expect(page.text(STREAM_ROW)).toBe('Half a reply');
  });
});

describe('ChatRoomFold', () => {
  const stream = (text: string, before: readonly Message[]) =>
    chatMessagesWithStreamDelta('char-1', REQUEST, text, before, STREAM_ROW);
  const base = roomOf(stream('Hi', [saved('a0'), saved('u0', 'user')]));
  const value = (data: ChatRoomData): AsyncValue<ChatRoomData> => ({ state: 'hasData', data });

  // The flag says whether show must hand back the new value. Of these changes only the growth of
  // the last, streaming message goes to its row alone; replacing a0 under its own id is enough to
  // draw the page.
  it.each<[string, boolean, (room: ChatRoomData) => ChatRoomData]>([
    [
      'more text of the streaming reply',
      false,
      (r) => r.copyWith({ messages: stream('Hi you', r.messages) }),
    ],
    ['the end of the turn', true, (r) => r.copyWith({ sending: true })],
    [
      'new usage',
      true,
      (r) => r.copyWith({ usage: ChatUsage.fromJson({ remainingFreeReplies: 1 }) }),
    ],
    ['reply chips', true, (r) => r.copyWith({ replyOptions: ['More'] })],
    ['a row put in front', true, (r) => r.copyWith({ messages: [saved('old'), ...r.messages] })],
    [
      'an older row replaced',
      true,
      (r) => r.copyWith({ messages: [saved('a0'), ...r.messages.slice(1)] }),
    ],
    [
      'the saved reply in place of the stream',
      true,
      (r) => r.copyWith({ messages: [...r.messages.slice(0, -1), saved('a1')] }),
    ],
  ])('on %s draws the room anew: %s', (_name, drawn, change) => {
    const fold = new ChatRoomFold();
    const streamedReplies: Message[] = [];
    fold.listen({ onAdopted: () => undefined, onStreamed: (reply) => streamedReplies.push(reply) });
    const first = fold.show(value(base), false);
    const next = value(change(base));
    const shown = fold.show(next, false);
    // Compared by identity, because that is how Page decides on a build: an equal copy of the
    // first value would still cause one.
    expect(shown).toBe(drawn ? next : first);
    expect(streamedReplies).toHaveLength(drawn ? 0 : 1);
  });
});

describe('ChatRoomFold: the reply’s first text', () => {
  const user = chatUserRow({
    id: USER_ROW,
    content: 'Hello',
    clientRequestId: REQUEST,
    storyChoice: false,
  });
  const sent = roomOf(chatMessagesWithSendStart([saved('a0')], user)).copyWith({ sending: true });
  // Adds the reply's row under STREAM_ROW, or gives it the new text when the room already has one.
  const first = (room: ChatRoomData, text = 'Hi') =>
    room.copyWith({
      messages: chatMessagesWithStreamDelta('char-1', REQUEST, text, room.messages, STREAM_ROW),
    });
  const value = (data: ChatRoomData): AsyncValue<ChatRoomData> => ({ state: 'hasData', data });

  function foldOf() {
    const heard: string[] = [];
    const rows: ChatRoomData[] = [];
    const fold = new ChatRoomFold();
    fold.listen({
      onAdopted: () => heard.push('adopted'),
      onStreamed: (reply) => heard.push(`streamed ${reply.content}`),
      onRows: (room) => {
        heard.push('rows');
        rows.push(room);
      },
    });
    const page = value(sent);
    fold.show(page, false);
    // Drops what the first show reported. The array is emptied in place because the handlers hold
    // this very object.
    heard.length = 0;
    return { fold, heard, rows, page };
  }

  // The last column names the one listener that must hear the change. The list takes the reply's
  // row by itself only outside a drawing of the page and with nothing else new; a quiet show or
  // new usage beside the text makes it an adoption.
  it.each<[string, boolean, (room: ChatRoomData) => ChatRoomData, string]>([
    ['in the typing row’s place', false, (r) => first(r), 'rows'],
    ['while the page is drawn', true, (r) => first(r), 'adopted'],
    [
      'with new usage',
      false,
      (r) => first(r).copyWith({ usage: ChatUsage.fromJson({ remainingFreeReplies: 1 }) }),
      'adopted',
    ],
  ])('%s goes to the list or the page', (_name, quiet, change, heardAs) => {
    const { fold, heard, rows, page } = foldOf();
    const changed = change(sent);
    const next = value(changed);
    const shown = fold.show(next, quiet);
    expect(heard).toEqual([heardAs]);
    // When the list takes the row, the fold keeps the page's earlier value, although that value
    // has no reply row in it. Only an adoption moves shownValue on.
    expect(shown).toBe(heardAs === 'rows' ? page : next);
    expect(fold.shownValue).toBe(shown);
    expect(rows).toEqual(heardAs === 'rows' ? [changed] : []);
  });

  it('streams the reply’s next windows to its row and draws the saved pair in the page', () => {
    const { fold, heard, page } = foldOf();
    const opened = first(sent);
    fold.show(value(opened), false);
    // Built on opened and not on sent, so this window grows the row the list has already taken.
    const grown = first(opened, 'Hi you');
    const nextWindow = value(grown);
    expect(fold.show(nextWindow, false)).toBe(page);
    // A build of the page meanwhile still draws the page's value; the text goes to the row.
    expect(fold.show(nextWindow, true)).toBe(page);
    const done = value(
      grown.copyWith({
        messages: chatMessagesWithFinal(
          saved('a1'),
          grown.messages,
          STREAM_ROW,
          USER_ROW,
          saved('u1', 'user'),
        ),
      }),
    );
    expect(fold.show(done, false)).toBe(done);
    // One entry for each of the four show calls after the reset. The same window is reported
    // twice, so a listener has to bear hearing a text again.
    expect(heard).toEqual(['rows', 'streamed Hi you', 'streamed Hi you', 'adopted']);
  });
});
