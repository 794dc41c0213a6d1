/*
 * Renders `PrimaryButton` in the kit's test scope and checks how the callback, `loading`,
 * `softDisabled`, and the motion preference combine into what the button accepts, draws and
 * announces. The motion preference is set before each render, because the shine depends on it as
 * well as on the button being active.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { reduceMotion, renderInKitScope } from './kit_test_scope';
import { PrimaryButton } from './primary_button';
import type { PrimaryButtonProps } from './primary_button';

/**
 * `props` is spread after the defaults, so a case can replace `onPressed`, even with `undefined`;
 * the returned spy is then not wired to the button.
 */
function renderButton(props: Partial<PrimaryButtonProps> = {}) {
  const onPressed = vi.fn();
  const view = renderInKitScope(<PrimaryButton label="Unlock" onPressed={onPressed} {...props} />);
  const button = screen.getByRole('button', { name: 'Unlock' });
  return { view, button, onPressed };
}

const shine = () => screen.queryByTestId('primary-button-shine');
const liveRegion = () => document.querySelector('[aria-live="polite"]');

describe('PrimaryButton', () => {
  it('calls back on a tap and shines while active', async () => {
    reduceMotion(false);
    const { button, onPressed } = renderButton();

    await userEvent.click(button);

    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button).toBeEnabled();
    expect(button).toHaveAttribute('data-active', 'true');
    expect(shine()).not.toBeNull();
  });

  it('ignores taps while loading, keeps its size and tells assistive technology', async () => {
    reduceMotion(false);
    const { button, onPressed, view } = renderButton({ loading: true });

    await userEvent.click(button);

    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button).toHaveAttribute('data-active', 'false');
    expect(button).toHaveAccessibleName('Unlock');
    // Where the stylesheet that hides the text is not applied, the computed name would read the
    // same without `aria-label`, so the attribute is checked by itself.
    expect(button).toHaveAttribute('aria-label', 'Unlock');
    expect(button).toHaveAccessibleDescription('Processing…');
    expect(liveRegion()).toHaveTextContent('Processing…');
    // The label stays in the layout, only hidden, so the button does not change size.
    expect(screen.getByText('Unlock').parentElement).toHaveAttribute('data-hidden', 'true');
    expect(shine()).toBeNull();

    // The region stays mounted and only loses its text, so a later loading phase changes an
    // element that is already there.
    view.rerender(<PrimaryButton label="Unlock" onPressed={onPressed} />);
    expect(liveRegion()).toBeEmptyDOMElement();
  });

  // After the name and props come the expected native `disabled` and whether a tap reaches the
  // callback. Soft-disabling clears only the active look, so the click still goes through.
  it.each([
    ['without a callback', { onPressed: undefined }, true, false],
    ['soft-disabled', { softDisabled: true }, false, true],
  ])('%s: dimmed and without shine', async (_case, props, disabled, calls) => {
    reduceMotion(false);
    const { button, onPressed } = renderButton(props);

    await userEvent.click(button);

    expect(button).toHaveAttribute('data-active', 'false');
    expect((button as HTMLButtonElement).disabled).toBe(disabled);
    expect(shine()).toBeNull();
    expect(onPressed).toHaveBeenCalledTimes(calls ? 1 : 0);
  });

  it('lets no shine run under reduced motion', () => {
    reduceMotion(true);
    renderButton();
    expect(shine()).toBeNull();
  });

  // The larger of 48 and the given height wins: 40 is raised to 48, while 52 stays.
  it.each([
    [40, '48px'],
    [52, '52px'],
  ])('height %i gives a minimum height of %s', (height, expected) => {
    reduceMotion(false);
    const { button } = renderButton({ height });
    expect(button.style.minHeight).toBe(expected);
  });

  it('speaks the loading value in the active language', () => {
    reduceMotion(false);
    // No callback is needed here, since the status text follows `loading` alone.
    renderInKitScope(<PrimaryButton label="解鎖" loading />, { locale: 'zh-TW' });
    expect(liveRegion()).toHaveTextContent('處理中…');
  });
});
