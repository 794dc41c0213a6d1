import { afterEach, describe, expect, it, vi } from 'vitest';
import { signedInAs, testUser } from '@/core/auth/signed_in_test_support';
import { createTestStore, override } from '@/core/state';
import { MemoryExternalBrowser } from '@/platform/external_browser';
import type { BusinessAutomationRepository } from '../data/business_automation_repository';
import {
  BusinessAutomationAvailability,
  BusinessOAuthHandoff,
  parseConnectionIndex,
} from '../data/business_automation_records';
import { BusinessOAuthCallback } from '../domain/business_oauth_callback';
import {
  businessAutomationRepositoryProvider,
  businessSocialConnectionsProvider,
} from './business_automation_providers';
import {
  BusinessConnectionsController,
  SETTLE_AFTER_RESUME_MS,
} from './business_connections_controller';

afterEach(() => vi.useRealTimers());

function indexAnswer(granted: boolean, withCard: boolean) {
  return {
    platform_summaries: {
      threads: withCard
        ? {
            total_count: 1,
            default_connection_id: 'c1',
            default_connection: { id: 'c1', capabilities: { content_publish: granted } },
          }
        : { total_count: 0 },
    },
  };
}

function setUp({ withCard = true } = {}) {
  let granted = false;
  let card = withCard;
  const repository = {
    fetchAvailability: vi.fn(async () => BusinessAutomationAvailability.empty),
    fetchConnections: vi.fn(async () => parseConnectionIndex(indexAnswer(granted, card), null)),
    createConnectionCard: vi.fn(async () => {
      card = true;
      return 'c1';
    }),
    createOAuthHandoff: vi.fn(async () => new BusinessOAuthHandoff('https://svc.example/consent')),
  };
  const store = createTestStore([
    signedInAs(testUser('op')),
    override(
      businessAutomationRepositoryProvider,
      repository as unknown as BusinessAutomationRepository,
    ),
  ]);
  const browser = new MemoryExternalBrowser();
  const toasts: Array<[string, string]> = [];
  const controller = new BusinessConnectionsController({
    store,
    browser,
    confirm: async () => true,
    toast: (message, type) => toasts.push([message, type]),
    errorText: () => '操作失敗，請稍後再試',
  });
  const grant = () => {
    granted = true;
  };
  return { controller, repository, browser, toasts, grant, store };
}

async function threadsCard(store: ReturnType<typeof setUp>['store']) {
  return (await store.get(businessSocialConnectionsProvider('creator-a'))).connections[0]!;
}

const callback = (
  id: string,
  status: 'success' | 'error' | 'cancelled' = 'success',
  platform = 'threads',
) => new BusinessOAuthCallback(platform, status, id, null);

describe('BusinessConnectionsController hand-off', () => {
  it('settles by the matching return and ignores another card’s', async () => {
    const { controller, store, browser, toasts, grant } = setUp();
    await controller.connect('creator-a', await threadsCard(store));
    expect(browser.opened).toEqual(['https://svc.example/consent']);
    controller.onCallback(callback('other'));
    controller.onCallback(callback('c1', 'success', 'instagram'));
    expect(controller.hasPending).toBe(true);
    grant();
    controller.onCallback(callback('c1'));
    await vi.waitFor(() =>
      expect(toasts.at(-1)).toEqual(['Threads 已連線，你解鎖了 1 項功能', 'success']),
    );
    expect(controller.hasPending).toBe(false);
  });

  it.each([
    ['success', 'Threads 授權已完成，連線狀態已更新'],
    ['cancelled', '已取消 Threads 授權'],
    ['error', 'Threads 授權失敗，請再試一次'],
  ] as const)('tells a %s return without a gain', async (status, text) => {
    const { controller, store, toasts } = setUp();
    await controller.connect('creator-a', await threadsCard(store));
    controller.onCallback(callback('c1', status));
    await vi.waitFor(() => expect(toasts.at(-1)?.[0]).toBe(text));
  });

  it('settles a second after a resume without a return, once', async () => {
    vi.useFakeTimers();
    const { controller, store, toasts } = setUp();
    await controller.connect('creator-a', await threadsCard(store));
    controller.onResume();
    await vi.advanceTimersByTimeAsync(SETTLE_AFTER_RESUME_MS - 1);
    expect(controller.hasPending).toBe(true);
    controller.onResume();
    await vi.advanceTimersByTimeAsync(SETTLE_AFTER_RESUME_MS);
    expect(toasts.at(-1)?.[0]).toBe(
      '還沒看到 Threads 的新授權。若你剛才沒完成授權，可以再按一次「連結帳號」。',
    );
    controller.onCallback(callback('c1'));
    await vi.advanceTimersByTimeAsync(10);
    expect(
      toasts.filter(([text]) => text.startsWith('還沒看到') || text.includes('授權已完成')),
    ).toHaveLength(1);
  });

  it('keeps a made card for the retry when the browser would not open', async () => {
    const { controller, store, browser, repository, toasts } = setUp({ withCard: false });
    browser.fail = true;
    const missing = await threadsCard(store);
    expect(missing.connectionId).toBeNull();
    await controller.connect('creator-a', missing);
    expect(toasts.at(-1)).toEqual(['打不開瀏覽器，請確認手機有安裝可用的瀏覽器', 'error']);
    expect(controller.hasPending).toBe(false);
    browser.fail = false;
    await controller.connect('creator-a', missing);
    expect(repository.createConnectionCard).toHaveBeenCalledOnce();
    expect(repository.createOAuthHandoff).toHaveBeenLastCalledWith('c1', 'creator-a', 'threads');
  });

  it('closes the waiting window when the hand-off fails', async () => {
    const { controller, store, browser, repository, toasts } = setUp();
    repository.createOAuthHandoff.mockRejectedValueOnce(new Error('off origin'));
    await controller.connect('creator-a', await threadsCard(store));
    expect([browser.pendingOpen, browser.pendingClosed, browser.opened]).toEqual([0, 1, []]);
    expect(toasts.at(-1)).toEqual(['操作失敗，請稍後再試', 'error']);
    expect(controller.hasPending).toBe(false);
  });
});
