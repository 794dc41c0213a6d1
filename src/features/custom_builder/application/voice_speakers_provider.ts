import { atomFamily, atomWithRefresh, withProviderRetry } from '@/core/state';
import type { VoiceSpeakerEntry } from '../data/custom_creation_calls';
import { customRepositoryProvider } from './custom_repository_provider';

/** The voice catalogue of one gender, kept for the life of the app; refresh it to load again. */
export const voiceSpeakersProvider = atomFamily((gender: string) =>
  atomWithRefresh(async (get): Promise<readonly VoiceSpeakerEntry[]> => {
    const repository = get(customRepositoryProvider);
    return withProviderRetry(get, () => repository.voiceSpeakers(gender));
  }),
);
