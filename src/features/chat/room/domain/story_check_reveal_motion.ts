// The story check reveal, as numbers: a wordless card of three dots that waits (a blank
// outcome, looping) and then plays the outcome's band once. The widget draws these values.

interface Band {
  readonly durationMs: number;
  readonly strength: number;
}

const bands: Readonly<Record<string, Band>> = {
  crit: { durationMs: 1200, strength: 1.0 },
  success: { durationMs: 1000, strength: 0.92 },
  mixed: { durationMs: 1100, strength: 0.78 },
  fail: { durationMs: 900, strength: 0.55 },
  fumble: { durationMs: 800, strength: 0.42 },
};
const waitingBand: Band = { durationMs: 1100, strength: 0.85 };

function bandOf(outcome: string | null): Band {
  // Exact names only: "Crit" is not a band.
  return outcome !== null && Object.hasOwn(bands, outcome) ? bands[outcome]! : waitingBand;
}

function isBlank(outcome: string | null): boolean {
  return outcome === null || outcome.trim() === '';
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** One dot's triangle wave: 3.2 runs per animation, each dot 0.18 of a cycle behind. */
function wave(value: number, dot: number): number {
  const x = 3.2 * value - 0.18 * dot;
  const m = ((x % 1) + 1) % 1;
  return m < 0.5 ? m + 0.38 : 1 - m + 0.38;
}

function dotPulse(outcome: string | null, value: number, dot: number): number {
  if (outcome === 'mixed') return wave(value, dot) * (value > 0.38 && value < 0.52 ? 0.35 : 1);
  if (outcome === 'crit' || outcome === 'success') return value > 0.55 ? 0.85 : wave(value, dot);
  return wave(value, dot);
}

export interface StoryCheckRevealFrame {
  readonly cardOpacity: number;
  readonly dotOpacities: readonly [number, number, number];
}

export const StoryCheckRevealMotion = {
  durationMsFor(outcome: string | null): number {
    return bandOf(outcome).durationMs;
  },

  strengthFor(outcome: string | null): number {
    return bandOf(outcome).strength;
  },

  /**
   * The card and dot opacities at animation value `value` (0 to 1). Under reduced motion the
   * card stands at its end: a waiting card fully shown, a played one faded out.
   */
  frame(args: {
    readonly value: number;
    readonly outcome: string | null;
    readonly wrapped: boolean;
    readonly reducedMotion: boolean;
  }): StoryCheckRevealFrame {
    const v = args.reducedMotion ? 1 : args.value;
    const waiting = isBlank(args.outcome);
    const strength = bandOf(args.outcome).strength;
    const fadeIn = waiting && args.wrapped ? 1 : clamp(v / 0.14, 0, 1);
    const fadeOut = waiting || v <= 0.82 ? 1 : clamp((1 - v) / 0.18, 0, 1);
    const dot = (i: number) =>
      clamp(strength * (args.reducedMotion ? 0.7 : dotPulse(args.outcome, v, i)), 0.22, 1);
    return { cardOpacity: fadeIn * fadeOut, dotOpacities: [dot(0), dot(1), dot(2)] };
  },
};

/** How the reveal's animation should (re)start. */
export interface StoryCheckRevealRun {
  readonly durationMs: number;
  /** A waiting reveal loops without end. */
  readonly repeat: boolean;
}

/**
 * The reveal's life cycle without its animation controller: the widget reports ticks and
 * completions, and is told when to restart and when to call `onDone` (once per outcome).
 */
export class StoryCheckRevealCycle {
  private currentOutcome: string | null;
  private doneCalled = false;
  private wrappedFlag = false;
  private lastValue = 0;

  constructor(outcome: string | null) {
    this.currentOutcome = outcome;
  }

  get outcome(): string | null {
    return this.currentOutcome;
  }

  /** Set once the first waiting loop started over. */
  get wrapped(): boolean {
    return this.wrappedFlag;
  }

  get done(): boolean {
    return this.doneCalled;
  }

  start(): StoryCheckRevealRun {
    this.wrappedFlag = false;
    this.lastValue = 0;
    return {
      durationMs: StoryCheckRevealMotion.durationMsFor(this.currentOutcome),
      repeat: isBlank(this.currentOutcome),
    };
  }

  tick(value: number): void {
    if (value < this.lastValue) this.wrappedFlag = true;
    this.lastValue = value;
  }

  /** The animation completed; true when `onDone` is to be called now. */
  completed(): boolean {
    if (this.doneCalled || isBlank(this.currentOutcome)) return false;
    this.doneCalled = true;
    return true;
  }

  /** A new outcome restarts the reveal from 0; the same one again changes nothing. */
  updateOutcome(outcome: string | null): StoryCheckRevealRun | null {
    if (outcome === this.currentOutcome) return null;
    this.currentOutcome = outcome;
    this.doneCalled = false;
    return this.start();
  }
}
