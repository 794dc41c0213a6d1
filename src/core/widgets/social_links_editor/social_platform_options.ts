import {
  characterSocialPlatformFromSlug,
  characterSocialPlatformName,
  namedSocialPlatforms,
} from '@/models/character_social_platform';
import type { TextSource } from '@/l10n/pick_localized_text';

/** The menu entry of a custom platform. */
export const customSocialPlatformOption = 'link';

/** The platform menu's entries: the named platforms in their order, then the custom entry. */
export const socialPlatformOptionSlugs: readonly string[] = Object.freeze([
  ...namedSocialPlatforms,
  customSocialPlatformOption,
]);

/** A menu entry's label; any slug that names no known platform is labelled as custom. */
export function socialPlatformOptionLabel(slug: string, locale: TextSource): string {
  return characterSocialPlatformName(characterSocialPlatformFromSlug(slug), locale);
}
