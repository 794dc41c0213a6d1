import { isJsonMap } from '@/models/json';
import type { JsonMap, JsonValue } from '@/models/json';
import { firstPresent, member } from '@/models/json_members';
import { textForm } from '@/models/json_text';

// The rules over a story route's choice points: which labels are offered on a beat, what a
// label stands for, and the keys under which answered choices are hidden. Choice points
// come from operators' route editors, so every reader skips what does not fit.

/** An integer as it is, another number cut, a text holding an integer; else null. */
function asIndex(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') {
    const text = value.trim();
    return /^[+-]?\d+$/.test(text) ? Number(text) : null;
  }
  return null;
}

function asPositiveBeat(value: unknown): number | null {
  const n = asIndex(value);
  return n !== null && n >= 1 ? n : null;
}

function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

function trimmedText(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  const text = textForm(value).trim();
  return text === '' ? null : text;
}

function mapsOf(points: readonly unknown[]): JsonMap[] {
  return points.filter(isJsonMap);
}

function optionsOf(point: JsonMap): readonly JsonValue[] | null {
  const options = member(point, 'options');
  return Array.isArray(options) ? (options as readonly JsonValue[]) : null;
}

/** A label: a map's `label`, `text` or `title` (first present), another value's text form. */
function optionLabel(option: JsonValue): string | null {
  if (option === null) return null;
  if (isJsonMap(option)) return trimmedText(firstPresent(option, ['label', 'text', 'title']));
  return trimmedText(option);
}

function pointLabel(point: JsonMap): string | null {
  return trimmedText(firstPresent(point, ['label', 'text']));
}

const outcomeBands = ['crit', 'success', 'mixed', 'fail', 'fumble'] as const;

/** A dice check (`check.dc` above 0) or an outcome effect makes a choice a heartbeat choice. */
export function storyChoiceHasHeartbeat(map: JsonMap): boolean {
  const check = member(map, 'check');
  if (isJsonMap(check)) {
    const dc = asNumber(member(check, 'dc'));
    if (dc !== null && dc > 0) return true;
  }
  const effect = member(map, 'effect');
  if (!isJsonMap(effect)) return false;
  return outcomeBands.some((band) => {
    const value = member(effect, band);
    return isJsonMap(value) && Object.keys(value).length > 0;
  });
}

export function storyChoiceKeyOf(map: JsonMap): string | null {
  return trimmedText(firstPresent(map, ['key', 'choiceKey', 'choice_key']));
}

export function storyChoiceSayOf(map: JsonMap): string | null {
  return trimmedText(firstPresent(map, ['say', 'playerLine', 'player_line']));
}

/** What a label stands for in the route: its beat, heartbeat, choice key and say-line. */
export interface StoryChoiceMeta {
  readonly beat: number | null;
  readonly heartbeat: boolean;
  readonly choiceKey: string | null;
  readonly say: string | null;
}

function beatOf(map: JsonMap): number | null {
  return asPositiveBeat(member(map, 'beat')) ?? asPositiveBeat(member(map, 'turn'));
}

/** A point is offered on its beat and later ones; a point without a beat only up to beat 1. */
function visibleOnBeat(point: JsonMap, currentBeat: number): boolean {
  const beat = asIndex(member(point, 'beat'));
  return beat !== null ? beat <= currentBeat : currentBeat <= 1;
}

/** The labels offered on `currentBeat` (-1 for none), in order, without repeats. */
export function extractStoryChoiceLabels(
  points: readonly unknown[],
  currentBeat: number,
  maxCount: number,
): string[] {
  const labels: string[] = [];
  const add = (label: string | null) => {
    if (label !== null && !labels.includes(label) && labels.length < maxCount) labels.push(label);
  };
  for (const point of mapsOf(points)) {
    if (labels.length >= maxCount) break;
    if (!visibleOnBeat(point, currentBeat)) continue;
    const options = optionsOf(point);
    if (options === null) add(pointLabel(point));
    else for (const option of options) add(optionLabel(option));
  }
  return labels;
}

/** The first point or option whose label is `label`; null for none or a blank label. */
export function storyChoiceMetaForLabel(
  points: readonly unknown[],
  label: string,
): StoryChoiceMeta | null {
  const wanted = label.trim();
  if (wanted === '') return null;
  for (const point of mapsOf(points)) {
    const beat = beatOf(point);
    const key = storyChoiceKeyOf(point);
    const heartbeat = storyChoiceHasHeartbeat(point);
    const say = storyChoiceSayOf(point);
    const options = optionsOf(point);
    if (options === null) {
      if (pointLabel(point) === wanted) return { beat, heartbeat, choiceKey: key, say };
      continue;
    }
    for (const option of options) {
      if (optionLabel(option) !== wanted) continue;
      if (!isJsonMap(option)) return { beat, heartbeat, choiceKey: key, say };
      return {
        beat: beatOf(option) ?? beat,
        heartbeat: storyChoiceHasHeartbeat(option) || heartbeat,
        choiceKey: storyChoiceKeyOf(option) ?? key,
        say: storyChoiceSayOf(option) ?? say,
      };
    }
  }
  return null;
}

export function storyChoicesHaveHeartbeat(
  points: readonly unknown[],
  labels: readonly string[],
): boolean {
  return labels.some((label) => storyChoiceMetaForLabel(points, label)?.heartbeat === true);
}

/** The key a tapped chip is hidden under: its choice key, else the route key and its beat. */
export function storyChoiceHideKey(
  beat: number | null,
  routeKey: string,
  options: { readonly choiceKey?: string | null } = {},
): string {
  const choiceKey = options.choiceKey?.trim() ?? '';
  if (choiceKey !== '') return choiceKey;
  const route = routeKey.trim();
  return beat === null ? route : `${route}@${beat}`;
}

/**
 * The chips of the newest open beat: answered beats and chosen labels disappear, and at most
 * two are offered.
 */
export function visibleStoryChoiceLabels(
  points: readonly unknown[],
  currentBeat: number | null,
  routeKey: string,
  hidden: ReadonlySet<string>,
): string[] {
  const route = routeKey.trim();
  if (route !== '' && hidden.has(route)) return [];
  const candidates = extractStoryChoiceLabels(points, currentBeat ?? -1, 6).map((label) => ({
    label,
    meta: storyChoiceMetaForLabel(points, label),
  }));
  const hiddenChoice = (label: string, meta: StoryChoiceMeta | null) =>
    hidden.has(label) || (meta?.choiceKey != null && hidden.has(meta.choiceKey));
  const hiddenBeat = (beat: number) => route !== '' && hidden.has(`${route}@${beat}`);

  let latest: number | null = null;
  if (currentBeat !== null) {
    for (const { label, meta } of candidates) {
      const beat = meta?.beat ?? null;
      if (beat === null || beat > currentBeat) continue;
      if (hiddenChoice(label, meta) || hiddenBeat(beat)) continue;
      if (latest === null || beat > latest) latest = beat;
    }
  }

  const shown: string[] = [];
  for (const { label, meta } of candidates) {
    if (shown.length >= 2) break;
    const beat = meta?.beat ?? null;
    if (beat !== null && latest !== null && beat !== latest) continue;
    if (currentBeat === null ? beat !== null : beat !== null ? beat > currentBeat : currentBeat > 1)
      continue;
    if (hiddenChoice(label, meta)) continue;
    if (beat !== null && hiddenBeat(beat)) continue;
    shown.push(label);
  }
  return shown;
}

export interface StoryChoiceSubmission {
  /** Sent as a story-choice action (the label), not as an ordinary message. */
  readonly storyChoiceAction: boolean;
  readonly text: string;
}

/**
 * What a tapped choice sends: its say-line as an ordinary message when it has one, else the
 * label as a story-choice action. With a choice key only the points themselves are searched.
 */
export function resolveStoryChoiceSubmission(
  choiceKey: string | null,
  points: readonly unknown[],
  fromStoryChoice: boolean,
  text: string,
): StoryChoiceSubmission {
  const trimmed = text.trim();
  if (!fromStoryChoice) return { storyChoiceAction: false, text: trimmed };
  const key = choiceKey?.trim() ?? '';
  const say =
    key !== ''
      ? (() => {
          const point = mapsOf(points).find((p) => storyChoiceKeyOf(p) === key);
          return point === undefined ? null : storyChoiceSayOf(point);
        })()
      : (storyChoiceMetaForLabel(points, trimmed)?.say ?? null);
  return say !== null
    ? { storyChoiceAction: false, text: say }
    : { storyChoiceAction: true, text: trimmed };
}
