/*
 * Pins down how the record classes and link checks read untyped maps, with no network involved.
 * Most cases are tables whose rows pair an input with the value expected from a constructor,
 * getter or helper. The rows concentrate on edges: which of two keys wins, what an empty or null
 * value does, how unlisted statuses are treated, and which addresses are refused.
 */
import { describe, expect, it } from 'vitest';
import {
  _items,
  _publicHttpsUri,
  _trustedHttpsUri,
  BusinessInstagramDelivery,
  BusinessInstagramDmAvailability,
  BusinessInstagramMediaAsset,
  BusinessInstagramPost,
  BusinessThreadsPost,
  BusinessThreadsReplyReview,
  BusinessInstagramDmReview,
  instagramWebDomains,
  threadsWebDomains,
} from './business_social_workspace_records';

describe('lists', () => {
  it('reads a bare array and an items member alike, skipping non-objects', () => {
    const list = [{ id: 'a' }, 3, null, { id: 'b' }];
    expect(_items(list)).toEqual([{ id: 'a' }, { id: 'b' }]);
    expect(_items({ items: list })).toEqual([{ id: 'a' }, { id: 'b' }]);
    // Only the `items` member is unwrapped. Under another key the object itself reaches the array
    // check and yields an empty list.
    expect(_items({ posts: list })).toEqual([]);
    expect(_items('x')).toEqual([]);
  });
});

describe('BusinessThreadsPost', () => {
  // The first row shows that an empty string counts as present: `edited_text` stops the search, so
  // the result is '' and not 'g'. In the third row null is passed over, and the search goes on to
  // `text`, which is then trimmed.
  it.each([
    [{ edited_text: '', generated_text: 'g' }, ''],
    [{ editedText: 'e', generated_text: 'g' }, 'e'],
    [{ generated_text: null, text: ' t ' }, 't'],
    [{ text: 42 }, '42'],
  ])('takes the first present text key of %j', (map, text) => {
    expect(new BusinessThreadsPost(map).text).toBe(text);
  });

  it('defaults and lower-cases the status and labels it', () => {
    expect(new BusinessThreadsPost({}).status).toBe('draft');
    const failed = new BusinessThreadsPost({ status: 'PUBLISH_FAILED' });
    expect([failed.status, failed.statusLabel]).toEqual(['publish_failed', '發布失敗']);
    // A status without a label is shown as its own lower-cased text.
    expect(new BusinessThreadsPost({ status: 'Odd' }).statusLabel).toBe('odd');
  });

  // The third column is `canPublish`. When the nested object and the flat status disagree, the
  // nested one wins, hence 'failed' over 'published'. In the last row the object is not empty but
  // its status is, which reads as notRequested, and an unlisted status such as 'weird' still
  // leaves publishing open.
  it.each([
    [{}, 'notRequested', true],
    [{ instagram_delivery_status: 'pending' }, 'pending', false],
    [{ instagramDeliveryStatus: 'PUBLISHING' }, 'publishing', false],
    [{ instagram_delivery: { status: 'weird' } }, 'unknown', true],
    [
      { instagram_delivery: { status: 'failed' }, instagram_delivery_status: 'published' },
      'failed',
      true,
    ],
    [{ instagramDelivery: { status: 'published' } }, 'published', false],
    [{ instagram_delivery: { status: 'skipped' } }, 'skipped', true],
    [{ instagram_delivery: { status: '', id: 'x' } }, 'notRequested', true],
  ])('reads the delivery of %j', (map, status, canPublish) => {
    const delivery = new BusinessThreadsPost(map).instagramDelivery;
    expect([delivery.status, delivery.canPublish]).toEqual([status, canPublish]);
  });

  // Precedence comes from the order in which the reader asks for keys, not from the order in the
  // map: `lastError` beats `error` although `error` is written first.
  it('reads the delivery members by their precedence', () => {
    const delivery = BusinessInstagramDelivery.fromAny({
      status: 'failed',
      deliveryId: 'd1',
      attempts: '3',
      error: 'late',
      lastError: 'first',
      mediaId: 'm',
      permalink: 'https://instagram.com/p/1',
    });
    expect(delivery).toMatchObject({
      id: 'd1',
      attempts: 3,
      lastError: 'first',
      instagramMediaId: 'm',
      permalink: 'https://instagram.com/p/1',
    });
    expect(
      BusinessInstagramDelivery.fromAny({ status: 'x', attempts: 'many' }).attempts,
    ).toBeNull();
  });
});

describe('reviews', () => {
  // Each row feeds the same status to both kinds of review. The labels part only at
  // 'window_expired', which the direct message table knows and the reply table does not, so the
  // reply shows the raw text.
  it.each([
    [undefined, 'pending_review', '待確認', '待確認'],
    ['REWRITE_REQUESTED', 'rewrite_requested', '已重寫・待確認', '已重寫・待確認'],
    ['window_expired', 'window_expired', 'window_expired', '已超過 24 小時回覆窗口'],
    ['published', 'published', '已送出', '已送出'],
  ])('status %j', (status, read, replyLabel, dmLabel) => {
    const reply = new BusinessThreadsReplyReview({ id: 'r', status });
    const dm = new BusinessInstagramDmReview({ id: 'd', status });
    expect([reply.status, reply.statusLabel, dm.status, dm.statusLabel]).toEqual([
      read,
      replyLabel,
      read,
      dmLabel,
    ]);
  });

  // The string 'true' and the number 1 are both refused, although the text readers would accept
  // either value as text.
  it('counts availability flags only for JSON true', () => {
    const availability = new BusinessInstagramDmAvailability({
      ready: 'true',
      hasConnection: true,
      hasMessagingScope: 1,
      connectionId: ' c1 ',
      reason: '',
    });
    expect(availability).toMatchObject({
      ready: false,
      hasConnection: true,
      hasMessagingScope: false,
      connectionId: 'c1',
      reason: null,
    });
  });
});

describe('Instagram records', () => {
  // Several service texts fold into one status: 'publishing' and 'outcome_unknown' both read as
  // processing. Unlike a Threads post, which keeps an odd status as text, an unlisted one here
  // becomes unknown.
  it.each([
    ['', 'draft'],
    ['draft', 'draft'],
    ['PREFLIGHT_READY', 'ready'],
    ['publishing', 'processing'],
    ['outcome_unknown', 'processing'],
    ['published', 'published'],
    ['publish_failed', 'failed'],
    ['failed', 'failed'],
    ['queued', 'unknown'],
  ])('post status %j reads as %s', (status, read) => {
    expect(new BusinessInstagramPost({ status }).status).toBe(read);
  });

  // Both spellings are present on purpose, since precedence shows only then. The Threads post
  // reader asks in the opposite order.
  it('reads camelCase before snake_case', () => {
    const post = new BusinessInstagramPost({
      connectionId: 'a',
      connection_id: 'b',
      media_type: 'VIDEO',
    });
    expect([post.connectionId, post.mediaType]).toEqual(['a', 'video']);
  });

  // Starts from an image that passes every check and lets a row override single members, so a
  // failing row points at the member it changed.
  const asset = (map: Record<string, unknown>) =>
    new BusinessInstagramMediaAsset({
      id: 'm',
      type: 'image',
      url: 'https://cdn.test/a.jpg',
      ...map,
    });

  // The third and fourth rows are https addresses that still fail, one for its user information
  // and one for its missing host.
  it.each([
    [{}, true],
    [{ url: 'http://cdn.test/a.jpg' }, false],
    [{ url: 'https://user@cdn.test/a.jpg' }, false],
    [{ url: 'https:///a.jpg' }, false],
    [{ type: 'audio' }, false],
    [{ type: 'VIDEO' }, true],
    [{ id: '' }, false],
  ])('offers the option %j: %s', (map, offered) => {
    expect(asset(map).isOffered).toBe(offered);
  });

  // A refused thumbnail is treated as absent, so the image falls back to its own address. A video
  // has no such fallback and previews as null.
  it.each([
    [{}, 'https://cdn.test/a.jpg'],
    [{ thumbnailUrl: 'https://cdn.test/t.jpg' }, 'https://cdn.test/t.jpg'],
    [{ thumbnail_url: 'http://cdn.test/t.jpg' }, 'https://cdn.test/a.jpg'],
    [{ type: 'video' }, null],
    [{ type: 'video', thumbnailUrl: 'https://cdn.test/t.jpg' }, 'https://cdn.test/t.jpg'],
  ])('previews %j as %j', (map, preview) => {
    expect(asset(map).previewUri).toBe(preview);
  });

  it('reads the duration as a real number', () => {
    expect(asset({ durationSeconds: '12.5' }).durationSeconds).toBe(12.5);
    expect(asset({ duration_seconds: 'long' }).durationSeconds).toBeNull();
  });
});

describe('link checks', () => {
  // A host must equal a listed domain or end with a dot plus that domain. 'Sub.Threads.Net' passes
  // after lower-casing; 'evilthreads.net' lacks the dot, and 'threads.net.evil.com' has the domain
  // in the wrong place.
  it.each([
    ['https://www.threads.net/@a/post/1', true],
    ['https://THREADS.COM/@a', true],
    ['https://Sub.Threads.Net/x', true],
    ['http://www.threads.net/@a', false],
    ['https://evilthreads.net/x', false],
    ['https://threads.net.evil.com/x', false],
    ['https://user@threads.net/x', false],
    ['threads.net/x', false],
    ['', false],
  ])('Threads link %j: %s', (link, trusted) => {
    expect(_trustedHttpsUri(link, threadsWebDomains) !== null).toBe(trusted);
  });

  it('checks Instagram permalinks against Instagram only', () => {
    expect(_trustedHttpsUri('https://www.instagram.com/p/1/', instagramWebDomains)).not.toBeNull();
    // A genuine Threads host is refused here because only the domains passed in count.
    expect(_trustedHttpsUri('https://www.threads.net/p/1/', instagramWebDomains)).toBeNull();
    expect(_trustedHttpsUri(null, instagramWebDomains)).toBeNull();
  });

  it('lets media addresses through on https, refusing user information', () => {
    // The address comes back as the same string, not as a parsed object.
    expect(_publicHttpsUri('https://cdn.test/a.jpg')).toBe('https://cdn.test/a.jpg');
    expect(_publicHttpsUri('https://u:p@cdn.test/a.jpg')).toBeNull();
    expect(_publicHttpsUri('ftp://cdn.test/a.jpg')).toBeNull();
  });
});
