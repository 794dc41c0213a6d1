import { overridable } from '@/core/state';
import { AnalyticsService } from './analytics_service';

/** The analytics gateway of a scope; tests override it with one on an in-memory back end. */
export const analyticsServiceProvider = overridable<AnalyticsService>(
  () => AnalyticsService.instance,
);
