import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkException, ServerException } from '@/core/network/api_exception';
import { asyncStateOf, override } from '@/core/state';
import {
  RoomSceneBundle,
  roomSceneProvider,
  roomSceneRepositoryProvider,
} from '@/features/story_routes';
import type { RoomSceneRepository } from '@/features/story_routes';
import { AppL10nEn } from '@/l10n/app_l10n_en';
import { FormatException } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { hapticsProvider, MemoryHaptics } from '@/platform/haptics';
import { coinRepositoryProvider, KCoinController, KCoinState } from '@/features/coins';
import type { CoinRepository } from '@/features/coins';
import { campaignRequestIdProvider } from '../application/campaign_request_id_provider';
import {
  CHARACTER,
  controllerScope,
  roomPage,
  saved,
  settle,
  turnResult,
} from '../../room/application/chat_controller_test_support';
import type { ControllerScope } from '../../room/application/chat_controller_test_support';
import { storyCampaignRepositoryProvider } from '../application/story_campaign_repository_provider';
import { StoryCampaignCatalog } from '../data/story_campaign_catalog';
import { StoryCampaignRun } from '../data/story_campaign_run';
import { StoryCampaignTurnResult } from '../data/story_campaign_turn_result';
import type { StoryCampaignRepository } from '../data/story_campaign_repository';
import { ChatRoomCampaignFlow } from './chat_room_campaign_flow';

const l10n = new AppL10nEn();

/**
 * A promise that the test settles by hand, used to hold a catalogue load in flight while something
 * else happens in the room.
 */
interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The promise constructor runs its callback at once, so both functions are assigned before the
 * object is returned; the definite assignment marks rely on that.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Only the first campaign has a prologue; the tests start or switch to either one by its key.
 */
const campaigns: JsonMap[] = [
  { campaignKey: 'harbour', title: 'Harbour', gameplay: 'Wait.', prologue: ['The tide.'] },
  { campaignKey: 'lantern', title: 'Lanterns', gameplay: 'Find it.' },
];

/**
 * Builds a run as the service would send it. The chapter goes into both the run and its scene, and
 * the scene key follows from it: harbour in chapter 2 gives "harbour.c2.s1". Since extra is spread
 * last, a field in it replaces the default whole, so a test that passes its own scene must give
 * all of that scene.
 */
function runJson(
  id: string,
  campaignKey: string,
  chapter = 1,
  extra: Record<string, unknown> = {},
) {
  return {
    id,
    campaignKey,
    storyVersion: 1,
    turnIndex: 0,
    updatedAt: '2026-03-01T10:00:00Z',
    chapterNumber: chapter,
    scene: {
      sceneKey: `${campaignKey}.c${chapter}.s1`,
      chapterNumber: chapter,
      choices: [
        { id: 'stay', label: 'Stay' },
        { id: 'go', label: 'Go' },
      ],
    },
    ...extra,
  };
}

/**
 * Parses through the real fromJson, so the flow receives the same kind of object as in the app.
 * The given fields come after the campaigns and could replace them.
 */
function catalog(fields: Record<string, unknown> = {}): StoryCampaignCatalog {
  return StoryCampaignCatalog.fromJson({ campaigns, ...fields });
}

/**
 * The assertion holds for the complete JSON that runJson builds; JSON that tryParse turns down
 * would give null here.
 */
function run(json: Record<string, unknown>): StoryCampaignRun {
  return StoryCampaignRun.tryParse(json)!;
}

/** A repository whose answers the test gives: by default from `catalogs`, in turn. */
function scriptedRepository() {
  // The queue of answers: a catalogue resolves, an error rejects, and a deferred stays pending
  // until the test settles it. Tests must change this same array in place, with push or splice,
  // because the repository's closures read it.
  const catalogs: Array<StoryCampaignCatalog | Error | Deferred<StoryCampaignCatalog>> = [];
  // Takes the first answer while more than one is left, and keeps the last for every later fetch.
  // With [A, B] the fetches give A, B, B. An empty queue has nothing to give, and the fetch
  // throws.
  const next = () => {
    const answer = catalogs.length > 1 ? catalogs.shift()! : catalogs[0]!;
    if (answer instanceof Error) return Promise.reject(answer);
    if (answer instanceof StoryCampaignCatalog) return Promise.resolve(answer);
    return answer.promise;
  };
  // By default each change succeeds: setMode echoes the mode it was sent, and a switch or a turn
  // resolves without details. Tests override a single call with the Once variants, after which the
  // default applies again.
  const repository = {
    fetch: vi.fn(() => next()),
    fetchActiveRun: vi.fn(async (_characterId: string, runId: string) => {
      // Reads the first catalogue still in the queue without taking it, so asking for a run does
      // not use up an answer meant for fetch. Errors and deferreds are passed over.
      const shown = [...catalogs].find(
        (c): c is StoryCampaignCatalog => c instanceof StoryCampaignCatalog,
      );
      // The run may be the active or the paused one of that catalogue. If neither has the id, a
      // chapter 1 harbour run with the requested id is made up, so this call does not fail a test
      // about something else.
      const found = [shown?.activeRun, shown?.pausedRun].find((r) => r?.id === runId);
      return found ?? run(runJson(runId, 'harbour'));
    }),
    setMode: vi.fn((_characterId: string, mode: string) =>
      Promise.resolve({ preferredMode: mode }),
    ),
    switchCampaign: vi.fn(() => Promise.resolve(null)),
    submitTurn: vi.fn(
      (_c: string, _r: string, _choice: string, _id: string): Promise<StoryCampaignTurnResult> =>
        Promise.resolve(StoryCampaignTurnResult.fromJson({})),
    ),
    canonize: vi.fn(() => Promise.resolve({ canonical: true })),
    fetchChapterGallery: vi.fn(() => Promise.resolve({ gallery: null, error: null })),
    refreshCatalogAfterImageError: vi.fn(() => Promise.resolve(null)),
    refreshActiveRunAfterImageError: vi.fn(() => Promise.resolve(null)),
    refreshChapterGalleryAfterImageError: vi.fn(() => Promise.resolve(null)),
  };
  return { catalogs, repository };
}

interface Harness {
  readonly scope: ControllerScope;
  readonly flow: ChatRoomCampaignFlow;
  readonly repository: ReturnType<typeof scriptedRepository>['repository'];
  readonly catalogs: ReturnType<typeof scriptedRepository>['catalogs'];
  readonly sheets: {
    selection: ReturnType<typeof vi.fn>;
    ceremony: ReturnType<typeof vi.fn>;
    reveal: ReturnType<typeof vi.fn>;
    completion: ReturnType<typeof vi.fn>;
  };
  /**
   * Keeps the action with each message, so a test can press a toast's button by calling it.
   */
  readonly toasts: Array<{ message: string; action: (() => void) | undefined }>;
  readonly haptics: MemoryHaptics;
  /**
   * The flow's host reads this object on each call, so a test can unmount the page or look at the
   * composer at any moment.
   */
  readonly page: { mounted: boolean; composer: string; logins: number };
  readonly sceneFetches: () => number;
}

/**
 * Sets up a room that is already open, with one saved message, and a flow beside it. The stored
 * mode is written before the flow is built, as a returning member would have it. The profile gate
 * counts as passed unless gateDone is false, because the selection sheet waits for it.
 */
async function harness(
  storedMode: string | null = null,
  options: { readonly gateDone?: boolean } = {},
): Promise<Harness> {
  const { catalogs, repository } = scriptedRepository();
  // Starts at zero for each harness, so the first id drawn in a test is req-1.
  let ids = 0;
  const haptics = new MemoryHaptics();
  const coins = {
    fetchState: vi.fn(() => Promise.resolve(new KCoinState({ coinBalance: 100 }))),
  };
  const sceneFetch = vi.fn(() => Promise.resolve(RoomSceneBundle.empty));
  const scope = controllerScope([
    override(roomSceneRepositoryProvider, { fetch: sceneFetch } as unknown as RoomSceneRepository),
    override(storyCampaignRepositoryProvider, repository as unknown as StoryCampaignRepository),
    override(campaignRequestIdProvider, () => `req-${++ids}`),
    override(hapticsProvider, haptics),
    override(coinRepositoryProvider, coins as unknown as CoinRepository),
  ]);
  if (storedMode !== null) {
    await scope.prefs.setString(`story_campaign_chat_mode_v1_u1_${CHARACTER}`, storedMode);
  }
  scope.repo.pages = [roomPage([saved('m1')])];
  scope.controller();
  // The page keeps its scene mounted while it is open.
  scope.store.sub(asyncStateOf(roomSceneProvider(CHARACTER)), () => undefined);
  await settle();
  // The defaults stand for a member who closes the selection sheet without picking and does not
  // ask for canon on the completion sheet.
  const sheets = {
    selection: vi.fn(() => Promise.resolve<string | null>(null)),
    ceremony: vi.fn(() => Promise.resolve()),
    reveal: vi.fn(() => Promise.resolve()),
    completion: vi.fn(() => Promise.resolve(false)),
  };
  const toasts: Harness['toasts'] = [];
  const page = { mounted: true, composer: '', logins: 0 };
  const flow = new ChatRoomCampaignFlow(
    {
      store: scope.store,
      characterId: CHARACTER,
      // A function, not a copied value: the flow must see the page's state at the time it asks,
      // also after an await.
      isMounted: () => page.mounted,
      rebuild: () => undefined,
      l10n: () => l10n,
      toast: (message, options) => toasts.push({ message, action: options?.onAction }),
      openLogin: () => {
        page.logins += 1;
      },
      scrollToBottom: () => undefined,
      chatSending: () => false,
      composerText: () => page.composer,
      setComposerText: (text) => {
        page.composer = text;
      },
      rebuildBackgroundView: () => undefined,
    },
    sheets,
  );
  // Done before the test queues any catalogue, so later loads find the gate already open.
  if (options.gateDone ?? true) flow.markProfileGateDone();
  return {
    scope,
    flow,
    repository,
    catalogs,
    sheets,
    toasts,
    haptics,
    page,
    // Returns the count at the time of the call; a plain number would stay at its value from the
    // set-up.
    sceneFetches: () => sceneFetch.mock.calls.length,
  };
}

/** A catalogue with the run playing in story mode. */
function playing(runId = 'r1', chapter = 1, extra: Record<string, unknown> = {}) {
  // The active run and the preferred mode go together here: the tests that switch or pause start
  // from a story that is really playing. Further run fields, such as the objective's progress,
  // come in through extra.
  return catalog({ activeRun: runJson(runId, 'harbour', chapter, extra), preferredMode: 'story' });
}

describe('ChatRoomCampaignFlow', () => {
  beforeEach(() => vi.useFakeTimers());
  // Restoring the mocks also takes the spies off KCoinController.prototype, which would otherwise
  // stay in place for the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('loading the catalogue', () => {
    // The room may ask for the load on every render, so the second request must add no frame.
    // Nothing is fetched until the frame callback runs. After that the catalogue's mode is
    // followed and stored, and the run is fetched by its id.
    it('runs the first load once, after the frame, and follows the preferred mode', async () => {
      const h = await harness();
      h.catalogs.push(playing());
      const frames: Array<() => void> = [];
      h.flow.maybeStartCampaignLoad((run) => frames.push(run));
      h.flow.maybeStartCampaignLoad((run) => frames.push(run));
      expect(frames).toHaveLength(1);
      expect(h.repository.fetch).not.toHaveBeenCalled();
      frames[0]!();
      await settle();
      expect(h.repository.fetch).toHaveBeenCalledTimes(1);
      expect(h.flow.storyActive).toBe(true);
      expect(h.scope.prefs.getString(`story_campaign_chat_mode_v1_u1_${CHARACTER}`)).toBe('story');
      expect(h.repository.fetchActiveRun).toHaveBeenCalledWith(CHARACTER, 'r1');
    });

    it('waits for the page to mount when its first frame came before its view did', async () => {
      const h = await harness();
      h.catalogs.push(playing());
      // The first callback finds the page unmounted, so it must neither fetch nor give up: it
      // schedules itself once more through the same function.
      h.page.mounted = false;
      const frames: Array<() => void> = [];
      h.flow.maybeStartCampaignLoad((run) => frames.push(run));
      frames[0]!();
      await settle();
      expect(h.repository.fetch).not.toHaveBeenCalled();
      // Asked again for the next frame, which finds the page mounted.
      expect(frames).toHaveLength(2);
      h.page.mounted = true;
      frames[1]!();
      await settle();
      expect(h.repository.fetch).toHaveBeenCalledTimes(1);
      expect(h.flow.storyActive).toBe(true);
      // Once the load has run, a further request schedules nothing, so the number of frames stays
      // at two.
      h.flow.maybeStartCampaignLoad((run) => frames.push(run));
      expect(frames).toHaveLength(2);
    });

    // This particular refusal is an answer, not a failure: the room shows neither a campaign
    // surface nor an error card.
    it('shows no campaign surface for a character without campaigns', async () => {
      const h = await harness();
      h.catalogs.push(
        new ServerException('No', {
          statusCode: 404,
          code: 'CAMPAIGN_OFFICIAL_CHARACTER_REQUIRED',
        }),
      );
      await h.flow.loadCampaigns();
      expect(h.flow.roomView()).toMatchObject({ hasCampaigns: false, card: null });
      expect(h.flow.error).toBeNull();
    });

    // The single queued error answers both loads. The first load turns it into the card and
    // resolves, while the second hands the very same object to the caller, which toBe checks by
    // identity.
    it('shows the error card of a failed load, and rethrows it for the send flow', async () => {
      const h = await harness();
      const failure = new NetworkException('offline', { code: 'NETWORK_ERROR' });
      h.catalogs.push(failure);
      await h.flow.loadCampaigns();
      expect(h.flow.roomView().card).toBe('error');
      await expect(h.flow.loadCampaigns({ force: true, rethrowErrors: true })).rejects.toBe(
        failure,
      );
    });

    // The forced load takes the deferred and hangs. The switch then reloads and gets r2, the last
    // entry in the queue. When the old load finally answers with r1 it is out of date, so r2 must
    // stay, and the loading card that belonged to the old load must not be left behind.
    it('drops a load that answers after a switch, and takes its loading card with it', async () => {
      const h = await harness();
      h.catalogs.push(playing('r1'));
      await h.flow.loadCampaigns();
      const late = deferred<StoryCampaignCatalog>();
      h.catalogs.splice(
        0,
        h.catalogs.length,
        late,
        catalog({
          activeRun: runJson('r2', 'lantern', 2),
          preferredMode: 'story',
        }),
      );
      const load = h.flow.loadCampaigns({ force: true });
      expect(h.flow.roomView().card).toBe('loading');
      h.sheets.selection.mockResolvedValueOnce('lantern');
      await h.flow.openCampaignPickerFromMenu();
      expect(h.flow.activeRun?.id).toBe('r2');
      late.resolve(playing('r1'));
      await load;
      expect(h.flow.activeRun?.id).toBe('r2');
      expect(h.flow.roomView().card).toBeNull();
    });

    // Free chat has three spellings on its way: the sheet returns "free_chat", the service and the
    // preferences use "plain", and the flow's mode is "freeChat". The catalogue still asks for a
    // selection on the second load, so only the flow's own memory keeps the sheet from opening
    // again.
    it('presents the selection sheet once per page, and not in free chat', async () => {
      const h = await harness();
      h.catalogs.push(catalog({ selectionRequired: true }));
      h.sheets.selection.mockResolvedValueOnce('free_chat');
      await h.flow.loadCampaigns();
      expect(h.sheets.selection).toHaveBeenCalledTimes(1);
      expect(h.repository.setMode).toHaveBeenCalledWith(CHARACTER, 'plain');
      expect(h.flow.mode).toBe('freeChat');
      expect(h.scope.prefs.getString(`story_campaign_chat_mode_v1_u1_${CHARACTER}`)).toBe('plain');
      await h.flow.loadCampaigns();
      expect(h.sheets.selection).toHaveBeenCalledTimes(1);
      expect(h.sheets.ceremony).not.toHaveBeenCalled();
    });

    // The load finishes while the gate is closed, and the sheet is held back. Marking the gate
    // done must present it without another load being asked for.
    it('waits for the profile gate before it presents the sheet', async () => {
      const h = await harness(null, { gateDone: false });
      h.catalogs.push(catalog({ selectionRequired: true }));
      await h.flow.loadCampaigns();
      expect(h.sheets.selection).not.toHaveBeenCalled();
      h.flow.markProfileGateDone();
      await settle();
      expect(h.sheets.selection).toHaveBeenCalledTimes(1);
    });

    it("fetches the room's scene again when the story's scene changes, not for the first one", async () => {
      const h = await harness();
      h.catalogs.push(playing('r1'));
      await h.flow.loadCampaigns();
      await settle();
      // The baseline is read after the first load has settled, so fetches made while the room
      // opened do not count.
      const opened = h.sceneFetches();
      await h.flow.loadCampaigns();
      await settle();
      expect(h.sceneFetches()).toBe(opened);
      // Moving to chapter 2 changes the scene key from "harbour.c1.s1" to "harbour.c2.s1", which
      // calls for exactly one more fetch. The reload before it kept the key and fetched nothing.
      h.catalogs.splice(0, 1, playing('r1', 2));
      await h.flow.loadCampaigns();
      await settle();
      expect(h.sceneFetches()).toBe(opened + 1);
    });

    // The first catalogue asks for a selection, and the one after the switch carries the started
    // run. Its chapter decides: a run that is already in chapter 2 skips the ceremony.
    it('plays the opening ceremony for a start in chapter 1 only', async () => {
      for (const [chapter, plays] of [
        [1, 1],
        [2, 0],
      ] as const) {
        // A new harness for each case gives fresh mock counts and restarts the ids, so both cases
        // expect req-1.
        const h = await harness();
        h.catalogs.push(
          catalog({ selectionRequired: true }),
          catalog({ activeRun: runJson('r1', 'harbour', chapter), preferredMode: 'story' }),
        );
        h.sheets.selection.mockResolvedValueOnce('harbour');
        await h.flow.loadCampaigns();
        await settle();
        expect(h.repository.switchCampaign).toHaveBeenCalledWith(CHARACTER, 'req-1', 'harbour');
        expect(h.sheets.ceremony).toHaveBeenCalledTimes(plays);
      }
    });
  });

  describe('switching and leaving', () => {
    // The setMode call succeeds, but the catalogue goes on reporting an active run with the story
    // mode preferred. That catalogue counts for more than the echoed mode, so the flow stays in
    // the story and reports the failure.
    it('refuses free chat that the service did not confirm, and keeps the mode', async () => {
      const h = await harness();
      h.catalogs.push(playing());
      await h.flow.loadCampaigns();
      await h.flow.switchCampaignToFreeChat();
      expect(h.toasts.at(-1)?.message).toBe('目前無法切換聊天模式');
      expect(h.flow.mode).toBe('story');
      expect(h.flow.switching).toBe(false);
    });

    // The switch itself went through, and only the first reload fails. A message that nothing
    // changed would be untrue, so the flow loads once more and arrives at r2.
    it('reloads, rather than saying nothing changed, when only the reload after a switch failed', async () => {
      const h = await harness();
      h.catalogs.push(playing('r1'));
      await h.flow.loadCampaigns();
      h.catalogs.splice(
        0,
        h.catalogs.length,
        new NetworkException('offline'),
        catalog({ activeRun: runJson('r2', 'lantern'), preferredMode: 'story' }),
      );
      h.sheets.selection.mockResolvedValueOnce('lantern');
      await h.flow.openCampaignPickerFromMenu();
      expect(h.toasts.map((t) => t.message)).not.toContain('目前無法切換故事，原進度沒有變更。');
      expect(h.flow.activeRun?.id).toBe('r2');
    });

    it('says the switch failed when the service refused it', async () => {
      const h = await harness();
      h.catalogs.push(playing('r1'));
      await h.flow.loadCampaigns();
      // Here the switch is what fails, so the run is still r1 and the message that progress is
      // unchanged holds.
      h.repository.switchCampaign.mockRejectedValueOnce(new ServerException('No'));
      h.sheets.selection.mockResolvedValueOnce('lantern');
      await h.flow.openCampaignPickerFromMenu();
      expect(h.toasts.at(-1)?.message).toBe('目前無法切換故事，原進度沒有變更。');
      expect(h.flow.activeRun?.id).toBe('r1');
    });

    // The first catalogue has the run paused, which gives the resume bar in free chat. The second,
    // read after setMode, has the same run active in story mode, and that is the confirmation the
    // flow needs before it says the story continues.
    it('continues a paused story only once the service confirms it', async () => {
      const h = await harness('plain');
      h.catalogs.push(
        catalog({ pausedRun: runJson('r1', 'harbour', 3), preferredMode: 'plain' }),
        playing('r1', 3),
      );
      await h.flow.loadCampaigns();
      expect(h.flow.roomView()).toMatchObject({ pausedBar: true, freeChat: true });
      await h.flow.continueCampaignFromMenu();
      expect(h.repository.setMode).toHaveBeenCalledWith(CHARACTER, 'story');
      expect(h.flow.mode).toBe('story');
      expect(h.toasts.at(-1)?.message).toBe('已繼續故事。');
    });
  });

  describe('choice turns', () => {
    async function playingHarness() {
      const h = await harness();
      h.catalogs.push(playing());
      await h.flow.loadCampaigns();
      return h;
    }
    // Looks the choice up in the scene the flow holds at that moment, so it fails loudly if a
    // reload has removed the choice.
    const choice = (h: Harness, id = 'stay') =>
      h.flow.activeRun!.scene!.choices.find((c) => c.id === id)!;

    // The first try fails offline and keeps req-1, since the service may have received the turn
    // and the same id marks a repeat. The second try sends req-1 again and meets a conflict, which
    // ends that id. The third goes through with req-2, and the other choice draws req-3. Only the
    // two successful turns open the reveal.
    it('keeps the request id across a failed choice, and renews it after a conflict', async () => {
      const h = await playingHarness();
      h.repository.submitTurn
        .mockRejectedValueOnce(new NetworkException('offline', { code: 'NETWORK_ERROR' }))
        .mockRejectedValueOnce(new ServerException('Conflict', { code: 'CAMPAIGN_TURN_CONFLICT' }));
      await h.flow.submitCampaignTurn(choice(h));
      await h.flow.submitCampaignTurn(choice(h));
      await h.flow.submitCampaignTurn(choice(h));
      await h.flow.submitCampaignTurn(choice(h, 'go'));
      const ids = h.repository.submitTurn.mock.calls.map((call) => call[3]);
      expect(ids).toEqual(['req-1', 'req-1', 'req-2', 'req-3']);
      expect(h.sheets.reveal).toHaveBeenCalledTimes(2);
    });

    it('renews the request id when the reloaded scene no longer offers the choice', async () => {
      const h = await playingHarness();
      h.repository.submitTurn.mockRejectedValueOnce(new ServerException('Oops', { code: 'X' }));
      // Serves as a base for a chapter 2 scene whose choices are replaced, so the one just
      // submitted is no longer on offer.
      const moved = runJson('r1', 'harbour', 2);
      h.catalogs.splice(
        0,
        h.catalogs.length,
        playing('r1', 2, { scene: { ...moved.scene, choices: [{ id: 'wait', label: 'Wait' }] } }),
      );
      const first = choice(h);
      await h.flow.submitCampaignTurn(first);
      // The old scene comes back and the same choice is submitted again. The id was dropped when
      // the choice disappeared, so this counts as a new turn and draws req-2.
      h.catalogs.splice(0, h.catalogs.length, playing('r1'));
      await h.flow.loadCampaigns();
      await h.flow.submitCampaignTurn(choice(h));
      expect(h.repository.submitTurn.mock.calls.map((call) => call[3])).toEqual(['req-1', 'req-2']);
    });

    it('celebrates and credits a chapter reward once, and never for a replay', async () => {
      const h = await playingHarness();
      const applyReward = vi.spyOn(KCoinController.prototype, 'applyReward');
      const applyBalance = vi.spyOn(KCoinController.prototype, 'applyBalance');
      const reward = {
        chapterNumber: 1,
        coinsGranted: 30,
        coinBalance: 130,
        claimedAt: '2026-03-01T10:00:00Z',
      };
      // The first answer grants chapter 1's reward, the second repeats it, and the third is a
      // replay carrying a reward for chapter 2. Only the first may celebrate and credit 30 coins,
      // for a balance of 130. The other two just bring the balance up to date, hence two
      // applyBalance calls.
      const answers: JsonMap[] = [
        { runId: 'r1', chapterReward: reward, scene: { chapterNumber: 2 } },
        { runId: 'r1', chapterReward: reward, scene: { chapterNumber: 2 } },
        { runId: 'r1', idempotentReplay: true, chapterReward: { ...reward, chapterNumber: 2 } },
      ];
      for (const answer of answers) {
        h.repository.submitTurn.mockResolvedValueOnce(StoryCampaignTurnResult.fromJson(answer));
        await h.flow.submitCampaignTurn(choice(h));
      }
      expect(
        h.sheets.reveal.mock.calls.map((call) => (call[0] as { celebrate: boolean }).celebrate),
      ).toEqual([true, false, false]);
      expect(applyReward).toHaveBeenCalledExactlyOnceWith(130, 30);
      expect(applyBalance).toHaveBeenCalledTimes(2);
    });

    it('shows the completion sheet for an ending, makes it canon on request, then offers stories again', async () => {
      const h = await playingHarness();
      h.repository.submitTurn.mockResolvedValueOnce(
        StoryCampaignTurnResult.fromJson({ runId: 'r1', transition: { completed: true } }),
      );
      // The reload within the turn already finds that a selection is required, which would open
      // the selection sheet too early if the flow did not hold it back.
      h.catalogs.splice(
        0,
        h.catalogs.length,
        catalog({ selectionRequired: true, preferredMode: 'story' }),
      );
      h.sheets.completion.mockResolvedValueOnce(true);
      await h.flow.submitCampaignTurn(choice(h));
      expect(h.sheets.reveal).not.toHaveBeenCalled();
      // The reload during the turn does not present the sheet before the completion sheet.
      expect(h.sheets.selection).toHaveBeenCalledTimes(1);
      // The call order is counted across all mocks, so a lower number means the completion sheet
      // was opened first.
      expect(h.sheets.completion.mock.invocationCallOrder[0]).toBeLessThan(
        h.sheets.selection.mock.invocationCallOrder[0]!,
      );
      // Making the story canon is a request of its own: the turn used req-1, so this one draws
      // req-2.
      expect(h.repository.canonize).toHaveBeenCalledWith(CHARACTER, 'r1', 'req-2');
      expect(h.toasts.map((t) => t.message)).toContain('已設為正史。');
    });

    // An unreadable answer is a FormatException, not a network or server error, and must be
    // handled all the same. The turn still resolves, the member gets a message, and the switching
    // flag is cleared so that the room can be used again.
    it('tells the member plainly when the canon answer cannot be read', async () => {
      const h = await playingHarness();
      h.repository.submitTurn.mockResolvedValueOnce(
        StoryCampaignTurnResult.fromJson({ runId: 'r1', transition: { completed: true } }),
      );
      h.repository.canonize.mockRejectedValueOnce(new FormatException('Invalid'));
      h.sheets.completion.mockResolvedValueOnce(true);
      await expect(h.flow.submitCampaignTurn(choice(h))).resolves.toBeUndefined();
      expect(h.toasts.at(-1)?.message).toBe('劇情暫時無法繼續，請稍後重試');
      expect(h.flow.switching).toBe(false);
    });

    // The first submission ends at the login page. The second, as after signing in, must carry the
    // same id so that it is still the same turn.
    it('opens the login page on an expired session and keeps the turn for the retry', async () => {
      const { SessionExpiredException } = await import('@/core/network/api_exception');
      const h = await playingHarness();
      h.repository.submitTurn.mockRejectedValueOnce(new SessionExpiredException('expired'));
      await h.flow.submitCampaignTurn(choice(h));
      await h.flow.submitCampaignTurn(choice(h));
      expect(h.page.logins).toBe(1);
      expect(h.repository.submitTurn.mock.calls.map((call) => call[3])).toEqual(['req-1', 'req-1']);
    });

    // The notice depends on the change between two loads, from "exploring" to "response_needed",
    // so the run has to be loaded once in the earlier phase first.
    it('announces a clue found in the reloaded run', async () => {
      const h = await harness();
      h.catalogs.push(playing('r1', 1, { objectiveProgress: { status: 'exploring' } }));
      await h.flow.loadCampaigns();
      h.catalogs.splice(
        0,
        1,
        playing('r1', 1, { objectiveProgress: { status: 'response_needed' } }),
      );
      await h.flow.loadCampaigns();
      expect(h.toasts.at(-1)?.message).toBe('✓ 已找到線索，現在回應她的感受。');
      expect(h.haptics.calls).toContain('selectionClick');
    });
  });

  describe('after a chat send', () => {
    // What the room notes down before it sends a message. The tests pass the flow's current
    // modeGen, so the snapshot belongs to the mode still in force when the answer arrives.
    const snapshot = (runId: string | null, generation: number) => ({
      token: 1,
      campaignGeneration: generation,
      runId,
      characterId: CHARACTER,
    });

    it('takes a synchronised run at once and drops a catalogue load still in flight', async () => {
      const h = await harness();
      h.catalogs.push(playing('r1'));
      await h.flow.loadCampaigns();
      const late = deferred<StoryCampaignCatalog>();
      h.catalogs.splice(0, h.catalogs.length, late);
      const load = h.flow.loadCampaigns({ force: true });
      // The request id matches the one in the saved user message's metadata, and the character and
      // run match the room. The run is one turn further and five minutes newer than the one
      // loaded.
      const sync = {
        version: 1,
        status: 'ready',
        clientRequestId: 'chat-1',
        characterId: CHARACTER,
        runId: 'r1',
        activeRun: {
          run: {
            ...runJson('r1', 'harbour'),
            turnIndex: 1,
            updatedAt: '2026-03-01T10:05:00Z',
            objectiveProgress: null,
          },
          scene: runJson('r1', 'harbour').scene,
          objective: null,
          chapterObjectives: [],
          definition: {},
          frozenDefinition: true,
          campaignGoalAchieved: false,
        },
        messages: [],
      };
      const result = turnResult(
        saved('u2', 'user', { metadata: { client_request_id: 'chat-1' } }),
        saved('a2'),
        { campaignSync: sync },
      );
      await h.flow.afterSuccessfulChatSend(snapshot('r1', h.flow.modeGen), result, 'Hello');
      expect(h.flow.activeRun?.turnIndex).toBe(1);
      expect(h.flow.loading).toBe(false);
      // The late catalogue still has the run at turn 0. Taking it would move the story back, so
      // the turn index must stay at 1.
      late.resolve(playing('r1'));
      await load;
      expect(h.flow.activeRun?.turnIndex).toBe(1);
    });

    // The answer says that campaigns do not apply, and no run was active at the send, so the count
    // stays at the one fetch of the first load.
    it('reloads nothing for a plain turn that touched no campaign', async () => {
      const h = await harness();
      h.catalogs.push(catalog());
      await h.flow.loadCampaigns();
      const result = turnResult(
        saved('u2', 'user', { metadata: { client_request_id: 'chat-1' } }),
        saved('a2'),
        {
          campaignSync: {
            version: 1,
            status: 'not_applicable',
            clientRequestId: 'chat-1',
            characterId: CHARACTER,
          },
        },
      );
      await h.flow.afterSuccessfulChatSend(snapshot(null, h.flow.modeGen), result, 'Hello');
      expect(h.repository.fetch).toHaveBeenCalledTimes(1);
    });

    it('offers to synchronise again when the reload after a turn failed', async () => {
      const h = await harness();
      h.catalogs.push(playing('r1'));
      await h.flow.loadCampaigns();
      // The first entry fails the reload after the turn, and the second answers the toast's
      // action. With the opening load that makes three fetches.
      h.catalogs.splice(0, h.catalogs.length, new NetworkException('offline'), playing('r1'));
      const result = turnResult(saved('u2', 'user'), saved('a2'));
      await h.flow.afterSuccessfulChatSend(snapshot('r1', h.flow.modeGen), result, 'Hello');
      const notice = h.toasts.at(-1)!;
      expect(notice.message).toBe('訊息已送出，進度待同步。');
      notice.action!();
      await settle();
      expect(h.repository.fetch).toHaveBeenCalledTimes(3);
      expect(h.flow.error).toBeNull();
    });

    it('marks a direction used once its starter was sent, in its run, chapter and phase only', async () => {
      const h = await harness();
      const directions = [{ key: 'ask', label: 'Ask', starter: 'Why did you' }];
      h.catalogs.push(
        playing('r1', 1, {
          objectiveProgress: { status: 'exploring', nextDirections: directions },
        }),
      );
      // The member extends the inserted starter before sending it. The message still begins with
      // the starter, so the direction counts as used. It is stored as run, chapter, phase and
      // direction key, here "r1|1|exploring#ask", and the later phase has no such entry.
      await h.flow.loadCampaigns();
      const direction = h.flow.activeRun!.objectiveProgress!.nextDirections[0]!;
      h.flow.insertStoryDirection('Why did you');
      expect(h.page.composer).toBe('Why did you');
      const sent = turnResult(saved('u2', 'user'), saved('a2'));
      await h.flow.afterSuccessfulChatSend(
        snapshot('r1', h.flow.modeGen),
        sent,
        'Why did you come?',
      );
      expect(h.flow.isStoryDirectionUsed(direction)).toBe(true);
      expect(h.scope.prefs.getStringList(`story_direction_used_v1_u1_${CHARACTER}`)).toEqual([
        'r1|1|exploring#ask',
      ]);
      // A new phase offers the direction again.
      h.catalogs.splice(
        0,
        1,
        playing('r1', 1, {
          objectiveProgress: { status: 'response_needed', nextDirections: directions },
        }),
      );
      await h.flow.loadCampaigns();
      expect(
        h.flow.isStoryDirectionUsed(h.flow.activeRun!.objectiveProgress!.nextDirections[0]!),
      ).toBe(false);
    });
  });

  // The load is still pending when the page is disposed of. Its answer arrives afterwards and must
  // be ignored, so the catalogue stays null and the load resolves without an error.
  it('changes nothing after the page has gone', async () => {
    const h = await harness();
    const late = deferred<StoryCampaignCatalog>();
    h.catalogs.push(late);
    const load = h.flow.loadCampaigns();
    h.flow.dispose();
    late.resolve(playing());
    await load;
    expect(h.flow.catalog).toBeNull();
  });
});
