/*
 * Runs the repository against a local service and checks both the requests it sends and the
 * records it returns. Each test signs in through `operator()`, then uses the log of sent requests
 * and a control call that changes how the service behaves. Steps within a test build on one
 * another, since a decision or publication changes what the next fetch returns. Failures come in
 * two forms here: refused requests reject, while a failed publication or share resolves with a
 * record that carries the error.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { ArgumentError } from '@/core/network/argument_error';
import { signedInApi } from '@/test/local_service_api';
import { BusinessSocialWorkspaceRepository } from './business_social_workspace_repository';

const luna = 'creator-luna';

/**
 * Keeps the session's members next to the repository, so a test can take `sent`, `control` or
 * `signIn` from the same object.
 */
async function operator() {
  const session = await signedInApi('operator');
  return { ...session, repo: new BusinessSocialWorkspaceRepository(session.api) };
}

describe('BusinessSocialWorkspaceRepository against the service', () => {
  it('names the character in the query, first in the body, and encodes ids in paths', async () => {
    const { repo, sent } = await operator();
    await repo.fetchWorkspace(luna, 'pending', 'published');
    // Sorted so that the order in which the three requests leave does not matter. The scopes show
    // the argument order: 'pending' goes to direct messages and 'published' to reply reviews,
    // while posts are asked for with scope `all`.
    expect(sent.map((request) => request.path).sort()).toEqual([
      '/api/business/automation/instagram/dm?creatorId=creator-luna&scope=pending&limit=50',
      '/api/business/automation/threads/posts?creatorId=creator-luna&scope=all&limit=60',
      '/api/business/automation/threads/reply-reviews?creatorId=creator-luna&scope=published&limit=50',
    ]);
    // The slashes and the question mark must be encoded, or the id would change the path and start
    // a query. The service knows no such post and answers 404, but the request is still logged for
    // the checks below.
    await expect(repo.publishPost(luna, 'a/../b?x')).rejects.toMatchObject({ statusCode: 404 });
    const last = sent.at(-1)!;
    expect(last.path).toBe('/api/business/automation/threads/posts/a%2F..%2Fb%3Fx/publish');
    expect(last.body).toBe('{"creatorId":"creator-luna"}');
    // An approval sends the edited text trimmed; the rewrite further down sends no text even
    // though one is passed.
    await repo.decideReply(luna, 'reply-1', 'approve', '  好的  ');
    expect(sent.at(-1)!.body).toBe(
      '{"creatorId":"creator-luna","decision":"approve","text":"好的"}',
    );
    await repo.decideDm(luna, 'dm-1', 'rewrite', 'ignored text');
    expect(sent.at(-1)!.body).toBe('{"creatorId":"creator-luna","decision":"rewrite"}');
    // A deletion names the character in the query instead of a body.
    await repo.deletePost(luna, 'post-draft');
    expect(sent.at(-1)).toMatchObject({
      method: 'DELETE',
      path: '/api/business/automation/threads/posts/post-draft?creatorId=creator-luna',
    });
  });

  // Tries the blank value as a character id, a post id and a message id. The empty log proves that
  // the refusal happens before anything is sent.
  it.each([[''], ['  ']])('refuses the blank id %j before any request', async (id) => {
    const { repo, sent } = await operator();
    await expect(repo.fetchPosts(id)).rejects.toBeInstanceOf(ArgumentError);
    await expect(repo.publishPost(luna, id)).rejects.toBeInstanceOf(ArgumentError);
    await expect(repo.decideDm(luna, id, 'ignore')).rejects.toBeInstanceOf(ArgumentError);
    expect(sent).toHaveLength(0);
  });

  it('refuses members and other operators’ characters with 403', async () => {
    const { repo, signIn } = await operator();
    await expect(repo.fetchPosts('creator-of-someone-else')).rejects.toMatchObject({
      statusCode: 403,
    });
    const member = new BusinessSocialWorkspaceRepository((await signIn('member')).api);
    await expect(member.fetchPosts(luna)).rejects.toMatchObject({ statusCode: 403 });
    await expect(member.createDraft(luna, 'hi')).rejects.toMatchObject({ statusCode: 403 });
  });

  it('reads the seeded workspace in every status and fails whole when one list fails', async () => {
    const { repo, control } = await operator();
    const snapshot = await repo.fetchWorkspace(luna, 'pending', 'pending');
    // Compared as sets because only the presence of each status matters, not its order or how many
    // posts share it.
    expect(new Set(snapshot.posts.map((post) => post.status))).toEqual(
      new Set(['draft', 'scheduled', 'publishing', 'publish_failed', 'published', 'cancelled']),
    );
    expect(snapshot.replyReviews.map((review) => review.id)).toEqual([
      'reply-1',
      'reply-2',
      'reply-3',
    ]);
    expect(snapshot.dmAvailability).toMatchObject({
      ready: false,
      reason: 'missing_messaging_scope',
      connectionId: 'conn-luna-instagram',
    });
    // Breaks the direct message list alone. The two Threads lists are not overridden, yet the
    // whole load rejects instead of returning a partial snapshot.
    await control('/__test/override', {
      path: '/api/business/automation/instagram/dm',
      status: 500,
    });
    await expect(repo.fetchWorkspace(luna, 'pending', 'pending')).rejects.toBeInstanceOf(
      ApiException,
    );
  });

  it('moves reviews by decisions and creates, publishes and deletes posts', async () => {
    const { repo, control } = await operator();
    expect(await repo.decideReply(luna, 'reply-1', 'rewrite')).toContain('重寫 1');
    // The text given with the approval replaces the suggested reply, and the review is then found
    // in the published scope.
    await repo.decideReply(luna, 'reply-1', 'approve', '改好的回覆');
    const published = await repo.fetchReplyReviews(luna, 'published');
    expect(published.find((review) => review.id === 'reply-1')?.suggestedReply).toBe('改好的回覆');
    await repo.decideDm(luna, 'dm-1', 'ignore');
    expect((await repo.fetchDmInbox(luna, 'ignored')).items.map((item) => item.id)).toContain(
      'dm-1',
    );

    const draft = await repo.createDraft(luna, '  新的動態  ');
    expect([draft.status, draft.text]).toEqual(['draft', '新的動態']);
    // Set before publishing so that no delay is left: the call itself still answers 'publishing',
    // and the fetch right after it already sees the post as published.
    await control('/__test/business/social', { publishDelayMs: 0 });
    expect((await repo.publishPost(luna, draft.id)).status).toBe('publishing');
    const after = await repo.fetchPosts(luna);
    expect(after.find((post) => post.id === draft.id)?.isPublished).toBe(true);

    await control('/__test/business/social', { threadsPublish: 'failed' });
    // The call resolves although publishing failed; the failure is read from the returned status
    // and error.
    const failed = await repo.publishPost(luna, 'post-draft');
    expect([failed.status, failed.lastError]).toEqual([
      'publish_failed',
      'Threads 拒絕了這則貼文（測試）',
    ]);

    await repo.deletePost(luna, draft.id);
    expect((await repo.fetchPosts(luna)).some((post) => post.id === draft.id)).toBe(false);
  });

  it('shares a published post to Instagram and reports a refused share as failed', async () => {
    const { repo, control } = await operator();
    expect((await repo.shareThreadsPostToInstagram(luna, 'post-published')).status).toBe('pending');
    await control('/__test/business/social', { shareFails: true });
    // A refused share is likewise a normal result with status 'failed' and a reason, not a
    // rejection.
    const refused = await repo.shareThreadsPostToInstagram(luna, 'post-share-failed');
    expect([refused.status, refused.lastError]).toEqual([
      'failed',
      'Instagram 拒絕了這次分享（測試）',
    ]);
  });

  it('offers no audio, and one request id gives one draft', async () => {
    const { repo, control } = await operator();
    // Addresses off the media origin of this build are dropped along with the audio option.
    const workspace = await repo.fetchInstagramWorkspace(luna);
    expect(workspace.mediaAssets.map((asset) => asset.id)).not.toContain('asset-audio');
    const input = {
      caption: ' 海邊 ',
      connectionId: 'conn-luna-instagram',
      mediaAssetId: 'asset-1',
      mediaType: 'image',
      clientRequestId: 'ig:one',
    };
    const first = await repo.createInstagramDraft(luna, input);
    // The same input, and so the same `clientRequestId`, is sent twice. The second call returns
    // the first draft's id, and the list below holds one post, so repeating a request creates no
    // duplicate.
    const again = await repo.createInstagramDraft(luna, input);
    expect(again.id).toBe(first.id);
    expect(first.caption).toBe('海邊');
    expect((await repo.fetchInstagramPosts(luna)).length).toBe(1);

    expect((await repo.preflightInstagramPost(luna, first.id)).status).toBe('ready');
    // The service now leaves the result open, which the record reads as processing. Publishing
    // again in that state is refused with 409, so an undecided post is not sent twice.
    await control('/__test/business/social', { instagramPublish: 'outcome_unknown' });
    expect((await repo.publishInstagramPost(luna, first.id)).status).toBe('processing');
    await expect(repo.publishInstagramPost(luna, first.id)).rejects.toMatchObject({
      statusCode: 409,
    });
  });
});
