/*
 * Derives what the photo sheet shows from the character, the latest status detail and the loading,
 * busy and error state. identityPackView keeps nothing between calls; it merges the sources into
 * one view, in which the detail goes before the character's snapshot. The chip and text functions
 * then pick wording from that view, testing their conditions in order with the first match
 * winning, so moving a line changes what is shown.
 */
import type { Character } from '@/models/character';
import type { CustomGenerationStatusDetail } from '../data/custom_generation_status_detail';
import { identityPackTexts as t } from '../l10n/identity_pack_texts';

type Json = Readonly<Record<string, unknown>>;

/**
 * Arrays are excluded explicitly, because typeof reports them as objects too.
 */
function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Numbers and booleans become text, so 0 gives "0"; null, objects and other values give an empty
 * string.
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The trimmed text of a value; null when empty or missing. */
export function imageUrlOf(value: unknown): string | null {
  const text = textOf(value).trim();
  return text === '' ? null : text;
}

/** Where the sheet stands, from its state and the character it was opened for. */
export interface IdentityPackInputs {
  readonly character: Character;
  readonly detail: CustomGenerationStatusDetail | null;
  readonly loading: boolean;
  readonly busy: boolean;
  readonly error: string | null;
}

/** What the sheet shows, derived again on every build. */
export interface IdentityPackView {
  readonly fourView: boolean;
  readonly sheetUrl: string | null;
  readonly phase: string;
  readonly avatarStatus: string;
  readonly avatarUrl: string | null;
  readonly status: string;
  readonly failed: boolean;
  readonly active: boolean;
  readonly syncing: boolean;
  readonly canEdit: boolean;
}

const activeStatuses = new Set(['queued', 'running', 'processing']);

/**
 * A missing or malformed snapshot becomes an empty map, so the reads below yield undefined instead
 * of throwing.
 */
function generationOf(character: Character): Json {
  const generation = character.personaSnapshot?.customGeneration;
  return isMap(generation) ? generation : {};
}

export function identityPackView(inputs: IdentityPackInputs): IdentityPackView {
  const { character, detail, loading, busy, error } = inputs;
  const generation = generationOf(character);
  const pack = detail?.identityPack ?? null;
  const fourView = pack?.packType === 'four_view_sheet' || generation.identitySheetVersion === 1;
  // Just an undefined sheet in the pack falls back to the snapshot. Another value there hides the
  // snapshot's sheet, even if it has no usable address.
  const sheetMap = pack !== null && pack.sheet !== undefined ? pack.sheet : generation.sheet;
  const sheetUrl = fourView && isMap(sheetMap) ? imageUrlOf(sheetMap.url) : null;
  // Once a detail exists its phase counts even when blank; the snapshot is read just before one
  // arrives. The status below follows the same rule.
  const phase = detail !== null ? detail.phase : textOf(generation.phase);
  const avatarGeneration = detail?.avatarGeneration ?? null;
  // imageUrlOf serves here as a blank test: a missing or blank status turns into null and lets the
  // snapshot's stage version decide.
  const avatarStatus =
    imageUrlOf(avatarGeneration?.status) ??
    (generation.avatarStageVersion === 1 ? 'pending' : 'legacy_front');
  const avatarUrl = imageUrlOf(avatarGeneration?.url) ?? imageUrlOf(character.avatarUrl);
  const status = detail !== null ? detail.status : textOf(generation.status);
  const active = activeStatuses.has(status);
  // Either condition locks editing, whatever the generation's state.
  const revised = character.publicReviewLabelKey === 'public' || character.editRevision !== null;
  return {
    fourView,
    sheetUrl,
    phase,
    avatarStatus,
    avatarUrl,
    status,
    failed: status === 'failed',
    active,
    syncing: detail === null && loading,
    canEdit: !active && !loading && error === null && detail !== null && !busy && !revised,
  };
}

export function sheetChip(view: IdentityPackView, error: string | null): string {
  // Tested first, so a sheet that is already known keeps its chip during a sync and after a failed
  // fetch.
  if (view.sheetUrl !== null) return t.chipLocked;
  if (view.syncing) return t.chipSyncing;
  if (error !== null) return t.chipWaitingSync;
  if (view.fourView && view.active) return t.chipGenerating;
  if (view.failed) return t.chipUnfinished;
  return t.chipNotCreated;
}

/**
 * Needs no test for an existing sheet, since the card shows this text just when there is no
 * address.
 */
export function sheetPlaceholder(view: IdentityPackView, error: string | null): string {
  if (view.syncing) return t.sheetPlaceholderSyncing;
  if (error !== null) return t.sheetPlaceholderError;
  if (view.fourView && view.active) return t.sheetPlaceholderGenerating;
  return t.sheetPlaceholder;
}

export function avatarChip(view: IdentityPackView): string {
  // The status is tested before the phase here, while avatarDescription puts a running avatar
  // phase first.
  if (view.avatarStatus === 'completed') return t.chipDone;
  if (view.avatarStatus === 'needs_refresh') return t.chipKeepOld;
  if (view.phase === 'avatar_generating') return t.chipGenerating;
  // Without a picture, a failed status reads as unfinished and any other as waiting; with one, the
  // current photo is named.
  if (view.avatarUrl === null) return view.failed ? t.chipUnfinished : t.chipWaiting;
  return t.chipCurrent;
}

export function avatarDescription(
  view: IdentityPackView,
  detail: CustomGenerationStatusDetail | null,
): string {
  if (view.phase === 'avatar_generating') return t.avatarGenerating;
  if (view.avatarStatus === 'completed') {
    return detail?.avatarGeneration?.source === 'uploaded' ? t.avatarUploaded : t.avatarCompleted;
  }
  if (view.avatarStatus === 'needs_refresh') return t.avatarNeedsRefresh;
  // In four-view mode the avatar follows the sheet, so a status that has not failed reads as
  // waiting for it.
  if (view.fourView) return view.failed ? t.avatarFailed : t.avatarAfterSheet;
  return t.avatarLegacy;
}
