import { member } from '@/models/json_members';
import { textForm } from '@/models/json_text';
import { StoryRoute } from './story_route';
import { asStoryRouteMap } from './story_route_reading';

/** A character's routes as the console sees them. */
export class StoryRouteAdminList {
  static readonly empty = new StoryRouteAdminList(Object.freeze([]), null);

  constructor(
    /** In the service's order; routes that do not read are left out. */
    readonly routes: readonly StoryRoute[],
    /** Trimmed; an empty text for a blank name, null when the reply has none. */
    readonly characterName: string | null,
  ) {
    Object.freeze(this);
  }

  static parse(value: unknown): StoryRouteAdminList {
    const map = asStoryRouteMap(value);
    if (map === null) return StoryRouteAdminList.empty;
    const name = member(map, 'characterName');
    return new StoryRouteAdminList(
      StoryRoute.parseList(member(map, 'routes')),
      name === undefined || name === null ? null : textForm(name).trim(),
    );
  }
}
