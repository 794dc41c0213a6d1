/*
 * Runs `requireLogin` against a mounted navigator and prompt host and checks what the member sees
 * and where the router ends up. The call and the tree share one store: the call sets the waiting
 * prompt, and the host draws the dialog from it. The dialog's code loads lazily, so a test has to
 * wait with `findByRole` or `settle` before it can act on the dialog.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { StateProvider } from '@/core/state';
import { LoginPromptHost } from './login_prompt_host';
import { requireLogin } from './require_login';
import { RootNavigator } from './root_navigator';
import { RootOverlayScope } from './root_overlay';
import { countingTable, routingTestScope, signIn } from './routing_test_support';

function renderPrompt(start = '/character/1?tab=2') {
  const scope = routingTestScope(
    countingTable(() => null),
    start,
  );
  render(
    <StateProvider store={scope.store}>
      <RootOverlayScope>
        <RootNavigator router={scope.router} />
        <LoginPromptHost />
      </RootOverlayScope>
    </StateProvider>,
  );
  return scope;
}

/**
 * Ten async `act` rounds in a row, so that work which queues further promises, such as the
 * dialog's loading, can run and render before the checks.
 */
async function settle() {
  for (let turn = 0; turn < 10; turn++) await act(async () => undefined);
}

describe('requireLogin', () => {
  it('answers true and shows nothing for a signed-in member', () => {
    const { store } = renderPrompt();
    signIn(store, 'A');
    expect(requireLogin(store)).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('answers false and asks a signed-out member to log in, with the default text', async () => {
    const { store } = renderPrompt();
    let answer: boolean | undefined;
    act(() => {
      answer = requireLogin(store);
    });
    expect(answer).toBe(false);
    const dialog = await screen.findByRole('dialog', { name: 'Please log in first' });
    expect(dialog).toHaveAccessibleDescription('登入後即可使用此功能');
    expect(dialog).toContainElement(document.activeElement as HTMLElement);

    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('leads to the login page above the page that asked, with it as the return address', async () => {
    const { store, router, history } = renderPrompt();
    act(() => {
      requireLogin(store, 'Create a character after logging in');
    });
    expect(await screen.findByRole('dialog')).toHaveAccessibleDescription(
      'Create a character after logging in',
    );

    await userEvent.click(screen.getByRole('button', { name: 'Go to Login' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    const locations = router.getSnapshot().entries.map((entry) => entry.location);
    // The asking page's address is encoded whole: `?` becomes `%3F` and `=` becomes `%3D`, so
    // `tab=2` stays part of `from` instead of becoming a parameter of the login page.
    expect(locations).toEqual(['/character/1?tab=2', '/login?from=%2Fcharacter%2F1%3Ftab%3D2']);
    expect(history.trail).toEqual(locations);
  });

  it('closes on the back button and leaves the page where it was', async () => {
    const { store, router, history } = renderPrompt();
    act(() => {
      requireLogin(store);
    });
    await settle();
    // With the prompt open, a step back closes it rather than popping the page, so the trail ends
    // with the one entry it began with.
    act(() => history.userGo(-1));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(router.currentLocation()).toBe('/character/1?tab=2');
    expect(history.trail).toEqual(['/character/1?tab=2']);
  });
});
