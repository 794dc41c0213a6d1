import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { overridable } from '@/core/state';
import { ChatRepository } from '../data/chat_repository';
import { noTurnSideEffects } from '../data/turn_side_effects';
import { chatClockProvider } from './chat_clock_provider';
import { officialDarkStoriesProvider } from './official_dark_stories_provider';
import { storyArcCoordinatorProvider } from './story_arc_coordinator';
import { storyCheckCoordinatorProvider } from './story_check_coordinator';
import { turnSideEffectsProvider } from './turn_side_effects_provider';
import { wagerHintCoordinatorProvider } from './wager_hint_coordinator';

/** The chat repository of the app, rebuilt with the REST client; tests may set their own. */
export const chatRepositoryProvider = overridable((get) => {
  // Coordinators are read through `get` while building, so the slots below hold these instances
  // until the provider builds again.
  const storyCheck = get(storyCheckCoordinatorProvider);
  const storyArc = get(storyArcCoordinatorProvider);
  const wager = get(wagerHintCoordinatorProvider);
  return new ChatRepository({
    api: get(apiClientProvider),
    policy: get(storeSafePolicyRuntimeProvider),
    officialDarkStories: get(officialDarkStoriesProvider),
    sideEffects: get(turnSideEffectsProvider) ?? noTurnSideEffects,
    slots: {
      // Called through an arrow function so that `record` keeps its coordinator as `this`.
      storyCheck: (event) => storyCheck.record(event),
      storyArc: (event) => storyArc.record(event),
      wagerHint: (characterId, hint) => wager.record(characterId, hint),
    },
    now: get(chatClockProvider),
  });
});
