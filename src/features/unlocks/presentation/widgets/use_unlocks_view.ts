import { useState } from 'react';
import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { useAsyncValue, useAtomValue } from '@/core/state';
import type { Atom } from '@/core/state';
import type { UnlockedMedia } from '../../data/unlocked_media';

export interface UnlocksView {
  /** The live list's failure, if any. */
  readonly error: unknown;
  /** What to show: the live list (kept while it reloads), else the seed; null for neither. */
  readonly data: readonly UnlockedMedia[] | null;
}

/**
 * The list a browsing view shows: the live list, or until it arrives the list kept on the
 * device. After the member changes, nothing is shown until the new member's list has loaded
 * without error, so that the previous member's items and seed never show under the new one.
 */
export function useUnlocksView(
  live: Atom<Promise<readonly UnlockedMedia[]>>,
  seed: Atom<Promise<readonly UnlockedMedia[] | null>>,
): UnlocksView {
  const userId = useAtomValue(currentUserIdProvider);
  const list = useAsyncValue(live);
  const seeded = useAsyncValue(seed);
  const [seenUser, setSeenUser] = useState(userId);
  const [userChanged, setUserChanged] = useState(false);
  if (seenUser !== userId) {
    setSeenUser(userId);
    setUserChanged(true);
  }
  const settled = list.state === 'hasData';
  if (userChanged && settled && seenUser === userId) setUserChanged(false);

  const error = list.state === 'hasError' ? list.error : null;
  if (error !== null || (userChanged && !settled)) return { error, data: null };
  if (list.state === 'hasData') return { error: null, data: list.data };
  if (list.previous !== undefined && !userChanged) return { error: null, data: list.previous };
  return { error: null, data: seeded.state === 'hasData' ? seeded.data : null };
}
