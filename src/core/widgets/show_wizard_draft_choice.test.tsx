/*
 * Exercises the two-step draft question, first as a bare component with a mocked `onDone`, then
 * through the promise wrapper that mounts a React root of its own. The component tests press
 * buttons by their visible text and compare the entire list of `onDone` calls, so a second answer
 * fails as surely as a wrong one. The wrapper tests render nothing themselves: they start the call
 * inside `act`, await its promise, then flush once more before expecting the dialog to be gone.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { WizardDraftChoice } from '@/core/utils/wizard_draft_store';
import { WizardDraftChoiceDialog, showWizardDraftChoice } from './show_wizard_draft_choice';

function button(name: string) {
  return screen.getByRole('button', { name });
}

describe('WizardDraftChoiceDialog', () => {
  // Leaves the prop out when no function is given, so the component's own default applies: a
  // caller that is still shown.
  function renderDialog(isCallerShown?: () => boolean) {
    const onDone = vi.fn<(choice: WizardDraftChoice | null) => void>();
    render(
      <WizardDraftChoiceDialog
        label="角色"
        onDone={onDone}
        {...(isCallerShown ? { isCallerShown } : {})}
      />,
    );
    return onDone;
  }

  it('names the kind of draft and offers later, start fresh and resume', () => {
    renderDialog();

    expect(
      screen.getByRole('alertdialog', { name: '有上次未完成的角色' }),
    ).toHaveAccessibleDescription('要繼續編輯上次的內容，還是開始新的？');
    expect(button('開始新的')).toHaveAttribute('data-key', 'wizard-draft-new');
    expect(button('繼續上次')).toHaveAttribute('data-key', 'wizard-draft-resume');
  });

  it.each([
    ['later', ['稍後再說'], null],
    ['resume', ['繼續上次'], 'resume'],
    ['start fresh, then keep editing', ['開始新的', '保留並繼續編輯'], 'resume'],
    ['start fresh, then confirm the discard', ['開始新的', '捨棄草稿，重新開始'], 'fresh'],
  ])('answers %s', async (_case, presses, answer) => {
    const onDone = renderDialog();

    for (const name of presses) await userEvent.click(button(name));

    // One call in total also proves that 開始新的 answers nothing by itself: it only switches the
    // step, and the second press gives the answer.
    expect(onDone.mock.calls).toEqual([[answer]]);
  });

  it('asks to confirm the discard, naming the kind of draft', async () => {
    renderDialog();

    await userEvent.click(button('開始新的'));

    expect(
      screen.getByRole('alertdialog', { name: '確認捨棄未完成草稿？' }),
    ).toHaveAccessibleDescription(
      '只會清除這份未完成的角色草稿，已建立的角色、劇情與圖片不受影響。',
    );
    expect(button('捨棄草稿，重新開始')).toHaveAttribute(
      'data-key',
      'wizard-draft-discard-confirm',
    );
  });

  it('answers fresh unconfirmed when the calling screen has gone', async () => {
    const onDone = renderDialog(() => false);

    await userEvent.click(button('開始新的'));

    expect(onDone.mock.calls).toEqual([['fresh']]);
    // `startFresh` answers directly here instead of setting `confirming`, so the second step must
    // not appear.
    expect(screen.queryByText('確認捨棄未完成草稿？')).toBeNull();
  });

  it.each([
    ['gives no answer on the first step', [], null],
    ['never discards while confirming', ['開始新的'], 'resume'],
  ])('on Escape %s', async (_case, presses, answer) => {
    const onDone = renderDialog();
    for (const name of presses) await userEvent.click(button(name));

    // Escape arrives as `onOpenChange(false)`, which answers null on the first step but `resume`
    // once confirming, so backing out of the confirmation keeps the draft.
    await userEvent.keyboard('{Escape}');

    expect(onDone.mock.calls).toEqual([[answer]]);
  });
});

describe('showWizardDraftChoice', () => {
  it('resolves with the answer and takes the dialog away', async () => {
    let choice: Promise<WizardDraftChoice | null> | undefined;
    // A root's `render` only schedules work; `act` flushes it so that the dialog can be queried
    // right after.
    await act(async () => {
      choice = showWizardDraftChoice('劇情');
    });
    expect(screen.getByRole('alertdialog', { name: '有上次未完成的劇情' })).toBeInTheDocument();

    await userEvent.click(button('繼續上次'));

    await expect(choice).resolves.toBe('resume');
    // The wrapper resolves first and unmounts in a later microtask, so the dialog's absence can be
    // checked only after this flush.
    await act(async () => {});
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('closes unanswered, as later, when its screen goes', async () => {
    const screenGone = new AbortController();
    let choice: Promise<WizardDraftChoice | null> | undefined;
    await act(async () => {
      choice = showWizardDraftChoice('角色', { signal: screenGone.signal });
    });
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();

    // The abort listener runs synchronously and settles the promise with null, the same value the
    // later button gives.
    screenGone.abort();

    await expect(choice).resolves.toBeNull();
    await act(async () => {});
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
