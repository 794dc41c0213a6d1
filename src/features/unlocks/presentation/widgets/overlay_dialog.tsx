import { Dialog } from 'radix-ui';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { useRootOverlayContainer } from '@/core/routing/root_overlay';
import { useCloseOnBack } from '@/core/routing/use_close_on_back';
import type { Store } from '@/core/state';
import { insertOverlayEntry } from '@/core/widgets/milestone_celebration/overlay_entries';
import styles from './overlay_dialog.module.css';

/** The fade in and out of a full-screen dialog, in ms. */
export const OVERLAY_DIALOG_FADE_MS = 260;

interface OverlayDialogProps {
  /** The dialog's accessible name. */
  readonly label: string;
  readonly render: (close: () => void) => ReactNode;
  /** Called once the dialog has faded out. */
  readonly onClosed: () => void;
}

function OverlayDialog({ label, render, onClosed }: OverlayDialogProps) {
  const container = useRootOverlayContainer();
  const [open, setOpen] = useState(true);
  const close = () => setOpen(false);
  useCloseOnBack(open, close);
  useEffect(() => {
    if (open) return;
    const timer = setTimeout(onClosed, OVERLAY_DIALOG_FADE_MS);
    return () => clearTimeout(timer);
  }, [open, onClosed]);
  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && close()}>
      <Dialog.Portal container={container ?? undefined}>
        <Dialog.Overlay className={styles.barrier} />
        <Dialog.Content className={styles.content} aria-label={label} aria-describedby={undefined}>
          {render(close)}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/**
 * Opens a full-screen dialog above every page and sheet (a dismissible dark barrier, a
 * 260 ms fade); completes once it has closed. Without a root overlay it completes at once.
 */
export function openOverlayDialog(
  store: Store,
  label: string,
  render: (close: () => void) => ReactNode,
): Promise<void> {
  return new Promise((resolve) => {
    const inserted = insertOverlayEntry(store, (remove) => (
      <OverlayDialog
        label={label}
        render={render}
        onClosed={() => {
          remove();
          resolve();
        }}
      />
    ));
    if (!inserted) resolve();
  });
}
