import { appConfig } from '@/core/config/app_config';
import { atom } from '@/core/state';
import type { Store } from '@/core/state';
import type { DeepLinks } from '@/platform/deep_links';
import { parseBusinessOAuthCallback } from '../domain/business_oauth_callback';
import type { BusinessOAuthCallback } from '../domain/business_oauth_callback';

/** The last business OAuth return; only the bootstrap sets it, a new object per return. */
export const businessOAuthCallbackProvider = atom<BusinessOAuthCallback | null>(null);

type Source = 'initial' | 'stream';

/**
 * Feeds the returns of the app's links into `businessOAuthCallbackProvider`. The launch link
 * may also come over the stream; that one repeat is dropped, while a later identical return
 * (a second authorisation with the same outcome) is published again.
 */
export class BusinessOAuthCallbackListener {
  private initialSettled = false;
  /** The launch link, until the stream's next delivery could still repeat it. */
  private launchLink: string | null = null;
  /** What the stream delivered before the launch link was known. */
  private readonly earlyStream = new Set<string>();

  constructor(
    private readonly store: Store,
    private readonly scheme: string = appConfig().appLinkScheme,
  ) {}

  start(links: DeepLinks): () => void {
    let stopped = false;
    const stop = links.onLink((link) => {
      if (!stopped) this.accept(link, 'stream');
    });
    void links
      .initialLink()
      .catch(() => null)
      .then((link) => {
        if (!stopped) this.accept(link, 'initial');
      });
    return () => {
      stopped = true;
      stop();
    };
  }

  accept(link: string | null, source: Source): void {
    if (source === 'initial') {
      this.initialSettled = true;
      const repeated = link !== null && this.earlyStream.has(link);
      this.earlyStream.clear();
      if (link === null || repeated) return;
      this.launchLink = link;
    } else {
      const repeat = this.launchLink === link;
      this.launchLink = null;
      if (repeat || link === null) return;
      if (!this.initialSettled) this.earlyStream.add(link);
    }
    const callback = parseBusinessOAuthCallback(link, this.scheme);
    if (callback !== null) this.store.set(businessOAuthCallbackProvider, callback);
  }
}
