import { overridable } from '@/core/state';

/**
 * Makes the client request ids of story campaign actions: a UUID v4 from Web Crypto. Tests
 * put their own maker here.
 */
export const campaignRequestIdProvider = overridable<() => string>(() => () => crypto.randomUUID());
