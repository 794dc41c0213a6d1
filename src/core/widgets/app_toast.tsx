import { toast, Toaster } from 'sonner';

export type AppToastType = 'info' | 'success' | 'error';

export interface AppToastOptions {
  type?: AppToastType;
  /** Milliseconds a toast without an action stays; 3 s by default. */
  duration?: number;
  actionLabel?: string;
  onAction?: () => void;
}

// Placeholder of the shared toast until the interface kit lands.
export function showAppToast(message: string, options: AppToastOptions = {}): void {
  toast.dismiss();
  const action =
    options.actionLabel && options.onAction
      ? { label: options.actionLabel, onClick: options.onAction }
      : undefined;
  const show =
    options.type === 'success' ? toast.success : options.type === 'error' ? toast.error : toast;
  show(message, { duration: options.duration ?? 3000, action });
}

/** Where toasts appear; mounted once at the root. */
export function AppToastHost() {
  return <Toaster position="bottom-center" theme="dark" />;
}
