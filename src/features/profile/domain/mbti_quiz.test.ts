/*
 * Covers the way from a type text to answers per axis and back, then the texts looked up by axis
 * and letter. The two directions differ in strictness: reading a text trims and upper-cases it,
 * while resolving answers takes only the exact capital letters of the right axis.
 */
import { describe, expect, it } from 'vitest';
import { profileL10n } from '../l10n/profile_l10n';
import {
  mbtiAnswersOf,
  mbtiOption,
  mbtiPromise,
  mbtiPromiseClause,
  mbtiQuestion,
  resolveMbti,
} from './mbti_quiz';

describe('the MBTI quiz', () => {
  // Letters are matched by position, all or nothing: `INXJ` has two axes filled when X fails and
  // still gives the empty map, and `NITJ` fails at its first letter.
  it.each<[string, string | null, Record<string, string>]>([
    ['a type in lower case', 'intj', { ei: 'I', sn: 'N', tf: 'T', jp: 'J' }],
    ['a type with a trailing blank', 'ENFP ', { ei: 'E', sn: 'N', tf: 'F', jp: 'P' }],
    ['three letters', 'INF', {}],
    ['a letter of no axis', 'INXJ', {}],
    ['two letters of one axis', 'NITJ', {}],
    ['nothing', null, {}],
  ])('answers of %s', (_case, type, answers) => {
    expect(mbtiAnswersOf(type)).toEqual(answers);
  });

  it.each<[string, Record<string, string>, string | null]>([
    ['four answers', { ei: 'E', sn: 'S', tf: 'T', jp: 'J' }, 'ESTJ'],
    ['three answers', { ei: 'E', sn: 'S', tf: 'T' }, null],
    ['lower-case letters', { ei: 'e', sn: 's', tf: 't', jp: 'j' }, null],
    ['a letter of another axis', { ei: 'S', sn: 'S', tf: 'T', jp: 'J' }, null],
  ])('resolves %s', (_case, answers, type) => {
    expect(resolveMbti(answers)).toBe(type);
  });

  const en = profileL10n.pick('en');
  const zh = profileL10n.pick('zh');
  const ja = profileL10n.pick('ja');

  it('speaks the promise of a type in its letters’ order, per language', () => {
    expect(mbtiPromise(en, 'INFJ')).toBe(
      [en.mbtiPromiseI, en.mbtiPromiseN, en.mbtiPromiseF, en.mbtiPromiseJ].join('; ') + '.',
    );
    // Each known letter gives its clause by itself, so two letters are enough; the separator and
    // the end mark come from the language's texts.
    expect(mbtiPromise(zh, 'ES')).toBe(`${zh.mbtiPromiseE}；${zh.mbtiPromiseS}。`);
    expect(mbtiPromise(ja, 'EP')).toBe(`${ja.mbtiPromiseE}、${ja.mbtiPromiseP}。`);
  });

  // With no clause left, the end mark is dropped as well; otherwise a lone full stop would remain.
  it.each(['', 'xyz', '1234'])('has no promise for %j', (type) => {
    expect(mbtiPromise(en, type)).toBe('');
  });

  it('gives the empty text for keys and letters it does not know', () => {
    expect(mbtiQuestion(en, 'ei')).toBe('When the day feels heavy, you…');
    expect(mbtiQuestion(en, 'xy')).toBe('');
    expect(mbtiOption(en, 'Q')).toBe('');
    expect(mbtiPromiseClause(en, 'e')).toBe('');
    expect(mbtiOption(en, 'toString')).toBe('');
  });
});
