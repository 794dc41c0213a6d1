/*
 * Runs the share against stub navigators and an in-memory clipboard, checking both the outcome and
 * what was copied.
 */
import { describe, expect, it } from 'vitest';
import { MemoryClipboard } from './clipboard';
import { createBrowserShare } from './share';

describe('the browser share', () => {
  it('uses the share sheet where there is one; closing it is no failure', async () => {
    const clipboard = new MemoryClipboard();
    const texts: string[] = [];
    const shared = createBrowserShare(clipboard, {
      share: ({ text }) => {
        texts.push(text);
        return Promise.resolve();
      },
    });
    expect(await shared.shareText('hi')).toBe('shared');
    const dismissed = createBrowserShare(clipboard, {
      share: () => Promise.reject(new DOMException('closed', 'AbortError')),
    });
    expect(await dismissed.shareText('hi')).toBe('dismissed');
    // A dismissal returns before the copying step, so the clipboard stays empty.
    expect([texts, clipboard.written]).toEqual([['hi'], []]);
  });

  // Passing undefined makes the default parameter apply, so the first case uses the test runtime's
  // own navigator, if there is one, and relies on it having no share function.
  it.each([
    ['there is no share sheet', undefined],
    ['the share sheet refuses', { share: () => Promise.reject(new Error('not allowed')) }],
  ])('copies the text when %s', async (_case, nav) => {
    const clipboard = new MemoryClipboard();
    expect(await createBrowserShare(clipboard, nav).shareText('hi')).toBe('copied');
    expect(clipboard.written).toEqual(['hi']);
    clipboard.fail = true;
    expect(await createBrowserShare(clipboard, nav).shareText('hi')).toBe('failed');
  });
});
