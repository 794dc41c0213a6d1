import type { CSSProperties } from 'react';
import styles from './app_image.module.css';

/** Grey box with a highlight band sweeping across every 1.5 s. */
export function ImageShimmer({ style }: { style?: CSSProperties }) {
  return (
    <div className={styles.shimmer} style={style} aria-hidden="true" data-image-part="shimmer" />
  );
}
