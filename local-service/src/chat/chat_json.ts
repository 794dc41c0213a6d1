/*
 * Maps chat rows, rooms and characters to the JSON the app reads, and holds the constants and
 * scenario texts that go with them. The room state is the widest shape: it combines the
 * relationship worked out from affinity, the active scenario's card and, when the room has one,
 * the dark track. The functions only read what they are given, and relationship stages are
 * computed from the ladder on each call, not stored.
 */
import type { ServiceContext } from '../context';
import type { CharacterSeed } from '../db';
import { mediaLibraryStoreOf } from '../media_library/media_library_store';
import { voiceSettingsJson } from '../voice/voice_catalogue';
import { seededAvatarPath } from '../seed_pictures';
import type { ChatMessageRow, DarkTrack, Room } from './chat_store';

// The service's JSON shapes of a chat room, in the camelCase the app reads.

const ladder = [
  { stage: 'new', label: 'New', min: 0 },
  { stage: 'acquainted', label: 'Acquainted', min: 25 },
  { stage: 'close', label: 'Close', min: 120 },
  { stage: 'intimate', label: 'Intimate', min: 250 },
  { stage: 'devoted', label: 'Devoted', min: 400 },
] as const;

/** The free replies of a day; later replies cost `POINTS_PER_REPLY` each. */
export const FREE_REPLIES_PER_DAY = 30;
export const POINTS_PER_REPLY = 3;
/** Affinity one ordinary turn earns. */
export const AFFINITY_PER_TURN = 2;
/** The points the voice of one reply costs, generated on request. */
export const VOICE_MESSAGE_POINTS = 8;

/**
 * An avatar from the media library wins over the seeded picture, which is used only when the
 * library has no entry for the character. Status and visibility are the same constants for every
 * character.
 */
export function characterJson(
  ctx: ServiceContext,
  character: CharacterSeed,
  unlockStages: unknown[] = [],
) {
  return {
    id: character.id,
    displayName: character.name,
    tagline: character.tagline,
    avatarUrl:
      mediaLibraryStoreOf(ctx).characterAvatars.get(character.id) ??
      seededAvatarPath(ctx.pictures, character.id),
    status: 'active',
    visibility: 'public',
    createdAt: character.createdAt,
    unlockStages,
    personaSnapshot: voiceSettingsJson(ctx, character.id),
  };
}

/**
 * Renames the row's snake_case columns for the app. Metadata is passed on by reference and keeps
 * its own key style, so keys such as campaign_run_id stay in snake_case.
 */
export function messageJson(row: ChatMessageRow) {
  return {
    id: row.id,
    appUserId: row.app_user_id,
    characterId: row.character_id,
    role: row.role,
    content: row.content,
    metadata: row.metadata,
    createdAt: row.created_at,
  };
}

/**
 * Finds the highest ladder step whose minimum the affinity reaches, which needs the ladder sorted
 * by rising minimum. At 60 the level is 1 (acquainted, from 25) and the next step is close at 120,
 * so 60 points are missing and progress is 35 / 95, about 0.37.
 */
export function relationshipJson(affinity: number) {
  let level = 0;
  ladder.forEach((step, i) => {
    if (affinity >= step.min) level = i;
  });
  // The level is an index taken from the ladder itself, so the fallback only satisfies the type
  // checker. The next step, however, is truly undefined at the top stage.
  const current = ladder[level] ?? ladder[0];
  const next = ladder[level + 1];
  const span = next ? next.min - current.min : 1;
  // stageLevel counts from 1 for display, while level counts from 0. At the top stage the next
  // fields are null, affinityToNext is 0 and progressToNext is 1, so the placeholder span is not
  // used.
  return {
    affinity,
    stage: current.stage,
    stageLabel: current.label,
    stageLevel: level + 1,
    stageCount: ladder.length,
    currentMinAffinity: current.min,
    nextStage: next?.stage ?? null,
    nextStageLabel: next?.label ?? null,
    nextMinAffinity: next?.min ?? null,
    affinityToNext: next ? next.min - affinity : 0,
    isMaxStage: next === undefined,
    capped: false,
    cycleProgress: 0,
    progressToNext: next ? (affinity - current.min) / span : 1,
  };
}

export function usageJson(room: Room) {
  // Clamped so that going past the limit shows none left: 34 replies used gives 0, not -4. The
  // used count itself is reported unclamped.
  const remaining = Math.max(0, FREE_REPLIES_PER_DAY - room.freeRepliesUsed);
  return {
    date: room.usageDate,
    freeRepliesUsed: room.freeRepliesUsed,
    freeRepliesLimit: FREE_REPLIES_PER_DAY,
    remainingFreeReplies: remaining,
    pointsPerReply: POINTS_PER_REPLY,
    voicePointsCost: VOICE_MESSAGE_POINTS,
    messageVoiceUnlockEnabled: true,
  };
}

/**
 * The closing options are offered only while the terminal status is pending; in any other status
 * the list is empty, not absent, so a reader can loop over it without a check.
 */
export function darkJson(track: DarkTrack) {
  return {
    signedAffinity: track.signedAffinity,
    negativeStage: track.negativeStage,
    terminalStatus: track.terminalStatus,
    endingKey: track.endingKey,
    warningActive: track.warningActive,
    recoveryAvailable: track.recoveryAvailable,
    terminalOptions:
      track.terminalStatus === 'pending'
        ? [
            { key: 'threat', label: 'Threaten to make them stay', description: '' },
            { key: 'attack', label: 'Lash out', description: '' },
            { key: 'abduct', label: 'Refuse to let go', description: '' },
            { key: 'leave', label: 'Turn and leave', description: '' },
          ]
        : [],
  };
}

/**
 * One scene a member can pick for a character. The card sent to the app leaves out the opening, so
 * code that needs that text must take it from the seed.
 */
export interface ScenarioSeed {
  readonly id: string;
  readonly title: string;
  readonly emoji: string;
  readonly opening: string;
}

/**
 * Keyed by character id; the order in each list is the order scenariosOf returns.
 */
const scenarios: Readonly<Record<string, readonly ScenarioSeed[]>> = {
  'char-aria': [
    {
      id: 'aria-rehearsal',
      title: 'Late rehearsal',
      emoji: '🎻',
      opening: 'The hall is empty. Sit in the front row — this piece is for you.',
    },
    {
      id: 'aria-rain',
      title: 'Rainy balcony',
      emoji: '🌧️',
      opening: 'Listen to the rain keeping time on the railing. Shall we play along?',
    },
  ],
  'char-mei': [
    {
      id: 'mei-closing',
      title: 'After closing time',
      emoji: '🏮',
      opening: 'The last guest has left. Help me stack the cups and I will show you the map.',
    },
    {
      id: 'mei-market',
      title: 'Morning market',
      emoji: '🧺',
      opening: 'Quick, the best leaves sell out by seven! Keep up with me.',
    },
  ],
  'char-sora': [
    {
      id: 'sora-meteor',
      title: 'Meteor shower',
      emoji: '🌠',
      opening: 'It starts in ten minutes. I brought two blankets and a thermos.',
    },
    {
      id: 'sora-eclipse',
      title: 'Eclipse morning',
      emoji: '🌘',
      opening: 'Glasses on! The moon is just about to take its first bite of the sun.',
    },
  ],
};

export function scenariosOf(characterId: string): readonly ScenarioSeed[] {
  // A character without an entry gets an empty list, which lets stateJson search it without a
  // check.
  return scenarios[characterId] ?? [];
}

export function scenarioCardJson(seed: ScenarioSeed) {
  return { id: seed.id, title: seed.title, emoji: seed.emoji };
}

export function stateJson(room: Room) {
  // Searches only this character's scenarios, so an unset id, or one that belongs to another
  // character, gives a null activeScenario.
  const active = scenariosOf(room.characterId).find((s) => s.id === room.activeScenarioId);
  // The darkRelationship key is left out entirely when the room has no dark track, unlike
  // activeScenario, which is present as null. relationshipStage repeats the stage inside
  // relationship; both come from the same affinity, so they agree.
  return {
    id: `state-${room.characterId}`,
    appUserId: room.userId,
    characterId: room.characterId,
    relationshipStage: relationshipJson(room.affinity).stage,
    notificationOptIn: room.notificationOptIn,
    preferredRecallTone: room.preferredRecallTone,
    preferredName: room.preferredName,
    relationship: relationshipJson(room.affinity),
    metadata: {},
    activeScenario: active ? scenarioCardJson(active) : null,
    ...(room.dark ? { darkRelationship: darkJson(room.dark) } : {}),
  };
}
