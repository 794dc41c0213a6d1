/*
 * Checks both branches of the lead-swap message: a named previous lead is quoted inside bidi
 * isolate marks, while a blank one, here two spaces, gives the wording without a name.
 */
import { describe, expect, it } from 'vitest';
import { scriptEditTexts } from './story_scripts_texts';

describe('scriptEditTexts.swapped', () => {
  it.each([
    [
      'with the lead before her',
      'Luna',
      '已經換成 \u2068Momo\u2069 主演。這本會從第一章重新開始，跟「\u2068Luna\u2069」的進度保留成紀錄。',
    ],
    [
      'with no lead named before',
      '  ',
      '已經換成 \u2068Momo\u2069 主演。這本會從第一章重新開始，原本的進度保留成紀錄。',
    ],
  ])('tells the swap %s, each name isolated', (_, previous, expected) => {
    expect(scriptEditTexts.swapped('Momo', previous)).toBe(expected);
  });
});
