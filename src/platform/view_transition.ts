import { flushSync } from 'react-dom';
import { logger } from '@/core/logger';

/** Where the browser has the View Transitions API (Chromium), what this adapter uses of it. */
interface ViewTransitionDocument {
  startViewTransition?: (update: () => void) => { readonly finished: Promise<void> };
}

/** The attribute a page's picture carries to be found as the end of a hero flight. */
export const heroTagAttribute = 'data-hero-tag';

let reportedMissing = false;

/** A CSS ident from a hero tag: ids may hold characters a transition name may not. */
function transitionName(tag: string): string {
  return tag.replace(/[^a-zA-Z0-9_-]/g, '_');
}

/**
 * Runs `update` (a navigation) so that the picture `from` flies into the element of the new
 * page tagged with the same hero tag. Without the API, under reduced motion or without a
 * picture to fly, `update` runs at once and the new page paints as it always does.
 */
export function runHeroTransition(
  from: HTMLElement | null,
  tag: string,
  update: () => void,
  reducedMotion: boolean,
): void {
  const api = document as Document & ViewTransitionDocument;
  if (typeof api.startViewTransition !== 'function') {
    if (!reportedMissing) {
      reportedMissing = true;
      logger.debug('View transitions are not available here: pages open without a hero flight');
    }
    update();
    return;
  }
  if (from === null || reducedMotion || tag === '') {
    update();
    return;
  }
  const name = transitionName(tag);
  from.style.viewTransitionName = name;
  let to: HTMLElement | null = null;
  try {
    const transition = api.startViewTransition(() => {
      // One element per name in each picture: the source gives its name to the target.
      from.style.viewTransitionName = '';
      flushSync(update);
      const tagged = document.querySelectorAll<HTMLElement>(`[${heroTagAttribute}]`);
      to = [...tagged].reverse().find((element) => element.dataset.heroTag === tag) ?? null;
      if (to !== null) to.style.viewTransitionName = name;
    });
    void transition.finished.finally(() => {
      if (to !== null) to.style.viewTransitionName = '';
    });
  } catch (error) {
    logger.debug('The hero flight did not start', error);
    from.style.viewTransitionName = '';
    update();
  }
}
