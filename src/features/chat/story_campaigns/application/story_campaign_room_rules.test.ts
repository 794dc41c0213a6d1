/*
 * These cases cover the pure functions behind the campaign room: chat mode storage, the
 * unsupported-character error, the memory of used directions, progress announcements and the texts
 * of the resume bar and floating control. Runs and the catalog are built by parsing plain objects,
 * so a field left out of an input exercises the fallback for a missing value. The expected strings
 * include the fixed Chinese texts and the invisible bidi isolates, so rewording a text breaks
 * them.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException, ServerException } from '@/core/network/api_exception';
import { StoryCampaignCatalog } from '../data/story_campaign_catalog';
import { StoryCampaignRun } from '../data/story_campaign_run';
import {
  storyCampaignChapterBar,
  storyCampaignChapterTitle,
  storyCampaignFloatingLabel,
  storyCampaignFloatingTitle,
  storyCampaignGoalLine,
  storyCampaignRemainingLine,
} from './story_campaign_floating_texts';
import {
  campaignChatModeFromStored,
  campaignProgressAnnouncement,
  isCampaignUnsupportedError,
  kUsedStoryDirectionsLimit,
  openStoryDirections,
  pausedStoryResumeBarTexts,
  rememberStoryDirection,
  storedCampaignChatMode,
  storyDirectionKey,
  storyDirectionScope,
  usedStoryDirectionsKey,
} from './story_campaign_room_rules';

const run = (fields: Record<string, unknown> = {}) =>
  StoryCampaignRun.tryParse({ id: 'r1', campaignKey: 'h', ...fields })!;

describe('the chat mode and its preference', () => {
  // Matching is exact, so the capitalised "Story" counts as no preference. The older "free_chat"
  // is still read, though free chat is written back as "plain".
  it.each([
    ['story', 'story'],
    ['plain', 'freeChat'],
    ['free_chat', 'freeChat'],
    ['Story', 'undecided'],
    [null, 'undecided'],
  ] as const)('stored %j reads as %s', (stored, mode) => {
    expect(campaignChatModeFromStored(stored)).toBe(mode);
  });

  it('stores free chat as "plain" and undecided as no entry', () => {
    expect(storedCampaignChatMode('freeChat')).toBe('plain');
    expect(storedCampaignChatMode('undecided')).toBeNull();
  });
});

describe('isCampaignUnsupportedError', () => {
  // Status, code and error class must all match: each false row breaks at least one of them, and
  // the last carries the code only as its message.
  it.each([
    [
      new ServerException('x', { statusCode: 404, code: 'CAMPAIGN_OFFICIAL_CHARACTER_REQUIRED' }),
      true,
    ],
    [new ServerException('x', { statusCode: 404, code: 'NOT_FOUND' }), false],
    [
      new ServerException('x', { statusCode: 400, code: 'CAMPAIGN_OFFICIAL_CHARACTER_REQUIRED' }),
      false,
    ],
    [new NetworkException('x'), false],
    [new Error('CAMPAIGN_OFFICIAL_CHARACTER_REQUIRED'), false],
  ])('%s → %s', (error, expected) => {
    expect(isCampaignUnsupportedError(error)).toBe(expected);
  });
});

describe('the story directions memory', () => {
  it('scopes a direction by run, chapter and phase', () => {
    const exploring = run({ chapterNumber: 2, objectiveProgress: { status: 'exploring' } });
    expect(storyDirectionScope(exploring)).toBe('r1|2|exploring');
    // Without a chapter the scope uses 0, whereas the displayed texts fall back to chapter 1.
    expect(storyDirectionScope(run({ objectiveProgress: { status: 'response_needed' } }))).toBe(
      'r1|0|response_needed',
    );
    // A ready chapter and a run with no progress at all share the "ready" phase, so they give the
    // same scope.
    expect(storyDirectionScope(run({ objectiveProgress: { status: 'chapter_ready' } }))).toBe(
      'r1|0|ready',
    );
    expect(storyDirectionScope(run())).toBe('r1|0|ready');
    expect(storyDirectionScope(null)).toBe('');
  });

  it('keys a direction without its own key by its label', () => {
    const scoped = run({
      objectiveProgress: {
        nextDirections: [
          { key: 'ask', label: 'Ask', starter: 'Why?' },
          { label: 'Share', starter: 'Me too.' },
        ],
      },
    });
    const [ask, share] = scoped.objectiveProgress!.nextDirections;
    expect(storyDirectionKey('s', ask!)).toBe('s#ask');
    // The "label:" prefix keeps a direction known by its label apart from one whose key happens to
    // be the same text.
    expect(storyDirectionKey('s', share!)).toBe('s#label:Share');
    // openStoryDirections works out the scope from the run again, so the used key has to be built
    // with that same scope; one made under 's' would filter nothing out.
    const used = new Set([storyDirectionKey(storyDirectionScope(scoped), ask!)]);
    expect(openStoryDirections(scoped, used).map((d) => d.label)).toEqual(['Share']);
  });

  it('keeps at most 64 keys, dropping the oldest, and an existing key in its place', () => {
    let used: string[] = [];
    // One key more than the limit is added, k0 to k64, so exactly k0 falls off the front.
    for (let i = 0; i < kUsedStoryDirectionsLimit + 1; i += 1) {
      used = rememberStoryDirection(used, `k${i}`);
    }
    expect(used).toHaveLength(64);
    expect(used[0]).toBe('k1');
    // Using k5 again does not move it to the end, so age counts from the first use, not the
    // latest.
    expect(rememberStoryDirection(used, 'k5')).toEqual(used);
  });

  it('keeps a signed-out member under "guest"', () => {
    expect(usedStoryDirectionsKey(null, 'c9')).toBe('story_direction_used_v1_guest_c9');
    expect(usedStoryDirectionsKey('u1', 'c9')).toBe('story_direction_used_v1_u1_c9');
  });
});

describe('campaignProgressAnnouncement', () => {
  // A null status omits objectiveProgress entirely, which the announcement reads as a null status
  // before or after the change.
  const at = (status: string | null, id = 'r1') =>
    StoryCampaignRun.tryParse({
      id,
      campaignKey: 'h',
      ...(status === null ? {} : { objectiveProgress: { status } }),
    });

  // Only a change of status announces something, so a repeated chapter_ready stays silent, and
  // chapter_complete has no announcement of its own.
  it.each([
    ['exploring', 'response_needed', 'clueFound'],
    [null, 'clue_found', 'clueFound'],
    ['response_needed', 'chapter_ready', 'segmentComplete'],
    ['exploring', 'segment_complete', 'segmentComplete'],
    ['chapter_ready', 'chapter_ready', null],
    ['exploring', 'chapter_complete', null],
  ])('%s → %s announces %s', (before, after, expected) => {
    expect(campaignProgressAnnouncement(at(before), at(after))).toBe(expected);
  });

  // The same status change within one run would give clueFound; the differing ids alone suppress
  // it, so switching runs is not taken for progress.
  it('says nothing across two runs', () => {
    expect(campaignProgressAnnouncement(at('exploring'), at('response_needed', 'r2'))).toBeNull();
  });
});

describe('the paused-story resume bar', () => {
  // The identity's title is trimmed, and a run with neither identity nor title gives an empty
  // title and chapter 1.
  it.each([
    [{ storyIdentity: { campaignTitle: ' Harbour ', chapterNumber: 3 } }, 'Harbour', 3],
    [{ title: 'Lights', chapterNumber: 2 }, 'Lights', 2],
    [{}, '', 1],
  ])('%j', (fields, title, chapter) => {
    expect(pausedStoryResumeBarTexts(run(fields))).toEqual({ title, chapter });
  });
});

describe('the floating control texts', () => {
  // The campaign key matches the one in the run helper, so the title lookup finds "A" for runs
  // without a story identity.
  const catalog = StoryCampaignCatalog.fromJson({
    campaigns: [{ campaignKey: 'h', title: 'A', gameplay: 'Play.' }],
  });

  // "A night" already contains "A", so the campaign title stands alone, while "B" is joined to it
  // with each half in its own isolates. The empty identity still counts as an identity: its blank
  // titles lead to the in-progress text and the catalog's "A" is not used.
  it.each([
    ['its own title containing the campaign', { title: 'A night' }, 'A'],
    ['another own title', { title: 'B' }, '\u2068A\u2069｜\u2068B\u2069'],
    ['an identity with empty titles', { storyIdentity: {} }, '故事進行中'],
    [
      'an identity with a variant',
      { storyIdentity: { campaignTitle: 'C', variantTitle: 'D' } },
      '\u2068C\u2069｜\u2068D\u2069',
    ],
  ])('titles a run with %s', (_case, fields, title) => {
    expect(storyCampaignFloatingTitle(catalog, run(fields))).toBe(title);
  });

  // The goal label comes before the objectives of run and scene, and the in-progress text fills in
  // when all are blank.
  it.each([
    [
      'a goal label',
      { chapterNumber: 2, objectiveProgress: { goalLabel: 'Ask' } },
      '第 2 章・\u2068Ask\u2069',
    ],
    ['no goal at all', {}, '第 1 章・\u2068故事進行中\u2069'],
    ['the scene objective', { scene: { objective: 'Wait' } }, '第 1 章・\u2068Wait\u2069'],
  ])('goal line with %s', (_case, fields, line) => {
    expect(storyCampaignGoalLine(run(fields))).toBe(line);
  });

  // The status is checked before the criteria, so a ready chapter reports success even with "x"
  // still open. Open labels are trimmed and joined first, then isolated as one text; when none is
  // left the line is null, not an empty string.
  it.each([
    ['a remaining requirement', { remainingRequirement: 'Her name' }, '還差：\u2068Her name\u2069'],
    [
      'a ready chapter with criteria left',
      { objectiveProgress: { status: 'chapter_ready', remainingCriteria: [{ label: 'x' }] } },
      '✓ 本段達標・故事繼續',
    ],
    [
      'a completed chapter',
      { objectiveProgress: { status: 'chapter_complete' } },
      '✓ 本章完成・獎勵已記錄',
    ],
    [
      'open criteria',
      {
        objectiveProgress: {
          remainingCriteria: [{ label: ' a ' }, { label: 'b', completed: true }, { label: 'c' }],
        },
      },
      '還差：\u2068a、c\u2069',
    ],
    [
      'only completed criteria',
      { objectiveProgress: { remainingCriteria: [{ label: 'b', completed: true }] } },
      null,
    ],
  ])('remaining line with %s', (_case, fields, line) => {
    expect(storyCampaignRemainingLine(run(fields))).toBe(line);
  });

  // With no progress and no remaining requirement, that part drops out together with its comma.
  it('announces the choices waiting and the way to the progress', () => {
    const choosing = run({
      scene: {
        choices: [
          { id: 'a', label: 'A' },
          { id: 'b', label: 'B' },
        ],
      },
    });
    expect(storyCampaignFloatingLabel('T', choosing)).toBe(
      'T，第 1 章・\u2068故事進行中\u2069，有 2 個章末選擇在等你，查看故事進度',
    );
  });

  // Missing and zero differ: a missing count becomes 6, but the identity's 0 is kept and then
  // raised to 1 by the clamp. A count of 20 is cut to 12, which leaves chapter 5 as it is.
  it.each([
    [
      { chapterCount: 20, chapterNumber: 5 },
      { count: 12, chapter: 5 },
    ],
    [{ chapterNumber: 0 }, { count: 6, chapter: 1 }],
    [{}, { count: 6, chapter: 1 }],
    [{ storyIdentity: { chapterCount: 0 } }, { count: 1, chapter: 1 }],
  ])('chapter bar of %j', (fields, bar) => {
    expect(storyCampaignChapterBar(run(fields))).toEqual(bar);
  });

  it('titles the chapter from the identity, else the scene', () => {
    expect(storyCampaignChapterTitle(run({ storyIdentity: { chapterTitle: 'X' } }))).toBe('X');
    expect(storyCampaignChapterTitle(run({ scene: { title: 'Pier' } }))).toBe('Pier');
    expect(storyCampaignChapterTitle(run())).toBe('目前進度');
  });
});
