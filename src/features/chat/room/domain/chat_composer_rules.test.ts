/*
 * Covers when the composer shows its character counter, when a text change calls for a rebuild,
 * and when the scenario chip is visible.
 */
import { describe, expect, it } from 'vitest';
import { ScenarioCard } from '@/models/scenario_card';
import {
  chatInputCounterText,
  chatInputNeedsRebuild,
  chatScenarioChipVisible,
} from './chat_composer_rules';

describe('the composer counter', () => {
  // The edge is 50 characters of room: 1000 - 949 = 51 hides the counter, while 1000 - 950 = 50
  // shows it.
  it.each([
    [949, undefined, ''],
    [950, undefined, '950/1000'],
    [1000, undefined, '1000/1000'],
    [150, 200, '150/200'],
  ])('length %s of %s reads %j', (length, maxLength, text) => {
    expect(chatInputCounterText(length, { maxLength })).toBe(text);
  });

  // From 'a' to 'ab' no shown fact changes. A lone space still counts as text though it is blank,
  // so clearing it rebuilds, and 949 to 950 makes the counter appear.
  it.each([
    ['', 'a', true],
    ['a', 'ab', false],
    ['a', ' ', true],
    [' ', '', true],
    ['x'.repeat(949), 'x'.repeat(950), true],
  ])('%j to %j rebuilds: %s', (before, after, expected) => {
    expect(chatInputNeedsRebuild(before, after)).toBe(expected);
  });
});

describe('chatScenarioChipVisible', () => {
  const card = ScenarioCard.tryParse({ id: 's1', title: 'Rain' });
  it.each([
    { readonly: true, card, route: true, keyboard: false, choices: false, expected: false },
    { readonly: false, card: null, route: false, keyboard: false, choices: false, expected: false },
    { readonly: false, card: null, route: true, keyboard: false, choices: false, expected: true },
    { readonly: false, card, route: false, keyboard: true, choices: false, expected: false },
    { readonly: false, card, route: false, keyboard: true, choices: true, expected: true },
  ])('$expected for %j', ({ readonly, card: active, route, keyboard, choices, expected }) => {
    // The two fields are all the chip reads of the room, so a plain object is enough.
    const room = { historyReadonly: readonly, activeScenarioCard: active };
    expect(chatScenarioChipVisible(room, route, false, choices, keyboard)).toBe(expected);
  });
});
