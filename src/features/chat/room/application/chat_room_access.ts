import type { Store } from '@/core/state';
import type { RelationshipProgress } from '@/models/relationship_progress';
import type { ChatRoomData } from './chat_room_data';

/** One build of a room: from a (re)build of the controller to its disposal. */
export interface ChatRoomBuild {
  /** Set once the build was disposed; a late answer of it then changes nothing. */
  readonly disposed: boolean;
  /** The member the build was made for. */
  readonly userId: string | null;
}

/** What the turn and the room actions reach of their controller. */
export interface ChatRoomAccess {
  readonly characterId: string;
  readonly store: Store;
  currentBuild(): ChatRoomBuild;
  /** The room data in force; null while the room loads or after it failed to. */
  data(): ChatRoomData | null;
  /** Replaces the room data; callers have checked their build is still in force. */
  replace(data: ChatRoomData): void;
  publishRelationship(build: ChatRoomBuild, progress: RelationshipProgress | null): void;
  refreshLatest(options?: { readonly rethrowErrors?: boolean }): Promise<void>;
}
