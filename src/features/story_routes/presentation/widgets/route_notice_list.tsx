/*
 * Lists a route's notices as rows of icon, text, offending words and an optional fix button. The
 * level of a notice picks its icon and its colour from two tables, and the colour is used again
 * for the words. The component holds no state: a tap hands the fix to the caller, and a row goes
 * away only when the notices passed in no longer contain it.
 */
import type { RouteFix, RouteNotice, RouteNoticeLevel } from '../../domain/story_route_health';
import { ErrorIcon, InfoIcon, WarningIcon } from './console_icons';
import { consoleColors, cssColor } from './story_route_style';
import type { Argb } from './story_route_style';
import styles from './route_notice_list.module.css';

/**
 * The Record type demands a colour for every level, so a level added to RouteNoticeLevel does not
 * compile until it has one here.
 */
const levelColor: Readonly<Record<RouteNoticeLevel, Argb>> = {
  danger: consoleColors.red,
  warning: consoleColors.amber,
  info: consoleColors.halfWhite,
};

/**
 * The elements are created once when the module loads and shared by all rows. They need the same
 * keys as levelColor, since both are indexed by notice.level.
 */
const levelIcon = {
  danger: <ErrorIcon />,
  warning: <WarningIcon />,
  info: <InfoIcon />,
} as const;

/** A route's health notices, each with its offending words and its one-tap fix. */
export function RouteNoticeList({
  notices,
  onFix,
  label,
}: {
  notices: readonly RouteNotice[];
  /**
   * Called with the fix object of the tapped notice; carrying it out is up to the caller.
   */
  onFix: (fix: RouteFix) => void;
  label: string;
}) {
  // No notices means no list element either, so screen readers do not meet an empty labelled list.
  if (notices.length === 0) return null;
  return (
    <ul className={styles.list} aria-label={label}>
      {notices.map((notice) => {
        const color = cssColor(levelColor[notice.level]);
        // The code is the React key, so it must be unique among the notices, as each hit must be
        // within its notice. The fix button asserts notice.fix as present because TypeScript does
        // not carry the check around the button into the click callback.
        return (
          <li key={notice.code} className={styles.row} data-key={`route-notice-${notice.code}`}>
            <span className={styles.icon} style={{ color }}>
              {levelIcon[notice.level]}
            </span>
            <span className={styles.body}>
              <span className={styles.text}>{notice.text}</span>
              {notice.hits.length > 0 ? (
                <span className={styles.hits}>
                  {notice.hits.map((hit) => (
                    <span
                      key={hit}
                      className={styles.hit}
                      style={{ color, background: cssColor(levelColor[notice.level], 0.14) }}
                    >
                      {hit}
                    </span>
                  ))}
                </span>
              ) : null}
            </span>
            {notice.fix ? (
              <button
                type="button"
                className={styles.fix}
                data-key={`route-notice-fix-${notice.code}`}
                onClick={() => onFix(notice.fix!)}
              >
                {notice.fix.label}
              </button>
            ) : null}
          </li>
        );
      })}
    </ul>
  );
}
