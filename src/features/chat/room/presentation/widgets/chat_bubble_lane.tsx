import { memo, useState } from 'react';
import type { ReactNode } from 'react';
import { AppImage } from '@/core/widgets/app_image';
import styles from './chat_bubble.module.css';

/**
 * The character's face beside her bubbles; the avatar replaces a display picture that fails.
 * A bubble whose text grows draws again on every reveal step; its face does not.
 */
const BubbleAvatar = memo(function BubbleAvatar({
  imageUrl,
  fallbackUrl,
}: {
  imageUrl: string;
  fallbackUrl: string | null;
}) {
  const fallback = fallbackUrl?.trim() ?? '';
  const [failed, setFailed] = useState(false);
  const useFallback = failed && fallback !== '' && fallback !== imageUrl;
  return (
    <div className={styles.avatar}>
      <AppImage
        key={useFallback ? 'fallback' : 'image'}
        url={useFallback ? fallback : imageUrl}
        fit="cover"
        alignment="top center"
        decodeWidth={90}
        width={30}
        height={30}
        onError={useFallback ? undefined : () => setFailed(true)}
      />
    </div>
  );
});

export interface ChatBubbleLaneProps {
  /** The character's face to show: the dark-relationship emotion picture or the avatar. */
  readonly displayAvatarUrl: string | null | undefined;
  readonly avatarUrl: string | null | undefined;
  /** A row with an avatar column; without it the bubble is aligned alone. */
  readonly withLane: boolean;
  /** Draws the face; the 30 px space is kept either way, so that bubbles line up. */
  readonly avatarVisible: boolean;
  /** Without a lane: the member's rows sit on the right. */
  readonly alignEnd: boolean;
  readonly children: ReactNode;
}

export function ChatBubbleLane(props: ChatBubbleLaneProps) {
  if (!props.withLane) {
    return (
      <div className={styles.row} data-align={props.alignEnd ? 'end' : 'start'}>
        {props.children}
      </div>
    );
  }
  return (
    <div className={styles.lane}>
      <div className={styles.avatarBox}>
        {props.avatarVisible ? (
          <BubbleAvatar
            imageUrl={(props.displayAvatarUrl ?? '').trim()}
            fallbackUrl={props.avatarUrl ?? null}
          />
        ) : null}
      </div>
      {props.children}
    </div>
  );
}
