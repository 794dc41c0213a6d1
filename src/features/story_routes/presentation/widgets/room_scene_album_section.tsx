/*
 * Draws one character's room pictures as a grid of cells, with a warning above it and leftover
 * entries below it. The async grid is first reduced to the newest data at hand,
 * buildRoomSceneAlbum turns that into cells, orphans and a warning, and AlbumCell draws each cell
 * around a RoomSceneThumb. Nothing is changed here: picks, clears and retries go up through
 * callbacks, and the result comes back as a new grid prop. Whether any data has arrived decides
 * between the loading look, the failure box and the album.
 */
import { DropdownMenu } from 'radix-ui';
import { useMemo, useRef } from 'react';
import { useRootOverlayContainer } from '@/core/routing/root_overlay';
import type { AsyncValue } from '@/core/state';
import { RoomSceneGrid } from '../../data/room_scene_grid';
import {
  buildRoomSceneAlbum,
  roomSceneAlbumCellWidth,
  roomSceneOrphanSentence,
} from '../../domain/room_scene_album';
import type { RoomSceneAlbumCell, RoomSceneOrphan } from '../../domain/room_scene_album';
import { roomSceneAlbumTexts as texts } from '../../l10n/story_routes_texts';
import { ErrorIcon, MoreIcon, WarningIcon } from './console_icons';
import { RoomSceneThumb } from './room_scene_thumb';
import { StoryPill } from './story_pill';
import { consoleColors } from './story_route_style';
import { useMeasuredWidth } from './use_measured_width';
import styles from './room_scene_album_section.module.css';

export interface RoomSceneAlbumSectionProps {
  readonly grid: AsyncValue<RoomSceneGrid>;
  readonly avatarUrl: string | null;
  readonly busy: boolean;
  /**
   * Receives a cell's key, from a tap on the cell or from Replace in its menu, or '*' from the
   * button in the warning.
   */
  readonly onPick: (stageKey: string) => void;
  readonly onClearCell: (cell: RoomSceneAlbumCell) => void;
  /**
   * Gets the whole orphan, since an orphan has no cell that could stand for it.
   */
  readonly onClearOrphan: (orphan: RoomSceneOrphan) => void;
  /**
   * Reached only from the failure box, which shows when loading failed and no earlier grid is at
   * hand.
   */
  readonly onRetry: () => void;
}

/** The character's room pictures: one per stage and the default, with what members see. */
export function RoomSceneAlbumSection({
  grid,
  avatarUrl,
  busy,
  onPick,
  onClearCell,
  onClearOrphan,
  onRetry,
}: RoomSceneAlbumSectionProps) {
  // While a reload runs or after it failed, the previous grid stays in use, so the album does not
  // blink away. It is null only when there is neither current nor previous data.
  const shown = grid.state === 'hasData' ? grid.data : (grid.previous ?? null);
  const readable = shown !== null;
  // True for a first load only. A reload with a previous grid leaves the cells drawn and tappable.
  const loading = grid.state === 'loading' && shown === null;
  // Without data the album is built from the empty grid, so that cells can already stand in their
  // loading look. Its warning and orphans would say nothing true about the character then, which
  // is why both are drawn only when readable is true.
  const album = useMemo(
    () => buildRoomSceneAlbum(shown ?? RoomSceneGrid.empty, avatarUrl),
    [shown, avatarUrl],
  );
  const gridRef = useRef<HTMLDivElement>(null);
  const width = useMeasuredWidth(gridRef);
  // Stays null until a width has been measured; the cells then get no inline width and are left to
  // the stylesheet.
  const cellWidth = width === null ? null : roomSceneAlbumCellWidth(width);

  // The failure box takes the place of the grid only when there is nothing to show: with state
  // 'hasError' and a previous grid, shown is not null, so the cells, warning and orphans of that
  // grid are drawn.
  return (
    <section className={styles.section} aria-labelledby="room-scene-album-heading">
      <h2 id="room-scene-album-heading" className={styles.heading}>
        {texts.heading}
      </h2>
      <p className={styles.explain}>{texts.explain}</p>
      {readable && album.warning !== 'none' ? (
        <div className={styles.warning} data-key="room-scene-warning">
          <WarningIcon />
          <span>{album.warning === 'allBlack' ? texts.allBlack : texts.avatarOnly}</span>
          <button
            type="button"
            className={styles.warningAction}
            data-key="room-scene-first-background"
            disabled={busy}
            onClick={() => onPick('*')}
          >
            {texts.firstBackground}
          </button>
        </div>
      ) : null}
      {grid.state === 'hasError' && shown === null ? (
        <div className={styles.failed}>
          <span>{texts.failed}</span>
          <button
            type="button"
            className={styles.outlined}
            data-key="room-scene-album-retry"
            onClick={onRetry}
          >
            {texts.retry}
          </button>
        </div>
      ) : (
        <div ref={gridRef} className={styles.grid}>
          {album.cells.map((cell) => (
            <AlbumCell
              key={cell.key}
              cell={cell}
              width={cellWidth}
              busy={busy}
              loading={loading}
              onPick={onPick}
              onClear={onClearCell}
            />
          ))}
        </div>
      )}
      {readable
        ? album.orphans.map((orphan) => (
            <div key={orphan.stageKey} className={styles.orphan}>
              <ErrorIcon />
              <span>{roomSceneOrphanSentence(orphan)}</span>
              <button
                type="button"
                className={styles.orphanClear}
                data-key={`room-scene-orphan-clear-${orphan.stageKey}`}
                disabled={busy}
                onClick={() => onClearOrphan(orphan)}
              >
                {texts.clear}
              </button>
            </div>
          ))
        : null}
      <p className={styles.footnote}>{texts.footnote}</p>
    </section>
  );
}

/**
 * One stage's cell, or the default's. The area that picks a picture is an empty button laid beside
 * the thumbnail as a sibling, not around it, because the thumbnail can hold buttons of its own
 * (the menu, the reload) and HTML allows no button inside a button.
 */
function AlbumCell({
  cell,
  width,
  busy,
  loading,
  onPick,
  onClear,
}: {
  cell: RoomSceneAlbumCell;
  width: number | null;
  busy: boolean;
  /**
   * Turns off the tap and drops the menu, and passes the loading look on to the thumbnail.
   */
  loading: boolean;
  onPick: (stageKey: string) => void;
  onClear: (cell: RoomSceneAlbumCell) => void;
}) {
  // Null becomes undefined below, which makes the Radix portal fall back to the document body.
  const container = useRootOverlayContainer();
  // The cell without a stage is the default one: it gets the brighter border (alpha 0x66, 40 %,
  // against 0x1f, about 12 %) and the extra pill.
  const isDefault = cell.stage === null;
  // Only a cell with a picture of its own data has something to replace or clear, so the others
  // get no menu at all. It is built here but placed by RoomSceneThumb in its frame; modal is off
  // so that the rest of the page stays usable while it is open.
  const menu =
    cell.hasImage && !loading ? (
      <DropdownMenu.Root modal={false}>
        <DropdownMenu.Trigger asChild>
          <button
            type="button"
            className={styles.more}
            aria-label={texts.more}
            title={texts.more}
            data-key={`room-scene-menu-${cell.key}`}
            disabled={busy}
          >
            <MoreIcon size={16} />
          </button>
        </DropdownMenu.Trigger>
        <DropdownMenu.Portal container={container ?? undefined}>
          <DropdownMenu.Content className={styles.menu} align="end" sideOffset={4}>
            <DropdownMenu.Item className={styles.menuItem} onSelect={() => onPick(cell.key)}>
              {texts.replace}
            </DropdownMenu.Item>
            <DropdownMenu.Item className={styles.menuItem} onSelect={() => onClear(cell)}>
              {texts.clear}
            </DropdownMenu.Item>
          </DropdownMenu.Content>
        </DropdownMenu.Portal>
      </DropdownMenu.Root>
    ) : null;
  return (
    <div
      className={styles.cell}
      style={width === null ? undefined : { width }}
      data-key={`room-scene-cell-${cell.key}`}
    >
      <RoomSceneThumb
        fallback={cell.fallback}
        decodeWidth={330}
        slow={cell.isSlow}
        loading={loading}
        borderColor={isDefault ? 0x66ffffff : 0x1fffffff}
        menu={menu}
      />
      <span className={styles.label}>
        {cell.label}
        {isDefault ? (
          <StoryPill label={texts.fallbackPill} color={consoleColors.halfWhite} />
        ) : null}
      </span>
      <span className={styles.trigger}>{cell.trigger}</span>
      <button
        type="button"
        className={styles.cellTap}
        aria-label={texts.cellAction(cell.label, cell.trigger)}
        disabled={busy || loading}
        onClick={() => onPick(cell.key)}
      />
    </div>
  );
}
