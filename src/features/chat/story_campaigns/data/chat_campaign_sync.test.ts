/*
 * Checks when a campaign sync block is accepted, when the room may apply it, and how a run is read
 * from its envelope. The constant ready is the valid baseline, and each refusal case changes one
 * path in a copy of it, so a null result comes from that change alone. The canApply cases hold the
 * same block against different rooms, turns and shown runs. The last group covers the
 * StoryCampaignRun reading and age comparison that both steps rest on.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/models/json';
import { copyMap } from '@/models/record_support';
import { ChatCampaignSync } from './chat_campaign_sync';
import { StoryCampaignRun } from './story_campaign_run';

/**
 * The null values matter: objective and objectiveProgress may be null, but their keys must exist,
 * so taking either line out voids the block.
 */
const activeRun = {
  run: {
    id: 'run-1',
    campaignKey: 'camp',
    storyVersion: 2,
    turnIndex: 5,
    updatedAt: '2026-03-01T10:00:00Z',
    objectiveProgress: null,
  },
  scene: { sceneKey: 'pier', choices: [] },
  objective: null,
  chapterObjectives: [],
  definition: {},
  frozenDefinition: true,
  campaignGoalAchieved: false,
};

const message = {
  id: 'cm1',
  role: 'assistant',
  content: 'The fog lifts.',
  metadata: { kind: 'campaign_turn' },
  character_id: 'c1',
  created_at: '2026-03-01T10:00:00Z',
};

/**
 * The ids here are tied together: runId must equal activeRun.run.id, and characterId must equal
 * the message's character_id. Change them in pairs, or every test built on this block fails.
 */
const ready: JsonMap = {
  version: 1,
  status: 'ready',
  clientRequestId: 'req-1',
  characterId: 'c1',
  runId: 'run-1',
  activeRun,
  messages: [message],
};

/** A copy of `base` with `path` (dot-separated) set to `value`, or removed for undefined. */
function changed(base: JsonMap, path: string, value: unknown): JsonMap {
  // Takes one step of the path per call: for activeRun.run.turnIndex it copies the block, then
  // activeRun, then run, and sets turnIndex on the last copy. The shared constants stay unchanged
  // for the next case.
  const [head, ...rest] = path.split('.');
  const copy = copyMap(base) as Record<string, unknown>;
  if (rest.length === 0) {
    // Assigning undefined would not do, since the parser looks for some keys with Object.hasOwn,
    // which also finds a key that holds undefined.
    if (value === undefined) delete copy[head!];
    else copy[head!] = value;
  } else {
    // Each step before the last must name an object that exists in the base; missing levels are
    // not created.
    copy[head!] = changed(copy[head!] as JsonMap, rest.join('.'), value);
  }
  return copy as JsonMap;
}

describe('ChatCampaignSync.tryParse', () => {
  it('reads a ready block with its run and messages', () => {
    const sync = ChatCampaignSync.tryParse(ready)!;
    expect(sync.status).toBe('ready');
    expect(sync.activeRun).toMatchObject({ id: 'run-1', storyVersion: 2, turnIndex: 5 });
    expect(sync.activeRun?.scene?.sceneKey).toBe('pier');
    expect(sync.messages.map((m) => [m.id, m.characterId, m.createdAt])).toEqual([
      ['cm1', 'c1', '2026-03-01T10:00:00Z'],
    ]);
  });

  it('reads the other statuses without run or messages', () => {
    // The spread leaves activeRun and messages in the input, so the null and the empty list show
    // that they are ignored for this status.
    const sync = ChatCampaignSync.tryParse({ ...ready, status: 'resync_required', runId: null })!;
    expect(sync).toMatchObject({ status: 'resync_required', runId: null, activeRun: null });
    expect(sync.messages).toEqual([]);
  });

  // In the last row a good message precedes the bad one, which shows that messages already read
  // are thrown away too.
  it.each([
    ['version 2', 'version', 2],
    ['an unknown status', 'status', 'done'],
    ['a blank request id', 'clientRequestId', ''],
    ['a numeric run id', 'runId', 1],
    ['another run id', 'runId', 'run-2'],
    ['a run that is not frozen', 'activeRun.frozenDefinition', 'yes'],
    ['no objective key', 'activeRun.objective', undefined],
    ['chapter objectives that are not a list', 'activeRun.chapterObjectives', {}],
    ['a goal flag that is not a boolean', 'activeRun.campaignGoalAchieved', 0],
    ['a story version of 0', 'activeRun.run.storyVersion', 0],
    ['a negative turn index', 'activeRun.run.turnIndex', -1],
    ['no update time', 'activeRun.run.updatedAt', undefined],
    ['a run without objective progress', 'activeRun.run.objectiveProgress', undefined],
    ['a scene without key', 'activeRun.scene.sceneKey', ''],
    ['scene choices that are not a list', 'activeRun.scene.choices', null],
    ['messages that are not a list', 'messages', {}],
    ['a user message', 'messages', [{ ...message, role: 'user' }]],
    ['a message of another character', 'messages', [{ ...message, character_id: 'c2' }]],
    ['a message with an unreadable time', 'messages', [{ ...message, created_at: 'yesterday' }]],
    ['a message whose content is not a text', 'messages', [message, { ...message, content: 1 }]],
  ])('drops the whole block for %s', (_case, path, value) => {
    expect(ChatCampaignSync.tryParse(changed(ready, path, value))).toBeNull();
  });
});

describe('ChatCampaignSync.canApply', () => {
  const sync = ChatCampaignSync.tryParse(ready)!;
  // Rows give only the fields they are about; a shown run without version, turn or time does not
  // stand in the way of the block.
  const shown = (fields: object) =>
    StoryCampaignRun.tryParse({ id: 'run-1', campaignKey: 'camp', ...fields })!;

  // The block stands at version 2, turn 5, 10:00:00. An equal snapshot passes, while turn 6 or an
  // update one second later on screen refuses it. The closing rows for room, turn and sent run use
  // shown({}), which passes otherwise, so only the changed argument can cause the refusal.
  it.each([
    [
      'an older snapshot of the same run',
      shown({ storyVersion: 2, turnIndex: 4, updatedAt: '2026-03-01T09:00:00Z' }),
      'c1',
      'req-1',
      'run-1',
      true,
    ],
    ['a shown run that knows nothing', shown({}), 'c1', 'req-1', 'run-1', true],
    [
      'the same snapshot',
      shown({ storyVersion: 2, turnIndex: 5, updatedAt: '2026-03-01T10:00:00Z' }),
      'c1',
      'req-1',
      'run-1',
      true,
    ],
    ['a newer turn on screen', shown({ turnIndex: 6 }), 'c1', 'req-1', 'run-1', false],
    [
      'a later update on screen',
      shown({ updatedAt: '2026-03-01T10:00:01Z' }),
      'c1',
      'req-1',
      'run-1',
      false,
    ],
    ['another story version', shown({ storyVersion: 3 }), 'c1', 'req-1', 'run-1', false],
    ['no run on screen', null, 'c1', 'req-1', 'run-1', false],
    ['another room', shown({}), 'c2', 'req-1', 'run-1', false],
    ['another turn', shown({}), 'c1', 'req-2', 'run-1', false],
    ['a turn sent in another run', shown({}), 'c1', 'req-1', 'run-0', false],
  ])('%s: %s', (_case, run, room, request, sentRun, expected) => {
    expect(sync.canApply(room, run, request, sentRun)).toBe(expected);
  });
});

describe('StoryCampaignRun.tryParseEnvelope', () => {
  it('takes `run` first and attaches the scene beside it', () => {
    // The alternative spellings run_id and key are accepted, and the version text '0x2' is read as
    // 2. The scene beside the run replaces the one inside it.
    const run = StoryCampaignRun.tryParseEnvelope({
      run: { run_id: 'r', key: 'k', story_version: '0x2', scene: { key: 'old' } },
      current_scene: { scene_key: 'new', chapter_number: 2 },
    });
    expect(run).toMatchObject({ id: 'r', campaignKey: 'k', storyVersion: 2 });
    expect(run?.scene).toMatchObject({ sceneKey: 'new', chapterNumber: 2 });
  });

  it("keeps the run's own scene when the envelope has none, and refuses an unreadable run", () => {
    expect(
      StoryCampaignRun.tryParseEnvelope({
        activeRun: { id: 'r', campaignKey: 'k', scene: { sceneKey: 's' } },
      })?.scene?.sceneKey,
    ).toBe('s');
    // Presence picks the run, not readability: the first one lacks a campaign key, and the good
    // activeRun beside it is not tried instead.
    expect(
      StoryCampaignRun.tryParseEnvelope({
        run: { id: 'r' },
        activeRun: { id: 'r', campaignKey: 'k' },
      }),
    ).toBeNull();
  });

  it('is never at least as new without its own update time', () => {
    const undated = StoryCampaignRun.tryParse({
      id: 'r',
      campaignKey: 'k',
      storyVersion: 1,
      turnIndex: 1,
    })!;
    // Equal version and turn are not enough; without a time the run fails even against itself.
    expect(undated.isAtLeastAsNewAs(undated)).toBe(false);
  });
});
