/*
 * Checks that ScenarioCard reads unknown input without throwing: tryParse yields a card or null,
 * and parseList yields a list with the failures left out. Example tables pin the exact texts, and
 * a property test then sends generated JSON through both readers.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { anyJson } from './json_arbitraries';
import { ScenarioCard } from './scenario_card';

describe('ScenarioCard', () => {
  it.each<[string, unknown, [string, string, string] | null]>([
    ['a blank id', { id: '  ', title: 'Beach' }, null],
    ['no id', { title: 'Beach' }, null],
    ['a null id', { id: null }, null],
    ['a numeric id', { id: 7 }, ['7', '', '']],
    [
      'trimmed texts',
      { id: ' c1 ', title: ' Beach ', emoji: '🏖️', subtitle: 'x' },
      ['c1', 'Beach', '🏖️'],
    ],
    ['a numeric title', { id: 'c', title: 3 }, ['c', '3', '']],
    ['a text', 'c1', null],
    ['a list', [{ id: 'c1' }], null],
  ])('%s', (_label, value, expected) => {
    const card = ScenarioCard.tryParse(value);
    expect(card === null ? null : [card.id, card.title, card.emoji]).toEqual(expected);
  });

  it('reads the cards of an array in order and skips the rest', () => {
    const cards = ScenarioCard.parseList([
      { id: 'a' },
      'text',
      { title: 'no id' },
      { id: 'b' },
      { id: 'a' },
    ]);
    // Repeated ids stay: the second 'a' is a card of its own, so a caller cannot treat the id as
    // unique within a list.
    expect(cards.map((card) => card.id)).toEqual(['a', 'b', 'a']);
    expect(ScenarioCard.parseList({ id: 'a' })).toEqual([]);
    expect(Object.isFrozen(cards)).toBe(true);
  });

  it('never fails and never builds a card without an id', () => {
    // The array generator gives its entries both keys, so parseList gets past the array and object
    // checks and reaches the id check.
    fc.assert(
      fc.property(
        fc.oneof(anyJson, fc.array(fc.record({ id: anyJson, title: anyJson }))),
        (value) => {
          for (const card of [ScenarioCard.tryParse(value), ...ScenarioCard.parseList(value)]) {
            if (card !== null) expect(card.id.trim()).not.toBe('');
          }
        },
      ),
    );
  });
});
