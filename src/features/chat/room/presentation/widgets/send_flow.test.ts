/*
 * Runs the chat page's send flow against a repository whose turns each test ends by hand, with
 * `finish` or `fail`, and watches what the page would show. The harness loads a room first, then
 * hands the flow a host that records rebuilds and scrolls, while navigation, haptics and toasts
 * are captured beside it. A test usually starts a send without awaiting it, looks at the state in
 * between, ends the turn and only then awaits the outcome. The last group checks the wording of
 * the points notice without a harness.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  InsufficientPointsException,
  NetworkException,
  ServerException,
  SessionExpiredException,
} from '@/core/network/api_exception';
import { signInAs } from '@/core/auth/signed_in_test_support';
import { appNavigatorProvider } from '@/core/routing/app_navigator';
import type { AppNavigator } from '@/core/routing/app_navigator';
import { asyncStateOf, override } from '@/core/state';
import { AppToastController, attachAppToastHost } from '@/core/widgets/app_toast_controller';
import { nextTask } from '@/core/utils/frame_scheduling';
import { AppL10nEn } from '@/l10n/app_l10n_en';
import { MessageStatus } from '@/models/message';
import { hapticsProvider, MemoryHaptics } from '@/platform/haptics';
import {
  RoomSceneBundle,
  roomSceneProvider,
  roomSceneRepositoryProvider,
} from '@/features/story_routes';
import type { RoomSceneRepository, StoryRoute } from '@/features/story_routes';
import {
  controllerScope,
  roomOf,
  roomPage,
  saved,
  settle,
  turnResult,
} from '../../application/chat_controller_test_support';
import type { ControllerScope } from '../../application/chat_controller_test_support';
import { chatComposerDraftsProvider } from '../../application/chat_composer_drafts';
import { ChatSendFlow, insufficientPointsNotice } from './send_flow';
import type { ChatSendFlowHost } from './send_flow';

/**
 * The host returns this same object, so expected notices can be read from it instead of being
 * spelled out.
 */
const l10n = new AppL10nEn();

interface Harness {
  readonly scope: ControllerScope;
  readonly flow: ChatSendFlow;
  /**
   * Live state, not a snapshot: setting `mounted` to false changes what the flow's next
   * `isMounted()` call returns.
   */
  readonly host: { mounted: boolean; rebuilds: number; scrolls: boolean[] };
  readonly pushes: string[];
  readonly toasts: () => string[];
  readonly haptics: MemoryHaptics;
}

/**
 * Builds a page around one loaded room. The order matters: overrides and repository pages are in
 * place before the controller is asked for, and the load settles before the flow exists, because
 * the flow reads `historyReadonly` from the loaded room.
 */
async function harness(
  options: {
    readonly readonly?: boolean;
    readonly storyRoute?: boolean;
    readonly afterSuccessfulSend?: ChatSendFlowHost['afterSuccessfulSend'];
  } = {},
): Promise<Harness & { readonly sceneFetches: () => number }> {
  // The flow fetches the scene again only when the loaded bundle has an active story route, so
  // this choice decides whether a turn causes a second fetch.
  const bundle = options.storyRoute
    ? new RoomSceneBundle({
        ...RoomSceneBundle.empty,
        activeStoryRoute: {
          routeKey: 'r1',
          title: 'Night walk',
          choicePoints: [],
        } as unknown as StoryRoute,
      })
    : RoomSceneBundle.empty;
  const sceneFetch = vi.fn(() => Promise.resolve(bundle));
  const pushes: string[] = [];
  const navigator: AppNavigator = {
    push: (location) => pushes.push(location),
    go: () => undefined,
    replace: () => undefined,
    pop: () => undefined,
    canPop: () => false,
    currentLocation: () => '/chat/c1',
  };
  const haptics = new MemoryHaptics();
  const scope = controllerScope([
    override(appNavigatorProvider, navigator),
    override(hapticsProvider, haptics),
    override(roomSceneRepositoryProvider, { fetch: sceneFetch } as unknown as RoomSceneRepository),
  ]);
  // The page keeps its scene mounted while it is open.
  scope.store.sub(asyncStateOf(roomSceneProvider('c1')), () => undefined);
  scope.repo.pages = [
    roomPage([saved('m1')], {
      historyReadonly: options.readonly ?? false,
      availabilityMessage: options.readonly ? 'Aria has left. You can still read.' : null,
    }),
  ];
  scope.controller();
  await settle();
  const state = { mounted: true, rebuilds: 0, scrolls: [] as boolean[] };
  const host: ChatSendFlowHost = {
    store: scope.store,
    characterId: 'c1',
    isMounted: () => state.mounted,
    rebuild: () => {
      state.rebuilds += 1;
    },
    l10n: () => l10n,
    scrollToBottom: (animate) => state.scrolls.push(animate),
    // These three campaign answers stay constant, so the comparison after a turn can differ only
    // by the page being unmounted or its token being gone.
    campaignTurnSubmitting: () => false,
    campaignGeneration: () => 0,
    activeRunId: () => null,
    ...(options.afterSuccessfulSend ? { afterSuccessfulSend: options.afterSuccessfulSend } : {}),
  };
  const toasts: string[] = [];
  const controller = new AppToastController();
  // Subscribed before the host is attached, so that the first toast is recorded too. A
  // notification without a current toast adds nothing to the list.
  controller.subscribe(() => {
    if (controller.current) toasts.push(controller.current.message);
  });
  detach = attachAppToastHost(controller);
  return {
    scope,
    flow: new ChatSendFlow(host),
    host: state,
    pushes,
    toasts: () => toasts,
    haptics,
    sceneFetches: () => sceneFetch.mock.calls.length,
  };
}

/**
 * Replaced by each harness with the removal of its toast host. The initial no-op lets the cleanup
 * run even if a test failed before its harness got that far.
 */
let detach: () => void = () => undefined;

describe('ChatSendFlow', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    detach();
    vi.useRealTimers();
  });

  it('sends one text at a time and frees the page when the turn ends', async () => {
    const { scope, flow, host, haptics } = await harness();
    // Left unawaited on purpose. The flow takes its token and sets `sending` before its first
    // wait, so the next line already sees true.
    const first = flow.sendChatText('  Hello  ');
    expect(flow.sending).toBe(true);
    expect(await flow.sendChatText('Again')).toBe('refused');
    expect(scope.repo.sendStreaming).toHaveBeenCalledTimes(1);
    expect(scope.repo.lastTurn.args.content).toBe('Hello');
    // One click for two calls: the refused send returns before it reaches the haptics.
    expect(haptics.calls).toEqual(['selectionClick']);

    scope.repo.lastTurn.finish(turnResult(saved('u2', 'user'), saved('a2')));
    expect(await first).toBe('sent');
    expect(flow.sending).toBe(false);
    expect(host.scrolls).toEqual([true]);
    expect(roomOf(scope).messages.map((m) => m.id)).toEqual(['m1', 'u2', 'a2']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'after a turn with a story route %s, fetches the room scene again %i times',
    async (storyRoute, extra) => {
      const { scope, flow, sceneFetches } = await harness({ storyRoute });
      // Lets the scene's first fetch finish, so that `before` includes it and the difference
      // counts just what the turn caused. With a first count of 1, a story turn ends at 2 and
      // gives 1.
      await settle();
      const before = sceneFetches();
      const sending = flow.sendChatText('Hello');
      scope.repo.lastTurn.finish(turnResult(saved('u2', 'user'), saved('a2')));
      await sending;
      // The flow triggers the scene's refresh without awaiting it, so the end of the send does not
      // mean that the fetch has been made.
      await settle();
      expect(sceneFetches() - before).toBe(extra);
    },
  );

  it("holds the page's send until the campaign's side of the turn is done", async () => {
    // Stays a no-op until the callback runs and its promise hands over the real resolver. The test
    // therefore waits for the call before using `finish`; an earlier call would release nothing
    // and leave the send hanging.
    let finish: () => void = () => undefined;
    const afterSuccessfulSend = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    const { scope, flow } = await harness({ afterSuccessfulSend });
    const sent = flow.sendChatText('  Hello  ');
    scope.repo.lastTurn.finish(turnResult(saved('u2', 'user'), saved('a2')));
    await vi.waitFor(() => expect(afterSuccessfulSend).toHaveBeenCalled());
    // The mock is declared without parameters, so its recorded arguments have to be cast to be
    // read.
    const [snapshot, result, text] = afterSuccessfulSend.mock.calls[0] as unknown as [
      { runId: string | null; characterId: string },
      { assistantMessage: { id: string } },
      string,
    ];
    // The callback gets the trimmed text, 'Hello' for '  Hello  ', and the snapshot taken when the
    // send began.
    expect([snapshot.runId, snapshot.characterId, result.assistantMessage.id, text]).toEqual([
      null,
      'c1',
      'a2',
      'Hello',
    ]);
    // The flow awaits the callback inside its `try`, and the token is released in `finally`, so
    // the page stays busy until the promise resolves.
    expect(flow.sending).toBe(true);
    finish();
    expect(await sent).toBe('sent');
    expect(flow.sending).toBe(false);
  });

  it('follows the turn up in a task after the one that put the saved reply in place', async () => {
    const afterSuccessfulSend = vi.fn(() => Promise.resolve());
    const { scope, flow, host } = await harness({ afterSuccessfulSend });
    const sent = flow.sendChatText('Hello');
    scope.repo.lastTurn.finish(turnResult(saved('u2', 'user'), saved('a2')));
    // Advances one task at a time and stops as soon as the reply is in the room. A general settle
    // could run past the gap between the reply and the follow-up, which is what the next check
    // looks at.
    while (!roomOf(scope).messages.some((m) => m.id === 'a2')) await nextTask();
    // That task and its microtasks are over: the follow-up waits for a task of its own.
    expect([afterSuccessfulSend.mock.calls.length, host.scrolls, flow.sending]).toEqual([
      0,
      [],
      true,
    ]);
    expect(await sent).toBe('sent');
    expect([afterSuccessfulSend.mock.calls.length, host.scrolls, flow.sending]).toEqual([
      1,
      [true],
      false,
    ]);
  });

  it('does nothing for a blank text', async () => {
    const { scope, flow, toasts } = await harness();
    expect(await flow.sendChatText('   ')).toBe('refused');
    expect(scope.repo.sendStreaming).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  // Read-only takes precedence over blank: ' ' gets the notice here, while a blank text in an open
  // room is refused silently.
  it('tells why and sends nothing in a read-only room, for a blank text and a retry too', async () => {
    const { scope, flow, toasts } = await harness({ readonly: true });
    expect(await flow.sendChatText('Hi')).toBe('refused');
    expect(await flow.sendChatText(' ')).toBe('refused');
    // This message is not in the room. The retry is refused before the controller is asked to
    // resend, so that makes no difference.
    const failed = saved('u9', 'user').copyWith({ localStatus: MessageStatus.failed });
    expect(await flow.retryMessage(failed)).toBe('refused');
    expect(scope.repo.sendStreaming).not.toHaveBeenCalled();
    expect(toasts()).toEqual([
      'Aria has left. You can still read.',
      'Aria has left. You can still read.',
      'Aria has left. You can still read.',
    ]);
  });

  // The points error carries its figures in `params`, so 5 and 2 must come out in the notice as
  // the price and the balance.
  it.each([
    [
      'short of points',
      new InsufficientPointsException('short', { params: { required: 5, balance: 2 } }),
      'Not enough points. 5 required; current balance: 2.',
    ],
    ['a network failure', new NetworkException('offline'), l10n.errorNetwork],
  ])('shows the notice of %s and keeps the failed message', async (_name, error, notice) => {
    const { scope, flow, toasts } = await harness();
    const sending = flow.sendChatText('Hello');
    scope.repo.lastTurn.fail(error);
    // These failures are told to the member and become an outcome; the promise resolves with
    // 'failed' and does not reject.
    expect(await sending).toBe('failed');
    expect(toasts()).toEqual([notice]);
    expect(flow.sending).toBe(false);
    expect(roomOf(scope).messages.at(-1)?.localStatus).toBe(MessageStatus.failed);
  });

  // Only text sent with `fromComposer` is put back. ' Hello ' returns trimmed as 'Hello', while a
  // reply chip's text is not written to the draft.
  it.each([
    ['from the composer', true, 'Hello'],
    ['from a reply chip', false, ''],
  ])(
    'keeps a text %s as the room’s draft when the session ended under its turn',
    async (_case, fromComposer, draft) => {
      const { scope, flow } = await harness();
      const drafts = scope.store.get(chatComposerDraftsProvider);
      const sending = flow.sendChatText(' Hello ', { fromComposer });
      // The session end signs the member out before the turn's failure arrives.
      signInAs(scope.store, null);
      scope.repo.lastTurn.fail(new SessionExpiredException('expired'));
      await sending;
      // Read under the former member's id. The flow noted who was signed in when the send began,
      // since by the time of the failure the store no longer names anyone.
      expect(drafts.read('u1', 'c1')).toBe(draft);
    },
  );

  // Here the login page is not pushed because the member is still signed in, so the flow falls
  // back to showing the error as a toast.
  it('tells an expired session without a login page while the member is still signed in', async () => {
    const { scope, flow, pushes, toasts } = await harness();
    const sending = flow.sendChatText('Hello', { fromComposer: true });
    scope.repo.lastTurn.fail(new SessionExpiredException('expired'));
    await sending;
    expect(pushes).toEqual([]);
    expect(toasts()).toEqual([l10n.errorSessionExpired]);
    // The failed row keeps the text for its retry.
    expect(scope.store.get(chatComposerDraftsProvider).read('u1', 'c1')).toBe('');
  });

  it('reloads the room when the relationship ended on a send, and only tells on a retry', async () => {
    const { scope, flow, toasts } = await harness();
    // A function, so that each of the two turns fails with its own error object.
    const ended = () =>
      new ServerException('The relationship has ended.', {
        code: 'RELATIONSHIP_ENDED',
        statusCode: 409,
      });
    const loads = () => scope.repo.fetchRoom.mock.calls.length;
    const before = loads();
    const sending = flow.sendChatText('Hello');
    scope.repo.lastTurn.fail(ended());
    await sending;
    // The reload is started by resetting the controller's provider and is not awaited by the send,
    // so it needs time to reach the repository.
    await settle();
    expect(loads()).toBe(before + 1);
    expect(toasts()).toHaveLength(1);

    const failed = roomOf(scope).messages.find((m) => m.localStatus === MessageStatus.failed);
    const reloaded = loads();
    // The fallback message lets the retry go ahead even if the reload left no failed row in the
    // room.
    const retrying = flow.retryMessage(failed ?? saved('u1', 'user'));
    await settle();
    scope.repo.lastTurn.fail(ended());
    await retrying;
    await settle();
    // The same error leads to a different reaction for a retry: the load count stays where it was,
    // and only a second toast is added.
    expect(loads()).toBe(reloaded);
    expect(toasts()).toHaveLength(2);
  });

  it('passes on an error that is not the service’s, after freeing the page', async () => {
    const { scope, flow } = await harness();
    const sending = flow.sendChatText('Hello');
    scope.repo.lastTurn.fail(new TypeError('bug'));
    // The error is thrown again from the flow's `catch`, yet `finally` still runs, which is why
    // `sending` is false once the rejection arrives.
    await expect(sending).rejects.toThrow('bug');
    expect(flow.sending).toBe(false);
  });

  it('changes nothing on a page that closed while the turn ran', async () => {
    const { scope, flow, host } = await harness();
    const sending = flow.sendChatText('Hello');
    // Taken after the send began, so it already includes the rebuild that showed the page as busy.
    // Any later increase would come from the turn's end.
    const rebuilds = host.rebuilds;
    host.mounted = false;
    // Disposing invalidates the token. The finished turn then no longer matches, so it does not
    // scroll, and releasing its token fails before a rebuild is reached.
    flow.dispose();
    scope.repo.lastTurn.finish(turnResult(saved('u2', 'user'), saved('a2')));
    await sending;
    expect(host.scrolls).toEqual([]);
    expect(host.rebuilds).toBe(rebuilds);
  });

  it('retries a failed message with its own request id in place of its row', async () => {
    const { scope, flow } = await harness();
    const sending = flow.sendChatText('Hello');
    scope.repo.lastTurn.fail(new NetworkException('offline'));
    await sending;
    const failed = roomOf(scope).messages.at(-1)!;
    const retrying = flow.retryMessage(failed);
    expect(scope.repo.sendStreaming).toHaveBeenCalledTimes(2);
    const [firstTurn, secondTurn] = scope.repo.turns;
    // The id stays the same across both turns, so the retry goes out as the same request and not
    // as a new message.
    expect(secondTurn!.args.clientRequestId).toBe(firstTurn!.args.clientRequestId);
    secondTurn!.finish(turnResult(saved('u2', 'user'), saved('a2')));
    expect(await retrying).toBe('sent');
    // One user row remains: the saved 'u2' stands where the failed row was, with no leftover
    // beside it.
    expect(roomOf(scope).messages.map((m) => m.id)).toEqual(['m1', 'u2', 'a2']);
  });
});

describe('insufficientPointsNotice', () => {
  // With a null balance the price is dropped as well: 3 is passed in, but the notice is the
  // general one without figures.
  it('names the price and balance read, and no figures without a balance', () => {
    expect(insufficientPointsNotice(l10n, 3, 1)).toBe(
      'Not enough points. 3 required; current balance: 1.',
    );
    expect(insufficientPointsNotice(l10n, 3, null)).toBe(l10n.commercePointsShort);
  });
});
