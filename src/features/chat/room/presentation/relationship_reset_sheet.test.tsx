/*
 * Tests the relationship reset at two levels: the flow that asks twice and calls a given reset
 * function, and the room action that adds the request to the service, the reload and the
 * analytics. Both are driven through the rendered dialogs by title and button text. The flow tests
 * use a mocked reset and a switchable mounted state; the room tests use a chat controller on a
 * test store whose repository gets its reset method replaced. Results are read from the returned
 * promise, the toast in the document and the recorded calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkException, ServerException } from '@/core/network/api_exception';
import { reduceMotion } from '@/core/widgets/kit_test_scope';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { chatControllerOf } from '../application/chat_controller_provider';
import {
  CHARACTER,
  controllerScope,
  roomPage,
  saved,
} from '../application/chat_controller_test_support';
import { renderWidget, widgetScope } from './widgets/chat_widget_test_support';
import { showRelationshipResetFlow } from './relationship_reset_sheet';
import type { RelationshipReset } from './relationship_reset_sheet';
import { resetRoomRelationship } from './relationship_reset_sheet_room_action';

beforeEach(() => reduceMotion(true));
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Gives an empty string when no toast is in the document, so "no toast" can be compared like any
 * text.
 */
const toastText = () => document.querySelector('[data-key="app-toast"]')?.textContent ?? '';

/**
 * Returns only after the dialog has left the document, so the next step can't find the answered
 * question again. A dialog that never opens or never closes fails here.
 */
async function answer(title: RegExp | string, button: string): Promise<void> {
  const dialog = await screen.findByRole('dialog', { name: title });
  fireEvent.click(within(dialog, button));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: title })).toBeNull());
}

/**
 * A local helper, not Testing Library's function of the same name. The trimmed label must match
 * exactly, and a missing button throws with its name instead of passing undefined to the click.
 */
function within(dialog: HTMLElement, name: string): HTMLElement {
  const button = Array.from(dialog.querySelectorAll('button')).find(
    (b) => b.textContent?.trim() === name,
  );
  if (!button) throw new Error(`no button ${name}`);
  return button;
}

/**
 * The name in the title is wrapped in the Unicode isolate characters U+2068 and U+2069, which keep
 * its writing direction from affecting the text around it. They are invisible but count in the
 * match.
 */
const firstTitle = 'Delete conversation with \u2068Aria\u2069?';
const secondTitle = /This cannot be undone/;

/**
 * Mounts the test scope that the dialogs and toasts appear in, and wraps the flow so that a test
 * can start it, end its page and await its answer separately.
 */
function flowScope(locale = 'en-US') {
  const scope = widgetScope({ locale, reducedMotion: true });
  renderWidget(null, scope);
  const reset = vi.fn<RelationshipReset>(() => Promise.resolve({ reset: true }));
  let mounted = true;
  let result!: Promise<boolean>;
  const start = (name = 'Aria') =>
    act(() => {
      // The promise is kept, not awaited: the flow can't finish until the test has answered the
      // dialogs.
      result = showRelationshipResetFlow(scope.store.get(appL10nProvider), name, reset, {
        isMounted: () => mounted,
      });
    });
  return {
    scope,
    reset,
    start,
    // A getter, because each start replaces the promise; a plain property would hold the value
    // from before the first start.
    result: () => result,
    unmount: () => {
      mounted = false;
    },
  };
}

/**
 * The flow picks its text from the code, not from the message or the status, so only the code
 * varies.
 */
function apiError(code: string) {
  return new ServerException('refused', { code, statusCode: 400 });
}

describe('showRelationshipResetFlow', () => {
  it('asks twice, then resets with a fresh request id each time it runs', async () => {
    const flow = flowScope();
    for (let run = 0; run < 2; run += 1) {
      flow.start();
      const first = await screen.findByRole('dialog', { name: firstTitle });
      expect(first).toHaveTextContent('Will clear: chat history, affinity, and private memory.');
      await answer(firstTitle, 'Delete conversation');
      // Confirming the first question must not send anything yet, so the count still equals the
      // number of finished runs: 0 in the first, 1 in the second.
      expect(flow.reset).toHaveBeenCalledTimes(run);
      await answer(secondTitle, 'Yes, delete');
      await expect(flow.result()).resolves.toBe(true);
    }
    const [a, b] = flow.reset.mock.calls.map(([args]) => args.clientRequestId);
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(b).not.toBe(a);
    expect(toastText()).toBe('');
  });

  it.each([
    ['the first question', false],
    ['the second question', true],
  ])('declining %s sends nothing', async (_case, confirmFirst) => {
    const flow = flowScope();
    flow.start();
    if (confirmFirst) await answer(firstTitle, 'Delete conversation');
    await answer(confirmFirst ? secondTitle : firstTitle, 'Cancel');
    await expect(flow.result()).resolves.toBe(false);
    expect(flow.reset).not.toHaveBeenCalled();
  });

  it('stops when the page went away while it asked', async () => {
    const flow = flowScope();
    flow.start();
    // The page goes away while the first question is open. Confirming it still returns true to the
    // flow, and the mounted check after that answer is what stops it before the second question.
    flow.unmount();
    await answer(firstTitle, 'Delete conversation');
    await expect(flow.result()).resolves.toBe(false);
    expect(screen.queryByRole('dialog', { name: secondTitle })).toBeNull();
    expect(flow.reset).not.toHaveBeenCalled();
  });

  // Codes are trimmed and upper-cased before they are compared, so the lower-case limit code finds
  // its text. A network error matches none of the listed codes and gets the general API text,
  // while a plain Error isn't an API exception and gets the reset's own failure text at once.
  it.each<[string, unknown, RegExp]>([
    ['a missing confirmation', apiError('RESET_CONFIRM_REQUIRED'), /^Confirmation failed/],
    ['the daily limit, in any case', apiError('reset_rate_limit'), /once every 24 hours/],
    ['an unknown character', apiError('CHARACTER_NOT_FOUND'), /^Could not delete/],
    ['a missing room', apiError('NOT_FOUND'), /^Could not delete/],
    ['no connection', new NetworkException('offline'), /^Network connection error/],
    ['anything else', new Error('boom'), /^Could not delete/],
  ])('shows %s and answers false', async (_case, error, text) => {
    const flow = flowScope();
    // Rejects after both confirmations, so the error goes through the flow's catch, which shows
    // the toast and answers false.
    flow.reset.mockRejectedValueOnce(error);
    flow.start();
    await answer(firstTitle, 'Delete conversation');
    await answer(secondTitle, 'Yes, delete');
    await expect(flow.result()).resolves.toBe(false);
    await waitFor(() => expect(toastText()).toMatch(text));
  });

  it.each([
    ['fails', false],
    ['succeeds', true],
  ])('after the page closed mid-request, a reset that %s answers quietly', async (_c, ok) => {
    // The mounted state decides only whether a failure is shown, not the answer: once the request
    // is under way, a completed reset gives true even with the page gone.
    const flow = flowScope();
    // Set when the flow calls reset, so it can be used only after the second question was
    // confirmed.
    let finish!: (ok: boolean) => void;
    flow.reset.mockImplementationOnce(
      () =>
        new Promise(
          (resolve, reject) => (finish = (y) => (y ? resolve({}) : reject(apiError('X')))),
        ),
    );
    flow.start();
    await answer(firstTitle, 'Delete conversation');
    await answer(secondTitle, 'Yes, delete');
    // Must come after the second answer; any earlier and the flow would stop without calling
    // reset.
    flow.unmount();
    finish(ok);
    await expect(flow.result()).resolves.toBe(ok);
    expect(toastText()).toBe('');
  });

  it('asks in the interface language with the name as given', async () => {
    const flow = flowScope('ja-JP');
    // The name stays in Latin letters inside the Japanese title, with the same isolate characters
    // around it.
    flow.start('X');
    expect(
      await screen.findByRole('dialog', { name: '「\u2068X\u2069」との会話を削除しますか？' }),
    ).toBeTruthy();
  });
});

describe('resetRoomRelationship', () => {
  it('resets the room on the service, says so and shows the emptied room', async () => {
    const controller = controllerScope();
    const scope = widgetScope({ store: controller.store, reducedMotion: true });
    renderWidget(null, scope);
    const reset = vi.fn(() => Promise.resolve({ reset: true }));
    Object.assign(controller.repo, { resetRelationship: reset });
    // The first load gives two messages and the second an empty room, so an empty list at the end
    // shows that the room was loaded again.
    controller.repo.pages = [roomPage([saved('m1'), saved('m2', 'user')]), roomPage([])];
    chatControllerOf(controller.store, CHARACTER);
    // The reset starts only from a loaded room; otherwise the empty list checked later could be
    // mistaken for a room that had not loaded yet.
    await waitFor(() => expect(controller.controller().state.state).toBe('hasData'));

    let done!: Promise<boolean>;
    act(() => {
      done = resetRoomRelationship(controller.store, CHARACTER, { characterName: 'Aria' });
    });
    await answer(firstTitle, 'Delete conversation');
    await answer(secondTitle, 'Yes, delete');
    await expect(done).resolves.toBe(true);

    expect(reset).toHaveBeenCalledWith(CHARACTER, expect.any(String));
    expect(controller.controller().data()?.messages).toEqual([]);
    expect(controller.conversationReloads()).toBeGreaterThan(0);
    expect(controller.analytics.events.map((e) => e.name)).toContain('relationship_reset');
    expect(toastText()).toMatch('Conversation restarted');
  });

  it('sends a reset whose answer was lost again with its id, and the next reset with a new one', async () => {
    const controller = controllerScope();
    renderWidget(null, widgetScope({ store: controller.store, reducedMotion: true }));
    // Only the first request fails, and with a connection error, where the caller can't tell
    // whether the service carried out the reset.
    const reset = vi
      .fn<(characterId: string, id: string) => Promise<unknown>>()
      .mockRejectedValueOnce(new NetworkException('offline'))
      .mockResolvedValue({ reset: true });
    Object.assign(controller.repo, { resetRelationship: reset });
    chatControllerOf(controller.store, CHARACTER);
    await waitFor(() => expect(controller.controller().state.state).toBe('hasData'));

    const outcomes: boolean[] = [];
    for (let run = 0; run < 3; run += 1) {
      let done!: Promise<boolean>;
      act(() => {
        done = resetRoomRelationship(controller.store, CHARACTER, { characterName: 'Aria' });
      });
      await answer(firstTitle, 'Delete conversation');
      await answer(secondTitle, 'Yes, delete');
      outcomes.push(await done);
    }
    // The first run fails with one id, the second succeeds with that same id, and the third
    // succeeds with another. Repeating the id lets the service recognise the lost request; a
    // success ends its use.
    expect(outcomes).toEqual([false, true, true]);
    const [lost, replayed, next] = reset.mock.calls.map(([, id]) => id);
    expect(replayed).toBe(lost);
    expect(next).not.toBe(lost);
  });

  it('from the conversation list, reloads the room and the list even when the list is gone', async () => {
    const controller = controllerScope();
    renderWidget(null, widgetScope({ store: controller.store, reducedMotion: true }));
    // The placeholder keeps the variable callable until the mocked request replaces it with its
    // own resolve.
    let finish: (answer: unknown) => void = () => undefined;
    Object.assign(controller.repo, {
      resetRelationship: vi.fn(() => new Promise((resolve) => (finish = resolve))),
    });
    controller.repo.pages = [roomPage([saved('m1'), saved('m2', 'user')]), roomPage([])];
    chatControllerOf(controller.store, CHARACTER);
    await waitFor(() => expect(controller.controller().state.state).toBe('hasData'));
    // Loading the room may already have counted reloads, so the later check compares with this
    // number instead of zero.
    const reloads = controller.conversationReloads();

    let shown = true;
    let done!: Promise<boolean>;
    act(() => {
      done = resetRoomRelationship(controller.store, CHARACTER, {
        characterName: 'Aria',
        // Reads the variable at call time, so switching it during the request is seen once the
        // reset completes.
        isMounted: () => shown,
        source: 'conversations_list',
      });
    });
    await answer(firstTitle, 'Delete conversation');
    await answer(secondTitle, 'Yes, delete');
    // The member leaves the tab while the service resets.
    shown = false;
    finish({ reset: true });
    await expect(done).resolves.toBe(true);

    // Unlike the success notice, the reload and the analytics event do not depend on the caller's
    // screen: the data changed on the service whoever is still looking.
    expect(controller.controller().data()?.messages).toEqual([]);
    expect(controller.conversationReloads()).toBeGreaterThan(reloads);
    const sent = controller.analytics.events.find((e) => e.name === 'relationship_reset');
    expect(sent?.params).toMatchObject({ characterId: CHARACTER, source: 'conversations_list' });
    // With the caller's screen gone, the success notice that the room's own reset shows is left
    // out.
    expect(toastText()).not.toMatch('Conversation restarted');
  });

  it('leaves the room as it was when the reset is refused', async () => {
    const controller = controllerScope();
    renderWidget(null, widgetScope({ store: controller.store, reducedMotion: true }));
    Object.assign(controller.repo, {
      resetRelationship: vi.fn(() => Promise.reject(apiError('RESET_RATE_LIMIT'))),
    });
    chatControllerOf(controller.store, CHARACTER);
    await waitFor(() => expect(controller.controller().state.state).toBe('hasData'));
    // Taken after the first load, so an equal count at the end means that the refused reset
    // fetched nothing.
    const loads = controller.repo.fetchRoom.mock.calls.length;

    let done!: Promise<boolean>;
    act(() => {
      done = resetRoomRelationship(controller.store, CHARACTER, { characterName: 'Aria' });
    });
    await answer(firstTitle, 'Delete conversation');
    await answer(secondTitle, 'Yes, delete');
    await expect(done).resolves.toBe(false);
    expect(controller.repo.fetchRoom.mock.calls.length).toBe(loads);
    // The event stands for a completed reset, so a refused one must leave the list empty.
    expect(controller.analytics.events).toEqual([]);
  });
});
