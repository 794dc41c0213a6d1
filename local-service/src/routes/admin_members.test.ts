/*
 * Exercises the administrators' member center over HTTP: access, the list, a single record, and
 * the actions that change a member. Each test starts its own service and acts through signed-in
 * callers, so points, blocks and messages do not leak from one test to the next. Actions are
 * mostly verified by reading the member record afterwards, or by calling as the member, and not by
 * the action's own answer alone.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { authStoreOf } from '../auth/auth_store';
import { supabaseTestClient, TEST_ORIGIN } from '../auth/supabase_test_client';
import { defaultConfig } from '../config';
import type { DemoAccount } from '../config';
import { DEMO_USER_IDS } from '../db';
import { notificationStoreOf } from '../account/notification_store';
import { seededMemberId } from '../account/admin_member_store';
import { describeConsoleAccess } from './console_access_test_support';

type Json = Record<string, unknown>;
type Answer = { status: number; body: Json & { data: Json } };

/**
 * Starts a service and signs the administrator in. signIn returns a function bound to one access
 * token, so a test can hold several sessions at once, even of the same account, and see what
 * happens to each.
 */
async function consoleSession() {
  // The test controls are needed by the case that drops an answer through a `/__test` path.
  const service = createLocalService({ testControl: true });
  const signIn = async (account: DemoAccount) => {
    const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
    const { data, error } = await supabase.auth.signInWithPassword(account);
    // The Supabase client returns a failed sign-in as a value; throwing stops the test here
    // instead of at a later request.
    if (error) throw error;
    const token = data.session.access_token;
    return async (method: string, path: string, body?: unknown): Promise<Answer> => {
      const init: RequestInit = {
        method,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      };
      // The body is set only when given, because a GET request may not carry one.
      if (body !== undefined) init.body = JSON.stringify(body);
      const response = await service.app.request(`${TEST_ORIGIN}${path}`, init);
      return { status: response.status, body: (await response.json()) as Answer['body'] };
    };
  };
  const admin = await signIn(defaultConfig.admin);
  // Returns the data without looking at the status, so it suits members that exist; the 404 cases
  // call admin directly.
  const detail = async (id: string) => (await admin('GET', `/api/admin/members/${id}`)).body.data;
  return { service, admin, signIn, detail };
}

const member = DEMO_USER_IDS.member;
const act = (suffix: string) => `/api/admin/members/${member}/${suffix}`;

// Reading members and opening a support conversation is open to any administrator, while the
// actions that change an account, its points or its edition, or that send it mail, need the
// superadmin rank.
describeConsoleAccess('member center access', [
  { method: 'GET', path: '/api/admin/members', allowed: 'admin' },
  { method: 'GET', path: `/api/admin/members/${member}`, allowed: 'admin' },
  {
    method: 'POST',
    path: '/api/admin/support/conversations',
    body: { user_id: member, subject: 'x' },
    allowed: 'admin',
  },
  ...['block', 'unblock', 'force-signout', 'send-password-reset', 'resend-verification'].map(
    (suffix) => ({
      method: 'POST' as const,
      path: act(suffix),
      body: { reason: 'checking access' },
      allowed: 'superadmin' as const,
    }),
  ),
  {
    method: 'POST',
    path: act('theme-points'),
    body: { amount: 5, reason: 'checking access', operation_key: 'k' },
    allowed: 'superadmin',
  },
  {
    method: 'POST',
    path: act('story-edition'),
    body: { edition: 'safe', reason: 'checking access', operation_key: 'k' },
    allowed: 'superadmin',
  },
]);

describe('the members list', () => {
  it('pages the members, newest first, 30 to a page', async () => {
    const { admin } = await consoleSession();
    const first = (await admin('GET', '/api/admin/members?page=1&limit=30')).body.data;
    const pagination = first.pagination as Json;
    // Three pages of 30 mean at least 61 seeded members, enough for a full first page and a
    // separate last one.
    expect(pagination.total_pages).toBeGreaterThanOrEqual(3);
    const rows = first.members as Json[];
    expect(rows).toHaveLength(30);
    const created = rows.map((row) => String(row.created_at));
    // The times are compared as text against a sorted, reversed copy, so this relies on one ISO
    // format for all rows.
    expect(created).toEqual([...created].sort().reverse());
    // Asking for the page number the service itself reported shows that total_pages is not too
    // high: the last page must still hold someone.
    const last = (
      await admin('GET', `/api/admin/members?page=${String(pagination.total_pages)}&limit=30`)
    ).body.data;
    expect((last.members as Json[]).length).toBeGreaterThan(0);
    // Staff are no members.
    const ids = rows.map((row) => row.id);
    expect(ids).not.toContain(DEMO_USER_IDS.admin);
  });

  // Each case pairs a query with a condition that every returned row must meet. The upper-case
  // keyword must find lower-case addresses, so the search has to ignore case.
  it.each([
    ['status=blocked', (row: Json) => row.is_blocked_by_admin === true],
    ['status=active', (row: Json) => row.is_blocked_by_admin === false],
    ['keyword=MEMBER07', (row: Json) => String(row.email).includes('member07')],
  ])('filters by %s', async (query, holds) => {
    const { admin } = await consoleSession();
    const rows = (await admin('GET', `/api/admin/members?${query}&limit=100`)).body.data
      .members as Json[];
    // every() is true for an empty list, so without this check a filter that returns nothing would
    // pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });
});

describe('a member record', () => {
  it('holds sign-in, wallet, payments, devices and support', async () => {
    const { detail } = await consoleSession();
    const record = await detail(member);
    // The balance of 1200 is the starting point for the sums in the points tests below. Support is
    // null and the audit empty because nothing has been done to this member yet.
    expect(record).toMatchObject({
      member: { id: member, blocked: false, country: 'TW' },
      login: { providers: ['email'], emailVerified: true },
      wallet: { balance: 1200 },
      payments: { stores: ['app_store', 'google_play'], latestStatus: 'active' },
      push: { activeCount: 1 },
      support: null,
      audit: [],
    });
  });

  it('is 404 for an unknown id and for staff', async () => {
    const { admin } = await consoleSession();
    // The administrator's id belongs to a real account, yet it is answered like an unknown one,
    // because staff are not members.
    for (const id of ['nobody', DEMO_USER_IDS.admin]) {
      expect((await admin('GET', `/api/admin/members/${id}`)).status).toBe(404);
    }
  });
});

describe('actions on a member', () => {
  it('a block ends the sessions, answers ACCOUNT_BLOCKED next, and an unblock lets them back', async () => {
    const { admin, signIn, detail, service } = await consoleSession();
    // Signed in before the block on purpose: the old token is used again below to see what a
    // blocked member is told.
    const asMember = await signIn(defaultConfig.member);
    // The spaces around the reason are there to be trimmed; the record and the audit entry below
    // must both read "spam".
    const blocked = await admin('POST', act('block'), { reason: ' spam ', notes: 'n' });
    expect(blocked.status).toBe(200);
    expect(blocked.body.data).toMatchObject({
      member: { blocked: true },
      notification: { attempted: true, inAppStored: true, pushDelivered: true },
    });
    const refused = await asMember('GET', '/api/support/conversation');
    // A block answers 403 with its own code, unlike the 401 with SESSION_ENDED after a forced
    // sign-out, so a client can tell the two apart.
    expect(refused.status).toBe(403);
    expect(refused.body.data).toMatchObject({ code: 'ACCOUNT_BLOCKED' });
    const record = await detail(member);
    expect(record.member).toMatchObject({ blocked: true, blockReason: 'spam' });
    // The audit entry keeps the state before and after, the acting administrator and how the
    // notice went out.
    expect((record.audit as Json[])[0]).toMatchObject({
      actionType: 'block',
      reason: 'spam',
      beforeState: { blocked: false },
      afterState: { blocked: true },
      adminUserId: DEMO_USER_IDS.admin,
      notification: { status: 'in_app_and_push' },
    });
    // The member's own notification list must hold the notice too, with the scopes that tell which
    // state changed.
    expect(notificationStoreOf(service.ctx).list(member, 1)[0]).toMatchObject({
      event_type: 'admin_member_state_changed',
      metadata: { adminAction: 'block', stateScopes: ['account'] },
    });

    expect((await admin('POST', act('unblock'), { reason: 'appeal ok' })).status).toBe(200);
    // A new sign-in is needed, since the block ended the earlier session and the unblock is not
    // expected to revive it.
    const again = await signIn(defaultConfig.member);
    expect((await again('GET', '/api/support/conversation')).status).toBe(200);
  });

  it('force sign-out ends every session of the member', async () => {
    const { admin, signIn } = await consoleSession();
    // Two separate sessions of one account, so that ending only the latest one would fail the
    // test.
    const phone = await signIn(defaultConfig.member);
    const laptop = await signIn(defaultConfig.member);
    expect((await admin('POST', act('force-signout'), { reason: 'lost phone' })).status).toBe(200);
    for (const device of [phone, laptop]) {
      const answer = await device('GET', '/api/support/conversation');
      expect(answer.status).toBe(401);
      expect(answer.body.data).toMatchObject({ code: 'SESSION_ENDED' });
    }
  });

  // The two actions differ in the kind of mail they cause. `as const` keeps each kind a literal
  // type, so it can be passed on to lastMail without a cast.
  it.each([
    ['send-password-reset', 'recovery'],
    ['resend-verification', 'confirmation'],
  ] as const)('%s mails the member', async (suffix, kind) => {
    const { admin, service } = await consoleSession();
    const target = seededMemberId(5); // unverified, with an address
    const answer = await admin('POST', `/api/admin/members/${target}/${suffix}`, {
      reason: 'asked by phone',
    });
    expect(answer.status).toBe(200);
    // Looks the mail up by address and kind in the auth store of this same service, so a mail of
    // the wrong kind would not be found.
    const mail = authStoreOf(service.ctx).lastMail('member05@members.test', kind);
    expect(mail?.link).toContain('/auth/v1/verify');
  });

  it('refuses a reason shorter than 2 characters and changes nothing', async () => {
    const { admin, detail } = await consoleSession();
    // Three characters as sent but one after trimming, so the 422 shows that the length is
    // measured on the trimmed reason.
    const answer = await admin('POST', act('block'), { reason: ' x ' });
    expect(answer.status).toBe(422);
    expect(answer.body.data).toMatchObject({ code: 'REASON_REQUIRED' });
    // The record is read again because a refusal must come before any change, not after it.
    expect((await detail(member)).member).toMatchObject({ blocked: false });
  });

  it('changes points in the wallet, never below zero', async () => {
    const { admin, detail } = await consoleSession();
    const credit = await admin('POST', act('theme-points'), {
      amount: 30,
      reason: 'goodwill',
      operation_key: 'app-admin-points:a',
    });
    expect(credit.body.data).toMatchObject({ balance: 1230 });
    // One point more than the balance: 1200 + 30 = 1230, and 1230 - 1231 would leave -1. The
    // smallest possible overdraft is refused whole, not cut down to zero.
    const debit = await admin('POST', act('theme-points'), {
      amount: -1231,
      reason: 'too much',
      operation_key: 'app-admin-points:b',
    });
    expect(debit.status).toBe(409);
    expect(debit.body.data).toMatchObject({ code: 'INSUFFICIENT_POINTS' });
    const record = await detail(member);
    expect((record.wallet as Json).balance).toBe(1230);
    // The credit is still the first transaction, so the refused debit left no entry behind.
    expect(((record.wallet as Json).transactions as Json[])[0]).toMatchObject({
      amount: 30,
      auditReason: 'goodwill',
      balanceBefore: 1200,
      balanceAfter: 1230,
      adminUserId: DEMO_USER_IDS.admin,
    });
  });

  it('answers a repeated key with the first result, after an answer lost on its way too', async () => {
    const { admin, detail, service } = await consoleSession();
    const body = { amount: 50, reason: 'refund', operation_key: 'app-admin-points:same' };
    // Makes the service lose one answer. It is sent straight to the app without a token, as this
    // control is not an administrator's call.
    await service.app.request(`${TEST_ORIGIN}/__test/admin-members/drop-answers`, {
      method: 'POST',
      body: JSON.stringify({ times: 1 }),
      headers: { 'content-type': 'application/json' },
    });
    // The 504 hides a change that was carried out. The retry with the same key must return that
    // stored result, so the balance is 1200 + 50 = 1250 and not 1300, with a single audit entry.
    expect((await admin('POST', act('theme-points'), body)).status).toBe(504);
    const retried = await admin('POST', act('theme-points'), body);
    expect(retried.status).toBe(200);
    expect(retried.body.data).toMatchObject({ balance: 1250, operationKey: body.operation_key });
    const record = await detail(member);
    expect((record.wallet as Json).balance).toBe(1250);
    expect(record.audit as Json[]).toHaveLength(1);

    // A key stands for one exact request: the same key with amount 60 is a conflict, neither a
    // replay of the 50 nor a new credit.
    const other = await admin('POST', act('theme-points'), { ...body, amount: 60 });
    expect(other.status).toBe(409);
    expect(other.body.data).toMatchObject({ code: 'IDEMPOTENCY_KEY_REUSED' });
  });

  it('stores the story edition, which the list then reports', async () => {
    const { admin } = await consoleSession();
    const body = { edition: 'full', reason: 'verified adult', operation_key: 'e1' };
    const first = await admin('POST', act('story-edition'), body);
    expect(first.body.data).toMatchObject({ alreadyApplied: false });
    // Uses a new key, so alreadyApplied comes from the edition being set already and not from a
    // replayed answer. Nothing changed, hence no notification is attempted.
    const again = await admin('POST', act('story-edition'), { ...body, operation_key: 'e2' });
    expect(again.body.data).toMatchObject({
      alreadyApplied: true,
      notification: { attempted: false },
    });
    // The member's id serves as the keyword here, which the search must accept as well as an
    // address.
    const rows = (await admin('GET', `/api/admin/members?keyword=${member}&includeStats=false`))
      .body.data.members as Json[];
    expect(rows.find((row) => row.id === member)).toMatchObject({ storyEdition: 'full' });
  });

  it('opens the member support conversation and the message reaches the member', async () => {
    const { admin, signIn, detail } = await consoleSession();
    const opened = await admin('POST', '/api/admin/support/conversations', {
      user_id: member,
      subject: '會員中心客服訊息',
    });
    const conversation = opened.body.data.conversation as Json;
    const id = String(conversation.id);
    await admin('POST', `/api/admin/support/conversations/${id}/messages`, {
      content: 'Hello from support',
      client_message_id: 'c1',
    });
    // Sends the same client_message_id again, as a client would after a lost answer; the member
    // must still see the message once.
    await admin('POST', `/api/admin/support/conversations/${id}/messages`, {
      content: 'Hello from support',
      client_message_id: 'c1',
    });
    // An exact comparison: the record that had null for support now carries the conversation's id
    // and nothing else.
    expect((await detail(member)).support).toEqual({ id });
    const asMember = await signIn(defaultConfig.member);
    const seen = (await asMember('GET', '/api/support/conversation')).body.data;
    expect((seen.messages as Json[]).map((m) => m.body)).toEqual(['Hello from support']);
    // Opening a conversation for an unknown user must fail instead of creating one that nobody can
    // read.
    expect(
      (await admin('POST', '/api/admin/support/conversations', { user_id: 'nobody' })).status,
    ).toBe(404);
  });
});
