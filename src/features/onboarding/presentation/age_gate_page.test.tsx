/*
 * Drives the age gate through its two answers: accepting must store the answer before it
 * navigates, and declining must only open a dialog. The tests render the page in a scope of its
 * own and watch the accessible roles, the fake navigator, the preferences and the stack of close
 * actions. The slow preferences hold a write open, which lets a test look at the page, or close
 * it, between the tap and the stored answer.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ageGateAcceptedProvider } from '@/core/utils/app_providers';
import { MemoryPreferences } from '@/platform/preferences';
import AgeGatePage from './age_gate_page';
import { renderInScope } from './onboarding_test_scope';

/** Preferences whose writes wait until the test lets them finish. */
class SlowPreferences extends MemoryPreferences {
  /**
   * Writes started but held back, in call order.
   */
  private pending: (() => void)[] = [];

  /**
   * The returned promise stays pending, and the stored value unchanged, until `finishWrites` runs
   * the parked write.
   */
  override setBool(key: string, value: boolean): Promise<boolean> {
    return new Promise((resolve) => {
      this.pending.push(() => void super.setBool(key, value).then(resolve));
    });
  }

  finishWrites(): void {
    // `splice(0)` empties the list before the writes run, so a second call does not repeat them.
    for (const finish of this.pending.splice(0)) finish();
  }
}

// Lets every pending promise callback run (no timed rule is involved).
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const acceptButton = () => screen.getByRole('button', { name: 'I am 18 or older, enter' });
const declineButton = () => screen.getByRole('button', { name: 'I am under 18' });

describe('AgeGatePage', () => {
  it('asks for the 18+ confirmation', () => {
    renderInScope(<AgeGatePage />);
    expect(screen.getByRole('heading', { name: 'Age Verification' })).toBeInTheDocument();
    expect(
      screen.getByText(
        'Some characters contain 18+ mature content. Please confirm you are 18 or older to continue.',
      ),
    ).toBeInTheDocument();
    expect(acceptButton()).toBeEnabled();
    expect(declineButton()).toBeEnabled();
  });

  it('speaks the active language', () => {
    renderInScope(<AgeGatePage />, { prefs: new MemoryPreferences({ app_locale: 'zh_Hans' }) });
    expect(screen.getByRole('heading', { name: '年龄确认' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '我已年满 18 岁，进入' })).toBeInTheDocument();
  });

  it('on accepting stores the answer, then goes to "/"', async () => {
    const prefs = new SlowPreferences();
    const { store, navigator } = renderInScope(<AgeGatePage />, { prefs });
    await userEvent.click(acceptButton());
    expect(store.get(ageGateAcceptedProvider)).toBe(true);
    // The state already says accepted, but `enter` is still awaiting the write.
    expect(navigator.go).not.toHaveBeenCalled();

    act(() => prefs.finishWrites());
    await waitFor(() => expect(navigator.go).toHaveBeenCalledExactlyOnceWith('/'));
    expect(prefs.getBool('age_gate_accepted_v1')).toBe(true);
  });

  it('does not navigate when closed before the answer is stored', async () => {
    const prefs = new SlowPreferences();
    const { navigator, unmount } = renderInScope(<AgeGatePage />, { prefs });
    await userEvent.click(acceptButton());
    // Unmounting clears the page's `open` ref before the write ends, so `enter` resumes and skips
    // the navigation; the answer is stored all the same.
    unmount();
    prefs.finishWrites();
    // Without this wait the check below could pass before `enter` had a chance to navigate.
    await settle();
    expect(navigator.go).not.toHaveBeenCalled();
    expect(prefs.getBool('age_gate_accepted_v1')).toBe(true);
  });

  it('on declining explains, stores nothing and stays, however often', async () => {
    const { store, prefs, navigator } = renderInScope(<AgeGatePage />);
    // The second round reopens a dialog that was already shown: `declined` goes from null to true,
    // false and true again.
    for (let round = 0; round < 2; round++) {
      await userEvent.click(declineButton());
      // Waits for the dialog, since its code comes from a dynamic import.
      const dialog = await screen.findByRole('dialog', { name: 'Under 18' });
      expect(dialog).toHaveAccessibleDescription(
        'Thank you for understanding. This service is for ages 18+.',
      );
      await userEvent.click(screen.getByRole('button', { name: 'I understand' }));
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    }
    expect(prefs.getKeys()).toEqual([]);
    expect(store.get(ageGateAcceptedProvider)).toBe(false);
    expect(navigator.go).not.toHaveBeenCalled();
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(acceptButton()).toBeInTheDocument();
  });

  it('closes the under-18 dialog on the system back action and keeps the page', async () => {
    const { back, navigator } = renderInScope(<AgeGatePage />);
    expect(back.size).toBe(0);
    await userEvent.click(declineButton());
    await screen.findByRole('dialog', { name: 'Under 18' });
    // The open dialog adds one close action to the stack, and the back action must run that
    // instead of popping the page.
    expect(back.size).toBe(1);
    act(() => {
      expect(back.handleBack()).toBe(true);
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(back.size).toBe(0);
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(acceptButton()).toBeInTheDocument();
  });

  it('gives the back action back when the dialog is closed by its button', async () => {
    const { back } = renderInScope(<AgeGatePage />);
    await userEvent.click(declineButton());
    await userEvent.click(await screen.findByRole('button', { name: 'I understand' }));
    // A close action left behind would still be on the stack at the next system back action.
    expect(back.size).toBe(0);
  });
});
