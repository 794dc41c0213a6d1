/*
 * Connects the support chat to the service: one-off calls read and change its state over REST, and
 * the watchers turn realtime rows into messages, change signals or counts. A new message is read
 * from the row itself, whereas an unread count is fetched again over REST after a change. Watchers
 * are lazy: no channel opens before listen or subscribe is called, and the function returned there
 * removes it. Channel names end in a fresh UUID, so two listeners do not share a name.
 */
import { logger } from '@/core/logger';
import type { ApiClient } from '@/core/network/api_client';
import { encodePathSegment } from '@/core/network/path_segment';
import { uuidV4 } from '@/core/utils/uuid_v4';
import { isJsonMap } from '@/models/json';
import type { RealtimeChannels, RealtimeChannelStatus } from '@/platform/realtime';
import {
  SupportConversation,
  SupportMessage,
  SupportSnapshot,
  supportCount,
} from './support_records';

export type SupportStatusFilter = 'open' | 'all' | 'closed';

/** New messages of one conversation, heard once the realtime channel is subscribed. */
export interface SupportMessageFeed {
  /**
   * Opens the channel and hears its messages (one listener per feed); an unreadable row comes
   * as an error. Returns the cancellation, which removes the channel.
   */
  listen(
    onMessage: (message: SupportMessage) => void,
    onError?: (error: unknown) => void,
  ): () => void;
  /** Completes once the channel is subscribed; fails when it errs, times out or closes first. */
  readonly ready: Promise<void>;
  /** `ready`, waited for at most `timeoutMs`. */
  waitUntilReady(timeoutMs: number): Promise<void>;
}

/** A stream of counts: subscribe to hear them; returns the cancellation. */
export interface SupportCountStream {
  subscribe(onCount: (count: number) => void, onError: (error: unknown) => void): () => void;
}

/** The service's support chat: REST for its state, realtime for what changes. */
export class SupportRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly realtime: RealtimeChannels,
  ) {}

  /**
   * Builds the path for one conversation. The id is encoded as a single segment, so '../../me'
   * becomes '..%2F..%2Fme', and a blank one throws ArgumentError before a request is made. The
   * tail is appended as it stands and must bring its own leading slash.
   */
  private static conversationPath(conversationId: string, tail = ''): string {
    return `/api/admin/support/conversations/${encodePathSegment(conversationId, 'conversationId')}${tail}`;
  }

  async currentConversation(): Promise<SupportSnapshot> {
    return SupportSnapshot.fromJson(await this.api.getData('/api/support/conversation'));
  }

  async adminConversation(conversationId: string): Promise<SupportSnapshot> {
    return SupportSnapshot.fromJson(
      await this.api.getData(SupportRepository.conversationPath(conversationId)),
    );
  }

  async adminConversations(status: SupportStatusFilter): Promise<SupportConversation[]> {
    const answer = await this.api.getData('/api/admin/support/conversations', {
      query: { status, limit: 100 },
    });
    // An answer without an items array gives an empty list, and entries that are not JSON maps are
    // dropped, so one odd entry does not cost the whole inbox.
    const items = isJsonMap(answer) ? answer.items : null;
    return Array.isArray(items)
      ? items.filter(isJsonMap).map((item) => SupportConversation.fromJson(item))
      : [];
  }

  async sendUserMessage(content: string): Promise<SupportMessage> {
    // The client id is made anew on each call, so calling again after a failure sends a message
    // under another id.
    const answer = await this.api.postData('/api/support/messages', {
      body: { content, client_message_id: uuidV4() },
    });
    return messageOf(answer);
  }

  async sendAdminMessage(conversationId: string, content: string): Promise<SupportMessage> {
    const answer = await this.api.postData(
      SupportRepository.conversationPath(conversationId, '/messages'),
      { body: { content, client_message_id: uuidV4() } },
    );
    return messageOf(answer);
  }

  async markUserRead(): Promise<void> {
    await this.api.postData('/api/support/read');
  }

  async markAdminRead(conversationId: string): Promise<void> {
    await this.api.postData(SupportRepository.conversationPath(conversationId, '/read'));
  }

  async setAdminStatus(conversationId: string, status: 'open' | 'closed'): Promise<void> {
    await this.api.postData(SupportRepository.conversationPath(conversationId, '/status'), {
      body: { status },
    });
  }

  async unreadCount(): Promise<number> {
    const answer = await this.api.getData('/api/support/unread-count');
    return isJsonMap(answer) ? supportCount(answer.unread_count) : 0;
  }

  /** The administrators' unread messages over the open conversations (the first 100). */
  async adminUnreadCount(): Promise<number> {
    const open = await this.adminConversations('open');
    return open.reduce((sum, conversation) => sum + conversation.adminUnreadCount, 0);
  }

  watchMessages(conversationId: string): SupportMessageFeed {
    // The promise executor runs at once, so settle is set before finish can be called; the status
    // callback and the cancellation then settle ready from outside.
    let settle: { resolve: () => void; reject: (error: Error) => void } | null = null;
    const ready = new Promise<void>((resolve, reject) => {
      settle = { resolve, reject };
    });
    // Nobody may be waiting: a failed signal must not be reported as unhandled.
    ready.catch(() => undefined);
    let settled = false;
    // The first outcome wins and later ones are ignored: after a timedOut, a late subscribed
    // leaves ready rejected.
    const finish = (error: Error | null) => {
      if (settled || !settle) return;
      settled = true;
      if (error) settle.reject(error);
      else settle.resolve();
    };
    let listening = false;
    return {
      ready,
      waitUntilReady: (timeoutMs) => withTimeout(ready, timeoutMs),
      listen: (onMessage, onError) => {
        // Cancelling does not reset the flag, and ready cannot settle twice; to listen again a
        // caller takes a new feed.
        if (listening) throw new Error('a support feed has one listener');
        listening = true;
        const remove = this.realtime.subscribeToRows(
          {
            channel: `support_messages_${conversationId}_${uuidV4()}`,
            table: 'support_messages',
            filter: { column: 'conversation_id', equals: conversationId },
            events: ['INSERT'],
          },
          (change) => {
            // Errors from reading the row and errors thrown by onMessage both go to onError, so
            // neither reaches the realtime code; without an onError they are dropped.
            try {
              if (!change.newRow) throw new Error('support realtime row without values');
              onMessage(SupportMessage.fromJson(change.newRow));
            } catch (error) {
              onError?.(error);
            }
          },
          (status: RealtimeChannelStatus) => {
            // Every status but subscribed counts as a failure of the wait, yet leaves the
            // subscription open: rows that still come are passed on.
            if (status === 'subscribed') finish(null);
            else finish(new Error(`support realtime unavailable: ${status}`));
          },
        );
        return () => {
          // Comes before the removal, so a status reported while the channel closes cannot replace
          // the cancellation as the reason.
          finish(new Error('support realtime cancelled'));
          remove();
        };
      },
    };
  }

  /** One bare event per change of any conversation the member may see. */
  watchConversationChanges(): { listen(onChange: () => void): () => void } {
    return {
      listen: (onChange) =>
        this.realtime.subscribeToRows(
          {
            channel: `support_conversation_changes_${uuidV4()}`,
            table: 'support_conversations',
            events: 'all',
          },
          () => onChange(),
        ),
    };
  }

  /**
   * The member's (or the administrators') unread count now and after every change, fetched one
   * change at a time, never two at once and never merged. A failed fetch ends the stream.
   */
  watchUnreadCount(admin: boolean): SupportCountStream {
    return {
      subscribe: (onCount, onError) => {
        let stopped = false;
        let pending = 0;
        let running = false;
        let stopChanges: (() => void) | null = null;
        const fetch = () => (admin ? this.adminUnreadCount() : this.unreadCount());
        const stop = () => {
          stopped = true;
          stopChanges?.();
          stopChanges = null;
        };
        // Works off pending one fetch at a time. A change that arrives during a fetch only raises
        // pending and returns at the running check. Example: of two changes in one turn, the first
        // starts a fetch and leaves pending at 0, the second raises it to 1, and the loop then
        // fetches again.
        const drain = async () => {
          if (running) return;
          running = true;
          try {
            while (!stopped && pending > 0) {
              pending -= 1;
              const count = await fetch();
              if (!stopped) onCount(count);
            }
          } catch (error) {
            // Stops before reporting, so the change channel is gone when onError runs. An error
            // thrown by onCount ends the stream the same way.
            if (!stopped) {
              stop();
              onError(error);
            }
          } finally {
            running = false;
          }
        };
        pending = 1;
        // Changes are listened to only after the first count; if that fetch failed or the caller
        // has already stopped, no channel is opened.
        void drain().then(() => {
          if (stopped) return;
          stopChanges = this.watchConversationChanges().listen(() => {
            pending += 1;
            void drain();
          });
        });
        return stop;
      },
    };
  }
}

function messageOf(answer: unknown): SupportMessage {
  const message = isJsonMap(answer) && isJsonMap(answer.message) ? answer.message : {};
  return SupportMessage.fromJson(message);
}

/**
 * Races the promise against a timer and settles with whichever comes first. The promise itself is
 * left alone: after a timeout, ready can still resolve for others.
 */
function withTimeout(promise: Promise<void>, timeoutMs: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('support realtime wait timed out')), timeoutMs);
    promise.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  }).catch((error: unknown) => {
    // Logs the failure and passes it on, so the caller still has to handle it.
    logger.debug('Support realtime is not ready', error);
    throw error;
  });
}
