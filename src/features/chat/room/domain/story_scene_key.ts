import type { JsonValue } from '@/models/json';
import { member } from '@/models/json_members';
import { textForm } from '@/models/json_text';
import type { Message } from '@/models/message';
import { kChatTypingRowId } from './chat_local_row_ids';

/** The tail of a scene key, ".c<chapter>.s<scene>"; what stands before it is the story's. */
const _kSceneKeyTail = /\.c(\d+)\.s(\d+)$/;

export interface StorySceneKey {
  readonly chapter: number;
  readonly scene: number;
}

export function parseStorySceneKey(key: string | null): StorySceneKey | null {
  const match = _kSceneKeyTail.exec((key ?? '').trim());
  if (match === null) return null;
  const chapter = Number(match[1]);
  const scene = Number(match[2]);
  // A run of digits too long for an exact integer is not a key.
  if (!Number.isSafeInteger(chapter) || !Number.isSafeInteger(scene)) return null;
  return { chapter, scene };
}

function metaText(message: Message, ...keys: string[]): string | null {
  for (const key of keys) {
    const value = member(message.metadata, key);
    if (value === undefined || value === null) continue;
    const text = textForm(value).trim();
    if (text !== '') return text;
  }
  return null;
}

function authoredIndex(value: JsonValue | undefined): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  const text = textForm(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

const transitionMarker = ':transition:';

/** The scene key a message enters: a scene transition, or a campaign's opening message. */
export function storySceneEntryDestination(message: Message): string | null {
  if (!message.isAssistant) return null;
  const narrationKind = metaText(message, 'narration_kind', 'narrationKind');
  if (narrationKind === 'scene_transition') {
    const eventKey = metaText(message, 'event_key', 'eventKey') ?? '';
    const at = eventKey.indexOf(transitionMarker);
    if (at < 0) return null;
    const destination = eventKey.slice(at + transitionMarker.length).trim();
    return destination === '' ? null : destination;
  }
  if (metaText(message, 'kind')?.toLowerCase() !== 'campaign_opening') return null;
  const raw = member(message.metadata, 'authored_message_index');
  const index = authoredIndex(
    raw === undefined || raw === null ? member(message.metadata, 'authoredMessageIndex') : raw,
  );
  return index === 0 ? metaText(message, 'scene_key', 'sceneKey') : null;
}

/**
 * The message under whose narration the current scene's still is shown: the newest scene
 * entry, when it entered this very scene. An older entry into the same scene never counts.
 */
export function storySceneStillAnchorMessageId(
  messages: readonly Message[],
  sceneKey: string | null,
): string | null {
  const key = (sceneKey ?? '').trim();
  if (key === '') return null;
  for (let i = messages.length - 1; i >= 0; i -= 1) {
    const message = messages[i]!;
    if (message.id === kChatTypingRowId) continue;
    const destination = storySceneEntryDestination(message);
    if (destination !== null) return destination === key ? message.id : null;
  }
  return null;
}
