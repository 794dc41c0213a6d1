import type { OutfitScale, OutfitSort } from '../domain/outfit_catalog_grouping';

// The outfit tab's scale, sort and "all" labels follow the API language tag of the interface
// locale; a tag without an entry falls back to the Traditional Chinese wording.

type Tag = 'en' | 'ja' | 'zh-TW' | 'zh-CN';

const scaleLabels: Readonly<Record<Tag, Readonly<Record<OutfitScale, string>>>> = {
  en: { everyday: 'Everyday', cool: 'Cool', invite: 'Intimate' },
  ja: { everyday: '通常', cool: '清涼', invite: 'ムード' },
  'zh-TW': { everyday: '一般', cool: '清涼', invite: '情趣' },
  'zh-CN': { everyday: '一般', cool: '清凉', invite: '情趣' },
};

const sortLabels: Readonly<Record<Tag, Readonly<Record<OutfitSort, string>>>> = {
  en: { shelf: 'Default', priceAsc: 'Price: low to high', priceDesc: 'Price: high to low' },
  ja: { shelf: 'デフォルト', priceAsc: '価格が安い順', priceDesc: '価格が高い順' },
  'zh-TW': { shelf: '預設', priceAsc: '價格低到高', priceDesc: '價格高到低' },
  'zh-CN': { shelf: '默认', priceAsc: '价格低到高', priceDesc: '价格高到低' },
};

const allLabels: Readonly<Record<Tag, string>> = {
  en: 'All',
  ja: 'すべて',
  'zh-TW': '全部',
  'zh-CN': '全部',
};

const tagOf = (tag: string): Tag =>
  tag === 'en' || tag === 'ja' || tag === 'zh-CN' ? tag : 'zh-TW';

export function outfitScaleLabel(apiTag: string, scale: OutfitScale): string {
  return scaleLabels[tagOf(apiTag)][scale];
}

export function outfitSortLabel(apiTag: string, sort: OutfitSort): string {
  return sortLabels[tagOf(apiTag)][sort];
}

export function outfitAllLabel(apiTag: string): string {
  return allLabels[tagOf(apiTag)];
}
