import { memo } from 'react';
import { AppImage } from '@/core/widgets/app_image';
import { ROOM_SCENE_CACHE_KEY_PREFIX } from '../../data/resolve_chat_room_background';
import { ROOM_SCENE_DISPLAY_WIDTH } from '../../data/room_scene';
import { storyRouteEditorTexts as texts } from '../../l10n/story_routes_texts';
import { ImageIcon, SparkleIcon } from './console_icons';
import styles from './story_route_preview.module.css';

export interface StoryRoutePreviewProps {
  /**
   * Null, empty and blank all mean that the route has no picture of its own.
   */
  readonly imageUrl: string | null;
  /**
   * Used only when imageUrl is blank, and may be blank itself.
   */
  readonly fallbackImageUrl: string | null;
  readonly title: string;
  readonly hook: string;
  readonly onTap: () => void;
}

/**
 * How the route opens in a chat room: its picture (or the fallback), her first line and the
 * title. The picture is cached under the key the chat room's background uses.
 */
export const StoryRoutePreview = memo(function StoryRoutePreview({
  imageUrl,
  fallbackImageUrl,
  title,
  hook,
  onTap,
}: StoryRoutePreviewProps) {
  // Trimmed before use because the result also ends the cache key, where stray spaces would make a
  // different entry for the same picture.
  const own = (imageUrl ?? '').trim();
  const fallback = (fallbackImageUrl ?? '').trim();
  const picture = own !== '' ? own : fallback;
  // With imageUrl ' ' and fallback 'f.jpg', own is '', the picture is 'f.jpg' and the pill reads
  // previewDefault. With both blank no image is drawn and the pill reads previewNone. An own
  // picture has no pill.
  const pill = own !== '' ? null : fallback !== '' ? texts.previewDefault : texts.previewNone;
  // The whole preview is the button, so its content is spans only and must hold no other control.
  // The image is keyed by its url, so a new picture mounts a new image instead of updating the old
  // one.
  return (
    <button type="button" className={styles.preview} data-key="story-route-preview" onClick={onTap}>
      {picture !== '' ? (
        <AppImage
          key={picture}
          url={picture}
          fit="cover"
          cacheKey={`${ROOM_SCENE_CACHE_KEY_PREFIX}${picture}`}
          netWidth={ROOM_SCENE_DISPLAY_WIDTH}
          decodeWidth={ROOM_SCENE_DISPLAY_WIDTH}
          fadeInDuration={150}
          className={styles.picture}
        />
      ) : null}
      <span className={styles.shade} />
      <span className={styles.bottom}>
        <span className={styles.bubble}>{hook.trim() === '' ? texts.previewHook : hook}</span>
        <span className={styles.chip}>
          <SparkleIcon />
          <span className={styles.chipTitle}>
            {title.trim() === '' ? texts.previewUntitled : title}
          </span>
        </span>
      </span>
      {pill ? (
        <span className={styles.pill} data-key="story-route-preview-base">
          {pill}
        </span>
      ) : null}
      <span className={styles.change}>
        <ImageIcon />
        {texts.previewChange}
      </span>
    </button>
  );
});
