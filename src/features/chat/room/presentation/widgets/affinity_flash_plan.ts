import { localizedBackendMessage } from '@/core/network/localized_api_error_message';
import type { AppL10n } from '@/l10n/app_l10n';
import type { ChatRoomData } from '../../application/chat_room_data';
import type { ChatL10n } from '../../l10n/chat_l10n';

/** The look of an affinity flash. */
export const AffinityFlashKind = {
  gain: 'gain',
  penalty: 'penalty',
  caution: 'caution',
  dailyCap: 'dailyCap',
} as const;
export type AffinityFlashKind = (typeof AffinityFlashKind)[keyof typeof AffinityFlashKind];

/** One flash to show, and when and how it is cleared. */
export interface AffinityFlashShow {
  readonly amount: number;
  readonly text: string | null;
  readonly kind: AffinityFlashKind;
  readonly clearAfterMs: number;
  /** The daily-cap notice clears its kind and caption only, leaving the amount. */
  readonly clearsAmount: boolean;
}

/** What the page does for one change of the room state, beyond the side channels. */
export interface ChatTurnReaction {
  readonly celebration: { readonly title: string; readonly body: string } | null;
  /** Fetch the room scene again: always (a new stage), or only while a story route is active. */
  readonly roomScene: 'refresh' | 'refreshIfStoryRoute' | 'keep';
  /** A quest just completed: its toast (with a light haptic). */
  readonly questToast: string | null;
  readonly flash: AffinityFlashShow | null;
}

export interface ChatTurnTexts {
  readonly app: AppL10n;
  readonly chat: ChatL10n;
}

const none: ChatTurnReaction = {
  celebration: null,
  roomScene: 'keep',
  questToast: null,
  flash: null,
};

export function longTermEventName(chat: ChatL10n, key: string): string {
  switch (key) {
    case 'quiet_devotion':
      return chat.chatRoomEventQuietDevotion;
    case 'future_promise':
      return chat.chatRoomEventFuturePromise;
    case 'anniversary_moment':
      return chat.chatRoomEventAnniversaryMoment;
    default:
      return chat.chatRoomEventSharedMemory;
  }
}

/**
 * How the page answers a change of the room state: a new long-term memory or a new stage is
 * celebrated (the memory wins, and neither comes with a flash); otherwise a new gain record,
 * or a rise of affinity without one, floats an affinity flash for a moment.
 */
export function chatTurnReaction(
  previous: ChatRoomData | null,
  next: ChatRoomData | null,
  messageCountChanged: boolean,
  texts: ChatTurnTexts,
): ChatTurnReaction {
  if (previous === null || next === null) return none;
  const { app, chat } = texts;
  const name = next.character.name;

  const memory =
    next.longTermEventSequence > previous.longTermEventSequence && next.lastLongTermEvent !== null
      ? {
          title: chat.chatRoomMemoryTitle,
          body: chat.chatRoomMemoryBody(name, longTermEventName(chat, next.lastLongTermEvent.key)),
        }
      : null;

  const before = previous.relationship;
  const after = next.relationship;
  const stageChanged =
    before !== null &&
    after !== null &&
    (after.stageLevel > before.stageLevel || after.stage !== before.stage);
  const roomScene = stageChanged ? 'refresh' : messageCountChanged ? 'refreshIfStoryRoute' : 'keep';

  if (memory !== null || stageChanged) {
    const label = after?.stageLabel.trim() || `Lv.${after?.stageLevel ?? 0}`;
    return {
      celebration: memory ?? {
        title: chat.chatRoomStageTitle,
        body: chat.chatRoomStageBody(name, label),
      },
      roomScene,
      questToast: null,
      flash: null,
    };
  }

  const gain = next.lastAffinityGain;
  if (next.affinityGainSequence <= previous.affinityGainSequence || gain === null) {
    let delta = 0;
    if (before !== null && after !== null) {
      if (before.affinity < after.affinity) delta = after.affinity - before.affinity;
      else if (before.capped && after.capped) delta = after.cycleProgress - before.cycleProgress;
    }
    return {
      ...none,
      roomScene,
      flash:
        delta > 0
          ? { amount: delta, text: null, kind: 'gain', clearAfterMs: 1_700, clearsAmount: true }
          : null,
    };
  }

  const questLabel = (gain.label ?? '').trim();
  const questToast =
    gain.justCompleted && questLabel !== '' ? chat.chatRoomQuestComplete(questLabel) : null;
  let flash: AffinityFlashShow | null;
  if (gain.penalty !== null) {
    flash = {
      amount: gain.penalty.amount,
      text: localizedBackendMessage(app, gain.penalty.note, gain.penalty.note),
      kind: gain.penalty.amount < 0 ? 'penalty' : 'caution',
      clearAfterMs: 3_400,
      clearsAmount: true,
    };
  } else if (gain.silent || gain.amount < 1) {
    const cap = gain.dailyCap;
    if (cap !== null && cap.reached && cap.message.trim() !== '') {
      const message = localizedBackendMessage(app, cap.message, chat.chatRoomDailyCapReached);
      const bonus = cap.bonusGranted ? localizedBackendMessage(app, cap.bonusNote, '') : '';
      flash = {
        amount: 0,
        text: bonus === '' ? message : `${message} · ${bonus}`,
        kind: 'dailyCap',
        clearAfterMs: 3_600,
        clearsAmount: false,
      };
    } else {
      flash = null;
    }
  } else {
    const reasons = gain.reasons
      .slice(0, 2)
      .map((reason) => localizedBackendMessage(app, reason, ''))
      .filter((reason) => reason !== '');
    flash = {
      amount: gain.amount,
      text: reasons.length === 0 ? null : reasons.join(' · '),
      kind: 'gain',
      clearAfterMs: 2_000,
      clearsAmount: true,
    };
  }
  return { celebration: null, roomScene, questToast, flash };
}
