/*
 * Covers both ways through the transition: updating at once, and passing one name from the old
 * picture to the new page's. The browser API is faked on `document`, where the code looks it up at
 * each call, so it is deleted after each test along with the page's content.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runHeroTransition } from './view_transition';

type Start = (update: () => void) => { finished: Promise<void> };
const withApi = document as unknown as { startViewTransition?: Start };

function picture(tag?: string): HTMLElement {
  const element = document.createElement('div');
  if (tag !== undefined) element.dataset.heroTag = tag;
  document.body.append(element);
  return element;
}

afterEach(() => {
  Reflect.deleteProperty(withApi, 'startViewTransition');
  document.body.innerHTML = '';
});

describe('runHeroTransition', () => {
  // The columns are: API present, reduced motion, picture given. Each row trips one condition
  // alone, and `update` must still run exactly once.
  it.each([
    ['the browser has no view transitions', false, false, true],
    ['the member asks for reduced motion', true, true, true],
    ['there is no picture to fly', true, false, false],
  ])('navigates at once when %s', (_case, api, reducedMotion, withPicture) => {
    const start = vi.fn<Start>();
    if (api) withApi.startViewTransition = start;
    const update = vi.fn();
    runHeroTransition(withPicture ? picture() : null, 'character-hero-c1', update, reducedMotion);
    expect(update).toHaveBeenCalledTimes(1);
    expect(start).not.toHaveBeenCalled();
  });

  it('hands the name from the card to the new page’s hero, and clears it after the flight', async () => {
    let finish = () => {};
    const finished = new Promise<void>((resolve) => (finish = resolve));
    const seen: string[] = [];
    const card = picture();
    withApi.startViewTransition = (update) => {
      // Read before `update()`, since the callback clears the card's name first; this is the name
      // the old picture would be captured under.
      seen.push(card.style.viewTransitionName);
      update();
      return { finished };
    };
    let hero: HTMLElement | null = null;
    runHeroTransition(
      card,
      'character-hero-c 1',
      () => (hero = picture('character-hero-c 1')),
      false,
    );

    // The old picture names the card; the new one the hero alone (a name must be an ident).
    expect(seen).toEqual(['character-hero-c_1']);
    expect(card.style.viewTransitionName).toBe('');
    expect(hero!.style.viewTransitionName).toBe('character-hero-c_1');
    finish();
    // The clearing was hooked to `finished` before this await, so it runs first.
    await finished;
    await Promise.resolve();
    expect(hero!.style.viewTransitionName).toBe('');
  });
});
