import type { RealtimeClient } from '@supabase/realtime-js';
import { ArgumentError } from '@/core/network/argument_error';
import { logger } from '@/core/logger';
import { overridable } from '@/core/state';

export type RowChangeKind = 'INSERT' | 'UPDATE' | 'DELETE';

/** Rows whose `column` holds exactly `equals`. */
export interface RowEqualityFilter {
  readonly column: string;
  readonly equals: string;
}

export interface RowSubscription {
  /** The channel's name; one subscription per name at a time. */
  readonly channel: string;
  readonly table: string;
  readonly filter?: RowEqualityFilter | null;
  /** Which kinds of change to hear of; 'all' for every kind. */
  readonly events: 'all' | readonly RowChangeKind[];
}

/** One change of a row, as the backend reports it. */
export interface RowChange {
  readonly kind: RowChangeKind;
  readonly table: string;
  /** The row's new values; null for a deletion, which carries none. */
  readonly newRow: Readonly<Record<string, unknown>> | null;
  /** What the backend tells of the old row (often only its key); null for an insertion. */
  readonly oldRow: Readonly<Record<string, unknown>> | null;
}

export type RowChangeListener = (change: RowChange) => void;

/** How a channel stands, as the backend reports it: joined, failed, no answer in time, closed. */
export type RealtimeChannelStatus = 'subscribed' | 'channelError' | 'timedOut' | 'closed';

export type RealtimeStatusListener = (status: RealtimeChannelStatus) => void;

/**
 * Row-change channels of the hosted backend. The backend applies its row access rules, but a
 * caller still checks that a row is its member's before acting on it.
 */
export interface RealtimeChannels {
  /**
   * Opens the channel and returns the function that removes it; safe to call twice. Failures
   * never throw later: they reach `onStatus`, which hears nothing once the channel is removed.
   */
  subscribeToRows(
    subscription: RowSubscription,
    onRow: RowChangeListener,
    onStatus?: RealtimeStatusListener,
  ): () => void;
}

const COLUMN = /^[A-Za-z_][A-Za-z0-9_]*$/;
const ALL_KINDS: readonly RowChangeKind[] = ['INSERT', 'UPDATE', 'DELETE'];

/** The backend's filter text, `column=eq.value`; refuses what it cannot express. */
export function rowFilterText(filter: RowEqualityFilter): string {
  if (!COLUMN.test(filter.column)) throw new ArgumentError('filter column is not a column name');
  if (filter.equals.trim() === '') throw new ArgumentError('filter value must not be blank');
  return `${filter.column}=eq.${filter.equals}`;
}

function kindsOf(subscription: RowSubscription): readonly RowChangeKind[] {
  if (subscription.events === 'all') return ALL_KINDS;
  return ALL_KINDS.filter((kind) => subscription.events.includes(kind));
}

function isRow(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nonEmptyRow(value: unknown): Readonly<Record<string, unknown>> | null {
  return isRow(value) && Object.keys(value).length > 0 ? value : null;
}

function cellText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : null;
}

function kindOf(value: unknown): RowChangeKind | null {
  return value === 'INSERT' || value === 'UPDATE' || value === 'DELETE' ? value : null;
}

function deliver(onRow: RowChangeListener, change: RowChange): void {
  try {
    onRow(change);
  } catch (error) {
    // A failing listener must not break the backend client's message loop.
    logger.debug('Realtime row listener failed', error);
  }
}

function report(onStatus: RealtimeStatusListener | undefined, status: RealtimeChannelStatus) {
  if (!onStatus) return;
  try {
    onStatus(status);
  } catch (error) {
    logger.debug('Realtime status listener failed', error);
  }
}

/** The backend client's status word, or null for one we do not act on. */
export function channelStatusOf(status: unknown): RealtimeChannelStatus | null {
  switch (String(status)) {
    case 'SUBSCRIBED':
      return 'subscribed';
    case 'CHANNEL_ERROR':
      return 'channelError';
    case 'TIMED_OUT':
      return 'timedOut';
    case 'CLOSED':
      return 'closed';
    default:
      return null;
  }
}

type ChannelsOfClient = Pick<RealtimeClient, 'channel' | 'removeChannel'>;

/** Channels over the hosted backend's client (`supabase.channel(…).on('postgres_changes', …)`). */
export function createSupabaseRealtimeChannels(client: ChannelsOfClient): RealtimeChannels {
  return {
    subscribeToRows(subscription, onRow, onStatus) {
      const kinds = kindsOf(subscription);
      const filter = subscription.filter ? rowFilterText(subscription.filter) : undefined;
      const channel = client.channel(subscription.channel);
      const listener = (payload: Record<string, unknown>) => {
        const kind = kindOf(payload.eventType);
        if (kind === null) return;
        deliver(onRow, {
          kind,
          table: typeof payload.table === 'string' ? payload.table : subscription.table,
          newRow: kind === 'DELETE' ? null : nonEmptyRow(payload.new),
          oldRow: kind === 'INSERT' ? null : nonEmptyRow(payload.old),
        });
      };
      const events = kinds.length === ALL_KINDS.length ? ['*' as const] : kinds;
      for (const event of events) {
        channel.on(
          'postgres_changes',
          { event, schema: 'public', table: subscription.table, filter },
          listener,
        );
      }
      let removed = false;
      channel.subscribe((status, error) => {
        if (String(status) !== 'SUBSCRIBED') {
          logger.debug(`Realtime channel ${subscription.channel}: ${status}`, error?.message);
        }
        const known = channelStatusOf(status);
        if (!removed && known !== null) report(onStatus, known);
      });
      return () => {
        if (removed) return;
        removed = true;
        client.removeChannel(channel).catch((error: unknown) => {
          logger.debug('Realtime channel removal failed', error);
        });
      };
    },
  };
}

/**
 * Channels over a client that is still being loaded: subscriptions made meanwhile are made
 * once it is there, and one removed meanwhile is never made.
 */
export function createLazyRealtimeChannels(
  load: () => Promise<ChannelsOfClient>,
): RealtimeChannels {
  let channels: Promise<RealtimeChannels> | null = null;
  return {
    subscribeToRows(subscription, onRow, onStatus) {
      channels ??= load().then(createSupabaseRealtimeChannels);
      let unsubscribe: (() => void) | null = null;
      let removed = false;
      channels
        .then((ready) => {
          if (!removed) unsubscribe = ready.subscribeToRows(subscription, onRow, onStatus);
        })
        .catch((error: unknown) => {
          logger.debug('Realtime could not be loaded', error);
          if (!removed) report(onStatus, 'channelError');
        });
      return () => {
        removed = true;
        unsubscribe?.();
      };
    },
  };
}

/** Without a backend client: nothing is ever heard, and that is said once. */
export function createDisconnectedRealtimeChannels(): RealtimeChannels & { disconnected: true } {
  let told = false;
  return {
    disconnected: true,
    subscribeToRows(_subscription, _onRow, onStatus) {
      if (!told) logger.debug('Realtime: no backend client, row changes are not followed');
      told = true;
      let removed = false;
      // Said later, as a backend would: a caller is still setting up when it subscribes.
      queueMicrotask(() => {
        if (!removed) report(onStatus, 'channelError');
      });
      return () => {
        removed = true;
      };
    },
  };
}

/** The realtime channels of a scope; start-up overrides it with the backend client's. */
export const realtimeChannelsProvider = overridable<RealtimeChannels>(() =>
  createDisconnectedRealtimeChannels(),
);

interface MemorySubscription {
  readonly subscription: RowSubscription;
  readonly onRow: RowChangeListener;
  readonly onStatus: RealtimeStatusListener | undefined;
}

/**
 * In-memory channels for tests: `emit` plays a change to the subscriptions that match it, and
 * `reportStatus` tells open channels how they stand (with `autoSubscribe`, every channel hears
 * "subscribed" a microtask after it opens).
 */
export class MemoryRealtimeChannels implements RealtimeChannels {
  private readonly open = new Set<MemorySubscription>();
  /** Every channel name ever opened, in order, removed ones too. */
  readonly opened: string[] = [];

  constructor(private readonly options: { readonly autoSubscribe?: boolean } = {}) {}

  /** The subscriptions currently open, in the order they were opened. */
  get subscriptions(): readonly RowSubscription[] {
    return [...this.open].map((entry) => entry.subscription);
  }

  subscribeToRows(
    subscription: RowSubscription,
    onRow: RowChangeListener,
    onStatus?: RealtimeStatusListener,
  ): () => void {
    if (subscription.filter) rowFilterText(subscription.filter);
    const entry: MemorySubscription = { subscription, onRow, onStatus };
    this.open.add(entry);
    this.opened.push(subscription.channel);
    if (this.options.autoSubscribe) {
      queueMicrotask(() => {
        if (this.open.has(entry)) report(onStatus, 'subscribed');
      });
    }
    return () => {
      this.open.delete(entry);
    };
  }

  /** Tells the open channels whose name starts with `prefix` that they now stand so. */
  reportStatus(prefix: string, status: RealtimeChannelStatus): void {
    for (const entry of [...this.open]) {
      if (entry.subscription.channel.startsWith(prefix)) report(entry.onStatus, status);
    }
  }

  emit(change: RowChange): void {
    const row = change.kind === 'DELETE' ? change.oldRow : change.newRow;
    for (const { subscription, onRow } of [...this.open]) {
      if (subscription.table !== change.table) continue;
      if (!kindsOf(subscription).includes(change.kind)) continue;
      const filter = subscription.filter;
      if (filter && cellText(row?.[filter.column]) !== filter.equals) continue;
      deliver(onRow, change);
    }
  }
}
