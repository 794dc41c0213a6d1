import { cssColor } from './story_route_style';
import type { Argb } from './story_route_style';
import styles from './story_pill.module.css';

/** A small capsule in a colour that carries meaning (a stage, a heat, a state). */
export function StoryPill({ label, color }: { label: string; color: Argb }) {
  return (
    <span
      className={styles.pill}
      style={{ background: cssColor(color, 0.16), color: cssColor(color) }}
    >
      {label}
    </span>
  );
}
