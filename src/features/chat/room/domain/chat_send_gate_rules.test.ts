/*
 * Checks the three decisions around a chat send: whether it may start, how the page answers a
 * failure, and whether a finished turn still belongs to the page. The functions are pure, so each
 * case is a row of plain inputs with one expected answer. Several rows fix the order of checks or
 * the difference between a send and a retry.
 */
import { describe, expect, it } from 'vitest';
import {
  InsufficientPointsException,
  NetworkException,
  ServerException,
  SessionExpiredException,
} from '@/core/network/api_exception';
import {
  chatSendAdmission,
  chatSendFailureReaction,
  chatSendStillCurrent,
} from './chat_send_gate_rules';
import type { ChatSendSnapshot } from './chat_send_gate_rules';

describe('chatSendAdmission', () => {
  // A base with nothing in the way; each row overrides what it tests. A null text stands for a
  // retry and skips the blank check.
  const free = { pageSending: false, campaignTurnSubmitting: false, historyReadonly: false };
  it.each([
    ['a text in a free room', { ...free, text: 'hi' }, 'go'],
    ['a retry in a free room', { ...free, text: null }, 'go'],
    ['while the page sends', { ...free, pageSending: true, text: 'hi' }, 'busy'],
    ['while a campaign turn runs', { ...free, campaignTurnSubmitting: true, text: 'hi' }, 'busy'],
    [
      'a blank text in a read-only room still tells why',
      { ...free, historyReadonly: true, text: ' ' },
      'readonly',
    ],
    ['only spaces', { ...free, text: '   ' }, 'empty'],
  ] as const)('%s', (_name, args, admission) => {
    // Order decides when two reasons apply: the blank text in a read-only room gives 'readonly',
    // because that check comes before the text is looked at.
    expect(chatSendAdmission(args)).toBe(admission);
  });
});

describe('chatSendFailureReaction', () => {
  const ended = new ServerException('ended', { code: 'RELATIONSHIP_ENDED', statusCode: 409 });
  const due = new ServerException('due', { code: 'RELATIONSHIP_ENDING_REQUIRED', statusCode: 409 });
  // The two relationship codes cause a reload for a send but just a notice for a retry. The const
  // assertion keeps 'send' and 'retry' as literal types, which the kind parameter requires.
  it.each([
    [
      'short of points',
      new InsufficientPointsException('short', { required: 5, balance: 1 }),
      'send',
      'insufficientPoints',
    ],
    [
      'short of points on a retry',
      new InsufficientPointsException('short', { required: 5, balance: 1 }),
      'retry',
      'insufficientPoints',
    ],
    ['an expired session', new SessionExpiredException('expired'), 'send', 'login'],
    ['an ended relationship reloads the room', ended, 'send', 'reloadThenNotice'],
    ['an ending due reloads the room', due, 'send', 'reloadThenNotice'],
    ['the same code on a retry only tells', ended, 'retry', 'notice'],
    ['a network failure', new NetworkException('offline'), 'send', 'notice'],
    ['a programming error is passed on', new TypeError('bug'), 'send', 'rethrow'],
  ] as const)('%s', (_name, error, kind, reaction) => {
    expect(chatSendFailureReaction(error, kind)).toBe(reaction);
  });
});

describe('chatSendStillCurrent', () => {
  const snapshot: ChatSendSnapshot = {
    token: 3,
    campaignGeneration: 1,
    runId: null,
    characterId: 'c1',
  };
  // Matches the snapshot field by field, with both runs null and therefore equal, so each row
  // below fails through the one value it changes.
  const now = {
    mounted: true,
    activeToken: 3,
    characterId: 'c1',
    campaignGeneration: 1,
    runId: null,
  };
  it.each([
    ['nothing moved on', {}, true],
    ['the page closed', { mounted: false }, false],
    ['the gate was invalidated', { activeToken: null }, false],
    ['a newer send owns the gate', { activeToken: 4 }, false],
    ['another character', { characterId: 'c2' }, false],
    ['the campaign mode was switched', { campaignGeneration: 2 }, false],
    ['a run became active', { runId: 'r1' }, false],
  ])('%s', (_name, changes, current) => {
    // Tokens are compared for equality, not order: 4 against 3 is stale, and so is null once no
    // send is active.
    expect(chatSendStillCurrent(snapshot, { ...now, ...changes })).toBe(current);
  });
});
