/*
 * Holds a chat allowance with its prices as a frozen value object. Raw JSON enters through
 * fromJson, whose typed readers turn each member into a field or a default; the constructor then
 * fills any gap again, for callers that build an instance by hand, and freezes the result. toJson
 * writes the same camelCase keys that fromJson reads, so the two must change together. The default
 * values stand in both the constructor and fromJson, and a new default has to be entered in both
 * places.
 */
import type { JsonMap } from './json';
import { bool, int, optText } from './json_read';
import { describeRecord } from './record_support';
import { valueEquals } from './value_equality';

export interface ChatUsageFields {
  readonly date: string | null;
  readonly freeRepliesUsed: number;
  readonly freeRepliesLimit: number;
  /**
   * Taken as sent, not computed from the limit and the used count, so the three numbers need not
   * agree.
   */
  readonly remainingFreeReplies: number;
  readonly pointsPerReply: number;
  readonly voicePointsCost: number;
  readonly voiceBaseChars: number;
  readonly voiceStepChars: number;
  readonly voiceStepPoints: number;
  readonly messageVoiceUnlockEnabled: boolean;
  readonly freeVoiceMaxChars: number;
  readonly remainingFreeVoiceReplies: number;
}

/** The user's chat allowance and prices as the service sends them with a chat room. */
export class ChatUsage implements ChatUsageFields {
  readonly date: string | null;
  readonly freeRepliesUsed: number;
  readonly freeRepliesLimit: number;
  readonly remainingFreeReplies: number;
  readonly pointsPerReply: number;
  readonly voicePointsCost: number;
  readonly voiceBaseChars: number;
  readonly voiceStepChars: number;
  readonly voiceStepPoints: number;
  readonly messageVoiceUnlockEnabled: boolean;
  readonly freeVoiceMaxChars: number;
  readonly remainingFreeVoiceReplies: number;

  /** Every field at its default: what a room without a usable usage block shows. */
  static readonly defaults: ChatUsage = new ChatUsage();

  /**
   * Only null and undefined take a default, so an explicit 0 or false is kept: pointsPerReply 0
   * stays 0, while an omitted one becomes 3.
   */
  constructor(fields: Partial<ChatUsageFields> = {}) {
    this.date = fields.date ?? null;
    this.freeRepliesUsed = fields.freeRepliesUsed ?? 0;
    this.freeRepliesLimit = fields.freeRepliesLimit ?? 0;
    this.remainingFreeReplies = fields.remainingFreeReplies ?? 0;
    this.pointsPerReply = fields.pointsPerReply ?? 3;
    this.voicePointsCost = fields.voicePointsCost ?? 0;
    this.voiceBaseChars = fields.voiceBaseChars ?? 80;
    this.voiceStepChars = fields.voiceStepChars ?? 40;
    this.voiceStepPoints = fields.voiceStepPoints ?? 14;
    this.messageVoiceUnlockEnabled = fields.messageVoiceUnlockEnabled ?? false;
    this.freeVoiceMaxChars = fields.freeVoiceMaxChars ?? 0;
    this.remainingFreeVoiceReplies = fields.remainingFreeVoiceReplies ?? 0;
    // Has to come last, since assigning to a frozen object throws in a module. The freeze is
    // shallow, which is enough because the fields hold only primitives.
    Object.freeze(this);
  }

  /** camelCase keys only, no numeric texts: a wrong kind throws a TypeError. */
  static fromJson(json: JsonMap): ChatUsage {
    return new ChatUsage({
      date: optText(json, 'date'),
      freeRepliesUsed: int(json, 'freeRepliesUsed', 0),
      freeRepliesLimit: int(json, 'freeRepliesLimit', 0),
      remainingFreeReplies: int(json, 'remainingFreeReplies', 0),
      pointsPerReply: int(json, 'pointsPerReply', 3),
      voicePointsCost: int(json, 'voicePointsCost', 0),
      voiceBaseChars: int(json, 'voiceBaseChars', 80),
      voiceStepChars: int(json, 'voiceStepChars', 40),
      voiceStepPoints: int(json, 'voiceStepPoints', 14),
      messageVoiceUnlockEnabled: bool(json, 'messageVoiceUnlockEnabled', false),
      freeVoiceMaxChars: int(json, 'freeVoiceMaxChars', 0),
      remainingFreeVoiceReplies: int(json, 'remainingFreeVoiceReplies', 0),
    });
  }

  toJson(): JsonMap {
    return {
      date: this.date,
      freeRepliesUsed: this.freeRepliesUsed,
      freeRepliesLimit: this.freeRepliesLimit,
      remainingFreeReplies: this.remainingFreeReplies,
      pointsPerReply: this.pointsPerReply,
      voicePointsCost: this.voicePointsCost,
      voiceBaseChars: this.voiceBaseChars,
      voiceStepChars: this.voiceStepChars,
      voiceStepPoints: this.voiceStepPoints,
      messageVoiceUnlockEnabled: this.messageVoiceUnlockEnabled,
      freeVoiceMaxChars: this.freeVoiceMaxChars,
      remainingFreeVoiceReplies: this.remainingFreeVoiceReplies,
    };
  }

  /**
   * JSON.stringify looks for a method of exactly this name, so passing it an instance gives the
   * same output as passing it the result of toJson.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * The class is tested first: a plain object with the same members is not equal.
   */
  equals(other: unknown): boolean {
    return other instanceof ChatUsage && valueEquals(this, other);
  }

  toString(): string {
    return describeRecord('ChatUsage', this);
  }
}
