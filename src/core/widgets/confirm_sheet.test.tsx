/*
 * Drives the confirm sheet through a real sheet host and checks the boolean its promise gives for
 * each way of closing it. A helper mounts the host, asks the question and waits for the dialog;
 * each test then acts on the open sheet. The store is shared at module level so that a test can
 * reach the back handler of the very store the host was rendered with.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { StateProvider } from '@/core/state';
import type { Store } from '@/core/state';
import { backHandlerProvider } from '@/platform/back_handler';
import { AppSheetHost } from './app_sheet_host';
import { showConfirmSheet } from './confirm_sheet';
import type { ConfirmSheetOptions } from './confirm_sheet';
import { CurrencyKind } from './currency_pill/currency_kind';
import { kitTestStore, reduceMotion } from './kit_test_scope';

let store: Store;

/** Asks, and waits until the sheet shows. */
async function ask(
  options: Partial<ConfirmSheetOptions> = {},
): Promise<{ answer: Promise<boolean> }> {
  store = kitTestStore();
  render(
    <StateProvider store={store}>
      <AppSheetHost />
    </StateProvider>,
  );
  // The assignment happens inside the callback below, which TypeScript does not follow; the `!`
  // tells it that `answer` is set before it is read.
  let answer!: Promise<boolean>;
  // The host is already mounted when the question is asked, and `act` flushes the updates that the
  // call causes.
  act(() => {
    answer = showConfirmSheet({
      title: 'Reset the chat?',
      message: 'Her memories of you will be gone.',
      confirmLabel: 'Reset',
      ...options,
    });
  });
  await screen.findByRole('dialog');
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // adopt it, and `await ask()` would then wait for an answer that the test gives only afterwards.
  return { answer };
}

describe('showConfirmSheet', () => {
  beforeEach(() => reduceMotion(true));

  it('is named by its title and described by its message', async () => {
    await ask();
    expect(screen.getByRole('dialog', { name: 'Reset the chat?' })).toHaveAccessibleDescription(
      'Her memories of you will be gone.',
    );
  });

  // The third column holds functions because the buttons, the barrier and the store exist only
  // once `ask` has run.
  it.each<[string, boolean, () => void]>([
    ['confirm', true, () => fireEvent.click(screen.getByRole('button', { name: 'Reset' }))],
    ['cancel', false, () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    [
      'tap outside',
      false,
      () => fireEvent.click(document.querySelector('[data-key="app-sheet-barrier"]')!),
    ],
    ['back action', false, () => store.get(backHandlerProvider).handleBack()],
  ])('answers %s with %s', async (_case, expected, answerBy) => {
    const { answer } = await ask();
    act(answerBy);
    await expect(answer).resolves.toBe(expected);
    // The answer may arrive before the sheet has left the page, so its removal is waited for
    // separately.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('uses the cancel text it is given', async () => {
    const { answer } = await ask({ cancelLabel: 'Not now' });
    await userEvent.click(screen.getByRole('button', { name: 'Not now' }));
    await expect(answer).resolves.toBe(false);
  });

  it('keys its confirm action when it shows a price', async () => {
    await ask({ spendingSummary: { kind: CurrencyKind.points, cost: 30, balance: 100 } });
    expect(screen.getByRole('button', { name: 'Reset' })).toHaveAttribute(
      'data-key',
      'spending-confirm-action',
    );
    // The remaining amount is the balance less the cost: 100 - 30 = 70.
    expect(document.querySelector('[data-key="spending-after"]')).toHaveTextContent(
      'Expected remaining 70 pts',
    );
  });

  it('colours only the icon when destructive', async () => {
    // An icon has to be given here: the element that carries `data-destructive` is rendered only
    // around one.
    await ask({ destructive: true, icon: <svg /> });
    const icon = document.querySelector('[data-destructive]');
    expect(icon).toHaveAttribute('data-destructive', 'true');
    expect(screen.getByRole('button', { name: 'Reset' })).toHaveAttribute('data-active', 'true');
  });
});
