import type { BuilderGender } from './builder_fields';

/** The appearance chip words, shown as they stand in every language. */
export interface AppearanceChipWords {
  readonly hair: readonly string[];
  readonly vibe: readonly string[];
  readonly outfit: readonly string[];
}

const chipWords: Readonly<Record<BuilderGender, AppearanceChipWords>> = {
  女性: {
    hair: ['黑長直', '棕短髮', '金長捲', '銀白短', '雙馬尾', '高馬尾'],
    vibe: ['溫柔', '冷淡', '俏皮', '知性', '元氣', '神秘'],
    outfit: ['素白T', '針織外套', '洋裝', '連帽外套', '學院風', '休閒街拍'],
  },
  男性: {
    hair: ['寸頭', '碎蓋短髮', '韓系中分', '側分油頭', '狼尾', '後梳短髮'],
    vibe: ['穩重', '陽光', '清冷', '痞帥', '斯文', '溫柔'],
    outfit: ['襯衫', '西裝', '少爺針織衫', '皮衣', '街頭外套', '運動背心'],
  },
  中性: {
    hair: ['極短髮', '短髮', '中長髮', '韓系中分', '狼尾', '束髮'],
    vibe: ['清爽', '幹練', '神秘', '溫柔', '藝術感'],
    outfit: ['法師長袍', '和服', '制服襯衫', '襯衫', '賽博風衣', '街頭外套'],
  },
};

export function appearanceChipWordsFor(gender: BuilderGender): AppearanceChipWords {
  return chipWords[gender];
}

/** Every chip word of every gender. */
export const knownAppearanceChipWords: ReadonlySet<string> = new Set(
  Object.values(chipWords).flatMap((words) => [...words.hair, ...words.vibe, ...words.outfit]),
);

/**
 * The keywords with the chosen chips at their end: the member's own words stay in front in
 * their order, any chip word among them goes (chosen or not), the separators become "、".
 */
export function syncKeywordsFromChips(keywords: string, chips: Iterable<string>): string {
  const own = keywords
    .split(/[、,，\s]+/u)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '' && !knownAppearanceChipWords.has(piece));
  return [...own, ...chips].join('、');
}
