/*
 * Turns the shipped JSON into frozen seed objects and creates their routes through the admin API.
 * Reading is lenient: entries lacking a required field are dropped one by one, and a text that
 * cannot be read gives the empty seed. An import takes two steps: the plan pairs service
 * characters with seed characters by loosely compared names, then the import walks those pairs,
 * skips keys already there and sends the rest as full drafts. Errors of single requests are
 * collected in the result, so one refusal does not end the run.
 */
import { logger } from '@/core/logger';
import { fetchImplProvider } from '@/core/network/fetch_impl_provider';
import { atom, overridable } from '@/core/state';
import { isJsonMap } from '@/models/json';
import { member } from '@/models/json_members';
import { textForm } from '@/models/json_text';
import type { StoryRouteAdminApi } from '../data/story_route_admin_repository';
import { StoryRouteDraft } from '../data/story_route_draft';
import { resolveStoryHeat } from '../domain/story_route_scale';
import type { StoryHeat } from '../domain/story_route_scale';

/** Where the app ships its ready-written routes, on its own origin. */
export const STORY_ROUTE_SEED_PATH = '/assets/story_routes_seed.json';

export class SeedChoice {
  constructor(
    readonly label: string,
    readonly options: readonly string[],
  ) {
    // The freeze is shallow, so the readers below freeze the arrays they pass in as well.
    Object.freeze(this);
  }
}

export class SeedRoute {
  constructor(
    readonly key: string,
    readonly stage: string,
    readonly title: string,
    readonly hook: string,
    readonly scene: string,
    readonly storeSafe: boolean,
    readonly beats: readonly string[],
    readonly choices: readonly SeedChoice[],
  ) {
    Object.freeze(this);
  }

  /** The stage's cap, or flirty for a store-safe route whose cap is higher. */
  get heat(): StoryHeat {
    return resolveStoryHeat(this.stage, this.storeSafe);
  }

  /** A new route of this content: shown, without a picture, beats and choices numbered. */
  toDraft(): StoryRouteDraft {
    // The null id marks the route as not yet created, so its patch is a full body. Numbering
    // starts at 1: the second beat gets key "b2" and turn 2, and the first choice gets key "c1".
    return new StoryRouteDraft({
      id: null,
      relationshipStage: this.stage,
      routeKey: this.key,
      title: this.title,
      hook: this.hook,
      sceneDescription: this.scene,
      storeSafe: this.storeSafe,
      heat: this.heat,
      isActive: true,
      roomSceneImageUrl: null,
      roomSceneMediaItemId: null,
      beats: Object.freeze(
        this.beats.map((text, i) => Object.freeze({ key: `b${i + 1}`, text, turn: i + 1 })),
      ),
      choicePoints: Object.freeze(
        this.choices.map((choice, i) =>
          Object.freeze({
            key: `c${i + 1}`,
            label: choice.label,
            effect: Object.freeze({ options: [...choice.options] }),
          }),
        ),
      ),
    });
  }
}

export class SeedCharacter {
  constructor(
    readonly name: string,
    readonly aliases: readonly string[],
    readonly needsRewrite: boolean,
    readonly routes: readonly SeedRoute[],
  ) {
    Object.freeze(this);
  }
}

// Spaces, middle dots, bars and brackets do not tell names apart.
const _kNameNoise = /[\s・｜|·【】（）()[\]]/g;

/**
 * Both sides of a comparison must pass through here: "雨宮 澪（みお）" becomes "雨宮澪みお" and "【Aria】"
 * becomes "aria".
 */
function normalizeName(name: string): string {
  return name.toLowerCase().replace(_kNameNoise, '').trim();
}

/**
 * Numbers and other values are turned into text rather than refused, so an alias of 7 reads as
 * "7".
 */
const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : textForm(value).trim();

/**
 * Anything but an array counts as an empty list, which lets the readers map over a missing or
 * malformed field without checks.
 */
const listOf = (value: unknown): readonly unknown[] =>
  Array.isArray(value) ? (value as readonly unknown[]) : [];

const textList = (value: unknown): string[] =>
  listOf(value)
    .map(textOf)
    .filter((text) => text !== '');

/**
 * A choice needs a label, but its options may be empty.
 */
function readChoice(value: unknown): SeedChoice | null {
  if (!isJsonMap(value)) return null;
  const label = textOf(member(value, 'label'));
  return label === ''
    ? null
    : new SeedChoice(label, Object.freeze(textList(member(value, 'options'))));
}

/**
 * Key, title and stage are required; hook, scene, beats and choices fall back to empty. The
 * store-safe flag must be the boolean true, so the text "true" reads as false.
 */
function readRoute(value: unknown): SeedRoute | null {
  if (!isJsonMap(value)) return null;
  const key = textOf(member(value, 'key'));
  const title = textOf(member(value, 'title'));
  const stage = textOf(member(value, 'stage'));
  if (key === '' || title === '' || stage === '') return null;
  return new SeedRoute(
    key,
    stage,
    title,
    textOf(member(value, 'hook')),
    textOf(member(value, 'scene')),
    member(value, 'storeSafe') === true,
    Object.freeze(textList(member(value, 'beats'))),
    Object.freeze(
      listOf(member(value, 'choices'))
        .map(readChoice)
        .filter((c): c is SeedChoice => c !== null),
    ),
  );
}

function readCharacter(value: unknown): SeedCharacter | null {
  if (!isJsonMap(value)) return null;
  const name = textOf(member(value, 'name'));
  if (name === '') return null;
  const routes = listOf(member(value, 'routes'))
    .map(readRoute)
    .filter((r): r is SeedRoute => r !== null);
  // A character left without a readable route is dropped, so it can never win a name match and has
  // nothing to import.
  if (routes.length === 0) return null;
  return new SeedCharacter(
    name,
    Object.freeze(textList(member(value, 'aliases'))),
    member(value, 'needsRewrite') === true,
    Object.freeze(routes),
  );
}

/** The ready-written routes shipped with the app. */
export class StoryRouteSeed {
  /**
   * Shared by the failure paths, so callers can recognise it by identity.
   */
  static readonly empty = new StoryRouteSeed(Object.freeze([]));

  constructor(readonly characters: readonly SeedCharacter[]) {
    Object.freeze(this);
  }

  /** Never fails: an unreadable text gives the empty seed. */
  static parse(text: string): StoryRouteSeed {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return StoryRouteSeed.empty;
    }
    // Valid JSON may still be a bare number, a text or null, none of which has members to read.
    if (!isJsonMap(decoded)) return StoryRouteSeed.empty;
    const characters = listOf(member(decoded, 'characters'))
      .map(readCharacter)
      .filter((c): c is SeedCharacter => c !== null);
    return new StoryRouteSeed(Object.freeze(characters));
  }

  /** The routes of all characters. */
  get routeCount(): number {
    return this.characters.reduce((sum, c) => sum + c.routes.length, 0);
  }

  /**
   * The seed character a service name stands for: the first whose name or alias, stripped of
   * spaces and brackets, equals, contains or is contained in the name.
   */
  forCharacter(name: string): SeedCharacter | null {
    const wanted = normalizeName(name);
    // An empty text is contained in any string, so without this check a name made of spaces or
    // brackets would match the first character. The same holds for an empty candidate below.
    if (wanted === '') return null;
    for (const character of this.characters) {
      for (const candidate of [character.name, ...character.aliases]) {
        const normal = normalizeName(candidate);
        if (normal === '') continue;
        // Containment works both ways, so the order in the seed decides when several characters
        // would match. For example "雨宮" finds "雨宮澪みお", and a longer service name finds a shorter
        // alias inside it.
        if (normal === wanted || normal.includes(wanted) || wanted.includes(normal)) {
          return character;
        }
      }
    }
    return null;
  }
}

/** Reads the shipped seed; an empty seed when it cannot be loaded or read. */
export async function loadStoryRouteSeed(readText: () => Promise<string>): Promise<StoryRouteSeed> {
  try {
    // The await has to stay inside the try, or a rejected read would escape the catch.
    return StoryRouteSeed.parse(await readText());
  } catch (error) {
    logger.debug('The story route seed could not be loaded', error);
    return StoryRouteSeed.empty;
  }
}

/** Reads the seed file's text from the app's own origin. */
export const storyRouteSeedTextProvider = overridable<() => Promise<string>>((get) => {
  const fetchImpl = get(fetchImplProvider);
  return async () => {
    const response = await fetchImpl(STORY_ROUTE_SEED_PATH, { method: 'GET' });
    // fetch resolves for HTTP error statuses too, so they are turned into an error here;
    // loadStoryRouteSeed catches it and gives the empty seed.
    if (!response.ok) throw new Error(`seed answered ${response.status}`);
    return response.text();
  };
});

/** The seed, read once for the life of the app. */
export const storyRouteSeedProvider = atom((get) =>
  loadStoryRouteSeed(get(storyRouteSeedTextProvider)),
);

export interface SeedImportTarget {
  readonly characterId: string;
  readonly characterName: string;
  readonly character: SeedCharacter;
}

/** Each character with a seed match, each seed character for the first that matches it only. */
export function planStoryRouteSeedImport(
  characters: readonly { readonly id: string; readonly name: string }[],
  seed: StoryRouteSeed,
): SeedImportTarget[] {
  // Compares seed characters by object identity, which works because forCharacter returns the
  // seed's own instances.
  const taken = new Set<SeedCharacter>();
  const targets: SeedImportTarget[] = [];
  for (const { id, name } of characters) {
    const match = seed.forCharacter(name);
    // A name whose match is already taken is left out; no other seed character is tried for it.
    if (match === null || taken.has(match)) continue;
    taken.add(match);
    targets.push({ characterId: id, characterName: name, character: match });
  }
  return targets;
}

export class SeedImportProgress {
  constructor(
    readonly done: number,
    readonly total: number,
    readonly characterName: string,
  ) {
    Object.freeze(this);
  }

  get ratio(): number {
    // Limited to 0 through 1, with 0 for an empty import, where the division would give NaN.
    return this.total === 0 ? 0 : Math.min(1, Math.max(0, this.done / this.total));
  }
}

/**
 * `errors` can be longer than `failed`, since a listing that fails adds a line without counting as
 * a failed route.
 */
export interface SeedImportResult {
  readonly created: number;
  readonly skipped: number;
  readonly failed: number;
  readonly errors: readonly string[];
}

const errorText = (error: unknown) =>
  error instanceof Error ? error.message : textForm(error ?? '');

/** A refusal because the key exists already. */
function isDuplicate(error: unknown): boolean {
  // A duplicate shows itself by status 409, by "409" in the message or by the service's own
  // wording, so an error without a status code can still count as one.
  const text = errorText(error);
  const status =
    typeof error === 'object' && error !== null && 'statusCode' in error ? error.statusCode : null;
  return status === 409 || text.includes('409') || text.includes('已經有相同的路線代號');
}

/**
 * Creates the targets' seed routes they do not have yet, one request at a time, in seed order.
 * The cancellation test is read before each character and each route.
 */
export async function importStoryRouteSeed(
  api: StoryRouteAdminApi,
  isCancelled: () => boolean,
  onProgress: (progress: SeedImportProgress) => void,
  targets: readonly SeedImportTarget[],
): Promise<SeedImportResult> {
  const total = targets.reduce((sum, t) => sum + t.character.routes.length, 0);
  let done = 0;
  let created = 0;
  let skipped = 0;
  let failed = 0;
  const errors: string[] = [];
  // Copies the error list, so a returned result does not share the array that the run appends to.
  const result = (): SeedImportResult => ({ created, skipped, failed, errors: [...errors] });
  for (const target of targets) {
    if (isCancelled()) return result();
    const existing = new Set<string>();
    try {
      for (const route of (await api.listRoutes(target.characterId)).routes) {
        existing.add(route.routeKey);
      }
    } catch (error) {
      // The run goes on with an empty key set: the routes are sent anyway, and those the service
      // refuses as duplicates are counted as skipped below.
      errors.push(`${target.characterName}：讀不到現有路線（${errorText(error)}）`);
    }
    for (const route of target.character.routes) {
      // Leaves this character's routes; the check at the top of the outer loop then returns before
      // another listing is requested.
      if (isCancelled()) break;
      // Counted before the outcome is known, so skipped and failed routes move the progress as
      // well, and a run that is not cancelled ends at done equal to total.
      done += 1;
      onProgress(new SeedImportProgress(done, total, target.characterName));
      if (existing.has(route.key)) {
        skipped += 1;
        continue;
      }
      try {
        await api.saveRoute(target.characterId, route.toDraft().toPatch());
        created += 1;
      } catch (error) {
        // A refused duplicate means the route is already there, so running the import again adds
        // skips rather than errors.
        if (isDuplicate(error)) {
          skipped += 1;
        } else {
          failed += 1;
          errors.push(`${target.characterName}・${route.title}：${errorText(error)}`);
        }
      }
    }
  }
  return result();
}
