/*
 * Wraps raw job and creator records and decides what may be done with a job on Instagram.
 * `PublishedVideoJob` keeps the service's map and its getters build on each other:
 * `canQueueInstagram` combines the status, the video address, the quality gate, the model check
 * and the queue record. Missing texts read as empty strings and missing maps as empty maps, so the
 * rules need no null checks for them. `publishedVideoJobPageFromJson` turns an answer into a page
 * of such jobs.
 */
import { FormatException } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { member } from '@/models/json_members';
import { dateTimeAt, mapAt, mapListOf, mapOf, textAt, wholeAt } from './video_automation_readers';

const FINISHED = new Set(['succeeded', 'pending_review']);
/**
 * This set blocks scheduling and the next blocks cancelling. They differ on purpose-bearing
 * states: `pending_window` can be cancelled but not scheduled again, and `cancelled` the other way
 * round. A status in neither set blocks neither.
 */
const SCHEDULED = new Set(['pending_window', 'publishing', 'published']);
const NOT_CANCELLABLE = new Set(['publishing', 'published', 'cancelled']);

/** Whether the service's measurement of the finished file meets Instagram's rules. */
export function passesInstagramQc(qc: JsonMap): boolean {
  // Strict comparison, so the text `'true'` fails.
  if (member(qc, 'passed') !== true) return false;
  // The size must match exactly and in portrait order: 1280 by 720 fails, and so does a width sent
  // as text.
  if (wholeAt(qc, 'width') !== 720 || wholeAt(qc, 'height') !== 1280) return false;
  // Blanks around a codec are trimmed but case counts, so `' h264 '` passes and `H264` fails.
  if (textAt(qc, 'video_codec') !== 'h264' || textAt(qc, 'audio_codec') !== 'aac') return false;
  // A missing count is null, not 0, and therefore fails.
  if (wholeAt(qc, 'subtitle_streams') !== 0) return false;
  if (member(qc, 'only_instrumental_music') !== true) return false;
  for (const key of [
    'speech_or_dialogue_detected',
    'singing_vocals_or_lyrics_detected',
    'overlay_text_or_watermark_detected',
  ]) {
    // The service must say false outright; a missing flag fails the gate just as true does.
    if (member(qc, key) !== false) return false;
  }
  // The beat matters if motion was reported. A missing or false flag passes here, unlike the flags
  // above.
  if (member(qc, 'rhythmic_body_motion_present') !== true) return true;
  return member(qc, 'rhythmic_motion_matches_music_beat') === true;
}

/** "觀看 1・讚 2・留言 3・珍藏 4", a missing count as "-". */
export function insightsSummaryOf(insights: JsonMap): string {
  const count = (key: string) => {
    // Fractions are cut off, so 12345.9 shows as 12345, while 0 is a real count and not a dash.
    const value = wholeAt(insights, key);
    return value === null ? '-' : String(value);
  };
  return `觀看 ${count('plays')}・讚 ${count('likes')}・留言 ${count('comments')}・珍藏 ${count('saves')}`;
}

/** One automatic video job, every value read from its raw map when asked. */
export class PublishedVideoJob {
  /**
   * Nothing is checked on construction, so a record with missing fields still gives a job.
   */
  constructor(readonly raw: JsonMap) {}

  get id(): string {
    return textAt(this.raw, 'id');
  }
  get status(): string {
    return textAt(this.raw, 'status');
  }
  get error(): string {
    return textAt(this.raw, 'error');
  }
  get publishQueue(): JsonMap {
    return mapAt(this.raw, 'publish_queue');
  }
  get publishStatus(): string {
    return textAt(this.publishQueue, 'status');
  }
  get outputAssets(): JsonMap {
    return mapAt(this.raw, 'output_assets');
  }
  get videoQc(): JsonMap {
    return mapAt(this.outputAssets, 'instagram_video_qc');
  }
  get model(): string {
    return textAt(this.outputAssets, 'video_generation_model');
  }
  get tool(): string {
    return textAt(this.outputAssets, 'video_generation_tool');
  }
  get generationContract(): string {
    return textAt(this.outputAssets, 'video_generation_contract');
  }
  get grokUsageSummary(): string {
    return textAt(mapAt(this.outputAssets, 'grok_usage_attempt'), 'summary_text');
  }
  get automation(): JsonMap {
    return mapAt(this.raw, 'automation');
  }
  get moodVibe(): string {
    return textAt(this.automation, 'mood_vibe');
  }
  get creativeDevice(): string {
    return textAt(this.automation, 'creative_device');
  }
  get creativeTreatment(): string {
    return textAt(this.automation, 'creative_treatment');
  }
  get viralHook(): string {
    return textAt(this.automation, 'viral_hook');
  }
  get cameraStoryboard(): string {
    return textAt(this.automation, 'camera_storyboard');
  }
  get musicDirection(): string {
    return textAt(this.automation, 'music_direction');
  }
  get description(): string {
    // `||` is needed because a missing text reads as `''`, which `??` would let through.
    return textAt(this.automation, 'dynamic_description') || textAt(this.raw, 'generated_caption');
  }
  get generatedPrompt(): string {
    return textAt(this.raw, 'generated_video_prompt');
  }
  get sourceMediaId(): string {
    return textAt(this.raw, 'source_post_media_item_id');
  }
  get posterUrl(): string {
    return textAt(this.raw, 'poster_url');
  }
  get videoUrl(): string {
    return textAt(this.raw, 'video_url');
  }
  get creator(): JsonMap {
    return mapAt(this.raw, 'creator');
  }
  get creatorName(): string {
    const name = textAt(this.creator, 'name');
    if (name) return name;
    const handle = textAt(this.creator, 'handle_id');
    return handle ? `@${handle}` : '';
  }
  get insights(): JsonMap {
    return mapAt(this.raw, 'insights');
  }
  get hasInsights(): boolean {
    // A job without insights reads as an empty map and gives false.
    return Object.keys(this.insights).length > 0;
  }
  get insightsSummary(): string {
    return insightsSummaryOf(this.insights);
  }
  get createdAt(): Date | null {
    return dateTimeAt(this.raw, 'created_at');
  }
  get isImagine2(): boolean {
    // All three must match; a missing one reads as empty and fails.
    return (
      this.model === 'imagine-2' &&
      this.tool === 'image_to_video' &&
      this.generationContract === 'grok_imagine_2_image_to_video'
    );
  }
  get passesInstagramQc(): boolean {
    // The bare name calls the module's function, not this getter, so there is no recursion.
    return passesInstagramQc(this.videoQc);
  }
  get canQueueInstagram(): boolean {
    // A job never scheduled has an empty publish status, which is not in `SCHEDULED`, so it passes
    // the last test.
    return (
      FINISHED.has(this.status) &&
      this.videoUrl !== '' &&
      this.passesInstagramQc &&
      this.isImagine2 &&
      !SCHEDULED.has(this.publishStatus)
    );
  }
  get canCancelInstagram(): boolean {
    // The emptiness check is essential: without a queue record the status is `''`, which is not in
    // `NOT_CANCELLABLE`, and a job never scheduled would look cancellable.
    return Object.keys(this.publishQueue).length > 0 && !NOT_CANCELLABLE.has(this.publishStatus);
  }
}

/** A character that owns video jobs. */
export class PublishedVideoCreator {
  constructor(readonly raw: JsonMap) {}

  get id(): string {
    return textAt(this.raw, 'id');
  }
  get name(): string {
    return textAt(this.raw, 'name');
  }
  get handleId(): string {
    return textAt(this.raw, 'handle_id');
  }
  get label(): string {
    if (this.name) return this.name;
    // The handle stands in for a missing name, and the fixed label keeps the result from being
    // empty.
    return this.handleId ? `@${this.handleId}` : '未命名角色';
  }
}

/** One fetched page of jobs. */
export interface PublishedVideoJobPage {
  readonly jobs: readonly PublishedVideoJob[];
  /**
   * 0 also stands for a missing value, so `hasMore` is what tells whether another page exists.
   */
  readonly nextOffset: number;
  readonly hasMore: boolean;
}

/** Reads a page; a `nextOffset` that is present but not a number makes it unreadable. */
export function publishedVideoJobPageFromJson(data: unknown): PublishedVideoJobPage {
  const map = mapOf(data);
  const next = member(map, 'nextOffset');
  // Null counts as absent. The finite check also refuses NaN and infinities, which are numbers by
  // type.
  if (next !== undefined && next !== null && (typeof next !== 'number' || !Number.isFinite(next))) {
    throw new FormatException('nextOffset is not a number');
  }
  // Entries that are not objects, and empty objects, are dropped, so a page may hold fewer jobs
  // than the answer listed.
  return {
    jobs: mapListOf(member(map, 'jobs')).map((raw) => new PublishedVideoJob(raw)),
    nextOffset: typeof next === 'number' ? Math.trunc(next) : 0,
    hasMore: member(map, 'hasMore') === true,
  };
}
