import type { JsonMap } from '@/models/json';

/** The story route and choice a chat turn answers, when the member picked a story choice. */
export class StoryChoiceRef {
  private constructor(
    readonly storyRouteKey: string,
    readonly storyChoiceKey: string,
  ) {
    Object.freeze(this);
  }

  /** Both keys trimmed; none unless both are non-empty, so a turn never sends half a reference. */
  static of(storyRouteKey: string, storyChoiceKey?: string | null): StoryChoiceRef | null {
    const route = storyRouteKey.trim();
    const choice = (storyChoiceKey ?? '').trim();
    if (route === '' || choice === '') return null;
    return new StoryChoiceRef(route, choice);
  }

  /** The two body keys a turn request carries. */
  toRequestFields(): JsonMap {
    return { storyRouteKey: this.storyRouteKey, storyChoiceKey: this.storyChoiceKey };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StoryChoiceRef &&
      other.storyRouteKey === this.storyRouteKey &&
      other.storyChoiceKey === this.storyChoiceKey
    );
  }

  toString(): string {
    return `StoryChoiceRef(${this.storyRouteKey}/${this.storyChoiceKey})`;
  }
}
