export { InviteRepository, inviteRepositoryProvider } from './data/invite_repository';
export type { InviteBindOutcome } from './data/invite_repository';
