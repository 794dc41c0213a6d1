/*
 * Checks how generation requests are built and how the service's answers about them are read. The
 * request half covers the prompt, the quick generation body and the settings save body; the
 * reading half feeds in raw objects with stray spaces, wrong types and alternative keys. The
 * functions work on plain values and take the time as an argument, so the cases share nothing but
 * one fixed date and need no network.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '@/models/json';
import {
  autoGenerationSaveBody,
  MediaLibraryAutoGenerationSettings,
  MediaLibraryGenerationJob,
  miniGenerationBody,
  miniPrompt,
  readGenerationJobs,
} from './media_generation_records';

describe('miniPrompt', () => {
  // A name made of spaces counts as no name, so it gets the same fallback word as the empty
  // string.
  it.each([
    ['  Luna ', 'Luna'],
    ['', '角色'],
    ['   ', '角色'],
  ])('names %j as %s on the first of nine lines', (name, shown) => {
    const lines = miniPrompt(name).split('\n');
    expect(lines).toHaveLength(9);
    expect(lines[0]).toBe(
      `共用媒體庫立即生圖: 使用 ${shown} 目前主圖與創作代理設定，生成一張新的 mini 成品照片。`,
    );
    // The lines are joined, not terminated, so a newline after the ninth line would be a change to
    // the prompt.
    expect(miniPrompt(name).endsWith('\n')).toBe(false);
    expect(lines[8]).toBe(
      '如果需要不同角度或不同元素，由不同 job 各自生成各自的一張照片；這一筆 job 只能輸出一張照片。',
    );
  });
});

describe('the quick generation body', () => {
  // Date.UTC counts months from zero, so 11 is December and the expected text starts with
  // 2026-12-28.
  const now = new Date(Date.UTC(2026, 11, 28, 9, 30, 5, 120));

  it('carries its keys in order, the time in UTC', () => {
    const body = miniGenerationBody('c1', 'Luna', ['gpt', 'seedream_api'], now);
    // Object.keys follows insertion order for these names, so this catches reordered fields, which
    // toEqual on the whole body would let pass.
    expect(Object.keys(body)).toEqual([
      'creatorId',
      'originType',
      'originMetadata',
      'variantCount',
      'rawPrompt',
      'priority',
      'routes',
    ]);
    expect(body.originMetadata).toEqual({
      source: 'member_media_library_quick_generate',
      trigger: 'member_media_library_button',
      requestedAt: '2026-12-28T09:30:05.120Z',
    });
    expect([body.originType, body.variantCount, body.priority]).toEqual(['media_library', 1, 50]);
    expect(body.rawPrompt).toBe(miniPrompt('Luna'));
  });

  // One matching route is enough, and "super_grok_heavy" matches by the part "super_grok" it
  // contains.
  it.each([
    [['grok'], true],
    [['gpt', 'super_grok_heavy'], true],
    [['gpt', 'seedream_api'], false],
  ])('asks for the max scale on %j: %s', (routes, max) => {
    const body = miniGenerationBody('c1', 'Luna', routes, now);
    // Without a Grok route the two keys are not set, so reading them gives undefined.
    expect([body.scale, body.grokScale]).toEqual(max ? ['max', 'max'] : [undefined, undefined]);
  });
});

describe('the auto-generation settings', () => {
  // Text and numbers that merely look true do not switch the generation on.
  it.each([
    [{ enabled: true }, true],
    [{ enabled: 'true' }, false],
    [{ enabled: 1 }, false],
    [{}, false],
  ])('reads %j as enabled %s', (json, enabled) => {
    expect(MediaLibraryAutoGenerationSettings.fromJson(json).enabled).toBe(enabled);
  });

  it('trims and dedupes lists, reads "gpt_api" as the API route, and only ISO dates', () => {
    const settings = MediaLibraryAutoGenerationSettings.fromJson({
      creatorIds: [' a ', 'b', '', 'a', 7],
      routes: ['gpt_api', 'gpt', 'seedream_api', ' grok '],
      times: 'nope',
      nextRunAt: '2026-12-29T01:00:00Z',
      lastScheduledAt: 'yesterday',
      lastError: '   ',
    });
    // The second "a" equals the first once that is trimmed, the empty text is dropped, and the
    // number 7 becomes text.
    expect(settings.creatorIds).toEqual(['a', 'b', '7']);
    // "gpt_api" is renamed before the comparison, so the later "seedream_api" is the repeat and
    // the earlier place in the order is kept.
    expect(settings.routes).toEqual(['seedream_api', 'gpt', 'grok']);
    // A value that is no list gives an empty list here, not the default times.
    expect(settings.times).toEqual([]);
    expect(settings.nextRunAt?.toISOString()).toBe('2026-12-29T01:00:00.000Z');
    expect([settings.lastScheduledAt, settings.lastError]).toEqual([null, null]);
  });

  // An explicit false for enabled has to reach the service, whereas a false record flag is left
  // out, as are null lists.
  it.each([
    [{ enabled: false }, { enabled: false }],
    [
      { creatorIds: ['a'], routes: ['gpt'], enabled: true },
      { enabled: true, creatorIds: ['a'], routes: ['gpt'] },
    ],
    [
      { creatorIds: ['a'], routes: ['gpt'], recordLastGeneration: true },
      { creatorIds: ['a'], routes: ['gpt'], recordLastGeneration: true },
    ],
    [{ creatorIds: null, routes: null, recordLastGeneration: false }, {}],
  ])('saves %j as %j', (given, body) => {
    expect(autoGenerationSaveBody(given)).toEqual(body);
  });
});

describe('the generation jobs', () => {
  it('takes the first non-null key, lower-cases the status and drops jobs without id', () => {
    const jobs = readGenerationJobs({
      jobs: [
        {
          id: null,
          jobId: ' j1 ',
          creator_id: 'c1',
          provider_target: 'Atlas_GPT_API',
          status: ' Completed ',
        },
        { job_id: 'j2', providerTarget: 'codex_desktop', status: 'queued', error_message: ' ' },
        { providerTarget: 'seedream' },
        'junk',
      ],
    });
    // The first job falls through its null id to jobId; the third entry has no id under its known
    // keys, and "junk" is no object.
    expect(jobs.map((j) => [j.id, j.creatorId, j.status, j.isSeedream, j.isTerminal])).toEqual([
      ['j1', 'c1', 'completed', true, true],
      ['j2', '', 'queued', false, false],
    ]);
    expect(jobs[1]!.errorMessage).toBeNull();
  });

  it.each([
    ['completed', true],
    ['failed', true],
    ['cancelled', true],
    ['running', false],
    ['', false],
  ])('counts %j as terminal: %s', (status, terminal) => {
    expect(new MediaLibraryGenerationJob('j', 'c', '', status, null).isTerminal).toBe(terminal);
  });

  // "seedream" may stand anywhere in the target and in either case, but "atlas_gpt_api" has to be
  // the whole target, so its "_v2" form does not count.
  it.each([
    ['atlas_seedream_api', true],
    ['SEEDREAM_5', true],
    ['atlas_gpt_api', true],
    ['atlas_gpt_api_v2', false],
    ['codex_desktop', false],
  ])('counts %s as the Seedream route: %s', (target, seedream) => {
    expect(new MediaLibraryGenerationJob('j', 'c', target, '', null).isSeedream).toBe(seedream);
  });

  it.each([
    [{ jobs: null }, 0],
    [{}, 0],
    ['not an object', 0],
  ])('reads %j as no jobs', (answer, count) => {
    expect(readGenerationJobs(answer)).toHaveLength(count);
  });

  // A missing list means no jobs, but a value of another shape is an error, so a malformed answer
  // is not mistaken for an empty one.
  it('fails on jobs that are not a list', () => {
    expect(() => readGenerationJobs({ jobs: { id: 'j' } })).toThrow(FormatException);
  });
});
