import type { ReactNode } from 'react';
import { useL10n } from '@/l10n/use_l10n';
import { EmptyState } from './empty_state';

export interface ErrorRetryProps {
  message: string;
  onRetry: () => void;
  /** Load failures pass a crossed-out Wi-Fi symbol. */
  icon: ReactNode;
  scrollable?: boolean;
}

/** A failed load: the failure as the title and a "Retry" action. */
export function ErrorRetry({ message, onRetry, icon, scrollable = false }: ErrorRetryProps) {
  const l10n = useL10n();
  return (
    <EmptyState
      icon={icon}
      title={message}
      actionLabel={l10n.errorRetryAction}
      onAction={onRetry}
      scrollable={scrollable}
    />
  );
}
