export {
  InviteRepository,
  inviteRepositoryProvider,
  isTransientInviteFailure,
} from './data/invite_repository';
export type { InviteBindOutcome } from './data/invite_repository';
