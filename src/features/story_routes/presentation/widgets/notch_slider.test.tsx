/*
 * Checks the slider through its ARIA role: name and value, dragging, tapping, keys and the
 * hatching above the cap. Each test renders it through one helper, which fakes the layout and
 * records haptics and callbacks.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { override } from '@/core/state';
import { renderInKitScope } from '@/core/widgets/kit_test_scope';
import { hapticsProvider, MemoryHaptics } from '@/platform/haptics';
import { NotchSlider } from './notch_slider';

const labels = ['日常', '曖昧', '大尺度', '鹹濕'];

// The slider is laid out 328 px wide from x 0: after the 14 px inset, a notch every 100 px.
const at = (notch: number) => ({ clientX: 14 + notch * 100, pointerId: 1, button: 0 });

/**
 * The callbacks are bare mocks, so the index prop stays as given and the slider's own record of
 * the current notch does the work between events.
 */
function slider(props: { index?: number; cap?: number | null } = {}) {
  const haptics = new MemoryHaptics();
  const onChange = vi.fn();
  const onCommit = vi.fn();
  const { view, rerender } = renderInKitScope(
    <NotchSlider
      labels={labels}
      colors={[0x66ffffff, 0xffff6b9d, 0xffff3366, 0xffff1e4d]}
      index={props.index ?? 1}
      cap={props.cap ?? null}
      onChange={onChange}
      onCommit={onCommit}
      label="這條多辣"
    />,
    { overrides: [override(hapticsProvider, haptics)] },
  );
  const element = screen.getByRole('slider');
  // The DOM used in tests does no layout, so the box is supplied by hand. With 328 px, the track
  // is 328 - 2 * 14 = 300 px, which gives three steps of 100.
  element.getBoundingClientRect = () => ({ left: 0, width: 328 }) as DOMRect;
  return { haptics, onChange, onCommit, view, rerender, element };
}

describe('the notched slider', () => {
  it('is a slider named by its label, valued by the selected notch', () => {
    const { element } = slider({ index: 2 });
    expect(element).toHaveAccessibleName('這條多辣');
    expect(element).toHaveAttribute('aria-valuetext', '大尺度');
    expect(element).toHaveAttribute('aria-valuenow', '2');
  });

  it('clicks once per notch crossed while dragging, and commits the last one at the release', () => {
    const { element, haptics, onChange, onCommit } = slider({ index: 0 });
    fireEvent.pointerDown(element, at(0));
    // 40 is past the drag threshold yet still nearest to notch 0, so it reports nothing. 114 gives
    // 1, 160 rounds back to 1, 214 gives 2, 314 gives 3 and 320 stays on 3: three changes from six
    // moves.
    for (const x of [40, 114, 160, 214, 314, 320]) {
      fireEvent.pointerMove(element, { ...at(0), clientX: x });
    }
    fireEvent.pointerUp(element, at(3));
    expect(onChange.mock.calls.map(([i]) => i as number)).toEqual([1, 2, 3]);
    expect(haptics.calls).toEqual(['selectionClick', 'selectionClick', 'selectionClick']);
    expect(onCommit.mock.calls).toEqual([[3]]);
  });

  it('moves and commits on a tap, and does nothing for a tap on the selected notch', () => {
    const { element, onChange, onCommit, haptics } = slider({ index: 1 });
    fireEvent.pointerDown(element, at(3));
    fireEvent.pointerUp(element, at(3));
    expect([onChange.mock.calls, onCommit.mock.calls]).toEqual([[[3]], [[3]]]);
    // The first tap left the slider on notch 3, so this one changes nothing and the haptic count
    // stays at one.
    fireEvent.pointerDown(element, at(3));
    fireEvent.pointerUp(element, at(3));
    expect(haptics.calls).toHaveLength(1);
  });

  it.each([
    ['ArrowRight', 2],
    ['ArrowUp', 2],
    ['ArrowLeft', 0],
    ['End', 3],
    ['Home', 0],
  ])('moves by the key %s', (key, index) => {
    const { element, onCommit } = slider({ index: 1 });
    fireEvent.keyDown(element, { key });
    expect(onCommit).toHaveBeenCalledWith(index);
  });

  it('hatches the notches above the cap only when there are any', () => {
    const capped = slider({ cap: 1 });
    expect(capped.view.container.querySelector('[data-key="notch-hatch"]')).not.toBeNull();
    // Removed before the second render, because the helper looks up a single slider on the page
    // and would throw on two.
    capped.view.unmount();
    const open = slider({ cap: 3 });
    expect(open.view.container.querySelector('[data-key="notch-hatch"]')).toBeNull();
  });
});
