/*
 * Keeps each character's social workspace in memory and moves its publishing records forward
 * without timers. A publish is a record with a due time; whenever a workspace is fetched, the
 * store first finishes what has fallen due and then hands out the live object, so callers change
 * the stored state directly. Small builder functions produce the seeded records, and a reset
 * throws the workspaces away and builds them anew. One store exists per service context.
 */
import type { ServiceContext } from '../context';

/** One Threads post as the service keeps it (the wire form is snake_case). */
export interface ThreadsPostRecord {
  id: string;
  status: string;
  generatedText: string;
  editedText: string | null;
  createdAt: string;
  publishedAt: string | null;
  lastError: string | null;
  threadsPostUrl: string | null;
  /** When a "publishing" post turns "published". */
  publishDoneAt: number | null;
  /**
   * Null when the post was not shared. A share has its own status and due time and finishes
   * independently of the post.
   */
  delivery: DeliveryRecord | null;
}

export interface DeliveryRecord {
  id: string;
  status: string;
  attempts: number;
  lastError: string | null;
  permalink: string | null;
  publishedAt: string | null;
  /**
   * Due time in epoch milliseconds. Null means no finish is scheduled, so the share keeps its
   * status.
   */
  doneAt: number | null;
}

export interface ReviewRecord {
  id: string;
  kind: 'reply' | 'dm';
  author: string | null;
  text: string;
  suggestedReply: string;
  status: string;
  createdAt: string;
  publishedAt: string | null;
  lastError: string | null;
  rewrites: number;
}

export interface InstagramPostRecord {
  id: string;
  connectionId: string;
  mediaAssetId: string;
  mediaType: string;
  caption: string;
  status: string;
  clientRequestId: string;
  permalink: string | null;
  attempts: number;
  lastError: string | null;
  preflightAt: string | null;
  publishedAt: string | null;
  createdAt: string;
  updatedAt: string;
  /**
   * Epoch milliseconds, cleared once the post is published. A "publishing" post with null here
   * stays in that status.
   */
  publishDoneAt: number | null;
}

export interface MediaOptionRecord {
  id: string;
  type: string;
  title: string;
  /** Under /media/library/. */
  file: string;
  thumbnail: string | null;
  durationSeconds: number | null;
}

export interface DmState {
  connectionId: string | null;
  /**
   * Why messaging is unavailable; granting the permission sets it to null.
   */
  reason: string | null;
}

/** What a control asked the next publish of a kind to end in. */
export type PublishOutcome = 'failed' | 'outcome_unknown' | null;

interface CreatorSocial {
  posts: ThreadsPostRecord[];
  reviews: ReviewRecord[];
  instagramPosts: InstagramPostRecord[];
  media: MediaOptionRecord[];
  dm: DmState;
}

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

/**
 * The patch is spread last, so it overrides any default. Creation lies 600 minutes back, ahead of
 * the oldest seeded publish time of 400 minutes, so a new seed should not be published earlier
 * than that.
 */
function post(id: string, status: string, text: string, patch: Partial<ThreadsPostRecord> = {}) {
  return {
    id,
    status,
    generatedText: text,
    editedText: null,
    createdAt: minutesAgo(600),
    publishedAt: null,
    lastError: null,
    threadsPostUrl: null,
    publishDoneAt: null,
    delivery: null,
    ...patch,
  } satisfies ThreadsPostRecord;
}

/**
 * Without a patch there is no due time, so a seeded share keeps the status it was given, even a
 * pending one.
 */
function delivery(id: string, status: string, patch: Partial<DeliveryRecord> = {}): DeliveryRecord {
  return {
    id,
    status,
    attempts: 1,
    lastError: null,
    permalink: null,
    publishedAt: null,
    doneAt: null,
    ...patch,
  };
}

function review(
  id: string,
  kind: 'reply' | 'dm',
  status: string,
  author: string | null,
  text: string,
  suggestedReply: string,
  lastError: string | null = null,
): ReviewRecord {
  // The publish time follows from the status: a published review was created 90 minutes ago and
  // published 30 minutes ago, and one in another status has null.
  return {
    id,
    kind,
    author,
    text,
    suggestedReply,
    status,
    createdAt: minutesAgo(90),
    publishedAt: status === 'published' ? minutesAgo(30) : null,
    lastError,
    rewrites: 0,
  };
}

/**
 * The seeded `dm` state carries this id, and `grantMessaging` has an effect only when it is called
 * with the same one.
 */
export const lunaInstagramConnectionId = 'conn-luna-instagram';

/**
 * A function and not a constant, so each reset gets new objects, untouched by earlier edits, and
 * times counted back from that moment. The "publishing" post has no due time on purpose of its
 * null `publishDoneAt`, so it stays in that state.
 */
function lunaSocial(): CreatorSocial {
  return {
    posts: [
      post('post-draft', 'draft', '今天的晚霞好溫柔，想和你一起看。'),
      post('post-empty', 'draft', ''),
      post('post-scheduled', 'scheduled', '明早八點見，記得吃早餐。'),
      post('post-publishing', 'publishing', '正在路上的一則動態。', { publishDoneAt: null }),
      post('post-failed', 'publish_failed', '昨晚沒送出的那則話。', {
        lastError: 'Threads 連線逾時',
      }),
      post('post-published', 'published', '謝謝大家今天的留言！', {
        publishedAt: minutesAgo(120),
        threadsPostUrl: 'https://www.threads.net/@luna/post/abc123',
      }),
      post('post-shared', 'published', '週末的海邊。', {
        publishedAt: minutesAgo(300),
        threadsPostUrl: 'https://www.threads.net/@luna/post/def456',
        delivery: delivery('delivery-shared', 'published', {
          permalink: 'https://www.instagram.com/p/luna-weekend/',
          publishedAt: minutesAgo(290),
        }),
      }),
      post('post-share-failed', 'published', '雨天的咖啡廳。', {
        publishedAt: minutesAgo(400),
        threadsPostUrl: 'https://evil.example/@luna/post/ghi789',
        delivery: delivery('delivery-failed', 'failed', { lastError: 'Instagram 媒體處理失敗' }),
      }),
      post('post-cancelled', 'cancelled', '取消的草稿。'),
    ],
    reviews: [
      review(
        'reply-1',
        'reply',
        'pending_review',
        'fan_amy',
        '妳今天好漂亮！',
        '謝謝妳，今天心情也很好喔。',
      ),
      review('reply-2', 'reply', 'rewrite_requested', null, '', '我也想妳了。'),
      review(
        'reply-3',
        'reply',
        'publish_failed',
        'fan_ben',
        '下次去哪裡？',
        '想去山上看星星。',
        'Threads 回覆失敗',
      ),
      review('reply-4', 'reply', 'published', 'fan_cy', '晚安～', '晚安，好夢。'),
      review('reply-5', 'reply', 'ignored', 'spam_bot', '加我好友', ''),
      review('dm-1', 'dm', 'pending_review', 'dm_dora', '可以聊聊嗎？', '當然可以，想聊什麼呢？'),
      review('dm-2', 'dm', 'window_expired', 'dm_eli', '在嗎', '在喔！'),
      review('dm-3', 'dm', 'published', 'dm_fay', '謝謝回覆', '不客氣～'),
    ],
    instagramPosts: [],
    media: [
      {
        id: 'asset-1',
        type: 'image',
        title: '海邊日落',
        file: 'scene-1.svg',
        thumbnail: null,
        durationSeconds: null,
      },
      {
        id: 'asset-2',
        type: 'image',
        title: '',
        file: 'scene-2.svg',
        thumbnail: 'scene-2.svg',
        durationSeconds: null,
      },
      {
        id: 'asset-3',
        type: 'video',
        title: '散步短片',
        file: 'clip-1.mp4',
        thumbnail: 'clip-1-poster.svg',
        durationSeconds: 12,
      },
      {
        id: 'asset-audio',
        type: 'audio',
        title: '語音',
        file: 'voice.mp3',
        thumbnail: null,
        durationSeconds: 5,
      },
    ],
    dm: { connectionId: lunaInstagramConnectionId, reason: 'missing_messaging_scope' },
  };
}

/**
 * Each call returns new arrays; a shared constant would let one character's posts show up under
 * another.
 */
function emptySocial(): CreatorSocial {
  return {
    posts: [],
    reviews: [],
    instagramPosts: [],
    media: [],
    dm: { connectionId: null, reason: 'missing_connection' },
  };
}

/**
 * The characters' social workspace: Threads posts in every state, reviews of drafted replies
 * and messages, standalone Instagram posts and the approved media they may use. Publishing
 * takes `publishDelayMs` to finish; controls make the next publish fail or end unknown.
 */
export class SocialStore {
  private social = new Map<string, CreatorSocial>();
  private sequence = 0;
  /**
   * In milliseconds; a reset puts it back to two seconds.
   */
  publishDelayMs = 2_000;
  /**
   * A reset clears this and the two fields below, so a forced outcome that was not used does not
   * carry over.
   */
  nextThreadsPublish: PublishOutcome = null;
  nextInstagramPublish: PublishOutcome = null;
  nextShareFails = false;

  constructor() {
    this.reset();
  }

  reset(): void {
    // Replaces the whole map, so a workspace fetched before the reset is detached and changes to
    // it are lost.
    this.social = new Map([['creator-luna', lunaSocial()]]);
    this.sequence = 0;
    this.publishDelayMs = 2_000;
    this.nextThreadsPublish = null;
    this.nextInstagramPublish = null;
    this.nextShareFails = false;
  }

  /**
   * One counter serves all prefixes: asking for `post` and then `review` gives `post-1` and
   * `review-2`. It restarts on reset, together with the workspaces that held the earlier ids.
   */
  nextId(prefix: string): string {
    return `${prefix}-${++this.sequence}`;
  }

  /**
   * An unknown character gets an empty workspace that is stored at once, so what a caller adds to
   * it is found again on the next call.
   */
  of(creatorId: string): CreatorSocial {
    let entry = this.social.get(creatorId);
    if (!entry) {
      entry = emptySocial();
      this.social.set(creatorId, entry);
    }
    // Runs on every fetch, since nothing else moves publishing forward. A workspace held across a
    // delay shows old statuses until it is fetched again.
    this.settle(entry);
    return entry;
  }

  /** Publishing that was due by now is done. */
  private settle(entry: CreatorSocial): void {
    // Read once, so all records of this pass are measured against the same moment.
    const now = Date.now();
    for (const record of entry.posts) {
      if (
        record.status === 'publishing' &&
        record.publishDoneAt !== null &&
        record.publishDoneAt <= now
      ) {
        record.status = 'published';
        // Takes the due time and not the time of the read: a post due at 12:00:02 but first
        // fetched at 12:05 still shows 12:00:02. The due time is cleared only after this use.
        record.publishedAt = new Date(record.publishDoneAt).toISOString();
        record.threadsPostUrl = `https://www.threads.net/@creator/post/${record.id}`;
        record.publishDoneAt = null;
      }
      // Checked outside the post's own condition, because a post that was published long ago can
      // still have a share under way.
      const share = record.delivery;
      if (
        share &&
        (share.status === 'pending' || share.status === 'publishing') &&
        share.doneAt !== null &&
        share.doneAt <= now
      ) {
        share.status = 'published';
        share.publishedAt = new Date(share.doneAt).toISOString();
        // Built from the post's id, not from the share's own id.
        share.permalink = `https://www.instagram.com/p/${record.id}/`;
        share.doneAt = null;
      }
    }
    for (const record of entry.instagramPosts) {
      if (
        record.status === 'publishing' &&
        record.publishDoneAt !== null &&
        record.publishDoneAt <= now
      ) {
        record.status = 'published';
        record.publishedAt = new Date(record.publishDoneAt).toISOString();
        record.permalink = `https://www.instagram.com/p/${record.id}/`;
        record.publishDoneAt = null;
      }
    }
  }

  /** The messaging permission was granted for the character's Instagram connection. */
  grantMessaging(creatorId: string, connectionId: string): void {
    const entry = this.of(creatorId);
    // Lifts only the missing permission, and only for the connection in use. A workspace without a
    // connection has a null id, matches no string and keeps its `missing_connection` reason.
    if (entry.dm.connectionId === connectionId && entry.dm.reason === 'missing_messaging_scope') {
      entry.dm.reason = null;
    }
  }
}

const stores = new WeakMap<ServiceContext, SocialStore>();

export function socialStoreOf(ctx: ServiceContext): SocialStore {
  let store = stores.get(ctx);
  if (!store) {
    const created = new SocialStore();
    // The hook captures the store itself, so a reset refills the same instance and references to
    // it stay valid.
    ctx.onReset(() => created.reset());
    stores.set(ctx, created);
    store = created;
  }
  return store;
}
