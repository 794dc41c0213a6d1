/*
 * Checks by tables how a location is split and how a path is matched against a pattern. In the
 * second table `{}` means a match without parameters and null means no match.
 */
import { describe, expect, it } from 'vitest';
import { matchRoutePattern, parseRouteLocation } from './route_location';

describe('parseRouteLocation', () => {
  it.each([
    ['/chat/abc?src=push#top', '/chat/abc', 'src=push'],
    ['/?view=mine', '/', 'view=mine'],
    ['?view=mine', '/', 'view=mine'],
    ['/a#b?c', '/a', ''],
  ])('%j has the path %j and the query %j', (location, path, query) => {
    const parsed = parseRouteLocation(location);
    expect(parsed.path).toBe(path);
    expect(parsed.query.toString()).toBe(query);
  });
});

describe('matchRoutePattern', () => {
  // Segments are split before they are decoded, so "a%2Fb" stays one segment and gives "a/b".
  // "%E0%A4%A" is a malformed escape and comes back as written.
  it.each([
    ['/chat/:id', '/chat/abc', { id: 'abc' }],
    ['/chat/:id', '/chat/a%20b', { id: 'a b' }],
    ['/chat/:id', '/chat/a%2Fb', { id: 'a/b' }],
    ['/chat/:id', '/chat/%E0%A4%A', { id: '%E0%A4%A' }],
    ['/chat/:id', '/chat/', null],
    ['/chat/:id', '/chat/a/b', null],
    ['/custom/:id/media', '/custom/7/media', { id: '7' }],
    ['/wallet', '/wallet/', {}],
    ['/wallet', '/Wallet', null],
    ['/', '/', {}],
    ['/', '', null],
    ['/settings', '/settings/notifications', null],
  ])('%j against %j gives %j', (pattern, path, expected) => {
    expect(matchRoutePattern(pattern, path)).toEqual(expected);
  });
});
