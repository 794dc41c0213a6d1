/*
 * Tests the reveal overlay by opening it through showRevealOverlay in a fresh store, then checks
 * the pure entrance curves and the confetti system on their own. The reveal helper mounts the
 * overlay host, opens a card and hands back the fakes along with the promise that settles on
 * closing. Tests that depend on timing ask it for fake timers and step to the exact millisecond.
 * The others run on real time.
 */
import { fillFeatureSlots } from '@/core/feature_slots';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { openPolicy } from '@/core/config/store_safe_policy_test_support';
import { appNavigatorProvider } from '@/core/routing/app_navigator';
import type { AppNavigator } from '@/core/routing/app_navigator';
import { override, StateProvider } from '@/core/state';
import type { Rarity } from '@/core/theme/rarity';
import { kitTestStore } from '@/core/widgets/kit_test_scope';
import { OverlayEntryHost } from '@/core/widgets/milestone_celebration/overlay_entry_host';
import { backHandlerProvider } from '@/platform/back_handler';
import { MemoryHaptics, hapticsProvider } from '@/platform/haptics';
import { MemoryReducedMotion, reducedMotionProvider } from '@/platform/reduced_motion';
import { showRevealOverlay } from '../show_reveal_overlay';
import type { RevealOverlayOptions } from '../show_reveal_overlay';
import { ConfettiSystem, revealConfettiSettings } from './confetti_particles';
import { revealColumnFrame, revealShakeOffset } from './reveal_effects';

// The lazily loaded parts, loaded once up front: their first transform is slow on a busy machine.
beforeAll(async () => {
  await import('./reveal_overlay');
});

// The frames of the entrance and the confetti run on timers in this environment.
vi.mock('./confetti_canvas', () => ({
  // Its data-key lets the tests see whether the overlay mounted confetti at all; the drawing
  // itself is not exercised.
  ConfettiCanvas: () => <canvas data-key="reveal_confetti" />,
}));

const prewarmChatRoom = vi.fn((_store: unknown, _characterId: string) => Promise.resolve());

// Fake timers left installed would freeze later tests that run on real time.
afterEach(() => {
  vi.useRealTimers();
});

async function reveal(
  rarity: Rarity,
  options: RevealOverlayOptions = {},
  { reduced = false, policy = openPolicy(), fakeTimers = false } = {},
) {
  const haptics = new MemoryHaptics();
  const motion = new MemoryReducedMotion(reduced);
  const navigator = { push: vi.fn() } as unknown as AppNavigator;
  const store = kitTestStore({
    overrides: [
      fillFeatureSlots({ prewarmChatRoom }),
      override(hapticsProvider, haptics),
      override(reducedMotionProvider, motion),
      override(appNavigatorProvider, navigator),
    ],
  });
  // Set before the overlay opens, because whether the chat button appears is settled on opening.
  store.get(storeSafePolicyRuntimeProvider).update(policy);
  render(
    <StateProvider store={store}>
      <OverlayEntryHost />
    </StateProvider>,
  );
  // The view's module, loaded once before the clock is taken over.
  await import('./reveal_overlay');
  if (fakeTimers) vi.useFakeTimers();
  // The assignment happens inside the act callback, where TypeScript cannot follow it, hence the
  // definite assignment mark.
  let closed!: Promise<void>;
  // The promise is stored and not awaited: it settles only when the overlay closes, so awaiting it
  // here would hang. Waiting for dynamic imports gives the view time to appear.
  await act(async () => {
    closed = showRevealOverlay(store, rarity, 'Added to the wardrobe', 'Rose Qipao', options);
    await vi.dynamicImportSettled();
  });
  const dialog = screen.getByRole('dialog', { name: 'Card reveal' });
  // `closed` travels inside an object on purpose. Returned bare from an async function, it would
  // be awaited by the caller's `await reveal(...)`, which would then block until the card closed.
  return { store, haptics, motion, navigator, closed, dialog };
}

describe('showRevealOverlay', () => {
  it('plays one light haptic and no confetti, sparks or shake for R and N', async () => {
    for (const rarity of ['r', 'n'] as const) {
      const { haptics, dialog } = await reveal(rarity, {}, { fakeTimers: true });
      // 600 ms is well past the last pulse of the longest pattern, 280 ms for SSR, so an extra
      // haptic would have shown up.
      await act(() => vi.advanceTimersByTimeAsync(600));
      expect(haptics.calls).toEqual(['lightImpact']);
      expect(dialog.querySelector('[data-key="reveal_confetti"]')).toBeNull();
      expect(dialog.querySelector('[data-key="reveal_sparks"]')).toBeNull();
      // Closes the R card before the N card opens; with two dialogs present, getByRole would
      // throw.
      fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
    }
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'celebrates SSR with three haptics (reduced motion %s: confetti %s)',
    async (reduced, confetti) => {
      const { haptics, dialog } = await reveal('ssr', {}, { reduced, fakeTimers: true });
      // 129 ms is one short of the second pulse. The steps add up to 129 + 1 = 130 and 130 + 150 =
      // 280, the times in the SSR plan. Reduced motion changes only the confetti here; the haptics
      // and sparks stay.
      await act(() => vi.advanceTimersByTimeAsync(129));
      expect(haptics.calls).toEqual(['lightImpact']);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(haptics.calls).toEqual(['lightImpact', 'mediumImpact']);
      await act(() => vi.advanceTimersByTimeAsync(150));
      expect(haptics.calls).toEqual(['lightImpact', 'mediumImpact', 'heavyImpact']);
      expect(dialog.querySelector('[data-key="reveal_confetti"]') !== null).toBe(confetti);
      expect(dialog.querySelector('[data-key="reveal_sparks"]')).not.toBeNull();
    },
  );

  it('stops the confetti as soon as reduced motion is asked for', async () => {
    const { motion } = await reveal('sr');
    // A function, so that each check queries the document again after the rerender.
    const confetti = () => document.querySelector('[data-key="reveal_confetti"]');
    expect(confetti()).not.toBeNull();
    act(() => motion.set(true));
    expect(confetti()).toBeNull();
  });

  it('names the card by caption, title and rarity', async () => {
    await reveal('sr', { characterId: 'c' });
    expect(
      screen.getByRole('img', { name: 'Added to the wardrobe: Rose Qipao, rarity SR' }),
    ).toBeVisible();
  });

  it.each<[string, RevealOverlayOptions, ReturnType<typeof openPolicy>]>([
    ['a points card', { characterId: 'c', isPointsCard: true, points: 5 }, openPolicy()],
    ['no character', {}, openPolicy()],
    ['a policy without gacha', { characterId: 'c' }, openPolicy({ allowGacha: false })],
  ])('offers no chat for %s', async (_case, options, policy) => {
    // SR with a character and an open policy does show the button, as the next test relies on, so
    // each case takes away one condition.
    await reveal('sr', options, { policy });
    expect(screen.queryByRole('button', { name: 'Chat with them' })).toBeNull();
  });

  it('closes before the chat opens, 320 ms later, over the same screen', async () => {
    // The space in the id shows that the route is URL-encoded while the pre-warm gets the raw id.
    const { navigator, closed } = await reveal('sr', { characterId: 'a b' }, { fakeTimers: true });
    fireEvent.click(screen.getByRole('button', { name: 'Chat with them' }));
    // Settles while the fake clock stands still, so closing does not wait for the 320 ms delay.
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
    await vi.dynamicImportSettled();
    expect(prewarmChatRoom).toHaveBeenCalledWith(expect.anything(), 'a b');
    await act(() => vi.advanceTimersByTimeAsync(319));
    expect(navigator.push).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(navigator.push).toHaveBeenCalledWith('/chat/a%20b');
  });

  it.each([
    ['Accept', () => fireEvent.click(screen.getByRole('button', { name: 'Accept' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('[data-key="reveal_dim"]')!)],
  ])('closes on %s', async (_case, closeBy) => {
    const { closed } = await reveal('n');
    closeBy();
    await expect(closed).resolves.toBeUndefined();
  });

  it('closes on the back action', async () => {
    const { closed, store } = await reveal('n');
    act(() => {
      store.get(backHandlerProvider).handleBack();
    });
    await expect(closed).resolves.toBeUndefined();
  });

  it('shows the faint fill without a picture, and the play mark for a video', async () => {
    const { dialog } = await reveal('r', { isVideo: true });
    const card = screen.getByRole('img', { name: /rarity R$/ });
    expect(card.querySelector('svg')).not.toBeNull();
    expect(dialog.querySelector('img')).toBeNull();
  });
});

describe('the entrance', () => {
  it('turns, fades and overshoots in, without a turn under reduced motion', () => {
    expect(revealColumnFrame(0, false)).toEqual({ opacity: 0, scale: 0.7, turn: 0.9 });
    expect(revealColumnFrame(1, false)).toEqual({ opacity: 1, scale: 1, turn: 0 });
    expect(revealColumnFrame(0.5, true).turn).toBe(0);
    // A scale above 1 means the back-easing has overshot. Four samples are enough, as the exact
    // peak does not matter.
    const peak = Math.max(...[0.5, 0.6, 0.7, 0.8].map((p) => revealColumnFrame(p, false).scale));
    expect(peak).toBeGreaterThan(1);
  });

  it('shakes three times, dying away', () => {
    expect(revealShakeOffset(0)).toBe(0);
    // At 1/12 the sine is sin(π/2) = 1, the top of the first swing, leaving 12 × 11/12 = 11 px.
    expect(revealShakeOffset(1 / 12)).toBeCloseTo(12 * (11 / 12));
    // The end value can come out as minus zero, which toBe(0) would reject, hence the tolerance.
    expect(Math.abs(revealShakeOffset(1))).toBeLessThan(1e-9);
  });

  it('emits confetti while told, then lets every piece fall out', () => {
    let seed = 0;
    // A small linear congruential generator: repeatable, and below 1 because the seed stays under
    // 233280.
    const system = new ConfettiSystem(revealConfettiSettings, { x: 100, y: 0 }, () => {
      seed = (seed * 9301 + 49297) % 233280;
      return seed / 233280;
    });
    // The first step emits without consulting the random chance, so exactly one batch of 45
    // exists.
    system.step(800);
    expect(system.pieces).toHaveLength(45);
    // Pieces leave within 0.5 rad of straight down at 8 or more, so after one step the slowest
    // still has about 8 × 0.878 × 0.95 + 0.22 = 6.9 downwards.
    expect(system.pieces.every((p) => p.vy > 0)).toBe(true);
    system.stopEmitting();
    // Drag and gravity settle at 0.22 / 0.05 = 4.4 px per frame, so 800 px takes under 200 frames.
    // The cap of 600 only keeps a failure from looping forever.
    for (let i = 0; i < 600 && !system.isDone; i += 1) system.step(800);
    expect(system.isDone).toBe(true);
  });
});
