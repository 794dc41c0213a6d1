export interface WagerTimingFields {
  readonly enter: number;
  readonly lineSwap: number;
  readonly dealStagger: number;
  readonly reactHold: number;
  readonly flip: number;
  readonly flight: number;
  readonly trophyLeave: number;
  readonly trophyLeaveStagger: number;
  readonly shuffle: number;
}

/** The game's waits and motions, in ms; the reduced set applies where motion is reduced. */
export class WagerTiming implements WagerTimingFields {
  readonly enter: number;
  readonly lineSwap: number;
  readonly dealStagger: number;
  readonly reactHold: number;
  readonly flip: number;
  readonly flight: number;
  readonly trophyLeave: number;
  readonly trophyLeaveStagger: number;
  readonly shuffle: number;

  static readonly normal = new WagerTiming({
    enter: 600,
    lineSwap: 420,
    dealStagger: 90,
    reactHold: 1_100,
    flip: 520,
    flight: 620,
    trophyLeave: 520,
    trophyLeaveStagger: 120,
    shuffle: 480,
  });

  static readonly reduced = new WagerTiming({
    enter: 200,
    lineSwap: 150,
    dealStagger: 0,
    reactHold: 700,
    flip: 160,
    flight: 200,
    trophyLeave: 200,
    trophyLeaveStagger: 60,
    shuffle: 160,
  });

  private constructor(fields: WagerTimingFields) {
    this.enter = fields.enter;
    this.lineSwap = fields.lineSwap;
    this.dealStagger = fields.dealStagger;
    this.reactHold = fields.reactHold;
    this.flip = fields.flip;
    this.flight = fields.flight;
    this.trophyLeave = fields.trophyLeave;
    this.trophyLeaveStagger = fields.trophyLeaveStagger;
    this.shuffle = fields.shuffle;
    Object.freeze(this);
  }

  /** The set for the platform's motion setting; an unreadable setting counts as full motion. */
  static of(reducedMotion: boolean | null | undefined): WagerTiming {
    return reducedMotion === true ? WagerTiming.reduced : WagerTiming.normal;
  }

  /** How long `held` prizes take to leave the shelf, one after another. */
  trophyLeaveTotal(held: number): number {
    return this.trophyLeave + this.trophyLeaveStagger * Math.max(0, held - 1);
  }
}
