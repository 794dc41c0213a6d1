/*
 * Chooses an icon by the raw kind string of a timeline event. It is a plain function called with
 * arguments, not a component, and it uses no hooks, so it can be called inside a loop or a
 * condition.
 */
import type { ReactNode } from 'react';
import { LineIcon } from '@/core/widgets/line_icon';

/** The icon of a timeline event's kind; unknown kinds get an empty circle. */
export function timelineKindIcon(kind: string, size = 14): ReactNode {
  // The kind is an open string and not a closed type, so the compiler will not point out a missing
  // or misspelled case; such a kind lands in the default circle.
  switch (kind) {
    case 'first_meet':
      return (
        <LineIcon size={size}>
          <path d="M7 11V6a1.5 1.5 0 0 1 3 0v4M10 10V4.5a1.5 1.5 0 0 1 3 0V10M13 10V5.5a1.5 1.5 0 0 1 3 0V12M16 9a1.5 1.5 0 0 1 3 0v4a7 7 0 0 1-12.6 4.2L4 13.6a1.5 1.5 0 0 1 2.4-1.8L7 13" />
        </LineIcon>
      );
    // The same path as HeartIcon, copied here; a change to one does not reach the other.
    case 'stage_up':
      return (
        <LineIcon size={size}>
          <path d="M12 20s-7-4.4-9-8.6C1.6 8.2 3.6 5 6.8 5c2 0 3.3 1.1 4.2 2.5C11.9 6.1 13.2 5 15.2 5c3.2 0 5.2 3.2 3.8 6.4C19 15.6 12 20 12 20z" />
        </LineIcon>
      );
    case 'gift':
      return (
        <LineIcon size={size}>
          <rect x="3" y="8" width="18" height="13" rx="2" />
          <path d="M12 8v13M3 12h18M12 8s-4-5-6-2 6 2 6 2 4-5 6-2-6 2-6 2" />
        </LineIcon>
      );
    // The same path as SparkleIcon, also a separate copy.
    case 'remembered_fact':
      return (
        <LineIcon size={size}>
          <path d="M12 3v4M12 17v4M3 12h4M17 12h4M6.5 6.5l2 2M15.5 15.5l2 2M17.5 6.5l-2 2M8.5 15.5l-2 2" />
        </LineIcon>
      );
    case 'media_reward':
      return (
        <LineIcon size={size}>
          <rect x="3" y="7" width="18" height="13" rx="2" />
          <path d="M8 7l2-3h4l2 3" />
          <circle cx="12" cy="13.5" r="3" />
        </LineIcon>
      );
    case 'long_term_event':
      return (
        <LineIcon size={size}>
          <path d="M6 3h12v18l-6-4-6 4z" />
        </LineIcon>
      );
    default:
      return (
        <LineIcon size={size}>
          <circle cx="12" cy="12" r="7" />
        </LineIcon>
      );
  }
}
