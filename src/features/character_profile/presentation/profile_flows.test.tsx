/*
 * Drives the profile's wardrobe and header menu flows directly, without rendering a profile page.
 * Each test builds its scope with scopeWith, which puts fake repositories and sheets in the store,
 * renders just the toast host and then spies on store.set. The flow under test gets the page
 * context from that scope, and the test reads the outcome from the notice, the recorded
 * navigation, the repository calls and the count of provider reloads. Time is faked, so the outfit
 * polling moves only when a test advances the clock. The answers of the mocked sheets live in one
 * shared object that is reset before each test.
 */
import { conversationsProvider } from '@/features/conversations';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerException } from '@/core/network/api_exception';
import { blockedCharactersProvider } from '@/core/moderation/blocked_characters';
import { override } from '@/core/state';
import type { Atom } from '@/core/state';
import {
  chatControllerProvider,
  chatRepositoryProvider,
  giftRepositoryProvider,
  GiftSendResult,
  OutfitJobStatus,
  roomActionSheetsProvider,
} from '@/features/chat';
import type { GiftRepository, RoomActionSheets } from '@/features/chat';
import type * as ChatFeature from '@/features/chat';
import { customRepositoryProvider } from '@/features/custom_builder';
import { walletProvider } from '@/features/wallet';
import { characterDetailProvider } from '../application/character_detail_provider';
import { onModerationAction, openWardrobeFromProfile } from './profile_flows';
import {
  notice,
  pageContext,
  profileScope,
  renderInProfileScope,
  settleTimers,
} from './profile_test_support';

// The report sheet and the two delete questions answer as the test says.
const sheets = vi.hoisted(() => ({ reason: null as string | null, confirm: true }));
vi.mock('./widgets/report_reason_sheet', () => ({
  showReportReasonSheet: () => Promise.resolve(sheets.reason),
}));
vi.mock('@/core/widgets/confirm_sheet', () => ({
  showConfirmSheet: () => Promise.resolve(sheets.confirm),
}));
// Opening a room would start loading it; here it only goes where it would go.
vi.mock('@/features/chat', async (importOriginal) => {
  // The rest of the chat feature stays real, resetRoomRelationship included, so the reset tests
  // run its own reloading code; openChatRoom is the single replacement.
  const chat = await importOriginal<typeof ChatFeature>();
  return {
    ...chat,
    // The character that the flows pass as a fourth argument is ignored here, so these tests check
    // where the room opens and not what it is handed for its first paint.
    openChatRoom: (_store: unknown, navigator: { push(location: string): void }, id: string) =>
      navigator.push(`/chat/${id}`),
  };
});

const ID = 'char-aria';

function result(outfitJobId: string | null): GiftSendResult {
  return GiftSendResult.fromJson({ message: { id: 'look-1' }, outfitJobId });
}

/** A wardrobe that closes with what the test gives, after offering its outfit shop. */
function fakeWardrobe(closeWith: GiftSendResult | null): RoomActionSheets {
  return {
    showWardrobeSheet: vi.fn(() => Promise.resolve(closeWith)),
    showCompanionGiftSheet: vi.fn(() => Promise.resolve(null)),
  };
}

/**
 * Builds the whole fixture for one flow. The store, the page context and the spy share one scope,
 * so a write made through page.store is counted by `invalidated`. `statuses` needs at least one
 * entry; tests that never poll pass ['completed'] as a filler.
 */
function scopeWith(wardrobe: RoomActionSheets, statuses: Array<string | Error>) {
  const pollOutfitJob = vi.fn(() => {
    // Takes the answers in order and repeats the last one for good: ['queued', 'processing',
    // 'completed'] answers polls 1, 2 and 3, and a fourth would hear 'completed' again. A lone
    // 'processing' therefore never finishes, which the 240 s test depends on. shift() changes the
    // caller's array, so an array of several entries must not be shared between tests.
    const next = statuses.length > 1 ? statuses.shift()! : statuses[0]!;
    // An Error in the list stands for a poll that rejects; a string becomes the job's status.
    return next instanceof Error
      ? Promise.reject(next)
      : Promise.resolve(new OutfitJobStatus(next));
  });
  const gifts = { send: vi.fn(), pollOutfitJob } as unknown as GiftRepository;
  const reportCharacter = vi.fn((_id: string, _reason: string) => Promise.resolve());
  const resetRelationship = vi.fn(() => Promise.resolve({ reset: true }));
  const scope = profileScope({
    overrides: [
      override(roomActionSheetsProvider, wardrobe),
      override(giftRepositoryProvider, gifts),
      override(customRepositoryProvider, {
        mine: () => Promise.resolve([]),
        reportCharacter,
      } as never),
      override(chatRepositoryProvider, { resetRelationship } as never),
    ],
  });
  // With null as the content only the toast host is on screen, which is all notice() needs.
  // Rendering comes before the spy, so writes made while mounting are not counted.
  renderInProfileScope(null, scope);
  // spyOn still calls the real set, so the store changes as usual while the calls are recorded.
  const set = vi.spyOn(scope.store, 'set');
  // Counts the writes to one provider, whatever value they carry. The flows reload a provider by
  // calling store.set with no value, so 1 means it was reloaded exactly once. Providers that take
  // an id, such as chatControllerProvider(ID), must give the same atom for the same id, or the
  // comparison by identity would find nothing.
  const invalidated = (provider: Atom<unknown>) =>
    set.mock.calls.filter(([atom]) => atom === provider).length;
  return {
    ...scope,
    ...pageContext(scope),
    pollOutfitJob,
    reportCharacter,
    resetRelationship,
    invalidated,
  };
}

beforeEach(() => {
  // The fake clock must be in place before a flow starts its first timer; a timer set on the real
  // clock would not follow advanceTimersByTimeAsync.
  vi.useFakeTimers();
  sheets.reason = null;
  sheets.confirm = true;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the wardrobe from the profile', () => {
  it('says nothing and polls nothing for a visit without an outfit job', async () => {
    // A job id of one space counts as no job, because openWardrobeFromProfile trims it before
    // comparing it with ''. The 'completed' answer is there so that a poll made by mistake would
    // finish and show a notice.
    const { page, pollOutfitJob } = scopeWith(fakeWardrobe(result(' ')), ['completed']);
    await openWardrobeFromProfile(page, ID);
    await settleTimers();
    expect(notice()).toBeNull();
    expect(pollOutfitJob).not.toHaveBeenCalled();
  });

  it('follows the job every 2 s and reports the new look, refreshing the room, wallet and detail', async () => {
    const { page, pollOutfitJob, invalidated } = scopeWith(fakeWardrobe(result('job-1')), [
      'queued',
      'processing',
      'completed',
    ]);
    // The flow starts the polling without awaiting it, so this resolves while the job is still
    // queued and the first notice can be checked before any result.
    await openWardrobeFromProfile(page, ID);
    expect(notice()).toBe('Trying on the outfit…');
    // No time passes here, so the single call shows that the first poll does not wait for the
    // interval. The next two come at 2 s and 4 s, which makes three in all, and the third hears
    // 'completed'.
    await settleTimers();
    expect(pollOutfitJob).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2_000);
    await vi.advanceTimersByTimeAsync(2_000);
    await settleTimers();
    expect(pollOutfitJob).toHaveBeenCalledTimes(3);
    expect(pollOutfitJob).toHaveBeenCalledWith(ID, 'job-1');
    expect(notice()).toContain('Outfit ready');
    expect(invalidated(chatControllerProvider(ID))).toBe(1);
    expect(invalidated(walletProvider)).toBe(1);
    expect(invalidated(characterDetailProvider(ID))).toBe(1);
  });

  it('keeps polling after the page closed, then tells and refreshes nothing', async () => {
    const { page, leave, pollOutfitJob, invalidated } = scopeWith(fakeWardrobe(result('job-1')), [
      'processing',
      'completed',
    ]);
    await openWardrobeFromProfile(page, ID);
    // The page closes after the job is being followed. The poll at 0 s hears 'processing' and the
    // one at 2 s 'completed', so two calls prove that polling outlived the page, and no third
    // follows at 4 s.
    leave();
    await vi.advanceTimersByTimeAsync(4_000);
    expect(pollOutfitJob).toHaveBeenCalledTimes(2);
    // The trying-on notice was shown before leave(), so null also means that it has gone by now
    // and nothing took its place.
    expect(notice()).toBeNull();
    expect(invalidated(walletProvider)).toBe(0);
    expect(invalidated(characterDetailProvider(ID))).toBe(0);
  });

  it('gives up after 240 s, refreshing only the room', async () => {
    const { page, invalidated } = scopeWith(fakeWardrobe(result('job-1')), ['processing']);
    await openWardrobeFromProfile(page, ID);
    // 242 s is the 240 s limit plus one 2 s interval, so the poll that notices the limit has
    // surely run.
    await vi.advanceTimersByTimeAsync(242_000);
    expect(notice()).toBe(
      'She is still changing. Re-open this chat in a moment to see the result.',
    );
    expect(invalidated(chatControllerProvider(ID))).toBe(1);
    expect(invalidated(walletProvider)).toBe(0);
    expect(invalidated(characterDetailProvider(ID))).toBe(0);
  });

  // The last column is the expected number of wallet reloads: one for a failed job, whose points
  // come back, and none when the poll itself rejects. Both arrays hold one entry, so the shift in
  // scopeWith never alters them.
  it.each([
    ['a failed job', ['failed'], 'Try-on failed. Points were refunded.', 1],
    [
      'a poll that fails',
      [new Error('offline')],
      'She is still changing. Re-open this chat in a moment to see the result.',
      0,
    ],
  ])('tells of %s', async (_case, statuses, text, wallets) => {
    const { page, invalidated } = scopeWith(fakeWardrobe(result('job-1')), statuses);
    await openWardrobeFromProfile(page, ID);
    // Both endings arrive without the clock moving: a rejected poll is not retried, but ends the
    // following at once with the text also used for the time limit.
    await settleTimers();
    expect(notice()).toBe(text);
    expect(invalidated(walletProvider)).toBe(wallets);
  });
});

describe('the header menu', () => {
  it('thanks for a report only once the service took it', async () => {
    const { page, reportCharacter } = scopeWith(fakeWardrobe(null), ['completed']);
    sheets.reason = 'Impersonation';
    await onModerationAction(page, ID, 'report');
    expect(reportCharacter).toHaveBeenCalledWith(ID, 'Impersonation');
    expect(notice()).toBe("Thank you for reporting. We'll handle it soon");
  });

  it('says a failed report failed, so the member can send it again', async () => {
    const { page, reportCharacter } = scopeWith(fakeWardrobe(null), ['completed']);
    sheets.reason = 'Other';
    reportCharacter.mockRejectedValueOnce(new ServerException('down', { statusCode: 503 }));
    await onModerationAction(page, ID, 'report');
    // The wording is chosen by localizedApiErrorMessage, so the test pins only that the member is
    // not thanked and that some visible text appears.
    expect(notice()).not.toContain('Thank you');
    expect(notice()).toMatch(/\S/);
  });

  it('sends nothing when the reason sheet is dismissed', async () => {
    const { page, reportCharacter } = scopeWith(fakeWardrobe(null), ['completed']);
    // beforeEach left sheets.reason null, which is how the sheet reports being dismissed; the flow
    // returns before it reaches the repository.
    await onModerationAction(page, ID, 'report');
    expect(reportCharacter).not.toHaveBeenCalled();
    expect(notice()).toBeNull();
  });

  it('blocks on the device, tells the service, and goes home even when the report fails', async () => {
    const { page, store, navigator, reportCharacter } = scopeWith(fakeWardrobe(null), [
      'completed',
    ]);
    // Only the report rejects. Blocking on the device runs first and in its own try block, so the
    // character is already in the blocked set when the service fails, and the flow goes on to the
    // notice and the home page.
    reportCharacter.mockRejectedValueOnce(new ServerException('down', { statusCode: 503 }));
    await onModerationAction(page, ID, 'block');
    expect(store.get(blockedCharactersProvider).has(ID)).toBe(true);
    expect(reportCharacter).toHaveBeenCalledWith(ID, 'block');
    expect(notice()).toBe("Blocked. You'll see fewer posts from this character");
    expect(navigator.calls).toEqual(['go /']);
  });

  it('reloads the room, the list and the detail after a reset even when the page closed meanwhile', async () => {
    const { page, leave, navigator, resetRelationship, invalidated } = scopeWith(
      fakeWardrobe(null),
      ['completed'],
    );
    // Leaving inside the service call closes the page at the awkward moment: the reset is on its
    // way, but its answer has not come back. The three reloads must still happen once each, while
    // the room is not opened, because the flow checks page.mounted() before it navigates.
    resetRelationship.mockImplementationOnce(() => {
      leave();
      return Promise.resolve({ reset: true });
    });
    await onModerationAction(page, ID, 'reset');
    expect(resetRelationship).toHaveBeenCalledTimes(1);
    expect(invalidated(chatControllerProvider(ID))).toBe(1);
    expect(invalidated(conversationsProvider)).toBe(1);
    expect(invalidated(characterDetailProvider(ID))).toBe(1);
    expect(navigator.calls).toEqual([]);
  });

  it('opens the emptied room after a reset on a page still shown', async () => {
    const { page, navigator } = scopeWith(fakeWardrobe(null), ['completed']);
    await onModerationAction(page, ID, 'reset');
    // A push and not a go, so the room lies on top of the profile. The exact list also proves that
    // this was the only move.
    expect(navigator.calls).toEqual([`push /chat/${ID}`]);
  });
});
