import { pickLocalizedText } from '@/l10n/pick_localized_text';
import type { FourLanguageTexts, TextSource } from '@/l10n/pick_localized_text';
import { textFormListingSets } from './json_text';

/** Where a social link points; the member name is also the slug the service uses. */
export const CharacterSocialPlatform = Object.freeze({
  threads: 'threads',
  instagram: 'instagram',
  facebook: 'facebook',
  x: 'x',
  youtube: 'youtube',
  tiktok: 'tiktok',
  line: 'line',
  website: 'website',
  /** Every other slug. */
  custom: 'custom',
} as const);
export type CharacterSocialPlatform =
  (typeof CharacterSocialPlatform)[keyof typeof CharacterSocialPlatform];

/** The named platforms, in the order the links editor offers them. */
export const namedSocialPlatforms: readonly CharacterSocialPlatform[] = Object.freeze([
  'threads',
  'instagram',
  'facebook',
  'x',
  'youtube',
  'tiktok',
  'line',
  'website',
]);

/** The slug of a custom link that came without a usable slug of its own. */
export const customSocialLinkSlug = 'link';

export const maxSocialPlatformSlugLength = 24;

export function characterSocialPlatformFromSlug(slug: string): CharacterSocialPlatform {
  const key = slug.trim().toLowerCase();
  return namedSocialPlatforms.find((platform) => platform === key) ?? 'custom';
}

/** Any value as a slug: lower-case letters, digits, "_" and "-", at most 24; maybe empty. */
export function normalizeSocialPlatformSlug(value: unknown): string {
  if (value === null || value === undefined) return '';
  return textFormListingSets(value)
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9_-]/g, '')
    .slice(0, maxSocialPlatformSlugLength);
}

const platformTexts: FourLanguageTexts<Readonly<Record<'website' | 'custom' | 'link', string>>> = {
  en: { website: 'Website', custom: 'Custom', link: 'Link' },
  ja: { website: 'ウェブサイト', custom: 'カスタム', link: 'リンク' },
  zh: { website: '網站', custom: '自訂', link: '連結' },
  zhHans: { website: '网站', custom: '自定义', link: '链接' },
};

// Brand names are the same in every language.
const brandNames: Readonly<Record<Exclude<CharacterSocialPlatform, 'website' | 'custom'>, string>> =
  Object.freeze({
    threads: 'Threads',
    instagram: 'Instagram',
    facebook: 'Facebook',
    x: 'X',
    youtube: 'YouTube',
    tiktok: 'TikTok',
    line: 'LINE',
  });

/** A platform's name as the links editor offers it ("Custom" for a custom link). */
export function characterSocialPlatformName(
  platform: CharacterSocialPlatform,
  locale: TextSource,
): string {
  if (platform === 'website' || platform === 'custom') {
    return pickLocalizedText(locale, platformTexts)[platform];
  }
  return brandNames[platform];
}

/** The generic name of a custom link that has neither a label nor a host to show. */
export function customSocialLinkFallbackName(locale: TextSource): string {
  return pickLocalizedText(locale, platformTexts).link;
}
