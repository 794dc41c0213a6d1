/*
 * Checks the three steps that turn a room's pictures into pages to leaf through.
 * `buildRoomSceneGallery` makes captioned frames from the room background and the current scene's
 * picture, `buildRoomSceneTimeline` arranges frames by chapter, and `flattenRoomSceneTimeline`
 * turns the chapters into one sequence of stops. The timeline cases take a gallery made by the
 * real first step, so a change there can fail them too, while the flatten cases build their
 * timelines by hand.
 */
import { describe, expect, it } from 'vitest';
import { MediaAssetRef } from '@/core/models/media_asset_ref';
import { Message } from '@/models/message';
import {
  RoomSceneChapter,
  RoomSceneGallery,
  RoomSceneTimeline,
  buildRoomSceneGallery,
  buildRoomSceneTimeline,
  flattenRoomSceneTimeline,
} from './room_scene_timeline';
import type { RoomSceneChapterGallery } from './room_scene_timeline';

/**
 * The cache key is null on purpose: the expected frame then shows the key derived from the
 * address.
 */
const background = { imageUrl: 'https://cdn.test/room.jpg', cacheKey: null };
/**
 * Builds a scene entry whose event key ends in the scene key, so `x.c2.s3` becomes
 * `run:transition:x.c2.s3`. The gallery finds its caption by matching that ending with the current
 * scene.
 */
const enter = (id: string, key: string, content: string) =>
  new Message({
    id,
    role: 'assistant',
    content,
    metadata: { narration_kind: 'scene_transition', event_key: `run:transition:${key}` },
  });

/**
 * The defaults give a room with a background and nothing else. `extra` is spread last, so each
 * case names just the inputs it is about, and its type follows the builder's own parameter.
 */
function gallery(extra: Partial<Parameters<typeof buildRoomSceneGallery>[0]> = {}) {
  return buildRoomSceneGallery({
    background,
    chapterTitle: null,
    sceneKey: null,
    currentRunAsset: null,
    messages: [],
    ...extra,
  });
}

describe('buildRoomSceneGallery', () => {
  it('captions the frames with the first entry into the current scene of its chapter', () => {
    const still = MediaAssetRef.tryParse({
      url: 'https://cdn.test/s3.jpg',
      variants: [
        { name: 'small', url: 'https://cdn.test/s3-400.jpg', width: 400 },
        { name: 'large', url: 'https://cdn.test/s3-900.jpg', width: 900 },
      ],
    });
    // Only `e3` should supply the caption. `e3b` enters the same scene later, `e1` and `e4` belong
    // to other scenes of the chapter, and `e5` has the same scene number in another chapter.
    const built = gallery({
      chapterTitle: '  The pier ',
      sceneKey: 'x.c2.s3',
      currentRunAsset: still,
      messages: [
        enter('e1', 'x.c2.s1', ' Dusk. '),
        enter('e3', 'x.c2.s3', ' Night falls. '),
        enter('e3b', 'x.c2.s3', 'Again'),
        enter('e4', 'x.c2.s4', 'Later'),
        enter('e5', 'x.c1.s3', 'Other chapter'),
      ],
    });
    expect(built.title).toBe('The pier');
    // The room picture comes first and the scene still second, both with the trimmed caption. The
    // still uses the 900 wide variant rather than the 400 one or the plain address, and its cache
    // key is built from that chosen address.
    expect(built.frames).toEqual([
      {
        url: 'https://cdn.test/room.jpg',
        cacheKey: 'v2-empty-room_room_scene_https://cdn.test/room.jpg',
        source: 'other',
        caption: 'Night falls.',
      },
      {
        url: 'https://cdn.test/s3-900.jpg',
        cacheKey: 'story_scene_still_v1_https://cdn.test/s3-900.jpg',
        source: 'currentRun',
        caption: 'Night falls.',
      },
    ]);
  });

  it('adds no scene picture without a parsable key, and is empty without a background', () => {
    const still = MediaAssetRef.tryParse('https://cdn.test/s.jpg');
    const noKey = gallery({ sceneKey: 'broken', currentRunAsset: still });
    // The still itself is present, so the unparsable scene key alone keeps it out of the frames.
    expect(noKey.frames.map((f) => [f.source, f.caption])).toEqual([['other', null]]);
    // An address of blanks counts as no background even with a cache key set. `toBe` requires the
    // shared empty gallery, not merely an equal one.
    expect(gallery({ background: { imageUrl: '  ', cacheKey: 'k' } })).toBe(RoomSceneGallery.empty);
  });
});

describe('buildRoomSceneTimeline', () => {
  // Shared by the cases below, which only read it; it holds the room picture as its single frame.
  const room = gallery({ chapterTitle: 'Now' });

  it('makes one chapter of the room gallery when there is no chapter gallery, with the notice', () => {
    const timeline = buildRoomSceneTimeline({
      notice: ' 章節軸讀不到：連不上伺服器 ',
      chapterGallery: null,
      gallery: room,
      currentChapterNumber: null,
    });
    // Without a chapter gallery or a current number the chapter gets number 0 and counts as
    // unlocked, and the notice is kept with its outer blanks removed.
    expect(timeline.chapters).toEqual([new RoomSceneChapter(0, true, 'Now', room.frames)]);
    expect(timeline.notice).toBe('章節軸讀不到：連不上伺服器');
  });

  it('takes the room picture for the current chapter and backdrops and stills for the others', () => {
    // Three different situations: chapter 1 is unlocked with a backdrop and a still, chapter 2 is
    // the current one and has a backdrop of its own, and chapter 3 is locked with no pictures.
    const chapters: RoomSceneChapterGallery = {
      chapters: [
        {
          chapterNumber: 1,
          unlocked: true,
          chapterTitle: null,
          chapterSetup: 'Setup one',
          backdropUrl: 'https://cdn.test/b1.jpg',
          backdropCacheKey: 'b1',
          backdropExpiresAt: null,
          backdropVariants: [],
          stills: [
            {
              sceneNumber: 1,
              setting: null,
              url: 'https://cdn.test/st1.jpg',
              cacheKey: null,
              expiresAt: null,
              variants: [],
            },
          ],
        },
        {
          chapterNumber: 2,
          unlocked: true,
          chapterTitle: null,
          chapterSetup: null,
          backdropUrl: 'https://cdn.test/b2.jpg',
          backdropCacheKey: null,
          backdropExpiresAt: null,
          backdropVariants: [],
          stills: [],
        },
        {
          chapterNumber: 3,
          unlocked: false,
          chapterTitle: null,
          chapterSetup: null,
          backdropUrl: null,
          backdropCacheKey: null,
          backdropExpiresAt: null,
          backdropVariants: [],
          stills: [],
        },
      ],
    };
    const timeline = buildRoomSceneTimeline({
      notice: 'ignored',
      chapterGallery: chapters,
      gallery: room,
      currentChapterNumber: 2,
    });
    // The notice passed in is dropped once a chapter gallery is there.
    expect(timeline.notice).toBeNull();
    const [one, two, three] = timeline.chapters;
    // A cache key that is given, `b1`, is kept, while the still's null key is replaced by one made
    // from its address. Both frames take the chapter's setup text as caption, as the still has no
    // setting.
    expect(one!.frames.map((f) => [f.url, f.cacheKey, f.source, f.caption])).toEqual([
      ['https://cdn.test/b1.jpg', 'b1', 'chapterGallery', 'Setup one'],
      [
        'https://cdn.test/st1.jpg',
        'story_scene_still_v1_https://cdn.test/st1.jpg',
        'chapterGallery',
        'Setup one',
      ],
    ]);
    expect(one!.title).toBeNull();
    // The room's frame replaces `b2.jpg`, and the title `Now` comes from the room gallery. Chapter
    // 1 has no title either but keeps null, so the room's title goes to the current chapter alone.
    expect(two).toEqual(new RoomSceneChapter(2, true, 'Now', [room.frames[0]!]));
    expect(three).toEqual(new RoomSceneChapter(3, false, null, []));
  });

  it('is empty for an empty room gallery, whatever the chapters hold', () => {
    // A current chapter number is given, yet no chapter is made for it: the shared empty timeline
    // is expected by identity.
    expect(
      buildRoomSceneTimeline({
        notice: null,
        chapterGallery: null,
        gallery: RoomSceneGallery.empty,
        currentChapterNumber: 1,
      }),
    ).toBe(RoomSceneTimeline.empty);
  });
});

describe('flattenRoomSceneTimeline', () => {
  // The number goes into both address and key, so frames can be told apart. `as const` keeps the
  // literal type of `source`, which would otherwise widen to string.
  const frame = (n: number) => ({
    url: `https://cdn.test/${n}.jpg`,
    cacheKey: `k${n}`,
    source: 'chapterGallery' as const,
    caption: null,
  });

  it('gives the frames of unlocked chapters and one closing page for the locked ones', () => {
    const sequence = flattenRoomSceneTimeline(
      new RoomSceneTimeline(
        [
          new RoomSceneChapter(1, true, 'One', [frame(1), frame(2), frame(3)]),
          new RoomSceneChapter(2, false, null, []),
          new RoomSceneChapter(3, false, null, []),
        ],
        null,
      ),
    );
    // Chapters 2 and 3 share one closing stop without a frame or info card, which carries the
    // number of the first locked chapter.
    expect(
      sequence.stops.map((s) => [s.frame?.url ?? null, s.chapterNumber, s.hasInfoCard]),
    ).toEqual([
      ['https://cdn.test/1.jpg', 1, true],
      ['https://cdn.test/2.jpg', 1, true],
      ['https://cdn.test/3.jpg', 1, true],
      [null, 2, false],
    ]);
    // Locked chapters are still counted one by one, so the single closing stop stands for 2 of the
    // 3 chapters.
    expect([sequence.lockedCount, sequence.chapterCount]).toEqual([2, 3]);
  });

  it('gives a single closing page when every chapter is locked, and nothing for no stops', () => {
    const locked = flattenRoomSceneTimeline(
      new RoomSceneTimeline([new RoomSceneChapter(4, false, null, [])], null),
    );
    expect(locked.stops.map((s) => [s.frame, s.chapterNumber])).toEqual([[null, 4]]);
    const bare = flattenRoomSceneTimeline(
      new RoomSceneTimeline([new RoomSceneChapter(1, true, 'T', [])], null),
    );
    // An unlocked chapter without frames adds no stop, and with no stops at all the chapter count
    // is 0 although one chapter was passed in.
    expect(bare.stops).toEqual([]);
    expect(bare.chapterCount).toBe(0);
  });
});
