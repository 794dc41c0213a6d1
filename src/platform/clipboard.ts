import { logger } from '@/core/logger';
import { overridable } from '@/core/state';

/** Writing text to the system clipboard. */
export interface Clipboard {
  /** True when the text was put on the clipboard; never throws. */
  writeText(text: string): Promise<boolean>;
}

/**
 * The async Clipboard API (secure contexts with a focused document), else the old copy
 * command on a hidden text area, which some in-app browsers still need.
 */
export function createBrowserClipboard(): Clipboard {
  let reportedMissing = false;
  const copyCommand = (text: string): boolean => {
    if (typeof document === 'undefined' || typeof document.execCommand !== 'function') {
      if (!reportedMissing) logger.debug('Clipboard: no way to copy here');
      reportedMissing = true;
      return false;
    }
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    try {
      area.select();
      return document.execCommand('copy');
    } catch {
      return false;
    } finally {
      area.remove();
    }
  };
  return {
    writeText: async (text) => {
      const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
      if (api && typeof api.writeText === 'function') {
        try {
          await api.writeText(text);
          return true;
        } catch {
          // Refused (no focus, no permission): the copy command may still work.
        }
      }
      return copyCommand(text);
    },
  };
}

export const browserClipboard: Clipboard = createBrowserClipboard();

/** The clipboard of a scope; component tests override it with `MemoryClipboard`. */
export const clipboardProvider = overridable<Clipboard>(() => browserClipboard);

/** Keeps what was copied; `fail` makes every write report failure. */
export class MemoryClipboard implements Clipboard {
  readonly written: string[] = [];
  fail = false;

  writeText(text: string): Promise<boolean> {
    if (this.fail) return Promise.resolve(false);
    this.written.push(text);
    return Promise.resolve(true);
  }
}
