import { logger } from '@/core/logger';
import { atom } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import type { PreferencesStore } from '@/platform/preferences';
import type { StoryChoiceRequestIds } from '../domain/story_choice_marks';

export const kStoryChoiceRequestIdsKey = 'chat_story_choice_request_ids';
const capacity = 240;

/**
 * The client request ids of messages sent as story-choice actions, device-wide, so that such
 * a message keeps its look when the room is loaded again. At most 240, oldest dropped first.
 */
export class StoryChoiceMessageMemory implements StoryChoiceRequestIds {
  private readonly ids: string[] = [];
  private readonly known = new Set<string>();
  private hydrated = false;

  constructor(private readonly prefs: PreferencesStore) {}

  get isEmpty(): boolean {
    return this.known.size === 0;
  }

  contains(clientRequestId: string): boolean {
    return this.known.has(clientRequestId);
  }

  async remember(clientRequestId: string): Promise<void> {
    const id = clientRequestId.trim();
    if (id === '') return;
    if (!this.known.has(id)) {
      this.known.add(id);
      this.ids.push(id);
    }
    while (this.ids.length > capacity) {
      const oldest = this.ids.shift();
      if (oldest !== undefined) this.known.delete(oldest);
    }
    try {
      await this.prefs.setStringList(kStoryChoiceRequestIdsKey, [...this.ids]);
    } catch (error) {
      logger.debug('Story choice ids were not stored', error);
    }
  }

  /** Loads the stored ids once; a failure is not retried. */
  async hydrate(): Promise<void> {
    if (this.hydrated) return;
    this.hydrated = true;
    try {
      for (const raw of this.prefs.getStringList(kStoryChoiceRequestIdsKey) ?? []) {
        const id = raw.trim();
        if (id === '' || this.known.has(id)) continue;
        this.known.add(id);
        this.ids.push(id);
      }
    } catch (error) {
      logger.debug('Story choice ids could not be read', error);
    }
  }
}

export const storyChoiceMessageMemoryProvider = atom(
  (get) => new StoryChoiceMessageMemory(get(sharedPrefsProvider)),
);
