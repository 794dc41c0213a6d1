import { resolveStoryHeat, stageFromKey } from './story_route_scale';
import type { StoryHeat } from './story_route_scale';

/** What the console's list reads of a route. */
export interface StoryRouteListEntry {
  readonly relationshipStage: string;
  readonly storeSafe: boolean;
  readonly heatLevel: string | null;
  readonly isActive: boolean;
  readonly sortOrder: number;
  readonly title: string;
}

/** The heat the route is treated as having. */
export function resolveStoryRouteHeat(route: StoryRouteListEntry): StoryHeat {
  return resolveStoryHeat(route.relationshipStage, route.storeSafe, { heatKey: route.heatLevel });
}

export function heatChipLabel(route: StoryRouteListEntry): string {
  return resolveStoryRouteHeat(route).label;
}

export function stageChipLabel(stageKey: string): string {
  return stageFromKey(stageKey)?.label ?? '設定壞掉';
}

/** The counts over a character's routes the console's header shows. */
export class StoryRouteListSummary {
  constructor(
    readonly total: number,
    readonly adultOnly: number,
    readonly hidden: number,
    readonly needsAttention: number,
  ) {
    Object.freeze(this);
  }

  get sentence(): string {
    if (this.total === 0) return '還沒有劇情';
    const parts = [`${this.total} 條`];
    if (this.adultOnly > 0) parts.push(`${this.adultOnly} 條成人版`);
    if (this.hidden > 0) parts.push(`${this.hidden} 條收起來`);
    if (this.needsAttention > 0) parts.push(`${this.needsAttention} 條要處理`);
    return parts.join(' · ');
  }
}

export function summarizeStoryRoutes<R extends StoryRouteListEntry>(
  routes: readonly R[],
  needsAttention: (route: R) => boolean,
): StoryRouteListSummary {
  return new StoryRouteListSummary(
    routes.length,
    routes.filter((r) => r.storeSafe !== true).length,
    routes.filter((r) => r.isActive !== true).length,
    routes.filter(needsAttention).length,
  );
}

/** Code-unit order, as the service compares titles. */
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A new list by sort order, then title. */
export function sortStoryRoutes<R extends StoryRouteListEntry>(routes: readonly R[]): R[] {
  return [...routes].sort(
    (a, b) => a.sortOrder - b.sortOrder || compareCodeUnits(a.title, b.title),
  );
}

/**
 * The routes in the order of the last drag; the sorted order when there is none, or when it
 * no longer names exactly the routes shown (one was added, removed, or has no id).
 */
export function applyLocalStoryRouteOrder<R extends { readonly id: string | null }>(
  sorted: readonly R[],
  localOrder: readonly string[] | null,
): readonly R[] {
  if (localOrder === null) return sorted;
  const byId = new Map<string, R>();
  for (const route of sorted) if (route.id !== null) byId.set(route.id, route);
  if (byId.size !== sorted.length || byId.size !== localOrder.length) return sorted;
  const ordered: R[] = [];
  for (const id of localOrder) {
    const route = byId.get(id);
    if (route === undefined) return sorted;
    ordered.push(route);
  }
  return ordered;
}
