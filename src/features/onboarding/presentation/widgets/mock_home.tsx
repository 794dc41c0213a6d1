/*
 * Lays out a logo row above a grid of empty cards, with no props, state or handlers, and hides the
 * whole tree from assistive technology.
 */
import { PRODUCT_NAME } from '@/core/config/app_config';
import { SearchIcon } from './onboarding_icons';
import { logoWordmarkUrl } from './splash_logo';
import styles from './mock_home.module.css';

/**
 * The numbers serve as React keys, and the length of the list sets how many cards are drawn.
 */
const cards = [0, 1, 2, 3, 4, 5] as const;

/** A still imitation of the home screen, revealed behind a candidate's exit. */
export function MockHome() {
  return (
    <div className={styles.home} aria-hidden="true">
      <div className={styles.topRow}>
        <img src={logoWordmarkUrl} alt={PRODUCT_NAME} className={styles.logo} draggable={false} />
        <SearchIcon className={styles.search} />
      </div>
      <div className={styles.grid}>
        {cards.map((card) => (
          <div key={card} className={styles.card} />
        ))}
      </div>
    </div>
  );
}
