import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  use,
  useSyncExternalStore,
} from 'react';
import type { CSSProperties, MouseEvent as ReactMouseEvent } from 'react';
import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { logger } from '@/core/logger';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { useAsyncValue, useAtomValue, useStore } from '@/core/state';
import type { AsyncValue, Store } from '@/core/state';
import { usePageCovered } from '@/core/routing/page_cover';
import { useAppSheetOpen } from '@/core/widgets/app_sheet_host';
import { SkeletonChat } from '@/core/widgets/skeleton_chat';
import { useKeyboardInset } from '@/core/widgets/use_keyboard_inset';
import { useL10n } from '@/l10n/use_l10n';
import { appLifecycleProvider } from '@/platform/app_lifecycle';
import { usePrefersReducedMotion } from '@/platform/reduced_motion';
import { pendingCoinRewardProvider } from '@/features/coins';
import { storeSafePolicyProvider } from '@/features/content_policy';
import {
  RoomSceneBundle,
  resolveChatRoomBackground,
  roomSceneProvider,
} from '@/features/story_routes';
import { encodePathSegment } from '@/core/network/path_segment';
import { rootNavigator } from '@/core/routing/app_navigator';
import { chatControllerOf, chatControllerProvider } from '../application/chat_controller_provider';
import type { ChatRoomData } from '../application/chat_room_data';
import { chatRoomShellCacheProvider } from '../application/chat_room_shell_cache';
import { hydrateSoftWallDismissal } from '../application/soft_wall_dismissal';
import { wagerHintProvider } from '../application/wager_hint_provider';
import { loadChatTurnCodec } from '../data/chat_repository';
import { loadGraphemeRulesAside, warmGraphemeSegmenter } from '../domain/grapheme_reveal';
import { wagerInviteFor } from '../domain/wager_invite';
import { chatL10n } from '../l10n/chat_l10n';
import { chatRoomHeaderL10n } from '../l10n/chat_room_header_l10n';
import { chatWidgetsL10n } from '../l10n/chat_widgets_l10n';
import { ChatRoomFold } from './chat_room_fold';
import { frameBatch } from '@/core/utils/frame_batch';
import { ChatRoomPageState, loadTurnReactions } from './chat_room_page_state';
import type { ChatRoomPageHost } from './chat_room_page_state';
import { ChatRoomBody } from './widgets/chat_room_body';
import {
  AffinityFlash,
  ChatRoomBackgroundLayer,
  ChatRoomHeader,
  ChatRoomImmersiveView,
  RelationshipQuestStrip,
  ReplyOptionsRow,
  SuggestedRail,
  VoiceButton,
  chatRoomBackgroundErrorKey,
  resetRoomRelationship,
  showNotificationSettingsSheet,
  useChatRoomBackgroundView,
} from './widgets/chat_room_body_parts';
import type { RoomMenuValue } from './widgets/chat_room_body_parts';
import { ChatFabStack, preloadWagerBell } from './widgets/floating_buttons';
import type { MessageListHandle } from './widgets/message_list';
import { onDemand } from '@/core/widgets/on_demand';
import { afterNextPaint, afterPaintWhenIdle, whenIdle } from '@/core/utils/frame_scheduling';
import styles from './chat_room_page.module.css';

// What stands in for a room that failed to load comes with the first such room.
const ChatRoomLoadError = onDemand(() =>
  import('./chat_room_load_error').then((module) => module.ChatRoomLoadError),
);

// The appearance strips load the first time a room watches a generation.
const AppearanceStrip = onDemand(() =>
  import('./room_actions/appearance_strips').then((module) => module.default),
);

// What counts as a control for the background tap: a tap on any of these is not on the room's
// picture.
const kControlSelector =
  'button, a, input, textarea, select, label, [role="button"], [role="switch"], [role="menu"], [role="dialog"], [data-key="chat-bubble-box"], [data-key="chat-input-bar"]';

// The typewriter's segmenter is made in the first idle moment, at the latest by then.
const kWarmUpWithinMs = 2_000;

// The keyboard counts as open when it covers more than this much of the bottom.
const kKeyboardOpenAbovePx = 60;

export interface ChatRoomPageProps {
  /** The `id` of the chat location, as it came. */
  readonly characterId: string;
}

/**
 * The chat page of one character. A changed id is another room: the whole page below is
 * keyed by it, so nothing of one character's page (typewriter, flashes, latches, choices)
 * reaches the next.
 */
export default function ChatRoomPage({ characterId }: ChatRoomPageProps) {
  // The room's texts in the member's language load apart from the room (English is at hand):
  // the page waits for them under the route's loading view, never shows English first.
  const { localeName } = useL10n();
  const waiting = roomTextGroups.find((group) => !group.isReady(localeName));
  if (waiting !== undefined) use(waiting.ready(localeName));
  return <ChatRoomFrame key={characterId} characterId={characterId} />;
}

const roomTextGroups = [chatL10n, chatWidgetsL10n, chatRoomHeaderL10n];

/**
 * The page state for the life of the mounted page, there from its first render (the room draws
 * with it at once); it starts with the page's first effects and stops its timers on unmount.
 */
function useChatRoomPageState(host: Omit<ChatRoomPageHost, 'store'>): ChatRoomPageState | null {
  const store = useStore();
  // The view's latest callbacks, read when the page calls them; not React state.
  const [latest] = useState(() => ({ host }));
  useEffect(() => {
    Object.assign(latest, { host });
  });
  const [page] = useState(() => pageStateFor(store, host.characterId, latest));
  useEffect(() => {
    page.mount();
    return () => page.unmount();
  }, [page]);
  return page;
}

function pageStateFor(
  store: Store,
  characterId: string,
  latest: { readonly host: Omit<ChatRoomPageHost, 'store'> },
): ChatRoomPageState {
  return new ChatRoomPageState({
    store,
    characterId,
    rebuild: () => latest.host.rebuild(),
    l10n: () => latest.host.l10n(),
    chat: () => latest.host.chat(),
    scrollToBottom: (animate) => latest.host.scrollToBottom(animate),
    focusComposer: () => latest.host.focusComposer(),
    composerText: () => latest.host.composerText(),
    setComposerText: (text) => latest.host.setComposerText(text),
    isTopRoute: () => latest.host.isTopRoute?.() ?? true,
  });
}

/**
 * The room as the page draws it: every change of the room, but the windows of a streaming
 * reply, whose text goes to its row alone, and its first text, which only the list draws.
 */
function useShownRoom(
  store: Store,
  characterId: string,
  page: ChatRoomPageState | null,
): AsyncValue<ChatRoomData> {
  const [fold] = useState(() => new ChatRoomFold());
  useEffect(() => {
    if (page === null) return;
    fold.listen({
      onAdopted: () => page.roomAdopted(),
      onStreamed: (reply, quiet) => {
        if (quiet) page.live.hold(reply);
        else page.live.streamed(reply);
      },
      onRows: (room) => page.showRows(room),
    });
    return () => fold.listen(null);
  }, [fold, page]);
  const atom = chatControllerProvider(characterId);
  const subscribe = useCallback(
    (changed: () => void) =>
      store.sub(atom, () => {
        const before = fold.shownValue;
        // Drawn with the room's next frame batch, together with whatever else the frame
        // brings (revealed text, a finished turn's second change): one commit a frame.
        if (fold.show(store.get(atom), false) !== before) frameBatch.run('chat-room', changed);
      }),
    [store, atom, fold],
  );
  return useSyncExternalStore(subscribe, () => fold.show(store.get(atom), true));
}

function ChatRoomFrame({ characterId }: ChatRoomPageProps) {
  const store = useStore();
  const l10n = useL10n();
  const texts = useL10n(chatL10n);
  const reducedMotion = usePrefersReducedMotion();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const rebuild = useCallback(() => frameBatch.run('chat-room-page', redraw), []);
  const listHandle = useRef<MessageListHandle | null>(null);
  const inputRef = useRef<HTMLTextAreaElement | null>(null);

  // Covered by another page or a sheet, the room runs no appearance checks.
  const covered = usePageCovered();
  const page = useChatRoomPageState({
    characterId,
    rebuild,
    l10n: () => l10n,
    chat: () => texts,
    scrollToBottom: (animate) => listHandle.current?.scrollToBottom(animate),
    focusComposer: () => inputRef.current?.focus(),
    composerText: () => inputRef.current?.value ?? '',
    setComposerText: (text) => {
      const field = inputRef.current;
      if (field === null) return;
      field.value = text;
      field.dispatchEvent(new Event('input', { bubbles: true }));
      field.setSelectionRange(text.length, text.length);
      field.focus();
    },
    isTopRoute: () => !covered,
  });

  const controller = chatControllerOf(store, characterId);
  const room = useShownRoom(store, characterId, page);
  const userId = useAtomValue(currentUserIdProvider);

  // Replies that came while the member was here are read, whatever the list last heard.
  useEffect(
    () => () => chatControllerOf(store, characterId).markReadOnLeave(),
    [store, characterId],
  );

  // The room-state listener: every change of the room goes past the page once.
  useEffect(() => {
    if (page === null) return;
    const atom = chatControllerProvider(characterId);
    page.onRoomStateChanged(store.get(atom));
    return store.sub(atom, () => page.onRoomStateChanged(store.get(atom)));
  }, [page, store, characterId]);

  // Start-up: the day's soft-wall dismissal; after the first frame the profile gate (the
  // campaign sheet waits for its flag), the newest messages, and on the frame after that the
  // try-ons the service still holds open, then the appearance watch.
  useEffect(() => {
    if (page === null) return;
    void hydrateSoftWallDismissal(store, () => page.mounted);
    let next = 0;
    const frame = requestAnimationFrame(() => {
      if (!page.mounted) return;
      void page.runStartupGate();
      void controller.refreshLatest();
      next = requestAnimationFrame(() => {
        if (!page.mounted) return;
        page.outfits.sweepPendingOutfitJobs();
        page.appearance.bootstrap();
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelAnimationFrame(next);
    };
  }, [page, store, controller]);

  // Back in the foreground: what was written meanwhile, the try-ons finished meanwhile, then
  // the appearance. In the background, answers still on their way change nothing.
  const lifecycle = useAtomValue(appLifecycleProvider);
  useEffect(() => {
    const stopResume = lifecycle.onResume(() => {
      void controller.refreshLatest();
      if (page?.mounted !== true) return;
      page.outfits.sweepPendingOutfitJobs();
      page.appearance.onForeground();
    });
    const stopPause = lifecycle.onPause(() => page?.appearance.onBackground());
    return () => {
      stopResume();
      stopPause();
    };
  }, [lifecycle, controller, page]);

  // The keyboard: the layout shrinks by what it covers and the newest row stays in view.
  const bottomInset = useKeyboardInset();
  const keyboardOpen = bottomInset > kKeyboardOpenAbovePx;
  useEffect(() => {
    page?.updateKeyboard(bottomInset);
  }, [page, bottomInset]);
  useEffect(() => {
    if (keyboardOpen) listHandle.current?.scrollToBottom(false);
  }, [keyboardOpen]);

  // A K Coins reward of this character's turn is announced once, with the room's frame batch:
  // the page is not drawn again for it.
  useEffect(() => {
    if (page === null) return;
    let frame: number | null = null;
    const announce = () => {
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
      const reward = store.get(pendingCoinRewardProvider);
      if (reward === null) return;
      frame = requestAnimationFrame(() => {
        frame = null;
        frameBatch.run('chat-coin-reward', () => page.announceCoinReward(reward));
      });
    };
    announce();
    const stop = store.sub(pendingCoinRewardProvider, announce);
    return () => {
      stop();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [page, store]);

  const scene = useAsyncValue(roomSceneProvider(characterId));
  const loadedBundle = scene.state === 'hasData' ? scene.data : (scene.previous ?? null);
  const { view: backgroundView, state: viewState } = useChatRoomBackgroundView(
    characterId,
    page?.campaigns.backgroundCampaign ?? null,
  );
  useEffect(() => {
    page?.setBackgroundViewRebuild(() => backgroundView.rebuild());
  }, [page, backgroundView]);
  // A scene refetched after its picture failed stands in for the bundle's, for the member
  // it was fetched for.
  // The scene of a story route just left wins over both until the bundle shows it too.
  const pinnedScene = page?.pinnedStoryScene ?? null;
  const refreshedScene = pinnedScene ?? backgroundView.refreshedRoomSceneFor(userId);
  const loadedSceneUrl = loadedBundle?.roomScene.imageUrl ?? '';
  useEffect(() => {
    if (pinnedScene !== null && loadedSceneUrl !== '' && loadedSceneUrl === pinnedScene.imageUrl) {
      page?.dropPinnedStoryScene();
    }
  }, [page, pinnedScene, loadedSceneUrl]);
  const bundle = useMemo(
    () =>
      refreshedScene !== null && (refreshedScene.imageUrl ?? '') !== ''
        ? new RoomSceneBundle({
            roomScene: refreshedScene,
            avatarFallbackUrl: loadedBundle?.avatarFallbackUrl ?? null,
            relationshipStage: loadedBundle?.relationshipStage ?? null,
            storyRoutes: loadedBundle?.storyRoutes ?? [],
            activeStoryRoute: loadedBundle?.activeStoryRoute ?? null,
            storyTurnIndex: loadedBundle?.storyTurnIndex ?? null,
            storyBeatCount: loadedBundle?.storyBeatCount ?? null,
          })
        : loadedBundle,
    [refreshedScene, loadedBundle],
  );
  // Read by the menu's actions when they run, not when the menu was made.
  const bundleRef = useRef(bundle);
  useEffect(() => {
    bundleRef.current = bundle;
  });
  const data: ChatRoomData | null = room.state === 'hasData' ? room.data : null;

  // Once the room shows, the code of what the first turn and the room's taps need is asked
  // for, right after the frame that shows it; the typewriter's segmenter has its rules loaded
  // by a worker (or, with none, is made in the first idle moment: making it takes a while), or
  // is made after a send's first frame when that comes first, so that none of them waits on
  // the turn, nor on the room's first frames.
  const roomShown = data !== null;
  useEffect(() => {
    if (!roomShown) return;
    const load = () => {
      void loadChatTurnCodec();
      controller
        .prepareTurns()
        .catch((error: unknown) => logger.debug('The turn engine did not load', error));
      void AffinityFlash.preload();
      void ReplyOptionsRow.preload();
      void SuggestedRail.preload();
      void RelationshipQuestStrip.preload();
      void VoiceButton.preload();
      void preloadWagerBell();
      backgroundView.preload();
      loadTurnReactions().catch((error: unknown) =>
        logger.debug('The turn reactions did not load', error),
      );
    };
    const cancelLoad = afterNextPaint(load);
    if (loadGraphemeRulesAside()) return cancelLoad;
    const cancelWarm = whenIdle(warmGraphemeSegmenter, kWarmUpWithinMs);
    return () => {
      cancelLoad();
      cancelWarm();
    };
  }, [roomShown, controller, backgroundView]);
  // The gift and wardrobe sheets come in when the shown room leaves the main thread idle: a
  // first tap on either then opens it without adding their code and styles to the page.
  const outfits = page?.outfits ?? null;
  useEffect(() => {
    if (!roomShown || outfits === null) return;
    return afterPaintWhenIdle(() => outfits.preloadSheets(), kWarmUpWithinMs);
  }, [roomShown, outfits]);
  // A room still loading after its first frame may yet fail: what stands in for it is asked for
  // when the main thread is idle, so a failure is not left waiting for its code.
  useEffect(() => {
    if (roomShown) return;
    return afterPaintWhenIdle(() => {
      ChatRoomLoadError.preload().catch((error: unknown) =>
        logger.debug('The room’s error view did not load', error),
      );
    }, kWarmUpWithinMs);
  }, [roomShown]);
  const character =
    data?.character ?? store.get(chatRoomShellCacheProvider).lookup(characterId, userId);
  const shownCharacterId = character?.id ?? characterId;
  const avatarUrl = character?.avatarUrl ?? null;
  const avatarVersion = character?.avatarVersion ?? null;
  // The same background while its inputs stay, so the layer is not drawn again for each build.
  const background = useMemo(
    () => resolveChatRoomBackground(bundle, shownCharacterId, { avatarUrl, avatarVersion }),
    [bundle, shownCharacterId, avatarUrl, avatarVersion],
  );
  const onBackgroundError = useCallback(
    (error: unknown) =>
      void backgroundView.refreshRoomSceneAsset(error, chatRoomBackgroundErrorKey(background)),
    [backgroundView, background],
  );

  const policyValue = useAsyncValue(storeSafePolicyProvider);
  const policy = policyValue.state === 'hasData' ? policyValue.data : StoreSafePolicy.strictDefault;
  const wagerHint = useAtomValue(wagerHintProvider(characterId));
  const blocked = data?.darkRelationship?.blocksPositiveSurfaces ?? false;
  const wagerInvite =
    data === null || blocked || page === null
      ? null
      : wagerInviteFor({
          gachaAllowed: policy.allows('gacha'),
          inviteDismissed: page.wagerInviteDismissed,
          roomHasUserMessage: data.hasUserMessage,
          hint: wagerHint,
          roomReadonly: data.historyReadonly,
          storyCheckPending: page.story.checkPending,
        });

  const onWagerTap = useCallback(() => page?.openWagerInviteDialog(), [page]);
  const onWardrobe = useCallback(() => page?.outfits.openWardrobeSheet(), [page]);
  // The header's actions take the character, which stays the same object while a turn changes
  // the rest of the room: the header is not drawn again for each of the turn's changes.
  const roomCharacter = data?.character ?? null;
  const resetRelationship = useCallback(() => {
    if (page === null || page.sendFlow.blockIfHistoryReadonly()) return;
    void resetRoomRelationship(store, characterId, {
      characterName: roomCharacter?.name ?? null,
      isMounted: () => page.mounted,
    });
  }, [page, store, characterId, roomCharacter]);
  const onBack = useCallback(() => {
    if (page !== null) page.handleBack();
    else rootNavigator(store).pop();
  }, [page, store]);

  const onProfile = useCallback(() => {
    rootNavigator(store).push(
      `/character/${encodePathSegment(characterId, 'characterId')}`,
      roomCharacter ?? undefined,
    );
  }, [store, characterId, roomCharacter]);

  const onMenu = useCallback(
    (value: RoomMenuValue) => {
      if (page === null) return;
      switch (value) {
        case 'notify':
          void showNotificationSettingsSheet(store, characterId, { isMounted: () => page.mounted });
          return;
        case 'reset':
          resetRelationship();
          return;
        case 'wardrobe':
          page.outfits.openWardrobeSheet();
          return;
        case 'end_story':
          void page.clearRoomMode(bundleRef.current);
          return;
        default:
          page.campaigns.flow?.onMenu(value);
      }
    },
    [page, store, characterId, resetRelationship],
  );

  const viewerOpen = viewState.timeline !== null;
  // Under a sheet the room's own controls (the composer's among them) are out of reach.
  const sheetOpen = useAppSheetOpen();
  const onBackgroundTap = (event: ReactMouseEvent) => {
    if (keyboardOpen || viewerOpen) return;
    const target = event.target;
    if (target instanceof Element && target.closest(kControlSelector) !== null) return;
    backgroundView.open(background, bundle?.roomScene.source === 'story_campaign');
  };

  const onSend = useCallback(() => {
    const field = inputRef.current;
    if (page === null || field === null) return;
    const text = field.value.trim();
    if (text === '') return;
    // The field is emptied before the turn starts, so a second tap finds nothing to send.
    field.value = '';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    void page.sendFlow.sendChatText(text, { fromComposer: true });
    // Ready before the reply's first words, after the frame that shows the member's.
    afterNextPaint(warmGraphemeSegmenter);
  }, [page]);

  // A retry of a failed load keeps the error on screen until the new answer is in.
  const [shownError, setShownError] = useState<{ readonly error: unknown } | null>(null);
  if (room.state === 'hasError' && shownError?.error !== room.error) {
    setShownError({ error: room.error });
  } else if (room.state === 'hasData' && shownError !== null) {
    setShownError(null);
  }

  // Every build of the loaded room keeps the appearance watch armed.
  const roomLoaded = data !== null;
  useEffect(() => {
    if (roomLoaded) page?.appearance.restartOnBuild();
  });

  let body;
  if (data !== null && page !== null) {
    body = (
      <ChatRoomBody
        room={data}
        page={page}
        keyboardOpen={keyboardOpen}
        hasWagerInvite={wagerInvite !== null}
        listHandle={listHandle}
        inputRef={inputRef}
        bundle={bundle}
        onMenu={onMenu}
        onProfile={onProfile}
        onSend={onSend}
        onBack={onBack}
        onResetRelationship={resetRelationship}
        topStrip={
          page.appearance.loaded !== null && page.appearance.topSurface !== 'none' ? (
            <AppearanceStrip watch={page.appearance.loaded} />
          ) : null
        }
        floatingButtons={
          <FabStack
            usesMalePronoun={data.character.usesMalePronoun}
            wagerInvite={wagerInvite}
            onWagerTap={onWagerTap}
            onWardrobe={keyboardOpen || blocked ? null : onWardrobe}
          />
        }
      />
    );
  } else if (shownError !== null) {
    body = (
      <div className={styles.column}>
        <PlainRoomHeader name="" avatarUrl={null} onBack={onBack} />
        <ChatRoomLoadError
          characterId={characterId}
          error={shownError.error}
          loading={room.state === 'loading'}
        />
      </div>
    );
  } else {
    body = (
      <div className={styles.column}>
        <PlainRoomHeader
          name={character?.name ?? ''}
          avatarUrl={character?.avatarUrl ?? null}
          onBack={onBack}
        />
        <div className={styles.skeleton}>
          <SkeletonChat />
        </div>
      </div>
    );
  }

  const layout = { '--bottom-inset': `${bottomInset}px` } as CSSProperties;
  return (
    <main
      className={styles.page}
      style={layout}
      data-reduced={reducedMotion}
      data-key="chat-room-background-tap"
      onClick={onBackgroundTap}
    >
      <ChatRoomBackgroundLayer background={background} onImageError={onBackgroundError} />
      <div className={styles.chatLayer} data-hidden={viewerOpen} inert={viewerOpen || sheetOpen}>
        <div className={styles.gradient} aria-hidden="true" />
        <div className={styles.safeArea}>{body}</div>
        {page !== null && page.flashVisible ? (
          <div className={styles.flash}>
            <AffinityFlash
              amount={page.flash.amount}
              message={page.flash.text}
              kind={page.flash.kind}
            />
          </div>
        ) : null}
      </div>
      {viewState.timeline !== null ? (
        <ChatRoomImmersiveView
          key={`chat-room-immersive-${viewState.serial}`}
          timeline={viewState.timeline}
          onClose={backgroundView.close}
          onFrameLoadError={backgroundView.handleFrameLoadError}
        />
      ) : null}
    </main>
  );
}

/** The floating buttons, drawn again only when what they show changed. */
const FabStack = memo(
  ChatFabStack,
  (a, b) =>
    a.usesMalePronoun === b.usesMalePronoun &&
    a.onWagerTap === b.onWagerTap &&
    a.onWardrobe === b.onWardrobe &&
    (a.wagerInvite === null) === (b.wagerInvite === null) &&
    a.wagerInvite?.teaser === b.wagerInvite?.teaser,
);

/** The header of the loading and failed views: the name when known, and the way back. */
function PlainRoomHeader(props: {
  readonly name: string;
  readonly avatarUrl: string | null;
  readonly onBack: () => void;
}) {
  return (
    <ChatRoomHeader
      mode="full"
      name={props.name}
      shownAvatarUrl={props.avatarUrl}
      avatarUrl={props.avatarUrl}
      relationship={null}
      usageText=""
      preferredName={null}
      historyReadonly={false}
      roomModeActive={false}
      hasCampaigns={false}
      hasRun={false}
      freeChat={false}
      prologueReplay={false}
      dailyStatus={null}
      onBack={props.onBack}
    />
  );
}
