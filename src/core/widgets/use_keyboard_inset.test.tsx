/*
 * Renders `useKeyboardInset` over an in-memory window metrics object, changes the inset by hand
 * and checks that the shown number follows and that unmounting drops the subscription.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestStore, override, StateProvider } from '@/core/state';
import { MemoryWindowMetrics, windowMetricsProvider } from '@/platform/window_metrics';
import { useKeyboardInset } from './use_keyboard_inset';

/**
 * An `output` element has the implicit role `status`, which is how the test finds the number.
 */
function Inset() {
  return <output>{useKeyboardInset()}</output>;
}

describe('useKeyboardInset', () => {
  it('follows the keyboard as it opens and closes, and stops listening when gone', () => {
    const metrics = new MemoryWindowMetrics();
    const store = createTestStore([override(windowMetricsProvider, metrics)]);
    const view = render(
      <StateProvider store={store}>
        <Inset />
      </StateProvider>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('0');
    act(() => metrics.setBottomInset(312));
    expect(screen.getByRole('status')).toHaveTextContent('312');
    act(() => metrics.setBottomInset(0));
    expect(screen.getByRole('status')).toHaveTextContent('0');
    view.unmount();
    // A listener left behind would keep being called for a component that is gone.
    expect(metrics.listenerCount).toBe(0);
  });
});
