import { overridable } from '@/core/state';
import { browserFetch } from '@/platform/http';
import type { FetchLike } from '@/platform/http';

/** The network primitive under the REST layer; tests and the app may swap it. */
export const fetchImplProvider = overridable<FetchLike>(() => browserFetch);
