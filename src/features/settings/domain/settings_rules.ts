import type { AppLocale } from '@/l10n/app_locale';
import { appLocale } from '@/l10n/app_locale';

/** The language choices in the page's order: follow the system, then the four languages. */
export const settingsLanguageOptions: readonly (AppLocale | null)[] = Object.freeze([
  null,
  appLocale('en'),
  appLocale('zh'),
  appLocale('zh', 'Hans'),
  appLocale('ja'),
]);

/**
 * Whether a choice shows as the chosen locale: none matches none; otherwise the languages
 * (retired codes mapped) and the scripts must match; the region does not count.
 */
export function isSelectedLocale(chosen: AppLocale | null, option: AppLocale | null): boolean {
  if (option === null || chosen === null) return option === chosen;
  const language = appLocale(chosen.languageCode).languageCode;
  return language === option.languageCode && (chosen.scriptCode ?? null) === option.scriptCode;
}

/** The index of the first matching choice; 0 (follow the system) when none matches. */
export function selectedLanguageIndex(chosen: AppLocale | null): number {
  const index = settingsLanguageOptions.findIndex((option) => isSelectedLocale(chosen, option));
  return index < 0 ? 0 : index;
}

export interface ProfileSummaryTexts {
  readonly notSet: string;
  readonly notSetYet: string;
  readonly genders: Readonly<Record<string, string>>;
}

/** What the profile tile says of a profile: its summary line and whether it is unfinished. */
export function profileTileSummary(
  profile: {
    readonly preferredName: string | null;
    readonly gender: string | null;
    readonly birthDate: string | null;
    readonly mbti: string | null;
    readonly hasMbtiField: boolean;
    readonly profileGateRequired: boolean;
  },
  texts: ProfileSummaryTexts,
): { readonly subtitle: string; readonly unfinished: boolean } {
  const genderLabel =
    profile.gender !== null && Object.prototype.hasOwnProperty.call(texts.genders, profile.gender)
      ? (texts.genders[profile.gender] ?? null)
      : null;
  const unfinished =
    profile.preferredName === null ||
    profile.gender === null ||
    profile.birthDate === null ||
    profile.profileGateRequired;
  const hasContent =
    profile.preferredName !== null ||
    genderLabel !== null ||
    profile.birthDate !== null ||
    profile.mbti !== null;
  if (!hasContent) return { subtitle: texts.notSetYet, unfinished };
  const values = [profile.preferredName, genderLabel, profile.birthDate];
  if (profile.hasMbtiField) values.push(profile.mbti);
  return {
    subtitle: values.map((value) => value ?? texts.notSet).join('  ·  '),
    unfinished,
  };
}
