import type { ServiceContext } from '../context';
import { customStoreOf } from '../custom/custom_store';
import { catalogueVoiceOf } from '../custom/voice_samples';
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
  const known = pitches[characterId] ?? catalogueVoiceOf(speaker)?.tone ?? undefined;
  if (known !== undefined) return known;
  let hash = 0;
  for (const ch of speaker) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return 420 + (hash % 300);
}

function speakerOf(ctx: ServiceContext, characterId: string): string | null {
  const profile = profileSeedOf(characterId);
  if (profile !== null) return profile.voice?.speaker ?? null;
  // A member's own character speaks with the voice chosen for it in the wizard; a speaker the
  // wizard does not offer is no voice.
  const chosen = customStoreOf(ctx).characters.find((c) => c.id === characterId)?.voiceSpeaker;
  return chosen && catalogueVoiceOf(chosen) ? chosen : null;
}

/** The character's voice, or null for a character without one. */
export function voiceOf(ctx: ServiceContext, characterId: string): CharacterVoice | null {
  const speaker = speakerOf(ctx, characterId);
  return speaker === null ? null : { speaker, pitchHz: pitchOf(characterId, speaker) };
}

/** The voice part of a character's persona snapshot, as the service reports it. */
export function voiceSettingsJson(ctx: ServiceContext, characterId: string) {
  const voice = voiceOf(ctx, characterId);
  return voice ? { voiceSettings: { configured: true, speaker: voice.speaker } } : {};
}
