import type { MiddlewareHandler } from 'hono';
import type { ServiceContext } from '../context';
import { jsonObjectBody } from '../auth/json_body';
import { authUser, requireUser } from '../auth/require_user';
import { fail } from '../envelope';
import { businessStoreOf } from './business_store';

/** The character a console request acts for, once the scope below has checked it. */
export type CreatorScopeVariables = { creatorId: string };

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * The middlewares of an operator's per-character console routes: signed in, an approved
 * operator, and the character named in the query (`read`: GET, DELETE) or the body (`write`:
 * POST) is theirs and the one the `x-creator-id` header names.
 */
export function creatorScopedRoutes(ctx: ServiceContext) {
  const business = businessStoreOf(ctx);
  const signedIn = requireUser(ctx);
  const creatorScope =
    (from: 'query' | 'body'): MiddlewareHandler<{ Variables: CreatorScopeVariables }> =>
    async (c, next) => {
      const userId = authUser(c).id;
      if (business.operatorOf(userId)?.status !== 'approved') {
        return fail(c, 403, 'NOT_OPERATOR', 'Only an approved operator may do this.');
      }
      const named =
        from === 'query'
          ? textOf(c.req.query('creatorId'))
          : textOf((await jsonObjectBody(c))?.creatorId);
      if (named === '') return fail(c, 400, 'CREATOR_REQUIRED', 'Name the creator.');
      if (c.req.header('x-creator-id') !== named) {
        return fail(c, 400, 'CREATOR_MISMATCH', 'The creator header does not name this creator.');
      }
      if (!business.creatorOf(userId, named)) {
        return fail(c, 403, 'NOT_YOUR_CREATOR', 'This creator is not yours.');
      }
      c.set('creatorId', named);
      await next();
    };
  return {
    read: [signedIn, creatorScope('query')] as const,
    write: [signedIn, creatorScope('body')] as const,
  };
}
