/*
 * Checks the rail of suggested unlocks in two parts. The first renders cards from loosely shaped
 * maps and taps them, looking at the title, the price and the stage handed to onOpenUnlock. The
 * second calls suggestedRailVisible, the rule for whether the rail is shown, without rendering
 * anything.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/models/json';
import { renderWidget, widgetScope } from './chat_widget_test_support';
import { SuggestedRail } from './suggested_rail';
import { suggestedRailVisible } from './suggested_rail_rules';
import type { SuggestedRailGate } from './suggested_rail_rules';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The default spy is created anew on each call, so counts do not carry over between tests.
 */
function renderRail(unlocks: JsonMap[], locale = 'en-US', open = vi.fn()) {
  renderWidget(
    <SuggestedRail suggestedUnlocks={unlocks} characterId="c1" onOpenUnlock={open} />,
    widgetScope({ locale, reducedMotion: false }),
  );
  return open;
}

describe('SuggestedRail', () => {
  // Prices are cut, not rounded: 12.9 gives 12. The string '30' is not parsed and gives 0. Title
  // and price are expected joined because no space stands between their two spans.
  it.each<[string, JsonMap, string, string]>([
    ['a full card', { title: 'Beach', pointsCost: 30 }, 'Beach', 'Unlock for 30 points'],
    ['no title, no price', {}, 'Unlock content', 'Unlock for 0 points'],
    ['a price that is not a number', { title: 'X', pointsCost: '30' }, 'X', 'Unlock for 0 points'],
    ['a fractional price', { title: 'X', pointsCost: 12.9 }, 'X', 'Unlock for 12 points'],
  ])('shows %s', (_case, map, title, price) => {
    renderRail([map]);
    expect(screen.getByRole('button')).toHaveTextContent(title + price);
  });

  it('shows the Japanese price line', () => {
    renderRail([{ pointsCost: 5 }], 'ja-JP');
    expect(screen.getByRole('button')).toHaveTextContent('限定コンテンツ5ポイントで解除');
  });

  // The names are tried in the order key, stageKey, stage_key, and the first one present wins, so
  // "beach" beats "other". An empty key counts as present but yields no stage, and the tap does
  // nothing.
  it.each<[string, JsonMap, string | null]>([
    ['key', { key: 'beach', stageKey: 'other' }, 'beach'],
    ['stageKey', { stageKey: 'beach' }, 'beach'],
    ['stage_key', { stage_key: 'beach' }, 'beach'],
    ['no stage key', { title: 'Beach' }, null],
    ['an empty key', { key: '' }, null],
  ])('a tap with %s', (_case, map, stageKey) => {
    const open = renderRail([{ pointsCost: 10, title: 'Beach', ...map }]);
    fireEvent.click(screen.getByRole('button'));
    if (stageKey === null) {
      expect(open).not.toHaveBeenCalled();
    } else {
      expect(open).toHaveBeenCalledOnce();
      const [characterId, stage] = open.mock.calls[0]! as [string, { key: string }];
      expect(characterId).toBe('c1');
      expect(stage.key).toBe(stageKey);
    }
  });

  it('ignores a failing unlock sheet', () => {
    const open = vi.fn(() => Promise.reject(new Error('closed')));
    renderRail([{ key: 'beach' }], 'en-US', open);
    // This sees only errors thrown during the click. The rejection comes later and has to be
    // caught inside the rail, or it would surface as an unhandled rejection.
    expect(() => fireEvent.click(screen.getByRole('button'))).not.toThrow();
    expect(open).toHaveBeenCalledOnce();
  });
});

describe('suggestedRailVisible', () => {
  // A gate in which every condition for showing the rail holds. The rows below each change one
  // field, so a failure points to that condition alone.
  const shown: SuggestedRailGate = {
    safetyResourcesShown: false,
    historyReadonly: false,
    softWallShown: false,
    hasUserMessage: true,
    nudgeShown: false,
    campaignRunActive: false,
    blocksPositiveSurfaces: false,
    unlocksAllowed: true,
    suggestedUnlockCount: 2,
  };

  it('is the trailing card of a plain room with suggestions', () => {
    expect(suggestedRailVisible(shown)).toBe(true);
  });

  it.each<Partial<SuggestedRailGate>>([
    { safetyResourcesShown: true },
    { historyReadonly: true },
    { softWallShown: true },
    { hasUserMessage: false },
    { nudgeShown: true },
    { campaignRunActive: true },
    { blocksPositiveSurfaces: true },
    { unlocksAllowed: false },
    { suggestedUnlockCount: 0 },
  ])('gives way with %o', (change) => {
    expect(suggestedRailVisible({ ...shown, ...change })).toBe(false);
  });
});
