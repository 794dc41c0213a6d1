import { decodeJwt } from 'jose';
import type { ServiceContext } from '../context';
import { verifyAccessToken } from '../auth/access_token';
import { authStoreOf } from '../auth/auth_store';

/** Who a channel acts for: nobody (the public key), or a member until the token expires. */
export type RealtimeAccess =
  | { readonly kind: 'anonymous' }
  | {
      readonly kind: 'member';
      readonly userId: string;
      readonly expiresAtMs: number;
      /** An administrator, who may read the rows the service lets staff read. */
      readonly staff: boolean;
    };

/** Who may read a row, where the service's rule is not its owner column alone. */
export interface RowReaders {
  /** The member the row is about; null for none. */
  readonly owner: string | null;
  /** Administrators may read it too. */
  readonly staff: boolean;
}

export type RealtimeAccessCheck =
  | { readonly ok: true; readonly access: RealtimeAccess }
  | { readonly ok: false; readonly reason: string };

/**
 * Checks the token a client joins with (or sends later). The project's public key, or no
 * token at all, is the anonymous role, which sees no member's rows. A member's token must be
 * valid, unexpired and belong to a live session of a user who is not blocked.
 */
export async function checkRealtimeAccess(
  ctx: ServiceContext,
  token: unknown,
): Promise<RealtimeAccessCheck> {
  if (token === undefined || token === null || token === ctx.config.anonKey) {
    return { ok: true, access: { kind: 'anonymous' } };
  }
  if (typeof token !== 'string' || token === '') return { ok: false, reason: 'Invalid token' };
  const check = await verifyAccessToken(ctx.config.jwtSecret, token);
  if (!check.ok) {
    return {
      ok: false,
      reason: check.reason === 'expired' ? 'Token has expired' : 'Invalid token',
    };
  }
  const session = authStoreOf(ctx).session(check.sessionId);
  const user = ctx.db.users.find((u) => u.id === check.userId);
  if (!session || session.userId !== check.userId || !user || user.blocked) {
    return { ok: false, reason: 'Invalid token' };
  }
  const exp = decodeJwt(token).exp;
  if (typeof exp !== 'number') return { ok: false, reason: 'Invalid token' };
  return {
    ok: true,
    access: {
      kind: 'member',
      userId: user.id,
      expiresAtMs: exp * 1000,
      staff: user.role === 'admin',
    },
  };
}

// The columns that name a row's owner, as the service's row access rules read them.
const OWNER_COLUMNS = ['app_user_id', 'user_id'] as const;

/**
 * The row access rule: a member sees only rows that name them as owner; rows without an
 * owner, and every row for the anonymous role, stay hidden. A row published with its readers
 * (support rows: the conversation's member and the administrators) follows those instead.
 */
export function mayReadRow(
  access: RealtimeAccess,
  row: Readonly<Record<string, unknown>>,
  nowMs: number,
  readers?: RowReaders | null,
): boolean {
  if (access.kind !== 'member' || nowMs >= access.expiresAtMs) return false;
  if (readers) return readers.owner === access.userId || (readers.staff && access.staff);
  for (const column of OWNER_COLUMNS) {
    const owner = row[column];
    if (owner !== undefined && owner !== null) return owner === access.userId;
  }
  return false;
}
