/** Welcome gacha tickets one bootstrap granted, waiting to be announced to that member. */
export interface GachaWelcomeReward {
  readonly userId: string;
  /** Above 0. */
  readonly tickets: number;
}
