/*
 * Covers both routes of a write: the Clipboard API, then the copy command when the API rejects.
 * The API is looked up at each write, so a stub set beforehand is the one used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserClipboard } from './clipboard';

function stubClipboard(writeText: (text: string) => Promise<void>) {
  vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
}

describe('browser clipboard', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('writes through the Clipboard API', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    stubClipboard(writeText);
    await expect(createBrowserClipboard().writeText('hello')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('hello');
  });

  it('falls back to the copy command when the API refuses, and reports its answer', async () => {
    stubClipboard(() => Promise.reject(new DOMException('no focus', 'NotAllowedError')));
    const execCommand = vi.fn(() => true);
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });

    await expect(createBrowserClipboard().writeText('hello')).resolves.toBe(true);
    expect(execCommand).toHaveBeenCalledWith('copy');
    // The text area exists just while copying and is removed in a `finally`.
    expect(document.querySelector('textarea')).toBeNull();

    // With the API still refusing, the command's false becomes the result, not a rejection.
    execCommand.mockReturnValue(false);
    await expect(createBrowserClipboard().writeText('hello')).resolves.toBe(false);
  });
});
