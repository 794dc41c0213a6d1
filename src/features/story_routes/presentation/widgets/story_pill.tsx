import { cssColor, readableAlpha } from './story_route_style';
import type { Argb } from './story_route_style';
import styles from './story_pill.module.css';

/**
 * A small capsule in a colour that carries meaning (a stage, a heat, a state). Its fill is the
 * colour at 16 %; its text is the colour, at least 80 % opaque, so that the half-transparent
 * whites of the palette stay readable.
 */
export function StoryPill({ label, color }: { label: string; color: Argb }) {
  return (
    <span
      className={styles.pill}
      style={{ background: cssColor(color, 0.16), color: cssColor(color, readableAlpha(color)) }}
    >
      {label}
    </span>
  );
}
