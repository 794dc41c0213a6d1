import { useStore } from '@/core/state';
import type { Store } from '@/core/state';
import { UriReference } from '@/core/utils/uri_reference';
import type { CharacterSocialLink } from '@/models/character_social_link';
import { isSafeSocialLinkUrl } from '@/models/character_social_link_url';
import type { AppL10n } from '@/l10n/app_l10n';
import { useL10n } from '@/l10n/use_l10n';
import { externalBrowserProvider } from '@/platform/external_browser';
import styles from './character_public_profile_card.module.css';
import { SocialPlatformIcon } from './social_platform_icon';

/** The text of a link pill: the brand, or a custom link's label, host or "Link". */
export function characterSocialLinkLabel(
  l10n: Pick<AppL10n, 'localeName'>,
  link: CharacterSocialLink,
): string {
  return link.shownName(l10n);
}

/** Opens a safe http(s) link outside the app; true when the browser took it. Never throws. */
export async function openCharacterSocialLink(store: Store, url: string): Promise<boolean> {
  if (!isSafeSocialLinkUrl(url)) return false;
  const address = url.trim();
  if (UriReference.parse(address) === null) return false;
  try {
    return await store.get(externalBrowserProvider).open(address);
  } catch {
    return false;
  }
}

/** The character's links, each a pill that opens outside the app; unsafe ones are left out. */
export function CharacterSocialLinksRow({ links }: { links: readonly CharacterSocialLink[] }) {
  const store = useStore();
  const l10n = useL10n();
  const safe = links.filter((link) => isSafeSocialLinkUrl(link.url));
  if (safe.length === 0) return null;
  return (
    <div className={styles.links} data-key="character_social_links">
      {safe.map((link) => {
        const label = characterSocialLinkLabel(l10n, link);
        return (
          <button
            key={`${link.platform}_${link.url}`}
            type="button"
            className={styles.link}
            data-key={`character_social_link_${link.platform}_${link.url}`}
            onClick={() => void openCharacterSocialLink(store, link.url)}
          >
            <span className={styles.linkIcon}>
              <SocialPlatformIcon platform={link.kind} />
            </span>
            {label}
          </button>
        );
      })}
    </div>
  );
}
