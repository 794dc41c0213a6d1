/*
 * Checks the scene picker's opening guard with a clock the test moves by hand, so no real time
 * passes.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Dialog } from 'radix-ui';
import { describe, expect, it, vi } from 'vitest';
import { renderWidget } from '../../../room/presentation/widgets/chat_widget_test_support';
import { kScenePickerGuardMs, ScenePicker } from './wardrobe_prompts';

describe('ScenePicker', () => {
  it('ignores taps within 400 ms of its opening, then gives the scene or "" for Auto', () => {
    let now = 1_000;
    const onPick = vi.fn();
    renderWidget(
      // The picker's title is its sheet's.
      <Dialog.Root open>
        <ScenePicker
          title="Scene for the new photo"
          autoLabel="Auto"
          scenes={[{ key: 'cafe', label: 'Corner café' }]}
          now={() => now}
          onPick={onPick}
        />
      </Dialog.Root>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Corner café' }));
    // The clock reads 1399, which is 399 ms after the opening at 1000, so this tap is still
    // ignored.
    now += kScenePickerGuardMs - 1;
    fireEvent.click(screen.getByRole('button', { name: 'Auto' }));
    expect(onPick).not.toHaveBeenCalled();
    // Exactly 400 ms have passed; the guard drops only shorter spans, so taps count from here. The
    // picker does not close itself, hence two picks.
    now += 1;
    fireEvent.click(screen.getByRole('button', { name: 'Corner café' }));
    fireEvent.click(screen.getByRole('button', { name: 'Auto' }));
    expect(onPick.mock.calls).toEqual([['cafe'], ['']]);
  });
});
