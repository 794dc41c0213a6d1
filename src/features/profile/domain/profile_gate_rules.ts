import type { BirthdayParse } from './profile_birthday';
import { formatBirthDate } from './profile_birthday';
import type { MbtiAnswers, MbtiAxisKey } from './mbti_quiz';
import { mbtiAxes, resolveMbti } from './mbti_quiz';
import type { UserProfile } from './user_profile';
import { isProfileGender } from './user_profile';

// Quotes, corner brackets, parentheses (full-width and ASCII), square, curly and angle
// brackets, line breaks, tabs, the ideographic and the ordinary space, and the hyphen-minus.
const NAME_BANNED = /["'「」『』（）()[\]{}<>\r\n\t\u3000 -]/gu;

/** The name with every character it may not hold removed. */
export function stripBannedNameCharacters(text: string): string {
  return text.replace(NAME_BANNED, '');
}

/** A name that is not empty yet holds nothing but banned characters (only a stored one can). */
export function isNameInvalid(text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && stripBannedNameCharacters(trimmed) === '';
}

/** Half an answer set always blocks; an empty one blocks only when MBTI is required. */
export function mbtiBlocking(answers: MbtiAnswers, requireMbti: boolean): boolean {
  if (resolveMbti(answers) !== null) return false;
  return requireMbti || mbtiAxes.some((axis) => answers[axis.key] !== undefined);
}

/** What "Done" sends: only the members given; `mbtiAnswers` never together with `mbti`. */
export interface ProfileSave {
  readonly gender?: string;
  readonly birthDate?: string;
  readonly preferredName?: string;
  readonly mbti?: string;
  readonly mbtiAnswers?: MbtiAnswers;
}

export interface ProfileGateForm {
  readonly profile: UserProfile;
  readonly name: string;
  readonly selectedGender: string | null;
  readonly birthday: BirthdayParse;
  readonly answers: MbtiAnswers;
  readonly answeredByQuestion: ReadonlySet<MbtiAxisKey>;
  readonly letterMode: boolean;
  readonly requireMbti: boolean;
}

/** Whether "Done" is held back (a birthday error, an unusable name, MBTI blocking). */
export function profileGateBlocked(form: ProfileGateForm): boolean {
  return (
    form.birthday.error !== null ||
    isNameInvalid(form.name) ||
    mbtiBlocking(form.answers, form.requireMbti)
  );
}

/**
 * What to save; null when nothing is to be sent. Name, gender and birth date go whenever they
 * are present (a stored name always causes a save); only MBTI is compared with the stored type,
 * unless all four questions were answered since the sheet opened.
 */
export function profileGateSave(form: ProfileGateForm): ProfileSave | null {
  const { profile } = form;
  const save: {
    gender?: string;
    birthDate?: string;
    preferredName?: string;
    mbti?: string;
    mbtiAnswers?: MbtiAnswers;
  } = {};
  const name = stripBannedNameCharacters(form.name.trim());
  if (name !== '') save.preferredName = name;
  else if (profile.preferredName !== null) save.preferredName = '';

  if (form.selectedGender !== null) save.gender = form.selectedGender;
  else if (isProfileGender(profile.gender)) save.gender = '';

  if (profile.birthDateEditable && form.birthday.date !== null) {
    save.birthDate = formatBirthDate(form.birthday.date);
  }

  const type = resolveMbti(form.answers);
  if (type === null) {
    if (profile.mbti !== null) save.mbti = '';
  } else if (form.letterMode || form.answeredByQuestion.size < mbtiAxes.length) {
    if (type !== profile.mbti) save.mbti = type;
  } else {
    save.mbtiAnswers = { ...form.answers };
  }
  return Object.keys(save).length === 0 ? null : save;
}

/**
 * Whether the back action may close the sheet. While MBTI is required it may not, except when
 * a couple-locked birth date fails its check: then nothing in the sheet can be fixed, and the
 * member must be able to leave (the room keeps its gate banner and asks again).
 */
export function profileGateBackAllowed(form: ProfileGateForm): boolean {
  if (!form.requireMbti) return true;
  return !form.profile.birthDateEditable && form.birthday.error !== null;
}
