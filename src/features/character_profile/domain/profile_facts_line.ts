import type { Character } from '@/models/character';

/**
 * The one line of facts under the profile's name: age, zodiac, blood type and occupation of
 * the public profile; without any of them, the first two of the character's own facts.
 */
export function profileFactsLine(character: Character, bloodTypeLabel: string): string {
  const profile = character.publicProfile;
  const pieces: string[] = [];
  if (profile !== null) {
    const ageLabel = profile.ageLabel?.trim() ?? '';
    if (ageLabel !== '') pieces.push(ageLabel);
    else if (profile.age !== null) pieces.push(String(profile.age));
    const zodiac = profile.zodiac?.trim() ?? '';
    if (zodiac !== '') pieces.push(zodiac);
    const bloodType = profile.bloodType?.trim() ?? '';
    if (bloodType !== '') pieces.push(`${bloodTypeLabel} ${bloodType}`);
    const occupation = profile.occupation?.trim() ?? '';
    if (occupation !== '') pieces.push(occupation);
  }
  if (pieces.length > 0) return pieces.join(' · ');
  return character.chips.slice(0, 2).join(' · ');
}
