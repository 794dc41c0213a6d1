/*
 * Pins the exact CSS text that the console's card, stage and heat colours turn into, including the
 * rounding of alpha.
 */
import { describe, expect, it } from 'vitest';
import { StoryHeat, StoryStage } from '../../domain/story_route_scale';
import { consoleColors, cssColor, storyCardDecoration, StoryRouteStyle } from './story_route_style';

describe('the console style', () => {
  it('gives the card its faint fill, a white 12 % border and radius 18; a colour changes the border only', () => {
    const plain = storyCardDecoration();
    // The fill's alpha byte is 0x14, or 20: 20 / 255 is 0.0784, rounded to 7.8 %.
    expect(plain).toEqual({
      background: 'rgb(255 255 255 / 7.8%)',
      border: '1px solid rgb(255 255 255 / 12%)',
      borderRadius: 18,
    });
    expect(storyCardDecoration({ borderColor: consoleColors.amber })).toEqual({
      ...plain,
      border: '1px solid rgb(255 197 66 / 100%)',
    });
  });

  it('colours stages and heats', () => {
    expect(cssColor(StoryRouteStyle.stageColor(StoryStage.newlyMet))).toBe(
      'rgb(255 255 255 / 40%)',
    );
    // A given opacity replaces the colour's own alpha of 0xff.
    expect(cssColor(StoryRouteStyle.heatColor(StoryHeat.explicit), 0.16)).toBe(
      'rgb(255 30 77 / 16%)',
    );
  });
});
