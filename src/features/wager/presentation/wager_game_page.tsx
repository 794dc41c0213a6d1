/*
 * Shows one wager game as a modal dialog and connects it to a WagerGameFlow that is created once
 * and holds the game state. Presses go to the flow through a fixed set of actions, and the flow
 * calls back to redraw, to ask about quitting and to exit. Because the flow outlives single
 * renders, values that may change reach it through a shared PageLive object or are read from the
 * store on demand. The close button, Escape and the back action all end in the flow's close, so
 * the question about held prizes cannot be bypassed by choosing another of them.
 */
import { Dialog } from 'radix-ui';
import { useEffect, useMemo, useState } from 'react';
import type { CSSProperties } from 'react';
import { useRootOverlayContainer } from '@/core/routing/root_overlay';
import { useCloseOnBack } from '@/core/routing/use_close_on_back';
import { useAtomValue, useStore } from '@/core/state';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { useL10n } from '@/l10n/use_l10n';
import { backHandlerProvider } from '@/platform/back_handler';
import { usePrefersReducedMotion } from '@/platform/reduced_motion';
import { WagerTiming } from '../domain/wager_timing';
import { wagerL10n } from '../l10n/wager_l10n';
import type { WagerL10n } from '../l10n/wager_l10n';
import { useWagerBackdropUrl, WagerBackdrop } from './wager_backdrop';
import { WagerGameFlow } from './wager_game_flow';
import type { WagerExit } from './wager_game_flow';
import { WagerTable } from './wager_table_view';
import styles from './wager_game_page.module.css';

/** How long the page takes to leave. */
export const WAGER_PAGE_EXIT_MS = 260;

export interface WagerGamePageProps {
  readonly characterId: string;
  readonly characterName: string;
  readonly avatarUrl: string | null;
  /** The page's entrance, by the timing set it opened with. */
  readonly enterMs: number;
  /** The page closed with its result; it plays its exit and is then removed. */
  readonly onExit: (exit: WagerExit) => void;
}

/** What the flows read when they run; the page keeps it current. */
class PageLive {
  /**
   * True from mounting until the exit starts or the page unmounts. The flow reads it through
   * isShown, and the back handler reads it before registering again.
   */
  shown = true;

  constructor(
    public timing: WagerTiming,
    public onExit: (exit: WagerExit) => void,
  ) {}

  /**
   * Called from an effect after a render, so the flow, whose callbacks were created on the first
   * render, still gets the latest timing and exit callback.
   */
  update(timing: WagerTiming, onExit: (exit: WagerExit) => void): void {
    this.timing = timing;
    this.onExit = onExit;
  }

  setShown(shown: boolean): void {
    this.shown = shown;
  }
}

function QuitDialog(props: {
  readonly texts: WagerL10n;
  readonly answer: (leave: boolean) => void;
}) {
  const container = useRootOverlayContainer();
  const { texts, answer } = props;
  // A back action while the question is up counts as staying; only the leave button answers true.
  useCloseOnBack(true, () => answer(false));
  return (
    <Dialog.Root
      open
      onOpenChange={(open) => {
        // The dialog is held open by a fixed prop, so it disappears only when the page clears its
        // quit state. One dismissal may answer twice, here and through the barrier's click, which
        // does no harm: a promise settles once, and clearing the state again changes nothing.
        if (!open) answer(false);
      }}
    >
      <Dialog.Portal container={container ?? undefined}>
        <Dialog.Overlay className={styles.quitBarrier} onClick={() => answer(false)} />
        <Dialog.Content className={styles.quit} role="alertdialog" data-key="wager-quit-dialog">
          <Dialog.Title className={styles.quitTitle}>{texts.wagerLeaveTitle}</Dialog.Title>
          <Dialog.Description className={styles.quitText}>
            {texts.wagerLeaveText}
          </Dialog.Description>
          <div className={styles.quitButtons}>
            <button
              type="button"
              className={styles.quitStay}
              data-key="wager-quit-stay"
              onClick={() => answer(false)}
            >
              {texts.wagerStay}
            </button>
            <button
              type="button"
              className={styles.quitLeave}
              data-key="wager-quit-leave"
              onClick={() => answer(true)}
            >
              {texts.wagerLeaveAnyway}
            </button>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

function Loading({ text }: { readonly text: string }) {
  return (
    <div className={styles.center} role="status" data-key="wager-loading">
      <span className={styles.spinner} />
      <span className={styles.loadingText}>{text}</span>
    </div>
  );
}

function Blocked(props: {
  readonly message: string;
  readonly label: string;
  readonly onLeave: () => void;
}) {
  return (
    <div className={styles.center}>
      <p className={styles.blocked} data-key="wager-blocked">
        {props.message}
      </p>
      <button
        type="button"
        className={styles.outlined}
        data-key="wager-blocked-close"
        onClick={props.onLeave}
      >
        {props.label}
      </button>
    </div>
  );
}

/**
 * The wager game, "Chemistry Flip", full screen above the chat that opened it. The back
 * action and Escape run the page's own leaving, which asks first while prizes are held.
 */
export function WagerGamePage(props: WagerGamePageProps) {
  const { characterId, characterName, avatarUrl, onExit } = props;
  const store = useStore();
  const texts = useL10n(wagerL10n);
  const container = useRootOverlayContainer();
  const backHandler = useAtomValue(backHandlerProvider);
  const reduced = usePrefersReducedMotion();
  const timing = WagerTiming.of(reduced);
  // What the flows read when they run: kept current by the effects below.
  const [live] = useState(() => new PageLive(timing, onExit));
  // The number itself is never read. Raising it forces a render, in which the page reads the
  // flow's state and preview bytes afresh.
  const [, setVersion] = useState(0);
  // Not null exactly while the quit question is on screen; it holds the function that settles the
  // flow's pending promise.
  const [quit, setQuit] = useState<{ readonly answer: (leave: boolean) => void } | null>(null);
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    live.update(timing, onExit);
  }, [live, timing, onExit]);

  // The initializer runs once, so the store and characterId are those of the first render.
  // Anything that must stay current goes through a function here rather than a plain value.
  const [flow] = useState(
    () =>
      new WagerGameFlow({
        store,
        characterId,
        isShown: () => live.shown,
        // Looked up at each call, so a message made after a language change uses the new language.
        texts: () => wagerL10n.pick(store.get(appL10nProvider).localeName),
        timing: () => live.timing,
        changed: () => setVersion((version) => version + 1),
        // The flow stays suspended on this promise until the dialog answers. The question is taken
        // down first, then the answer is passed on.
        confirmQuit: () =>
          new Promise<boolean>((resolve) => {
            setQuit({
              answer: (leave) => {
                setQuit(null);
                resolve(leave);
              },
            });
          }),
        exit: (exit) => {
          // Must come before the flow's close settles: the back handler checks this flag
          // afterwards, and a true value would register it again on a page that is leaving.
          live.setShown(false);
          setLeaving(true);
          live.onExit(exit);
        },
        wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      }),
  );

  useEffect(() => {
    // Set again on each run because the cleanup clears it, and React may run an effect, its
    // cleanup and the effect again on the same component. It comes before opening so the flow
    // finds the page shown.
    live.setShown(true);
    void flow.open();
    return () => {
      live.setShown(false);
    };
  }, [live, flow]);

  // The back action never closes the page by itself: it runs the leaving flow, and while the
  // page stays it answers the next back action again.
  useEffect(() => {
    // When leaving turns true the effect runs again: the old cleanup removes the handler, and this
    // return keeps a new one from being added during the exit.
    if (leaving) return;
    let remove: () => void = () => undefined;
    const onBack = () => {
      void flow.close().finally(() => {
        // Registered again only after the leaving flow has settled, so while the question is open
        // a back action belongs to the quit dialog. Storing the new remover lets the cleanup drop
        // the current registration and not the first one.
        if (live.shown) remove = backHandler.add(onBack);
      });
    };
    remove = backHandler.add(onBack);
    return () => remove();
  }, [backHandler, flow, leaving, live]);

  // The flow never changes, so this object keeps its identity across renders. The flow's promises
  // are dropped here; results arrive through its changed callback.
  const actions = useMemo(
    () => ({
      pick: (index: number) => void flow.pick(index),
      pressLuck: () => void flow.pressLuck(),
      bank: () => void flow.bank(),
      close: () => void flow.close(),
    }),
    [flow],
  );

  const backdrop = useWagerBackdropUrl(characterId, avatarUrl);
  // Read from the flow on every render and not copied into React state, so the flow stays the
  // single owner of the game.
  const state = flow.state;
  let content;
  if (state.phase === 'opening') content = <Loading text={texts.wagerShuffling} />;
  else if (state.phase === 'blocked') {
    // The flow's own message wins, and the general text stands in when it has none. Leaving goes
    // through the same close as everywhere else.
    content = (
      <Blocked
        message={state.errorMessage ?? texts.wagerCantPlay}
        label={texts.wagerLeave}
        onLeave={actions.close}
      />
    );
  } else {
    // Every phase other than opening and blocked shows the table, including the end of the game.
    content = (
      <WagerTable
        state={state}
        timing={timing}
        texts={texts}
        previewBytes={flow.previewBytes}
        characterName={characterName}
        avatarUrl={avatarUrl}
        actions={actions}
      />
    );
  }

  // Hands both durations to the stylesheet as custom properties with their unit, so an exit of 260
  // becomes 260ms.
  const style = {
    '--enter-ms': `${props.enterMs}ms`,
    '--exit-ms': `${WAGER_PAGE_EXIT_MS}ms`,
  } as CSSProperties;
  return (
    <Dialog.Root open>
      <Dialog.Portal container={container ?? undefined}>
        <Dialog.Content
          className={styles.page}
          style={style}
          aria-label={texts.wagerGameLabel}
          aria-describedby={undefined}
          data-key="wager-game-page"
          data-phase={state.phase}
          data-leaving={leaving}
          onOpenAutoFocus={(event) => event.preventDefault()}
          onInteractOutside={(event) => event.preventDefault()}
          onEscapeKeyDown={(event) => {
            // Keeps Escape from closing the dialog by itself. With the question already open
            // nothing more is started, so a second leaving flow cannot begin beside the first.
            event.preventDefault();
            if (quit === null) actions.close();
          }}
        >
          <WagerBackdrop url={backdrop} enterMs={timing.enter} />
          <div className={styles.content}>{content}</div>
          {quit !== null ? <QuitDialog texts={texts} answer={quit.answer} /> : null}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
