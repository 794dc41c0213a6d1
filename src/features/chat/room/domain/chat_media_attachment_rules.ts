import type { JsonMap, JsonValue } from '@/models/json';
import { firstPresent } from '@/models/json_members';
import { textForm } from '@/models/json_text';
import { MediaItem } from '@/models/media_item';

/** One media entry of a message as the attachment uses it. */
export interface ChatMediaEntry {
  readonly item: MediaItem;
  /** The outfit look the picture shows, as the entry names it. */
  readonly lookId: string | null;
  readonly pointsCharged: number;
}

/** One look of the character's wardrobe. */
export interface WardrobeLook {
  readonly lookId: string;
  readonly mediaUrl: string | null;
  readonly generated: boolean;
  readonly pointsCharged: number;
}

function pointsOf(value: JsonValue | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/**
 * The message's media entries, in order. An entry the media reader refuses (a member of the
 * wrong type) is left out, so that the tiles and the viewer count the same entries.
 */
export function chatMediaEntries(raw: readonly JsonMap[]): readonly ChatMediaEntry[] {
  const out: ChatMediaEntry[] = [];
  for (const entry of raw) {
    let item: MediaItem;
    try {
      item = MediaItem.fromJson(entry);
    } catch {
      continue;
    }
    const look = firstPresent(entry, ['lookId', 'look_id']);
    out.push({
      item,
      lookId: look === undefined ? null : textForm(look),
      pointsCharged: pointsOf(firstPresent(entry, ['pointsCharged', 'points_charged'])),
    });
  }
  return out;
}

/** What the reveal of a clip in the chat is given; the clip feature makes its record of it. */
export interface ChatClipRevealFields {
  readonly jobId: string;
  readonly videoUrl: string;
  readonly thumbnailUrl: string | null;
  readonly stageTitle: string | null;
  readonly characterName: string;
}

/** What a tap on entry `index` opens: a clip's reveal, or the viewer at that entry. */
export type ChatMediaOpenTarget =
  | { readonly kind: 'clip'; readonly index: number; readonly data: ChatClipRevealFields }
  | { readonly kind: 'viewer'; readonly index: number };

export function chatMediaOpenTarget(
  entries: readonly ChatMediaEntry[],
  index: number,
  context: {
    readonly messageId: string;
    readonly stageTitle: string | null;
    readonly characterName: string;
  },
): ChatMediaOpenTarget | null {
  if (entries.length === 0) return null;
  const at = Math.min(Math.max(index, 0), entries.length - 1);
  const { item } = entries[at]!;
  const videoUrl = item.fullUrl?.trim() ?? '';
  // A clip without a usable address opens in the viewer instead.
  if (!item.isVideo || videoUrl === '') return { kind: 'viewer', index: at };
  const jobId = item.id?.trim() || context.messageId.trim() || `chat-video-${at}`;
  const stageTitle = context.stageTitle?.trim() ?? '';
  return {
    kind: 'clip',
    index: at,
    data: {
      jobId,
      videoUrl,
      thumbnailUrl: item.displayUrl,
      stageTitle: stageTitle === '' ? null : stageTitle,
      characterName: context.characterName,
    },
  };
}

/** The generated look an entry shows: by its own look id, else by its address. */
export function chatMediaLookFor(
  looks: readonly WardrobeLook[] | null,
  entry: ChatMediaEntry,
): WardrobeLook | null {
  const id = entry.lookId?.trim() ?? '';
  const address = entry.item.fullUrl?.trim() ?? '';
  if ((id === '' && address === '') || looks === null) return null;
  return (
    looks.find(
      (look) =>
        look.generated &&
        ((id !== '' && look.lookId === id) ||
          (address !== '' && (look.mediaUrl?.trim() ?? '') === address)),
    ) ?? null
  );
}

/** The appeal an entry offers: the look and the points it cost, or null for none. */
export function chatMediaAppeal(
  looks: readonly WardrobeLook[] | null,
  entry: ChatMediaEntry,
): { readonly lookId: string; readonly pointsCharged: number } | null {
  const look = chatMediaLookFor(looks, entry);
  const own = entry.lookId?.trim() ?? '';
  const lookId = own !== '' ? own : (look?.lookId ?? '');
  if (lookId === '') return null;
  const pointsCharged = entry.pointsCharged >= 1 ? entry.pointsCharged : (look?.pointsCharged ?? 0);
  return { lookId, pointsCharged };
}

/** A picture (not a clip) of a known character can be turned into a clip. */
export function chatMediaCanAnimate(entry: ChatMediaEntry, characterId: string): boolean {
  return !entry.item.isVideo && characterId.trim() !== '';
}
