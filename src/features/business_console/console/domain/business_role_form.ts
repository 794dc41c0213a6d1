/*
 * Turns a loaded role into editable text, checks that text and works out what a save has to write.
 * A detail becomes RoleFormValues, the validators judge those values, and buildRoleSavePlan
 * compares them with the same detail to produce the plan. Validators return null for a good value
 * and the message to show otherwise. The plan builder does not validate again, so validateRoleForm
 * has to pass first. The two item builders keep the current choice in the list even when the known
 * options lack it.
 */
import { zodiacFromBirthday } from '../../shared';
import type { BusinessRoleDetail } from '../../shared';

export const PERSONA_TEMPLATE = [
  '# 角色名稱',
  '',
  '## 她／他是誰',
  '一句話說清楚身分、個性與最好認的特徵。',
  '',
  '## 說話方式',
  '句子長短、常用語氣詞，以及如何回應粉絲。',
  '',
  '## 喜歡與討厭',
  '各列 3 到 5 項具體的事。',
  '',
  '## 絕對不做的事',
  '例如：不談政治、不假裝是真人。',
].join('\n');

export function validateRequired(text: string): string | null {
  return text.trim() === '' ? '必填' : null;
}

export function validateHandle(text: string): string | null {
  return /^[a-z0-9]{3,32}$/.test(text.trim()) ? null : '請輸入 3–32 碼小寫英數字';
}

/**
 * Blank passes because the birthday is optional. Which spellings and dates count as valid is
 * decided entirely by zodiacFromBirthday returning something other than null.
 */
export function validateBirthday(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' || zodiacFromBirthday(trimmed) !== null ? null : '請輸入有效日期（MM-DD）';
}

/**
 * Blank passes here as well. The digits test must come before parseInt, which stops at the first
 * other character and would turn '18.5' into 18. Both ends of the range, 18 and 99, are accepted.
 */
export function validateAge(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  if (!/^\d+$/.test(trimmed)) return '年齡須為 18–99';
  const age = Number.parseInt(trimmed, 10);
  return age >= 18 && age <= 99 ? null : '年齡須為 18–99';
}

/**
 * Values are kept as typed; trimming happens in the validators and again in buildRoleSavePlan. An
 * empty age means no age, and a null speaker means no voice is chosen.
 */
export interface RoleFormValues {
  readonly name: string;
  readonly handle: string;
  readonly bio: string;
  readonly birthday: string;
  readonly age: string;
  readonly markdown: string;
  readonly archetype: string;
  readonly speakingStyle: string;
  readonly toneRule: string;
  readonly scale: string;
  readonly speaker: string | null;
}

/** The form as the loaded detail fills it, once. */
export function formFromDetail(detail: BusinessRoleDetail): RoleFormValues {
  // An empty persona is filled with the template, which from then on is ordinary form text: it
  // satisfies the required check and is saved if left as it is.
  return {
    name: detail.role.name,
    handle: detail.role.handleId ?? '',
    bio: detail.bio,
    birthday: detail.birthday,
    age: detail.age === null ? '' : String(detail.age),
    markdown: detail.personaMarkdown === '' ? PERSONA_TEMPLATE : detail.personaMarkdown,
    archetype: detail.archetype,
    speakingStyle: detail.speakingStyle,
    toneRule: detail.toneRule,
    scale: detail.scaleLevel,
    speaker: detail.voiceSpeaker,
  };
}

/**
 * Holds a key only for a field that failed, so an empty object means the form is valid.
 */
export type RoleFormErrors = Partial<
  Record<'name' | 'handle' | 'birthday' | 'age' | 'markdown', string>
>;

export function validateRoleForm(values: RoleFormValues): RoleFormErrors {
  const errors: RoleFormErrors = {};
  const checks: Array<[keyof RoleFormErrors, string | null]> = [
    ['name', validateRequired(values.name)],
    ['handle', validateHandle(values.handle)],
    ['birthday', validateBirthday(values.birthday)],
    ['age', validateAge(values.age)],
    ['markdown', validateRequired(values.markdown)],
  ];
  for (const [key, message] of checks) if (message !== null) errors[key] = message;
  return errors;
}

export interface ChoiceItem {
  readonly value: string;
  readonly label: string;
}

/**
 * The array is built anew on each call, so the extra item never leaks into the next one. 'flirty'
 * gives two items; 'spicy' gives three, the last labelled 目前尺度（spicy）.
 */
export function scaleItems(chosen: string): ChoiceItem[] {
  const items = [
    { value: 'companion', label: '陪伴' },
    { value: 'flirty', label: '微曖昧' },
  ];
  if (!items.some((item) => item.value === chosen))
    items.push({ value: chosen, label: `目前尺度（${chosen}）` });
  return items;
}

/**
 * Null tells the caller's ?? chain to try the next source, while an empty string counts as a label
 * and ends the search. Other values are shown as JSON, so 12 becomes '12'.
 */
function labelText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The voice choices: the chosen speaker first, then the catalogue in order. */
export function voiceItems(
  chosen: string | null,
  catalogue: ReadonlyArray<Readonly<Record<string, unknown>>>,
): ChoiceItem[] {
  const items: ChoiceItem[] = [];
  // The chosen speaker enters with its own id as label, so it can still be selected when the
  // catalogue does not list it. If it is listed, the loop replaces the item in place, which keeps
  // it first.
  if (chosen !== null && chosen.trim() !== '') items.push({ value: chosen, label: chosen });
  for (const entry of catalogue) {
    const speaker = typeof entry.speaker === 'string' ? entry.speaker.trim() : '';
    if (speaker === '') continue;
    const label = labelText(entry.label) ?? labelText(entry.name) ?? speaker;
    // A speaker that appears twice likewise keeps its first position and takes the later label.
    const index = items.findIndex((item) => item.value === speaker);
    if (index >= 0) items[index] = { value: speaker, label };
    else items.push({ value: speaker, label });
  }
  return items;
}

/** Everything one save writes, decided from the form and the role as loaded. */
export interface RoleSavePlan {
  readonly creatorId: string;
  readonly patch: Readonly<Record<string, unknown>>;
  readonly persona: {
    readonly markdown: string;
    readonly archetype: string;
    readonly speakingStyle: string;
    readonly toneRule: string;
  };
  /** Public-profile field writes, in order; only for a role with a public profile. */
  readonly profileFields: ReadonlyArray<readonly ['birthday' | 'age', string | number | null]>;
  /** The voice to write; only for a role with a public profile. */
  readonly voice: string | null;
  /** The submission, for a draft or rejected role. */
  readonly submission: {
    readonly voiceSpeaker: string | null;
    readonly scaleLevel: string;
    readonly birthday: string | null;
    readonly age: number | null;
  } | null;
}

/**
 * Decides whether a save plan may carry the handle and a submission.
 */
export function isEditableStatus(status: string): boolean {
  return status === 'draft' || status === 'rejected';
}

/**
 * Expects values that passed validateRoleForm, since parseInt would turn unchecked age text such
 * as 'x' into NaN.
 */
export function buildRoleSavePlan(
  detail: BusinessRoleDetail,
  values: RoleFormValues,
): RoleSavePlan {
  const role = detail.role;
  const editable = isEditableStatus(role.status);
  const ageText = values.age.trim();
  const age = ageText === '' ? null : Number.parseInt(ageText, 10);
  const birthday = values.birthday.trim();
  const patch: Record<string, unknown> = { name: values.name.trim() };
  // For other statuses the key is left out altogether, so the patch says nothing about the handle.
  if (editable) patch.handleId = values.handle.trim();
  patch.bio = values.bio.trim();
  patch.scaleLevel = values.scale;
  const profileFields: Array<readonly ['birthday' | 'age', string | number | null]> = [];
  let voice: string | null = null;
  // Birthday and age are queued only when they differ from the loaded detail: a loaded 20 with
  // '20' in the form queues nothing, while clearing the field queues ['age', null]. The voice is
  // not compared and is planned whenever one is chosen.
  if (role.characterId !== null) {
    if (birthday !== detail.birthday)
      profileFields.push(['birthday', birthday === '' ? null : birthday]);
    if (age !== detail.age) profileFields.push(['age', age]);
    if (values.speaker !== null && values.speaker.trim() !== '') voice = values.speaker;
  }
  return {
    creatorId: role.id,
    patch,
    persona: {
      markdown: values.markdown.trim(),
      archetype: values.archetype.trim(),
      speakingStyle: values.speakingStyle.trim(),
      toneRule: values.toneRule.trim(),
    },
    profileFields,
    voice,
    submission: editable
      ? {
          voiceSpeaker: values.speaker,
          scaleLevel: values.scale,
          birthday: birthday === '' ? null : birthday,
          age,
        }
      : null,
  };
}
