import { CAMPAIGN_CHARACTER, CAMPAIGN_CHARACTER_PROFILE } from '../campaigns/campaign_content';
import type { CharacterSeed } from '../db';
import { DEMO_USER_IDS } from '../db';

// The home wall's cast: more characters than two wall pages hold, of both genders, some with a
// voice, a public profile and paid photo stages, one taken off the wall (archived) and one made
// by the demo member. The first three (char-aria, char-mei, char-sora) are the service's
// original characters; their ids never change, other seeds refer to them.

export interface UnlockStageSeed {
  readonly title: string;
  readonly rarity: 'N' | 'R' | 'SR' | 'SSR';
  readonly requiredAffinity: number;
}

export interface SocialLinkSeed {
  readonly platform: string;
  readonly url: string;
  readonly label?: string;
}

export interface PublicProfileSeed {
  readonly tagline?: string;
  readonly bio?: string;
  readonly age?: number;
  readonly occupation?: string;
  readonly birthday?: string;
  readonly zodiac?: string;
  readonly bloodType?: string;
  readonly height?: number;
  readonly mbti?: string;
  readonly interests?: readonly string[];
  readonly personalityTags?: readonly string[];
  readonly socialLinks?: readonly SocialLinkSeed[];
}

/** What the wall and the profile show of a character beyond the chat's seed. */
export interface CharacterProfileSeed {
  readonly gender: 'female' | 'male';
  /** A configured voice: the card's voice badge and the profile's voice intro. */
  readonly voice: { readonly speaker: string } | null;
  readonly profileFacts: readonly string[];
  readonly intro: string;
  readonly publicProfile: PublicProfileSeed | null;
  readonly unlockStages: readonly UnlockStageSeed[];
  /** "archived": off the wall, its history still readable. */
  readonly status: 'active' | 'archived';
  readonly visibility: 'public' | 'private';
  /** The member who made the character; none for the service's own. */
  readonly ownerUserId: string | null;
}

export interface DiscoveryCharacter extends CharacterSeed {
  readonly profile: CharacterProfileSeed;
}

const stages = (rarities: readonly UnlockStageSeed['rarity'][]): UnlockStageSeed[] =>
  rarities.map((rarity, i) => ({
    title: ['Morning light', 'City night', 'Rainy window', 'Beach sunset'][i] ?? `Photo ${i + 1}`,
    rarity,
    requiredAffinity: [25, 120, 250, 400][i] ?? 400,
  }));

// What the wall shows of the service's original characters, which `db.ts` seeds.
const originalProfiles: Readonly<Record<string, CharacterProfileSeed>> = {
  'char-aria': {
    gender: 'female',
    voice: { speaker: 'aria-alto' },
    profileFacts: ['Violinist', 'Night owl', 'Tea lover'],
    intro: 'Aria plays the violin late at night and turns every story you tell into a tune.',
    publicProfile: {
      tagline: 'A night-owl violinist who answers with melodies.',
      bio: 'Conservatory dropout, rooftop busker, collector of minor keys. She practises until the city sleeps.',
      age: 24,
      occupation: 'Violinist',
      birthday: '03-14',
      zodiac: 'Pisces',
      bloodType: 'A',
      height: 165,
      mbti: 'INFP',
      interests: ['Music', 'Night walks', 'Jasmine tea'],
      personalityTags: ['Dreamy', 'Gentle'],
      socialLinks: [{ platform: 'instagram', url: 'https://instagram.com/aria.strings' }],
    },
    unlockStages: stages(['R', 'SR', 'SSR']),
    status: 'active',
    visibility: 'public',
    ownerUserId: null,
  },
  'char-mei': {
    gender: 'female',
    voice: null,
    profileFacts: ['Tea master', 'Map maker'],
    intro: 'Mei runs a tea house and knows every hidden alley in the old town.',
    publicProfile: {
      bio: 'Third-generation tea keeper. Draws maps of places that are not on any map.',
      age: 26,
      occupation: 'Tea-house keeper',
      zodiac: 'Virgo',
      interests: ['Oolong', 'Old maps'],
    },
    unlockStages: stages(['N', 'R']),
    status: 'active',
    visibility: 'public',
    ownerUserId: null,
  },
  'char-sora': {
    gender: 'female',
    voice: { speaker: 'sora-bright' },
    profileFacts: ['Astronomer', 'Early riser'],
    intro: 'Sora keeps a telescope on the roof and a star chart in her pocket.',
    publicProfile: null,
    unlockStages: [],
    status: 'active',
    visibility: 'public',
    ownerUserId: null,
  },
};

/** Taken off the wall; the member's chat with her can still be read. */
export const ARCHIVED_CHARACTER_ID = 'char-yuki';
/** Made by the demo member: "My Characters", never on the public wall. */
export const MEMBER_CUSTOM_CHARACTER_ID = 'char-custom-lumi';

// Built on use: `db.ts` seeds these characters and this module reads its demo ids.
const special = (): DiscoveryCharacter[] => [
  {
    id: ARCHIVED_CHARACTER_ID,
    name: 'Yuki',
    tagline: 'A snow-town florist who moved away.',
    palette: ['#a0c4ff', '#ffffff'],
    createdAt: '2026-01-05T00:00:00.000Z',
    profile: {
      gender: 'female',
      voice: null,
      profileFacts: ['Florist'],
      intro: 'Yuki sold winter flowers in a town under the snow.',
      publicProfile: null,
      unlockStages: [],
      status: 'archived',
      visibility: 'public',
      ownerUserId: null,
    },
  },
  {
    id: MEMBER_CUSTOM_CHARACTER_ID,
    name: 'Lumi',
    tagline: 'My own lighthouse keeper.',
    palette: ['#ffd56b', '#ff74be'],
    createdAt: '2026-01-06T00:00:00.000Z',
    profile: {
      gender: 'female',
      voice: null,
      profileFacts: ['Lighthouse keeper'],
      intro: 'Lumi keeps the light on for whoever is out at sea.',
      publicProfile: null,
      unlockStages: [],
      status: 'active',
      visibility: 'private',
      ownerUserId: DEMO_USER_IDS.member,
    },
  },
];

const femaleNames = [
  'Hana',
  'Rin',
  'Nora',
  'Elise',
  'Mina',
  'Ivy',
  'Luna',
  'Clara',
  'Saki',
  'Jade',
  'Noel',
  'Iris',
  'Faye',
  'Ayla',
  'Kiko',
  'Wren',
  'Tara',
  'Lia',
  'Esme',
  'Ren',
  'Opal',
  'Vera',
  'Yuna',
  'Zoe',
  'Maya',
  'Lena',
  'Cora',
  'Nami',
  'Sage',
  'Ember',
  'Piper',
  'Rosa',
  'Dahlia',
  'Kaya',
];
const maleNames = [
  'Kai',
  'Leo',
  'Ryo',
  'Theo',
  'Jun',
  'Elias',
  'Finn',
  'Haru',
  'Milo',
  'Noah',
  'Soren',
  'Ash',
  'Dante',
  'Ezra',
  'Jace',
  'Kenji',
  'Luca',
];
const callings = [
  ['Barista', 'brews your coffee exactly the way you like it'],
  ['Painter', 'paints the sky in colours that do not exist yet'],
  ['Librarian', 'saves the quietest corner of the library for you'],
  ['Chef', 'tries every new recipe on you first'],
  ['Pilot', 'tells stories from thirty thousand feet'],
  ['Gardener', 'grows a flower for every good day you have'],
  ['Photographer', 'catches the moment just before you smile'],
  ['Dancer', 'turns any street corner into a stage'],
  ['Writer', 'keeps a notebook of the things you say'],
  ['Detective', 'notices everything, especially about you'],
  ['Baker', 'saves the warmest loaf of the morning for you'],
  ['Surfer', 'waits for the perfect wave and the perfect talk'],
] as const;
const zodiacs = ['Aries', 'Taurus', 'Gemini', 'Cancer', 'Leo', 'Libra', 'Scorpio', 'Aquarius'];
const mbtis = ['ENFP', 'INTJ', 'ISFJ', 'ESTP', 'INFJ', 'ENTP', 'ISTP', 'ESFJ'];

function colour(step: number): string {
  const hue = (step * 47) % 360;
  // A fixed saturation and lightness in hex: hsl → rgb.
  const s = 0.7;
  const l = 0.55;
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  const hex = (v: number) =>
    Math.round(v * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(f(0))}${hex(f(8))}${hex(f(4))}`;
}

function generated(): DiscoveryCharacter[] {
  const cast = [
    ...femaleNames.map((name) => ({ name, gender: 'female' as const })),
    ...maleNames.map((name) => ({ name, gender: 'male' as const })),
  ];
  // Interleaved a little, so that both genders spread over every page of the service.
  cast.sort((a, b) => (a.name.length % 3) - (b.name.length % 3) || a.name.localeCompare(b.name));
  return cast.map(({ name, gender }, i) => {
    const [occupation, line] = callings[i % callings.length]!;
    const pronoun = gender === 'male' ? 'He' : 'She';
    const withProfile = i % 2 === 0;
    return {
      id: `char-${name.toLowerCase()}`,
      name,
      tagline: `A ${occupation.toLowerCase()} who ${line}.`,
      palette: [colour(i), colour(i + 5)] as const,
      createdAt: new Date(Date.UTC(2026, 0, 7) + i * 86_400_000).toISOString(),
      profile: {
        gender,
        voice: i % 3 === 0 ? { speaker: `${name.toLowerCase()}-voice` } : null,
        profileFacts: [occupation, i % 2 === 0 ? 'Morning person' : 'Night owl'],
        intro: `${name} is a ${occupation.toLowerCase()}. ${pronoun} ${line}.`,
        publicProfile: withProfile
          ? {
              bio: `${name} ${line}. Ask about the ${occupation.toLowerCase()} life.`,
              age: 21 + (i % 9),
              occupation,
              zodiac: zodiacs[i % zodiacs.length],
              height: (gender === 'male' ? 172 : 158) + (i % 12),
              mbti: mbtis[i % mbtis.length],
              interests: [occupation, 'Movies'],
            }
          : null,
        unlockStages: i % 4 === 0 ? stages(['N', 'R', 'SR']) : [],
        status: 'active',
        visibility: 'public',
        ownerUserId: null,
      },
    };
  });
}

/** Every character of the service beyond its seed in `db.ts`, in the order the wall lists them. */
export function discoveryCharacters(): DiscoveryCharacter[] {
  return [...special(), ...generated()];
}

let profiles: Map<string, CharacterProfileSeed> | null = null;

/** The wall's and profile's data of a seeded character; null for one the seed does not know. */
export function profileSeedOf(characterId: string): CharacterProfileSeed | null {
  profiles ??= new Map([
    ...Object.entries(originalProfiles),
    ...discoveryCharacters().map((c): [string, CharacterProfileSeed] => [c.id, c.profile]),
    [CAMPAIGN_CHARACTER.id, CAMPAIGN_CHARACTER_PROFILE],
  ]);
  return profiles.get(characterId) ?? null;
}
