/*
 * Turns the console's actions into requests under two service roots, one for the pipeline with its
 * jobs and one for the style library. The overview and the job page come back as typed objects,
 * while the writes return nothing, so a caller has to read again to see their effect. Ids are
 * encoded before they join a path. No state is kept besides the client, and failures are not
 * caught here, so they reach the caller as rejections.
 */
import type { ApiClient } from '@/core/network/api_client';
import { encodePathSegment } from '@/core/network/path_segment';
import { PublishedVideoOverview } from './published_video_overview';
import type { VideoResolution } from './published_video_overview';
import { publishedVideoJobPageFromJson } from './published_video_job';
import type { PublishedVideoJobPage } from './published_video_job';

const BASE = '/api/admin/published-video-automation';
const STYLES = '/api/admin/video-style-references';
const JOB_PAGE = 20;
/**
 * Used for sending and receiving alike: two minutes here, five for an upload.
 */
const INSIGHTS_TIMEOUT_MS = 120_000;
const UPLOAD_TIMEOUT_MS = 300_000;

/**
 * Every field is required, so an update carries the whole set and not just the changed ones.
 */
export interface PublishedVideoSettingsUpdate {
  readonly enabled: boolean;
  readonly useStyleLibrary: boolean;
  readonly resolution: VideoResolution;
  readonly retryBaseMinutes: number;
  readonly durationSeconds: number;
}

/** The name and content type a style video is sent under. */
export function styleUploadFile(fileName: string): { name: string; type: string } {
  // Used for matching alone; the returned name keeps the caller's case, so `clip.MOV` stays as it
  // is.
  const lower = fileName.toLowerCase();
  const type = lower.endsWith('.mov')
    ? 'video/quicktime'
    : lower.endsWith('.webm')
      ? 'video/webm'
      : 'video/mp4';
  // A dot anywhere counts as an extension: `clip` becomes `clip.mp4`, but `clip.mkv` is left
  // alone.
  return { name: lower.includes('.') ? fileName : `${fileName}.mp4`, type };
}

/** The short-video pipeline's console calls: overview, settings, styles and jobs. */
export class PublishedVideoAutomationRepository {
  constructor(private readonly api: ApiClient) {}

  async fetch(): Promise<PublishedVideoOverview> {
    return PublishedVideoOverview.fromJson(await this.api.getData(BASE));
  }

  async runNow(): Promise<void> {
    await this.api.postData(`${BASE}/run`, { body: { force: true, limit: 1 } });
  }

  async updateSettings(settings: PublishedVideoSettingsUpdate): Promise<void> {
    // The batch size and queue limit are fixed at 1 and cannot be set by the caller. The service
    // test compares this body as text, so moving a key breaks it.
    await this.api.postData(`${BASE}/settings`, {
      body: {
        enabled: settings.enabled,
        use_style_library: settings.useStyleLibrary,
        resolution: settings.resolution,
        retry_base_minutes: settings.retryBaseMinutes,
        duration_seconds: settings.durationSeconds,
        batch_size: 1,
        max_queued_jobs: 1,
      },
    });
  }

  async refreshInsights(): Promise<void> {
    await this.api.postData(`${BASE}/insights/refresh`, {
      body: { limit: 20 },
      options: { sendTimeoutMs: INSIGHTS_TIMEOUT_MS, receiveTimeoutMs: INSIGHTS_TIMEOUT_MS },
    });
  }

  async uploadStyle(args: {
    readonly bytes: Uint8Array;
    readonly fileName: string;
    readonly title: string;
    readonly notes: string;
  }): Promise<void> {
    const file = styleUploadFile(args.fileName);
    const form = new FormData();
    form.append('title', args.title.trim());
    form.append('notes', args.notes.trim());
    // The cast changes the static type alone and copies nothing.
    form.append(
      'file',
      new File([args.bytes as Uint8Array<ArrayBuffer>], file.name, { type: file.type }),
      file.name,
    );
    await this.api.postData(`${STYLES}/upload`, {
      body: form,
      options: { sendTimeoutMs: UPLOAD_TIMEOUT_MS, receiveTimeoutMs: UPLOAD_TIMEOUT_MS },
    });
  }

  async updateStyle(styleId: string, enabled: boolean): Promise<void> {
    // A blank id throws while the path is being built, so no request is sent and the async method
    // rejects.
    await this.api.request(`${STYLES}/${encodePathSegment(styleId, 'styleId')}`, 'PATCH', {
      body: { enabled },
    });
  }

  async reanalyzeStyle(styleId: string): Promise<void> {
    await this.api.postData(`${STYLES}/${encodePathSegment(styleId, 'styleId')}/reanalyze`);
  }

  async fetchJobs(creatorId: string, offset: number): Promise<PublishedVideoJobPage> {
    // A blank creator means no filter, and the key is then left out of the query: `' creator-mei
    // '` is sent as `creator-mei`, `'  '` not at all.
    const creator = creatorId.trim();
    const data = await this.api.getData(`${BASE}/jobs`, {
      query: { offset, limit: JOB_PAGE, ...(creator ? { creator_id: creator } : {}) },
    });
    return publishedVideoJobPageFromJson(data);
  }

  async queueInstagram(jobId: string, publishAfter: Date): Promise<void> {
    // `toISOString` gives UTC and throws a `RangeError` on an invalid date, before anything is
    // sent.
    await this.api.postData(this.instagramPath(jobId), {
      body: { publishAfterAt: publishAfter.toISOString() },
    });
  }

  async cancelInstagram(jobId: string): Promise<void> {
    await this.api.request(this.instagramPath(jobId), 'DELETE');
  }

  async retryJob(jobId: string): Promise<void> {
    await this.api.postData(`${BASE}/jobs/${encodePathSegment(jobId, 'jobId')}/retry`);
  }

  /**
   * Scheduling posts to this path and cancelling deletes it, so both must build it the same way.
   */
  private instagramPath(jobId: string): string {
    return `${BASE}/jobs/${encodePathSegment(jobId, 'jobId')}/queue-instagram`;
  }
}
