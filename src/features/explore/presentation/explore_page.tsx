import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { currentUserIdProvider, isLoggedInProvider } from '@/core/auth/auth_providers';
import { blockedCharactersProvider } from '@/core/moderation/blocked_characters';
import { encodePathSegment } from '@/core/network/path_segment';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { appRouterProvider } from '@/core/routing/app_router_provider';
import { preloadRouteCode } from '@/core/routing/route_preload';
import { afterNextPaint, afterPaintWhenIdleAndStill } from '@/core/utils/frame_scheduling';
import { useAsyncValue, useAtomValue, useStore } from '@/core/state';
import type { Store } from '@/core/state';
import { currentAppToastHost } from '@/core/widgets/app_toast_controller';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { loadCharacterProfilePage } from '@/features/character_profile/pages';
import { KCoinController } from '@/features/coins';
import { effectiveStoreSafePolicyProvider } from '@/features/content_policy';
import { useL10n } from '@/l10n/use_l10n';
import type { Character } from '@/models/character';
import { appLifecycleProvider } from '@/platform/app_lifecycle';
import { reducedMotionProvider } from '@/platform/reduced_motion';
import { runHeroTransition } from '@/platform/view_transition';
import {
  exploreControllerOf,
  exploreControllerProvider,
  exploreWallHasMoreProvider,
} from '../application/explore_controller_provider';
import { ExploreDailyTicket } from '../application/explore_daily_ticket';
import { ExploreSection } from '../domain/explore_section';
import { exploreL10n } from '../l10n/explore_l10n';
import { openGachaCharacterPicker, showGachaTicketGuide } from './explore_gacha_flows';
import styles from './explore_page.module.css';
import { precacheCardAvatar } from './widgets/character_card';
import { DailyTicketNotice, kDailyTicketNoticeMs } from './widgets/daily_ticket_notice';
import { showExploreHelpSheet } from './widgets/explore_help_sheet';
import { MineSection } from './widgets/explore_mine_section';
import {
  CharacterGrid,
  ExploreErrorBlock,
  ExploreSkeletonGrid,
  ExploreStaleBanner,
} from './widgets/explore_sections';
import { ExploreTopBar } from './widgets/explore_top_bar';
import { useScrollEndReach } from './widgets/use_scroll_end_reach';

export interface ExplorePageProps {
  readonly section: ExploreSection;
}

/** Avatars warmed per growth of the wall. */
const warmBatch = 8;

/** How long the profile's code may wait for an idle moment after the wall's first cards. */
const profileCodeIdleMs = 1500;

/**
 * Asks for the profile page's code through the route table, so the first tap on a card finds
 * it in rather than loading and compiling it between the tap and the profile's first frame.
 */
function preloadProfileCode(store: Store, characterId: string): void {
  const router = store.get(appRouterProvider);
  let segment: string;
  try {
    segment = encodePathSegment(characterId, 'characterId');
  } catch {
    return;
  }
  if (router !== null) preloadRouteCode(router.table, `/character/${segment}`);
  else void loadCharacterProfilePage().catch(() => {});
}

/** Runs `step` once the next frame has been drawn. */
function afterNextFrame(step: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const frame = requestAnimationFrame(() => step());
    return () => cancelAnimationFrame(frame);
  }
  const timer = setTimeout(step, 0);
  return () => clearTimeout(timer);
}

/** Warms the next avatars of the wall as the cards will ask for them; blocked ones are skipped. */
function warmAvatars(
  store: Store,
  list: readonly Character[],
  from: number,
  blocked: ReadonlySet<string>,
): number {
  const end = Math.min(list.length, from + warmBatch);
  for (let i = from; i < end; i++) {
    const character = list[i]!;
    if (blocked.has(character.id)) continue;
    void precacheCardAvatar(store, character);
  }
  return end;
}

/**
 * The home tab: the wall of the service's characters ("For You") and the member's own
 * ("My Characters"), with the balances, the help sheet and the daily ticket claimed on the
 * member's behalf.
 */
export default function ExplorePage({ section: routeSection }: ExplorePageProps) {
  const store = useStore();
  const navigator = useAppNavigator();
  const l10n = useL10n();
  const texts = useL10n(exploreL10n);
  const userId = useAtomValue(currentUserIdProvider);
  const signedIn = useAtomValue(isLoggedInProvider);
  const blocked = useAtomValue(blockedCharactersProvider);
  const policy = useAtomValue(effectiveStoreSafePolicyProvider);
  const wall = useAsyncValue(exploreControllerProvider);
  const hasMore = useAtomValue(exploreWallHasMoreProvider);
  const controller = useMemo(() => exploreControllerOf(store), [store]);

  // The route's section replaces the one shown only when the route gives another.
  const [section, setSection] = useState(routeSection);
  const [givenSection, setGivenSection] = useState(routeSection);
  if (routeSection !== givenSection) {
    setGivenSection(routeSection);
    setSection(routeSection);
  }

  // After a member switch the previous member's lists stay hidden until the new ones load.
  const [seenUserId, setSeenUserId] = useState(userId);
  const [hideWall, setHideWall] = useState(false);
  const [hideMine, setHideMine] = useState(false);
  if (userId !== seenUserId) {
    setSeenUserId(userId);
    setHideWall(true);
    setHideMine(true);
  }
  if (hideWall && wall.state === 'hasData') setHideWall(false);

  const [reward, setReward] = useState<{ readonly balance: number; readonly id: number } | null>(
    null,
  );
  const showReward = useCallback(
    (balance: number) => {
      if (!store.get(effectiveStoreSafePolicyProvider).allows('gacha')) return;
      const toasts = currentAppToastHost();
      const onScreen = toasts?.current;
      if (toasts && onScreen) toasts.dismiss(onScreen.id);
      setReward((previous) => ({ balance, id: (previous?.id ?? 0) + 1 }));
    },
    [store],
  );
  const daily = useMemo(() => new ExploreDailyTicket(store, showReward), [store, showReward]);
  const isShown = useCallback(() => daily.isShown, [daily]);

  // The page's life: the first claim after its first frame, the claim and the K Coins on every
  // return to the foreground (while the page exists, whichever tab is in front).
  useEffect(() => {
    daily.open();
    const stopFrame = afterNextFrame(() => {
      const held = controller.currentList;
      daily.startAfterFirstFrame(held !== null && held.length > 0);
    });
    const stopResume = store.get(appLifecycleProvider).onResume(() => {
      const member = store.get(currentUserIdProvider);
      if (member === null) return;
      daily.maybeClaim(member);
      void new KCoinController(store).refresh();
    });
    return () => {
      daily.close();
      stopFrame();
      stopResume();
    };
  }, [store, controller, daily]);

  useEffect(() => {
    if (reward === null) return;
    const timer = setTimeout(() => setReward(null), kDailyTicketNoticeMs);
    return () => clearTimeout(timer);
  }, [reward]);

  // Warming continues where it stopped each time the wall grows; a member switch starts over.
  const warmed = useRef(0);
  const wallData = wall.state === 'hasData' ? wall.data : null;
  useEffect(() => {
    warmed.current = 0;
  }, [userId]);
  useEffect(() => {
    if (!daily.isShown || wallData === null || wallData.length === 0) return;
    if (warmed.current >= wallData.length) return;
    warmed.current = warmAvatars(
      store,
      wallData,
      warmed.current,
      store.get(blockedCharactersProvider),
    );
  }, [store, daily, wallData, userId]);

  const firstCharacter = wallData?.[0]?.id ?? null;
  useEffect(() => {
    if (firstCharacter === null) return;
    // The wall's first cards are what a member starts to fling: the profile's code, fetched
    // at once, would come in during the fling's first frames.
    return afterPaintWhenIdleAndStill(
      () => preloadProfileCode(store, firstCharacter),
      profileCodeIdleMs,
      { stillFromNow: true },
    );
  }, [store, firstCharacter]);

  const wallSettled = wall.state !== 'loading';
  useEffect(() => {
    if (wallSettled) daily.onWallSettled();
  }, [daily, wallSettled]);

  // Another member signing in, and gacha becoming allowed, claim after the next frame.
  const claimedForUser = useRef(userId);
  useEffect(() => {
    if (userId === claimedForUser.current) return;
    claimedForUser.current = userId;
    if (userId === null) return;
    return afterNextFrame(() => daily.claimFor(userId));
  }, [daily, userId]);
  const gachaAllowed = policy.allows('gacha');
  const gachaWasAllowed = useRef(gachaAllowed);
  useEffect(() => {
    const was = gachaWasAllowed.current;
    gachaWasAllowed.current = gachaAllowed;
    if (was || !gachaAllowed || userId === null) return;
    return afterNextFrame(() => daily.claimFor(userId));
  }, [daily, gachaAllowed, userId]);

  // A tap waiting for its flight to start: a second tap in that frame opens nothing more.
  const flightPending = useRef(false);
  const openCharacter = useCallback(
    (character: Character, from: HTMLElement | null) => {
      let segment: string;
      try {
        segment = encodePathSegment(character.id, 'characterId');
      } catch {
        return;
      }
      const reducedMotion = store.get(reducedMotionProvider).get();
      const open = () =>
        runHeroTransition(
          from,
          character.heroTag,
          () => navigator.push(`/character/${segment}`, character),
          reducedMotion,
        );
      if (reducedMotion) {
        open();
        return;
      }
      // The flight's snapshot holds the screen still until it is taken: the tap's own frame
      // (the card pressed) is painted first.
      if (flightPending.current) return;
      flightPending.current = true;
      afterNextPaint(() => {
        flightPending.current = false;
        open();
      });
    },
    [navigator, store],
  );

  const {
    setArea: setScrollArea,
    setEnd: setWallEnd,
    onScroll,
  } = useScrollEndReach(useCallback(() => void controller.loadMore(), [controller]));

  const refresh = useCallback(
    () => Promise.all([controller.refresh(), new KCoinController(store).refresh()]),
    [controller, store],
  );
  const retryWall = useCallback(() => void controller.refresh(), [controller]);
  const showHelp = useCallback(() => void showExploreHelpSheet(store), [store]);
  const showTicketGuide = useCallback(
    () => void showGachaTicketGuide(store, isShown),
    [store, isShown],
  );

  const wallList = hideWall ? null : wall.state === 'hasData' ? wall.data : (wall.previous ?? null);
  const wallError = wall.state === 'hasError' ? wall.error : null;

  return (
    <main className={styles.page} aria-label={l10n.shellHomeLabel} data-key="explore-page">
      <PullToRefresh
        className={styles.scroll}
        onRefresh={refresh}
        onScroll={onScroll}
        scrollRef={setScrollArea}
        refreshingLabel={texts.exploreRefreshing}
        data-key="explore-scroll"
      >
        <ExploreTopBar
          signedIn={userId !== null}
          section={section}
          onSection={setSection}
          onHelp={showHelp}
          onTicketTap={showTicketGuide}
        />
        {section === ExploreSection.recommended ? (
          wallList === null ? (
            wallError === null ? (
              <ExploreSkeletonGrid />
            ) : (
              <ExploreErrorBlock error={wallError} onRetry={retryWall} />
            )
          ) : (
            <>
              {wallError !== null ? <ExploreStaleBanner onRetry={retryWall} /> : null}
              <CharacterGrid
                characters={wallList}
                blocked={blocked}
                loadingFooter={hasMore}
                onOpen={openCharacter}
              />
            </>
          )
        ) : (
          <MineSection
            signedIn={signedIn}
            hidden={hideMine}
            onShown={() => setHideMine(false)}
            blocked={blocked}
            onOpen={openCharacter}
          />
        )}
        <div className={styles.spacer} aria-hidden="true" />
        <div ref={setWallEnd} aria-hidden="true" />
      </PullToRefresh>
      {reward !== null ? (
        <DailyTicketNotice
          key={reward.id}
          balance={reward.balance}
          onDraw={() => {
            setReward(null);
            void openGachaCharacterPicker(store, isShown);
          }}
        />
      ) : null}
    </main>
  );
}
