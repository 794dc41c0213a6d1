import { parseRouteLocation } from '@/core/routing/route_location';

/** The part of the home wall to open. */
export const ExploreSection = Object.freeze({ recommended: 'recommended', mine: 'mine' } as const);
export type ExploreSection = (typeof ExploreSection)[keyof typeof ExploreSection];

/** The section a home location asks for: `view=mine` (any case, spaces ignored), else the default. */
export function exploreSectionFromUri(location: string): ExploreSection {
  return parseRouteLocation(location).query.get('view')?.trim().toLowerCase() === 'mine'
    ? ExploreSection.mine
    : ExploreSection.recommended;
}
