/*
 * Checks how `fromMap` reads one changed field, first with three hand-written maps and then with
 * generated ones that probe the label fallback.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CharacterRevisionDiff } from './character_revision_diff';
import { mapWithKeys } from './json_arbitraries';
import type { JsonMap } from './json';

describe('CharacterRevisionDiff.fromMap', () => {
  // " Tags " loses its blanks but " padded " keeps them, because only the path and label are
  // trimmed and the two values stay as sent. A map without any level key gives "none", as the
  // first row shows.
  it.each<[string, JsonMap, Partial<CharacterRevisionDiff>]>([
    [
      'a field without label',
      { field: 'intro', draftValue: 'new' },
      { path: 'intro', label: 'intro', before: null, after: 'new', level: 'none' },
    ],
    [
      'a titled key with its values',
      { key: 'tags', title: ' Tags ', live_value: ['a'], after: ['a', 'b'], severity: 'high' },
      { path: 'tags', label: 'Tags', before: ['a'], after: ['a', 'b'], level: 'major' },
    ],
    [
      'a blank label and a raw value kept as sent',
      { path: 'display_name', label: '  ', before: ' padded ', impact_level: 'low' },
      { path: 'display_name', label: 'display_name', before: ' padded ', level: 'minor' },
    ],
  ])('reads %s', (_name, map, expected) => {
    expect(CharacterRevisionDiff.fromMap(map)).toMatchObject(expected);
  });

  it('never fails', () => {
    const keys = ['path', 'field', 'key', 'label', 'title', 'before', 'liveValue', 'after'];
    fc.assert(
      fc.property(mapWithKeys([...keys, 'draft_value', 'severity']), (map) => {
        // Throwing here fails the property. An empty label is then allowed only together with an
        // empty path.
        const diff = CharacterRevisionDiff.fromMap(map);
        // The label falls back to the path, so it is empty only with an empty path.
        if (diff.label === '') expect(diff.path).toBe('');
      }),
    );
  });
});
