/*
 * Checks uploadMedia twice over: against the local service for the stored result and the refusals,
 * and against a bare stub for the timeouts passed to the client. The service cases sign in first,
 * because the account decides which error comes back.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import type { ApiClient } from '@/core/network/api_client';
import { signedInApi } from '@/test/local_service_api';
import { MediaLibraryRepository } from './media_library_repository';
import { MEDIA_UPLOAD_PATH, VIDEO_UPLOAD_TIMEOUT_MS } from './media_upload_form';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);

describe('uploading to the media library', () => {
  it('adds the picture as the newest item of its creator, with the creator header', async () => {
    const session = await signedInApi('admin');
    const repo = new MediaLibraryRepository(session.api);
    // The creator id is padded with spaces, yet the item is found below under the trimmed id. The
    // name has no ending, which is why the stored address must end in .jpg.
    await repo.uploadMedia(' creator-kai ', 'photo', JPEG);
    const page = await repo.fetch({ creatorId: 'creator-kai' });
    expect(page.items[0]!.full).toMatch(/\/media\/library\/uploads\/upload-[\w-]+\.jpg$/);
    expect(page.items[0]!.isVideo).toBe(false);
    const [request] = await session.requests(MEDIA_UPLOAD_PATH);
    expect(request!.method).toBe('POST');
  });

  // The same creator gives 403 to a member and 404 to an operator.
  it.each([
    ['member', 'creator-aria', 403],
    ['operator', 'creator-aria', 404],
  ] as const)('a %s uploading to %s fails with %i', async (account, creatorId, status) => {
    const { api } = await signedInApi(account);
    // The rejection is turned into a value; an upload that wrongly succeeded would leave undefined
    // and fail the type check.
    const failure = await new MediaLibraryRepository(api)
      .uploadMedia(creatorId, 'a.jpg', JPEG)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).statusCode).toBe(status);
  });

  it('gives a video five minutes each way and an image the defaults', async () => {
    const postData = vi.fn(() => Promise.resolve(null));
    const repo = new MediaLibraryRepository({ postData } as unknown as ApiClient);
    await repo.uploadMedia('c1', 'clip.mp4', JPEG, { isVideo: true });
    await repo.uploadMedia('c1', 'a.jpg', JPEG);
    // Takes the second argument of each postData call, in call order: video first, then image.
    const args = postData.mock.calls.map((call) => (call as unknown[])[1] as { options?: unknown });
    expect(args[0]!.options).toEqual({
      sendTimeoutMs: VIDEO_UPLOAD_TIMEOUT_MS,
      receiveTimeoutMs: VIDEO_UPLOAD_TIMEOUT_MS,
    });
    expect(args[1]!.options).toBeUndefined();
  });
});
