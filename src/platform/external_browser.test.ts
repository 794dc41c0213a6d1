import { describe, expect, it, vi } from 'vitest';
import { createBrowserExternalBrowser } from './external_browser';

describe('createBrowserExternalBrowser', () => {
  it('opens a new context that cannot reach back to the app', () => {
    const openWindow = vi.fn(() => null);
    expect(createBrowserExternalBrowser(openWindow).open('https://store.example/app')).toBe(true);
    expect(openWindow).toHaveBeenCalledWith(
      'https://store.example/app',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it.each([
    ['no window', null],
    [
      'a window that throws',
      () => {
        throw new Error('blocked');
      },
    ],
  ])('reports false with %s, never throwing', (_case, openWindow) => {
    expect(createBrowserExternalBrowser(openWindow).open('https://store.example/app')).toBe(false);
  });
});
