/*
 * Drives the application routes through an in-process service, with requests built by hand and no
 * network port. `applicant` signs an account in, then returns helpers that send JSON, upload a
 * proof picture and call the test controls. The helpers share one service, so within a case a
 * later call sees what an earlier one stored, while another case builds its own. The tables pin
 * single checks by HTTP status; the last two cases also compare error codes, because several
 * refusals share 409.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { defaultConfig } from '../config';
import type { DemoAccount } from '../config';
import { supabaseTestClient, TEST_ORIGIN } from '../auth/supabase_test_client';
import { PROOF_LIMIT_BYTES } from '../business/applications_store';

const BASE = '/api/business/applications';
const JPEG_START = [0xff, 0xd8, 0xff, 0xe0];

/**
 * `testControl` has to be on, since the `/__test` routes are mounted only then. The token comes
 * from a real password sign-in, so requests go through the same `signedIn` step as a client's.
 */
async function applicant(account: DemoAccount = defaultConfig.member) {
  const service = createLocalService({ testControl: true });
  const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
  const { data, error } = await supabase.auth.signInWithPassword(account);
  if (error) throw error;
  const headers = { authorization: `Bearer ${data.session.access_token}` };
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await service.app.request(`${TEST_ORIGIN}${path}`, {
      method,
      headers: { ...headers, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Refusals carry their code under `data`. A success has no `code` there, so it reads as
    // undefined, and cases expecting success look at the status alone.
    const json = (await response.json()) as { data: { code?: string } };
    return { status: response.status, code: json.data.code };
  };
  const upload = async (bytes: Uint8Array) => {
    const form = new FormData();
    form.append('file', new File([bytes as BlobPart], 'proof.jpg'));
    // No content type is set here: the request has to generate it from the form, because it must
    // name the multipart boundary.
    const response = await service.app.request(`${TEST_ORIGIN}${BASE}/proof-upload`, {
      method: 'POST',
      headers,
      body: form,
    });
    return response.status;
  };
  // Sends no authorization header. The control picks the member by an `email` in the body and
  // falls back to the configured member, which is also the default account of `applicant`.
  const control = (path: string, body: unknown = {}) =>
    service.app.request(`${TEST_ORIGIN}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  return { call, upload, control };
}

/**
 * The leading bytes satisfy the picture check and the rest stay zero, so the length can be set to
 * the exact byte.
 */
const image = (size: number) => {
  const bytes = new Uint8Array(size);
  bytes.set(JPEG_START);
  return bytes;
};

describe('the application endpoints', () => {
  // The route checks empty, then size, then content. That order is why the empty file gives 400
  // and not 415, and why the limit itself passes while one byte more gives 413.
  it.each([
    ['a picture at the limit', image(PROOF_LIMIT_BYTES), 200],
    ['a picture one byte over', image(PROOF_LIMIT_BYTES + 1), 413],
    ['text posing as a picture', new TextEncoder().encode('not a picture'), 415],
    ['an empty file', new Uint8Array(0), 400],
  ])('takes or refuses %s as a proof', async (_, bytes, status) => {
    const { upload } = await applicant();
    expect(await upload(bytes)).toBe(status);
  });

  it.each([
    ['a candidate of somebody else', { candidateCharacterId: 'char-aria' }, 400],
    [
      'eleven portfolio links',
      { portfolioUrls: Array.from({ length: 11 }, (_, i) => `https://a${String(i)}.tw`) },
      400,
    ],
    ['a draft without a candidate', { applicantName: '林' }, 200],
  ])('answers a draft with %s', async (_, body, status) => {
    const { call } = await applicant();
    expect((await call('POST', BASE, body)).status).toBe(status);
  });

  it.each([
    ['a ftp address', { platform: 'x', profileUrl: 'ftp://x.com/a', handle: 'a' }],
    ['no handle', { platform: 'x', profileUrl: 'https://x.com/a', handle: ' ' }],
    [
      'negative followers',
      { platform: 'x', profileUrl: 'https://x.com/a', handle: 'a', followerCountClaimed: -1 },
    ],
    ['an unknown platform', { platform: 'myspace', profileUrl: 'https://x.com/a', handle: 'a' }],
    [
      'a proof not uploaded',
      { platform: 'x', profileUrl: 'https://x.com/a', handle: 'a', proofAssetId: 'nope' },
    ],
  ])('refuses a social account with %s', async (_, body) => {
    const { call } = await applicant();
    expect((await call('POST', `${BASE}/social-accounts`, body)).status).toBe(400);
  });

  it('takes an account of another platform without a handle', async () => {
    const { call } = await applicant();
    const body = { platform: 'other', profileUrl: 'https://blog.example', handle: '' };
    expect((await call('POST', `${BASE}/social-accounts`, body)).status).toBe(200);
  });

  it('refuses changes while under review, a submit that is incomplete, and a second withdrawal', async () => {
    const { call, control } = await applicant();
    expect(await call('POST', `${BASE}/submit`)).toMatchObject({
      status: 422,
      code: 'BUSINESS_APPLICATION_INCOMPLETE',
    });
    await control('/__test/business/application', { status: 'submitted' });
    for (const [method, path] of [
      ['POST', BASE],
      ['POST', `${BASE}/social-accounts`],
      ['DELETE', `${BASE}/social-accounts?id=social-1`],
      ['POST', `${BASE}/agreement`],
    ] as const) {
      // One body serves these routes. It has to say `agreed: true`, because the agreement route
      // tests that before the lock; it carries no version, yet the answer is still the pending
      // code, because the lock comes before the version check.
      expect(await call(method, path, { agreed: true, signedName: '林' })).toMatchObject({
        status: 409,
        code: 'BUSINESS_APPLICATION_PENDING',
      });
    }
    expect((await call('POST', `${BASE}/withdraw`)).status).toBe(200);
    // The first withdrawal put the application back to draft, so nothing is pending any more.
    expect(await call('POST', `${BASE}/withdraw`)).toMatchObject({ status: 409 });
  });

  it('tells an approved operator there is nothing to apply for', async () => {
    const { call } = await applicant(defaultConfig.operator);
    expect(await call('POST', BASE, {})).toMatchObject({
      status: 409,
      code: 'BUSINESS_ALREADY_OPERATOR',
    });
  });
});
