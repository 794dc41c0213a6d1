import { logger } from '@/core/logger';
import { overridable } from '@/core/state';
import type { Clipboard } from './clipboard';
import { browserClipboard } from './clipboard';

/**
 * How a share ended: the system sheet took it (or the member closed it: no error), or,
 * where there is no share sheet, the text was copied instead, or neither worked.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/** The system share sheet for one text. */
export interface Share {
  shareText(text: string): Promise<ShareOutcome>;
}

interface NavigatorShare {
  share?: (data: { text: string }) => Promise<void>;
}

/**
 * Web Share where the browser has it (Android Chrome); elsewhere the text is put on the
 * clipboard, so the caller can tell the member to paste it. Never throws.
 */
export function createBrowserShare(
  clipboard: Clipboard = browserClipboard,
  nav: NavigatorShare | undefined = typeof navigator === 'undefined' ? undefined : navigator,
): Share {
  let reportedMissing = false;
  return {
    shareText: async (text) => {
      if (nav && typeof nav.share === 'function') {
        try {
          await nav.share({ text });
          return 'shared';
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
          logger.debug('Share: the share sheet refused, copying instead', error);
        }
      } else if (!reportedMissing) {
        reportedMissing = true;
        logger.debug('Share: no share sheet here, copying instead');
      }
      return (await clipboard.writeText(text)) ? 'copied' : 'failed';
    },
  };
}

export const browserShare: Share = createBrowserShare();

/** The share sheet of a scope; tests override it with `MemoryShare`. */
export const shareProvider = overridable<Share>(() => browserShare);

/** Keeps every text shared; `outcome` is what each share answers. */
export class MemoryShare implements Share {
  readonly shared: string[] = [];
  outcome: ShareOutcome = 'shared';

  shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return Promise.resolve(this.outcome);
  }
}
