/*
 * Drives the custom character builder end to end: pricing and charging, generation over time,
 * refunds, drafts, uploads, voices and description parsing. Each test signs in to its own fresh
 * service, so wallets, request ids and jobs do not leak between tests. Most steps go through HTTP,
 * while the helper reads the balance from the wallet store and the tests move the builder's clock
 * directly, so nothing has to wait for real time.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { defaultConfig } from '../config';
import { supabaseTestClient, TEST_ORIGIN } from '../auth/supabase_test_client';
import { AVATAR_READY_AFTER_MS, SHEET_READY_AFTER_MS, customStoreOf } from '../custom/custom_store';
import { walletStoreOf } from './wallet';

const sameBytes = (a: Uint8Array, b: Uint8Array) =>
  a.length === b.length && a.every((value, index) => value === b[index]);

type Json = Record<string, unknown>;

/**
 * Opens a service with test controls on and returns callers that share one member's token. Tests
 * that need a second look at the same state have to reuse these callers, since another call here
 * starts an empty service.
 */
async function signedIn() {
  const service = createLocalService({ testControl: true });
  const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
  const { data } = await supabase.auth.signInWithPassword(defaultConfig.member);
  const token = data.session!.access_token;
  const call = async (method: string, path: string, body?: unknown) => {
    // The body stays undefined for GET calls, because a Request refuses a body on GET.
    const response = await service.app.request(`${TEST_ORIGIN}${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return {
      status: response.status,
      body: (await response.json()) as { data: Json; success: boolean },
    };
  };
  // `type` is only the label the client puts on the file. Tests vary it separately from the bytes
  // to see which of the two the service believes.
  const upload = async (bytes: Uint8Array, type = 'image/jpeg') => {
    const form = new FormData();
    form.append('file', new File([bytes as BlobPart], 'face.jpg', { type }));
    // No content type is set here: the form supplies it together with its boundary, and a fixed
    // value would make the body unreadable.
    const response = await service.app.request(`${TEST_ORIGIN}/api/ai-girlfriends/custom/upload`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    return { status: response.status, body: (await response.json()) as { data: Json } };
  };
  const userId = data.user!.id;
  // Read afresh on each call, so a value taken before a request can be compared with one taken
  // after it.
  const balance = () => walletStoreOf(service.ctx).walletOf(userId).balance;
  return { service, call, upload, userId, balance };
}

/**
 * Spreads to plain numbers, so text markers can be mixed with raw bytes in the upload table.
 */
const ascii = (text: string) => [...new TextEncoder().encode(text)];

/**
 * A complete valid request. Both pictures are generated, so the expected price is 2 × 70 = 140
 * points. Tests override single top-level fields; a nested object such as photoPlan would be
 * replaced whole.
 */
const createBody = (changes: Json = {}): Json => ({
  schemaVersion: 2,
  photoPlan: {
    version: 1,
    identity_sheet: { source: 'generate', description: '' },
    avatar: { source: 'generate', description: '' },
  },
  expectedPoints: 140,
  clientRequestId: 'req-1',
  displayName: 'Mia',
  personalityArchetype: '溫柔陪伴',
  visualKeywords: 'long hair',
  gender: '女性',
  scaleLevel: 'companion',
  age: 24,
  birthday: '08-24',
  intro: 'Gentle',
  voiceStyle: '溫柔自然',
  identitySourceKind: 'ai_generated',
  mode: 'builder',
  generateImage: true,
  consent: true,
  consentAccepted: true,
  ...changes,
});

describe('the custom builder stand-in', () => {
  it('prices per image, charges once for a repeated request id, and answers the repeat alike', async () => {
    const { call, balance, service } = await signedIn();
    const entitlement = await call('GET', '/api/ai-girlfriends/custom/entitlement');
    expect(entitlement.body.data).toMatchObject({
      firstCharacterFree: false,
      photoPlanPricing: { version: 1, pointsPerImage: 70 },
    });
    const before = balance();
    const first = await call('POST', '/api/ai-girlfriends/custom/create', createBody());
    // Sends the same client request id as the first call, which makes this a retry and not a
    // second order.
    const again = await call('POST', '/api/ai-girlfriends/custom/create', createBody());
    expect(first.status).toBe(200);
    expect(again.body).toEqual(first.body);
    // Two calls, one charge: the balance falls by 140 and not by 280, and only one character
    // exists.
    expect(balance()).toBe(before - 140);
    expect(customStoreOf(service.ctx).characters).toHaveLength(1);
    expect(first.body.data).toMatchObject({
      identityPack: { packType: 'four_view_sheet', identitySheetVersion: 1 },
      generationJob: { id: expect.any(String) as unknown },
    });
    const mine = await call('GET', '/api/ai-girlfriends/custom/mine');
    expect((mine.body.data.items as Json[]).map((item) => item.displayName)).toEqual(['Mia']);
  });

  // Each case changes one field of a valid body, so the code returned can only come from that
  // field. The request id of blanks shows that the id is trimmed before it is tested.
  it.each([
    ['a stale expected price', { expectedPoints: 100 }, 409, 'CUSTOM_PHOTO_PRICE_CHANGED'],
    ['no request id', { clientRequestId: '  ' }, 400, 'CLIENT_REQUEST_ID_REQUIRED'],
    ['no consent', { consent: false }, 400, 'UPLOAD_CONSENT_REQUIRED'],
    [
      'an asset of nobody',
      { referenceAssetId: crypto.randomUUID() },
      400,
      'UPLOAD_ASSET_NOT_FOUND',
    ],
  ])('refuses %s without charging', async (_case, changes, status, code) => {
    const { call, balance } = await signedIn();
    const before = balance();
    const refused = await call('POST', '/api/ai-girlfriends/custom/create', createBody(changes));
    expect(refused.status).toBe(status);
    expect(refused.body).toMatchObject({ success: false, data: { code } });
    // The balance is compared as well as the status, since a refusal after the charge would
    // otherwise go unnoticed.
    expect(balance()).toBe(before);
  });

  // A refused request must not use up its id. Otherwise the corrected request, which carries the
  // same one, would get the old refusal back.
  it('names the price it expects, and takes the request id again once the price is right', async () => {
    const { call } = await signedIn();
    const refused = await call(
      'POST',
      '/api/ai-girlfriends/custom/create',
      createBody({ expectedPoints: 100 }),
    );
    // The answer names the current price, so a client with an old one can correct itself and try
    // again.
    expect(refused.body.data).toMatchObject({ params: { expectedPoints: 140 } });
    const accepted = await call('POST', '/api/ai-girlfriends/custom/create', createBody());
    expect(accepted.status).toBe(200);
  });

  it('refuses a member who cannot pay with 402, and a second create while images generate', async () => {
    const { call, service, userId } = await signedIn();
    // walletOf hands out the live wallet, so setting the balance here changes what the next
    // request can spend: 100 points against a price of 140.
    walletStoreOf(service.ctx).walletOf(userId).balance = 100;
    const short = await call('POST', '/api/ai-girlfriends/custom/create', createBody());
    expect(short.status).toBe(402);
    expect(short.body.data).toMatchObject({
      code: 'INSUFFICIENT_POINTS',
      params: { balance: 100, required: 140 },
    });

    // Enough for several creates, so the second refusal below cannot be about money.
    walletStoreOf(service.ctx).walletOf(userId).balance = 1000;
    await call('POST', '/api/ai-girlfriends/custom/create', createBody());
    // Needs a new request id: repeating `req-1` would be answered as a retry and never reach the
    // check for a running job.
    const busy = await call(
      'POST',
      '/api/ai-girlfriends/custom/create',
      createBody({ clientRequestId: 'req-2' }),
    );
    expect(busy.body.data).toMatchObject({ code: 'ACTIVE_JOB_IN_PROGRESS' });
  });

  it('makes the sheet, then the homepage photo, on its clock', async () => {
    const { call, service } = await signedIn();
    const created = await call('POST', '/api/ai-girlfriends/custom/create', createBody());
    const id = (created.body.data.character as Json).id as string;
    // Asks the service again each time, because the state is derived from the clock at the moment
    // of the call.
    const status = async () =>
      (await call('GET', `/api/ai-girlfriends/custom/${id}/generation-status`)).body.data;
    const store = customStoreOf(service.ctx);

    expect(await status()).toMatchObject({
      status: 'processing',
      identityPack: { sheet: { status: 'pending' } },
    });
    // Moves the builder's clock to the moment the sheet is due. The avatar is due later, so the
    // job as a whole is still processing.
    store.clockOffsetMs += SHEET_READY_AFTER_MS;
    expect(await status()).toMatchObject({
      status: 'processing',
      phase: 'avatar_generating',
      identityPack: {
        sheet: {
          status: 'completed',
          url: expect.stringContaining('/media/characters/') as unknown,
        },
      },
      avatarGeneration: { status: 'pending' },
    });
    // Adds only the difference, because the offset already holds the sheet's time; together they
    // come to exactly AVATAR_READY_AFTER_MS.
    store.clockOffsetMs += AVATAR_READY_AFTER_MS - SHEET_READY_AFTER_MS;
    expect(await status()).toMatchObject({
      status: 'completed',
      avatarGeneration: { status: 'completed' },
    });
  });

  it('refunds a failed generation', async () => {
    const { call, service, balance } = await signedIn();
    const before = balance();
    // Takes the 140 points that the failure has to give back; the balance was noted before this
    // call.
    await call('POST', '/api/ai-girlfriends/custom/create', createBody());
    // Fails the running generation through a test control. The call carries no sign-in and no id,
    // and the answer names the character it hit.
    const response = await service.app.request(`${TEST_ORIGIN}/__test/custom/fail-generation`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    const { characterId } = (await response.json()) as { characterId: string };
    // Back to the value from before the create, so the refund covers the full price.
    expect(balance()).toBe(before);
    const status = await call('GET', `/api/ai-girlfriends/custom/${characterId}/generation-status`);
    expect(status.body.data).toMatchObject({
      status: 'failed',
      refund: { required: true, settled: true },
    });
  });

  // Saving again overwrites the member's draft. An empty form without a photo or consent counts as
  // a clear, and the next read gives null, not an empty draft.
  it('keeps one server draft per member, and offers none after a clear', async () => {
    const { call } = await signedIn();
    await call('PUT', '/api/ai-girlfriends/custom/draft', {
      form: { displayName: 'Mia' },
      consentAccepted: true,
    });
    expect((await call('GET', '/api/ai-girlfriends/custom/draft')).body.data).toMatchObject({
      draft: { form: { displayName: 'Mia' }, consentAccepted: true },
    });
    await call('PUT', '/api/ai-girlfriends/custom/draft', {
      form: {},
      referenceAssetId: null,
      consentAccepted: false,
    });
    expect((await call('GET', '/api/ai-girlfriends/custom/draft')).body.data).toEqual({
      draft: null,
    });
  });

  it('takes an upload over the general body limit and serves it back from the media path', async () => {
    const { upload, service } = await signedIn();
    // 300 KiB of filler. The opening bytes set on the next line are what lets the file pass as a
    // JPEG.
    const bytes = new Uint8Array(300 * 1024).fill(7);
    bytes.set([0xff, 0xd8, 0xff, 0xe0]);
    const uploaded = await upload(bytes);
    expect(uploaded.status).toBe(200);
    const row = uploaded.body.data.row as { id: string; url: string };
    // Fetched without a token, the way an image element would load it.
    const served = await service.app.request(`${TEST_ORIGIN}${row.url}`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // Compared in one pass: the matcher's deep equality over 300 KiB takes seconds.
    expect(sameBytes(new Uint8Array(await served.arrayBuffer()), bytes)).toBe(true);
    // The app asks for pictures through the resize host's path.
    const resized = await service.app.request(
      `${TEST_ORIGIN}/cdn-cgi/image/width=480,quality=85,format=auto${row.url}`,
    );
    // The resize path returns the stored bytes unchanged; the width and quality in the address
    // have no effect here.
    expect(sameBytes(new Uint8Array(await resized.arrayBuffer()), bytes)).toBe(true);

    // Nine mebibytes is over the upload's own limit and gives 413, whereas the 300 KiB above went
    // through.
    expect((await upload(new Uint8Array(9 * 1024 * 1024))).status).toBe(413);
    expect((await upload(new Uint8Array([1]), 'text/html')).status).toBe(415);
  });

  // Columns are the bytes, the label sent, the expected status and the type served back. The
  // mislabelled PNG is accepted and served as PNG, while the SVG and the movie are refused despite
  // their image labels, so the content decides. Zero bytes give 400 and not 415, as an empty
  // upload is told apart from a wrong format.
  it.each([
    ['a JPEG', [0xff, 0xd8, 0xff, 0xdb, 0], 'image/jpeg', 200, 'image/jpeg'],
    [
      'a PNG labelled as JPEG',
      [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0],
      'image/jpeg',
      200,
      'image/png',
    ],
    [
      'a WebP',
      [...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBPVP8 ')],
      'image/webp',
      200,
      'image/webp',
    ],
    ['a HEIC', [0, 0, 0, 24, ...ascii('ftypheic'), 0], 'image/heic', 200, 'image/heic'],
    [
      'a script in an SVG',
      ascii('<svg onload="alert(1)"><script>alert(1)</script></svg>'),
      'image/jpeg',
      415,
      null,
    ],
    ['a GIF', ascii('GIF89a'), 'image/gif', 415, null],
    ['an MP4 movie', [0, 0, 0, 24, ...ascii('ftypisom'), 0], 'image/heic', 415, null],
    ['a PDF', ascii('%PDF-1.7'), 'image/png', 415, null],
    ['zero bytes', [], 'image/jpeg', 400, null],
  ] as const)('reads %s by its bytes', async (_case, bytes, label, status, served) => {
    const { upload, service } = await signedIn();
    const uploaded = await upload(new Uint8Array(bytes), label);
    expect(uploaded.status).toBe(status);
    // Refused uploads have no row to fetch, so those cases end with the status.
    if (served === null) return;
    const row = uploaded.body.data.row as { url: string };
    const answer = await service.app.request(`${TEST_ORIGIN}${row.url}`);
    // The served type comes from what was detected, not from the label sent.
    expect(answer.headers.get('content-type')).toBe(served);
  });

  it('lists voices per gender, one without a sample, and serves short samples', async () => {
    const { call, service } = await signedIn();
    const female = (
      await call('GET', '/api/ai-girlfriends/voice-speakers?gender=%E5%A5%B3%E6%80%A7')
    ).body.data.speakers as Json[];
    expect(female.map((voice) => voice.speaker)).toEqual(['f-yui', 'f-rin', 'f-mei']);
    // The third voice has no previewUrl key at all, so a client has to cope with a missing field
    // and not just an empty one.
    expect(female[2]).not.toHaveProperty('previewUrl');
    const sample = await service.app.request(`${TEST_ORIGIN}${female[0]!.previewUrl as string}`);
    expect(sample.headers.get('content-type')).toBe('audio/wav');
    // Keeps the samples small: under 10,000 bytes each.
    expect((await sample.arrayBuffer()).byteLength).toBeLessThan(10_000);
  });

  // Parsing has to be repeatable, so other tests can rely on fixed values. The name comes from the
  // text, the gender from its own field, and the hair shows up twice: as a keyword and as a
  // builder selection.
  it('reads a description the same way every time', async () => {
    const { call } = await signedIn();
    const parse = () =>
      call('POST', '/api/ai-girlfriends/custom/parse-description', {
        description: 'A gentle girl named Yuki with black hair',
        gender: '女性',
      });
    const first = (await parse()).body.data;
    expect(first).toMatchObject({
      personalityArchetype: '溫柔陪伴',
      displayName: 'Yuki',
      visualKeywords: ['黑長直'],
      builderSelections: { hairColor: '黑髮', gender: '女性' },
    });
    // Compares the whole answer, so a field that varied between calls would fail here even if it
    // is not listed above.
    expect((await parse()).body.data).toEqual(first);
  });
});
