/*
 * Exercises both memories against in-memory preferences, reading the stored JSON directly where
 * order or leftovers matter. The cases cover overlapping writes, the limit of 12 with its two
 * different ideas of age, damaged stored data and failed writes. Job memory goes by position in
 * the stored object and draft memory by time stamp, so their limits are tested with different
 * set-ups. Each test builds its own preferences, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '@/platform/preferences';
import type { PreferencesStore } from '@/platform/preferences';
import { ScriptBackgroundJob, ScriptBackgroundJobMemory } from './script_background_jobs';
import { ScriptDraftMemory } from './script_draft_memory';

/** Preferences whose writes take a while, so unserialised operations would read stale data. */
class SlowPreferences extends MemoryPreferences {
  override async setString(key: string, value: string): Promise<boolean> {
    // Ten turns of the microtask queue pass before the value lands, which leaves room for a second
    // operation to read the old one.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    return super.setString(key, value);
  }
}

const stored = (prefs: PreferencesStore, key: string) =>
  JSON.parse(prefs.getString(key) ?? '{}') as Record<string, unknown>;

describe('ScriptBackgroundJobMemory', () => {
  it('lands two overlapping writes of different chapters', async () => {
    const prefs = new SlowPreferences();
    const memory = new ScriptBackgroundJobMemory(prefs);
    const first = memory.remember('s1', new ScriptBackgroundJob(1, 'j1'));
    // A second instance over the same preferences: operations have to queue across instances, not
    // just within one. Neither write is awaited before the other begins.
    const second = new ScriptBackgroundJobMemory(prefs).remember(
      's1',
      new ScriptBackgroundJob(2, 'j2', 'https://x/2.png'),
    );
    await Promise.all([first, second]);
    const jobs = await memory.load('s1');
    expect([...jobs.keys()]).toEqual([1, 2]);
    expect(jobs.get(2)!.isDone).toBe(true);
  });

  it('keeps the 12 most recently remembered scripts; forgetting does not move a script', async () => {
    const prefs = new MemoryPreferences();
    const memory = new ScriptBackgroundJobMemory(prefs);
    for (let i = 1; i <= 12; i += 1)
      await memory.remember(`s${i}`, new ScriptBackgroundJob(1, 'j'));
    // Moves s1 from first to last, which leaves s2 as the oldest.
    await memory.remember('s1', new ScriptBackgroundJob(2, 'j'));
    // Chapter 1 is still stored, so s1 survives this and keeps its place at the end.
    await memory.forget('s1', 2);
    // The thirteenth script pushes out s2, giving s3 to s12, then s1, then s13.
    await memory.remember('s13', new ScriptBackgroundJob(1, 'j'));
    const keys = Object.keys(stored(prefs, 'story_script_background_jobs_v1'));
    expect(keys).toHaveLength(12);
    expect(keys).not.toContain('s2');
    expect(keys.at(-1)).toBe('s13');
    expect(keys.at(-2)).toBe('s1');
  });

  it('reads unusable entries as nothing and drops a blank media address', async () => {
    const prefs = new MemoryPreferences({
      story_script_background_jobs_v1: JSON.stringify({
        s: { '1': { jobId: 'j', mediaUrl: ' ' }, '0': { jobId: 'k' }, '2': { jobId: '' }, x: {} },
      }),
    });
    // Of the four entries just "1" is usable: "0" isn't a positive chapter, "2" has a blank job id
    // and "x" isn't a number.
    const jobs = await new ScriptBackgroundJobMemory(prefs).load('s');
    expect([...jobs.keys()]).toEqual([1]);
    expect(jobs.get(1)!.isDone).toBe(false);
    expect(jobs.get(1)!.toJson()).toEqual({ jobId: 'j' });
  });

  it('treats text that is not JSON as empty and replaces it on the next write', async () => {
    const prefs = new MemoryPreferences({ story_script_background_jobs_v1: '{oops' });
    const memory = new ScriptBackgroundJobMemory(prefs);
    expect((await memory.load('s')).size).toBe(0);
    await memory.remember('s', new ScriptBackgroundJob(1, 'j'));
    expect(stored(prefs, 'story_script_background_jobs_v1')).toEqual({
      s: { '1': { jobId: 'j' } },
    });
  });

  it('swallows a failed write', async () => {
    const prefs = new MemoryPreferences();
    // Writing rejects, yet remember must still resolve, so a caller needn't handle a storage
    // error.
    prefs.setString = () => Promise.reject(new Error('quota'));
    await expect(
      new ScriptBackgroundJobMemory(prefs).remember('s', new ScriptBackgroundJob(1, 'j')),
    ).resolves.toBeUndefined();
  });
});

describe('ScriptDraftMemory', () => {
  it('drops the entry with the oldest stamp past 12, unstamped ones first', async () => {
    // One unstamped entry and eleven stamped ones, s10 to s20, fill the 12 places exactly.
    const entries: Record<string, unknown> = { unstamped: { chapterDrafts: { '1': {} } } };
    for (let i = 10; i < 21; i += 1) entries[`s${i}`] = { updatedAt: `2024-01-${i}T00:00:00.000` };
    const prefs = new MemoryPreferences({ story_script_drafts_v1: JSON.stringify(entries) });
    const memory = new ScriptDraftMemory(prefs);
    // The thirteenth entry. Its stamp is the current time, so the unstamped entry goes.
    await memory.rememberWizardDraft('c1', { title: 't' });
    let keys = Object.keys(stored(prefs, 'story_script_drafts_v1'));
    expect(keys).toHaveLength(12);
    expect(keys).not.toContain('unstamped');
    // Thirteen again, and now s10 has the oldest stamp. The wizard draft is kept by the same rule
    // as the scripts.
    await memory.rememberStillPrompt('s99', 1, 'p');
    keys = Object.keys(stored(prefs, 'story_script_drafts_v1'));
    expect(keys).not.toContain('s10');
    expect(keys).toContain('wizard:c1');
  });

  // The sign is part of the stored key, so a draft under 3 and one under -3 can exist together
  // without overwriting each other.
  it('keeps chapter keys 3 and -3 apart and ignores key 0', async () => {
    const memory = new ScriptDraftMemory(new MemoryPreferences());
    await memory.rememberChapterDraft('s', 3, { title: 'new' });
    await memory.rememberChapterDraft('s', -3, { title: 'edit' });
    await memory.rememberChapterDraft('s', 0, { title: 'zero' });
    expect(await memory.loadChapterDraft('s', 3)).toEqual({ title: 'new' });
    expect(await memory.loadChapterDraft('s', -3)).toEqual({ title: 'edit' });
    expect(await memory.loadChapterDraft('s', 0)).toBeNull();
  });

  it('cuts prompts to 240, removes blank ones and leaves only the stamp behind', async () => {
    const prefs = new MemoryPreferences();
    const memory = new ScriptDraftMemory(prefs);
    await memory.rememberStillPrompt('s', 1, `  ${'字'.repeat(300)} `);
    expect((await memory.loadStillPrompts('s')).get(1)).toHaveLength(240);
    // The entry was stamped by the first save, so removing its one prompt leaves that stamp.
    await memory.rememberStillPrompt('s', 1, '   ');
    expect(Object.keys(stored(prefs, 'story_script_drafts_v1').s as object)).toEqual(['updatedAt']);
    // This script had no entry before, so a blank prompt leaves nothing at all.
    await memory.rememberStillPrompt('other', 1, ' ');
    expect(stored(prefs, 'story_script_drafts_v1').other).toBeUndefined();
  });

  it('loads only usable prompts', async () => {
    const prefs = new MemoryPreferences({
      story_script_drafts_v1: JSON.stringify({
        s: { stillPrompts: { '0': 'zero', '2': 5, '3': ' ok ' } },
      }),
    });
    // "0" isn't a positive chapter and the value under "2" isn't text; the prompt under "3" comes
    // back trimmed.
    expect([...(await new ScriptDraftMemory(prefs).loadStillPrompts('s'))]).toEqual([[3, 'ok']]);
  });

  it('removes a wizard draft with null', async () => {
    const memory = new ScriptDraftMemory(new MemoryPreferences());
    // Saved with a padded id and loaded with a plain one: both trim to the same key.
    await memory.rememberWizardDraft(' c ', { a: 1 });
    expect(await memory.loadWizardDraft('c')).toEqual({ a: 1 });
    await memory.rememberWizardDraft('c', null);
    expect(await memory.loadWizardDraft('c')).toBeNull();
  });
});
