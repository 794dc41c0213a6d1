import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { openPolicy } from '@/core/config/store_safe_policy_test_support';
import { renderInKitScope, kitTestStore } from '@/core/widgets/kit_test_scope';
import { GachaPityState } from '@/models/gacha_pity_state';
import { GachaPoolEntry } from '@/models/gacha_pool_entry';
import { GachaState } from '@/models/gacha_state';
import { GachaMetaStrip, gachaPityFill, gachaPityHeadlineIsSsr } from './gacha_meta_strip';

const pity = (
  sinceSrPlus: number,
  srPlusGuaranteeAt: number,
  sinceSsr: number,
  ssrGuaranteeAt: number,
) => new GachaPityState({ sinceSrPlus, srPlusGuaranteeAt, sinceSsr, ssrGuaranteeAt });

describe('the pity headline and tracks', () => {
  it.each([
    [pity(3, 10, 3, 30), false, '7 more for SR or higher', [0.3, 0.1]],
    [pity(9, 10, 29, 30), true, '1 more for SSR', [0.9, 29 / 30]],
    [pity(12, 10, 40, 30), true, '1 more for SSR', [1, 1]],
    [pity(0, 0, 5, 30), false, '1 more for SR or higher', [0, 5 / 30]],
    [pity(0, 10, 25, 30), true, '5 more for SSR', [0, 25 / 30]],
  ])('%s', (state, ssr, headline, fills) => {
    expect(gachaPityHeadlineIsSsr(state)).toBe(ssr);
    expect([
      gachaPityFill(state.sinceSrPlus, state.srPlusGuaranteeAt),
      gachaPityFill(state.sinceSsr, state.ssrGuaranteeAt),
    ]).toEqual(fills);
    const store = kitTestStore();
    store.get(storeSafePolicyRuntimeProvider).update(openPolicy());
    renderInKitScope(<GachaMetaStrip state={new GachaState({ pity: state })} />, { store });
    expect(document.querySelector('[data-key="gacha_meta_pity_headline"]')).toHaveTextContent(
      headline,
    );
  });
});

describe('GachaMetaStrip', () => {
  function show(state: GachaState, allowed = true) {
    const store = kitTestStore();
    store.get(storeSafePolicyRuntimeProvider).update(openPolicy({ allowGacha: allowed }));
    return renderInKitScope(<GachaMetaStrip state={state} />, { store });
  }

  it('reads the pity cell as one label, SR or higher first', () => {
    show(new GachaState({ pity: pity(3, 10, 3, 30) }));
    expect(
      screen.getByRole('img', { name: '7 more for SR or higher，27 more for SSR' }),
    ).toBeVisible();
  });

  it('keeps the rarities the pool has, each with its count in its label', () => {
    show(
      new GachaState({
        pool: [
          new GachaPoolEntry({ key: 'a', rarity: 'R', unlocked: true }),
          new GachaPoolEntry({ key: 'b', rarity: 'R' }),
          new GachaPoolEntry({ key: 'c', rarity: 'N', unlocked: true }),
        ],
      }),
    );
    expect(screen.getAllByRole('img').map((chip) => chip.getAttribute('aria-label'))).toEqual([
      '1 more for SR or higher，1 more for SSR'
        .replace('1 more for SR or higher', '10 more for SR or higher')
        .replace('1 more for SSR', '30 more for SSR'),
      'R collected 1/2',
      'N collected 1/1',
    ]);
    // Chips under 58 px show no count (a layout of zero width here).
    expect(document.querySelector('[data-key="gacha_meta_chip_count"]')).toBeNull();
  });

  it('takes no space while gacha is not allowed', () => {
    const { view } = show(new GachaState(), false);
    expect(view.container).toBeEmptyDOMElement();
  });
});
