import { atom, atomFamily } from '@/core/state';
import type { Setter } from '@/core/state';
import { businessMeProvider } from './business_me_provider';
import { businessRolesProvider } from './business_roles_providers';

/**
 * Raised whenever the operator's characters change. The character lists of the other console
 * subsystems (automation, earnings) read it, so the shell refreshes them without importing them.
 */
export const businessCreatorListsRevision = atom(0);

/**
 * Raised, per character, whenever that character's social connections change. Its connection
 * list and feature availability read it.
 */
export const businessConnectionsRevision = atomFamily((_creatorId: string) => atom(0));

/** After a character's connection was settled, validated or disconnected. */
export function invalidateBusinessConnections(set: Setter, creatorId: string): void {
  const id = creatorId.trim();
  if (id !== '') set(businessConnectionsRevision(id), (value) => value + 1);
  set(businessMeProvider);
  set(businessRolesProvider);
}

/** After a role was submitted for review, published or saved. */
export function invalidateBusinessCreators(set: Setter): void {
  set(businessMeProvider);
  set(businessRolesProvider);
  set(businessCreatorListsRevision, (value) => value + 1);
}
