/*
 * Exercises the autosaver that turns edited drafts into create or patch calls. Tests schedule
 * drafts, advance a fake clock, and settle each recorded save by hand, which makes it possible to
 * look at the saver while a request is still running. The cases cover the 800 ms pause, one save
 * at a time, failures and retries, the step from creating to patching, and the difference between
 * closing and disposing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/models/json';
import { StoryRoute } from '../data/story_route';
import { StoryRouteDraft } from '../data/story_route_draft';
import { StoryHeat } from '../domain/story_route_scale';
import { describeSaveFailure, StoryRouteAutoSaver } from './story_route_autosave';
import type { StoryRouteSaveStatus } from './story_route_autosave';

/**
 * The baseline that patches are computed against. The assertion is needed because tryParse may
 * return null.
 */
const saved = StoryRoute.tryParse({
  id: 'r1',
  relationshipStage: 'acquainted',
  routeKey: 'rain',
  title: '雨天',
  hook: '嗨',
  storeSafe: true,
  heatLevel: 'flirty',
})!;

/**
 * One recorded request together with the handles that settle it, so a test decides when and how
 * the server answers.
 */
interface Call {
  readonly patch: JsonMap;
  readonly routeId: string | null;
  resolve(route: StoryRoute | null): void;
  reject(error: unknown): void;
}

/** A save function whose answers the test gives, one call at a time. */
function service() {
  const calls: Call[] = [];
  const save = (args: { patch: JsonMap; routeId: string | null }) =>
    new Promise<StoryRoute | null>((resolve, reject) => {
      calls.push({ ...args, resolve, reject });
    });
  return { calls, save };
}

/**
 * Builds a server answer; the patch is spread last, so its fields win over the defaults.
 */
const routeFrom = (id: string, patch: JsonMap) =>
  StoryRoute.tryParse({ id, relationshipStage: 'acquainted', routeKey: 'k', title: 'T', ...patch });

/**
 * Records the status at every notification, so an unchanged list proves that listeners were not
 * called.
 */
function statuses(saver: StoryRouteAutoSaver) {
  const seen: StoryRouteSaveStatus[] = [];
  saver.subscribe(() => seen.push(saver.state.status));
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the route autosaver', () => {
  it('sends one patch 800 ms after the last of ten keystrokes', async () => {
    const { calls, save } = service();
    const saver = new StoryRouteAutoSaver(saved, save);
    let draft = StoryRouteDraft.fromRoute(saved);
    for (const char of '0123456789') {
      draft = draft.copyWith({ title: `${draft.title}${char}` });
      saver.schedule(draft);
      // Keystrokes fall at 0, 100, up to 900 ms, and the loop ends at 1000 ms. The last one is
      // then 100 ms old, so the 700 ms below complete its 800 ms pause; earlier pauses were
      // restarted before they could end.
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(700);
    expect(calls.map((c) => [c.routeId, c.patch])).toEqual([['r1', { title: '雨天0123456789' }]]);
  });

  it('runs one save at a time and sends the newest change after it', async () => {
    const { calls, save } = service();
    const saver = new StoryRouteAutoSaver(saved, save);
    const seen = statuses(saver);
    const base = StoryRouteDraft.fromRoute(saved);
    saver.schedule(base.withHeat(StoryHeat.adult), { immediate: true });
    saver.schedule(base.copyWith({ hook: '一' }), { immediate: true });
    saver.schedule(base.copyWith({ hook: '二' }), { immediate: true });
    // Advancing by zero lets promise callbacks and due timers run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toHaveLength(1);
    // This answer carries the adult heat and no hook. The newest draft still has the original
    // heat, so the follow-up must send heat and storeSafe back along with the hook; the draft with
    // the first hook is never sent.
    calls[0]!.resolve(
      routeFrom('r1', { routeKey: 'rain', title: '雨天', storeSafe: false, heatLevel: 'adult' }),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toHaveLength(2);
    // The follow-up is the newest draft against the route just saved.
    expect(calls[1]!.patch).toEqual({ hook: '二', storeSafe: true, heatLevel: 'flirty' });
    expect(calls[1]!.routeId).toBe('r1');
    // For a route that has an id, an empty answer counts as success, and the saved route then
    // takes over the draft's values.
    calls[1]!.resolve(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['saving', 'saved', 'saving', 'saved']);
    expect(saver.savedRoute?.hook).toBe('二');
  });

  it('keeps a failed change pending, and the retry sends it', async () => {
    const { calls, save } = service();
    const saver = new StoryRouteAutoSaver(saved, save);
    saver.schedule(StoryRouteDraft.fromRoute(saved).copyWith({ title: '雨夜' }), {
      immediate: true,
    });
    await vi.advanceTimersByTimeAsync(0);
    // The prefix and the spaces after it are stripped before the message reaches the state.
    calls[0]!.reject(new Error('Exception:   server down'));
    await vi.advanceTimersByTimeAsync(0);
    expect(saver.state).toEqual({ status: 'failed', message: 'server down' });
    expect(saver.hasPending).toBe(true);
    void saver.retry();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls[1]!.patch).toEqual({ title: '雨夜' });
  });

  it('keeps a newer change waiting when an earlier save fails, and sends it next', async () => {
    const { calls, save } = service();
    const saver = new StoryRouteAutoSaver(saved, save);
    const base = StoryRouteDraft.fromRoute(saved);
    saver.schedule(base.copyWith({ title: '一' }), { immediate: true });
    await vi.advanceTimersByTimeAsync(0);
    saver.schedule(base.copyWith({ title: '二' }), { immediate: true });
    calls[0]!.reject(new Error(''));
    await vi.advanceTimersByTimeAsync(0);
    // The second save starts without a retry call. Its patch is still computed against the
    // original route, because the failed one never became the baseline.
    expect(calls.map((c) => c.patch)).toEqual([{ title: '一' }, { title: '二' }]);
  });

  it('creates nothing before a two-character title, then the whole route, then patches for its id', async () => {
    const { calls, save } = service();
    const saver = new StoryRouteAutoSaver(null, save);
    // A random source fixed at 0 makes the generated key predictable, which is why r_aaaaaa can be
    // expected below.
    let draft = StoryRouteDraft.fresh(() => 0).copyWith({ title: '雨' });
    saver.schedule(draft, { immediate: true });
    // Even an explicit flush must not create a route from a one-character title.
    await saver.flush();
    expect(calls).toHaveLength(0);
    draft = draft.copyWith({ title: '雨天' });
    saver.schedule(draft, { immediate: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(calls[0]!.routeId).toBeNull();
    expect(calls[0]!.patch).toMatchObject({ title: '雨天', routeKey: 'r_aaaaaa' });
    calls[0]!.resolve(routeFrom('new-1', calls[0]!.patch));
    await vi.advanceTimersByTimeAsync(0);
    saver.schedule(draft.copyWith({ hook: '嗨' }), { immediate: true });
    await vi.advanceTimersByTimeAsync(0);
    // The created route became the baseline, so the next call goes to its id and carries the hook
    // alone.
    expect([calls[1]!.routeId, calls[1]!.patch]).toEqual(['new-1', { hook: '嗨' }]);
  });

  it('counts a create answered without a route as failed, and never sends a patch without an id', async () => {
    const { calls, save } = service();
    const saver = new StoryRouteAutoSaver(null, save);
    const draft = StoryRouteDraft.fresh(() => 0).copyWith({ title: '雨天' });
    saver.schedule(draft, { immediate: true });
    await vi.advanceTimersByTimeAsync(0);
    // Unlike a patch, a create cannot succeed without a route in the answer, since there would be
    // no id to send later patches to.
    calls[0]!.resolve(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(saver.state.status).toBe('failed');
    expect(saver.savedRoute).toBeNull();
    saver.schedule(draft.copyWith({ hook: '嗨' }));
    await vi.advanceTimersByTimeAsync(800);
    // Still the whole body of a create, with the later change in it.
    expect(calls[1]!.routeId).toBeNull();
    expect(calls[1]!.patch).toMatchObject({
      title: '雨天',
      hook: '嗨',
      relationshipStage: 'acquainted',
    });
  });

  it('makes no request for a draft equal to the saved route', async () => {
    const { calls, save } = service();
    const saver = new StoryRouteAutoSaver(saved, save);
    const seen = statuses(saver);
    saver.schedule(StoryRouteDraft.fromRoute(saved), { immediate: true });
    await saver.flush();
    expect(calls).toHaveLength(0);
    // Not even a saving status appears, because the empty difference is noticed before anything is
    // announced.
    expect(seen).toEqual([]);
  });

  it('still sends, after its page closed, a change waiting for its pause or behind a running save', async () => {
    const { calls, save } = service();
    const saver = new StoryRouteAutoSaver(saved, save);
    const seen = statuses(saver);
    const base = StoryRouteDraft.fromRoute(saved);
    saver.schedule(base.copyWith({ title: '一' }), { immediate: true });
    await vi.advanceTimersByTimeAsync(0);
    saver.schedule(base.copyWith({ title: '二' }));
    // Closing drops the rest of the 800 ms pause: the second title goes out as soon as the running
    // save settles, with the clock standing still.
    const closed = saver.close();
    await vi.advanceTimersByTimeAsync(0);
    calls[0]!.resolve(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(calls[1]!.patch).toEqual({ title: '二' });
    calls[1]!.reject(new Error('boom'));
    // The promise from close resolves with the final state even on failure, so a caller can report
    // the error after the page has gone.
    await expect(closed).resolves.toEqual({ status: 'failed', message: 'boom' });
    // Nothing reached the page's listeners after it closed.
    expect(seen).toEqual(['saving']);
  });

  it('drops what waits when it is disposed', async () => {
    const { calls, save } = service();
    const saver = new StoryRouteAutoSaver(saved, save);
    saver.schedule(StoryRouteDraft.fromRoute(saved).copyWith({ title: '一' }));
    // In contrast to close, disposing abandons the waiting draft; neither the elapsed pause nor a
    // later flush sends it.
    saver.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    await saver.flush();
    expect(calls).toHaveLength(0);
  });

  // Three shapes of failure: a prefixed message loses its prefix, a blank one gets the general
  // text, and a thrown string is used as it is.
  it.each([
    [new Error('Exception: nope'), 'nope'],
    [new Error('   '), '沒存起來，等一下再試一次'],
    ['plain words', 'plain words'],
  ])('describes the failure %j', (error, text) => {
    expect(describeSaveFailure(error)).toBe(text);
  });
});
