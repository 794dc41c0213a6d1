/*
 * Maps a platform value to one fixed drawing inside LineIcon. The size is 15 in every case and
 * cannot be set by the caller, which keeps the pills even.
 */
import { LineIcon } from '@/core/widgets/line_icon';
import type { CharacterSocialPlatform } from '@/models/character_social_platform';

/** The small glyph of a social platform on the profile's link pills. */
export function SocialPlatformIcon({ platform }: { platform: CharacterSocialPlatform }) {
  // There is no default case. A platform added to the type without a case here would leave the
  // function with undefined instead of an icon.
  switch (platform) {
    case 'threads':
      return (
        <LineIcon size={15}>
          <circle cx="12" cy="12" r="4" />
          <path d="M16 8v5a3 3 0 0 0 6 0v-1a10 10 0 1 0-4 8" />
        </LineIcon>
      );
    case 'instagram':
      return (
        <LineIcon size={15}>
          <rect x="3" y="3" width="18" height="18" rx="5" />
          <circle cx="12" cy="12" r="4" />
        </LineIcon>
      );
    case 'facebook':
      return (
        <LineIcon size={15}>
          <path d="M14 8h3V4h-3a4 4 0 0 0-4 4v3H7v4h3v7h4v-7h3l1-4h-4V8z" />
        </LineIcon>
      );
    case 'x':
      return (
        <LineIcon size={15}>
          <path d="M5 5l14 14M19 5 5 19" />
        </LineIcon>
      );
    case 'youtube':
      return (
        <LineIcon size={15}>
          <rect x="2" y="5" width="20" height="14" rx="4" />
          <path d="m10 9 5 3-5 3z" />
        </LineIcon>
      );
    case 'tiktok':
      return (
        <LineIcon size={15}>
          <path d="M9 18a3 3 0 1 1 0-6M9 18a3 3 0 0 0 3-3V3h3a5 5 0 0 0 5 5" />
        </LineIcon>
      );
    case 'line':
      return (
        <LineIcon size={15}>
          <path d="M4 11c0-4 3.6-7 8-7s8 3 8 7-3.6 7-8 7l-4 3v-4c-2.4-1.2-4-3.4-4-6z" />
        </LineIcon>
      );
    // A globe: the circle, its equator, and two arcs from top to bottom that differ just in their
    // sweep flag, so one bows right and the other left.
    case 'website':
      return (
        <LineIcon size={15}>
          <circle cx="12" cy="12" r="9" />
          <path d="M3 12h18M12 3a14 14 0 0 1 0 18M12 3a14 14 0 0 0 0 18" />
        </LineIcon>
      );
    // Two interlocking chain links, the general sign for a link that belongs to no listed
    // platform.
    case 'custom':
      return (
        <LineIcon size={15}>
          <path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />
        </LineIcon>
      );
  }
}
