/*
 * Checks the support repository in two ways: REST calls run against the local service through
 * signed-in member and admin clients, while the realtime parts run on in-memory channels with a
 * stubbed or empty API client. The in-memory channels let a test play the server's side: it
 * reports a status or emits a row, then looks at what the feed did and which subscriptions are
 * left. Tests of waiting use a fake clock, and the hook after each test puts the real one back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '@/core/network/api_client';
import { ArgumentError } from '@/core/network/argument_error';
import { MemoryRealtimeChannels } from '@/platform/realtime';
import { signedInApi } from '@/test/local_service_api';
import { DEMO_USER_IDS } from '../../../../local-service/src/db';
import { SupportRepository } from './support_repository';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * An insert as the channel delivers it; the id doubles as the body, so a test can tell rows apart
 * by one string.
 */
const row = (id: string) => ({
  kind: 'INSERT' as const,
  table: 'support_messages',
  newRow: { id, conversation_id: 'c1', body: id },
  oldRow: null,
});

describe('SupportRepository against the local service', () => {
  it('sends as the member, answers as staff, and counts both sides’ unread messages', async () => {
    const member = await signedInApi('member');
    const admin = await member.signIn('admin');
    const channels = new MemoryRealtimeChannels();
    const mine = new SupportRepository(member.api, channels);
    const staff = new SupportRepository(admin.api, channels);

    const sent = await mine.sendUserMessage('My ticket is missing');
    expect(sent).toMatchObject({
      body: 'My ticket is missing',
      senderRole: 'user',
      isAdmin: false,
    });
    const { conversation } = await mine.currentConversation();
    const inbox = await staff.adminConversations('open');
    expect(inbox.map((c) => c.id)).toContain(conversation.id);
    expect(await staff.adminUnreadCount()).toBe(2);

    await staff.sendAdminMessage(conversation.id, 'We sent it again.');
    expect(await mine.unreadCount()).toBe(1);
    await mine.markUserRead();
    await staff.markAdminRead(conversation.id);
    // Each side's mark clears its own count only: the staff total falls from 2 to 1, not to 0,
    // since markAdminRead names one conversation.
    expect([await mine.unreadCount(), await staff.adminUnreadCount()]).toEqual([0, 1]);

    await staff.setAdminStatus(conversation.id, 'closed');
    expect((await staff.adminConversation(conversation.id)).conversation.isClosed).toBe(true);
    expect((await staff.adminConversations('closed')).map((c) => c.userId)).toEqual([
      DEMO_USER_IDS.member,
    ]);
  });

  it('puts a conversation id into the path as one segment, refusing a blank one unsent', async () => {
    const admin = await signedInApi('admin');
    const staff = new SupportRepository(admin.api, new MemoryRealtimeChannels());
    await expect(staff.adminConversation('../../me')).rejects.toMatchObject({ statusCode: 404 });
    // A blank id fails while the path is built, before the API client is called, which is why the
    // list of sent paths below holds just the first request.
    await expect(staff.markAdminRead(' ')).rejects.toBeInstanceOf(ArgumentError);
    expect(admin.sent.map((r) => r.path)).toEqual([
      '/api/admin/support/conversations/..%2F..%2Fme',
    ]);
  });

  it('refuses the inbox to a member', async () => {
    const member = await signedInApi('member');
    const repo = new SupportRepository(member.api, new MemoryRealtimeChannels());
    await expect(repo.adminConversations('all')).rejects.toMatchObject({ statusCode: 403 });
  });
});

describe('SupportRepository.watchMessages', () => {
  // The empty object is enough as API client because watchMessages uses the realtime channels
  // alone.
  const repo = (channels: MemoryRealtimeChannels) =>
    new SupportRepository({} as ApiClient, channels);

  it('opens nothing before it is listened to, and a late subscription changes nothing for ready', async () => {
    // With the clock held still the 8,000 ms limit cannot end the wait, so the reported status
    // must.
    vi.useFakeTimers();
    const channels = new MemoryRealtimeChannels();
    const feed = repo(channels).watchMessages('c1');
    expect(channels.subscriptions).toEqual([]);
    const heard: string[] = [];
    const errors: unknown[] = [];
    feed.listen(
      (m) => heard.push(m.id),
      (e) => errors.push(e),
    );
    expect(channels.subscriptions[0]?.channel).toMatch(/^support_messages_c1_[0-9a-f-]{36}$/);
    const waited = feed.waitUntilReady(8_000);
    const outcome = waited.then(
      () => 'ready',
      (e: Error) => e.message,
    );
    channels.reportStatus('support_messages_c1', 'timedOut');
    expect(await outcome).toBe('support realtime unavailable: timedOut');
    // ready settles once: the rejection by timedOut stands even though the channel subscribes
    // afterwards.
    channels.reportStatus('support_messages_c1', 'subscribed');
    await expect(feed.ready).rejects.toThrow('timedOut');
    // The wait is over, but what the channel hears still comes.
    channels.emit(row('m1'));
    expect(heard).toEqual(['m1']);
    expect(errors).toEqual([]);
  });

  it('fails ready when the listener leaves first, and removes the channel', async () => {
    const channels = new MemoryRealtimeChannels();
    const feed = repo(channels).watchMessages('c1');
    const cancel = feed.listen(() => undefined);
    // No status was ever reported, so the cancellation itself has to settle ready.
    cancel();
    await expect(feed.ready).rejects.toThrow('support realtime cancelled');
    expect(channels.subscriptions).toEqual([]);
  });

  it('times the wait out when the channel never answers', async () => {
    vi.useFakeTimers();
    const channels = new MemoryRealtimeChannels();
    const feed = repo(channels).watchMessages('c1');
    feed.listen(() => undefined);
    const waited = feed.waitUntilReady(8_000).then(
      () => 'ready',
      () => 'timed out',
    );
    await vi.advanceTimersByTimeAsync(8_000);
    expect(await waited).toBe('timed out');
    // The timeout rejected only the wrapper promise; ready was still pending and can yet resolve.
    channels.reportStatus('support_messages_c1', 'subscribed');
    await expect(feed.ready).resolves.toBeUndefined();
  });
});

describe('SupportRepository.watchUnreadCount', () => {
  it('fetches again for every change, one after another, and ends on a failed fetch', async () => {
    const channels = new MemoryRealtimeChannels();
    let answers = [1, 2, 3];
    let inFlight = 0;
    let most = 0;
    const getData = vi.fn(async () => {
      inFlight += 1;
      // Keeps the highest number of fetches open at once; the await below gives a second fetch the
      // chance to overlap, and 1 at the end proves that none did.
      most = Math.max(most, inFlight);
      await Promise.resolve();
      inFlight -= 1;
      const next = answers.shift();
      if (next === undefined) throw new Error('offline');
      return { unread_count: next };
    });
    const repo = new SupportRepository({ getData } as unknown as ApiClient, channels);
    const counts: number[] = [];
    const errors: unknown[] = [];
    repo.watchUnreadCount(false).subscribe(
      (n) => counts.push(n),
      (e) => errors.push(e),
    );
    // The change channel opens only after the first count is delivered, so emitting earlier would
    // reach nobody.
    await vi.waitFor(() => expect(channels.subscriptions).toHaveLength(1));
    const change = {
      kind: 'UPDATE' as const,
      table: 'support_conversations',
      newRow: {},
      oldRow: {},
    };
    // Both changes arrive in one turn: the first starts a fetch, the second is left pending, and
    // the counts 2 and 3 show that each got its own.
    channels.emit(change);
    channels.emit(change);
    await vi.waitFor(() => expect(counts).toEqual([1, 2, 3]));
    expect(most).toBe(1);
    answers = [];
    channels.emit(change);
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(channels.subscriptions).toEqual([]);
  });
});
