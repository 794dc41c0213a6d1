/*
 * Pins down how raw JSON becomes a CharacterState: which keys are read leniently, which throw a
 * TypeError, and what absent keys turn into. Table cases fix the order in which alternative keys
 * win, and one test checks that later changes to the input do not reach the result. A property
 * test then feeds the same reader arbitrary and nearly valid maps.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CharacterState } from './character_state';
import type { JsonMap } from './json';
import { anyJson, anyJsonMap, jsonRecord, nearly } from './json_arbitraries';
import { readOrTypeError } from './test_support';

const read = (json: JsonMap) => CharacterState.fromJson(json);

describe('CharacterState.fromJson', () => {
  it('reads a bare object with notifications on and nothing else', () => {
    const state = read({});
    expect(state.notificationOptIn).toBe(true);
    expect(state.userFacts).toEqual([]);
    expect(state).toMatchObject({
      id: null,
      memorySummary: null,
      relationship: null,
      metadata: null,
      activeScenario: null,
    });
  });

  // Null and blank are treated differently: a null camelCase value gives way to memory_summary,
  // while a blank text counts as found and is then trimmed to null.
  it.each<[string, JsonMap, string | null]>([
    ['a blank snake-case summary', { memory_summary: '  ' }, null],
    ['a trimmed summary', { memorySummary: ' Likes tea ' }, 'Likes tea'],
    ['camel case wins', { memorySummary: 'a', memory_summary: 'b' }, 'a'],
    ['null camel case falls back', { memorySummary: null, memory_summary: 'b' }, 'b'],
    ['a number in its text form', { memory_summary: 12 }, '12'],
  ])('memory summary: %s', (_label, json, expected) => {
    expect(read(json).memorySummary).toBe(expected);
  });

  // The first non-null candidate decides, even when it is unusable: 'beach' ends the search and
  // yields null, although metadata holds a proper map.
  it.each<[string, JsonMap, JsonMap | null]>([
    [
      'a text at the first key gives none, even with a metadata scenario',
      { activeScenario: 'beach', metadata: { active_scenario: { id: 's' } } },
      null,
    ],
    ['snake case', { active_scenario: { id: 's' } }, { id: 's' }],
    ['from metadata', { metadata: { active_scenario: { id: 'm' } } }, { id: 'm' }],
    ['metadata camel case last', { metadata: { activeScenario: { id: 'c' } } }, { id: 'c' }],
    [
      'a null first key falls through',
      { activeScenario: null, active_scenario: { id: 's' } },
      { id: 's' },
    ],
  ])('active scenario: %s', (_label, json, expected) => {
    expect(read(json).activeScenario).toEqual(expected);
  });

  // These keys are not converted, so a wrong kind throws. The affinity of '3' shows that an error
  // from the nested reader passes through, too.
  it.each<[string, JsonMap]>([
    ['a numeric id', { id: 5 }],
    ['a text relationship', { relationship: 'close' }],
    ['a bad nested progress', { relationship: { affinity: '3' } }],
    ['a text notification flag', { notificationOptIn: 'yes' }],
    ['a list as metadata', { metadata: [] }],
    ['a numeric timestamp', { lastMessageAt: 1700000000 }],
  ])('refuses %s', (_label, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  it('reads the nested progress and a null one as absent', () => {
    expect(read({ relationship: null }).relationship).toBeNull();
    expect(
      read({ relationship: { affinity: 30, stage: 'acquainted' } }).relationship?.affinity,
    ).toBe(30);
  });

  // The change is made after reading and inside a nested list, so a shallow copy of metadata would
  // fail here.
  it('keeps its maps and lists apart from the input and frozen', () => {
    const json = { metadata: { tags: ['a'] }, userFacts: ['x'], activeScenario: { id: 's' } };
    const state = read(json);
    json.metadata.tags.push('b');
    expect(state.metadata).toEqual({ tags: ['a'] });
    expect(Object.isFrozen(state.metadata)).toBe(true);
    expect(Object.isFrozen(state.userFacts)).toBe(true);
    expect(Object.isFrozen(state.activeScenario)).toBe(true);
    expect(
      state.equals(
        read({ metadata: { tags: ['a'] }, userFacts: ['x'], activeScenario: { id: 's' } }),
      ),
    ).toBe(true);
  });

  // Strict keys get nearly valid values, while the summary, facts and scenario keys take any JSON
  // because no value there may cause a throw.
  const near = jsonRecord({
    id: nearly(fc.string()),
    notificationOptIn: nearly(fc.boolean()),
    memorySummary: anyJson,
    memory_summary: anyJson,
    userFacts: anyJson,
    activeScenario: anyJson,
    active_scenario: anyJson,
    relationship: nearly(jsonRecord({ affinity: fc.integer() })),
    metadata: nearly(jsonRecord({ user_facts: anyJson, active_scenario: anyJson })),
  });

  // The two sources complement each other: arbitrary maps vary the shape, and near uses the
  // reader's own keys to get deeper into it.
  it('reads any object or fails with a type error only', () => {
    fc.assert(
      fc.property(fc.oneof(anyJsonMap, near), (json) => {
        readOrTypeError(() => read(json));
      }),
    );
  });
});
