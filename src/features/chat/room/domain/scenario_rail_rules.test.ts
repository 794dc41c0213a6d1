/*
 * Checks the scenario rail's two pure rules by table: which choice labels are offered, and which
 * sentence tells the member that a story route is refused, per locale and without one.
 */
import { describe, expect, it } from 'vitest';
import { appLocales } from '@/l10n/supported_app_locales';
import { scenarioRailChoices, storyRouteNotAvailableMessage } from './scenario_rail_rules';

describe('scenarioRailChoices', () => {
  // Blanks are dropped before the cut to two, so they take up no place: the second row's five
  // labels still give Stay and Leave.
  it.each<[readonly string[], readonly string[]]>([
    [
      ['Stay', 'Leave', 'Wait'],
      ['Stay', 'Leave'],
    ],
    [
      ['  ', ' Stay ', '', 'Leave', 'Wait'],
      ['Stay', 'Leave'],
    ],
    [['  ', '\n'], []],
    [[], []],
  ])('%j offers %j', (labels, choices) => {
    expect(scenarioRailChoices(labels)).toEqual(choices);
  });
});

describe('storyRouteNotAvailableMessage', () => {
  it.each([
    [
      'en' as const,
      "This one isn't available right now — maybe not close enough yet, or it's been taken down.",
    ],
    ['ja' as const, '今は選べません。親密度が足りないか、公開が止まっている可能性があります。'],
    ['zh' as const, '這條現在還不能進，可能是好感不夠或暫時下架'],
    ['zhHans' as const, '这条现在还不能进，可能是亲密度不够或暂时下架'],
  ])('in %s', (tag, text) => {
    expect(storyRouteNotAvailableMessage(appLocales[tag])).toBe(text);
  });

  // The null text says 親密度 where the zh text says 好感, so the two strings must stay separate.
  it('falls back to Traditional Chinese in its own wording without a language', () => {
    expect(storyRouteNotAvailableMessage(null)).toBe(
      '這條現在還不能進，可能是親密度不夠或暫時下架',
    );
  });
});
