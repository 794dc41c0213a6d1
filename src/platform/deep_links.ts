import { logger } from '@/core/logger';

/** Links into the app: the one it was launched with, and those arriving while it runs. */
export interface DeepLinks {
  /** The launch link, in the app's link form; null when there was none. Delivered once. */
  initialLink(): Promise<string | null>;
  /** Calls `listener` with every link that arrives later; returns the removal. */
  onLink(listener: (link: string) => void): () => void;
}

interface ChannelLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  removeEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  close(): void;
}

export interface BrowserDeepLinksOptions {
  /** The raw launch address the page was opened at, when it was a link into the app. */
  readonly launchAddress: () => string | null;
  /** The app's link scheme (a build setting). */
  readonly scheme: string;
  readonly openChannel?: (() => ChannelLike) | null;
  /** Closes this window once an open app tab took its link. */
  readonly closeWindow?: () => void;
  /** How long an open app tab has to answer before this one keeps the link itself. */
  readonly answerTimeoutMs?: number;
}

export const DEEP_LINK_CHANNEL = 'kelvani_deep_links_v1';

/**
 * How long a hand-off tab waits for an open app tab to take its link. The app tab is in the
 * background then, and a background tab of a busy device can take well over half a second to
 * hear the offer; a link it misses is kept by the hand-off tab, and the tab that started the
 * hand-off never learns how it ended.
 */
const kDeepLinkAnswerMs = 2_000;

const CALLBACK_PATH = '/login-callback';

/**
 * "https://app.example/login-callback?x=1" as the app's own link
 * ("<scheme>://login-callback?x=1"); query and fragment are kept as they came.
 */
export function appLinkOf(address: string, scheme: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.pathname !== CALLBACK_PATH) return null;
  const at = address.indexOf(CALLBACK_PATH, address.indexOf('//') + 2);
  const rest = address.slice(at + CALLBACK_PATH.length);
  return `${scheme}://login-callback${rest}`;
}

function browserChannel(): ChannelLike | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  return new BroadcastChannel(DEEP_LINK_CHANNEL);
}

type Message = { kind: 'link'; id: string; link: string } | { kind: 'taken'; id: string };

function messageOf(data: unknown): Message | null {
  if (typeof data !== 'object' || data === null) return null;
  const { kind, id, link } = data as Record<string, unknown>;
  if (typeof id !== 'string') return null;
  if (kind === 'link' && typeof link === 'string') return { kind, id, link };
  return kind === 'taken' ? { kind, id } : null;
}

/**
 * The web's deep links. An OAuth return opens the app in the tab the hand-off used; that tab
 * offers its link to an app tab already open (same origin, over a BroadcastChannel) and closes
 * when one takes it, or keeps it as its own launch link when none answers in time.
 */
export function createBrowserDeepLinks(options: BrowserDeepLinksOptions): DeepLinks {
  const openChannel = options.openChannel === undefined ? browserChannel : options.openChannel;
  const closeWindow = options.closeWindow ?? (() => globalThis.close?.());
  const timeout = options.answerTimeoutMs ?? kDeepLinkAnswerMs;
  let channel: ChannelLike | null = null;
  try {
    channel = openChannel ? openChannel() : null;
  } catch {
    channel = null;
  }
  if (!channel) logger.debug('Deep links: no channel between tabs here');
  const listeners = new Set<(link: string) => void>();
  let initial: Promise<string | null> | null = null;

  channel?.addEventListener('message', (event) => {
    const message = messageOf(event.data);
    if (message?.kind !== 'link' || listeners.size === 0) return;
    channel?.postMessage({ kind: 'taken', id: message.id });
    for (const listener of listeners) listener(message.link);
  });

  const offer = (link: string): Promise<string | null> => {
    const open = channel;
    if (!open) return Promise.resolve(link);
    const id = `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
    return new Promise((resolve) => {
      const onMessage = (event: { data: unknown }) => {
        const message = messageOf(event.data);
        if (message?.kind !== 'taken' || message.id !== id) return;
        clearTimeout(timer);
        open.removeEventListener('message', onMessage);
        resolve(null);
        closeWindow();
      };
      const timer = setTimeout(() => {
        open.removeEventListener('message', onMessage);
        resolve(link);
      }, timeout);
      open.addEventListener('message', onMessage);
      open.postMessage({ kind: 'link', id, link });
    });
  };

  return {
    initialLink() {
      initial ??= (async () => {
        const address = options.launchAddress();
        const link = address === null ? null : appLinkOf(address, options.scheme);
        return link === null ? null : offer(link);
      })().catch(() => null);
      return initial;
    },
    onLink(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** Deep links for tests: `initial` is the launch link, `deliver(link)` one arriving later. */
export class MemoryDeepLinks implements DeepLinks {
  private readonly listeners = new Set<(link: string) => void>();

  constructor(public initial: string | null = null) {}

  initialLink(): Promise<string | null> {
    const link = this.initial;
    this.initial = null;
    return Promise.resolve(link);
  }

  onLink(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  deliver(link: string): void {
    for (const listener of this.listeners) listener(link);
  }
}
