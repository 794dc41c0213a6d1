import { Dialog } from 'radix-ui';
import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import styles from './room_choice_dialog.module.css';

export interface RoomChoiceDialogSpec {
  readonly dataKey: string;
  readonly title: string;
  readonly titleIcon?: ReactNode;
  readonly message: string;
  readonly cancelLabel: string;
  readonly cancelKey?: string;
  readonly confirmLabel: string;
  readonly confirmKey?: string;
}

/**
 * A two-answer modal dialog of the room. `onDone` gets true or false for the two buttons and
 * null for any other close (a tap outside, Escape, the web's back), which answers nothing.
 */
export function RoomChoiceDialog({
  spec,
  onDone,
}: {
  readonly spec: RoomChoiceDialogSpec;
  readonly onDone: (answer: boolean | null) => void;
}) {
  return (
    <Dialog.Root
      open
      onOpenChange={(open) => {
        if (!open) onDone(null);
      }}
    >
      <Dialog.Portal>
        <Dialog.Overlay className={styles.overlay} />
        <Dialog.Content className={styles.content} data-key={spec.dataKey}>
          <Dialog.Title className={styles.title}>
            {spec.titleIcon}
            <span>{spec.title}</span>
          </Dialog.Title>
          <Dialog.Description className={styles.message}>{spec.message}</Dialog.Description>
          <div className={styles.actions}>
            <button
              type="button"
              className={styles.button}
              data-key={spec.cancelKey}
              onClick={() => onDone(false)}
            >
              {spec.cancelLabel}
            </button>
            <button
              type="button"
              className={styles.filled}
              data-key={spec.confirmKey}
              onClick={() => onDone(true)}
            >
              {spec.confirmLabel}
            </button>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/** Shows the dialog above every page; resolves with the answer once it has closed. */
export function showRoomChoiceDialog(spec: RoomChoiceDialogSpec): Promise<boolean | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    let answered = false;
    const finish = (answer: boolean | null) => {
      if (answered) return;
      answered = true;
      resolve(answer);
      // Unmounting from inside the click that answered is not allowed; do it right after.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
    };
    root.render(<RoomChoiceDialog spec={spec} onDone={finish} />);
  });
}
