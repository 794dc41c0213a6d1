/** The quest line the relationship overview shows, from the room's last affinity gain. */
export class RelationshipQuestSummary {
  constructor(
    readonly label: string,
    readonly hint: string,
    readonly progress: number,
    readonly target: number,
  ) {
    Object.freeze(this);
  }

  /** Made from a gain with a non-blank hint only. */
  static fromAffinityGain(
    gain: {
      readonly label: string | null;
      readonly hint: string | null;
      readonly progress: number | null;
      readonly target: number | null;
    } | null,
  ): RelationshipQuestSummary | null {
    if (gain === null || (gain.hint ?? '').trim() === '') return null;
    return new RelationshipQuestSummary(
      gain.label ?? '',
      gain.hint ?? '',
      gain.progress ?? 0,
      gain.target ?? 3,
    );
  }

  get isUsable(): boolean {
    return this.hint.trim() !== '' || this.label.trim() !== '';
  }
}
