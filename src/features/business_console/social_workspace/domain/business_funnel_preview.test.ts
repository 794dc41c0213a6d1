/*
 * Checks the sample conversation built from a funnel profile: its length, which phrase wins for
 * each stage, and when the link appears. Most cases compare texts only; the last one also checks
 * speaker and stage.
 */
import { describe, expect, it } from 'vitest';
import { BusinessFunnelProfile } from '../data/business_funnel_settings';
import { buildFunnelPreview } from './business_funnel_preview';

/**
 * Approval defaults to false, so a test sees the link only when it asks for it.
 */
const texts = (profile: BusinessFunnelProfile, approved = false) =>
  buildFunnelPreview(profile, approved).map((line) => line.text);

describe('buildFunnelPreview', () => {
  it('reads the default profile as ten lines', () => {
    expect(texts(new BusinessFunnelProfile())).toEqual([
      '嗨～',
      '欸這個我也在看耶',
      '哈哈真的假的',
      '對啊，我也這樣覺得',
      '哈哈真的假的',
      '對啊，我也這樣覺得',
      '你平常都在做什麼？',
      '我最近也在弄類似的東西',
      '哪裡可以看？',
      '都在這裡了，想看的話可以來',
    ]);
  });

  // Two lines per chat turn plus four closing lines: 1 turn gives 6, 2 give 8, and 10 is capped at
  // 3, giving 10.
  it.each([
    [1, 6],
    [2, 8],
    [10, 10],
  ])('shows %i chat turns as %i lines', (turns, count) =>
    expect(texts(new BusinessFunnelProfile({ chatMaxTurns: turns }))).toHaveLength(count),
  );

  // The index is a position in the ten-line default: 1 is the first chat reply, 7 the guide reply
  // and 9 the closing reply.
  it.each([
    ['the first non-blank chat phrase', { chatCanned: [' ', '', ' 第三句 '] }, 1, '第三句'],
    [
      'guide phrases over the soft invitation',
      { guideSoftCta: '邀請', guideCanned: ['句'] },
      7,
      '句',
    ],
    ['the soft invitation without phrases', { guideSoftCta: ' 邀請 ' }, 7, '邀請'],
    ['the call-to-action over phrases', { convertCtaText: '來', convertCanned: ['句'] }, 9, '來'],
  ])('takes %s', (_case, fields, index, text) =>
    expect(texts(new BusinessFunnelProfile(fields))[index]).toBe(text),
  );

  it('adds the link only once approved', () => {
    const profile = new BusinessFunnelProfile({ convertCtaUrl: ' https://x.example ' });
    expect(texts(profile).at(-1)).toBe('都在這裡了，想看的話可以來');
    expect(texts(profile, true).at(-1)).toBe('都在這裡了，想看的話可以來 https://x.example');
    const stages = buildFunnelPreview(profile, true).map((line) => [line.fromFan, line.stage]);
    // Counting from the end keeps this check independent of the number of chat turns.
    expect(stages.slice(-4)).toEqual([
      [true, 'guide'],
      [false, 'guide'],
      [true, 'convert'],
      [false, 'convert'],
    ]);
  });
});
