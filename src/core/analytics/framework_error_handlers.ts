import type { RootOptions } from 'react-dom/client';
import { logger } from '@/core/logger';
import type { AnalyticsService } from './analytics_service';

type UncaughtHandler = NonNullable<RootOptions['onUncaughtError']>;
type CaughtHandler = NonNullable<RootOptions['onCaughtError']>;

export interface FrameworkErrorHandlers {
  readonly onUncaughtError: UncaughtHandler;
  readonly onCaughtError: CaughtHandler;
}

/**
 * React's render-error callbacks for `createRoot`: whatever handled them before runs first
 * (by default the error is logged, as React itself would), then the error is recorded as a
 * fatal crash report once analytics has installed its hooks. Errors a boundary caught count
 * too: they are render failures the user saw.
 */
export function frameworkErrorHandlers(
  service: AnalyticsService,
  previous: Pick<RootOptions, 'onUncaughtError' | 'onCaughtError'> = {},
): FrameworkErrorHandlers {
  return {
    onUncaughtError(error, errorInfo) {
      if (previous.onUncaughtError) previous.onUncaughtError(error, errorInfo);
      else logger.error('Uncaught render error', error, errorInfo.componentStack ?? '');
      service.recordFrameworkError(error, errorInfo.componentStack);
    },
    onCaughtError(error, errorInfo) {
      if (previous.onCaughtError) previous.onCaughtError(error, errorInfo);
      else logger.error('Render error caught by a boundary', error, errorInfo.componentStack ?? '');
      service.recordFrameworkError(error, errorInfo.componentStack);
    },
  };
}
