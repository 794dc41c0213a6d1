import type { Character } from '@/models/character';
import type { JsonMap } from '@/models/json';

/** One page of the home wall as the service sent it. */
export interface ExploreWallPage {
  /** Whether another page may exist: the service says so, or this page was full. */
  readonly hasMore: boolean;
  /** The page's characters, in the order received. */
  readonly items: readonly Character[];
  /** The object entries as received (media addresses unresolved): what the wall cache keeps. */
  readonly rawItems: readonly JsonMap[];
}
