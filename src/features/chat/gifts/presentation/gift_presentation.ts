/*
 * Turns a gift into what the member sees of it: a name, a short description, a glyph and a colour.
 * Names and descriptions prefer the gift's own text and let localizedBackendMessage decide whether
 * it suits the interface language. Glyphs and colours come from fixed tables keyed by gift id or,
 * for outfit glyphs, by category. The functions are pure, and apart from the description each ends
 * in a default, so an unknown id still yields something to draw.
 */
import { localizedBackendMessage } from '@/core/network/localized_api_error_message';
import type { AppL10n } from '@/l10n/app_l10n';
import { CompanionGiftKind } from '../domain/companion_gift';
import type { CompanionGift } from '../domain/companion_gift';
import type { GiftSheetL10n } from '../l10n/gift_sheet_l10n';
import type { GiftGlyphName } from './gift_icons';

/**
 * Holds functions instead of strings, so the name is read from whichever language's texts the
 * caller passes at that moment.
 */
const builtInNames: Readonly<Record<string, (texts: GiftSheetL10n) => string>> = {
  warm_tea: (t) => t.giftNameWarmTea,
  sunflower_bouquet: (t) => t.giftNameSunflowerBouquet,
  music_box: (t) => t.giftNameMusicBox,
  dinner_together: (t) => t.giftNameDinnerTogether,
  night_together: (t) => t.giftNameNightTogether,
  only_you_vow: (t) => t.giftNameOnlyYouVow,
  gen_white_tee: (t) => t.giftNameWhiteTee,
  gen_blue_jeans: (t) => t.giftNameBlueJeans,
  gen_hoodie: (t) => t.giftNameHoodie,
  gen_sneakers: (t) => t.giftNameSneakers,
  gen_knit_sweater: (t) => t.giftNameKnitSweater,
  gen_summer_dress: (t) => t.giftNameSummerDress,
};

/** The gift's own label when it suits the interface language, else its built-in name. */
export function giftDisplayName(l10n: AppL10n, texts: GiftSheetL10n, gift: CompanionGift): string {
  // The own-property check matters because ids come from data: plain indexing with an id such as
  // "constructor" would find a function inherited from Object.prototype and call it.
  const builtIn = Object.hasOwn(builtInNames, gift.id) ? builtInNames[gift.id] : undefined;
  const fallback = builtIn ? builtIn(texts) : texts.giftNameFallback;
  return localizedBackendMessage(l10n, gift.label, fallback);
}

/** The gift's short description when it suits the interface language, else nothing. */
export function giftShortDescription(l10n: AppL10n, gift: CompanionGift): string {
  return localizedBackendMessage(l10n, gift.shortDesc, '');
}

/**
 * Keys must match the stored category exactly; "Shoes" with a capital would miss and give the
 * checkroom glyph.
 */
const outfitIcons: Readonly<Record<string, GiftGlyphName>> = {
  shoes: 'ice_skating',
  hair: 'face_retouching_natural',
  hosiery: 'texture',
  accessory: 'diamond_outlined',
  bottoms: 'dry_cleaning',
};

const giftIcons: Readonly<Record<string, GiftGlyphName>> = {
  warm_tea: 'local_cafe',
  sunflower_bouquet: 'local_florist',
  rose_velvet_rose: 'local_florist',
  music_box: 'music_note',
  mio_summer_bookmark: 'bookmark',
  rina_silver_necklace: 'diamond_outlined',
  anran_rainy_book: 'menu_book',
  muqing_clear_water_bottle: 'water_drop',
  airi_star_charm: 'auto_awesome',
  business_woman_card_holder: 'business_center',
  lustful_wife_burgundy_perfume: 'spa',
  dinner_together: 'restaurant',
  night_together: 'nightlight_round',
  only_you_vow: 'diamond',
};

/**
 * Lists the same ids as giftIcons. A gift added to only one of the tables gets the default for the
 * other, so add to both.
 */
const giftColors: Readonly<Record<string, string>> = {
  warm_tea: '#E4A853',
  sunflower_bouquet: '#F2C94C',
  music_box: '#7CC9B5',
  mio_summer_bookmark: '#8DB8E8',
  rose_velvet_rose: '#9F2942',
  rina_silver_necklace: '#8D97A8',
  anran_rainy_book: '#9A856B',
  muqing_clear_water_bottle: '#4EA6C8',
  airi_star_charm: '#D79BEF',
  business_woman_card_holder: '#B99873',
  lustful_wife_burgundy_perfume: '#8B3151',
  dinner_together: '#E08A5B',
  night_together: '#9B7BD4',
  only_you_vow: '#5BC8E0',
};

/**
 * Returns undefined for a null key and for inherited names, which lets callers add their default
 * with ??.
 */
const own = <T>(table: Readonly<Record<string, T>>, key: string | null): T | undefined =>
  key !== null && Object.hasOwn(table, key) ? table[key] : undefined;

/** The glyph that stands for a gift; an outfit's by its category, compared as stored. */
export function giftIcon(gift: CompanionGift): GiftGlyphName {
  if (gift.kind === CompanionGiftKind.outfit) return own(outfitIcons, gift.category) ?? 'checkroom';
  return own(giftIcons, gift.id) ?? 'card_giftcard';
}

/**
 * All outfits share one colour whatever their category; other gifts are looked up by id. The
 * result feeds the --gift-color property of tiles and pictures.
 */
export function giftColor(gift: CompanionGift): string {
  if (gift.kind === CompanionGiftKind.outfit) return '#B794F6';
  return own(giftColors, gift.id) ?? '#FF3366';
}
