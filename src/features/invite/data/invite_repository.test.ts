/*
 * Runs InviteRepository through a whole app scope, with requests counted by the test network and
 * the kept code living in the scope's preferences. The first group calls bind directly and looks
 * at the request body, the user check and how the answer is read. The second goes through
 * bindPendingIfAny, which reads the preference, calls bind and then removes or keeps the
 * preference. That method returns null for several different endings, so those tests also look at
 * the stored value or the number of requests. Each test builds its own scope before it stores a
 * code or forces an answer.
 */
import { describe, expect, it } from 'vitest';
import { defaultConfig } from '../../../../local-service/src/config';
import { DEMO_USER_IDS } from '../../../../local-service/src/db';
import {
  authTestScope,
  forceAnswer,
  muteBackendConsole,
  setPolicy,
} from '@/core/auth/auth_test_support';
import { SessionExpiredException } from '@/core/network/api_exception';
import { inviteRepositoryProvider, PENDING_INVITE_CODE_KEY } from './invite_repository';

const BIND = '/api/ai-girlfriends/referral/bind';
/**
 * With no forced answer, the service accepts this code for the demo member and grants 2 tickets,
 * which the tests below count on.
 */
const adminCode = 'KV000002';
const member = defaultConfig.member;

/**
 * Builds the scope for one test; passing false leaves out the sign-in, so the repository finds no
 * current user. The added helpers are functions because requests and the preference change during
 * a test and have to be read at the moment of the check.
 */
async function scope(signedIn = true) {
  const test = await authTestScope();
  setPolicy(test.store);
  if (signedIn) await test.repository().signInWithPassword(member.email, member.password);
  const invites = () => test.store.get(inviteRepositoryProvider);
  const binds = () => test.net.to(BIND).length;
  const kept = () => test.prefs.getString(PENDING_INVITE_CODE_KEY);
  return { ...test, invites, binds, kept };
}

describe('InviteRepository.bind', () => {
  it('posts the code as given for the signed-in member and reads the tickets granted', async () => {
    const test = await scope();
    await expect(test.invites().bind(adminCode)).resolves.toEqual({ inviteeTicketsGranted: 2 });
    // No expected user was passed, so the id in the body comes from the signed-in member.
    expect(test.net.lastBody(BIND)).toEqual({
      code: adminCode,
      expectedUserId: DEMO_USER_IDS.member,
    });
  });

  // The blank row signs in on purpose: bind falls back to the current user only for null or
  // undefined, so '  ' is not replaced, trims to '' and fails even with a member signed in.
  it.each([
    ['nobody signed in', false, undefined],
    ['a blank expected user', true, '  '],
  ])(
    'with %s fails as an expired session before any request',
    async (_case, signedIn, expected) => {
      const test = await scope(signedIn);
      // Turns the rejection into a value, so its class and its fields can both be checked. Should
      // bind succeed, the outcome lands here and the class check fails.
      const failure: unknown = await test
        .invites()
        .bind(adminCode, expected)
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(SessionExpiredException);
      expect(failure).toMatchObject({
        message: 'Session expired.',
        code: 'SESSION_EXPIRED',
        statusCode: 401,
      });
      expect(test.binds()).toBe(0);
    },
  );

  // Only a finite number counts, cut towards zero and never below 0: 3.9 gives 3 and -2 gives 0.
  // The text '5', a missing field and an answer that is no object (7) all give 0 instead of an
  // error.
  it.each([
    [{ inviteeTicketsGranted: 3.9 }, 3],
    [{ inviteeTicketsGranted: '5' }, 0],
    [{ inviteeTicketsGranted: -2 }, 0],
    [{}, 0],
    [7, 0],
  ])('reads the grant of %j as %i', async (data, tickets) => {
    const test = await scope();
    await forceAnswer(test.service, { path: BIND, status: 200, body: { success: true, data } });
    await expect(test.invites().bind(adminCode)).resolves.toEqual({
      inviteeTicketsGranted: tickets,
    });
  });
});

describe('InviteRepository.bindPendingIfAny', () => {
  it('without a kept code does nothing', async () => {
    const test = await scope();
    await expect(test.invites().bindPendingIfAny(member.email)).resolves.toBeNull();
    expect(test.binds()).toBe(0);
  });

  // The address blocks a binding only when both sides have one and they differ after lowercasing,
  // so a null on either side lets the code through.
  it.each([
    ['the same address in another case', member.email.toUpperCase(), member.email],
    ['no address', null, member.email],
    ['the signed-in member’s address', member.email, null],
  ])('binds a code kept for %s and forgets it', async (_case, keptFor, signedInAs) => {
    const test = await scope();
    await test.invites().savePending(adminCode, keptFor);
    // The address is stored exactly as given; case is levelled only when the two are compared.
    expect(JSON.parse(test.kept()!)).toEqual({ code: adminCode, email: keptFor });

    await expect(test.invites().bindPendingIfAny(signedInAs)).resolves.toEqual({
      inviteeTicketsGranted: 2,
    });
    expect(test.kept()).toBeNull();
  });

  // The mismatch returns before bind and before any removal, so the code still waits for the
  // member it was typed for.
  it('keeps a code kept for another address, unbound', async () => {
    const test = await scope();
    await test.invites().savePending(adminCode, 'someone.else@kelvani.test');
    await expect(test.invites().bindPendingIfAny(member.email)).resolves.toBeNull();
    expect(test.binds()).toBe(0);
    expect(test.kept()).not.toBeNull();
  });

  // The two rows are trimmed in different places: bare text is no valid JSON and is trimmed while
  // decoding, whereas the object's code is trimmed just before bind, which sends what it gets.
  it.each([
    ['a plain code', ` ${adminCode} `, adminCode],
    ['an object with a padded code', JSON.stringify({ code: ` ${adminCode} ` }), adminCode],
  ])('binds %s, trimmed', async (_case, stored, sent) => {
    const test = await scope();
    await test.prefs.setString(PENDING_INVITE_CODE_KEY, stored);
    await expect(test.invites().bindPendingIfAny(member.email)).resolves.not.toBeNull();
    expect(test.net.lastBody(BIND)).toMatchObject({ code: sent });
    expect(test.kept()).toBeNull();
  });

  // Blank text fails to parse and trims to nothing. The other values are valid JSON but hold no
  // object with a text code; even the quoted "KV000002" is refused, since only text that fails to
  // parse counts as a plain code.
  it.each([['   '], ['[1]'], ['"KV000002"'], ['{"code":7}'], ['null']])(
    'removes the unusable kept value %j without a request',
    async (stored) => {
      const test = await scope();
      await test.prefs.setString(PENDING_INVITE_CODE_KEY, stored);
      await expect(test.invites().bindPendingIfAny(member.email)).resolves.toBeNull();
      expect(test.binds()).toBe(0);
      expect(test.kept()).toBeNull();
    },
  );

  // The second column says whether the code must survive. The last three rows have to reach
  // isTransientInviteFailure as an ApiException outside its three passing kinds, which removes the
  // preference; the others leave it for a later sign-in.
  it.each([
    ['a server error', true, { status: 500, body: { message: 'down' } }],
    [
      'an unknown code',
      true,
      {
        status: 404,
        body: { success: false, data: { code: 'INVITE_CODE_NOT_FOUND' } },
      },
    ],
    ['an expired session', true, { status: 401, body: {}, times: 2 }],
    [
      'a refusal in a 2xx envelope',
      true,
      {
        status: 200,
        body: { success: false, message: 'Already bound', data: { code: 'INVITE_ALREADY_BOUND' } },
      },
    ],
    ['missing points', false, { status: 402, body: { data: { code: 'INSUFFICIENT_POINTS' } } }],
    ['a locked affinity', false, { status: 403, body: { data: { code: 'AFFINITY_LOCKED' } } }],
    ['a pending draw', false, { status: 409, body: { data: { code: 'GACHA_DRAW_PENDING' } } }],
  ])('after %s returns nothing; the code is kept: %s', async (_case, keeps, answer) => {
    muteBackendConsole();
    const test = await scope();
    await test.invites().savePending(adminCode, member.email);
    await forceAnswer(test.service, { path: BIND, ...answer });

    // Null comes back whether the code was kept or dropped, so only the preference tells the two
    // apart.
    await expect(test.invites().bindPendingIfAny(member.email)).resolves.toBeNull();
    expect(test.kept() !== null).toBe(keeps);
  });

  it('keeps the code when the connection drops', async () => {
    const test = await scope();
    await test.invites().savePending(adminCode, member.email);
    test.net.failNext(BIND);
    await expect(test.invites().bindPendingIfAny(member.email)).resolves.toBeNull();
    expect(test.kept()).not.toBeNull();
  });
});
