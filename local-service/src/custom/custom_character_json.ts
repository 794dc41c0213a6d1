/*
 * Turns a stored custom character into the JSON shapes sent out for it: the full record, the
 * identity pack and the fields of its live version. Progress is not stored; it is worked out at
 * read time by comparing the store's clock with the start times of the generation and of the photo
 * job, mostly through stageOf. characterJson first settles a finished photo job, which changes the
 * character, and then builds its answer from the other helpers. The helpers themselves only read,
 * so what they report depends on whether that settling has already happened.
 */
import type { CustomCharacter, CustomStore } from './custom_store';
import {
  PHOTO_JOB_MS,
  SHEET_READY_AFTER_MS,
  VIEW_NAMES,
  settlePhotoJob,
  stageOf,
} from './custom_store';

export const assetUrl = (id: string) => `/media/uploads/${id}`;
/**
 * The id is encoded because it becomes one path segment; a slash in it would otherwise change the
 * route.
 */
export const artworkUrl = (id: string, kind: 'avatar' | 'cover' | 'background') =>
  `/media/characters/${encodeURIComponent(id)}/${kind}.svg`;

/** The identity photo being regenerated now, if any. */
export function runningPhotoJob(store: CustomStore, character: CustomCharacter) {
  const job = character.photoJob;
  // The end is exclusive: at exactly PHOTO_JOB_MS the job stops counting as running, the same
  // instant at which settlePhotoJob accepts it. No moment falls in both states or in neither.
  if (!job || job.failed || store.now() - job.startedAt >= PHOTO_JOB_MS) return null;
  return job;
}

/**
 * An uploaded sheet is addressed by its asset id. Generated artwork keeps one path per character,
 * so the batch goes into the query: after a sheet regeneration raises batch from 1 to 2, "?v=1"
 * becomes "?v=2" and a cached picture is not reused.
 */
export function sheetUrlOf(character: CustomCharacter): string {
  const generation = character.generation;
  return generation.sheetSource === 'upload' && generation.sheetAssetId
    ? assetUrl(generation.sheetAssetId)
    : `${artworkUrl(character.id, 'cover')}?v=${String(character.batch)}`;
}

/**
 * Works like sheetUrlOf, but is versioned by avatarVersion, so a new homepage photo changes this
 * URL and leaves the sheet's URL alone. It does not check readiness; characterJson sends null
 * until the avatar is ready.
 */
export function avatarUrlOf(character: CustomCharacter): string {
  const generation = character.generation;
  return generation.avatarSource === 'upload' && generation.avatarAssetId
    ? assetUrl(generation.avatarAssetId)
    : `${artworkUrl(character.id, 'avatar')}?v=${String(character.avatarVersion)}`;
}

/**
 * The pack's status follows the avatar, the last step, while the sheet entry follows the sheet. At
 * 25 seconds into a fully generated appearance the sheet is completed and has a URL, but the pack
 * still says "generating".
 */
export function identityPackJson(store: CustomStore, character: CustomCharacter) {
  const stage = stageOf(store, character.generation);
  return {
    ...(character.identitySheet ? { packType: 'four_view_sheet', identitySheetVersion: 1 } : {}),
    status: stage.failed ? 'failed' : stage.avatarReady ? 'completed' : 'generating',
    identityBatchId: batchIdOf(character),
    slots: viewSlots(store, character),
    sheet: stage.sheetReady
      ? { status: 'completed', url: sheetUrlOf(character) }
      : { status: 'pending' },
  };
}

/**
 * The id changes only when batch does, so an avatar regeneration keeps it and a settled sheet
 * regeneration gives a new one.
 */
function batchIdOf(character: CustomCharacter): string {
  return `batch-${character.id}-${String(character.batch)}`;
}

/** The four views, each finished once its share of the sheet's time has passed. */
function viewSlots(store: CustomStore, character: CustomCharacter) {
  const generation = character.generation;
  const stage = stageOf(store, generation);
  const elapsed = store.now() - generation.startedAt;
  return VIEW_NAMES.map((slot, index) => {
    // With 20,000 ms for four views, the slots finish at 5, 10, 15 and 20 seconds; at 12 seconds
    // the first two are done. An uploaded sheet makes sheetReady true at once and completes all
    // four. The failed and notStarted checks are needed because elapsed time keeps growing even
    // when nothing is being made.
    const done =
      stage.sheetReady ||
      (!stage.failed &&
        !generation.notStarted &&
        elapsed >= ((index + 1) * SHEET_READY_AFTER_MS) / VIEW_NAMES.length);
    return done
      ? {
          slot,
          status: 'completed',
          assetId: `view-${character.id}-${String(character.batch)}-${slot}`,
          url: `${artworkUrl(character.id, 'cover')}?view=${slot}`,
        }
      : { slot, status: stage.failed ? 'failed' : 'pending' };
  });
}

export function generationStatusText(store: CustomStore, character: CustomCharacter): string {
  const stage = stageOf(store, character.generation);
  if (stage.failed) return 'failed';
  // stageOf reports failed as false for a generation that never started, and its avatar never
  // becomes ready, so without this check the text would stay "processing".
  if (character.generation.notStarted) return 'failed';
  // A photo regeneration leaves the character's generation done: its own phase tells of it.
  return stage.avatarReady ? 'completed' : 'processing';
}

export function phaseOf(store: CustomStore, character: CustomCharacter): string {
  const stage = stageOf(store, character.generation);
  if (stage.failed) return 'failed';
  // Checked before avatarReady because a regeneration normally runs on a character whose
  // generation is already done; in the other order "completed" would hide it.
  const photo = runningPhotoJob(store, character);
  if (photo) return photo.slot === 'avatar' ? 'avatar_generating' : 'identity_sheet_generating';
  if (stage.avatarReady) return 'completed';
  // Reached only while the avatar is missing: at 10 seconds the sheet is still being made, at 30
  // seconds the avatar is.
  return stage.sheetReady ? 'avatar_generating' : 'identity_sheet_generating';
}

/** The character's editable fields, as a revision's live version shows them. */
export function liveFieldsOf(character: CustomCharacter): Record<string, unknown> {
  // One object serves as both customInput and personaProfile below. Only a missing or null entry
  // becomes an empty string, and other keys of the stored customInput are left out.
  const persona = {
    personalityArchetype: character.customInput.personalityArchetype ?? '',
    speakingStyle: character.customInput.speakingStyle ?? '',
    toneRule: character.toneRule,
  };
  return {
    displayName: character.displayName,
    intro: character.intro,
    openingMessage: character.openingMessage,
    scaleLevel: character.scaleLevel,
    personaSnapshot: {
      customInput: persona,
      personaProfile: persona,
      toneRule: character.toneRule,
      mdPersona: character.personaMarkdown,
    },
    ...(character.voiceSpeaker ? { voiceSettings: { speaker: character.voiceSpeaker } } : {}),
  };
}

/** A character as the service sends it to its owner. */
export function characterJson(store: CustomStore, character: CustomCharacter) {
  // Must come before anything is read: settling may raise batch or avatarVersion, switch a
  // picture's source and move updatedAt, and the URLs and ids below have to agree with those
  // values.
  settlePhotoJob(store, character);
  const stage = stageOf(store, character.generation);
  // A character without a revision gets no editRevision key at all. For one that has it, the
  // payload stays out of this answer.
  const revision = store.revisions.get(character.id);
  return {
    id: character.id,
    displayName: character.displayName,
    intro: character.intro,
    rawIntro: character.intro,
    age: character.age,
    openingMessage: character.openingMessage || null,
    scaleLevel: character.scaleLevel,
    avatarUrl: stage.avatarReady ? avatarUrlOf(character) : null,
    avatarVersion: String(character.avatarVersion),
    // A character is published to its owner once its appearance is done.
    status: stage.failed ? 'failed' : stage.avatarReady ? 'published' : 'generating',
    visibility: character.visibility,
    isPrivate: character.visibility !== 'public',
    reviewStatus: character.reviewStatus,
    fromUploadedPhoto: character.fromUploadedPhoto,
    generationStatus: generationStatusText(store, character),
    createdAt: character.createdAt,
    updatedAt: character.updatedAt,
    publicProfile: {
      age: character.age,
      birthday: character.birthday,
      interests: character.interests,
      socialLinks: character.socialLinks,
    },
    personaSnapshot: {
      schemaVersion: character.schemaVersion,
      ...(character.lifecycleState ? { lifecycleState: character.lifecycleState } : {}),
      personaProfile: {
        gender:
          character.gender === '男性' ? 'male' : character.gender === '女性' ? 'female' : 'neutral',
      },
      customInput: character.customInput,
      voiceSettings: character.voiceSpeaker ? { speaker: character.voiceSpeaker } : null,
      customGeneration: {
        status: generationStatusText(store, character),
        phase: phaseOf(store, character),
        ...(character.identitySheet
          ? { identitySheetVersion: 1, avatarStageVersion: 1, packType: 'four_view_sheet' }
          : {}),
        identityBatchId: batchIdOf(character),
        slots: viewSlots(store, character),
        ...(stage.sheetReady ? { sheet: { url: sheetUrlOf(character) } } : {}),
      },
      ...(character.portraitGate ? { portraitGate: character.portraitGate } : {}),
      ...(revision
        ? {
            editRevision: {
              id: revision.id,
              status: revision.status,
              updatedAt: revision.updatedAt,
              reviewNote: revision.reviewNote,
            },
          }
        : {}),
      fromUploadedPhoto: character.fromUploadedPhoto,
    },
  };
}
