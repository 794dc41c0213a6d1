/*
 * Exercises the media manager's actions against a faked repository, a test store and a scripted
 * host, with no page rendered. The controller cases each build a fresh scope, set what the dialogs
 * will answer, run a menu action or the composer, and then read the recorded calls, the toasts and
 * the number of list reloads. Much of it pins down when a request id is reused or replaced, and
 * what a failed or endless job leaves behind. The clock is faked, so the polling limit is reached
 * without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkException, ServerException } from '@/core/network/api_exception';
import { createTestStore, override } from '@/core/state';
import { lookupAppL10n } from '@/l10n/lookup_app_l10n';
import { appLocales } from '@/l10n/supported_app_locales';
import { MediaItem } from '@/models/media_item';
import { UnlockJob } from '@/models/unlock_job';
import { customCharacterMediaProvider } from '../application/custom_character_media_provider';
import { customRepositoryProvider } from '../application/custom_repository_provider';
import type { CustomRepository } from '../data/custom_repository';
import type { MediaGenerationPrompt } from '../data/custom_manage_calls';
import { myCustomL10n } from '../l10n/my_custom_l10n';
import { MediaManagerController, parseUnlockPoints } from './media_manager_controller';

/**
 * The composed prompt is part of the key a request id is stored under, so giving the same one each
 * time makes repeated composer runs count as the same generation.
 */
const prompt: MediaGenerationPrompt = { scene: 'beach', outfit: '', pose: '', prompt: '' };

/**
 * The host callbacks read points and confirmed when they are called, so price() and confirm() can
 * change the next answer between two actions on the same controller. Unless changed, the price is
 * 30 and the regeneration is confirmed.
 */
function mediaScope() {
  const repository = {
    deleteMedia: vi.fn(() => Promise.resolve()),
    setReference: vi.fn(() => Promise.resolve()),
    toggleMediaUnlock: vi.fn((..._args: unknown[]) => Promise.resolve()),
    generateMedia: vi.fn((_id: string, _prompt: MediaGenerationPrompt, _request: string) =>
      Promise.resolve<string | null>('job-1'),
    ),
    regenerateMedia: vi.fn((_id: string, _media: string, _request: string) =>
      Promise.resolve<string | null>('job-2'),
    ),
    mediaJob: vi.fn((_id: string, job: string) =>
      Promise.resolve(new UnlockJob({ jobId: job, status: 'completed' })),
    ),
  };
  // The cast is needed because the fake has just the methods the controller calls, not the whole
  // repository.
  const store = createTestStore([
    override(customRepositoryProvider, repository as unknown as CustomRepository),
  ]);
  // The spy still calls the real set, so the store keeps working while its calls are recorded.
  const sets = vi.spyOn(store, 'set');
  const toasts: string[] = [];
  let points: number | null = 30;
  let confirmed = true;
  const controller = new MediaManagerController(
    {
      store,
      l10n: () => lookupAppL10n(appLocales.en),
      texts: () => myCustomL10n.pick('en'),
      isMounted: () => true,
      rebuild: () => undefined,
      toast: (message) => toasts.push(message),
      promptPoints: () => Promise.resolve(points),
      confirmRegenerate: () => Promise.resolve(confirmed),
      compose: () => Promise.resolve(prompt),
    },
    'c1',
  );
  // Reloads are recognised by the identity of the provider, which relies on the family returning
  // the same object for 'c1' every time. Wallet refreshes also go through set and are filtered out
  // here.
  const reloads = () =>
    sets.mock.calls.filter(([atom]) => atom === customCharacterMediaProvider('c1')).length;
  return {
    controller,
    repository,
    toasts,
    reloads,
    price: (value: number | null) => (points = value),
    confirm: (value: boolean) => (confirmed = value),
  };
}

const item = new MediaItem({ id: 'm1', url: 'https://cdn/m1.png' });

describe('MediaManagerController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('does nothing for an item without an id, whatever the entry', async () => {
    const scope = mediaScope();
    for (const action of ['set-reference', 'toggle', 'regenerate', 'delete'] as const) {
      await scope.controller.onAction(new MediaItem({ url: 'x' }), action);
    }
    expect(Object.values(scope.repository).every((call) => call.mock.calls.length === 0)).toBe(
      true,
    );
  });

  it('deletes without asking and says nothing on success, "刪除失敗" on failure', async () => {
    const scope = mediaScope();
    await scope.controller.onAction(item, 'delete');
    // The rejection applies to the next call alone. The first delete therefore accounts for the
    // single reload, and the second for the single toast.
    scope.repository.deleteMedia.mockRejectedValueOnce(new Error('x'));
    await scope.controller.onAction(item, 'delete');
    expect(scope.toasts).toEqual(['刪除失敗']);
    expect(scope.reloads()).toBe(1);
  });

  it('sends the typed price, and nothing when the price dialog is cancelled', async () => {
    const scope = mediaScope();
    // Zero is a valid price and must reach the repository. A truthiness check in place of the null
    // check would drop it.
    scope.price(0);
    await scope.controller.onAction(item, 'toggle');
    scope.price(null);
    await scope.controller.onAction(item, 'toggle');
    expect(scope.repository.toggleMediaUnlock.mock.calls).toEqual([['c1', 'm1', 0]]);
  });

  it.each([
    ['30', 30],
    [' 0 ', 0],
    ['-5', -5],
    ['', null],
    ['abc', null],
    ['12.5', null],
  ])('reads the typed price %j as %j', (text, points) => {
    expect(parseUnlockPoints(text)).toBe(points);
  });

  it('keeps the request id of a generation whose answer was lost, and makes a new one after the job id', async () => {
    const scope = mediaScope();
    // The first call loses its answer and keeps its id, the second reuses that id and gets
    // 'job-1', which frees it, so the third call has to create another.
    scope.repository.generateMedia.mockRejectedValueOnce(new NetworkException('lost'));
    await scope.controller.openComposer();
    await scope.controller.openComposer();
    await scope.controller.openComposer();
    const ids = scope.repository.generateMedia.mock.calls.map((call) => call[2]);
    expect(ids[1]).toBe(ids[0]);
    expect(ids[2]).not.toBe(ids[1]);
  });

  it('makes a new request id after a definite refusal', async () => {
    const scope = mediaScope();
    // A 402 is an answer from the service, so the first id is dropped and the second tap counts as
    // a new request. The one toast comes from the refusal, as the second run succeeds.
    scope.repository.regenerateMedia.mockRejectedValueOnce(
      new ServerException('Not enough points.', { code: 'INSUFFICIENT_POINTS', statusCode: 402 }),
    );
    await scope.controller.onAction(item, 'regenerate');
    await scope.controller.onAction(item, 'regenerate');
    const ids = scope.repository.regenerateMedia.mock.calls.map((call) => call[2]);
    expect(ids[1]).not.toBe(ids[0]);
    expect(scope.toasts).toHaveLength(1);
  });

  it('starts no regeneration when its confirmation is declined', async () => {
    const scope = mediaScope();
    scope.confirm(false);
    await scope.controller.onAction(item, 'regenerate');
    expect(scope.repository.regenerateMedia).not.toHaveBeenCalled();
  });

  it('reloads the list after a job that ended failed, without a message', async () => {
    const scope = mediaScope();
    // A failed job is still a finished one: polling ends normally, so the run takes the same path
    // as a success.
    scope.repository.mediaJob.mockResolvedValueOnce(
      new UnlockJob({ jobId: 'job-1', status: 'failed' }),
    );
    await scope.controller.openComposer();
    expect(scope.toasts).toEqual([]);
    expect(scope.reloads()).toBe(1);
    expect(scope.controller.busy).toBe(false);
  });

  it('gives up after 90 s with the generic failure text, without reloading the list', async () => {
    const scope = mediaScope();
    scope.repository.mediaJob.mockImplementation(() =>
      Promise.resolve(new UnlockJob({ jobId: 'job-1', status: 'processing' })),
    );
    const running = scope.controller.openComposer();
    // Advancing by zero only lets pending promises settle, which takes the run past the composer
    // and into its busy state.
    await vi.advanceTimersByTimeAsync(0);
    expect(scope.controller.busy).toBe(true);
    // The job never leaves 'processing', so 95 s is enough to pass the poller's 90 s limit and
    // make it throw.
    await vi.advanceTimersByTimeAsync(95_000);
    await running;
    expect(scope.toasts).toEqual(['Operation failed. Please try again later.']);
    expect(scope.reloads()).toBe(0);
    expect(scope.controller.busy).toBe(false);
  });
});
