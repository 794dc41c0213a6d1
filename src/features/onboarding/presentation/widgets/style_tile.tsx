/*
 * Renders a list item filled by a single button, so a press anywhere on the tile calls `onOpen`.
 * The texts are derived from `style` on each render and no state is kept; the root is an `li`, so
 * the caller must supply the list around it.
 */
import type { SplashExitStyle } from '../../domain/splash_exit_style';
import {
  splashExitStyleDescription,
  splashExitStyleLetter,
  splashExitStyleTitle,
} from '../../domain/splash_exit_style';
import { PlayIcon } from './onboarding_icons';
import styles from './style_tile.module.css';

export interface StyleTileProps {
  style: SplashExitStyle;
  onOpen: () => void;
}

/** One candidate in the list: its letter, title and description; a tap plays it. */
export function StyleTile({ style, onOpen }: StyleTileProps) {
  // The preview's choose button takes its letter from the same function, so the badge and that
  // button name a candidate alike.
  const letter = splashExitStyleLetter(style);
  return (
    <li>
      <button type="button" className={styles.tile} onClick={onOpen}>
        <span className={styles.badge}>{letter}</span>
        <span className={styles.texts}>
          <span className={styles.title}>{splashExitStyleTitle(style)}</span>
          <span className={styles.description}>{splashExitStyleDescription(style)}</span>
        </span>
        <PlayIcon className={styles.play} />
      </button>
    </li>
  );
}
