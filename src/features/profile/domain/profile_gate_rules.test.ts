/*
 * Builds sheet states with `form` and runs them through the three decisions of the profile gate:
 * what is saved, whether "Done" is held back and whether the back action may close the sheet. A
 * row names just the stored profile and what differs from it. The birthday passes through the real
 * `parseBirthday` with a fixed day, so its errors and ages are the ones the rules would meet.
 */
import { describe, expect, it } from 'vitest';
import type { MbtiAnswers, MbtiAxisKey } from './mbti_quiz';
import { mbtiAnswersOf } from './mbti_quiz';
import { parseBirthday } from './profile_birthday';
import {
  isNameInvalid,
  profileGateBackAllowed,
  profileGateBlocked,
  profileGateSave,
  stripBannedNameCharacters,
} from './profile_gate_rules';
import type { ProfileGateForm } from './profile_gate_rules';
import { UserProfile } from './user_profile';

const today = new Date(2026, 5, 10);
/**
 * A set of four matches `mbtiAxes.length`, the size at which `profileGateSave` sends the answers
 * instead of the type, unless letter mode is on.
 */
const ALL: MbtiAxisKey[] = ['ei', 'sn', 'tf', 'jp'];

/**
 * Fills in the stored name, birth date and type, then lets `changes` replace them. The gender is
 * not taken over: it stays null unless given, so a stored `male` counts as deselected and is saved
 * as the empty text.
 */
function form(
  profile: Partial<ConstructorParameters<typeof UserProfile>[0]>,
  changes: Partial<Omit<ProfileGateForm, 'profile' | 'birthday'>> & {
    birthday?: [string, string, string];
  } = {},
): ProfileGateForm {
  const p = new UserProfile({ ...UserProfile.empty, ...profile });
  // A changed birthday wins over the stored date; with neither, three empty texts parse as "not
  // given", which is no error.
  const [y, m, d] = changes.birthday ?? (p.birthDate ? p.birthDate.split('-') : ['', '', '']);
  return {
    profile: p,
    name: changes.name ?? p.preferredName ?? '',
    selectedGender: changes.selectedGender ?? null,
    birthday: parseBirthday(y!, m!, d!, today),
    answers: changes.answers ?? mbtiAnswersOf(p.mbti),
    answeredByQuestion: changes.answeredByQuestion ?? new Set(),
    letterMode: changes.letterMode ?? false,
    requireMbti: changes.requireMbti ?? false,
  };
}

const infj: MbtiAnswers = mbtiAnswersOf('INFJ');

describe('what "Done" sends', () => {
  // Null means no request, while `{ mbti: '' }` is a real save that clears the type. Two axes
  // answered by question are fewer than four, so the type is compared with the stored one and sent
  // as `INFJ`, since none is stored. With all four, the answers go without that comparison.
  it.each<[string, ProfileGateForm, ReturnType<typeof profileGateSave>]>([
    ['nothing for a stored type left alone', form({ mbti: 'INFJ' }), null],
    [
      'the answers when all four questions were answered, even with the stored type',
      form({ mbti: 'INFJ' }, { answeredByQuestion: new Set(ALL) }),
      { mbtiAnswers: infj },
    ],
    [
      'nothing for the stored type picked letter by letter',
      form({ mbti: 'INFJ' }, { letterMode: true, answeredByQuestion: new Set(ALL) }),
      null,
    ],
    [
      'the type when only some axes came from the questions',
      form({}, { answers: infj, answeredByQuestion: new Set(['ei', 'tf']) }),
      { mbti: 'INFJ' },
    ],
    ['"" to clear a type after a retake', form({ mbti: 'INFJ' }, { answers: {} }), { mbti: '' }],
    [
      'a stored name and gender every time, and "" for a deselected gender',
      form({ preferredName: 'Kai', gender: 'male' }),
      { preferredName: 'Kai', gender: '' },
    ],
    [
      '"" for a name deleted',
      form({ preferredName: 'Kai' }, { name: '  ' }),
      { preferredName: '' },
    ],
    [
      'a name without its banned characters',
      form({}, { name: ' 「Kai」 ' }),
      { preferredName: 'Kai' },
    ],
    [
      'the birth date with two-digit month and day',
      form({}, { birthday: ['1998', '4', '7'] }),
      { birthDate: '1998-04-07' },
    ],
    [
      'never a locked birth date',
      form({ birthDate: '1998-04-07', birthDateEditable: false }),
      null,
    ],
  ])('%s', (_case, given, expected) => {
    expect(profileGateSave(given)).toEqual(expected);
  });
});

describe('what holds "Done" back', () => {
  // One reason is enough to block. The locked date 2010-01-01 gives age 16 on the fixed day, hence
  // the error `young`, which counts although the member cannot edit the date. Half the answers
  // block even when MBTI is optional, but no answers do not.
  it.each<[string, ProfileGateForm, boolean]>([
    ['half the answers, MBTI not required', form({}, { answers: { ei: 'E', tf: 'F' } }), true],
    ['no answers, MBTI not required', form({}), false],
    ['no answers, MBTI required', form({}, { requireMbti: true }), true],
    ['an incomplete birthday', form({}, { birthday: ['1998', '', ''] }), true],
    [
      'a locked birth date of a minor',
      form({ birthDate: '2010-01-01', birthDateEditable: false }),
      true,
    ],
    ['a stored name of banned characters only', form({ preferredName: '「」' }), true],
  ])('%s: %s', (_case, given, blocked) => {
    expect(profileGateBlocked(given)).toBe(blocked);
  });

  it('drops banned characters and knows a name that is nothing else', () => {
    // Banned characters go from inside the name too, not just from its ends, so the blank, the
    // hyphen and the parentheses vanish and `Kaix` remains.
    expect(stripBannedNameCharacters('"Ka i-(x)"')).toBe('Kaix');
    expect(isNameInvalid(' 「」 ')).toBe(true);
    // An empty name means that none was given, which must not block "Done".
    expect(isNameInvalid('')).toBe(false);
  });
});

describe('the back action', () => {
  // The birthday matters here only when MBTI is required and the date is locked. 1990-01-01 passes
  // its check, so back stays refused; 2000-02-30 does not exist, so its error would hold "Done"
  // back for good.
  it.each<[string, ProfileGateForm, boolean]>([
    ['closes a sheet that does not require MBTI', form({}, { answers: { ei: 'E' } }), true],
    ['is refused while MBTI is required', form({}, { requireMbti: true }), false],
    [
      'is refused for a valid locked date while MBTI is required',
      form({ birthDate: '1990-01-01', birthDateEditable: false }, { requireMbti: true }),
      false,
    ],
    [
      'closes the sheet when a locked date fails its check, the member could never finish',
      form({ birthDate: '2000-02-30', birthDateEditable: false }, { requireMbti: true }),
      true,
    ],
  ])('%s', (_case, given, allowed) => {
    expect(profileGateBackAllowed(given)).toBe(allowed);
  });
});
