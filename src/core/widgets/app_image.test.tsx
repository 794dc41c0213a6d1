/*
 * Renders the image view with faked fetch, object URLs, disk caches and timers, and follows a
 * picture from its request to the end of its fade. `harness` builds fresh caches inside a test
 * store and returns a `view` that renders within it, along with records of downloads, cache keys
 * and revoked URLs. A typical test renders, calls `settle` so the download's promises finish, then
 * fires the img element's load or error event itself, since nothing is really decoded. Fades are
 * then stepped through by advancing the fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestStore, override, StateProvider } from '@/core/state';
import { ImageDownloadError, MemoryImageDiskCache } from '@/platform/image_disk_cache';
import { AppImage } from './app_image';
import { AppImageCaches, appImageCachesProvider } from './app_image_cache';
import { AppImageLoadError } from './app_image_loader';
import { MemoryImageCache } from './memory_image_cache';
import type { ObjectUrls } from './memory_image_cache';

const ORIGIN = location.origin;
/**
 * The address expected for a resized copy. `width` is that of the chosen copy, not the requested
 * `netWidth`: a request for 300 is checked against `resized(320)`.
 */
const resized = (width: number, path = '/chars/a.png') =>
  `${ORIGIN}/cdn-cgi/image/width=${width},quality=82,format=auto${path}`;

type Answer = () => Promise<Response>;
/**
 * Makes a new Response for each call, because a response body can be read only once.
 */
const picture: Answer = () =>
  Promise.resolve(new Response(new Blob(['px'], { type: 'image/png' })));

/**
 * The default budget, 2 to the power of 30, is far more than these tiny pictures need, so memory
 * keeps them after unmounting. A budget of 0 lets a test see what happens when nothing is kept.
 */
function harness({ budget = 1 << 30 }: { budget?: number } = {}) {
  const revoked: string[] = [];
  let made = 0;
  const urls: ObjectUrls = {
    // URLs are numbered in order of creation, so "blob:test/2" in a test means the second picture
    // that was turned into a URL.
    create: () => `blob:test/${++made}`,
    revoke: (url) => {
      revoked.push(url);
    },
  };
  // Filled when the caches ask for a disk cache, so its names show which caches a load used.
  const disks = new Map<string, MemoryImageDiskCache>();
  const caches = new AppImageCaches({
    createDiskCache: (config) => {
      const cache = new MemoryImageDiskCache(config);
      disks.set(config.name, cache);
      return cache;
    },
    defaultCache: { emptyCache: () => Promise.resolve() },
    memory: new MemoryImageCache(budget, urls),
  });
  // Answers per address; anything not listed is a picture.
  const answers = new Map<string, Answer[]>();
  // Listed answers are used up one by one, after which the address answers with a picture. A
  // single listed failure is therefore enough for a retry to succeed.
  const fetch = vi.fn((url: string, _init?: RequestInit) =>
    (answers.get(url)?.shift() ?? picture)(),
  );
  vi.stubGlobal('fetch', fetch);
  const store = createTestStore([override(appImageCachesProvider, caches)]);
  // A rerender has to be wrapped in the same provider and store again; without the wrapper React
  // would mount a new view instead of updating the old one.
  const scoped = (ui: ReactNode) => <StateProvider store={store}>{ui}</StateProvider>;
  const view = (ui: ReactNode) => {
    const rendered = render(scoped(ui));
    return { ...rendered, rerender: (next: ReactNode) => rendered.rerender(scoped(next)) };
  };
  const answer = (url: string, ...replies: Answer[]) => answers.set(url, replies);
  return { caches, disks, fetch, revoked, view, answer, store };
}

/** Lets pending loads finish (promises only; no time passes). */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

const imgs = (root: HTMLElement) => [...root.querySelectorAll('img')];
/**
 * Reads the state from the view's outermost element, and gives null when nothing is rendered or
 * the attribute is absent.
 */
const stateOf = (root: HTMLElement) =>
  root.firstElementChild?.getAttribute('data-image-state') ?? null;
const hasShimmer = (root: HTMLElement) =>
  root.querySelector('[data-image-part="shimmer"]') !== null;

beforeEach(() => {
  // Installed before anything renders, so that fade timers run on the clock the tests advance.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AppImage', () => {
  // The rows pin how a width picks its copy: 300 goes up to 320 and 700 to 720, while 640 matches
  // exactly. The copy then decides the cache, the key's "_w" suffix and the fade, so 640 still
  // uses the thumbnail cache but has the longer fade.
  it.each([
    // netWidth, copy, cache that holds it, key, decode width, fade
    [300, 320, 'kelvaniImageThumbV1', 'k_w320', '320', 90],
    [640, 640, 'kelvaniImageThumbV1', 'k_w640', '640', 200],
    [700, 720, 'kelvaniImageFullV1', 'k_w720', '720', 200],
  ])(
    'netWidth %i fetches the %i px copy through %s under %s, decoded at %s, faded in over %i ms',
    async (netWidth, copy, cacheName, key, decodeWidth, fadeMs) => {
      const { disks, fetch, view } = harness();
      const { container } = view(
        <AppImage url="chars/a.png" netWidth={netWidth} cacheKey="k" width={100} height={80} />,
      );
      expect(hasShimmer(container)).toBe(true);
      await settle();

      expect(fetch).toHaveBeenCalledTimes(1);
      expect(fetch.mock.calls[0]![0]).toBe(resized(copy));
      // The view itself sends no Accept header.
      expect(fetch.mock.calls[0]![1]?.headers).toBeUndefined();
      expect([...disks.keys()]).toEqual([cacheName]);
      expect(disks.get(cacheName)!.keys()).toEqual([key]);
      const [img] = imgs(container);
      expect(img).toHaveAttribute('src', 'blob:test/1');
      expect(img).toHaveAttribute('decoding', 'async');
      expect(img).toHaveAttribute('width', decodeWidth);

      // The fade starts with the load event, not with the arrival of the bytes.
      fireEvent.load(img!);
      expect(stateOf(container)).toBe('shown');
      expect(img!.style.transition).toBe(`opacity ${fadeMs}ms ease-out`);
      // The shimmer stays under the picture until the fade is over.
      await act(() => vi.advanceTimersByTimeAsync(fadeMs - 1));
      expect(hasShimmer(container)).toBe(true);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(hasShimmer(container)).toBe(false);
    },
  );

  it('draws a picture that arrives twice: on its arrival and at the end of its fade', async () => {
    const { view } = harness();
    // One entry per React commit: the mount draws the shimmer and the update adds the img element.
    const commits: string[] = [];
    const { container } = view(
      <Profiler id="image" onRender={(_id, phase) => commits.push(phase)}>
        <AppImage url="chars/a.png" netWidth={300} />
      </Profiler>,
    );
    await settle();
    expect(commits).toEqual(['mount', 'update']);

    // The fade starts on the element: the picture shows over the shimmer without a render.
    const [img] = imgs(container);
    fireEvent.load(img!);
    expect(stateOf(container)).toBe('shown');
    expect(hasShimmer(container)).toBe(true);
    expect(commits).toHaveLength(2);

    await act(() => vi.advanceTimersByTimeAsync(90));
    expect(hasShimmer(container)).toBe(false);
    // The third commit is the one that takes the shimmer away.
    expect(commits).toHaveLength(3);
    expect(stateOf(container)).toBe('shown');
    expect(imgs(container)).toEqual([img]);
  });

  it('keeps a faded-in picture shown, without its shimmer, when the view is drawn again', async () => {
    const { view } = harness();
    const { container, rerender } = view(<AppImage url="chars/a.png" netWidth={300} alt="A" />);
    await settle();
    const [img] = imgs(container);
    fireEvent.load(img!);
    await act(() => vi.advanceTimersByTimeAsync(90));
    expect(hasShimmer(container)).toBe(false);

    // Changes only the text and the class. What the load event set on the element must survive
    // this render, or the picture would be hidden or start fading again.
    rerender(<AppImage url="chars/a.png" netWidth={300} alt="Aria" className="wide" />);
    await settle();
    expect(hasShimmer(container)).toBe(false);
    expect(stateOf(container)).toBe('shown');
    expect(imgs(container)).toEqual([img]);
    expect(img).toHaveAttribute('alt', 'Aria');
    expect(img).toHaveAttribute('data-decoded');
  });

  it('fades in a new address that arrives while the last picture was still fading in', async () => {
    const { answer, view } = harness();
    // The empty function only satisfies the compiler; the real resolver replaces it when the
    // second address is fetched.
    let finish: (response: Response) => void = () => {};
    answer(resized(320, '/chars/b.png'), () => new Promise<Response>((r) => (finish = r)));
    const { container, rerender } = view(<AppImage url="chars/a.png" netWidth={300} />);
    await settle();
    fireEvent.load(imgs(container)[0]!);
    // Stops 40 ms into a 90 ms fade. The new address gets 10 ms more before it loads, so its own
    // fade runs from 50 to 140 ms, and the first picture's fade would have ended at 90, in the
    // middle of it.
    await act(() => vi.advanceTimersByTimeAsync(40));

    rerender(<AppImage url="chars/b.png" netWidth={300} />);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(stateOf(container)).toBe('loading');
    expect(hasShimmer(container)).toBe(true);

    finish(new Response(new Blob(['b'])));
    await settle();
    const [img] = imgs(container);
    expect(img).toHaveAttribute('src', 'blob:test/2');
    expect(stateOf(container)).toBe('decoding');
    fireEvent.load(img!);
    expect(stateOf(container)).toBe('shown');
    // The first picture's fade ends meanwhile and uncovers nothing of the second.
    await act(() => vi.advanceTimersByTimeAsync(89));
    // The clock is at 139 ms here, past the 90 at which the first fade would have ended, and the
    // shimmer is still there.
    expect(hasShimmer(container)).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(hasShimmer(container)).toBe(false);
  });

  it('shows the failure box at once for an empty address, without a request, and tells onError after', async () => {
    const { fetch, view } = harness();
    const seen: boolean[] = [];
    const onError = vi.fn(() => {
      // Notes whether the failure box was already in the document when the callback ran, which
      // proves the order and not just the call.
      seen.push(document.querySelector('[data-image-part="failure"]') !== null);
    });

    const { container, rerender } = view(<AppImage url="" netWidth={300} onError={onError} />);

    // Checked before settling: the box belongs to the first render, with no loading state ahead of
    // it.
    expect(container.querySelector('[data-image-part="failure"]')).not.toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    await settle();
    expect(fetch).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(expect.any(AppImageLoadError));
    expect(seen).toEqual([true]);

    // A parent re-rendering with a new callback is not a new failure.
    const later = vi.fn();
    rerender(<AppImage url="" netWidth={300} onError={later} />);
    await settle();
    expect(later).not.toHaveBeenCalled();
  });

  it('offers a retry button that runs onRetry and loads again', async () => {
    const { answer, fetch, view } = harness();
    // Only the first request gets the 503; the retry falls through to the default picture.
    answer(resized(320), () => Promise.resolve(new Response('busy', { status: 503 })));
    const onRetry = vi.fn();
    const onError = vi.fn();

    const { container } = view(
      <AppImage url="chars/a.png" netWidth={300} onRetry={onRetry} onError={onError} />,
    );
    await settle();

    const retry = screen.getByRole('button', { name: '重新載入圖片' });
    expect(retry).toHaveAttribute('title', '重新載入圖片');
    expect(onError).toHaveBeenCalledTimes(1);
    // A refused download passes on the cache's own error type, unlike the empty address, which
    // reports an `AppImageLoadError`.
    expect((onError.mock.calls[0] as unknown[])[0]).toBeInstanceOf(ImageDownloadError);

    fireEvent.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
    await settle();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.load(imgs(container)[0]!);
    expect(stateOf(container)).toBe('shown');
    // The successful retry adds no further error call.
    expect(onError).toHaveBeenCalledTimes(1);
  });

  // The rows give the order of preference: `errorWidget` wins even when a placeholder is also
  // given, then the placeholder, and the built-in box only when there is neither.
  it.each([
    ['the icon only, without onRetry', {}, 'failure-box'],
    ['errorWidget when given', { errorWidget: <p>broken</p>, placeholder: <p>wait</p> }, 'broken'],
    ['the placeholder without an errorWidget', { placeholder: <p>wait</p> }, 'wait'],
  ])('a failed load shows %s', async (_label, extra, shown) => {
    const { answer, view } = harness();
    // A network failure makes fetch reject with a TypeError. The address is on the page's own
    // origin, so it counts as a failed load.
    answer(resized(320), () => Promise.reject(new TypeError('Failed to fetch')));

    const { container } = view(<AppImage url="chars/a.png" netWidth={300} {...extra} />);
    await settle();

    expect(screen.queryByRole('button')).toBeNull();
    // "failure-box" is a marker for this branch; the other values are texts to look for on the
    // screen.
    if (shown === 'failure-box') {
      expect(container.querySelector('[data-image-part="failure"] svg')).not.toBeNull();
    } else {
      expect(screen.getByText(shown)).toBeInTheDocument();
      expect(container.querySelector('[data-image-part="failure"]')).toBeNull();
    }
  });

  it('forgets bytes that do not decode, so that a retry downloads them again', async () => {
    const { disks, fetch, revoked, view } = harness();
    const onError = vi.fn();
    const { container } = view(
      <AppImage
        url="chars/a.png"
        netWidth={300}
        cacheKey="k"
        onRetry={() => {}}
        onError={onError}
      />,
    );
    await settle();

    // The download succeeded and its bytes were cached, but the element reports that it cannot
    // show them.
    fireEvent.error(imgs(container)[0]!);
    await settle();

    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ reason: 'notDecoded' }));
    // The disk entry has to go, or the retry would read the same unusable bytes back without a
    // request.
    expect(disks.get('kelvaniImageThumbV1')!.keys()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '重新載入圖片' }));
    await settle();
    expect(revoked).toEqual(['blob:test/1']);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(imgs(container)[0]).toHaveAttribute('src', 'blob:test/2');
  });

  it('shows the preview from its own cache entry while the picture loads', async () => {
    const { answer, disks, view } = harness();
    let finish: (response: Response) => void = () => {};
    // Holds the large picture back, while the preview's address has no listed answer and so loads
    // at once.
    answer(resized(1080), () => new Promise<Response>((resolve) => (finish = resolve)));

    const { container } = view(
      <AppImage
        url="chars/a.png"
        netWidth={1080}
        cacheKey="k"
        placeholderUrl="chars/a_small.png"
      />,
    );
    await settle();

    // Preview and picture share the cache key "k"; the width suffix keeps them apart, k_w360 here
    // and k_w1080 in the other cache at the end.
    expect(disks.get('kelvaniImageThumbV1')!.keys()).toEqual(['k_w360']);
    const [preview] = imgs(container);
    expect(preview).toHaveAttribute('width', '360');
    expect(preview!.style.transition).toBe('');
    // Having the preview's bytes is not enough: the shimmer stays until the preview's own load
    // event, then goes at once without a fade.
    expect(hasShimmer(container)).toBe(true);
    fireEvent.load(preview!);
    expect(hasShimmer(container)).toBe(false);

    finish(new Response(new Blob(['big'])));
    await settle();
    // The preview is still in place and comes first in the document, so the main picture is the
    // second img.
    const main = imgs(container)[1]!;
    expect(main).toHaveAttribute('width', '1080');
    fireEvent.load(main);
    // 200 ms is the full fade of the large copy; the preview is removed only when it is over.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(imgs(container)).toEqual([main]);
    expect(disks.get('kelvaniImageFullV1')!.keys()).toEqual(['k_w1080']);
  });

  it('shows the shimmer when the preview cannot be loaded', async () => {
    const { answer, view } = harness();
    answer(resized(360, '/chars/a_small.png'), () =>
      Promise.resolve(new Response('', { status: 404 })),
    );
    // Never answers, so the main picture stays loading and cannot hide what takes the failed
    // preview's place.
    answer(resized(1080), () => new Promise<Response>(() => {}));

    const { container } = view(
      <AppImage url="chars/a.png" netWidth={1080} placeholderUrl="chars/a_small.png" />,
    );
    await settle();

    expect(imgs(container)).toEqual([]);
    expect(hasShimmer(container)).toBe(true);
  });

  it('shows a picture held in memory at once, without fade or download', async () => {
    const { fetch, view } = harness();
    const first = view(<AppImage url="chars/a.png" netWidth={300} cacheKey="k" />);
    await settle();
    // Unmounting leaves the picture in memory, because the default budget has room for it.
    first.unmount();

    const { container } = view(<AppImage url="chars/a.png" netWidth={300} cacheKey="k" />);

    // No settling in between: the img must already be there in the first render.
    const [img] = imgs(container);
    expect(img).toHaveAttribute('src', 'blob:test/1');
    fireEvent.load(img!);
    expect(img!.style.transition).toBe('');
    expect(hasShimmer(container)).toBe(false);
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('shows a picture that reached memory after it was drawn loading, before its load started', async () => {
    const { caches, fetch, view } = harness();
    const first = view(<AppImage url="chars/a.png" netWidth={300} cacheKey="k" />);
    await settle();
    first.unmount();
    // Another view's load of the same picture ends between this one's drawing and its effect.
    vi.spyOn(caches.memory, 'peek').mockReturnValueOnce(null);

    // The one-time null makes this render miss the picture, so it draws the shimmer. Later lookups
    // reach the real cache again.
    const { container } = view(<AppImage url="chars/a.png" netWidth={300} cacheKey="k" />);
    expect(hasShimmer(container)).toBe(true);
    await settle();

    // The first view's URL is used again, and the single fetch shows that the load checked memory
    // before downloading.
    expect(imgs(container).map((img) => img.getAttribute('src'))).toEqual(['blob:test/1']);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('revokes its object URL once nothing shows the picture and the cache does not keep it', async () => {
    // With no budget, the mounted view is the only thing keeping the URL alive.
    const { revoked, view } = harness({ budget: 0 });
    const { unmount } = view(<AppImage url="chars/a.png" netWidth={300} />);
    await settle();
    expect(revoked).toEqual([]);

    unmount();
    // Checked right after unmounting, without settling, so the URL must be released synchronously.
    expect(revoked).toEqual(['blob:test/1']);
  });

  it('shows a cross-origin picture whose host refuses our fetch as a plain image', async () => {
    const { answer, caches, fetch, view } = harness();
    const url = 'https://pictures.example/a.png';
    answer(url, () => Promise.reject(new TypeError('Failed to fetch')));

    const first = view(<AppImage url={url} netWidth={300} />);
    await settle();
    const [img] = imgs(first.container);
    // The src is the picture's own address instead of a blob URL: an img element may show a
    // cross-origin picture that a script is not allowed to fetch.
    expect(img).toHaveAttribute('src', url);
    fireEvent.load(img!);
    // The refusal is remembered for the whole origin, not just for this address.
    expect(caches.corsRefusedOrigins.has('https://pictures.example')).toBe(true);

    const second = view(<AppImage url="https://pictures.example/b.png" netWidth={300} />);
    // The second address would have been answered with a picture, so its plain src and the fetch
    // count of one show that the recorded origin skipped the request.
    await settle();
    expect(imgs(second.container)[0]).toHaveAttribute('src', 'https://pictures.example/b.png');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('treats a network failure on its own origin as a failure', async () => {
    const { answer, view } = harness();
    // The same TypeError as in the cross-origin case; here the origin alone makes it a failure,
    // with no plain image to fall back on.
    answer(resized(320), () => Promise.reject(new TypeError('Failed to fetch')));

    const { container } = view(<AppImage url="chars/a.png" netWidth={300} />);
    await settle();

    expect(imgs(container)).toEqual([]);
    expect(container.querySelector('[data-image-part="failure"]')).not.toBeNull();
  });

  it('loads the new picture when the address changes', async () => {
    const { fetch, view } = harness();
    const { container, rerender } = view(<AppImage url="chars/a.png" netWidth={300} />);
    await settle();

    rerender(<AppImage url="chars/b.png" netWidth={300} />);
    await settle();

    expect(fetch.mock.calls.map((call) => call[0])).toEqual([
      resized(320),
      resized(320, '/chars/b.png'),
    ]);
    // The new picture replaces the old one even though the old one never fired its load event.
    expect(imgs(container)).toHaveLength(1);
    expect(imgs(container)[0]).toHaveAttribute('src', 'blob:test/2');
  });
});
