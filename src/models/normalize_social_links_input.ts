import { member } from './json_members';
import { CharacterSocialLink, collectDistinct } from './character_social_link';
import { normalizeSocialLinkUrlInput } from './character_social_link_url';
import { isJsonMap } from './json';

/**
 * The rows of a links editor as at most six clean links: bare hosts get "https://",
 * unusable and repeated addresses are dropped, and only custom links keep a label.
 */
export function normalizeSocialLinksInput(
  items: Iterable<unknown>,
): readonly CharacterSocialLink[] {
  return collectDistinct(items, (item) => {
    let platform: unknown;
    let url: unknown;
    let label: unknown;
    if (item instanceof CharacterSocialLink) {
      ({ platform, url, label } = item);
    } else if (isJsonMap(item)) {
      platform = member(item, 'platform');
      url = member(item, 'url');
      label = member(item, 'label');
    } else {
      return null;
    }
    const address = normalizeSocialLinkUrlInput(url);
    return address === '' ? null : CharacterSocialLink.build(platform, address, label);
  });
}
