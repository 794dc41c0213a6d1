/*
 * Tests how a list of messages becomes the rows of the chat: day dividers, bubbles, attached cards
 * and the cards at the end. The helpers build messages around a fixed day, fill in a plain room's
 * settings and write the rows as short lines that can be compared. Besides the content of a single
 * build, the tests check what a later build keeps: the same row objects for unchanged messages,
 * and the same rows as a fresh build after any run of random changes. Tests of that kind hold on
 * to one ChatRowsBuilder where its memory matters.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/models/json';
import { Message, MessageStatus } from '@/models/message';
import { StoryCampaignCgAsset } from '../../../story_campaigns/data/story_campaign_cg_asset';
import { chatTypingRow } from '../../domain/chat_local_rows';
import { ChatRowsBuilder, buildChatRows, sameBubbleRow } from './row_plan';
import type { ChatRow, ChatRowsInput } from './row_plan';

/**
 * Narrows the row union to bubbles, so that filtered rows offer showAvatar, canRetry and the other
 * bubble fields.
 */
type BubbleRow = Extract<ChatRow, { kind: 'bubble' }>;

/**
 * Months count from zero, so 2 is March: noon on 9 March 2026, in local time.
 */
const now = new Date(2026, 2, 9, 12, 0);
/**
 * Built in local time and then written as ISO, so the text reads back as the 9th in whatever time
 * zone the tests run. The minute sets the messages of a day apart.
 */
const today = (minute: number) => new Date(2026, 2, 9, 10, minute).toISOString();
const yesterday = (minute: number) => new Date(2026, 2, 8, 10, minute).toISOString();

/**
 * Without a given content the text is role and id, such as 'assistant a1': one short paragraph,
 * which stays one bubble.
 */
function message(
  id: string,
  role: 'user' | 'assistant',
  createdAt: string | null,
  extra: { content?: string; metadata?: JsonMap; localStatus?: MessageStatus } = {},
) {
  return new Message({ id, role, createdAt, content: extra.content ?? `${role} ${id}`, ...extra });
}

/**
 * A plain room: nothing older to load, nothing read-only or blocked, unlocks allowed and no cards.
 * The changes are spread last and win over these values.
 */
function input(messages: Message[], changes: Partial<ChatRowsInput> = {}): ChatRowsInput {
  return {
    messages,
    hasMore: false,
    loadingOlder: false,
    historyReadonly: false,
    blocked: false,
    unlocksAllowed: true,
    photoRequestsAllowed: true,
    voiceUnlock: false,
    trailingCard: 'none',
    railVisible: false,
    dailyStatusWanted: false,
    now,
    // Returns the same message object, so the whole text counts as revealed unless a test cuts it.
    reveal: (m) => m,
    // A test asks for the safety resources row by setting safety to true in a message's metadata.
    isSafetyIntervention: (m) => m.metadata.safety === true,
    // Looks at the day of the month alone: the 9th is 'Today', another date 'Yesterday', and no
    // date gives an empty label.
    dayLabel: (date) => (date === null ? '' : date.getDate() === 9 ? 'Today' : 'Yesterday'),
    ...changes,
  };
}

/** The rows as short lines: kind and key, with the avatar flag of bubbles. */
function outline(rows: ChatRow[]): string[] {
  // Dividers appear by their label instead of their key, and the remaining kinds by key alone.
  return rows.map((row) => {
    if (row.kind === 'bubble') return `${row.key}${row.showAvatar ? ' (avatar)' : ''}`;
    if (row.kind === 'typing') return `typing${row.showAvatar ? ' (avatar)' : ''}`;
    if (row.kind === 'dateDivider') return `-- ${row.label} --`;
    return row.key;
  });
}

describe('buildChatRows', () => {
  it('puts dividers between days, today’s daily status card under today’s divider', () => {
    const rows = buildChatRows(
      input(
        [
          message('a1', 'assistant', yesterday(1)),
          message('u1', 'user', today(1)),
          message('a2', 'assistant', today(2)),
          message('a3', 'assistant', today(3)),
        ],
        { hasMore: true, dailyStatusWanted: true, trailingCard: 'giftNudge' },
      ),
    );
    expect(outline(rows)).toEqual([
      'load-earlier',
      '-- Yesterday --',
      'bubble_a1 (avatar)',
      '-- Today --',
      'chat_daily_status_card',
      'bubble_u1',
      'bubble_a2 (avatar)',
      // The previous row is the last bubble of the previous reply: no second avatar.
      'bubble_a3',
      'chat_gift_nudge',
    ]);
  });

  it('places the daily status card after the trailing card when no row is of today', () => {
    const rows = buildChatRows(
      input([message('a1', 'assistant', yesterday(1))], {
        dailyStatusWanted: true,
        trailingCard: 'softWall',
        railVisible: true,
      }),
    );
    expect(outline(rows).slice(-2)).toEqual(['chat-soft-wall', 'chat_daily_status_card']);
    // The visible rail reaches the trailing row as besideRail; the daily status card comes after
    // it, as the last row.
    expect(rows.at(-2)).toMatchObject({ kind: 'trailing', besideRail: true });
  });

  it('shows the load button as loading while older messages load, and none without more', () => {
    // There are no messages at all here, so hasMore by itself is enough to bring the button.
    expect(buildChatRows(input([], { hasMore: true, loadingOlder: true }))[0]).toEqual({
      kind: 'loadEarlier',
      key: 'load-earlier',
      loading: true,
    });
    expect(buildChatRows(input([]))).toEqual([]);
  });

  it('gives the typing row the avatar unless it follows a reply', () => {
    // After the member's message the typing row opens a new reply and needs the avatar; after a1
    // the avatar is already there.
    const afterUser = buildChatRows(input([message('u1', 'user', today(1)), chatTypingRow()]));
    expect(outline(afterUser).at(-1)).toBe('typing (avatar)');
    const afterReply = buildChatRows(
      input([message('a1', 'assistant', today(1)), chatTypingRow()]),
    );
    expect(outline(afterReply).at(-1)).toBe('typing');
  });

  it('gives a reply its avatar again after an attached card', () => {
    // The safety row stands between the two replies, so a2 no longer follows a bubble directly and
    // shows its avatar again.
    const rows = buildChatRows(
      input([
        message('a1', 'assistant', today(1), { metadata: { safety: true } }),
        message('a2', 'assistant', today(2)),
      ]),
    );
    expect(outline(rows)).toEqual([
      '-- Today --',
      'bubble_a1 (avatar)',
      'safety_resources_a1',
      'bubble_a2 (avatar)',
    ]);
  });

  it('splits a reply into parts with their own ids; only the first has avatar, retry and report', () => {
    // The blank line is where the reply is split, which gives the two parts a1__p0 and a1__p1.
    const content = 'The rain stopped.\n\nShall we walk by the river?';
    const rows = buildChatRows(input([message('a1', 'assistant', today(1), { content })]));
    const bubbles = rows.filter((row): row is BubbleRow => row.kind === 'bubble');
    expect(
      bubbles.map((row) => [
        row.message.id,
        row.message.content,
        row.showAvatar,
        row.canRetry,
        row.canReport,
      ]),
    ).toEqual([
      ['a1__p0', 'The rain stopped.', true, true, true],
      ['a1__p1', 'Shall we walk by the river?', false, false, false],
    ]);
    // Each row shows its part as message and keeps the whole reply as source, so the original id
    // stays at hand.
    expect(bubbles.every((row) => row.source.id === 'a1')).toBe(true);
    // The same part objects on the next build, so their bubbles need not be drawn again.
    const again = buildChatRows(input([bubbles[0]!.source]));
    const first = again.find((row): row is BubbleRow => row.kind === 'bubble');
    expect(first?.message).toBe(bubbles[0]!.message);
  });

  it('shows the revealed copy and splits it once the revealed text allows', () => {
    const content = 'The rain stopped.\n\nShall we walk by the river?';
    const reply = message('a1', 'assistant', today(1), { content });
    const builder = new ChatRowsBuilder();
    // The revealed text 'The ra' has no blank line yet, so there is one bubble, although the whole
    // content would make two.
    const cut = builder.build(
      input([reply], { reveal: (m) => m.copyWith({ content: 'The ra' }), isLive: () => true }),
    );
    expect(cut.filter((row) => row.kind === 'bubble').map((row) => row.message.content)).toEqual([
      'The ra',
    ]);
    // The live message is the room's whole one: the next tick's shape is read off its text.
    expect(builder.liveMessages).toHaveLength(1);
    // Compared by identity: this has to be the message passed in, and not the cut copy that reveal
    // returned.
    expect(builder.liveMessages[0]).toBe(reply);
  });

  it('offers no retry in a read-only room', () => {
    const failed = message('u1', 'user', null, { localStatus: MessageStatus.failed });
    // The first row is the divider and is skipped.
    const [, row] = buildChatRows(input([failed], { historyReadonly: true }));
    expect(row).toMatchObject({ kind: 'bubble', canRetry: false, canReport: false });
  });

  it('puts a divider with an empty label before undated rows', () => {
    // Here u1 is undated and opens a group of its own. The undated rows of a turn, tested next,
    // join today's group instead.
    const rows = buildChatRows(
      input([message('a1', 'assistant', today(1)), message('u1', 'user', null)]),
    );
    expect(outline(rows)).toEqual(['-- Today --', 'bubble_a1 (avatar)', '--  --', 'bubble_u1']);
  });

  describe('the rows the room made for a turn', () => {
    const sending = { localStatus: MessageStatus.sending };
    // None of the three has a date, yet each belongs to today. The outfit row is given no sending
    // status, so it has to be placed without one.
    const turnRows = [
      ['the member’s message', message('temp-0', 'user', null, sending)],
      ['the streaming reply', message('stream-temp-0', 'assistant', null, sending)],
      ['an outfit being made', message('outfit_pending_job-1', 'assistant', null)],
    ] as const;

    it.each(turnRows)('%s joins today’s rows', (_name, row) => {
      const rows = buildChatRows(input([message('a1', 'assistant', today(1)), row]));
      // The one divider is that of a1; a second would mean that the undated row had opened its own
      // group.
      expect(rows.filter((r) => r.kind === 'dateDivider')).toHaveLength(1);
    });

    it.each(turnRows)('%s after an earlier day opens today’s group', (_name, row) => {
      const rows = buildChatRows(
        input([message('a1', 'assistant', yesterday(1)), row], { dailyStatusWanted: true }),
      );
      // The slice stops before the turn's own row, whose key differs from case to case.
      expect(outline(rows).slice(0, 4)).toEqual([
        '-- Yesterday --',
        'bubble_a1 (avatar)',
        '-- Today --',
        'chat_daily_status_card',
      ]);
    });

    it('keeps today’s divider and card in place when the service’s copies replace them', () => {
      // One builder makes both lists, as it would when the temporary message gives way to the
      // saved ones.
      const builder = new ChatRowsBuilder();
      const settings = { dailyStatusWanted: true };
      const earlier = message('a1', 'assistant', yesterday(1));
      const sent = builder.build(
        input([earlier, message('temp-0', 'user', null, sending)], settings),
      );
      const canonical = builder.build(
        input(
          [earlier, message('u1', 'user', today(5)), message('a2', 'assistant', today(6))],
          settings,
        ),
      );
      // Compares the keys of the first four rows: yesterday's divider, a1, today's divider and the
      // card. The bubbles after them change their keys, from temp-0 to u1 and a2.
      const head = (rows: ChatRow[]) => rows.slice(0, 4).map((row) => row.key);
      expect(head(canonical)).toEqual(head(sent));
    });
  });

  describe('sameBubbleRow', () => {
    // Two paragraphs, so each build below gives two bubbles for this one reply.
    const reply = message('a1', 'assistant', today(1), {
      content: 'The first part of it.\n\nThe second part of it.',
    });
    const bubbles = (rows: ChatRow[]) =>
      rows.filter((row): row is BubbleRow => row.kind === 'bubble');

    it('takes the rows of a live reply planned again once it is whole for the bubbles drawn', () => {
      const builder = new ChatRowsBuilder();
      const live = bubbles(builder.build(input([reply], { isLive: () => true })));
      const next = message('u2', 'user', today(2));
      // The reply is no longer live and another message follows it, so its rows are planned again.
      const whole = bubbles(builder.build(input([reply, next], { isLive: () => false })));
      expect(live.map((row) => row.key)).toEqual(['bubble_a1__p0', 'bubble_a1__p1']);
      // The new row is a different object, so an identity check would draw the bubble again for
      // nothing; sameBubbleRow has to see that the two match.
      expect(whole[0]).not.toBe(live[0]);
      expect(live.map((row, index) => sameBubbleRow(row, whole[index]!))).toEqual([true, true]);
    });

    it.each([
      ['another avatar', { showAvatar: false }],
      ['no retry', { canRetry: false }],
      ['no report', { canReport: false }],
      ['another message', { source: message('a1', 'assistant', today(1)) }],
    ] as const)('draws the bubble again for %s', (_name, change) => {
      // The first part has avatar, retry and report all true, so each change to false is a real
      // difference. The changed source has the same id but is another message object.
      const [row] = bubbles(buildChatRows(input([reply])));
      expect(sameBubbleRow(row!, { ...row!, ...change })).toBe(false);
    });
  });

  describe('media and unlock jobs', () => {
    const media = { media_items: [{ url: 'https://cdn.example/p.jpg', type: 'image' }] };
    const job = { unlock_job_id: 'job-1' };
    // Keeps the media and job rows and drops the others, so a case lists what it is about and an
    // empty list means neither was made.
    const kinds = (m: Message, changes: Partial<ChatRowsInput> = {}) =>
      buildChatRows(input([m], changes))
        .map((row) => row.kind)
        .filter((kind) => kind === 'media' || kind === 'unlockJob');

    it.each([
      ['media of a reply', media, {}, ['media']],
      ['media while unlocks are off', media, { unlocksAllowed: false }, []],
      [
        'gift media while unlocks are off',
        { ...media, kind: 'gift' },
        { unlocksAllowed: false },
        ['media'],
      ],
      ['a job without media', job, {}, ['unlockJob']],
      ['media win over a job', { ...media, ...job }, {}, ['media']],
      ['no job card in a read-only room', job, { historyReadonly: true }, []],
      ['no job card while blocked', job, { blocked: true }, []],
    ] as const)('%s', (_name, metadata, changes, expected) => {
      expect(kinds(message('a1', 'assistant', today(1), { metadata }), changes)).toEqual(expected);
    });
  });

  it('adds the voice button to replies when voice can be unlocked or the reply has a voice', () => {
    const withVoice = message('a1', 'assistant', today(1), {
      metadata: { voice_url: 'https://cdn.example/v.mp3' },
    });
    // This reply has no voice of its own: it gets no button in the first build and one in the
    // second, which takes the count from 1 to 2.
    const plain = message('a2', 'assistant', today(2));
    expect(buildChatRows(input([withVoice, plain])).filter((r) => r.kind === 'voice')).toHaveLength(
      1,
    );
    expect(
      buildChatRows(input([withVoice, plain], { voiceUnlock: true })).filter(
        (r) => r.kind === 'voice',
      ),
    ).toHaveLength(2);
  });

  it('keeps keys unique when two rows would share one', () => {
    const rows = buildChatRows(
      input([
        message('a1', 'assistant', today(1), { metadata: { unlock_job_id: 'job-1' } }),
        message('a2', 'assistant', today(2), { metadata: { unlock_job_id: 'job-1' } }),
      ]),
    );
    const keys = rows.map((row) => row.key);
    expect(new Set(keys).size).toBe(keys.length);
    // Both replies name job-1 and would share the key unlock_job-1, so one of them gets '#1'
    // added.
    expect(keys).toContain('unlock_job-1#1');
  });

  it('keeps the rows of unchanged messages from one build to the next, and plans again what moved', () => {
    const a1 = message('a1', 'assistant', yesterday(1));
    const a2 = message('a2', 'assistant', today(1));
    const a3 = message('a3', 'assistant', today(2));
    const first = buildChatRows(input([a1, a2, a3]));
    // The input function makes a new array and new callbacks on each call, so the rows are kept
    // for the same message objects even when everything around them is new.
    const again = buildChatRows(input([a1, a2, a3]));
    expect(again).toHaveLength(first.length);
    // Checked by identity, row by row; equal copies would not pass.
    again.forEach((row, index) => expect(row).toBe(first[index]));

    // A member's message between two replies gives the second its avatar back.
    const between = buildChatRows(input([a1, a2, message('u1', 'user', today(2)), a3]));
    // In the builds before, a3 followed a2 directly and had no avatar. The same message object now
    // gets a newly planned row, because its neighbour changed.
    expect(outline(between).slice(-2)).toEqual(['bubble_u1', 'bubble_a3 (avatar)']);
    // Yesterday's message, alone at the top, gets today's divider name on a later day.
    const later = buildChatRows(
      input([a1, a2, a3], { dayLabel: (date) => (date === null ? '' : `day ${date.getDate()}`) }),
    );
    // The messages are the same but the labels differ, so a divider kept from an earlier build
    // must not bring its old label along.
    expect(outline(later).filter((line) => line.startsWith('--'))).toEqual([
      '-- day 8 --',
      '-- day 9 --',
    ]);
    // A room that became read-only offers no retry on rows planned before.
    const readonly = buildChatRows(input([a1, a2, a3], { historyReadonly: true }));
    // These messages were planned with retry before; rows reused without regard to the setting
    // would still offer it.
    expect(
      readonly.filter((row): row is BubbleRow => row.kind === 'bubble').map((r) => r.canRetry),
    ).toEqual([false, false, false]);
  });

  it('builds from where the list changed the same rows as a build from scratch', () => {
    // Mixes the cases that affect neighbours or add rows: two days, a safety card, a split reply,
    // a voice, an undated message and the typing row. Steps pick freely, so a list may repeat a
    // message or run against the order of dates.
    const pool = [
      message('a1', 'assistant', yesterday(1)),
      message('u1', 'user', yesterday(2)),
      message('a2', 'assistant', today(1), { metadata: { safety: true } }),
      message('u2', 'user', today(2)),
      message('a3', 'assistant', today(3), { content: 'The rain stopped.\n\nShall we walk?' }),
      message('a4', 'assistant', today(4), {
        metadata: { voice_url: 'https://cdn.example/v.mp3' },
      }),
      message('u3', 'user', null),
      chatTypingRow(),
    ];
    // A pick runs from 0 to the last index of the pool, so it finds a message each time.
    const step = fc.oneof(
      fc.record({ kind: fc.constant('append' as const), pick: fc.nat(pool.length - 1) }),
      fc.record({ kind: fc.constant('prepend' as const), pick: fc.nat(pool.length - 1) }),
      fc.record({ kind: fc.constant('dropLast' as const) }),
      fc.record({ kind: fc.constant('readonly' as const), on: fc.boolean() }),
      fc.record({ kind: fc.constant('daily' as const), on: fc.boolean() }),
    );
    fc.assert(
      fc.property(fc.array(step, { maxLength: 25 }), (steps) => {
        // Lives through all the steps of one run, so each build starts from what the last one left
        // behind.
        const builder = new ChatRowsBuilder();
        // The callbacks stay the same functions from step to step, so just the messages and the
        // two switched settings differ between builds.
        const shared = input([]);
        let messages: Message[] = [];
        let changes: Partial<ChatRowsInput> = {};
        // Each step makes a new array and leaves the old one as the builder saw it. Dropping from
        // an empty list gives an empty list again.
        for (const change of steps) {
          if (change.kind === 'append') messages = [...messages, pool[change.pick]!];
          else if (change.kind === 'prepend') messages = [pool[change.pick]!, ...messages];
          else if (change.kind === 'dropLast') messages = messages.slice(0, -1);
          else if (change.kind === 'readonly') changes = { ...changes, historyReadonly: change.on };
          else changes = { ...changes, dailyStatusWanted: change.on };
          const next = { ...shared, ...changes, messages };
          // Compares content and not identity, after each step, so a failure points to the first
          // change that went wrong.
          expect(builder.build(next)).toEqual(buildChatRows(next));
        }
      }),
    );
  });

  it('shows narration as a line and nothing else for it', () => {
    // The voice link would give an ordinary reply a voice row; for narration it must not.
    const narration = message('n1', 'assistant', today(1), {
      content: 'Night falls over the city.',
      metadata: { presentation: 'narration', voice_url: 'https://cdn.example/v.mp3' },
    });
    expect(outline(buildChatRows(input([narration])))).toEqual(['-- Today --', 'narration_n1']);
  });
});

describe('the story campaign rows', () => {
  // The exclamation mark takes the parsed asset as present. The tests share this one object, so a
  // still can be the same from one build to the next.
  const still = StoryCampaignCgAsset.tryParse({ url: 'https://cdn.test/s.jpg', cacheKey: 's' })!;
  const opening = message('n1', 'assistant', today(2), {
    content: 'The fog lifts.',
    metadata: { presentation: 'narration', kind: 'campaign_opening' },
  });
  // The order matters below: index 1 is the narration that holds the still, index 2 the message
  // after it.
  const messages = [message('a1', 'assistant', today(1)), opening, message('u1', 'user', today(3))];

  it('puts the scene still under its narration and the campaign card last', () => {
    const builder = new ChatRowsBuilder();
    const rows = builder.build(
      input(messages, {
        sceneStill: { anchorId: 'n1', asset: still },
        campaignCard: 'loading',
        trailingCard: 'giftNudge',
      }),
    );
    expect(outline(rows)).toEqual([
      '-- Today --',
      'bubble_a1 (avatar)',
      'narration_n1',
      'story_scene_still_n1',
      'bubble_u1',
      'chat_gift_nudge',
      'story_campaign_loading',
    ]);
    // The rows of the messages after the still start one further on.
    expect(rows[builder.firstRowOf(2)]?.key).toBe('bubble_u1');
    // The narration starts at row 2, after the divider and a1. The still takes row 3, which puts
    // message 2 at row 4.
    expect(rows[builder.firstRowOf(1)]?.key).toBe('narration_n1');
  });

  it('keeps the still row object while the still stays', () => {
    const builder = new ChatRowsBuilder();
    const first = builder.build(input(messages, { sceneStill: { anchorId: 'n1', asset: still } }));
    const second = builder.build(input(messages, { sceneStill: { anchorId: 'n1', asset: still } }));
    // Row 3 is the still. Each build got a new sceneStill object around the same asset, so the row
    // is kept although its wrapper is new.
    expect(second[3]).toBe(first[3]);
    // The same builder then gets no still, and the kept row must go.
    expect(outline(builder.build(input(messages)))).not.toContain('story_scene_still_n1');
  });
});
