import type { TextSource } from '@/l10n/pick_localized_text';
import { member } from './json_members';
import { takeCodePoints } from './json_text';
import { trimmedTextForm } from './lenient_values';
import { isSafeSocialLinkUrl, socialLinkHostLabel } from './character_social_link_url';
import {
  type CharacterSocialPlatform,
  characterSocialPlatformFromSlug,
  characterSocialPlatformName,
  customSocialLinkFallbackName,
  customSocialLinkSlug,
  normalizeSocialPlatformSlug,
} from './character_social_platform';
import { isJsonMap } from './json';
import { valueEquals } from './value_equality';

export const maxSocialLinks = 6;
export const maxSocialLinkLabelCodePoints = 12;

/** A link's request form, as the service also sends it. */
export interface CharacterSocialLinkWire {
  readonly platform: string;
  readonly url: string;
  readonly label?: string;
}

/** One link of a character's public profile to an account or page elsewhere. */
export class CharacterSocialLink {
  readonly platform: string;
  readonly url: string;
  /** Only custom links carry a label. */
  readonly label: string | null;

  constructor(platform: string, url: string, label: string | null = null) {
    this.platform = platform;
    this.url = url;
    this.label = label;
    Object.freeze(this);
  }

  get kind(): CharacterSocialPlatform {
    return characterSocialPlatformFromSlug(this.platform);
  }

  get isCustom(): boolean {
    return this.kind === 'custom';
  }

  /**
   * A link from the service: an existing link or a JSON object with a safe address, else
   * null. Unlike the editor's input, no scheme is added here.
   */
  static tryParse(value: unknown): CharacterSocialLink | null {
    if (value instanceof CharacterSocialLink) return isSafeSocialLinkUrl(value.url) ? value : null;
    if (!isJsonMap(value)) return null;
    const url = trimmedTextForm(member(value, 'url'));
    if (!isSafeSocialLinkUrl(url)) return null;
    return CharacterSocialLink.build(member(value, 'platform'), url, member(value, 'label'));
  }

  /** At most six safe links, distinct by address, in the order given. */
  static parseList(value: unknown): readonly CharacterSocialLink[] {
    if (!Array.isArray(value)) return Object.freeze([]);
    return collectDistinct(value, (item) => CharacterSocialLink.tryParse(item));
  }

  /** Platform and label cleaned the way every reader of links does it. */
  static build(platform: unknown, url: string, label: unknown): CharacterSocialLink {
    const slug = normalizeSocialPlatformSlug(platform) || customSocialLinkSlug;
    if (characterSocialPlatformFromSlug(slug) !== 'custom') {
      return new CharacterSocialLink(slug, url, null);
    }
    // Trimmed again after the cut, so a written label reads back the same.
    const text = takeCodePoints(trimmedTextForm(label), maxSocialLinkLabelCodePoints).trim();
    return new CharacterSocialLink(slug, url, text === '' ? null : text);
  }

  toWire(): CharacterSocialLinkWire {
    return this.isCustom && this.label !== null && this.label !== ''
      ? { platform: this.platform, url: this.url, label: this.label }
      : { platform: this.platform, url: this.url };
  }

  /** The name shown on the profile: brand name, or a custom link's label or host. */
  shownName(locale: TextSource): string {
    if (!this.isCustom) return characterSocialPlatformName(this.kind, locale);
    const label = this.label?.trim() ?? '';
    if (label !== '') return label;
    return socialLinkHostLabel(this.url) || customSocialLinkFallbackName(locale);
  }

  equals(other: unknown): boolean {
    return other instanceof CharacterSocialLink && valueEquals(this, other);
  }

  toString(): string {
    const label = this.label === null ? '' : `, ${this.label}`;
    return `CharacterSocialLink(${this.platform}, ${this.url}${label})`;
  }
}

/** Reads items in order, skipping unusable ones and repeated addresses, up to six links. */
export function collectDistinct(
  items: Iterable<unknown>,
  read: (item: unknown) => CharacterSocialLink | null,
): readonly CharacterSocialLink[] {
  const links: CharacterSocialLink[] = [];
  const taken = new Set<string>();
  for (const item of items) {
    if (links.length >= maxSocialLinks) break;
    const link = read(item);
    if (link === null || taken.has(link.url)) continue;
    taken.add(link.url);
    links.push(link);
  }
  return Object.freeze(links);
}
