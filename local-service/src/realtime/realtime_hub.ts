import type { ServiceContext } from '../context';
import type { PhoenixFrame, PhoenixVsn } from './phoenix_frame';
import { decodePhoenixFrame, encodePhoenixFrame, phoenixVsnOf } from './phoenix_frame';
import type { RealtimeAccess, RowReaders } from './realtime_access';
import { checkRealtimeAccess, mayReadRow } from './realtime_access';
import type { RowChangeType, RowSubscription } from './row_filter';
import { readRowSubscription, rowSubscriptionMatches } from './row_filter';

/** What the hub needs of one open WebSocket. */
export interface RealtimeSocket {
  send(text: string): void;
  close(code: number, reason: string): void;
}

/** One change of a table row, as the service's database would report it. */
export interface RowChange {
  readonly table: string;
  readonly type: RowChangeType;
  /** The row after the change; absent for a deletion. */
  readonly record?: Readonly<Record<string, unknown>> | null;
  /** The row before the change (update, deletion). */
  readonly old?: Readonly<Record<string, unknown>> | null;
  /** Who may read it, where that is not told by its owner column. */
  readonly readers?: RowReaders | null;
}

export type RealtimeOpenResult =
  | { readonly ok: true; readonly connection: RealtimeConnection }
  | { readonly ok: false; readonly status: 400 | 401; readonly message: string };

interface JoinedChannel {
  readonly topic: string;
  readonly joinRef: string | null;
  access: RealtimeAccess;
  readonly subscriptions: readonly RowSubscription[];
}

// Only the key columns travel in `old_record`, as with a table's default replica identity.
const OLD_RECORD_COLUMNS = ['id'] as const;

function columnType(value: unknown): string {
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int8' : 'float8';
  if (typeof value === 'object' && value !== null) return 'jsonb';
  return 'text';
}

function keyColumns(row: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const column of OLD_RECORD_COLUMNS) if (column in row) out[column] = row[column];
  return out;
}

/** One client connection: its channels, and the frames it sends, handled in arrival order. */
export class RealtimeConnection {
  private readonly channels = new Map<string, JoinedChannel>();
  private queue: Promise<void> = Promise.resolve();
  private open = true;

  constructor(
    private readonly hub: RealtimeHub,
    private readonly ctx: ServiceContext,
    private readonly socket: RealtimeSocket,
    private readonly vsn: PhoenixVsn,
  ) {}

  /** A text frame from the client. Frames are handled one after another. */
  receive(text: string): Promise<void> {
    this.queue = this.queue.then(() => this.handle(text)).catch(() => undefined);
    return this.queue;
  }

  /** The socket closed: nothing is sent to it any more. */
  closed(): void {
    this.open = false;
    this.channels.clear();
    this.hub.forget(this);
  }

  get joinedTopics(): readonly string[] {
    return [...this.channels.keys()];
  }

  close(code: number, reason: string): void {
    if (!this.open) return;
    this.socket.close(code, reason);
    this.closed();
  }

  /** Pushes the change to every joined channel whose member may read the row. */
  deliver(change: RowChange, nowMs: number, commitTimestamp: string): void {
    const row = change.type === 'DELETE' ? change.old : change.record;
    if (!this.open || !row) return;
    for (const channel of [...this.channels.values()]) {
      if (channel.access.kind === 'member' && nowMs >= channel.access.expiresAtMs) {
        this.endChannel(channel, 'Token has expired');
        continue;
      }
      if (!mayReadRow(channel.access, row, nowMs, change.readers)) continue;
      const ids = channel.subscriptions
        .filter((s) => rowSubscriptionMatches(s, change.table, change.type, row))
        .map((s) => s.id);
      if (ids.length === 0) continue;
      const columns = Object.entries(row).map(([name, value]) => ({
        name,
        type: columnType(value),
      }));
      const data: Record<string, unknown> = {
        schema: 'public',
        table: change.table,
        commit_timestamp: commitTimestamp,
        type: change.type,
        columns,
        errors: null,
      };
      if (change.type !== 'DELETE') data.record = { ...change.record };
      if (change.type !== 'INSERT' && change.old) data.old_record = keyColumns(change.old);
      this.push({
        joinRef: channel.joinRef,
        ref: null,
        topic: channel.topic,
        event: 'postgres_changes',
        payload: { ids, data },
      });
    }
  }

  private push(frame: PhoenixFrame): void {
    if (this.open) this.socket.send(encodePhoenixFrame(frame, this.vsn));
  }

  private reply(frame: PhoenixFrame, status: 'ok' | 'error', response: Record<string, unknown>) {
    this.push({
      joinRef: frame.joinRef,
      ref: frame.ref,
      topic: frame.topic,
      event: 'phx_reply',
      payload: { status, response },
    });
  }

  /** The service closes a channel whose access ended, telling the client why. */
  private endChannel(channel: JoinedChannel, reason: string): void {
    this.channels.delete(channel.topic);
    const base = { joinRef: channel.joinRef, ref: null, topic: channel.topic };
    this.push({
      ...base,
      event: 'system',
      payload: { extension: 'system', status: 'error', message: reason, channel: channel.topic },
    });
    this.push({ ...base, event: 'phx_close', payload: {} });
  }

  private async handle(text: string): Promise<void> {
    const frame = decodePhoenixFrame(text, this.vsn);
    if (!frame || !this.open) return;
    if (frame.topic === 'phoenix') {
      if (frame.event === 'heartbeat') this.reply(frame, 'ok', {});
      return;
    }
    switch (frame.event) {
      case 'phx_join':
        if (this.hub.holdsJoin(frame.topic)) {
          this.hub.holdJoin(() => void this.receive(text));
          return;
        }
        return this.join(frame);
      case 'phx_leave':
        this.channels.delete(frame.topic);
        return this.reply(frame, 'ok', {});
      case 'access_token':
        return this.updateAccess(frame);
      default: {
        const joined = this.channels.get(frame.topic);
        if (!joined) return this.reply(frame, 'error', { reason: 'unmatched topic' });
        // Broadcast and presence are not served; the push is acknowledged and dropped.
        return this.reply(frame, 'ok', {});
      }
    }
  }

  private async join(frame: PhoenixFrame): Promise<void> {
    const check = await checkRealtimeAccess(this.ctx, frame.payload.access_token);
    if (!check.ok) return this.reply(frame, 'error', { reason: check.reason });
    const config = frame.payload.config;
    const wanted =
      typeof config === 'object' && config !== null && !Array.isArray(config)
        ? (config as Record<string, unknown>).postgres_changes
        : undefined;
    const requested: readonly unknown[] = Array.isArray(wanted) ? wanted : [];
    const subscriptions: RowSubscription[] = [];
    for (const raw of requested) {
      const read = readRowSubscription(raw, this.hub.nextSubscriptionId());
      if (!read.ok) return this.reply(frame, 'error', { reason: read.reason });
      subscriptions.push(read.subscription);
    }
    // A second join of the same topic replaces the first, as a rejoin does.
    this.channels.set(frame.topic, {
      topic: frame.topic,
      joinRef: frame.joinRef ?? frame.ref,
      access: check.access,
      subscriptions,
    });
    this.reply(frame, 'ok', {
      postgres_changes: subscriptions.map((s) => ({ id: s.id, ...s.request })),
    });
    if (subscriptions.length > 0) {
      this.push({
        joinRef: frame.joinRef ?? frame.ref,
        ref: null,
        topic: frame.topic,
        event: 'system',
        payload: {
          extension: 'postgres_changes',
          status: 'ok',
          message: 'Subscribed to PostgreSQL',
          channel: frame.topic.replace(/^realtime:/, ''),
        },
      });
    }
  }

  private async updateAccess(frame: PhoenixFrame): Promise<void> {
    const channel = this.channels.get(frame.topic);
    if (!channel) return this.reply(frame, 'error', { reason: 'unmatched topic' });
    const check = await checkRealtimeAccess(this.ctx, frame.payload.access_token);
    if (this.channels.get(frame.topic) !== channel) return;
    if (!check.ok) return this.endChannel(channel, check.reason);
    channel.access = check.access;
    this.reply(frame, 'ok', {});
  }
}

/**
 * The service's realtime channel: clients join topics with row-change subscriptions and get
 * every matching change of a row they may read. One hub per service context, emptied (its
 * connections closed) when the data is reset.
 */
export class RealtimeHub {
  private readonly connections = new Set<RealtimeConnection>();
  private subscriptionIds = 0;
  private heldPrefixes: string[] = [];
  private heldJoins: Array<() => void> = [];

  constructor(
    private readonly ctx: ServiceContext,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** A new WebSocket with the query it connected with; refused without the project's key. */
  open(query: URLSearchParams, socket: RealtimeSocket): RealtimeOpenResult {
    const apikey = query.get('apikey');
    if (!apikey) return { ok: false, status: 401, message: 'No API key found in request' };
    if (apikey !== this.ctx.config.anonKey) {
      return { ok: false, status: 401, message: 'Invalid API key' };
    }
    const vsn = phoenixVsnOf(query.get('vsn'));
    if (vsn === null) return { ok: false, status: 400, message: 'Unsupported protocol version' };
    const connection = new RealtimeConnection(this, this.ctx, socket, vsn);
    this.connections.add(connection);
    return { ok: true, connection };
  }

  publish(change: RowChange): void {
    const nowMs = this.now();
    const commitTimestamp = new Date(nowMs).toISOString();
    for (const connection of [...this.connections]) {
      connection.deliver(change, nowMs, commitTimestamp);
    }
  }

  /** The topics joined on every open connection (a topic once per connection). */
  get joinedTopics(): readonly string[] {
    return [...this.connections].flatMap((connection) => connection.joinedTopics);
  }

  closeAll(code: number, reason: string): void {
    for (const connection of [...this.connections]) connection.close(code, reason);
    this.heldPrefixes = [];
    this.heldJoins = [];
  }

  /**
   * Leaves joins of topics ("realtime:" + channel name) starting with `channelPrefix`
   * unanswered until `releaseJoins`, as a backend that is slow to answer would.
   */
  holdJoins(channelPrefix: string): void {
    this.heldPrefixes.push(`realtime:${channelPrefix}`);
  }

  /** Answers the joins held so far, in order, and holds no more. */
  releaseJoins(): void {
    const held = this.heldJoins;
    this.heldPrefixes = [];
    this.heldJoins = [];
    for (const join of held) join();
  }

  /** @internal */
  holdsJoin(topic: string): boolean {
    return this.heldPrefixes.some((prefix) => topic.startsWith(prefix));
  }

  /** @internal */
  holdJoin(join: () => void): void {
    this.heldJoins.push(join);
  }

  /** @internal */
  forget(connection: RealtimeConnection): void {
    this.connections.delete(connection);
  }

  /** @internal */
  nextSubscriptionId(): number {
    this.subscriptionIds += 1;
    return this.subscriptionIds;
  }
}

const hubs = new WeakMap<ServiceContext, RealtimeHub>();

export function realtimeHubOf(ctx: ServiceContext): RealtimeHub {
  let hub = hubs.get(ctx);
  if (!hub) {
    const created = new RealtimeHub(ctx);
    // A reset ends every session, so the channels that acted for them end too.
    ctx.onReset(() => created.closeAll(1012, 'service reset'));
    hubs.set(ctx, created);
    hub = created;
  }
  return hub;
}

/** The entry point for the service's own writes: tell subscribed clients about a row change. */
export function publishRowChange(ctx: ServiceContext, change: RowChange): void {
  realtimeHubOf(ctx).publish(change);
}
