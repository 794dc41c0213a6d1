/*
 * Runs `postLoginDestination` over tables of inputs: addresses that could lead out of the app fall
 * back to "/", in-app paths come back trimmed, and chat addresses turn into character pages unless
 * `exact` is set.
 */
import { describe, expect, it } from 'vitest';
import { postLoginDestination } from './post_login_destination';

describe('postLoginDestination', () => {
  // Whitespace matters only inside the address: `/wallet\n` loses its newline to the trim before
  // the check, while `/wal\nlet` still holds one and is refused.
  it.each([
    [null, '/'],
    [undefined, '/'],
    ['', '/'],
    ['   ', '/'],
    ['wallet', '/'],
    ['https://evil.example/wallet', '/'],
    ['//evil.example/wallet', '/'],
    ['/\\evil.example', '/'],
    ['\\\\evil.example', '/'],
    ['/wal\tlet', '/'],
    ['/wallet\n', '/wallet'],
    ['/wal\nlet', '/'],
    ['javascript:alert(1)', '/'],
    ['mailto:a@b.c', '/'],
    ['/wallet', '/wallet'],
    ['  /wallet  ', '/wallet'],
    ['/chat/abc', '/character/abc'],
    ['/chat/abc?src=push#top', '/character/abc'],
    ['/chat/a%20b', '/character/a%20b'],
    ['/chat/a/b', '/chat/a/b'],
    ['/chat', '/chat'],
    ['/my-scripts/7?tab=2', '/my-scripts/7?tab=2'],
    ['/?view=mine#x', '/?view=mine#x'],
  ])('%j → %j', (input, expected) => {
    expect(postLoginDestination(input)).toBe(expected);
  });

  it.each([
    ['/chat/abc?src=push', '/chat/abc?src=push'],
    ['/chat/a%20b', '/chat/a%20b'],
    ['https://evil.example/chat/abc', '/'],
    ['//evil.example/chat/abc', '/'],
  ])('leads back to %j itself after a session ended there → %j', (input, expected) => {
    expect(postLoginDestination(input, { exact: true })).toBe(expected);
  });
});
