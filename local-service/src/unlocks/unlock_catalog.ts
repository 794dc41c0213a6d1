/** How a stage's media reach the member once it is bought. */
export type StageDelivery = 'instant' | 'job';

/** One locked set of a character's photos (and clips), sold for points. */
export interface StageSeed {
  readonly key: string;
  readonly title: string;
  readonly description: string;
  readonly rarity: 'N' | 'R' | 'SR' | 'SSR';
  readonly pointsCost: number;
  /** Affinity the member needs with her before the stage may be bought. */
  readonly requiredAffinity: number;
  /** Adult content: bought only after the member's 18+ consent is on record. */
  readonly adult: boolean;
  readonly delivery: StageDelivery;
  /** The media the stage gives, in order. */
  readonly media: ReadonlyArray<'image' | 'video'>;
  /** Media an operator chose from the library; seeded stages make theirs from the key. */
  readonly items?: ReadonlyArray<{
    readonly id: string;
    readonly type: 'image' | 'video';
    readonly url: string;
  }>;
}

/** Every seeded character sells the same four stages; their pictures are her own. */
export const STAGE_SEEDS: readonly StageSeed[] = [
  {
    key: 'first-look',
    title: 'First look',
    description: 'Two snapshots from the day you met.',
    rarity: 'R',
    pointsCost: 120,
    requiredAffinity: 0,
    adult: false,
    delivery: 'instant',
    media: ['image', 'image'],
  },
  {
    key: 'golden-hour',
    title: 'Golden hour',
    description: 'She poses for you as the sun goes down.',
    rarity: 'SR',
    pointsCost: 300,
    requiredAffinity: 0,
    adult: false,
    delivery: 'job',
    media: ['image', 'image', 'image'],
  },
  {
    key: 'after-dark',
    title: 'After dark',
    description: 'A private set, for adults only.',
    rarity: 'SSR',
    pointsCost: 600,
    requiredAffinity: 0,
    adult: true,
    delivery: 'job',
    media: ['video', 'image'],
  },
  {
    key: 'closer',
    title: 'Closer',
    description: 'Only for someone she knows well.',
    rarity: 'SR',
    pointsCost: 450,
    requiredAffinity: 40,
    adult: false,
    delivery: 'instant',
    media: ['image'],
  },
];

export function stageSeed(key: string): StageSeed | undefined {
  return STAGE_SEEDS.find((stage) => stage.key === key);
}

/** A delivered item of a stage, as the service's media records describe it. */
export function stageMediaJson(characterId: string, stage: StageSeed) {
  if (stage.items) {
    return stage.items.map((item) => ({
      id: item.id,
      type: item.type,
      url: item.url,
      thumbnailUrl: item.url,
      title: stage.title,
    }));
  }
  return stage.media.map((type, index) => {
    const name = `${stage.key}-${index + 1}`;
    const picture = `/media/unlocks/${characterId}/${name}.svg`;
    return {
      id: `${characterId}-${name}`,
      type,
      // A video is the character's generated clip, beside its poster.
      url: type === 'video' ? `/media/unlocks/${characterId}/${name}.mp4` : picture,
      thumbnailUrl: picture,
      title: stage.title,
    };
  });
}

/** The locked preview every stage shows before it is bought. */
export function stagePreviewUrl(characterId: string, stage: StageSeed): string {
  const first = stage.items?.find((item) => item.type === 'image');
  if (first) return first.url;
  return `/media/unlocks/${characterId}/${stage.key}-preview.svg`;
}
