import { cssColor, readableAlpha } from './story_route_style';
import type { Argb } from './story_route_style';
import styles from './story_pill.module.css';

/**
 * A small capsule in a colour that carries meaning (a stage, a heat, a state). Its fill is the
 * colour at 16 %; its text is the colour, at least 80 % opaque and lightened, so that the
 * half-transparent whites and saturated pinks of the palette stay readable.
 */
export function StoryPill({ label, color }: { label: string; color: Argb }) {
  return (
    <span
      className={styles.pill}
      style={{
        background: cssColor(color, 0.16),
        // Lightened a little so that saturated colours still read at 4.5:1 on their own fill.
        color: `color-mix(in srgb, ${cssColor(color, readableAlpha(color))} 75%, #ffffff)`,
      }}
    >
      {label}
    </span>
  );
}
