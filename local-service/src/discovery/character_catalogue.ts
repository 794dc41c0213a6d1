import type { ServiceContext } from '../context';
import type { CharacterSeed } from '../db';
import { characterJson, relationshipJson } from '../chat/chat_json';
import { chatStoreOf } from '../chat/chat_store';
import type { Room } from '../chat/chat_store';
import { isListedForAll } from './character_visibility';
import { profileSeedOf } from './discovery_seed';
import type { CharacterProfileSeed, PublicProfileSeed } from './discovery_seed';

function publicProfileJson(profile: PublicProfileSeed) {
  return {
    ...profile,
    ...(profile.age !== undefined ? { ageLabel: `${profile.age}` } : {}),
    ...(profile.height !== undefined ? { heightLabel: `${profile.height} cm` } : {}),
  };
}

function personaSnapshotJson(profile: CharacterProfileSeed) {
  return {
    personaProfile: { gender: profile.gender },
    ...(profile.voice
      ? { voiceSettings: { configured: true, speaker: profile.voice.speaker } }
      : {}),
  };
}

/** The member's chat with the character as the wall and the lists show it. */
export function engagementJson(room: Room | null) {
  if (room === null || room.rows.length === 0) return { hasChatted: false, unreadCount: 0 };
  const last = room.rows[room.rows.length - 1]!;
  const replies = room.rows.filter((row) => row.role === 'assistant');
  const readAt = room.readAt === null ? Number.NEGATIVE_INFINITY : Date.parse(room.readAt);
  return {
    hasChatted: room.rows.some((row) => row.role === 'user'),
    unreadCount: replies.filter((row) => Date.parse(row.created_at) > readAt).length,
    lastMessageAt: last.created_at,
    lastAssistantAt: replies.at(-1)?.created_at ?? null,
    relationshipStage: relationshipJson(room.affinity).stage,
  };
}

/**
 * A character as the service lists it: the chat's fields, the wall's (profile facts, public
 * profile, voice, photo stages, owner) and, for a signed-in viewer, the viewer's chat with her.
 */
export function catalogueCharacterJson(
  ctx: ServiceContext,
  character: CharacterSeed,
  viewerId: string | null,
) {
  const profile = profileSeedOf(character.id);
  const base = characterJson(ctx, character);
  const viewer =
    viewerId === null ? {} : engagementJson(chatStoreOf(ctx).existingRoom(viewerId, character.id));
  if (profile === null) return { ...base, ...viewer };
  return {
    ...base,
    intro: profile.intro,
    profileFacts: profile.profileFacts,
    status: profile.status,
    visibility: profile.visibility,
    ownerUserId: profile.ownerUserId,
    isCustomUpload: profile.ownerUserId !== null,
    isPrivate: profile.visibility === 'private',
    publicProfile: profile.publicProfile ? publicProfileJson(profile.publicProfile) : null,
    personaSnapshot: personaSnapshotJson(profile),
    unlockStages: profile.unlockStages.map((stage, i) => ({
      id: `${character.id}-stage-${i + 1}`,
      ...stage,
    })),
    ...viewer,
  };
}

/**
 * The characters of the public wall, in the service's order: the service's own that are public
 * and on offer, and members' creations that are public and listed.
 */
export function wallCharacters(ctx: ServiceContext): CharacterSeed[] {
  return ctx.db.characters.filter((character) => {
    const profile = profileSeedOf(character.id);
    if (profile === null) return isListedForAll(ctx, character.id);
    return (
      profile.status === 'active' && profile.visibility === 'public' && profile.ownerUserId === null
    );
  });
}

/** The characters a member made. */
export function ownCharacters(ctx: ServiceContext, userId: string): CharacterSeed[] {
  return ctx.db.characters.filter(
    (character) => profileSeedOf(character.id)?.ownerUserId === userId,
  );
}
