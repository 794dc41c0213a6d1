/*
 * Checks how a completed turn's result becomes a `ChatSendResult`, and how the smaller block
 * readers treat odd input. The `parseSendResult` cases go through `harness`, whose slots and side
 * effects write into one shared log, so a test can check both the returned value and which
 * hand-offs ran, in what order. Payloads are built by spreading `base` or `rich` and overriding
 * one part, which ties each outcome to that part. The later suites call the readers directly,
 * without policy or log.
 */
import { describe, expect, it, vi } from 'vitest';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import type { JsonMap } from '@/models/json';
import { AffinityGainInfo } from './affinity_gain_info';
import { parseChatReplyOptions } from './parse_chat_reply_options';
import { parseSendResult } from './parse_send_result';
import { parseChatStoryArc } from './story_arc_event';
import { parseChatStoryCheck } from './story_check_event';
import type { TurnEventSlots, TurnSideEffects } from './turn_side_effects';
import { WagerHint } from './wager_hint';

/**
 * A fixed clock lets the log lines and event times be compared as exact millisecond numbers.
 */
const NOW = Date.parse('2026-03-01T12:00:00Z');

/**
 * With every switch on, an effect that fails to appear was held back by the payload, not by the
 * policy.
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
 * The two messages are all a result must carry. The assistant metadata holds a job id, a stage
 * title and media, so the strict-policy case can show that all three are removed.
 */
const base = {
  userMessage: { id: 'u1', role: 'user', content: 'hi' },
  assistantMessage: {
    id: 'a1',
    role: 'assistant',
    content: 'hello',
    metadata: {
      unlock_job_id: 'job-1',
      stage_title: 'Beach',
      media_items: [{ url: 'https://m.example/1.jpg' }],
    },
  },
};

/** Everything a turn can carry besides its messages. */
const rich: JsonMap = {
  ...base,
  usage: { remainingFreeReplies: 4, pointsPerReply: 5 },
  relationship: { affinity: 30, stage: 'acquainted' },
  suggestedUnlocks: [{ stageKey: 's1' }, 'skip me'],
  points: { charged: true },
  affinityEvent: { type: 'long_term', event: { key: 'k', progress: 10, threshold: 60 } },
  affinityGain: { amount: 3, reasons: [' kind ', ''], quest: { progress: 2 } },
  replyOptions: [' Yes ', 'No', 'Maybe'],
  photoRequestHint: { requestText: 'At the beach', pointsCost: 120 },
  wager: { available: 1, teaser: ' Bet? ' },
  storyArc: { type: 'story_unlocked', title: ' Night ' },
  storyCheck: { band: ' CRIT ' },
  ticketBalance: 9,
  campaignSync: { version: 1, status: 'not_applicable', clientRequestId: 'r', characterId: 'c1' },
};

/**
 * The default ticket answer says 7 while `rich` carries `ticketBalance: 9`. A logged balance of 7
 * therefore shows that the parser takes the reader's answer and does not read the field itself.
 */
function harness(
  policy: StoreSafePolicy,
  tickets = { granted: true, ticketBalance: 7 as number | null },
) {
  // Slots and side effects share this array, so the order between the two groups is checked as
  // well. Each harness starts with an empty one.
  const log: string[] = [];
  const slots: TurnEventSlots = {
    storyCheck: (e) => log.push(`check ${e.characterId} ${e.band} ${e.receivedAt.getTime()}`),
    storyArc: (e) => log.push(`arc ${e.type} ${e.title}`),
    wagerHint: (id, hint) => log.push(`wager ${id} ${hint.available} ${hint.teaser}`),
  };
  // A mock, so that one test can make it throw. It writes nothing to the log, which means an empty
  // log does not show that the reader was skipped.
  const sideEffects: TurnSideEffects = {
    readTicketReward: vi.fn(() => tickets),
    ticketBalanceReported: (n) => log.push(`balance ${n}`),
    recordTicketReward: (r) =>
      log.push(`ticket ${r.characterId} ${r.tickets} ${r.balance} ${r.createdAt.getTime()}`),
    // Logs the call itself, not a reward: the line appears even for a result that holds no coins.
    recordCoinReward: (_result, id) => log.push(`coins ${id}`),
  };
  const parse = (result: JsonMap) =>
    parseSendResult('c1', result, { policy, now: () => NOW, slots, sideEffects });
  return { parse, log, sideEffects };
}

describe('parseSendResult', () => {
  it('reads every effect of an open turn and parks its short-lived events', () => {
    const { parse, log } = harness(open);
    const result = parse(rich);

    expect(result.userMessage.id).toBe('u1');
    // `rich` sends no `wantsPhoto`, yet the stored hint has it as true. A partial match is used
    // because the metadata also keeps its stage title and media.
    expect(result.assistantMessage.metadata).toMatchObject({
      unlock_job_id: 'job-1',
      photo_request_hint: { wantsPhoto: true, requestText: 'At the beach', pointsCost: 120 },
    });
    expect(result.usage.pointsPerReply).toBe(5);
    expect(result.relationship?.affinity).toBe(30);
    // The text row 'skip me' is dropped without failing the list.
    expect(result.suggestedUnlocks).toEqual([{ stageKey: 's1' }]);
    expect(result.charged).toBe(true);
    // Threshold 60 less progress 10 leaves 50.
    expect(result.affinityEvent?.remaining).toBe(50);
    // ' kind ' is trimmed, and the empty reason is left out.
    expect(result.affinityGain?.reasons).toEqual(['kind']);
    expect(result.replyOptions).toEqual(['Yes', 'No', 'Maybe']);
    expect(result.darkRelationship).toBeNull();
    expect(result.campaignSync?.status).toBe('not_applicable');
    // The order is part of the expectation: balance, ticket, coins, wager, arc, check. The values
    // also show the clean-up on the way, ' Bet? ' being trimmed and ' CRIT ' trimmed and put in
    // lower case.
    expect(log).toEqual([
      'balance 7',
      `ticket c1 1 7 ${NOW}`,
      'coins c1',
      'wager c1 true Bet?',
      'arc story_unlocked Night',
      `check c1 crit ${NOW}`,
    ]);
  });

  it('gives nothing positive while the dark relationship blocks, but keeps the turn itself', () => {
    const { parse, log } = harness(open);
    const result = parse({
      ...rich,
      darkRelationship: { signedAffinity: -5, negativeStage: 'hate' },
    });

    expect(result.darkRelationship?.negativeStage).toBe('hate');
    expect(result.affinityGain).toBeNull();
    expect(result.affinityEvent).toBeNull();
    expect(result.replyOptions).toEqual([]);
    expect(result.suggestedUnlocks).toEqual([]);
    expect(result.assistantMessage.metadata.photo_request_hint).toBeUndefined();
    // No hand-off runs while blocked, not even the coin one, which depends on no policy switch.
    expect(log).toEqual([]);
    // Usage, relationship, the charge and the campaign block are facts about the turn rather than
    // rewards, so the block leaves them in place.
    expect(result.usage.pointsPerReply).toBe(5);
    expect(result.relationship?.affinity).toBe(30);
    expect(result.charged).toBe(true);
    expect(result.campaignSync).not.toBeNull();
  });

  it('hides unlock content and gacha effects under a strict policy', () => {
    const { parse, log } = harness(StoreSafePolicy.strictDefault);
    // The text would fail the result under the open policy. Here it passes because the list is not
    // read at all while unlocks are disabled.
    const result = parse({ ...rich, suggestedUnlocks: 'not even a list' });

    // Empty for two reasons: the filter removes the unlock and media keys, and no photo hint is
    // added afterwards.
    expect(result.assistantMessage.metadata).toEqual({});
    expect(result.suggestedUnlocks).toEqual([]);
    // Balance, ticket and wager need the gacha switch; coins and story events do not, so these
    // three lines remain.
    expect(log).toEqual(['coins c1', 'arc story_unlocked Night', `check c1 crit ${NOW}`]);
  });

  it('reads a dark block under `relationship` when no other is sent', () => {
    const { parse } = harness(open);
    // The one `relationship` block is read twice, once as the dark state and once as ordinary
    // progress, and both readings must succeed.
    const result = parse({ ...base, relationship: { terminalStatus: 'pending', affinity: 1 } });
    expect(result.darkRelationship?.endingRequired).toBe(true);
    expect(result.relationship?.affinity).toBe(1);
  });

  it('always consults the ticket reader, whose failure fails the result', () => {
    const { parse, sideEffects } = harness(StoreSafePolicy.strictDefault);
    // The strict policy discards whatever the reader answers, so only an unconditional call can
    // let this error through.
    vi.mocked(sideEffects.readTicketReward).mockImplementation(() => {
      throw new TypeError('ticketBalance');
    });
    expect(() => parse(base)).toThrow(TypeError);
  });

  // Each row spoils one part of an otherwise readable result. The open policy matters for the
  // `suggestedUnlocks` row, since a strict one would skip that list, and the quest row also covers
  // the snake-case gain key.
  it.each([
    ['no user message', { assistantMessage: base.assistantMessage }],
    ['a user message that is a text', { ...base, userMessage: 'hi' }],
    ['no assistant message', { userMessage: base.userMessage }],
    ['a message without id', { ...base, userMessage: { role: 'user' } }],
    ['usage that is not an object', { ...base, usage: [] }],
    ['suggested unlocks that are not a list', { ...base, suggestedUnlocks: {} }],
    ['a gain amount that is a text', { ...base, affinityGain: { amount: '3' } }],
    ['gain reasons that are not a list', { ...base, affinityGain: { reasons: 'kind' } }],
    ['a quest target that is a text', { ...base, affinity_gain: { quest: { target: 'x' } } }],
    [
      'a penalty amount that is a text',
      { ...base, affinityGain: { penalty: { note: 'n', amount: '1' } } },
    ],
    [
      'a long-term progress that is a text',
      { ...base, affinityEvent: { type: 'long_term', event: { progress: '1' } } },
    ],
  ])('fails the whole result on %s', (_case, result) => {
    const { parse } = harness(open, { granted: false, ticketBalance: null });
    // No error type is named, because the failures come from different readers.
    expect(() => parse(result)).toThrow();
  });

  it('reads a result without side blocks with the defaults', () => {
    const { parse, log } = harness(open, { granted: false, ticketBalance: null });
    // A null `usage` counts as absent and gives the defaults, while a `campaignSync` of the wrong
    // kind is dropped instead of failing.
    const result = parse({ ...base, usage: null, campaignSync: 'not a block' });
    expect(result.usage.pointsPerReply).toBe(3);
    expect(result.relationship).toBeNull();
    expect(result.charged).toBe(false);
    expect(result.affinityGain).toBeNull();
    expect(result.campaignSync).toBeNull();
    // With no grant and a null balance neither ticket hand-off runs, but the coin hand-off is
    // still made.
    expect(log).toEqual(['coins c1']);
  });
});

describe('parseChatReplyOptions', () => {
  // The accepted rows cover trimming and the upper limit of 20; one character more rejects all
  // three options. 'a' and ' a' count as duplicates because they are compared after trimming, and
  // a comma-separated text is not split.
  it.each([
    [
      ['a', 'b', 'c'],
      ['a', 'b', 'c'],
    ],
    [
      [' a ', 'b ', ' c'],
      ['a', 'b', 'c'],
    ],
    [
      ['a'.repeat(20), 'b', 'c'],
      ['a'.repeat(20), 'b', 'c'],
    ],
    [
      ['🎻🎻', 'b', 'c'],
      ['🎻🎻', 'b', 'c'],
    ],
    [['a'.repeat(21), 'b', 'c'], []],
    [['a', 'b', 'c', 'd'], []],
    [['a', 'b'], []],
    [['a', 'a', 'c'], []],
    [['a', ' a', 'c'], []],
    [['a', '  ', 'c'], []],
    [['a', 2, 'c'], []],
    ['a,b,c', []],
  ])('%j gives %j', (options, expected) => {
    expect(parseChatReplyOptions({ replyOptions: options })).toEqual(expected);
  });

  it('takes the snake-case key when the camel-case one is absent', () => {
    expect(parseChatReplyOptions({ reply_options: ['x', 'y', 'z'] })).toEqual(['x', 'y', 'z']);
  });
});

describe('side-event readers', () => {
  const at = new Date(NOW);

  // The band ignores letter case and outer spaces, but an unknown word, a bare text or a missing
  // band gives no event.
  it.each([
    [{ storyCheck: { band: ' MIXED ' } }, 'mixed'],
    [{ story_check: { band: 'fumble' } }, 'fumble'],
    [{ storyCheck: { band: 'great' } }, null],
    [{ storyCheck: 'crit' }, null],
    [{ storyCheck: {} }, null],
  ])('story check %j gives %s', (result, band) => {
    expect(parseChatStoryCheck(result, 'c1', at)?.band ?? null).toBe(band);
  });

  // Unlike the band, the type is case-sensitive: 'Story_Completed' gives nothing, although outer
  // spaces are still removed.
  it.each([
    [
      { storyArc: { type: 'story_completed', completed_route_key: ' r1 ' } },
      'story_completed',
      'r1',
    ],
    [{ storyArc: { type: ' story_unlocked ', title: '   ' } }, 'story_unlocked', null],
    [{ storyArc: { type: 'Story_Completed' } }, null, null],
    [{ story_arc: { type: 'story_done' } }, null, null],
  ])('story arc %j gives %s', (result, type, routeKey) => {
    const event = parseChatStoryArc(result, 'c1', at);
    expect(event?.type ?? null).toBe(type);
    // Rows that expect no event have no route key or title to compare, so these checks run only
    // when one was made.
    if (event) expect(event.completedRouteKey).toBe(routeKey);
    if (event) expect(event.title).toBeNull();
  });

  // Of the texts, only "true" and "1" count as true, so 'yes' reads as false. A hint still comes
  // back in that case, and the numeric teaser 5 becomes null instead of '5'.
  it.each([
    [{ available: true, teaser: 'Play?' }, true, 'Play?'],
    [{ available: ' TRUE ', teaser: '  ' }, true, null],
    [{ available: '1' }, true, null],
    [{ available: 'yes', teaser: 5 }, false, null],
    [{ available: 0 }, false, null],
  ])('wager hint %j reads as %s with teaser %s', (value, available, teaser) => {
    expect(WagerHint.tryParse(value)).toEqual(new WagerHint(available, teaser));
  });

  it('gives no wager hint for a value that is not an object', () => {
    // An array is not a JSON object here, whatever it contains.
    expect(WagerHint.tryParse([true])).toBeNull();
  });

  it('reads an affinity gain with its quest and notes', () => {
    const zero = AffinityGainInfo.fromJson({ amount: 0, silent: false });
    // An amount of 0 is silent even though the payload says `silent: false`, and without a quest
    // the target falls back to 3.
    expect(zero.silent).toBe(true);
    expect(zero.target).toBe(3);
    // Fractions are cut toward zero, so 2.9 gives 2 and -1.5 gives -1. The numeric hint 7 becomes
    // the text '7', and the cap is found under its snake-case key.
    const full = AffinityGainInfo.fromJson({
      amount: 2.9,
      questJustCompleted: true,
      quest: { label: 'Talk', hint: 7, progress: 3, target: 3, completed: true },
      daily_cap: { reached: true, message: 'Capped for today' },
      penalty: { note: 'Rude', amount: -1.5 },
    });
    expect(full).toMatchObject({
      amount: 2,
      silent: false,
      label: 'Talk',
      hint: '7',
      progress: 3,
      completed: true,
      justCompleted: true,
      penalty: { amount: -1, note: 'Rude' },
    });
    expect(full.hasDailyCapMessage).toBe(true);
  });
});
