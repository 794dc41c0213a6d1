/*
 * Walks the two steps by which a direction becomes used: noteTapped parks it as pending, then
 * commit marks it used, leaves it pending or drops it, depending on the sent text, the composer
 * text and the run's current scope. Each test starts from its own MemoryPreferences, so no used
 * direction carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '@/platform/preferences';
import { StoryCampaignRun } from '../data/story_campaign_run';
import { StoryDirectionsMemory } from './story_directions_memory';

const KEY = 'story_direction_used_v1_u1_c1';

/**
 * The second direction has no key, so it is stored by its label. A different chapter or status
 * gives a different scope: run(1) has r1|1|exploring.
 */
const run = (chapter: number, status = 'exploring') =>
  StoryCampaignRun.tryParse({
    id: 'r1',
    campaignKey: 'h',
    chapterNumber: chapter,
    objectiveProgress: {
      status,
      nextDirections: [
        { key: 'ask', label: 'Ask', starter: 'Why did you' },
        { label: 'Share', starter: 'Me too' },
      ],
    },
  })!;

describe('StoryDirectionsMemory', () => {
  it.each([
    ['words added after the starter', 'Why did you stay?', 'Why did you stay?', true],
    ['another text, the composer no longer led by the starter', 'Hello', '', false],
  ])('after a send of %s', (_case, sent, composer, used) => {
    const memory = new StoryDirectionsMemory(new MemoryPreferences(), KEY);
    // The padded text still matches, because noteTapped trims both it and the starters before
    // comparing.
    memory.noteTapped(run(1), ' Why did you ');
    memory.commit(run(1), sent, composer);
    expect(memory.isUsed(run(1), run(1).objectiveProgress!.nextDirections[0]!)).toBe(used);
    expect(memory.pending).toBeNull();
  });

  it('keeps the direction pending while the composer still begins with it', () => {
    const memory = new StoryDirectionsMemory(new MemoryPreferences(), KEY);
    memory.noteTapped(run(1), 'Why did you');
    memory.commit(run(1), 'Something else', 'Why did you go');
    expect(memory.pending?.key).toBe('r1|1|exploring#ask');
  });

  it('forgets a direction of a chapter the run has left before the send', () => {
    const memory = new StoryDirectionsMemory(new MemoryPreferences(), KEY);
    memory.noteTapped(run(1), 'Why did you');
    // The pending key begins with r1|1|exploring#, which is not the scope of run(2), so commit
    // clears it without remembering it.
    expect(memory.commit(run(2), 'Why did you go?', '')).toBe(false);
    expect(memory.open(run(1)).map((d) => d.label)).toEqual(['Ask', 'Share']);
  });

  it('remembers a direction without a key by its label, and keeps the newest 64 in the store', async () => {
    const prefs = new MemoryPreferences();
    await prefs.setStringList(
      KEY,
      Array.from({ length: 64 }, (_, i) => `old${i}`),
    );
    const memory = new StoryDirectionsMemory(prefs, KEY);
    memory.noteTapped(run(1), 'Me too');
    memory.commit(run(1), 'Me too, honestly', '');
    // commit does not hand back the promise of its write, so this read relies on MemoryPreferences
    // showing the new list at once.
    const stored = prefs.getStringList(KEY)!;
    expect(stored).toHaveLength(64);
    // The 65th entry pushes out old0, the oldest.
    expect(stored[0]).toBe('old1');
    expect(stored.at(-1)).toBe('r1|1|exploring#label:Share');
    expect(new StoryDirectionsMemory(prefs, KEY).open(run(1)).map((d) => d.label)).toEqual(['Ask']);
    expect(memory.open(run(1, 'response_needed')).map((d) => d.label)).toEqual(['Ask', 'Share']);
  });

  it('notes nothing without a run', () => {
    const memory = new StoryDirectionsMemory(new MemoryPreferences(), KEY);
    memory.noteTapped(null, 'Why did you');
    expect(memory.pending).toBeNull();
  });
});
