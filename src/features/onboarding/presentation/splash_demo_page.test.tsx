/*
 * Drives the demo page through its real sequence on fake timers: a tile opens the preview dialog,
 * the splash is held still for 1150 ms, a 760 ms exit plays, and only then do the replay and
 * choose buttons appear. The checks therefore sit just before or after the sums of those times,
 * and full runs advance 1950 ms to clear the 1910 ms total. Haptics, preferences, navigation and
 * the back action come from the scope's test doubles, so each test can also check what the page
 * did outside its own markup.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInScope } from './onboarding_test_scope';
import SplashDemoPage from './splash_demo_page';

/**
 * The async advance lets promises settle between timers, and `act` flushes the React updates they
 * cause before the next assertion.
 */
async function advance(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * Searching inside the list keeps the page's back button out of the result, so the index is the
 * candidate's position: 0 is A, 11 is L, 18 is S.
 */
function tiles() {
  return within(screen.getByRole('list')).getAllByRole('button');
}

const preview = () => screen.queryByRole('dialog');
const replayButton = () => screen.queryByRole('button', { name: '重播' });

function logoGroupTransform(): string {
  return screen.getByTestId('logo-group').style.transform;
}

describe('SplashDemoPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('lists the nineteen candidates lettered A to S under its title and note', () => {
    renderInScope(<SplashDemoPage />);
    expect(screen.getByRole('heading', { name: '啟動動畫預覽' })).toBeInTheDocument();
    expect(screen.getByText(/告訴我代號（A～J）/)).toBeInTheDocument();
    const list = tiles();
    expect(list).toHaveLength(19);
    expect(list[0]).toHaveAccessibleName(
      'A Logo 放大穿越 呼吸完急速放大衝向鏡頭並溶解，飛進 App 的縱深感',
    );
    expect(list[18]).toHaveTextContent(/^S⭐ 故障→霓虹→穿越（K\+L\+A）/);
  });

  it('holds the still splash for 1150 ms, plays the 760 ms exit, then offers the controls', async () => {
    const { haptics } = renderInScope(<SplashDemoPage />);
    fireEvent.click(tiles()[0]!);
    expect(haptics.calls).toEqual(['lightImpact']);
    expect(preview()).toBeInTheDocument();

    await advance(1149);
    // One millisecond before the hold ends the progress is still 0, which gives no transform at
    // all instead of a scale of 1.
    expect(logoGroupTransform()).toBe('none');
    expect(screen.getByTestId('splash-layer').style.opacity).toBe('1');
    expect(replayButton()).not.toBeInTheDocument();

    // Now at 1549 ms, 399 ms into the exit: the logo is scaling but the controls must still be
    // absent.
    await advance(400);
    expect(logoGroupTransform()).toMatch(/^scale\(/);
    expect(replayButton()).not.toBeInTheDocument();

    // At 1929 ms the exit has been over since 1910 ms.
    await advance(380);
    expect(screen.getByTestId('splash-layer').style.opacity).toBe('0');
    expect(replayButton()).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '選 A' })).toBeInTheDocument();
  });

  it('replays from the still splash', async () => {
    const { haptics } = renderInScope(<SplashDemoPage />);
    fireEvent.click(tiles()[11]!);
    await advance(1950);
    fireEvent.click(replayButton()!);
    expect(haptics.calls).toEqual(['lightImpact', 'selectionClick']);
    expect(replayButton()).not.toBeInTheDocument();
    expect(screen.getByTestId('splash-layer').style.opacity).toBe('1');

    // Counted from the replay click, so the hold must run in full again before the exit.
    await advance(1149);
    expect(replayButton()).not.toBeInTheDocument();
    await advance(800);
    expect(screen.getByRole('button', { name: '選 L' })).toBeInTheDocument();
  });

  it('closes on choosing the last candidate and shows the list unchanged, storing nothing', async () => {
    const { haptics, prefs, navigator } = renderInScope(<SplashDemoPage />);
    const before = tiles().map((tile) => tile.textContent);
    fireEvent.click(tiles()[18]!);
    await advance(1950);
    fireEvent.click(screen.getByRole('button', { name: '選 S' }));
    expect(haptics.calls).toEqual(['lightImpact', 'selectionClick']);
    expect(preview()).not.toBeInTheDocument();
    expect(tiles().map((tile) => tile.textContent)).toEqual(before);
    expect(prefs.getKeys()).toEqual([]);
    expect(navigator.go).not.toHaveBeenCalled();
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('closed by the back action during the hold, starts nothing afterwards', async () => {
    const { back } = renderInScope(<SplashDemoPage />);
    fireEvent.click(tiles()[3]!);
    await advance(500);
    act(() => {
      back.handleBack();
    });
    expect(preview()).not.toBeInTheDocument();
    // Closing must clear the pending hold timer itself, not just ignore it when it fires.
    expect(vi.getTimerCount()).toBe(0);
    await advance(3000);
    expect(preview()).not.toBeInTheDocument();
    expect(tiles()).toHaveLength(19);
  });

  it('goes back to the page below, or home when it was opened by its address', () => {
    const { navigator, unmount } = renderInScope(<SplashDemoPage />, { canPop: true });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.pop).toHaveBeenCalledOnce();
    // Without this both pages would be mounted and the query for the back button would match two.
    unmount();
    const alone = renderInScope(<SplashDemoPage />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(alone.navigator.pop).not.toHaveBeenCalled();
    expect(alone.navigator.go).toHaveBeenCalledExactlyOnceWith('/');
  });
});
