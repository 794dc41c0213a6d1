/*
 * Pins down how lenient the record readers are: which key spellings they accept, what a missing or
 * malformed value turns into, and which missing field makes a whole record null. Most cases are
 * tables of raw JSON beside the expected fields. The rest follow a draft through writing and
 * reading back, and a detail through its fall-backs from one part of the reply to another.
 */
import { describe, expect, it } from 'vitest';
import {
  MyScript,
  normalizeScriptChoiceKey,
  parseRemaining,
  ScriptBackgroundStatus,
  ScriptCastMember,
  ScriptChapterAdded,
  ScriptChapterDraft,
  ScriptChapterDraftResult,
  ScriptChoicePair,
  ScriptDetail,
  ScriptDraft,
  ScriptReadiness,
  CreatedScript,
  ScriptCharacterSwapResult,
} from './story_script_models';

describe('MyScript.tryParse', () => {
  // Text and numbers fall back differently. A blank title moves on to displayName, but a
  // chapterCount of 'x' does not move on to chapter_count: the first key is present, so its
  // unreadable value gives the default 1. Only an absent or null first key lets the second one in.
  it.each([
    [{ id: 's1' }, { scriptId: 's1', campaignKey: '' }],
    [{ campaign_key: ' c1 ' }, { scriptId: '', campaignKey: 'c1' }],
    [{ id: 's', chapterCount: 3 }, { chapterCount: 3 }],
    [{ id: 's', chapterCount: 3.9 }, { chapterCount: 3 }],
    [{ id: 's', chapterCount: '3' }, { chapterCount: 3 }],
    [{ id: 's', chapterCount: -2 }, { chapterCount: 1 }],
    [{ id: 's', chapterCount: 'many' }, { chapterCount: 1 }],
    [{ id: 's' }, { chapterCount: 1 }],
    [{ id: 's', chapterCount: null, chapter_count: 4 }, { chapterCount: 4 }],
    [{ id: 's', chapterCount: 'x', chapter_count: 4 }, { chapterCount: 1 }],
    [{ id: 's', takenDown: 'true' }, { takenDown: false }],
    [{ id: 's', takenDown: false, taken_down: true }, { takenDown: true }],
    [{ id: 's', title: ' ', displayName: 'Rain' }, { title: 'Rain' }],
    [{ id: 's', aiGirlfriendId: 7 }, { characterId: '7' }],
    [{ id: 's', avatar_url: 'https://x/a.png' }, { coverUrl: 'https://x/a.png' }],
  ])('reads %j', (json, expected) => {
    expect(MyScript.tryParse(json)).toMatchObject(expected);
  });

  // The runner spreads a row into arguments, so each value is wrapped once more; `[[]]` tests an
  // empty array.
  it.each([[{}], [{ title: 'no ids' }], [[]], ['s1'], [null]])('refuses %j', (json) => {
    expect(MyScript.tryParse(json)).toBeNull();
  });

  // An unreadable time becomes null, so an Invalid Date never reaches a caller.
  it('reads the resubmission time and titles an untitled script', () => {
    const script = MyScript.tryParse({ id: 's', resubmittedAt: '2024-05-01T10:00:00Z' })!;
    expect(script.resubmittedAt?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    expect(script.displayTitle).toBe('未命名劇本');
    expect(MyScript.tryParse({ id: 's', resubmittedAt: 'soon' })!.resubmittedAt).toBeNull();
  });
});

describe('ScriptDetail.tryParse', () => {
  // The chapter numbers in list order, which shows both gaps and ordering mistakes.
  const numbers = (detail: ScriptDetail | null) => detail!.chapters.map((c) => c.chapterNumber);

  // The zero-numbered case in steps: the first row is dropped, the second takes its position 2 as
  // its number, the count falls back to the 1 row kept, and the highest number 2 stretches the
  // list, so chapter 1 is a placeholder.
  it.each([
    [
      'gaps filled up to the highest',
      {
        script: { id: 's', chapterCount: 2 },
        chapters: [{ chapterNumber: 1 }, { chapterNumber: 4 }],
      },
      [1, 2, 3, 4],
    ],
    ['one placeholder when empty', { id: 's' }, [1]],
    [
      'positions for rows without numbers',
      { id: 's', chapters: [{ title: 'a' }, { title: 'b' }] },
      [1, 2],
    ],
    [
      'a zero-numbered row is dropped',
      { id: 's', chapters: [{ chapterNumber: 0 }, { title: 'b' }] },
      [1, 2],
    ],
    [
      'the count stretches the list',
      { id: 's', chapterCount: 3, chapters: [{ title: 'a' }] },
      [1, 2, 3],
    ],
  ])('%s', (_name, json, expected) => {
    expect(numbers(ScriptDetail.tryParse(json))).toEqual(expected);
  });

  // The script object lacks a name, cover and lists, so these come from its character object and
  // from the outer reply. The single row is numbered 2, which puts it at index 1 behind a
  // placeholder.
  it('takes fall-backs from the character object and the response-level lists', () => {
    const detail = ScriptDetail.tryParse({
      script: {
        campaign_key: 'c',
        character: { id: 'ch1', display_name: 'Mei', avatar_url: 'https://x/m.png' },
      },
      chapters: [{ chapterNumber: 2, title: 'two', still_url: 'https://x/s.png' }],
      cast: [{ characterId: 'ch1', is_active: true, still_count: '2' }, { characterName: 'no id' }],
      readiness: { chaptersMissingBackground: [1], producible: true },
    })!;
    expect(detail).toMatchObject({
      characterId: 'ch1',
      characterName: 'Mei',
      coverUrl: 'https://x/m.png',
    });
    expect(detail.chapters[1]).toMatchObject({
      title: 'two',
      hasStill: true,
      hasBackground: false,
    });
    expect(detail.chapters[0]!.displayTitle).toBe('第 1 章');
    expect(detail.cast).toHaveLength(1);
    expect(detail.cast[0]).toMatchObject({ isActive: true, stillCount: 2 });
    // A readiness object that arrives without `ready` is not ready; the ready default applies only
    // when no object arrives.
    expect(detail.readiness).toMatchObject({ producible: true, ready: false });
  });

  it('refuses a script without ids and gives the default readiness without one', () => {
    expect(ScriptDetail.tryParse({ script: { title: 'x' } })).toBeNull();
    // Compared by identity: the shared default instance itself is expected.
    expect(ScriptDetail.tryParse({ id: 's' })!.readiness).toBe(ScriptReadiness.fallback);
  });

  // A list item carries no rows, so its count of 3 alone yields three placeholders.
  it('builds a ready detail from a list item', () => {
    const item = MyScript.tryParse({ id: 's', campaignKey: 'c', title: 'T', chapterCount: 3 })!;
    const detail = ScriptDetail.fromListItem(item);
    expect(detail.chapters.map((c) => c.chapterNumber)).toEqual([1, 2, 3]);
    expect(detail.readiness.ready).toBe(true);
    expect(detail.cast).toEqual([]);
  });
});

describe('ScriptReadiness figures', () => {
  // The first row keeps the repeated 2, so it counts 3 missing, yet only chapters 2 and 3 are
  // charged: 2 × 30 = 60. In the second row chapter 1 lacks both kinds and is charged for each,
  // giving (1 + 2) × 30 = 90.
  it.each([
    [{ chaptersMissingBackground: [2, '3', 0, null, 2] }, [2, 3, 2], 3, 60],
    [{ chaptersMissingBackground: [1], chaptersMissingStill: [1, 2] }, [1], 3, 90],
    [{ chaptersMissingBackground: 'not a list' }, [], 0, 0],
    [{ chaptersMissingBackground: null, chapters_missing_background: [4] }, [4], 1, 30],
  ])('%j', (json, background, missingCount, points) => {
    const readiness = ScriptReadiness.tryParse(json)!;
    expect(readiness.chaptersMissingBackground).toEqual(background);
    expect(readiness.missingCount).toBe(missingCount);
    expect(readiness.missingImagePoints).toBe(points);
  });

  // Presence decides, not content: even an empty text counts as confirmed, while null does not.
  it.each([
    [{ confirmedAt: '' }, true],
    [{ confirmedAt: null }, false],
    [{ confirmed_at: '2024-01-01' }, true],
    [{}, false],
  ])('confirmed for %j is %s', (json, confirmed) => {
    expect(ScriptReadiness.tryParse(json)!.confirmed).toBe(confirmed);
  });
});

describe('chapter drafts and choices', () => {
  const option = (key: unknown, label: unknown) => ({ key, label, direction: 'd' });

  // A pair needs exactly two usable options; a third one or a blank label drops the whole pair
  // instead of being repaired.
  it.each([
    [
      'three options',
      { options: [option('honest', 'a'), option('pause', 'b'), option('pause', 'c')] },
      false,
    ],
    ['a blank label', { options: [option('honest', ' '), option('pause', 'b')] }, false],
    ['two good options', { options: [option('honest', 'a'), option('pause', 'b')] }, true],
  ])('a pair with %s is kept: %s', (_name, json, kept) => {
    expect(ScriptChoicePair.tryParse(json) !== null).toBe(kept);
  });

  // Only 1 to 3 are kept. 1.7 is cut to 1, while 0 and 4 fall back to 2 rather than to the nearest
  // end of the range.
  it.each([
    [0, 2],
    [4, 2],
    ['x', 2],
    ['3', 3],
    [1.7, 1],
    [undefined, 2],
  ])('scene number %j reads as %i', (sceneNumber, expected) => {
    const pair = ScriptChoicePair.tryParse({
      sceneNumber,
      options: [option('honest', 'a'), option('pause', 'b')],
    });
    expect(pair!.sceneNumber).toBe(expected);
  });

  // The fallback is checked too: 'nope' is no known key, so the last resort is 'honest'.
  it.each([
    [' SEPARATE ', 'honest', 'separate'],
    ['unknown', 'pause', 'pause'],
    ['unknown', 'nope', 'honest'],
    [null, 'test_boundary', 'test_boundary'],
  ])('choice key %j with fallback %s is %s', (raw, fallback, expected) => {
    expect(normalizeScriptChoiceKey(raw, fallback)).toBe(expected);
  });

  // A blank beat keeps its place, so 'b' stays third and 'c' is cut off. Two unknown keys take
  // different fallbacks, one for each position.
  it('falls back per position and keeps three beats', () => {
    const chapter = ScriptChapterDraft.tryParse({
      beats: ['a', ' ', 'b', 'c'],
      choices: [{ options: [option('bogus', 'x'), option('bogus', 'y')] }],
    })!;
    expect(chapter.beats).toEqual(['a', '', 'b']);
    expect(chapter.choices[0]!.first.key).toBe('honest');
    expect(chapter.choices[0]!.second.key).toBe('pause');
    expect(ScriptChapterDraft.tryParse({ beats: 'abc' })!.beats).toEqual(['', '', '']);
  });

  it('gives the fallback pair when every pair is dropped, and null only for non-objects', () => {
    const chapter = ScriptChapterDraft.tryParse({ choices: [{ options: [] }] })!;
    expect(chapter.choices).toEqual([ScriptChoicePair.fallback]);
    expect(ScriptChapterDraft.tryParse('chapter')).toBeNull();
  });

  // The round trip holds because the template's texts are already trimmed; the readers would strip
  // outer spaces. The key list also fixes the order in which the fields are written.
  it('writes the JSON it reads', () => {
    const draft = ScriptDraft.template('');
    expect(ScriptDraft.tryParse(JSON.parse(JSON.stringify(draft.toJson())))).toEqual(draft);
    expect(Object.keys(draft.toJson())).toEqual([
      'title',
      'premise',
      'roleSetup',
      'chapter',
      'source',
    ]);
    expect(draft.roleSetup.her).toBe('她，剛下班、還沒想好怎麼開口');
  });

  // Case is ignored, and a source other than template counts as generated.
  it.each([
    ['TEMPLATE', 'template', true],
    ['Generated', 'generated', false],
    ['other', 'generated', false],
  ])('draft source %s', (source, expected, isTemplate) => {
    const draft = ScriptDraft.tryParse({ source, chapter: {} })!;
    expect(draft.source).toBe(expected);
    expect(draft.isTemplate).toBe(isTemplate);
  });

  it('refuses a draft whose chapter is not an object', () => {
    expect(ScriptDraft.tryParse({ title: 't', chapter: 'x' })).toBeNull();
  });

  // The name is trimmed before it goes into the sentence, so exactly one space follows it.
  it('fills the chapter template with the name and number', () => {
    const chapter = ScriptChapterDraft.template(4, ' Mei ');
    expect(chapter.title).toBe('第 4 章 · 還沒說完的那句');
    expect(chapter.setting).toContain('Mei 手上');
  });
});

describe('reply records', () => {
  // Unlike a draft's source, a job status must match in case: 'Completed' still reads as
  // processing. A reply that is no object reads as processing too.
  it.each([
    [{ status: 'Completed' }, 'processing'],
    [{ status: 'completed', job_id: 'j' }, 'completed'],
    [{ status: 'failed' }, 'failed'],
    ['junk', 'processing'],
  ])('status of %j is %s', (json, status) => {
    expect(ScriptBackgroundStatus.fromJson(json).status).toBe(status);
  });

  it('reads the job chapter number as decimal text, 1 otherwise', () => {
    expect(ScriptBackgroundStatus.fromJson({ chapterNumber: '3' }).chapterNumber).toBe(3);
    expect(ScriptBackgroundStatus.fromJson({ chapterNumber: 'x' }).chapterNumber).toBe(1);
  });

  // A missing chapter count falls back to the number of the chapter just added.
  it.each([
    [{ chapterNumber: 3 }, [3, 3]],
    [{ chapter_number: '2', chapterCount: 5 }, [2, 5]],
  ])('chapter added %j', (json, [number, count]) => {
    expect(ScriptChapterAdded.tryParse(json)).toMatchObject({
      chapterNumber: number,
      chapterCount: count,
    });
  });

  // Each record has its own required field: a positive chapter number, a campaign key, a character
  // id, or a chapter object.
  it('refuses replies without their required fields', () => {
    expect(ScriptChapterAdded.tryParse({ chapterNumber: 0 })).toBeNull();
    expect(CreatedScript.tryParse({ scriptId: 's' })).toBeNull();
    expect(ScriptCharacterSwapResult.tryParse({ unchanged: true })).toBeNull();
    expect(
      ScriptCharacterSwapResult.tryParse({ character_id: 'c', unchanged: true })!.unchanged,
    ).toBe(true);
    expect(ScriptChapterDraftResult.tryParse({ chapterNumber: 2 })).toBeNull();
  });

  // '2.0' is refused because only a sign and digits are accepted.
  it.each([
    [0, 0],
    [-1, null],
    ['2.0', null],
    [undefined, null],
    ['7', 7],
  ])('remaining %j reads as %j', (value, expected) => {
    expect(parseRemaining(value)).toBe(expected);
  });

  // Here the number is read without the lower bound that parseRemaining applies.
  it('keeps a negative chapter-draft remaining count', () => {
    expect(ScriptChapterDraftResult.tryParse({ chapter: {}, remaining: -1 })!.remaining).toBe(-1);
  });

  // The finished wording needs at least one played chapter.
  it('reads cast progress labels', () => {
    const label = (json: object) =>
      ScriptCastMember.tryParse({ characterId: 'c', ...json })!.progressLabel;
    expect(label({})).toBe('還沒開始');
    expect(label({ chaptersPlayed: 2 })).toBe('玩到第 2 章');
    expect(label({ chaptersPlayed: 2, finished: true })).toBe('玩完到第 2 章');
  });
});
