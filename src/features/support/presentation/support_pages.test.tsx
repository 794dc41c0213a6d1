/*
 * Renders the support chat page and the admin conversation list on a real SupportRepository, fed
 * by a hand-made API object and in-memory realtime channels. Each test gets these from scope,
 * renders with the returned store, and then drives channel events, clicks and the fake clock
 * itself. Time stands still between calls to pass, so the usual order is to render, let the first
 * load land with pass(0), act, pass again and assert.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '@/core/network/api_client';
import { appNavigatorProvider } from '@/core/routing/app_navigator';
import type { AppNavigator } from '@/core/routing/app_navigator';
import { override } from '@/core/state';
import { AppToastHost } from '@/core/widgets/app_toast';
import { kitTestStore, reduceMotion, renderInKitScope } from '@/core/widgets/kit_test_scope';
import { MemoryRealtimeChannels } from '@/platform/realtime';
import { supportRepositoryProvider } from '../application/support_providers';
import { SupportRepository } from '../data/support_repository';
import AdminSupportConversationsPage from './admin_support_conversations_page';
import SupportChatPage from './support_chat_page';

const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
/**
 * Even pass(0) matters: the async timer call also lets settled promises run their callbacks, and
 * act makes React apply the resulting state updates before the next assertion.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Only the id is required. The body falls back to it, so a message given as { id: 'm2' } can be
 * found on screen by the text m2.
 */
function snapshot(messages: Array<{ id: string; role?: string; at?: string; body?: string }>) {
  return {
    conversation: { id: 'c1', user_id: 'u1', status: 'open', user_name: 'Kai' },
    messages: messages.map((m) => ({
      id: m.id,
      conversation_id: 'c1',
      sender_role: m.role ?? 'user',
      body: m.body ?? m.id,
      created_at: m.at ?? '2026-01-01T10:00:00Z',
    })),
  };
}

/**
 * A test passes just the API methods its page needs; calling one left out throws a TypeError. The
 * repository and the test hold the same channels object, which is how a status or row reported by
 * the test reaches the page.
 */
function scope(api: Partial<Record<keyof ApiClient, unknown>>) {
  const channels = new MemoryRealtimeChannels();
  const repo = new SupportRepository(api as unknown as ApiClient, channels);
  const pushed: string[] = [];
  const navigator = {
    push: (to: string) => pushed.push(to),
    go: () => undefined,
    replace: () => undefined,
    pop: () => undefined,
    canPop: () => true,
    currentLocation: () => '/admin/support',
  } as unknown as AppNavigator;
  const store = kitTestStore({
    userId: 'u1',
    overrides: [
      override(supportRepositoryProvider, repo),
      override(appNavigatorProvider, navigator),
    ],
  });
  return { store, channels, pushed };
}

beforeEach(() => {
  vi.useFakeTimers();
  reduceMotion(true);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SupportChatPage', () => {
  it('shows the connection strip when the channel misses its wait, and drops it when it joins late', async () => {
    const getData = vi.fn(() => Promise.resolve(snapshot([{ id: 'm1', body: 'Hello' }])));
    const { store, channels } = scope({ getData, postData: () => Promise.resolve({}) });
    renderInKitScope(<SupportChatPage adminView={false} realtimeReadyTimeoutMs={8000} />, {
      store,
    });
    await pass(0);
    expect(screen.getByText('Hello')).toBeInTheDocument();
    expect(byKey('support-realtime-warning')).toBeNull();
    await pass(8000);
    expect(byKey('support-realtime-warning')).toHaveTextContent(
      'Live updates are temporarily unavailable.',
    );
    // A missing live channel must not block writing: the warning shows while the composer stays
    // usable.
    expect(byKey('support-composer')).toBeEnabled();
    channels.reportStatus('support_messages_c1', 'subscribed');
    await pass(0);
    expect(byKey('support-realtime-warning')).toBeNull();
  });

  it('catches up after subscribing and shows a sent message once, whichever copy comes first', async () => {
    // The first load answers m1 alone and later ones add m2. No insert event is emitted for m2, so
    // it can reach the screen only through another load.
    let round = 0;
    const getData = vi.fn(() =>
      Promise.resolve(
        snapshot(round++ === 0 ? [{ id: 'm1' }] : [{ id: 'm1' }, { id: 'm2', role: 'admin' }]),
      ),
    );
    // Keeps the resolve function of the pending message post, so the test decides when its answer
    // arrives; posts to other paths resolve at once.
    let answer: (value: unknown) => void = () => undefined;
    const postData = vi.fn((path: string) =>
      path === '/api/support/messages'
        ? new Promise((resolve) => (answer = resolve))
        : Promise.resolve({}),
    );
    const { store, channels } = scope({ getData, postData });
    renderInKitScope(<SupportChatPage adminView={false} realtimeReadyTimeoutMs={8000} />, {
      store,
    });
    await pass(0);
    channels.reportStatus('support_messages_c1', 'subscribed');
    await pass(0);
    expect(screen.getByText('m2')).toBeInTheDocument();

    const composer = byKey('support-composer') as HTMLTextAreaElement;
    // Three clicks must lead to one post: the first has only spaces to send, and the third comes
    // while the second's post is still unanswered.
    fireEvent.change(composer, { target: { value: '   ' } });
    fireEvent.click(byKey('support-send-button')!);
    fireEvent.change(composer, { target: { value: '  Where is my ticket?  ' } });
    fireEvent.click(byKey('support-send-button')!);
    fireEvent.click(byKey('support-send-button')!);
    const sends = postData.mock.calls.filter(([path]) => path === '/api/support/messages');
    expect(sends).toHaveLength(1);
    expect(sends[0]).toMatchObject([
      '/api/support/messages',
      { body: { content: 'Where is my ticket?' } },
    ]);
    const row = {
      id: 'm3',
      conversation_id: 'c1',
      sender_role: 'user',
      body: 'Where is my ticket?',
      created_at: '2026-01-01T11:00:00Z',
    };
    // The realtime copy comes before the post's answer, both with id m3. Listing both would show
    // the text twice and break the count of one below.
    channels.emit({ kind: 'INSERT', table: 'support_messages', newRow: row, oldRow: null });
    answer({ message: row });
    await pass(0);
    expect(screen.getAllByText('Where is my ticket?')).toHaveLength(1);
    expect(composer.value).toBe('');
  });

  it('refuses a conversation id from a link that is not a plain id, before any call', async () => {
    const getData = vi.fn(() => Promise.resolve(snapshot([])));
    const { store } = scope({ getData });
    // Within a URL path, "../me" would resolve to a different route, so the page has to show the
    // alert and leave getData uncalled.
    renderInKitScope(
      <>
        <SupportChatPage adminView conversationId="../me" realtimeReadyTimeoutMs={8000} />
        <AppToastHost />
      </>,
      { store },
    );
    await pass(0);
    expect(screen.getByRole('alert')).toHaveTextContent('客服會話載入失敗');
    expect(getData).not.toHaveBeenCalled();
  });
});

describe('AdminSupportConversationsPage', () => {
  it('reloads once, silently, 250 ms after the last of a burst of changes', async () => {
    const getData = vi.fn(() =>
      Promise.resolve({
        items: [{ id: 'c1', user_name: null, user_email: null, admin_unread_count: 100 }],
      }),
    );
    const { store, channels } = scope({ getData });
    renderInKitScope(<AdminSupportConversationsPage />, { store });
    await pass(0);
    expect(screen.getByText('未命名用戶')).toBeInTheDocument();
    expect(screen.getByText('99+')).toBeInTheDocument();
    expect(getData).toHaveBeenCalledTimes(1);
    const change = {
      kind: 'UPDATE' as const,
      table: 'support_conversations',
      newRow: {},
      oldRow: {},
    };
    // The changes go out at 0, 40, 80, 120 and 160 ms, and the loop ends at 200. Another 200
    // reaches 400, still short of 160 + 250 = 410; the last 50 cross it. A timer that did not
    // restart with each change would have reloaded at 250 and failed the check at 400.
    for (let i = 0; i < 5; i++) {
      channels.emit(change);
      await pass(40);
    }
    await pass(200);
    expect(getData).toHaveBeenCalledTimes(1);
    await pass(50);
    expect(getData).toHaveBeenCalledTimes(2);
    expect(document.querySelector('[data-testid="skeleton-row"]')).toBeNull();
  });

  it('asks the chosen status, and opens a conversation by its encoded id', async () => {
    // The id holds a slash on purpose: pushed unencoded it would add a path segment, hence c%2F1
    // in the expected path.
    const getData = vi.fn((_path: string, _args: unknown) =>
      Promise.resolve({ items: [{ id: 'c/1', user_name: 'Kai' }] }),
    );
    const { store, pushed } = scope({ getData });
    renderInKitScope(<AdminSupportConversationsPage />, { store });
    await pass(0);
    fireEvent.click(byKey('admin-support-filter-closed')!);
    await pass(0);
    expect(getData.mock.calls.map(([, args]) => args)).toEqual([
      { query: { status: 'open', limit: 100 } },
      { query: { status: 'closed', limit: 100 } },
    ]);
    fireEvent.click(screen.getByRole('button', { name: /Kai/ }));
    expect(pushed).toEqual(['/admin/support/c%2F1']);
  });
});
