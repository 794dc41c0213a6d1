/*
 * Reads the campaign block of a chat turn and decides whether the room may take it over. tryParse
 * is the only way to an instance: it runs parse, which checks the common fields, returns early for
 * statuses that carry no run, and for a ready block checks the raw shape, then the run, then the
 * messages. canApply is a separate, later question that compares the finished block with the room
 * and the turn, and changes nothing itself.
 */
import { isJsonMap } from '@/models/json';
import type { JsonMap, JsonValue } from '@/models/json';
import { firstPresent, member } from '@/models/json_members';
import { parseIsoDateTime } from '@/models/iso_date';
import { Message } from '@/models/message';
import { copyMap, frozenList } from '@/models/record_support';
import { StoryCampaignRun } from './story_campaign_run';

export type ChatCampaignSyncStatus = 'ready' | 'not_applicable' | 'resync_required';

/**
 * Keep this in step with ChatCampaignSyncStatus: parse checks against this list and then casts, so
 * the compiler does not notice a difference.
 */
const statuses: readonly string[] = ['ready', 'not_applicable', 'resync_required'];

/**
 * Nothing is converted or trimmed: 5 and '' give null, while a single space passes.
 */
function nonEmptyText(value: JsonValue | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The story campaign's state after a chat turn, for the room to catch up with. */
export class ChatCampaignSync {
  readonly messages: readonly Message[];

  private constructor(
    readonly status: ChatCampaignSyncStatus,
    readonly clientRequestId: string,
    readonly characterId: string,
    readonly runId: string | null,
    readonly activeRun: StoryCampaignRun | null,
    messages: readonly Message[],
  ) {
    // The list is frozen by itself because Object.freeze is shallow, and it must be assigned
    // first, since a frozen object takes no more assignments.
    this.messages = frozenList(messages);
    Object.freeze(this);
  }

  /** None for anything but a complete version-1 block; a single bad message voids it whole. */
  static tryParse(value: unknown): ChatCampaignSync | null {
    // Should one of the readers called by parse throw, the caller still gets null, the same as for
    // any other refusal.
    try {
      return ChatCampaignSync.parse(value);
    } catch {
      return null;
    }
  }

  private static parse(value: unknown): ChatCampaignSync | null {
    if (!isJsonMap(value) || member(value, 'version') !== 1) return null;
    const status = member(value, 'status');
    if (typeof status !== 'string' || !statuses.includes(status)) return null;
    const clientRequestId = nonEmptyText(member(value, 'clientRequestId'));
    const characterId = nonEmptyText(member(value, 'characterId'));
    const rawRunId = member(value, 'runId');
    if (clientRequestId === null || characterId === null) return null;
    // A missing run id and a null one both end as null, but a number voids the block.
    if (rawRunId !== undefined && rawRunId !== null && typeof rawRunId !== 'string') return null;
    const runId = typeof rawRunId === 'string' ? rawRunId : null;
    // The run and messages are not looked at for these statuses, so a malformed activeRun does not
    // void the block here.
    if (status !== 'ready') {
      return new ChatCampaignSync(
        status as ChatCampaignSyncStatus,
        clientRequestId,
        characterId,
        runId,
        null,
        [],
      );
    }

    const activeRun = member(value, 'activeRun');
    if (!isJsonMap(activeRun) || !hasReadyShape(activeRun)) return null;
    const run = StoryCampaignRun.tryParseEnvelope(activeRun);
    // The lower limits differ: turn index 0 is accepted, story version 0 is not.
    if (
      run === null ||
      run.id !== runId ||
      run.storyVersion === null ||
      run.storyVersion <= 0 ||
      run.turnIndex === null ||
      run.turnIndex < 0 ||
      run.updatedAt === null ||
      run.scene === null ||
      run.scene.sceneKey === ''
    ) {
      return null;
    }
    const rawMessages = member(value, 'messages');
    if (!Array.isArray(rawMessages)) return null;
    const messages: Message[] = [];
    // An empty list is fine, but if the second of three messages is bad, the first is discarded
    // with it.
    for (const item of rawMessages as readonly JsonValue[]) {
      const message = readCampaignMessage(item, characterId);
      if (message === null) return null;
      messages.push(message);
    }
    return new ChatCampaignSync('ready', clientRequestId, characterId, runId, run, messages);
  }

  /**
   * Whether the room may take this block: a ready block of this room, of this very turn and
   * run, while the room shows that run and this snapshot is not older than the shown one.
   */
  canApply(
    roomCharacterId: string,
    shownRun: StoryCampaignRun | null,
    turnClientRequestId: string,
    sentRunId: string | null,
  ): boolean {
    return (
      this.status === 'ready' &&
      this.characterId === roomCharacterId &&
      this.clientRequestId === turnClientRequestId &&
      sentRunId === this.runId &&
      shownRun !== null &&
      this.activeRun !== null &&
      this.activeRun.isAtLeastAsNewAs(shownRun)
    );
  }
}

function hasReadyShape(activeRun: JsonMap): boolean {
  // Presence is tested apart from the value: objective may be null as long as its key is there. A
  // null scene passes this line but fails the last check.
  if (!Object.hasOwn(activeRun, 'scene') || !Object.hasOwn(activeRun, 'objective')) return false;
  if (!Array.isArray(member(activeRun, 'chapterObjectives'))) return false;
  if (!isJsonMap(member(activeRun, 'definition'))) return false;
  if (member(activeRun, 'frozenDefinition') !== true) return false;
  // Both booleans are valid here, so the type is tested and not the truth of the value;
  // frozenDefinition above must be true itself.
  if (typeof member(activeRun, 'campaignGoalAchieved') !== 'boolean') return false;
  const run = member(activeRun, 'run');
  if (!isJsonMap(run) || !Object.hasOwn(run, 'objectiveProgress')) return false;
  const scene = member(activeRun, 'scene');
  return isJsonMap(scene) && Array.isArray(member(scene, 'choices'));
}

function readCampaignMessage(item: JsonValue, characterId: string): Message | null {
  if (!isJsonMap(item)) return null;
  if (nonEmptyText(member(item, 'id')) === null) return null;
  if (member(item, 'role') !== 'assistant') return null;
  if (typeof member(item, 'content') !== 'string') return null;
  if (!isJsonMap(member(item, 'metadata'))) return null;
  if (firstPresent(item, ['characterId', 'character_id']) !== characterId) return null;
  const createdAt = firstPresent(item, ['createdAt', 'created_at']);
  // The parsed time serves only as a test; the message keeps the original text.
  if (typeof createdAt !== 'string' || parseIsoDateTime(createdAt) === null) return null;
  const copy = copyMap(item);
  // Whichever spelling came in, the checked values end up under the camel-case names, and the copy
  // keeps the input unchanged.
  copy.characterId = characterId;
  copy.createdAt = createdAt;
  return Message.fromJson(copy);
}
