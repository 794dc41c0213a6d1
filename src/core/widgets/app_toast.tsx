import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { CSSProperties, PointerEvent as ReactPointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { useRootOverlayTarget } from '@/core/routing/root_overlay';
import styles from './app_toast.module.css';
import { AppSheetHost } from './app_sheet_host';
import {
  AppToastController,
  attachAppToastHost,
  currentAppToastHost,
} from './app_toast_controller';
import type { AppToastEntry } from './app_toast_controller';
import { AppToastIcon } from './app_toast_icon';
import { useToastLift } from './app_toast_clearance';

export type AppToastType = 'info' | 'success' | 'error';

export interface AppToastOptions {
  type?: AppToastType;
  /** Milliseconds a toast without an action stays; 3 s by default. */
  duration?: number;
  /** The action button shows only when both its label and its callback are given. */
  actionLabel?: string;
  onAction?: () => void;
  /**
   * Milliseconds a toast with an action stays when its action is only good for a while (an
   * undo); without it, such a toast stays until tapped, swiped away or replaced.
   */
  actionWindow?: number;
}

const accents: Readonly<Record<AppToastType, string>> = {
  info: '#FF6B9D',
  success: '#4ADE80',
  error: '#FF5470',
};

/**
 * Shows a short notice above every page, replacing the one shown. Does nothing while no toast
 * host is mounted.
 */
export function showAppToast(message: string, options: AppToastOptions = {}): void {
  const host = currentAppToastHost();
  if (!host) return;
  const action =
    options.actionLabel && options.onAction
      ? { label: options.actionLabel, run: options.onAction }
      : null;
  const duration = action ? (options.actionWindow ?? null) : (options.duration ?? 3000);
  host.show(message, options.type ?? 'info', duration, action);
}

// A downward swipe this long (px) puts the notice away.
const swipeDistance = 40;

function ToastView({
  entry,
  controller,
}: {
  entry: AppToastEntry;
  controller: AppToastController;
}) {
  const [offset, setOffset] = useState(0);
  const start = useRef<{ pointer: number; y: number } | null>(null);

  const onPointerDown = (event: ReactPointerEvent) => {
    if (event.target instanceof Element && event.target.closest('button')) return;
    start.current = { pointer: event.pointerId, y: event.clientY };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    if (start.current?.pointer !== event.pointerId) return;
    setOffset(Math.max(0, event.clientY - start.current.y));
  };
  const onPointerEnd = (event: ReactPointerEvent) => {
    if (start.current?.pointer !== event.pointerId) return;
    start.current = null;
    if (event.type === 'pointerup' && offset > swipeDistance) controller.dismiss(entry.id);
    else setOffset(0);
  };

  const look = entry.look;
  const style = {
    '--toast-accent': look === 'plain' ? undefined : accents[look],
    transform: offset > 0 ? `translateY(${offset}px)` : undefined,
    opacity: offset > 0 ? Math.max(0.3, 1 - offset / 120) : undefined,
  } as CSSProperties;
  return (
    <div
      className={styles.toast}
      style={style}
      data-look={look}
      data-key="app-toast"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {look === 'plain' ? null : (
        <span className={styles.icon}>
          <AppToastIcon type={look} />
        </span>
      )}
      <span className={styles.message}>{entry.message}</span>
      {entry.action ? (
        <button
          type="button"
          className={styles.action}
          onClick={() => controller.runAction(entry.id)}
        >
          {entry.action.label}
        </button>
      ) : null}
    </div>
  );
}

/**
 * The root host of the app's notices and sheets, mounted once above every page: sheets open
 * in it, and its notice shows above them.
 */
export function AppToastHost() {
  const [controller] = useState(() => new AppToastController());
  const target = useRootOverlayTarget();
  const entry = useSyncExternalStore(
    (changed) => controller.subscribe(changed),
    () => controller.current,
  );

  useEffect(() => {
    const detach = attachAppToastHost(controller);
    return () => {
      detach();
      controller.dispose();
    };
  }, [controller]);

  // Each notice sits above the bottom controls on screen when it shows (and as the screen
  // resizes), so that it never covers the control the member needs next.
  // Set on the element, not through state: a second render would commit again in the frame
  // that shows the notice.
  const regionRef = useRef<HTMLDivElement | null>(null);
  useToastLift(regionRef, entry);

  // The live region stays in place between notices, so that each new one is announced.
  const region = (
    <div
      ref={regionRef}
      className={styles.region}
      role="status"
      aria-live="polite"
      aria-atomic="true"
    >
      {entry ? <ToastView key={entry.id} entry={entry} controller={controller} /> : null}
    </div>
  );
  return (
    <>
      <AppSheetHost />
      {target ? createPortal(region, target) : null}
    </>
  );
}
