/*
 * Checks the readers that find the active scenario in loosely typed state, then the value object
 * that pairs a story route with a choice. The scenario cases go from the id, through the state
 * object that holds it, to the card made from it, since each step relies on the one before.
 * Unusable input is expected to give null, not an exception.
 */
import { describe, expect, it } from 'vitest';
import {
  activeScenarioCardFrom,
  activeScenarioFromStateJson,
  activeScenarioIdFrom,
  asStringKeyedMap,
} from './active_scenario';
import { StoryChoiceRef } from './story_choice_ref';

describe('the active scenario readers', () => {
  it('finds the scenario id under its several keys, skipping blank and missing ones', () => {
    // The keys are tried in a fixed order: card_id is null, cardId is blank once trimmed, so id
    // wins and its number 7 becomes the text '7'. scenarioId is not reached.
    expect(activeScenarioIdFrom({ card_id: null, cardId: '  ', id: 7, scenarioId: 'x' })).toBe('7');
    expect(activeScenarioIdFrom({ title: 'no id' })).toBeNull();
    expect(activeScenarioIdFrom('s1')).toBeNull();
  });

  it.each([
    ['its own key', { activeScenario: { id: 'a' } }, { id: 'a' }],
    [
      'a blank id beside a scenarioId',
      { activeScenario: { id: ' ', scenarioId: 's2' } },
      { id: ' ', scenarioId: 's2' },
    ],
    [
      'the metadata when its own has no id',
      { activeScenario: { title: 't' }, metadata: { active_scenario: { card_id: 'm1' } } },
      { card_id: 'm1' },
    ],
    [
      'the metadata camel-case key last',
      { metadata: { activeScenario: { id: 'm2' } } },
      { id: 'm2' },
    ],
    ['nothing with an id', { active_scenario: { title: 't' } }, null],
    ['a value that is not an object', 'state', null],
  ])('takes %s', (_case, state, expected) => {
    // The scenario comes back unchanged, so a blank id stays beside the scenarioId that made it
    // acceptable; only the card step writes the found id back.
    expect(activeScenarioFromStateJson(state)).toEqual(expected);
  });

  it('makes a card with the id found under any key', () => {
    expect(
      activeScenarioCardFrom({ id: ' ', scenarioId: 's2', title: ' Rain ', emoji: '🌧' }),
    ).toMatchObject({
      id: 's2',
      title: 'Rain',
    });
    expect(activeScenarioCardFrom({ title: 'no id' })).toBeNull();
  });

  it('accepts a map with numeric keys as texts', () => {
    expect(
      asStringKeyedMap(
        new Map<unknown, unknown>([
          [1, 'a'],
          ['id', 'k'],
        ]),
      ),
    ).toEqual({ '1': 'a', id: 'k' });
    // An array is neither a Map nor a JSON object, so it is refused and not keyed by index.
    expect(asStringKeyedMap([1])).toBeNull();
  });
});

describe('StoryChoiceRef', () => {
  it.each([
    ['   ', 'c'],
    ['r', undefined],
    ['r', ' '],
  ])('gives none for route %j and choice %j', (route, choice) => {
    expect(StoryChoiceRef.of(route, choice)).toBeNull();
  });

  it('trims both keys, so references differing only by spaces are equal', () => {
    const a = StoryChoiceRef.of(' r1 ', 'c1 ')!;
    // The spaces sit on different sides in the two references, so equality holds only if both keys
    // are trimmed on creation.
    expect(a.equals(StoryChoiceRef.of('r1', ' c1'))).toBe(true);
    expect(a.toRequestFields()).toEqual({ storyRouteKey: 'r1', storyChoiceKey: 'c1' });
    expect(String(a)).toBe('StoryChoiceRef(r1/c1)');
  });
});
