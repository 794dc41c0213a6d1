import type { Character } from '@/models/character';
import { CharacterEditRevisionDetail } from '@/models/character_edit_revision_detail';
import { CharacterRevisionSnapshot } from '@/models/character_revision_snapshot';
import type { JsonMap } from '@/models/json';
import type { VoiceSpeakerEntry } from '../data/custom_creation_calls';
import { customRevisionTexts as t } from '../l10n/custom_revision_texts';

/** The seven texts of the editor, the content scale and the voice. */
export interface RevisionForm {
  readonly displayName: string;
  readonly intro: string;
  readonly speakingStyle: string;
  readonly openingMessage: string;
  readonly personaMarkdown: string;
  readonly personalityArchetype: string;
  readonly toneRule: string;
  readonly scaleLevel: string;
  readonly speaker: string | null;
}

/** Which version's values are in the fields: revision id, its time, and the edit state. */
export function revisionHydrationKey(detail: CharacterEditRevisionDetail): string {
  const revision = detail.revision;
  return [
    revision?.id ?? 'live',
    revision?.updatedAt ?? detail.liveVersionId ?? '',
    detail.state,
  ].join(':');
}

/** The form loaded from the draft (or, without a revision, the live version). */
export function revisionFormOf(detail: CharacterEditRevisionDetail): RevisionForm {
  const snapshot = detail.revision !== null ? detail.draft : detail.live;
  return {
    displayName: snapshot.displayName,
    intro: snapshot.intro,
    speakingStyle: snapshot.speakingStyle,
    openingMessage: snapshot.openingMessage,
    personaMarkdown: snapshot.personaMarkdown === '' ? t.personaTemplate : snapshot.personaMarkdown,
    personalityArchetype: snapshot.personalityArchetype,
    toneRule: snapshot.toneRule,
    scaleLevel: snapshot.scaleLevel,
    speaker: snapshot.voiceSpeaker,
  };
}

/** The editable fields of a character, as a live snapshot reads them. */
export function characterRevisionFields(character: Character): JsonMap {
  return {
    displayName: character.displayName,
    intro: character.intro,
    openingMessage: character.openingMessage,
    scaleLevel: character.scaleLevel,
    personaSnapshot: character.personaSnapshot,
  };
}

/**
 * A detail whose live snapshot has no editable field, rebuilt from what the page was opened
 * with: the given field map, else the character's fields. Without either it stays as it is.
 */
export function withInitialFallback(
  detail: CharacterEditRevisionDetail,
  initialFields: JsonMap | null,
  initialCharacter: Character | null,
): CharacterEditRevisionDetail {
  if (detail.live.hasEditableBaseline) return detail;
  const fields =
    initialFields ?? (initialCharacter !== null ? characterRevisionFields(initialCharacter) : null);
  if (fields === null || Object.keys(fields).length === 0) return detail;
  const live = CharacterRevisionSnapshot.fromMap(fields);
  return new CharacterEditRevisionDetail({
    ...detail,
    live,
    draft: detail.revision === null ? live : detail.draft,
    characterUpdatedAt: detail.characterUpdatedAt ?? initialCharacter?.updatedAt ?? null,
  });
}

/** The payload of a save: every text trimmed, the voice only when one is chosen. */
export function buildRevisionPayload(form: RevisionForm): JsonMap {
  const persona = {
    personalityArchetype: form.personalityArchetype.trim(),
    speakingStyle: form.speakingStyle.trim(),
    toneRule: form.toneRule.trim(),
  };
  const speaker = form.speaker?.trim() ?? '';
  return {
    displayName: form.displayName.trim(),
    intro: form.intro.trim(),
    openingMessage: form.openingMessage.trim(),
    scaleLevel: form.scaleLevel.trim(),
    personaSnapshot: {
      customInput: persona,
      personaProfile: persona,
      toneRule: persona.toneRule,
      mdPersona: form.personaMarkdown.trim(),
    },
    ...(speaker !== '' ? { voiceSettings: { speaker } } : {}),
  };
}

export interface ChoiceOption {
  readonly value: string;
  readonly label: string;
}

/** The content scales offered, with the current one added when it is neither of the two. */
export function scaleOptions(current: string): readonly ChoiceOption[] {
  const options = [
    { value: 'companion', label: t.scaleCompanion },
    { value: 'flirty', label: t.scaleFlirty },
  ];
  return current === 'companion' || current === 'flirty'
    ? options
    : [...options, { value: current, label: t.scaleCurrent(current) }];
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The voices offered: the current one first (under its own id unless the catalogue names it),
 * then every entry of the catalogue with a speaker id.
 */
export function voiceOptions(
  current: string | null,
  speakers: readonly VoiceSpeakerEntry[],
): readonly ChoiceOption[] {
  const label = (entry: VoiceSpeakerEntry) =>
    textOf(entry.label) || textOf(entry.name) || textOf(entry.speaker);
  const options: ChoiceOption[] = [];
  if (current !== null && current !== '') options.push({ value: current, label: current });
  for (const entry of speakers) {
    const speaker = textOf(entry.speaker);
    if (speaker === '') continue;
    if (speaker === current) options[0] = { value: speaker, label: label(entry) };
    else options.push({ value: speaker, label: label(entry) });
  }
  return options;
}
