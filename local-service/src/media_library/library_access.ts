import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import { authUser } from '../auth/require_user';
import { businessStoreOf } from '../business/business_store';
import { fail } from '../envelope';
import { libraryCreators } from './media_library_store';
import type { LibraryCreator, LibraryRecord } from './media_library_store';

/** Whose media a caller may see: every creator's (administrators) or their own creators'. */
export interface LibraryScope {
  /** Null for all creators. */
  readonly creatorIds: ReadonlySet<string> | null;
  readonly userId: string;
}

/**
 * The caller's scope, or the refusal to send. Members get 403; an operator only once approved,
 * and then only for the creators they run.
 */
export function libraryScopeOf(ctx: ServiceContext, c: Context): LibraryScope | Response {
  const user = authUser(c);
  if (user.role === 'admin') return { creatorIds: null, userId: user.id };
  const business = businessStoreOf(ctx);
  if (user.role !== 'operator' || business.operatorOf(user.id)?.status !== 'approved') {
    return fail(c, 403, 'FORBIDDEN', 'Request is not permitted.');
  }
  return {
    creatorIds: new Set(business.creatorsOf(user.id).map((creator) => creator.id)),
    userId: user.id,
  };
}

export const inScope = (scope: LibraryScope, creatorId: string): boolean =>
  scope.creatorIds === null || scope.creatorIds.has(creatorId);

export const scopedCreators = (scope: LibraryScope): LibraryCreator[] =>
  libraryCreators.filter((creator) => inScope(scope, creator.id));

export const creatorOfRecord = (record: LibraryRecord): LibraryCreator | undefined =>
  libraryCreators.find((creator) => creator.id === record.creatorId);

/** The companion characters whose unlock cards a scope may edit. */
export function characterInScope(scope: LibraryScope, characterId: string): boolean {
  return scopedCreators(scope).some((creator) => creator.aiGirlfriendCharacterId === characterId);
}

export const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
