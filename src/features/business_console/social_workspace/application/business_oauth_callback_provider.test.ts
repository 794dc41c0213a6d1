import { describe, expect, it } from 'vitest';
import { createStore } from '@/core/state';
import { MemoryDeepLinks } from '@/platform/deep_links';
import {
  BusinessOAuthCallbackListener,
  businessOAuthCallbackProvider,
} from './business_oauth_callback_provider';

const link = (id: string) => `app://login-callback?platform=threads&status=ok&connectionId=${id}`;

function started(initial: string | null = null) {
  const store = createStore();
  const links = new MemoryDeepLinks(initial);
  const published: unknown[] = [];
  store.sub(businessOAuthCallbackProvider, () =>
    published.push(store.get(businessOAuthCallbackProvider)),
  );
  const stop = new BusinessOAuthCallbackListener(store, 'app').start(links);
  return { store, links, published, stop };
}

describe('BusinessOAuthCallbackListener', () => {
  it('publishes the launch link once even when the stream repeats it', async () => {
    const { links, published } = started(link('c1'));
    await Promise.resolve();
    await Promise.resolve();
    links.deliver(link('c1'));
    expect(published).toHaveLength(1);
  });

  it('publishes a second identical return from the stream as a new object', () => {
    const { links, published } = started();
    links.deliver(link('c1'));
    links.deliver(link('c1'));
    expect(published).toHaveLength(2);
    expect(published[0]).not.toBe(published[1]);
  });

  it('ignores links that are no business return, and everything once stopped', () => {
    const { links, published, stop } = started();
    links.deliver('app://login-callback?code=abc');
    stop();
    links.deliver(link('c2'));
    expect(published).toEqual([]);
  });
});
