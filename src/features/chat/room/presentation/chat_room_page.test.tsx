/*
 * Drives the whole chat room page with doubles in place of its services, and checks both what the
 * member sees and what the services are asked. A case builds its page through one helper, which
 * fills a store, renders the room of `c1` and hands the doubles back; the case then acts through
 * the document or a double, settles, and reads the result. Timers run on a fake clock that has to
 * be moved by hand, while code loaded on first use arrives in real time and needs the longer wait.
 * A page must be settled once after it is built, because its room is fetched asynchronously.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerException } from '@/core/network/api_exception';
import { override } from '@/core/state';
import { reduceMotion } from '@/core/widgets/kit_test_scope';
import { Character } from '@/models/character';
import { ChatUsage } from '@/models/chat_usage';
import type { Message } from '@/models/message';
import { RelationshipProgress } from '@/models/relationship_progress';
import { MemoryAppLifecycle, appLifecycleProvider } from '@/platform/app_lifecycle';
import { MemoryWindowMetrics, windowMetricsProvider } from '@/platform/window_metrics';
import { RoomSceneBundle, roomSceneRepositoryProvider } from '@/features/story_routes';
import type { RoomSceneRepository } from '@/features/story_routes';
import type { StoryRouteApplyResult } from '@/features/story_routes';
import { giftRepositoryProvider } from '../../gifts/application/gift_repository_provider';
import type { GiftRepository } from '../../gifts/data/gift_repository';
import { roomActionSheetsProvider } from '../../gifts/presentation/gift_sheets';
import type { RoomActionSheets } from '../../gifts/presentation/gift_sheets';
import { CustomEntitlement, customRepositoryProvider } from '@/features/custom_builder';
import type { CustomRepository } from '@/features/custom_builder';
import {
  controllerScope,
  roomPage,
  saved,
  turnResult,
} from '../application/chat_controller_test_support';
import { storyCheckCoordinatorProvider } from '../application/story_check_coordinator';
import { AffinityGainInfo } from '../data/affinity_gain_info';
import type { ChatRoomFields } from '../data/chat_room';
import { StoryCheckEvent } from '../data/story_check_event';
import type { StoryCheckBand } from '../data/story_check_event';
import { DarkRelationshipState } from '../domain/dark_relationship_state';
import { builtInDarkTerminalOptions } from '../domain/dark_terminal_option';
import { preloadSheets, renderWidget, widgetScope } from './widgets/chat_widget_test_support';
import ChatRoomPage from './chat_room_page';
import { UserProfile, emptyUserProfile, userProfileProvider } from '@/features/profile';
import { pendingCoinRewardProvider } from '@/features/coins';
import type * as NetworkStatus from '@/platform/network_status';

// The room's body reads the network state once in each of its builds: they are counted by it.
const bodyBuilds = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this call above the imports, which is why the counter it closes over comes from
// `vi.hoisted`: an ordinary constant would not be initialised yet. Everything but `useOnline`
// stays the real module.
vi.mock('@/platform/network_status', async (importOriginal) => {
  const actual = await importOriginal<typeof NetworkStatus>();
  function useOnline(): boolean {
    bodyBuilds.count += 1;
    // The real hook still answers, so counting changes nothing in what the page shows.
    return actual.useOnline();
  }
  return { ...actual, useOnline };
});

// jsdom-like documents lay nothing out: the list gets a phone's height, so its virtualiser
// renders rows.
function layOut(height: number) {
  // The getter is replaced on the prototype, so the scroll container and every other element
  // report the same size. `vi.restoreAllMocks` in `afterEach` takes both spies off again.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
}

// This runs before the first `beforeEach`, hence still on the real clock.
beforeAll(preloadSheets);
// The clock is faked before a case renders its page, so timers the room starts while mounting can
// be advanced by the case.
beforeEach(() => {
  vi.useFakeTimers();
  reduceMotion(true);
  layOut(700);
});
// The build counter is not reset here: a case that uses it has to compare with a value it read
// itself.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Moves the fake clock 80 ms in four steps of 20. Each step has its own `act`, so React applies
 * the updates of one step before the next begins, and work started by an update gets time to
 * finish. Those 80 ms count towards any timer a case measures.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await act(() => vi.advanceTimersByTimeAsync(20));
}

/** For a case that waits for parts of the room loading in real time (see `settleLoads`). */
const kLoadsTimeoutMs = 30_000;

/**
 * Settles until `until` holds: parts of the room load on first use, in real time, which a
 * machine busy with other suites stretches.
 */
async function settleLoads(until: () => boolean): Promise<void> {
  // The condition is tested before each round, so one that already holds costs no time. Each round
  // first waits for pending imports and then settles what they render; 20 rounds move the fake
  // clock by 1,600 ms.
  for (let i = 0; i < 20 && !until(); i++) {
    await vi.dynamicImportSettled();
    await settle();
  }
  // Returning here spares the slower retry below when the quick rounds were enough.
  if (until()) return;
  // Throwing is what makes `vi.waitFor` try again. Its limit of 20 s lies under the 30 s of
  // `kLoadsTimeoutMs`, so a case given that timeout fails with the message thrown here and not
  // with the runner's bare timeout.
  await vi.waitFor(
    async () => {
      await vi.dynamicImportSettled();
      await settle();
      if (!until()) throw new Error('the room is still loading');
    },
    { timeout: 20_000, interval: 50 },
  );
}

/** A walk with one beat: a choice that rolls a check and one that does not. */
const walkBundle = {
  roomScene: {},
  activeStoryRoute: {
    relationshipStage: 'new',
    routeKey: 'walk',
    title: 'Evening walk',
    choicePoints: [
      {
        beat: 1,
        options: [
          { label: 'Hold her hand', key: 'hold', check: { dc: 10 } },
          { label: 'Walk on', key: 'walk-on' },
        ],
      },
    ],
  },
  storyTurnIndex: 0,
};

/** The service's answer to leaving a route: no route, no picture, maybe an opening line. */
function routeLeft(opening: Message | null): StoryRouteApplyResult {
  return {
    activeStoryRoute: null,
    roomScene: RoomSceneBundle.empty.roomScene,
    openingMessage: opening,
  };
}

/**
 * Builds the store, renders the room of `c1` and returns the doubles for the case to steer. The
 * first render happens inside this call, so an answer needed while mounting has to come in through
 * `options`; answers to later actions can still be set on the returned doubles.
 */
function pageScope(
  options: {
    /**
     * Keyed by character id and laid over the default room, so a case names just the fields it
     * cares about.
     */
    readonly rooms?: Record<string, Partial<ChatRoomFields>>;
    /**
     * Raw service data, run through the real `RoomSceneBundle.parse`. Without it an empty object
     * is parsed, which gives a room with no story route.
     */
    readonly bundle?: unknown;
    /**
     * Called once while the store is built. Left out, the profile provider is not overridden at
     * all.
     */
    readonly profile?: () => Promise<UserProfile>;
    readonly lifecycle?: MemoryAppLifecycle;
    /** The member's custom prices and her appearance generation, as the service answers. */
    readonly custom?: Partial<Pick<CustomRepository, 'entitlement' | 'generationStatusDetail'>>;
  } = {},
) {
  // The unused parameters give the mocks their signatures, so that `mock.calls` and replacement
  // implementations are type-checked against them.
  const scenes = {
    fetch: vi.fn((_characterId: string) =>
      Promise.resolve(RoomSceneBundle.parse(options.bundle ?? {})),
    ),
    applyStoryRoute: vi.fn((_characterId: string, _routeKey: string) =>
      Promise.resolve(routeLeft(null)),
    ),
  };
  // Covers the two stages of the try-on sweep and the nudge's wardrobe read. With no job and no
  // delivery, the sweep has nothing to follow or acknowledge. The wardrobe is empty, which is the
  // state in which `evaluateCustomOutfitNudge` makes the nudge visible.
  const gifts = {
    syncPendingOutfitJobs: vi.fn(() => Promise.resolve([])),
    syncUnacknowledgedOutfitDeliveries: vi.fn(() => Promise.resolve([])),
    fetchWardrobe: vi.fn(() => Promise.resolve([])),
  };
  // A sheet that resolves to null ends `openGiftSheet` and `openWardrobeSheet` right after it
  // closes, before they scroll, toast or poll. Cases can therefore check the opening alone.
  const sheets: RoomActionSheets = {
    showCompanionGiftSheet: vi.fn(() => Promise.resolve(null)),
    showWardrobeSheet: vi.fn(() => Promise.resolve(null)),
    preload: vi.fn(),
  };
  // Kept as its own object so that a case can make the report fail. `options.custom` is spread
  // after it in the repository below, and so can add methods beside it.
  const report = {
    reportAiResponse: vi.fn(
      (_characterId: string, _content: string, _messageId: string, _reason: string) =>
        Promise.resolve(),
    ),
  };
  const scope = controllerScope([
    override(giftRepositoryProvider, gifts as unknown as GiftRepository),
    override(roomActionSheetsProvider, sheets),
    override(roomSceneRepositoryProvider, scenes as unknown as RoomSceneRepository),
    override(windowMetricsProvider, new MemoryWindowMetrics()),
    override(appLifecycleProvider, options.lifecycle ?? new MemoryAppLifecycle()),
    override(customRepositoryProvider, {
      ...report,
      ...options.custom,
    } as unknown as CustomRepository),
    ...(options.profile ? [override(userProfileProvider, options.profile())] : []),
  ]);
  // Set before the render below, since the page asks for its room on mounting. A room holds one
  // reply whose id and text carry the character id, such as `c1-m1` and `Hi from c1`, so a row
  // left over from another room can be told apart. The case's own fields are spread last and win
  // over the default character.
  scope.repo.fetchRoom.mockImplementation((characterId: string) =>
    Promise.resolve(
      roomPage([saved(`${characterId}-m1`, 'assistant', { content: `Hi from ${characterId}` })], {
        character: new Character({ id: characterId, displayName: characterId.toUpperCase() }),
        ...options.rooms?.[characterId],
      }),
    ),
  );
  // The widgets share the store of the controller scope, so what a case writes to `scope.store`
  // reaches the rendered page.
  const widgets = widgetScope({ store: scope.store, reducedMotion: true });
  const view = renderWidget(<ChatRoomPage characterId="c1" />, widgets);
  return {
    ...scope,
    widgets,
    report,
    scenes,
    gifts,
    sheets,
    // Renders into the same root with another id, as a change of route parameter would. The page
    // is not unmounted by the test itself, so any reset has to come from the page.
    open: (characterId: string) => view.rerender(<ChatRoomPage characterId={characterId} />),
  };
}

/**
 * Searches the whole document and not the rendered container, so sheets, dialogs and toasts drawn
 * elsewhere in the body are found too. With several matches the first one counts.
 */
const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
/**
 * Looked up anew on each call, because the field can be replaced or disappear between steps. Null
 * means that the room shows no composer, which several cases assert.
 */
const composer = () => screen.queryByRole('textbox', { name: 'Type a message…' });
/**
 * Null means that no toast is on screen; a toast without text would give an empty string.
 */
const toastText = () => byKey('app-toast')?.textContent ?? null;
const choice = (label: string) => screen.queryByRole('button', { name: label });

async function type(text: string) {
  // The assertion fits rooms that have a composer; in a read-only or gated room the next line
  // would throw.
  const field = composer()!;
  field.focus();
  fireEvent.input(field, { target: { value: text } });
  await settle();
}

/**
 * Returns with the turn still open: the reply ends when the case calls `finish` or `fail` on it.
 * Cases rely on this to act while a reply is under way.
 */
async function sendFromComposer(text: string) {
  await type(text);
  fireEvent.click(screen.getByRole('button', { name: 'Send message' }));
  await settle();
}

/**
 * Expects the choice to be on screen and throws otherwise. Like a typed message, the turn it
 * starts stays open until the case ends it.
 */
async function tapChoice(label: string) {
  fireEvent.click(choice(label)!);
  await settle();
}

describe('ChatRoomPage: one room per character', () => {
  it('starts a changed character id as a new room, with nothing of the previous one', async () => {
    // The first room is left with a draft, a used choice and an armed reveal, so that each of
    // these would show if it leaked into the second.
    const scope = pageScope({ bundle: walkBundle });
    await settle();
    await type('a draft for c1');
    await tapChoice('Hold her hand');
    expect(byKey('story-check-reveal')).not.toBeNull();
    expect(choice('Hold her hand')).toBeNull();

    scope.open('c2');
    await settle();
    expect(screen.getByText('Hi from c2')).toBeTruthy();
    expect(screen.queryByText('Hi from c1')).toBeNull();
    expect(composer()).toHaveProperty('value', '');
    // The choices made and the reveal armed in the other room stay there.
    expect(choice('Hold her hand')).not.toBeNull();
    expect(byKey('story-check-reveal')).toBeNull();

    // The first room's turn ending late changes nothing here.
    scope.repo.turns[0]!.finish(turnResult(saved('u1', 'user'), saved('a1')));
    // The late result needs time to travel through the first room's controller; asserting straight
    // away would pass even if it were about to disturb this room.
    await settle();
    expect(byKey('story-check-reveal')).toBeNull();
    expect(choice('Hold her hand')).not.toBeNull();
  });
});

describe('ChatRoomPage: a read-only room', () => {
  it.each([
    ['its own notice', 'This character was retired.', 'This character was retired.'],
    ['the fallback without one', null, '角色已下架，僅可查看歷史對話（無法傳送、送禮或解鎖）'],
  ])('shows %s in place of the composer', async (_case, message, shown) => {
    // The route is supplied although the room is read-only. Without it the missing choice chips
    // would prove nothing, as there would be no choices to hide.
    pageScope({
      rooms: { c1: { historyReadonly: true, availabilityMessage: message } },
      bundle: walkBundle,
    });
    await settle();
    expect(byKey('chat-history-readonly-notice')?.textContent).toBe(shown);
    expect(composer()).toBeNull();
    expect(byKey('story-choice-chips')).toBeNull();
  });
});

describe('ChatRoomPage: story choices', () => {
  it('sends a choice tagged with its route and choice, and hides its beat', async () => {
    const scope = pageScope({ bundle: walkBundle });
    await settle();
    await tapChoice('Walk on');
    expect(scope.repo.turns).toHaveLength(1);
    expect(scope.repo.lastTurn.args).toMatchObject({ content: 'Walk on' });
    // The search covers the arguments as a whole, so the case does not fix where the tag sits. The
    // key `walk-on` differs from the label `Walk on`, so the message text alone cannot satisfy it.
    expect(JSON.stringify(scope.repo.lastTurn.args)).toContain('walk-on');
    expect(choice('Walk on')).toBeNull();
    // The untapped option goes as well, because both belong to beat 1 and a beat is answered once.
    expect(choice('Hold her hand')).toBeNull();
    // A choice without a check arms no reveal.
    expect(byKey('story-check-reveal')).toBeNull();
  });

  it('gives a choice back when it was tapped while a reply was still coming', async () => {
    const scope = pageScope({ bundle: walkBundle });
    await settle();
    // This turn is never finished here, which keeps the room busy when the choice is tapped.
    await sendFromComposer('hello');
    expect(scope.repo.turns).toHaveLength(1);

    await tapChoice('Hold her hand');
    // Still one turn: the tap was refused rather than queued, so its beat must come back and its
    // reveal must not stay armed.
    expect(scope.repo.turns).toHaveLength(1);
    expect(choice('Hold her hand')).not.toBeNull();
    expect(byKey('story-check-reveal')).toBeNull();
  });

  it('gives a choice back when its send fails, and says why', async () => {
    const scope = pageScope({ bundle: walkBundle });
    await settle();
    await tapChoice('Hold her hand');
    expect(byKey('story-check-reveal')).not.toBeNull();

    // The choice was hidden and its reveal armed as soon as it was tapped. A failed send has to
    // undo both, otherwise the member could not try that beat again.
    scope.repo.lastTurn.fail(
      new ServerException('down', { code: 'SERVER_ERROR', statusCode: 500 }),
    );
    await settle();
    expect(choice('Hold her hand')).not.toBeNull();
    expect(choice('Walk on')).not.toBeNull();
    expect(byKey('story-check-reveal')).toBeNull();
    expect(toastText()).not.toBeNull();
  });
});

describe('ChatRoomPage: the story check reveal', () => {
  // Each row holds the band, the length of its reveal in milliseconds and whether a light haptic
  // goes with it.
  it.each<[StoryCheckBand, number, boolean]>([
    ['crit', 1_200, true],
    ['mixed', 1_100, true],
    ['fumble', 800, false],
  ])(
    'plays "%s" when the turn rolls it and is gone %i ms + 800 ms later at the latest',
    async (band, durationMs, haptic) => {
      const scope = pageScope({ bundle: walkBundle });
      await settle();
      await tapChoice('Hold her hand');
      const reveal = byKey('story-check-reveal');
      expect(reveal).not.toBeNull();

      // The outcome is recorded before the turn finishes, so it is already there when the room
      // handles the end of the turn. `Date.now()` reads the fake clock, which keeps the event in
      // step with the page.
      scope.store
        .get(storyCheckCoordinatorProvider)
        .record(new StoryCheckEvent('c1', band, new Date(Date.now())));
      scope.repo.lastTurn.finish(turnResult(saved('u1', 'user'), saved('a1')));
      await settle();
      expect(byKey('story-check-reveal')).not.toBeNull();
      expect(scope.widgets.haptics.calls.includes('lightImpact')).toBe(haptic);

      // An upper bound, not an exact end: for `crit` the clock moves 1,200 + 800 = 2,000 ms on top
      // of the 80 ms already settled, for `fumble` 1,600 ms.
      await act(() => vi.advanceTimersByTimeAsync(durationMs + 800));
      expect(byKey('story-check-reveal')).toBeNull();
    },
  );

  it('goes by itself 8 s after the choice when no outcome arrives', async () => {
    pageScope({ bundle: walkBundle });
    await settle();
    await tapChoice('Hold her hand');
    // `tapChoice` has already used 80 ms, so this brings the wait to 7,980 ms, just short of 8 s.
    // The next 200 ms take it to 8,180 ms and past the limit.
    await act(() => vi.advanceTimersByTimeAsync(7_900));
    expect(byKey('story-check-reveal')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(byKey('story-check-reveal')).toBeNull();
  });

  it('hides the reply chips while a check is pending', async () => {
    const scope = pageScope({ bundle: walkBundle });
    await settle();
    await tapChoice('Hold her hand');
    // The turn ends with reply options but no recorded outcome, so the reveal is still waiting
    // when the options arrive.
    scope.repo.lastTurn.finish(
      turnResult(saved('u1', 'user'), saved('a1'), { replyOptions: ['Sure', 'Maybe'] }),
    );
    await settle();
    expect(byKey('reply-option-chips')).toBeNull();
    // Running out the reveal's 8 s brings the chips back: they were held, not dropped.
    await act(() => vi.advanceTimersByTimeAsync(8_000));
    expect(byKey('reply-option-chips')).not.toBeNull();
  });
});

describe('ChatRoomPage: reporting a reply', () => {
  // Opens the menu of the first bubble, which in the default room is its single reply, and leaves
  // the reason sheet open for the case to answer.
  async function openReport() {
    fireEvent.contextMenu(byKey('chat-bubble-box')!);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Report' }));
    await settle();
  }

  it('sends the chosen reason with the reply and thanks the member', async () => {
    const scope = pageScope();
    await settle();
    await openReport();
    fireEvent.click(screen.getByRole('button', { name: 'Harassment or hate' }));
    await settle();
    // The arguments are the character, the reply's text, its message id and the reason. The reason
    // is sent as the code `harassment`, not as the label the member tapped.
    expect(scope.report.reportAiResponse).toHaveBeenCalledWith(
      'c1',
      'Hi from c1',
      'c1-m1',
      'harassment',
    );
    expect(toastText()).toBe("Thank you for reporting. We'll handle it soon");
  });

  it('reports nothing when the sheet is closed without a reason', async () => {
    const scope = pageScope();
    await settle();
    await openReport();
    // The key goes to whatever holds the focus, as a real key press does, and bubbles from there;
    // the body stands in when nothing is focused.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await settle();
    expect(screen.queryByRole('button', { name: 'Harassment or hate' })).toBeNull();
    expect(scope.report.reportAiResponse).not.toHaveBeenCalled();
  });

  // A null in the last column leaves the wording open: the case then asks only for a toast that is
  // not the thank-you.
  it.each([
    ['a service refusal', new ServerException('x', { code: 'FORBIDDEN', statusCode: 403 }), null],
    ['any other failure', new Error('boom'), 'Report failed. Please try again later'],
  ])('tells the member when the report hits %s', async (_case, error, shown) => {
    const scope = pageScope();
    // Set before the report is sent, and good for one call only; later calls would succeed again.
    scope.report.reportAiResponse.mockRejectedValueOnce(error);
    await settle();
    await openReport();
    fireEvent.click(screen.getByRole('button', { name: 'Other' }));
    await settle();
    const text = toastText();
    expect(text).not.toBeNull();
    expect(text).not.toBe("Thank you for reporting. We'll handle it soon");
    if (shown !== null) expect(text).toBe(shown);
  });
});

describe('ChatRoomPage: the dark relationship', () => {
  const dark = (fields: ConstructorParameters<typeof DarkRelationshipState>[0]) => ({
    c1: { darkRelationship: new DarkRelationshipState(fields) },
  });
  // The ending panel and its dialog load on first use.

  it.each([
    ['a warning', { warningActive: true, recoveryAvailable: true }, 'banner'],
    [
      'an ending due',
      { terminalStatus: 'pending', terminalOptions: builtInDarkTerminalOptions },
      'ending',
    ],
    ['an ended relationship', { terminalStatus: 'completed' }, 'ended'],
  ] as const)('keeps a control at the bottom with %s', async (_case, fields, shows) => {
    pageScope({ rooms: dark(fields) });
    await settle();
    // The warning case passes at once, since no ending panel will ever come and waiting for one
    // would run into the timeout. The other two wait for the panel's code.
    await settleLoads(() => shows === 'banner' || byKey('dark-ending-panel') !== null);
    // The four checks compare presence with the expected state, so each row also proves that the
    // controls of the other two states are absent. An ended relationship, for instance, offers the
    // reset but neither the composer nor the leaving choice.
    expect(byKey('dark-relationship-banner') !== null).toBe(shows === 'banner');
    expect(composer() !== null).toBe(shows === 'banner');
    expect(byKey('dark-ending-leave') !== null).toBe(shows === 'ending');
    expect(byKey('dark-ending-reset') !== null).toBe(shows === 'ended');
  });

  it('mends the relationship on an apology and says so', async () => {
    const scope = pageScope({ rooms: dark({ warningActive: true, recoveryAvailable: true }) });
    // A state built without fields has no warning in it, and the room adopts the service's answer,
    // so the banner has to go.
    scope.repo.recoverDarkRelationship.mockResolvedValue(new DarkRelationshipState());
    await settle();
    fireEvent.click(byKey('dark-relationship-recover')!);
    await settle();
    expect(scope.repo.recoverDarkRelationship).toHaveBeenCalledWith('c1');
    expect(toastText()).toBe('對方有聽見你的道歉，負好感恢復 4 點。');
    expect(byKey('dark-relationship-banner')).toBeNull();
  });

  it('writes an ending only after the member confirmed it', async () => {
    const scope = pageScope({
      rooms: dark({ terminalStatus: 'pending', terminalOptions: builtInDarkTerminalOptions }),
    });
    // The write is made to fail so that one case covers both rules: cancelling writes nothing, and
    // a failed confirmation is reported.
    scope.repo.completeDarkEnding.mockRejectedValue(new Error('boom'));
    await settle();
    await settleLoads(() => byKey('dark-ending-leave') !== null);
    fireEvent.click(byKey('dark-ending-leave')!);
    // The dialog loads on first use, so its button is waited for before it is tapped.
    await settleLoads(() => screen.queryByRole('button', { name: '返回' }) !== null);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(scope.repo.completeDarkEnding).not.toHaveBeenCalled();

    fireEvent.click(byKey('dark-ending-leave')!);
    await settleLoads(() => screen.queryByRole('button', { name: '確認結局' }) !== null);
    fireEvent.click(screen.getByRole('button', { name: '確認結局' }));
    await settle();
    expect(scope.repo.completeDarkEnding).toHaveBeenCalledWith(
      'c1',
      expect.objectContaining({ endingKey: 'leave' }),
    );
    expect(toastText()).toBe('結局寫入失敗，請稍後重試');
  });
});

describe('ChatRoomPage: cards at the end of the list and under replies', () => {
  // Three points short of the next stage, at 0.9 of the way: close enough for the gift card.
  // `far`, with 30 points to go, is the counterpart that leaves the place to the quest.
  const near = RelationshipProgress.fromJson({
    affinity: 40,
    stage: 'new',
    stageLabel: 'New',
    affinityToNext: 3,
    progressToNext: 0.9,
  });
  const far = RelationshipProgress.fromJson({
    affinity: 4,
    stage: 'new',
    stageLabel: 'New',
    affinityToNext: 30,
    progressToNext: 0.1,
  });
  // Free replies left, so the soft wall does not take the card's place.
  const usage = ChatUsage.fromJson({ remainingFreeReplies: 5, freeRepliesLimit: 10 });
  const quest = AffinityGainInfo.fromJson({
    amount: 1,
    quest: { label: 'Curious', hint: 'Ask about her violin', progress: 1, target: 3 },
  });

  it('offers a gift when the next stage is close, and the offer opens the gift sheet', async () => {
    const scope = pageScope();
    await settle();
    await sendFromComposer('hello');
    scope.repo.lastTurn.finish(
      turnResult(saved('u1', 'user'), saved('a1'), { relationship: near, usage }),
    );
    await settle();
    expect(byKey('chat_gift_nudge')?.textContent).toBe('Pick a gift for her');
    // The lookup is confined to the card, because the room has another button for sending gifts.
    fireEvent.click(
      within(byKey('chat_gift_nudge')!).getByRole('button', {
        name: 'Pick a gift for her. Opens the gift panel.',
      }),
    );
    await settle();
    // `openGiftSheet` reads the stage from the controller's data, so `new` here comes from the
    // relationship the finished turn brought. The null kind means that the sheet is opened without
    // a preselected one.
    expect(scope.sheets.showCompanionGiftSheet).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ characterId: 'c1', initialKind: null, currentStage: 'new' }),
    );
  });

  it('shows the quest of the last turn with its progress when no stage is close', async () => {
    const scope = pageScope();
    await settle();
    await sendFromComposer('hello');
    scope.repo.lastTurn.finish(
      turnResult(saved('u1', 'user'), saved('a1'), {
        relationship: far,
        affinityGain: quest,
        usage,
      }),
    );
    await settle();
    const strip = byKey('chat_relationship_quest');
    expect(strip?.textContent).toContain('Ask about her violin');
    expect(screen.getByRole('progressbar', { name: 'Curious' }).getAttribute('aria-valuenow')).toBe(
      '1',
    );
  });

  it('toasts a quest the turn completed once the frame with the saved reply is drawn', async () => {
    const scope = pageScope();
    await settle();
    await sendFromComposer('hello');
    const completed = AffinityGainInfo.fromJson({
      amount: 1,
      quest: { label: 'Curious', progress: 3, target: 3, justCompleted: true },
    });
    scope.repo.lastTurn.finish(
      turnResult(saved('u1', 'user'), saved('a1', 'assistant', { content: 'Saved reply' }), {
        relationship: far,
        affinityGain: completed,
        usage,
      }),
    );
    // Tasks run, but no frame: the saved reply is drawn, the notice waits for the frame.
    const replyRow = () => document.querySelector('[data-row-key="bubble_a1"]');
    // `settle` would move the clock 80 ms and let the frame through, hiding the order under test.
    // Each pass instead posts one message and waits for it, which lets queued tasks run, then
    // advances by 0 ms so that timers already due fire. The loop stops as soon as the saved row
    // appears, after ten passes at most.
    for (let i = 0; i < 10 && replyRow() === null; i++) {
      await act(async () => {
        await new Promise<void>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            // An open port with a listener can keep a Node process alive, so each pass closes its
            // own.
            channel.port1.close();
            resolve();
          };
          channel.port2.postMessage(null);
        });
        await vi.advanceTimersByTimeAsync(0);
      });
    }
    expect(replyRow()).not.toBeNull();
    // The row is drawn and the toast is still missing: this pair of checks is what fixes the
    // order. The settling that follows supplies the frame.
    expect(toastText()).toBeNull();
    await settle();
    expect(toastText()).toContain('Curious');
  });

  it.each([
    ['a voice', { voice_url: 'https://cdn.test/v.mp3' }, 'voice-button-v1'],
    ['an outfit being tried on', { kind: 'outfit_generating' }, 'outfit-trying-on-bubble'],
  ])('shows what a reply with %s carries', async (_case, metadata, key) => {
    // The given list replaces the default message, so the reply under test is the only one in the
    // room.
    pageScope({ rooms: { c1: { messages: [saved('v1', 'assistant', { metadata })] } } });
    await settle();
    // Both load on demand: allow a busy machine its time.
    await vi.waitFor(() => expect(byKey(key)).not.toBeNull(), { timeout: 10_000 });
  });
});

describe('ChatRoomPage: a streaming reply', () => {
  const replies = () =>
    [...document.querySelectorAll('[data-role="assistant"]')].map((row) => row.textContent);
  const typingRow = () => document.querySelector('[data-row-key="typing"]');
  // Long enough for the typewriter to show every text below whole.
  const revealed = () => act(() => vi.advanceTimersByTimeAsync(5_000));

  it('draws its first text and its split in the list alone, and its end in the page', async () => {
    const scope = pageScope();
    await settle();
    await sendFromComposer('hello');
    // What the room loads after a send has come in.
    await revealed();
    expect(typingRow()).not.toBeNull();
    // Taken after the loads that follow a send have come in, so that builds they cause are not
    // blamed on the stream. The counter runs on across cases, hence a baseline and not an absolute
    // number.
    const builds = bodyBuilds.count;
    const turn = scope.repo.lastTurn;

    // A delta carries the whole text so far and not just the addition, which is why the next one
    // repeats the first part.
    act(() => turn.delta('First part.'));
    await revealed();
    expect(typingRow()).toBeNull();
    expect(replies().at(-1)).toContain('First part.');

    // The blank line splits the text into two bubbles, so one streaming reply now fills the last
    // two rows.
    act(() => turn.delta('First part.\n\nSecond part.'));
    await revealed();
    expect(replies().slice(-2)).toEqual([
      expect.stringContaining('First part.'),
      expect.stringContaining('Second part.'),
    ]);
    // The count has not moved through both deltas: streamed text must reach the list without
    // rebuilding the page body, or every piece of text would redraw the room.
    expect(bodyBuilds.count).toBe(builds);

    turn.finish(
      turnResult(
        saved('u1', 'user', { content: 'hello' }),
        saved('a1', 'assistant', { content: 'First part.\n\nSecond part.' }),
        { usage: ChatUsage.fromJson({ remainingFreeReplies: 4, freeRepliesLimit: 10 }) },
      ),
    );
    await settle();
    // The end of the turn, by contrast, concerns the page: the saved usage, 4 of 10 replies left,
    // has to reach the counter it shows.
    expect(bodyBuilds.count).toBeGreaterThan(builds);
    expect(screen.getByText('Today free 4/10')).not.toBeNull();
  });
});

describe('ChatRoomPage: the custom-outfit nudge', () => {
  // Her own character with an empty wardrobe, a reply of hers to his message, replies to spare.
  const ownRoom = (generationStatus: string | null = null) => ({
    c1: {
      character: new Character({
        id: 'c1',
        displayName: 'Aria',
        isCustomUpload: true,
        generationStatus,
      }),
      messages: [saved('u1', 'user'), saved('a1', 'assistant', { content: 'Hello you' })],
      usage: ChatUsage.fromJson({ remainingFreeReplies: 5, freeRepliesLimit: 10 }),
    },
  });
  // Returns a function, so a new promise is made on each read of the prices. The creation price is
  // the same in all rows, and the card is not expected to show it.
  const prices = (fields: Partial<ConstructorParameters<typeof CustomEntitlement>[0]>) => () =>
    Promise.resolve(new CustomEntitlement({ creationPoints: 140, ...fields }));
  // The rejection is created when the page asks, so it already has a reader and is not reported as
  // unhandled.
  const unreadable = () => Promise.reject(new ServerException('down', { statusCode: 503 }));
  const nudge = () => byKey('chat-custom-outfit-nudge');
  const plain = [
    'Gift a first outfit and see the new look',
    'Pick an outfit and your character will reply in a new look.',
  ];
  const generation = (status: string) =>
    Promise.resolve({
      status,
      errorMessage: null,
      identityPack: null,
      refund: { required: false, settled: false, pending: false },
    } as unknown as Awaited<ReturnType<CustomRepository['generationStatusDetail']>>);

  // The nudge starts the price read without awaiting it, so the card must appear in all four rows,
  // even when the promise never resolves. The second row keeps 40 points while the offer is
  // closed: the price alone must not bring the offer's text.
  it.each<[string, CustomRepository['entitlement'], readonly string[]]>([
    [
      'the first-outfit offer open',
      prices({ firstOutfitPromoAvailable: true, firstOutfitPromoPoints: 40 }),
      ['First outfit 40 pts', 'Your first custom outfit is only 40 points (once per account)'],
    ],
    [
      'the offer used',
      prices({ firstOutfitPromoAvailable: false, firstOutfitPromoPoints: 40 }),
      plain,
    ],
    ['prices that cannot be read', unreadable, plain],
    ['prices still on their way', () => new Promise<CustomEntitlement>(() => undefined), plain],
  ])(
    'with %s, the card names the price it offers',
    async (_case, entitlement, [title, body]) => {
      pageScope({ rooms: ownRoom(), custom: { entitlement } });
      await settle();
      await settleLoads(() => nudge() !== null);
      // The card can appear before its prices do; this gives them time to replace the plain text.
      await settle();
      expect(nudge()!.querySelectorAll('p')[0]?.textContent).toBe(title);
      expect(nudge()!.querySelectorAll('p')[1]?.textContent).toBe(body);
    },
    kLoadsTimeoutMs,
  );

  it(
    'waits while her appearance is being made, then offers the first outfit at its price',
    async () => {
      // The first status check takes `generating`, the second `completed`. Once the list is empty,
      // further checks keep getting `completed`.
      const statuses = ['generating', 'completed'];
      const scope = pageScope({
        rooms: ownRoom('generating'),
        custom: {
          entitlement: prices({ firstOutfitPromoAvailable: true, firstOutfitPromoPoints: 25 }),
          generationStatusDetail: vi.fn(() => generation(statuses.shift() ?? 'completed')),
        },
      });
      await settle();
      // Waiting for the wardrobe read matters as much as the banner: without it, the missing card
      // below could simply mean that the nudge had not been evaluated yet.
      await settleLoads(
        () =>
          byKey('chat-appearance-gen-banner') !== null &&
          scope.gifts.fetchWardrobe.mock.calls.length > 0,
      );
      await settle();
      // The wardrobe is empty, yet the card waits for her new look.
      expect(nudge()).toBeNull();

      // The next check, 5 s after the answer, finds her ready.
      await act(() => vi.advanceTimersByTimeAsync(5_000));
      await settleLoads(() => nudge() !== null);
      expect(byKey('chat-appearance-gen-banner')).toBeNull();
      expect(nudge()!.querySelector('p')?.textContent).toBe('First outfit 25 pts');
    },
    kLoadsTimeoutMs,
  );
});

describe('ChatRoomPage: ending the story', () => {
  async function endStory() {
    // The menu opens on the press of the main button, so a bare click event would not do.
    fireEvent.pointerDown(screen.getByRole('button', { name: 'More' }), {
      button: 0,
      pointerType: 'mouse',
    });
    await settle();
    fireEvent.click(screen.getByRole('menuitem', { name: 'End this' }));
    await settle();
  }

  it('leaves the route once, holds the choices while it does, and adds the reply’s line', async () => {
    const scope = pageScope({ bundle: walkBundle });
    // Filled in when the page calls the service, so it can be used only after `endStory` has run.
    // Until then the request stays open, which is the state the case examines.
    let answer!: (result: StoryRouteApplyResult) => void;
    scope.scenes.applyStoryRoute.mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    await settle();
    await endStory();
    expect(choice('Walk on')).toHaveProperty('disabled', true);
    // A second try while the first is unanswered; the single recorded call below shows that it was
    // ignored. The empty route key is how leaving is asked for.
    await endStory();
    expect(scope.scenes.applyStoryRoute.mock.calls).toEqual([['c1', '']]);

    // Counted before the answer is given, so that the increase checked at the end can only come
    // from the refresh that follows it.
    const fetches = scope.scenes.fetch.mock.calls.length;
    answer(routeLeft(saved('opening-1', 'assistant', { content: 'Back to just us.' })));
    await settle();
    // The new line is typed out first.
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(screen.getByText('Back to just us.')).toBeTruthy();
    expect(scope.scenes.fetch.mock.calls.length).toBeGreaterThan(fetches);
  });

  it('says so when the route is no longer offered', async () => {
    const scope = pageScope({ bundle: walkBundle });
    // The code carries a trailing space, and the notice for an unavailable route is expected all
    // the same.
    scope.scenes.applyStoryRoute.mockRejectedValue(
      new ServerException('gone', { code: 'story_route_not_available ', statusCode: 403 }),
    );
    await settle();
    await endStory();
    expect(toastText()).toBe(
      "This one isn't available right now — maybe not close enough yet, or it's been taken down.",
    );
    // The choices were disabled while the request ran; after a refusal the route is still active,
    // so they must be usable again.
    expect(choice('Walk on')).toHaveProperty('disabled', false);
  });

  // No bundle is given, so there is no route to leave. The same menu item then clears the
  // scenario, asked for with null in place of an id.
  it('leaves the scenario when no route is active', async () => {
    const scope = pageScope({
      rooms: { c1: { activeScenario: { id: 'rain', title: 'Rainy day' } } },
    });
    scope.repo.applyScenario.mockResolvedValue({
      openingMessage: null,
      scenarioCards: [],
      activeScenario: null,
    });
    await settle();
    await endStory();
    expect(scope.repo.applyScenario).toHaveBeenCalledWith('c1', null);
    expect(scope.scenes.applyStoryRoute).not.toHaveBeenCalled();
  });
});

describe('ChatRoomPage: the gift sheet and the wardrobe', () => {
  // The control is a function because the table is built before any page exists; the button is
  // looked up after the room has settled.
  it.each([
    ['the gift button', () => screen.getByRole('button', { name: 'Send a gift' }), 'gift'],
    ['the wardrobe button', () => screen.getByRole('button', { name: 'Wardrobe' }), 'wardrobe'],
  ])('open from %s', async (_case, control, which) => {
    const scope = pageScope();
    await settle();
    fireEvent.click(control());
    await settle();
    const opened =
      which === 'gift' ? scope.sheets.showCompanionGiftSheet : scope.sheets.showWardrobeSheet;
    expect(opened).toHaveBeenCalledWith(
      scope.store,
      expect.objectContaining({ characterId: 'c1' }),
    );
  });

  it('asks for their code once the room is drawn and the main thread has been idle', async () => {
    const scope = pageScope();
    await settle();
    // The first 80 ms are not enough: preloading must not compete with the room's first drawing.
    // It comes within the next 2 s, and once.
    expect(scope.sheets.preload).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(scope.sheets.preload).toHaveBeenCalledOnce();
    expect(scope.sheets.preload).toHaveBeenCalledWith(scope.store);
  });

  it('refuses a room action in a read-only room with its notice instead', async () => {
    const scope = pageScope({
      rooms: { c1: { historyReadonly: true, availabilityMessage: 'Retired.' } },
    });
    await settle();
    // The button stays usable in a read-only room. `openWardrobeSheet` asks the host first and
    // returns when it refuses, so the notice appears and the sheet is never requested.
    fireEvent.click(screen.getByRole('button', { name: 'Wardrobe' }));
    await settle();
    expect(toastText()).toBe('Retired.');
    expect(scope.sheets.showWardrobeSheet).not.toHaveBeenCalled();
  });

  it('sweeps the open try-ons once the room shows, and again back in the foreground', async () => {
    const lifecycle = new MemoryAppLifecycle();
    const scope = pageScope({ lifecycle });
    await settle();
    expect(scope.gifts.syncPendingOutfitJobs).toHaveBeenCalledTimes(1);
    expect(scope.gifts.syncPendingOutfitJobs).toHaveBeenCalledWith({ characterId: 'c1' });
    // The deliveries are the sweep's second stage, read after the open jobs; both are needed for a
    // try-on that finished while no room was watching.
    expect(scope.gifts.syncUnacknowledgedOutfitDeliveries).toHaveBeenCalledTimes(1);
    act(() => lifecycle.resume());
    await settle();
    expect(scope.gifts.syncPendingOutfitJobs).toHaveBeenCalledTimes(2);
  });
});

describe('ChatRoomPage: the profile gate', () => {
  const required = new UserProfile({ ...emptyUserProfile, profileGateRequired: true });
  const unreadable = () => {
    const failed = Promise.reject(new Error('offline'));
    // Handled here so the runner does not report it before the page reads it.
    failed.catch(() => undefined);
    // The original promise is returned, not the one from `catch`, so the page still meets the
    // rejection.
    return failed;
  };
  it.each<[string, boolean, () => Promise<UserProfile>]>([
    ['a profile that requires its answers', true, () => Promise.resolve(required)],
    ['a profile that asks for nothing', false, () => Promise.resolve(emptyUserProfile)],
    ['a profile that cannot be read', false, unreadable],
  ])(
    'with %s, the banner stands in for the composer: %s',
    // On a machine busy with every other suite the room's first-use parts now and then never
    // settle within the wait; a fresh page is tried again.
    { timeout: kLoadsTimeoutMs, retry: 2 },
    async (_case, gate, profile) => {
      pageScope({ profile });
      await settle();
      // Either outcome ends the wait, so a wrong one shows up in the checks below at once and not
      // as a timeout.
      await settleLoads(() => byKey('chat-mbti-gate-banner') !== null || composer() !== null);
      expect(byKey('chat-mbti-gate-banner') !== null).toBe(gate);
      expect(composer() !== null).toBe(!gate);
    },
  );

  it('opens the profile questions, answers required, when the room starts', async () => {
    pageScope({ profile: () => Promise.resolve(required) });
    await settle();
    // The sheet's code and frame load on first use.
    for (let i = 0; i < 20 && byKey('profile-gate-submit') === null; i++) {
      // The loop gives up quietly after 20 rounds; the checks after it are what report a sheet
      // that did not come.
      await vi.dynamicImportSettled();
      await settle();
    }
    // A sheet left open by an earlier case of this file may still be in the document.
    expect(
      screen.getAllByRole('dialog', { name: 'Tell me a little about you' }).length,
    ).toBeGreaterThan(0);
    expect(byKey('profile-gate-required-note')).not.toBeNull();
    // With required answers there is a note and no way to skip; an optional sheet would let the
    // member pass.
    expect(byKey('profile-gate-skip')).toBeNull();
  });

  it(
    'keeps the read-only notice before the banner',
    async () => {
      pageScope({
        rooms: { c1: { historyReadonly: true, availabilityMessage: 'Retired.' } },
        profile: () => Promise.resolve(required),
      });
      await settle();
      await settleLoads(() => byKey('chat-history-readonly-notice') !== null);
      // The notice may come before the profile has had its effect, so the room gets more time to
      // show the banner wrongly before its absence is checked.
      await settle();
      expect(byKey('chat-mbti-gate-banner')).toBeNull();
    },
    kLoadsTimeoutMs,
  );
});

describe('ChatRoomPage: the K Coins reward slot', () => {
  it.each([
    ['this character', 'c1', true],
    ['another character', 'c2', false],
  ])(
    "takes a reward of %s, and leaves another's for that room",
    async (_case, owner, taken) => {
      const scope = pageScope();
      await settle();
      // The owner decides the outcome: the open room is `c1`, so a reward for `c2` has to stay in
      // the store until that room takes it.
      const reward = {
        characterId: owner,
        reason: null,
        amount: 5,
        balanceAfter: 20,
        receivedAt: new Date(),
      };
      act(() => scope.store.set(pendingCoinRewardProvider, reward));
      await settle();
      // The reward's banner code loads on first use.
      if (taken) await settleLoads(() => scope.store.get(pendingCoinRewardProvider) === null);
      // `toBe` compares identity, so for the other character the very same object must still be in
      // the slot, neither cleared nor replaced by a copy.
      expect(scope.store.get(pendingCoinRewardProvider)).toBe(taken ? null : reward);
    },
    kLoadsTimeoutMs,
  );
});
