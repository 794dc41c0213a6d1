/*
 * Renders the conversations page on a test store with a fake repository, navigator, preferences
 * and locale, and checks what a member or visitor sees. scope() builds that setting and queues the
 * repository's answers, settle() lets pending promises reach the screen, and names() reads the
 * rows back in document order. Tests then change the store (sort, blocked characters, signed-in
 * member, invalidation) and compare the rows again. The store outlives a single render, which the
 * remount test depends on.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs, signedInAs, testUser } from '@/core/auth/signed_in_test_support';
import { BlockedCharacters } from '@/core/moderation/blocked_characters';
import { SessionExpiredException } from '@/core/network/api_exception';
import { appNavigatorProvider } from '@/core/routing/app_navigator';
import type { AppNavigator } from '@/core/routing/app_navigator';
import { createTestStore, override, StateProvider } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { reduceMotion } from '@/core/widgets/kit_test_scope';
import { loadChatRoomPage } from '@/features/chat/pages';
import { deviceLocalesProvider } from '@/l10n/device_locales_provider';
import { Character } from '@/models/character';
import { MemoryDeviceLocales } from '@/platform/device_locale';
import { MemoryPreferences } from '@/platform/preferences';
import {
  conversationsProvider,
  conversationsRepositoryProvider,
} from '../application/conversations_provider';
import { ConversationItem } from '../data/conversation_item';
import ConversationsPage from './conversations_page';

// The page asks for the room's code once it is drawn. Loaded here first, that load is done at
// once and never outlives the file's environment, which a slow machine saw as an error.
beforeAll(async () => {
  await loadChatRoomPage();
}, 60_000);

beforeEach(() => {
  reduceMotion(true);
});
afterEach(() => {
  vi.restoreAllMocks();
});

function item(id: string, lastMessageAt: string, unreadCount: number): ConversationItem {
  return new ConversationItem({
    character: new Character({ id, displayName: id.toUpperCase() }),
    preview: `Hello from ${id}`,
    lastMessageAt,
    unreadCount,
    relationshipStage: null,
    relationship: null,
    previewLocked: false,
    historyReadonly: false,
    availabilityMessage: null,
  });
}

/**
 * Given in an order that matches neither sort, so a page that did not sort would fail. By time the
 * rows are newest, newer, older; by unread count (4, 1, 0) they are older, newer, newest.
 */
const list = [
  item('newer', '2026-03-01T10:00:00Z', 1),
  item('older', '2026-03-01T08:00:00Z', 4),
  item('newest', '2026-03-01T11:00:00Z', 0),
];

/**
 * Keeps the locations passed to push and go in separate lists, so a test can tell which of the two
 * was used. The remaining methods do nothing or give fixed answers.
 */
class RecordingNavigator implements AppNavigator {
  readonly pushed: string[] = [];
  readonly went: string[] = [];
  push(location: string): void {
    this.pushed.push(location);
  }
  go(location: string): void {
    this.went.push(location);
  }
  replace(): void {}
  pop(): void {}
  canPop(): boolean {
    return false;
  }
  currentLocation(): string {
    return '/conversations';
  }
}

type Answer = () => Promise<readonly ConversationItem[]>;

function scope(answers: Answer[] = [() => Promise.resolve(list)]) {
  // Answers are used up in order, but the last one stays and serves every later call. With [list,
  // slow, slow] the first fetch gets the list, and from the second on each gets a fresh pending
  // promise.
  const fetch = vi.fn(() => (answers.length > 1 ? answers.shift()! : answers[0]!)());
  const navigator = new RecordingNavigator();
  // The en-US locale makes the page use the English texts that the tests look for.
  const store = createTestStore([
    override(sharedPrefsProvider, new MemoryPreferences()),
    override(deviceLocalesProvider, new MemoryDeviceLocales(['en-US'])),
    override(conversationsRepositoryProvider, { fetch: fetch as never }),
    override(appNavigatorProvider, navigator),
    signedInAs(testUser('u1')),
  ]);
  // A function, so a test can unmount the page and render a new one on the same store.
  const page = () => (
    <StateProvider store={store}>
      <ConversationsPage />
    </StateProvider>
  );
  const view = render(page());
  return { store, fetch, navigator, view, page };
}

const names = () =>
  [...document.querySelectorAll('[data-key^="conversation_"]')].map((row) =>
    row.getAttribute('data-key')!.replace('conversation_', ''),
  );

/**
 * An empty async act gives already settled promises, and the state updates they cause, the time to
 * be applied before the next expectation.
 */
const settle = () => act(async () => undefined);

describe('ConversationsPage', () => {
  it('lists the newest chat first and offers the sort menu', async () => {
    scope();
    await settle();
    expect(names()).toEqual(['newest', 'newer', 'older']);
    expect(screen.getByRole('button', { name: 'Sort' })).toBeVisible();
  });

  it('keeps the chosen order for the run: leaving the tab and coming back', async () => {
    const s = scope();
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Sort' }));
    await userEvent.click(await screen.findByRole('menuitemradio', { name: 'Unread first' }));
    expect(names()).toEqual(['older', 'newer', 'newest']);

    // Unmounting drops the component's own state, so the order can only survive through the store.
    s.view.unmount();
    render(s.page());
    await settle();
    expect(names()).toEqual(['older', 'newer', 'newest']);
  });

  it('hides a blocked character at once, and shows the empty state when none is left', async () => {
    const s = scope([() => Promise.resolve([list[0]!])]);
    await settle();
    expect(names()).toEqual(['newer']);
    // The block goes through the same store the page reads. The row vanishes by filtering alone,
    // which the single fetch call further down confirms.
    await act(() => new BlockedCharacters(s.store).block('newer'));
    expect(names()).toEqual([]);
    expect(screen.getByText('No conversations yet')).toBeVisible();
    expect(s.fetch).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: 'Explore' }));
    expect(s.navigator.went).toEqual(['/']);
  });

  it('keeps the rows while an invalidation loads, and shows the loading state for another member', async () => {
    // Reassigned each time the slow answer is called, so it resolves the most recent pending load.
    let release: (value: readonly ConversationItem[]) => void = () => undefined;
    const slow: Answer = () => new Promise((resolve) => (release = resolve));
    const s = scope([() => Promise.resolve(list), slow, slow]);
    await settle();
    act(() => s.store.set(conversationsProvider));
    await settle();
    expect(names()).toHaveLength(3);
    // The new answer holds only the second row of the list, so seeing just "older" proves that the
    // kept rows were replaced and not merged.
    release([list[1]!]);
    await settle();
    expect(names()).toEqual(['older']);

    // The load for the second member is never released, so the page stays in its loading state.
    // The first member's rows must not fill in for it, and the seven skeleton rows match the count
    // the page asks for.
    act(() => signInAs(s.store, testUser('u2')));
    await settle();
    expect(names()).toEqual([]);
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(7);
  });

  it.each([
    [
      'an expired sign-in',
      new SessionExpiredException('Session expired.', { code: 'SESSION_EXPIRED', statusCode: 401 }),
      'Log in to view conversations',
    ],
    ['a failure', new TypeError('unreadable list'), 'Load failed. Please try again later.'],
  ])('shows %s without any earlier row', async (_case, error, text) => {
    // The first answer succeeds so that there are rows to lose. Rows survive a reload in progress,
    // but a reload that ends in an error must remove them.
    const s = scope([() => Promise.resolve(list), () => Promise.reject(error)]);
    await settle();
    act(() => s.store.set(conversationsProvider));
    await settle();
    expect(names()).toEqual([]);
    expect(screen.getByText(text)).toBeVisible();
  });

  it('asks a visitor to log in and loads nothing', async () => {
    const s = scope();
    // scope() starts signed in, so the visitor case is reached by signing out on the mounted page.
    act(() => signInAs(s.store, null));
    await settle();
    expect(screen.getByText('Log in to view conversations')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Sort' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Log In' }));
    expect(s.navigator.pushed).toEqual(['/login']);
  });
});
