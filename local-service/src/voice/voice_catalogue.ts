import { profileSeedOf } from '../discovery/discovery_seed';

/** A character's configured voice: the speaker and the pitch of the tone that stands in for it. */
export interface CharacterVoice {
  readonly speaker: string;
  readonly pitchHz: number;
}

// Every voice answer (the wall's badge, the profile, the room, calls, message voices and the
// intro) reads this one table, so a character either has a voice everywhere or nowhere.
const pitches: Readonly<Record<string, number>> = {
  'char-aria': 660,
  'char-sora': 520,
};

function pitchOf(characterId: string, speaker: string): number {
  const known = pitches[characterId];
  if (known !== undefined) return known;
  let hash = 0;
  for (const ch of speaker) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return 420 + (hash % 300);
}

/** The character's voice, or null for a character without one. */
export function voiceOf(characterId: string): CharacterVoice | null {
  const voice = profileSeedOf(characterId)?.voice ?? null;
  return voice ? { speaker: voice.speaker, pitchHz: pitchOf(characterId, voice.speaker) } : null;
}

/** The voice part of a character's persona snapshot, as the service reports it. */
export function voiceSettingsJson(characterId: string) {
  const voice = voiceOf(characterId);
  return voice ? { voiceSettings: { configured: true, speaker: voice.speaker } } : {};
}
