/*
 * Holds the rules of the custom character wizard as pure functions over one immutable snapshot of
 * the form. Saving maps the snapshot to a plain draft record with both the raw texts and their
 * normalised forms; resuming reads such a record over a current snapshot, and an upgrade fills the
 * snapshot from an existing character instead. Gender lives inside the builder selections and
 * decides which archetypes apply, so a resume merges the selections before it looks up the
 * personality. The readiness checks at the end work on the snapshot alone and change nothing.
 */
import type { StoreSafePolicy } from '@/core/config/store_safe_policy';
import type { SocialLinkInput } from '@/core/widgets/social_links_editor/social_link_draft';
import type { TextSource } from '@/l10n/pick_localized_text';
import type { Character } from '@/models/character';
import type { CharacterSocialLink } from '@/models/character_social_link';
import { maxSocialLinks } from '@/models/character_social_link';
import { isJsonMap } from '@/models/json';
import { normalizeSocialLinksInput } from '@/models/normalize_social_links_input';
import type { CustomDraftData } from '../data/custom_draft_data';
import { CustomPhotoPlan } from '../data/custom_photo_plan';
import { knownAppearanceChipWords } from '../domain/appearance_chips';
import {
  archetypeOptions,
  kDefaultArchetype,
  personalityDisplayValue,
  personalityWireValue,
} from '../domain/archetypes';
import type { ArchetypeOption } from '../domain/archetypes';
import type { BuilderGender } from '../domain/builder_fields';
import {
  activeBuilderGender,
  mergeBuilderSelections,
  normalizeInterestsInput,
  sanitizeBuilderSelections,
  stripSensitiveBuilderSelections,
} from '../domain/builder_selections';
import type { BuilderSelections } from '../domain/builder_selections';
import { zodiacForBirthday } from '../domain/zodiac';

/**
 * Narrowed to the two switches the builder rules need, so a caller can pass a full policy or a
 * small object with just these members.
 */
export type PolicySwitches = Pick<StoreSafePolicy, 'strictStoreSafe' | 'allowAdultConsent'>;

/** What the form's texts are read in, and the content policy in force. */
export interface WizardFormContext {
  readonly locale: TextSource;
  readonly policy: PolicySwitches;
}

/** The identity source kinds a member may declare. */
export const identitySourceKinds = [
  'ai_generated',
  'real_person_self',
  'real_person_authorized',
] as const;

/** One moment of the wizard's form, as plain values. */
export interface WizardFormValues {
  /**
   * A resumed step is limited to 0 to 3.
   */
  readonly wizardStep: number;
  /**
   * Null while no id is set; an empty id in a draft is read as null as well.
   */
  readonly clientRequestId: string | null;
  readonly agreedTerms: boolean;
  /**
   * The text still in the interest field, kept apart from the accepted interests so that an
   * unfinished entry survives a save.
   */
  readonly interestInput: string;
  /** The link rows as edited, texts untrimmed. */
  readonly socialLinkRows: readonly SocialLinkInput[];
  readonly name: string;
  readonly intro: string;
  /**
   * Kept as text so that empty or out-of-range input can be held and saved; the number is checked
   * only by the basic profile gate.
   */
  readonly age: string;
  readonly birthday: string;
  /** The personality field's text: a label, a wire value or the member's own words. */
  readonly personality: string;
  readonly keywords: string;
  readonly speakingStyle: string;
  readonly openingMessage: string;
  readonly scaleLevel: string;
  /**
   * Also holds the gender, under the key "gender"; the form has no separate field for it.
   */
  readonly builderSelections: Readonly<BuilderSelections>;
  readonly voiceSpeaker: string | null;
  /**
   * A plain string because it can be empty, meaning not declared, which blocks the appearance
   * gate.
   */
  readonly identitySourceKind: string;
  readonly imageConsent: boolean;
  readonly photoPlan: CustomPhotoPlan;
  readonly appearanceChips: readonly string[];
  readonly interests: readonly string[];
  /**
   * Can be null while the preview address is set: an upgrade shows the character's avatar without
   * having a reference asset.
   */
  readonly referenceAssetId: string | null;
  readonly referencePreviewUrl: string | null;
}

/**
 * Freezing reaches only the top level. The nested lists and the selections are shared by every
 * form spread from these values, so change them by replacing them, not in place.
 */
export const initialWizardFormValues: WizardFormValues = Object.freeze({
  wizardStep: 0,
  clientRequestId: null,
  agreedTerms: false,
  interestInput: '',
  socialLinkRows: [],
  name: '',
  intro: '',
  age: '24',
  birthday: '',
  personality: '',
  keywords: '',
  speakingStyle: '',
  openingMessage: '',
  scaleLevel: 'companion',
  builderSelections: { gender: '女性' },
  voiceSpeaker: null,
  identitySourceKind: 'ai_generated',
  imageConsent: false,
  photoPlan: CustomPhotoPlan.initial,
  appearanceChips: [],
  interests: [],
  referenceAssetId: null,
  referencePreviewUrl: null,
});

/**
 * Reads loosely typed draft values: numbers and booleans become their text, so a stored 24 reads
 * as "24", while null, objects and lists become the empty text.
 */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

export function genderOf(values: Pick<WizardFormValues, 'builderSelections'>): BuilderGender {
  return activeBuilderGender(values.builderSelections);
}

/**
 * The list depends on the gender in the given values, so pass values whose selections are already
 * up to date.
 */
export function archetypeOptionsOf(
  values: WizardFormValues,
  locale: TextSource,
): readonly ArchetypeOption[] {
  return archetypeOptions(genderOf(values), locale);
}

/** The selections without null values, empty lists and empty texts, sanitised. */
export function cleanBuilder(
  selections: Readonly<BuilderSelections>,
  policy: PolicySwitches,
): BuilderSelections {
  // Works on a copy, lists included, because the sanitising step edits its argument in place and
  // the form's own selections must stay as they are. A false or a 0 is kept, as only null,
  // undefined, empty lists and empty texts are skipped.
  const copy: BuilderSelections = {};
  for (const [key, value] of Object.entries(selections)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value) && value.length === 0) continue;
    if (typeof value === 'string' && value === '') continue;
    copy[key] = Array.isArray(value) ? [...(value as unknown[])] : value;
  }
  sanitizeBuilderSelections(copy, policy);
  return copy;
}

/**
 * Rows that do not normalise to a link are left out here, so the result can be shorter than the
 * rows on screen.
 */
export function socialLinksOf(
  values: Pick<WizardFormValues, 'socialLinkRows'>,
): readonly CharacterSocialLink[] {
  return normalizeSocialLinksInput(values.socialLinkRows);
}

/** The draft's form object: 24 members in a fixed order, since changes are found by its text. */
export function buildDraftForm(
  values: WizardFormValues,
  ctx: WizardFormContext,
): Record<string, unknown> {
  // Personality and links are written twice. The normalised member is the wire form, while the raw
  // one lets a resume restore exactly what was typed, such as a link row that has a label but no
  // address yet. Moving a member changes the text and would make an unchanged form look changed.
  return {
    wizardStep: values.wizardStep,
    clientRequestId: values.clientRequestId,
    agreedTerms: values.agreedTerms,
    interestInput: values.interestInput,
    rawSocialLinks: values.socialLinkRows.map((row) => ({
      platform: row.platform,
      url: row.url,
      label: row.label,
    })),
    displayName: values.name,
    description: values.intro,
    age: values.age,
    birthday: values.birthday,
    personalityArchetype: personalityWireValue(
      values.personality,
      archetypeOptionsOf(values, ctx.locale),
    ),
    rawPersonalityArchetype: values.personality,
    visualKeywords: values.keywords,
    scaleLevel: values.scaleLevel,
    gender: genderOf(values),
    speakingStyle: values.speakingStyle,
    openingMessage: values.openingMessage,
    voiceSpeaker: values.voiceSpeaker,
    identitySourceKind: values.identitySourceKind,
    imageConsent: values.imageConsent,
    photoPlan: values.photoPlan.toDraft(),
    builderSelections: cleanBuilder(values.builderSelections, ctx.policy),
    appearanceChips: [...values.appearanceChips],
    interests: normalizeInterestsInput(values.interests),
    socialLinks: socialLinksOf(values).map((link) => link.toWire()),
  };
}

/** The draft record: the form and, beside it, the reference photo and the consent. */
export interface WizardDraftRecord {
  readonly form: Record<string, unknown>;
  readonly referenceAssetId: string | null;
  readonly referencePreviewUrl: string | null;
  readonly consentAccepted: boolean;
}

/**
 * The consent goes both into the form and beside it; reading a draft accepts either one.
 */
export function buildDraftRecord(
  values: WizardFormValues,
  ctx: WizardFormContext,
): WizardDraftRecord {
  return {
    form: buildDraftForm(values, ctx),
    referenceAssetId: values.referenceAssetId,
    referencePreviewUrl: values.referencePreviewUrl,
    consentAccepted: values.imageConsent,
  };
}

/**
 * The pattern admits whole numbers only, so "1.5", "two" and a missing value give 0 and no NaN
 * reaches the clamp. A value of 7 gives min(3, 7) = 3.
 */
function readStep(value: unknown): number {
  const text = textOf(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  return Math.min(3, Math.max(0, Number(text)));
}

function rowsFromLinks(links: readonly CharacterSocialLink[]): SocialLinkInput[] {
  return links.map((link) => ({ platform: link.platform, url: link.url, label: link.label ?? '' }));
}

/** The builder rule of a resume: the draft's selections (its gender winning) merged in. */
export function resumedBuilderSelections(
  form: Readonly<Record<string, unknown>>,
  current: Readonly<BuilderSelections>,
  policy: PolicySwitches,
): BuilderSelections {
  // Copied because the gender may be overwritten next, and the draft's own object must not change.
  const incoming: BuilderSelections = isJsonMap(form.builderSelections)
    ? { ...form.builderSelections }
    : {};
  const gender = textOf(form.gender);
  // An empty or missing gender leaves the one inside the draft's selections in place.
  if (gender !== '') incoming.gender = gender;
  const target: BuilderSelections = { ...current };
  mergeBuilderSelections(target, incoming, policy);
  // Runs after the merge so that it also covers choices that came from the current form, not just
  // those of the draft.
  stripSensitiveBuilderSelections(target, policy);
  return target;
}

/** The form a resumed draft was saved from, starting from `current` for what it leaves out. */
export function readResumedDraft(
  draft: CustomDraftData,
  current: WizardFormValues,
  ctx: WizardFormContext,
): WizardFormValues {
  const form = draft.form;
  // Tells a missing member from one that is present but null: the first keeps the current value,
  // the second reads as the empty text.
  const has = (key: string) => Object.hasOwn(form, key);
  const builderSelections = resumedBuilderSelections(form, current.builderSelections, ctx.policy);
  // Carries the merged gender, so the archetype lookup below searches the draft's list and not
  // that of the form on screen.
  const gendered = { ...current, builderSelections };

  let personality = current.personality;
  if (has('personalityArchetype')) {
    personality = personalityDisplayValue(
      textOf(form.personalityArchetype),
      archetypeOptionsOf(gendered, ctx.locale),
    );
  }
  // Must follow the label lookup: the member's own words win, and the label serves only drafts
  // without them.
  if (has('rawPersonalityArchetype')) personality = textOf(form.rawPersonalityArchetype);

  // Clean links are the fallback. A raw list replaces them even when it is empty, since a member
  // who removed all rows should find none.
  let socialLinkRows = rowsFromLinks(
    normalizeSocialLinksInput(
      Array.isArray(form.socialLinks) ? (form.socialLinks as unknown[]) : [],
    ),
  );
  if (Array.isArray(form.rawSocialLinks)) {
    // Entries that are no objects are filtered out before the cap, so they do not use up one of
    // the places.
    socialLinkRows = (form.rawSocialLinks as unknown[])
      .filter(isJsonMap)
      .slice(0, maxSocialLinks)
      .map((row) => ({
        platform: textOf(row.platform),
        url: textOf(row.url),
        label: textOf(row.label),
      }));
  }

  // Consent is true when either the form or the record says so. The current form's answer is kept
  // only when the form lacks the member and the record's flag is false.
  const consentInForm = has('imageConsent');
  const imageConsent =
    consentInForm || draft.consentAccepted
      ? form.imageConsent === true || draft.consentAccepted
      : current.imageConsent;

  // For the level, voice and source an empty text means the same as a missing member, so the
  // current choice stays. An empty request id becomes null.
  const clientRequestId = textOf(form.clientRequestId);
  const scaleLevel = textOf(form.scaleLevel);
  const voiceSpeaker = textOf(form.voiceSpeaker);
  const identitySourceKind = textOf(form.identitySourceKind);
  // Words outside the known set are dropped, and a missing list gives no chips instead of the
  // current ones.
  const chips = Array.isArray(form.appearanceChips)
    ? (form.appearanceChips as unknown[])
        .map((chip) => textOf(chip).trim())
        .filter((chip) => chip !== '' && knownAppearanceChipWords.has(chip))
    : [];

  // Three rules meet here. Profile texts keep the current value only when their key is missing;
  // level, voice and source keep it also when empty; the step, terms, links, chips, interests,
  // photo plan and reference photo are taken from the draft alone, with a default when it has
  // none.
  return {
    ...gendered,
    wizardStep: readStep(form.wizardStep),
    clientRequestId: clientRequestId !== '' ? clientRequestId : null,
    agreedTerms: form.agreedTerms === true,
    interestInput: textOf(form.interestInput),
    socialLinkRows,
    name: has('displayName') ? textOf(form.displayName) : current.name,
    intro: has('description') ? textOf(form.description) : current.intro,
    age: has('age') ? textOf(form.age) : current.age,
    birthday: has('birthday') ? textOf(form.birthday) : current.birthday,
    personality,
    keywords: has('visualKeywords') ? textOf(form.visualKeywords) : current.keywords,
    scaleLevel: scaleLevel !== '' ? scaleLevel : current.scaleLevel,
    speakingStyle: has('speakingStyle') ? textOf(form.speakingStyle) : current.speakingStyle,
    openingMessage: has('openingMessage') ? textOf(form.openingMessage) : current.openingMessage,
    voiceSpeaker: voiceSpeaker !== '' ? voiceSpeaker : current.voiceSpeaker,
    identitySourceKind: identitySourceKind !== '' ? identitySourceKind : current.identitySourceKind,
    imageConsent,
    appearanceChips: chips,
    interests: normalizeInterestsInput(
      Array.isArray(form.interests) ? (form.interests as unknown[]) : [],
    ),
    referenceAssetId: draft.referenceAssetId,
    photoPlan: isJsonMap(form.photoPlan)
      ? CustomPhotoPlan.fromDraft(form.photoPlan)
      : CustomPhotoPlan.initial,
    referencePreviewUrl: draft.referencePreviewUrl,
  };
}

/** The form of an upgrade, filled from the character being upgraded. */
export function valuesFromUpgradeCharacter(
  character: Character,
  current: WizardFormValues,
  ctx: WizardFormContext,
  newRequestId: string,
): WizardFormValues {
  const snapshot = character.personaSnapshot;
  // An empty object stands in for missing input, so the reads below give empty texts.
  const input = snapshot && isJsonMap(snapshot.customInput) ? snapshot.customInput : {};
  const profile = character.publicProfile;
  // The label is looked up among the archetypes of the gender selected before this fill.
  const personality = personalityDisplayValue(
    textOf(input.personalityArchetype) || kDefaultArchetype,
    archetypeOptionsOf(current, ctx.locale),
  );
  // Selections store the gender as its Chinese word; a gender other than male or female, or none,
  // becomes the neutral one.
  const gender =
    character.gender === 'male' ? '男性' : character.gender === 'female' ? '女性' : '中性';
  const voice = snapshot && isJsonMap(snapshot.voiceSettings) ? snapshot.voiceSettings : null;
  // A null age falls through to the public profile's, then to 24, the same default as a new form.
  const age = character.age ?? profile?.age ?? 24;
  // The step, terms, photo plan and chips stay as they are in the current form. Consent is
  // cleared, and a character made from an uploaded photo gets an empty source, so the appearance
  // gate stays shut until both are given again. Voice settings without a speaker clear the voice;
  // without any settings the current voice stays.
  return {
    ...current,
    name: character.displayName ?? '',
    intro: character.rawIntro ?? character.intro ?? '',
    age: String(age),
    birthday: profile?.birthday ?? '',
    personality,
    keywords: textOf(input.visualKeywords),
    speakingStyle: textOf(input.speakingStyle),
    openingMessage: character.openingMessage ?? '',
    scaleLevel: character.scaleLevel === 'flirty' ? 'flirty' : 'companion',
    builderSelections: { ...current.builderSelections, gender },
    interests: profile ? [...profile.interests] : [],
    socialLinkRows: rowsFromLinks(profile?.socialLinks ?? []),
    voiceSpeaker: voice ? textOf(voice.speaker) || null : current.voiceSpeaker,
    identitySourceKind: character.fromUploadedPhoto ? '' : 'ai_generated',
    referenceAssetId: null,
    referencePreviewUrl: character.avatarUrl,
    imageConsent: false,
    clientRequestId: newRequestId,
  };
}

/** Name, intro, an age of 18 to 99 and an "MM-DD" birthday that yields a zodiac sign. */
export function basicProfileReady(values: WizardFormValues): boolean {
  const age = values.age.trim();
  // Text that is no whole number, such as "26.5", becomes NaN, which fails both range comparisons.
  const ageNumber = /^[+-]?\d+$/.test(age) ? Number(age) : NaN;
  return (
    values.name.trim() !== '' &&
    values.intro.trim() !== '' &&
    ageNumber >= 18 &&
    ageNumber <= 99 &&
    zodiacForBirthday(values.birthday) !== ''
  );
}

/** Consent, the photos of the plan, a declared source, and something to build the looks from. */
export function hasAppearanceReady(
  values: WizardFormValues,
  supportsPhotoPlan: boolean,
  policy: PolicySwitches,
): boolean {
  // The first three checks are requirements that nothing below can make up for. After them a
  // single source for the looks is enough, and the first one found decides.
  if (!values.imageConsent) return false;
  // With plan support each needed upload must be finished; without it, a plan that contains an
  // upload cannot be used at all.
  if (supportsPhotoPlan ? !values.photoPlan.ready : values.photoPlan.anyUpload) return false;
  if (!(identitySourceKinds as readonly string[]).includes(values.identitySourceKind)) return false;
  if ((values.referenceAssetId ?? '').trim() !== '') return true;
  if (values.keywords.trim() !== '') return true;
  // Gender is left out because it is set from the start and says nothing about looks. Cleaning
  // first keeps empty choices, and those the policy removes, from counting.
  const { gender: _gender, ...choices } = cleanBuilder(values.builderSelections, policy);
  if (Object.keys(choices).length > 0) return true;
  return values.intro.trim() !== '';
}

/** Whether the appearance comes from an uploaded picture. */
export function usesUpload(values: WizardFormValues, supportsPhotoPlan: boolean): boolean {
  // Only the asset id counts, not the preview address, so an upgrade that merely shows the old
  // avatar is no upload.
  return values.referenceAssetId !== null || (supportsPhotoPlan && values.photoPlan.anyUpload);
}
