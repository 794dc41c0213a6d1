import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SeedPictures } from '../seed_pictures';

// Drawn by scripts/render_seed_avatars.mjs from the same portraits as the SVG artwork. A real
// service sends raster pictures: an SVG one is built as a document and painted on the page's
// main thread, a raster one is decoded off it.
const AVATARS = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../seed_pictures/avatars',
);

/** The committed seed pictures, each read once. */
export function seedPicturesOnDisk(folder = AVATARS): SeedPictures {
  const read = new Map<string, Uint8Array<ArrayBuffer> | null>();
  return {
    avatar(characterId) {
      if (!/^[\w-]+$/.test(characterId)) return null;
      let bytes = read.get(characterId);
      if (bytes === undefined) {
        try {
          bytes = new Uint8Array(readFileSync(path.join(folder, `${characterId}.webp`)));
        } catch {
          bytes = null;
        }
        read.set(characterId, bytes);
      }
      return bytes;
    },
  };
}
