/** One MBTI axis: its key and its two letters. */
export interface MbtiAxis {
  readonly key: MbtiAxisKey;
  readonly first: string;
  readonly second: string;
}

export type MbtiAxisKey = 'ei' | 'sn' | 'tf' | 'jp';

/** The four axes in the order a type is spelt. */
export const mbtiAxes: readonly MbtiAxis[] = Object.freeze([
  { key: 'ei', first: 'E', second: 'I' },
  { key: 'sn', first: 'S', second: 'N' },
  { key: 'tf', first: 'T', second: 'F' },
  { key: 'jp', first: 'J', second: 'P' },
]);

/** The order the quiz asks in: feeling comes before sensing. */
export const mbtiQuestionOrder: readonly MbtiAxisKey[] = Object.freeze(['ei', 'tf', 'sn', 'jp']);

/** Axis key → the chosen letter. */
export type MbtiAnswers = Readonly<Partial<Record<MbtiAxisKey, string>>>;

export function mbtiAxisOf(key: string): MbtiAxis | null {
  return mbtiAxes.find((axis) => axis.key === key) ?? null;
}

/** The answers a type text stands for, or the empty map when it is no type. */
export function mbtiAnswersOf(type: string | null | undefined): MbtiAnswers {
  const text = (type ?? '').trim().toUpperCase();
  if (text.length !== 4) return {};
  const answers: Partial<Record<MbtiAxisKey, string>> = {};
  for (const [index, axis] of mbtiAxes.entries()) {
    const letter = text[index];
    if (letter !== axis.first && letter !== axis.second) return {};
    answers[axis.key] = letter;
  }
  return answers;
}

/** The four-letter type of complete answers (upper case, one letter per axis), or null. */
export function resolveMbti(answers: MbtiAnswers): string | null {
  let type = '';
  for (const axis of mbtiAxes) {
    const letter = answers[axis.key];
    if (letter !== axis.first && letter !== axis.second) return null;
    type += letter;
  }
  return type;
}

/** The texts the quiz speaks; each language's profile texts give them. */
export interface MbtiQuizTexts {
  readonly mbtiQuestionEi: string;
  readonly mbtiQuestionSn: string;
  readonly mbtiQuestionTf: string;
  readonly mbtiQuestionJp: string;
  readonly mbtiOptionE: string;
  readonly mbtiOptionI: string;
  readonly mbtiOptionS: string;
  readonly mbtiOptionN: string;
  readonly mbtiOptionT: string;
  readonly mbtiOptionF: string;
  readonly mbtiOptionJ: string;
  readonly mbtiOptionP: string;
  readonly mbtiPromiseE: string;
  readonly mbtiPromiseI: string;
  readonly mbtiPromiseS: string;
  readonly mbtiPromiseN: string;
  readonly mbtiPromiseT: string;
  readonly mbtiPromiseF: string;
  readonly mbtiPromiseJ: string;
  readonly mbtiPromiseP: string;
  readonly mbtiPromiseSeparator: string;
  readonly mbtiPromiseEnd: string;
}

const letters = ['E', 'I', 'S', 'N', 'T', 'F', 'J', 'P'] as const;
type Letter = (typeof letters)[number];

function isLetter(value: string): value is Letter {
  return (letters as readonly string[]).includes(value);
}

function isAxisKey(value: string): value is MbtiAxisKey {
  return mbtiAxes.some((axis) => axis.key === value);
}

const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The question of an axis; "" for a key that is none. */
export function mbtiQuestion(texts: MbtiQuizTexts, key: string): string {
  return isAxisKey(key) ? texts[`mbtiQuestion${capital(key) as 'Ei' | 'Sn' | 'Tf' | 'Jp'}`] : '';
}

/** The option that picks a letter; "" for anything but the eight letters. */
export function mbtiOption(texts: MbtiQuizTexts, letter: string): string {
  return isLetter(letter) ? texts[`mbtiOption${letter}`] : '';
}

/** What every character does for a letter; "" for anything but the eight letters. */
export function mbtiPromiseClause(texts: MbtiQuizTexts, letter: string): string {
  return isLetter(letter) ? texts[`mbtiPromise${letter}`] : '';
}

/** The promise sentence of a type: its letters' clauses joined, or "" when none is known. */
export function mbtiPromise(texts: MbtiQuizTexts, type: string | null | undefined): string {
  const clauses = [...(type ?? '')]
    .map((letter) => mbtiPromiseClause(texts, letter))
    .filter((clause) => clause !== '');
  if (clauses.length === 0) return '';
  return clauses.join(texts.mbtiPromiseSeparator) + texts.mbtiPromiseEnd;
}
