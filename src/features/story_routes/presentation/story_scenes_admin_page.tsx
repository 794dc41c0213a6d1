/*
 * Chooses one character, shows its board and runs the actions started there against the service.
 * The selection comes from the click, then the remembered id, then the first character in the
 * list. Actions share one busy guard, so a second is refused while one is running, and successful
 * ones mark the affected providers stale so that they load again. Deleting, hiding and clearing
 * offer an undo, which is itself another save. The editor opens as a layer over the console, which
 * stays mounted beneath it.
 */
import { DropdownMenu } from 'radix-ui';
import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { useRootOverlayContainer } from '@/core/routing/root_overlay';
import { useAsyncValue, useStore } from '@/core/state';
import type { Store } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { BackChevronIcon } from '@/core/widgets/back_chevron_icon';
import { showAppToast } from '@/core/widgets/app_toast';
import { showConfirmSheet } from '@/core/widgets/confirm_sheet';
import { featureSlotsProvider } from '@/core/feature_slots';
import { pickFromMediaLibrary } from '@/features/member_ops';
import type { Character } from '@/models/character';
import { useL10n } from '@/l10n/use_l10n';
import { invalidateKeptFamily, warmKeptEntry } from '../application/kept_family';
import { roomSceneProvider } from '../application/room_scene_provider';
import {
  roomSceneGridProvider,
  storyRouteAdminListProvider,
  storyRouteAdminRepositoryProvider,
  storyRouteCharactersProvider,
} from '../application/story_route_admin_providers';
import { LastStoryCharacterMemory } from '../application/story_route_prefs';
import {
  planStoryRouteSeedImport,
  StoryRouteSeed,
  storyRouteSeedProvider,
} from '../application/story_route_seed';
import type { StoryRoute } from '../data/story_route';
import { generateStoryRouteKey, StoryRouteDraft } from '../data/story_route_draft';
import { copyStoryRouteTitle } from '../domain/story_route_copy_title';
import { storyScenesTexts as texts } from '../l10n/story_routes_texts';
import { showConsoleSuccess } from './story_route_console_toast';
import { CharacterBoard } from './widgets/character_board';
import { DeleteIcon, MoreIcon, PlusIcon } from './widgets/console_icons';
import type { StoryRouteCardAction } from './widgets/story_route_card';
import { showStoryRouteSeedImportSheet } from './widgets/story_route_seed_import_sheet';
import styles from './story_scenes_admin_page.module.css';

/**
 * Loaded when an editor is first rendered, so opening the console does not fetch the editor's
 * code. The Suspense around it shows the loading text meanwhile.
 */
const StoryRouteEditorPage = lazy(() => import('./story_route_editor_page'));

/** What the editor is opened with. */
interface EditorArgs {
  /**
   * Used as the editor's React key. The editor reads its route only on mount, so a new number per
   * opening gives a fresh draft even for the same route.
   */
  readonly id: number;
  readonly characterId: string;
  /**
   * Null opens the editor for a new route.
   */
  readonly route: StoryRoute | null;
  /**
   * The opening function fills in the character's avatar when the caller has no picture, so this
   * is null only if the avatar is null too.
   */
  readonly fallbackImageUrl: string | null;
  /**
   * Only the board passes a value of its own; opening from a card action or the add button passes
   * false.
   */
  readonly needsRewrite: boolean;
}

/** Asks before a route is deleted; true only when the administrator confirmed. */
export function confirmDeleteStoryRoute(title: string): Promise<boolean> {
  return showConfirmSheet({
    title: texts.deleteTitle(title),
    message: texts.deleteMessage,
    confirmLabel: texts.deleteConfirm,
    destructive: true,
    icon: <DeleteIcon />,
  });
}

/** The home wall's characters when they are in memory already and hold the wanted one. */
function firstPaintCharacters(store: Store, wantedId: string): readonly Character[] {
  // A wall without the wanted character is not used, because selection would then fall to its
  // first entry and briefly show someone else's board. A blank id gives an empty list for the same
  // reason.
  const id = wantedId.trim();
  if (id === '') return [];
  const wall = store.get(featureSlotsProvider).wallCharactersInMemory(store);
  return wall.some((c) => c.id === id) ? wall : [];
}

/** Marks a character's routes and its members' rooms stale. */
function reloadRoutesOf(store: Store, characterId: string): void {
  // The album grid is left alone, as route changes do not go through it; saving a room picture
  // marks it stale separately.
  store.set(storyRouteAdminListProvider(characterId));
  store.set(roomSceneProvider(characterId));
}

/**
 * The administrators' console of story routes and room pictures: per character an album of
 * room pictures, the routes as reorderable cards, and their editor. Every change goes to the
 * service at once; only the order of a drag is held here until the next reload.
 */
export default function StoryScenesAdminPage() {
  const store = useStore();
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const container = useRootOverlayContainer();
  // Null until the administrator picks someone on this visit. It is kept apart from the remembered
  // id so that a slow load from storage cannot override a click.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [rememberedId, setRememberedId] = useState<string | null>(null);
  const [busy, setBusyState] = useState(false);
  // The state lags a render behind; the guard must refuse a second action at once.
  const busyRef = useRef(false);
  // Route ids in the order of the last drag, or null to follow the loaded list. It belongs to the
  // selected character and has to be cleared when that changes.
  const [localOrder, setLocalOrder] = useState<readonly string[] | null>(null);
  const [editor, setEditor] = useState<EditorArgs | null>(null);
  const editorIds = useRef(0);
  const mounted = useRef(true);
  // Kept stable per store because the loading effect depends on it; a new instance on each render
  // would start the load again.
  const memory = useMemo(
    () => new LastStoryCharacterMemory(() => store.get(sharedPrefsProvider)),
    [store],
  );

  // Both copies must move together: the ref guards the handlers at once, the state greys out the
  // controls on the next render.
  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };

  useEffect(() => {
    mounted.current = true;
    void memory.load().then((id) => {
      if (!mounted.current || id === null) return;
      setRememberedId(id);
      // Both loads start before the character list arrives; the keep-alive holds them.
      warmKeptEntry(store, storyRouteAdminListProvider(id)).catch(() => undefined);
      // A failed warm-up is dropped here, since without the catch it would surface as an unhandled
      // rejection.
      warmKeptEntry(store, roomSceneGridProvider(id)).catch(() => undefined);
    });
    return () => {
      mounted.current = false;
    };
  }, [memory, store]);

  const charactersValue = useAsyncValue(storyRouteCharactersProvider);
  const seedValue = useAsyncValue(storyRouteSeedProvider);
  // An empty seed is used while the real one loads or if it failed, so the rest of the console
  // does not wait for it.
  const seed = seedValue.state === 'hasData' ? seedValue.data : StoryRouteSeed.empty;
  // During a reload or after a failure the previous list is used, which keeps the board on screen.
  const known =
    charactersValue.state === 'hasData' ? charactersValue.data : charactersValue.previous;
  // The wall is consulted only while no list is known. A list that loaded empty stays empty.
  const characters = known ?? firstPaintCharacters(store, selectedId ?? rememberedId ?? '');
  // With characters a and b, nothing clicked and b remembered, b is chosen. If the clicked
  // character is gone from a newer list, the choice falls back to the remembered one, then to the
  // first.
  const selected =
    characters.length === 0
      ? null
      : (characters.find((c) => c.id === selectedId) ??
        characters.find((c) => c.id === rememberedId) ??
        characters[0]!);

  // The dragged order is dropped together with the reload, so the cards follow the order the
  // service returns.
  const reloadRoutes = (characterId: string) => {
    setLocalOrder(null);
    reloadRoutesOf(store, characterId);
  };

  // Shared path for route changes: guard, act, reload, then report. The undo goes through here too
  // but without an undo of its own, so it cannot be undone again, and it is refused if another
  // action is running when pressed.
  const run = async (
    action: () => Promise<unknown>,
    characterId: string,
    successText: string,
    onUndo?: () => Promise<unknown>,
  ): Promise<void> => {
    if (busyRef.current) return;
    setBusy(true);
    try {
      await action();
      if (!mounted.current) return;
      reloadRoutes(characterId);
      showConsoleSuccess(
        successText,
        onUndo
          ? { label: texts.undo, run: () => void run(onUndo, characterId, texts.undone) }
          : undefined,
      );
    } catch (error) {
      // Nothing is reloaded after a failure, so the list and any dragged order stay as they were.
      if (mounted.current) showAppToast(localizedApiErrorMessage(l10n, error), { type: 'error' });
    } finally {
      // After unmounting only the ref is released; there is no state left to update.
      if (mounted.current) setBusy(false);
      else busyRef.current = false;
    }
  };

  const repository = () => store.get(storyRouteAdminRepositoryProvider);

  // An active route sends isActive false, reports it as hidden, and its undo sends true. Both
  // patches carry just this field, so an undo does not overwrite other edits made in between. A
  // route without an id cannot be addressed and is skipped.
  const toggleActive = (character: Character, route: StoryRoute) => {
    const routeId = route.id;
    if (routeId === null) return;
    const next = !route.isActive;
    void run(
      () => repository().saveRoute(character.id, { isActive: next }, { routeId }),
      character.id,
      next ? texts.shown : texts.hidden,
      () => repository().saveRoute(character.id, { isActive: route.isActive }, { routeId }),
    );
  };

  // The confirmation comes before the busy guard is taken, so an open sheet does not block other
  // actions.
  const deleteRoute = async (character: Character, route: StoryRoute) => {
    const routeId = route.id;
    if (routeId === null) return;
    const confirmed = await confirmDeleteStoryRoute(route.title);
    if (!confirmed || !mounted.current) return;
    // It comes back as a new route: a new id, its place the service's choice.
    const restore = StoryRouteDraft.fromRoute(route, { asNew: true }).toPatch();
    // The restoring patch was built before the deletion, and the undo saves it without a route id
    // because the old one no longer exists.
    await run(
      () => repository().deleteRoute(character.id, routeId),
      character.id,
      texts.deleted,
      () => repository().saveRoute(character.id, restore),
    );
  };

  const duplicate = (character: Character, route: StoryRoute) => {
    // The copy gets its own key and title and starts inactive, so nobody sees it until it is
    // switched on. It is saved without a route id, which makes it a new route.
    const copy = StoryRouteDraft.fromRoute(route, { asNew: true }).copyWith({
      routeKey: generateStoryRouteKey(),
      title: copyStoryRouteTitle(route.title),
      isActive: false,
    });
    void run(
      () => repository().saveRoute(character.id, copy.toPatch()),
      character.id,
      texts.copied,
    );
  };

  const reorder = async (
    character: Character,
    displayed: readonly StoryRoute[],
    from: number,
    to: number,
  ) => {
    // Checked before the order is touched, so a drag made during another action leaves the cards
    // where they were.
    if (busyRef.current) return;
    const next = [...displayed];
    // The target index counts in the list after removal. Moving A from 0 to 2 in A, B, C leaves B,
    // C and then gives B, C, A.
    const [moved] = next.splice(from, 1);
    // A start index past the end removes nothing, and the drag is ignored before any state
    // changes.
    if (moved === undefined) return;
    next.splice(to, 0, moved);
    // Routes without an id are left out, since the service can only order those it has stored.
    const ids = next.map((r) => r.id).filter((id): id is string => id !== null);
    busyRef.current = true;
    // The new order shows before the service answers. On success it simply stays, with no reload
    // and no notice.
    setLocalOrder(ids);
    setBusyState(true);
    try {
      await repository().reorder(character.id, ids);
    } catch (error) {
      // The cards go back to the loaded order, and the list is fetched again in case the service
      // holds a different one.
      if (mounted.current) {
        setLocalOrder(null);
        store.set(storyRouteAdminListProvider(character.id));
        showAppToast(localizedApiErrorMessage(l10n, error, texts.orderFailed), { type: 'error' });
      }
    } finally {
      if (mounted.current) setBusy(false);
      else busyRef.current = false;
    }
  };

  const openEditor = (
    character: Character,
    route: StoryRoute | null,
    fallbackImageUrl: string | null,
    needsRewrite: boolean,
  ) => {
    // Counts up and is never reset, so two openings on this page cannot share a key.
    editorIds.current += 1;
    setEditor({
      id: editorIds.current,
      characterId: character.id,
      route,
      fallbackImageUrl: fallbackImageUrl ?? character.avatarUrl,
      needsRewrite,
    });
  };

  // Reloads whether or not anything was saved. The editor marks the same data stale again once its
  // last save has ended, which covers a save still under way at this moment.
  const closeEditor = (characterId: string) => {
    setEditor(null);
    if (mounted.current) reloadRoutes(characterId);
  };

  const pickRouteScene = async (character: Character, route: StoryRoute) => {
    const routeId = route.id;
    // Checked before the picker opens so that a choice is not made only to be refused. The runner
    // checks again afterwards, as another action may have started meanwhile.
    if (routeId === null || busyRef.current) return;
    const pick = await pickFromMediaLibrary(store);
    if (pick === null || !mounted.current) return;
    await run(
      () =>
        repository().saveRoute(
          character.id,
          {
            roomSceneImageUrl: pick.roomSceneImageUrl,
            roomSceneMediaItemId: pick.roomSceneMediaItemId,
          },
          { routeId },
        ),
      character.id,
      texts.changed,
    );
  };

  // Saves the room picture of one stage; a null address clears it. It does not use the shared
  // runner because the album grid has to reload here rather than the route list, and a dragged
  // route order may stay.
  const saveRoomScene = async (
    characterId: string,
    stageKey: string,
    imageUrl: string | null,
    options: {
      readonly mediaItemId?: string | null;
      readonly successMessage?: string;
      readonly undoTo?: { readonly imageUrl: string | null; readonly mediaItemId: string | null };
    } = {},
  ): Promise<void> => {
    if (busyRef.current) return;
    setBusy(true);
    try {
      await repository().saveRoomScene(
        characterId,
        imageUrl,
        options.mediaItemId ?? null,
        stageKey,
      );
      if (!mounted.current) return;
      // The grid feeds the album on this page, while the second provider holds the room scene for
      // the character's members.
      store.set(roomSceneGridProvider(characterId));
      store.set(roomSceneProvider(characterId));
      const undoTo = options.undoTo;
      showConsoleSuccess(
        options.successMessage ?? texts.changed,
        undoTo
          ? {
              label: texts.undo,
              // Undo saves the previous address and media id to the same stage. It passes no undo
              // target, so its own notice offers no further undo.
              run: () =>
                void saveRoomScene(characterId, stageKey, undoTo.imageUrl, {
                  mediaItemId: undoTo.mediaItemId,
                  successMessage: texts.undone,
                }),
            }
          : undefined,
      );
    } catch (error) {
      if (mounted.current) {
        showAppToast(localizedApiErrorMessage(l10n, error, texts.sceneFailed), { type: 'error' });
      }
    } finally {
      if (mounted.current) setBusy(false);
      else busyRef.current = false;
    }
  };

  // The stage key is fixed when the picker opens, so the picture goes to the cell that was pressed
  // even if the selection changes meanwhile.
  const pickRoomScene = async (character: Character, stageKey: string) => {
    const pick = await pickFromMediaLibrary(store);
    if (pick === null || !mounted.current) return;
    await saveRoomScene(character.id, stageKey, pick.roomSceneImageUrl, {
      mediaItemId: pick.roomSceneMediaItemId,
    });
  };

  // Null plans for every character on the page, otherwise for the given one. An empty plan ends
  // with a notice and the sheet is not opened.
  const importSeed = async (only: Character | null) => {
    const candidates = (only ? [only] : characters).map((c) => ({
      id: c.id,
      name: c.name,
    }));
    const plan = planStoryRouteSeedImport(candidates, seed);
    if (plan.length === 0) {
      showAppToast(texts.noSeedMatch, { type: 'info' });
      return;
    }
    const created = await showStoryRouteSeedImportSheet(repository(), plan);
    // A sheet closed without creating anything leaves the loaded data as it is.
    if (!created || !mounted.current) return;
    // The import may have added routes to several characters, so both provider families are
    // invalidated rather than the entries of one character.
    invalidateKeptFamily(store, storyRouteAdminListProvider);
    invalidateKeptFamily(store, roomSceneProvider);
    setLocalOrder(null);
  };

  const refresh = () => {
    // Without a selected character this is the only reload; the routes and album are fetched again
    // for the selected one alone.
    store.set(storyRouteCharactersProvider);
    if (selected) {
      store.set(storyRouteAdminListProvider(selected.id));
      store.set(roomSceneGridProvider(selected.id));
    }
  };

  // The dragged order holds ids of the previous character's routes, so it is cleared along with
  // the switch. The choice is stored for the next visit.
  const select = (character: Character) => {
    setSelectedId(character.id);
    setLocalOrder(null);
    void memory.save(character.id);
  };

  const cardAction = (character: Character, route: StoryRoute, action: StoryRouteCardAction) => {
    // The delete confirmation may open while busy; the runner then refuses the deletion.
    if (busyRef.current && action !== 'delete') return;
    switch (action) {
      case 'open':
        // Passes no fallback picture, so the editor gets the character's avatar.
        return openEditor(character, route, null, false);
      case 'toggleActive':
        return toggleActive(character, route);
      case 'duplicate':
        return duplicate(character, route);
      case 'delete':
        return void deleteRoute(character, route);
    }
  };

  // A selected character wins over the load state, so a reload or a failure with an older list at
  // hand keeps the board. Loading and error texts appear only when there is nobody to show.
  let body;
  if (selected !== null) {
    const character = selected;
    // Keyed by character, so switching mounts a new board and none of the old one's internal state
    // carries over.
    body = (
      <CharacterBoard
        key={character.id}
        characters={characters}
        character={character}
        seed={seed}
        busy={busy}
        localOrder={localOrder}
        onSelect={select}
        onOpenEditor={(route, fallback, needsRewrite) => {
          // While an action runs, an existing route does not open because its data may be about to
          // change. A new route has nothing stored yet and may open.
          if (!busyRef.current || route === null)
            openEditor(character, route, fallback, needsRewrite);
        }}
        onCardAction={(route, action) => cardAction(character, route, action)}
        onReorder={(displayed, from, to) => void reorder(character, displayed, from, to)}
        onImportAll={() => void importSeed(null)}
        onImportOne={() => void importSeed(character)}
        onPickRoomScene={(stageKey) => void pickRoomScene(character, stageKey)}
        onClearCell={(cell) =>
          void saveRoomScene(character.id, cell.key, null, {
            successMessage: texts.clearedCell(cell.label),
            undoTo: { imageUrl: cell.imageUrl, mediaItemId: cell.mediaItemId },
          })
        }
        onClearOrphan={(orphan) =>
          void saveRoomScene(character.id, orphan.stageKey, null, {
            successMessage: texts.clearedOrphan(orphan.label),
            undoTo: { imageUrl: orphan.imageUrl, mediaItemId: orphan.mediaItemId },
          })
        }
        onPickRouteScene={(route) => void pickRouteScene(character, route)}
        onRetryAlbum={() => store.set(roomSceneGridProvider(character.id))}
        onRetryRoutes={() => reloadRoutes(character.id)}
      />
    );
  } else if (charactersValue.state === 'loading') {
    body = (
      <p className={styles.center} role="status">
        {texts.loading}
      </p>
    );
  } else if (charactersValue.state === 'hasError') {
    // Reached only when no earlier list is available; retry asks for the characters again.
    body = (
      <div className={styles.center}>
        <p>{localizedApiErrorMessage(l10n, charactersValue.error, texts.charactersFailed)}</p>
        <button
          type="button"
          className={styles.outlined}
          onClick={() => store.set(storyRouteCharactersProvider)}
        >
          {texts.retry}
        </button>
      </div>
    );
  } else {
    // The list has loaded and holds no characters.
    body = <p className={styles.center}>{texts.noCharacters}</p>;
  }

  // Shown in the menu entry; at zero the entry is left out.
  const seedCount = seed.routeCount;
  // The console stays mounted under the editor, so its state is still there on return. Marking it
  // inert keeps focus and clicks out of it while the editor is open.
  return (
    <div className={styles.page}>
      <div className={styles.console} inert={editor !== null}>
        <header className={styles.appBar}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={texts.back}
            title={texts.back}
            data-key="story-admin-back"
            onClick={() => {
              // When the page was opened directly there is no entry to pop, so back leads to the
              // account page instead.
              if (navigator.canPop()) navigator.pop();
              else navigator.go('/account');
            }}
          >
            <BackChevronIcon />
          </button>
          <h1 className={styles.title}>{texts.title}</h1>
          <DropdownMenu.Root modal={false}>
            <DropdownMenu.Trigger asChild>
              <button
                type="button"
                className={styles.iconButton}
                aria-label={texts.menu}
                title={texts.menu}
                data-key="story-admin-menu"
              >
                <MoreIcon />
              </button>
            </DropdownMenu.Trigger>
            <DropdownMenu.Portal container={container ?? undefined}>
              <DropdownMenu.Content className={styles.menu} align="end" sideOffset={4}>
                {seedCount > 0 ? (
                  <DropdownMenu.Item
                    className={styles.menuItem}
                    data-key="story-admin-menu-import"
                    onSelect={() => {
                      // The seed can arrive before the characters do, and without characters there
                      // is nothing to plan for.
                      if (characters.length > 0) void importSeed(null);
                    }}
                  >
                    {texts.importAll(seedCount)}
                  </DropdownMenu.Item>
                ) : null}
                <DropdownMenu.Item
                  className={styles.menuItem}
                  data-key="story-admin-menu-refresh"
                  onSelect={refresh}
                >
                  {texts.refresh}
                </DropdownMenu.Item>
              </DropdownMenu.Content>
            </DropdownMenu.Portal>
          </DropdownMenu.Root>
        </header>
        <main className={styles.scroller}>{body}</main>
        {selected !== null ? (
          <button
            type="button"
            className={styles.fab}
            data-key="story-route-add"
            disabled={busy}
            onClick={() => openEditor(selected, null, null, false)}
          >
            <PlusIcon />
            <span>{texts.add}</span>
          </button>
        ) : null}
      </div>
      {editor !== null ? (
        <div className={styles.editorLayer}>
          <Suspense
            fallback={
              <p className={styles.center} role="status">
                {texts.loading}
              </p>
            }
          >
            <StoryRouteEditorPage
              key={editor.id}
              characterId={editor.characterId}
              route={editor.route}
              fallbackImageUrl={editor.fallbackImageUrl}
              needsRewrite={editor.needsRewrite}
              onClose={() => closeEditor(editor.characterId)}
            />
          </Suspense>
        </div>
      ) : null}
    </div>
  );
}
