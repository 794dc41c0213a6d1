/*
 * Turns loosely shaped JSON replies into read-only records and writes drafts back as JSON. A
 * record's tryParse gives null for a non-object or a missing required field; otherwise it reads
 * its fields through shared helpers that try several key spellings, trim text and fall back to a
 * default. Nested records are read by their own parsers, and a bad list entry is dropped without
 * failing its parent. The static fallback records are shared instances, so no caller may change
 * them.
 */
import { isJsonList, isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';

// Readers of the story-script records. They are lenient on purpose (the service has sent
// camelCase and snake_case over time), but only the JSON `true` counts as true.

const EMPTY: JsonMap = {};

/**
 * Lets a reader look up keys on a missing or malformed nested object and find nothing, instead of
 * throwing.
 */
function asMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : EMPTY;
}

/**
 * Numbers and booleans become text, so an id sent as 7 reads as '7'. Objects and lists become
 * their JSON text; stringify can return undefined, for a function for example, hence the last
 * fallback.
 */
function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

/**
 * Takes the first key whose trimmed text is not blank, so a blank value does not hide a later
 * spelling: title ' ' with displayName 'Rain' gives 'Rain'.
 */
export function _text(map: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    const value = map[key];
    if (value === null || value === undefined) continue;
    const text = valueText(value).trim();
    if (text !== '') return text;
  }
  return '';
}

/**
 * Null rather than '' lets callers chain sources with `??`, which would stop at an empty string.
 */
export function _optionalText(map: JsonMap, keys: readonly string[]): string | null {
  const text = _text(map, keys);
  return text === '' ? null : text;
}

const DECIMAL = /^[+-]?\d+$/;

/**
 * Accepts an optional sign and digits only: '+7' gives 7, while '2.0', '1e3' and '' give null. A
 * run of digits too long for a number parses to Infinity, which the finite check turns into null.
 */
function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const parsed = Number.parseInt(trimmed, 10);
  return Number.isFinite(parsed) ? parsed : null;
}

/**
 * Zero passes despite the name, so callers that need at least 1 must check for it themselves. A
 * number is cut to its whole part, but text must be whole already: 3.9 gives 3, while '3.9' and -2
 * give the fallback.
 */
export function _positiveInt(value: unknown, fallback: number): number {
  const parsed =
    typeof value === 'number' && Number.isFinite(value)
      ? Math.trunc(value)
      : parseDecimal(valueText(value));
  return parsed !== null && parsed >= 0 ? parsed : fallback;
}

/** The first key's value unless it is absent or null, then the second's. */
function thenKey(map: JsonMap, first: string, second: string): unknown {
  // Unlike _text, this looks only at presence: an unreadable value under the first key is still
  // returned, and the caller's default then applies even if the second key holds a good one.
  const value = map[first];
  return value === null || value === undefined ? map[second] : value;
}

/**
 * One true is enough; a false under one spelling does not cancel a true under the other.
 */
function flag(map: JsonMap, ...keys: readonly string[]): boolean {
  return keys.some((key) => map[key] === true);
}

/**
 * Non-blank text comes back untrimmed, so callers that want it trimmed must do that first.
 */
export function ifEmpty(text: string, other: string): string {
  return text.trim() === '' ? other : text;
}

/**
 * Date.parse gives NaN for unreadable text; null keeps an Invalid Date, whose toISOString would
 * throw, out of the records.
 */
function parseIsoDate(text: string): Date | null {
  if (text === '') return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : new Date(time);
}

const UNTITLED = '未命名劇本';

/**
 * When parsed, at least one of scriptId and campaignKey is filled, but either one may be ''.
 * Missing texts are '' as well, while the cover, takedown reason and resubmission time use null.
 */
export class MyScript {
  constructor(
    readonly scriptId: string,
    readonly campaignKey: string,
    readonly title: string,
    readonly premise: string,
    readonly characterId: string,
    readonly characterName: string,
    readonly coverUrl: string | null,
    readonly chapterCount: number,
    readonly takenDown: boolean,
    readonly takedownReason: string | null,
    readonly resubmittedAt: Date | null,
  ) {}

  static tryParse(value: unknown): MyScript | null {
    if (!isJsonMap(value)) return null;
    const scriptId = _text(value, ['scriptId', 'script_id', 'id']);
    const campaignKey = _text(value, ['campaignKey', 'campaign_key']);
    if (scriptId === '' && campaignKey === '') return null;
    return new MyScript(
      scriptId,
      campaignKey,
      _text(value, ['title', 'displayName', 'display_name']),
      _text(value, ['premise', 'summary']),
      _text(value, ['characterId', 'character_id', 'aiGirlfriendId']),
      _text(value, ['characterName', 'character_name', 'characterDisplayName']),
      _optionalText(value, ['coverUrl', 'cover_url', 'avatarUrl', 'avatar_url']),
      _positiveInt(thenKey(value, 'chapterCount', 'chapter_count'), 1),
      flag(value, 'takenDown', 'taken_down'),
      _optionalText(value, ['takedownReason', 'takedown_reason']),
      parseIsoDate(_text(value, ['resubmittedAt', 'resubmitted_at'])),
    );
  }

  get displayTitle(): string {
    return ifEmpty(this.title.trim(), UNTITLED);
  }
}

export class ScriptChapterSummary {
  constructor(
    readonly chapterNumber: number,
    readonly title: string,
    readonly setting: string,
    readonly backgroundUrl: string | null,
    readonly stillUrl: string | null,
  ) {}

  /**
   * The fallback number is the row's position counted from 1, used when the row has no readable
   * number.
   */
  static tryParse(value: unknown, fallbackNumber: number): ScriptChapterSummary | null {
    if (!isJsonMap(value)) return null;
    const chapterNumber = _positiveInt(
      thenKey(value, 'chapterNumber', 'chapter_number'),
      fallbackNumber,
    );
    // An explicit 0 is not replaced by the fallback, so it has to be refused here; chapter lists
    // start at 1.
    if (chapterNumber <= 0) return null;
    return new ScriptChapterSummary(
      chapterNumber,
      _text(value, ['title', 'chapterTitle', 'chapter_title']),
      _text(value, ['setting']),
      _optionalText(value, [
        'backgroundUrl',
        'background_url',
        'mediaUrl',
        'media_url',
        'imageUrl',
        'image_url',
      ]),
      _optionalText(value, ['stillUrl', 'still_url']),
    );
  }

  /**
   * Fills a chapter known only by its number. With no title or images it shows the numbered title
   * and counts as having neither picture.
   */
  static placeholder(chapterNumber: number): ScriptChapterSummary {
    return new ScriptChapterSummary(chapterNumber, '', '', null, null);
  }

  get displayTitle(): string {
    const title = this.title.trim();
    return title === '' ? `第 ${this.chapterNumber} 章` : title;
  }

  /**
   * Parsed URLs are already trimmed or null; the trim matters for records built directly through
   * the constructor.
   */
  get hasBackground(): boolean {
    return (this.backgroundUrl ?? '').trim() !== '';
  }

  get hasStill(): boolean {
    return (this.stillUrl ?? '').trim() !== '';
  }
}

/**
 * Only the character id is required. Absent figures read as 0 and absent flags as false, so a bare
 * entry is a member who has not started.
 */
export class ScriptCastMember {
  constructor(
    readonly characterId: string,
    readonly characterName: string,
    readonly avatarUrl: string | null,
    readonly isActive: boolean,
    readonly stillCount: number,
    readonly chaptersPlayed: number,
    readonly finished: boolean,
  ) {}

  static tryParse(value: unknown): ScriptCastMember | null {
    if (!isJsonMap(value)) return null;
    const characterId = _text(value, ['characterId', 'character_id']);
    if (characterId === '') return null;
    return new ScriptCastMember(
      characterId,
      _text(value, ['characterName', 'character_name']),
      _optionalText(value, ['avatarUrl', 'avatar_url']),
      flag(value, 'isActive', 'is_active'),
      _positiveInt(thenKey(value, 'stillCount', 'still_count'), 0),
      _positiveInt(thenKey(value, 'chaptersPlayed', 'chapters_played'), 0),
      flag(value, 'finished'),
    );
  }

  get displayName(): string {
    return ifEmpty(this.characterName.trim(), '（讀不到角色）');
  }

  /**
   * Zero played chapters wins over the finished flag, so no label ever speaks of chapter 0.
   */
  get progressLabel(): string {
    if (this.chaptersPlayed < 1) return '還沒開始';
    return `${this.finished ? '玩完到第 ' : '玩到第 '}${this.chaptersPlayed} 章`;
  }
}

/**
 * Unreadable entries become 0 and are dropped along with real zeros and negatives. Order and
 * repeats stay: [2, '3', 0, null, 2] gives [2, 3, 2]. A fractional number such as 2.5 is dropped,
 * not cut, because it is read as text.
 */
function chapterNumberList(value: unknown): number[] {
  if (!isJsonList(value)) return [];
  const numbers: number[] = [];
  for (const entry of value) {
    const parsed = parseDecimal(valueText(entry)) ?? 0;
    if (parsed >= 1) numbers.push(parsed);
  }
  return numbers;
}

export const kScriptImagePoints = 30;

/**
 * Tells which chapters still lack a background or a still, next to three flags. The flags are
 * taken from the reply and are not derived from the two lists, so the two can disagree.
 */
export class ScriptReadiness {
  constructor(
    readonly chaptersMissingBackground: readonly number[],
    readonly chaptersMissingStill: readonly number[],
    readonly confirmed: boolean,
    readonly producible: boolean,
    readonly ready: boolean,
  ) {}

  /**
   * Used when a reply has no readiness object: nothing missing and ready. An object that arrives
   * without `ready` gives false instead.
   */
  static readonly fallback = new ScriptReadiness([], [], false, false, true);

  static tryParse(value: unknown): ScriptReadiness | null {
    if (!isJsonMap(value)) return null;
    // Only the presence of a time is kept; its text is not parsed, so even '' counts as confirmed.
    const confirmedAt = thenKey(value, 'confirmedAt', 'confirmed_at');
    return new ScriptReadiness(
      chapterNumberList(thenKey(value, 'chaptersMissingBackground', 'chapters_missing_background')),
      chapterNumberList(thenKey(value, 'chaptersMissingStill', 'chapters_missing_still')),
      confirmedAt !== null && confirmedAt !== undefined,
      flag(value, 'producible'),
      flag(value, 'ready'),
    );
  }

  /**
   * Counts repeated numbers too, unlike the points below: [2, 3, 2] is 3 missing here but is
   * charged as 2 images.
   */
  get missingCount(): number {
    return this.chaptersMissingBackground.length + this.chaptersMissingStill.length;
  }

  /** 30 points per missing image; a chapter counts once per kind of image. */
  get missingImagePoints(): number {
    // One set for each kind, since merging them would charge a chapter that lacks both images only
    // once. Chapter 1 in both lists costs 2 × 30 = 60.
    const distinct =
      new Set(this.chaptersMissingBackground).size + new Set(this.chaptersMissingStill).size;
    return distinct * kScriptImagePoints;
  }
}

/** Rows by number, gaps filled with placeholders, numbered 1 to N with N at least 1. */
export function _fillChapters(
  rows: readonly ScriptChapterSummary[],
  count: number,
): ScriptChapterSummary[] {
  const byNumber = new Map<number, ScriptChapterSummary>();
  let highest = 0;
  for (const row of rows) {
    // If two rows share a number, the later one replaces the earlier.
    byNumber.set(row.chapterNumber, row);
    highest = Math.max(highest, row.chapterNumber);
  }
  // Rows beyond the stated count stretch the list instead of being lost: a count of 2 with rows 1
  // and 4 gives four chapters, 2 and 3 being placeholders.
  const length = Math.max(count, highest, 1);
  const chapters: ScriptChapterSummary[] = [];
  for (let n = 1; n <= length; n += 1) {
    chapters.push(byNumber.get(n) ?? ScriptChapterSummary.placeholder(n));
  }
  return chapters;
}

/**
 * Both factories fill the chapters without gaps, so chapter n sits at index n - 1. The script id
 * is checked while parsing but not kept.
 */
export class ScriptDetail {
  constructor(
    readonly campaignKey: string,
    readonly title: string,
    readonly premise: string,
    readonly characterId: string,
    readonly characterName: string,
    readonly coverUrl: string | null,
    readonly chapters: readonly ScriptChapterSummary[],
    readonly readiness: ScriptReadiness,
    readonly cast: readonly ScriptCastMember[],
  ) {}

  static tryParse(value: unknown): ScriptDetail | null {
    if (!isJsonMap(value)) return null;
    // Accepts the script wrapped in a reply or bare. When it is bare, both names point to the same
    // object, and the outer-then-inner lookups below are harmless repeats.
    const script = isJsonMap(value.script) ? value.script : value;
    const scriptId = _text(script, ['scriptId', 'script_id', 'id']);
    const campaignKey = _text(script, ['campaignKey', 'campaign_key']);
    if (scriptId === '' && campaignKey === '') return null;

    // The reply's own list wins over the script's. An outer value that is present but not a list
    // gives no rows; the inner one is not tried then.
    const rawChapters = value.chapters ?? script.chapters;
    const rows: ScriptChapterSummary[] = [];
    if (isJsonList(rawChapters)) {
      rawChapters.forEach((entry, index) => {
        // The position is taken from the raw list, so a dropped entry still uses up its number and
        // later rows are not renumbered.
        const row = ScriptChapterSummary.tryParse(entry, index + 1);
        if (row) rows.push(row);
      });
    }
    const rawCast = value.cast ?? script.cast;
    const cast: ScriptCastMember[] = [];
    if (isJsonList(rawCast)) {
      for (const entry of rawCast) {
        const member = ScriptCastMember.tryParse(entry);
        if (member) cast.push(member);
      }
    }
    const character = asMap(script.character);
    const readiness =
      ScriptReadiness.tryParse(value.readiness ?? script.readiness) ?? ScriptReadiness.fallback;
    // Without a readable count, the number of kept rows is used; _fillChapters raises it if a
    // row's number is higher.
    const count = _positiveInt(thenKey(script, 'chapterCount', 'chapter_count'), rows.length);
    const coverFromScript = _optionalText(script, ['coverUrl', 'cover_url', 'avatarUrl']);
    return new ScriptDetail(
      campaignKey,
      _text(script, ['title', 'displayName', 'display_name']),
      _text(script, ['premise', 'summary']),
      ifEmpty(_text(script, ['characterId', 'character_id']), _text(character, ['id'])),
      ifEmpty(
        _text(script, ['characterName', 'character_name']),
        _text(character, ['name', 'displayName', 'display_name']),
      ),
      coverFromScript ?? _optionalText(character, ['avatarUrl', 'avatar_url']),
      _fillChapters(rows, count),
      readiness,
      cast,
    );
  }

  /**
   * Builds a detail from list data alone: a chapterCount of 3 gives placeholders 1 to 3. The cast
   * is empty and readiness is the ready default, because a list item carries neither.
   */
  static fromListItem(item: MyScript): ScriptDetail {
    return new ScriptDetail(
      item.campaignKey,
      item.title,
      item.premise,
      item.characterId,
      item.characterName,
      item.coverUrl,
      _fillChapters([], item.chapterCount),
      ScriptReadiness.fallback,
      [],
    );
  }

  get displayTitle(): string {
    return ifEmpty(this.title.trim(), UNTITLED);
  }
}

/**
 * Feeds both the type below and the runtime check, so a key added here reaches both.
 */
export const scriptChoiceKeys = ['honest', 'pause', 'test_boundary', 'separate'] as const;
export type ScriptChoiceKey = (typeof scriptChoiceKeys)[number];

function isChoiceKey(key: string): key is ScriptChoiceKey {
  // The cast widens the tuple to plain strings, since `includes` would otherwise accept only the
  // four literals as its argument.
  return (scriptChoiceKeys as readonly string[]).includes(key);
}

/**
 * The raw key is trimmed and lowercased before the lookup, but the fallback must match exactly; if
 * it doesn't, 'honest' is used. The result is therefore always a known key.
 */
export function normalizeScriptChoiceKey(raw: unknown, fallback: string): ScriptChoiceKey {
  const key = valueText(raw).trim().toLowerCase();
  if (isChoiceKey(key)) return key;
  return isChoiceKey(fallback) ? fallback : 'honest';
}

export class ScriptChoice {
  constructor(
    readonly key: ScriptChoiceKey,
    readonly label: string,
    readonly direction: string,
  ) {}

  static tryParse(value: unknown, fallbackKey: string): ScriptChoice | null {
    if (!isJsonMap(value)) return null;
    const label = _text(value, ['label']);
    // A choice without a label is refused, and its pair goes with it; a missing direction is
    // allowed and reads as ''.
    if (label === '') return null;
    return new ScriptChoice(
      normalizeScriptChoiceKey(value.key, fallbackKey),
      label,
      _text(value, ['direction']),
    );
  }

  toJson(): JsonMap {
    return { key: this.key, label: this.label, direction: this.direction };
  }
}

/**
 * Keeps scenes 1 to 3 and answers 2 for the rest: 1.7 is cut to 1, while 0, 4 and 'x' give 2.
 */
function sceneNumberOf(value: unknown): number {
  const parsed =
    typeof value === 'number' && Number.isFinite(value)
      ? Math.trunc(value)
      : parseDecimal(valueText(value));
  return parsed !== null && parsed >= 1 && parsed <= 3 ? parsed : 2;
}

export class ScriptChoicePair {
  constructor(
    readonly sceneNumber: number,
    readonly first: ScriptChoice,
    readonly second: ScriptChoice,
  ) {}

  static readonly fallback = new ScriptChoicePair(
    2,
    new ScriptChoice('honest', '我把話講開', '主動靠近，把想說的說完'),
    new ScriptChoice('pause', '我先不出聲', '按住不動，等她先開口'),
  );

  static tryParse(value: unknown): ScriptChoicePair | null {
    if (!isJsonMap(value)) return null;
    const options = value.options;
    // Lists of another length are refused, not cut down to two.
    if (!isJsonList(options) || options.length !== 2) return null;
    // The fallback differs by position, so two unreadable keys still become different choices,
    // honest and pause.
    const first = ScriptChoice.tryParse(options[0], 'honest');
    const second = ScriptChoice.tryParse(options[1], 'pause');
    if (!first || !second) return null;
    return new ScriptChoicePair(
      sceneNumberOf(thenKey(value, 'sceneNumber', 'scene_number')),
      first,
      second,
    );
  }

  toJson(): JsonMap {
    return { sceneNumber: this.sceneNumber, options: [this.first.toJson(), this.second.toJson()] };
  }
}

/**
 * Gives exactly three beats. Blank entries hold their place, missing ones become '' and further
 * ones are cut: ['a', ' ', 'b', 'c'] gives ['a', '', 'b'].
 */
function beatsOf(value: unknown): readonly [string, string, string] {
  const texts = isJsonList(value) ? value.map((entry) => valueText(entry).trim()) : [];
  return [texts[0] ?? '', texts[1] ?? '', texts[2] ?? ''];
}

function characterNameOr(name: string): string {
  return ifEmpty(name.trim(), '她');
}

/**
 * A parsed draft has three beats and at least one choice pair. The constructor and copyWith do not
 * enforce this, so code that builds a draft directly must keep to it.
 */
export class ScriptChapterDraft {
  constructor(
    readonly title: string,
    readonly setting: string,
    readonly opening: string,
    readonly beats: readonly string[],
    readonly choices: readonly ScriptChoicePair[],
  ) {}

  /**
   * Bad pairs are left out one by one; if none survives, the fallback pair takes their place.
   * Missing texts read as '', so even an empty object gives a draft.
   */
  static tryParse(value: unknown): ScriptChapterDraft | null {
    if (!isJsonMap(value)) return null;
    const choices: ScriptChoicePair[] = [];
    if (isJsonList(value.choices)) {
      for (const entry of value.choices) {
        const pair = ScriptChoicePair.tryParse(entry);
        if (pair) choices.push(pair);
      }
    }
    return new ScriptChapterDraft(
      _text(value, ['title']),
      _text(value, ['setting']),
      _text(value, ['opening']),
      beatsOf(value.beats),
      choices.length > 0 ? choices : [ScriptChoicePair.fallback],
    );
  }

  static template(chapterNumber: number, characterName: string): ScriptChapterDraft {
    const name = characterNameOr(characterName);
    return new ScriptChapterDraft(
      `第 ${chapterNumber} 章 · 還沒說完的那句`,
      `深夜的便利商店門口，關東煮的熱氣糊了玻璃，${name} 手上那杯早就不燙了。`,
      '你今天……好像有話想說？',
      ['上一章留下的問題還在', '有人得先鬆手或先靠近', '走出店門前，答案變了一次'],
      [ScriptChoicePair.fallback],
    );
  }

  /**
   * Takes the complete set of editable fields, neither trimmed nor checked. The beats are not
   * among them and carry over unchanged.
   */
  copyWith(changes: {
    title: string;
    setting: string;
    opening: string;
    choices: readonly ScriptChoicePair[];
  }): ScriptChapterDraft {
    return new ScriptChapterDraft(
      changes.title,
      changes.setting,
      changes.opening,
      this.beats,
      changes.choices,
    );
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      setting: this.setting,
      opening: this.opening,
      beats: [...this.beats],
      choices: this.choices.map((pair) => pair.toJson()),
    };
  }
}

export class ScriptRoleSetup {
  constructor(
    readonly her: string,
    readonly you: string,
  ) {}

  /**
   * Never null, unlike the tryParse readers: a missing setup becomes two empty texts and does not
   * cost the whole draft.
   */
  static parse(value: unknown): ScriptRoleSetup {
    if (!isJsonMap(value)) return new ScriptRoleSetup('', '');
    return new ScriptRoleSetup(_text(value, ['her']), _text(value, ['you']));
  }

  copyWith(changes: { her: string; you: string }): ScriptRoleSetup {
    return new ScriptRoleSetup(changes.her, changes.you);
  }

  toJson(): JsonMap {
    return { her: this.her, you: this.you };
  }
}

export class ScriptDraft {
  constructor(
    readonly title: string,
    readonly premise: string,
    readonly roleSetup: ScriptRoleSetup,
    readonly chapter: ScriptChapterDraft,
    readonly source: 'generated' | 'template',
  ) {}

  static tryParse(value: unknown): ScriptDraft | null {
    if (!isJsonMap(value)) return null;
    // The chapter is the only required part; a missing title or premise reads as ''.
    const chapter = ScriptChapterDraft.tryParse(value.chapter);
    if (!chapter) return null;
    const source = _text(value, ['source']).toLowerCase();
    return new ScriptDraft(
      _text(value, ['title']),
      _text(value, ['premise']),
      ScriptRoleSetup.parse(thenKey(value, 'roleSetup', 'role_setup')),
      chapter,
      source === 'template' ? 'template' : 'generated',
    );
  }

  /**
   * The name goes only into her role text, with 她 used when it is blank. The source is set to
   * 'template', which is what isTemplate looks at later.
   */
  static template(characterName: string): ScriptDraft {
    const name = characterNameOr(characterName);
    return new ScriptDraft(
      '雨停之前',
      '一場沒說完的話，被一場雨困在同一個屋簷下。',
      new ScriptRoleSetup(`${name}，剛下班、還沒想好怎麼開口`, '在這裡等她很久的人'),
      new ScriptChapterDraft(
        '第一章 · 雨還沒停',
        '傍晚六點的騎樓，招牌燈剛亮，雨聲把街上的人聲蓋掉一半，只剩你們兩個人和一把傘。',
        '你也還沒走喔？我以為……算了，等雨小一點再說。',
        ['兩個人被同一場雨留在原地', '有人得先決定要不要把話講開', '雨小了，但誰都沒有先走'],
        [ScriptChoicePair.fallback],
      ),
      'template',
    );
  }

  get isTemplate(): boolean {
    return this.source.trim().toLowerCase() === 'template';
  }

  /**
   * The source carries over, so a template still counts as one after it has been edited.
   */
  copyWith(changes: {
    title: string;
    premise: string;
    roleSetup: ScriptRoleSetup;
    chapter: ScriptChapterDraft;
  }): ScriptDraft {
    return new ScriptDraft(
      changes.title,
      changes.premise,
      changes.roleSetup,
      changes.chapter,
      this.source,
    );
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      premise: this.premise,
      roleSetup: this.roleSetup.toJson(),
      chapter: this.chapter.toJson(),
      source: this.source,
    };
  }
}

/**
 * A chapterNumber of 0 means the reply gave no readable one; a null remaining likewise means no
 * readable count.
 */
export class ScriptChapterDraftResult {
  constructor(
    readonly chapter: ScriptChapterDraft,
    readonly chapterNumber: number,
    readonly source: 'generated' | 'template',
    readonly remaining: number | null,
  ) {}

  static tryParse(value: unknown): ScriptChapterDraftResult | null {
    if (!isJsonMap(value)) return null;
    const chapter = ScriptChapterDraft.tryParse(value.chapter);
    if (!chapter) return null;
    const remaining = value.remaining;
    return new ScriptChapterDraftResult(
      chapter,
      _positiveInt(thenKey(value, 'chapterNumber', 'chapter_number'), 0),
      _text(value, ['source']).toLowerCase() === 'template' ? 'template' : 'generated',
      typeof remaining === 'number' && Number.isFinite(remaining)
        ? Math.trunc(remaining)
        : parseDecimal(valueText(remaining)),
    );
  }

  get isTemplate(): boolean {
    return this.source === 'template';
  }
}

/** Decimal text of a value, null when absent, unparsable or negative. */
export function parseRemaining(value: unknown): number | null {
  // Numbers go through their text as well, so 2.5 gives null here, whereas the chapter draft
  // reader above cuts it to 2.
  const parsed = parseDecimal(value === undefined ? 'null' : valueText(value));
  return parsed !== null && parsed >= 0 ? parsed : null;
}

/**
 * The campaign key is required; the script id may be ''.
 */
export class CreatedScript {
  constructor(
    readonly scriptId: string,
    readonly campaignKey: string,
  ) {}

  static tryParse(value: unknown): CreatedScript | null {
    if (!isJsonMap(value)) return null;
    const campaignKey = _text(value, ['campaignKey', 'campaign_key']);
    if (campaignKey === '') return null;
    return new CreatedScript(_text(value, ['scriptId', 'script_id', 'id']), campaignKey);
  }
}

export interface ScriptDraftResult {
  readonly draft: ScriptDraft;
  readonly remaining: number | null;
}

export class ScriptChapterAdded {
  constructor(
    readonly chapterNumber: number,
    readonly chapterCount: number,
  ) {}

  static tryParse(value: unknown): ScriptChapterAdded | null {
    if (!isJsonMap(value)) return null;
    // The default 0 turns a missing number into a refusal on the next line, so it shares one path
    // with an explicit 0.
    const chapterNumber = _positiveInt(thenKey(value, 'chapterNumber', 'chapter_number'), 0);
    if (chapterNumber <= 0) return null;
    return new ScriptChapterAdded(
      chapterNumber,
      _positiveInt(thenKey(value, 'chapterCount', 'chapter_count'), chapterNumber),
    );
  }
}

export type ScriptJobStatus = 'completed' | 'failed' | 'processing';

export class ScriptBackgroundStatus {
  constructor(
    readonly jobId: string,
    readonly chapterNumber: number,
    readonly status: ScriptJobStatus,
    readonly mediaUrl: string | null,
    readonly error: string | null,
    readonly prompt: string | null,
  ) {}

  /**
   * Never null: a reply that is no object reads as a job still processing, with an empty id and
   * chapter 1. Status is compared exactly, so a value other than 'completed' or 'failed',
   * 'Completed' included, also counts as processing.
   */
  static fromJson(value: unknown): ScriptBackgroundStatus {
    const map = asMap(value);
    const status = map.status;
    return new ScriptBackgroundStatus(
      _text(map, ['jobId', 'job_id']),
      parseDecimal(_text(map, ['chapterNumber', 'chapter_number'])) ?? 1,
      status === 'completed' || status === 'failed' ? status : 'processing',
      _optionalText(map, ['mediaUrl', 'media_url']),
      _optionalText(map, ['error']),
      _optionalText(map, ['prompt']),
    );
  }
}

export class ScriptCharacterSwapResult {
  constructor(readonly unchanged: boolean) {}

  static tryParse(value: unknown): ScriptCharacterSwapResult | null {
    if (!isJsonMap(value)) return null;
    // The character id only proves that the reply is a real result; it is not kept.
    if (_text(value, ['characterId', 'character_id']) === '') return null;
    return new ScriptCharacterSwapResult(value.unchanged === true);
  }
}
