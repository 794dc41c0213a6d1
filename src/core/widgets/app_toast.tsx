import { motion } from 'motion/react';
import type { PanInfo } from 'motion/react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { usePrefersReducedMotion } from '@/core/routing/prefers_reduced_motion';
import { useRootOverlayContainer } from '@/core/routing/root_overlay';
import styles from './app_toast.module.css';
import { AppSheetHost } from './app_sheet_host';
import {
  AppToastController,
  attachAppToastHost,
  currentAppToastHost,
} from './app_toast_controller';
import type { AppToastEntry } from './app_toast_controller';
import { AppToastIcon } from './app_toast_icon';

export type AppToastType = 'info' | 'success' | 'error';

export interface AppToastOptions {
  type?: AppToastType;
  /** Milliseconds a toast without an action stays; 3 s by default. */
  duration?: number;
  /** The action button shows only when both its label and its callback are given. */
  actionLabel?: string;
  onAction?: () => void;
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
  host.show(message, options.type ?? 'info', options.duration ?? 3000, action);
}

// A downward swipe this long (px), or this fast (px/s), puts the notice away.
const swipeDistance = 40;
const swipeVelocity = 500;

function ToastView({
  entry,
  controller,
  reducedMotion,
}: {
  entry: AppToastEntry;
  controller: AppToastController;
  reducedMotion: boolean;
}) {
  const onDragEnd = (_event: unknown, info: PanInfo) => {
    if (info.offset.y > swipeDistance || info.velocity.y > swipeVelocity) {
      controller.dismiss(entry.id);
    }
  };
  const look = entry.look;
  const style =
    look === 'plain' ? undefined : ({ '--toast-accent': accents[look] } as CSSProperties);
  return (
    <motion.div
      className={styles.toast}
      style={style}
      data-look={look}
      data-key="app-toast"
      initial={reducedMotion ? false : { opacity: 0, y: 16 }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ duration: 0.2, ease: 'easeOut' }}
      drag="y"
      dragConstraints={{ top: 0, bottom: 0 }}
      dragElastic={{ top: 0, bottom: 0.6 }}
      onDragEnd={onDragEnd}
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
    </motion.div>
  );
}

/**
 * The root host of the app's notices and sheets, mounted once above every page: sheets open
 * in it, and its notice shows above them.
 */
export function AppToastHost() {
  const [controller] = useState(() => new AppToastController());
  const container = useRootOverlayContainer();
  const reducedMotion = usePrefersReducedMotion();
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

  // The live region stays in place between notices, so that each new one is announced.
  const region = (
    <div className={styles.region} role="status" aria-live="polite" aria-atomic="true">
      {entry ? (
        <ToastView
          key={entry.id}
          entry={entry}
          controller={controller}
          reducedMotion={reducedMotion}
        />
      ) : null}
    </div>
  );
  return (
    <>
      <AppSheetHost />
      {createPortal(region, container ?? document.body)}
    </>
  );
}
