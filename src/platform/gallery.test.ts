/*
 * Checks that the browser gallery saver offers bytes as a download through a typed blob, an object
 * URL and a clicked anchor, and releases the URL later. Fake timers hold the release back, so the
 * tests can look at the state before and after it. The `URL` spies fill `created` and `revoked`,
 * which start empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserGallerySaver } from './gallery';

describe('createBrowserGallerySaver', () => {
  let created: Blob[];
  let revoked: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    created = [];
    revoked = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      // Pushed before the address is built, so the first blob gets "blob:test/1".
      created.push(blob as Blob);
      return `blob:test/${created.length}`;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((address) => {
      revoked.push(address);
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['saveImage', 'kelvani_a.jpg', 'image/jpeg'],
    ['saveVideo', 'kelvani_a.mp4', 'video/mp4'],
  ] as const)(
    '%s offers the bytes as a download and then releases them',
    async (method, name, type) => {
      const clicks: { download: string; href: string }[] = [];
      // A plain function, not an arrow, so that `this` is the anchor being clicked.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
        this: HTMLAnchorElement,
      ) {
        clicks.push({ download: this.download, href: this.getAttribute('href') ?? '' });
      });
      const saver = createBrowserGallerySaver(document);
      await expect(saver[method](new Uint8Array([7, 8]), name)).resolves.toEqual({
        success: true,
        errorMessage: null,
      });
      expect(clicks).toEqual([{ download: name, href: 'blob:test/1' }]);
      expect(created[0]).toMatchObject({ type, size: 2 });
      expect(document.querySelectorAll('a')).toHaveLength(0);
      // Nothing may be released yet: revoking the URL right after the click could cut off a
      // download that is still starting.
      expect(revoked).toEqual([]);
      vi.runAllTimers();
      expect(revoked).toEqual(['blob:test/1']);
    },
  );

  it('answers failure and still releases the blob when the download cannot start', async () => {
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {
      throw new Error('blocked');
    });
    const saver = createBrowserGallerySaver(document);
    await expect(saver.saveVideo(new Uint8Array([1]), 'kelvani_x.mp4')).resolves.toEqual({
      success: false,
      errorMessage: 'blocked',
    });
    expect(document.querySelectorAll('a')).toHaveLength(0);
    // The failure path must schedule the release too, or the URL would keep the blob alive as long
    // as the page.
    vi.runAllTimers();
    expect(revoked).toEqual(['blob:test/1']);
  });
});
