import { pickLocalizedText } from '@/l10n/pick_localized_text';
import type { FourLanguageTexts, TextSource } from '@/l10n/pick_localized_text';
import { valueEquals } from './value_equality';

/** The kinds of shown public-profile facts, in the order the profile lists them. */
export const CharacterProfileFactKind = Object.freeze({
  age: 'age',
  birthday: 'birthday',
  zodiac: 'zodiac',
  bloodType: 'bloodType',
  height: 'height',
  mbti: 'mbti',
  occupation: 'occupation',
} as const);
export type CharacterProfileFactKind =
  (typeof CharacterProfileFactKind)[keyof typeof CharacterProfileFactKind];

/** One shown fact of a public profile: its kind and its text. */
export class CharacterProfileFact {
  constructor(
    readonly kind: CharacterProfileFactKind,
    readonly value: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof CharacterProfileFact && valueEquals(this, other);
  }
}

type FactLabels = Readonly<Record<CharacterProfileFactKind, string>>;

const zhFactLabels: FactLabels = {
  age: '年紀',
  birthday: '生日',
  zodiac: '星座',
  bloodType: '血型',
  height: '身高',
  mbti: 'MBTI',
  occupation: '職業',
};

const factLabels: FourLanguageTexts<FactLabels> = {
  en: {
    age: 'Age',
    birthday: 'Birthday',
    zodiac: 'Zodiac',
    bloodType: 'Blood type',
    height: 'Height',
    mbti: 'MBTI',
    occupation: 'Occupation',
  },
  ja: {
    age: '年齢',
    birthday: '誕生日',
    zodiac: '星座',
    bloodType: '血液型',
    height: '身長',
    mbti: 'MBTI',
    occupation: '職業',
  },
  zh: zhFactLabels,
  zhHans: { ...zhFactLabels, age: '年纪', occupation: '职业' },
};

/** The label of a fact kind on the character profile card. */
export function characterProfileFactLabel(
  kind: CharacterProfileFactKind,
  locale: TextSource,
): string {
  return pickLocalizedText(locale, factLabels)[kind];
}
