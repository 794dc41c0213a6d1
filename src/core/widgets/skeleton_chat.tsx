import styles from './skeleton.module.css';
import { SkeletonBox } from './skeleton_box';
import { SkeletonLoadingStatus } from './skeleton_loading_status';

const bubbles = Array.from({ length: 8 }, (_, i) => ({
  // Every third bubble is the user's, on the right.
  mine: i % 3 === 2,
  width: 150 + 40 * (i % 3),
  height: i % 2 === 1 ? 66 : 40,
}));

/** Placeholder bubbles of a chat while its messages load. */
export function SkeletonChat() {
  return (
    <div className={styles.chat} aria-busy="true">
      <SkeletonLoadingStatus />
      {bubbles.map((bubble, i) => (
        <div key={i} className={bubble.mine ? `${styles.bubble} ${styles.mine}` : styles.bubble}>
          <SkeletonBox width={bubble.width} height={bubble.height} radius={16} />
        </div>
      ))}
    </div>
  );
}
