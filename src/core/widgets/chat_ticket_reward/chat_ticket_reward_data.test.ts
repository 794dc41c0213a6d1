/*
 * Checks how the JSON of a chat turn's result turns into a grant flag and a ticket balance. A
 * table runs payloads through the parser and compares the whole result, a second one holds
 * balances that must throw, and the last case shows that the event's type is tested before its
 * balance.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/models/json';
import { parseChatTicketRewardData } from './chat_ticket_reward_data';

/**
 * `event` is spread after `type`, so a `type` inside it would win over 'stage_up'; the callers
 * here pass none.
 */
const stageUp = (event: JsonMap): JsonMap => ({ affinityEvent: { type: 'stage_up', ...event } });

describe('parseChatTicketRewardData', () => {
  // Grant and balance are read apart from each other, so a row can have one without the other. The
  // balance 2.9 is cut to 2, and 0 stays 0 instead of turning into null.
  it.each<[string, JsonMap, boolean, number | null]>([
    [
      'a stage-up grant with its balance',
      stageUp({ ticketGranted: true, ticketBalance: 3 }),
      true,
      3,
    ],
    [
      '"true" as text does not grant',
      stageUp({ ticketGranted: 'true', ticketBalance: 3 }),
      false,
      3,
    ],
    ['1 does not grant', stageUp({ ticketGranted: 1 }), false, null],
    [
      'a fractional balance is truncated',
      stageUp({ ticketGranted: true, ticketBalance: 2.9 }),
      true,
      2,
    ],
    [
      'a null balance stays absent',
      stageUp({ ticketGranted: true, ticketBalance: null }),
      true,
      null,
    ],
    ['a balance without a grant', stageUp({ ticketBalance: 0 }), false, 0],
    [
      'another event type grants nothing',
      { affinityEvent: { type: 'long_term', ticketGranted: true, ticketBalance: 5 } },
      false,
      null,
    ],
    [
      'a type in other case is another type',
      { affinityEvent: { type: 'STAGE_UP', ticketGranted: true } },
      false,
      null,
    ],
    ['no event', {}, false, null],
    ['an event that is not an object', { affinityEvent: ['stage_up'] }, false, null],
  ])('%s', (_name, data, granted, ticketBalance) => {
    // `toEqual` compares the fields, so the shared no-grant constant and a newly built result are
    // both matched by value.
    expect(parseChatTicketRewardData(data)).toEqual({ granted, ticketBalance });
  });

  // The last two rows grant nothing and still throw, because the balance is checked before the
  // grant is read.
  it.each<JsonMap>([
    stageUp({ ticketGranted: true, ticketBalance: '3' }),
    stageUp({ ticketBalance: true }),
    stageUp({ ticketBalance: { n: 1 } }),
  ])('fails on a balance that is neither a number nor null: %j', (data) => {
    expect(() => parseChatTicketRewardData(data)).toThrow(TypeError);
  });

  it('does not look at the balance of an event that is not a stage-up', () => {
    // In a stage-up the text 'many' would throw; the type 'cap' returns before the balance is
    // read.
    const data = { affinityEvent: { type: 'cap', ticketBalance: 'many' } };
    expect(parseChatTicketRewardData(data)).toEqual({ granted: false, ticketBalance: null });
  });
});
