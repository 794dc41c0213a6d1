/** One piece of confetti, in CSS pixels and per-frame velocities. */
export interface ConfettiPiece {
  x: number;
  y: number;
  vx: number;
  vy: number;
  readonly width: number;
  readonly height: number;
  readonly color: string;
  angle: number;
  readonly spin: number;
}

export interface ConfettiSettings {
  /** Pieces per emission. */
  readonly perEmission: number;
  /** Chance per frame (60 a second) that an emission happens while emitting. */
  readonly emissionFrequency: number;
  readonly minBlast: number;
  readonly maxBlast: number;
  readonly gravity: number;
  /** Share of the velocity lost every frame. */
  readonly drag: number;
  readonly minSize: readonly [number, number];
  readonly maxSize: readonly [number, number];
  readonly colors: readonly string[];
  /** The direction of the blast, in radians (π/2 is straight down). */
  readonly direction: number;
}

export const revealConfettiSettings: ConfettiSettings = {
  perEmission: 45,
  emissionFrequency: 0.09,
  minBlast: 8,
  maxBlast: 24,
  gravity: 0.22,
  drag: 0.05,
  minSize: [20, 10],
  maxSize: [30, 15],
  colors: ['#ffd56b', '#ff3366', '#ff74be', '#ffffff'],
  direction: Math.PI / 2,
};

const spread = 0.5;

/**
 * A small particle system: emissions from one point while it emits, then the pieces fall
 * out of the area under gravity and drag. Stepped once per frame; the random source is given,
 * so that a test sees the same pieces every time.
 */
export class ConfettiSystem {
  readonly pieces: ConfettiPiece[] = [];
  private emitting = true;
  private first = true;

  constructor(
    private readonly settings: ConfettiSettings,
    private readonly origin: { readonly x: number; readonly y: number },
    private readonly random: () => number,
  ) {}

  get isEmitting(): boolean {
    return this.emitting;
  }

  /** Nothing is left to draw and nothing more will come. */
  get isDone(): boolean {
    return !this.emitting && this.pieces.length === 0;
  }

  stopEmitting(): void {
    this.emitting = false;
  }

  /** Stops at once: no new pieces, and the ones in flight are gone. */
  clear(): void {
    this.emitting = false;
    this.pieces.length = 0;
  }

  /** One frame: maybe an emission, then every piece moves; pieces below `floor` go. */
  step(floor: number): void {
    const { settings, random } = this;
    if (this.emitting && (this.first || random() < settings.emissionFrequency)) {
      this.first = false;
      for (let i = 0; i < settings.perEmission; i += 1) this.pieces.push(this.piece());
    }
    for (const piece of this.pieces) {
      piece.vx *= 1 - settings.drag;
      piece.vy = piece.vy * (1 - settings.drag) + settings.gravity;
      piece.x += piece.vx;
      piece.y += piece.vy;
      piece.angle += piece.spin;
    }
    for (let i = this.pieces.length - 1; i >= 0; i -= 1) {
      if (this.pieces[i]!.y > floor) this.pieces.splice(i, 1);
    }
  }

  private piece(): ConfettiPiece {
    const { settings, random } = this;
    const force = settings.minBlast + random() * (settings.maxBlast - settings.minBlast);
    const angle = settings.direction + (random() * 2 - 1) * spread;
    const size = random();
    return {
      x: this.origin.x,
      y: this.origin.y,
      vx: Math.cos(angle) * force,
      vy: Math.sin(angle) * force,
      width: settings.minSize[0] + size * (settings.maxSize[0] - settings.minSize[0]),
      height: settings.minSize[1] + size * (settings.maxSize[1] - settings.minSize[1]),
      color: settings.colors[Math.floor(random() * settings.colors.length)] ?? '#ffffff',
      angle: random() * Math.PI * 2,
      spin: (random() - 0.5) * 0.3,
    };
  }
}
