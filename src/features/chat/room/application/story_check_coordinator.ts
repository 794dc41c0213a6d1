import { atom } from '@/core/state';
import type { StoryCheckEvent } from '../data/story_check_event';
import { CharacterHandOffSlot } from './character_hand_off_slot';
import { chatClockProvider } from './chat_clock_provider';

/** The last story check a turn rolled, until its room takes it (fresh for 10 s). */
export class StoryCheckCoordinator extends CharacterHandOffSlot<StoryCheckEvent> {
  constructor(now: () => number = () => Date.now()) {
    super(10_000, now);
  }
}

export const storyCheckCoordinatorProvider = atom(
  (get) => new StoryCheckCoordinator(get(chatClockProvider)),
);
