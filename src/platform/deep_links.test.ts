/*
 * Exercises the link conversion and the hand-off between tabs. Tabs are simulated by two
 * `createBrowserDeepLinks` objects whose channels share one in-memory set. The hand-off tab posts
 * its link, an app tab with a listener replies that it took it, and the first then resolves to
 * null and closes. Without a reply before the time limit, or without a channel, it keeps the link.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLinkOf, createBrowserDeepLinks } from './deep_links';

type Listener = (event: { data: unknown }) => void;

/** Channels of one origin: a message reaches every other channel, never its sender. */
function channels() {
  // Shared by the channels that one `channels()` call opens; separate calls cannot hear each
  // other.
  const open = new Set<{ listeners: Set<Listener> }>();
  return () => {
    const self = { listeners: new Set<Listener>() };
    open.add(self);
    return {
      // Delivery is synchronous, so the reply can arrive while the offer is still being posted.
      // The offering side must have its listener and timer in place by then.
      postMessage(data: unknown) {
        for (const other of open)
          if (other !== self) for (const listener of other.listeners) listener({ data });
      },
      addEventListener: (_type: 'message', listener: Listener) => self.listeners.add(listener),
      removeEventListener: (_type: 'message', listener: Listener) =>
        self.listeners.delete(listener),
      close: () => open.delete(self),
    };
  };
}

afterEach(() => vi.useRealTimers());

describe('appLinkOf', () => {
  // The tail is cut from the raw address rather than rebuilt from the parsed URL, so `%20` and a
  // bare `#` survive. Another path gives null, as does text that `URL` cannot parse.
  it.each([
    ['https://app.example/login-callback?a=1&b=%20', 'x://login-callback?a=1&b=%20'],
    ['https://app.example/login-callback#', 'x://login-callback#'],
    ['https://app.example/other?a=1', null],
    ['nonsense', null],
  ])('%s gives %s', (address, expected) => expect(appLinkOf(address, 'x')).toBe(expected));
});

describe('browser deep links', () => {
  const address = 'https://app.example/login-callback?platform=threads';

  type OpenChannel = ReturnType<typeof channels>;

  /** An app tab already open, and a hand-off tab opened at the return. */
  function tabs(appChannel: OpenChannel, handOffChannel: OpenChannel) {
    const appTab = createBrowserDeepLinks({
      launchAddress: () => null,
      scheme: 'x',
      openChannel: appChannel,
    });
    const received: string[] = [];
    // A tab without a link listener does not answer offers, so this must come before the hand-off
    // tab's `initialLink`.
    appTab.onLink((link) => received.push(link));
    const closeWindow = vi.fn();
    const handOffTab = createBrowserDeepLinks({
      launchAddress: () => address,
      scheme: 'x',
      openChannel: handOffChannel,
      closeWindow,
    });
    return { received, closeWindow, handOffTab };
  }

  it('hands the launch link to an open app tab and closes the hand-off tab', async () => {
    const openChannel = channels();
    const { received, closeWindow, handOffTab } = tabs(openChannel, openChannel);
    await expect(handOffTab.initialLink()).resolves.toBeNull();
    expect(received).toEqual(['x://login-callback?platform=threads']);
    expect(closeWindow).toHaveBeenCalledOnce();
  });

  it('waits for an app tab slow to answer, as a busy background tab is', async () => {
    vi.useFakeTimers();
    const openChannel = channels();
    // Below the default limit of 2000 ms, which applies because `tabs` sets no `answerTimeoutMs`.
    const lateBy = 1_500;
    // The app tab hears every message 1.5 s late.
    const slowChannel = () => {
      const channel = openChannel();
      return {
        ...channel,
        // Delays just what the app tab hears. Its reply reaches the hand-off tab at once, so the
        // whole exchange ends at 1500 ms.
        addEventListener: (type: 'message', listener: Listener) =>
          channel.addEventListener(type, (event) => setTimeout(() => listener(event), lateBy)),
      };
    };
    const { received, closeWindow, handOffTab } = tabs(slowChannel, openChannel);
    const initial = handOffTab.initialLink();
    await vi.advanceTimersByTimeAsync(lateBy);
    await expect(initial).resolves.toBeNull();
    expect(received).toEqual(['x://login-callback?platform=threads']);
    expect(closeWindow).toHaveBeenCalledOnce();
  });

  it('keeps the link as its own launch link when no app tab answers in time', async () => {
    // Must precede `initialLink`, which starts the answer timer.
    vi.useFakeTimers();
    const closeWindow = vi.fn();
    const links = createBrowserDeepLinks({
      launchAddress: () => address,
      scheme: 'x',
      openChannel: channels(),
      closeWindow,
      answerTimeoutMs: 500,
    });
    const initial = links.initialLink();
    await vi.advanceTimersByTimeAsync(500);
    await expect(initial).resolves.toBe('x://login-callback?platform=threads');
    // The second call returns the same stored promise, so no new offer is made and no further time
    // has to pass.
    await expect(links.initialLink()).resolves.toBe('x://login-callback?platform=threads');
    expect(closeWindow).not.toHaveBeenCalled();
  });

  it('goes on without a channel', async () => {
    // Null means no channel at all, whereas leaving `openChannel` out would select the browser's
    // own. The link then resolves without a timer, so real time is fine here.
    const links = createBrowserDeepLinks({
      launchAddress: () => address,
      scheme: 'x',
      openChannel: null,
    });
    await expect(links.initialLink()).resolves.toBe('x://login-callback?platform=threads');
  });
});
