/** The draws the wall's ordering makes; any seedable generator will do. */
export interface RandomSource {
  /** A whole number drawn uniformly in 0 ≤ n < `bound`. */
  nextInt(bound: number): number;
  nextBool(): boolean;
}

/**
 * A small seedable generator (mulberry32): the same seed always gives the same sequence, so a
 * list mixed twice in one run comes out in the same order.
 */
export class SeededRandom implements RandomSource {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  private nextUnit(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  }

  nextInt(bound: number): number {
    return Math.floor(this.nextUnit() * bound);
  }

  nextBool(): boolean {
    return this.nextUnit() < 0.5;
  }
}
