import { showAppToast } from '@/core/widgets/app_toast';

/**
 * The business console's one way to report an action: a red failure or a dark success notice
 * on the app's toast host, which outlives a page that closes right after it.
 */
export function showBusinessMessage(
  message: string,
  { failure = false }: { readonly failure?: boolean } = {},
): void {
  showAppToast(message, { type: failure ? 'error' : 'success', duration: 3_000 });
}
