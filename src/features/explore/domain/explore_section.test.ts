/*
 * Checks which section a home location opens: letter case and surrounding spaces don't matter, the
 * first of repeated view values wins, and anything else falls back to recommended.
 */
import { describe, expect, it } from 'vitest';
import { ExploreSection, exploreSectionFromUri } from './explore_section';

describe('exploreSectionFromUri', () => {
  it.each([
    ['/?view=mine', ExploreSection.mine],
    ['/?view=%20MINE%20', ExploreSection.mine],
    ['/?view=mine&view=other', ExploreSection.mine],
    ['/?view=mine#top', ExploreSection.mine],
    ['/?view=mines', ExploreSection.recommended],
    ['/?view=', ExploreSection.recommended],
    ['/', ExploreSection.recommended],
  ])('%j → %s', (location, section) => {
    expect(exploreSectionFromUri(location)).toBe(section);
  });
});
