/*
 * Checks the order and the outcomes of opening a script in its character's chat room: start the
 * campaign, look whether the page is still shown, then open the room, with a notice if nothing
 * started. The toast and the room opening are mocked, while the campaign repository and the id
 * source are overridden in a test store. Each test makes its own store, but the toast list and the
 * room mock are shared and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '@/core/routing/app_navigator';
import { createTestStore, override } from '@/core/state';
import { openChatRoom, storyCampaignRepositoryProvider } from '@/features/chat';
import type * as chatFeature from '@/features/chat';
import type { StoryCampaignRepository } from '@/features/chat';
import {
  kScriptNotStartedNotice,
  openScriptInChat,
  scriptUuidProvider,
} from './open_script_in_chat';

/**
 * vi.mock calls are moved above the imports, so the array their factory refers to is made with
 * vi.hoisted to exist by then.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/core/widgets/app_toast', () => ({
  showAppToast: (text: string) => toasts.push(text),
}));
// Just openChatRoom is replaced. The rest stays real, so the provider overridden below is the same
// one the code under test reads.
vi.mock('@/features/chat', async (original) => ({
  ...(await original<typeof chatFeature>()),
  openChatRoom: vi.fn(),
}));

const navigator = {} as AppNavigator;
const opened = vi.mocked(openChatRoom);

/** The room's campaign repository, whose start the script's play button goes through. */
function scope(start: StoryCampaignRepository['start']) {
  // Counts per scope, so the ids start at uuid-1 in each test.
  let n = 0;
  const repository = { start: vi.fn(start) };
  const store = createTestStore([
    override(storyCampaignRepositoryProvider, repository as unknown as StoryCampaignRepository),
    override(scriptUuidProvider, () => `uuid-${++n}`),
  ]);
  return { store, repository };
}

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  toasts.length = 0;
  opened.mockClear();
});

describe('openScriptInChat', () => {
  it("starts the script's campaign with a fresh id each time, then opens the room", async () => {
    const events: string[] = [];
    const { store, repository } = scope(async (_c, _k, id) => {
      events.push(`start ${id}`);
      return {} as Awaited<ReturnType<StoryCampaignRepository['start']>>;
    });
    opened.mockImplementation(() => void events.push('room'));
    // The padding shows that both values are trimmed before they reach the start and the room.
    const args = { campaignKey: ' player-script-1 ', characterId: ' luna ', isShown: () => true };

    await openScriptInChat(store, navigator, args);
    await openScriptInChat(store, navigator, args);

    expect(repository.start.mock.calls).toEqual([
      ['luna', 'player-script-1', 'uuid-1'],
      ['luna', 'player-script-1', 'uuid-2'],
    ]);
    // The room opens once the run exists, so its first catalogue read already has it.
    expect(events).toEqual(['start uuid-1', 'room', 'start uuid-2', 'room']);
    expect(opened).toHaveBeenLastCalledWith(store, navigator, 'luna');
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a refused start', 'player-script-1', true],
    ['a script without its campaign', '  ', false],
  ])('opens the room with the story-list notice after %s', async (_, campaignKey, asked) => {
    // The blank key never reaches this rejecting start; its notice comes from no start having been
    // made.
    const { store, repository } = scope(() => Promise.reject(new Error('409')));
    await openScriptInChat(store, navigator, {
      campaignKey,
      characterId: 'luna',
      isShown: () => true,
    });
    expect(repository.start).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(toasts).toEqual([kScriptNotStartedNotice]);
    expect(opened).toHaveBeenCalledWith(store, navigator, 'luna');
  });

  it('does nothing more once the page has gone while the start was on its way', async () => {
    // The start fails here, yet even the notice is left out, since the check for the page comes
    // before both the toast and the room.
    const { store, repository } = scope(() => Promise.reject(new Error('offline')));
    await openScriptInChat(store, navigator, {
      campaignKey: 'player-script-1',
      characterId: 'luna',
      isShown: () => false,
    });
    expect(repository.start).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
    expect(opened).not.toHaveBeenCalled();
  });
});
