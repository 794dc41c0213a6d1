/*
 * Runs the wizard's three slow jobs as free functions over one shared page state: picking and
 * uploading a picture, playing a voice sample, and having the service read a description into the
 * form. Each job raises a busy flag through `setState`, awaits outside work, and looks at
 * `state.mounted` again before it writes to the state, since the page may have closed meanwhile.
 * Results and their flags are written together in one update. A failed upload, sample or parse
 * ends in a toast and not in an exception for the caller.
 */
import { ServerException } from '@/core/network/api_exception';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { logger } from '@/core/logger';
import { resolveMediaUrl } from '@/core/utils/media_url';
import { member } from '@/models/json_members';
import type { JsonMap } from '@/models/json';
import { isJsonMap } from '@/models/json';
import { audioPlayersProvider, loadWithin, playToEndWithin } from '@/platform/audio';
import { imagePickerProvider, UnreadableImageError } from '@/platform/image_picker';
import type { PickedImage } from '@/platform/image_picker';
import {
  resolveVoicePreviewUrl,
  shouldMarkVoicePreviewed,
} from '../application/voice_preview_policy';
import type { VoiceSpeakerEntry } from '../data/custom_creation_calls';
import { CustomPhotoChoice } from '../data/custom_photo_plan';
import type { CustomPhotoSlot } from '../data/custom_photo_plan';
import { activeBuilderGender, mergeBuilderSelections } from '../domain/builder_selections';
import { personalityDisplayValue } from '../domain/archetypes';
import type { CustomWizardState } from './custom_wizard_state';

export const kPhotoPickOptions = Object.freeze({ quality: 88, maxWidth: 1600 });
/**
 * Both limits are in milliseconds: 10 s for loading a sample and 60 s for playing it. If either
 * wait fails, the voice is not marked as heard.
 */
export const kSamplePrepareMs = 10_000;
export const kSamplePlayMs = 60_000;

/** The content type the service is told, from the file name's ending. */
export function contentTypeForFileName(name: string): string {
  // Only the name decides, in any letter case: "IMG.PNG" gives image/png. A name with another
  // ending, or with none, is reported as JPEG; the bytes are not looked at.
  const lower = name.toLowerCase();
  if (lower.endsWith('.png')) return 'image/png';
  if (lower.endsWith('.webp')) return 'image/webp';
  if (lower.endsWith('.heic') || lower.endsWith('.heif')) return 'image/heic';
  return 'image/jpeg';
}

/**
 * Picks and uploads a picture, for a slot of the photo plan or as the single reference photo.
 * Call it inside the tap: the picker opens before anything is awaited. A new picture asks
 * for its source declaration and the consent again.
 */
export async function pickPhoto(
  state: CustomWizardState,
  slot: CustomPhotoSlot | null = null,
): Promise<void> {
  const texts = state.host.texts();
  // Browsers open a file chooser only while a user gesture is active, so an await placed above
  // this call could leave the tap without effect.
  const picking = state.store.get(imagePickerProvider).pickFromGallery(kPhotoPickOptions);
  let picked: PickedImage | null;
  try {
    picked = await picking;
  } catch (error) {
    logger.debug('The image picker failed', error);
    // Only a picture that cannot be read earns a message. Other picker errors are logged and then
    // treated like a pick that returned nothing.
    if (error instanceof UnreadableImageError && state.mounted) {
      state.host.toast(texts.customWizardNotAPicture, 'error');
    }
    picked = null;
  }
  // Leaving here is free of cleanup because `uploading` has not been raised yet.
  if (picked === null || !state.mounted) return;
  state.setState(() => {
    state.uploading = true;
  });
  try {
    // An empty file is thrown as a service error, so the catch below lowers the flag and shows the
    // message without a request being sent.
    if (picked.bytes.length === 0)
      throw new ServerException(texts.customWizardUploadFailed, { code: 'EMPTY_IMAGE' });
    const uploaded = await state.repository.uploadPhoto(
      picked.name,
      picked.bytes,
      contentTypeForFileName(picked.name),
    );
    if (!state.mounted) return;
    const assetId = uploaded.assetId.trim();
    // An id that is blank after trimming counts as a failed upload, so neither the plan nor the
    // reference photo can end up holding an empty id.
    if (assetId === '') {
      throw new ServerException(texts.customWizardUploadFailed, {
        code: 'UPLOAD_ASSET_ID_MISSING',
      });
    }
    state.setState(() => {
      if (slot !== null) {
        // The description is read now and not before the upload, so text entered for this slot
        // while the picture was on its way is kept.
        const description = state.photoPlan.choiceOf(slot).description;
        state.photoPlan = state.photoPlan.replace(
          slot,
          new CustomPhotoChoice(true, description, assetId, uploaded.url),
        );
      } else {
        state.referenceAssetId = assetId;
        state.referencePreviewUrl = uploaded.url;
      }
      // Withdrawn in the same update that stores the picture, so the new picture is not shown with
      // the answers given for the old one.
      state.identitySourceKind = '';
      state.imageConsent = false;
      state.uploading = false;
    });
    state.host.toast(texts.customWizardUploaded, 'success');
  } catch (error) {
    if (!state.mounted) return;
    // Only the flag changes on failure. The earlier picture, source declaration and consent stay,
    // because they are written only after a good upload.
    state.setState(() => {
      state.uploading = false;
    });
    state.host.toast(
      localizedApiErrorMessage(state.host.l10n(), error, texts.customWizardUploadFailed),
      'error',
    );
  }
}

/**
 * Plays the chosen voice's sample to its end; only then does the voice count as heard. The
 * player is made on the first sample and kept for the next ones until the page closes.
 */
export async function playVoicePreview(
  state: CustomWizardState,
  row: VoiceSpeakerEntry | null,
): Promise<void> {
  const texts = state.host.texts();
  // Taken before the first await, so the result is credited to the voice that was played even if
  // another is chosen meanwhile.
  const speaker = (state.voiceSpeaker ?? '').trim();
  const address = resolveVoicePreviewUrl(row);
  if (!shouldMarkVoicePreviewed(address)) {
    state.host.toast(texts.customWizardNoSample);
    return;
  }
  state.setState(() => {
    state.previewLoading = true;
  });
  state.previewPlayer ??= state.store.get(audioPlayersProvider).create();
  const player = state.previewPlayer;
  try {
    // The player is shared between samples, so an earlier one is stopped before the next is
    // loaded.
    player.stop();
    await loadWithin(player, resolveMediaUrl(address), kSamplePrepareMs);
    player.seek(0);
    if (!state.mounted) return;
    state.setState(() => {
      state.previewLoading = false;
      state.previewPlaying = true;
    });
    await playToEndWithin(player, kSamplePlayMs);
    if (!state.mounted) return;
    state.setState(() => {
      // Builds a new set instead of adding to the old one: with a heard and b played, the state
      // gets a fresh set of a and b.
      state.previewedSpeakers = new Set([...state.previewedSpeakers, speaker]);
      state.previewPlaying = false;
      state.previewLoading = false;
    });
  } catch (error) {
    logger.debug('The voice sample did not play', error);
    if (!state.mounted) return;
    try {
      player.stop();
    } catch {
      // The player is already in trouble; its stop adds nothing.
    }
    state.setState(() => {
      // A failed replay takes back an earlier mark: with v1 and v2 heard, a failure of v1 leaves
      // only v2.
      const heard = new Set(state.previewedSpeakers);
      heard.delete(speaker);
      state.previewedSpeakers = heard;
      state.previewPlaying = false;
      state.previewLoading = false;
    });
    state.host.toast(texts.customWizardSampleFailed, 'error');
  }
}

/**
 * Strings pass unchanged, numbers and booleans are written out (25 becomes "25"), and objects,
 * arrays, null and undefined become the empty string.
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/**
 * The first key with a value other than null or undefined decides, even if its text is empty: a
 * `displayName` of "" is returned and a later `name` is not tried.
 */
function firstText(answer: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    const value = member(answer, key);
    if (value !== undefined && value !== null) return textOf(value);
  }
  return '';
}

/** "AI Auto-Fill": the one-sentence description read by the service into the form. */
export async function parseDescription(state: CustomWizardState): Promise<void> {
  const texts = state.host.texts();
  const description = state.introController.text.trim();
  // A blank description ends here, before the flag is raised and before any request.
  if (description === '') return;
  state.setState(() => {
    state.parsing = true;
  });
  try {
    const answer = await state.repository.parseDescription(
      description,
      activeBuilderGender(state.builderSelections),
    );
    if (!state.mounted) return;
    const personality = firstText(answer, ['personalityArchetype', 'personality', 'archetype']);
    const keywordsValue = member(answer, 'visualKeywords') ?? member(answer, 'keywords');
    // A list becomes one line, so "long hair" and "tall" give "long hair、tall"; a single value is
    // taken as text.
    const keywords = Array.isArray(keywordsValue)
      ? (keywordsValue as unknown[]).map(textOf).join('、')
      : textOf(keywordsValue);
    const name = firstText(answer, ['displayName', 'name']);
    const scale = firstText(answer, ['scaleLevel', 'scale']);
    const speakingStyle = firstText(answer, ['speakingStyle', 'speaking_style']);
    const openingMessage = firstText(answer, ['openingMessage', 'opening_message']);
    const selections = member(answer, 'builderSelections') ?? member(answer, 'builder_selections');
    state.setState(() => {
      // The merge may change the gender, so it is compared before and after. The voice, the heard
      // samples and the chips were chosen for the old gender and are dropped if it differs.
      const before = state.gender;
      mergeBuilderSelections(
        state.builderSelections,
        isJsonMap(selections) ? selections : {},
        state.policy,
      );
      if (state.gender !== before) {
        state.voiceSpeaker = null;
        state.previewedSpeakers = new Set();
        state.appearanceChips = [];
      }
      if (personality !== '') {
        state.personalityController.setText(
          personalityDisplayValue(personality, state.archetypeOptions),
        );
      }
      // Personality and keywords replace what the form holds, while name, speaking style and
      // opening message only fill blank fields: a typed "Mia" survives an answered "Ren".
      if (keywords !== '') state.keywordsController.setText(keywords);
      if (name !== '' && state.nameController.text.trim() === '')
        state.nameController.setText(name);
      // Any other scale from the service is ignored and the current one stays.
      if (scale === 'companion' || scale === 'flirty') state.scaleLevel = scale;
      if (speakingStyle !== '' && state.speakingStyleController.text.trim() === '') {
        state.speakingStyleController.setText(speakingStyle);
      }
      if (openingMessage !== '' && state.openingMessageController.text.trim() === '') {
        state.openingMessageController.setText(openingMessage);
      }
    });
    state.host.toast(texts.customWizardAutoFilled);
  } catch (error) {
    if (state.mounted) {
      state.host.toast(
        localizedApiErrorMessage(state.host.l10n(), error, texts.customWizardParseFailed),
      );
    }
  } finally {
    // This also runs after the early return for a closed page, so it needs its own check.
    if (state.mounted) {
      state.setState(() => {
        state.parsing = false;
      });
    }
  }
}
