/*
 * Uploads small byte arrays through the real multipart route and checks what the library lists,
 * what is served back and which uploads are refused. Each sign-in builds its own service, so
 * uploads in one test cannot show up in another. The container reader is also tested directly on a
 * few opening byte sequences.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { supabaseTestClient, TEST_ORIGIN } from '../auth/supabase_test_client';
import { defaultConfig } from '../config';
import { MEDIA_UPLOAD_PATH, videoTypeOf } from './media_library_uploads';

type Account = 'member' | 'operator' | 'admin';

/**
 * Opening bytes are enough here, because the upload judges a file by its first bytes and does not
 * decode the picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const ascii = (text: string) => [...text].map((ch) => ch.charCodeAt(0));
const MP4 = new Uint8Array([0, 0, 0, 24, ...ascii('ftypisom'), 0, 0, 2, 0]);
const SVG = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"></svg>');

/**
 * Signs in through the Supabase client against the service's own app and reuses the token for
 * uploads and listings.
 */
async function signedIn(account: Account) {
  const service = createLocalService({ testControl: true });
  const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
  const { data, error } = await supabase.auth.signInWithPassword(defaultConfig[account]);
  if (error) throw error;
  const auth = { authorization: `Bearer ${data.session.access_token}` };
  const upload = async (creatorId: string, bytes: Uint8Array, name = 'a.jpg') => {
    const form = new FormData();
    form.append('creatorId', creatorId);
    form.append('file', new Blob([bytes as Uint8Array<ArrayBuffer>]), name);
    // Only the authorization header is given; the form body supplies its own content type with the
    // multipart boundary, which a header set by hand would lack.
    const response = await service.app.request(`${TEST_ORIGIN}${MEDIA_UPLOAD_PATH}`, {
      method: 'POST',
      headers: auth,
      body: form,
    });
    const body = (await response.json()) as { data?: { mediaItemId: string }; code?: string };
    return { status: response.status, body };
  };
  const list = async (creatorId: string) => {
    const response = await service.app.request(
      `${TEST_ORIGIN}/api/member/ai-media-library?limit=48&offset=0&creatorId=${creatorId}`,
      { headers: auth },
    );
    const body = (await response.json()) as {
      data: { items: Array<{ mediaItemId: string; mediaType: string; mediaUrl: string }> };
    };
    return body.data.items;
  };
  return { service, upload, list };
}

describe('media library uploads', () => {
  it('adds a picture and a video as the newest items, their files served as sent', async () => {
    const { service, upload, list } = await signedIn('admin');
    const picture = await upload('creator-aria', PNG);
    const video = await upload('creator-aria', MP4, 'clip.mp4');
    expect([picture.status, video.status]).toEqual([200, 200]);
    const items = await list('creator-aria');
    // The video was sent last and so comes first. The order holds even within one millisecond, as
    // each upload is dated at least a second after the newest item.
    expect(items.slice(0, 2).map((item) => [item.mediaItemId, item.mediaType])).toEqual([
      [video.body.data!.mediaItemId, 'video'],
      [picture.body.data!.mediaItemId, 'image'],
    ]);
    const file = await service.app.request(`${TEST_ORIGIN}${items[1]!.mediaUrl}`);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(PNG);
    // A reset empties the uploaded files, so an address that worked a moment ago now gives 404.
    service.ctx.reset();
    expect((await service.app.request(`${TEST_ORIGIN}${items[1]!.mediaUrl}`)).status).toBe(404);
  });

  // A member has no library access and gets 403. An operator's foreign creator and an
  // administrator's unknown one both look like a missing creator, 404.
  it.each([
    ['member', 'creator-aria', 403],
    ['operator', 'creator-aria', 404],
    ['operator', 'creator-luna', 200],
    ['admin', 'creator-nobody', 404],
  ] as const)('%s uploading to %s gets %i', async (account, creatorId, status) => {
    const { upload } = await signedIn(account);
    expect((await upload(creatorId, PNG)).status).toBe(status);
  });

  it('tells the kind by the bytes and holds each kind to its limit', async () => {
    const { upload } = await signedIn('admin');
    // The name claims a JPEG, yet the content is markup, so the type check has to refuse it.
    expect((await upload('creator-aria', SVG, 'photo.jpg')).status).toBe(415);
    // One byte over the picture limit, 10,485,761 bytes, with the recognised opening bytes copied
    // to the front so that size and not type is what fails.
    const bigPicture = new Uint8Array(10 * 1024 * 1024 + 1);
    bigPicture.set(PNG);
    expect((await upload('creator-aria', bigPicture)).status).toBe(413);
    // The same size passes as a video, which shows that the limit follows the detected kind.
    const bigVideo = new Uint8Array(10 * 1024 * 1024 + 1);
    bigVideo.set(MP4);
    expect((await upload('creator-aria', bigVideo, 'v.mp4')).status).toBe(200);
    // Some twenty megabytes pass through the multipart parser.
  }, 30_000);

  it('keeps the small body limit for the other routes', async () => {
    const { service } = await signedIn('admin');
    // At 204,800 bytes the body is far below the upload limit but too big for this route. It is
    // sent without a token, and the size is still what gets reported.
    const response = await service.app.request(
      `${TEST_ORIGIN}/api/member/ai-media-library/batch-delete`,
      { method: 'POST', body: 'x'.repeat(200 * 1024), headers: { 'content-type': 'text/plain' } },
    );
    expect(response.status).toBe(413);
  });

  // The container mark sits after four leading bytes and the brand follows it; the last row
  // carries neither and gives null.
  it.each([
    [[0x1a, 0x45, 0xdf, 0xa3, 0x01], 'video/webm'],
    [[0, 0, 0, 20, ...ascii('ftypqt  ')], 'video/quicktime'],
    [[0, 0, 0, 20, ...ascii('ftypmp42')], 'video/mp4'],
    [[0xff, 0xd8, 0xff], null],
  ] as const)('reads the container of %j as %s', (bytes, type) => {
    expect(videoTypeOf(new Uint8Array(bytes))).toBe(type);
  });
});
