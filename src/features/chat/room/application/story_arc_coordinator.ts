import { atom } from '@/core/state';
import type { StoryArcEvent } from '../data/story_arc_event';
import { CharacterHandOffSlot } from './character_hand_off_slot';
import { chatClockProvider } from './chat_clock_provider';

/** The last story route a turn unlocked or completed, until its room takes it (10 s). */
export class StoryArcCoordinator extends CharacterHandOffSlot<StoryArcEvent> {
  constructor(now: () => number = () => Date.now()) {
    super(10_000, now);
  }
}

export const storyArcCoordinatorProvider = atom(
  (get) => new StoryArcCoordinator(get(chatClockProvider)),
);
