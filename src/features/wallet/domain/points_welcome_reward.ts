/** Welcome points one bootstrap granted, waiting to be announced to that member. */
export interface PointsWelcomeReward {
  readonly userId: string;
  /** Above 0. */
  readonly points: number;
}
