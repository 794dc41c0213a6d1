/*
 * Pins how an id becomes the single segment after /chat/: reserved characters are percent-encoded,
 * while '..' and blanks, marked null in the table, throw ArgumentError.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '@/core/network/argument_error';
import { characterChatLocation } from './character_chat_location';

describe('characterChatLocation', () => {
  it.each([
    ['abc', '/chat/abc'],
    ['a b', '/chat/a%20b'],
    ['a/b', '/chat/a%2Fb'],
    ['?x#y', '/chat/%3Fx%23y'],
    ['..', null],
    ['  ', null],
  ])('%j → %j', (id, expected) => {
    if (expected === null) expect(() => characterChatLocation(id)).toThrow(ArgumentError);
    else expect(characterChatLocation(id)).toBe(expected);
  });
});
