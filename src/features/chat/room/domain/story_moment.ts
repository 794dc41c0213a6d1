/** Where the two of them are in the story: a label, the beat, and the number of beats. */
export class StoryMoment {
  constructor(
    readonly label: string,
    readonly beat: number,
    readonly beatCount: number | null,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StoryMoment &&
      other.label === this.label &&
      other.beat === this.beat &&
      other.beatCount === this.beatCount
    );
  }

  toString(): string {
    return `StoryMoment(${this.label}, ${this.beat}/${String(this.beatCount)})`;
  }
}

/** The moment of a turn index (0-based): none without a label or a usable index. */
export function storyMomentOf(
  beatCount: number | null,
  turnIndex: number | null,
  label: string | null,
): StoryMoment | null {
  const text = (label ?? '').trim();
  if (text === '') return null;
  if (turnIndex === null || turnIndex < 0) return null;
  const count = beatCount !== null && beatCount >= 1 ? beatCount : null;
  const beat = count === null ? turnIndex + 1 : Math.min(turnIndex + 1, count);
  return new StoryMoment(text, beat, count);
}

function asIndex(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') {
    const text = value.trim();
    return /^[+-]?\d+$/.test(text) ? Number(text) : null;
  }
  return null;
}

function propertyOf(source: object, name: string): unknown {
  try {
    return (source as Record<string, unknown>)[name];
  } catch {
    // A getter that throws counts as absent.
    return undefined;
  }
}

/** The story turn index an object carries as `storyTurnIndex`, else `turnIndex`. */
export function readStoryTurnIndex(source: unknown): number | null {
  if (typeof source !== 'object' || source === null) return null;
  return asIndex(propertyOf(source, 'storyTurnIndex')) ?? asIndex(propertyOf(source, 'turnIndex'));
}
