import { Dialog } from 'radix-ui';
import { useLayoutEffect, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { usePrefersReducedMotion } from '@/platform/reduced_motion';
import { useRootOverlayContainer } from '@/core/routing/root_overlay';
import styles from './app_sheet.module.css';
import { play, playOut } from './browser_animation';
import type { AppSheetEntry, AppSheetStack } from './app_sheet_stack';
import { useKeyboardInset } from './use_keyboard_inset';

// A drag down closes the sheet past half its height, or on a flick faster than this (px/s).
const flingVelocity = 700;
// The flick's speed is read over the finger's last moves within this time.
const flingWindowMs = 100;

const enterMs = 250;
const exitMs = 200;
const settleMs = 200;
// The exit ends by then even where the browser's animations do not advance (a page that is not
// drawn): the sheet's own removal must not wait on them.
const exitWithinMs = exitMs + 300;

/** Whether `element` holds more than it shows, so that a drag in it should scroll it. */
function scrolls(element: HTMLElement | null): boolean {
  return element !== null && element.scrollHeight > element.clientHeight;
}

function startsOnField(target: EventTarget): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || target.closest('input, textarea, select') !== null)
  );
}

/** A finger dragging the sheet: where it came down, how far the sheet follows, its last moves. */
interface Drag {
  readonly pointerId: number;
  readonly fromY: number;
  offset: number;
  moves: Array<{ readonly at: number; readonly y: number }>;
}

/** The finger's speed down the screen over its moves in the last moments before `now`, in px/s. */
function velocityOf(drag: Drag, now: number): number {
  const recent = drag.moves.filter((move) => now - move.at <= flingWindowMs);
  const first = recent[0];
  const last = recent.at(-1);
  if (first === undefined || last === undefined || last.at === first.at) return 0;
  return ((last.y - first.y) / (last.at - first.at)) * 1000;
}

function AppSheetView({ entry, stack }: { entry: AppSheetEntry; stack: AppSheetStack }) {
  const container = useRootOverlayContainer();
  const reducedMotion = usePrefersReducedMotion();
  const keyboardInset = useKeyboardInset();
  const barrierRef = useRef<HTMLDivElement>(null);
  const sheetRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const [bodyScrolls, setBodyScrolls] = useState(false);
  const { enableDrag, isDismissible, padding, label } = entry.settings;
  const dismiss = () => stack.close(entry.id, undefined);

  // Content that scrolls takes vertical drags itself; elsewhere a drag moves the sheet.
  useLayoutEffect(() => {
    const body = bodyRef.current;
    if (!body) return;
    const measure = () => setBodyScrolls(scrolls(body));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(body);
    for (const child of body.children) observer.observe(child);
    return () => observer.disconnect();
  }, [entry.open]);

  // The slide in, set up before the first frame shows the sheet.
  const reducedAtOpen = useRef(reducedMotion);
  useLayoutEffect(() => {
    if (reducedAtOpen.current) return;
    // The slide keeps going on the compositor while the page builds the sheet's content.
    const options = { duration: enterMs, easing: 'ease-out' };
    const barrier = play(barrierRef.current, [{ opacity: 0 }, { opacity: 1 }], options);
    const sheet = play(
      sheetRef.current,
      [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
      options,
    );
    return () => {
      barrier?.cancel();
      sheet?.cancel();
    };
  }, []);

  const drag = useRef<Drag | null>(null);

  // Closed, the sheet slides out from wherever it is, then leaves the stack.
  useLayoutEffect(() => {
    if (entry.open) return;
    drag.current = null;
    const barrierElement = barrierRef.current;
    const sheetElement = sheetRef.current;
    let removed = false;
    const remove = () => {
      if (removed) return;
      removed = true;
      stack.remove(entry.id);
    };
    if (reducedMotion || barrierElement === null || sheetElement === null) {
      remove();
      return;
    }
    // From what shows: mid-slide, or where a finger left it.
    const options = { duration: exitMs, easing: 'ease-in' };
    const barrier = playOut(barrierElement, { opacity: 0 }, { opacity: 1 }, options);
    const sheet = playOut(
      sheetElement,
      { transform: 'translateY(100%)' },
      { transform: 'none' },
      options,
    );
    if (barrier === null || sheet === null) {
      remove();
      return;
    }
    const timer = setTimeout(remove, exitWithinMs);
    void Promise.all([barrier.finished, sheet.finished]).then(remove, remove);
    return () => clearTimeout(timer);
  }, [entry.open, entry.id, stack, reducedMotion]);

  // A finger that comes down may only tap: the drag starts at its first move, from where it
  // came down, so a tap on a button in the sheet sets up no drag and reads no layout.
  const pendingDrag = useRef<{ down: ReactPointerEvent; inBody: boolean } | null>(null);
  const armDrag = (event: ReactPointerEvent, inBody: boolean) => {
    if (!enableDrag || !entry.open || startsOnField(event.target)) return;
    pendingDrag.current = { down: event, inBody };
  };
  const startPendingDrag = (event: ReactPointerEvent) => {
    const pending = pendingDrag.current;
    if (pending === null || pending.down.pointerId !== event.pointerId) return;
    pendingDrag.current = null;
    // Measured now: the content may have grown since it was laid out.
    if (!entry.open || (pending.inBody && scrolls(bodyRef.current))) return;
    const sheet = sheetRef.current;
    if (sheet === null) return;
    // Under the finger at once: the slide in or back gives way to it.
    for (const running of sheet.getAnimations?.() ?? []) running.cancel();
    try {
      sheet.setPointerCapture?.(event.pointerId);
    } catch {
      // A pointer that has already gone: its moves still reach the sheet.
    }
    drag.current = {
      pointerId: event.pointerId,
      fromY: pending.down.clientY,
      offset: 0,
      moves: [{ at: pending.down.timeStamp, y: pending.down.clientY }],
    };
  };
  const moveSheet = (event: ReactPointerEvent) => {
    if (drag.current === null) startPendingDrag(event);
    const current = drag.current;
    const sheet = sheetRef.current;
    if (current === null || sheet === null || current.pointerId !== event.pointerId) return;
    // Down it follows the finger; it goes no higher than where it sits open.
    current.offset = Math.max(0, event.clientY - current.fromY);
    current.moves = [...current.moves, { at: event.timeStamp, y: event.clientY }].filter(
      (move) => event.timeStamp - move.at <= flingWindowMs,
    );
    sheet.style.transform = current.offset === 0 ? '' : `translateY(${current.offset}px)`;
  };
  const endDrag = (event: ReactPointerEvent, cancelled: boolean) => {
    pendingDrag.current = null;
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    const sheet = sheetRef.current;
    if (sheet === null) return;
    const height = sheet.offsetHeight;
    if (
      !cancelled &&
      (velocityOf(current, event.timeStamp) > flingVelocity || current.offset > height / 2)
    ) {
      dismiss();
      return;
    }
    // Not far or fast enough: back to where it sits open.
    const from = sheet.style.transform;
    sheet.style.transform = '';
    if (from === '' || reducedMotion) return;
    play(sheet, [{ transform: from }, { transform: 'translateY(0)' }], {
      duration: settleMs,
      easing: 'ease-out',
    });
  };

  return (
    <Dialog.Root
      open={entry.open}
      onOpenChange={(open) => {
        // Escape, the keyboard's back.
        if (!open) stack.back(entry.id);
      }}
    >
      <Dialog.Portal forceMount container={container ?? undefined}>
        <Dialog.Overlay forceMount asChild>
          <div
            ref={barrierRef}
            className={styles.barrier}
            data-key="app-sheet-barrier"
            onClick={isDismissible ? dismiss : undefined}
          />
        </Dialog.Overlay>
        <Dialog.Content
          forceMount
          asChild
          aria-label={label}
          aria-describedby={undefined}
          // Taps outside land on the barrier, which decides by itself.
          onInteractOutside={(event) => event.preventDefault()}
          // The sheet itself takes the focus, so that no action is one Enter away.
          onOpenAutoFocus={(event) => {
            event.preventDefault();
            sheetRef.current?.focus();
          }}
          onCloseAutoFocus={(event) => {
            event.preventDefault();
            entry.returnFocus?.focus();
          }}
        >
          <div
            ref={sheetRef}
            tabIndex={-1}
            className={styles.sheet}
            style={{ bottom: keyboardInset }}
            data-key="app-sheet"
            data-drag={enableDrag}
            onPointerMove={moveSheet}
            onPointerUp={(event) => endDrag(event, false)}
            onPointerCancel={(event) => endDrag(event, true)}
          >
            {enableDrag ? (
              <div className={styles.handleArea} onPointerDown={(event) => armDrag(event, false)}>
                <span className={styles.handle} data-key="app-sheet-handle" />
              </div>
            ) : (
              <div className={styles.spacer} />
            )}
            <div
              ref={bodyRef}
              className={styles.body}
              data-scrolls={bodyScrolls}
              style={{
                padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
              }}
              onPointerDown={(event) => armDrag(event, true)}
            >
              {entry.render()}
            </div>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/** The open sheets of `stack`, bottom first; loaded with the first sheet the app opens. */
export default function AppSheetLayer({
  stack,
  entries,
}: {
  stack: AppSheetStack;
  entries: readonly AppSheetEntry[];
}) {
  return (
    <>
      {entries.map((entry) => (
        <AppSheetView key={entry.id} entry={entry} stack={stack} />
      ))}
    </>
  );
}
