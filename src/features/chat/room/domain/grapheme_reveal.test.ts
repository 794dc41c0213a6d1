/*
 * Checks counting and cutting by grapheme cluster against fixed examples and against a full pass
 * of `Intl.Segmenter`, and the typewriter step against known totals. The property tests call the
 * functions again and again on related texts, so a result that wrongly leaned on an earlier call
 * would show as a mismatch.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { graphemeCount, graphemePrefix, typewriterStep } from './grapheme_reveal';

describe('grapheme reveal', () => {
  it.each([
    ['', 0],
    ['hello', 5],
    ['你好嗎', 3],
    // A family emoji (four people joined by zero-width joiners) and a flag are one each.
    ['👨‍👩‍👧‍👦', 1],
    ['hi 🇹🇼!', 5],
    ['é', 1],
  ])('counts %j as %i clusters', (text, count) => {
    expect(graphemeCount(text)).toBe(count);
  });

  it('cuts between clusters, never inside an emoji sequence', () => {
    expect(graphemePrefix('a👍🏽b', 2)).toBe('a👍🏽');
    expect(graphemePrefix('a👍🏽b', 0)).toBe('');
    expect(graphemePrefix('ab', 9)).toBe('ab');
  });

  // Several pieces can join the cluster before them, such as the accent, the skin tone or a second
  // flag half, so a longer text may keep the same count.
  const pieces = fc.constantFrom(
    'a',
    ' ',
    '\n\n',
    '你',
    'e\u0301',
    '👍',
    '🏽',
    '\u200d',
    '👩',
    '🇹',
    '🇼',
  );
  const whole = (text: string) =>
    Array.from(
      new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text),
      (p) => p.segment,
    );
  const expectCutAsWhole = (text: string, cut: number) => {
    const clusters = whole(text);
    expect(graphemeCount(text)).toBe(clusters.length);
    // The remainder keeps the cut between 0 and the cluster count, both included: with 3 clusters,
    // 7 becomes 3.
    const count = cut % (clusters.length + 1);
    expect(graphemePrefix(text, count)).toBe(clusters.slice(0, count).join(''));
  };

  it('counts and cuts a text that grows piece by piece as it counts it whole', () => {
    fc.assert(
      fc.property(fc.array(pieces, { maxLength: 40 }), fc.nat(), (parts, cut) => {
        let text = '';
        for (const part of parts) {
          text += part;
          expectCutAsWhole(text, cut);
        }
      }),
    );
  });

  it('keeps each text right when texts grow apart from one start and older ones come back', () => {
    fc.assert(
      fc.property(
        fc.array(pieces, { maxLength: 8 }),
        fc.array(fc.tuple(fc.nat(2), pieces), { maxLength: 40 }),
        fc.nat(),
        (start, steps, cut) => {
          const shared = start.join('');
          // Three texts start equal and grow separately, so they share a prefix without one being
          // the start of the other.
          const branches = [shared, shared, shared];
          const seen: string[] = [];
          for (const [branch, part] of steps) {
            branches[branch] += part;
            seen.push(branches[branch]!);
            expectCutAsWhole(branches[branch]!, cut);
            // A text cut before, read again after others grew from the same start.
            expectCutAsWhole(seen[cut % seen.length]!, cut);
          }
        },
      ),
    );
  });

  it.each([
    [1, 1],
    [26, 1],
    [27, 2],
    [100, 4],
    [520, 20],
  ])('a text of %i clusters advances %i per tick', (total, step) => {
    expect(typewriterStep(total)).toBe(step);
    // The step keeps a reveal within 26 ticks: 27 clusters at 1 would need 27, at 2 they need 14.
    expect(Math.ceil(total / step)).toBeLessThanOrEqual(26);
  });
});
