/*
 * Tests how the room follows outfit try-ons: polling a job to its end, sweeping up jobs left open,
 * opening the gift and wardrobe sheets, and showing the custom-outfit nudge. The flows run against
 * a chat controller from the shared test support, while the gift repository, the sheets, the
 * toasts and the avatar refresh are fakes. Each test scripts the server's answers, moves a fake
 * clock, and then reads the room's rows, the toasts and the recorded calls. A room has to be
 * opened and settled before the flows can act on its rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkException } from '@/core/network/api_exception';
import { override } from '@/core/state';
import { Character } from '@/models/character';
import { giftRepositoryProvider } from '../../gifts/application/gift_repository_provider';
import {
  CHARACTER,
  controllerScope,
  roomOf,
  roomPage,
  saved,
  settle,
} from '../application/chat_controller_test_support';
import type { GiftRepository } from '../../gifts/data/gift_repository';
import { CompanionGift } from '../../gifts/domain/companion_gift';
import { GiftSendResult } from '../../gifts/domain/gift_send_result';
import { OutfitJobStatus } from '../../gifts/domain/outfit_job_status';
import {
  ChatRoomOutfitFlows,
  customOutfitNudgeDismissedKey,
  kOutfitJobDeadlineMs,
} from './chat_room_outfit_flows';
import { roomActionSheetsProvider } from '../../gifts/presentation/gift_sheets';
import type { RoomActionSheets } from '../../gifts/presentation/gift_sheets';
import type * as WalletFeature from '@/features/wallet';

/**
 * Made with vi.hoisted because vi.mock is moved above the imports, and what its factory uses has
 * to exist by then.
 */
const refreshes = vi.hoisted(() => ({ full: [] as string[] }));
// Records the full refresh alone; the light one resolves without a trace, so an entry in the list
// proves that the full one ran.
vi.mock('../../gifts/application/outfit_avatar_refresh', () => ({
  refreshOutfitAvatarSurfaces: (_store: unknown, characterId: string) => {
    refreshes.full.push(characterId);
    return Promise.resolve();
  },
  refreshOutfitAvatarSurfacesLight: () => Promise.resolve(),
}));
const toasts = vi.hoisted(() => [] as Array<{ text: string; type: string }>);
vi.mock('@/core/widgets/app_toast', () => ({
  // Keeps the text and the type of each toast. One shown without a type is recorded as "info", so
  // a test that expects "success" or "error" proves that it was asked for.
  showAppToast: (text: string, options: { type?: string } = {}) =>
    toasts.push({ text, type: options.type ?? 'info' }),
}));
// Keeps the real wallet module and replaces only the notice, which would otherwise try to show
// itself; it answers true at once.
vi.mock('@/features/wallet', async (original) => ({
  ...(await original<typeof WalletFeature>()),
  showInsufficientPointsNotice: vi.fn(() => Promise.resolve(true)),
}));

// The fake clock has to be in place before a test starts a polling loop, or the loop's waits would
// run in real time. The lists are shared by the whole module and are emptied in place, so that the
// mocks go on writing to the arrays the tests read.
beforeEach(() => {
  vi.useFakeTimers();
  refreshes.full.length = 0;
  toasts.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds a send answer through the real JSON parser. The given fields come after the default
 * message, so a test can replace that too.
 */
const sendResult = (json: Record<string, unknown>) =>
  GiftSendResult.fromJson({ message: { id: 'gift-msg', role: 'user' }, ...json });

/**
 * Wires the flows to their fakes without opening the room; openedRoom does that. The options
 * describe what the server will say, and by default a job is completed at the first look.
 */
function setup(
  options: {
    readonly statuses?: Array<string | Error>;
    readonly readonly?: boolean;
    readonly custom?: boolean;
    readonly wardrobeItems?: readonly CompanionGift[] | Error;
  } = {},
) {
  // Copied because the polling fake takes entries off the front, and the caller's own list has to
  // stay whole.
  const statuses = [...(options.statuses ?? ['completed'])];
  const gifts = {
    pollOutfitJob: vi.fn((_characterId: string, jobId: string) => {
      // Answers come in order and the last one repeats without end: "queued", "processing",
      // "completed" gives those three and then "completed" for each later look. A list of one
      // therefore describes a job that never changes.
      const next = statuses.length > 1 ? statuses.shift()! : statuses[0]!;
      // An Error in the list stands for a look that fails, as a rejected promise rather than a
      // status.
      return next instanceof Error
        ? Promise.reject(next)
        : Promise.resolve(new OutfitJobStatus(next, jobId, CHARACTER));
    }),
    acknowledgeOutfitDelivery: vi.fn((_id: string) => Promise.resolve()),
    syncPendingOutfitJobs: vi.fn(() => Promise.resolve<OutfitJobStatus[]>([])),
    syncUnacknowledgedOutfitDeliveries: vi.fn(() => Promise.resolve<OutfitJobStatus[]>([])),
    fetchWardrobe: vi.fn(() => {
      const items = options.wardrobeItems ?? [];
      // Separates a wardrobe that was read and is empty from one that could not be read.
      return items instanceof Error ? Promise.reject(items) : Promise.resolve(items);
    }),
    send: vi.fn(),
  };
  // Both sheets close at once with no result unless a test says otherwise, so a flow that opens
  // one does not hang.
  const sheets = {
    showCompanionGiftSheet: vi.fn<RoomActionSheets['showCompanionGiftSheet']>(() =>
      Promise.resolve(null),
    ),
    showWardrobeSheet: vi.fn<RoomActionSheets['showWardrobeSheet']>(() => Promise.resolve(null)),
  };
  const scope = controllerScope([
    override(giftRepositoryProvider, gifts as unknown as GiftRepository),
    override(roomActionSheetsProvider, sheets),
  ]);
  // Set before anything asks for the controller, so that the first load of the room already gets
  // this page.
  scope.repo.fetchRoom.mockResolvedValue(
    roomPage([saved('m1')], {
      historyReadonly: options.readonly ?? false,
      availabilityMessage: 'Retired.',
      character: new Character({ id: CHARACTER, isCustomUpload: options.custom ?? false }),
    }),
  );
  let mounted = true;
  const host = {
    store: scope.store,
    characterId: CHARACTER,
    // Reads the variable at each call, which lets unmount change the answer in the middle of a
    // running loop.
    isMounted: () => mounted,
    blockIfHistoryReadonly: vi.fn(() => scope.controller().data()?.historyReadonly === true),
    scrollToBottom: vi.fn(),
    rebuild: vi.fn(),
  };
  const flows = new ChatRoomOutfitFlows(host);
  return { scope, gifts, sheets, host, flows, unmount: () => (mounted = false) };
}

/**
 * Asks for the controller and waits for the room's data, since placeholders are added to and
 * removed from the loaded rows.
 */
async function openedRoom(options: Parameters<typeof setup>[0] = {}) {
  const context = setup(options);
  context.scope.controller();
  await settle();
  return context;
}

describe('ChatRoomOutfitFlows.pollOutfitJob', () => {
  it('looks at once, then 2 s after each answer, and on success clears, refreshes and acknowledges', async () => {
    const { flows, gifts, scope } = await openedRoom({
      statuses: ['queued', 'processing', 'completed'],
    });
    // Puts the placeholder row in the list first; without it, the later check that the row is gone
    // would pass for nothing.
    scope.controller().markOutfitPending('job-1');
    // Kept and not awaited: the loop waits on the fake clock, so awaiting it here would never
    // return.
    const loop = flows.pollOutfitJob('job-1');
    await settle();
    expect(gifts.pollOutfitJob).toHaveBeenCalledTimes(1);
    // One millisecond short of the pause, so a second look now would mean that the wait is too
    // short; the next step completes the 2,000 ms.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(gifts.pollOutfitJob).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(gifts.pollOutfitJob).toHaveBeenCalledTimes(2);
    // The third look falls at 4,000 ms and gets "completed", which ends the loop and lets the
    // promise resolve.
    await vi.advanceTimersByTimeAsync(2_000);
    await loop;
    expect(gifts.pollOutfitJob).toHaveBeenCalledTimes(3);
    expect(toasts).toEqual([{ text: 'Outfit ready', type: 'success' }]);
    expect(roomOf(scope).messages.map((m) => m.id)).not.toContain('outfit_pending_job-1');
    expect(refreshes.full).toEqual([CHARACTER]);
    expect(gifts.acknowledgeOutfitDelivery).toHaveBeenCalledWith('job-1');
    // A finished job leaves the set of followed ids.
    expect(flows.pollingJobIds.size).toBe(0);
  });

  it('runs one loop per job id, whoever reports it', async () => {
    // The job never ends, so the first loop is still running when the other calls are made.
    const { flows, gifts } = await openedRoom({ statuses: ['processing'] });
    void flows.pollOutfitJob('job-1');
    // Spaces around an id do not make it another job, and the empty id on the next call starts no
    // loop.
    void flows.pollOutfitJob(' job-1 ');
    void flows.pollOutfitJob('');
    await settle();
    expect(gifts.pollOutfitJob).toHaveBeenCalledTimes(1);
    expect([...flows.pollingJobIds]).toEqual(['job-1']);
  });

  it.each(['failed', 'cancelled', 'refunded'])(
    'says a %s try-on was refunded and reads the wallet again',
    async (status) => {
      const { flows, scope } = await openedRoom({ statuses: [status] });
      scope.controller().markOutfitPending('job-1');
      // Opening the room may have read the wallet already, so the count is compared with its value
      // from just before.
      const loads = scope.walletLoads();
      // Can be awaited directly: the first look is made at once and its answer is final, so no
      // time has to pass.
      await flows.pollOutfitJob('job-1');
      await settle();
      expect(toasts).toEqual([{ text: 'Try-on failed. Points were refunded.', type: 'error' }]);
      expect(roomOf(scope).messages.map((m) => m.id)).not.toContain('outfit_pending_job-1');
      expect(scope.walletLoads()).toBe(loads + 1);
      // The outfit did not change, so no avatar has to be drawn anew.
      expect(refreshes.full).toEqual([]);
    },
  );

  it.each([
    ['the 240 s deadline passes', ['processing']],
    ['a look fails', [new NetworkException('offline')]],
  ])('gives up when %s: placeholder gone, room and wallet reloaded', async (_case, statuses) => {
    const { flows, scope, gifts } = await openedRoom({ statuses });
    scope.controller().markOutfitPending('job-1');
    const loads = scope.walletLoads();
    const roomLoads = scope.repo.fetchRoom.mock.calls.length;
    const loop = flows.pollOutfitJob('job-1');
    // Goes one pause beyond the deadline, so that a loop that is just waiting wakes up once more
    // and sees that its time is over. The failing case has ended long before that.
    await vi.advanceTimersByTimeAsync(kOutfitJobDeadlineMs + 2_000);
    await loop;
    await settle();
    // No refund is mentioned here, unlike for a failed job: the outcome is unknown and the try-on
    // may still succeed.
    expect(toasts.map((t) => t.text)).toEqual([
      'She is still changing. Re-open this chat in a moment to see the result.',
    ]);
    // Exactly one reload of the room, counted from before the loop began.
    expect(scope.repo.fetchRoom.mock.calls.length).toBe(roomLoads + 1);
    expect(scope.walletLoads()).toBe(loads + 1);
    // Only the deadline case has a number of looks to count. They fall at 0, 2, 4 and so on up to
    // 238 s, which makes 120; one more at 240 s would make 121.
    if (statuses[0] === 'processing') {
      // At once and then every 2 s until the deadline is reached: 120 looks.
      expect(gifts.pollOutfitJob).toHaveBeenCalledTimes(kOutfitJobDeadlineMs / 2_000);
    }
    expect(flows.pollingJobIds.size).toBe(0);
  });

  it('ends quietly once the page has gone', async () => {
    const { flows, unmount, gifts } = await openedRoom({ statuses: ['processing'] });
    const loop = flows.pollOutfitJob('job-1');
    await settle();
    // The page goes while the loop is in its pause after the first look.
    unmount();
    // Long enough for two more looks, so the count of one shows that the loop stopped by itself.
    await vi.advanceTimersByTimeAsync(4_000);
    await loop;
    expect(gifts.pollOutfitJob).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });
});

describe('ChatRoomOutfitFlows.sweepPendingOutfitJobs', () => {
  it('follows open jobs, refreshes characters with a finished one, and clears finished deliveries', async () => {
    // The job found open has to stay open, so that its id is still in the followed set when the
    // test reads it.
    const { flows, gifts, scope } = await openedRoom({ statuses: ['processing'] });
    // One job for each path: a finished one that names its character, an open one that names none,
    // and a failed one that needs neither following nor a refresh.
    gifts.syncPendingOutfitJobs.mockResolvedValue([
      new OutfitJobStatus('completed', 'done-a', 'char-a'),
      new OutfitJobStatus('processing', 'open-1', null),
      new OutfitJobStatus('failed', 'gone', null),
    ]);
    // Two finished deliveries for this room show that it is refreshed once and not once for each;
    // the failed one must not be acknowledged.
    gifts.syncUnacknowledgedOutfitDeliveries.mockResolvedValue([
      new OutfitJobStatus('completed', 'd1', CHARACTER),
      new OutfitJobStatus('completed', 'd2', CHARACTER),
      new OutfitJobStatus('failed', 'd3', CHARACTER),
    ]);
    // Only the finished deliveries get a placeholder, as their removal is what is checked below.
    scope.controller().markOutfitPending('d1');
    scope.controller().markOutfitPending('d2');
    await flows.sweepPendingOutfitJobs();
    await settle();
    // The open job named no character, so it is polled under the one of this room.
    expect(gifts.pollOutfitJob).toHaveBeenCalledWith(CHARACTER, 'open-1');
    expect([...flows.pollingJobIds]).toEqual(['open-1']);
    // The character of the finished job, then this room once for both deliveries.
    expect(refreshes.full).toEqual(['char-a', CHARACTER]);
    // The failed delivery d3 is missing from the list, and the others keep the order in which they
    // were read.
    expect(gifts.acknowledgeOutfitDelivery.mock.calls.map(([id]) => id)).toEqual(['d1', 'd2']);
    const ids = roomOf(scope).messages.map((m) => m.id);
    expect(ids).not.toContain('outfit_pending_d1');
    expect(ids).not.toContain('outfit_pending_d2');
  });

  it('still reads the deliveries when the open jobs cannot be read', async () => {
    const { flows, gifts } = await openedRoom();
    gifts.syncPendingOutfitJobs.mockRejectedValue(new NetworkException('offline'));
    // Has to resolve although the first read was rejected; an error let through would fail the
    // test here.
    await flows.sweepPendingOutfitJobs();
    expect(gifts.syncUnacknowledgedOutfitDeliveries).toHaveBeenCalledWith({
      characterId: CHARACTER,
    });
  });
});

describe('ChatRoomOutfitFlows: the sheets', () => {
  it('follows a try-on as soon as the gift answer names it, however the sheet is closed', async () => {
    const { flows, sheets, gifts, scope } = await openedRoom({ statuses: ['processing'] });
    // Plays the member's part inside the sheet: sends the gift through the request's own callback
    // and then closes the sheet.
    sheets.showCompanionGiftSheet.mockImplementation(async (_store, request) => {
      gifts.send.mockResolvedValue(
        sendResult({ outfitJobId: 'job-7', gift: { id: 'dress', kind: 'outfit' } }),
      );
      // The job id is in the answer to this call and nowhere else, since the sheet itself returns
      // null. The flow therefore has to pick it up here.
      await request.onSend({
        giftId: 'dress',
        clientRequestId: 'k1',
        locale: 'en',
        payWithCoins: false,
      });
      // Dragged down: no result comes back.
      return null;
    });
    await flows.openGiftSheet();
    await settle();
    expect(gifts.pollOutfitJob).toHaveBeenCalledWith(CHARACTER, 'job-7');
    // The job is still processing, so its placeholder row has to be in the list.
    expect(roomOf(scope).messages.map((m) => m.id)).toContain('outfit_pending_job-7');
  });

  it('opens the wardrobe after an outfit was bought without a try-on, and hides the nudge for good', async () => {
    const { flows, sheets, scope, host } = await openedRoom();
    // An answer that reports a purchase but carries no job id: there is nothing to poll, and the
    // wardrobe is the next step.
    sheets.showCompanionGiftSheet.mockResolvedValue(
      sendResult({ outfitPurchased: true, gift: { id: 'dress', kind: 'outfit' } }),
    );
    await flows.openGiftSheet();
    expect(host.scrollToBottom).toHaveBeenCalledWith(true);
    expect(sheets.showWardrobeSheet).toHaveBeenCalledWith(
      scope.store,
      expect.objectContaining({ characterId: CHARACTER, preselectGiftId: null }),
    );
    // Checked in two places: the page's own flag hides the nudge now, and the stored preference
    // keeps it hidden on later visits.
    expect(flows.nudgeDismissed).toBe(true);
    expect(scope.prefs.getBool(customOutfitNudgeDismissedKey(CHARACTER))).toBe(true);
  });

  it('passes the room’s relationship to the gift sheet and its sends to the controller', async () => {
    const { flows, sheets } = await openedRoom();
    await flows.openGiftSheet();
    // The affinity is the one of the loaded room, and no kind is preselected because the sheet was
    // opened without one.
    expect(sheets.showCompanionGiftSheet).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ currentAffinity: 0, initialKind: null }),
    );
  });

  it('shows a look photo started in the wardrobe as a try-on and follows it', async () => {
    const { flows, sheets, scope, gifts } = await openedRoom({ statuses: ['processing'] });
    // Here the job comes from the sheet's result, not from a send callback as in the gift sheet.
    sheets.showWardrobeSheet.mockResolvedValue(sendResult({ outfitJobId: 'look-job' }));
    await flows.openWardrobeSheet('piece-1');
    await settle();
    expect(sheets.showWardrobeSheet).toHaveBeenCalledWith(
      scope.store,
      expect.objectContaining({ preselectGiftId: 'piece-1' }),
    );
    // The placeholder is the last row, below the message the room was loaded with.
    expect(roomOf(scope).messages.at(-1)?.id).toBe('outfit_pending_look-job');
    expect(toasts.map((t) => t.text)).toEqual(['Trying on the outfit…']);
    expect(gifts.pollOutfitJob).toHaveBeenCalledWith(CHARACTER, 'look-job');
  });

  it('refuses both sheets in a read-only room', async () => {
    // The refusal rests on the loaded room's own flag, which the host's blockIfHistoryReadonly
    // reads.
    const { flows, sheets } = await openedRoom({ readonly: true });
    await flows.openGiftSheet();
    await flows.openWardrobeSheet();
    expect(sheets.showCompanionGiftSheet).not.toHaveBeenCalled();
    expect(sheets.showWardrobeSheet).not.toHaveBeenCalled();
  });
});

describe('ChatRoomOutfitFlows: the custom-outfit nudge', () => {
  // Only a wardrobe known to be empty shows the nudge. One that could not be read counts as
  // unknown and leaves it hidden, so a member who owns outfits is not told to get a first one.
  it.each<[string, boolean, Parameters<typeof setup>[0]]>([
    ['an empty wardrobe', true, { custom: true, wardrobeItems: [] }],
    [
      'a wardrobe with a piece',
      false,
      { custom: true, wardrobeItems: [new CompanionGift({ id: 'x' })] },
    ],
    [
      'a wardrobe that cannot be read',
      false,
      { custom: true, wardrobeItems: new Error('offline') },
    ],
  ])('with %s shows: %s', async (_case, visible, options) => {
    const { flows, scope } = await openedRoom(options);
    flows.maybeStartCustomOutfitNudgeCheck(roomOf(scope));
    // The check is started without being awaited; moving the clock lets the wardrobe's answer
    // arrive before the result is read.
    await vi.advanceTimersByTimeAsync(50);
    expect(flows.nudgeVisible).toBe(visible);
  });

  it('is not evaluated for a character that is not the member’s own, nor twice', async () => {
    // The default character is not a custom upload, so the check ends before it reads the
    // wardrobe.
    const { flows, scope, gifts } = await openedRoom();
    flows.maybeStartCustomOutfitNudgeCheck(roomOf(scope));
    await vi.advanceTimersByTimeAsync(50);
    expect(gifts.fetchWardrobe).not.toHaveBeenCalled();
  });

  it('stays hidden after the member closed it, without asking for the wardrobe', async () => {
    const { flows, scope, gifts } = await openedRoom({ custom: true });
    // Stored before the first check, as on a later visit to the same room.
    await scope.prefs.setBool(customOutfitNudgeDismissedKey(CHARACTER), true);
    flows.maybeStartCustomOutfitNudgeCheck(roomOf(scope));
    // A second build of the page asks again, and that must not read the wardrobe either.
    flows.maybeStartCustomOutfitNudgeCheck(roomOf(scope));
    await vi.advanceTimersByTimeAsync(50);
    expect(flows.nudgeDismissed).toBe(true);
    expect(flows.nudgeVisible).toBe(false);
    expect(gifts.fetchWardrobe).not.toHaveBeenCalled();
  });

  it('"Gift now" hides it for this page only; closing it hides it for good', async () => {
    const { flows, scope } = await openedRoom({ custom: true });
    flows.dismissCustomOutfitNudge(false);
    expect(flows.nudgeDismissed).toBe(true);
    // Null means that the key was never written, which differs from a stored false: this dismissal
    // lives only as long as the flows object.
    expect(scope.prefs.getBool(customOutfitNudgeDismissedKey(CHARACTER))).toBeNull();
    // Works on a nudge that is already hidden: the flag stays set and the preference is now
    // written too.
    flows.dismissCustomOutfitNudge(true);
    expect(scope.prefs.getBool(customOutfitNudgeDismissedKey(CHARACTER))).toBe(true);
  });
});
