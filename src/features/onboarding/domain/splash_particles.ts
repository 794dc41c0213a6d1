import { clamp, clamp01, Curves } from './curves';
import type { ScreenSize } from './splash_candidate_frame';

/** The accent of the splash (particles, second shock ring). */
export const splashAccent = '#FF3366';
/** The glitch and hologram cyan. */
export const splashCyan = '#00FFEA';

/** Deterministic numbers in [0, 1) for a seed (mulberry32): the same seed, the same sequence. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let z = state;
    z = Math.imul(z ^ (z >>> 15), z | 1);
    z ^= z + Math.imul(z ^ (z >>> 7), z | 61);
    return ((z ^ (z >>> 14)) >>> 0) / 4294967296;
  };
}

export interface Particle {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly opacity: number;
  readonly color: string;
}

// Every third particle, starting with the first, is white; the others take the accent.
function particleColor(index: number): string {
  return index % 3 === 0 ? '#FFFFFF' : splashAccent;
}

/** The pink sand the logo scatters into (`particleScatter`), for progress t and logo width w. */
export function scatterParticles(t: number, logoWidth: number, screen: ScreenSize): Particle[] {
  const random = seededRandom(Math.round(logoWidth));
  const e = Curves.easeOut(t);
  const particles: Particle[] = [];
  for (let i = 0; i < 46; i++) {
    const [r1, r2, r3, r4, r5, r6] = [random(), random(), random(), random(), random(), random()];
    const angle = 2 * Math.PI * r1;
    const distance = (40 + 220 * r2) * e;
    const x = (r3 - 0.5) * logoWidth;
    const y = (r4 - 0.5) * logoWidth * 0.5;
    particles.push({
      x: screen.width / 2 + x + Math.cos(angle) * distance,
      y: screen.height / 2 + y + Math.sin(angle) * distance - 30 * e,
      radius: (1.5 + 2.6 * r5) * (1 - 0.4 * e),
      opacity: clamp01(1 - t) * (0.5 + 0.5 * r6),
      color: particleColor(i),
    });
  }
  return particles;
}

/** The dust that gathers into the centre and fades (`stardustConverge`). */
export function convergeParticles(t: number, logoWidth: number, screen: ScreenSize): Particle[] {
  const random = seededRandom(Math.round(logoWidth) + 7);
  const e = Curves.easeIn(t);
  const fade = t < 0.75 ? 1 : clamp01(1 - (t - 0.75) / 0.25);
  const cx = screen.width / 2;
  const cy = screen.height / 2;
  const particles: Particle[] = [];
  for (let i = 0; i < 54; i++) {
    const [r1, r2, r3, r4] = [random(), random(), random(), random()];
    const angle = 2 * Math.PI * r1;
    const distance = 60 + 180 * r2;
    const startX = cx + Math.cos(angle) * distance;
    const startY = cy + Math.sin(angle) * distance * 0.6;
    particles.push({
      x: startX + (cx - startX) * e,
      y: startY + (cy - startY) * e,
      radius: (1.4 + 2.4 * r3) * (1 - 0.3 * e),
      opacity: fade * (0.5 + 0.5 * r4),
      color: particleColor(i),
    });
  }
  return particles;
}

export interface Ring {
  readonly radius: number;
  readonly strokeWidth: number;
  readonly opacity: number;
  readonly color: string;
}

/** The white and then accent shock rings (`shockwave`); a ring not yet started is left out. */
export function shockwaveRings(t: number, screen: ScreenSize): Ring[] {
  const longest = Math.max(screen.width, screen.height);
  const rings: Ring[] = [];
  for (const j of [0, 1]) {
    const b = clamp01((t - 0.12 * j) / 0.88);
    if (b === 0) continue;
    rings.push({
      radius: 0.6 * longest * Curves.easeOut(b),
      strokeWidth: clamp(10 * (1 - b), 1, 10),
      opacity: 0.8 * (1 - b),
      color: j === 0 ? '#FFFFFF' : splashAccent,
    });
  }
  return rings;
}

export interface ScanLine {
  readonly y: number;
  readonly width: number;
  readonly opacity: number;
}

/** The hologram's faint lines every 4 points and one bright sweeping line, in a box this high. */
export function scanLines(t: number, boxHeight: number): ScanLine[] {
  const lines: ScanLine[] = [];
  for (let y = 0; y < boxHeight; y += 4) lines.push({ y, width: 1, opacity: 0.1 });
  lines.push({ y: (0.5 - 0.5 * Math.cos(3 * Math.PI * t)) * boxHeight, width: 2, opacity: 0.5 });
  return lines;
}
