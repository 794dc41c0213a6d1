/*
 * Reads and writes one character's Threads posts, Instagram posts, reply reviews and
 * direct-message reviews through the injected API client. Reads pass through `get`, writes through
 * `post`, and the one delete calls `request` directly; raw replies are then narrowed by `_map` or
 * `_items` and wrapped in record classes. Two workspace loaders start several reads at once and
 * join them with `allSettled`, so they give a whole snapshot or fail. No reply is kept between
 * calls, so a list fetched before a write doesn't change by itself.
 */
import type { ApiClient } from '@/core/network/api_client';
import { ArgumentError } from '@/core/network/argument_error';
import type { RequestOptions } from '@/core/network/http_request';
import { encodePathSegment } from '@/core/network/path_segment';
import { requireSuccess } from '@/core/network/require_success';
import {
  _items,
  _map,
  _nullableText,
  BusinessInstagramDelivery,
  BusinessInstagramDmAvailability,
  BusinessInstagramDmReview,
  BusinessInstagramMediaAsset,
  BusinessInstagramPost,
  BusinessThreadsPost,
  BusinessThreadsReplyReview,
} from './business_social_workspace_records';
import type {
  BusinessInstagramDmInbox,
  BusinessInstagramWorkspace,
  BusinessSocialWorkspaceSnapshot,
} from './business_social_workspace_records';

type Body = Record<string, unknown>;

const automation = '/api/business/automation';

export type BusinessReviewDecision = 'approve' | 'rewrite' | 'ignore';

/** Waits for every request, then fails with the first failure, if any. */
async function allSettled<T extends readonly unknown[]>(work: {
  /**
   * The mapped tuple ties each promise to the type at its own position, so destructuring the
   * result gives posts, reviews and inbox their separate types.
   */
  [K in keyof T]: Promise<T[K]>;
}): Promise<T> {
  // `Promise.all` would reject at the first failure while other requests were still running; here
  // the caller hears of a failure only when all of them have ended.
  const results = await Promise.allSettled(work);
  // "First" means first in the array, not in time: if the second and third requests both fail, the
  // second's reason is thrown even when the third failed earlier.
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
  // No rejected result can reach this line, but the compiler can't tell, hence the casts. Values
  // keep the order of the promises passed in.
  return results.map((result) => (result as PromiseFulfilledResult<unknown>).value) as unknown as T;
}

/**
 * The operator's social workspace for one character at a time. Every request names the
 * character in `x-creator-id` and again as `creatorId` (query of a GET or DELETE, first
 * member of a POST body); ids of posts and reviews go into paths as one encoded segment.
 */
export class BusinessSocialWorkspaceRepository {
  constructor(private readonly api: ApiClient) {}

  private _creatorOptions(creatorId: string): RequestOptions {
    // Both `get` and `post` call this before touching the API, so a blank id sends nothing and
    // surfaces as a rejected promise. The check trims only to test: " c1 " passes and goes out
    // with its spaces.
    if (creatorId.trim() === '') throw new ArgumentError('creatorId must not be blank');
    return { headers: { 'x-creator-id': creatorId } };
  }

  private _query(creatorId: string, extra: Body = {}): Record<string, string | number> {
    // The spread comes last, so an `extra` holding its own `creatorId` would replace this one and
    // disagree with the header. Callers must keep that key out.
    return { creatorId, ...extra };
  }

  private _body(creatorId: string, extra: Body = {}): Body {
    return { creatorId, ...extra };
  }

  private async get(creatorId: string, path: string, extra: Body): Promise<unknown> {
    const options = this._creatorOptions(creatorId);
    return this.api.getData(path, { query: this._query(creatorId, extra), options });
  }

  private async post(creatorId: string, path: string, extra: Body = {}): Promise<unknown> {
    const options = this._creatorOptions(creatorId);
    // The reply passes through `requireSuccess` here, once for all POSTs, before a caller reads
    // any field from it.
    return requireSuccess(
      await this.api.postData(path, { body: this._body(creatorId, extra), options }),
    );
  }

  async fetchPosts(creatorId: string): Promise<BusinessThreadsPost[]> {
    const reply = await this.get(creatorId, `${automation}/threads/posts`, {
      scope: 'all',
      limit: 60,
    });
    // Rows are wrapped first and filtered afterwards, so the id test uses the record's parsed id.
    // A row with an empty id is dropped, and the list may therefore be shorter than the limit of
    // 60.
    return _items(reply)
      .map((map) => new BusinessThreadsPost(map))
      .filter((post) => post.id !== '');
  }

  async fetchReplyReviews(creatorId: string, scope: string): Promise<BusinessThreadsReplyReview[]> {
    const reply = await this.get(creatorId, `${automation}/threads/reply-reviews`, {
      scope,
      limit: 50,
    });
    return _items(reply)
      .map((map) => new BusinessThreadsReplyReview(map))
      .filter((review) => review.id !== '');
  }

  async fetchDmInbox(creatorId: string, scope: string): Promise<BusinessInstagramDmInbox> {
    const reply = await this.get(creatorId, `${automation}/instagram/dm`, { scope, limit: 50 });
    // Availability and items come from the same reply, so one request supplies both and they
    // describe the same moment.
    return {
      availability: new BusinessInstagramDmAvailability(_map(_map(reply).availability)),
      items: _items(reply)
        .map((map) => new BusinessInstagramDmReview(map))
        .filter((review) => review.id !== ''),
    };
  }

  async fetchWorkspace(
    creatorId: string,
    dmScope: string,
    replyScope: string,
  ): Promise<BusinessSocialWorkspaceSnapshot> {
    // The three calls run while the array is being built, so the requests overlap. The array, the
    // type tuple and the destructured names must stay in the same order.
    const [posts, replyReviews, inbox] = await allSettled<
      [BusinessThreadsPost[], BusinessThreadsReplyReview[], BusinessInstagramDmInbox]
    >([
      this.fetchPosts(creatorId),
      this.fetchReplyReviews(creatorId, replyScope),
      this.fetchDmInbox(creatorId, dmScope),
    ]);
    return { posts, replyReviews, dmReviews: inbox.items, dmAvailability: inbox.availability };
  }

  async fetchInstagramPosts(creatorId: string): Promise<BusinessInstagramPost[]> {
    const reply = await this.get(creatorId, `${automation}/instagram/posts`, { limit: 60 });
    return _items(reply)
      .map((map) => new BusinessInstagramPost(map))
      .filter((post) => post.id !== '');
  }

  async fetchInstagramMediaAssets(creatorId: string): Promise<BusinessInstagramMediaAsset[]> {
    const reply = await this.get(creatorId, `${automation}/instagram/media-options`, {
      limit: 60,
    });
    // Assets are kept by the record's `isOffered`, unlike the other lists, which test for an empty
    // id.
    return _items(reply)
      .map((map) => new BusinessInstagramMediaAsset(map))
      .filter((asset) => asset.isOffered);
  }

  async fetchInstagramWorkspace(creatorId: string): Promise<BusinessInstagramWorkspace> {
    const [mediaAssets, posts] = await allSettled<
      [BusinessInstagramMediaAsset[], BusinessInstagramPost[]]
    >([this.fetchInstagramMediaAssets(creatorId), this.fetchInstagramPosts(creatorId)]);
    return { mediaAssets, posts };
  }

  async createDraft(creatorId: string, text: string): Promise<BusinessThreadsPost> {
    // Text of spaces only becomes an empty string and is still sent; this method does not refuse
    // it.
    const reply = await this.post(creatorId, `${automation}/threads/posts`, { text: text.trim() });
    return new BusinessThreadsPost(_map(reply));
  }

  async publishPost(creatorId: string, postId: string): Promise<BusinessThreadsPost> {
    const path = `${automation}/threads/posts/${encodePathSegment(postId, 'postId')}/publish`;
    return new BusinessThreadsPost(_map(await this.post(creatorId, path)));
  }

  async deletePost(creatorId: string, postId: string): Promise<void> {
    const path = `${automation}/threads/posts/${encodePathSegment(postId, 'postId')}`;
    const options = this._creatorOptions(creatorId);
    // The reply is checked for success and then discarded, so the caller learns of the deletion
    // only by the promise resolving.
    requireSuccess(
      await this.api.request(path, 'DELETE', { query: this._query(creatorId), options }),
    );
  }

  async shareThreadsPostToInstagram(
    creatorId: string,
    postId: string,
  ): Promise<BusinessInstagramDelivery> {
    // This path lies outside the `automation` prefix, so a change to that constant does not move
    // it.
    const path = `/api/creator/threads/posts/${encodePathSegment(postId, 'postId')}/instagram/retry`;
    return BusinessInstagramDelivery.fromAny(await this.post(creatorId, path));
  }

  /**
   * Shared by the reply and direct-message decisions, which differ only in the path they build.
   */
  private async decide(
    creatorId: string,
    path: string,
    decision: BusinessReviewDecision,
    text: string | null | undefined,
  ): Promise<string | null> {
    // Only an approval carries text. Approving with null sends `text: ''`, while "rewrite" and
    // "ignore" drop whatever text was passed.
    const extra: Body =
      decision === 'approve' ? { decision, text: (text ?? '').trim() } : { decision };
    return _nullableText(_map(await this.post(creatorId, path, extra)).suggested_reply);
  }

  /** The service's new suggestion, if it sent one. */
  async decideReply(
    creatorId: string,
    reviewId: string,
    decision: BusinessReviewDecision,
    text?: string | null,
  ): Promise<string | null> {
    const id = encodePathSegment(reviewId, 'reviewId');
    return this.decide(
      creatorId,
      `${automation}/threads/reply-reviews/${id}/decision`,
      decision,
      text,
    );
  }

  async decideDm(
    creatorId: string,
    reviewId: string,
    decision: BusinessReviewDecision,
    text?: string | null,
  ): Promise<string | null> {
    const id = encodePathSegment(reviewId, 'reviewId');
    return this.decide(creatorId, `${automation}/instagram/dm/${id}/decision`, decision, text);
  }

  async createInstagramDraft(
    creatorId: string,
    input: {
      readonly caption: string;
      readonly connectionId: string;
      readonly mediaAssetId: string;
      readonly mediaType: string;
      readonly clientRequestId: string;
    },
  ): Promise<BusinessInstagramPost> {
    // Only the caption is trimmed. The ids, media type and `clientRequestId` go out as given, so a
    // caller repeating a request under the same id has to keep that id itself.
    const reply = await this.post(creatorId, `${automation}/instagram/posts`, {
      caption: input.caption.trim(),
      connectionId: input.connectionId,
      mediaAssetId: input.mediaAssetId,
      mediaType: input.mediaType,
      clientRequestId: input.clientRequestId,
    });
    return new BusinessInstagramPost(_map(reply));
  }

  async preflightInstagramPost(creatorId: string, postId: string): Promise<BusinessInstagramPost> {
    const path = `${automation}/instagram/posts/${encodePathSegment(postId, 'postId')}/preflight`;
    return new BusinessInstagramPost(_map(await this.post(creatorId, path)));
  }

  /**
   * Publishing does not call `preflightInstagramPost` first; the order of the two is up to the
   * caller.
   */
  async publishInstagramPost(creatorId: string, postId: string): Promise<BusinessInstagramPost> {
    const path = `${automation}/instagram/posts/${encodePathSegment(postId, 'postId')}/publish`;
    return new BusinessInstagramPost(_map(await this.post(creatorId, path)));
  }
}
