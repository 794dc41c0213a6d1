import { logger } from '@/core/logger';
import { matchRoutePattern, parseRouteLocation } from './route_location';
import type { RouteTable } from './route_table';

/**
 * Starts loading the code of the page at `location` (the address the app opens at), so that
 * it comes in while the app starts rather than after the first page is drawn. A location that
 * matches no page, or whose page has no code of its own, loads nothing; a failed load is asked
 * for again when the page is shown.
 */
export function preloadRouteCode(table: RouteTable, location: string): void {
  const { path } = parseRouteLocation(location);
  const route = table.routes.find((candidate) => matchRoutePattern(candidate.path, path) !== null);
  route?.page.preload?.().catch((error: unknown) => {
    logger.debug(`The code of ${route.path} did not load ahead`, error);
  });
}
