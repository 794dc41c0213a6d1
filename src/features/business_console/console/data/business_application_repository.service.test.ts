/*
 * Drives the application repository in two ways. Against the local service it walks a member
 * through the whole application and checks the requests and refusals on the way. Against canned
 * replies it covers what that service would not normally send: parts left out, blank ids and lists
 * in place of maps. The longest test is one sequence in which each stage builds on the state left
 * by the one before, so its steps can't be reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { ServerException } from '@/core/network/api_exception';
import { ArgumentError } from '@/core/network/argument_error';
import { HttpClient } from '@/core/network/http_client';
import { SessionCookieJar } from '@/core/network/session_cookie_jar';
import { FakeFetch } from '@/platform/http';
import { signedInApi } from '@/test/local_service_api';
import { BusinessApplicationDraft } from './business_application_records';
import { BusinessApplicationRepository } from './business_application_repository';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]);

/**
 * Signs in a member and seeds the private character that the draft later names as its candidate.
 */
async function applicant() {
  const scope = await signedInApi('member');
  await scope.control('/__test/custom/seed', { only: ['private'] });
  return { ...scope, repo: new BusinessApplicationRepository(scope.api) };
}

/**
 * Each answer is wrapped in the `data` envelope and the replies are used in order, one for each
 * request. Called without answers, it serves tests in which no request may go out.
 */
function stubbed(...answers: unknown[]) {
  const fake = new FakeFetch().answer(...answers.map((body) => FakeFetch.json({ data: body })));
  const api = new ApiClient(
    new HttpClient({ baseUrl: 'https://svc.example', fetch: fake.fetch }),
    new SessionCookieJar(),
  );
  return { fake, repo: new BusinessApplicationRepository(api) };
}

describe('the application repository against the local service', () => {
  it('takes a member from a draft through proof, verification, signing and submit to withdrawn', async () => {
    const { repo, sent, control } = await applicant();
    const empty = await repo.fetchProfile();
    expect(empty.application).toBeNull();
    // There is a version to sign even before the member has an application.
    expect(empty.agreementVersion).not.toBe('');

    const draft = await repo.saveDraft(
      new BusinessApplicationDraft({
        applicantName: ' 林小雨 ',
        displayName: '小雨工作室',
        contactEmail: 'rain@example.tw',
        portfolioUrls: ['https://portfolio.example/rain'],
        candidateCharacterId: 'custom-seed-private',
      }),
    );
    expect(draft).toMatchObject({ status: 'draft', applicantName: '林小雨' });
    expect(draft.id).not.toBeNull();

    const proofId = await repo.uploadProof(JPEG, 'dashboard');
    const upload = sent.find((r) => r.path.endsWith('/proof-upload'))!;
    // The name was given without an extension, so the upload adds '.jpg'; the part also goes out
    // without an image content type.
    expect(upload.body).toContain('filename="dashboard.jpg"');
    expect(upload.body).not.toMatch(/Content-Type: image/i);

    const proven = await repo.addSocialAccount({
      platform: 'instagram',
      profileUrl: ' https://www.instagram.com/rain ',
      handle: ' rain ',
      followerCountClaimed: 12000,
      proofAssetId: proofId,
    });
    // An account with neither handle nor proof is accepted. It serves as the one that stays
    // unverified and is then removed.
    const bare = await repo.addSocialAccount({
      platform: 'other',
      profileUrl: 'https://blog.example',
      handle: '',
      followerCountClaimed: null,
      proofAssetId: null,
    });
    expect(proven).toMatchObject({ handle: 'rain', verified: false, followerCountClaimed: 12000 });
    expect(proven.verifyToken).toMatch(/^KV-/);

    // The code is not on the page yet, so the check ends normally with another state and a note
    // instead of throwing.
    const notYet = await repo.verifySocialAccount(proven.id);
    expect(notYet.state).not.toBe('verified');
    expect(notYet.socialAccount.verifyNote).not.toBeNull();
    // Puts the code on the page of 'rain' only, which is why the other account still fails its
    // check.
    await control('/__test/business/application/code-on-page', { handle: 'rain' });
    expect((await repo.verifySocialAccount(proven.id)).state).toBe('verified');
    expect((await repo.verifySocialAccount(bare.id)).state).not.toBe('verified');
    await repo.removeSocialAccount(bare.id);
    expect((await repo.fetchSocialAccounts()).map((a) => [a.id, a.verified])).toEqual([
      [proven.id, true],
    ]);

    // Read from the profile just before signing, because the service refuses a version that is not
    // current.
    const version = (await repo.fetchProfile()).agreementVersion;
    const agreement = await repo.signAgreement(version, ' 林小雨 ');
    expect(agreement).toMatchObject({ version, signedName: '林小雨' });

    const submitted = await repo.submit();
    expect(submitted.isPending).toBe(true);
    // A second submission is no error: it resolves with its own state, which still counts as
    // pending.
    expect((await repo.submit()).state).toBe('already_pending');
    const pending = await repo.fetchProfile();
    expect(pending.application?.isPending).toBe(true);
    expect(pending.agreementSigned).toBe(true);
    expect(pending.agreement).toMatchObject({ version, signedName: '林小雨' });
    expect(pending.socialAccounts.map((a) => a.id)).toEqual([proven.id]);

    await repo.withdraw();
    // Withdrawing keeps the application and sets it back to a draft.
    expect((await repo.fetchProfile()).application?.status).toBe('draft');
  });

  it('sends the bodies and paths the service expects, the account id encoded', async () => {
    const { repo, sent } = await applicant();
    // The service may refuse these calls; the refusal is ignored because only the request that
    // went out is checked.
    await repo.signAgreement('stale-version', 'x').catch(() => undefined);
    expect(JSON.parse(sent.at(-1)!.body!)).toEqual({
      agreementVersion: 'stale-version',
      signedName: 'x',
      agreed: true,
      source: 'native_app',
    });
    await repo.verifySocialAccount('a/b?c').catch(() => undefined);
    // The slash and the question mark are escaped, so the id stays one path segment and can't
    // start a query.
    expect(sent.at(-1)!.path).toBe('/api/business/applications/social-accounts/a%2Fb%3Fc/verify');
    await repo.removeSocialAccount('s 1').catch(() => undefined);
    // Removal carries the id in the query instead of the path, with the space as %20 and without a
    // body.
    expect(sent.at(-1)).toMatchObject({
      method: 'DELETE',
      path: '/api/business/applications/social-accounts?id=s%201',
      body: null,
    });
  });

  // The failure has to come from the argument check, so the fake must have recorded no call.
  it.each([
    ['verify', (repo: BusinessApplicationRepository) => repo.verifySocialAccount('  ')],
    ['remove', (repo: BusinessApplicationRepository) => repo.removeSocialAccount('')],
  ])('refuses a blank account id to %s before any request', async (_, call) => {
    const { repo, fake } = stubbed();
    await expect(call(repo)).rejects.toBeInstanceOf(ArgumentError);
    expect(fake.calls).toEqual([]);
  });

  // The stale version is refused with 409 and a code that callers can tell apart; the submission
  // is refused because this member has neither a draft nor a signature.
  it('passes the service refusals on as ApiExceptions', async () => {
    const { repo } = await applicant();
    await expect(repo.signAgreement('stale-version', '林')).rejects.toMatchObject({
      statusCode: 409,
      code: 'BUSINESS_AGREEMENT_VERSION_CHANGED',
    });
    await expect(repo.submit()).rejects.toBeInstanceOf(ServerException);
  });
});

describe('the application repository on odd replies', () => {
  // Each reply arrives as a success but lacks the part the caller needs: an empty map, a blank id,
  // a list where a map belongs, a state without its account, or nothing at all.
  it.each([
    ['saveDraft', { application: {} }, '後端沒有回傳經營者申請草稿'],
    ['uploadProof', { asset: { id: '  ' } }, '上傳成功但沒有證明圖片識別碼'],
    ['addSocialAccount', { socialAccount: [] }, '後端沒有回傳自媒體帳號'],
    ['verifySocialAccount', { state: 'verified' }, '後端沒有回傳驗證結果'],
    ['signAgreement', {}, '後端沒有回傳合約簽署紀錄'],
  ] as const)('%s fails with a state error on %j', async (operation, reply, message) => {
    const { repo } = stubbed(reply);
    // Keyed by the names in the table above, so a row added there without a call here fails the
    // type check.
    const calls: Record<typeof operation, () => Promise<unknown>> = {
      saveDraft: () => repo.saveDraft(new BusinessApplicationDraft()),
      uploadProof: () => repo.uploadProof(JPEG, 'a.png'),
      addSocialAccount: () =>
        repo.addSocialAccount({
          platform: 'x',
          profileUrl: 'https://x.com/a',
          handle: 'a',
          followerCountClaimed: null,
          proofAssetId: null,
        }),
      verifySocialAccount: () => repo.verifySocialAccount('s1'),
      signAgreement: () => repo.signAgreement('v1', 'a'),
    };
    await expect(calls[operation]()).rejects.toThrow(message);
  });

  // Entries without an id are dropped from a bare list as well. In the second reply the accounts
  // sit under a key that is not read, which gives an empty list and no error.
  it('reads a social-accounts reply that is a list, and none from a map without the list', async () => {
    const { repo } = stubbed([{ id: 's1' }, { platform: 'x' }], { accounts: [{ id: 's2' }] });
    expect((await repo.fetchSocialAccounts()).map((a) => a.id)).toEqual(['s1']);
    expect(await repo.fetchSocialAccounts()).toEqual([]);
  });

  // The state stays empty here; only a submit result replaces an empty one.
  it('gives a verify reply without a state an empty state', async () => {
    const { repo } = stubbed({ socialAccount: { id: 's1', verified: false } });
    expect((await repo.verifySocialAccount('s1')).state).toBe('');
  });

  it('keeps a proof name that has an extension, in the one untyped file field', async () => {
    const { repo, fake } = stubbed({ asset: { id: 'p1' } });
    expect(await repo.uploadProof(JPEG, 'shot.png')).toBe('p1');
    const file = (fake.calls[0]!.body as FormData).get('file') as File;
    expect(file.name).toBe('shot.png');
    // An empty type means the file was built without one, although its name ends in '.png'.
    expect(file.type).toBe('');
    expect([...(fake.calls[0]!.body as FormData).keys()]).toEqual(['file']);
  });
});
