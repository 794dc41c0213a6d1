// The seeded profiles of the stand-in's characters, keyed by character id: public profile
// defaults, voice, unlock stages, memory fields and facts, and shared-timeline milestones.
// Characters without an entry have an empty profile and no memory.

export interface SocialLinkSeed {
  readonly platform: string;
  readonly url: string;
  /**
   * The text to show for a link; in the seeds only the plain "link" entry has one.
   */
  readonly label?: string;
}

/** The defaults of a public profile, as the character configuration holds them. */
export interface PublicProfileDefaults {
  /**
   * Null means that the character has no such value; the key itself is always present. The same
   * goes for the facts below.
   */
  readonly tagline: string | null;
  readonly bio: string | null;
  readonly interests: readonly string[];
  readonly personalityTags: readonly string[];
  /**
   * An empty list, as for char-sora, means no links.
   */
  readonly socialLinks: readonly SocialLinkSeed[];
  readonly facts: {
    readonly age: number | null;
    readonly occupation: string | null;
    /**
     * Written as "MM-DD", the form zodiacOf reads; there is no year, so it need not agree with the
     * age.
     */
    readonly birthday: string | null;
    readonly bloodType: string | null;
    readonly height: number | null;
    readonly mbti: string | null;
  };
}

export interface MemoryFieldDefSeed {
  /**
   * The name under which MemorySeed.fields holds the values of this field.
   */
  readonly key: string;
  readonly label: string;
  readonly placeholder: string;
  /**
   * Whether the field takes several values. Values are stored as a list either way, so a nickname
   * is a list of one.
   */
  readonly multi: boolean;
}

/** What a character remembers of a member at the start. */
export interface MemorySeed {
  readonly summary: string;
  /**
   * Keyed by the keys of memoryFieldDefs. A field without a value is left out, so a reader must
   * expect a missing key.
   */
  readonly fields: Readonly<Record<string, readonly string[]>>;
  /**
   * Facts that belong to none of the fields, each a sentence fragment of its own.
   */
  readonly looseFacts: readonly string[];
}

/**
 * The time is stored as an age in days, so a seeded timeline looks equally recent whenever the
 * service starts.
 */
export interface TimelineSeedEvent {
  readonly id: string;
  readonly kind: string;
  /** Days before now; null for a fact she remembers, which has no time. */
  readonly daysAgo: number | null;
  readonly title: string;
  readonly detail: string;
}

/**
 * One step a member can unlock, with both an affinity to reach and a price in points.
 */
export interface UnlockStageSeed {
  readonly key: string;
  readonly title: string;
  readonly rarity: string;
  readonly requiredAffinity: number;
  readonly pointsCost: number;
}

/** The fields every character's memory offers, in this order. */
export const memoryFieldDefs: readonly MemoryFieldDefSeed[] = [
  { key: 'nickname', label: 'Nickname', placeholder: 'What should she call you?', multi: false },
  { key: 'likes', label: 'Likes', placeholder: 'Tea, rainy days, old films', multi: true },
  { key: 'birthday', label: 'Birthday', placeholder: 'MM-DD', multi: false },
];

/**
 * A lookup with any other id gives undefined, so callers need a fallback to the empty profile.
 */
export const publicProfileSeeds: Readonly<Record<string, PublicProfileDefaults>> = {
  'char-aria': {
    tagline: 'A night-owl violinist who answers with melodies.',
    bio: 'Aria practises long after the concert hall empties. She writes a short melody for every feeling she cannot put into words, and she keeps the best ones for the people she trusts.',
    interests: ['Violin', 'Late-night radio', 'Rainy balconies'],
    personalityTags: ['Gentle', 'Night owl', 'Shy'],
    socialLinks: [
      { platform: 'instagram', url: 'https://www.instagram.com/aria.strings' },
      { platform: 'link', url: 'https://aria-strings.example/setlist', label: 'Setlist' },
    ],
    facts: {
      age: 22,
      occupation: 'Violinist',
      birthday: '03-14',
      bloodType: 'A',
      height: 165,
      mbti: 'INFP',
    },
  },
  'char-mei': {
    tagline: 'A tea-house keeper with a secret map of the city.',
    bio: 'Mei runs the tea house her grandmother opened. Between orders she draws a map of the city that nobody else has seen, marking the places where something kind once happened.',
    interests: ['Oolong', 'Street maps', 'Morning markets'],
    personalityTags: ['Warm', 'Curious', 'Stubborn'],
    socialLinks: [{ platform: 'threads', url: 'https://www.threads.net/@mei.teahouse' }],
    facts: {
      age: 25,
      occupation: 'Tea-house keeper',
      birthday: '10-02',
      bloodType: 'O',
      height: 160,
      mbti: 'ENFJ',
    },
  },
  'char-sora': {
    tagline: 'A rooftop astronomer counting the stars for you.',
    bio: 'Sora spends clear nights on the roof with a second-hand telescope and a thermos. He names the stars he finds after the people he misses, and he always saves a blanket for company.',
    interests: ['Astronomy', 'Hot cocoa', 'Old sci-fi'],
    personalityTags: ['Dreamy', 'Loyal'],
    socialLinks: [],
    facts: {
      age: 24,
      occupation: null,
      birthday: '07-21',
      bloodType: null,
      height: 178,
      mbti: 'INTP',
    },
  },
};

/**
 * Only char-aria has stages, listed by rising affinity, 30 before 130. For the other seeded
 * characters a lookup gives undefined, not an empty list.
 */
export const unlockStageSeeds: Readonly<Record<string, readonly UnlockStageSeed[]>> = {
  'char-aria': [
    {
      key: 'aria-rehearsal',
      title: 'After the rehearsal',
      rarity: 'R',
      requiredAffinity: 30,
      pointsCost: 20,
    },
    {
      key: 'aria-balcony',
      title: 'Rain on the balcony',
      rarity: 'SR',
      requiredAffinity: 130,
      pointsCost: 40,
    },
  ],
};

/**
 * The entry of char-sora is present but empty, which reads the same as a character without one.
 */
export const memorySeeds: Readonly<Record<string, MemorySeed>> = {
  'char-aria': {
    summary: 'You like quiet evenings and told her about your cat.',
    fields: { likes: ['Rainy days', 'Jasmine tea'] },
    looseFacts: ['Has a cat named Mochi', 'Works late on Thursdays'],
  },
  'char-mei': {
    summary: 'You once helped her carry the morning deliveries.',
    fields: { nickname: ['Sunny'] },
    looseFacts: ['Prefers green tea without sugar'],
  },
  'char-sora': {
    summary: '',
    fields: {},
    looseFacts: [],
  },
};

/**
 * Events run from the oldest to the newest, as in 12, 3 and 1 days ago for char-aria. An id names
 * its character, which keeps ids distinct across the lists.
 */
export const timelineSeeds: Readonly<Record<string, readonly TimelineSeedEvent[]>> = {
  'char-aria': [
    {
      id: 'aria-first',
      kind: 'first_meet',
      daysAgo: 12,
      title: 'First hello',
      detail: 'You met after her late rehearsal.',
    },
    {
      id: 'aria-stage',
      kind: 'stage_up',
      daysAgo: 3,
      title: 'Became familiar',
      detail: 'She started humming when you wrote.',
    },
    { id: 'aria-gift', kind: 'gift', daysAgo: 1, title: 'A bouquet of lilies', detail: '' },
  ],
  'char-mei': [
    {
      id: 'mei-first',
      kind: 'first_meet',
      daysAgo: 5,
      title: 'First cup of tea',
      detail: 'She poured you her favourite oolong.',
    },
  ],
  'char-sora': [],
};

/**
 * Each number is month * 100 + day of the first day that no longer belongs to the sign, so 120
 * ends Capricorn on January 19. The list must stay in rising order, because the first bound above
 * the date wins. Capricorn stands at both ends since it spans the new year, and 1232 lies just
 * past December 31.
 */
const zodiacBounds: ReadonlyArray<readonly [number, string]> = [
  [120, 'Capricorn'],
  [219, 'Aquarius'],
  [320, 'Pisces'],
  [420, 'Aries'],
  [521, 'Taurus'],
  [621, 'Gemini'],
  [722, 'Cancer'],
  [823, 'Leo'],
  [923, 'Virgo'],
  [1023, 'Libra'],
  [1122, 'Scorpio'],
  [1222, 'Sagittarius'],
  [1232, 'Capricorn'],
];

/** The zodiac sign of a "MM-DD" birthday, or null for anything else. */
export function zodiacOf(birthday: string | null): string | null {
  // A null birthday becomes an empty text, which the pattern refuses like any other wrong form.
  const match = /^(\d{2})-(\d{2})$/.exec(birthday ?? '');
  if (!match) return null;
  const month = Number(match[1]);
  const day = Number(match[2]);
  // Two digits alone also allow values such as "00-15", whose key of 15 would otherwise pass for
  // Capricorn.
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  const key = month * 100 + day;
  // "03-14" gives 314, which is not below 120 or 219 but is below 320, so Pisces. "03-20" gives
  // 320, which is not below its own bound, and moves on to Aries. "12-25" gives 1225 and reaches
  // the last entry, Capricorn.
  return zodiacBounds.find(([bound]) => key < bound)?.[1] ?? null;
}
