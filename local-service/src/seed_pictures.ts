/** Raster copies of the seeded characters' drawn artwork, read where the service runs. */
export interface SeedPictures {
  /** The character's avatar as WebP; null draws it as SVG. */
  avatar(characterId: string): Uint8Array<ArrayBuffer> | null;
}

/** Every picture drawn as SVG, as in-process tests run the service. */
export const DRAWN_ONLY: SeedPictures = { avatar: () => null };

/** Where a seeded character's avatar is served: its raster copy when there is one. */
export function seededAvatarPath(pictures: SeedPictures, characterId: string): string {
  const file = pictures.avatar(characterId) ? 'avatar.webp' : 'avatar.svg';
  return `/media/characters/${characterId}/${file}`;
}
