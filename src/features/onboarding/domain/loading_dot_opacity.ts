/** Period of the loading dots' pulse. */
export const loadingDotsPeriodMs = 1100;
/** How far each dot's phase runs ahead of the one before it. */
export const loadingDotPhaseStep = 0.18;

/**
 * Opacity of loading dot `index` (0, 1, 2) at phase t (0..1 of the 1,100 ms loop): from 0.45 to
 * 0.725, brightest when its own phase is one half. Each dot's phase runs 0.18 ahead of the one
 * before it, so the peaks follow each other across the row.
 */
export function loadingDotOpacity(t: number, index: number): number {
  const shifted = t + loadingDotPhaseStep * index;
  const p = shifted - Math.floor(shifted);
  const k = Math.min(1, Math.max(0, 0.5 - 0.5 * Math.abs(1 - 2 * p)));
  return 0.45 + 0.55 * k;
}
