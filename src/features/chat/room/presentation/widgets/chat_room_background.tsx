import { memo } from 'react';
import { AppImage } from '@/core/widgets/app_image';
import { roomSceneBlurPlaceholderUrl } from '@/features/story_routes';
import type { ChatRoomBackground } from '@/features/story_routes';
import styles from './chat_room_background.module.css';

/** Room pictures are requested and decoded at the width of a large phone screen. */
export const kChatRoomBackgroundWidth = 828;

/**
 * The key the page reports a failed room picture under, for its one refetch: the cache key
 * (or the address without one), "|", the address.
 */
export function chatRoomBackgroundErrorKey(background: ChatRoomBackground): string {
  const url = background.imageUrl ?? '';
  const key =
    background.cacheKey !== null && background.cacheKey !== '' ? background.cacheKey : url;
  return `${key}|${url}`;
}

/**
 * Props of the room's background: `background` as resolved for the room; `onImageError` is
 * told when its picture fails to load (the solid colour then shows).
 */
export interface ChatRoomBackgroundLayerProps {
  readonly background: ChatRoomBackground;
  readonly onImageError?: (error: unknown) => void;
}

/** The solid room colour, with the room's picture over it when it has one. */
export const ChatRoomBackgroundLayer = memo(function ChatRoomBackgroundLayer({
  background,
  onImageError,
}: ChatRoomBackgroundLayerProps) {
  const url = background.imageUrl ?? '';
  return (
    <div className={styles.layer} data-key="chat-room-background" aria-hidden="true">
      {url !== '' ? (
        <AppImage
          url={url}
          fit="cover"
          alignment="center"
          cacheKey={background.cacheKey}
          netWidth={kChatRoomBackgroundWidth}
          decodeWidth={kChatRoomBackgroundWidth}
          placeholderUrl={roomSceneBlurPlaceholderUrl(url)}
          placeholderNetWidth={48}
          errorWidget={<span className={styles.empty} />}
          onError={onImageError}
          className={styles.picture}
        />
      ) : null}
    </div>
  );
});
