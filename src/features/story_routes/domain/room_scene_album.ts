import { stageMinAffinity, storyStages } from './story_route_scale';
import type { StoryStage } from './story_route_scale';

/** What the album reads of one stored room picture. */
export interface RoomSceneCellInput {
  readonly relationshipStage: string;
  readonly imageUrl: string | null;
  readonly mediaItemId: string | null;
  readonly transformable: boolean;
}

/** What the album reads of a character's room pictures. */
export interface RoomSceneGridInput {
  readonly cells: readonly RoomSceneCellInput[];
  readonly avatarFallbackUrl: string | null;
}

export type RoomSceneSource = 'own' | 'characterDefault' | 'avatar' | 'none';

/** What members see for a cell, and where it comes from. */
export class RoomSceneFallback {
  constructor(
    readonly source: RoomSceneSource,
    /** Names where the picture comes from; empty for the cell's own. */
    readonly label: string,
    readonly imageUrl: string | null,
  ) {
    Object.freeze(this);
  }

  get hasImage(): boolean {
    return (this.imageUrl ?? '') !== '';
  }
}

/** The key of the character's default picture. */
export const DEFAULT_SCENE_KEY = '*';
const DEFAULT_LABEL = '角色預設';

export class RoomSceneAlbumCell {
  constructor(
    /** Null for the character's default cell. */
    readonly stage: StoryStage | null,
    readonly key: string,
    readonly label: string,
    readonly trigger: string,
    readonly imageUrl: string | null,
    readonly mediaItemId: string | null,
    readonly transformable: boolean,
    readonly fallback: RoomSceneFallback,
  ) {
    Object.freeze(this);
  }

  get hasImage(): boolean {
    return this.imageUrl !== null;
  }

  /** An own picture the service cannot resize is always loaded whole. */
  get isSlow(): boolean {
    return this.hasImage && !this.transformable;
  }
}

/** A stored picture under a key that is no stage: no member ever sees it. */
export class RoomSceneOrphan {
  constructor(
    readonly stageKey: string,
    readonly label: string,
    readonly imageUrl: string,
    readonly mediaItemId: string | null,
  ) {
    Object.freeze(this);
  }
}

export type RoomSceneAlbumWarning = 'none' | 'avatarOnly' | 'allBlack';

export class RoomSceneAlbum {
  constructor(
    /** The five stages in order, then the default cell. */
    readonly cells: readonly RoomSceneAlbumCell[],
    readonly orphans: readonly RoomSceneOrphan[],
    readonly avatarUrl: string | null,
  ) {
    Object.freeze(this);
  }

  get hasAnyImage(): boolean {
    return this.cells.some((cell) => cell.hasImage);
  }

  get defaultCell(): RoomSceneAlbumCell {
    return this.cells.find((cell) => cell.stage === null)!;
  }

  get warning(): RoomSceneAlbumWarning {
    if (this.hasAnyImage) return 'none';
    return this.avatarUrl !== null ? 'avatarOnly' : 'allBlack';
  }
}

// A map, so that a stored key such as "constructor" is only ever a key.
const orphanLabels: ReadonlyMap<string, string> = new Map([
  ['*', DEFAULT_LABEL],
  ['new', '剛認識'],
  ['chatting', '聊天中'],
  ['acquainted', '熟悉'],
  ['close', '親近'],
  ['intimate', '親密'],
  ['devoted', '深愛'],
]);

function clean(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

/** What a cell (or a route's thumbnail) shows: its own, the default, the avatar, or black. */
export function resolveRoomSceneFallback(
  avatarUrl: string | null,
  defaultImageUrl: string | null,
  isDefaultCell: boolean,
  ownImageUrl: string | null,
): RoomSceneFallback {
  const own = clean(ownImageUrl);
  if (own !== null) return new RoomSceneFallback('own', '', own);
  const fallback = clean(defaultImageUrl);
  if (!isDefaultCell && fallback !== null) {
    return new RoomSceneFallback('characterDefault', '跟著角色預設', fallback);
  }
  const avatar = clean(avatarUrl);
  if (avatar !== null) {
    return new RoomSceneFallback('avatar', isDefaultCell ? '用頭像湊合' : '跟著頭像', avatar);
  }
  return new RoomSceneFallback('none', '現在是全黑的', null);
}

/** When a cell's picture is used. */
export function roomSceneCellTrigger(stage: StoryStage | null): string {
  if (stage === null) return '上面沒設的都用這張';
  const min = stageMinAffinity(stage);
  return min < 1 ? '一認識就用這張' : `好感 ${min} 分之後`;
}

/** Six cells a row on a wide screen, three otherwise, 10 px apart; never below 1. */
export function roomSceneAlbumCellWidth(availableWidth: number): number {
  const columns = availableWidth >= 560 ? 6 : 3;
  const width = (availableWidth - 10 * (columns - 1)) / columns;
  return Number.isFinite(width) && width > 1 ? width : 1;
}

export function roomSceneOrphanSentence(orphan: RoomSceneOrphan): string {
  return `有 1 張圖設在「${orphan.label}」，那不是真的階段，永遠不會出現`;
}

/** The album of a character's stored pictures. */
export function buildRoomSceneAlbum(
  grid: RoomSceneGridInput,
  avatarUrl: string | null,
): RoomSceneAlbum {
  const byKey = new Map<string, RoomSceneCellInput>();
  for (const cell of grid.cells) byKey.set(cell.relationshipStage, cell);
  const avatar = clean(grid.avatarFallbackUrl) ?? clean(avatarUrl);
  const defaultImage = clean(byKey.get(DEFAULT_SCENE_KEY)?.imageUrl);
  const cellFor = (stage: StoryStage | null): RoomSceneAlbumCell => {
    const key = stage?.key ?? DEFAULT_SCENE_KEY;
    const stored = byKey.get(key);
    const own = clean(stored?.imageUrl);
    return new RoomSceneAlbumCell(
      stage,
      key,
      stage?.label ?? DEFAULT_LABEL,
      roomSceneCellTrigger(stage),
      own,
      clean(stored?.mediaItemId),
      stored?.transformable ?? false,
      resolveRoomSceneFallback(avatar, defaultImage, stage === null, own),
    );
  };
  const cells = [...storyStages.map(cellFor), cellFor(null)];
  const stageKeys = new Set(storyStages.map((s) => s.key));
  const orphans: RoomSceneOrphan[] = [];
  for (const cell of grid.cells) {
    const key = cell.relationshipStage;
    if (key === DEFAULT_SCENE_KEY || stageKeys.has(key.trim().toLowerCase())) continue;
    const image = clean(cell.imageUrl);
    if (image === null) continue;
    orphans.push(
      new RoomSceneOrphan(key, orphanLabels.get(key) ?? key, image, clean(cell.mediaItemId)),
    );
  }
  return new RoomSceneAlbum(Object.freeze(cells), Object.freeze(orphans), avatar);
}
