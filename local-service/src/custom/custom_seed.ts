/*
 * Fills the store with a fixed set of sample characters, one for each state listed in GALLERY.
 * seedGallery builds every record from common defaults, lays the entry's own changes over them,
 * and writes it to both the custom store and the service's character list. Revisions and media go
 * into the store's maps under the same character id. Ids are derived from the keys, so a repeated
 * call adds only what is absent.
 */
import type { ServiceContext } from '../context';
import type { CustomCharacter, CustomStore } from './custom_store';
import { newCharacterFields } from './custom_store';

/** One character of the seeded gallery, in one of the states the page of own characters shows. */
interface GallerySeed {
  /**
   * Becomes part of the character's id and is what the `only` filter matches, so it has to be
   * unique within GALLERY.
   */
  readonly key: string;
  readonly name: string;
  readonly changes: Partial<CustomCharacter>;
  /** The state of its edit revision, if it has one. */
  readonly revision?: 'draft' | 'pending' | 'rejected';
  /** Still generating: its generation starts when it is seeded. */
  readonly generating?: boolean;
  readonly failed?: boolean;
  /**
   * How many media photos to create; left out, the character gets an empty list.
   */
  readonly media?: number;
}

/**
 * `as const` keeps the literal types; widened to string, `visibility` would no longer fit
 * CustomCharacter.
 */
const publicListing = {
  visibility: 'public',
  reviewStatus: 'approved',
  lifecycleState: 'listed',
} as const;

export const GALLERY: readonly GallerySeed[] = [
  { key: 'private', name: 'Luna', changes: {} },
  { key: 'review', name: 'Hana', changes: { reviewStatus: 'pending' } },
  { key: 'public', name: 'Aiko', changes: publicListing, media: 2 },
  { key: 'public-draft', name: 'Rin', changes: publicListing, revision: 'draft' },
  { key: 'public-pending', name: 'Yui', changes: publicListing, revision: 'pending' },
  { key: 'public-rejected', name: 'Mio', changes: publicListing, revision: 'rejected' },
  {
    key: 'unlisted',
    name: 'Sakura',
    changes: { reviewStatus: 'approved', lifecycleState: 'approved_unlisted' },
  },
  { key: 'rejected', name: 'Nana', changes: { reviewStatus: 'rejected' } },
  { key: 'generating', name: 'Kaori', changes: {}, generating: true },
  {
    key: 'failed',
    name: 'Emi',
    changes: { identitySheet: false, fromUploadedPhoto: true },
    failed: true,
  },
  { key: 'legacy', name: 'Momo', changes: { schemaVersion: 1, identitySheet: false } },
];

export const gallerySeedId = (key: string) => `custom-seed-${key}`;

/** Puts the gallery (or the named part of it) among the member's characters, newest last. */
export function seedGallery(
  ctx: ServiceContext,
  store: CustomStore,
  ownerId: string,
  only: readonly string[] | null = null,
): string[] {
  const seeded: string[] = [];
  const now = store.now();
  for (const [index, seed] of GALLERY.entries()) {
    // null seeds the whole gallery, an empty array seeds nothing, and unknown keys are ignored.
    if (only !== null && !only.includes(seed.key)) continue;
    const id = gallerySeedId(seed.key);
    // The check covers all owners, since the id does not contain the owner: a key seeded for one
    // member is skipped for another, and is missing from the returned ids.
    if (store.characters.some((character) => character.id === id)) continue;
    // The offset comes from the position in GALLERY, not from the number seeded. With 11 entries
    // the first is stamped 11 minutes ago and the last one minute ago, and a filtered call keeps
    // those same offsets.
    const stamp = new Date(now - (GALLERY.length - index) * 60_000).toISOString();
    // The order of the spreads matters: newCharacterFields supplies defaults and seed.changes
    // comes last, so it can override anything above it. A start one hour back lies far beyond the
    // 40 seconds an avatar needs, so such characters read as finished unless marked failed.
    const character: CustomCharacter = {
      id,
      ownerId,
      ...newCharacterFields(),
      displayName: seed.name,
      intro: `${seed.name} keeps you company.`,
      age: 24,
      birthday: '04-12',
      gender: '女性',
      scaleLevel: 'companion',
      openingMessage: `Hi, I'm ${seed.name}.`,
      interests: [],
      socialLinks: [],
      customInput: { personalityArchetype: '溫柔陪伴', speakingStyle: 'soft and warm' },
      voiceSpeaker: null,
      fromUploadedPhoto: false,
      chargedPoints: 0,
      generation: {
        startedAt: seed.generating ? now : now - 3_600_000,
        sheetSource: 'generate',
        sheetAssetId: null,
        avatarSource: 'generate',
        avatarAssetId: null,
        failure: seed.failed ? { refundedPoints: 0 } : null,
        notStarted: false,
      },
      createdAt: stamp,
      updatedAt: stamp,
      ...seed.changes,
    };
    store.characters.push(character);
    // ctx.db is read at the time of the call because a reset replaces that object.
    ctx.db.characters.push({
      id,
      name: seed.name,
      tagline: character.intro,
      palette: ['#ff6b9d', '#6b2dff'],
      createdAt: stamp,
      ownerUserId: ownerId,
    });
    // Revisions and media draw on one serial. Seeding the full gallery into a fresh store gives
    // media-1 and media-2 to "public", then rev-3, rev-4 and rev-5.
    if (seed.revision) {
      store.revisions.set(id, {
        id: store.nextId('rev'),
        status: seed.revision,
        payload: { displayName: seed.name, intro: `${seed.name}, rewritten.` },
        updatedAt: stamp,
        reviewNote: seed.revision === 'rejected' ? '開場白太短，請補充。' : null,
      });
    }
    const media = Array.from({ length: seed.media ?? 0 }, (_, variant) => ({
      id: store.nextId('media'),
      characterId: id,
      variant,
      unlockPoints: null,
    }));
    store.media.set(id, media);
    seeded.push(id);
  }
  return seeded;
}
