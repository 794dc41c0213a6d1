/*
 * Draws the board for one character: the character rail, the room scene album and the list of
 * story routes. Routes and album grid come from async providers keyed by the character's id, and a
 * previously loaded value, where one is kept, stays in use while a new one loads or after a
 * failure. The routes are sorted, put into the caller's local order and then checked against the
 * seed; the cards, the summary and the empty state all read that result. Nothing is saved here:
 * choices, edits, imports and retries are passed up through the handlers.
 */
import { useMemo } from 'react';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { useAsyncValue } from '@/core/state';
import type { Character } from '@/models/character';
import { useL10n } from '@/l10n/use_l10n';
import {
  roomSceneGridProvider,
  storyRouteAdminListProvider,
} from '../../application/story_route_admin_providers';
import type { SeedCharacter, StoryRouteSeed } from '../../application/story_route_seed';
import { RoomSceneGrid } from '../../data/room_scene_grid';
import type { StoryRoute } from '../../data/story_route';
import { buildRoomSceneAlbum, resolveRoomSceneFallback } from '../../domain/room_scene_album';
import type { RoomSceneAlbumCell, RoomSceneOrphan } from '../../domain/room_scene_album';
import {
  describeStoryRouteHealth,
  storyRouteNeedsAttention,
} from '../../domain/story_route_health';
import {
  applyLocalStoryRouteOrder,
  resolveStoryRouteHeat,
  sortStoryRoutes,
  summarizeStoryRoutes,
} from '../../domain/story_route_list_view';
import { storyScenesTexts as texts } from '../../l10n/story_routes_texts';
import { CharacterRail } from './character_rail';
import { ReorderableList } from './reorderable_list';
import { RoomSceneAlbumSection } from './room_scene_album_section';
import { routeCardKey, StoryRouteCard } from './story_route_card';
import type { StoryRouteCardAction } from './story_route_card';
import styles from './character_board.module.css';

export interface CharacterBoardHandlers {
  readonly onSelect: (character: Character) => void;
  /**
   * A null route asks for a new one, as the write button of the empty state does; a card passes
   * its own route. The fallback image is worked out once for the whole board and does not take the
   * route's own scene image into account.
   */
  readonly onOpenEditor: (
    route: StoryRoute | null,
    fallbackImageUrl: string | null,
    needsRewrite: boolean,
  ) => void;
  readonly onCardAction: (route: StoryRoute, action: StoryRouteCardAction) => void;
  /**
   * Both indexes refer to the displayed array handed over with them, which is already sorted and
   * locally reordered, so they do not fit the list as it was loaded.
   */
  readonly onReorder: (displayed: readonly StoryRoute[], from: number, to: number) => void;
  readonly onImportAll: () => void;
  readonly onImportOne: () => void;
  readonly onPickRoomScene: (stageKey: string) => void;
  readonly onClearCell: (cell: RoomSceneAlbumCell) => void;
  readonly onClearOrphan: (orphan: RoomSceneOrphan) => void;
  readonly onPickRouteScene: (route: StoryRoute) => void;
  readonly onRetryAlbum: () => void;
  readonly onRetryRoutes: () => void;
}

/** Which routes need rewriting and which need attention, by route key. */
class RouteHealthTable {
  /**
   * Both maps have to be filled with keys made by keyOf, because the lookups below use it. A null
   * seedCharacter makes the board count zero seed routes for this character.
   */
  constructor(
    readonly seedCharacter: SeedCharacter | null,
    private readonly rewrite: ReadonlyMap<string, boolean>,
    private readonly attention: ReadonlyMap<string, boolean>,
  ) {}

  /**
   * A route without an id is filed under its route key, so writing and reading the maps agree on
   * one key in either case.
   */
  static keyOf(route: StoryRoute): string {
    return route.id ?? route.routeKey;
  }

  /**
   * A route that was not in the list given to buildHealth counts as needing no rewrite.
   */
  needsRewrite(route: StoryRoute): boolean {
    return this.rewrite.get(RouteHealthTable.keyOf(route)) ?? false;
  }

  needsAttention(route: StoryRoute): boolean {
    return this.attention.get(RouteHealthTable.keyOf(route)) ?? false;
  }
}

/**
 * Works out both flags in one pass, because the attention check takes the rewrite flag as an
 * input. The seed character is looked up even when there are no routes, as the empty state needs
 * its route count.
 */
function buildHealth(
  routes: readonly StoryRoute[],
  characterName: string,
  seed: StoryRouteSeed,
): RouteHealthTable {
  const seedCharacter = seed.forCharacter(characterName);
  // The rewrite flag belongs to the seed character as a whole: when it is set, all of its seed
  // routes are marked, otherwise none. With seed keys a and b, a route whose routeKey is a gets
  // flagged and one with c does not.
  const rewriteKeys = new Set(
    seedCharacter?.needsRewrite ? seedCharacter.routes.map((r) => r.key) : [],
  );
  const rewrite = new Map<string, boolean>();
  const attention = new Map<string, boolean>();
  for (const route of routes) {
    const key = RouteHealthTable.keyOf(route);
    // Matched by routeKey and not by the map key, which may be the route's id; the seed set holds
    // route keys only.
    const needsRewrite = rewriteKeys.has(route.routeKey);
    rewrite.set(key, needsRewrite);
    // A scene image URL that is null or only whitespace counts as having no image.
    attention.set(
      key,
      storyRouteNeedsAttention(
        describeStoryRouteHealth({
          stageKey: route.relationshipStage,
          heat: resolveStoryRouteHeat(route),
          storeSafe: route.storeSafe,
          title: route.title,
          hook: route.hook,
          sceneDescription: route.sceneDescription,
          hasImage: (route.roomSceneImageUrl ?? '').trim() !== '',
          needsRewrite,
        }),
      ),
    );
  }
  return new RouteHealthTable(seedCharacter, rewrite, attention);
}

export interface CharacterBoardProps extends CharacterBoardHandlers {
  readonly characters: readonly Character[];
  readonly character: Character;
  readonly seed: StoryRouteSeed;
  readonly busy: boolean;
  readonly localOrder: readonly string[] | null;
}

/** One character's album and routes, under the rail. */
export function CharacterBoard(props: CharacterBoardProps) {
  const { character, seed, busy, localOrder } = props;
  const l10n = useL10n();
  const list = useAsyncValue(storyRouteAdminListProvider(character.id));
  const grid = useAsyncValue(roomSceneGridProvider(character.id));

  // Keeps the earlier routes through a reload or an error, so the cards do not vanish; null means
  // there is nothing to show yet.
  const loaded = list.state === 'hasData' ? list.data : (list.previous ?? null);
  // The local order goes on last, since sorting after it would undo it. The memo also keeps the
  // array's identity stable between renders, which the health memo below relies on.
  const displayed = useMemo(
    () => applyLocalStoryRouteOrder(sortStoryRoutes(loaded?.routes ?? []), localOrder),
    [loaded, localOrder],
  );
  const health = useMemo(
    () => buildHealth(displayed, character.name, seed),
    [displayed, character.name, seed],
  );
  // Follows the same rule as the routes. This grid only feeds the fallback images; the album
  // section receives the async value itself, state included.
  const shownGrid = grid.state === 'hasData' ? grid.data : (grid.previous ?? null);
  // With no grid yet, the album is built from the empty one, so the code below can read its
  // default cell and avatar from the first render on.
  const album = useMemo(
    () => buildRoomSceneAlbum(shownGrid ?? RoomSceneGrid.empty, character.avatarUrl),
    [shownGrid, character.avatarUrl],
  );
  const defaultImage = album.defaultCell.imageUrl;
  const boardFallback = defaultImage ?? album.avatarUrl;

  let routes;
  // Routes at hand win over the loading and error states, so a failed refresh leaves the cards in
  // place. The retry block below appears only when there is nothing to list.
  if (displayed.length > 0) {
    routes = (
      <ReorderableList
        items={displayed}
        keyOf={routeCardKey}
        label={texts.routes}
        onDrop={(from, to) => props.onReorder(displayed, from, to)}
        renderItem={(route, _index, handle) => (
          <StoryRouteCard
            route={route}
            needsAttention={health.needsAttention(route)}
            busy={busy}
            onOpen={() => props.onOpenEditor(route, boardFallback, health.needsRewrite(route))}
            onMenu={(action) => props.onCardAction(route, action)}
            fallback={resolveRoomSceneFallback(
              album.avatarUrl,
              defaultImage,
              false,
              route.roomSceneImageUrl,
            )}
            onPickImage={() => props.onPickRouteScene(route)}
            handle={handle}
          />
        )}
      />
    );
  } else if (list.state === 'loading') {
    routes = (
      <p className={styles.status} role="status">
        {texts.loading}
      </p>
    );
  } else if (list.state === 'hasError') {
    routes = (
      <div className={styles.retry}>
        <p>{localizedApiErrorMessage(l10n, list.error, texts.routesFailed)}</p>
        <button type="button" className={styles.outlined} onClick={props.onRetryRoutes}>
          {texts.retry}
        </button>
      </div>
    );
  } else {
    // Reached when there are no routes and the list is neither loading nor failed. The total
    // covers the whole seed, own just this character's part: 12 and 3 offer both import buttons,
    // 12 and 0 only the full import, 0 and 0 neither. Writing a route by hand is offered in each
    // case.
    const total = seed.routeCount;
    const own = health.seedCharacter?.routes.length ?? 0;
    routes = (
      <div className={styles.empty} data-key="story-routes-empty">
        <h3 className={styles.emptyTitle}>{texts.emptyTitle(character.name)}</h3>
        <p className={styles.emptyText}>
          {total === 0 ? texts.emptyNoSeed : texts.emptySeed(total, character.name, own)}
        </p>
        {total > 0 ? (
          <button
            type="button"
            className={styles.primary}
            data-key="story-seed-import-all"
            onClick={props.onImportAll}
          >
            {texts.importButton}
          </button>
        ) : null}
        {own > 0 ? (
          <button
            type="button"
            className={styles.textButton}
            data-key="story-seed-import-one"
            onClick={props.onImportOne}
          >
            {texts.importOne(character.name, own)}
          </button>
        ) : null}
        <button
          type="button"
          className={styles.textButton}
          onClick={() => props.onOpenEditor(null, boardFallback, false)}
        >
          {texts.writeOne}
        </button>
      </div>
    );
  }

  // Uses the same health table as the cards, so the summary and the card marks judge a route
  // alike.
  const summary = summarizeStoryRoutes(displayed, (route) => health.needsAttention(route));
  return (
    <div className={styles.board}>
      <CharacterRail characters={props.characters} selected={character} onSelect={props.onSelect} />
      <div className={styles.content}>
        <RoomSceneAlbumSection
          grid={grid}
          avatarUrl={character.avatarUrl}
          busy={busy}
          onPick={props.onPickRoomScene}
          onClearCell={props.onClearCell}
          onClearOrphan={props.onClearOrphan}
          onRetry={props.onRetryAlbum}
        />
        <section className={styles.routes} aria-labelledby="story-routes-heading">
          <h2 id="story-routes-heading" className={styles.heading}>
            {texts.routes}
          </h2>
          {displayed.length > 0 ? (
            <div className={styles.header}>
              <p className={styles.summary} data-key="story-routes-summary">
                {summary.sentence}
              </p>
              <p className={styles.hint}>{texts.routeSceneHint(displayed[0]!.title)}</p>
              {displayed.length >= 2 ? <p className={styles.hint}>{texts.dragHint}</p> : null}
            </div>
          ) : null}
          {routes}
        </section>
        <p className={styles.footer}>{texts.footer}</p>
      </div>
    </div>
  );
}
