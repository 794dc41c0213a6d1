import { useAsyncValue } from '@/core/state';
import { AppImage } from '@/core/widgets/app_image';
import { roomSceneBlurPlaceholderUrl, roomSceneProvider } from '@/features/story_routes';
import type { RoomSceneBundle } from '@/features/story_routes';
import styles from './wager_game_page.module.css';

/**
 * The backdrop's address: the room scene's picture, else the bundle's avatar fallback, else
 * the avatar the chat passed. Without a bundle yet (or after a failure with none kept) the
 * avatar; during a reload the earlier bundle still counts.
 */
export function wagerBackdropUrl(bundle: RoomSceneBundle | null, avatarUrl: string | null): string {
  const scene = bundle?.roomScene.imageUrl?.trim() ?? '';
  if (scene !== '') return scene;
  const fallback = bundle?.avatarFallbackUrl?.trim() ?? '';
  if (bundle !== null && fallback !== '') return fallback;
  return avatarUrl?.trim() ?? '';
}

export function useWagerBackdropUrl(characterId: string, avatarUrl: string | null): string {
  const value = useAsyncValue(roomSceneProvider(characterId));
  const bundle = value.state === 'hasData' ? value.data : (value.previous ?? null);
  return wagerBackdropUrl(bundle, avatarUrl);
}

/** The dark backdrop behind the game: the room's picture settling in, under a gradient. */
export function WagerBackdrop({
  url,
  enterMs,
}: {
  readonly url: string;
  readonly enterMs: number;
}) {
  return (
    <div className={styles.backdrop} aria-hidden="true" data-key="wager-backdrop">
      {url !== '' ? (
        <div className={styles.backdropZoom} style={{ animationDuration: `${enterMs * 3}ms` }}>
          <AppImage
            url={url}
            fit="cover"
            alignment="center"
            decodeWidth={828}
            netWidth={828}
            placeholderUrl={roomSceneBlurPlaceholderUrl(url)}
            placeholderNetWidth={48}
            errorWidget={<span />}
            className={styles.backdropImage}
          />
        </div>
      ) : null}
      <div className={styles.backdropShade} />
    </div>
  );
}
