/*
 * Pins the size of the candidate list, the places of three of its entries and the uniqueness of
 * the texts. Adding or removing a candidate changes the letter string, so these expectations have
 * to change with the list.
 */
import { describe, expect, it } from 'vitest';
import {
  splashExitStyleDescription,
  splashExitStyleLetter,
  splashExitStyles,
  splashExitStyleTitle,
} from './splash_exit_style';

describe('splash exit styles', () => {
  it('are lettered A to S in list order', () => {
    expect(splashExitStyles.map(splashExitStyleLetter).join('')).toBe('ABCDEFGHIJKLMNOPQRS');
    expect(splashExitStyles[0]).toBe('zoomThrough');
    expect(splashExitStyles[4]).toBe('fadeMinimal');
    expect(splashExitStyles[18]).toBe('neonGlitchZoom');
  });

  it('each have their own title and description', () => {
    const titles = new Set(splashExitStyles.map(splashExitStyleTitle));
    const descriptions = new Set(splashExitStyles.map(splashExitStyleDescription));
    // A set drops repeats, so 19 here means no two titles match.
    expect(titles.size).toBe(19);
    expect(descriptions.size).toBe(19);
    expect(splashExitStyleTitle('neonGlitchZoom')).toBe('⭐ 故障→霓虹→穿越（K+L+A）');
  });
});
