import { AnimatePresence, motion, useDragControls } from 'motion/react';
import type { PanInfo } from 'motion/react';
import { Dialog } from 'radix-ui';
import { useLayoutEffect, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { usePrefersReducedMotion } from '@/platform/reduced_motion';
import { useRootOverlayContainer } from '@/core/routing/root_overlay';
import styles from './app_sheet.module.css';
import type { AppSheetEntry, AppSheetStack } from './app_sheet_stack';
import { useKeyboardInset } from './use_keyboard_inset';

// A drag down closes the sheet past half its height, or on a flick faster than this (px/s).
const flingVelocity = 700;

const enterSeconds = 0.25;
const exitSeconds = 0.2;

/**
 * Keeps the sheet's slide and the barrier's fade on motion's own frame loop. Left to itself,
 * motion hands opacity and transform to the browser's compositor with a start time read from
 * the page's clock (`performance.now`), while the browser plays them on the document's
 * timeline. Where the two differ (a test clock installed before this page loaded, or moved
 * on), the sheet waits below the screen and its exit holds the closed sheet in place as long.
 * An update listener is what keeps motion on the main thread; a slide this short costs
 * nothing there.
 */
const onPageClock = { onUpdate: () => undefined } as const;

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

function AppSheetView({ entry, stack }: { entry: AppSheetEntry; stack: AppSheetStack }) {
  const container = useRootOverlayContainer();
  const reducedMotion = usePrefersReducedMotion();
  const keyboardInset = useKeyboardInset();
  const dragControls = useDragControls();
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
    dragControls.start(pending.down);
  };
  const dropPendingDrag = () => {
    pendingDrag.current = null;
  };

  const onDragEnd = (_event: unknown, info: PanInfo) => {
    const height = sheetRef.current?.offsetHeight ?? 0;
    if (info.velocity.y > flingVelocity || info.offset.y > height / 2) dismiss();
  };

  const enter = { duration: reducedMotion ? 0 : enterSeconds, ease: 'easeOut' } as const;
  const exit = { duration: reducedMotion ? 0 : exitSeconds, ease: 'easeIn' } as const;

  return (
    <Dialog.Root
      open={entry.open}
      onOpenChange={(open) => {
        // Escape, the keyboard's back.
        if (!open) stack.back(entry.id);
      }}
    >
      <AnimatePresence onExitComplete={() => stack.remove(entry.id)}>
        {entry.open ? (
          <Dialog.Portal forceMount container={container ?? undefined}>
            <Dialog.Overlay forceMount asChild>
              <motion.div
                {...onPageClock}
                className={styles.barrier}
                data-key="app-sheet-barrier"
                onClick={isDismissible ? dismiss : undefined}
                initial={{ opacity: 0 }}
                animate={{ opacity: 1, transition: enter }}
                exit={{ opacity: 0, transition: exit }}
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
              <motion.div
                {...onPageClock}
                ref={sheetRef}
                tabIndex={-1}
                className={styles.sheet}
                style={{ bottom: keyboardInset }}
                data-key="app-sheet"
                data-drag={enableDrag}
                initial={{ y: '100%' }}
                animate={{ y: 0, transition: enter }}
                exit={{ y: '100%', transition: exit }}
                drag={enableDrag ? 'y' : false}
                dragListener={false}
                dragControls={dragControls}
                dragConstraints={{ top: 0, bottom: 0 }}
                dragElastic={{ top: 0, bottom: 1 }}
                onDragEnd={onDragEnd}
                onPointerMove={startPendingDrag}
                onPointerUp={dropPendingDrag}
                onPointerCancel={dropPendingDrag}
              >
                {enableDrag ? (
                  <div
                    className={styles.handleArea}
                    onPointerDown={(event) => armDrag(event, false)}
                  >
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
              </motion.div>
            </Dialog.Content>
          </Dialog.Portal>
        ) : null}
      </AnimatePresence>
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
