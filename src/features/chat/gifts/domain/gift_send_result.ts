/*
 * Turns the service's reply to a sent gift into a frozen `GiftSendResult`, then derives from it
 * the relationship to display. `fromJson` is strict about the gift's shape, the main message and
 * the counters, throwing `FormatException`, but lenient about events and extra assistant lines,
 * which become null when unreadable. Several members are accepted in camel-case or snake-case.
 * `relationshipAfter` later merges the parsed values with the previous relationship, treating zero
 * counters as "not sent" because parsing has already turned absent numbers into 0.
 */
import { FormatException, isJsonMap } from '@/models/json';
import type { JsonMap, JsonValue } from '@/models/json';
import { firstPresent, member } from '@/models/json_members';
import { truncateToInteger } from '@/models/json_read';
import { textForm } from '@/models/json_text';
import { LongTermAffinityEvent } from '@/models/long_term_affinity_event';
import { Message } from '@/models/message';
import type { RelationshipProgress } from '@/models/relationship_progress';
import { relationshipProgressForAffinity } from '@/models/relationship_stage_definition';
import { CompanionGift } from './companion_gift';
import { numberOnly } from './gift_json';

export interface GiftSendResultFields {
  readonly gift: CompanionGift;
  readonly message: Message;
  readonly balanceAfter: number;
  /**
   * The total after the gift; values below 1 make `relationshipAfter` compute it from
   * `affinityGranted` instead.
   */
  readonly affinityAfter: number;
  readonly affinityGranted: number;
  /**
   * Holds 'new' when the reply names no stage, so 'new' alone does not prove that the service sent
   * it.
   */
  readonly relationshipStage: string;
  readonly capped: boolean;
  readonly cycleProgress: number;
  readonly nextLongTermEvent: LongTermAffinityEvent | null;
  readonly longTermEvent: LongTermAffinityEvent | null;
  /** The try-on job the gift started, when it started one. */
  readonly outfitJobId: string | null;
  /** The outfit went into the wardrobe (with or without a try-on). */
  readonly outfitPurchased: boolean;
  readonly outfitPurchaseMessage: Message | null;
  readonly coinsCharged: number;
  /**
   * Null means no usable balance was sent, which callers must keep apart from a real balance of 0.
   */
  readonly coinBalance: number | null;
  readonly ritualMessage: Message | null;
  readonly affinityDailyCapReached: boolean;
  readonly affinityDailyCapMessage: string;
}

/** A number member, 0 when absent; anything else makes the reply unusable. */
function countOf(json: JsonMap, key: string): number {
  const value = member(json, key);
  if (value === undefined || value === null) return 0;
  // Text such as '12' and booleans are rejected, not converted. The finite check also keeps NaN
  // and infinity out of the affinity arithmetic.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new FormatException(`Gift reply: "${key}" is not a number`);
  }
  return truncateToInteger(value);
}

/**
 * Events are optional extras: an absent or unreadable one becomes null, so it cannot make an
 * otherwise good gift reply fail.
 */
function eventOf(value: JsonValue | undefined): LongTermAffinityEvent | null {
  if (!isJsonMap(value)) return null;
  try {
    return LongTermAffinityEvent.fromJson(value);
  } catch {
    return null;
  }
}

/** A further assistant line of the reply; one that cannot be shown is simply left out. */
function extraMessage(value: JsonValue | undefined): Message | null {
  if (!isJsonMap(value)) return null;
  try {
    // Works on a shallow copy because the sender keys are rewritten below and the caller's JSON
    // must stay as it was.
    const copy: Record<string, JsonValue> = { ...value };
    for (const [camel, snake] of [
      ['appUserId', 'app_user_id'],
      ['characterId', 'character_id'],
      ['createdAt', 'created_at'],
    ] as const) {
      // Stores whichever spelling is present under the camel-case key before parsing. For example,
      // `character_id: 'c1'` ends up as `characterId` 'c1' on the message.
      const found = firstPresent(value, [camel, snake]);
      if (found !== undefined) copy[camel] = found;
    }
    const message = Message.fromJson(copy);
    // Parsing alone is not enough: a line needs an id, the assistant role and content that is more
    // than whitespace. A content of three spaces therefore gives null, as does a line with the
    // role 'user'.
    if (message.id === '' || message.role !== 'assistant' || message.content.trim() === '') {
      return null;
    }
    return message;
  } catch {
    return null;
  }
}

/** The service's answer to one gift. */
export class GiftSendResult implements GiftSendResultFields {
  readonly gift: CompanionGift;
  readonly message: Message;
  readonly balanceAfter: number;
  readonly affinityAfter: number;
  readonly affinityGranted: number;
  readonly relationshipStage: string;
  readonly capped: boolean;
  readonly cycleProgress: number;
  readonly nextLongTermEvent: LongTermAffinityEvent | null;
  readonly longTermEvent: LongTermAffinityEvent | null;
  readonly outfitJobId: string | null;
  readonly outfitPurchased: boolean;
  readonly outfitPurchaseMessage: Message | null;
  readonly coinsCharged: number;
  readonly coinBalance: number | null;
  readonly ritualMessage: Message | null;
  readonly affinityDailyCapReached: boolean;
  readonly affinityDailyCapMessage: string;

  constructor(fields: GiftSendResultFields) {
    this.gift = fields.gift;
    this.message = fields.message;
    this.balanceAfter = fields.balanceAfter;
    this.affinityAfter = fields.affinityAfter;
    this.affinityGranted = fields.affinityGranted;
    this.relationshipStage = fields.relationshipStage;
    this.capped = fields.capped;
    this.cycleProgress = fields.cycleProgress;
    this.nextLongTermEvent = fields.nextLongTermEvent;
    this.longTermEvent = fields.longTermEvent;
    this.outfitJobId = fields.outfitJobId;
    this.outfitPurchased = fields.outfitPurchased;
    this.outfitPurchaseMessage = fields.outfitPurchaseMessage;
    this.coinsCharged = fields.coinsCharged;
    this.coinBalance = fields.coinBalance;
    this.ritualMessage = fields.ritualMessage;
    this.affinityDailyCapReached = fields.affinityDailyCapReached;
    this.affinityDailyCapMessage = fields.affinityDailyCapMessage;
    // Freezing makes the `readonly` fields hold at run time too. It has to stay the last
    // statement, since assignments after it would throw.
    Object.freeze(this);
  }

  /** Throws a `FormatException` for a reply that cannot be used (no saved message among others). */
  static fromJson(json: JsonMap): GiftSendResult {
    const giftJson = member(json, 'gift');
    // An absent or null gift is allowed and later parsed from an empty map; any other value that
    // is not an object, such as 'tea', rejects the whole reply.
    if (giftJson !== undefined && giftJson !== null && !isJsonMap(giftJson)) {
      throw new FormatException('Gift reply: "gift" is not an object');
    }
    const messageJson = member(json, 'message');
    if (!isJsonMap(messageJson)) throw new FormatException('Gift reply without its message');
    let message: Message;
    // Whatever `Message.fromJson` throws is rewrapped, so callers have one exception type to
    // handle for an unreadable message.
    try {
      message = Message.fromJson(messageJson);
    } catch (error) {
      throw new FormatException(`Gift reply: unreadable message (${String(error)})`);
    }
    const stage = member(json, 'relationshipStage');
    const jobId = firstPresent(json, ['outfitJobId', 'outfit_job_id']);
    // Absent and empty ids both end as '' here, which the constructor call below turns into null.
    // Code testing `outfitJobId` for null therefore never meets an empty id.
    const jobText = jobId === undefined ? '' : textForm(jobId);
    const cap = firstPresent(json, ['affinityDailyCap', 'affinity_daily_cap']);
    // Falls back to an empty map when the cap is absent or not an object, so the two cap fields
    // read as false and '' without further checks.
    const capMap = isJsonMap(cap) ? cap : {};
    const capMessage = member(capMap, 'message');
    // Flags must be exactly `true`; 1 or 'true' count as false. The purchase flag is set when
    // either spelling is true, while the other two-spelling members take the value that
    // `firstPresent` picks. The `countOf` calls can still throw at this point, so no partly filled
    // result escapes.
    return new GiftSendResult({
      gift: CompanionGift.fromJson(isJsonMap(giftJson) ? giftJson : {}),
      message,
      balanceAfter: countOf(json, 'balanceAfter'),
      affinityAfter: countOf(json, 'affinityAfter'),
      affinityGranted: countOf(json, 'affinityGranted'),
      relationshipStage: stage === undefined || stage === null ? 'new' : textForm(stage),
      capped: member(json, 'capped') === true,
      cycleProgress: countOf(json, 'cycleProgress'),
      nextLongTermEvent: eventOf(member(json, 'nextLongTermEvent')),
      longTermEvent: eventOf(member(json, 'longTermEvent')),
      outfitJobId: jobText === '' ? null : jobText,
      outfitPurchased:
        member(json, 'outfitPurchased') === true || member(json, 'outfit_purchased') === true,
      outfitPurchaseMessage: extraMessage(
        firstPresent(json, ['outfitPurchaseMessage', 'outfit_purchase_message']),
      ),
      coinsCharged: numberOnly(firstPresent(json, ['coinsCharged', 'coins_charged'])) ?? 0,
      coinBalance: numberOnly(firstPresent(json, ['coinBalance', 'coin_balance'])),
      ritualMessage: extraMessage(firstPresent(json, ['ritualMessage', 'ritual_message'])),
      affinityDailyCapReached: member(capMap, 'reached') === true,
      affinityDailyCapMessage:
        capMessage === undefined || capMessage === null ? '' : textForm(capMessage).trim(),
    });
  }

  /** The relationship to show after the gift, from the room's current one. */
  relationshipAfter(previous: RelationshipProgress | null): RelationshipProgress {
    // A sent total of at least 1 wins. Otherwise the grant is added to the previous affinity: 20
    // with a grant of 5 gives 25, and without a previous relationship the sum starts from 0.
    const affinity =
      this.affinityAfter >= 1
        ? this.affinityAfter
        : (previous?.affinity ?? 0) + this.affinityGranted;
    // Provides the base progress for this affinity; the copy at the end overrides its stage with
    // the one chosen below.
    const ladder = relationshipProgressForAffinity(affinity);
    const previousStage = previous?.stage ?? '';
    let stage = this.relationshipStage;
    // An empty stage, or a 'new' that came without a positive affinity, is taken as no news, so
    // the previous stage stays. Without this, a reply omitting the stage would reset 'acquainted'
    // to 'new'. A 'new' sent with an affinity of 3 is accepted as it stands.
    if (previousStage !== '' && (stage === '' || (stage === 'new' && this.affinityAfter <= 0))) {
      stage = previousStage;
    }
    // The reply carries no label, so the old one is reused just when the stage did not change;
    // otherwise it would describe the wrong stage.
    const stageLabel =
      previous !== null && previousStage === stage ? (previous.stageLabel ?? '') : '';
    // Zero may stand for an absent member, so it does not overwrite the previous progress: a
    // previous 2 stays 2 when the reply gives 0, while a reply of 1 replaces it.
    const cycleProgress =
      this.cycleProgress >= 1
        ? this.cycleProgress
        : previous !== null
          ? previous.cycleProgress
          : this.cycleProgress;
    // The next event also falls back to the previous one, whereas `capped` comes from this reply
    // alone.
    return ladder.copyWith({
      stage,
      stageLabel,
      capped: this.capped,
      cycleProgress,
      nextLongTermEvent: this.nextLongTermEvent ?? previous?.nextLongTermEvent ?? null,
    });
  }
}
