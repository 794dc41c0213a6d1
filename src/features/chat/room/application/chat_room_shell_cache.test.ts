/*
 * Checks the limit, the eviction order and the ownership of the room shell cache. The first two
 * tests fill it to exactly 40 and then add one more, and the last one changes the member.
 */
import { describe, expect, it } from 'vitest';
import { Character } from '@/models/character';
import { ChatRoomShellCache } from './chat_room_shell_cache';

const character = (id: string, name = id) => new Character({ id, displayName: name });

describe('ChatRoomShellCache', () => {
  it('keeps 40 characters of one member, the 41st evicting the first remembered', () => {
    const cache = new ChatRoomShellCache();
    for (let i = 0; i < 40; i += 1) cache.remember(character(`c${i}`), 'u1');
    // The cache is full here, but c0 is already in it, so nothing is evicted and c0 stays first in
    // line. That is why c40 then pushes out c0 and not c1.
    cache.remember(character('c0', 'renamed'), 'u1');
    cache.remember(character('c40'), 'u1');
    expect(cache.lookup('c0', 'u1')).toBeNull();
    expect(cache.lookup('c1', 'u1')?.id).toBe('c1');
    expect(cache.lookup('c40', 'u1')?.id).toBe('c40');
  });

  it('keeps a re-remembered character in its place in the order', () => {
    const cache = new ChatRoomShellCache();
    for (let i = 0; i < 40; i += 1) cache.remember(character(`c${i}`), 'u1');
    cache.remember(character('c0', 'again'), 'u1');
    expect(cache.lookup('c0', 'u1')?.displayName).toBe('again');
    cache.remember(character('c40'), 'u1');
    expect(cache.lookup('c0', 'u1')).toBeNull();
  });

  it('answers only its owner, and forgets everything when another member remembers', () => {
    const cache = new ChatRoomShellCache();
    cache.remember(character('c1'), 'u1');
    // A character remembered without a member is ignored: c2 is not stored, and u1 stays the
    // owner.
    cache.remember(character('c2'), null);
    expect(cache.lookup('c1', null)).toBeNull();
    expect(cache.lookup('c1', 'u2')).toBeNull();
    expect(cache.lookup('c2', 'u1')).toBeNull();
    cache.remember(character('c3'), 'u2');
    expect(cache.lookup('c1', 'u2')).toBeNull();
    expect(cache.lookup('c3', 'u2')?.id).toBe('c3');
  });
});
