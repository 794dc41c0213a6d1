import type { Character } from '@/models/character';
import type { RandomSource } from './seeded_random';

function byId(a: Character, b: Character): number {
  // Code unit by code unit, as the service sorts ids.
  if (a.id < b.id) return -1;
  return a.id > b.id ? 1 : 0;
}

function shuffle(group: Character[], random: RandomSource): void {
  for (let n = group.length; n >= 2; n--) {
    const p = random.nextInt(n);
    const held = group[n - 1]!;
    group[n - 1] = group[p]!;
    group[p] = held;
  }
}

/**
 * The wall's order: male characters and the rest, each sorted by id and shuffled, then taken
 * in turn from a side drawn at random while both last. The result depends only on the input
 * and the generator's sequence.
 */
export function mixCharactersByGender(
  characters: readonly Character[],
  random: RandomSource,
): Character[] {
  const male = characters.filter((c) => c.gender === 'male').sort(byId);
  const other = characters.filter((c) => c.gender !== 'male').sort(byId);
  shuffle(male, random);
  shuffle(other, random);
  if (male.length === 0) return other;
  if (other.length === 0) return male;
  const maleFirst = random.nextBool();
  const [first, second] = maleFirst ? [male, other] : [other, male];
  const mixed: Character[] = [];
  const pairs = Math.min(male.length, other.length);
  for (let i = 0; i < pairs; i++) mixed.push(first[i]!, second[i]!);
  mixed.push(...male.slice(pairs), ...other.slice(pairs));
  return mixed;
}
