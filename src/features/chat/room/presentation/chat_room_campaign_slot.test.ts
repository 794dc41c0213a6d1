/*
 * Checks that the campaign object handed out by the slot before anything has loaded starts
 * answering for the flow once that arrives. A fake module is plugged in through the provider, the
 * object is read once for its empty answers, the load is started, and the same object is read
 * again. The fake's answers all differ from the empty ones, so each comparison shows which side
 * replied.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestStore } from '@/core/state';
import { AppL10nEn } from '@/l10n/app_l10n_en';
import { ChatRoomCampaignSlot } from './chat_room_campaign_slot';
import type {
  ChatRoomCampaignFlowPort,
  ChatRoomCampaignSlotHost,
  StoryCampaignRoomModule,
} from './chat_room_campaign_slot';
import { storyCampaignRoomSlotProvider } from './story_campaign_room_slot';
import type { ChatRoomBackgroundCampaign } from './widgets/chat_room_background_view';

const run = { id: 'run-1', chapterNumber: 2, scene: null, storyIdentity: null };

/**
 * Builds only the part of a flow that the slot touches in this test; the cast covers the rest.
 */
function loadedFlow(): ChatRoomCampaignFlowPort {
  const backgroundCampaign: ChatRoomBackgroundCampaign = {
    activeRun: () => run,
    // A gallery with an error text can be told apart from the slot's fallback, whose error is
    // null.
    chapterGallery: () => ({ runId: 'run-1', gallery: null, error: 'No chapters yet' }),
    modeGeneration: () => 3,
    reloadChapterTimeline: vi.fn(() => Promise.resolve()),
    refreshCurrentRunAsset: () => Promise.resolve(),
    refetchChapterGalleryAfterImageError: () => Promise.resolve(null),
    storeChapterGallery: () => undefined,
  };
  return {
    turnSubmitting: false,
    modeGen: 3,
    activeRun: run,
    backgroundCampaign,
    // The slot calls this as soon as it has made the flow, so it has to exist even though it does
    // nothing.
    maybeStartCampaignLoad: () => undefined,
    markProfileGateDone: () => undefined,
    dispose: () => undefined,
  } as unknown as ChatRoomCampaignFlowPort;
}

describe('ChatRoomCampaignSlot', () => {
  it("gives the scene viewer, from the page's first build, the campaign of a flow loaded later", async () => {
    const store = createTestStore();
    const flow = loadedFlow();
    const module = {
      // A plain function, since the slot calls it with "new" and an arrow function would throw. A
      // constructor that returns an object hands over that object, so the slot ends up holding
      // this very flow.
      ChatRoomCampaignFlow: function ChatRoomCampaignFlow() {
        return flow;
      },
    } as unknown as StoryCampaignRoomModule;
    // A function set on an atom is its updater: the loader is what it returns.
    store.set(storyCampaignRoomSlotProvider, () => () => Promise.resolve(module));
    // The flow loads before the page is mounted: the page drops that build.
    const host = {
      store,
      characterId: 'c1',
      isMounted: () => false,
      rebuild: vi.fn(),
      l10n: () => new AppL10nEn(),
      afterFrame: () => undefined,
    } as unknown as ChatRoomCampaignSlotHost;
    const slot = new ChatRoomCampaignSlot(host);
    // Taken before the load and kept: the later checks read this reference, not a fresh one from
    // the slot.
    const seen = slot.backgroundCampaign;
    expect([seen.activeRun(), seen.chapterGallery(), seen.modeGeneration()]).toEqual([
      null,
      { runId: null, gallery: null, error: null },
      0,
    ]);
    // With no flow yet, the call resolves without reaching one; the count at the end relies on
    // that.
    await seen.reloadChapterTimeline();

    // Returns before the module has arrived, hence the wait for slot.flow on the next step.
    slot.maybeStartLoad();
    await vi.waitFor(() => expect(slot.flow).toBe(flow));

    // The object the viewer was given at the start now answers for the flow.
    expect(slot.backgroundCampaign).toBe(seen);
    expect([seen.activeRun()?.id, seen.chapterGallery().error, seen.modeGeneration()]).toEqual([
      'run-1',
      'No chapters yet',
      3,
    ]);
    await seen.reloadChapterTimeline();
    // One call, not two: the reload made before the load was not stored up and replayed.
    expect(flow.backgroundCampaign.reloadChapterTimeline).toHaveBeenCalledTimes(1);
  });
});
