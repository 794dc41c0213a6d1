import type { CharacterSocialLink } from '@/models/character_social_link';
import { normalizeSocialLinksInput } from '@/models/normalize_social_links_input';
import type { SocialLinkDraft } from './social_link_draft';

/**
 * The rows as the links to save, in order: rows without a usable address and repeated
 * addresses are dropped, bare hosts get "https://", and only custom links keep a name.
 */
export function socialLinkDraftsToLinks(
  drafts: readonly SocialLinkDraft[],
): readonly CharacterSocialLink[] {
  return normalizeSocialLinksInput(drafts.map((draft) => draft.toInput()));
}
