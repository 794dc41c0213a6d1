/*
 * Runs the notification settings sheet against a mocked save, from opening to the end of that
 * save. sheetScope prepares the store and the mock, open shows the sheet and hands back its
 * promise, and the tests then press the controls a member would press. Awaiting that promise comes
 * before the checks on calls, because it ends after the save has settled. Tests that look for a
 * reload first load the room and count its fetches, then compare the count afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reduceMotion } from '@/core/widgets/kit_test_scope';
import { NetworkException, ServerException } from '@/core/network/api_exception';
import { backHandlerProvider } from '@/platform/back_handler';
import { CharacterState } from '@/models/character_state';
import { chatControllerOf } from '../../application/chat_controller_provider';
import {
  CHARACTER,
  controllerScope,
  roomPage,
  saved,
} from '../../application/chat_controller_test_support';
import type { ControllerScope } from '../../application/chat_controller_test_support';
import { renderWidget, widgetScope } from './chat_widget_test_support';
import { showNotificationSettingsSheet } from './notification_settings_sheet';

/**
 * The repository call the sheet makes, spelled out so that the mock's arguments are typed.
 */
type Save = (
  characterId: string,
  settings: { notificationOptIn: boolean; preferredRecallTone: string },
) => Promise<void>;

interface SheetScope {
  readonly scope: ControllerScope;
  readonly save: ReturnType<typeof vi.fn<Save>>;
}

function sheetScope(options: { state?: CharacterState | null; loadRoom?: boolean } = {}) {
  const scope = controllerScope();
  const save = vi.fn<Save>(() => Promise.resolve());
  // Put over the method on the scope's own repository object, so the sheet's save lands in this
  // mock and a test can make it fail.
  Object.assign(scope.repo, { updateNotificationSettings: save });
  // One page with one saved message. Without a given state the page carries null, which the sheet
  // turns into a switched-on switch and an empty tone.
  scope.repo.pages = [roomPage([saved('m1')], { state: options.state ?? null })];
  renderWidget(null, widgetScope({ store: scope.store, reducedMotion: true }));
  return { scope, save } satisfies SheetScope;
}

/**
 * Wraps the promise in an object: an async function that returned it bare would make its caller
 * wait until the sheet closes, before anything could be pressed.
 */
async function open(
  { scope }: SheetScope,
  isMounted?: () => boolean,
): Promise<{ done: Promise<void> }> {
  // Assigned inside the act callback, which runs at once; the exclamation mark tells the compiler
  // that it has a value by the return.
  let done!: Promise<void>;
  act(() => {
    done = showNotificationSettingsSheet(scope.store, CHARACTER, { isMounted });
  });
  await screen.findByRole('dialog', { name: 'Notification Settings' });
  return { done };
}

const optIn = () => screen.getByRole('switch', { name: /Receive message notifications/ });
const tone = () => screen.getByRole('textbox', { name: 'Recall tone (optional)' });
/**
 * Gives the empty text when there is no toast, so a test can compare with '' instead of looking
 * for null.
 */
const toastText = () => document.querySelector('[data-key="app-toast"]')?.textContent ?? '';
/**
 * Presses the dialog's button; the mocked repository call is reached as s.save.
 */
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));

/**
 * Waits until the controller holds data. Opened earlier, the sheet would find no state and start
 * from its defaults.
 */
async function loadedRoom(s: SheetScope): Promise<void> {
  chatControllerOf(s.scope.store, CHARACTER);
  await waitFor(() => expect(s.scope.controller().state.state).toBe('hasData'));
}

// Sheets close at once without their slide.
beforeEach(() => reduceMotion(true));
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('showNotificationSettingsSheet', () => {
  it('starts switched on with no tone before the room has loaded', async () => {
    const s = sheetScope();
    await open(s);
    expect(optIn()).toBeChecked();
    expect(tone()).toHaveValue('');
  });

  it('starts from the stored settings and saves the shown choice, trimmed, then reloads', async () => {
    const s = sheetScope({
      state: new CharacterState({ notificationOptIn: false, preferredRecallTone: 'soft' }),
    });
    await loadedRoom(s);
    // Counted after the first load, so that a higher number later shows the reload that follows
    // the save.
    const loads = s.scope.repo.fetchRoom.mock.calls.length;
    const { done } = await open(s);
    expect(optIn()).not.toBeChecked();
    expect(tone()).toHaveValue('soft');
    expect(tone()).toHaveAttribute('maxLength', '80');

    fireEvent.click(optIn());
    fireEvent.change(tone(), { target: { value: '  missing you  ' } });
    save();
    await done;

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(s.save).toHaveBeenCalledExactlyOnceWith(CHARACTER, {
      notificationOptIn: true,
      preferredRecallTone: 'missing you',
    });
    await waitFor(() => expect(s.scope.repo.fetchRoom.mock.calls.length).toBeGreaterThan(loads));
    expect(await screen.findByText('Notification settings saved')).toBeInTheDocument();
  });

  it('sends an empty tone as the empty text', async () => {
    const s = sheetScope();
    const { done } = await open(s);
    // Three spaces trim to the empty text, which is still sent and not left out of the call.
    fireEvent.change(tone(), { target: { value: '   ' } });
    save();
    await done;
    expect(s.save).toHaveBeenCalledWith(CHARACTER, {
      notificationOptIn: true,
      preferredRecallTone: '',
    });
  });

  it.each([
    ['the back action', (s: SheetScope) => s.scope.store.get(backHandlerProvider).handleBack()],
    [
      'a tap outside',
      () => fireEvent.click(document.querySelector('[data-key="app-sheet-barrier"]')!),
    ],
  ])('changes nothing when dismissed by %s', async (_case, dismiss) => {
    const s = sheetScope();
    const { done } = await open(s);
    // Makes the shown choice differ from the starting one, so there is something to lose when the
    // sheet is dismissed.
    fireEvent.click(optIn());
    act(() => {
      dismiss(s);
    });
    await done;
    expect(s.save).not.toHaveBeenCalled();
    expect(toastText()).toBe('');
  });

  it.each([
    ['a network failure', new NetworkException('offline'), /Network connection error/],
    ['a server failure', new ServerException('boom', { statusCode: 500 }), /./],
  ])('says so after %s and does not reload the room', async (_case, error, text) => {
    const s = sheetScope();
    await loadedRoom(s);
    const loads = s.scope.repo.fetchRoom.mock.calls.length;
    // Rejects the next save alone. The sheet's own promise still resolves, because the failure
    // ends in a toast, so done can be awaited as usual.
    s.save.mockRejectedValueOnce(error);
    const { done } = await open(s);
    save();
    await done;
    await waitFor(() => expect(toastText()).toMatch(text));
    expect(screen.queryByText('Notification settings saved')).toBeNull();
    expect(s.scope.repo.fetchRoom.mock.calls.length).toBe(loads);
  });

  it('shows nothing once the page is gone, but still reloads the room after a save', async () => {
    const s = sheetScope();
    await loadedRoom(s);
    const loads = s.scope.repo.fetchRoom.mock.calls.length;
    let mounted = true;
    const { done } = await open(s, () => mounted);
    save();
    // Changed right after the press and before the save is awaited, so the sheet finds the page
    // gone when it asks about its toast.
    mounted = false;
    await done;
    await waitFor(() => expect(s.scope.repo.fetchRoom.mock.calls.length).toBeGreaterThan(loads));
    expect(screen.queryByText('Notification settings saved')).toBeNull();
  });
});
