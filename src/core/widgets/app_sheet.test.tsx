/*
 * Exercises bottom sheets from the outside: showAppSheet is called as a plain function,
 * AppSheetHost renders the sheet, and the returned promise tells how it ended. A value means that
 * the content closed it, undefined that it was dismissed or could not be shown. The first block
 * runs with reduced motion and covers closing, the back action, focus and access to the pages. The
 * second turns motion on and replaces the browser's animations with a recorder.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateProvider } from '@/core/state';
import type { Store } from '@/core/state';
import { backHandlerProvider } from '@/platform/back_handler';
import { showAppSheet } from './app_sheet';
import type { AppSheetOptions, AppSheetRef } from './app_sheet';
import { AppPages, AppSheetHost } from './app_sheet_host';
import { kitTestStore, reduceMotion } from './kit_test_scope';

/**
 * Set by mountHost, or by the test itself when it renders its own tree. It must be the store given
 * to StateProvider, since tests reach the sheets' back handler through it.
 */
let store: Store;

function mountHost() {
  store = kitTestStore();
  return render(
    <StateProvider store={store}>
      <AppSheetHost />
    </StateProvider>,
  );
}

/** Opens a sheet whose content offers to close it with "picked", and waits until it shows. */
async function openSheet(name: string, options: AppSheetOptions = {}) {
  // The assertion is needed because the assignment happens inside the act callback, where the
  // compiler cannot see that it has run before the return.
  let result!: Promise<string | undefined>;
  // Opening a sheet updates the mounted host, so it runs inside act to have React apply the update
  // before the test goes on.
  act(() => {
    result = showAppSheet(
      (sheet: AppSheetRef<string>) => (
        <button type="button" onClick={() => sheet.close('picked')}>
          {`${name} pick`}
        </button>
      ),
      { label: name, ...options },
    );
  });
  await screen.findByRole('dialog', { name });
  // Wrapped in an object on purpose: an async function that returns a promise waits for it, so
  // openSheet would not finish until the sheet had closed, and no test could close it.
  return { result };
}

/**
 * Gives null instead of throwing when the sheet is absent, which the checks for a closed sheet
 * rely on.
 */
const sheet = (name: string) => screen.queryByRole('dialog', { name });
const barrier = () => document.querySelector<HTMLElement>('[data-key="app-sheet-barrier"]')!;

describe('showAppSheet', () => {
  // With motion reduced, these tests concern outcomes and order only; the animations have their
  // own block below.
  beforeEach(() => reduceMotion(true));

  it('puts the pages out of reach while a sheet is open, and gives them back when it goes', async () => {
    store = kitTestStore();
    render(
      <StateProvider store={store}>
        <AppPages>
          <button type="button">Page action</button>
        </AppPages>
        <AppSheetHost />
      </StateProvider>,
    );
    const pages = () => document.querySelector<HTMLElement>('[data-app-pages]')!;
    // Checked before opening, so that the later true is known to come from the sheet.
    expect(pages().inert).toBe(false);

    await openSheet('Gifts');
    expect(pages().inert).toBe(true);

    await userEvent.click(screen.getByRole('button', { name: 'Gifts pick' }));
    await waitFor(() => expect(sheet('Gifts')).toBeNull());
    expect(pages().inert).toBe(false);
  });

  it('completes with the value its content closes it with, and then goes', async () => {
    mountHost();
    const { result } = await openSheet('Gifts');

    await userEvent.click(screen.getByRole('button', { name: 'Gifts pick' }));

    // The promise and the removal are awaited separately: the result may be there while the sheet
    // is still on its way out.
    await expect(result).resolves.toBe('picked');
    await waitFor(() => expect(sheet('Gifts')).toBeNull());
  });

  it('is dismissed by a tap outside, completing with nothing', async () => {
    mountHost();
    const { result } = await openSheet('Gifts');

    fireEvent.click(barrier());

    await expect(result).resolves.toBeUndefined();
  });

  it('stays open on a tap outside when it is not dismissible', async () => {
    mountHost();
    await openSheet('Gifts', { isDismissible: false });

    fireEvent.click(barrier());

    // Still being there right after the tap is only half of the rule; the content must keep its
    // own way to close the sheet, as the next click shows.
    expect(sheet('Gifts')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Gifts pick' }));
    await waitFor(() => expect(sheet('Gifts')).toBeNull());
  });

  it('closes the top sheet first on the back action, then the one below', async () => {
    mountHost();
    const { result: lower } = await openSheet('Lower');
    const { result: upper } = await openSheet('Upper');
    const back = store.get(backHandlerProvider);

    // One back action may take away one sheet only. The upper one completes with nothing while the
    // lower one stays open, its promise still pending until the second back action.
    act(() => {
      back.handleBack();
    });
    await expect(upper).resolves.toBeUndefined();
    await waitFor(() => expect(sheet('Upper')).toBeNull());
    expect(sheet('Lower')).not.toBeNull();

    act(() => {
      back.handleBack();
    });
    await expect(lower).resolves.toBeUndefined();
    // No handler may stay behind once both sheets are gone, or a later back action would be spent
    // on a sheet that no longer exists.
    expect(back.size).toBe(0);
  });

  it('asks its back hook first: a refusal keeps it open for the next back action', async () => {
    mountHost();
    let allow = false;
    // Reads the variable at call time, so setting allow to true later changes the answer without
    // opening the sheet again.
    const asked = vi.fn(() => allow);
    const { result } = await openSheet('Gate', { onBack: asked });
    const back = store.get(backHandlerProvider);

    act(() => {
      back.handleBack();
    });
    expect(sheet('Gate')).not.toBeNull();
    // The refused sheet must remain registered; otherwise the next back action would pass it by.
    expect(back.size).toBe(1);

    allow = true;
    act(() => {
      back.handleBack();
    });
    await expect(result).resolves.toBeUndefined();
    // One call for the refusal and one for the consent: an earlier answer is not remembered.
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('counts a close after a dismissal as nothing', async () => {
    mountHost();
    let ref!: AppSheetRef<string>;
    let result!: Promise<string | undefined>;
    act(() => {
      result = showAppSheet<string>((sheet) => {
        // Keeps the sheet's handle beyond its content, so that the test can call close after the
        // dismissal.
        ref = sheet;
        return null;
      });
    });

    // Both calls run in the same act, back action first. The dismissal settles the result as
    // undefined, and the value "late" must not replace it.
    act(() => {
      store.get(backHandlerProvider).handleBack();
      ref.close('late');
    });

    await expect(result).resolves.toBeUndefined();
  });

  // The handle is only the visible sign of dragging, so the attribute on the sheet is checked
  // along with it.
  it.each([
    [true, 1],
    [false, 0],
  ])('with enableDrag %s shows %i drag handles', async (enableDrag, handles) => {
    mountHost();
    await openSheet('Gifts', { enableDrag });
    expect(document.querySelectorAll('[data-key="app-sheet-handle"]')).toHaveLength(handles);
    expect(document.querySelector('[data-key="app-sheet"]')).toHaveAttribute(
      'data-drag',
      String(enableDrag),
    );
  });

  it('completes with nothing when no host is mounted, or when the host goes away', async () => {
    // Has to come before mountHost: with no host to show the sheet, the promise must settle by
    // itself instead of leaving the caller waiting.
    await expect(showAppSheet(() => null)).resolves.toBeUndefined();

    const view = mountHost();
    const { result } = await openSheet('Gifts');
    // Unmounting while the sheet is open must settle its promise too, since nothing is left on
    // screen that could close it.
    view.unmount();
    await expect(result).resolves.toBeUndefined();
  });

  // A tap presses a control without focusing it; a focused field was focused on purpose.
  it.each([
    ['the control pressed to open it, when the press left the focus on nothing', 'none', 'gift'],
    ['the field that had the focus, over the control pressed', 'field', 'field'],
    ['nothing, when the press was on no control', 'none', 'nothing'],
  ] as const)('gives the focus back to %s', async (_, focus, expected) => {
    store = kitTestStore();
    render(
      <StateProvider store={store}>
        <AppPages>
          <input aria-label="Message" />
          <button type="button">Send a gift</button>
          <p>Page text</p>
        </AppPages>
        <AppSheetHost />
      </StateProvider>,
    );
    const field = screen.getByRole('textbox', { name: 'Message' });
    const gift = screen.getByRole('button', { name: 'Send a gift' });
    if (focus === 'field') field.focus();
    // Dispatches the press alone and moves no focus, so in the "none" rows the page body still has
    // the focus when the sheet opens. In the "field" row the press lands on the gift button
    // although the field has the focus, which tests which of the two wins.
    fireEvent.pointerDown(expected === 'nothing' ? screen.getByText('Page text') : gift);
    await openSheet('Gifts');

    fireEvent.click(barrier());
    await waitFor(() => expect(sheet('Gifts')).toBeNull());

    // The document body is the active element when nothing has the focus, so it stands for
    // "nothing" here.
    const target = { gift, field, nothing: document.body }[expected];
    await waitFor(() => expect(document.activeElement).toBe(target));
  });
});

describe('showAppSheet with motion on', () => {
  // A stand-in for the browser's own animations: it never finishes, as where the page is not
  // drawn.
  const animated: Array<{ element: Element; keyframes: Keyframe[] }> = [];
  beforeEach(() => {
    reduceMotion(false);
    // Emptied in place, because the stub below pushes into this same array; entries from an
    // earlier test would otherwise be counted as slides of this one.
    animated.length = 0;
    // Configurable so that afterEach can delete the property again; without that flag the deletion
    // would fail and the stub would stay for later tests.
    Object.defineProperty(Element.prototype, 'animate', {
      configurable: true,
      writable: true,
      value: function animate(this: Element, keyframes: Keyframe[]) {
        animated.push({ element: this, keyframes });
        return {
          startTime: null,
          currentTime: 0,
          playbackRate: 1,
          playState: 'running',
          pending: false,
          finished: new Promise(() => undefined),
          onfinish: null,
          cancel: () => undefined,
          finish: () => undefined,
          pause: () => undefined,
          play: () => undefined,
          commitStyles: () => undefined,
        };
      },
    });
  });
  afterEach(() => {
    delete (Element.prototype as { animate?: unknown }).animate;
    vi.restoreAllMocks();
  });

  it("slides in and out as the browser's own animations, and goes even if they never end", async () => {
    mountHost();
    const { result } = await openSheet('Gifts');
    const slides = () =>
      animated
        .filter(({ element }) => element.matches('[data-key="app-sheet"]'))
        .map(({ keyframes }) => keyframes.map((frame) => frame.transform));
    // Exactly one slide so far: an entrance started twice would show up here as a second pair.
    expect(slides()).toEqual([['translateY(100%)', 'translateY(0)']]);

    await userEvent.click(screen.getByRole('button', { name: 'Gifts pick' }));
    await expect(result).resolves.toBe('picked');
    // The stub's finished promise never settles and its onfinish is never called, so the removal
    // seen here cannot depend on the animation reporting its end.
    await waitFor(() => expect(sheet('Gifts')).toBeNull());
    // The entrance is still in the list, followed by the exit. The exit starts from "none", the
    // sheet's untransformed resting place, and ends one full sheet height down.
    expect(slides()).toEqual([
      ['translateY(100%)', 'translateY(0)'],
      ['none', 'translateY(100%)'],
    ]);
    // Opacity may be given as text or as a number, so it is converted before comparing. The
    // barrier has to fade in and out once each, alongside the slides.
    const fades = animated
      .filter(({ element }) => element.matches('[data-key="app-sheet-barrier"]'))
      .map(({ keyframes }) => keyframes.map((frame) => Number(frame.opacity)));
    expect(fades).toEqual([
      [0, 1],
      [1, 0],
    ]);
  });
});
