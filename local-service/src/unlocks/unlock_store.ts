import type { ServiceContext } from '../context';
import type { CharacterSeed } from '../db';
import { chatStoreOf } from '../chat/chat_store';
import type { Room } from '../chat/chat_store';
import { walletStoreOf } from '../routes/wallet';
import { STAGE_SEEDS, stageMediaJson, stagePreviewUrl, stageSeed } from './unlock_catalog';
import type { StageSeed } from './unlock_catalog';

/** A media record as the service sends it. */
export interface MediaJson {
  readonly id: string;
  readonly type: 'image' | 'video';
  readonly url: string;
  readonly thumbnailUrl: string;
  readonly title: string;
}

/** What one request for a photo costs. */
export const PHOTO_REQUEST_COST = 90;
export const PHOTO_REQUEST_TEXT_LIMIT = 200;

/** A job moves one step at each look, and one step each this long even when nobody looks. */
export const JOB_STEP_MS = 10_000;

const JOB_STEPS = [
  { status: 'queued', progressPercent: 0 },
  { status: 'running', progressPercent: 40 },
  { status: 'post_processing', progressPercent: 85 },
] as const;
const LAST_STEP = JOB_STEPS.length;

const DELIVERY_MESSAGE = 'Here you are, just for you.';

export type JobOutcome = 'complete' | 'fail' | 'hold';

/** A generation job: a stage delivered over time, or a requested photo. */
export interface Job {
  readonly id: string;
  readonly userId: string;
  readonly characterId: string;
  readonly kind: 'stage' | 'photo';
  readonly stageKey: string | null;
  readonly requestText: string | null;
  readonly pointsCost: number;
  readonly createdAt: number;
  outcome: JobOutcome;
  /** 0 … 3; 3 is the end (completed or failed). */
  step: number;
  settled: boolean;
  media: MediaJson[];
}

interface StageUnlock {
  readonly userId: string;
  readonly characterId: string;
  readonly stageKey: string;
  readonly jobId: string | null;
  readonly at: number;
  delivered: boolean;
}

/** A photo made on request, listed among the member's unlocks as generated content. */
interface GeneratedPhoto {
  readonly userId: string;
  readonly characterId: string;
  readonly media: MediaJson;
  readonly caption: string;
}

/** What the next reply offers, set by the test controls. */
export interface ReplyOffer {
  readonly photo: { readonly requestText: string; readonly pointsCost: number } | null;
  readonly suggestUnlocks: boolean;
}

const PHOTO_WORDS = /\b(photo|picture|selfie)s?\b/i;
const SUGGEST_WORDS = /\bshow me\b/i;

/**
 * Stage unlocks, their jobs and requested photos per member. A stage is charged once per
 * member: asking again answers with what the first purchase gave (its media or its job). A
 * photo request is kept by its client request id, so a retry is answered, not charged again.
 */
export class UnlockStore {
  private unlocks: StageUnlock[] = [];
  private jobs = new Map<string, Job>();
  private photoAnswers = new Map<string, Record<string, unknown>>();
  private photos: GeneratedPhoto[] = [];
  private sequence = 0;
  /** Stages an operator set for a character; the others sell the seeded four. */
  private configured = new Map<string, { stages: StageSeed[]; raw: unknown[] }>();
  /** What the next job does instead of completing; used up by the next job made. */
  nextJobOutcome: JobOutcome | null = null;
  nextReply: ReplyOffer | null = null;

  constructor(private readonly ctx: ServiceContext) {}

  reset(): void {
    this.unlocks = [];
    this.jobs = new Map();
    this.photoAnswers = new Map();
    this.photos = [];
    this.sequence = 0;
    this.configured = new Map();
    this.nextJobOutcome = null;
    this.nextReply = null;
  }

  unlockOf(userId: string, characterId: string, stageKey: string): StageUnlock | undefined {
    return this.unlocks.find(
      (u) => u.userId === userId && u.characterId === characterId && u.stageKey === stageKey,
    );
  }

  /** Records a bought (or granted) stage; an instant one is delivered at once. */
  addUnlock(userId: string, character: CharacterSeed, stage: StageSeed, jobId: string | null) {
    const unlock: StageUnlock = {
      userId,
      characterId: character.id,
      stageKey: stage.key,
      jobId,
      at: Date.now() + this.sequence++,
      delivered: jobId === null,
    };
    this.unlocks.push(unlock);
    return unlock;
  }

  /**
   * An instant stage lands in the room as her message carrying its media, once per purchase.
   * Media of chat messages are absolute addresses on the service's origin.
   */
  deliverInChat(room: Room, stage: StageSeed, origin: string): void {
    const absolute = (url: string) => (url.startsWith('/') ? `${origin}${url}` : url);
    chatStoreOf(this.ctx).insert(room, {
      role: 'assistant',
      content: DELIVERY_MESSAGE,
      metadata: {
        media_items: stageMediaJson(room.characterId, stage).map((item) => ({
          ...item,
          url: absolute(item.url),
          thumbnailUrl: absolute(item.thumbnailUrl),
        })),
        stage_title: stage.title,
      },
    });
  }

  /** The stage as the member sees it: locked with its preview, or unlocked with its media. */
  stageJson(userId: string, characterId: string, stage: StageSeed) {
    const unlock = this.unlockOf(userId, characterId, stage.key);
    const unlocked = unlock !== undefined;
    return {
      key: stage.key,
      type: stage.media.includes('video') ? 'video' : 'photo',
      title: stage.title,
      description: stage.description,
      rarity: stage.rarity,
      requiredAffinity: stage.requiredAffinity,
      pointsCost: stage.pointsCost,
      unlocked,
      mediaCount: stage.media.length,
      mediaTypes: [...new Set(stage.media)],
      lockedPreviewUrl: stagePreviewUrl(characterId, stage),
      mediaItems: unlock?.delivered ? stageMediaJson(characterId, stage) : [],
    };
  }

  stagesOf(userId: string, characterId: string) {
    return this.stageListOf(characterId).map((stage) => this.stageJson(userId, characterId, stage));
  }

  /** The stages members of this character buy from. */
  stageListOf(characterId: string): readonly StageSeed[] {
    return this.configured.get(characterId)?.stages ?? STAGE_SEEDS;
  }

  stageOf(characterId: string, key: string): StageSeed | undefined {
    return this.configured.has(characterId)
      ? this.stageListOf(characterId).find((stage) => stage.key === key)
      : stageSeed(key);
  }

  /** The stage list as the console edits it: what it last posted, else the seeded stages. */
  consoleStagesOf(characterId: string): unknown[] {
    const set = this.configured.get(characterId);
    if (set) return set.raw;
    return STAGE_SEEDS.map((stage) => ({
      key: stage.key,
      title: stage.title,
      description: stage.description,
      rarity: stage.rarity,
      pointsCost: stage.pointsCost,
      requiredAffinity: stage.requiredAffinity,
      mediaItems: stageMediaJson(characterId, stage).map(({ id, type, url }) => ({
        id,
        type,
        url,
      })),
    }));
  }

  /** Replaces the character's stages; members bought stages keep what they bought. */
  configureStages(characterId: string, stages: StageSeed[], raw: unknown[]): void {
    this.configured.set(characterId, { stages, raw });
  }

  /** A new job; the room gets the message whose card follows it. */
  createJob(
    room: Room,
    fields: Pick<Job, 'kind' | 'stageKey' | 'requestText' | 'pointsCost'>,
    title: string,
  ): Job {
    this.sequence += 1;
    const job: Job = {
      ...fields,
      id: `job-${String(this.sequence).padStart(5, '0')}-${crypto.randomUUID().slice(0, 8)}`,
      userId: room.userId,
      characterId: room.characterId,
      createdAt: Date.now(),
      outcome: this.nextJobOutcome ?? 'complete',
      step: 0,
      settled: false,
      media: [],
    };
    this.nextJobOutcome = null;
    this.jobs.set(job.id, job);
    chatStoreOf(this.ctx).insert(room, {
      role: 'assistant',
      content: 'Give me a moment, I am getting ready for you…',
      metadata: { kind: 'unlock_generating', unlock_job_id: job.id, stage_title: title },
    });
    return job;
  }

  /** The job of this member and character; a look moves it on. */
  lookAt(userId: string, characterId: string, jobId: string): Job | undefined {
    const job = this.jobs.get(jobId);
    if (!job || job.userId !== userId || job.characterId !== characterId) return undefined;
    this.advance(job, true);
    return job;
  }

  /** Moves every job of the member on by the time that passed (lists read them). */
  catchUp(userId: string): void {
    for (const job of this.jobs.values()) if (job.userId === userId) this.advance(job, false);
  }

  jobJson(job: Job) {
    const done = job.step >= LAST_STEP;
    const failed = done && job.outcome === 'fail';
    const step = JOB_STEPS[Math.min(job.step, LAST_STEP - 1)] ?? JOB_STEPS[0];
    return {
      jobId: job.id,
      status: done ? (failed ? 'failed' : 'completed') : step.status,
      progressPercent: done ? (failed ? step.progressPercent : 100) : step.progressPercent,
      estimatedSecondsRemaining: done ? null : (LAST_STEP - job.step) * 3,
      errorMessage: failed ? 'Generation did not complete. Your points have been refunded.' : null,
      deliveryMessage: done && !failed ? DELIVERY_MESSAGE : null,
      resultMediaItems: done && !failed ? job.media : [],
    };
  }

  photoAnswer(userId: string, clientRequestId: string): Record<string, unknown> | undefined {
    return this.photoAnswers.get(`${userId}\u0000${clientRequestId}`);
  }

  savePhotoAnswer(userId: string, clientRequestId: string, answer: Record<string, unknown>) {
    this.photoAnswers.set(`${userId}\u0000${clientRequestId}`, answer);
  }

  /** The member's delivered stages, newest first, with their media. */
  deliveredOf(userId: string, characterId?: string) {
    this.catchUp(userId);
    return this.unlocks
      .filter(
        (u) =>
          u.userId === userId && u.delivered && (!characterId || u.characterId === characterId),
      )
      .sort((a, b) => b.at - a.at);
  }

  photosOf(userId: string, characterId?: string): readonly GeneratedPhoto[] {
    this.catchUp(userId);
    return this.photos
      .filter((p) => p.userId === userId && (!characterId || p.characterId === characterId))
      .reverse();
  }

  /** Lets every held job go on. */
  releaseHeld(): void {
    for (const job of this.jobs.values()) if (job.outcome === 'hold') job.outcome = 'complete';
  }

  /** What a turn's reply offers: a photo of a scene, and stages she suggests. */
  turnOffers(room: Room, content: string) {
    const forced = this.nextReply;
    this.nextReply = null;
    const offers: Record<string, unknown> = {};
    const photo =
      forced?.photo ??
      (PHOTO_WORDS.test(content)
        ? { requestText: 'Me by the window, waving at you', pointsCost: PHOTO_REQUEST_COST }
        : null);
    if (photo) offers.photoRequestHint = { wantsPhoto: true, ...photo };
    if (forced?.suggestUnlocks || SUGGEST_WORDS.test(content)) {
      const locked = this.stagesOf(room.userId, room.characterId).filter((s) => !s.unlocked);
      if (locked.length > 0) offers.suggestedUnlocks = locked;
    }
    return offers;
  }

  private advance(job: Job, looked: boolean): void {
    if (job.outcome === 'hold' || job.step >= LAST_STEP) return;
    const byTime = Math.floor((Date.now() - job.createdAt) / JOB_STEP_MS);
    job.step = Math.min(LAST_STEP, Math.max(job.step + (looked ? 1 : 0), byTime));
    if (job.step >= LAST_STEP) this.settle(job);
  }

  /** The end of a job, once: its media delivered, or its points given back. */
  private settle(job: Job): void {
    if (job.settled) return;
    job.settled = true;
    const unlock = this.unlocks.find((u) => u.jobId === job.id);
    if (job.outcome === 'fail') {
      walletStoreOf(this.ctx).refundPoints(
        job.userId,
        job.pointsCost,
        job.kind === 'stage' ? 'unlock_refund' : 'photo_request_refund',
      );
      // A stage whose making failed may be bought again.
      if (unlock) this.unlocks = this.unlocks.filter((u) => u !== unlock);
      return;
    }
    if (job.kind === 'stage') {
      const stage = this.stageOf(job.characterId, job.stageKey ?? '');
      job.media = stage ? stageMediaJson(job.characterId, stage) : [];
      if (unlock) unlock.delivered = true;
      return;
    }
    const picture = `/media/unlocks/${job.characterId}/photo-${job.id}.svg`;
    const media: MediaJson = {
      id: `photo-${job.id}`,
      type: 'image',
      url: picture,
      thumbnailUrl: picture,
      title: job.requestText ?? '',
    };
    job.media = [media];
    this.photos.push({
      userId: job.userId,
      characterId: job.characterId,
      media,
      caption: job.requestText ?? '',
    });
  }
}

const stores = new WeakMap<ServiceContext, UnlockStore>();

/** The unlock data of one service instance; reset with the rest of its data. */
export function unlockStoreOf(ctx: ServiceContext): UnlockStore {
  let store = stores.get(ctx);
  if (!store) {
    const created = new UnlockStore(ctx);
    ctx.onReset(() => created.reset());
    // The chat answers with her stages and lets her replies offer photos and stages.
    const chat = chatStoreOf(ctx);
    chat.unlocks = {
      stagesOf: (userId, characterId) => created.stagesOf(userId, characterId),
      turnOffers: (room, content) => created.turnOffers(room, content),
    };
    stores.set(ctx, created);
    store = created;
  }
  return store;
}
