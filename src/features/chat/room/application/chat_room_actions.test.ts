/*
 * Checks the room actions other than a normal send: gifts, the ending of a dark relationship,
 * scenarios and campaign messages. Each case opens a room on the in-memory repository, runs an
 * action through the controller and reads the resulting room data. Several hold an answer back
 * while the member or the language changes, to tell which late answers the rebuilt room may still
 * take.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs, testUser } from '@/core/auth/signed_in_test_support';
import { NetworkException, ServerException } from '@/core/network/api_exception';
import { override } from '@/core/state';
import { localeControllerProvider } from '@/core/utils/locale_controller';
import type { Message } from '@/models/message';
import { ScenarioCard } from '@/models/scenario_card';
import { appLocale } from '@/l10n/app_locale';
import type { ChatRoom } from '../data/chat_room';
import { ScenarioApplyResult } from '../data/scenario_apply_result';
import { DarkEndingResult } from '../domain/dark_ending_result';
import { DarkRelationshipState } from '../domain/dark_relationship_state';
import {
  CHARACTER,
  controllerScope,
  ids,
  roomOf,
  roomPage,
  saved,
  settle,
} from './chat_controller_test_support';
import type { ControllerScope } from './chat_controller_test_support';
import type { GiftRepository } from '../../gifts/data/gift_repository';
import { GiftSendResult } from '../../gifts/domain/gift_send_result';
import { giftRepositoryProvider } from '../../gifts/application/gift_repository_provider';

// `settle` advances vitest's fake clock by zero to drain promise chains, so fake timers must be in
// place before a room opens.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const pending = DarkRelationshipState.tryParse({ terminalStatus: 'pending', signedAffinity: -80 })!;

/**
 * The page has to be set before `controller()` is called, since the first call already starts
 * loading. A single page is repeated for every later fetch. The default arguments are evaluated
 * per call, so each test gets its own message and scope.
 */
async function openRoom(page: ChatRoom = roomPage([saved('m1')]), scope = controllerScope()) {
  scope.repo.pages = [page];
  scope.controller();
  await settle();
  return scope;
}

describe('sendGift', () => {
  // `answer` is assigned only once `send` runs, so the returned wrapper looks it up at call time;
  // handing out the variable itself would give tests the initial function that does nothing.
  function giftScope() {
    let answer: (result: GiftSendResult) => void = () => undefined;
    const gifts = {
      send: vi.fn(() => new Promise<GiftSendResult>((resolve) => (answer = resolve))),
    };
    const scope = controllerScope([
      override(giftRepositoryProvider, gifts as unknown as GiftRepository),
    ]);
    const result = (message: Message, outfitJobId: string | null = null) =>
      GiftSendResult.fromJson({ message: message.toJson(), affinityAfter: 40, outfitJobId });
    return { scope, gifts, answer: (r: GiftSendResult) => answer(r), result };
  }

  it("adds the gift's messages and the outfit job's placeholder, and refreshes the balances", async () => {
    const { scope, gifts, answer, result } = giftScope();
    await openRoom(undefined, scope);
    // An older placeholder is put in first; the expected list shows it gone, with only the one for
    // job-9 left.
    scope.controller().markOutfitPending('old');
    const sending = scope.controller().sendGift({
      giftId: 'rose',
      clientRequestId: 'g-1',
      locale: 'en',
      payWithCoins: true,
    });
    // Checked before anything is awaited, so the request has to leave within the `sendGift` call
    // itself.
    expect(gifts.send).toHaveBeenCalledWith({
      characterId: CHARACTER,
      clientRequestId: 'g-1',
      giftId: 'rose',
      locale: 'en',
      payWithCoins: true,
    });
    // Opening the room already loaded the wallet, so only the loads after this point count.
    const walletLoads = scope.walletLoads();
    answer(result(saved('gift-1'), 'job-9'));
    await sending;
    await settle();
    const room = roomOf(scope);
    expect(ids(room.messages)).toEqual(['m1', 'gift-1', 'outfit_pending_job-9']);
    expect(room.relationship?.affinity).toBe(40);
    expect(scope.walletLoads()).toBe(walletLoads + 1);
  });

  it("is not applied to another member's room when it answers after the switch", async () => {
    const { scope, answer, result } = giftScope();
    await openRoom(undefined, scope);
    const sending = scope.controller().sendGift({
      giftId: 'rose',
      clientRequestId: 'g-1',
      locale: 'en',
      payWithCoins: false,
    });
    // Set before the sign-in, because the member change rebuilds the room and that build fetches
    // this page.
    scope.repo.pages = [roomPage([saved('n1')])];
    signInAs(scope.store, testUser('u2'));
    await settle();
    // Taken after the switch has settled, so a load caused by the new member is not mistaken for
    // the gift's.
    const walletLoads = scope.walletLoads();
    const gift = result(saved('gift-1'), 'job-9');
    answer(gift);
    // The caller still gets the very same result object, although the room of u2 takes neither its
    // message nor its affinity.
    await expect(sending).resolves.toBe(gift);
    await settle();
    expect(ids(roomOf(scope).messages)).toEqual(['n1']);
    expect(roomOf(scope).relationship).toBeNull();
    expect(scope.walletLoads()).toBe(walletLoads + 1);
  });

  it('is applied to the room rebuilt for a new language', async () => {
    const { scope, answer, result } = giftScope();
    await openRoom(undefined, scope);
    const sending = scope.controller().sendGift({
      giftId: 'rose',
      clientRequestId: 'g-1',
      locale: 'en',
      payWithCoins: false,
    });
    // This also rebuilds the room, but for the same member, so the gift belongs in it. What
    // decides is the member, not whether the build is the one that sent the gift.
    await scope.store.set(localeControllerProvider, appLocale('ja'));
    await settle();
    answer(result(saved('gift-1')));
    await sending;
    expect(ids(roomOf(scope).messages)).toEqual(['m1', 'gift-1']);
  });
});

describe('completeDarkEnding', () => {
  async function endingRoom(scope: ControllerScope = controllerScope()) {
    return openRoom(roomPage([saved('m1')], { darkRelationship: pending }), scope);
  }

  it('keeps the request id of an ending that failed, and takes a new one for another ending', async () => {
    const scope = await endingRoom();
    scope.repo.completeDarkEnding.mockRejectedValueOnce(new NetworkException('offline'));
    await expect(scope.controller().completeDarkEnding('leave')).rejects.toThrow('offline');
    expect(roomOf(scope).sending).toBe(false);
    // The same ending is tried again after a failure; an unchanged request id marks it as a repeat
    // of the first request.
    scope.repo.completeDarkEnding.mockRejectedValueOnce(new NetworkException('offline'));
    await scope
      .controller()
      .completeDarkEnding('leave')
      .catch(() => undefined);
    const [first, second] = scope.repo.completeDarkEnding.mock.calls.map(
      (call) => (call[1] as { clientRequestId: string }).clientRequestId,
    );
    expect(second).toBe(first);

    const completed = DarkRelationshipState.tryParse({ terminalStatus: 'completed' })!;
    scope.repo.completeDarkEnding.mockResolvedValueOnce(
      new DarkEndingResult([saved('end-1')], completed),
    );
    // A different ending key asks for something else, so it must not reuse the id kept from the
    // two failed attempts.
    await scope.controller().completeDarkEnding('threat');
    const third = (scope.repo.completeDarkEnding.mock.calls[2]![1] as { clientRequestId: string })
      .clientRequestId;
    expect(third).not.toBe(first);
    const room = roomOf(scope);
    expect(ids(room.messages)).toEqual(['m1', 'end-1']);
    expect(room.darkRelationship?.terminalStatus).toBe('completed');
    expect(room.sending).toBe(false);
    // A finished relationship takes no more turns.
    expect(await scope.controller().send('Hello?', false)).toBeNull();
  });

  it('reloads the room instead of failing when the ending is already complete', async () => {
    const scope = await endingRoom();
    // Replaces the page after the room opened, so only a reload can bring in end-0.
    scope.repo.pages = [roomPage([saved('m1'), saved('end-0')])];
    scope.repo.completeDarkEnding.mockRejectedValueOnce(
      new ServerException('done', { code: 'DARK_ENDING_ALREADY_COMPLETED' }),
    );
    await expect(scope.controller().completeDarkEnding('attack')).resolves.toBeUndefined();
    // Read without settling first: the reload must be finished by the time `completeDarkEnding`
    // resolves.
    expect(ids(roomOf(scope).messages)).toEqual(['m1', 'end-0']);
    expect(roomOf(scope).sending).toBe(false);
  });

  it.each(['kiss', ''])('does nothing for the key %j', async (key) => {
    const scope = await endingRoom();
    await scope.controller().completeDarkEnding(key);
    // The room has a pending ending, as in the cases above where 'leave' reaches the repository,
    // so here the key alone stops the call.
    expect(scope.repo.completeDarkEnding).not.toHaveBeenCalled();
  });
});

describe('scenarios and campaign messages', () => {
  const cards = [ScenarioCard.tryParse({ id: 's1', title: 'Rain' })!];

  it('applies a scenario with its opening before the typing row, keeping cards the answer lacks', async () => {
    const scope = await openRoom(roomPage([saved('m1')], { scenarioCards: cards }));
    // Left unawaited and unanswered, so the turn stays open and its temp-0 and typing rows remain
    // in the list.
    void scope.controller().send('Hi', false);
    // The answer carries an opening message but an empty card list, which must not wipe the cards
    // the room already has.
    scope.repo.applyScenario.mockResolvedValueOnce(
      new ScenarioApplyResult({ id: 's1', title: 'Rain' }, [], saved('open-1')),
    );
    await scope.controller().applyScenario('s1');
    const room = roomOf(scope);
    // The opening goes after the user's unsent row but before typing, which stays last while the
    // reply is awaited.
    expect(ids(room.messages)).toEqual(['m1', 'temp-0', 'open-1', 'typing']);
    expect(room.scenarioCards).toEqual(cards);
    expect(room.activeScenarioCard?.id).toBe('s1');

    // Applying null ends the scenario.
    scope.repo.applyScenario.mockResolvedValueOnce(new ScenarioApplyResult(null, cards, null));
    await scope.controller().applyScenario(null);
    expect(roomOf(scope).activeScenario).toBeNull();
  });

  it('leaves a read-only room alone', async () => {
    const scope = await openRoom(roomPage([saved('m1')], { historyReadonly: true }));
    await scope.controller().applyScenario('s1');
    expect(scope.repo.applyScenario).not.toHaveBeenCalled();
  });

  it("merges only the room's own campaign messages, in time order", async () => {
    // `saved` dates each message one minute after the previous one, so a, b and c are in time
    // order by creation.
    const a = saved('a');
    const b = saved('b');
    const c = saved('c');
    const scope = await openRoom(roomPage([a, c]));
    // Created last, x would follow c if it were merged; its other character id keeps it out, while
    // b lands between a and c.
    const elsewhere = saved('x').copyWith({ characterId: 'other' });
    scope.controller().applyCampaignMessages([b, elsewhere]);
    expect(ids(roomOf(scope).messages)).toEqual(['a', 'b', 'c']);
  });
});
