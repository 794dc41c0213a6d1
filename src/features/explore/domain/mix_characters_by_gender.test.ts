/*
 * Pins down the wall's order: split by gender, sort by id, shuffle, then alternate from a drawn
 * side. Scripted generators switch the chance off to show the exact order or record the draws,
 * while SeededRandom serves to check that orders repeat.
 */
import { describe, expect, it } from 'vitest';
import { Character } from '@/models/character';
import { mixCharactersByGender } from './mix_characters_by_gender';
import { SeededRandom } from './seeded_random';
import type { RandomSource } from './seeded_random';

function character(id: string, gender: string | null): Character {
  return new Character({
    id,
    personaSnapshot: gender === null ? null : { personaProfile: { gender } },
  });
}

/** Never swaps (always draws the last position) and answers the side question as told. */
function scripted(maleFirst: boolean): RandomSource {
  // Drawing bound - 1 swaps the last open position with itself, so the groups stay sorted by id.
  return { nextInt: (bound) => bound - 1, nextBool: () => maleFirst };
}

const males = ['m1', 'm2', 'm3'].map((id) => character(id, 'male'));
/**
 * Everyone whose gender does not read as 'male' belongs here, a missing one included.
 */
const others = [
  character('o1', 'female'),
  character('o2', null),
  character('o3', '女'),
  character('o4', 'other'),
  character('o5', 'F'),
];

describe('mixCharactersByGender', () => {
  it.each([
    ['male side first', true, ['m1', 'o1', 'm2', 'o2', 'm3', 'o3', 'o4', 'o5']],
    ['other side first', false, ['o1', 'm1', 'o2', 'm2', 'o3', 'm3', 'o4', 'o5']],
  ])('alternates 3 male and 5 other characters, %s', (_case, maleFirst, ids) => {
    // The input is reversed, so the expected order can only come from the sort. Three pairs are
    // formed, min(3, 5), and the leftover o4 and o5 follow at the end.
    const mixed = mixCharactersByGender([...others, ...males].reverse(), scripted(maleFirst));
    expect(mixed.map((c) => c.id)).toEqual(ids);
  });

  it.each([
    ['only other characters', others, ['o1', 'o2', 'o3', 'o4', 'o5']],
    ['only male characters', males, ['m1', 'm2', 'm3']],
    ['nobody', [], []],
  ])('with %s gives the one shuffled group without drawing a side', (_case, input, ids) => {
    // With one group empty the function returns before it asks for a side; a call to nextBool
    // would throw.
    const random: RandomSource = {
      nextInt: (bound) => bound - 1,
      nextBool: () => {
        throw new Error('no side is drawn');
      },
    };
    expect(mixCharactersByGender(input, random).map((c) => c.id)).toEqual(ids);
  });

  it('sorts by id before shuffling, so the input order does not matter', () => {
    const input = [...males, ...others];
    const once = mixCharactersByGender(input, new SeededRandom(42)).map((c) => c.id);
    const reversed = mixCharactersByGender([...input].reverse(), new SeededRandom(42));
    expect(reversed.map((c) => c.id)).toEqual(once);
  });

  it('gives one order per seed; seeds generally differ', () => {
    // Padding to two digits keeps the text order of the ids equal to their numeric order.
    const input = Array.from({ length: 20 }, (_, i) =>
      character(`c${String(i).padStart(2, '0')}`, i % 3 === 0 ? 'male' : 'female'),
    );
    const order = (seed: number) =>
      mixCharactersByGender(input, new SeededRandom(seed))
        .map((c) => c.id)
        .join();
    expect(order(7)).toBe(order(7));
    // Two seeds may happen to agree, so the test asks only for more than one order among five.
    const orders = new Set([1, 2, 3, 4, 5].map(order));
    expect(orders.size).toBeGreaterThan(1);
  });

  it('draws Fisher-Yates positions below the group size, from the end down to 2', () => {
    const bounds: number[] = [];
    const random: RandomSource = {
      nextInt: (bound) => {
        bounds.push(bound);
        return 0;
      },
      nextBool: () => true,
    };
    mixCharactersByGender([...males, ...others], random);
    // The three males draw below 3 and 2, then the five others below 5, 4, 3 and 2. Swapping the
    // two shuffles would change the order a given seed produces.
    expect(bounds).toEqual([3, 2, 5, 4, 3, 2]);
  });
});
