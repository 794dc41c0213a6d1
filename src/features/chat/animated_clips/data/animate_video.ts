/*
 * Turns the service's JSON about animated clips into frozen objects: the moves offered for a
 * photo, the answer to a clip request, and the reveal of a finished job. Each static reader pulls
 * raw values through the small helpers at the top, which accept several spellings of a key, then
 * hands typed values to a constructor. Absent values become defaults or null, while a badly typed
 * number throws, except for the reveal's elapsed time. A catalogue without usable moves falls back
 * on one shared built-in list, so the freezing matters. The request functions call the first two
 * readers; the reveal is read from a polled job.
 */
import { FormatException, isJsonList, isJsonMap } from '@/models/json';
import type { JsonMap, JsonValue } from '@/models/json';
import { firstPresent } from '@/models/json_members';
import { textForm } from '@/models/json_text';
import { relationshipStageMinAffinity } from '@/models/relationship_stage_definition';

// The records of animated clips. Unlike the lenient readers elsewhere, a number must be a JSON
// number: a price or a limit sent as text fails the whole answer, since guessing a price is
// worse than refusing the reply.

function textOf(map: JsonMap, keys: readonly string[]): string | null {
  const value = firstPresent(map, keys);
  // An empty string counts as present and is returned as it is, so a default added with ??
  // replaces only a missing value.
  return value === undefined ? null : textForm(value);
}

/**
 * Returns null when nothing is found, which lets callers add a default with ??. Any other value
 * that is not a finite number throws, so the text "150" fails while 150 passes.
 */
function numberOf(map: JsonMap, keys: readonly string[]): number | null {
  const value = firstPresent(map, keys);
  if (value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    // The message names the first spelling even when the value came under another: a bad
    // points_cost is reported as "pointsCost must be a number."
    throw new FormatException(`${keys[0] ?? 'A number'} must be a number.`);
  }
  // Cuts toward zero instead of rounding, so 150.9 points reads as 150.
  return Math.trunc(value);
}

/**
 * Stricter than textOf: null and blank text also become null, so a ?? after it moves on to the
 * next source instead of keeping "  ".
 */
function trimmedOrNull(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  const text = textForm(value).trim();
  return text === '' ? null : text;
}

export interface AnimateActionCardFields {
  readonly key: string;
  readonly labelZh: string;
  readonly labelEn: string;
  readonly pointsCost: number;
  readonly minStage: string;
  readonly minStageLabelZh: string;
  readonly minStageLabelEn: string;
  /**
   * The affinity that nextUnlockAffinity compares among locked moves. Without a value from the
   * service it is looked up from minStage.
   */
  readonly minAffinity: number;
  readonly unlocked: boolean;
  readonly mystery: boolean;
  /**
   * Runs from 1 to 4 on the built-in mystery moves and is null on the others. fromJson reads it
   * separately from the mystery flag, so neither can be inferred from the other there.
   */
  readonly mysteryIndex: number | null;
  readonly allowsCustomPrompt: boolean;
  readonly customPromptMinLen: number;
  readonly customPromptMaxLen: number;
}

/** One move the member can ask for: its price, its relationship gate, its prompt limits. */
export class AnimateActionCard implements AnimateActionCardFields {
  readonly key: string;
  readonly labelZh: string;
  readonly labelEn: string;
  readonly pointsCost: number;
  readonly minStage: string;
  readonly minStageLabelZh: string;
  readonly minStageLabelEn: string;
  readonly minAffinity: number;
  readonly unlocked: boolean;
  readonly mystery: boolean;
  readonly mysteryIndex: number | null;
  readonly allowsCustomPrompt: boolean;
  readonly customPromptMinLen: number;
  readonly customPromptMaxLen: number;

  constructor(fields: AnimateActionCardFields) {
    this.key = fields.key;
    this.labelZh = fields.labelZh;
    this.labelEn = fields.labelEn;
    this.pointsCost = fields.pointsCost;
    this.minStage = fields.minStage;
    this.minStageLabelZh = fields.minStageLabelZh;
    this.minStageLabelEn = fields.minStageLabelEn;
    this.minAffinity = fields.minAffinity;
    this.unlocked = fields.unlocked;
    this.mystery = fields.mystery;
    this.mysteryIndex = fields.mysteryIndex;
    this.allowsCustomPrompt = fields.allowsCustomPrompt;
    this.customPromptMinLen = fields.customPromptMinLen;
    this.customPromptMaxLen = fields.customPromptMaxLen;
    // The fields hold only primitives, so this shallow freeze fixes the whole card. Catalogues
    // share the built-in cards, and a write to one would otherwise show up in all of them.
    Object.freeze(this);
  }

  /**
   * Derived from unlocked so that the two can't disagree. It also gives the card the locked member
   * that AnimateMove in the sheet rules requires.
   */
  get locked(): boolean {
    return !this.unlocked;
  }

  static fromJson(json: JsonMap): AnimateActionCard {
    // Read before the card is built because it is used twice: as the field itself and to look up
    // the minimum affinity when the service sends none.
    const minStage = textOf(json, ['minStage', 'min_stage']) ?? 'new';
    const unlockedValue = firstPresent(json, ['unlocked']);
    const lockedValue = firstPresent(json, ['locked']);
    // A lock wins over a contradiction: unlocked false locks the move whatever locked says, and
    // unlocked true with locked true is locked as well. With neither key present the move is open.
    const unlocked = unlockedValue === false ? false : lockedValue !== true;
    // Both labels fall back on the key, so a move sent with only a key still has text to show. A
    // missing key becomes '', which the catalogue uses to drop the card. The custom prompt flag
    // checks its two spellings separately, so true under either one is enough even if the other
    // says false.
    return new AnimateActionCard({
      key: textOf(json, ['key']) ?? '',
      labelZh: textOf(json, ['labelZh', 'label_zh', 'key']) ?? '',
      labelEn: textOf(json, ['labelEn', 'label_en', 'key']) ?? '',
      pointsCost: numberOf(json, ['pointsCost', 'points_cost']) ?? 150,
      minStage,
      minStageLabelZh:
        textOf(json, ['minStageLabelZh', 'min_stage_label_zh', 'minStageLabel']) ?? '初識',
      minStageLabelEn: textOf(json, ['minStageLabelEn', 'min_stage_label_en']) ?? 'New',
      minAffinity:
        numberOf(json, ['minAffinity', 'min_affinity']) ?? relationshipStageMinAffinity(minStage),
      unlocked,
      mystery: firstPresent(json, ['mystery']) === true,
      mysteryIndex: numberOf(json, ['mysteryIndex', 'mystery_index']),
      allowsCustomPrompt:
        firstPresent(json, ['allowsCustomPrompt']) === true ||
        firstPresent(json, ['allows_custom_prompt']) === true,
      customPromptMinLen: numberOf(json, ['customPromptMinLen', 'custom_prompt_min_len']) ?? 8,
      customPromptMaxLen: numberOf(json, ['customPromptMaxLen', 'custom_prompt_max_len']) ?? 180,
    });
  }

  /** Chinese (both scripts) gets the Chinese label; every other language the English one. */
  labelForLocale(languageCode: string): string {
    // The prefix test covers plain zh as well as tags such as zh-TW and zh-Hans. It is
    // case-sensitive.
    if (languageCode.startsWith('zh')) return this.labelZh;
    return this.labelEn !== '' ? this.labelEn : this.labelZh;
  }

  /** The stage that unlocks the move, in the same language rule as the label. */
  stageLabelForLocale(languageCode: string): string {
    if (languageCode.startsWith('zh')) return this.minStageLabelZh;
    // The last resort here is the raw stage key, such as 'close', and not the Chinese label as in
    // labelForLocale.
    return this.minStageLabelEn !== '' ? this.minStageLabelEn : this.minStage;
  }
}

/**
 * One positional row of the built-in table. The element names are labels only: two neighbouring
 * strings swapped in a row still type-check, so the order must be kept by hand.
 */
type DefaultRow = readonly [
  key: string,
  labelZh: string,
  labelEn: string,
  minStage: string,
  minStageLabelZh: string,
  minStageLabelEn: string,
  locked: boolean,
  mysteryIndex: number | null,
  customPrompt: boolean,
  pointsCost: number,
];

function defaultAnimateActions(): readonly AnimateActionCard[] {
  // Only devoted_custom takes a prompt, and it costs 180 where the other rows cost 150.
  const rows: readonly DefaultRow[] = [
    ['blink_smile', '對你笑開', 'Smile for you', 'new', '初識', 'New', false, null, false, 150],
    ['turn_look', '回眸對你', 'Look back at you', 'new', '初識', 'New', false, null, false, 150],
    ['soft_wave', '朝你招手', 'Wave at you', 'new', '初識', 'New', false, null, false, 150],
    [
      'outfit_check',
      '整理衣服給你看',
      'Show the outfit',
      'new',
      '初識',
      'New',
      false,
      null,
      false,
      150,
    ],
    ['pose_switch', '換一個姿勢', 'Change pose', 'new', '初識', 'New', false, null, false, 150],
    ['hair_touch', '輕撥頭髮', 'Touch hair', 'acquainted', '認識', 'New', true, null, false, 150],
    [
      'walk_turn',
      '走兩步再回眸',
      'Walk then look back',
      'close',
      '親近',
      'New',
      true,
      null,
      false,
      150,
    ],
    ['step_closer', '走近一點', 'Step closer', 'close', '親近', 'New', true, null, false, 150],
    [
      'mystery_intimate_1',
      '只給你的回眸',
      'A look back, just for you',
      'intimate',
      '親密',
      'New',
      true,
      1,
      false,
      150,
    ],
    [
      'mystery_intimate_2',
      '藏不住的壞笑',
      'That mischievous smile',
      'intimate',
      '親密',
      'New',
      true,
      2,
      false,
      150,
    ],
    [
      'mystery_intimate_3',
      '只跳給你看',
      'Dancing only for you',
      'intimate',
      '親密',
      'New',
      true,
      3,
      false,
      150,
    ],
    [
      'mystery_intimate_4',
      '心跳再近一點',
      'A heartbeat closer',
      'intimate',
      '親密',
      'New',
      true,
      4,
      false,
      150,
    ],
    [
      'devoted_custom',
      '專屬要求',
      'Devoted Custom',
      'devoted',
      '專屬',
      'Devoted',
      true,
      null,
      true,
      180,
    ],
  ];
  // The rows say locked and the card says unlocked, hence the negation. A mystery is any row with
  // an index: 1 makes a mystery card, null a plain one. The minimum affinity comes from the stage
  // lookup, so rows of the same stage share one gate. The array is frozen too, because catalogues
  // hold it directly.
  return Object.freeze(
    rows.map(
      ([key, labelZh, labelEn, minStage, stageZh, stageEn, locked, mystery, custom, cost]) =>
        new AnimateActionCard({
          key,
          labelZh,
          labelEn,
          pointsCost: cost,
          minStage,
          minStageLabelZh: stageZh,
          minStageLabelEn: stageEn,
          minAffinity: relationshipStageMinAffinity(minStage),
          unlocked: !locked,
          mystery: mystery !== null,
          mysteryIndex: mystery,
          allowsCustomPrompt: custom,
          customPromptMinLen: 8,
          customPromptMaxLen: 180,
        }),
    ),
  );
}

/**
 * The built-in moves, used when the service sends none. It does not know the member's stage,
 * so it always offers the five "new" moves and locks the rest.
 */
export const kDefaultAnimateActions: readonly AnimateActionCard[] =
  /* @__PURE__ */ defaultAnimateActions();

/** The moves offered for one photo, with the member's current stage and affinity. */
export class AnimateActionsCatalog {
  constructor(
    readonly actions: readonly AnimateActionCard[],
    readonly intimacyStageLabelZh: string,
    readonly intimacyStageLabelEn: string,
    readonly affinity: number,
    readonly unlockHintZh: string | null,
  ) {
    // This doesn't freeze the array inside. fromJson passes one that is already frozen, and other
    // callers should do the same.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AnimateActionsCatalog {
    const list = firstPresent(json, ['actions']);
    // Starting from the built-in moves covers three cases at once: no list, a value that is not a
    // list, and a list with no usable entry, including an empty one.
    let actions: readonly AnimateActionCard[] = kDefaultAnimateActions;
    if (isJsonList(list)) {
      // Entries that are not objects, and cards without a key, are dropped quietly: ["x", {},
      // {"key": "soft_wave"}] gives one card. A badly typed number still throws and fails the
      // whole catalogue, even on an entry without a key, because the key is checked only after the
      // card is read.
      const read = list
        .filter(isJsonMap)
        .map((entry) => AnimateActionCard.fromJson(entry))
        .filter((card) => card.key !== '');
      if (read.length > 0) actions = Object.freeze(read);
    }
    return new AnimateActionsCatalog(
      actions,
      textOf(json, ['intimacyStageLabelZh', 'intimacy_stage_label_zh']) ?? '初識',
      textOf(json, ['intimacyStageLabelEn', 'intimacy_stage_label_en']) ?? 'New',
      numberOf(json, ['affinity']) ?? 0,
      textOf(json, ['unlockHintZh', 'unlock_hint_zh']),
    );
  }
}

/** The service's answer to a clip request. */
export class AnimateVideoResult {
  constructor(
    readonly jobId: string | null,
    /** Points after the charge. */
    readonly walletBalance: number | null,
    readonly pollTimeoutSeconds: number,
    /** Seconds a clip usually takes. */
    readonly typicalSeconds: number,
  ) {
    Object.freeze(this);
  }

  /** A job was started. */
  get accepted(): boolean {
    // textOf can return '', so the empty string has to be ruled out along with null.
    return this.jobId !== null && this.jobId !== '';
  }

  /**
   * A missing job id does not throw; it gives a result whose accepted is false. The default of 600
   * replaces only an absent timeout: a 0 is kept here, and animatePollDeadlineSeconds later turns
   * it into 600. With the default of 300 usual seconds, animatePollCapMs shortens the waits from
   * second 210.
   */
  static fromJson(json: JsonMap): AnimateVideoResult {
    return new AnimateVideoResult(
      textOf(json, ['jobId', 'job_id']),
      numberOf(json, ['walletBalance', 'wallet_balance']),
      numberOf(json, ['pollTimeoutSeconds', 'poll_timeout_seconds']) ?? 600,
      numberOf(json, ['typicalSeconds', 'typical_seconds']) ?? 300,
    );
  }
}

export interface AnimateRevealDataFields {
  /**
   * Stored exactly as given, like videoUrl, while the optional texts are trimmed. Whoever builds
   * the reveal must pass non-blank values, as fromJobJson does.
   */
  readonly jobId: string;
  readonly videoUrl: string;
  readonly thumbnailUrl?: string | null;
  readonly sourceImageUrl?: string | null;
  /** Her words for the clip. */
  readonly deliveryMessage?: string | null;
  readonly stageTitle?: string | null;
  readonly characterName?: string | null;
  readonly revealSeen?: boolean;
  /** At least 1 when known. */
  readonly elapsedSeconds?: number | null;
}

function optionalText(value: string | null | undefined): string | null {
  const text = value?.trim() ?? '';
  return text === '' ? null : text;
}

/** Whether an address's path names a video file; a query after the path does not matter. */
function looksLikeVideo(address: string): boolean {
  let path: string;
  try {
    // The base address only lets relative addresses parse; nothing is requested from it.
    // '/clips/a.mp4?t=1' gives the path '/clips/a.mp4'.
    path = new URL(address, 'https://address.invalid/').pathname;
  } catch {
    // An address that URL refuses is tested as it stands.
    path = address;
  }
  // The ending must close the path: '/a.MP4' matches after lower-casing, '/mp4/a.jpg' does not.
  return /\.(mp4|mov|m3u8|webm)$/.test(path.toLowerCase());
}

/** What the reveal of a finished clip needs. */
export class AnimateRevealData {
  readonly jobId: string;
  readonly videoUrl: string;
  readonly thumbnailUrl: string | null;
  readonly sourceImageUrl: string | null;
  readonly deliveryMessage: string | null;
  readonly stageTitle: string | null;
  readonly characterName: string | null;
  readonly revealSeen: boolean;
  readonly elapsedSeconds: number | null;

  constructor(fields: AnimateRevealDataFields) {
    this.jobId = fields.jobId;
    this.videoUrl = fields.videoUrl;
    this.thumbnailUrl = optionalText(fields.thumbnailUrl);
    this.sourceImageUrl = optionalText(fields.sourceImageUrl);
    this.deliveryMessage = optionalText(fields.deliveryMessage);
    this.stageTitle = optionalText(fields.stageTitle);
    this.characterName = optionalText(fields.characterName);
    this.revealSeen = fields.revealSeen ?? false;
    const elapsed = fields.elapsedSeconds ?? null;
    // Null stands for an unknown time, so 0, negative values and NaN all end up as null.
    this.elapsedSeconds = elapsed !== null && elapsed >= 1 ? elapsed : null;
    Object.freeze(this);
  }

  /** The still under the veil: the source photo, else the clip's thumbnail. */
  get posterUrl(): string | null {
    // A plain ?? is enough because the constructor has already turned blank addresses into null.
    return this.sourceImageUrl ?? this.thumbnailUrl;
  }

  /**
   * The reveal of a finished job: its first result typed as a video, else the last whose
   * address looks like one. Null when the results hold no video or there is no job id.
   */
  static fromJobJson(
    job: JsonMap,
    fallbackJobId: string | null,
    { fallbackSourceImageUrl = null }: { readonly fallbackSourceImageUrl?: string | null } = {},
  ): AnimateRevealData | null {
    let video: { readonly url: string; readonly thumbnailUrl: string | null } | null = null;
    const items = firstPresent(job, ['resultMediaItems', 'result_media_items']);
    if (isJsonList(items)) {
      for (const entry of items) {
        if (!isJsonMap(entry)) continue;
        // Lower-cased so that 'VIDEO' also counts as typed. media_type is consulted only when type
        // is absent.
        const type = (textOf(entry, ['type']) ?? textOf(entry, ['media_type']) ?? '').toLowerCase();
        const url = trimmedOrNull(firstPresent(entry, ['url']));
        // An entry without an address can't be played, so even one typed as a video is passed over
        // and the search goes on.
        if (url === null) continue;
        if (type !== 'video' && !looksLikeVideo(url)) continue;
        // Each later match overwrites the earlier one until a typed video ends the loop. Untyped
        // a.mp4, untyped b.webm, then c typed 'video' gives c; without c the result is b.webm.
        video = {
          url,
          thumbnailUrl: trimmedOrNull(firstPresent(entry, ['thumbnailUrl', 'thumbnail_url'])),
        };
        if (type === 'video') break;
      }
    }
    if (video === null) return null;
    const jobId =
      trimmedOrNull(firstPresent(job, ['jobId', 'job_id'])) ?? optionalText(fallbackJobId);
    if (jobId === null) return null;
    // Read without numberOf on purpose of leniency: a time sent as text becomes null instead of
    // throwing, so it can't block the reveal. 12.8 becomes 12, and 0.9 becomes 0, which the
    // constructor then turns into null.
    const elapsed = firstPresent(job, ['elapsedSeconds', 'elapsed_seconds']);
    return new AnimateRevealData({
      jobId,
      videoUrl: video.url,
      thumbnailUrl: video.thumbnailUrl,
      sourceImageUrl:
        trimmedOrNull(firstPresent(job, ['sourceImageUrl', 'source_image_url'])) ??
        fallbackSourceImageUrl,
      deliveryMessage: trimmedOrNull(firstPresent(job, ['deliveryMessage', 'delivery_message'])),
      stageTitle: trimmedOrNull(firstPresent(job, ['stageTitle', 'stage_title'])),
      characterName: trimmedOrNull(firstPresent(job, ['characterName', 'character_name'])),
      revealSeen:
        firstPresent(job, ['revealSeen']) === true || firstPresent(job, ['reveal_seen']) === true,
      elapsedSeconds:
        typeof elapsed === 'number' && Number.isFinite(elapsed) ? Math.trunc(elapsed) : null,
    });
  }
}
