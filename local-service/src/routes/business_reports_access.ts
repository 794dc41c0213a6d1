import type { MiddlewareHandler } from 'hono';
import type { ServiceContext } from '../context';
import { authUser } from '../auth/require_user';
import { businessStoreOf } from '../business/business_store';
import { fail } from '../envelope';

/** The reports are an approved operator's only; everyone else gets 403 with the operator code. */
export function reportsOperatorOnly(ctx: ServiceContext): MiddlewareHandler {
  const store = businessStoreOf(ctx);
  return async (c, next) => {
    if (store.operatorOf(authUser(c).id)?.status !== 'approved') {
      return fail(
        c,
        403,
        'BUSINESS_OPERATOR_REQUIRED',
        'Only an approved business operator may read the reports.',
      );
    }
    await next();
  };
}

/** The operator's own character named by `creatorId`, or null. */
export function ownCreatorName(ctx: ServiceContext, userId: string, creatorId: string) {
  return (
    businessStoreOf(ctx)
      .creatorsOf(userId)
      .find((creator) => creator.id === creatorId) ?? null
  );
}
