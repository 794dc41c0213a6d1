/*
 * Drives the game page through a test store whose wager repository answers from fixed data, and
 * checks what the exit promise resolves to for different ways of leaving. Mounting renders nothing
 * but the overlay host, and opening then puts the page into that host and hands back its still
 * pending exit. The store is the shared link: the same one must be mounted first, then passed to
 * the opening and to the back action.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { override, StateProvider } from '@/core/state';
import type { Store } from '@/core/state';
import { kitTestStore, reduceMotion } from '@/core/widgets/kit_test_scope';
import { OverlayEntryHost } from '@/core/widgets/milestone_celebration/overlay_entry_host';
import { coinRepositoryProvider } from '@/features/coins';
import { roomSceneRepositoryProvider } from '@/features/story_routes';
import { backHandlerProvider } from '@/platform/back_handler';
import { MemoryReducedMotion, reducedMotionProvider } from '@/platform/reduced_motion';
import { wagerRepositoryProvider } from '../application/wager_repository_provider';
import { WagerBankResult, WagerOpenResult, WagerPickResult } from '../domain/wager_results';
import { openWagerGame } from './open_wager_game';
import type { WagerExit } from './wager_game_flow';

// The lazily loaded parts, loaded once up front: their first transform is slow on a busy machine.
beforeAll(async () => {
  await import('./wager_game_page');
});

/**
 * A null session makes the repository refuse with a reason. Otherwise the given fields are spread
 * over a minimal session, so a test names only what it cares about.
 */
function mount(session: Record<string, unknown> | null) {
  const store = kitTestStore({
    userId: 'u1',
    overrides: [
      override(reducedMotionProvider, new MemoryReducedMotion(true)),
      override(wagerRepositoryProvider, {
        open: () =>
          Promise.resolve(
            WagerOpenResult.fromJson(
              session === null
                ? { wager: null, reason: 'too_soon' }
                : { wager: { sessionId: 's', ...session } },
            ),
          ),
        // No test here picks a card or banks, so these two only have to exist and settle.
        pick: () => Promise.resolve(WagerPickResult.unreadable),
        bank: () => Promise.resolve(WagerBankResult.unreadable),
        loadPreviewBytes: () => Promise.resolve(null),
      }),
      override(coinRepositoryProvider, { fetchState: () => new Promise(() => undefined) } as never),
      override(roomSceneRepositoryProvider, { fetch: () => new Promise(() => undefined) } as never),
    ],
  });
  render(
    <StateProvider store={store}>
      <OverlayEntryHost />
    </StateProvider>,
  );
  return store;
}

async function open(store: Store) {
  await import('./wager_game_page');
  // Returned inside an object on purpose: an async function that returned the promise itself would
  // wait for it, and it settles only once the page has been left.
  let exit!: Promise<WagerExit | undefined>;
  await act(async () => {
    exit = openWagerGame(store, {
      avatarUrl: null,
      characterId: 'char-aria',
      characterName: 'Aria',
    });
    // Waits for pending dynamic imports while still inside act, so the updates they cause are
    // applied before the dialog is looked up.
    await vi.dynamicImportSettled();
  });
  const page = await screen.findByRole('dialog', { name: 'Chemistry Flip' });
  return { exit, page };
}

/** The back action, once something is waiting for it. */
async function back(store: Store, waiting = 1) {
  const handler = store.get(backHandlerProvider);
  // Handlers are registered in effects, and the page puts its own back only after its leaving flow
  // has settled. Firing earlier could find nothing registered to answer.
  await waitFor(() => expect(handler.size).toBe(waiting));
  act(() => {
    handler.handleBack();
  });
}

describe('the wager game page', () => {
  beforeEach(() => reduceMotion(true));

  it('shows a refusal with only the way out, which leaves without asking', async () => {
    const store = mount(null);
    const { exit, page } = await open(store);
    expect(
      await screen.findByText("She's not in the mood yet. Talk to her a bit more."),
    ).toBeVisible();
    fireEvent.click(page.querySelector('[data-key="wager-blocked-close"]')!);
    await expect(exit).resolves.toEqual({ banked: false, trophies: 0 });
  });

  it('answers the back action with its own leaving, asking first while prizes are held', async () => {
    // One prize already held is what makes the leaving flow ask instead of closing at once.
    const store = mount({ prizesHeld: 1, prize: { kind: 'photo' } });
    const { exit } = await open(store);
    await screen.findByText('Saved surprises');
    await back(store);
    const ask = await screen.findByRole('alertdialog', { name: 'Leaving already?' });
    expect(ask).toHaveAccessibleDescription(
      "You haven't kept the saved surprises yet. Leave now and they won't be sent.",
    );
    // The dialog's own back action stays.
    await back(store);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(screen.getByRole('dialog', { name: 'Chemistry Flip' })).toBeVisible();

    // This works only if the page registered its handler again after the answer to stay.
    await back(store);
    fireEvent.click(await screen.findByRole('button', { name: 'Leave anyway' }));
    // The count reports the prize held on leaving, although banked is false.
    await expect(exit).resolves.toEqual({ banked: false, trophies: 1 });
  });

  it('leaves a game with nothing held at once', async () => {
    const store = mount({ prize: { kind: 'outfit' } });
    const { exit, page } = await open(store);
    await screen.findByText('An outfit');
    // No question is answered in this test, so the exit can resolve only if the flow skipped
    // asking.
    fireEvent.click(page.querySelector('[data-key="wager-close"]')!);
    await expect(exit).resolves.toEqual({ banked: false, trophies: 0 });
  });
});
