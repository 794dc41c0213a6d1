import { describe, expect, it, vi } from 'vitest';
import { createBrowserExternalBrowser } from './external_browser';

describe('browser external browser', () => {
  it('opens a web address in a new tab cut off from the app', async () => {
    const tab = { opener: {} } as unknown as Window;
    const openWindow = vi.fn(() => tab);
    await expect(
      createBrowserExternalBrowser(openWindow).open('https://help.example'),
    ).resolves.toBe(true);
    expect(openWindow).toHaveBeenCalledWith('https://help.example');
    expect(tab.opener).toBeNull();
  });

  it.each([
    ['a blocked window', () => null],
    [
      'a throwing browser',
      () => {
        throw new Error('blocked');
      },
    ],
  ])('reports failure for %s', async (_case, openWindow) => {
    await expect(createBrowserExternalBrowser(openWindow).open('https://a.example')).resolves.toBe(
      false,
    );
  });

  it.each(['javascript:alert(1)', 'data:text/html,hi', 'file:///etc/passwd', 'not a url'])(
    'never opens %s',
    async (url) => {
      const openWindow = vi.fn(() => null);
      await expect(createBrowserExternalBrowser(openWindow).open(url)).resolves.toBe(false);
      expect(openWindow).not.toHaveBeenCalled();
    },
  );
});
