/*
 * Exercises the path from a media address to a stored gallery item: building the file name,
 * downloading the bytes, and turning each way the save can end into an outcome. No request leaves
 * the process, because a mocked fetch and an in-memory gallery are passed in as dependencies. The
 * download function is expected to reject on failure, while the save function is expected to
 * resolve with the failure inside its result, so the two groups assert errors differently.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormatException } from '@/models/json';
import { MemoryGallerySaver } from '@/platform/gallery';
import {
  InvalidMediaUrlError,
  MEDIA_DOWNLOAD_TIMEOUT_MS,
  MediaDownloadError,
  buildSaveFileName,
  fetchMediaBytes,
  saveMediaToGallery,
} from './gallery_saver';
import { TEST_MEDIA_ORIGINS } from './media_url_cases';

/**
 * Expected addresses are built on this, so it has to match the storage origin in
 * TEST_MEDIA_ORIGINS.
 */
const STORAGE = 'https://media.kelvani.test';

function fetchAnswering(body: BodyInit | null, status = 200) {
  // A new Response is built per call because a response body can be read just once.
  return vi.fn<typeof fetch>(() => Promise.resolve(new Response(body, { status })));
}

/**
 * The default mock is created anew on each call, so call counts start at zero in every test that
 * relies on it.
 */
function setup(fetchImpl = fetchAnswering(new Uint8Array([1, 2, 3]))) {
  const gallery = new MemoryGallerySaver();
  return { gallery, fetchImpl, deps: { gallery, fetch: fetchImpl, origins: TEST_MEDIA_ORIGINS } };
}

// Keeps the fake clock of the timeout test from leaking into the tests after it, even when that
// test fails.
afterEach(() => {
  vi.useRealTimers();
});

describe('buildSaveFileName', () => {
  // The limit of 60 applies to the cleaned name alone, without prefix or extension. In the fourth
  // row 美, 咲, the emoji, the slash, two dots and another slash give seven underscores: the emoji
  // counts once because the pattern matches whole code points.
  it.each([
    [false, 'my photo #3', 'kelvani_my_photo__3.jpg'],
    [true, 'clip-1_a', 'kelvani_clip-1_a.mp4'],
    [false, '', 'kelvani_media.jpg'],
    [false, '美咲😀/../x', `kelvani_${'_'.repeat(7)}x.jpg`],
    [false, 'a'.repeat(80), `kelvani_${'a'.repeat(60)}.jpg`],
  ])('video %s, %j → %s', (isVideo, name, expected) => {
    expect(buildSaveFileName({ isVideo, name })).toBe(expected);
  });
});

describe('fetchMediaBytes', () => {
  it('resolves a storage path and downloads it without credentials', async () => {
    const { fetchImpl, deps } = setup();
    await expect(fetchMediaBytes('/chars/a.png', deps)).resolves.toEqual(new Uint8Array([1, 2, 3]));
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    const [address, init] = fetchImpl.mock.calls[0]!;
    expect(address).toBe(`${STORAGE}/chars/a.png`);
    expect(init).toMatchObject({ method: 'GET', credentials: 'omit' });
    expect(init?.headers).toBeUndefined();
  });

  // The empty answer has status 200, so it passes the status check and fails on its byte count;
  // the 404 is rejected before its body is read.
  it.each([
    ['an empty answer', fetchAnswering(null), FormatException, '媒體內容是空的'],
    ['an error status', fetchAnswering('Not found', 404), MediaDownloadError, 'HTTP 404'],
  ])('fails on %s', async (_label, fetchImpl, kind, message) => {
    const { deps } = setup(fetchImpl);
    const failure = fetchMediaBytes('chars/a.png', deps);
    await expect(failure).rejects.toBeInstanceOf(kind);
    await expect(failure).rejects.toThrow(message);
  });

  it('gives up on a download that never finishes', async () => {
    vi.useFakeTimers();
    // Settles through the abort signal alone, rejecting with the abort reason, so the message
    // expected below is the one the download's own timer supplies.
    const hanging = vi.fn<typeof fetch>(
      (_input, init) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
        }),
    );
    const { deps } = setup(hanging);
    const failure = fetchMediaBytes('chars/a.mp4', deps);
    // The expectation is attached before the clock moves; otherwise the rejection would arrive
    // with no handler and be reported as unhandled.
    const settled = expect(failure).rejects.toThrow('timed out');
    await vi.advanceTimersByTimeAsync(MEDIA_DOWNLOAD_TIMEOUT_MS);
    await settled;
  });
});

describe('saveMediaToGallery', () => {
  it.each([['http://media.kelvani.test/a.png'], ['../../etc/passwd'], ['javascript:alert(1)']])(
    'refuses %s without any request',
    async (url) => {
      const { fetchImpl, gallery, deps } = setup();
      const result = await saveMediaToGallery({ isVideo: false, name: 'x', url }, deps);
      expect(result.outcome).toBe('unsafeUrl');
      expect(result.error).toBeInstanceOf(InvalidMediaUrlError);
      expect(result.error).toMatchObject({
        argumentName: 'url',
        message: '需要安全的 HTTPS 媒體網址',
      });
      expect(fetchImpl).not.toHaveBeenCalled();
      expect(gallery.saved).toEqual([]);
    },
  );

  // The address has no extension, so the expected .jpg and .mp4 can come from the isVideo flag
  // alone.
  it.each([
    [false, 'image', 'kelvani_look.jpg'],
    [true, 'video', 'kelvani_look.mp4'],
  ])('stores a download (video %s) as %s under its name', async (isVideo, kind, fileName) => {
    const { gallery, deps } = setup();
    const result = await saveMediaToGallery({ isVideo, name: 'look', url: 'chars/a' }, deps);
    expect(result).toEqual({ outcome: 'saved', error: null });
    expect(gallery.saved).toEqual([{ kind, fileName, bytes: new Uint8Array([1, 2, 3]) }]);
  });

  it('reports a failed download with its error and stores nothing', async () => {
    const offline = vi.fn<typeof fetch>(() => Promise.reject(new TypeError('Failed to fetch')));
    const { gallery, deps } = setup(offline);
    const result = await saveMediaToGallery({ isVideo: false, name: 'x', url: 'a.png' }, deps);
    expect(result.outcome).toBe('failed');
    expect(result.error).toBeInstanceOf(TypeError);
    expect(gallery.saved).toEqual([]);
  });

  it('reports an empty download as failed with the empty-media error', async () => {
    const { deps } = setup(fetchAnswering(new Uint8Array()));
    const result = await saveMediaToGallery({ isVideo: false, name: 'x', url: 'a.png' }, deps);
    expect(result.outcome).toBe('failed');
    expect(result.error).toMatchObject({ message: '媒體內容是空的' });
  });

  // A refusal is an answer, not an exception: without a reason the error stays null, and with one
  // the text is wrapped in an Error.
  it.each([
    ['refused without a reason', { success: false, errorMessage: null }, null],
    ['refused with a reason', { success: false, errorMessage: 'No space' }, 'No space'],
  ])('is failed when the gallery %s', async (_label, answer, message) => {
    const { gallery, deps } = setup();
    gallery.refuseWith = answer;
    const result = await saveMediaToGallery({ isVideo: true, name: 'x', url: 'a.mp4' }, deps);
    expect(result.outcome).toBe('failed');
    if (message === null) expect(result.error).toBeNull();
    else expect(result.error).toMatchObject({ message });
  });

  it('is failed, not rejected, when the gallery throws', async () => {
    const { gallery, deps } = setup();
    const broken = new Error('permission denied');
    gallery.throwError = broken;
    const result = await saveMediaToGallery({ isVideo: false, name: 'x', url: 'a.png' }, deps);
    expect(result).toEqual({ outcome: 'failed', error: broken });
  });
});
