import { currentAppToastHost } from './app_toast_controller';

/**
 * A plain line of text at the bottom of the screen (no symbol, no action), for the few notices
 * that are not the app's toasts. It shares the toast's place: whichever comes last is shown.
 */
export function showPlainNotice(message: string, durationMs = 4000): void {
  currentAppToastHost()?.show(message, 'plain', durationMs, null);
}
