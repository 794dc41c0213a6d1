/** The gender payloads; "女性" stands in wherever a gender is missing or unknown. */
export const builderGenders = ['女性', '男性', '中性'] as const;
/**
 * Derived from the tuple above, so a gender added there widens the type, and complete records
 * keyed by it, such as the chip words, stop compiling until they have its row.
 */
export type BuilderGender = (typeof builderGenders)[number];
export const kDefaultBuilderGender: BuilderGender = '女性';

/** One field of the appearance builder for some genders. */
export interface BuilderField {
  /**
   * Not unique in the table: `hairStyle` has three entries, one for each gender. Filter by gender
   * before looking an entry up by key.
   */
  readonly key: string;
  readonly labelKey: string;
  readonly multiSelect: boolean;
  /** 1 for single fields, 4 for multi fields. */
  readonly maxSelections: number;
  /**
   * Full strings in display order, put together by `field`: `builderFieldHairColor` and `Black`
   * give `builderFieldHairColorBlack`.
   */
  readonly options: readonly string[];
  readonly genders: ReadonlySet<BuilderGender>;
}

/**
 * One set shared by the entries that apply to every gender. `ReadonlySet` guards it at compile
 * time only, so a change through a cast would reach all of those entries.
 */
const all: ReadonlySet<BuilderGender> = new Set(builderGenders);
const only = (...genders: BuilderGender[]): ReadonlySet<BuilderGender> => new Set(genders);

/**
 * Builds one table entry from short suffixes, which it joins to a prefix taken from the label key.
 * Renaming a label key therefore normally renames the entry's option strings as well.
 */
function field(
  key: string,
  labelKey: string,
  genders: ReadonlySet<BuilderGender>,
  multiSelect: boolean,
  suffixes: readonly string[],
): BuilderField {
  // The male chest entry shares the key `bust` but has its own label. Its options start with
  // `builderFieldChest`, as in `builderFieldChestLean`; without this case they would read
  // `builderFieldChestShouldersLean`. The female entry keeps its label as the prefix and gives
  // `builderFieldBustFlat`.
  const prefix =
    key === 'bust' && labelKey === 'builderFieldChestShoulders' ? 'builderFieldChest' : labelKey;
  // `Object.freeze` is shallow, so the options array has to be frozen separately.
  return Object.freeze({
    key,
    labelKey,
    multiSelect,
    maxSelections: multiSelect ? 4 : 1,
    options: Object.freeze(suffixes.map((suffix) => `${prefix}${suffix}`)),
    genders,
  });
}

/** The 25 entries in display order; for one gender at most one entry per key applies. */
export const builderFieldTable: readonly BuilderField[] = Object.freeze([
  field('gender', 'builderFieldGender', all, false, ['Female', 'Male', 'Neutral']),
  field('ageRange', 'builderFieldAgeRange', all, false, ['1', '2', '3', '4', '5']),
  field('renderStyle', 'builderFieldRenderStyle', all, false, [
    'Realistic',
    'SemiRealistic',
    'Anime',
  ]),
  field('hairColor', 'builderFieldHairColor', all, false, [
    'Black',
    'DarkBrown',
    'LightBrown',
    'Flax',
    'Blonde',
    'Platinum',
    'Silver',
  ]),
  field('hairLength', 'builderFieldHairLength', only('女性'), false, [
    'VeryShort',
    'Short',
    'ShortBob',
    'MidLong',
    'Long',
  ]),
  field('hairLength', 'builderFieldHairLength', only('男性', '中性'), false, [
    'VeryShort',
    'Short',
    'MidLong',
    'Long',
  ]),
  field('hairStyle', 'builderFieldHairStyle', only('女性'), false, [
    'Straight',
    'Wavy',
    'AirBangs',
    'BluntBangs',
    'SidePartWave',
    'TwinTails',
    'PrincessCut',
    'HimeCut',
  ]),
  field('hairStyle', 'builderFieldHairStyle', only('男性'), false, [
    'CrewCut',
    'TexturedCrop',
    'CommaFringe',
    'MiddlePart',
    'WolfCut',
    'SidePart',
    'SlickedBack',
    'TiedBack',
  ]),
  field('hairStyle', 'builderFieldHairStyle', only('中性'), false, [
    'CrewCut',
    'TexturedCrop',
    'MiddlePart',
    'WolfCut',
    'TiedBack',
    'SidePartWave',
  ]),
  field('eyeColor', 'builderFieldEyeColor', all, false, [
    'Black',
    'Brown',
    'Blue',
    'Green',
    'Purple',
    'Gold',
  ]),
  field('bodyBuild', 'builderFieldBodyBuild', only('女性'), false, [
    'Slender',
    'Balanced',
    'Tall',
    'Hourglass',
    'Athletic',
    'FullFigured',
  ]),
  field('bodyBuild', 'builderFieldBodyBuild', only('男性'), false, [
    'Slender',
    'Balanced',
    'Tall',
    'Athletic',
    'Muscular',
    'InvertedTriangle',
  ]),
  field('bodyBuild', 'builderFieldBodyBuild', only('中性'), false, [
    'Slender',
    'Balanced',
    'Tall',
    'Athletic',
  ]),
  field('bust', 'builderFieldBust', only('女性'), false, [
    'Flat',
    'Small',
    'Natural',
    'Full',
    'Round',
    'Large',
  ]),
  field('bust', 'builderFieldChestShoulders', only('男性'), false, [
    'Lean',
    'Balanced',
    'Solid',
    'Athletic',
    'InvertedTriangle',
  ]),
  field('outfitTheme', 'builderFieldOutfitTheme', only('女性'), true, [
    'Ancient',
    'MageRobe',
    'Cheongsam',
    'Kimono',
    'UniformShirt',
    'SchoolUniform',
    'Gothic',
    'Retro',
    'Evening',
    'Swimsuit',
    'Bikini',
    'Lingerie',
  ]),
  field('outfitTheme', 'builderFieldOutfitTheme', only('男性'), true, [
    'YoungMasterKnit',
    'ButlerTailcoat',
    'Suit',
    'RetroSuit',
    'Shirt',
    'LeatherJacket',
    'WhiteCoat',
    'Kimono',
    'TechCombat',
    'CyberCoat',
    'SportTank',
    'StreetJacket',
  ]),
  field('outfitTheme', 'builderFieldOutfitTheme', only('中性'), true, [
    'MageRobe',
    'Kimono',
    'UniformShirt',
    'Shirt',
    'CyberCoat',
    'StreetJacket',
  ]),
  field('roleplay', 'builderFieldRoleplay', only('女性'), true, [
    'Lover',
    'PhotoModel',
    'OfficeLady',
    'Secretary',
    'Teacher',
    'Nurse',
    'FlightAttendant',
    'Coach',
    'Idol',
    'Agent',
    'Police',
  ]),
  field('roleplay', 'builderFieldRoleplay', only('男性'), true, [
    'Lover',
    'Barista',
    'MaleModel',
    'Prince',
    'Butler',
    'Agent',
    'Doctor',
    'Coach',
    'Idol',
    'Senior',
    'Detective',
  ]),
  field('roleplay', 'builderFieldRoleplay', only('中性'), true, [
    'Lover',
    'Model',
    'Barista',
    'Artist',
    'Consultant',
    'Teacher',
    'Idol',
    'Agent',
    'Vocalist',
    'Perfumer',
    'Astrologer',
  ]),
  field('scene', 'builderFieldScene', all, true, [
    'Studio',
    'Bedroom',
    'Bathroom',
    'Couch',
    'Garden',
    'MoonlitGarden',
    'Ruins',
    'NightForest',
    'Beach',
    'Poolside',
    'Office',
    'Classroom',
    'Nightclub',
    'Lab',
  ]),
  field('vibe', 'builderFieldVibe', only('女性'), true, [
    'Pure',
    'Sweet',
    'GirlNextDoor',
    'Gentle',
    'Fresh',
    'Composed',
    'Dreamy',
    'Mysterious',
    'Alluring',
    'Haughty',
    'Resolute',
    'Glamorous',
  ]),
  field('vibe', 'builderFieldVibe', only('男性'), true, [
    'Sunny',
    'Fresh',
    'Composed',
    'Steady',
    'Refined',
    'Melancholic',
    'Gentlemanly',
    'Cool',
    'Roguish',
    'Mysterious',
    'Gentle',
    'Artistic',
  ]),
  field('vibe', 'builderFieldVibe', only('中性'), true, [
    'Fresh',
    'Composed',
    'Mysterious',
    'Gentle',
    'Artistic',
  ]),
]);

/** The field keys of the whole table, each once, in table order. */
export const builderFieldKeys: readonly string[] = Object.freeze([
  ...new Set(builderFieldTable.map((entry) => entry.key)),
]);

/** The entries that apply to `gender`, in table order. */
export function builderFieldsForGender(gender: string): readonly BuilderField[] {
  // The cast only satisfies the type of `has` and checks nothing. A text outside the three genders
  // is in no set and gives an empty list; no default is put in here. 女性 and 男性 each get 13
  // entries, 中性 gets 12, as no `bust` entry applies to it. The array is new on each call, but its
  // entries are the table's own frozen objects.
  return builderFieldTable.filter((entry) => entry.genders.has(gender as BuilderGender));
}

/**
 * Matches exactly, so surrounding spaces or another spelling give false.
 */
export function isBuilderGender(value: string): value is BuilderGender {
  // The tuple's own `includes` takes only the three literals, so the tuple is widened to accept
  // any string.
  return (builderGenders as readonly string[]).includes(value);
}

/** Personality archetype wire values per gender; any other gender takes the female list. */
const neutralArchetypes = [
  '溫柔陪伴',
  '俏皮撒嬌',
  '元氣直球',
  '高冷疏離',
  '知性成熟',
  '清冷慢熱',
  '悶燒溫吞',
  '傲嬌嘴硬',
  '神秘撩人',
  '命令支配系',
] as const;
/**
 * Independent of the neutral list: a change there does not reach this one. A value also needs a
 * row in the archetype label table, or it is shown as its raw wire text in every language.
 */
const maleArchetypes = [
  '溫柔陪伴',
  '穩重守護',
  '霸道總裁',
  '陽光直球',
  '清冷慢熱',
  '悶燒溫吞',
  '痞帥逗弄',
  '知性成熟',
  '溫柔年上',
  '傲嬌嘴硬',
  '神秘撩人',
  '命令支配系',
  '忠犬黏人',
  '溫暖小奶狗',
] as const;
/**
 * Five neutral values, 姐姐照顧系, the other five, then 病嬌執著: 12 in all. The split is by position, so a
 * value inserted among the first five neutral ones pushes 知性成熟 behind 姐姐照顧系.
 */
const femaleArchetypes = [
  ...neutralArchetypes.slice(0, 5),
  '姐姐照顧系',
  ...neutralArchetypes.slice(5),
  '病嬌執著',
];

/**
 * Returns the module's own array, not a copy, and it is not frozen, so callers must not change it.
 * Each of the three lists starts with 溫柔陪伴, the default archetype.
 */
export function archetypeWiresForGender(gender: string): readonly string[] {
  if (gender === '男性') return maleArchetypes;
  if (gender === '中性') return neutralArchetypes;
  return femaleArchetypes;
}
