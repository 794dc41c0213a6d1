/*
 * Checks how a feedback entry reads its raw object, then runs the repository against a local
 * service. The service tests follow an entry from the member's submission through the
 * administrator's review and reply to the member's unread count and notification. Their steps
 * build on each other, since each list call reads the state the earlier calls left on the service.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '@/core/network/argument_error';
import { signedInApi } from '@/test/local_service_api';
import { FeedbackItem } from './feedback_records';
import { FeedbackRepository } from './feedback_repository';

describe('FeedbackItem', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['a count of 2', { unread_reply_count: 2 }, 2],
    ['only the flag', { has_unread_reply: true }, 1],
    ['a count of "0" beside the flag', { unread_reply_count: '0', has_unread_reply: true }, 0],
    ['the flag as text', { has_unread_reply: 'true' }, 0],
  ])('counts %s', (_case, raw, count) => {
    expect(new FeedbackItem(raw).unreadReplyCount).toBe(count);
  });

  it('falls back for a missing category, status and name, and reads changes made in place', () => {
    // The text `'x'` among the replies is no object, so the getter drops it and one reply remains.
    const item = new FeedbackItem({ id: 1, replies: [{ body: 'hi' }, 'x'] });
    expect([item.id, item.category, item.status, item.userName]).toEqual([
      '1',
      'suggestion',
      'new',
      '匿名用戶',
    ]);
    expect(item.replies.map((r) => r.body)).toEqual(['hi']);
    // The getter reads the raw object on each access, so this write shows without a new item.
    item.raw.status = 'resolved';
    expect(item.status).toBe('resolved');
  });
});

describe('FeedbackRepository against the local service', () => {
  it('lets a member send feedback, and an administrator answer it, which tells the member', async () => {
    const member = await signedInApi('member');
    const admin = await member.signIn('admin');
    const mine = new FeedbackRepository(member.api);
    const staff = new FeedbackRepository(admin.api);
    await mine.submit('suggestion', 'A dark-mode clock, please');
    const [latest] = await mine.listMine();
    expect(latest).toMatchObject({ content: 'A dark-mode clock, please', status: 'new' });

    const inbox = await staff.adminList('new');
    expect(inbox.map((item) => item.id)).toContain(latest!.id);
    await staff.adminReview(latest!.id, 'read');
    const reply = await staff.adminReply(latest!.id, 'Noted, thank you!');
    expect(reply.body).toBe('Noted, thank you!');

    // Nobody marked the entry resolved: it stood at `read`, and the reply alone moved it on.
    const [answered] = await mine.listMine();
    expect(answered).toMatchObject({ status: 'resolved', unreadReplyCount: 1 });
    await mine.markRepliesRead(latest!.id);
    expect((await mine.listMine())[0]!.hasUnreadReply).toBe(false);

    const notices = (await member.api.getData('/api/notifications')) as {
      items: Array<{ event_type: string; link: string }>;
    };
    expect(notices.items[0]).toMatchObject({
      event_type: 'feedback_reply',
      link: `/feedback?feedbackId=${latest!.id}`,
    });
  });

  it('puts ids into paths as one segment and fails a reply answer without its reply', async () => {
    const admin = await signedInApi('admin');
    const staff = new FeedbackRepository(admin.api);
    // The slash travels as `%2F`, so the id stays one segment of the review path and the service
    // answers 404 for it.
    await expect(staff.adminReview('a/b', 'read')).rejects.toMatchObject({ statusCode: 404 });
    await expect(staff.adminReply(' ', 'x')).rejects.toBeInstanceOf(ArgumentError);
    const [seeded] = await staff.adminList('all');
    // The call succeeds but its data holds no `reply`, which the repository must turn into an
    // error.
    await admin.control('/__test/override', {
      path: `/api/admin/ai-girlfriends/feedback/${seeded!.id}/reply`,
      status: 200,
      body: { success: true, data: { ok: true } },
    });
    await expect(staff.adminReply(seeded!.id, 'Hello')).rejects.toThrow(
      'feedback reply payload is missing',
    );
    expect(admin.sent.map((r) => r.path)).toContain(
      '/api/admin/ai-girlfriends/feedback/a%2Fb/review',
    );
  });
});
