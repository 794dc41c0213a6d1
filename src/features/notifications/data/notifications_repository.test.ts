/*
 * Checks the row reader on its own, then the repository against a local service. Each repository
 * test takes a fresh `signedInApi`, drives the repository through it and checks the returned
 * items, the requests recorded in `sent` or the answer to a second read. `control` replaces the
 * service's answer where a case needs an odd shape.
 */
import { describe, expect, it } from 'vitest';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { StoreSafePolicyRuntime } from '@/core/config/store_safe_policy_runtime';
import { ArgumentError } from '@/core/network/argument_error';
import { signedInApi } from '@/test/local_service_api';
import { NotificationItem } from './notification_item';
import { NotificationsRepository } from './notifications_repository';

/**
 * `fetch` skips its filter only when all three of these flags are relaxed. They follow the spread
 * so that they override the strict defaults.
 */
const relaxed = () => {
  const runtime = new StoreSafePolicyRuntime();
  runtime.update(
    new StoreSafePolicy({
      ...StoreSafePolicy.strictDefault,
      strictStoreSafe: false,
      allowGacha: true,
      allowUnlocks: true,
    }),
  );
  return runtime;
};

describe('NotificationItem.fromJson', () => {
  it.each<[string, Record<string, unknown>, Partial<NotificationItem>]>([
    ['a read status beats is_read false', { status: 'read', is_read: false }, { read: true }],
    ['read given as text', { read: 'true' }, { read: false }],
    [
      'an empty character id before a target id',
      { characterId: '', target_id: 'c9' },
      { characterId: 'c9' },
    ],
    [
      'the event type, action and scopes inside metadata',
      {
        metadata: {
          eventType: 'admin_member_state_changed',
          admin_action: 'block',
          stateScopes: ['access'],
        },
      },
      { eventType: 'admin_member_state_changed', adminAction: 'block' },
    ],
    ['a title that keeps its blanks', { title: ' Hi ', subject: 'x' }, { title: ' Hi ' }],
    ['the first of the body keys with text', { body: '', message: 'm' }, { body: 'm' }],
  ])('reads %s', (_case, json, expected) => {
    // Only the fields named in a case are compared; the rest of the item is free.
    expect(NotificationItem.fromJson(json)).toMatchObject(expected);
  });

  it('takes scopes only from a list', () => {
    // A text is not split into scopes here, unlike in `adminMemberStateScopes`; list entries that
    // are numbers turn into text.
    expect([...NotificationItem.fromJson({ stateScopes: 'wallet' }).stateScopes]).toEqual([]);
    expect([...NotificationItem.fromJson({ state_scopes: ['wallet', 1] }).stateScopes]).toEqual([
      'wallet',
      '1',
    ]);
  });
});

describe('NotificationsRepository against the local service', () => {
  it('lists the seeded rows, leaving the gacha one out under the strict default policy', async () => {
    const { api } = await signedInApi();
    const strict = await new NotificationsRepository(api, new StoreSafePolicyRuntime()).fetch();
    const open = await new NotificationsRepository(api, relaxed()).fetch();
    expect(open.map((item) => item.title)).toContain('New gacha pool');
    expect(strict.map((item) => item.title)).not.toContain('New gacha pool');
    // The count shows that the filter removes exactly one row; the title check alone would also
    // pass on an empty list.
    expect(open).toHaveLength(strict.length + 1);
  });

  // The last column is the number of items, or 'fails' for a rejection. The bare list gives 2
  // because 'x' is not an object and is dropped, and a null `data` falls through to `items`. A
  // missing list counts as empty, but `items` holding an object throws.
  it.each<[string, unknown, number | 'fails']>([
    ['a bare list', [{ id: 'a' }, 'x', { id: 'b' }], 2],
    ['an object with items', { items: [{ id: 'a' }] }, 1],
    ['data null with items', { data: null, items: [{ id: 'a' }] }, 1],
    ['an object without a list', { total: 3 }, 0],
    ['items that are not a list', { items: { id: 'a' } }, 'fails'],
  ])('reads %s', async (_case, answer, expected) => {
    const { api, control } = await signedInApi();
    // The override has to be set before `fetch` runs, since the request goes out as soon as it is
    // called.
    await control('/__test/override', {
      path: '/api/notifications',
      status: 200,
      body: { success: true, data: answer },
    });
    // Left unawaited so that `rejects` can receive the failure; awaiting here would throw before
    // the assertion.
    const load = new NotificationsRepository(api, relaxed()).fetch();
    if (expected === 'fails') await expect(load).rejects.toThrow();
    else expect(await load).toHaveLength(expected);
  });

  it('marks one read with its id as one encoded segment, and refuses a blank one unsent', async () => {
    const { api, sent } = await signedInApi();
    const repo = new NotificationsRepository(api, relaxed());
    const [first] = await repo.fetch();
    await repo.markRead(first!.id);
    // The slash is encoded as %2F, so the id stays one segment and can't turn the call into
    // mark-all-read; the service answers 404 instead.
    await expect(repo.markRead('../mark-all-read')).rejects.toMatchObject({ statusCode: 404 });
    await expect(repo.markRead('  ')).rejects.toBeInstanceOf(ArgumentError);
    // Two POST entries for three calls prove that the blank id was refused before sending.
    expect(sent.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual([
      `/api/notifications/${first!.id}/read`,
      '/api/notifications/..%2Fmark-all-read/read',
    ]);
    expect((await repo.fetch()).find((item) => item.id === first!.id)?.read).toBe(true);
  });

  it('reads the settings and sends only the changed key', async () => {
    const { api, sent } = await signedInApi();
    const repo = new NotificationsRepository(api, relaxed());
    expect(await repo.getSettings()).toMatchObject({ comment_notifications: true });
    await repo.updateSettings({ comment_notifications: false });
    // Checked before the next `getSettings`, which would put another request last in `sent`.
    expect(sent.at(-1)).toMatchObject({ method: 'PUT', body: '{"comment_notifications":false}' });
    // The untouched switch still being true shows that a partial change doesn't clear the other
    // settings.
    expect(await repo.getSettings()).toMatchObject({
      comment_notifications: false,
      like_notifications: true,
    });
  });
});
