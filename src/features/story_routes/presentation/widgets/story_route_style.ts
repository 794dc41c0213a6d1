import type { CSSProperties } from 'react';
import type { StoryHeat, StoryStage } from '../../domain/story_route_scale';

/** A colour as ARGB, the way the console's palette is written. */
export type Argb = number;

/** The CSS form of an ARGB colour, optionally with its alpha replaced. */
export function cssColor(argb: Argb, opacity?: number): string {
  const alpha = opacity ?? ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgb(${r} ${g} ${b} / ${Math.round(alpha * 1000) / 10}%)`;
}

/** The opacity text in this colour is drawn at: its own, but never below 80 %. */
export function readableAlpha(argb: Argb): number {
  return Math.max(((argb >>> 24) & 0xff) / 255, 0.8);
}

const stageColors: Readonly<Record<StoryStage['name'], Argb>> = {
  newlyMet: 0x66ffffff,
  acquainted: 0xff4ade80,
  close: 0xff22c55e,
  intimate: 0xff16a34a,
  devoted: 0xff15803d,
};

const heatColors: Readonly<Record<StoryHeat['name'], Argb>> = {
  companion: 0x66ffffff,
  flirty: 0xffff6b9d,
  adult: 0xffff3366,
  explicit: 0xffff1e4d,
};

export const consoleColors = {
  page: 0xff10060d,
  card: 0xff1b0e16,
  pink: 0xffff6b9d,
  amber: 0xffffc542,
  red: 0xffff5470,
  green: 0xff4ade80,
  halfWhite: 0x80ffffff,
} as const;

/** Each stage's colour: the stage is recognised by it on the cards, sliders and pills. */
export const StoryRouteStyle = {
  stageColor: (stage: StoryStage): Argb => stageColors[stage.name],
  heatColor: (heat: StoryHeat): Argb => heatColors[heat.name],
};

/** The console's card: a faint fill, a one-pixel border and rounded corners. */
export function storyCardDecoration({
  borderColor,
  radius = 18,
}: { readonly borderColor?: Argb; readonly radius?: number } = {}): CSSProperties {
  return {
    background: cssColor(0x14ffffff),
    border: `1px solid ${borderColor === undefined ? cssColor(0xffffffff, 0.12) : cssColor(borderColor)}`,
    borderRadius: radius,
  };
}
