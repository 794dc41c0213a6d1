import type { ServiceContext } from '../context';
import type { Room } from '../chat/chat_store';
import { unlockStoreOf } from '../unlocks/unlock_store';
import { wardrobeStoreOf } from '../wardrobe/wardrobe_store';

const RESIZED = /^\/cdn-cgi\/image\/[^/]+(\/.*)$/;

/**
 * A media address of this service as one comparable form (its origin and path, a resized
 * copy read as its original); null for an address that is not a media file.
 */
export function mediaPathOf(address: string, serviceOrigin: string): string | null {
  let url: URL;
  try {
    url = new URL(address, serviceOrigin);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const path = RESIZED.exec(url.pathname)?.[1] ?? url.pathname;
  return path.startsWith('/media/') ? `${url.origin}${path}` : null;
}

/**
 * The pictures a member may have animated for one character: the photos of their chat with
 * her, the unlocks and photos they were given and the looks of their wardrobe. Anything else,
 * another member's upload included, is not theirs to spend on.
 */
export function clipSourcesOf(ctx: ServiceContext, room: Room, serviceOrigin: string): Set<string> {
  const unlocks = unlockStoreOf(ctx);
  const wardrobes = wardrobeStoreOf(ctx);
  const theirs: unknown[] = [
    room.rows.map((row) => row.metadata),
    unlocks.stagesOf(room.userId, room.characterId).map((stage) => stage.mediaItems),
    unlocks.photosOf(room.userId, room.characterId),
    wardrobes.wardrobeOf(room.userId, room.characterId).looks,
    wardrobes.outfitsOf(room.userId, room.characterId),
  ];
  const paths = new Set<string>();
  const walk = (value: unknown): void => {
    if (typeof value === 'string') {
      const path = mediaPathOf(value, serviceOrigin);
      if (path !== null) paths.add(path);
    } else if (Array.isArray(value)) {
      value.forEach(walk);
    } else if (value !== null && typeof value === 'object') {
      Object.values(value).forEach(walk);
    }
  };
  walk(theirs);
  return paths;
}
