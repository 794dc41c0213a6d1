/*
 * Holds the console's colours, maps each connection tone to one of them and thins a colour to a
 * given opacity.
 */
import type { BusinessConnectionTone } from './business_tone';

/** The business console's dark palette. */
export const businessPalette = Object.freeze({
  page: '#10060D',
  card: '#1B0E16',
  accent: '#FF3366',
  softPink: '#FF6B9D',
  green: '#4ADE80',
  amber: '#FFC542',
  red: '#FF5470',
});

/**
 * The Record type demands a colour for every tone, so the lookup needs no fallback.
 */
const TONE_COLOURS: Readonly<Record<BusinessConnectionTone, string>> = {
  ready: businessPalette.green,
  pending: businessPalette.softPink,
  blocked: businessPalette.amber,
  failed: businessPalette.red,
};

export function businessToneColour(tone: BusinessConnectionTone): string {
  return TONE_COLOURS[tone];
}

/** A colour at an opacity, as CSS. */
export function withOpacity(colour: string, opacity: number): string {
  // Opacity runs from 0 to 1 and is rounded to a whole percent: 0.35 gives 35%, with the rest
  // transparent.
  return `color-mix(in srgb, ${colour} ${Math.round(opacity * 100)}%, transparent)`;
}
