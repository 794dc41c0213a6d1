/*
 * Runs AdminMemberRepository against the local service while signed in as an administrator. Two
 * sides are checked: what the repository returns, and what it put on the wire, read from
 * `admin.sent`, where the newest request is last. The action test also signs in as the member, to
 * see the message from the receiving end. Answers the service would not normally give are set up
 * through `admin.control` before the call that meets them.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '@/core/network/argument_error';
import { signedInApi } from '@/test/local_service_api';
import { DEMO_USER_IDS } from '../../../../../local-service/src/db';
import { AdminMemberRepository } from './admin_member_repository';

const member = DEMO_USER_IDS.member;

describe('AdminMemberRepository against the local service', () => {
  it('lists with the query in order and reads the service pager', async () => {
    const admin = await signedInApi('admin');
    const repository = new AdminMemberRepository(admin.api);
    const page = await repository.list('', 2, 'oldest', 'all');
    // The whole string is compared, so the order of the query counts too. An empty keyword is
    // still sent, and 'oldest' leaves as `created_asc`.
    expect(admin.sent.at(-1)?.path).toBe(
      '/api/admin/members?keyword=&status=all&sort=created_asc&page=2&limit=30&includeStats=true',
    );
    expect(page.page).toBe(2);
    // At 30 rows a page, three pages need at least 61 members, so page 2 has to come back full.
    expect(page.totalPages).toBeGreaterThanOrEqual(3);
    expect(page.members).toHaveLength(30);
  });

  it('reads a record and looks the edition up by the exact id', async () => {
    const admin = await signedInApi('admin');
    const repository = new AdminMemberRepository(admin.api);
    const detail = await repository.detail(member);
    expect(detail).toMatchObject({ id: member, balance: 1200, blocked: false });
    expect(await repository.storyEdition(member)).toBe('siteDefault');
    // A prefix of every seeded id finds other members only.
    expect(await repository.storyEdition('00000000-0000-4000-9000')).toBeNull();
    // The lookup sends neither a status nor a page, and asks for 20 rows without stats.
    expect(admin.sent.at(-1)?.path).toBe(
      '/api/admin/members?keyword=00000000-0000-4000-9000&sort=created_asc&limit=20&includeStats=false',
    );
  });

  it('puts the id into the path as one segment and refuses a blank one before any call', async () => {
    const admin = await signedInApi('admin');
    const repository = new AdminMemberRepository(admin.api);
    // Encoded, the slashes cannot split the path, so `a/../b` reaches the service as one unknown
    // id and gets a 404 instead of resolving to the record of `b`.
    await expect(repository.detail('a/../b')).rejects.toMatchObject({ statusCode: 404 });
    expect(admin.sent.at(-1)?.path).toBe('/api/admin/members/a%2F..%2Fb');
    // Counted after the 404 call, so an unchanged length proves that neither blank id led to a
    // request.
    const sent = admin.sent.length;
    await expect(repository.detail('  ')).rejects.toBeInstanceOf(ArgumentError);
    await expect(repository.forceSignOut('why', '')).rejects.toBeInstanceOf(ArgumentError);
    expect(admin.sent).toHaveLength(sent);
  });

  it('sends the actions with their bodies and the member reads the message', async () => {
    const admin = await signedInApi('admin');
    const repository = new AdminMemberRepository(admin.api);
    // The record starts at 1200 points, so -200 has to leave 1000.
    const answer = await repository.adjustPoints(-200, 'refund', 'app-admin-points:k1', member);
    expect(answer).toMatchObject({ balance: 1000, operationKey: 'app-admin-points:k1' });
    expect(JSON.parse(admin.sent.at(-1)?.body ?? '')).toEqual({
      amount: -200,
      reason: 'refund',
      operation_key: 'app-admin-points:k1',
    });
    await repository.setStoryEdition('siteDefault', 'edition-key', 'reset', member);
    // The app's 'siteDefault' is 'default' on the wire.
    expect(JSON.parse(admin.sent.at(-1)?.body ?? '')).toEqual({
      edition: 'default',
      reason: 'reset',
      operation_key: 'edition-key',
    });
    await repository.setBlocked(false, 'all good', member);
    expect(admin.sent.at(-1)).toMatchObject({ path: `/api/admin/members/${member}/unblock` });

    await repository.sendMessage('Hi from the team', member, 'client-1');
    // One message takes two requests, in this order. The conversation id is chosen by the service,
    // so the second path is matched by its shape.
    expect(admin.sent.slice(-2).map((r) => r.path)).toEqual([
      '/api/admin/support/conversations',
      expect.stringMatching(/^\/api\/admin\/support\/conversations\/[^/]+\/messages$/),
    ]);
    const asMember = await admin.signIn('member');
    const mine = (await asMember.api.getData('/api/support/conversation')) as {
      messages: Array<{ body: string }>;
    };
    expect(mine.messages.map((m) => m.body)).toEqual(['Hi from the team']);
  });

  it('fails the message when the service opens no conversation, and takes a non-object answer as empty', async () => {
    const admin = await signedInApi('admin');
    const repository = new AdminMemberRepository(admin.api);
    // A successful answer without a conversation leaves no id to post to, so the call must fail
    // here and not build a path from nothing.
    await admin.control('/__test/override', {
      path: '/api/admin/support/conversations',
      method: 'POST',
      status: 200,
      body: { success: true, data: { conversation: null } },
    });
    await expect(repository.sendMessage('x', member, 'c')).rejects.toThrow('客服會話建立失敗');
    await admin.control('/__test/override', {
      path: `/api/admin/members/${member}/force-signout`,
      status: 200,
      body: { success: true, data: ['odd'] },
    });
    // The overridden answer is a list; callers still get an object they can read fields from.
    expect(await repository.forceSignOut('why', member)).toEqual({});
  });
});
