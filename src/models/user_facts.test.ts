/*
 * Checks how a list of user facts is cleaned and where it is looked up in a state object.
 * normalizeUserFactList is tested alone for accepted entry shapes, the length limit and repeats.
 * parseUserFactsFromStateJson is tested for the order in which it tries its four places, as its
 * result then goes through the same cleaning. Both are run on generated input too and must return
 * a list.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonMap, JsonValue } from './json';
import { anyJson, anyJsonMap } from './json_arbitraries';
import { normalizeUserFactList, parseUserFactsFromStateJson } from './user_facts';

describe('normalizeUserFactList', () => {
  // Numbers count only inside a map: 42 as an entry is dropped, while { fact: 7 } gives '7'. The
  // second 'likes cats ' is a repeat because it is trimmed and compared in lower case.
  it.each<[string, JsonValue, string[]]>([
    [
      'mixed entries, case-insensitive repeats dropped',
      ['Likes cats', 'likes cats ', { fact: 'Has a dog' }, { text: 'x' }, 42, '  '],
      ['Likes cats', 'Has a dog', 'x'],
    ],
    [
      '"fact" before "text"',
      [
        { fact: null, text: 'T' },
        { fact: 'F', text: 'T2' },
      ],
      ['T', 'F'],
    ],
    ['a numeric fact in a map', [{ fact: 7 }], ['7']],
    ['a map without either key', [{ other: 'x' }], []],
    ['lists and booleans give nothing', [[1], true, null], []],
    ['a text', 'Likes cats', []],
    ['a number', 3, []],
    ['a map', { fact: 'x' }, []],
  ])('%s', (_label, value, expected) => {
    expect(normalizeUserFactList(value)).toEqual(expected);
  });

  it('cuts a long fact to 40 units and treats matching cuts as repeats', () => {
    const long = 'a'.repeat(50);
    // Repeats are looked for after the cut: both entries shrink to 40 letters that differ only in
    // case, so the 'tail' that set them apart is gone and the first spelling stays.
    expect(normalizeUserFactList([long, `${'A'.repeat(40)}tail`])).toEqual(['a'.repeat(40)]);
  });

  it('never leaves half a surrogate pair at the cut', () => {
    // The emoji takes two units, 40 and 41, so a cut at 40 would split it and it is dropped whole.
    // With 38 letters before it, it ends exactly at unit 40 and stays.
    const fact = `${'a'.repeat(39)}😀b`;
    expect(normalizeUserFactList([fact])).toEqual(['a'.repeat(39)]);
    expect(normalizeUserFactList([`${'a'.repeat(38)}😀b`])).toEqual([`${'a'.repeat(38)}😀`]);
  });

  it('never fails and keeps facts short, trimmed and distinct', () => {
    fc.assert(
      fc.property(anyJson, (value) => {
        const facts = normalizeUserFactList(value);
        expect(new Set(facts.map((fact) => fact.toLowerCase())).size).toBe(facts.length);
        for (const fact of facts) {
          expect(fact.length).toBeLessThanOrEqual(40);
          expect(fact).not.toBe('');
          // A high surrogate at the very end would be the first half of a split pair.
          expect(/[\uD800-\uDBFF]$/.test(fact)).toBe(false);
        }
      }),
    );
  });
});

describe('parseUserFactsFromStateJson', () => {
  // The order is reversed inside the metadata, where user_facts comes before userFacts. The first
  // value that is not null is final even if it is no list, so 'x' at the top level gives an empty
  // result.
  it.each<[string, JsonMap, string[]]>([
    ['top level first', { userFacts: ['a'], user_facts: ['b'] }, ['a']],
    ['snake case when camel case is null', { userFacts: null, user_facts: ['b'] }, ['b']],
    [
      'metadata only when both are null',
      { metadata: { user_facts: ['m'], userFacts: ['n'] } },
      ['m'],
    ],
    ['metadata camel case last', { metadata: { user_facts: null, userFacts: ['n'] } }, ['n']],
    [
      'a top-level non-list hides the metadata',
      { userFacts: 'x', metadata: { user_facts: ['m'] } },
      [],
    ],
    ['a non-map metadata', { metadata: ['m'] }, []],
  ])('%s', (_label, json, expected) => {
    expect(parseUserFactsFromStateJson(json)).toEqual(expected);
  });

  it('never fails', () => {
    fc.assert(
      fc.property(anyJsonMap, (json) => {
        expect(Array.isArray(parseUserFactsFromStateJson(json))).toBe(true);
      }),
    );
  });
});
