import { useEffect, useState } from 'react';
import { logger } from '@/core/logger';
import { useAtomValue } from '@/core/state';
import { quantizeImageNetWidth } from '@/core/utils/image_url';
import { AppImage } from '@/core/widgets/app_image';
import { appImageCachesProvider } from '@/core/widgets/app_image_cache';
import styles from './character_profile_hero.module.css';

const microWidth = 48;
const mainWidth = 1080;
const placeholderWidth = 520;

export interface CharacterProfileHeroProps {
  readonly imageUrl: string | null;
  readonly imageCacheKey: string;
  /** Pairs the picture with the card it was opened from. */
  readonly heroTag: string;
  readonly avatarUrl: string | null;
  readonly avatarCacheKey: string;
}

/** The avatar goes under the hero only when the hero shows something else (a look). */
export function _needsFallbackLayer(props: CharacterProfileHeroProps): boolean {
  const avatar = props.avatarUrl ?? '';
  return (
    avatar !== '' &&
    props.avatarCacheKey !== '' &&
    props.avatarCacheKey !== props.imageCacheKey &&
    avatar !== props.imageUrl
  );
}

/**
 * The avatar, shown only when an earlier screen already left it in the disk cache: it is
 * looked up once, by key, and never downloaded.
 */
function CachedIdentityLayer({
  avatarUrl,
  avatarCacheKey,
}: {
  avatarUrl: string;
  avatarCacheKey: string;
}) {
  const caches = useAtomValue(appImageCachesProvider);
  const [inCache, setInCache] = useState(false);
  // One probe when the layer is made; later inputs do not probe again.
  const [probe] = useState(() => ({ caches, key: avatarCacheKey }));
  useEffect(() => {
    let active = true;
    const width = quantizeImageNetWidth(placeholderWidth);
    probe.caches
      .managerFor(width)
      .getCachedImage(`${probe.key}_w${width}`)
      .then(
        (blob) => {
          if (active && blob !== null) setInCache(true);
        },
        (error: unknown) => logger.debug('The avatar cache could not be looked into', error),
      );
    return () => {
      active = false;
    };
  }, [probe]);
  if (!inCache) return null;
  return (
    <div className={styles.belowStatusBar}>
      <AppImage
        url={avatarUrl}
        cacheKey={avatarCacheKey}
        decodeWidth={placeholderWidth}
        netWidth={placeholderWidth}
        fit="cover"
        alignment="top center"
        fadeInDuration={0}
        placeholder={<span className={styles.nothing} />}
        errorWidget={<span className={styles.nothing} />}
      />
    </div>
  );
}

/** The full-bleed picture at the top of the profile: sharpens from a tiny copy to the large one. */
export function CharacterProfileHero(props: CharacterProfileHeroProps) {
  const { imageUrl, imageCacheKey, heroTag, avatarUrl, avatarCacheKey } = props;
  const fill = <span className={styles.fill} />;
  const nothing = <span className={styles.nothing} />;
  return (
    <div className={styles.hero} data-hero-tag={heroTag} aria-hidden="true">
      <div className={styles.layer} data-key="character_profile_hero_micro">
        <AppImage
          url={imageUrl}
          cacheKey={imageCacheKey}
          netWidth={microWidth}
          decodeWidth={microWidth}
          fit="cover"
          alignment="top center"
          placeholder={fill}
          errorWidget={fill}
        />
      </div>
      {_needsFallbackLayer(props) && avatarUrl !== null ? (
        <CachedIdentityLayer avatarUrl={avatarUrl} avatarCacheKey={avatarCacheKey} />
      ) : null}
      <div className={styles.belowStatusBar} data-key="character_profile_hero_image">
        <AppImage
          url={imageUrl}
          cacheKey={imageCacheKey}
          netWidth={mainWidth}
          decodeWidth={mainWidth}
          placeholderUrl={imageUrl}
          placeholderNetWidth={placeholderWidth}
          fit="cover"
          alignment="top center"
          placeholder={nothing}
          errorWidget={nothing}
        />
      </div>
      <div className={styles.topScrim} />
      <div className={styles.bottomFade} />
    </div>
  );
}
