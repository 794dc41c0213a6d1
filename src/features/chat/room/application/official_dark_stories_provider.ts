import { appConfig } from '@/core/config/app_config';
import { overridable } from '@/core/state';
import { officialDarkStories } from '../domain/official_dark_stories';

/** The service's official dark-story rows, set from its configuration. */
export const officialDarkStoriesProvider = overridable(() =>
  officialDarkStories(appConfig().mediaStorageOrigin),
);
