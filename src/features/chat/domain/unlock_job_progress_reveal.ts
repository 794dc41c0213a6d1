/*
 * Builds the frozen data of a clip reveal from a job's loosely shaped JSON. The results are first
 * reduced to items with a usable address, one of them is chosen as the video, and the job's own
 * members fill in the rest. Texts pass through one helper that turns blanks into null, which is
 * what lets the fallbacks take over. Without a video or a job id there is no reveal at all.
 */
import { isJsonList, isJsonMap } from '@/models/json';
import type { JsonMap, JsonValue } from '@/models/json';
import { firstPresent, member } from '@/models/json_members';
import { textForm } from '@/models/json_text';

// The data of a clip's hold-to-develop reveal. The clip feature owns the reveal itself; the
// room's job card and media attachment only decide what to hand it.

export interface AnimateRevealDataFields {
  readonly jobId: string;
  readonly videoUrl: string;
  /**
   * The chosen result's thumbnail; null when that result has none, even if another result is a
   * picture.
   */
  readonly posterUrl: string | null;
  readonly sourceImageUrl: string | null;
  readonly deliveryMessage: string | null;
  readonly stageTitle: string | null;
  readonly characterName: string | null;
  readonly revealSeen: boolean;
  readonly elapsedSeconds: number | null;
}

/**
 * Trims, and gives null for blank text so that a following ?? moves on to its fallback: '  '
 * counts as absent.
 */
function text(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  const form = textForm(value).trim();
  return form === '' ? null : form;
}

/**
 * Anchored at the end, so the address must already be free of its query and fragment.
 */
const videoPath = /\.(mp4|m4v|mov|webm|m3u8)$/i;

function looksLikeVideo(address: string): boolean {
  // Without the cut, 'two.webm?sig=1' would fail the anchored test; with it, 'two.webm' passes.
  const path = address.split(/[?#]/)[0] ?? '';
  return videoPath.test(path);
}

interface ResultItem {
  readonly url: string;
  readonly thumbnailUrl: string | null;
  readonly type: string | null;
}

/**
 * Keeps the service's order, which the choice of the first or last video relies on. Entries that
 * are no objects or have no address are skipped, and a missing list gives an empty one.
 */
function resultItems(job: JsonMap): ResultItem[] {
  const list = firstPresent(job, ['resultMediaItems', 'result_media_items']);
  if (!isJsonList(list)) return [];
  const out: ResultItem[] = [];
  for (const entry of list) {
    if (!isJsonMap(entry)) continue;
    const url = text(firstPresent(entry, ['url']));
    if (url === null) continue;
    // The type is lowercased because it is later compared with 'video' exactly; 'VIDEO' matches
    // too.
    out.push({
      url,
      thumbnailUrl: text(firstPresent(entry, ['thumbnailUrl', 'thumbnail_url'])),
      type: text(firstPresent(entry, ['type', 'mediaType', 'media_type']))?.toLowerCase() ?? null,
    });
  }
  return out;
}

export class AnimateRevealData implements AnimateRevealDataFields {
  readonly jobId: string;
  readonly videoUrl: string;
  readonly posterUrl: string | null;
  readonly sourceImageUrl: string | null;
  readonly deliveryMessage: string | null;
  readonly stageTitle: string | null;
  readonly characterName: string | null;
  readonly revealSeen: boolean;
  readonly elapsedSeconds: number | null;

  constructor(fields: AnimateRevealDataFields) {
    this.jobId = fields.jobId;
    this.videoUrl = fields.videoUrl;
    this.posterUrl = fields.posterUrl;
    this.sourceImageUrl = fields.sourceImageUrl;
    this.deliveryMessage = fields.deliveryMessage;
    this.stageTitle = fields.stageTitle;
    this.characterName = fields.characterName;
    this.revealSeen = fields.revealSeen;
    this.elapsedSeconds = fields.elapsedSeconds;
    Object.freeze(this);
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
    const items = resultItems(job);
    // A typed video wins wherever it stands. Only when there is none are the addresses tried, from
    // the end: of one.mp4, a.jpg and two.webm, the last is taken.
    const video =
      items.find((item) => item.type === 'video') ??
      items.findLast((item) => looksLikeVideo(item.url));
    if (video === undefined) return null;
    // A blank id in the job counts as missing, so the fallback is used.
    const jobId = text(firstPresent(job, ['jobId', 'job_id'])) ?? text(fallbackJobId);
    if (jobId === null) return null;
    const elapsed = firstPresent(job, ['elapsedSeconds', 'elapsed_seconds']);
    // Both spellings of the seen flag are tested for a strict true. Elapsed seconds lose their
    // fraction, 12.9 giving 12, and become null when they are not a number.
    return new AnimateRevealData({
      jobId,
      videoUrl: video.url,
      posterUrl: video.thumbnailUrl,
      sourceImageUrl:
        text(firstPresent(job, ['sourceImageUrl', 'source_image_url'])) ??
        text(fallbackSourceImageUrl),
      deliveryMessage: text(firstPresent(job, ['deliveryMessage', 'delivery_message'])),
      stageTitle: text(firstPresent(job, ['stageTitle', 'stage_title'])),
      characterName: null,
      revealSeen: member(job, 'revealSeen') === true || member(job, 'reveal_seen') === true,
      elapsedSeconds: typeof elapsed === 'number' ? Math.trunc(elapsed) : null,
    });
  }
}
