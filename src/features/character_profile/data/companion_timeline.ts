import { isJsonMap } from '@/models/json';
import { TimelineEvent } from '@/models/timeline_event';

/** The member's history with one character, in display order. */
export class CompanionTimeline {
  static readonly empty = new CompanionTimeline([]);

  readonly events: readonly TimelineEvent[];

  constructor(events: readonly TimelineEvent[]) {
    this.events = Object.freeze([...events]);
    Object.freeze(this);
  }

  /** The answer's "events" in display order; anything but an object is an empty timeline. */
  static parse(answer: unknown): CompanionTimeline {
    if (!isJsonMap(answer)) return CompanionTimeline.empty;
    const events = CompanionTimeline.sortEvents(TimelineEvent.parseList(answer.events));
    return events.length === 0 ? CompanionTimeline.empty : new CompanionTimeline(events);
  }

  /**
   * Facts without a time first, then milestones newest first; a milestone whose time cannot
   * be read goes after every readable one. Ties keep the answer's order.
   */
  static sortEvents(events: readonly TimelineEvent[]): readonly TimelineEvent[] {
    const ranked = events.map((event, index) => ({ event, index, time: event.atDate?.getTime() }));
    ranked.sort((a, b) => {
      const aPinned = a.event.at === null;
      const bPinned = b.event.at === null;
      if (aPinned !== bPinned) return aPinned ? -1 : 1;
      if (!aPinned) {
        if ((a.time === undefined) !== (b.time === undefined)) return a.time === undefined ? 1 : -1;
        if (a.time !== undefined && b.time !== undefined && a.time !== b.time) {
          return b.time - a.time;
        }
      }
      return a.index - b.index;
    });
    return ranked.map((entry) => entry.event);
  }

  /** Facts she remembers, which carry no time. */
  get pinned(): readonly TimelineEvent[] {
    return this.events.filter((event) => event.at === null);
  }

  /** Milestones with a time. */
  get dated(): readonly TimelineEvent[] {
    return this.events.filter((event) => event.at !== null);
  }

  get isEmpty(): boolean {
    return this.events.length === 0;
  }
}
