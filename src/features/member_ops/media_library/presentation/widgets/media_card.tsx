/*
 * Draws one library item as a large tap button with its thumbnail, captions and badges laid over
 * it, plus a separate menu button. Presses are handed to the parent together with the item; the
 * only state kept here is the thumbnail's retry count. Select mode swaps the type and model badges
 * and the menu for a selection mark. The card is memoised on its props, and version is not read in
 * the body: a changed number makes the props differ when the item was altered in place.
 */
import { memo, useState } from 'react';
import { AppImage } from '@/core/widgets/app_image';
import { LineIcon } from '@/core/widgets/line_icon';
import { useLongPress } from '@/core/widgets/use_long_press';
import type { MediaLibItem } from '../../data/media_lib_item';
import { mediaLibraryTexts as t } from '../../l10n/media_library_texts';
import styles from './media_card.module.css';
import { isolateBidi } from '@/core/utils/bidi_isolate';

export interface MediaCardProps {
  readonly item: MediaLibItem;
  readonly onTap: (item: MediaLibItem) => void;
  /**
   * Null turns the long press off; taps still work.
   */
  readonly onLongPress: ((item: MediaLibItem) => void) | null;
  /**
   * Null leaves the menu button out, as select mode also does.
   */
  readonly onMenu: ((item: MediaLibItem) => void) | null;
  readonly selectMode: boolean;
  readonly selected: boolean;
  /** Bumped when the item's flags change in place, so the card redraws. */
  readonly version: number;
  /** A refine of the item runs: the card is veiled. */
  readonly refining?: boolean;
}

/**
 * The match is exact and case-sensitive, so "GPT" is emerald while "gpt" falls through to blue.
 */
const modelTone = (label: string) =>
  label === 'Grok' ? 'violet' : label === 'GPT' ? 'emerald' : 'blue';

/** The thumbnail, loaded again under a new key on each retry. */
function Thumbnail({ item }: { item: MediaLibItem }) {
  // Part of the image's key: a retry takes item "a" from "a:0" to "a:1", so React mounts a fresh
  // AppImage instead of updating the one that failed.
  const [retry, setRetry] = useState(0);
  const thumb = item.thumbAsset;
  // A missing asset and an empty address are treated alike: a drawn placeholder, film camera or
  // picture, with no image request.
  if (thumb === null || thumb.url === '') {
    return (
      <div className={styles.noThumb} aria-hidden>
        <LineIcon size={36}>
          {item.isVideo ? (
            <path d="M4 6h12v12H4zM16 10l4-2v8l-4-2" />
          ) : (
            <path d="M4 5h16v14H4zM4 16l5-5 4 4 3-3 4 4" />
          )}
        </LineIcon>
      </div>
    );
  }
  return (
    <AppImage
      key={`${item.id}:${retry}`}
      url={thumb.url}
      cacheKey={thumb.cacheKey}
      fit="cover"
      netWidth={360}
      decodeWidth={360}
      className={styles.thumb}
      onRetry={() => setRetry((n) => n + 1)}
    />
  );
}

/** One media item of the library grid. */
export const MediaCard = memo(function MediaCard({
  item,
  onTap,
  onLongPress,
  onMenu,
  selectMode,
  selected,
  refining = false,
}: MediaCardProps) {
  // Tap and long press share one hook, whose handlers are spread onto the main button, so no
  // separate onClick belongs there.
  const press = useLongPress(onLongPress ? () => onLongPress(item) : null, () => onTap(item));
  // When empty, both the id line and the "#" badge are left out, and data-low tells the status
  // badges that the badge above them is missing.
  const shortId = item.shortId;
  const model = item.modelLabel;
  // Pairs of tone and label in display order; a flag that is off becomes null and is filtered out.
  // An imported item with a generated video gives green, then violet. The label is also the React
  // key, so the three texts must differ.
  const flags = [
    item.importedToAgentQueue ? (['green', t.importedChip] as const) : null,
    item.publishedFromQueue ? (['blue', t.published] as const) : null,
    item.hasGeneratedVideo ? (['violet', t.generatedVideo] as const) : null,
  ].filter((flag) => flag !== null);
  // Drawn only inside the story badge column, so tags of an item that is no story asset stay
  // hidden. Each tag is its own key and must not repeat.
  const editions = item.storyCardTags;
  // The menu button sits beside the tap button, not inside it: HTML forbids nested buttons, and a
  // menu click would otherwise bubble into the tap handler.
  return (
    <div className={styles.card} data-selected={selectMode && selected}>
      <button
        type="button"
        className={styles.tap}
        data-key={`media-library-item-${item.id}`}
        aria-pressed={selectMode ? selected : undefined}
        {...press}
      >
        <Thumbnail item={item} />
        {item.isVideo ? (
          <span className={styles.play} aria-hidden>
            <LineIcon size={34}>
              <path d="M8 5v14l11-7z" />
            </LineIcon>
          </span>
        ) : null}
        <span className={styles.caption}>
          {shortId === '' ? null : <span className={styles.idLine}>{`ID ${shortId}`}</span>}
          <span className={styles.title}>{item.title}</span>
          <span className={styles.source}>{item.sourceLabel}</span>
        </span>
        {selectMode ? (
          <span className={styles.selectTint} aria-hidden>
            <span className={styles.selectMark} data-on={selected} />
          </span>
        ) : null}
        <span className={styles.topLeft}>
          <span className={styles.pill}>{item.creatorName}</span>
          {shortId === '' ? null : (
            <span className={styles.pill} data-tone="plum">{`#${shortId}`}</span>
          )}
        </span>
        {item.isStoryAsset || flags.length > 0 ? (
          <span className={styles.status} data-low={shortId === ''}>
            {item.isStoryAsset ? (
              <span className={styles.column} data-key="media-story-card-badges">
                <span className={styles.pill} data-tone="purple">
                  {t.story}
                </span>
                {editions.map((tag) => (
                  <span key={tag} className={styles.pill} data-tone="deepPurple">
                    {tag}
                  </span>
                ))}
              </span>
            ) : null}
            {flags.map(([tone, label]) => (
              <span key={label} className={styles.pill} data-tone={tone}>
                {label}
              </span>
            ))}
          </span>
        ) : null}
        {selectMode ? null : (
          <span className={styles.topRight}>
            <span className={styles.pill}>{item.isVideo ? t.video : t.image}</span>
            {model === '' ? null : (
              <span className={styles.pill} data-tone={modelTone(model)}>
                {model}
              </span>
            )}
          </span>
        )}
        {refining ? (
          <span className={styles.refining} data-key={`media-library-refining-${item.id}`}>
            <span className={styles.refiningSpinner} aria-hidden />
            {t.refining}
          </span>
        ) : null}
      </button>
      {!selectMode && onMenu ? (
        <button
          type="button"
          className={styles.menu}
          aria-label={`${t.more} ${isolateBidi(item.title)}`}
          data-key={`media-library-item-menu-${item.id}`}
          onClick={() => onMenu(item)}
        >
          <LineIcon size={18}>
            <path d="M12 5h.01M12 12h.01M12 19h.01" />
          </LineIcon>
        </button>
      ) : null}
    </div>
  );
});
