/*
 * Turns the video store's settings, styles and jobs into the plain objects a client reads.
 * overviewJson gathers the whole answer and passes its jobs and styles through jobJson and
 * styleJson, which are also exported for use alone, while statsJson counts over the full job list
 * rather than the page shown. Nothing here changes the store or keeps state of its own.
 */
import type { VideoAutomationStore, VideoJob, VideoStyle } from './video_automation_store';
import { VIDEO_CREATORS } from './video_automation_store';

export const VIDEO_MEDIA = '/media/video-automation';

/**
 * Statuses that count as having a finished file. jobJson fills the clip link and output_assets by
 * this set and statsJson counts generated by it, so a status added here changes both.
 */
const DONE = new Set(['succeeded', 'pending_review']);

/** The quality record the pipeline writes for a finished file. */
function qcJson(passes: boolean) {
  return {
    passed: passes,
    width: passes ? 720 : 1080,
    height: passes ? 1280 : 1920,
    video_codec: 'h264',
    audio_codec: 'aac',
    subtitle_streams: 0,
    only_instrumental_music: passes,
    speech_or_dialogue_detected: !passes,
    singing_vocals_or_lyrics_detected: false,
    overlay_text_or_watermark_detected: false,
    rhythmic_body_motion_present: true,
    rhythmic_motion_matches_music_beat: passes,
  };
}

export function jobJson(store: VideoAutomationStore, job: VideoJob) {
  // An unknown creatorId falls back to the first listed creator, so the links and names below need
  // no null check.
  const creator = store.creatorOf(job);
  const done = DONE.has(job.status);
  const modelAssets = job.imagine2
    ? {
        video_generation_model: 'imagine-2',
        video_generation_tool: 'image_to_video',
        video_generation_contract: 'grok_imagine_2_image_to_video',
      }
    : { video_generation_model: 'imagine-1', video_generation_tool: 'image_to_video' };
  // output_assets, publish_queue and insights stay objects even with nothing to report, so a
  // reader can look up a field without a null check. The poster depends only on the job not having
  // failed, so a queued job already has one.
  return {
    id: job.id,
    status: job.status,
    error: job.error,
    created_at: job.createdAt,
    poster_url: job.status === 'failed' ? '' : `${VIDEO_MEDIA}/poster-${creator.id}.svg`,
    video_url: done ? `${VIDEO_MEDIA}/clip-${creator.id}.mp4` : '',
    generated_caption: `${creator.name || creator.handleId} 的短影音`,
    generated_video_prompt: `Slow push-in on ${creator.handleId}, ${job.device}, seamless loop.`,
    source_post_media_item_id: job.sourceMediaId,
    creator: { id: creator.id, name: creator.name, handle_id: creator.handleId },
    automation: {
      dynamic_description: `${job.mood}・${creator.name || '@' + creator.handleId}`,
      mood_vibe: job.mood,
      creative_device: job.device,
      creative_treatment: job.treatment,
      viral_hook: '前兩秒的反差眼神',
      camera_storyboard: '1. 近景 2. 拉遠 3. 回到第一格',
      music_direction: 'lo-fi 鋼琴，92 BPM',
    },
    output_assets: done
      ? {
          ...modelAssets,
          grok_usage_attempt: { summary_text: '本次用量 1 支・剩餘 41 支' },
          instagram_video_qc: qcJson(job.qcPasses),
        }
      : {},
    publish_queue: job.publish
      ? { status: job.publish.status, publish_after_at: job.publish.publishAfterAt }
      : {},
    insights: job.insights ?? {},
  };
}

export function styleJson(style: VideoStyle) {
  return {
    id: style.id,
    title: style.title,
    notes: style.notes,
    analysis_status: style.status,
    style_summary: style.summary,
    error: style.error,
    enabled: style.enabled,
  };
}

/** The counters of the current batch, from the jobs. */
function statsJson(store: VideoAutomationStore) {
  const count = (test: (job: VideoJob) => boolean) => store.jobs.filter(test).length;
  const generated = count((job) => DONE.has(job.status));
  // With the 26 seeded jobs this gives 30; 4 of those jobs are failed, so generated is 22 and
  // remaining is 8.
  const publishedImages = store.jobs.length + 4;
  return {
    publishedImages,
    generated,
    active: count((job) => job.status === 'queued' || job.status === 'running'),
    remaining: Math.max(0, publishedImages - generated),
    failed: count((job) => job.status === 'failed'),
    retryWaiting: 0,
    readyStyles: store.styles.filter((style) => style.status === 'ready').length,
  };
}

export function overviewJson(store: VideoAutomationStore, pageSize: number) {
  const s = store.settings;
  // Being a set, it lists a creator once however many jobs it has, and filtering VIDEO_CREATORS by
  // it keeps that list's order.
  const withJobs = new Set(store.jobs.map((job) => job.creatorId));
  // Jobs are held newest first, so the slice below takes the newest. With 26 jobs and a pageSize
  // of 20, recentJobsHasMore is true; with 26 it is false.
  return {
    settings: {
      enabled: s.enabled,
      use_style_library: s.useStyleLibrary,
      resolution: s.resolution,
      retry_base_minutes: s.retryBaseMinutes,
      duration_seconds: s.durationSeconds,
      batch_size: 1,
      max_queued_jobs: 1,
      model_key: 'grok_imagine_2_i2v_v1',
      model_id: 'imagine-2',
      last_scan_at: s.lastScanAt,
      last_scan_summary: s.pausedReason ? { paused_reason: s.pausedReason } : {},
    },
    stats: statsJson(store),
    styles: store.styles.map(styleJson),
    recentJobs: store.jobs.slice(0, pageSize).map((job) => jobJson(store, job)),
    recentJobsHasMore: store.jobs.length > pageSize,
    jobCreators: VIDEO_CREATORS.filter((c) => withJobs.has(c.id)).map((c) => ({
      id: c.id,
      name: c.name,
      handle_id: c.handleId,
    })),
    gemini: { model: 'gemini-2.5-pro' },
  };
}
