import { useEffect, useState } from 'react';
import { afterNextPaint, duringMemberEvent } from '@/core/utils/frame_scheduling';
import { usePrefersReducedMotion } from '@/platform/reduced_motion';
import { ChatBubbleLane } from './chat_bubble_lane';
import styles from './chat_bubble.module.css';

// One period of the dots is 1100 ms; dot i trails the first by a fifth of it.
const periodMs = 1100;
const lagShare = 0.2;

/**
 * The three-dot row while the character writes, always on the left.
 * - `displayAvatarUrl`, `avatarUrl`, `showAvatar`: her face in the lane, as for `ChatBubble`.
 */
export interface TypingBubbleProps {
  readonly displayAvatarUrl?: string | null;
  readonly avatarUrl?: string | null;
  readonly showAvatar: boolean;
}

export function TypingBubble(props: TypingBubbleProps) {
  // Brought by the member's tap on send, the face and the dots are drawn in the frame after the
  // member's row, so that they do not hold back the row's frame; their space is there from the
  // start, so nothing moves.
  const [drawn, setDrawn] = useState(() => !duringMemberEvent());
  useEffect(() => {
    if (!drawn) return afterNextPaint(() => setDrawn(true));
  }, [drawn]);
  return drawn ? <TypingDots {...props} /> : <div className={styles.typingSpace} />;
}

function TypingDots({ displayAvatarUrl, avatarUrl, showAvatar }: TypingBubbleProps) {
  const reduced = usePrefersReducedMotion();
  return (
    <ChatBubbleLane
      withLane={(displayAvatarUrl ?? '').trim() !== ''}
      avatarVisible={showAvatar}
      displayAvatarUrl={displayAvatarUrl}
      avatarUrl={avatarUrl}
      alignEnd={false}
    >
      <div className={styles.typing} data-part="typing" data-reduced={reduced}>
        {[0, 1, 2].map((i) => (
          <span
            key={i}
            className={styles.dot}
            // A negative delay starts each dot part-way through its cycle, so they trail.
            style={{
              animationDelay: `${-(((1 - lagShare * i) % 1) * periodMs)}ms`,
              opacity: reduced ? 0.3 + 0.25 * i : undefined,
            }}
          />
        ))}
      </div>
    </ChatBubbleLane>
  );
}
