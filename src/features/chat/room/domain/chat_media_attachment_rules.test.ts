/*
 * Follows a message's raw media entries through the attachment rules: reading them, choosing what
 * a tap opens, finding the wardrobe look behind a picture, and deciding whether it can be
 * animated. Nearly every case passes its raw entries through chatMediaEntries first, so the later
 * rules are tested on entries as the reader makes them.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/models/json';
import {
  chatMediaAppeal,
  chatMediaCanAnimate,
  chatMediaEntries,
  chatMediaOpenTarget,
} from './chat_media_attachment_rules';
import type { WardrobeLook } from './chat_media_attachment_rules';

/**
 * The number sets both the id and the address, and the wardrobe cases below depend on that to
 * match photo 1 by its address. Members in extra override the defaults.
 */
const photo = (n: number, extra: JsonMap = {}): JsonMap => ({
  id: `p${n}`,
  type: 'image',
  url: `https://cdn.example/p${n}.jpg`,
  ...extra,
});
const clip = (extra: JsonMap = {}): JsonMap => ({
  id: 'v1',
  type: 'video',
  url: 'https://cdn.example/v1.mp4',
  thumbnailUrl: 'https://cdn.example/v1.jpg',
  ...extra,
});
const context = { messageId: 'm1', stageTitle: ' Beach ', characterName: 'Mia' };

describe('chatMediaEntries', () => {
  it('reads look ids as text and points only from numbers', () => {
    // Both spellings of each key are read. The numeric look id 7 becomes the text '7', but the
    // points given as the text '30' count as 0.
    const [a, b, c] = chatMediaEntries([
      photo(1, { lookId: 'look-1', pointsCharged: 30 }),
      photo(2, { look_id: 7, points_charged: '30' }),
      photo(3),
    ]);
    expect([a?.lookId, a?.pointsCharged]).toEqual(['look-1', 30]);
    expect([b?.lookId, b?.pointsCharged]).toEqual(['7', 0]);
    expect([c?.lookId, c?.pointsCharged]).toEqual([null, 0]);
  });

  it('leaves out an entry the media reader refuses, keeping the rest in order', () => {
    // A title of 42 makes the media reader throw, which drops that entry alone. Indexes then count
    // the kept entries, so p3 is at 1.
    const entries = chatMediaEntries([photo(1), photo(2, { title: 42 }), photo(3)]);
    expect(entries.map((e) => e.item.id)).toEqual(['p1', 'p3']);
  });
});

describe('chatMediaOpenTarget', () => {
  it('opens a photo in the viewer at its index, clamped to the list', () => {
    const entries = chatMediaEntries([photo(1), photo(2)]);
    expect(chatMediaOpenTarget(entries, 1, context)).toEqual({ kind: 'viewer', index: 1 });
    // Index 9 is cut to the last entry, 2 - 1 = 1. An empty list has no entry to fall back on,
    // hence the null below.
    expect(chatMediaOpenTarget(entries, 9, context)).toEqual({ kind: 'viewer', index: 1 });
    expect(chatMediaOpenTarget([], 0, context)).toBeNull();
  });

  it('plays a clip as a reveal with its own id, poster, trimmed stage title and name', () => {
    const target = chatMediaOpenTarget(chatMediaEntries([photo(1), clip()]), 1, context);
    expect(target?.kind).toBe('clip');
    // The kind test narrows the union so that data can be read; for any other kind the value would
    // be false and the comparison would fail.
    expect(target?.kind === 'clip' && target.data).toEqual({
      jobId: 'v1',
      videoUrl: 'https://cdn.example/v1.mp4',
      thumbnailUrl: 'https://cdn.example/v1.jpg',
      stageTitle: 'Beach',
      characterName: 'Mia',
    });
  });

  // The reveal's id is the first that is not blank of the clip's own id, the message id and a name
  // made from the index. In the second case the first two are missing or blank, and the clip at
  // index 1 gives 'chat-video-1'.
  it.each<[string, JsonMap, string, string]>([
    ['the message id without its own', clip({ id: ' ' }), 'm1', 'm1'],
    ['"chat-video-" and the index without either', clip({ id: null }), '  ', 'chat-video-1'],
  ])('names the reveal by %s', (_case, entry, messageId, jobId) => {
    const target = chatMediaOpenTarget(chatMediaEntries([photo(1), entry]), 1, {
      ...context,
      messageId,
    });
    expect(target?.kind === 'clip' && target.data.jobId).toBe(jobId);
  });

  it('opens a clip without an address in the viewer', () => {
    // A blank address is trimmed to nothing, so there is nothing to play and the viewer takes the
    // clip.
    const entries = chatMediaEntries([clip({ url: ' ', thumbnailUrl: null })]);
    expect(chatMediaOpenTarget(entries, 0, context)).toEqual({ kind: 'viewer', index: 0 });
  });
});

describe('chatMediaAppeal', () => {
  // Both looks have the address of photo 1, and the first is not generated, so a search that
  // ignored that flag would return 'old'. The spaces around the second address show that it is
  // trimmed before comparing.
  const looks: WardrobeLook[] = [
    { lookId: 'old', mediaUrl: 'https://cdn.example/p1.jpg', generated: false, pointsCharged: 5 },
    {
      lookId: 'red-dress',
      mediaUrl: ' https://cdn.example/p1.jpg ',
      generated: true,
      pointsCharged: 40,
    },
  ];

  it('finds a generated look by the picture’s address and takes its points', () => {
    const [entry] = chatMediaEntries([photo(1)]);
    expect(chatMediaAppeal(looks, entry!)).toEqual({ lookId: 'red-dress', pointsCharged: 40 });
  });

  it('keeps the entry’s own look id and points', () => {
    // The address of photo 1 also matches red-dress at 40 points, yet the entry's own id, trimmed,
    // and its 12 points win.
    const [entry] = chatMediaEntries([photo(1, { lookId: ' mine ', pointsCharged: 12 })]);
    expect(chatMediaAppeal(looks, entry!)).toEqual({ lookId: 'mine', pointsCharged: 12 });
  });

  it('takes the look’s points when the entry charged none', () => {
    // Charged points count from 1 upwards, so 0 gives way to the 40 of the matching look.
    const [entry] = chatMediaEntries([photo(1, { lookId: 'red-dress', pointsCharged: 0 })]);
    expect(chatMediaAppeal(looks, entry!)?.pointsCharged).toBe(40);
  });

  // Each case breaks the match differently: the look is not generated, no look has the address of
  // photo 2, or there is no wardrobe to search.
  it.each<[string, readonly WardrobeLook[] | null, JsonMap]>([
    ['a look that was not generated', [looks[0]!], photo(1)],
    ['an unknown picture', looks, photo(2)],
    ['no wardrobe yet', null, photo(1)],
  ])('offers none for %s without a look id of its own', (_case, wardrobe, raw) => {
    const [entry] = chatMediaEntries([raw]);
    expect(chatMediaAppeal(wardrobe, entry!)).toBeNull();
  });

  it('offers the entry’s own look while the wardrobe is unknown, with 0 points', () => {
    // An own look id is enough for an appeal; with no wardrobe and no charge on the entry, the
    // points fall to 0.
    const [entry] = chatMediaEntries([photo(2, { lookId: 'x' })]);
    expect(chatMediaAppeal(null, entry!)).toEqual({ lookId: 'x', pointsCharged: 0 });
  });
});

describe('chatMediaCanAnimate', () => {
  // Two conditions must hold together: the entry is not a video, and the character id is not
  // blank.
  it.each<[JsonMap, string, boolean]>([
    [photo(1), 'c1', true],
    [clip(), 'c1', false],
    [photo(1), '  ', false],
  ])('%j of %s: %s', (raw, characterId, expected) => {
    const [entry] = chatMediaEntries([raw]);
    expect(chatMediaCanAnimate(entry!, characterId)).toBe(expected);
  });
});
