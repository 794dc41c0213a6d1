/*
 * Loads one character's timeline and parses the answer.
 */
import type { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { characterPath } from './character_profile_paths';
import { CompanionTimeline } from './companion_timeline';

/** A character's shared timeline with the member. */
export class TimelineRepository {
  constructor(private readonly api: Pick<ApiClient, 'getData'>) {}

  /** The timeline; a 404 is an empty one. */
  async fetch(characterId: string): Promise<CompanionTimeline> {
    // The await stays inside the try so that a rejected request reaches this catch.
    try {
      return CompanionTimeline.parse(
        await this.api.getData(characterPath(characterId, '/timeline')),
      );
    } catch (error) {
      // Other statuses, and errors that are not an ApiException, go on to the caller.
      if (error instanceof ApiException && error.statusCode === 404) return CompanionTimeline.empty;
      throw error;
    }
  }
}
