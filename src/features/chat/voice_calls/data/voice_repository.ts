import type { ApiClient } from '@/core/network/api_client';
import type { ApiException } from '@/core/network/api_exception';
import { encodePathSegment } from '@/core/network/path_segment';
import { resolveMediaUrl } from '@/core/utils/media_url';
import { FormatException, isJsonMap } from '@/models/json';
import type { JsonMap, JsonValue } from '@/models/json';
import { firstPresent, member } from '@/models/json_members';
import { textForm } from '@/models/json_text';
import { chatRoomPath } from '@/core/network/chat_api_paths';
import { Message } from '@/models/message';

/** One turn of a voice call: her reply, its audio, the charge and the session's count. */
export interface VoiceTurnResult {
  /** Empty when neither the service nor the caller named a session. */
  readonly sessionId: string;
  /** As the service sent it, before `resolveVoiceButtonAudioUrl`. */
  readonly audioUrl: string | null;
  readonly replyText: string | null;
  readonly charged: boolean;
  readonly sessionUsed: number;
  readonly sessionCap: number;
}

/** The voice generated for one chat message. */
export interface VoiceResult {
  /** As the service sent it, before `resolveVoiceButtonAudioUrl`. */
  readonly audioUrl: string | null;
  readonly charged: boolean;
}

const defaultSessionCap = 10;

// The numbers of these answers must be JSON numbers: a number sent as text means the answer
// is not one the client understands, and the whole call fails rather than guess.
const voiceUsageNumbers = [
  'sessionUsed',
  'sessionCap',
  'freeRemaining',
  'dailyUsed',
  'dailyCap',
  'paidPointsPerTurn',
  'estimatedPointsPerTurn',
] as const;

function strictNumber(value: JsonValue | undefined, what: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new FormatException(`The voice answer's ${what} is not a number.`);
  }
  return Math.trunc(value);
}

function textOrNull(value: JsonValue | undefined): string | null {
  return value === undefined || value === null ? null : textForm(value);
}

/** `points.charged` is true only for the JSON true; `points.cost` must be a number when sent. */
function chargedOf(answer: JsonMap): boolean {
  const points = member(answer, 'points');
  if (!isJsonMap(points)) return false;
  strictNumber(member(points, 'cost'), 'points.cost');
  return member(points, 'charged') === true;
}

function readVoiceTurn(data: unknown, sentSessionId: string | null): VoiceTurnResult {
  const answer: JsonMap = isJsonMap(data) ? data : {};
  const usage = firstPresent(answer, ['voiceUsage', 'voice_usage']);
  let sessionUsed = 0;
  let sessionCap = defaultSessionCap;
  if (isJsonMap(usage)) {
    for (const key of voiceUsageNumbers) strictNumber(member(usage, key), `voiceUsage.${key}`);
    sessionUsed = strictNumber(member(usage, 'sessionUsed'), 'sessionUsed') ?? 0;
    sessionCap = strictNumber(member(usage, 'sessionCap'), 'sessionCap') ?? defaultSessionCap;
  }
  const charged = chargedOf(answer);
  const session = firstPresent(answer, ['sessionId', 'session_id']);
  const script = textOrNull(member(answer, 'scriptText'));
  let replyText = script !== null && script !== '' ? script : null;
  if (replyText === null) {
    const assistant = firstPresent(answer, ['assistantMessage', 'assistant_message']);
    if (isJsonMap(assistant)) replyText = textOrNull(member(assistant, 'content'));
  }
  return {
    sessionId: session !== undefined ? textForm(session) : (sentSessionId ?? ''),
    audioUrl: textOrNull(firstPresent(answer, ['audioUrl', 'audio_url'])),
    replyText,
    charged,
    sessionUsed,
    sessionCap,
  };
}

function readMessageVoice(data: unknown): VoiceResult {
  if (!isJsonMap(data)) throw new FormatException('The message voice answer is not an object.');
  let audioUrl = textOrNull(member(data, 'audioUrl'));
  if (audioUrl === null) {
    const message = member(data, 'message');
    const metadata = isJsonMap(message) ? member(message, 'metadata') : undefined;
    if (isJsonMap(metadata))
      audioUrl = textOrNull(firstPresent(metadata, ['audio_url', 'audioUrl']));
  }
  return { audioUrl, charged: chargedOf(data) };
}

/**
 * The service's voice endpoints: one turn of a voice call, the voice of one chat message and a
 * character's recorded introduction. The service decides who has a voice and what it costs.
 */
export class VoiceRepository {
  constructor(private readonly api: Pick<ApiClient, 'getData' | 'postData'>) {}

  /** One turn: the member's words go in, her reply and its audio come back. */
  async voiceTurn(args: {
    readonly characterId: string;
    readonly clientRequestId: string;
    readonly content: string;
    readonly sessionId: string | null;
  }): Promise<VoiceTurnResult> {
    const body: Record<string, string> = {
      content: args.content,
      clientRequestId: args.clientRequestId,
    };
    if (args.sessionId !== null && args.sessionId !== '') body.sessionId = args.sessionId;
    const data = await this.api.postData(chatRoomPath(args.characterId, '/voice-turn'), { body });
    return readVoiceTurn(data, args.sessionId);
  }

  /**
   * A turn's reply as the chat's rows hold it, found by the turn's request id; null when the
   * newest rows have none. Rows know no session counts, so those stay as the call had them.
   */
  async findAnsweredTurn(args: {
    readonly characterId: string;
    readonly clientRequestId: string;
    readonly sessionId: string | null;
  }): Promise<Omit<VoiceTurnResult, 'sessionUsed' | 'sessionCap'> | null> {
    const data = await this.api.getData(chatRoomPath(args.characterId, '/messages'));
    const rows = isJsonMap(data) ? member(data, 'messages') : undefined;
    if (!Array.isArray(rows)) throw new FormatException('The chat answer has no messages.');
    const reply = rows
      .filter(isJsonMap)
      .map((row) => Message.fromJson(row))
      .find(
        (row) =>
          row.isAssistant &&
          textOrNull(firstPresent(row.metadata, ['client_request_id', 'clientRequestId'])) ===
            args.clientRequestId,
      );
    if (!reply) return null;
    const session = textOrNull(
      firstPresent(reply.metadata, ['voice_session_id', 'voiceSessionId']),
    );
    return {
      sessionId: session !== null && session !== '' ? session : (args.sessionId ?? ''),
      audioUrl: reply.voiceUrl,
      replyText: reply.content !== '' ? reply.content : null,
      // Found after the service had taken the turn: whether it was paid is not told here.
      charged: true,
    };
  }

  /** Her voice for one message, generated (and charged) by the service on request. */
  async generateMessageVoice(characterId: string, messageId: string): Promise<VoiceResult> {
    const path = chatRoomPath(
      characterId,
      `/messages/${encodePathSegment(messageId, 'messageId')}/voice`,
    );
    return readMessageVoice(await this.api.postData(path));
  }

  /** The intro's address as the service sent it, or null when she has none. */
  async fetchVoiceIntro(characterId: string): Promise<string | null> {
    const data = await this.api.getData(chatRoomPath(characterId, '/voice-intro'));
    if (!isJsonMap(data)) throw new FormatException('The voice intro answer is not an object.');
    const raw = firstPresent(data, ['audioUrl', 'audio_url']);
    const url = raw === undefined ? '' : textForm(raw);
    return url === '' ? null : url;
  }
}

const voiceCodes = new Set(['VOICE_NOT_CONFIGURED', 'SPEAKER_NOT_CONFIGURED', 'NO_VOICE']);

/** Whether a failed voice call means that the character has no voice set up. */
export function isVoiceNotConfiguredError(error: ApiException): boolean {
  const code = (error.code ?? '').toUpperCase();
  if (voiceCodes.has(code) || code.includes('VOICE_NOT') || code.includes('SPEAKER_NOT')) {
    return true;
  }
  if (error.statusCode !== 422) return false;
  const message = error.message;
  const lower = message.toLowerCase();
  return (
    lower.includes('voice') ||
    lower.includes('speaker') ||
    message.includes('聲線') ||
    message.includes('声线')
  );
}

/** The one check every voice audio address passes before it is played; null when unusable. */
export function resolveVoiceButtonAudioUrl(address: string | null | undefined): string | null {
  const resolved = resolveMediaUrl(address);
  return resolved === '' ? null : resolved;
}
