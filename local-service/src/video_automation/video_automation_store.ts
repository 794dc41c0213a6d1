import type { ServiceContext } from '../context';

/** A creator (character) whose published images the pipeline turns into videos. */
export interface VideoCreator {
  readonly id: string;
  readonly name: string;
  readonly handleId: string;
  readonly palette: readonly [string, string];
}

export type JobStatus = 'queued' | 'running' | 'succeeded' | 'pending_review' | 'failed';
export type PublishStatus = 'pending_window' | 'publishing' | 'published' | 'cancelled';

export interface VideoJob {
  readonly id: string;
  readonly creatorId: string;
  status: JobStatus;
  error: string;
  /** Whether the finished file meets Instagram's rules. */
  qcPasses: boolean;
  /** Made by the current model (older samples were not). */
  imagine2: boolean;
  publish: { status: PublishStatus; publishAfterAt: string } | null;
  insights: { plays: number; likes: number; comments: number; saves: number } | null;
  readonly createdAt: string;
  readonly device: string;
  readonly treatment: string;
  readonly mood: string;
  readonly sourceMediaId: string;
}

export interface VideoStyle {
  readonly id: string;
  readonly title: string;
  readonly notes: string;
  status: 'pending' | 'processing' | 'ready' | 'failed';
  summary: string;
  error: string;
  enabled: boolean;
  /** The analysis fails when it ends (a test switch set at upload). */
  failsAnalysis: boolean;
}

export interface VideoSettings {
  enabled: boolean;
  useStyleLibrary: boolean;
  resolution: '480P' | '720P';
  retryBaseMinutes: number;
  durationSeconds: 6 | 10 | 15;
  lastScanAt: string | null;
  pausedReason: string;
}

/** What the next scans and uploads do; set by the test controls. */
export interface VideoAutomationSwitches {
  /** The next scanned jobs finish with a file that fails the quality gate. */
  failQc: boolean;
  /** The next uploaded styles fail their analysis. */
  failAnalysis: boolean;
  /** The next scan finds the video model's usage used up and stops the automation. */
  usageExhausted: boolean;
}

export const VIDEO_CREATORS: readonly VideoCreator[] = Object.freeze([
  { id: 'creator-aria', name: 'Aria', handleId: 'aria.night', palette: ['#ff3366', '#6b2dff'] },
  { id: 'creator-mei', name: 'Mei', handleId: 'mei.tea', palette: ['#ff6b9d', '#1fb6a6'] },
  { id: 'creator-sora', name: '', handleId: 'sora.sky', palette: ['#3f7bff', '#ffb347'] },
]);

const DEVICES = ['misdirection', 'seamless_loop', 'camera_reveal', 'speed_ramp', 'outfit_flow'];
const TREATMENTS = ['viral_native', 'fashion_editorial', 'cinematic_lifestyle', 'playful_spot'];
const MOODS = ['夜色微醺', '午後慵懶', '清晨微光', '雨天心動'];
const SEED_JOBS = 26;

function seedJob(n: number, base: number): VideoJob {
  const creator = VIDEO_CREATORS[n % VIDEO_CREATORS.length]!;
  // Older first in the seed; the listing shows the newest first.
  const createdAt = new Date(base - (SEED_JOBS - n) * 3_600_000).toISOString();
  const job: VideoJob = {
    id: `vjob-${String(n).padStart(3, '0')}-${creator.id.slice(8)}`,
    creatorId: creator.id,
    status: 'succeeded',
    error: '',
    qcPasses: true,
    imagine2: true,
    publish: null,
    insights: null,
    createdAt,
    device: DEVICES[n % DEVICES.length]!,
    treatment: TREATMENTS[n % TREATMENTS.length]!,
    mood: MOODS[n % MOODS.length]!,
    sourceMediaId: `media-${1000 + n}`,
  };
  switch (n % 7) {
    case 1:
      job.publish = { status: 'published', publishAfterAt: createdAt };
      job.insights = { plays: 1200 + n, likes: 80 + n, comments: 5, saves: 12 };
      break;
    case 2:
      job.publish = { status: 'pending_window', publishAfterAt: createdAt };
      break;
    case 3:
      job.status = 'failed';
      job.error = 'Video generation timed out.';
      break;
    case 4:
      // A sample made before the quality check existed.
      job.qcPasses = false;
      break;
    default:
      break;
  }
  return job;
}

/** The short-video pipeline of the stand-in: settings, styles, jobs and the test switches. */
export class VideoAutomationStore {
  settings!: VideoSettings;
  styles!: VideoStyle[];
  /** Newest first. */
  jobs!: VideoJob[];
  switches!: VideoAutomationSwitches;
  private serial = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.settings = {
      enabled: true,
      useStyleLibrary: true,
      resolution: '720P',
      retryBaseMinutes: 30,
      durationSeconds: 10,
      lastScanAt: null,
      pausedReason: '',
    };
    this.styles = [
      {
        id: 'style-loop',
        title: '突發反差＋無縫回圈',
        notes: '學最後一秒回到開頭',
        status: 'ready',
        summary: '開場兩秒反差鉤子，結尾回到第一格形成回圈。',
        error: '',
        enabled: true,
        failsAnalysis: false,
      },
      {
        id: 'style-props',
        title: '道具互動',
        notes: '',
        status: 'failed',
        summary: '',
        error: 'The reference video could not be analysed.',
        enabled: false,
        failsAnalysis: false,
      },
    ];
    const base = Date.now();
    this.jobs = Array.from({ length: SEED_JOBS }, (_, i) => seedJob(i + 1, base)).reverse();
    this.switches = { failQc: false, failAnalysis: false, usageExhausted: false };
    this.serial = 0;
  }

  nextId(prefix: string): string {
    this.serial += 1;
    return `${prefix}-${Date.now().toString(36)}-${this.serial}`;
  }

  /** One step of the generation work, taken whenever the console reads the job list. */
  advanceJobs(): void {
    for (const job of this.jobs) {
      if (job.status === 'queued') job.status = 'running';
      else if (job.status === 'running') job.status = 'succeeded';
    }
  }

  /** One step of the style analyses, taken whenever the console reads the overview. */
  advanceStyles(): void {
    for (const style of this.styles) {
      if (style.status === 'pending') style.status = 'processing';
      else if (style.status === 'processing') {
        if (style.failsAnalysis) {
          style.status = 'failed';
          style.error = 'The reference video could not be analysed.';
        } else {
          style.status = 'ready';
          style.summary = `「${style.title}」：鉤子、運鏡與回圈已整理成提示詞。`;
        }
      }
    }
  }

  creatorOf(job: VideoJob): VideoCreator {
    return VIDEO_CREATORS.find((c) => c.id === job.creatorId) ?? VIDEO_CREATORS[0]!;
  }
}

const stores = new WeakMap<ServiceContext, VideoAutomationStore>();

export function videoAutomationStoreOf(ctx: ServiceContext): VideoAutomationStore {
  let store = stores.get(ctx);
  if (!store) {
    const created = new VideoAutomationStore();
    ctx.onReset(() => created.reset());
    stores.set(ctx, created);
    store = created;
  }
  return store;
}
