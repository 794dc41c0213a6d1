/*
 * Draws one route as a card: drag handle, compact thumbnail, a text button with pills, and a menu.
 * Colours and labels are derived from the route on each render, and the thumbnail and the
 * background pill both follow the same fallback, so they agree on where the picture comes from.
 * The card keeps no state and changes nothing itself; opening, picking an image and the menu
 * actions go to the caller. Dragging is left to the list, whose handlers arrive as the handle
 * prop.
 */
import { DropdownMenu } from 'radix-ui';
import { memo } from 'react';
import { useRootOverlayContainer } from '@/core/routing/root_overlay';
import type { StoryRoute } from '../../data/story_route';
import type { RoomSceneFallback } from '../../domain/room_scene_album';
import {
  heatChipLabel,
  resolveStoryRouteHeat,
  stageChipLabel,
} from '../../domain/story_route_list_view';
import { stageFromKey } from '../../domain/story_route_scale';
import { storyRouteCardTexts as texts } from '../../l10n/story_routes_texts';
import { DragIcon, MoreIcon } from './console_icons';
import type { DragHandleProps } from './reorderable_list';
import { RoomSceneThumb } from './room_scene_thumb';
import { StoryPill } from './story_pill';
import { consoleColors, storyCardDecoration, StoryRouteStyle } from './story_route_style';
import styles from './story_route_card.module.css';

/**
 * What the menu can report. 'open' comes from its Edit item, while a tap on the card's text calls
 * onOpen instead, so a caller must handle both.
 */
export type StoryRouteCardAction = 'open' | 'toggleActive' | 'duplicate' | 'delete';

/** The key a card and its controls go by: the route's key. */
export const routeCardKey = (route: StoryRoute) => route.routeKey;

/**
 * The component is wrapped in memo, which compares these props shallowly: a route or fallback
 * changed in place would not redraw the card, so pass new objects.
 */
export interface StoryRouteCardProps {
  readonly route: StoryRoute;
  /**
   * Adds the dot beside the title and has no other effect.
   */
  readonly needsAttention: boolean;
  /**
   * Disables the text and menu buttons and takes the tap target off the thumbnail. The drag handle
   * does not look at it.
   */
  readonly busy: boolean;
  readonly onOpen: () => void;
  readonly onMenu: (action: StoryRouteCardAction) => void;
  /**
   * Feeds both the thumbnail and the background pill.
   */
  readonly fallback: RoomSceneFallback;
  readonly onPickImage: () => void;
  /**
   * Made by the reorderable list for this row. It must reach the handle button whole: the list
   * reads the row's position from data-index on the element that got the event, and an element
   * without it counts as -1.
   */
  readonly handle: DragHandleProps;
}

/** One route of the list: handle, thumbnail, texts with pills, and its menu. */
export const StoryRouteCard = memo(function StoryRouteCard({
  route,
  needsAttention,
  busy,
  onOpen,
  onMenu,
  fallback,
  onPickImage,
  handle,
}: StoryRouteCardProps) {
  // The menu is drawn in this container, or in the document body when there is none, so the card's
  // own box cannot clip it.
  const container = useRootOverlayContainer();
  // A key that gives no stage is still drawn: the pill turns red, and its label is made from the
  // raw key.
  const stage = stageFromKey(route.relationshipStage);
  const stageColor = stage ? StoryRouteStyle.stageColor(stage) : consoleColors.red;
  const heatColor = StoryRouteStyle.heatColor(resolveStoryRouteHeat(route));
  // Goes into the data-key of the card and its controls. The menu button prefers route.id and uses
  // this key only for a route without an id.
  const key = routeCardKey(route);
  // Trimmed so that a hook of spaces alone shows the no-hook text instead of a blank line.
  const hook = route.hook.trim();
  // Tells where the picture comes from when it is not the route's own. 'own' ends in null and adds
  // no pill; 'avatar', for example, gives texts.followsAvatar.
  const backgroundPill =
    fallback.source === 'characterDefault'
      ? texts.followsDefault
      : fallback.source === 'avatar'
        ? texts.followsAvatar
        : fallback.source === 'none'
          ? texts.noBackground
          : null;
  // The handle's pointer-down stops the event from reaching the list item, so a press there starts
  // a drag at once without also starting the long-press timer. The thumbnail gets no onTap while
  // busy, which removes its button instead of disabling it. Stage and heat pills are always drawn,
  // the other three only when they apply: a hidden, adult-only route that borrows the avatar shows
  // five.
  return (
    <div
      className={styles.card}
      style={storyCardDecoration()}
      data-key={`route-card-${key}`}
      data-inactive={!route.isActive}
    >
      <button
        type="button"
        className={styles.handle}
        aria-label={texts.drag(route.title)}
        data-key={`route-drag-${key}`}
        {...handle}
      >
        <DragIcon />
      </button>
      <div className={styles.thumb}>
        <RoomSceneThumb
          fallback={fallback}
          decodeWidth={120}
          slow={false}
          loading={false}
          borderColor={0x1fffffff}
          compact
          onTap={busy ? undefined : onPickImage}
          tapLabel={texts.pickImage(route.title)}
          dataKey={`route-thumb-${key}`}
        />
      </div>
      <button
        type="button"
        className={styles.text}
        data-key={`route-open-${key}`}
        disabled={busy}
        onClick={onOpen}
      >
        <span className={styles.titleRow}>
          <span className={styles.title}>{route.title}</span>
          {needsAttention ? (
            <span className={styles.dot} role="img" aria-label={texts.needsAttention} />
          ) : null}
        </span>
        <span className={styles.hook}>{hook === '' ? texts.noHook : hook}</span>
        <span className={styles.pills}>
          <StoryPill label={stageChipLabel(route.relationshipStage)} color={stageColor} />
          <StoryPill label={heatChipLabel(route)} color={heatColor} />
          {!route.storeSafe ? (
            <StoryPill label={texts.adultOnly} color={consoleColors.pink} />
          ) : null}
          {!route.isActive ? (
            <StoryPill label={texts.putAway} color={consoleColors.halfWhite} />
          ) : null}
          {backgroundPill ? (
            <StoryPill label={backgroundPill} color={consoleColors.halfWhite} />
          ) : null}
        </span>
      </button>
      <DropdownMenu.Root modal={false}>
        <DropdownMenu.Trigger asChild>
          <button
            type="button"
            className={styles.menuButton}
            aria-label={texts.menu(route.title)}
            data-key={`route-menu-${route.id ?? key}`}
            disabled={busy}
          >
            <MoreIcon />
          </button>
        </DropdownMenu.Trigger>
        <DropdownMenu.Portal container={container ?? undefined}>
          <DropdownMenu.Content className={styles.menu} align="end" sideOffset={4}>
            <DropdownMenu.Item className={styles.menuItem} onSelect={() => onMenu('open')}>
              {texts.edit}
            </DropdownMenu.Item>
            <DropdownMenu.Item className={styles.menuItem} onSelect={() => onMenu('toggleActive')}>
              {route.isActive ? texts.hide : texts.show}
            </DropdownMenu.Item>
            <DropdownMenu.Item className={styles.menuItem} onSelect={() => onMenu('duplicate')}>
              {texts.duplicate}
            </DropdownMenu.Item>
            <DropdownMenu.Separator className={styles.separator} />
            <DropdownMenu.Item
              className={styles.menuItem}
              data-tone="danger"
              onSelect={() => onMenu('delete')}
            >
              {texts.delete}
            </DropdownMenu.Item>
          </DropdownMenu.Content>
        </DropdownMenu.Portal>
      </DropdownMenu.Root>
    </div>
  );
});
