/*
 * Renders a character's gacha from the store and hands its two actions, drawing and claiming, to
 * flows in a module of their own. The last settled gacha state decides between three views: a
 * placeholder pool, an error with a retry or login button, and the full sheet. In the full sheet
 * the ticket provider's numbers win over those in the gacha state. Both actions receive one
 * handle, which reads presence, busyness and texts at the moment it is asked, so a flow that has
 * awaited something sees present values. Both buttons share one busy flag.
 */
import { Dialog } from 'radix-ui';
import { memo, useMemo, useRef, useState } from 'react';
import type { MouseEvent, ReactNode } from 'react';
import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { SessionExpiredException } from '@/core/network/api_exception';
import { rootNavigator } from '@/core/routing/app_navigator';
import { useAsyncValue, useAtomValue, useStore } from '@/core/state';
import type { AsyncValue, Store } from '@/core/state';
import { showAppToast } from '@/core/widgets/app_toast';
import { precacheAppImage } from '@/core/widgets/app_image_source';
import { CurrencyKind } from '@/core/widgets/currency_pill/currency_kind';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { nextPaint } from '@/core/utils/frame_scheduling';
import { SpendingSummary } from '@/core/widgets/spending_summary';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { useL10n } from '@/l10n/use_l10n';
import { defaultGachaPointCards } from '@/models/gacha_point_card';
import type { GachaPointCard } from '@/models/gacha_point_card';
import type { GachaPoolEntry } from '@/models/gacha_pool_entry';
import type { GachaState } from '@/models/gacha_state';
import { characterOfDetail, gachaCharacterDetailSource } from '../application/gacha_character';
import {
  dailyGachaClaimedDayProvider,
  gachaStateProvider,
} from '../application/gacha_state_provider';
import { gachaTicketStateProvider } from '../application/gacha_ticket_state_provider';
import type { GachaTicketState } from '../data/gacha_ticket_state';
import { isDailyGachaClaimedToday } from '../domain/gacha_day_key';
import { gachaL10n } from '../l10n/gacha_l10n';
import { DailyGachaClaimControl, NoTicketHint } from './daily_gacha_claim_control';
import { GachaMetaStrip } from './gacha_meta_strip';
import { PointsPoolCard, PoolCard } from './gacha_pool_cards';
import { runGachaClaim, runGachaDraw } from './gacha_sheet_flows';
import type { GachaFlowServices, GachaSheetHandle } from './gacha_sheet_flows';
import styles from './gacha_sheet.module.css';
import { showRevealOverlay } from './show_reveal_overlay';

/** Whether the sheet is still open, and the way to close it. */
export interface GachaSheetPresence {
  /**
   * Asked again by the flows after they have waited, so the answer has to be the present one and
   * not a value captured at render.
   */
  isOpen(): boolean;
  close(): void;
}

export interface GachaSheetProps {
  readonly characterId: string;
  readonly presence: GachaSheetPresence;
  /** The flows' reach outside the sheet; the app's own by default. */
  readonly services?: GachaFlowServices;
}

/**
 * Binds the flows to the app's overlay, picture cache, toasts, timer and clock. The sheet builds
 * this set only when it gets no services prop, so a caller that passes its own replaces the whole
 * set and not single entries.
 */
export function gachaFlowServices(store: Store): GachaFlowServices {
  return {
    reveal: (rarity, caption, title, options) =>
      showRevealOverlay(store, rarity, caption, title, options),
    precache: (url) => precacheAppImage(store, url, 480, { netWidth: 480 }),
    toast: (message, type) => showAppToast(message, { type }),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    afterPaint: nextPaint,
    // A new Date at each call, so a sheet left open past midnight does not go on with the day it
    // was opened on.
    now: () => new Date(),
  };
}

/** The latest value a provider holds: its data, or while it reloads or failed, the one before. */
function latest<T>(value: AsyncValue<T>): T | null {
  // Null comes out only when there is neither data nor an earlier value. After a failed reload the
  // callers go on with the older value and do not learn of the error.
  return value.state === 'hasData' ? value.data : (value.previous ?? null);
}

/**
 * There is no loading case here: useShownState returns null for that.
 */
type Shown =
  | { readonly kind: 'data'; readonly state: GachaState }
  | { readonly kind: 'error'; readonly error: unknown };

/**
 * What the sheet shows of the gacha state. After an invalidation the content or error shown
 * stays until the new answer arrives; for another member the loading preview shows again.
 */
function useShownState(characterId: string, userId: string | null): Shown | null {
  const value = useAsyncValue(gachaStateProvider(characterId));
  // The member is stored along with the content, so that a load after a switch of member cannot
  // bring back what the former one saw.
  const [last, setLast] = useState<{
    readonly userId: string | null;
    readonly shown: Shown;
  } | null>(null);
  let settled: Shown | null = null;
  if (value.state === 'hasData') settled = { kind: 'data', state: value.data };
  else if (value.state === 'hasError') settled = { kind: 'error', error: value.error };
  if (settled !== null) {
    // setLast runs during render, which React answers by rendering again at once. Comparing the
    // member and the identity of the state or error ends that after one extra pass. Without the
    // comparison each pass would store a fresh object and the rendering would never settle.
    const same =
      last !== null &&
      last.userId === userId &&
      (settled.kind === 'data'
        ? last.shown.kind === 'data' && last.shown.state === settled.state
        : last.shown.kind === 'error' && last.shown.error === settled.error);
    if (!same) setLast({ userId, shown: settled });
    return settled;
  }
  // Only loading gets here. With content kept for member u1, a reload for u1 returns that content,
  // while a load for u2 returns null and so leads to the preview.
  return last !== null && last.userId === userId ? last.shown : null;
}

function SparkleIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="m12 2 2.1 6.2L20 10l-5.9 1.8L12 18l-2.1-6.2L4 10l5.9-1.8Zm7 12 .9 2.6 2.6.9-2.6.9L19 21l-.9-2.6-2.6-.9 2.6-.9Z"
      />
    </svg>
  );
}

function TicketIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.pillIcon}>
      <path
        fill="currentColor"
        d="M3 7a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v3a2 2 0 0 0 0 4v3a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-3a2 2 0 0 0 0-4Z"
      />
    </svg>
  );
}

function CardsIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.pillIcon}>
      <path
        fill="currentColor"
        d="M7 3h10a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Zm-4 4v13a2 2 0 0 0 2 2h11v-2H5V7Z"
      />
    </svg>
  );
}

function LockIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.errorIcon}>
      <path
        fill="currentColor"
        d="M7 10V7a5 5 0 0 1 10 0v3h1a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1Zm2 0h6V7a3 3 0 0 0-6 0Z"
      />
    </svg>
  );
}

function Pill(props: {
  readonly icon: ReactNode;
  readonly text: string;
  readonly dataKey: string;
}) {
  return (
    <span className={styles.pill} data-key={props.dataKey}>
      {props.icon}
      <span className={styles.pillText}>{props.text}</span>
    </span>
  );
}

/**
 * The pool: unchanged while a draw or a claim is busy, so the tap that starts one redraws the
 * footer only, not every card and picture of the pool.
 */
const GachaPoolGrid = memo(function GachaPoolGrid(props: {
  /**
   * memo compares the props shallowly, so the grid is skipped only while each of these is a
   * primitive or keeps its identity between renders. An array or object built inline by GachaSheet
   * would redraw the pool on each tap.
   */
  readonly label: string;
  readonly pointCards: readonly GachaPointCard[];
  readonly pool: readonly GachaPoolEntry[];
  readonly avatarUrl: string | null;
  readonly avatarCacheKey: string | null;
}) {
  return (
    <div
      className={styles.grid}
      data-key="gacha_pool_grid"
      role="group"
      aria-label={props.label}
      tabIndex={0}
    >
      {props.pointCards.map((card, index) => (
        <PointsPoolCard key={`points-${card.key}-${index}`} card={card} />
      ))}
      {props.pool.map((entry, index) => (
        <PoolCard
          key={`pool-${entry.key}-${index}`}
          entry={entry}
          avatarUrl={props.avatarUrl}
          avatarCacheKey={props.avatarCacheKey}
        />
      ))}
    </div>
  );
});

/**
 * Moving the focus is the default action of mousedown. Cancelling it leaves the click event, and
 * with it the buttons' handlers, untouched.
 */
function keepFocusOnTap(event: MouseEvent): void {
  event.preventDefault();
}

/** A character's gacha: tickets, pity and collection, the pool, the daily ticket and the draw. */
export function GachaSheet({ characterId, presence, services }: GachaSheetProps) {
  const store = useStore();
  const texts = useL10n(gachaL10n);
  const userId = useAtomValue(currentUserIdProvider);
  const shown = useShownState(characterId, userId);
  // Loads apart from the gacha state: null until its first answer, then the older numbers during a
  // reload.
  const tickets = latest<GachaTicketState>(useAsyncValue(gachaTicketStateProvider));
  const claimedDay = useAtomValue(dailyGachaClaimedDayProvider(userId ?? ''));
  const character = characterOfDetail(
    latest(useAsyncValue(gachaCharacterDetailSource(store, characterId))),
  );
  // The state redraws the buttons, while the ref beside it answers the flows. A state value set by
  // a first tap is not visible before the next render, so a second tap in between would still read
  // false where the ref already reads true.
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);

  // Captures no rendered value: busyness comes from the ref, texts from the store, openness from
  // presence. That is why busy and texts are not dependencies, and why a running flow can keep its
  // handle across renders.
  const handle = useMemo<GachaSheetHandle>(
    () => ({
      store,
      characterId,
      isOpen: () => presence.isOpen(),
      close: () => presence.close(),
      isBusy: () => busyNow.current,
      setBusy: (value) => {
        busyNow.current = value;
        setBusy(value);
      },
      l10n: () => store.get(appL10nProvider),
      // Picks by the locale held at the time of the call, so a toast shown after a language change
      // uses the new language. The texts above belong to one render.
      texts: () => gachaL10n.pick(store.get(appL10nProvider).localeName),
    }),
    [store, characterId, presence],
  );
  // Memoised so that the default set is built once per store and not again at each busy change.
  const flows = useMemo(() => services ?? gachaFlowServices(store), [services, store]);

  const title = (
    <Dialog.Title className={styles.title} data-key="gacha_sheet_title">
      {texts.gachaTitle}
    </Dialog.Title>
  );

  // Nothing has settled yet for this member. The default point cards fill the place of the pool,
  // and aria-busy tells assistive technology that the content is still to come.
  if (shown === null) {
    return (
      <div className={styles.sheet} data-key="gacha_sheet" aria-busy="true">
        <header className={styles.header}>
          {title}
          <span className={styles.spinner} data-key="gacha_loading" />
        </header>
        {/* A scrolled region is reached from the keyboard too. */}
        <div className={styles.grid} role="group" aria-label={texts.gachaTitle} tabIndex={0}>
          {defaultGachaPointCards.map((card) => (
            <PointsPoolCard key={card.key} card={card} />
          ))}
        </div>
      </div>
    );
  }

  if (shown.kind === 'error') {
    // An expired session cannot be cured by loading again, so it gets its own text and a login
    // button in place of the retry.
    const signedOut = shown.error instanceof SessionExpiredException;
    return (
      <div className={styles.sheet} data-key="gacha_sheet">
        <header className={styles.header}>{title}</header>
        <div className={styles.error} data-key="gacha_load_error">
          <LockIcon />
          <p>{signedOut ? texts.gachaLoadSignedOut : texts.gachaLoadFailed}</p>
          <button
            type="button"
            className={styles.errorButton}
            onClick={() => {
              if (signedOut) {
                // Closed before the push, so that the sheet does not stay open over the login
                // page.
                presence.close();
                rootNavigator(store).push('/login');
              } else {
                // Setting the provider without a value makes it load again. The error stays on
                // screen meanwhile, because useShownState hands back the last settled result while
                // loading.
                store.set(gachaStateProvider(characterId));
              }
            }}
          >
            {signedOut ? texts.gachaLogIn : texts.gachaRetry}
          </button>
        </div>
      </div>
    );
  }

  const state = shown.state;
  // The ticket provider wins once it has held a value, and ?? lets a real 0 through. With 0 there
  // and 2 in the gacha state, 0 is shown and the hint takes the place of the draw button. With no
  // ticket state yet, the 2 is used.
  const displayedTickets = tickets?.tickets ?? state.tickets;
  // The recorded day counts only for a signed-in member. Signed out, the provider is still read,
  // since a hook cannot be skipped, but its value is ignored here.
  const claimedToday = userId !== null && isDailyGachaClaimedToday(claimedDay);
  // A claim recorded for today overrides both sources, so an older answer that still says the
  // claim is available cannot offer it a second time.
  const claimAvailable =
    !claimedToday && (tickets?.dailyClaimAvailable ?? state.dailyClaimAvailable);
  // The character detail loads apart from the gacha state. The pool may therefore be drawn with
  // null first and again once the picture's address is known.
  const avatarUrl = character?.avatarUrl ?? null;
  const avatarCacheKey = character ? character.avatarCacheKey : null;

  return (
    <div className={styles.sheet} data-key="gacha_sheet">
      <header className={styles.header}>
        {title}
        <div className={styles.pills}>
          {state.hasCollectionCards ? (
            <Pill
              dataKey="gacha_collection_pill"
              icon={
                <span
                  className={styles.pillIconBox}
                  style={{ color: state.collectionComplete ? '#ffd56b' : 'rgb(255 255 255 / 50%)' }}
                >
                  <CardsIcon />
                </span>
              }
              text={texts.gachaCollectedPill(state.collectionCollected, state.collectionTotal)}
            />
          ) : null}
          <Pill
            dataKey="gacha_ticket_pill"
            icon={
              <span className={styles.pillIconBox}>
                <TicketIcon />
              </span>
            }
            text={texts.gachaTicketsPill(displayedTickets)}
          />
        </div>
      </header>
      <GachaMetaStrip state={state} />
      <GachaPoolGrid
        label={texts.gachaTitle}
        pointCards={state.pointCards}
        pool={state.pool}
        avatarUrl={avatarUrl}
        avatarCacheKey={avatarCacheKey}
      />
      {/* A tap on the claim or the draw leaves the focus where it was: both buttons turn disabled
          at once, and a focused button that does drops the focus, so the tap's frame would
          wait on a blur and a forced restyle and relayout. */}
      <div className={styles.footer} onMouseDown={keepFocusOnTap}>
        <DailyGachaClaimControl
          available={claimAvailable}
          busy={busy}
          onClaim={() => void runGachaClaim(handle, flows)}
        />
        {displayedTickets <= 0 ? (
          <NoTicketHint claimAvailable={claimAvailable} />
        ) : (
          <>
            <SpendingSummary
              kind={CurrencyKind.gachaTicket}
              cost={1}
              balance={displayedTickets}
              showCost
            />
            <PrimaryButton
              label={texts.gachaDrawOne}
              icon={<SparkleIcon />}
              dataKey="gacha_draw_action"
              loading={busy}
              onPressed={() => void runGachaDraw(handle, flows)}
            />
          </>
        )}
      </div>
    </div>
  );
}
