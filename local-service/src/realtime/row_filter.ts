/**
 * Turns the raw subscription of a realtime client into a checked record, and decides whether a
 * given row change belongs to it. Reading settles defaults, event names and the filter once, so
 * matching only compares ready fields. Neither step keeps state; the caller supplies the id and
 * holds on to the result.
 */
export type RowChangeType = 'INSERT' | 'UPDATE' | 'DELETE';

/** A `postgres_changes` subscription as a client asked for it, echoed back in the join reply. */
export interface RowSubscriptionRequest {
  readonly event: string;
  readonly schema?: string;
  readonly table?: string;
  readonly filter?: string;
}

/** A subscription the hub accepted. */
export interface RowSubscription {
  readonly id: number;
  readonly request: RowSubscriptionRequest;
  readonly events: ReadonlySet<RowChangeType> | 'all';
  readonly schema: string;
  readonly table: string;
  /**
   * Null together with value when there is no filter. With a filter both are strings, and value
   * may be empty, as after `name=eq.`.
   */
  readonly column: string | null;
  readonly value: string | null;
}

const EVENTS: readonly RowChangeType[] = ['INSERT', 'UPDATE', 'DELETE'];

/**
 * Has three outcomes: the text, undefined for an absent or null field, and null for a value of the
 * wrong type, which the caller turns into a refusal.
 */
function optionalText(value: unknown): string | undefined | null {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : null;
}

/**
 * Reads one requested subscription. Only equality filters (`column=eq.value`) are served;
 * anything else is refused with a reason, as the hosted service refuses what it cannot filter.
 */
export function readRowSubscription(
  raw: unknown,
  id: number,
):
  | { readonly ok: true; readonly subscription: RowSubscription }
  | { readonly ok: false; readonly reason: string } {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    return { ok: false, reason: 'invalid postgres_changes binding' };
  }
  const entry = raw as Record<string, unknown>;
  const event = typeof entry.event === 'string' ? entry.event.toUpperCase() : null;
  const schema = optionalText(entry.schema);
  const table = optionalText(entry.table);
  const filter = optionalText(entry.filter);
  if (event === null || schema === null || table === null || filter === null) {
    return { ok: false, reason: 'invalid postgres_changes binding' };
  }
  let events: ReadonlySet<RowChangeType> | 'all';
  if (event === '*') events = 'all';
  else if ((EVENTS as readonly string[]).includes(event))
    events = new Set([event as RowChangeType]);
  else return { ok: false, reason: `unknown event ${event}` };
  let column: string | null = null;
  let value: string | null = null;
  if (filter !== undefined && filter !== '') {
    // The column pattern cannot contain an equals sign, so the first one splits: `title=eq.a=eq.b`
    // gives column title and value `a=eq.b`. The s flag lets the value span line breaks.
    const match = /^([A-Za-z_][A-Za-z0-9_]*)=eq\.(.*)$/s.exec(filter);
    if (!match) return { ok: false, reason: `unsupported filter ${filter}` };
    column = match[1]!;
    value = match[2]!;
  }
  // Keeps the client's own spelling and omissions: `insert` stays lower case here although events
  // holds INSERT, and a defaulted schema or table is not added.
  const request: RowSubscriptionRequest = {
    event: entry.event as string,
    ...(schema !== undefined ? { schema } : {}),
    ...(table !== undefined ? { table } : {}),
    ...(filter !== undefined ? { filter } : {}),
  };
  return {
    ok: true,
    subscription: {
      id,
      request,
      events,
      schema: schema ?? 'public',
      table: table ?? '*',
      column,
      value,
    },
  };
}

/**
 * Filter values are text, so cells are compared as text: the number 5 matches `eq.5` and true
 * matches `eq.true`.
 */
function cellText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Whether a change of `row` on `table` is one the subscription asked for. */
export function rowSubscriptionMatches(
  subscription: RowSubscription,
  table: string,
  type: RowChangeType,
  row: Readonly<Record<string, unknown>>,
): boolean {
  // A change carries no schema and counts as one in public, so a subscription to another named
  // schema gets nothing.
  if (subscription.schema !== 'public' && subscription.schema !== '*') return false;
  if (subscription.table !== '*' && subscription.table !== table) return false;
  if (subscription.events !== 'all' && !subscription.events.has(type)) return false;
  if (subscription.column === null) return true;
  // A missing or null cell yields null, which equals no filter value, not even the empty one.
  return cellText(row[subscription.column]) === subscription.value;
}
