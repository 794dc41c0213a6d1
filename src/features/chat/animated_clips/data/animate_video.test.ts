/*
 * Pins down how the clip feature reads service JSON: the catalogue of moves, a single move, the
 * answer to a clip request and the finished job. Keys are accepted in camel case and snake case,
 * fractions are cut to whole numbers, and missing values get defaults. Wrong types are treated in
 * two ways: prices, affinity and balances throw a FormatException, while a job's elapsed seconds
 * and an unlocked flag sent as text are ignored. Most tests are tables whose first column
 * completes the test's name.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '@/models/json';
import type { JsonMap } from '@/models/json';
import {
  AnimateActionCard,
  AnimateActionsCatalog,
  AnimateRevealData,
  AnimateVideoResult,
  kDefaultAnimateActions,
} from './animate_video';

describe('AnimateActionsCatalog.fromJson', () => {
  // In the second row none of the three entries is usable: one has no key, one is not an object
  // and one has an empty key. The list ends up empty and is treated like a missing one.
  it.each<[string, JsonMap]>([
    ['no actions', {}],
    ['actions without a key', { actions: [{ labelEn: 'Wave' }, 'x', { key: '' }] }],
    ['an empty list', { actions: [] }],
    ['actions that are no list', { actions: { key: 'wave' } }],
  ])('falls back to the built-in moves for %s', (_case, json) => {
    const catalog = AnimateActionsCatalog.fromJson(json);
    // toBe checks identity, so the fallback is the shared constant itself and not a copy. Changing
    // a returned list would change the defaults for everyone.
    expect(catalog.actions).toBe(kDefaultAnimateActions);
    expect(catalog).toMatchObject({
      intimacyStageLabelZh: '初識',
      intimacyStageLabelEn: 'New',
      affinity: 0,
      unlockHintZh: null,
    });
  });

  it("keeps the service's moves in order and its figures", () => {
    const catalog = AnimateActionsCatalog.fromJson({
      actions: [{ key: 'wave' }, { label: 'no key' }, { key: 'nod' }],
      intimacy_stage_label_zh: '親近',
      intimacyStageLabelEn: 'Close',
      affinity: 130.7,
      unlockHintZh: '多聊聊',
    });
    // The entry without a key is skipped and the others keep their order. One usable move is
    // enough to replace the built-in list; the two are not merged.
    expect(catalog.actions.map((action) => action.key)).toEqual(['wave', 'nod']);
    expect(catalog).toMatchObject({
      intimacyStageLabelZh: '親近',
      intimacyStageLabelEn: 'Close',
      affinity: 130,
      unlockHintZh: '多聊聊',
    });
  });

  it.each<[string, JsonMap]>([
    ['a price as text', { actions: [{ key: 'wave', pointsCost: '150' }] }],
    ['an affinity as text', { affinity: '30' }],
    ['a prompt limit as a list', { actions: [{ key: 'c', customPromptMaxLen: [180] }] }],
  ])('fails the whole catalogue for %s', (_case, json) => {
    // A wrongly typed number is stricter than a missing key: it rejects the whole catalogue
    // instead of skipping the one move.
    expect(() => AnimateActionsCatalog.fromJson(json)).toThrow(FormatException);
  });
});

describe('AnimateActionCard.fromJson', () => {
  it('reads a bare key with every default', () => {
    // Spreading copies own fields and leaves out class getters, so this lists the stored fields.
    // Both labels fall back to the key.
    expect({ ...AnimateActionCard.fromJson({ key: 'wave' }) }).toEqual({
      key: 'wave',
      labelZh: 'wave',
      labelEn: 'wave',
      pointsCost: 150,
      minStage: 'new',
      minStageLabelZh: '初識',
      minStageLabelEn: 'New',
      minAffinity: 0,
      unlocked: true,
      mystery: false,
      mysteryIndex: null,
      allowsCustomPrompt: false,
      customPromptMinLen: 8,
      customPromptMaxLen: 180,
    });
  });

  // The minimum comes from the stage when none is sent: close gives 120, and a stage unknown to
  // the ladder gives 0. A minimum that is sent wins, even a low one such as 5. If unlocked and
  // locked are both true, locked wins, and the text 'false' is no boolean, so unlocked keeps its
  // default of true.
  it.each<[string, JsonMap, Partial<Record<keyof AnimateActionCard, unknown>>]>([
    ['a stage without a minimum', { minStage: 'close' }, { minAffinity: 120 }],
    ['a stage off the ladder', { min_stage: 'soulmate' }, { minAffinity: 0 }],
    ['a stage with its own minimum', { minStage: 'close', minAffinity: 5 }, { minAffinity: 5 }],
    ['unlocked false', { unlocked: false }, { unlocked: false, locked: true }],
    ['locked true', { locked: true }, { locked: true }],
    ['unlocked and locked both true', { unlocked: true, locked: true }, { locked: true }],
    ['unlocked as the text false', { unlocked: 'false' }, { unlocked: true }],
    ['a fractional price', { pointsCost: 99.9 }, { pointsCost: 99 }],
    ['the snake custom-prompt flag', { allows_custom_prompt: true }, { allowsCustomPrompt: true }],
    ['a mystery', { mystery: true, mystery_index: 2 }, { mystery: true, mysteryIndex: 2 }],
    ['the short stage label key', { minStageLabel: '親密' }, { minStageLabelZh: '親密' }],
  ])('reads %s', (_case, json, expected) => {
    const card = AnimateActionCard.fromJson({ key: 'k', ...json });
    // Compares just the fields a row names, read from the card itself, so values computed by the
    // class, not stored on it, can be checked too.
    for (const [field, value] of Object.entries(expected)) {
      expect(card[field as keyof AnimateActionCard]).toEqual(value);
    }
  });

  it('labels by language: Chinese fields for both scripts, English ones for the rest', () => {
    const card = AnimateActionCard.fromJson({
      key: 'k',
      labelZh: '招手',
      labelEn: '',
      minStage: 'close',
      minStageLabelZh: '親近',
      minStageLabelEn: '',
    });
    // The English label is empty here, so Japanese falls back to the Chinese text. An empty
    // English stage label behaves differently: it falls back to the stage key close, not to the
    // Chinese stage label.
    expect(card.labelForLocale('zh')).toBe('招手');
    expect(card.labelForLocale('ja')).toBe('招手');
    expect(card.stageLabelForLocale('zh-Hans')).toBe('親近');
    expect(card.stageLabelForLocale('en')).toBe('close');
    const english = AnimateActionCard.fromJson({ key: 'k', labelZh: '招手', labelEn: 'Wave' });
    // With an English label present, Japanese takes that one; the Chinese text was a fallback, not
    // the rule for ja.
    expect(english.labelForLocale('ja')).toBe('Wave');
  });
});

describe('kDefaultAnimateActions', () => {
  it('offers the five "new" moves and locks the rest, each with its ladder minimum', () => {
    expect(kDefaultAnimateActions).toHaveLength(13);
    expect(kDefaultAnimateActions.filter((a) => a.unlocked).map((a) => a.key)).toEqual([
      'blink_smile',
      'turn_look',
      'soft_wave',
      'outfit_check',
      'pose_switch',
    ]);
    const byKey = new Map(kDefaultAnimateActions.map((a) => [a.key, a]));
    // A move can carry the label New and still be locked: hair_touch needs 25 affinity and is
    // missing from the unlocked list above.
    expect(byKey.get('hair_touch')).toMatchObject({ minAffinity: 25, minStageLabelEn: 'New' });
    expect(byKey.get('mystery_intimate_3')).toMatchObject({ mystery: true, mysteryIndex: 3 });
    expect(byKey.get('devoted_custom')).toMatchObject({
      minAffinity: 400,
      minStageLabelEn: 'Devoted',
      allowsCustomPrompt: true,
      pointsCost: 180,
    });
  });
});

describe('AnimateVideoResult.fromJson', () => {
  // The job id decides whether a request counts as accepted: 42 becomes the text '42' and is
  // accepted, while an empty or missing id is not. Without figures of its own, an answer gets a
  // poll timeout of 600 seconds and a typical time of 300.
  it.each<[string, JsonMap, Partial<AnimateVideoResult> & { accepted: boolean }]>([
    ['a numeric job id', { job_id: 42 }, { jobId: '42', accepted: true }],
    ['an empty job id', { jobId: '' }, { accepted: false }],
    ['an empty answer', {}, { pollTimeoutSeconds: 600, typicalSeconds: 300, accepted: false }],
    [
      'its figures',
      { jobId: 'j', walletBalance: 850, poll_timeout_seconds: 60, typicalSeconds: 100 },
      { walletBalance: 850, pollTimeoutSeconds: 60, typicalSeconds: 100, accepted: true },
    ],
  ])('reads %s', (_case, json, expected) => {
    const result = AnimateVideoResult.fromJson(json);
    // accepted is read by name and added to the copy, because a spread would drop it if the class
    // computes it in a getter.
    expect({ ...result, accepted: result.accepted }).toMatchObject(expected);
  });

  it('fails for a balance sent as text', () => {
    expect(() => AnimateVideoResult.fromJson({ jobId: 'j', walletBalance: '850' })).toThrow(
      FormatException,
    );
  });
});

describe('AnimateRevealData.fromJobJson', () => {
  const image = { url: 'https://cdn.example/a.jpg', type: 'image' };

  // Two rules choose the clip. The first item typed as video wins, in any letter case, even over
  // an earlier address that looks like a video. Without a typed item, the last address with a
  // video ending wins, so /a.mov followed by /b.m3u8 gives /b.m3u8. The ending is judged without
  // the query string and regardless of case, which is why B.MP4?sig=1 counts.
  it.each<[string, JsonMap, string | null]>([
    [
      'an untyped clip after a picture, despite its query string',
      { resultMediaItems: [image, { url: 'https://cdn.example/B.MP4?sig=1' }] },
      'https://cdn.example/B.MP4?sig=1',
    ],
    [
      'a later item typed VIDEO over an earlier look-alike',
      {
        resultMediaItems: [
          image,
          { url: 'https://cdn.example/b.mp4' },
          { url: 'https://cdn.example/stream', media_type: 'VIDEO' },
        ],
      },
      'https://cdn.example/stream',
    ],
    [
      'the first typed video, not a later one',
      {
        resultMediaItems: [
          { url: 'https://cdn.example/first', type: 'video' },
          { url: 'https://cdn.example/second.webm', type: 'video' },
        ],
      },
      'https://cdn.example/first',
    ],
    [
      'the last look-alike of several',
      { result_media_items: [{ url: '/a.mov' }, { url: '/b.m3u8' }] },
      '/b.m3u8',
    ],
    ['a video whose address is blank', { resultMediaItems: [{ type: 'video', url: ' ' }] }, null],
    ['only pictures', { resultMediaItems: [image] }, null],
  ])('chooses %s', (_case, job, videoUrl) => {
    // A job without a usable video gives null instead of an object, so the optional access turns
    // both outcomes into one comparable value.
    expect(AnimateRevealData.fromJobJson(job, 'job-1')?.videoUrl ?? null).toBe(videoUrl);
  });

  // Ids are trimmed on both paths, and a fallback of spaces counts as none. Without an id there is
  // no result, even though the job holds a playable clip.
  it('takes the job id from the job, else the fallback, and gives nothing without either', () => {
    const job = { resultMediaItems: [{ url: '/c.mp4' }] };
    expect(AnimateRevealData.fromJobJson({ ...job, job_id: ' j-9 ' }, 'f')?.jobId).toBe('j-9');
    expect(AnimateRevealData.fromJobJson(job, ' f ')?.jobId).toBe('f');
    expect(AnimateRevealData.fromJobJson(job, ' ')).toBeNull();
    expect(AnimateRevealData.fromJobJson(job, null)).toBeNull();
  });

  it('reads the rest trimmed, blank as absent', () => {
    const data = AnimateRevealData.fromJobJson(
      {
        resultMediaItems: [{ type: 'video', url: '/c.mp4', thumbnail_url: ' /c.jpg ' }],
        source_image_url: '  ',
        deliveryMessage: ' For you ',
        stage_title: 'Beach',
        characterName: ' Aria ',
        reveal_seen: true,
        elapsedSeconds: 12.7,
      },
      'j',
      { fallbackSourceImageUrl: '/photo.jpg' },
    );
    // The source address in the job is blank, so the fallback photo takes its place and then also
    // becomes the poster ahead of the thumbnail. posterUrl is added by name because the spread may
    // not carry it.
    expect({ ...data, posterUrl: data?.posterUrl }).toEqual({
      jobId: 'j',
      videoUrl: '/c.mp4',
      thumbnailUrl: '/c.jpg',
      sourceImageUrl: '/photo.jpg',
      deliveryMessage: 'For you',
      stageTitle: 'Beach',
      characterName: 'Aria',
      revealSeen: true,
      elapsedSeconds: 12,
      posterUrl: '/photo.jpg',
    });
  });

  // Unlike a wallet balance, a text value does not throw here: it gives null and the rest of the
  // job is still read. Zero also counts as unknown.
  it.each<[string, unknown, number | null]>([
    ['zero', 0, null],
    ['text', '12', null],
    ['a fraction', 12.7, 12],
  ])('keeps elapsed seconds given as %s only when at least 1', (_case, elapsed, expected) => {
    const job = { resultMediaItems: [{ url: '/c.mp4' }], elapsedSeconds: elapsed } as JsonMap;
    expect(AnimateRevealData.fromJobJson(job, 'j')?.elapsedSeconds).toBe(expected);
  });

  it('uses the source photo as poster, else the thumbnail', () => {
    const both = new AnimateRevealData({
      jobId: 'j',
      videoUrl: '/c.mp4',
      sourceImageUrl: '/s.jpg',
      thumbnailUrl: '/t.jpg',
    });
    expect(both.posterUrl).toBe('/s.jpg');
    // The object is built directly, without the trimming of fromJobJson, so the poster choice
    // itself has to pass over a source address made of spaces.
    const blankSource = new AnimateRevealData({
      jobId: 'j',
      videoUrl: '/c.mp4',
      sourceImageUrl: ' ',
      thumbnailUrl: '/t.jpg',
    });
    expect(blankSource.posterUrl).toBe('/t.jpg');
  });
});
