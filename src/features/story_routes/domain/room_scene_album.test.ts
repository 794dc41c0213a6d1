/*
 * Checks how stored room pictures and an avatar become an album: the source a cell falls back to,
 * the warning, the orphans, and the helper widths and texts. Two fixtures feed the cases: one
 * makes a stored cell, the other builds an album whose grid has no avatar, so there the avatar
 * argument alone decides. The grid's own avatar is covered by calling the builder directly.
 */
import { describe, expect, it } from 'vitest';
import {
  buildRoomSceneAlbum,
  roomSceneAlbumCellWidth,
  roomSceneCellTrigger,
  roomSceneOrphanSentence,
} from './room_scene_album';
import type { RoomSceneCellInput } from './room_scene_album';
import { StoryStage } from './story_route_scale';

/**
 * The media id is padded with spaces, so an expected 'm1' below also proves that ids are trimmed.
 */
const cell = (
  relationshipStage: string,
  imageUrl: string | null,
  transformable = true,
): RoomSceneCellInput => ({ relationshipStage, imageUrl, mediaItemId: ' m1 ', transformable });

const album = (cells: RoomSceneCellInput[], avatar: string | null = null) =>
  buildRoomSceneAlbum({ cells, avatarFallbackUrl: null }, avatar);

describe('the room scene album', () => {
  it.each<[string, RoomSceneCellInput[], string | null, string[], string, string]>([
    [
      'nothing at all',
      [],
      null,
      ['none:現在是全黑的', 'none:現在是全黑的'],
      'none:現在是全黑的',
      'allBlack',
    ],
    [
      'only a default picture',
      [cell('*', 'https://img/default.jpg')],
      null,
      ['characterDefault:跟著角色預設', 'characterDefault:跟著角色預設'],
      'own:',
      'none',
    ],
    [
      'only an avatar',
      [],
      'https://img/avatar.jpg',
      ['avatar:跟著頭像', 'avatar:跟著頭像'],
      'avatar:用頭像湊合',
      'avatarOnly',
    ],
    [
      'a stage picture and an avatar',
      [cell('new', 'https://img/new.jpg')],
      'https://img/avatar.jpg',
      ['own:', 'avatar:跟著頭像'],
      'avatar:用頭像湊合',
      'none',
    ],
  ])('with %s', (_case, cells, avatar, firstTwo, defaultCell, warning) => {
    const built = album(cells, avatar);
    expect(built.cells.map((c) => c.key)).toEqual([
      'new',
      'acquainted',
      'close',
      'intimate',
      'devoted',
      '*',
    ]);
    const describe = (c: (typeof built.cells)[number]) =>
      `${c.fallback.source}:${c.fallback.label}`;
    expect(built.cells.slice(0, 2).map(describe)).toEqual(firstTwo);
    // The default cell cannot follow itself: a lone default picture reads as its own, and an
    // avatar gets a different label here than in a stage cell.
    expect(describe(built.defaultCell)).toBe(defaultCell);
    expect(built.warning).toBe(warning);
  });

  it('prefers the grid avatar over the given one, and a later cell of a key over an earlier', () => {
    const built = buildRoomSceneAlbum(
      {
        cells: [cell('close', 'https://img/a.jpg'), cell('close', 'https://img/b.jpg', false)],
        avatarFallbackUrl: ' https://img/grid-avatar.jpg ',
      },
      'https://img/given.jpg',
    );
    expect(built.avatarUrl).toBe('https://img/grid-avatar.jpg');
    const close = built.cells[2]!;
    // The later cell replaces the earlier one whole, so its `transformable` of false makes the
    // cell slow.
    expect([close.imageUrl, close.mediaItemId, close.isSlow]).toEqual([
      'https://img/b.jpg',
      'm1',
      true,
    ]);
  });

  it('lists pictures under keys that are no stage as orphans, and ignores other letter case', () => {
    const built = album([
      cell('chatting', 'https://img/c.jpg'),
      cell('chatting-later', null),
      cell('Close', 'https://img/upper.jpg'),
      cell('constructor', 'https://img/odd.jpg'),
    ]);
    // A key without a picture is skipped, and one missing from the label map, such as
    // 'constructor', is shown as it stands.
    expect(built.orphans.map((o) => [o.stageKey, o.label, o.mediaItemId])).toEqual([
      ['chatting', '聊天中', 'm1'],
      ['constructor', 'constructor', 'm1'],
    ]);
    expect(built.cells[2]!.hasImage).toBe(false);
    expect(roomSceneOrphanSentence(built.orphans[0]!)).toBe(
      '有 1 張圖設在「聊天中」，那不是真的階段，永遠不會出現',
    );
  });

  it.each([
    [559, (559 - 20) / 3],
    [560, (560 - 50) / 6],
    [20, 1],
    [Number.NaN, 1],
  ])('gives a cell width of the available %d', (width, cell) => {
    // At 559 three columns leave two gaps, (559 - 20) / 3; at 560 six columns leave five. A width
    // of 20 is all gaps and gives 0, which is raised to 1, as is NaN.
    expect(roomSceneAlbumCellWidth(width)).toBeCloseTo(cell);
  });

  it('says when each picture is used', () => {
    expect(roomSceneCellTrigger(null)).toBe('上面沒設的都用這張');
    expect(roomSceneCellTrigger(StoryStage.newlyMet)).toBe('一認識就用這張');
    expect(roomSceneCellTrigger(StoryStage.intimate)).toBe('好感 250 分之後');
  });
});
