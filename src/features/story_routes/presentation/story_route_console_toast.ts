import { showAppToast } from '@/core/widgets/app_toast';

/** How long an undo is offered. */
export const UNDO_WINDOW_MS = 8_000;

/** A success notice; with an undo it offers it for 8 s, without one it goes after 3 s. */
export function showConsoleSuccess(
  message: string,
  undo?: { readonly label: string; readonly run: () => void },
): void {
  showAppToast(
    message,
    undo
      ? {
          type: 'success',
          actionLabel: undo.label,
          onAction: undo.run,
          actionWindow: UNDO_WINDOW_MS,
        }
      : { type: 'success', duration: 3_000 },
  );
}
