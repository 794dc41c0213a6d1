import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestStore } from '@/core/state';
import type { BusinessSocialWorkspaceRepository } from '../data/business_social_workspace_repository';
import {
  BusinessInstagramDmAvailability,
  BusinessThreadsPost,
} from '../data/business_social_workspace_records';
import type { BusinessSocialWorkspaceSnapshot } from '../data/business_social_workspace_records';
import {
  BusinessSocialWorkspaceController,
  WorkspaceActionRefused,
} from './business_social_workspace_controller';
import type { WorkspaceDependencies } from './business_social_workspace_controller';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const snapshot = (postId: string, connectionId: string | null = 'conn-1') =>
  ({
    posts: [new BusinessThreadsPost({ id: postId })],
    replyReviews: [],
    dmReviews: [],
    dmAvailability: new BusinessInstagramDmAvailability({
      connectionId,
      reason: 'missing_messaging_scope',
    }),
  }) satisfies BusinessSocialWorkspaceSnapshot;

const texts = { failed: 'failed', cancelled: 'cancelled', success: 'success' };

function setup() {
  const workspaces: Array<ReturnType<typeof deferred<BusinessSocialWorkspaceSnapshot>>> = [];
  const repository = {
    fetchWorkspace: vi.fn(() => {
      const next = deferred<BusinessSocialWorkspaceSnapshot>();
      workspaces.push(next);
      return next.promise;
    }),
    fetchInstagramWorkspace: vi.fn(() => Promise.resolve({ mediaAssets: [], posts: [] })),
    decideReply: vi.fn(() => Promise.resolve(null)),
    decideDm: vi.fn(() => Promise.resolve(null)),
  };
  const shown: Array<[string, boolean]> = [];
  const deps: WorkspaceDependencies = {
    repository: () => repository as unknown as BusinessSocialWorkspaceRepository,
    fetchConnections: vi.fn(() => Promise.resolve({ choicesFor: () => [] })),
    createMessagingHandoff: vi.fn(() => Promise.resolve('https://service.test/handoff')),
    selectCreator: vi.fn(),
    show: (message, error = false) => shown.push([message, error]),
    errorText: (error) => (error instanceof Error ? error.message : 'error'),
    saveSwitch: vi.fn(() => Promise.resolve()),
    afterSwitchSaved: vi.fn(),
  };
  const controller = new BusinessSocialWorkspaceController(createTestStore(), deps);
  return { controller, repository, deps, shown, workspaces };
}

async function loaded(id = 'luna') {
  const context = setup();
  const done = context.controller.load(id);
  context.workspaces[0]!.resolve(snapshot('first'));
  await done;
  return context;
}

describe('BusinessSocialWorkspaceController loads', () => {
  it('applies only the latest load of the same character, which alone ends loading', async () => {
    const { controller, workspaces } = setup();
    const older = controller.load('luna');
    const newer = controller.load('luna');
    workspaces[1]!.resolve(snapshot('newer'));
    await newer;
    expect(controller.state.loading).toBe(false);
    workspaces[0]!.resolve(snapshot('older'));
    await older;
    expect(controller.state.snapshot?.posts[0]?.id).toBe('newer');
  });

  it('keeps the progress for an overtaking load of another character', async () => {
    const { controller, workspaces } = setup();
    const first = controller.load('luna');
    const second = controller.load('kai');
    workspaces[0]!.resolve(snapshot('luna'));
    await first;
    expect(controller.state).toMatchObject({ loading: true, creatorId: 'kai', snapshot: null });
    workspaces[1]!.resolve(snapshot('kai'));
    await second;
    expect(controller.state.snapshot?.posts[0]?.id).toBe('kai');
  });

  it('keeps the old lists under the error of a failed reload', async () => {
    const { controller, workspaces } = await loaded();
    const reload = controller.load();
    workspaces[1]!.reject(new Error('offline'));
    await reload;
    expect(controller.state).toMatchObject({ error: 'offline', loading: false });
    expect(controller.state.snapshot?.posts[0]?.id).toBe('first');
  });

  it('keeps an Instagram failure to the Instagram tab', async () => {
    const { controller, repository, workspaces } = setup();
    repository.fetchInstagramWorkspace.mockRejectedValueOnce(new Error('ig down'));
    const done = controller.load('luna');
    workspaces[0]!.resolve(snapshot('p'));
    await done;
    expect(controller.state).toMatchObject({ error: null, instagramError: 'ig down' });
    expect(controller.state.snapshot?.posts[0]?.id).toBe('p');
  });

  it('makes each loaded character the console-wide selection and ignores a blank id', async () => {
    const { controller, deps } = setup();
    await controller.load('  ');
    expect(deps.selectCreator).not.toHaveBeenCalled();
    void controller.load('kai');
    expect(deps.selectCreator).toHaveBeenCalledWith('kai');
  });
});

describe('BusinessSocialWorkspaceController actions', () => {
  it('runs one action at a time and reloads after a success', async () => {
    const { controller, shown, workspaces } = await loaded();
    const gate = deferred<void>();
    const first = controller.runAction('publish:a', () => gate.promise, 'done');
    const second = vi.fn(() => Promise.resolve());
    await controller.runAction('delete:b', second, 'deleted');
    expect(second).not.toHaveBeenCalled();
    expect(controller.state.busyKey).toBe('publish:a');
    gate.resolve();
    await vi.waitFor(() => expect(workspaces).toHaveLength(2));
    workspaces[1]!.resolve(snapshot('after'));
    await first;
    expect(shown).toEqual([['done', false]]);
    expect(controller.state.busyKey).toBeNull();
  });

  it('shows a failure without reloading, and a refusal as its own text with a reload', async () => {
    const { controller, shown, workspaces } = await loaded();
    await controller.runAction('a', () => Promise.reject(new Error('nope')), 'ok');
    expect(workspaces).toHaveLength(1);
    const refused = controller.runAction(
      'b',
      () => Promise.reject(new WorkspaceActionRefused('Threads 逾時')),
      'ok',
    );
    await vi.waitFor(() => expect(workspaces).toHaveLength(2));
    workspaces[1]!.resolve(snapshot('x'));
    await refused;
    expect(shown).toEqual([
      ['nope', true],
      ['Threads 逾時', true],
    ]);
  });

  it('sends the text only with an approval', async () => {
    const { controller, repository } = await loaded();
    void controller.decide('reply', 'r1', 'rewrite', 'ignored', 'ok');
    expect(repository.decideReply).toHaveBeenCalledWith('luna', 'r1', 'rewrite', null);
  });

  it('ignores a switch toggled while another action runs', async () => {
    const { controller, deps } = await loaded();
    const gate = deferred<void>();
    void controller.runAction('x', () => gate.promise, 'ok');
    await controller.saveSwitch('enabled', true, 'saved');
    expect(deps.saveSwitch).not.toHaveBeenCalled();
  });
});

describe('BusinessSocialWorkspaceController messaging authorisation', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const window = (opened: boolean) => ({
    go: vi.fn(() => Promise.resolve(opened)),
    close: vi.fn(),
  });
  const openTexts = { opened: 'opened', noBrowser: 'no browser' };

  it('settles by the matching return before the resume timer, which then finds nothing', async () => {
    const { controller, shown, workspaces } = await loaded();
    await controller.authorizeInstagramMessages(window(true), openTexts);
    expect(controller.state.pendingDmOAuthConnectionId).toBe('conn-1');
    controller.onResume(texts);
    const other = { platform: 'threads', status: 'success', connectionId: 'conn-1', message: null };
    expect(controller.handleOAuthReturn(other, texts)).toBeUndefined();
    const settle = controller.handleOAuthReturn({ ...other, platform: 'instagram' }, texts);
    workspaces[1]!.resolve(snapshot('after'));
    await settle;
    await vi.advanceTimersByTimeAsync(2_000);
    expect(workspaces).toHaveLength(2);
    expect(shown).toEqual([
      ['opened', false],
      ['success', false],
    ]);
  });

  it('settles silently one second after a resume without a return', async () => {
    const { controller, shown, workspaces } = await loaded();
    await controller.authorizeInstagramMessages(window(true), openTexts);
    controller.onResume(texts);
    await vi.advanceTimersByTimeAsync(999);
    expect(controller.state.pendingDmOAuthConnectionId).toBe('conn-1');
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.state.pendingDmOAuthConnectionId).toBeNull();
    expect(workspaces).toHaveLength(2);
    expect(shown).toEqual([['opened', false]]);
  });

  it('leaves nothing pending when the browser does not open or the hand-off fails', async () => {
    const { controller, deps, shown } = await loaded();
    await controller.authorizeInstagramMessages(window(false), openTexts);
    expect(controller.state.pendingDmOAuthConnectionId).toBeNull();
    vi.mocked(deps.createMessagingHandoff).mockRejectedValueOnce(new Error('off origin'));
    const blank = window(true);
    await controller.authorizeInstagramMessages(blank, openTexts);
    expect(blank.close).toHaveBeenCalled();
    expect(controller.state).toMatchObject({ pendingDmOAuthConnectionId: null, busyKey: null });
    expect(shown).toEqual([
      ['no browser', true],
      ['off origin', true],
    ]);
  });

  it('does nothing without a connection to authorise', async () => {
    const { controller, deps, workspaces } = setup();
    const done = controller.load('luna');
    workspaces[0]!.resolve(snapshot('p', null));
    await done;
    const blank = window(true);
    await controller.authorizeInstagramMessages(blank, openTexts);
    expect(deps.createMessagingHandoff).not.toHaveBeenCalled();
    expect(blank.close).toHaveBeenCalled();
  });
});
