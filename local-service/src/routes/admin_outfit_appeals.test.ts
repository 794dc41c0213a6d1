/*
 * Exercises the appeal routes through service calls and then checks the stores behind them. Each
 * test opens its own session with two seeded pending appeals, the first claiming 90 points and the
 * second none. The answers are compared with the member's wallet and wardrobe, so a correct reply
 * without the matching change in state would fail. The last block checks which callers each route
 * admits.
 */
import { describe, expect, it } from 'vitest';
import { defaultConfig } from '../config';
import { walletStoreOf } from './wallet';
import { wardrobeStoreOf } from '../wardrobe/wardrobe_store';
import { adminServiceCall, describeConsoleAccess } from './console_access_test_support';

type Json = Record<string, unknown> & { data: Record<string, unknown> };
const BASE = '/api/admin/ai-girlfriends/outfit-appeals';

async function adminSession() {
  const { service, call } = await adminServiceCall<Json>();
  // The seed route answers with `appeals` at the top level and not under `data`, hence the cast
  // through unknown.
  const seeded = (
    (await call('POST', '/__test/admin-appeals/seed', {
      items: [
        { reason: 'face_mismatch', pointsClaimed: 90, note: '臉不像' },
        { reason: 'limb_anomaly', pointsClaimed: 0 },
      ],
    })) as unknown as { body: { appeals: Array<{ id: string; lookId: string }> } }
  ).body.appeals;
  // The seed items name no e-mail, so their appeals belong to the configured demo member, the one
  // looked up here.
  const member = service.ctx.db.users.find((user) => user.email === defaultConfig.member.email)!;
  const list = async (status: string) =>
    (await call('GET', `${BASE}?status=${status}&limit=100`)).body.data as {
      items: Array<Record<string, unknown>>;
      pendingTotal: number;
    };
  return { service, call, seeded, member, list };
}

describe('the outfit appeal queue', () => {
  it('lists by status, newest first, with the pending total', async () => {
    const { list, seeded } = await adminSession();
    const pending = await list('pending');
    // Seeding answers in filing order and the queue lists newest first, so the ids come back
    // reversed; `items[1]` below is therefore the first appeal seeded.
    expect(pending.items.map((item) => item.id)).toEqual([seeded[1]!.id, seeded[0]!.id]);
    expect(pending.pendingTotal).toBe(2);
    expect(pending.items[1]).toMatchObject({
      reason: 'face_mismatch',
      pointsClaimed: 90,
      submitter: { email: defaultConfig.member.email },
      lookRemovable: false,
    });
    expect((await list('approved')).items).toEqual([]);
  });

  it('approves with the refund and the look taken away, then refuses a second decision', async () => {
    const { service, call, seeded, member, list } = await adminSession();
    const wallet = walletStoreOf(service.ctx);
    // The refund is measured against this starting balance, so the test does not depend on how
    // many points the member begins with.
    const before = wallet.walletOf(member.id).balance;
    const path = `${BASE}/${seeded[0]!.id}/review`;
    const approved = await call('POST', path, { decision: 'approve', note: ' 已退 ' });
    expect(approved.status).toBe(200);
    // The spaces around the sent note are gone. `lookRemovable` is true although approval already
    // took the look out of the wardrobe, because the flag follows the decision and the removal
    // time alone.
    expect(approved.body.data).toMatchObject({
      status: 'approved',
      pointsRefunded: 90,
      adminNote: '已退',
      lookRemovable: true,
    });
    expect(wallet.walletOf(member.id).balance).toBe(before + 90);
    const looks = wardrobeStoreOf(service.ctx).wardrobeOf(member.id, 'char-aria').looks;
    expect(looks.map((look) => look.lookId)).not.toContain(seeded[0]!.lookId);

    // Sends the opposite decision, to show that a decided appeal is closed to either one and that
    // the refund stays at exactly 90.
    const again = await call('POST', path, { decision: 'reject' });
    expect(again.status).toBe(409);
    expect(wallet.walletOf(member.id).balance).toBe(before + 90);
    expect((await list('pending')).pendingTotal).toBe(1);
  });

  it('removes a decided photo once, and not a pending one', async () => {
    const { service, call, seeded, member } = await adminSession();
    const remove = (id: string) => call('POST', `${BASE}/${id}/remove-look`);
    // A 409 while pending, then a rejection to decide the appeal, then the removal: the order of
    // these calls is the rule under test.
    expect((await remove(seeded[1]!.id)).status).toBe(409);
    await call('POST', `${BASE}/${seeded[1]!.id}/review`, { decision: 'reject' });
    const removed = await remove(seeded[1]!.id);
    // The appeal keeps its photo address, with the look id in it, after the look itself is gone.
    expect(removed.body.data).toMatchObject({
      lookRemovable: false,
      lookRemovedAt: expect.any(String) as unknown,
      mediaUrl: expect.stringContaining(seeded[1]!.lookId) as unknown,
    });
    const looks = wardrobeStoreOf(service.ctx).wardrobeOf(member.id, 'char-aria').looks;
    expect(looks.map((look) => look.lookId)).not.toContain(seeded[1]!.lookId);
    expect((await remove(seeded[1]!.id)).status).toBe(409);
  });
});

// The role check stands in front of the handlers, so a caller without the role is refused before
// `appeal-1` is looked up.
describeConsoleAccess('who may moderate appeals', [
  { method: 'GET', path: `${BASE}?status=pending&limit=1`, allowed: 'admin' },
  {
    method: 'POST',
    path: `${BASE}/appeal-1/review`,
    body: { decision: 'reject' },
    allowed: 'admin',
  },
  { method: 'POST', path: `${BASE}/appeal-1/remove-look`, allowed: 'admin' },
]);
