/*
 * Renders a badge for each listed tier and checks its text, and the colour and font size in its
 * inline style.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Rarity } from '@/core/theme/rarity';
import { RarityBadge } from './rarity_badge';

describe('RarityBadge', () => {
  it.each([
    [Rarity.ssr, 'SSR', '#3A2600'],
    [Rarity.sr, 'SR', '#FFFFFF'],
    [Rarity.r, 'R', '#FFFFFF'],
    [Rarity.n, 'N', '#FFFFFF'],
  ])('%s reads %s, written in %s', (rarity, label, color) => {
    render(<RarityBadge rarity={rarity} fontSize={11} />);
    const badge = screen.getByText(label);
    // Upper-cased so that the letter case of the returned hex digits does not matter.
    expect(badge.style.color.toUpperCase()).toBe(color);
    expect(badge.style.fontSize).toBe('11px');
  });
});
