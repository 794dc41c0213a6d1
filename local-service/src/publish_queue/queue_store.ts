import type { ServiceContext } from '../context';

/** One creative-agent draft waiting in the publish queue. */
export interface QueueDraft {
  readonly sourceId: string;
  readonly creatorId: string;
  caption: string;
  status: string;
  scheduledAt: string | null;
  readonly createdAt: string;
  platforms: string[];
  readonly canSchedule: boolean;
  readonly palette: readonly [string, string];
}

export interface QueueCreator {
  readonly id: string;
  readonly name: string;
  readonly aiGirlfriendCharacterId: string;
}

export const queueCreators: readonly QueueCreator[] = Object.freeze([
  { id: 'creator-aria', name: 'Aria', aiGirlfriendCharacterId: 'char-aria' },
  { id: 'creator-mika', name: 'Mika', aiGirlfriendCharacterId: 'char-mika' },
  { id: 'creator-nova', name: 'Nova', aiGirlfriendCharacterId: 'char-nova' },
]);

const palettes: ReadonlyArray<readonly [string, string]> = [
  ['#ff6b9d', '#1fb6a6'],
  ['#3a506b', '#5bc0be'],
  ['#ff9f1c', '#2ec4b6'],
  ['#a0c4ff', '#6b2dff'],
];

const scenes = ['海邊散步', '雨天咖啡廳', '夜市小吃', '晨跑', '書店午後', '屋頂夕陽', '溫泉旅行'];

/** Which state the n-th seed is in: mostly ready, then scheduled, failed and errored. */
function seedState(n: number): { status: string; scheduled: boolean; canSchedule: boolean } {
  switch (n % 6) {
    case 1:
      return { status: 'scheduled', scheduled: true, canSchedule: true };
    case 4:
      return { status: 'failed', scheduled: false, canSchedule: false };
    case 5:
      return n % 12 === 5
        ? { status: 'publish_error', scheduled: true, canSchedule: false }
        : { status: 'ready', scheduled: false, canSchedule: false };
    default:
      return { status: 'ready', scheduled: false, canSchedule: true };
  }
}

/**
 * Sixty drafts over three creators, created across 2025 and 2026 (newest first), in every
 * state: ready (some without platforms, some the service will not schedule), scheduled,
 * failed and failed after scheduling.
 */
function seedDrafts(): QueueDraft[] {
  const drafts: QueueDraft[] = [];
  for (let n = 0; n < 60; n += 1) {
    const creator = queueCreators[n % 3]!;
    const state = seedState(n);
    // One draft every ~11 days back from mid December 2026, so both years and every month.
    const created = new Date(Date.UTC(2026, 11, 15, 9, 30) - n * 11 * 86_400_000 - n * 3_600_000);
    drafts.push({
      sourceId: `draft-${String(n + 1).padStart(3, '0')}`,
      creatorId: creator.id,
      caption: `${creator.name}・${scenes[n % scenes.length]} #${n + 1}`,
      status: state.status,
      scheduledAt: state.scheduled
        ? new Date(Date.UTC(2027, 0, 5 + (n % 20), 12, 0)).toISOString()
        : null,
      createdAt: created.toISOString(),
      platforms: n % 4 === 3 ? [] : n % 2 === 0 ? ['instagram', 'threads'] : ['x'],
      canSchedule: state.canSchedule,
      palette: palettes[n % palettes.length]!,
    });
  }
  return drafts;
}

export type QueueTab = 'ready' | 'scheduled' | 'failed';

export const isScheduledDraft = (d: QueueDraft) =>
  d.status.includes('schedul') || (d.scheduledAt !== null && d.scheduledAt !== '');
export const isFailedDraft = (d: QueueDraft) =>
  d.status.includes('fail') || d.status.includes('error');

/** The queue and the failure modes the browser tests ask for. */
export class PublishQueueStore {
  drafts: QueueDraft[] = seedDrafts();
  /** Schedule-random requests still to refuse, and with which status. */
  scheduleFailures = 0;
  scheduleFailureStatus = 503;
  /** When set, schedule-random answers only this many rows, for this many requests. */
  shortResults: { rows: number; times: number } | null = null;
  /** How long a caption rewrite takes. */
  captionDelayMs = 1_200;
  /** Source ids whose mutations the service refuses. */
  readonly failingSources = new Set<string>();
  private imported = 0;

  reset(): void {
    this.drafts = seedDrafts();
    this.scheduleFailures = 0;
    this.scheduleFailureStatus = 503;
    this.shortResults = null;
    this.captionDelayMs = 1_200;
    this.failingSources.clear();
    this.imported = 0;
  }

  find(creatorId: string, sourceId: string): QueueDraft | null {
    return this.drafts.find((d) => d.sourceId === sourceId && d.creatorId === creatorId) ?? null;
  }

  /** A ready draft the creative agent made from a media library item, newest first. */
  addDraftFromMedia(media: {
    creatorId: string;
    caption: string;
    palette: readonly [string, string];
  }): QueueDraft {
    this.imported += 1;
    const draft: QueueDraft = {
      sourceId: `draft-media-${String(this.imported).padStart(3, '0')}`,
      creatorId: media.creatorId,
      caption: media.caption,
      status: 'ready',
      scheduledAt: null,
      createdAt: new Date().toISOString(),
      platforms: ['instagram', 'threads'],
      canSchedule: true,
      palette: media.palette,
    };
    this.drafts = [draft, ...this.drafts];
    return draft;
  }

  remove(draft: QueueDraft): void {
    this.drafts = this.drafts.filter((d) => d !== draft);
  }

  list(filter: { creatorId?: string; status?: string; month?: number }): QueueDraft[] {
    return this.drafts.filter((d) => {
      if (filter.creatorId && d.creatorId !== filter.creatorId) return false;
      if (filter.month !== undefined && new Date(d.createdAt).getUTCMonth() + 1 !== filter.month) {
        return false;
      }
      switch (filter.status) {
        case 'ready':
          return !isScheduledDraft(d) && !isFailedDraft(d);
        case 'scheduled':
          return isScheduledDraft(d) && !isFailedDraft(d);
        case 'failed':
          return isFailedDraft(d);
        default:
          return true;
      }
    });
  }
}

const stores = new WeakMap<ServiceContext, PublishQueueStore>();

export function publishQueueStoreOf(ctx: ServiceContext): PublishQueueStore {
  let store = stores.get(ctx);
  if (!store) {
    const created = new PublishQueueStore();
    ctx.onReset(() => created.reset());
    stores.set(ctx, created);
    store = created;
  }
  return store;
}
