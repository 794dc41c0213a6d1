/*
 * Fixes the contract of the ChatUsage JSON reader and writer: defaults for absent or null keys,
 * strict kinds otherwise, and a stable key order on output. Examples come first, then property
 * tests over generated maps check that failures are type errors and that a written usage reads
 * back equal.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ChatUsage } from './chat_usage';
import type { JsonMap } from './json';
import { anyJsonMap, anyNumber, jsonRecord, nearly } from './json_arbitraries';
import { readOrTypeError, viaJson } from './test_support';

/**
 * The order matters: the key order test splits this list after the eighth entry, where
 * messageVoiceUnlockEnabled is written. A new key must go in its written position, and the split
 * may have to move with it.
 */
const numberKeys = [
  'freeRepliesUsed',
  'freeRepliesLimit',
  'remainingFreeReplies',
  'pointsPerReply',
  'voicePointsCost',
  'voiceBaseChars',
  'voiceStepChars',
  'voiceStepPoints',
  'freeVoiceMaxChars',
  'remainingFreeVoiceReplies',
];

describe('ChatUsage.fromJson', () => {
  it('reads an empty map as the default usage', () => {
    const usage = ChatUsage.fromJson({});
    // Spreading copies only the object's own fields, so a field added with a default other than
    // undefined fails here until it is listed.
    expect({ ...usage }).toEqual({
      date: null,
      freeRepliesUsed: 0,
      freeRepliesLimit: 0,
      remainingFreeReplies: 0,
      pointsPerReply: 3,
      voicePointsCost: 0,
      voiceBaseChars: 80,
      voiceStepChars: 40,
      voiceStepPoints: 14,
      messageVoiceUnlockEnabled: false,
      freeVoiceMaxChars: 0,
      remainingFreeVoiceReplies: 0,
    });
    expect(usage.equals(ChatUsage.defaults)).toBe(true);
  });

  // Zero and null differ: voiceBaseChars of 0 stays 0 and does not fall back to 80, while a null
  // pointsPerReply becomes 3.
  it.each<[string, JsonMap, Partial<ChatUsage>]>([
    ['a fraction is cut', { pointsPerReply: 4.9 }, { pointsPerReply: 4 }],
    ['null takes the default', { pointsPerReply: null }, { pointsPerReply: 3 }],
    ['an explicit zero stays zero', { voiceBaseChars: 0 }, { voiceBaseChars: 0 }],
    ['the day as sent', { date: '2024-05-01' }, { date: '2024-05-01' }],
    ['snake case is ignored', { points_per_reply: 9 }, { pointsPerReply: 3 }],
  ])('%s', (_label, json, expected) => {
    expect(ChatUsage.fromJson(json)).toMatchObject(expected);
  });

  // Nothing is converted between kinds, so '3' is refused where 4.9 is accepted and cut to 4.
  it.each<[string, JsonMap]>([
    ['a numeric text', { pointsPerReply: '3' }],
    ['a boolean as a number', { messageVoiceUnlockEnabled: 1 }],
    ['a boolean as text', { messageVoiceUnlockEnabled: 'true' }],
    ['a numeric date', { date: 20240501 }],
  ])('refuses %s', (_label, json) => {
    expect(() => ChatUsage.fromJson(json)).toThrow(TypeError);
  });

  // Null is allowed for every key because the reader accepts it, so the round trip also covers
  // defaults.
  const valid = jsonRecord({
    date: fc.option(fc.string(), { nil: null }),
    messageVoiceUnlockEnabled: fc.option(fc.boolean(), { nil: null }),
    ...Object.fromEntries(numberKeys.map((key) => [key, fc.option(anyNumber, { nil: null })])),
  });
  const near = jsonRecord({
    date: nearly(fc.string()),
    messageVoiceUnlockEnabled: nearly(fc.boolean()),
    ...Object.fromEntries(numberKeys.map((key) => [key, nearly(anyNumber)])),
  });

  it('reads any map or fails with a type error only', () => {
    fc.assert(
      fc.property(fc.oneof(anyJsonMap, near), (json) => {
        readOrTypeError(() => ChatUsage.fromJson(json));
      }),
    );
  });

  it('writes every key in order and reads back equal', () => {
    expect(Object.keys(ChatUsage.defaults.toJson())).toEqual([
      'date',
      ...numberKeys.slice(0, 8),
      'messageVoiceUnlockEnabled',
      ...numberKeys.slice(8),
    ]);
    // Usages are compared, not raw JSON, since the first read already changes values: 4.9 is
    // written back as 4, and null as the default.
    fc.assert(
      fc.property(valid, (json) => {
        const usage = ChatUsage.fromJson(json);
        expect(ChatUsage.fromJson(viaJson(usage)).equals(usage)).toBe(true);
      }),
    );
  });
});
