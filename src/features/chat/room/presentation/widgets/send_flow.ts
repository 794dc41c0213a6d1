import { logger } from '@/core/logger';
import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { InsufficientPointsException } from '@/core/network/api_exception';
import { commerceErrorMessage } from '@/core/network/commerce_error_message';
import {
  localizedApiErrorMessage,
  localizedBackendMessage,
} from '@/core/network/localized_api_error_message';
import { pushLoginPage } from '@/core/routing/require_login';
import { asyncStateOf } from '@/core/state';
import { nextTask } from '@/core/utils/frame_scheduling';
import type { Store } from '@/core/state';
import { showAppToast } from '@/core/widgets/app_toast';
import type { AppL10n } from '@/l10n/app_l10n';
import type { Message } from '@/models/message';
import { hapticsProvider } from '@/platform/haptics';
import { roomSceneProvider } from '@/features/story_routes';
import { chatComposerDraftsProvider } from '../../application/chat_composer_drafts';
import { ChatPageSendGate } from '../../application/chat_page_send_gate';
import {
  chatControllerOf,
  chatControllerProvider,
} from '../../application/chat_controller_provider';
import type { ChatSendResult } from '../../data/chat_send_result';
import {
  chatSendAdmission,
  chatSendFailureReaction,
  chatSendStillCurrent,
} from '../../domain/chat_send_gate_rules';
import type { ChatSendSnapshot } from '../../domain/chat_send_gate_rules';
import type { StoryChoiceRef } from '../../domain/story_choice_ref';

/** The read-only notice when the service gave none in the interface language. */
export const kChatReadonlyFallback = '角色已下架，僅可查看歷史對話';

/** How a send or retry ended for the page. */
export type ChatSendOutcome =
  /** Not started: the page was busy, the room read-only, the text blank, or the room refused. */
  | 'refused'
  /** Started and failed; the member was told. */
  | 'failed'
  | 'sent';

/** What the send flow needs of its page. */
export interface ChatSendFlowHost {
  readonly store: Store;
  readonly characterId: string;
  isMounted(): boolean;
  /** The page shows `sending` changed. */
  rebuild(): void;
  l10n(): AppL10n;
  /** Scrolls the list to the newest row after the next frame. */
  scrollToBottom(animate: boolean): void;
  /** A campaign choice turn is in flight: sends wait for it. */
  campaignTurnSubmitting(): boolean;
  /** The page's campaign generation and active run, compared after a turn. */
  campaignGeneration(): number;
  activeRunId(): string | null;
  /** The campaign's side of a turn the page still owns: used directions, the run's sync. */
  afterSuccessfulSend?(
    snapshot: ChatSendSnapshot,
    result: ChatSendResult,
    text: string,
  ): Promise<void>;
}

/**
 * The page's side of a chat turn: one send at a time under the page's send token, the room
 * refusing where it must, the turn run by the character's controller, and its failures
 * turned into what the member sees. Closing the page invalidates the token, so a turn that
 * ends afterwards changes nothing here.
 */
export class ChatSendFlow {
  private readonly gate = new ChatPageSendGate();
  /** The token the gate holds active, kept here to compare a finished turn against. */
  private activeToken: number | null = null;
  private pageSending = false;

  constructor(private readonly host: ChatSendFlowHost) {}

  /** A send or retry of this page is in flight. */
  get sending(): boolean {
    return this.pageSending;
  }

  /** Late completions are ignored from now on. */
  dispose(): void {
    this.gate.invalidate();
    this.activeToken = null;
  }

  /**
   * True, after telling the member, when the room is read-only and the caller must stop.
   * Every action that would change the room asks this first.
   */
  blockIfHistoryReadonly(): boolean {
    const room = this.room();
    if (room === null || !room.historyReadonly) return false;
    if (this.host.isMounted()) {
      const text = localizedBackendMessage(
        this.host.l10n(),
        room.availabilityMessage,
        kChatReadonlyFallback,
      );
      showAppToast(text);
    }
    return true;
  }

  /** Sends a text from the composer, a reply chip or a story choice. */
  async sendChatText(
    text: string,
    options: {
      readonly fromStoryChoice?: boolean;
      readonly storyChoice?: StoryChoiceRef | null;
      /** The member wrote it: a turn refused for an ended session puts it back as the draft. */
      readonly fromComposer?: boolean;
    } = {},
  ): Promise<ChatSendOutcome> {
    const admission = chatSendAdmission({
      pageSending: this.pageSending,
      campaignTurnSubmitting: this.host.campaignTurnSubmitting(),
      historyReadonly: this.room()?.historyReadonly === true,
      text,
    });
    if (admission === 'busy' || admission === 'empty') return 'refused';
    if (admission === 'readonly') {
      this.blockIfHistoryReadonly();
      return 'refused';
    }
    const trimmed = text.trim();
    const snapshot = this.begin();
    // Read now: once the session has ended nobody is signed in.
    const member = this.host.store.get(currentUserIdProvider);
    try {
      this.host.store.get(hapticsProvider).selectionClick();
      const result = await chatControllerOf(this.host.store, this.host.characterId).send(
        trimmed,
        options.fromStoryChoice ?? false,
        { storyChoice: options.storyChoice ?? null },
      );
      if (result === null) {
        if (options.fromComposer) this.keepUnsentIfSessionEnded(member, trimmed);
        return 'refused';
      }
      if (member !== null) {
        this.host.store
          .get(chatComposerDraftsProvider)
          .forgetFailed(member, this.host.characterId, trimmed);
      }
      await this.afterSuccess(snapshot, result, trimmed);
      return 'sent';
    } catch (error) {
      if (options.fromComposer) this.keepFailed(member, trimmed);
      this.react(error, 'send');
      return 'failed';
    } finally {
      this.finish(snapshot.token);
    }
  }

  /** Sends a failed message again, with its own request id, in place of its row. */
  async retryMessage(message: Message): Promise<ChatSendOutcome> {
    const admission = chatSendAdmission({
      pageSending: this.pageSending,
      campaignTurnSubmitting: this.host.campaignTurnSubmitting(),
      historyReadonly: this.room()?.historyReadonly === true,
      text: null,
    });
    if (admission === 'busy') return 'refused';
    if (admission === 'readonly') {
      this.blockIfHistoryReadonly();
      return 'refused';
    }
    const snapshot = this.begin();
    try {
      this.host.store.get(hapticsProvider).selectionClick();
      const result = await chatControllerOf(this.host.store, this.host.characterId).resend(message);
      if (result === null) return 'refused';
      const member = this.host.store.get(currentUserIdProvider);
      if (member !== null) {
        this.host.store
          .get(chatComposerDraftsProvider)
          .forgetFailed(member, this.host.characterId, message.content);
      }
      await this.afterSuccess(snapshot, result, message.content);
      return 'sent';
    } catch (error) {
      this.react(error, 'retry');
      return 'failed';
    } finally {
      this.finish(snapshot.token);
    }
  }

  /**
   * A composer text whose turn ended with the member's session (the session end signs them
   * out before the turn's failure or cancellation arrives) never reached the service: it waits
   * as the room's draft for the member's return. Other failures keep it in the failed row.
   */
  private keepUnsentIfSessionEnded(member: string | null, text: string): void {
    const { store, characterId } = this.host;
    if (member === null || store.get(currentUserIdProvider) === member) return;
    store.get(chatComposerDraftsProvider).keepUnsent(member, characterId, text);
  }

  /**
   * A failed composer text: back in the draft when the session ended with it, otherwise kept
   * on the device beside its failed row, so a reload or a new sign-in does not lose it.
   */
  private keepFailed(member: string | null, text: string): void {
    const { store, characterId } = this.host;
    if (member === null) return;
    if (store.get(currentUserIdProvider) !== member) this.keepUnsentIfSessionEnded(member, text);
    else store.get(chatComposerDraftsProvider).rememberFailed(member, characterId, text);
  }

  private room() {
    const state = this.host.store.get(chatControllerProvider(this.host.characterId));
    return state.state === 'hasData' ? state.data : null;
  }

  private begin(): ChatSendSnapshot {
    const token = this.gate.begin();
    this.activeToken = token;
    this.pageSending = true;
    this.host.rebuild();
    return {
      token,
      campaignGeneration: this.host.campaignGeneration(),
      runId: this.host.activeRunId(),
      characterId: this.host.characterId,
    };
  }

  private finish(token: number): void {
    if (!this.gate.release(token)) return;
    this.activeToken = null;
    if (this.host.isMounted()) {
      this.pageSending = false;
      this.host.rebuild();
    }
  }

  private async afterSuccess(
    snapshot: ChatSendSnapshot,
    result: ChatSendResult,
    text: string,
  ): Promise<void> {
    // The page's follow-up (the scroll, the campaign's side, the composer given back) goes in
    // a task after the one that put the saved reply in place: that task's commit is long
    // enough on its own.
    await nextTask();
    const current = chatSendStillCurrent(snapshot, {
      mounted: this.host.isMounted(),
      activeToken: this.activeToken,
      characterId: this.host.characterId,
      campaignGeneration: this.host.campaignGeneration(),
      runId: this.host.activeRunId(),
    });
    if (!current) return;
    this.host.scrollToBottom(true);
    this.refreshRoomSceneIfStoryActive();
    await this.host.afterSuccessfulSend?.(snapshot, result, text);
  }

  /** A story turn moves the route on: its scene and turn index are fetched again. */
  private refreshRoomSceneIfStoryActive(): void {
    const scene = roomSceneProvider(this.host.characterId);
    try {
      const bundle = this.host.store.get(asyncStateOf(scene));
      if (bundle.state === 'hasData' && bundle.data.activeStoryRoute !== null) {
        this.host.store.set(scene);
      }
    } catch (error) {
      logger.debug('Room scene was not refreshed after a story turn', error);
    }
  }

  private react(error: unknown, kind: 'send' | 'retry'): void {
    const reaction = chatSendFailureReaction(error, kind);
    if (reaction === 'rethrow') throw error;
    if (reaction === 'reloadThenNotice') {
      this.host.store.set(chatControllerProvider(this.host.characterId));
    }
    if (!this.host.isMounted()) return;
    const l10n = this.host.l10n();
    switch (reaction) {
      case 'insufficientPoints':
        showAppToast(commerceErrorMessage(l10n, error), { type: 'error' });
        return;
      case 'login':
        // Still signed in (the refresh could not be reached): the error is told instead.
        if (!pushLoginPage(this.host.store)) {
          showAppToast(localizedApiErrorMessage(l10n, error), { type: 'error' });
        }
        return;
      case 'reloadThenNotice':
      case 'notice':
        showAppToast(localizedApiErrorMessage(l10n, error), { type: 'error' });
        return;
    }
  }
}

/**
 * The shared insufficient-points notice for a price and the balance read; without a balance
 * it names no figures rather than a made-up balance.
 */
export function insufficientPointsNotice(
  l10n: AppL10n,
  required: number,
  balance: number | null,
): string {
  const figures = balance === null ? {} : { required, balance };
  return commerceErrorMessage(
    l10n,
    new InsufficientPointsException('Insufficient points', figures),
  );
}
